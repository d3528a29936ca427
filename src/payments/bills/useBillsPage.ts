// The outpatient bills of the chosen patient and the follow-up prescriptions awaiting payment:
// both asked on every show, the empty state decided only once both have answered, and the
// answers for a patient no longer chosen dropped.
import { ref, shallowRef } from 'vue'
import { hideLoading, showLoading, setStorageSync } from '@/platform'
import { KEYS } from '@/core/constants'
import { getConfigValue, isConfigOpen } from '@/core/appConfig'
import { t } from '@/core/i18n'
import { showLoadError } from '@/core/utils'
import { recordId, type PatientRecord } from '@/core/patientRecord'
import { PrescriptionApi, type WaitPayPrescription } from '@/core/api/prescription'
import { BillApi, centsOf, type OutpatientBill } from '../api'
import { mergeByOrderid, useBillSelection } from './merge'

export function useBillsPage() {
  const mergePay = isConfigOpen('payment_pay_mergePay')
  const hidePrice = isConfigOpen('payment_pay_hidePrice')
  const selectAllOn = isConfigOpen('payment_pay_selectAll')
  const patient = shallowRef<PatientRecord | null>(null)
  const bills = shallowRef<OutpatientBill[]>([])
  const fuzhen = shallowRef<WaitPayPrescription[]>([])
  const billsDone = ref(false)
  const fuzhenDone = ref(false)
  const failed = ref(false)
  const selection = useBillSelection(() => selectAllOn)
  let seq = 0

  const feeCeil = () => !!getConfigValue('payment_pay_feeCeil')
  // A bill whose amount is not a number of cents cannot be summed or paid: it is left out.
  const readBills = (list: unknown): OutpatientBill[] =>
    (Array.isArray(list) ? list : []).flatMap((b: OutpatientBill) => {
      const cents = centsOf(b?.billMoney)
      // An entry that is null, has no bill number or has no readable amount becomes an empty
      // array, which flatMap drops. The others are copied with billMoney as a number of cents, the
      // form that later sums rely on.
      return b && typeof b.billNum === 'string' && b.billNum && cents !== null ? [{ ...b, billMoney: cents }] : []
    })

  async function reload() {
    const p = patient.value
    const id = recordId(p)
    if (!p || id === null) return
    // Each reload takes the next number, and a reply that finds seq moved on belongs to an older
    // reload and is ignored. Choosing the same patient again also starts a new number.
    const mine = ++seq
    bills.value = []
    fuzhen.value = []
    selection.clear()
    failed.value = false
    billsDone.value = false
    // With the service switched off there is nothing to ask, so this half counts as answered from
    // the start and the empty state need not wait for it.
    fuzhenDone.value = !isConfigOpen('ask_entrance_serviceOpen')
    if (!fuzhenDone.value) {
      PrescriptionApi.listWaitPayPrescriptions({ patientId: id }).then(
        (r) => {
          if (mine !== seq) return
          fuzhen.value = Array.isArray(r?.list) ? r.list : []
          fuzhenDone.value = true
        },
        () => {
          // A failed prescription request still counts as an answer: the list stays empty, no
          // message is shown, and the bills are unaffected.
          if (mine === seq) fuzhenDone.value = true
        },
      )
    }
    showLoading({ title: t('加载中...') })
    try {
      const r = await BillApi.listBills({ patientId: id, option: 1 })
      if (mine !== seq) return
      bills.value = readBills(r?.list)
      if (mergePay) selection.setBills(mergeByOrderid(bills.value, feeCeil()))
    } catch (e) {
      if (mine !== seq) return
      failed.value = true
      showLoadError(e)
    } finally {
      // This block also runs after the early returns above, so the number is tested again;
      // otherwise an old reply would hide the loading sign of the newer reload.
      if (mine === seq) {
        billsDone.value = true
        hideLoading()
      }
    }
  }

  function choosePatient(r: PatientRecord) {
    // Must come before reload(), which takes the patient from here.
    patient.value = r
    setStorageSync(KEYS.PAY_SELECTED_JZR_ID, recordId(r))
    void reload()
  }

  return { mergePay, hidePrice, patient, bills, fuzhen, billsDone, fuzhenDone, failed, selection, reload, choosePatient }
}
