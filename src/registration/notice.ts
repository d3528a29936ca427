// The booking notice of a scope: its title and its configured text as HTML with line breaks.
import type { AppConfig } from '@/core/appConfig'
import { breaksToHtml } from './doctorHome'

const NOTICES: Record<number, { key: string; title: string }> = {
  1: { key: 'register_entrance_registerNote', title: '预约挂号须知' },
  2: { key: 'ask_entrance_inquiryNote', title: '在线问诊须知' },
  3: { key: 'consult_entrance_consultNote', title: '在线咨询须知' },
}

/** Any other scope, or none, gets the registration notice; an absent text is an empty notice. */
export function noticeOfScope(scope: number | undefined, config: AppConfig | undefined): { title: string; html: string } {
  const n = NOTICES[scope ?? 1] ?? NOTICES[1]
  const v = config?.[n.key]?.value
  return { title: n.title, html: typeof v === 'string' ? breaksToHtml(v) : '' }
}
