// The identity check before another patient's case opens: the typed number goes to the
// server, which compares it with the patient's own and remembers a match. One check at a time.
import { ref } from 'vue'
import { getStorageSync, redirectTo, showToast } from '@/platform'
import { t } from '@/core/i18n'
import { KEYS } from '@/core/constants'
import { failText } from '@/core/failText'
import { InquiryApi } from '../../inquiryApi'
import { casePage, idFormOk } from './caseFile'

export function useIdentityCheck() {
  const name = ref('')
  const IDNumber = ref('')
  const checking = ref(false)
  // Stays blank until `start` accepts the page's query; until then `query` refuses every number
  // without asking the server.
  let q = { sourcePage: '', id: '', jzrId: '', hosOrderId: '' }

  function start(query: Record<string, string | undefined>) {
    if (query.sourcePage !== '1') return
    q = { sourcePage: '1', id: query.id ?? '', jzrId: query.jzrId ?? '', hosOrderId: query.hosOrderId ?? '' }
    const n = getStorageSync(KEYS.SELECTED_JZR_NAME)
    name.value = typeof n === 'string' ? n : ''
  }

  async function query() {
    if (checking.value) return
    const typed = IDNumber.value.trim()
    // Written back so that the field shows exactly what is sent.
    IDNumber.value = typed
    if (!typed) return showToast({ title: t('请输入身份证号'), icon: 'none' })
    const wrong = () => showToast({ title: t('请输入正确的身份证号'), icon: 'none' })
    // A malformed number, or a page opened without a patient, gets the same toast as a mismatch
    // and costs no request.
    if (!idFormOk(typed) || q.sourcePage !== '1' || !q.jzrId) return wrong()
    checking.value = true
    try {
      const ok = await InquiryApi.setTreatmentCache({ jzrId: q.jzrId, idcard: typed })
      if (!ok) return wrong()
      // Replaces this page, so going back from the case does not return to the check.
      await redirectTo({ url: casePage({ jzrId: q.jzrId, hosOrderId: q.hosOrderId }) })
    } catch (e) {
      showToast({ title: failText(e, t('请输入正确的身份证号')), icon: 'none' })
    } finally {
      // Released on every way out, including the early return on a mismatch, so another number can
      // be tried.
      checking.value = false
    }
  }

  return { name, IDNumber, checking, start, query }
}
