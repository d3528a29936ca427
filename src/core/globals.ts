// The functions every page template may call ($cs, $fmtMoney, the masks, navigation, image
// addresses ...), installed on the app for templates and offered to scripts by useGlobals().
import { getCurrentInstance, inject, type App } from 'vue'
import { buildConfig } from './buildConfig'
import { getConfigValue } from './appConfig'
import { currencySymbol } from './utils'
import { encryAddress, encryIdcard, encryIphone, encryMdCard, encryName } from './masking'
import { timeFrom } from './timeFrom'
import { navigateBack, navigateTo, routerPush, setClipboardData, showNavigationError, switchTab, useRouteQuery } from '@/platform'
import { PAGE_CONTEXT, type PageContext } from '@/platform/pages/types'

// Made at first use: building a number format costs several milliseconds, too much for the
// start of every launch when few pages show grouped amounts.
let grouped: Intl.NumberFormat | undefined
const groupedFormat = () => (grouped ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true }))

/**
 * Cents as money text: two decimals, no grouping; with `payment_pay_feeCeil` on, rounded up
 * to whole units, thousands grouped, and ".00". Anything that is not an amount gives ""
 * rather than "NaN".
 */
export function fmtMoney(amount: number | string | null | undefined): string {
  return centsText(amount, () => !!getConfigValue('payment_pay_feeCeil'))
}

/** fmtMoney for the many amounts of a long list: the setting is read once, here. */
export function moneyFormatter(): (amount: number | string | null | undefined) => string {
  const ceil = !!getConfigValue('payment_pay_feeCeil')
  return (amount) => centsText(amount, () => ceil)
}

function centsText(amount: number | string | null | undefined, ceil: () => boolean): string {
  if (amount === null || amount === undefined || (typeof amount === 'string' && amount.trim() === '')) return ''
  const cents = Number(amount)
  if (!Number.isFinite(cents)) return ''
  const units = cents / 100
  if (ceil()) return groupedFormat().format(Math.ceil(units) + 0) + '.00'
  return (units + 0).toFixed(2).replace(/^-(0\.00)$/, '$1')
}

/** Removes every blank and both spellings of "special administrative region". */
export function filterCity(name: string | null | undefined): string {
  if (typeof name !== 'string') return ''
  return name.replace(/\s/g, '').replace(/特别行政区/g, '').replace(/特別行政區/g, '')
}

// Navigation refusals are already shown by the runtime as toasts; nothing more to do here.
// A refused page operation says why; anything else stays quiet, as the runtime's calls do.
const quiet = (p: Promise<unknown>) => void p.catch(showNavigationError)

export const globals = {
  $cs: (): string => currencySymbol(),
  $fmtMoney: fmtMoney,
  $encryName: encryName,
  $encryIdcard: encryIdcard,
  $encryIphone: encryIphone,
  $encryAddress: encryAddress,
  $encryMdCard: encryMdCard,
  $goHome: (): void => quiet(switchTab({ url: '/pages/home/index' })),
  $goBack: (): void => quiet(navigateBack({ delta: 1 })),
  navigatorUrl: (url: string): void => quiet(navigateTo({ url })),
  getWebSiteImgSrc: (path: string): string => buildConfig.staticUrl + '/' + path,
  getWebSiteImgSrcV1: (path: string): string => buildConfig.staticUrlV1 + '/' + path,
  getClientType: (): string => buildConfig.ClientType,
  filterCity,
  $cc: (text: string | number): void => quiet(setClipboardData({ data: text === null || text === undefined ? '' : String(text) })),
  timeFrom,
  $Router: {
    push: (opts: { path: string; query?: Record<string, unknown> }): Promise<unknown> => routerPush(opts).catch(showNavigationError),
  },
}

export type Globals = typeof globals

export interface RouteFacility {
  /** The current page's query, decoded once (what `$Router.push` encoded). */
  query: Record<string, string>
}

function decodedQuery(ctx: PageContext | undefined | null): Record<string, string> {
  const out: Record<string, string> = Object.create(null)
  for (const [k, v] of Object.entries(ctx?.query ?? {})) {
    try {
      out[k] = decodeURIComponent(v)
    } catch {
      out[k] = v
    }
  }
  return out
}

/** For scripts (in setup): the functions templates have, and the page's route facility. */
export function useGlobals(): Globals & { $Route: RouteFacility } {
  return { ...globals, $Route: { query: useRouteQuery() } }
}

/**
 * Installs the functions for every template, and `$Route`, read from the page the rendering
 * component belongs to.
 */
export function installGlobals(app: App): void {
  Object.assign(app.config.globalProperties, globals)
  Object.defineProperty(app.config.globalProperties, '$Route', {
    configurable: true,
    get(): RouteFacility {
      return { query: decodedQuery(getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null) }
    },
  })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $cs: Globals['$cs']
    $fmtMoney: Globals['$fmtMoney']
    $encryName: Globals['$encryName']
    $encryIdcard: Globals['$encryIdcard']
    $encryIphone: Globals['$encryIphone']
    $encryAddress: Globals['$encryAddress']
    $encryMdCard: Globals['$encryMdCard']
    $goHome: Globals['$goHome']
    $goBack: Globals['$goBack']
    navigatorUrl: Globals['navigatorUrl']
    getWebSiteImgSrc: Globals['getWebSiteImgSrc']
    getWebSiteImgSrcV1: Globals['getWebSiteImgSrcV1']
    getClientType: Globals['getClientType']
    filterCity: Globals['filterCity']
    $cc: Globals['$cc']
    timeFrom: Globals['timeFrom']
    $Router: Globals['$Router']
    $Route: RouteFacility
  }
}
