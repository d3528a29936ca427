// The home's service tiles: which show, in what order, open or closed, with which title and
// picture, and what a tap asks for. Computed from the switches and settings of one start.
// Here the first screen's two rows; the grids below them are in gridTiles.ts.
import type { ServiceEntry } from '@/core/buildConfig'
import { t } from '@/core/i18n'

// The large row's pictures are files the document asks for beside the first screen's code
// (build/preload.ts); the grids' are in gridTiles.ts, with the lower part.
const pictures = import.meta.glob<string>('../../assets/tiles/home-{ticket,report,nethos}.svg', { eager: true, import: 'default', query: '?no-inline' })
const tilePicture = (name: string): string => pictures[`../../assets/tiles/${name}.svg`] ?? ''

export type ServSwitch =
  | 'search' | 'reg' | 'report' | 'ask' | 'bind' | 'payment' | 'consult' | 'prescription' | 'case' | 'guidance'
  | 'queue' | 'examine' | 'survey' | 'peizhen' | 'invoice' | 'priceQuery' | 'delivery' | 'medoc' | 'deptRc' | 'doctRc'

export const SERV_KEYS: Record<ServSwitch, string> = {
  search: 'register_entrance_homeSearch',
  reg: 'register_entrance_serviceOpen',
  report: 'report_entrance_severOpen',
  ask: 'ask_entrance_serviceOpen',
  bind: 'bind_entrance_homePage',
  payment: 'payment_entrance_severOpen',
  consult: 'consult_entrance_severOpen',
  prescription: 'searchServe_entrance_prescriptionSearch',
  case: 'searchServe_entrance_severOpen',
  guidance: 'searchServe_entrance_medicalGuidanceOpen',
  queue: 'searchServe_entrance_waitingOpen',
  examine: 'searchServe_entrance_examineOpen',
  survey: 'searchServe_entrance_surveyOpen',
  peizhen: 'ask_entrance_peizhenOpen',
  invoice: 'searchServe_entrance_invoiceOpen',
  priceQuery: 'searchServe_entrance_priceQueryOpen',
  delivery: 'searchServe_entrance_deliveryOpen',
  medoc: 'medoc_global_enable',
  deptRc: 'register_entrance_deptRecommend',
  doctRc: 'register_entrance_doctorRecommend',
}

export type ServOpens = Partial<Record<ServSwitch, boolean>>

export function servOpensFrom(isOpen: (key: string) => boolean): ServOpens {
  const out: ServOpens = {}
  for (const name of Object.keys(SERV_KEYS) as ServSwitch[]) out[name] = isOpen(SERV_KEYS[name])
  return out
}

/** What a tap asks the dispatch for. */
export type TileAction =
  | { kind: 'yygh' }
  | { kind: 'report' }
  | { kind: 'visit' }
  | { kind: 'consult' }
  | { kind: 'case' }
  | { kind: 'yibao' }
  | { kind: 'link'; route: string; login: boolean; open: boolean }
  | { kind: 'entry'; entry: ServiceEntry }
  | { kind: 'inpatient'; id: string; route: string; open: boolean }
  | { kind: 'service'; id: string; route: string; login: false; guarded: boolean; open: boolean }
  | { kind: 'outside'; url: string }

export interface Tile {
  id: string
  title: string
  subtitle?: string
  /** An image address, or the name of a drawn icon when `drawn`. */
  icon: string
  drawn?: boolean
  color?: string
  bgColor?: string
  iconStyle?: string
  open: boolean
  /** The closed style class ('' when open). */
  closeClass: string
  /** The "暂未开通" flag. */
  badge: boolean
  action: TileAction
}

export interface TileInputs {
  servOpens: ServOpens
  /** `getConfigValue`. */
  value: (key: string) => unknown
  isOpen: (key: string) => boolean
  extras: Record<string, unknown>
  entries: ServiceEntry[]
  ybVersion: unknown
  columnTags: string[]
  officialWebsite: string
}

export const filled = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0 && !(Array.isArray(v) && !v.length)

/** The closed style: the build's, else the configured one, else hidden. */
export function closeClassOf(open: boolean, inp: Pick<TileInputs, 'extras' | 'value'>): string {
  if (open) return ''
  const own = inp.extras.DefaultCloseStyle
  if (typeof own === 'string' && own) return own
  const configured = inp.value('pagesSetting_entrance_disableSet')
  return typeof configured === 'string' && configured ? configured : 'display-none'
}

