// Where the home's taps lead: the sign-in, patient and hospital guards, the hand-over keys the
// target pages read, the inpatient gate and the extra service entries. One opening at a time:
// a second tap while a page is on its way does nothing.
import { buildConfig, type ServiceEntry } from '@/core/buildConfig'
import { KEYS } from '@/core/constants'
import { isConfigOpen } from '@/core/appConfig'
import { t } from '@/core/i18n'
import { isLoggedIn } from '@/core/utils'
import { fetchBoundInpatients } from '@/core/api/inpatient'
import { HospitalApi } from '@/core/api/hospital'
import {
  getRoute, getStorageSync, makePhoneCall, navigateTo, offEvent, onEvent, openOutsideLink, redirectTo, routesComplete, setStorageSync, showNavigationError, showToast, splitUrl,
} from '@/platform'
import { lazyModule } from '@/platform/lazyModule'
import type { TileAction } from './tiles'

export const LOGIN_PAGE = '/pages/login/index'
export const HOSPITAL_LIST = '/pagesC/pay/hospital-list'
export const CARD_PAGE = '/pagesD/mine/elec-card'
const REPORT_PAGE = '/pagesD/vpepau/select-patient'
const H5_EVENT = 'h5toWeb-ACTION'

// The link builder and its ciphers are needed only once a service entry is tapped.
const serviceLinks = lazyModule(() => import('@/core/serviceLinks'))
function buildServiceLink(e: ServiceEntry, patient: Record<string, unknown> | null, open: (entry: ServiceEntry) => unknown): Promise<unknown> {
  return serviceLinks().then(
    (m) => m.buildServiceLink(e, patient, open),
    () => showToast({ title: t('服务暂时无法打开，请稍后再试'), icon: 'none' }),
  )
}

