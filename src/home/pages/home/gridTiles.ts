// The home's three grids below the first screen: outpatient, inpatient and medical services,
// in the order the build and the entries ask. Loaded with the lower part, after the first paint.
import type { ServiceEntry } from '@/core/buildConfig'
import { buildConfig } from '@/core/buildConfig'
import { t } from '@/core/i18n'
import type { Tile, TileInputs, TileMaker } from './tiles'

const pictures = import.meta.glob<string>(['../../assets/tiles/*.svg', '!../../assets/tiles/home-{ticket,report,nethos}.svg'], { eager: true, import: 'default', query: '?no-inline' })
/** A built-in grid picture by name: a file, fetched when the grid shows. */
export const tilePicture = (name: string): string => pictures[`../../assets/tiles/${name}.svg`] ?? ''

export interface GridRows {
  outpatient: Tile[]
  inpatient: Tile[]
  medical: Tile[]
  /** Whether the inpatient grid shows: once raised, it stays for the content's life. */
  inpatientShown: boolean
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

export const INPATIENT_TILES = [
  { id: '1', name: '住院管理', authKey: 'hospitalManage_info_hosStayOpen', icon: 'home-hosstay', route: '/pagesE/inpatient-service/inpatient-management' },
  { id: '2', name: '住院充值', authKey: 'hospitalManage_info_hosRechargeOpen', icon: 'home-recharge', route: '/pagesE/inpatient-service/inpatient-recharge' },
  { id: '3', name: '日清单查询', authKey: 'hospitalManage_info_hosDaylistOpen', icon: 'home-daylist', route: '/pagesE/inpatient-service/inpatient-list' },
  { id: '4', name: '费用查询', authKey: 'hospitalManage_info_hosBillOpen', icon: 'home-feesearch', route: '/pagesE/inpatient-service/amount-record' },
  { id: '5', name: '住院记录查询', authKey: 'hospitalManage_info_hosRecordsOpen', icon: 'home-inrecords', route: '/pagesE/inpatient-service/inpatient-records' },
  { id: '6', name: '电子陪护证', authKey: 'hospitalManage_info_chaperonageOpen', icon: 'home-peihu', route: '/pagesE/electronic-escort/index' },
  { id: '7', name: '住院预登记', authKey: 'hospitalManage_info_hosPreinOpen', icon: 'home-preinput', route: '/pagesE/inpatient-service/preinpatient' },
] as const

/**
 * The grids of one start, made with the rows' `make`; `half` is the first screen's row H,
 * which decides where two tiles stand.
 */
export function buildGrids(inp: TileInputs, half: Tile[], make: TileMaker): GridRows {
  const s = inp.servOpens
  const { cls, link, tile, icon: ownIcon, name: itemName } = make
  // The queue tile stands in the grid exactly when the second row does not hold it.
  const queueInRowH = half[1].id === 'queue-big'

  type Ordered = { tile: Tile; order: number; seq: number }
  const outpatient: Ordered[] = []
  const push = (key: string, t0: Tile) => outpatient.push({ tile: t0, order: builtInOrder(inp.extras, key), seq: outpatient.length })
  const drawnIcon = (overrideKey: string, name: string) => {
    const own = ownIcon(overrideKey)
    return { icon: own || name, drawn: !own }
  }
  if (!queueInRowH) push('queue', tile('queue', itemName('pagesSetting_entrance_queueName', '排队叫号'), '', !!s.queue, link('/pagesC/waiting/index', true, !!s.queue), { ...drawnIcon('queueIcon', 'paidui'), badge: false }))
  push('consult', tile('consult', itemName('pagesSetting_entrance_onlineChatName', '在线咨询'), '', !!s.consult, { kind: 'consult' }, { ...drawnIcon('chatIcon', 'zixun'), badge: false }))
  push('prescription', tile('prescription', itemName('pagesSetting_entrance_chuFangName', '处方查询'), '', !!s.prescription, link('/pagesB/order/my-prescription', true, !!s.prescription), { ...drawnIcon('chuFangIcon', 'chufang'), badge: false }))
  push('case', tile('case', itemName('pagesSetting_entrance_bingliName', '病历档案'), '', !!s.case, { kind: 'case' }, { ...drawnIcon('bingliIcon', 'dangan'), badge: false }))
  push('guidance', tile('guidance', itemName('pagesSetting_entrance_yindaoName', '就医引导'), '', !!s.guidance, link('/pagesE/medical-guidance/index', true, !!s.guidance), { ...drawnIcon('yindaoIcon', 'yindao'), badge: false }))
  if (Number(inp.ybVersion) === 2) push('pingzheng', tile('pingzheng', itemName('pagesSetting_entrance_yibaomaName', '医保凭证'), 'yibao', true, { kind: 'yibao' }, { drawn: true, badge: false }))
  // The health check stands in the grid while the second row does not hold it.
  if (s.examine && half[1].id !== 'examine') push('examine', tile('examine', itemName('pagesSetting_entrance_examineName', '体检预约'), 'yuwenzhen', true, link('/pagesB/examine/index', true, true), { drawn: true, badge: false }))
  push('survey', tile('survey', itemName('pagesSetting_entrance_surveyName', '问卷调查'), '', !!s.survey, link('/pagesD/survey/index', false, !!s.survey), { ...drawnIcon('questionIcon', 'survey'), badge: false }))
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

  return { outpatient: outpatient.map((o) => o.tile), inpatient, medical, inpatientShown }
}
