// The home's service tiles: which show, in what order, open or closed, with which title and
// picture, and what a tap asks for. Computed from the switches and settings of one start.
import { buildConfig, type ServiceEntry } from '@/core/buildConfig'
import { t } from '@/core/i18n'

// The large row's pictures are drawn with the first screen, inside its code; the grids' come
// as files when the lower part shows, instead of weighing on the first paint.
const firstScreen = import.meta.glob<string>('../../assets/tiles/home-{ticket,report,nethos}.svg', { eager: true, import: 'default', query: '?url' })
const lower = import.meta.glob<string>(['../../assets/tiles/*.svg', '!../../assets/tiles/home-{ticket,report,nethos}.svg'], { eager: true, import: 'default', query: '?no-inline' })
/** A built-in tile picture by name. */
export function tilePicture(name: string): string {
  const path = `../../assets/tiles/${name}.svg`
  return firstScreen[path] ?? lower[path] ?? ''
}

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

const filled = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0 && !(Array.isArray(v) && !v.length)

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

/** A whole number 0 or above, else null (−1, "x", 1.5). */
function order(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN
  return Number.isInteger(n) && n >= 0 ? n : null
}

export function builtInOrder(extras: Record<string, unknown>, key: string): number {
  const map = extras.HomeTopItemOrder
  return (map && typeof map === 'object' ? order((map as Record<string, unknown>)[key]) : null) ?? 8
}
export const entryOrder = (e: ServiceEntry): number => order(e.order) ?? 20

/** The entry's keys allowed by `searchServe_entrance_thirdLink`: a list, a comma text, or empty for all. */
function thirdLinks(v: unknown): string[] | null {
  if (Array.isArray(v)) return v.length ? v.map(String) : null
  if (typeof v !== 'string' || !v.trim()) return null
  const text = v.trim()
  if (text.startsWith('[')) {
    try {
      const list: unknown = JSON.parse(text)
      if (Array.isArray(list)) return list.length ? list.map(String) : null
    } catch {
      // read as a comma list below
    }
  }
  return text.split(',').map((s) => s.trim()).filter(Boolean)
}

export function checkShowServ(e: ServiceEntry, channel: string, value: TileInputs['value']): boolean {
  if (e.channel !== channel || e.show === false) return false
  if (!e.key) return true
  const allowed = thirdLinks(value('searchServe_entrance_thirdLink'))
  return !allowed || allowed.includes(e.key)
}

/** An entry's picture: an address as it stands, a path under the build's static host. */
function entryIcon(icon: string): string {
  if (!icon || /^(https?:|data:)/i.test(icon) || !/[/.]/.test(icon)) return icon
  return buildConfig.staticUrl + '/' + icon.replace(/^\/+/, '')
}

function entryTile(e: ServiceEntry, i: number, open: boolean, closeClass: string): Tile {
  const icon = entryIcon(e.icon ?? '')
  return {
    id: `entry-${e.channel}-${i}`,
    title: t(e.name),
    icon,
    // A path is a picture; a bare name is one of the drawn icons.
    drawn: !!icon && !/[/.]/.test(icon),
    color: e.color,
    bgColor: e.bgColor,
    iconStyle: e.style,
    open,
    closeClass,
    badge: false,
    action: e.channel === 'hospitalServices' ? { kind: 'outside', url: e.fullPath ?? '' } : { kind: 'entry', entry: e },
  }
}

export interface TileRows {
  large: Tile[]
  half: Tile[]
  outpatient: Tile[]
  inpatient: Tile[]
  medical: Tile[]
  /** The inpatient grid: once raised, it stays for the content's life. */
  inpatientShown: boolean
}

