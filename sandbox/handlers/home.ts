// The home tab's side of the sandbox platform: recommended doctors and departments, the
// account's notices and what each account has read.
import type { RequestHandler } from 'msw'
import { route, SandboxError } from '../respond'
import { defineSlice, mutate } from '../store'
import { requireAccount } from '../account/accounts'
import { DEPARTMENTS, DOCTORS } from '../registration/seed'

interface HomeSlice {
  /** Notice ids each account has marked read. */
  read: Record<string, Array<number | string>>
}

const home = defineSlice<HomeSlice>('home', () => ({ read: {} }), 1)

/**
 * The same notices go to every account; only the read marks kept in the slice differ.
 */
const NOTICES = [
  { id: 9001, url: '/pagesC/waiting/index', patientName: '陈嘉怡', departmentName: '心血管内科', title: '您的候诊即将开始', subTitle: '查看' },
  { id: 9002, url: 'https://www.example.org/notice', patientName: '陈嘉怡', departmentName: '检验科', title: '报告已出', subTitle: '查看' },
]

function recommendedDoctors() {
  // The ids in the rows below must exist in DOCTORS; otherwise pick returns undefined and row
  // throws on its first field.
  const pick = (id: number) => DOCTORS.find((d) => d.id === id)!
  const counts = (further: number, appointment: number, online: number) => ({
    reg_scope_further_consult_count: further,
    reg_scope_appointment_count: appointment,
    reg_scope_online_consult_count: online,
  })
  const row = (id: number, more: Record<string, unknown>) => {
    const d = pick(id)
    // The extra fields are spread last so they can replace the blank dept_name. Doctor 1004 passes
    // only counts and keeps it blank.
    return { id: d.id, doc_name: d.docName, doc_pic: d.docPic ?? '', duties: d.duties ?? d.jobTitle ?? '', price: d.price, dept_name: '', speciality: d.speciality ?? '', ...more }
  }
  return [
    row(1001, { dept_name: '心血管内科', ...counts(3, 5, 2) }),
    row(1004, { ...counts(0, 9, 0) }),
    // A doctor without picture, price or counts.
    { id: 1003, doc_name: '黄家豪', doc_pic: '', duties: '主治医师', price: '0', dept_name: '心血管内科', speciality: '' },
    row(1012, { dept_name: '儿科', ...counts(0, 4, 0) }),
  ]
}

function recommendedDepts() {
  // Each department is followed directly by its children, so the first four taken below can
  // include children of the first department.
  const flat = DEPARTMENTS.flatMap((d) => [d, ...(d.children ?? [])])
  // The second entry loses its icon on purpose of the index test, so the list holds at least one
  // department without a picture.
  return flat.slice(0, 4).map((d, i) => ({ id: d.id, dept_name: d.deptName, icon: i === 1 ? '' : (d.icon ?? '') }))
}

export const homeHandlers: RequestHandler[] = [
  route('post', '/hospital/v1/doctor/recommend', () => ({ list: recommendedDoctors() })),
  route('post', '/hospital/v1/department/recommend', () => ({ list: recommendedDepts() })),
  route('get', '/user/v1/notice/list', (req) => {
    const a = requireAccount(req)
    // Ids are compared as text, since the read list may hold numbers or text: 9001 and "9001" are
    // the same notice.
    const read = new Set((home.read().read[String(a.id)] ?? []).map(String))
    return { list: NOTICES.filter((n) => !read.has(String(n.id))) }
  }),
  route('put', '/user/v1/notice/markRead', (req) => {
    const a = requireAccount(req)
    const id = (req.body as { id?: unknown }).id
    // Tested before anything is stored, so the read list holds only ids of known notices.
    if (!NOTICES.some((n) => String(n.id) === String(id))) throw new SandboxError(500, '通知不存在')
    mutate(home, (s) => {
      const list = (s.read[String(a.id)] ??= [])
      // Marking a notice again adds nothing and still succeeds, so the application may repeat the
      // request.
      if (!list.some((x) => String(x) === String(id))) list.push(id as number)
    })
    return null
  }),
]
