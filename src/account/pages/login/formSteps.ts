// What the login page and the password page share once the user taps: the texts of a
// refusal, the ask for an SMS code and the landing after a first sign-in.
import { getRoute, redirectTo, showNavigationError, showToast, switchTab } from '@/platform'
import { buildConfig, extra } from '@/core/buildConfig'
import { checkPhoneByArea } from '@/core/utils'
import type { AreaCodeOption } from '@/core/tenantConf'
import { t } from '@/core/i18n'

export const PATIENT_CARDS_URL = '/pagesD/mine/elec-card?isnew=1'

/** The server's `msg` of a rejection, else the fixed text. */
export function refusalText(err: unknown, fallbackKey: string): string {
  const msg = (err as { msg?: unknown } | null)?.msg
  return typeof msg === 'string' && msg ? msg : t(fallbackKey)
}

/** The first refusal of a phone number, as a catalogue key, or "" when it may be used. */
export function phoneRefusal(list: AreaCodeOption[] | null, area: string, phone: string, opts: { needArea: boolean }): string {
  if (opts.needArea && list && !area) return '请输入区号'
  if (!phone) return '请输入您的手机号'
  if (!checkPhoneByArea(area, phone)) return '请输入正确手机号'
  return ''
}

/** A toast with a catalogue text. */
export const toastKey = (key: string) => showToast({ title: t(key), icon: 'none' })

/** Asks for an SMS code once the number passes; a refusal says why. */
export function requestCodeFor(list: AreaCodeOption[] | null, area: string, phone: string, sms: { request: (to: string) => unknown }): void {
  const refusal = phoneRefusal(list, area, phone, { needArea: true })
  if (refusal) return toastKey(refusal)
  void sms.request(area + phone)
}

/** After a first sign-in: the build's return page, else the patient cards. */
export async function landAfterFirstSignIn(): Promise<void> {
  const own = extra<string>('loginReturnPath', '')
  const target = typeof own === 'string' && own ? (own.startsWith('/') ? own : '/' + own) : PATIENT_CARDS_URL
  const route = getRoute(target.split('?')[0])
  try {
    if (route?.isTab) await switchTab({ url: target })
    else await redirectTo({ url: target })
  } catch {
    // A return page the route table does not know: the patient cards instead.
    if (target !== PATIENT_CARDS_URL) await redirectTo({ url: PATIENT_CARDS_URL }).catch(showNavigationError)
  }
}

/** An area deployment whose user has not chosen a hospital yet. */
export function areaWithoutHospital(): boolean {
  return buildConfig.version === 'area' && !buildConfig.HospitalId
}

