// The package list's load: once per opening, the three groups built from the reply.
import { computed, ref, shallowRef } from 'vue'
import { setStorageSync } from '@/platform'
import { describeFailure } from '@/core/http'
import { t } from '@/core/i18n'
import { HealthCheckApi, type CheckPackage } from '../../api'
import { listOf, packageGroups, packageKey, textOf } from '../../records'
import type { PageScope } from '../../pageScope'

export function usePackageList(page: PageScope) {
  const packages = shallowRef<CheckPackage[]>([])
  const failed = ref(false)
  const loaded = ref(false)
  const groups = computed(() => packageGroups(packages.value))

  async function getList() {
    failed.value = false
    page.loading(t('数据加载中...'))
    try {
      const reply = await HealthCheckApi.fetchCheckPackages()
      if (page.gone) return
      packages.value = listOf(reply)
      loaded.value = true
    } catch (err) {
      if (page.gone) return
      failed.value = true
      page.done()
      void page.modal({ title: t('提示'), content: describeFailure(err).msg || t('数据获取失败'), showCancel: false })
    } finally {
      page.done()
    }
  }

  /** Hands the whole record over before the detail opens; a package without a code cannot be opened. */
  function openPackage(p: CheckPackage) {
    const code = textOf(p.packageCode)
    if (!code) return
    setStorageSync(packageKey(code), p)
    void page.open('/pagesB/examine/detail?pcode=' + encodeURIComponent(code))
  }

  return { groups, failed, loaded, getList, openPackage }
}
