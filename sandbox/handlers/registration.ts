// The booking side of the sandbox platform: departments, doctors, schedules and tickets,
// clinic types, favourites, the account's doctors and the visit evaluations.
import type { RequestHandler } from 'msw'
import { buildConfig } from '@/core/buildConfig'
import { route, SandboxError, type SandboxRequest } from '../respond'
import { defineSlice, mutate } from '../store'
import { sandboxHooks } from '../hooks'
import { DEMO, issueToken, requireAccount } from '../account/accounts'
import { serverNowMs } from './common'
import { noteTicketScope } from './booking'
import { ARTICLES, DEMO_FAVORITE_DOCTORS, DEMO_MY_DOCTORS, DEPARTMENTS, DOCTORS, EVAL_TAGS, EVALUATION_TEXTS, VISITS, type SeedDept, type SeedDoctor, type SeedVisit } from '../registration/seed'
import { dayAt, dayPlan, dayTotals, doctorById, SCHEDULE_DAYS, ticketsLeft, ymd, type SandboxTicket } from '../registration/schedule'

/**
 * Answers the booking, favourites and evaluation requests of the app from seed data. Department
 * and doctor replies are worked out afresh on each request: the request's department, speciality,
 * subject and RegTag header narrow the doctors, and dayPlan gives each remaining doctor's day,
 * from which the counts and ticket lists are built. Only favourites and visits are kept as
 * changeable state, in the slice that the favourites switch and addEval write and the list and
 * getEval routes read. A separate bench count, set through a hook, replaces the doctor list
 * altogether.
 */
const HOS_NAME = buildConfig.HospitalName

interface Favorite {
  id: number
  /**
   * 2 and 4 both mean a doctor, 5 an article; type_id is then looked up in the matching seed list.
   */
  type: number
  type_id: number
  /**
   * Stored as the client sent it, but favoriteEntry takes the title it replies with from the seed
   * doctor or article.
   */
  title: string
  update_time: string
}

interface RegSlice {
  /**
   * Starts at 1000, above the seeded ids that count up from 900 and 950, so a new favourite can't
   * share an id with them.
   */
  nextFavoriteId: number
  /** By account id. */
  favorites: Record<string, Favorite[]>
  visits: SeedVisit[]
}

function seedFavorites(): Favorite[] {
  // The fourth doctor gets type 4, so both doctor types occur in the demo data. Times fall by a
  // day per entry, from 2026-12-28 10:10 to 2026-12-27 10:11 and so on, which keeps the list
  // newest first.
  const doctors = DEMO_FAVORITE_DOCTORS.map((docId, i) => ({ id: 900 + i, type: i === 3 ? 4 : 2, type_id: docId, title: '患者端收藏医生', update_time: `2026-12-${String(28 - i).padStart(2, '0')} 10:${String(10 + i).padStart(2, '0')}` }))
  const articles = ARTICLES.map((a, i) => ({ id: 950 + i, type: 5, type_id: a.id, title: a.title, update_time: `2026-12-${String(22 - i).padStart(2, '0')} 18:00` }))
  return [...doctors, ...articles]
}

/**
 * The visits are cloned because addEval writes ratings into them; VISITS itself has to stay
 * unrated for resetVisits to copy it again.
 */
const reg = defineSlice<RegSlice>('registration', () => ({
  nextFavoriteId: 1000,
  favorites: { '10001': seedFavorites() },
  visits: structuredClone(VISITS),
}))

// ---- Departments -----------------------------------------------------------------------

function today(): Date {
  // Cutting the time down to local midnight lets dayIndexOf compare whole days, whatever the hour
  // of the request.
  const now = new Date(serverNowMs())
  return new Date(now.getFullYear(), now.getMonth(), now.getDate())
}

/**
 * A missing header becomes an empty text, which leaves the doctors unfiltered; only the exact
 * value '2' narrows them.
 */
const regTagOf = (req: SandboxRequest) => req.headers.get('RegTag') ?? ''

/**
 * Gives the id itself and all ids below it, in tree order. An id that is not a department gives an
 * empty list.
 */
