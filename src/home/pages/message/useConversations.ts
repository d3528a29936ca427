// The conversations view of the message tab: the account's patients as a filter, the
// consultation conversations of the filter with their unread counts, live updates from the IM
// layer, and opening a chat. The answer of the latest filter decides the rows; the message
// tab's total is the sum over all patients, so a filter never writes its own part as the total.
import { ref, shallowRef } from 'vue'
import { navigateTo, setStorageSync, showNavigationError, showToast } from '@/platform'
import { KEYS } from '@/core/constants'
import { t } from '@/core/i18n'
import { PatientApi, type PatientRecord } from '@/core/api/patient'
import { withSexValue } from '@/core/patientRecord'
import { ChatInfoApi } from '@/core/api/chatInfo'
import { toMillis } from '@/core/timeFrom'
import { plainText } from '@/core/plainText'
import { ImApi, UnreadTab, clearTabUnread, getGroupUnread, getGroupsUnread, setTabUnread, splitCounts, type ChatListEntry, type ImEventPayload } from '@/core/im'

export type ListState = 'idle' | 'loading' | 'ready' | 'failed'
export type FilterPatient = PatientRecord & { sexValue: string }

const CHAT_ROUTE = '/pagesA/chat/index'
const CONSULT_CHAT_ROUTE = '/pagesA/chat/consult-chat'

const failureText = (e: unknown) => {
  const msg = (e as { msg?: unknown } | null)?.msg
  return typeof msg === 'string' && msg ? msg : t('数据加载失败')
}

/** A date-time text in ms; none for an empty or unreadable one. */
export function timeOfText(text: unknown): number | null {
  // No time at all shows none, not "just now".
  if (text === undefined || text === null || String(text).trim() === '') return null
  const ms = toMillis(String(text))
  return Number.isFinite(ms) ? ms : null
}

