// Whether the consultation's chat waits for the ID check: the hospital asks it before an open
// consultation's chat. The chat stays hidden until it has passed.
import { ref } from 'vue'
import { isConfigOpen } from '@/core/appConfig'
import type { ConsultState } from './useConsultation'

export const ID_CHECK_KEY = 'ask_entrance_auditFace'

export function useIdCheck() {
  const shown = ref(false)
  /** The chat may show: checked, or no check asked. */
  const passed = ref(false)
  const patientId = ref('')

  function run(s: ConsultState): void {
    if (passed.value || shown.value) return
    if (!isConfigOpen(ID_CHECK_KEY) || s.consultStatus === 3) {
      passed.value = true
      return
    }
    patientId.value = s.patientId
    shown.value = true
  }

  function onPassed(): void {
    shown.value = false
    passed.value = true
  }

  return { shown, passed, patientId, run, onPassed }
}