function descendants(id: number): number[] {
  const out: number[] = []
  const walk = (list: SeedDept[] | undefined, inside: boolean) => {
    for (const d of list ?? []) {
      // Once the wanted department is met, the flag stays true for its whole subtree, so children
      // are taken without matching the id themselves.
      const hit = inside || d.id === id
      if (hit) out.push(d.id)
      walk(d.children, hit)
    }
  }
  walk(DEPARTMENTS, false)
  return out
}

/**
 * Searches depth first and compares as text, so an id from a query string, such as '11', finds the
 * numeric 11.
 */
function findDept(id: unknown, list: SeedDept[] = DEPARTMENTS): SeedDept | undefined {
  for (const d of list) {
    if (String(d.id) === String(id)) return d
    const inner = findDept(id, d.children ?? [])
    if (inner) return inner
  }
  return undefined
}

/**
 * Looks at the department's own mark; a marked parent does not pass it on to its children.
 */
function tag2Dept(deptId: number): boolean {
  return !!findDept(deptId)?.tag2
}

/**
 * null means no department filter, while an empty list matches no doctor. The two must not be
 * swapped.
 */
function doctorsOf(deptIds: number[] | null, req: SandboxRequest): SeedDoctor[] {
  const privateOnly = regTagOf(req) === '2'
  return DOCTORS.filter((d) => (!deptIds || deptIds.includes(d.deptId)) && (!privateOnly || tag2Dept(d.deptId)))
}

/**
 * Looks at seven days starting today. A doctor counts once in scheduled however many days they
 * sit, while tickets add up over the days.
 */
function counts(deptIds: number[], req: SandboxRequest, scope: number) {
  const t = today()
  const docs = doctorsOf(deptIds, req)
  let scheduled = 0
  let ticketNum = 0
  for (const d of docs) {
    let sits = false
    for (let i = 0; i < 7; i++) {
      const p = dayPlan(d, t, i, scope)
      if (p.sits) sits = true
      // A day on which the doctor sits but scheduled is not 1 still marks the doctor as sitting,
      // yet adds no tickets.
      if (p.scheduled === 1) ticketNum += ticketsLeft(p)
    }
    if (sits) scheduled += 1
  }
  return { scheduled, ticketNum }
}

/**
 * Builds one department with its subtree, children first, since whether a department is kept can
 * depend on them. null means it is left out, and callers filter that away.
 */
function deptRecord(d: SeedDept, req: SandboxRequest, scope: number): Record<string, unknown> | null {
  const privateOnly = regTagOf(req) === '2'
  const children = (d.children ?? []).map((c) => deptRecord(c, req, scope)).filter(Boolean) as Record<string, unknown>[]
  // Under RegTag '2' an unmarked department survives only as the path to a child that was kept.
  if (privateOnly && !d.tag2 && !children.length) return null
  const own = descendants(d.id)
  // Totals cover the whole subtree, and only departments flagged with counts in the seed carry
  // them.
  const c = d.counts ? counts(own, req, scope) : {}
  // Specialities and subjects are sent as if they were child departments. Their counts are those
  // of the department's own doctors, not narrowed to the leaf, so sibling leaves show the same
  // numbers. seqNo falls from 10 to keep the seed order.
  const leaves = [
    ...(d.specialities ?? []).map((s, i) => ({
      id: s.id, deptName: s.name, seqNo: 10 - i, state: 1, deptSpecialityId: s.id, hisDeptSpecialityId: s.hisDeptSpecialityId, description: s.desc,
      ...counts([d.id], req, scope),
    })),
    ...(d.subjects ?? []).map((s, i) => ({
      id: s.deptSubjectId, deptName: s.name, seqNo: 10 - i, state: 1, deptSubjectId: s.deptSubjectId, description: s.desc,
      ...counts([d.id], req, scope),
    })),
  ]
  // Real child departments come before the speciality and subject leaves; with neither,
  // netChildDepartment is left out of the record.
  const kids = [...children, ...leaves]
  return {
    id: d.id,
    deptName: d.deptName,
    seqNo: d.seqNo,
    state: d.state,
    ...(d.icon ? { icon: d.icon } : {}),
    ...c,
    deptSubjectId: 0,
    deptSpecialityId: 0,
    departmentNotice: d.departmentNotice ?? '',
    description: d.description ?? '',
    ...(kids.length ? { netChildDepartment: kids } : {}),
  }
}

