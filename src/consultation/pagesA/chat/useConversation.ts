// The conversation of a consultation chat: the group's latest page on every show, older pages
// on reaching the top, the live messages of the shown group, and the rows' participants.
// Loads and live messages merge by message id, so a reload neither drops a row that came
// meanwhile nor shows one twice; a reply for a group no longer shown is dropped.
import { computed, onBeforeUnmount, ref, shallowRef } from 'vue'
import { offEvent, onEvent } from '@/platform'
import { answerCurrentGroup, endsConsultation, IM_EVENTS, loadGroupMsgList, type ImEventPayload, type ImMessage } from '@/core/im'
import { keptLive, mergeRows, toRow, pictureUrls, type ChatMsgRow, type ChatParticipant } from './chatRows'

export interface ConversationOptions {
  /** The group shown; '' until the consultation names it. */
  group: () => string
  /** A live notice of the shown group ended the consultation. */
  onEnded: () => void
  /** Live types this chat leaves out beside the usual ones. */
  dropLive?: ReadonlySet<string>
}

export type OlderState = 'idle' | 'loading' | 'failed'

interface Stored {
  row: ChatMsgRow
  sender: string
}

export function useConversation(opts: ConversationOptions) {
  const stored = shallowRef<Stored[]>([])
  const users = shallowRef<Record<string, ChatParticipant>>({})
  const hasMore = ref(false)
  const older = ref<OlderState>('idle')
  /** Bumped when the list should show its end. */
  const toEnd = ref(0)
  /** The row to keep where it was after an older page went in front of it. */
  const anchor = ref('')
  let generation = 0
  let recentTicket = 0

  const rows = computed(() => stored.value.map((s) => s.row))
  const pictures = computed(() => pictureUrls(rows.value))

  const wrap = (m: ImMessage): Stored => ({ row: toRow(m, users.value), sender: String(m.senderUserId ?? '') })

  const merge = (a: readonly Stored[], b: readonly Stored[]): Stored[] => {
    const bySender = new Map<ChatMsgRow, string>()
    for (const s of [...a, ...b]) bySender.set(s.row, s.sender)
    return mergeRows(
      a.map((s) => s.row),
      b.map((s) => s.row),
    ).map((row) => ({ row, sender: bySender.get(row) ?? '' }))
  }

  /** The latest page of the shown group; false when there is none to load or it failed. */
  async function loadRecent(): Promise<boolean> {
    const group = opts.group()
    if (!group) return false
    const ticket = ++recentTicket
    let applied = false
    try {
      await loadGroupMsgList(group, 0, (page) => {
        // The later of two overlapping loads decides, and none for a group no longer shown.
        if (ticket !== recentTicket || group !== opts.group()) return
        generation++
        const fresh = page.list.map(wrap)
        // Rows as new as the page's oldest stay (live ones among them); older pages go.
        const from = fresh.length ? fresh[0].row.msg.time : 0
        stored.value = merge(fresh, stored.value.filter((s) => s.row.msg.time >= from))
        hasMore.value = page.hasMore
        older.value = 'idle'
        applied = true
        toEnd.value++
      })
    } catch {
      return false
    }
    return applied
  }

  /** The page before the first row; a failure leaves a row to try again. */
  async function loadOlder(): Promise<void> {
    if (older.value === 'loading' || !hasMore.value) return
    const group = opts.group()
    if (!group) return
    // A row without a send time is no cursor: the history would start again from the latest.
    const first = stored.value.find((s) => s.row.msg.timestamp > 0)?.row
    if (!first) {
      hasMore.value = false
      return
    }
    const mine = generation
    older.value = 'loading'
    try {
      await loadGroupMsgList(group, first.msg.timestamp, (page) => {
        if (mine !== generation || group !== opts.group()) return
        anchor.value = first.msg.id
        stored.value = merge(page.list.map(wrap), stored.value)
        hasMore.value = page.hasMore
      })
      if (mine === generation) older.value = 'idle'
    } catch {
      if (mine === generation) older.value = 'failed'
    }
  }

  function retryOlder(): Promise<void> {
    if (older.value === 'failed') older.value = 'idle'
    return loadOlder()
  }

  /** The participants of the consultation: every row takes its side from them now. */
  function setParticipants(next: Record<string, ChatParticipant>): void {
    users.value = next
    stored.value = stored.value.map((s) => ({ sender: s.sender, row: { ...s.row, msg: { ...s.row.msg, userinfo: next[s.sender] } } }))
  }

  /** Forgets the rows of the group shown before (another consultation named by the server). */
  function clear(): void {
    generation++
    recentTicket++
    stored.value = []
    hasMore.value = false
    older.value = 'idle'
  }

  function onLive(payload: unknown): void {
    const m = (payload as ImEventPayload | null)?.message
    const group = opts.group()
    if (!m || !group || m.targetId !== group || typeof m.messageType !== 'string' || !keptLive(m, opts.dropLive)) return
    const s = wrap(m)
    if (endsConsultation(m)) opts.onEnded()
    stored.value = merge(stored.value, [s])
    toEnd.value++
  }

  onEvent(IM_EVENTS.handleRongMessage, onLive)
  onBeforeUnmount(() => offEvent(IM_EVENTS.handleRongMessage, onLive))
  answerCurrentGroup(opts.group)

  return { rows, users, pictures, hasMore, older, toEnd, anchor, loadRecent, loadOlder, retryOlder, setParticipants, clear }
}

export type Conversation = ReturnType<typeof useConversation>
