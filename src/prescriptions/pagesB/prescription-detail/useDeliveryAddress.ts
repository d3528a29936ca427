// The delivery address of the order page: the account's default, looked up once at load,
// unless the patient has picked one in the list before it arrives; a pick replaces whatever
// was chosen, and only the latest pick's fetch counts.
import { shallowRef } from 'vue'
import { getStorageSync, showToast } from '@/platform'
import { KEYS } from '@/core/constants'
import { t } from '@/core/i18n'
import { failText } from '@/core/payFlow'
import type { Id } from '@/core/api/prescription'
import { AddressApi, addressList, isDefaultAddress, type DeliveryAddress } from '../../api'

export function useDeliveryAddress(onPicked: () => void) {
  const address = shallowRef<DeliveryAddress | null>(null)
  let picked = false
  let latest = 0
  let ready: Promise<void> = Promise.resolve()

  /** The default address; a failure leaves none chosen. */
  function loadDefault(): Promise<void> {
    ready = AddressApi.listAddresses({ patientId: getStorageSync<Id>(KEYS.PATIENT_ID) }).then(
      (r) => {
        if (picked) return
        // Several marked default: the last one wins, as the hospital's app has it.
        const d = addressList(r).filter(isDefaultAddress).at(-1)
        if (d) address.value = d
      },
      () => undefined,
    )
    return ready
  }

  async function pick(id: Id): Promise<void> {
    picked = true
    const my = ++latest
    try {
      const r = await AddressApi.fetchAddress({ id })
      if (my !== latest) return
      const a = r?.data
      if (!a || typeof a !== 'object') return void showToast({ title: t('数据获取失败'), icon: 'none' })
      address.value = a
      onPicked()
    } catch (e) {
      if (my === latest) showToast({ title: failText(e, t('数据获取失败')), icon: 'none' })
    }
  }

  return { address, ready: () => ready, loadDefault, pick }
}
