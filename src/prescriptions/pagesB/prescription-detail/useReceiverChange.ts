// The receiver of a paid order, changed to an address picked in the list while the hospital
// still allows it; one change at a time.
import { reactive, ref } from 'vue'
import { hideLoading, showLoading, showModal, showToast } from '@/platform'
import { t } from '@/core/i18n'
import { failText } from '@/core/payFlow'
import type { PrescriptionOrder } from '@/core/api/prescription'
import { AddressApi, addressText, type DeliveryAddress } from '../../api'

/** The bar opens the list only when the receiver can be changed at all. */
export const receiverChangeable = (o: PrescriptionOrder | null): boolean =>
  !!o && o.isAllowEditAddress && o.prescriptionAddressId !== undefined && o.prescriptionAddressId !== ''

export function useReceiverChange(order: () => PrescriptionOrder | null) {
  const receiver = reactive({ name: '', phone: '', address: '' })
  const changing = ref(false)

  function show(o: PrescriptionOrder) {
    receiver.name = o.receiverName
    receiver.phone = o.receiverPhone
    receiver.address = o.receiverAddress
  }

  async function change(a: DeliveryAddress): Promise<void> {
    const o = order()
    if (changing.value || !receiverChangeable(o)) return
    changing.value = true
    const to = { name: String(a.shrName ?? ''), phone: String(a.shrPhone ?? ''), address: addressText(a) }
    showLoading({ title: t('数据提交中...'), mask: true })
    try {
      await AddressApi.updatePrescriptionAddress({ prescriptionAddressId: o!.prescriptionAddressId!, receiverName: to.name, receiverPhone: to.phone, receiverAddress: to.address })
      hideLoading()
      Object.assign(receiver, to)
      showToast({ title: t('操作成功'), icon: 'none' })
    } catch (e) {
      hideLoading()
      void showModal({ title: t('提示'), content: failText(e, t('数据提交失败')), showCancel: false })
    } finally {
      changing.value = false
    }
  }

  return { receiver, changing, show, change }
}