function deptData(id: unknown) {
  const d = findDept(id)
  if (!d) return null
  // Lists only doctors attached directly to this department, not those of its children.
  const doctorList = DOCTORS.filter((x) => x.deptId === d.id).map((x) => ({ id: x.id, doc_name: x.docName, doc_pic: x.docPic ?? '', duties: x.duties ?? x.jobTitle ?? '' }))
  return {
    departmentNotice: d.departmentNotice ?? '',
    data: { id: d.id, dept_name: d.deptName, description: d.description ?? '', department_notice: d.departmentNotice ?? '', doctorList },
  }
}

/**
 * Flattens the specialities of the whole tree into one list, a department's own before those of
 * its children, so a lookup needs no walk.
 */
function allSpecialities() {
  const out: Array<{ hisDeptSpecialityId: string; deptSpecialityName: string; deptSpecialityDesc: string }> = []
  const walk = (list: SeedDept[] | undefined) => {
    for (const d of list ?? []) {
      for (const s of d.specialities ?? []) out.push({ hisDeptSpecialityId: s.hisDeptSpecialityId, deptSpecialityName: s.name, deptSpecialityDesc: s.desc })
      walk(d.children)
    }
  }
  walk(DEPARTMENTS)
  return out
}

function allSubjects() {
  const out: Array<{ deptSubjectId: number; deptSubjectName: string; deptSubjectDesc: string }> = []
  const walk = (list: SeedDept[] | undefined) => {
    for (const d of list ?? []) {
      for (const s of d.subjects ?? []) out.push({ deptSubjectId: s.deptSubjectId, deptSubjectName: s.name, deptSubjectDesc: s.desc })
      walk(d.children)
    }
  }
  walk(DEPARTMENTS)
  return out
}

// ---- Doctors and schedules ---------------------------------------------------------------

function doctorDetail(doc: SeedDoctor) {
  const dept = findDept(doc.deptId)
  // Starting from the full list gives the names and puts them in tree order, not in the order of
  // the doctor's own ids. A doctor without specialities gets an empty list.
  const specs = allSpecialities()
    .filter((s) => doc.specialities?.includes(s.hisDeptSpecialityId))
    .map((s) => ({ hisSpecialityId: s.hisDeptSpecialityId, deptSpecialityName: s.deptSpecialityName, deptSpecialityDesc: s.deptSpecialityDesc }))
  const subs = allSubjects().filter((s) => doc.subjects?.includes(s.deptSubjectId))
  return {
    id: doc.id,
    docName: doc.docName,
    docPic: doc.docPic ?? '',
    description: doc.description ?? '',
    speciality: doc.speciality ?? '',
    certificate: doc.certificate ?? '',
    duties: doc.duties ?? '',
    jobTitle: doc.jobTitle ?? '',
    hosName: HOS_NAME,
    hosId: buildConfig.HospitalId,
    deptId: doc.deptId,
    deptName: dept?.deptName ?? '',
    phone: doc.phone ?? '',
    doctorStop: doc.doctorStop ? 1 : 0,
    doctorStopDesc: doc.doctorStopDesc ?? '',
    deptSpecialityList: specs,
    deptSubjectDetailList: subs,
    medicalInsuranceDisable: doc.medicalInsuranceDisable ?? 0,
    medicalInsuranceDisablePrompt: doc.medicalInsuranceDisablePrompt ?? '',
  }
}

/**
 * Missing, empty and non-numeric values all become 0, so callers read 0 as not given: '12' gives
 * 12, 'abc' gives 0.
 */
const num = (v: unknown) => Number(v ?? 0) || 0

/**
 * The two callers name the department differently: the schedule sends uid, the doctor list deptId.
 */
function filteredDoctors(body: Record<string, unknown>, req: SandboxRequest, deptKey: 'uid' | 'deptId'): SeedDoctor[] {
  const dept = num(body[deptKey])
  // A department id is expanded by descendants, a leaf id by leafParent, so joining both results
  // serves either kind. An id found by neither gives an empty list and so no doctors; 0 gives null
  // and so all of them.
  let docs = doctorsOf(dept ? descendants(dept).concat(leafParent(dept)) : null, req)
  // Speciality ids are compared as text and subject ids as numbers, because includes is strict.
  // When both are sent, a doctor must match both.
  const spec = body.hisSpecialityId ? String(body.hisSpecialityId) : ''
  const subject = num(body.deptSubjectId)
  if (spec) docs = docs.filter((d) => d.specialities?.includes(spec))
  if (subject) docs = docs.filter((d) => d.subjects?.includes(subject))
  return docs
}

