// The informed consent an online visit asks before its booking goes on: a notice with a
// countdown before it can be agreed to, which waits while the page is hidden. Agreed once, the
// booking is not asked again.
import { onBeforeUnmount, ref } from 'vue'
import { onHide, onShow, showToast } from '@/platform'
import { buildConfig } from '@/core/buildConfig'
import { isConfigOpen } from '@/core/appConfig'
import { t } from '@/core/i18n'
import { breaksToHtml } from '../doctorHome'
import type { DoctorTarget } from './useDoctorTarget'

const extras = buildConfig.Extras as Record<string, unknown>

export function useVisitConsent(target: DoctorTarget) {
  const knowStart = (() => {
    const n = Number(extras.noticeNetHospitalTimer)
    return Number.isFinite(n) && n !== 0 ? n : 10
  })()
  const knowOpen = String(extras.noticeNetHospitalPage ?? 'home') === 'doctor'
  const knowServiceShow = ref(false)
  const knowContent = ref('')
  /** Agreed, or not asked for: the booking goes on. */
  const knowChecked = ref(false)
  const knowTicked = ref(false)
  const knowTime = ref(knowStart)
  let knowTimer: ReturnType<typeof setInterval> | null = null
  let next: (() => void) | null = null

  function startKnowTimer() {
    stopKnowTimer()
    if (knowTime.value <= 0) return
    knowTimer = setInterval(() => {
      knowTime.value -= 1
      if (knowTime.value <= 0) stopKnowTimer()
    }, 1000)
  }
  function stopKnowTimer() {
    if (knowTimer) clearInterval(knowTimer)
    knowTimer = null
  }

  /** Asks for the consent where the hospital wants it, then goes on with then. */
  function ask(then: () => void) {
    next = then
    if (isConfigOpen('ask_entrance_serviceOpen') && knowOpen) {
      if (isConfigOpen('ask_entrance_knowService')) {
        knowContent.value = breaksToHtml(String(target.appconfig?.ask_entrance_knowNote?.value ?? '')) + '<br><br><br>'
        knowServiceShow.value = true
        startKnowTimer()
        return
      }
      knowChecked.value = true
      return knowConfirm()
    }
    knowChecked.value = true
    then()
  }

  function knowConfirm() {
    if (!knowChecked.value && !knowTicked.value) {
      showToast(t('请勾选协议'))
      return
    }
    knowChecked.value = true
    knowServiceShow.value = false
    stopKnowTimer()
    next?.()
  }

  function knowCancel() {
    knowServiceShow.value = false
    stopKnowTimer()
    knowTime.value = knowStart
  }

  onHide(stopKnowTimer)
  onShow(() => {
    if (knowServiceShow.value) startKnowTimer()
  })
  onBeforeUnmount(stopKnowTimer)

  return { knowServiceShow, knowContent, knowChecked, knowTicked, knowTime, ask, knowConfirm, knowCancel }
}

export type VisitConsent = ReturnType<typeof useVisitConsent>
