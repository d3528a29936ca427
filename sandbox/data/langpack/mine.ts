import type { TextRow } from './textRow'

const row = (hans: string, hant: string, en: string, pt: string): TextRow => ({ 'zh-Hans': hans, 'zh-Hant': hant, en, pt })

// The mine tab: the user block, the shortcuts and the entries.
export const mineTexts: Record<string, TextRow> = {
  位就诊人: row('位就诊人', '位就診人', ' patients', ' utentes'),
  我的预约: row('我的预约', '我的預約', 'Appointments', 'Marcações'),
  当前问诊: row('当前问诊', '當前問診', 'Consultations', 'Consultas'),
  使用条款和隐私声明: row('使用条款和隐私声明', '使用條款和隱私聲明', 'Terms of use and privacy', 'Termos de uso e privacidade'),
}