/** A speciality or subject leaf stands for its department. */
function leafParent(id: number): number[] {
  const walk = (list: SeedDept[] | undefined): number[] => {
    for (const d of list ?? []) {
      // Stops at the first department that owns the leaf and returns it in a list, so an empty
      // list can mean not found.
      if (d.specialities?.some((s) => s.id === id) || d.subjects?.some((s) => s.deptSubjectId === id)) return [d.id]
      const inner = walk(d.children)
      if (inner.length) return inner
    }
    return []
  }
  return walk(DEPARTMENTS)
}

/**
 * Gives one total per day of the list, first day today, each summed over the plans of all given
 * doctors.
 */
function scheduleDays(docs: SeedDoctor[], scope: number) {
  const t = today()
  const out = []
  for (let i = 0; i < SCHEDULE_DAYS; i++) {
    const date = ymd(dayAt(t, i))
    out.push(dayTotals(docs.map((d) => dayPlan(d, t, i, scope)), date))
  }
  return out
}

/**
 * Gives the distance from today in days, negative for the past. Callers check the range
 * themselves, and -1 for an unreadable date fails that check like a past day.
 */
function dayIndexOf(date: unknown): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(date ?? ''))
  if (!m) return -1
  // Built from its parts to get local midnight, as today() does; parsing the text directly would
  // give midnight UTC.
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  // Rounding absorbs days of 23 or 25 hours when the clocks change. With today 2026-12-28,
  // '2026-12-30' gives 2.
  return Math.round((d.getTime() - today().getTime()) / 86400000)
}

/**
 * Lists the kinds of visit a doctor offers, grouped by regScope. The optional groups follow the
 * doctor's online and consult flags.
 */
function overview(doc: SeedDoctor, scope: number) {
  const groups = [
    { regScope: 1, list: [{ name: '普通门诊', description: '到院就诊，凭取号凭证候诊', price: doc.price, regType: 1 }] },
    ...(doc.online ? [{ regScope: 2, list: [
      { name: '图文复诊', description: '以图文方式与医生交流，适合复诊续方', price: doc.price, regType: 1 },
      { name: '视频复诊', description: '与医生视频面诊', price: doc.price, regType: 2 },
    ] }] : []),
    ...(doc.consult ? [{ regScope: 3, list: [{ name: '在线咨询', description: '向医生咨询健康问题', price: 0, regType: 1 }] }] : []),
    ...(doc.id === 1001 ? [{ regScope: 0, list: [{ name: '健康管理', description: '慢病随访与健康指导', price: 0, regType: 1 }] }] : []),
  ]
  // Scope 0 means no filter and returns all groups, including the one numbered 0, which can't be
  // asked for alone. Scope 2 for a doctor who isn't online gives an empty list.
  return scope > 0 ? groups.filter((g) => g.regScope === scope) : groups
}

function ticketsOf(doc: SeedDoctor, date: unknown, scope: number) {
  const i = dayIndexOf(date)
  // A day outside the list gets the same reply shape with empty lists, so the client needs no
  // separate case.
  if (i < 0 || i >= SCHEDULE_DAYS) return { morningList: [], afternoonList: [], nightList: [], allDayList: [], morningCount: 0, afternoonCount: 0, nightCount: 0, allDayCount: 0, scheduled: 1 }
  const p = dayPlan(doc, today(), i, scope)
  // For a stopped doctor on a day with scheduled 2 the counts are sent as 0, though the lists
  // themselves still go out unchanged.
  const n = (l: SandboxTicket[]) => (p.scheduled === 2 && doc.doctorStop ? 0 : l.length)
  return {
    morningList: p.morning, afternoonList: p.afternoon, nightList: p.night, allDayList: p.allDay,
    morningCount: n(p.morning), afternoonCount: n(p.afternoon), nightCount: n(p.night), allDayCount: n(p.allDay),
    scheduled: p.scheduled,
  }
}

// ---- Favourites, my doctors, evaluations -------------------------------------------------

