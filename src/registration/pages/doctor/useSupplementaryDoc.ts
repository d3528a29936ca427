// The supplementary document a tag-1 visitor holding one of some cards gives before booking:
// the dialog with its five-second reading countdown, the document type sheet and the number,
// handed on as "type:number".
import { computed, ref } from 'vue'
import { usePageCountdown } from '@/platform'
import { numberOf } from '../../eligibility'
import type { PatientRecord } from '@/core/patientRecord'

export const REG_CARDS = [
  { code: 'A01', text: '外地僱員身份認別證' },
  { code: 'A02', text: '學生簽證' },
  { code: 'A03', text: '特別逗留證' },
]
const DOC_CARD_TYPES = new Set([16, 18, 19, 1, 2])

export function needsDocument(regTag: number, patient: PatientRecord | null): boolean {
  const cardType = numberOf(patient?.cardType)
  return regTag === 1 && !!patient && cardType !== null && DOC_CARD_TYPES.has(cardType)
}

export function useSupplementaryDoc() {
  const knowShow = ref(false)
  const knowTime = ref(5)
  const countdown = usePageCountdown((left) => (knowTime.value = left))
  const regCardType = ref('')
  const regCardNo = ref('')
  const sheetShow = ref(false)
  const docNumber = computed(() => regCardNo.value.trim())
  const canConfirmDoc = computed(() => knowTime.value === 0 && !!regCardType.value && !!docNumber.value)

  function openDialog() {
    knowShow.value = true
    countdown.start(5)
  }
  function chooseCard() {
    sheetShow.value = true
  }
  function pickCard(_: unknown, index: number) {
    regCardType.value = REG_CARDS[index]?.text ?? ''
    sheetShow.value = false
  }
  const validInfo = () => (regCardType.value && docNumber.value ? regCardType.value + ':' + docNumber.value : '')

  return { knowShow, knowTime, regCardType, regCardNo, sheetShow, canConfirmDoc, openDialog, chooseCard, pickCard, validInfo }
}
