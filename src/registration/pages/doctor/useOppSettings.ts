// What the scope of a booking without paying first reads from the configuration: its wording,
// whether the agreement shows (and starts ticked), the reset minutes and the waiting banner.
import { reactive, ref } from 'vue'
import { setNavigationBarTitle } from '@/platform'
import { t } from '@/core/i18n'
import { getConfigValue, isConfigOpen } from '@/core/appConfig'
import { numberOf } from '../../eligibility'

export function useOppSettings() {
  const settings = reactive({
    scopeText: '预约挂号',
    agreementText: '预约挂号须知',
    showAgreement: true,
    consultTip: '',
    resetMinutes: 30,
    banner: false,
    realPay: false,
    enableSpeciality: false,
    enableProject: false,
  })
  const checked = ref(true)

  function readSettings(scope: number) {
    settings.realPay = !!getConfigValue('register_pay_realPay')
    settings.enableSpeciality = isConfigOpen('register_entrance_enableSpeciality')
    settings.enableProject = isConfigOpen('register_entrance_enableProject')
    const minutes = (k: string) => numberOf(getConfigValue(k)) ?? 30
    if (scope === 2 || scope === 3) {
      const prefix = scope === 2 ? 'ask' : 'consult'
      const online = numberOf(getConfigValue(prefix + '_entrance_onlineService'))
      settings.scopeText = scope === 2 ? '在线复诊' : '在线咨询'
      settings.agreementText = scope === 2 ? '在线复诊须知' : '在线咨询须知'
      // A hospital that configures nothing still lets the patient agree: the box shows, unticked.
      settings.showAgreement = online !== 0
      checked.value = online === 0
      const tip = getConfigValue(prefix + '_entrance_tipConfig')
      settings.consultTip = typeof tip === 'string' && tip ? tip : scope === 2 ? '在线复诊为医院提供的便民惠民服务，暂不需支付。' : '在线咨询为医院提供的便民惠民服务，暂不需支付。'
      settings.resetMinutes = scope === 2 ? minutes('ask_source_resetAfterTime') : 30
      settings.banner = true
      void setNavigationBarTitle({ title: t(settings.scopeText) })
    } else {
      settings.resetMinutes = minutes('register_source_resetAfterTime')
      settings.banner = numberOf(getConfigValue('register_pay_canPayToday')) === 1 || numberOf(getConfigValue('register_pay_canPayOther')) === 1
    }
  }

  return { settings, checked, readSettings }
}