function favoritesOf(req: SandboxRequest): Favorite[] {
  const a = requireAccount(req)
  // An account without an entry reads as empty; the entry is first created when the switch route
  // writes to it.
  return reg.read().favorites[String(a.id)] ?? []
}

/**
 * Asking for doctors (2) also brings in type 4. With no list sent the result is [2, 4]; [5] stays
 * as it is.
 */
const doctorTypes = (types: unknown) => {
  const list = Array.isArray(types) ? types.map(Number) : [2]
  return list.includes(2) ? [...list, 4] : list
}

function favoriteEntry(f: Favorite) {
  if (f.type === 5) {
    const a = ARTICLES.find((x) => x.id === f.type_id)
    // The empty name and picture come after the spread so that they win over the article's fields.
    // If the article is not found, the spread adds nothing and the title is empty.
    return { id: f.id, type_id: f.type_id, type_data: { ...a, name: '', title: a?.title ?? '', docPic: '', hos_name: HOS_NAME, dept_name: '健康科普' }, update_time: f.update_time }
  }
  const d = doctorById(f.type_id)
  const dept = d ? findDept(d.deptId) : undefined
  return {
    id: f.id,
    type_id: f.type_id,
    type_data: { docPic: d?.docPic ?? '', name: d?.docName ?? '', title: d?.duties ?? '', duties: d?.duties ?? d?.jobTitle ?? '', hos_name: HOS_NAME, dept_name: dept?.deptName ?? '' },
    update_time: f.update_time,
  }
}

/**
 * Pages count from 1, and a missing or zero size becomes 10. Page 2 of 25 entries gives entries 11
 * to 20, with total still 25.
 */
function page<T>(list: T[], current: unknown, size: unknown) {
  const c = Math.max(1, num(current) || 1)
  const n = Math.max(1, num(size) || 10)
  return { list: list.slice((c - 1) * n, c * n), total: list.length }
}

/**
 * The only star fields addEval takes from a request.
 */
const STAR_FIELDS = ['experienceStar', 'flowStar', 'serviceAttitudeStar', 'curativeEffectStar']

function evaluations(doc: SeedDoctor) {
  // Without a number in the seed a doctor has two evaluations; an explicit 0 stays 0.
  const n = doc.evaluations ?? 2
  // Each entry depends only on the doctor and its index, so repeated requests agree. Stars run 5,
  // 4, 3 and start over, and the day stays between 28 and 2.
  return Array.from({ length: n }, (_, i) => ({
    id: doc.id * 1000 + i,
    proposal: EVALUATION_TEXTS[i % EVALUATION_TEXTS.length],
    experienceStar: 5 - (i % 3),
    content: EVAL_TAGS.slice(i % 4, (i % 4) + 2).join('，'),
    createTime: `2026-12-${String(28 - (i % 27)).padStart(2, '0')} ${String(8 + (i % 10)).padStart(2, '0')}:30`,
  }))
}

function nowText() {
  const d = new Date(serverNowMs())
  return `${ymd(d)} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`
}

