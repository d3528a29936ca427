// The home content's start: what it shows is drawn at once from the stored configuration and
// hospital record, then the columns, the hospital, the patients and the IM connection load
// side by side. The latest start wins: a reply of an earlier one is dropped. A failure leaves
// a line with "重试"; the next show of the tab tries again.
import { reactive, ref, shallowRef } from 'vue'
import { buildConfig } from '@/core/buildConfig'
import { EXTRA_KEYS, KEYS } from '@/core/constants'
import { getConfigValue, isConfigOpen, loadAppConfig, storedAppConfig } from '@/core/appConfig'
import { HospitalApi, listOf, type ArticleRecord, type HospitalInfo } from '@/core/api/hospital'
import { currentHospitalRecord, storeHospitalRecord } from '@/core/currentHospital'
import { isLoggedIn } from '@/core/utils'
import { afterFirstPaint, getStorageSync } from '@/platform'
import { lazyModule } from '@/platform/lazyModule'
import { buildTopRows, servOpensFrom, tileMaker, type ServOpens, type TileInputs, type TopRows } from './tiles'
import type { GridRows } from './gridTiles'
import type { SideTargets } from './homeSideCalls'

// The calls that draw nothing of the first screen come in a chunk of their own, once that
// screen is drawn.
const sideCalls = lazyModule(() => afterFirstPaint().then(() => import('./homeSideCalls')))
// The grids lie below the first screen: their code comes once that screen is drawn.
const gridCode = lazyModule(() => afterFirstPaint().then(() => import('./gridTiles')))

export interface Banner extends Partial<ArticleRecord> {
  image: string
  title?: string
  jumpType?: string
  jumpUrl?: string
}

export interface UserNotice {
  id: number | string
  url?: string
  patientName?: string
  departmentName?: string
  title?: string
  subTitle?: string
}

export interface Layout {
  styleVersion: number
  logoSet: number
  logoFile: string
  hideTag: boolean
  tags: string[] | null
  workTimeSet: number
}

/**
 * Reads a setting that may be stored as a number or as text: "2" gives 2, while "abc", true and
 * undefined give the fallback. Negative numbers pass through unchanged.
 */
const num = (v: unknown, fallback: number): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN
  // 0 and empty take the default too.
  return Number.isFinite(n) && n !== 0 ? n : fallback
}

/**
 * Takes the reader as a parameter, so the same rules also give the layout before any configuration
 * is read: with a reader that returns undefined, styleVersion is 1, logoSet 0, workTimeSet 2 and
 * tags null.
 */
export function layoutFrom(value: (k: string) => unknown): Layout {
  const tags = value('pagesSetting_entrance_tags')
  const logoFile = value('pagesSetting_entrance_logoFile')
  // Blank and non-text entries are dropped; a list left empty by this becomes null below, the same
  // as no list at all.
  const list = Array.isArray(tags) ? tags.filter((x) => typeof x === 'string' && x.trim()) : null
  const work = Number(value('pagesSetting_entrance_workTimeSet'))
  return {
    styleVersion: num(value('pagesSetting_entrance_pagesStyle'), 1),
    logoSet: num(value('pagesSetting_entrance_logoSet'), 0),
    logoFile: typeof logoFile === 'string' ? logoFile : '',
    hideTag: Number(value('pagesSetting_entrance_closeTag')) === 1,
    tags: list && list.length ? (list as string[]) : null,
    // 0 and missing read 2; a negative mode shows no hours.
    workTimeSet: Number.isFinite(work) && work !== 0 ? work : 2,
  }
}

/**
 * Returns either the configured text itself or a "search_dis_" key. The configured text counts
 * only while department search is open; with that closed the doctor switch is not even asked, and
 * the doctor key is the answer.
 */
export function searchPlaceholder(open: (k: string) => boolean, value: (k: string) => unknown): string {
  const dept = open('register_entrance_deptSearch')
  const own = value('register_entrance_homeSearchText')
  if (dept && typeof own === 'string' && own.trim()) return own
  if (dept && open('register_entrance_doctorSearch')) return 'search_dis_dept_doct'
  if (dept) return 'search_dis_dept'
  return 'search_dis_doct'
}

