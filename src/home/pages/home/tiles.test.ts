/*
 * Checks how one start's switches and settings become the home's tiles, and how its layout, search
 * placeholder and links are read from configuration. The tile cases build the first screen's rows
 * and then the grids from the same inputs, as what the half row holds decides what the outpatient
 * grid leaves out. Settings are plain maps behind lookup functions, so each case states only the
 * values that differ from a start with the services switched on.
 */
import { describe, expect, it } from 'vitest'
import type { ServiceEntry } from '@/core/buildConfig'
import { buildTopRows, closeClassOf, tileMaker, type TileInputs } from './tiles'
import { buildGrids, builtInOrder, checkShowServ, entryOrder } from './gridTiles'
import { appRoute, webViewUrl } from './useHomeDispatch'
import { layoutFrom, searchPlaceholder } from './useHomeStart'

const ALL_ON = { reg: true, report: true, ask: true, bind: true, payment: true, consult: true, prescription: true, case: true, guidance: true, queue: true, examine: true, survey: true, peizhen: true, invoice: true, priceQuery: true, delivery: true, medoc: true }

/**
 * `isOpen` accepts only the number 1 here, and with no `values` each such switch reads as closed.
 * `servOpens` is separate and starts fully on, so a case closes a built-in service through `over`
 * and sets names, icons or other switches through `values`.
 */
function inputs(over: Partial<TileInputs> = {}, values: Record<string, unknown> = {}): TileInputs {
  return {
    servOpens: ALL_ON,
    value: (k) => values[k],
    isOpen: (k) => values[k] === 1,
    extras: {},
    entries: [],
    ybVersion: undefined,
    columnTags: [],
    officialWebsite: '',
    ...over,
  }
}
const ids = (list: { id: string }[]) => list.map((x) => x.id)
// Both parts, as the home draws them: the first screen's rows, then the grids below.
function buildTiles(inp: TileInputs) {
  // One maker serves both parts, so rows and grids share the same closed style and naming. The
  // rows must come first because `buildGrids` takes the finished half row.
  const make = tileMaker(inp)
  const top = buildTopRows(inp, make)
  return { ...top, ...buildGrids(inp, top.half, make) }
}