export const registrationHandlers: RequestHandler[] = [
  route('post', '/register/v1/schedule/deptList', (req) => ({
    records: DEPARTMENTS.map((d) => deptRecord(d, req, num(req.body.regScope))).filter(Boolean),
  })),
  route('post', '/register/v1/schedule/clinicType', () => [
    { value: 1, desc: '普通门诊' },
    { value: 2, desc: '特需门诊' },
  ]),
  route('post', '/register/v1/schedule/deptSchedule', (req) => {
    const scope = num(req.body.regScope)
    // A docId takes precedence over all department filters, and an unknown one gives an empty
    // list.
    if (req.body.docId) {
      const doc = doctorById(req.body.docId)
      return doc ? scheduleDays([doc], scope) : []
    }
    return scheduleDays(filteredDoctors(req.body, req, 'uid'), scope)
  }),
  route('post', '/register/v1/schedule/doctorList', (req) => {
    // In bench mode the date and the filters are ignored. The variable is declared further down,
    // which works because this runs only on a request, after the module has loaded.
    if (benchDoctors > 0) return { doctor: manyDoctors(benchDoctors) }
    const scope = num(req.body.regScope)
    const i = dayIndexOf(req.body.date)
    if (i < 0 || i >= SCHEDULE_DAYS) return { doctor: [] }
    const t = today()
    const doctor = filteredDoctors(req.body, req, 'deptId')
      .map((d) => ({ d, p: dayPlan(d, t, i, scope) }))
      .filter(({ p }) => p.sits || req.body.display === 'all')
      .map(({ d, p }) => {
        const detail = doctorDetail(d)
        // A doctor who isn't sitting appears only with display 'all' and is reported as scheduled
        // 1. On a scheduled 2 day the ticket count is forced to 0.
        return { ...detail, seqNo: d.seqNo, price: d.price, scheduled: p.sits ? p.scheduled : 1, ticketCount: p.scheduled === 2 ? 0 : ticketsLeft(p) }
      })
    return { doctor }
  }),
  route('get', '/hospital/v1/department/get', ({ query }) => deptData(query.get('id'))),
  route('get', '/hospital/v1/department/getDeptSpeciality', ({ query }) => allSpecialities().find((s) => s.hisDeptSpecialityId === query.get('hisDeptSpecialityId')) ?? null),
  route('get', '/hospital/v1/department/getDeptSubject', ({ query }) => allSubjects().find((s) => String(s.deptSubjectId) === query.get('deptSubjectId')) ?? null),

  route('post', '/register/v1/doctor/detail', ({ body }) => {
    const doc = doctorById(body.docId)
    return doc ? doctorDetail(doc) : null
  }),
  route('post', '/register/v1/doctor/scheduleOverview', ({ body }) => {
    const doc = doctorById(body.doctorId)
    return { list: doc ? overview(doc, num(body.regScope)) : [] }
  }),
  route('post', '/register/v1/doctor/ticketList', ({ body }) => {
    const doc = doctorById(body.docId)
    if (!doc) throw new SandboxError(500, '未找到该医生')
    // Passes the scope as sent to the booking module before replying, while the list below uses
    // its numeric form.
    noteTicketScope(doc.id, body.regScope)
    return ticketsOf(doc, body.regDate, num(body.regScope))
  }),

  route('post', '/user/v1/favorites/switch', (req) => {
    const a = requireAccount(req)
    const type = num(req.body.type)
    const id = num(req.body.type_id)
    if (!type || !id) throw new SandboxError(500, '参数错误')
    // Types 2 and 4 count as the same favourite, so a switch with type 2 also removes a doctor
    // stored as type 4. Articles match only articles, even when the ids are equal.
    const same = (f: Favorite) => f.type_id === id && (type === 5 ? f.type === 5 : f.type === 2 || f.type === 4)
    mutate(reg, (s) => {
      const list = (s.favorites[String(a.id)] ??= [])
      const at = list.findIndex(same)
      // One route both adds and removes: a found entry goes, otherwise a new one is put in front
      // to keep the newest first.
      if (at >= 0) list.splice(at, 1)
      else list.unshift({ id: s.nextFavoriteId++, type, type_id: id, title: String(req.body.title ?? ''), update_time: nowText() })
    })
    return null
  }),
  route('post', '/user/v1/favorites/list', (req) => {
    const types = doctorTypes(req.body.types)
    let list = favoritesOf(req).filter((f) => types.includes(f.type))
    // With a typeId the request asks whether one item is a favourite, so there is no paging, and
    // null means it isn't.
    if (req.body.typeId !== undefined) {
      list = list.filter((f) => String(f.type_id) === String(req.body.typeId))
      return { list: list.length ? list.map(favoriteEntry) : null, total: list.length }
    }
    const p = page(list.map(favoriteEntry), req.body.current, req.body.pageSize)
    return { list: p.list.length ? p.list : null, total: p.total }
  }),
  route('get', '/user/v1/doctor/list', (req) => {
    const a = requireAccount(req)
    const rows = a.id === 10001 ? DEMO_MY_DOCTORS : []
    const all = rows.map((r) => {
      // Relies on each DEMO_MY_DOCTORS id existing among the doctors; an unknown id would throw on
      // the next line.
      const d = doctorById(r.doctorId)!
      return { doctor_id: d.id, docPic: d.docPic ?? '', name: d.docName, title: d.duties ?? d.jobTitle ?? '', hos_name: HOS_NAME, dept_name: findDept(d.deptId)?.deptName ?? '', desc: r.desc, lastVisitTime: r.lastVisitTime, tag: r.tag }
    })
    const p = page(all, req.query.get('current'), req.query.get('pageSize'))
    return { list: p.list.length ? p.list : null, total: p.total }
  }),

  route('post', '/user/v1/evaluate/searchEval', ({ body }) => {
    const doc = doctorById(body.doctor_id)
    const all = doc ? evaluations(doc) : []
    const n = Math.max(1, num(body.pageSize) || 10)
    // The tag counts are computed filler, not taken from the evaluations: with 2 evaluations the
    // first tag gets 2 * 6 = 12, with 5 it gets 30 % 17 = 13.
    return { records: all.slice(0, n), total: all.length, tagStatistics: EVAL_TAGS.map((t, i) => ({ tag: t, count: (all.length * (6 - i)) % 17 })) }
  }),
  route('post', '/user/v1/evaluate/getEvalTagList', () => ({ tagList: EVAL_TAGS })),
  route('post', '/user/v1/evaluate/getEval', ({ body }) => {
    const v = reg.read().visits.find((x) => x.orderNo === String(body.orderNo ?? ''))
    if (!v) throw new SandboxError(500, '未找到该就诊记录')
    if (!v.rated) return { isAllowEval: 1, tags: [], proposal: '' }
    // The stars are spread into the reply itself, under the same field names addEval received.
    return { isAllowEval: 0, tags: v.rated.tags, proposal: v.rated.proposal, ...v.rated.stars }
  }),
  route('post', '/user/v1/evaluate/addEval', ({ body }) => {
    const orderNo = String(body.orderNo ?? '')
    const v = reg.read().visits.find((x) => x.orderNo === orderNo)
    if (!v) throw new SandboxError(500, '未找到该就诊记录')
    // A visit can be rated once; resetVisits opens it again.
    if (v.rated) throw new SandboxError(500, '该就诊已评价')
    const stars: Record<string, number> = {}
    // Only fields that were sent are stored, so an unanswered star stays absent instead of showing
    // as 0.
    for (const f of STAR_FIELDS) if (body[f] !== undefined) stars[f] = num(body[f])
    mutate(reg, (s) => {
      // Looked up again so that the write lands in the state given to this callback, not on the
      // object read earlier.
      const mine = s.visits.find((x) => x.orderNo === orderNo)
      if (mine) mine.rated = { tags: Array.isArray(body.tags) ? body.tags.map(String) : [], proposal: String(body.proposal ?? ''), stars }
    })
    return null
  }),
]