/** A set name is shown as set; the default goes through the catalogue. */
export function itemName(inp: Pick<TileInputs, 'value'>, key: string, fallback: string): string {
  const v = inp.value(key)
  return typeof v === 'string' && v.trim() ? v : typeof v === 'number' ? String(v) : t(fallback)
}

const iconOf = (inp: TileInputs, key: string): string => {
  const v = inp.value('pagesSetting_entrance_' + key)
  return typeof v === 'string' && v.trim() ? v : ''
}

/**
 * The makers of one start's tiles, for both rows and the grids (which take them as they are,
 * so that their code, loaded later, shares these).
 */
export function tileMaker(inp: TileInputs) {
  const cls = (open: boolean) => closeClassOf(open, inp)
  const link = (route: string, login: boolean, open: boolean): TileAction => ({ kind: 'link', route, login, open })
  const tile = (id: string, title: string, icon: string, open: boolean, action: TileAction, more: Partial<Tile> = {}): Tile => ({
    id, title, icon, open: !!open, closeClass: cls(!!open), badge: !open, action, ...more,
  })
  const icon = (key: string) => iconOf(inp, key)
  const name = (key: string, fallback: string) => itemName(inp, key, fallback)
  return { cls, link, tile, icon, name }
}
export type TileMaker = ReturnType<typeof tileMaker>

/** The first screen's rows: L (large) and H (half). */
export interface TopRows {
  large: Tile[]
  half: Tile[]
}

export function buildTopRows(inp: TileInputs, make = tileMaker(inp)): TopRows {
  const s = inp.servOpens
  const { link, tile } = make
  const payBig = iconOf(inp, 'payBigIcon')
  const examineBig = iconOf(inp, 'examineBigIcon')
  const queueBig = iconOf(inp, 'queueBigIcon')

  const days = inp.value('register_source_showMaxDate')
  const large: Tile[] = [
    tile('reg', itemName(inp, 'pagesSetting_entrance_ticketsName', 'appointment_doctor'), iconOf(inp, 'regIcon') || tilePicture('home-ticket'), !!s.reg, { kind: 'yygh' }, {
      subtitle: t('appointment_doctor_tips', { days: typeof days === 'number' || typeof days === 'string' ? days : '' }),
    }),
    tile('report', itemName(inp, 'pagesSetting_entrance_reportsName', 'report_inquiry'), iconOf(inp, 'reportIcon') || tilePicture('home-report'), !!s.report, { kind: 'report' }, {
      subtitle: t('report_inquiry_tips'),
    }),
    payBig && !s.ask
      ? tile('pay-big', itemName(inp, 'pagesSetting_entrance_onlinePayName', 'online_pay'), payBig, !!s.payment, link('/pagesC/inquiry/online-payment', true, !!s.payment), {
          subtitle: t('online_pay_tips'),
          // Its icon never takes the closed style; only the flag tells.
          closeClass: '',
        })
      : tile('nethos', itemName(inp, 'pagesSetting_entrance_hosTitleName', 'internet_hospital'), iconOf(inp, 'nethosIcon') || tilePicture('home-nethos'), !!s.ask, { kind: 'visit' }, {
          subtitle: t('internet_hospital_tips'),
        }),
  ]

  const rowHSecond = (examineBig || queueBig) && payBig && !s.ask
  const half: Tile[] = [
    tile('bind', itemName(inp, 'pagesSetting_entrance_bindPatientName', 'online_file'), iconOf(inp, 'bindIcon') || 'jiandang', !!s.bind, link('/pagesD/mine/elec-card', true, !!s.bind), {
      subtitle: t('online_file_tips'), drawn: !iconOf(inp, 'bindIcon'), badge: false,
    }),
    rowHSecond && s.examine
      ? tile('examine', itemName(inp, 'pagesSetting_entrance_examineName', '体检预约'), examineBig, true, link('/pagesB/examine/index', true, true), { subtitle: t('online_examine_tips'), badge: false })
      : rowHSecond
        ? tile('queue-big', itemName(inp, 'pagesSetting_entrance_queueName', '排队叫号'), queueBig, !!s.queue, link('/pagesC/waiting/index', true, !!s.queue), {
            subtitle: t('online_queue_tips'), closeClass: '',
          })
        : tile('pay', itemName(inp, 'pagesSetting_entrance_onlinePayName', 'online_pay'), iconOf(inp, 'payIcon') || 'jiaofei', !!s.payment, link('/pagesC/inquiry/online-payment', true, !!s.payment), {
            subtitle: t('online_pay_tips'), drawn: !iconOf(inp, 'payIcon'),
          }),
  ]
  return { large, half }
}
