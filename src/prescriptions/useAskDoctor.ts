// "问医生": the consultation of a visit, then its chat page. The chat opens only over the page
// that asked, and only while it is still on top: a reply that comes after the patient moved
// on opens nothing.
import { ref } from 'vue'
import { getCurrentPages, navigateTo, showNavigationError, showToast, usePageContext } from '@/platform'
import { chatHandOver } from '@/core/chatHandOver'
import { t } from '@/core/i18n'
import { failText } from '@/core/payFlow'
import { ChatInfoApi } from '@/core/api/chatInfo'
import type { Id } from '@/core/api/prescription'

export function useAskDoctor(regId: () => Id | null | undefined) {
  const ctx = usePageContext()
  const asking = ref(false)
  const onTop = () => !ctx || getCurrentPages().at(-1)?.id === ctx.id

  async function askDoctor(): Promise<void> {
    const id = regId()
    if (asking.value) return
    if (id === null || id === undefined || id === '') return void showToast({ title: t('暂无问诊信息'), icon: 'none' })
    asking.value = true
    try {
      const r = await ChatInfoApi.getChatInfo({ regId: id })
      if (!onTop()) return
      const url = chatHandOver(r, id)
      if (!url) return void showToast({ title: t('暂无问诊信息'), icon: 'none' })
      await navigateTo({ url }).catch(showNavigationError)
    } catch (e) {
      if (onTop()) showToast({ title: failText(e, t('暂无问诊信息')), icon: 'none' })
    } finally {
      asking.value = false
    }
  }

  return { askDoctor, asking }
}
