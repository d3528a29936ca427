// The content side of the sandbox platform: columns by tag, their articles, the index search
// over the booking seed, and the map tiles of the navigation pages.
import { http, HttpResponse, type RequestHandler } from 'msw'
import { route } from '../respond'
import { serverNowMs } from './common'
import { hospitalInfo } from './hospital'
import { COLUMNS, EMPTY_LISTS, ILLNESSES, INDEX_DEPTS, INDEX_DOCTORS, NO_LISTS, SEED_ARTICLES, type SearchDoctor, type SearchEntry } from '../content/seed'
import { DEPARTMENTS, DOCTORS, type SeedDept } from '../registration/seed'
import { drawTile } from '../content/tiles'

const pad = (n: number) => String(n).padStart(2, '0')

function timeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

// The bench's long lists: a column of a hundred articles, and a word two hundred doctors match.
export const BENCH_COLUMN = 99999
export const BENCH_WORD = 'BENCH200'

function benchArticles(now: number) {
  return Array.from({ length: 100 }, (_, i) => ({
    id: 990000 + i,
    column_id: BENCH_COLUMN,
    title: `健康科普第${i + 1}期：冬季常见呼吸道疾病的预防`,
    // Asked of the request worker, as a server's pictures are: the bench sees which ones load.
    image: `sandbox-pic/${i}.svg`,
    publish_time: timeText(now - i * 3_600_000),
  }))
}

// Each description its own text, as a server's are, so no mark is worked out once for all; every
// other one in a paragraph, so both plain text and markup are marked.
function benchDoctors(): SearchDoctor[] {
  return Array.from({ length: 200 }, (_, i) => {
    const text = (`第${i + 1}位医生擅长` + BENCH_WORD + '相关疾病的诊断与治疗，').repeat(60).slice(0, 2048)
    return { id: 800000 + i, name: `医生${i + 1}`, pic: '', duties: '主任医师', deptName: '内科', desc: i % 2 ? `<p>${text}</p>` : text }
  })
}

function articlesOf(ids: unknown) {
  const wanted = new Set((Array.isArray(ids) ? ids : []).map(String))
  if (wanted.has(String(BENCH_COLUMN))) return benchArticles(serverNowMs())
  const now = serverNowMs()
  const list = SEED_ARTICLES.filter((a) => wanted.has(String(a.column_id))).map(({ age, ...a }) => ({
    ...a,
    publish_time: typeof age === 'number' ? timeText(now - age * 60_000) : age,
  }))
  return list.length ? list : null
}

function allDepts(list: SeedDept[] = DEPARTMENTS): SearchEntry[] {
  return list.flatMap((d) => [{ id: d.id, name: d.deptName }, ...allDepts(d.children ?? [])])
}

const has = (text: string, kw: string) => text.toLowerCase().includes(kw.toLowerCase())

function indexDoctors(): SearchDoctor[] {
  const names = new Map(allDepts().map((d) => [d.id, d.name]))
  const own = new Map(INDEX_DOCTORS.map((d) => [d.id, d]))
  const booked = DOCTORS.filter((d) => d.docName !== '普通号').map(
    (d) => own.get(d.id) ?? { id: d.id, name: d.docName, pic: d.docPic ?? '', duties: d.duties ?? d.jobTitle ?? '', deptName: names.get(d.deptId) ?? '', desc: d.speciality ?? '' },
  )
  return [...booked, ...INDEX_DOCTORS.filter((d) => !booked.some((b) => b.id === d.id))]
}

// The index matches raw text, markup included, as a plain text search does.
function indexSearch(keyWord: unknown) {
  const kw = typeof keyWord === 'string' ? keyWord.trim() : ''
  if (kw === NO_LISTS) return {}
  if (kw === BENCH_WORD) return { deptSearch: [], deptSubjectSearch: [], doctorSearch: benchDoctors() }
  if (!kw || kw === EMPTY_LISTS) return { deptSearch: [], doctorSearch: [], deptSubjectSearch: [] }
  const illness = ILLNESSES.filter((i) => has(i.word, kw) || has(kw, i.word))
  const depts = [...allDepts(), ...INDEX_DEPTS].filter((d) => has(d.name, kw))
  for (const i of illness) for (const d of i.depts) if (!depts.some((x) => x.id === d.id && x.name === d.name)) depts.push(d)
  return {
    deptSearch: depts,
    deptSubjectSearch: illness.flatMap((i) => i.subjects),
    doctorSearch: indexDoctors().filter((d) => has(d.name, kw) || has(d.desc, kw) || has(d.deptName, kw)),
  }
}

function finite(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : null
}

export const contentHandlers: RequestHandler[] = [
  route('post', '/user/v1/column/list', ({ body }) => {
    const tags = Array.isArray(body.tags) ? body.tags.map(String) : []
    return { list: COLUMNS.filter((c) => !tags.length || tags.includes(c.tag)) }
  }),
  route('post', '/user/v1/article/list', ({ body }) => ({ list: articlesOf(body.columnIds) })),
  route('post', '/hospital/v1/doctor/indexSearch', ({ body }) => indexSearch(body.keyWord)),
  // Pictures carry no platform headers: plain handlers, outside the envelope.
  http.get('*/sandbox-pic/:name', ({ params }) => {
    const i = Number.parseInt(String(params.name), 10) || 0
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 3"><rect width="4" height="3" fill="#${(0x9fd3a8 + i * 97).toString(16).slice(-6)}"/></svg>`
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' } })
  }),
  http.get('*/sandbox-map/:s/appmaptile', ({ request }) => {
    const q = new URL(request.url).searchParams
    const [x, y, z] = ['x', 'y', 'z'].map((k) => Math.trunc(Number(q.get(k))))
    if (![x, y, z].every(Number.isFinite)) return new HttpResponse(null, { status: 400 })
    const info = hospitalInfo()
    const lat = finite(info.latitude)
    const lng = finite(info.longitude)
    const svg = drawTile(x, y, z, lat !== null && lng !== null ? { lat, lng } : null)
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' } })
  }),
]
