// The check of a patient's identity by the last six characters of the ID number, typed on the
// kit's ID keyboard: the chat asks it before the conversation shows, the record pages before a
// record opens. Keys wait while a check is out; a check answered after the widget was reset
// (another patient, the page gone) changes nothing.
import { ref } from 'vue'
import { setStorageSync, showModal } from '@/platform'
import { t } from '@/core/i18n'
import { PatientExtraApi } from '@/core/api/patient'

type Id = number | string

export const SUFFIX_LENGTH = 6

/** Where the time of a passed check is kept, by patient. */
export const safeCheckKey = (jzrId: Id) => `SAFECHK_${jzrId}`

const hasId = (v: Id | null | undefined): v is Id => v !== null && v !== undefined && v !== '' && v !== 0 && v !== '0'

export interface IdSuffixCheckOptions {
  /** The patient whose number is checked. */
  patientId: () => Id | null | undefined
  /** The patient under whom a passed check is kept; none keeps nothing. */
  jzrId: () => Id | null | undefined
  onPassed?: () => void
  /** The page's own words for an entry too short and for a refused one. */
  emptyText?: () => string | undefined
  refusedText?: () => string | undefined
}

export function useIdSuffixCheck(opts: IdSuffixCheckOptions) {
  const value = ref('')
  const checking = ref(false)
  const passed = ref(false)
  let generation = 0

  const tell = (title: string) => void showModal({ title, showCancel: false }).catch(() => undefined)

  async function check(): Promise<void> {
    if (checking.value || passed.value) return
    const typed = value.value
    if (typed.length < SUFFIX_LENGTH) return tell(opts.emptyText?.() || t('请输入身份证后六位'))
    const patientId = opts.patientId()
    const mine = ++generation
    checking.value = true
    try {
      // Without a patient no number can pass: refuse here rather than ask for patient 0.
      if (!hasId(patientId)) throw new Error('no patient')
      await PatientExtraApi.verifyIdCardSuffix({ patientId, idCardNo: typed })
      if (mine !== generation) return
      value.value = ''
      passed.value = true
      const jzrId = opts.jzrId()
      if (hasId(jzrId)) setStorageSync(safeCheckKey(jzrId), Date.now())
      opts.onPassed?.()
    } catch {
      if (mine !== generation) return
      value.value = ''
      tell(opts.refusedText?.() || t('请输入正确的身份证后六位'))
    } finally {
      if (mine === generation) checking.value = false
    }
  }

  function press(key: string | number): void {
    if (checking.value || passed.value) return
    const ch = String(key).toUpperCase()
    if (!/^[0-9X]$/.test(ch) || value.value.length >= SUFFIX_LENGTH) return
    value.value += ch
    if (value.value.length === SUFFIX_LENGTH) void check()
  }

  function erase(): void {
    if (checking.value || passed.value) return
    value.value = value.value.slice(0, -1)
  }

  /** Starts over, for another patient; an answer still out is dropped. */
  function reset(): void {
    generation++
    value.value = ''
    checking.value = false
    passed.value = false
  }

  return { value, checking, passed, press, erase, check, reset }
}
