// The account's orders by tab and patient, fifteen a page. A new tab or patient starts a new
// list whose late replies and timers from the old one are dropped; "待支付" keeps asking for
// pages by itself until it shows fifteen payable rows or the server has no more.
import { ref, shallowRef } from 'vue'
import { getStorageSync, hideLoading, setNavigationBarTitle, showLoading, showToast, usePageDelay } from '@/platform'
import { KEYS } from '@/core/constants'
import { extra } from '@/core/buildConfig'
import { getConfigValue } from '@/core/appConfig'
import { t } from '@/core/i18n'
import { failText } from '@/core/failText'
import { usePagedList } from '@/core/paging'
import { PatientApi } from '@/core/api/patient'
import { OrderApi, type OrderRecord } from '@/core/api/orders'
import { listedRecords, recordId, withSexValue, type PatientRecord } from '@/core/patientRecord'

export const PAGE_SIZE = 15

export const ORDER_TABS = [
  { name: '全部', type: 'all', state: 0, orderType: 0 },
  { name: '已预约', type: 'forRegistered', state: 2, orderType: 2 },
  { name: '已取消', type: 'cancel', state: 4, orderType: 0 },
  { name: '待支付', type: 'unpaid', state: 0, orderType: 0 },
  { name: '已支付', type: 'forVisits', state: 2, orderType: 0 },
  { name: '已退费', type: 'haveRefund', state: 6, orderType: 0 },
] as const

export const UNPAID_TAB = 3

/** The tab a query names; anything but 0 to 5 is the first. */
export function tabOf(v: unknown): number | null {
  if (v === undefined || v === null || v === '') return null
  const s = String(v)
  return /^[0-5]$/.test(s) ? Number(s) : 0
}

export function tabTitle(index: number): string {
  if (index === 1) return t('我的预约')
  if (index >= 2 && index <= 5) return t('全部订单') + ' - ' + t(ORDER_TABS[index].name)
  return t('全部订单')
}

/** The departments booked without a doctor: a list, its JSON text, or ids joined by ",". */
export function deptTicketIds(v: unknown): Set<string> {
  let list: unknown = v
  if (typeof v === 'string') {
    try {
      list = JSON.parse(v)
    } catch {
      list = v.split(',')
    }
  }
  if (typeof list === 'number') list = [list]
  return new Set((Array.isArray(list) ? list : []).map((x) => String(x).trim()).filter(Boolean))
}

const pad = (n: number) => String(n).padStart(2, '0')
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** Thirty days of 24 hours either side of now, as local dates. */
export function syncRange(now = Date.now()): { beginDate: string; endDate: string } {
  const span = 30 * 24 * 3600_000
  return { beginDate: ymd(new Date(now - span)), endDate: ymd(new Date(now + span)) }
}

export type StripPatient = PatientRecord & { sexValue: string }

export function useAllOrders() {
  const currentIndex = ref(0)
  const patients = shallowRef<StripPatient[]>([])
  const jzrId = ref(0)
  const loaded = ref(false)
  const deptTicket = deptTicketIds(getConfigValue('register_entrance_deptTicket'))
  const delay = usePageDelay()
  let syncPids: number[] = []
  let stripSeq = 0

  const unpaid = () => currentIndex.value === UNPAID_TAB
  const list = usePagedList<OrderRecord>(
    async (page, pageSize) => {
      const tab = ORDER_TABS[currentIndex.value]
      const r = await OrderApi.listOrders({
        page, pageSize, orderStatus: tab.state, orderType: tab.orderType, patientId: jzrId.value, orderId: 0, column: 'createTime', order: 'desc',
      })
      return { list: Array.isArray(r?.list) ? r.list : null }
    },
    PAGE_SIZE,
    (o) => String(o.orderId),
    { keep: (o) => !unpaid() || Number(o.isAllowPay) === 1 },
  )

  async function settle(p: Promise<unknown>) {
    const quiet = unpaid()
    if (!quiet) showLoading({ title: t('加载中...') })
    const err = await p
    if (!quiet) hideLoading()
    if (err) showToast({ title: failText(err, t('数据加载失败')), icon: 'none' })
    else if (!list.failed.value) loaded.value = true
    // "待支付" fills itself, half a second after each page, while it shows fewer than a page.
    delay.cancel()
    if (unpaid() && !err && list.status.value === 'loadmore' && list.rows.value.length < PAGE_SIZE) delay.start(() => void more(), 500)
  }

  function restart() {
    delay.cancel()
    return settle(list.restart())
  }
  function more() {
    if (list.status.value !== 'loadmore') return Promise.resolve()
    return settle(list.loadNext())
  }

  function changeTab(index: number, withTitle = true) {
    currentIndex.value = index
    if (withTitle) setNavigationBarTitle({ title: tabTitle(index) })
    void restart()
  }

  function choosePatient(id: number) {
    if (id === jzrId.value) return
    jzrId.value = id
    void restart()
  }

  function syncRecord() {
    const range = syncRange()
    for (const id of syncPids) void OrderApi.syncRegisterRecords({ patientId: id, ...range }).catch(() => undefined)
  }

  async function loadStrip() {
    const mine = ++stripSeq
    const own = getStorageSync(KEYS.PATIENT_ID)
    try {
      const r = await PatientApi.listPatients({ patientId: (own as string) || '', state: '1' })
      if (mine !== stripSeq) return
      patients.value = listedRecords(r).map(withSexValue)
    } catch {
      if (mine === stripSeq) patients.value = []
      return
    }
    syncPids = extra('regSyncRecord', false) ? patients.value.map((p) => recordId(p)).filter((n): n is number => n !== null) : []
    syncRecord()
    // The chosen patient is kept by id; one no longer listed gives way to all patients.
    if (jzrId.value && !patients.value.some((p) => recordId(p) === jzrId.value)) choosePatient(0)
  }

  function refresh() {
    syncRecord()
    return restart()
  }

  const showsDoctor = (o: OrderRecord) => !!o.doctorName && !deptTicket.has(String(o.deptId ?? ''))

  return { currentIndex, patients, jzrId, loaded, list, restart, more, changeTab, choosePatient, loadStrip, refresh, showsDoctor }
}
