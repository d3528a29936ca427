// The demo account's prescriptions page by page, and its orders whose drugs are to be
// received, by courier or at a pharmacy, five a page, with the detail of each.
import { http, type RequestHandler } from 'msw'
import { buildConfig } from '@/core/buildConfig'
import { route, SandboxError } from '../respond'
import { requireAccount } from '../account/accounts'
import { drugsSlice } from '../prescriptions/drugs'
import { mutate } from '../store'
import { pdfFile } from '../prescriptions/pdfFiles'

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * Missing and unreadable values become 0, which the filters below read as "not given".
 */
const num = (v: unknown) => Number(v ?? 0) || 0
const pad2 = (n: number) => String(n).padStart(2, '0')

/**
 * Dates are counted back from today, so the seeded rows keep their age whenever the sandbox runs.
 * The Date constructor carries over month ends: one day before the 1st is day 0, the last day of
 * the month before. Noon keeps the result clear of clock changes around midnight.
 */
function dayOf(daysAgo: number): string {
  const now = new Date()
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, 12)
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

/** Where the sandbox keeps its prescription documents. */
export const pdfAddress = (file: string) => `${buildConfig.staticUrl}/rx/${file}`

/** A page of the patient's prescriptions issued in the range, newest first; no `list` past the end. */
export function pagedPrescriptions(accountId: number, b: Record<string, unknown>) {
  // Patient 0, meaning none given, takes in all patients of the account.
  const pid = num(b.patientId)
  const size = num(b.pageSize) || 15
  const page = Math.max(1, num(b.current) || 1)
  const start = text(b.startDate)
  const end = text(b.endDate)
  // Nothing is sorted here, so newest first holds only while the summaries are stored in that
  // order. Days are compared as YYYY-MM-DD text, with both ends included.
  const rows = drugsSlice
    .read()
    .summaries.filter((s) => s.accountId === accountId && (!pid || s.patientId === pid))
    .map((s) => ({ s, day: dayOf(s.daysAgo) }))
    .filter(({ day }) => (!start || day >= start) && (!end || day <= end))
    .map(({ s, day }) => ({
      prescriptionNo: s.prescriptionNo,
      prescriptionDate: `${day} ${s.time}`,
      doctorName: s.doctorName,
      patientName: s.patientName,
      hosOrderId: s.hosOrderId,
      pdfUrl: s.pdf ? pdfAddress(s.pdf) : '',
    }))
  // With 32 rows at 15 a page, page 3 holds the last 2 and page 4 is empty; the total stays 32 on
  // each.
  const slice = rows.slice((page - 1) * size, page * size)
  return slice.length ? { list: slice, total: rows.length } : { total: rows.length }
}

/** The platform's prescriptions of a patient in the range, by tab: 0 all, 1 method not chosen, 2 delivery, 3 pickup. */
export function thirdList(accountId: number, b: Record<string, unknown>) {
  const pid = num(b.patientId)
  const start = text(b.startDate)
  const end = text(b.endDate)
  const tab = num(b.thirdLogisticsStatus)
  // The tab numbers differ from the stored delivery types: tab 2 looks for type 2, but tab 3 for
  // type 1 and tab 1 for type 0. Null means no filter, which is also where an unknown tab ends up.
  const wanted = [null, 0, 2, 1][tab] ?? null
  const list = drugsSlice
    .read()
    .thirds.filter((x) => x.accountId === accountId && (!pid || x.row.patientId === pid))
    .map((x) => ({ x, day: dayOf(x.daysAgo) }))
    .filter(({ x, day }) => (!start || day >= start) && (!end || day <= end) && (wanted === null || x.row.deliveryType === wanted))
    .map(({ x, day }) => ({ ...x.row, creatDate: `${day} 10:${String(Number(x.row.id) % 60).padStart(2, '0')}:00` }))
  // The list is sent even when empty, unlike the paged one above.
  return { list }
}