export function useHomeStart() {
  const ready = ref(false)
  const failed = ref(false)
  const noHospital = ref(false)
  const hospital = shallowRef<HospitalInfo | null>(null)
  const areaName = ref('')
  const banners = shallowRef<Banner[]>([])
  const notices = shallowRef<ArticleRecord[]>([])
  const userNotices = shallowRef<UserNotice[]>([])
  const columnTags = shallowRef<string[]>([])
  const depts = shallowRef<Record<string, unknown>[] | null>(null)
  const doctors = shallowRef<Record<string, unknown>[] | null>(null)
  const servOpens = shallowRef<ServOpens>({})
  const layout = shallowRef<Layout>(layoutFrom(() => undefined))
  const placeholder = ref('search_dis_doct')
  const ybVersion = ref<unknown>(undefined)
  const tiles = shallowRef<TopRows | null>(null)
  const grids = shallowRef<GridRows | null>(null)
  const inpatientShown = ref(false)
  const state = reactive({ hasNoticeColumn: false, hasActivity: false })
  // Raised by one at each homeInit. Loaders take the number they were started with and compare it
  // after each await, before they write to the refs.
  let generation = 0

  // Read afresh on each call, since the id can change while a request is on its way. A missing or
  // non-numeric id reads 0, which counts as no hospital.
  const current = () => Number(buildConfig.HospitalId) || 0

  function drawSwitches() {
    servOpens.value = servOpensFrom(isConfigOpen)
    layout.value = layoutFrom(getConfigValue)
    placeholder.value = searchPlaceholder(isConfigOpen, getConfigValue)
    redrawTiles()
  }
  // The inputs are a snapshot, so nothing redraws by itself: whoever changes servOpens, columnTags
  // or ybVersion has to call this afterwards.
  function redrawTiles() {
    const inputs: TileInputs = {
      servOpens: servOpens.value,
      value: getConfigValue,
      isOpen: isConfigOpen,
      extras: buildConfig.Extras,
      entries: buildConfig.ExtendsServices?.all ?? [],
      ybVersion: ybVersion.value,
      columnTags: columnTags.value,
      officialWebsite: buildConfig.OfficialWebsite,
    }
    const make = tileMaker(inputs)
    const top = buildTopRows(inputs, make)
    tiles.value = top
    // The top rows are set at once and the grids follow when their chunk is there. The top object
    // doubles as the mark of this draw, and its half is handed on to the grids. If the chunk
    // cannot be loaded, the grids keep their last value.
    gridCode().then(
      ({ buildGrids }) => {
        // A later draw has its own grids on the way.
        if (tiles.value !== top) return
        const rows = buildGrids(inputs, top.half, make)
        grids.value = rows
        // Recomputed per start, never lowered while the content lives.
        if (rows.inpatientShown) inpatientShown.value = true
      },
      () => undefined,
    )
  }

  function defaultBanner(info: HospitalInfo | null): Banner[] {
    const photo = info?.photo_url
    return [{ image: photo || `${buildConfig.staticUrl}/static/home/top-banner.png`, title: '欢迎光临互联网医院' }]
  }

  // A record without a name leaves areaName as it was, so the name picked in an area build stays.
  // Activity banners, once loaded, are not replaced by the hospital photo, whichever reply comes
  // first.
  function showHospital(info: HospitalInfo | null) {
    hospital.value = info
    if (info?.hos_name) areaName.value = info.hos_name
    if (!state.hasActivity) banners.value = defaultBanner(info)
  }

  async function loadColumns(gen: number) {
    const reply = await HospitalApi.listColumns({ tags: [] })
    const cols = listOf<{ id: number | string; tag?: string }>(reply)
    // An empty column list ends here and leaves the notices, banners and tags as they stand.
    if (gen !== generation || !cols.length) return
    const noticeCol = cols.find((c) => c.tag === 'notice')
    const activityCol = cols.find((c) => c.tag === 'activity')
    const ids = [noticeCol, activityCol].filter(Boolean).map((c) => c!.id)
    let arts: ArticleRecord[] = []
    if (ids.length) arts = listOf<ArticleRecord>(await HospitalApi.listArticles({ columnIds: ids }))
    // Checked a second time because another start may have begun during the article request; from
    // here on there is no await, so the values below change together.
    if (gen !== generation) return
    columnTags.value = cols.map((c) => String(c.tag ?? ''))
    state.hasNoticeColumn = !!noticeCol
    // Ids may come as a number or as text; compared as strings, 7 and "7" match.
    notices.value = noticeCol ? arts.filter((a) => String(a.column_id) === String(noticeCol.id)) : []
    const activity = activityCol ? arts.filter((a) => String(a.column_id) === String(activityCol.id)) : []
    state.hasActivity = activity.length > 0
    banners.value = activity.length
      ? activity.map((a) => ({ ...a, image: typeof a.image === 'string' ? a.image : '', jumpType: '小程序', jumpUrl: '/pagesD/news/details?id=' + encodeURIComponent(String(a.id)) }))
      : defaultBanner(hospital.value)
    // columnTags is one of the tile inputs, so the tiles are drawn anew with it.
    redrawTiles()
  }

  // A stored record saves the request. Otherwise a reply without a record throws, which makes
  // homeInit report the start as failed.
  async function loadHospital(gen: number) {
    const id = current()
    const stored = currentHospitalRecord()
    if (stored) return showHospital(stored)
    const reply = await HospitalApi.getHospitalInfo({ hospital_id: id })
    const info = reply?.data
    if (!info || typeof info !== 'object') throw new Error('no hospital record')
    // The id is compared as well as the start: a reply for a hospital that has been switched away
    // from meanwhile must not be stored as the current one.
    if (gen !== generation || id !== current()) return
    storeHospitalRecord(info)
    showHospital(info)
  }

  const starting = ref(false)

  /** One start; a later one supersedes it. Resolves when it has ended, whichever way. */
  async function homeInit(): Promise<void> {
    const gen = ++generation
    failed.value = false
    starting.value = true
    drawSwitches()
    const signedIn = isLoggedIn()
    if (!signedIn) userNotices.value = []
    const area = buildConfig.version === 'area'
    // Set before showHospital runs, so that the name in a hospital record takes precedence over
    // the stored choice.
    if (area) areaName.value = String(getStorageSync(EXTRA_KEYS.version_area_select_hospital_name) || '')
    noHospital.value = area && !current()
    const stored = currentHospitalRecord()
    // Without a stored record, a hospital already on screen stays there while it is loaded again;
    // it is cleared only when none is picked.
    if (stored) showHospital(stored)
    else if (!hospital.value || noHospital.value) showHospital(null)
    // With a stored record the content is drawn at once; the rest comes in beside it.
    if (stored || noHospital.value) ready.value = true
    // The launch has loaded the configuration; only a phone without one asks for it here.
    const config = storedAppConfig()
      ? Promise.resolve()
      : loadAppConfig().then(
          () => gen === generation && drawSwitches(),
          () => undefined,
        )
    const steps: Promise<unknown>[] = [config, loadColumns(gen)]
    if (!noHospital.value) steps.push(loadHospital(gen))
    const side = sideCalls()
    // The side calls write straight into these refs, and use isLatest to tell whether their start
    // still counts.
    const to: SideTargets = { isLatest: (g) => g === generation, depts, doctors, userNotices, ybVersion, redrawTiles }
    // Kept out of the steps: the start does not wait for these lists, and a chunk that fails to
    // load does not fail it here.
    if (!noHospital.value) void side.then((m) => m.loadSideLists(gen, to), () => undefined)
    if (signedIn && !getStorageSync(KEYS.HAS_PATIENT)) steps.push(side.then((m) => m.loadPatients(gen, to)))
    if (signedIn) steps.push(side.then((m) => m.signedInPart(gen, to)))
    try {
      // Rejects at the first failing step, but the others run on and may still fill their parts
      // after failed is set.
      await Promise.all(steps)
      if (gen === generation) ready.value = true
    } catch {
      if (gen === generation) failed.value = true
    } finally {
      // An earlier start that ends late must not clear the flag while the latest one is still
      // running.
      if (gen === generation) starting.value = false
    }
  }

  return {
    ready, failed, noHospital, hospital, areaName, banners, notices, userNotices, columnTags, depts, doctors,
    servOpens, layout, placeholder, ybVersion, tiles, grids, inpatientShown, state, homeInit,
    starting, drawSwitches,
    isLatest: (gen: number) => gen === generation,
  }
}
