// The address book of the two list pages: loaded on every show (so a list comes back with
// what its form saved), the default changed and an entry deleted, one change at a time; the
// default's radio shows what the server says, and a failure says so.
import { ref, shallowRef } from 'vue'
import { hideLoading, showLoading, showModal, showToast } from '@/platform'
import { t } from '@/core/i18n'
import { failText } from '@/core/payFlow'
import { AddressApi, addressList, isDefaultAddress, type DeliveryAddress } from '../api'

export function useAddressBook(opts: { indicator: boolean }) {
  const list = shallowRef<DeliveryAddress[]>([])
  const loaded = ref(false)
  /** The first load failed: the failure state shows. */
  const failed = ref(false)
  const failMessage = ref('')
  const busy = ref(false)
  let generation = 0

  async function load(): Promise<void> {
    const my = ++generation
    if (opts.indicator) showLoading({ title: t('加载中...'), mask: true })
    try {
      const r = await AddressApi.listAddresses()
      if (my !== generation) return
      list.value = addressList(r)
      loaded.value = true
      failed.value = false
    } catch (e) {
      if (my !== generation) return
      failMessage.value = failText(e, t('数据加载失败'))
      if (loaded.value) showToast({ title: failMessage.value, icon: 'none' })
      else failed.value = true
    } finally {
      if (opts.indicator && my === generation) hideLoading()
    }
  }

  async function makeDefault(a: DeliveryAddress): Promise<void> {
    if (busy.value || isDefaultAddress(a)) return
    busy.value = true
    try {
      await AddressApi.setDefaultAddress({ ...a, isDefault: 1 })
      await load()
    } catch (e) {
      showToast({ title: failText(e, t('操作失败')), icon: 'none' })
    } finally {
      busy.value = false
    }
  }

  async function remove(a: DeliveryAddress): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      const res = await showModal({ title: t('确认删除当前数据') })
      if (!res.confirm) return
      await AddressApi.removeAddress(a.id)
      showToast({ title: t('操作成功'), icon: 'success' })
      await load()
    } catch (e) {
      showToast({ title: failText(e, t('操作失败')), icon: 'none' })
    } finally {
      busy.value = false
    }
  }

  return { list, loaded, failed, failMessage, busy, load, makeDefault, remove }
}

export type ChooseTarget = 'online' | 'western' | 'edit' | 'select'

/** Where a tap on an entry of the order-flow list leads: the first rule that holds. */
export function chooseTarget(selectType: number, type: string): ChooseTarget {
  if (selectType === 2) return 'online'
  if (type === '2') return 'western'
  if (type === '3') return 'edit'
  return 'select'
}