export const drugHandlers: RequestHandler[] = [
  route('post', '/user/v1/prescription/thirdPresList', (req) => thirdList(requireAccount(req).id, req.body)),
  // The choice of a taking method, once per prescription; delivery needs a whole receiver.
  route('post', '/user/v1/logistics/platprespush', (req) => {
    const a = requireAccount(req)
    const b = req.body
    const id = num(b.id)
    const type = num(b.deliverType)
    // Trimmed first, so a field of spaces counts as missing.
    const receiver = [text(b.receiverName).trim(), text(b.receiverPhone).trim(), text(b.receiverAddress).trim()]
    if (type !== 1 && type !== 2) throw new SandboxError(500, '取药方式有误')
    if (type === 2 && receiver.some((x) => !x)) throw new SandboxError(500, '收货信息不完整')
    // Both refusals inside come before the first write, so a refused choice leaves the
    // prescription as it was.
    return mutate(drugsSlice, (d) => {
      const x = d.thirds.find((t) => t.accountId === a.id && t.row.id === id)
      if (!x) throw new SandboxError(500, '未找到该处方')
      // Type 0 means not chosen yet. Once it is set, a second request stops here and cannot
      // replace the method or the tracking number.
      if (Number(x.row.deliveryType) !== 0) throw new SandboxError(500, '该处方已选择取药方式')
      x.row.deliveryType = type
      x.row.statusDesc = type === 2 ? '配送中' : '待取药'
      // Pickup ends here, with no courier, tracking number, route or fees.
      if (type === 1) return { feeDesc: [] }
      x.row.deliveryCompany = '顺丰速运'
      // Built from the id, so it is the same on each run: id 7 gives SF1570000007.
      x.row.deliveryNumber = `SF15${String(70000000 + id)}`
      x.row.delivery_status = 1
      // This first entry is what platpresroute answers afterwards; a prescription without routes
      // gets an empty object there.
      x.routes = [{ remark: '顺丰速运已收取快件', acceptTime: dayOf(0) + ' 09:00:00' }]
      return { feeDesc: ['运费：12.00元', '包装费：2.00元', '合计：14.00元'] }
    })
  }),
  route('post', '/user/v1/logistics/platpresroute', (req) => {
    const a = requireAccount(req)
    const id = num(req.body.id)
    const x = drugsSlice.read().thirds.find((t) => t.accountId === a.id && t.row.id === id)
    if (!x) throw new SandboxError(500, '未找到该处方')
    return x.routes ? { routes: x.routes } : {}
  }),
  http.get(`${buildConfig.staticUrl}/rx/:name`, ({ params }) => pdfFile(String(params.name))),
  route('post', '/user/v1/prescription/takeList', (req) => {
    const a = requireAccount(req)
    // A missing type becomes 0 and is matched as such; it does not mean all types.
    const type = num(req.body.deliveryType)
    const size = num(req.body.pageSize) || 5
    const page = Math.max(1, num(req.body.current) || 1)
    const rows = drugsSlice
      .read()
      .takes.filter((t) => t.accountId === a.id && t.deliveryType === type)
      .map(({ accountId: _a, detail: _d, deliveryType: _t, ...row }) => row)
    const slice = rows.slice((page - 1) * size, page * size)
    // Past the end the list is left out and only the total is sent, as with the paged
    // prescriptions.
    return slice.length ? { list: slice, total: rows.length } : { total: rows.length }
  }),
  route('post', '/user/v1/prescription/takeDetail', (req) => {
    const a = requireAccount(req)
    const no = text(req.body.orderNo)
    if (!no) throw new SandboxError(500, '缺少订单号')
    const t = drugsSlice.read().takes.find((x) => x.accountId === a.id && x.orderNo === no)
    if (!t) throw new SandboxError(500, '未找到该订单')
    // The detail is spread last, so a field it shares with the named ones takes the detail's
    // value.
    return { orderNo: t.orderNo, doctorName: t.doctorName, deptName: t.deptName, patientName: t.patientName, regTime: t.regTime, totalAmount: t.totalAmount, ...t.detail }
  }),
]