/** An app route of the table ("/" or not) with its query, else null. */
export function appRoute(url: unknown): string | null {
  if (typeof url !== 'string' || !url.trim() || /^[a-z][a-z0-9+.-]*:/i.test(url.trim())) return null
  const text = url.trim().replace(/^\/*/, '/')
  return getRoute(splitUrl(text).path) ? text : null
}

/** The web-view page for an entry: the page decodes its address twice. */
export function webViewUrl(e: ServiceEntry): string {
  if (e.fullPath) {
    const once = e.fullPathEncode ? e.fullPath : encodeURIComponent(e.fullPath)
    return '/pages/h5/index?fullPath=' + encodeURIComponent(once)
  }
  return '/pages/h5/index?path=' + (e.path ?? '')
}

export interface DispatchContext {
  /** The current hospital id (0: none picked in an area build). */
  hospitalId: () => number
  /** Whether the home is the page on top: a late reply opens nothing over another page. */
  onTop: () => boolean
  /** Raises the internet-hospital consent notice; false when it is not configured. */
  askConsent: () => boolean | Promise<boolean>
  appconfig: () => Record<string, { value?: unknown } | undefined>
}

export function useHomeDispatch(ctx: DispatchContext) {
  let busy = false
  let gateBusy = false
  let h5Listener: ((p: unknown) => void) | null = null

  /** Runs one opening; taps while it is on its way are dropped. */
  async function once(fn: () => Promise<unknown> | unknown): Promise<void> {
    if (busy) return
    busy = true
    try {
      await fn()
    } catch (e) {
      showNavigationError(e)
    } finally {
      busy = false
    }
  }
  const open = (url: string) => navigateTo({ url })

  function checkVersion(): boolean {
    if (buildConfig.version === 'area' && !ctx.hospitalId()) {
      void open(HOSPITAL_LIST).catch(showNavigationError)
      return false
    }
    return true
  }

  // Sign-in and patients are read when asked: a copy taken at the start outlives a sign-out.
  async function guard(route: string, login = false): Promise<void> {
    if (login && !isLoggedIn()) return void (await open(LOGIN_PAGE))
    if (!checkVersion()) return
    if (login && !getStorageSync(KEYS.HAS_PATIENT)) return void (await open(CARD_PAGE))
    if (route === REPORT_PAGE && !isConfigOpen('report_entrance_severOpen')) return
    await open(route)
  }
  const handleLink = (route: string, login = false) => once(() => guard(route, login))

  function yygh() {
    if (!checkVersion() || !isConfigOpen('register_entrance_serviceOpen')) return
    return once(() => {
      setStorageSync(KEYS.NAVAGATION_TITLE, t('预约挂号'))
      setStorageSync(KEYS.SOURCE_PAGE, 'homeYygh')
      return open('/pagesD/doctor/index?regScope=1&urlType=1')
    })
  }

  async function onlineVisit() {
    if (!checkVersion() || !isConfigOpen('ask_entrance_serviceOpen')) return
    if (!(await ctx.askConsent())) return knowConfirm()
  }

  /** The follow-up booking after the consent (or without one). */
  function knowConfirm(after?: () => void) {
    return once(async () => {
      setStorageSync(KEYS.NAVAGATION_TITLE, '在线复诊')
      setStorageSync(KEYS.SOURCE_PAGE, 'homeIndex')
      const direct = ctx.appconfig().ask_material_onlineReturn?.value === 1
      await open(direct ? '/pagesA/mine/patient?regScope=2' : '/pagesD/doctor/index?urlType=1&regScope=2')
      after?.()
    })
  }

  function inpatientService(id: string, route: string, shown: boolean) {
    if (!shown) return
    if (!isLoggedIn()) return once(() => open(LOGIN_PAGE))
    if (id === '7') return once(() => open(route))
    if (gateBusy) return
    gateBusy = true
    void fetchBoundInpatients({})
      .then(
        () => true,
        () => false,
      )
      .then(async (bound) => {
        if (!ctx.onTop() || !isLoggedIn()) return
        if (bound || id === '6') return handleLink(route, true)
        setStorageSync(KEYS.SOURCE_PAGE, 'homeInpatientManage')
        return handleLink(`/pagesA/mine/patient?link=${route}&serv=inpatient`, true)
      })
      .finally(() => (gateBusy = false))
  }

  function h5toWeb(e: ServiceEntry) {
    const toWeb = (entry: ServiceEntry) => redirectTo({ url: webViewUrl(entry) }).catch(showNavigationError)
    if (!e.needPid) return once(() => buildServiceLink(e, null, toWeb))
    // One listener, for the latest tap: an abandoned chooser's would fire with the next choice.
    if (h5Listener) offEvent(H5_EVENT, h5Listener)
    const listener = (patient: unknown) => {
      offEvent(H5_EVENT, listener)
      if (h5Listener === listener) h5Listener = null
      void buildServiceLink(e, patient as Record<string, unknown>, toWeb)
    }
    h5Listener = listener
    onEvent(H5_EVENT, listener)
    return handleLink('/pagesA/mine/patient?link=h5toWeb', true)
  }

  function jumpLink(e: ServiceEntry) {
    if (e.type === 'h5') return h5toWeb(e)
    if (e.type !== 'mp' && e.type !== 'link') return
    return openAppRoute(e.path)
  }

  // A configured link may name a page beyond the first screens' routes.
  function openAppRoute(url: unknown) {
    return once(async () => {
      if (!appRoute(url)) await routesComplete().catch(() => undefined)
      const route = appRoute(url)
      if (!route) return showToast({ title: t('暂不支持打开该页面'), icon: 'none' })
      return open(route)
    })
  }

  function outside(url: string) {
    if (!openOutsideLink(url)) showToast({ title: t('暂不支持打开该页面'), icon: 'none' })
  }

  function tap(a: TileAction) {
    switch (a.kind) {
      case 'yygh':
        return yygh()
      case 'report':
        if (isConfigOpen('report_entrance_severOpen')) return handleLink(REPORT_PAGE, true)
        return
      case 'visit':
        return onlineVisit()
      case 'consult':
        if (!isConfigOpen('consult_entrance_severOpen') || !checkVersion()) return
        return once(() => {
          setStorageSync(KEYS.NAVAGATION_TITLE, '在线咨询')
          setStorageSync(KEYS.SOURCE_PAGE, 'homeIndex')
          return open('/pagesD/doctor/index?regScope=3')
        })
      case 'case':
        if (!isConfigOpen('searchServe_entrance_severOpen') || !checkVersion()) return
        return once(() => open('/pagesA/case/list'))
      case 'yibao':
        return once(() => {
          setStorageSync(KEYS.SOURCE_PAGE, 'ElectronicCode')
          return open('/pagesA/mine/patient?target=pingzheng')
        })
      case 'link':
        if (a.open) return handleLink(a.route, a.login)
        return
      case 'entry':
        return jumpLink(a.entry)
      case 'inpatient':
        return inpatientService(a.id, a.route, a.open)
      case 'service':
        if (!a.open) return
        return a.guarded ? handleLink(a.route) : once(() => open(a.route))
      case 'outside':
        return outside(a.url)
    }
  }

  function openArticle(article: Record<string, unknown>, url: string) {
    return once(() => {
      setStorageSync(KEYS.NEW_DETAIL_DATA, article)
      return open(url)
    })
  }

  let noticeBusy = false
  async function userNoticeLink(n: { id: number | string; url?: unknown }, drop: () => void) {
    if (noticeBusy || busy) return
    noticeBusy = true
    try {
      await HospitalApi.markUserNoticeRead({ id: n.id })
    } catch {
      return
    } finally {
      noticeBusy = false
    }
    drop()
    return openAppRoute(n.url)
  }

  function gotoDoctor(d: Record<string, unknown>) {
    return once(() => {
      setStorageSync(KEYS.SOURCE_PAGE, 'homeJrgh')
      return open(`/pagesD/doctor/dept-introduce?id=${encodeURIComponent(String(d.id))}&regScope=0`)
    })
  }

  function register(doc: Record<string, unknown>, scope: 0 | 1 | 2 | 3) {
    return once(() => {
      setStorageSync(KEYS.YYGH_PAY, doc.price)
      setStorageSync(KEYS.CURRENT_DOCTOR_MSG, doc)
      setStorageSync(KEYS.SOURCE_PAGE, 'doctorHomePage')
      return open(`/pagesD/doctor/doctor-home-page?id=${encodeURIComponent(String(doc.id))}&regScope=${scope}`)
    })
  }

  function dispose() {
    if (h5Listener) offEvent(H5_EVENT, h5Listener)
    h5Listener = null
  }

  return {
    tap, handleLink, knowConfirm, onlineVisit, openArticle, userNoticeLink, gotoDoctor, register, dispose,
    search: () => once(() => open('/pagesB/search/index')),
    selectHos: () => once(() => open(HOSPITAL_LIST)),
    call: (phone: string) => makePhoneCall({ phoneNumber: phone }),
  }
}