describe('tiles', () => {
  it.each([
    ['the built style wins', { DefaultCloseStyle: 'opacity-40' }, { pagesSetting_entrance_disableSet: 'grayscale-1' }, 'opacity-40'],
    ['then the configured one', {}, { pagesSetting_entrance_disableSet: 'grayscale-1' }, 'grayscale-1'],
    ['else hidden', {}, {}, 'display-none'],
  ])('a closed tile: %s', (_, extras, values, want) => {
    expect(closeClassOf(false, { extras, value: (k) => (values as Record<string, unknown>)[k] })).toBe(want)
    // An open tile gets no closed class even when a style is configured.
    expect(closeClassOf(true, { extras, value: () => 'grayscale-1' })).toBe('')
  })

  // Only whole numbers from 0 up count as an order, also when written as text; the rest fall back
  // to 20. Zero is a real order and must not be mistaken for an unset one.
  it.each([
    ['−1', -1, 20],
    ['"x"', 'x', 20],
    ['1.5', 1.5, 20],
    ['"3"', '3', 3],
    ['0', 0, 0],
  ])('an entry ordered %s takes %i', (_, order, want) => expect(entryOrder({ name: 'a', type: 'link', order } as unknown as ServiceEntry)).toBe(want))

  it('orders the outpatient grid by number, ties in table order, entries last', () => {
    const entry: ServiceEntry = { name: '我的预约', type: 'link', channel: 'topServices', path: '/pagesB/order/all-order', show: true, order: 8 }
    // `survey` at 0 goes first. The -1 for `consult` is not taken, or it would stand before
    // `survey`. The entry's 8 equals the default order of `queue`, yet the entry comes after the
    // built-in tiles.
    const rows = buildTiles(inputs({ extras: { HomeTopItemOrder: { survey: 0, consult: -1 } }, entries: [entry] }))
    expect(ids(rows.outpatient)).toEqual(['survey', 'queue', 'consult', 'prescription', 'case', 'guidance', 'examine', 'peizhen', 'entry-topServices-0'])
    expect(builtInOrder({ HomeTopItemOrder: { queue: 'x' } }, 'queue')).toBe(8)
  })

  it.each([
    ['no key: shown', undefined, 'y', true],
    ['a listed key', 'x', ['x', 'y'], true],
    ['an unlisted key', 'x', ['y'], false],
    ['a comma text', 'x', 'y, x', true],
    ['JSON text', 'x', '["y"]', false],
    ['an empty list allows all', 'x', [], true],
    ['empty text allows all', 'x', '', true],
  ])('checkShowServ: %s', (_, key, third, want) => {
    // The allowed keys come from one setting, which may be a list, comma text with spaces, or JSON
    // text. An empty setting restricts nothing, and an entry without a key is shown whatever the
    // list says.
    const e = { name: 'a', type: 'link', channel: 'topServices', show: true, key } as ServiceEntry
    expect(checkShowServ(e, 'topServices', (k) => (k === 'searchServe_entrance_thirdLink' ? third : undefined))).toBe(want)
    // A matching key is not enough: the entry must also belong to the channel asked for and have
    // `show` on.
    expect(checkShowServ(e, 'hospitalServices', () => undefined)).toBe(false)
    expect(checkShowServ({ ...e, show: false }, 'topServices', () => undefined)).toBe(false)
  })

  it.each([
    ['default: the internet hospital and the half payment tile, queue in the grid', {}, {}, 'nethos', 'pay', true],
    ['a large pay icon with the internet hospital off, health check on', { ask: false }, { pagesSetting_entrance_payBigIcon: '/p.png', pagesSetting_entrance_examineBigIcon: '/e.png' }, 'pay-big', 'examine', true],
    ['the same with health checks off: the queue in row H, not in the grid', { ask: false, examine: false }, { pagesSetting_entrance_payBigIcon: '/p.png', pagesSetting_entrance_queueBigIcon: '/q.png' }, 'pay-big', 'queue-big', false],
  ])('%s', (_, opens, values, third, second, queueInGrid) => {
    // The large pay tile needs its icon and `ask` off. Only then can an examine or queue icon
    // change the half row's second tile: with `examine` on it is the health check, with it off the
    // queue. In the last row `queue-big` takes that place, so `queue` leaves the grid.
    const rows = buildTiles(inputs({ servOpens: { ...ALL_ON, ...opens } }, values))
    expect(rows.large[2].id).toBe(third)
    expect(rows.half[1].id).toBe(second)
    expect(ids(rows.outpatient).includes('queue')).toBe(queueInGrid)
    // The health check is in the grid unless the half row already holds it or its switch is off.
    expect(ids(rows.outpatient).includes('examine')).toBe(second !== 'examine' && (opens as { examine?: boolean }).examine !== false)
  })

  it('names a tile as configured, shows the voucher only for version 2, and the column tiles only with their columns', () => {
    const rows = buildTiles(inputs({ ybVersion: '2', columnTags: ['health'] }, { pagesSetting_entrance_ticketsName: '<b>挂号</b>', pagesSetting_entrance_surveyName: '问卷' }))
    expect(rows.large[0].title).toBe('<b>挂号</b>')
    // The name set for `survey` must not spill over to another tile.
    expect(rows.outpatient.find((x) => x.id === 'peizhen')?.title).not.toBe('问卷')
    expect(ids(rows.outpatient)).toContain('pingzheng')
    expect(ids(rows.medical)).toContain('svc-5')
    expect(ids(rows.medical)).not.toContain('svc-3')
    // The voucher tile appears for the text `2` and is left out for the number 1.
    expect(ids(buildTiles(inputs({ ybVersion: 1 })).outpatient)).not.toContain('pingzheng')
  })

  // Closed tiles count towards showing the grid only if their style leaves them visible:
  // `display-none` on each hides the whole grid, while a grey style or a single open service keeps
  // it.
  it.each([
    ['all closed and hidden: no grid', {}, false],
    ['all closed but grey: the grid', { pagesSetting_entrance_disableSet: 'grayscale-1' }, true],
    ['one open', { hospitalManage_info_hosStayOpen: 1 }, true],
  ])('inpatient grid: %s', (_, values, shown) => expect(buildTiles(inputs({}, values)).inpatientShown).toBe(shown))

  it('sends a closed large tile faded under its flag and a path icon as a picture', () => {
    const entry: ServiceEntry = { name: '医生简介', type: 'h5', channel: 'hospitalServices', icon: '/static/home/doctor.svg', fullPath: 'https://a.org/doctor', show: true }
    const rows = buildTiles(inputs({ servOpens: { ...ALL_ON, reg: false }, entries: [entry, { ...entry, icon: 'zixun', channel: 'topServices', type: 'link' }] }))
    // The closed tile stays in the row's list, carrying its flag and the closed class, instead of
    // being dropped.
    expect(rows.large[0]).toMatchObject({ badge: true, closeClass: 'display-none' })
    // Entries come last in their grid, so `at(-1)` is the added one. An icon given as a path is a
    // picture, while a bare name such as `zixun` is a drawn icon.
    expect(rows.medical.at(-1)).toMatchObject({ drawn: false, action: { kind: 'outside', url: 'https://a.org/doctor' } })
    expect(rows.outpatient.at(-1)?.drawn).toBe(true)
  })
})

