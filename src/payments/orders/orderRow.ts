// What an order row of the lists shows: the type's label and date caption, its department.
import type { OrderRecord } from '@/core/api/orders'

const ALL_LABELS: Record<number, string> = { 1: '义诊', 2: '预约挂号', 3: '在线缴费', 4: '在线问诊', 5: '在线咨询', 6: '处方缴费', 7: '住院充值' }
const PAYABLE_LABELS: Record<number, string> = { 0: '在线缴费', 1: '义诊', 2: '预约挂号', 3: '在线缴费', 5: '图文咨询', 6: '处方缴费', 7: '住院充值' }
const EVAL_LABELS: Record<number, string> = { 1: '义诊', 2: '预约挂号', 3: '在线缴费', 5: '图文咨询', 6: '处方' }

const code = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN)

/** The all-orders page's label (a catalogue key), '' for none. */
export const orderLabel = (o: Pick<OrderRecord, 'orderType'>) => ALL_LABELS[code(o.orderType)] ?? ''

function byRegType(o: Pick<OrderRecord, 'orderType' | 'regType'>, table: Record<number, string>): string {
  const rt = code(o.regType)
  if (rt === 1) return '预约挂号'
  if (rt === 2) return '在线复诊'
  return table[code(o.orderType)] ?? ''
}
export const payableLabel = (o: Pick<OrderRecord, 'orderType' | 'regType'>) => byRegType(o, PAYABLE_LABELS)
export const evaluateLabel = (o: Pick<OrderRecord, 'orderType' | 'regType'>) => byRegType(o, EVAL_LABELS)

/** The caption of the date row; the payable page names the deposit's date too. */
export function dateCaption(o: Pick<OrderRecord, 'orderType'>, payable = false): string {
  const type = code(o.orderType)
  if (type === 6) return '开方时间'
  if (type === 3 || type === 4 || type === 5) return '就诊时间'
  if (type === 2) return '预约时间'
  if (type === 7 && payable) return '充值时间'
  return ''
}

export const deptText = (o: OrderRecord) => o.specialityName || o.subjectName || o.deptName || ''

/** The status words of the payable page: every rule that holds, in order. */
export function payableStatusWords(o: Pick<OrderRecord, 'orderType' | 'orderStatus' | 'state'>): string[] {
  const type = code(o.orderType)
  const status = code(o.orderStatus)
  const state = code(o.state)
  const out: string[] = []
  if (type === 7) out.push('已关闭')
  if (status === 1 && type !== 7) out.push('待支付')
  if (type === 6 && status === 2) out.push('待取药')
  if (type === 2 && state === 2) out.push('待取号')
  if ((type === 3 || type === 4 || type === 5) && state === 2) out.push('问诊中')
  if (state === 3) out.push('已取消')
  if (state === 4) out.push('已退费')
  return out
}