export const INPATIENT_TILES = [
  { id: '1', name: '住院管理', authKey: 'hospitalManage_info_hosStayOpen', icon: 'home-hosstay', route: '/pagesE/inpatient-service/inpatient-management' },
  { id: '2', name: '住院充值', authKey: 'hospitalManage_info_hosRechargeOpen', icon: 'home-recharge', route: '/pagesE/inpatient-service/inpatient-recharge' },
  { id: '3', name: '日清单查询', authKey: 'hospitalManage_info_hosDaylistOpen', icon: 'home-daylist', route: '/pagesE/inpatient-service/inpatient-list' },
  { id: '4', name: '费用查询', authKey: 'hospitalManage_info_hosBillOpen', icon: 'home-feesearch', route: '/pagesE/inpatient-service/amount-record' },
  { id: '5', name: '住院记录查询', authKey: 'hospitalManage_info_hosRecordsOpen', icon: 'home-inrecords', route: '/pagesE/inpatient-service/inpatient-records' },
  { id: '6', name: '电子陪护证', authKey: 'hospitalManage_info_chaperonageOpen', icon: 'home-peihu', route: '/pagesE/electronic-escort/index' },
  { id: '7', name: '住院预登记', authKey: 'hospitalManage_info_hosPreinOpen', icon: 'home-preinput', route: '/pagesE/inpatient-service/preinpatient' },
] as const