describe('layout and links', () => {
  // Zero counts as unset and gives the defaults 1 and 2, but -1 is kept as a working time setting.
  // Empty tags are dropped, and tags given as JSON text are not parsed.
  it.each([
    [{}, { styleVersion: 1, workTimeSet: 2, tags: null }],
    [{ pagesSetting_entrance_pagesStyle: 0, pagesSetting_entrance_workTimeSet: 0 }, { styleVersion: 1, workTimeSet: 2 }],
    [{ pagesSetting_entrance_pagesStyle: '3', pagesSetting_entrance_workTimeSet: -1, pagesSetting_entrance_tags: ['A', ''] }, { styleVersion: 3, workTimeSet: -1, tags: ['A'] }],
    [{ pagesSetting_entrance_tags: '["A"]' }, { tags: null }],
  ])('layout of %j', (values, want) => expect(layoutFrom((k) => (values as Record<string, unknown>)[k])).toMatchObject(want))

  // The configured text is used only when department search is open; in the last row it is set,
  // yet the doctor placeholder wins.
  it.each([
    [['register_entrance_deptSearch'], { register_entrance_homeSearchText: '搜科室' }, '搜科室'],
    [['register_entrance_deptSearch', 'register_entrance_doctorSearch'], {}, 'search_dis_dept_doct'],
    [['register_entrance_deptSearch'], {}, 'search_dis_dept'],
    [[], { register_entrance_homeSearchText: '搜科室' }, 'search_dis_doct'],
  ])('placeholder with %j', (open, values, want) => {
    expect(searchPlaceholder((k) => open.includes(k), (k) => (values as Record<string, unknown>)[k])).toBe(want)
  })

  it.each([
    ['/pagesC/waiting/index', '/pagesC/waiting/index'],
    ['pagesD/news/index?column_id=1', '/pagesD/news/index?column_id=1'],
    ['javascript:alert(1)', null],
    ['https://a.org/x', null],
    ['/pagesX/unknown', null],
    ['', null],
    [42, null],
  ])('app route %j', async (url, want) => {
    const { installRoutes } = await import('@/platform')
    const { ROUTES, HOME_PATH } = await import('@/app/routes')
    // The route table has to be installed before `appRoute` is asked, since a path is accepted
    // only if it is a known route. The query is kept and a missing leading slash is added.
    installRoutes(ROUTES, HOME_PATH)
    expect(appRoute(url)).toBe(want)
  })

  it('encodes an address twice for the web view, once more when a parameter build encoded it', () => {
    // The `%41` shows up a wrong number of encodings: encoded once it is `%2541`, twice `%252541`,
    // and a stray decode would turn it into `A`.
    const raw = 'https://a.org/p?x=1&y=%41'
    expect(webViewUrl({ name: 'a', type: 'h5', fullPath: raw })).toBe('/pages/h5/index?fullPath=' + encodeURIComponent(encodeURIComponent(raw)))
    // This address arrives encoded once, so one more pass must give the same result as two passes
    // over the raw one.
    expect(webViewUrl({ name: 'a', type: 'h5', fullPath: encodeURIComponent(raw), fullPathEncode: true })).toBe('/pages/h5/index?fullPath=' + encodeURIComponent(encodeURIComponent(raw)))
  })
})
