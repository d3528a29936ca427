// Small helpers that pages of every subsystem call. None keeps state: each reads storage or
// the build configuration when it is called.
import { getCurrentPages, getStorageSync, navigateTo, showModal, showNavigationError, showToast, switchTab } from '@/platform'
import { buildConfig } from './buildConfig'
import { describeFailure } from './http'
import { KEYS } from './constants'
import { t } from './i18n'

const LOGIN_ROUTE = 'pages/login/index'
const HOME_URL = '/pages/home/index'

export function isLoggedIn(): boolean {
  return !!getStorageSync(KEYS.USER_ID) || !!getStorageSync(KEYS.LOGIN_STATE)
}

/**
 * Offers the login page to a user who is not signed in. Returns at once: the calling page
 * goes on loading whatever the user answers.
 */
export function requireLogin(): void {
  if (isLoggedIn()) return
  void showModal({ title: '', content: t('您尚未登录'), showCancel: true, cancelText: t('取消'), confirmText: t('去登录') })
    .then(async (res) => {
      if (res.confirm) {
        const pages = getCurrentPages()
        const top = pages[pages.length - 1]?.route.replace(/^\/+/, '')
        if (top !== LOGIN_ROUTE) await navigateTo({ url: '/' + LOGIN_ROUTE })
      } else {
        await switchTab({ url: HOME_URL })
      }
    })
    .catch(showNavigationError)
}

const PHONE_RULES = new Map<string, RegExp>([
  ['+86', /^1[3-9]\d{9}$/],
  ['+853', /^6\d{7}$/],
  ['+852', /^[569]\d{7}$/],
  ['+886', /^09\d{8}$/],
])

/** Only the area code chooses the rule; an area outside the table passes no number. */
export function checkPhoneByArea(area: string | null | undefined, phone: string | null | undefined): boolean {
  const rule = PHONE_RULES.get(area || '+86')
  return !!rule && typeof phone === 'string' && rule.test(phone)
}

/** Pairs of a query text; a key seen more than once holds all its values in order. */
export type QueryMap = Record<string, string | string[]>

function decode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    // Bad percent-encoding in a scanned link is kept as written rather than failing the caller.
    return s
  }
}

/**
 * Finds every key=value pair anywhere in the text (a whole URL may be given). The map has no
 * prototype, so keys such as "__proto__" or "toString" from a scanned link stay plain data.
 */
export function parseQuery(text: string): QueryMap
export function parseQuery(text: string, key: string): string | string[]
export function parseQuery(text: string, key?: string): QueryMap | string | string[] {
  const map: QueryMap = Object.create(null)
  const src = typeof text === 'string' ? text : ''
  for (const m of src.matchAll(/([^?&=]+)=([^&]+)/g)) {
    const k = decode(m[1])
    const v = decode(m[2])
    if (!Object.prototype.hasOwnProperty.call(map, k)) map[k] = v
    else {
      const prev = map[k]
      map[k] = Array.isArray(prev) ? [...prev, v] : [prev, v]
    }
  }
  if (key === undefined) return map
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : ''
}

/**
 * Keeps `start` characters at the front and `end` (given negative: −2 keeps two) at the back,
 * starring the rest. A text too short for both kept parts never shows a character twice.
 */
export function desenCode(text: string | null | undefined, start: number, end: number): string {
  if (text === undefined || text === null || text === '') return ''
  const c = Array.from(String(text))
  const head = Math.min(Math.max(0, Math.floor(start) || 0), c.length)
  const tail = Math.min(Math.abs(Math.floor(end) || 0), c.length - head)
  return c.slice(0, head).join('') + '*'.repeat(c.length - head - tail) + c.slice(c.length - tail).join('')
}

function ageNumber(age: unknown): number {
  if (typeof age === 'number') return age
  if (typeof age === 'string' && age.trim() !== '') return Number(age)
  return NaN
}

/** An age that is not a number gets the adult picture. */
export function defaultAvatarUrl(age: number | string | null | undefined, sex: number | string | null | undefined): string {
  const n = ageNumber(age)
  let file: string
  if (n <= 12) file = 'kid-min.svg'
  else file = (n >= 65 ? 'o-' : '') + (String(sex) === '1' ? 'man' : 'woman') + '-min.svg'
  return buildConfig.staticUrl + '/static/patient-avatar/' + file
}

/** `Extras.currency` when set, an empty text included; else "¥". */
export function currencySymbol(): string {
  const extras = buildConfig.Extras ?? {}
  const c = Object.prototype.hasOwnProperty.call(extras, 'currency') ? extras.currency : undefined
  return typeof c === 'string' ? c : '¥'
}

export function showLoadError(err: unknown): void {
  if (buildConfig.mode === 'dev') {
    // Only what describeFailure keeps (message, msg, method, path, status) is shown: never the
    // headers, token, tenant key or body a failure may carry.
    const d = describeFailure(err)
    void showModal({ title: t('数据加载失败'), content: d.msg || JSON.stringify(d), showCancel: false })
  } else {
    showToast({ title: t('数据加载失败'), icon: 'none' })
  }
}

/** The server's own words for a failed call (`msg`), else the fixed text given. */
export function failureMessage(err: unknown, fallback: string): string {
  const msg = err && typeof err === 'object' ? (err as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' && msg.trim() ? msg : fallback
}