export function buildTiles(inp: TileInputs): TileRows {
  const s = inp.servOpens
  const cls = (open: boolean) => closeClassOf(open, inp)
  const payBig = iconOf(inp, 'payBigIcon')
  const examineBig = iconOf(inp, 'examineBigIcon')
  const queueBig = iconOf(inp, 'queueBigIcon')
  const link = (route: string, login: boolean, open: boolean): TileAction => ({ kind: 'link', route, login, open })
  const tile = (id: string, title: string, icon: string, open: boolean, action: TileAction, more: Partial<Tile> = {}): Tile => ({
    id, title, icon, open: !!open, closeClass: cls(!!open), badge: !open, action, ...more,
  })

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
  // The queue tile stands in the grid exactly when the second row does not hold it.
  const queueInRowH = half[1].id === 'queue-big'

  type Ordered = { tile: Tile; order: number; seq: number }
  const outpatient: Ordered[] = []
  const push = (key: string, t0: Tile) => outpatient.push({ tile: t0, order: builtInOrder(inp.extras, key), seq: outpatient.length })
  const drawnIcon = (overrideKey: string, name: string) => {
    const own = iconOf(inp, overrideKey)
    return { icon: own || name, drawn: !own }
  }
  if (!queueInRowH) push('queue', tile('queue', itemName(inp, 'pagesSetting_entrance_queueName', '排队叫号'), '', !!s.queue, link('/pagesC/waiting/index', true, !!s.queue), { ...drawnIcon('queueIcon', 'paidui'), badge: false }))
  push('consult', tile('consult', itemName(inp, 'pagesSetting_entrance_onlineChatName', '在线咨询'), '', !!s.consult, { kind: 'consult' }, { ...drawnIcon('chatIcon', 'zixun'), badge: false }))
  push('prescription', tile('prescription', itemName(inp, 'pagesSetting_entrance_chuFangName', '处方查询'), '', !!s.prescription, link('/pagesB/order/my-prescription', true, !!s.prescription), { ...drawnIcon('chuFangIcon', 'chufang'), badge: false }))
  push('case', tile('case', itemName(inp, 'pagesSetting_entrance_bingliName', '病历档案'), '', !!s.case, { kind: 'case' }, { ...drawnIcon('bingliIcon', 'dangan'), badge: false }))
  push('guidance', tile('guidance', itemName(inp, 'pagesSetting_entrance_yindaoName', '就医引导'), '', !!s.guidance, link('/pagesE/medical-guidance/index', true, !!s.guidance), { ...drawnIcon('yindaoIcon', 'yindao'), badge: false }))
  if (Number(inp.ybVersion) === 2) push('pingzheng', tile('pingzheng', itemName(inp, 'pagesSetting_entrance_yibaomaName', '医保凭证'), 'yibao', true, { kind: 'yibao' }, { drawn: true, badge: false }))
  // The health check stands in the grid while the second row does not hold it.
  if (s.examine && half[1].id !== 'examine') push('examine', tile('examine', itemName(inp, 'pagesSetting_entrance_examineName', '体检预约'), 'yuwenzhen', true, link('/pagesB/examine/index', true, true), { drawn: true, badge: false }))
  push('survey', tile('survey', itemName(inp, 'pagesSetting_entrance_surveyName', '问卷调查'), '', !!s.survey, link('/pagesD/survey/index', false, !!s.survey), { ...drawnIcon('questionIcon', 'survey'), badge: false }))
  // Never renamed: the only key on offer is the questionnaire's.
  push('peizhen', tile('peizhen', t('社区陪诊'), 'peizhen', !!s.peizhen, link('/pagesC/peizhen/index', true, !!s.peizhen), { drawn: true, badge: false }))
  const builtIns = outpatient.length
  inp.entries.forEach((e, i) => {
    if (checkShowServ(e, 'topServices', inp.value)) outpatient.push({ tile: entryTile(e, i, true, ''), order: entryOrder(e), seq: builtIns + i })
  })
  outpatient.sort((a, b) => a.order - b.order || a.seq - b.seq)

  let inpatientShown = false
  const inpatient: Tile[] = INPATIENT_TILES.map((d) => {
    const open = inp.isOpen(d.authKey)
    const c = cls(open)
    if (open || c !== 'display-none') inpatientShown = true
    return { id: 'in-' + d.id, title: t(d.name), icon: tilePicture(d.icon), open, closeClass: c, badge: false, action: { kind: 'inpatient', id: d.id, route: d.route, open } }
  })
  inp.entries.forEach((e, i) => {
    if (checkShowServ(e, 'inpatientServices', inp.value)) inpatient.push(entryTile(e, i, true, ''))
  })

  const svc = (id: string, name: string, icon: string, route: string, open: boolean, guarded: boolean): Tile => ({
    id: 'svc-' + id, title: t(name), icon: tilePicture(icon), open, closeClass: cls(open), badge: false,
    action: { kind: 'service', id, route, login: false, guarded, open },
  })
  const medical: Tile[] = []
  if (inp.officialWebsite) medical.push({ id: 'site', title: t('官网'), icon: tilePicture('home-site'), open: true, closeClass: '', badge: false, action: { kind: 'outside', url: inp.officialWebsite } })
  medical.push(svc('1', '医院介绍', 'home-hospital', '/pagesC/hospital/index', true, true))
  medical.push(svc('2', '医院导航', 'home-hosnavmap', '/pagesC/hospital/select-hospital', true, true))
  if (inp.columnTags.includes('guidance')) medical.push(svc('3', '就医指南', 'home-navbook', '/pagesD/medical-guidelines/index', true, true))
  if (inp.columnTags.includes('health')) medical.push(svc('5', '健康百科', 'home-heathbook', '/pagesD/news/index', true, true))
  medical.push(svc('6', '物价查询', 'home-pricequery', '/pagesE/inpatient-service/price-query', !!s.priceQuery, false))
  medical.push(svc('7', '电子票据', 'receipt', '/pagesA/mine/invoice', !!s.invoice, false))
  medical.push(svc('9', '药品配送', 'delivery', '/pagesA/delivery/index', !!s.delivery, false))
  medical.push(svc('10', '证明书申领', 'medoc', '/pagesA/medoc/index', !!s.medoc, false))
  inp.entries.forEach((e, i) => {
    if (checkShowServ(e, 'hospitalServices', inp.value)) medical.push(entryTile(e, i, e.show === true, cls(e.show === true)))
  })

  return { large, half, outpatient: outpatient.map((o) => o.tile), inpatient, medical, inpatientShown }
}

export { filled }