// A long day for the performance bench: this many doctors on every day of the list.
let benchDoctors = 0
function manyDoctors(n: number) {
  // seqNo falls from n to 1, and ticketCount cycles from 0 to 4, so one row in five has no
  // tickets. The index in the picture address makes each one distinct.
  return Array.from({ length: n }, (_, i) => ({
    id: 5000 + i, docName: '医生' + (i + 1), docPic: `public/${'cangyu-patient'}/static/doctor/doctor-default.svg?n=${i}`, deptId: 11, deptName: '心血管内科',
    duties: '主治医师', hosName: HOS_NAME, speciality: '常见病、多发病的诊治', price: 12.5, seqNo: n - i, scheduled: 1, ticketCount: i % 5, deptSpecialityList: [], deptSubjectDetailList: [],
  }))
}
function setBenchDoctors(n: number): void {
  // 0 brings the normal doctor list back.
  benchDoctors = n
}

/** Opens the evaluation of the demo visits again, as if never rated. */
function resetVisits(): void {
  mutate(reg, (s) => {
    s.visits = structuredClone(VISITS)
  })
}

/** A sign-in of the demo account without the forms: the storage a sign-in and the home's first start leave. */
function demoSignIn(): Record<string, unknown> {
  // Returns the keys and leaves storing them to the caller; issueToken runs on each call.
  return { USER_ID: DEMO.id, PATIENT_ID: DEMO.id, LOGIN_STATE: true, MOBILE_PHONE: DEMO.phone, MOBILE_AREA: DEMO.area, AUTH_TOKEN: issueToken(DEMO.id), HAS_PATIENT: true }
}

Object.assign(sandboxHooks, { resetVisits, demoSignIn, setBenchDoctors })