export function useConversations(opts: { stillHere: () => boolean }) {
  const jzrList = shallowRef<FilterPatient[]>([])
  const currentIndex = ref(0)
  const patientId = ref<string | number>(0)
  const rows = shallowRef<ChatListEntry[]>([])
  const groupBadgeData = ref<Record<string, number>>({})
  const lastRecords = ref<Record<string, string>>({})
  const lastTimes = ref<Record<string, number | null>>({})
  const state = ref<ListState>('idle')
  const failure = ref('')
  let generation = 0
  let opening = false

  async function getJzrList(): Promise<void> {
    const reply = await PatientApi.listPatients({ state: '1' })
    const records = reply?.records
    // An empty reply keeps the list held.
    if (Array.isArray(records) && records.length) jzrList.value = records.map(withSexValue)
  }

  async function getChatList(): Promise<void> {
    const mine = ++generation
    rows.value = []
    state.value = 'loading'
    try {
      const reply = await ImApi.getImChatList({ patientId: currentIndex.value === 0 ? 0 : patientId.value, pageNo: 1, pageSize: 100 })
      if (mine !== generation) return
      const list = reply?.list
      if (!Array.isArray(list)) throw new Error('the reply holds no list')
      const records: Record<string, string> = {}
      const times: Record<string, number | null> = {}
      for (const row of list) {
        records[row.groupId] = plainText(row.lastRecord)
        times[row.groupId] = timeOfText(row.lastRecordTime)
      }
      lastRecords.value = records
      lastTimes.value = times
      rows.value = list
      state.value = 'ready'
      void checkBadge()
    } catch (e) {
      if (mine !== generation) return
      failure.value = failureText(e)
      state.value = 'failed'
      throw e
    }
  }

  /** The rows' counts, and the message tab's total when the rows are every patient's. */
  async function checkBadge(): Promise<void> {
    // Before any list has arrived there is nothing to count, and nothing to clear.
    if (state.value !== 'ready') return
    const mine = generation
    const held = rows.value
    const all = currentIndex.value === 0
    try {
      if (!held.length) {
        if (all) await clearTabUnread(UnreadTab.message)
        return
      }
      groupBadgeData.value = {}
      const reply = await getGroupsUnread(held.map((r) => r.groupId))
      if (mine !== generation) return
      const counts = splitCounts(reply?.value, held.length)
      const badges: Record<string, number> = {}
      held.forEach((r, i) => (badges[r.groupId] = counts[i]))
      groupBadgeData.value = badges
      if (all) await setTabUnread(UnreadTab.message, counts.reduce((a, b) => a + b, 0))
    } catch {
      // The badges stay empty and the total as it was.
    }
  }

  function chooseAll(): Promise<void> {
    patientId.value = 0
    currentIndex.value = 0
    return getChatList()
  }

  function choosePatient(p: FilterPatient, i: number): Promise<void> {
    patientId.value = p.id as string | number
    currentIndex.value = i + 1
    return getChatList()
  }

  function onUpdateChatList(payload: unknown): void {
    const m = (payload as ImEventPayload | null)?.message
    if (!m || typeof m.targetId !== 'string' || !m.targetId) return
    const at = rows.value.findIndex((r) => r.groupId === m.targetId)
    if (at < 0) {
      // A conversation not listed: under "all" a new consultation, which the list brings.
      if (currentIndex.value === 0 && state.value === 'ready') void getChatList().catch(() => undefined)
      return
    }
    const text = plainText(m.content?.text) || t('【新消息】')
    const copy = [...rows.value]
    const [row] = copy.splice(at, 1)
    rows.value = [{ ...row }, ...copy]
    groupBadgeData.value = { ...groupBadgeData.value, [m.targetId]: (groupBadgeData.value[m.targetId] ?? 0) + 1 }
    lastRecords.value = { ...lastRecords.value, [m.targetId]: text }
    const sent = Number(m.sentTime)
    lastTimes.value = { ...lastTimes.value, [m.targetId]: Number.isFinite(sent) ? sent : null }
  }

  // One read of a group at a time; a notice during it asks once more after it.
  const reading = new Map<string, boolean>()
  async function readGroup(groupId: string): Promise<void> {
    if (reading.has(groupId)) {
      reading.set(groupId, true)
      return
    }
    reading.set(groupId, false)
    const mine = generation
    try {
      do {
        reading.set(groupId, false)
        const n = await getGroupUnread(groupId)
        if (mine !== generation) return
        groupBadgeData.value = { ...groupBadgeData.value, [groupId]: n }
      } while (reading.get(groupId))
    } catch {
      // The badge keeps what it showed.
    } finally {
      reading.delete(groupId)
    }
  }

  function onReceiveNotification(payload: unknown): void {
    const m = (payload as ImEventPayload | null)?.message
    if (m && typeof m.targetId === 'string' && m.targetId) void readGroup(m.targetId)
  }

  /** Opens a conversation's chat: one at a time, and none once the tab has gone from view. */
  async function redirectToChat(row: ChatListEntry): Promise<void> {
    if (opening) return
    opening = true
    try {
      setStorageSync(KEYS.SELECTED_JZR_NAME, row.patientName ?? '')
      setStorageSync(KEYS.CHAT_DOC_ID, row.doctorId ?? '')
      setStorageSync('groupId', row.groupId)
      setStorageSync('imUserId', row.imUserId ?? '')
      setStorageSync('imDoctorId', row.imDoctorId ?? '')
      let scope: unknown
      try {
        const info = await ChatInfoApi.getChatInfo({ groupId: row.groupId })
        scope = info?.consultInfo?.regScope
        if (scope === undefined || scope === null) throw { msg: '' }
      } catch (e) {
        if (opts.stillHere()) showToast({ title: failureText(e), icon: 'none' })
        return
      }
      if (!opts.stillHere()) return
      const q = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))
      const route = Number(scope) === 3 ? CONSULT_CHAT_ROUTE : CHAT_ROUTE
      await navigateTo({ url: `${route}?docName=${q(row.doctorName)}&docPic=${q(row.doctorAvatar)}&jzrId=${q(row.patientId)}` }).catch(showNavigationError)
    } finally {
      opening = false
    }
  }

  /** Forgets everything held: the lists belong to the user who was signed in. */
  function reset(): void {
    generation++
    jzrList.value = []
    currentIndex.value = 0
    patientId.value = 0
    rows.value = []
    groupBadgeData.value = {}
    lastRecords.value = {}
    lastTimes.value = {}
    state.value = 'idle'
    failure.value = ''
    reading.clear()
  }

  return {
    jzrList, currentIndex, patientId, rows, groupBadgeData, lastRecords, lastTimes, state, failure,
    getJzrList, getChatList, checkBadge, chooseAll, choosePatient, onUpdateChatList, onReceiveNotification, redirectToChat, reset,
  }
}
