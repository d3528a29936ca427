// Binding a registration by its number: the number is looked up for the patient, the SMS code
// goes to the phone the hospital holds for that stay (never shown, stored or logged), and the
// binding sends that number, that patient and that phone. The phone on file belongs to the
// number it was found for: an edit of the number drops it and the code typed, and a lookup
// answered for an older number is dropped. One lookup and one binding at a time.
import { ref, watch } from 'vue'
import { hideLoading, showLoading, showModal, showToast, usePageDelay } from '@/platform'
import { failText } from '@/core/failText'
import { useSmsCode } from '@/core/smsCode'
import { InpatientApi } from '@/core/api/inpatient'
import { T } from '../../fixedTexts'

interface Found {
  no: string
  patientId: number
  phone: string
}

const SENT_MESSAGE = (reply: { message?: string } | null) => (typeof reply?.message === 'string' && reply.message.trim() ? reply.message : T.smsSent)

export function useInpatientBinding(opts: { patientId: () => number | null; afterBound: () => void }) {
  const number = ref('')
  const code = ref('')
  const looking = ref(false)
  const binding = ref(false)
  let found: Found | null = null
  const sms = useSmsCode({ sentText: SENT_MESSAGE, failText: (e) => failText(e, T.smsFailed) })
  const delay = usePageDelay()

  watch(number, (v) => {
    if (found && v.trim() !== found.no) {
      found = null
      code.value = ''
      sms.close()
    }
  })

  async function getCode(): Promise<void> {
    const patientId = opts.patientId()
    if (patientId === null) return showToast({ title: T.noPatient, icon: 'none' })
    const no = number.value.trim()
    if (!no) return showToast({ title: T.fillNumber })
    if (looking.value) return
    looking.value = true
    let reply
    try {
      reply = await InpatientApi.fetchInpatientInfo({ hospitalNo: no, patientId })
    } catch (e) {
      if (number.value.trim() === no) await showModal({ title: T.oops, content: failText(e, T.lookupFailed) + T.checkInfo, showCancel: false, confirmText: T.gotIt })
      return
    } finally {
      looking.value = false
    }
    // Typed on while the answer came: it is no longer the number on screen.
    if (number.value.trim() !== no) return
    const info = reply?.patientInfo
    if (!info || typeof info !== 'object') return showToast({ title: T.noInfo, icon: 'none' })
    const phone = typeof info.phone === 'string' ? info.phone.trim() : ''
    if (!phone) return showToast({ title: T.noPhone, icon: 'none' })
    found = { no, patientId, phone }
    await sms.request(phone)
  }

  async function bind(): Promise<void> {
    const no = number.value.trim()
    const typed = code.value.trim()
    if (!no) return showToast({ title: T.fillNumber })
    if (!typed) return showToast({ title: T.fillCode })
    if (binding.value) return
    const patientId = opts.patientId()
    if (!found || found.no !== no || found.patientId !== patientId) return showToast({ title: T.wrongInfo, icon: 'error' })
    binding.value = true
    showLoading({ title: T.submitting })
    try {
      await InpatientApi.bindInpatientNumber({ patientId: found.patientId, hospitalNo: found.no, phone: found.phone, captchaCode: typed })
    } catch (e) {
      hideLoading()
      binding.value = false
      showToast({ title: failText(e, T.bindFailed), icon: 'none' })
      return
    }
    hideLoading()
    showToast({ title: T.bound, icon: 'none' })
    // Still busy until the next page opens: a second tap would only be refused as bound.
    delay.start(() => {
      binding.value = false
      opts.afterBound()
    }, 500)
  }

  return { number, code, looking, binding, sms, getCode, bind }
}
