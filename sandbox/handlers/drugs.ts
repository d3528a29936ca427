// The demo account's prescriptions page by page, and its orders whose drugs are to be
// received, by courier or at a pharmacy, five a page, with the detail of each.
import type { RequestHandler } from 'msw'
import { buildConfig } from '@/core/buildConfig'
import { route, SandboxError } from '../respond'
import { requireAccount } from '../account/accounts'
import { drugsSlice } from '../prescriptions/drugs'

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const num = (v: unknown) => Number(v ?? 0) || 0
const pad2 = (n: number) => String(n).padStart(2, '0')

function dayOf(daysAgo: number): string {
  const now = new Date()
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, 12)
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

/** Where the sandbox keeps its prescription documents. */
export const pdfAddress = (file: string) => `${buildConfig.staticUrl}/rx/${file}`

/** A page of the patient's prescriptions issued in the range, newest first; no `list` past the end. */
export function pagedPrescriptions(accountId: number, b: Record<string, unknown>) {
  const pid = num(b.patientId)
  const size = num(b.pageSize) || 15
  const page = Math.max(1, num(b.current) || 1)
  const start = text(b.startDate)
  const end = text(b.endDate)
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
  const slice = rows.slice((page - 1) * size, page * size)
  return slice.length ? { list: slice, total: rows.length } : { total: rows.length }
}

export const drugHandlers: RequestHandler[] = [
  route('post', '/user/v1/prescription/takeList', (req) => {
    const a = requireAccount(req)
    const type = num(req.body.deliveryType)
    const size = num(req.body.pageSize) || 5
    const page = Math.max(1, num(req.body.current) || 1)
    const rows = drugsSlice
      .read()
      .takes.filter((t) => t.accountId === a.id && t.deliveryType === type)
      .map(({ accountId: _a, detail: _d, deliveryType: _t, ...row }) => row)
    const slice = rows.slice((page - 1) * size, page * size)
    return slice.length ? { list: slice, total: rows.length } : { total: rows.length }
  }),
  route('post', '/user/v1/prescription/takeDetail', (req) => {
    const a = requireAccount(req)
    const no = text(req.body.orderNo)
    if (!no) throw new SandboxError(500, '缺少订单号')
    const t = drugsSlice.read().takes.find((x) => x.accountId === a.id && x.orderNo === no)
    if (!t) throw new SandboxError(500, '未找到该订单')
    return { orderNo: t.orderNo, doctorName: t.doctorName, deptName: t.deptName, patientName: t.patientName, regTime: t.regTime, totalAmount: t.totalAmount, ...t.detail }
  }),
]
