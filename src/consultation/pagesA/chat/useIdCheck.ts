// The ID check before a consultation's chat: the last six characters of the patient's ID
// number, typed on the kit's keypad. The chat stays hidden until it has passed, and keys wait
// while a check is out.
import { ref } from 'vue'
import { setStorageSync, showModal } from '@/platform'
import { t } from '@/core/i18n'
import { isConfigOpen } from '@/core/appConfig'
import { PatientExtraApi } from '@/core/api/patient'
import type { ConsultState } from './useConsultation'

export const ID_CHECK_KEY = 'ask_entrance_auditFace'
export const SUFFIX_LENGTH = 6

export function useIdCheck(opts: { jzrId: () => string }) {
  const shown = ref(false)
  const value = ref('')
  const checking = ref(false)
  /** The chat may show: checked, or no check asked. */
  const passed = ref(false)
  let patientId = ''

  function run(s: ConsultState): void {
    if (passed.value || shown.value) return
    if (!isConfigOpen(ID_CHECK_KEY) || s.consultStatus === 3) {
      passed.value = true
      return
    }
    patientId = s.patientId
    value.value = ''
    shown.value = true
  }

  async function check(): Promise<void> {
    const suffix = value.value
    if (!suffix) {
      await showModal({ title: t('请输入身份证后六位'), showCancel: false })
      return
    }
    checking.value = true
    try {
      await PatientExtraApi.verifyIdCardSuffix({ patientId, idCardNo: suffix })
      value.value = ''
      shown.value = false
      passed.value = true
      setStorageSync(`SAFECHK_${opts.jzrId()}`, Date.now())
    } catch {
      value.value = ''
      await showModal({ title: t('请输入正确的身份证后六位'), showCancel: false })
    } finally {
      checking.value = false
    }
  }

  /** A key of the keypad: a character, or '' for backspace. */
  function press(key: string): void {
    if (checking.value || !shown.value) return
    if (key === '') {
      value.value = value.value.slice(0, -1)
      return
    }
    if (value.value.length >= SUFFIX_LENGTH || !/^[0-9xX]$/.test(key)) return
    value.value += key.toUpperCase()
    if (value.value.length === SUFFIX_LENGTH) void check()
  }

  return { shown, value, checking, passed, run, press, check }
}
