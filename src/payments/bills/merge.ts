// Merged payment of one visit's bills: bills grouped by visit, drugs apart from the rest, bills
// of one name folded into one row, and the ticks of the chosen visit. Only unpaid bills merge
// and tick: a bill already paid shows as a paid row and is never summed or sent.
import { computed, ref, shallowRef } from 'vue'
import { showToast } from '@/platform'
import { t } from '@/core/i18n'
import type { OutpatientBill } from '../api'

export interface BillPart {
  list: OutpatientBill[]
  amount: number
}

export interface BillGroup {
  a: BillPart
  b: BillPart
}

export interface Grouped {
  oids: string[]
  groups: Map<string, BillGroup>
  /** Bills that are not open to pay, in reply order. */
  others: OutpatientBill[]
}

const oidOf = (b: OutpatientBill) => String(b.hosOrderId ?? '')
export const isUnpaid = (b: OutpatientBill) => Number(b.status ?? 0) === 0
export const isDrug = (b: OutpatientBill) => Number(b.billType) === 1

/** Bills of one name folded into the first of them: numbers joined by ";", amounts summed. */
export function fmtSameName(bills: OutpatientBill[], ceil: boolean): BillPart {
  const rows: OutpatientBill[] = []
  const byName = new Map<string, OutpatientBill>()
  for (const b of bills) {
    const name = b.billName ?? ''
    const row = byName.get(name)
    if (row) {
      row.billNum += ';' + b.billNum
      row.billMoney += b.billMoney
    } else {
      const fresh = { ...b }
      byName.set(name, fresh)
      rows.push(fresh)
    }
  }
  const amount = rows.reduce((s, r) => s + (ceil ? Math.ceil(r.billMoney / 100) * 100 : r.billMoney), 0)
  return { list: rows, amount }
}

export function mergeByOrderid(bills: OutpatientBill[], ceil: boolean): Grouped {
  const oids: string[] = []
  const buckets = new Map<string, OutpatientBill[]>()
  const others: OutpatientBill[] = []
  for (const b of bills) {
    if (!isUnpaid(b)) {
      others.push(b)
      continue
    }
    const oid = oidOf(b)
    if (!buckets.has(oid)) {
      oids.push(oid)
      buckets.set(oid, [])
    }
    buckets.get(oid)!.push(b)
  }
  const groups = new Map<string, BillGroup>()
  for (const oid of oids) {
    const all = buckets.get(oid)!
    groups.set(oid, { a: fmtSameName(all.filter(isDrug), ceil), b: fmtSameName(all.filter((b) => !isDrug(b)), ceil) })
  }
  return { oids, groups, others }
}

/** The ticks of one visit's rows; ticking a row of another visit moves the whole choice there. */
export function useBillSelection(selectAll: () => boolean) {
  const grouped = shallowRef<Grouped>({ oids: [], groups: new Map(), others: [] })
  const selectOrderId = ref<string | null>(null)
  const ticked = ref<string[]>([])
  const disabledNum = ref('')

  const rowsOf = (oid: string | null) => {
    const g = oid === null ? undefined : grouped.value.groups.get(oid)
    return g ? [...g.a.list, ...g.b.list] : []
  }
  const groupOfRow = (billNum: string) => grouped.value.oids.find((oid) => rowsOf(oid).some((r) => r.billNum === billNum)) ?? null

  function switchPickGroup(oid: string | null) {
    disabledNum.value = ''
    selectOrderId.value = oid
    const g = oid === null ? undefined : grouped.value.groups.get(oid)
    if (!g) {
      ticked.value = []
      return
    }
    for (const r of g.b.list) if (Number(r.isRegFee) === 1) disabledNum.value = r.billNum
    ticked.value = rowsOf(oid).map((r) => r.billNum)
  }

  function setBills(g: Grouped) {
    grouped.value = g
    switchPickGroup(g.oids[0] ?? null)
  }

  function checkboxChange(billNum: string, on: boolean) {
    if (billNum === disabledNum.value) return
    const oid = groupOfRow(billNum)
    if (oid === null) return
    if (on) {
      if (selectAll() || oid !== selectOrderId.value) switchPickGroup(oid)
      else if (!ticked.value.includes(billNum)) ticked.value = rowsOf(oid).map((r) => r.billNum).filter((n) => n === billNum || ticked.value.includes(n))
      return
    }
    if (selectAll()) {
      showToast({ title: t('不允许取消'), icon: 'none' })
      return
    }
    ticked.value = ticked.value.filter((n) => n !== billNum)
  }

  const pickedRows = computed(() => rowsOf(selectOrderId.value).filter((r) => ticked.value.includes(r.billNum)))
  const pickBids = computed(() => pickedRows.value.map((r) => r.billNum))
  const payBids = computed(() => pickBids.value.flatMap((n) => n.split(';')))
  const selectCnt = computed(() => pickedRows.value.length)
  const payAmount = computed(() => pickedRows.value.reduce((s, r) => s + r.billMoney, 0))

  function clear() {
    setBills({ oids: [], groups: new Map(), others: [] })
  }

  return { grouped, selectOrderId, ticked, disabledNum, pickedRows, pickBids, payBids, selectCnt, payAmount, setBills, switchPickGroup, checkboxChange, clear }
}
