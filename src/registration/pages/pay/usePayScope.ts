// What the pay page reads from its scope (registration, online follow-up, online consultation):
// the title and wording, whether the agreement shows, the reset minutes and banner, and which
// ways of paying the hospital opened.
import { computed, ref, type Ref } from 'vue'
import { setNavigationBarTitle } from '@/platform'
import { isConfigOpen, storedAppConfig } from '@/core/appConfig'
import { t } from '@/core/i18n'
import type { PayEnv } from '@/core/payFlow'
import { followUpKindName, REG_SCOPE_INFO, toCode } from '../../codes'

/** A scope the query names, else null (the registration's own then holds). */
export const queryScope = (v: string) => {
  const c = toCode(v)
  return c === 1 || c === 2 || c === 3 ? c : null
}

export function usePayScope(opts: { scope: Ref<number | null>; regType: () => string; env: PayEnv; checked: Ref<boolean> }) {
  const { scope } = opts
  const onlineService = ref<unknown>(undefined)
  const canPay = ref(true)
  const canMedicalPay = ref(false)
  const config = () => storedAppConfig() ?? {}
  const prefix = computed(() => (scope.value !== null ? REG_SCOPE_INFO[scope.value]?.prefix ?? '' : ''))

  const orderTypeText = computed(() => (scope.value === 2 ? followUpKindName(opts.regType()) : scope.value === 3 ? '在线咨询' : '预约挂号'))
  const agreementBtnText = computed(() => (scope.value === 2 ? '在线复诊须知' : scope.value === 3 ? '在线咨询须知' : '预约挂号须知'))
  // Scope 2 hides the agreement only where the configuration says so (0); an unexpected value
  // keeps it, so the tick can always be given.
  const showAgreement = computed(() => scope.value !== 2 || toCode(onlineService.value) !== 0)
  const minutes = computed(() => {
    const key = scope.value === 1 ? 'register_source_resetAfterTime' : scope.value === 2 ? 'ask_source_resetAfterTime' : ''
    const v = key ? config()[key]?.value : undefined
    const n = Number(v)
    return v !== undefined && v !== null && String(v).trim() !== '' && Number.isFinite(n) ? n : 30
  })
  const showBanner = computed(() => {
    if (scope.value === 2 || scope.value === 3) return true
    if (scope.value !== 1) return false
    const c = config()
    return toCode(c.register_pay_canPayToday?.value) === 1 || toCode(c.register_pay_canPayOther?.value) === 1
  })

  function applyScope() {
    const s = scope.value
    if (s === 2) setNavigationBarTitle({ title: t('在线复诊') })
    else if (s === 3) setNavigationBarTitle({ title: t('在线咨询') })
    onlineService.value = s === 2 ? config().ask_entrance_onlineService?.value : undefined
    if (s === 2 && toCode(onlineService.value) === 0) opts.checked.value = true
  }

  function readPayConfig() {
    const p = prefix.value
    canPay.value = opts.env && p ? isConfigOpen(`${p}_pay_${opts.env}Payment`) : true
    canMedicalPay.value = p ? isConfigOpen(`${p}_pay_medicalPayment`) : false
  }

  return { orderTypeText, agreementBtnText, showAgreement, minutes, showBanner, canPay, canMedicalPay, applyScope, readPayConfig }
}
