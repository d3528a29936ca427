// A scanned link that launched the app: it may hand over an emergency user and may ask for
// the outpatient bill list.
import { emitEvent, getStorageSync, navigateTo, removeStorageSync, setStorageSync, showModal, showNavigationError, showToast } from '@/platform'
import { EXTRA_KEYS, KEYS } from './constants'
import { globalData } from './globalData'
import { laterTextsReady, t } from './i18n'
import { isLoggedIn, parseQuery } from './utils'
import { disconnectImLayer } from './imSeam'
import { resetLocalState } from './signOut'

/** The scanned link's parameters; a key seen twice holds the list of its values. */
export type QrEntryParams = Record<string, string | string[]>

export const BILL_LIST_PAGE = '/pagesC/inquiry/online-payment'
export const EMERGENCY_USER_NAME = '急诊用户'

/**
 * The scanned link of the launch options: their query `q` (as written in the address, so
 * percent-encoded) decoded once and parsed. Only a link marked with `qr` counts.
 */
export function qrParamsFromLaunch(options: unknown): QrEntryParams | undefined {
  const q = (options as { query?: Record<string, unknown> } | null | undefined)?.query?.q
  if (typeof q !== 'string' || !q) return undefined
  let link: string
  try {
    link = decodeURIComponent(q)
  } catch {
    return undefined
  }
  const map = parseQuery(link) as QrEntryParams
  return map && typeof map === 'object' && map.qr !== undefined && map.qr !== '' ? map : undefined
}

// Forms the link's values must have before anything is stored: an account id, a bearer token
// of the characters tokens are made of, and an optional phone number without area code.
const UID_FORM = /^[0-9A-Za-z_-]{1,64}$/
const TOKEN_FORM = /^[0-9A-Za-z._~+/=-]{8,4096}$/
const PHONE_FORM = /^[0-9]{5,20}$/

interface EmergencyUser {
  uid: string
  token: string
  phone: string
}

function checkedUser(p: QrEntryParams): EmergencyUser | null {
  const { uid, token } = p
  const phone = p.phone ?? ''
  // A key given twice arrives as a list: that is no single user.
  if (typeof uid !== 'string' || typeof token !== 'string' || typeof phone !== 'string') return null
  if (!UID_FORM.test(uid) || !TOKEN_FORM.test(token) || (phone !== '' && !PHONE_FORM.test(phone))) return null
  return { uid, token, phone }
}

/**
 * Signs the link's emergency user in; answers whether it did. The values are checked for form
 * first, and a user already signed in is asked before being replaced; a replaced user's
 * local state (chosen patient, hand-over keys) goes first, as at sign-out.
 */
export async function storeEmergencyUser(p: QrEntryParams): Promise<boolean> {
  const user = checkedUser(p)
  // A launch's link comes before the texts beyond the first screens' may have: what it says
  // waits for them, as a toast or a dialog is not redrawn.
  if (!user) {
    await laterTextsReady()
    showToast({ title: t('二维码信息无效，无法登录'), icon: 'none' })
    return false
  }
  if (isLoggedIn()) {
    // The same user with the same token: nothing would change.
    if (String(getStorageSync(KEYS.USER_ID)) === user.uid && getStorageSync(KEYS.AUTH_TOKEN) === user.token) return true
    await laterTextsReady()
    const answer = await showModal({
      title: t('切换账号'),
      content: t('将退出当前账号，并以急诊用户身份登录，是否继续？'),
      showCancel: true,
      cancelText: t('取消'),
      confirmText: t('继续'),
    })
    if (!answer.confirm) return false
    resetLocalState()
    // The old user's IM connection would keep delivering their messages; not waited for, it
    // lands after any connect already on its way.
    void disconnectImLayer().catch(() => undefined)
  }
  setStorageSync(KEYS.PATIENT_ID, user.uid)
  setStorageSync(KEYS.PATIENT_NAME, EMERGENCY_USER_NAME)
  setStorageSync(KEYS.USER_ID, user.uid)
  setStorageSync(KEYS.USER_TYPE, 0)
  setStorageSync(KEYS.AUTH_TOKEN, user.token)
  setStorageSync(KEYS.MOBILE_PHONE, user.phone)
  setStorageSync(KEYS.LOGIN_STATE, true)
  setStorageSync(KEYS.HAS_PATIENT, true)
  setStorageSync(EXTRA_KEYS.hasPassword, 1)
  // As at every sign-in: the next IM connection fetches a token for this user.
  removeStorageSync(KEYS.RONGYUN_TOKEN)
  globalData.connectStatus = false
  emitEvent('refreshMine')
  return true
}

/** Acts on a launch's scanned link: the emergency user first, then the follow-up action. */
export async function handleQrEntry(p?: QrEntryParams | null): Promise<void> {
  if (!p) return
  if (p.uid && p.token) await storeEmergencyUser(p)
  if (p.act === 'pay') {
    try {
      await navigateTo({ url: BILL_LIST_PAGE })
    } catch (e) {
      showNavigationError(e)
    }
  }
}

// Launch options already acted on: a home tab opened again in the same launch skips them.
const launchesDone = new WeakSet<object>()

/** The QR entry of the launch, acted on once however often the home tab renders. */
export function handleLaunchQrEntry(options: object | null | undefined): Promise<void> {
  if (!options || launchesDone.has(options)) return Promise.resolve()
  launchesDone.add(options)
  return handleQrEntry(qrParamsFromLaunch(options))
}
