// What the login page and the password page share: the area codes, the texts of a refusal,
// the landing after a first sign-in and the room made for the soft keyboard.
import { onBeforeUnmount, ref } from 'vue'
import { getRoute, getStorageSync, redirectTo, showNavigationError, showToast, switchTab } from '@/platform'
import { buildConfig, extra } from '@/core/buildConfig'
import { checkPhoneByArea } from '@/core/utils'
import { loadAreaCodes, type AreaCodeOption } from '@/core/tenantConf'
import { KEYS } from '@/core/constants'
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

/**
 * The area codes of the tenant, when the build asks for them. `preferStored` preselects the
 * stored `MOBILE_AREA` when it is one of the options; otherwise the first option is chosen.
 */
export function useAreaCodes(opts: { preferStored: boolean }) {
  const list = ref<AreaCodeOption[] | null>(null)
  const areaCode = ref('')
  const index = ref(0)
  let gone = false
  onBeforeUnmount(() => (gone = true))

  async function load(): Promise<void> {
    if (!extra('areaCode', false)) return
    let options: AreaCodeOption[]
    try {
      options = await loadAreaCodes()
    } catch {
      // No picker then; a sign-in sends the number alone.
      return
    }
    if (gone || !Array.isArray(options)) return
    list.value = options
    const stored = opts.preferStored ? String(getStorageSync(KEYS.MOBILE_AREA) ?? '') : ''
    const at = stored ? options.findIndex((o) => o.value === stored) : -1
    choose(at >= 0 ? at : 0)
  }

  function choose(i: number) {
    const o = list.value?.[i]
    if (!o) return
    index.value = i
    areaCode.value = o.value
  }

  return { list, areaCode, index, load, choose }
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

/**
 * The soft keyboard's height, as room below the form: it grows at once and shrinks 300 ms
 * after the keyboard has gone, so a field moving between rows does not make the page jump.
 */
export function useKeyboardSpace() {
  const space = ref(0)
  const vv = typeof window !== 'undefined' ? window.visualViewport : null
  let timer: ReturnType<typeof setTimeout> | null = null
  function measure() {
    if (!vv) return
    const h = Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop))
    if (timer) clearTimeout(timer)
    timer = null
    if (h > 0) space.value = h
    else timer = setTimeout(() => (space.value = 0), 300)
  }
  vv?.addEventListener('resize', measure)
  onBeforeUnmount(() => {
    vv?.removeEventListener('resize', measure)
    if (timer) clearTimeout(timer)
  })
  return space
}
