// Where an arriving message goes: to the chat page that shows its group, to the message tab,
// to a toast and the unread counters, or, for a call request, to the call page. Whatever the
// page on top, a message is either shown or counted: none is lost.
import { KEYS } from '../constants'
import { t } from '../i18n'
import { emitEvent, getStorageSync, hideKeyboard, navigateTo, showModal, showNavigationError, showToast, vibrateLong } from '@/platform'
import type { ImClient, ImMessage, ImWatcher } from '@/platform/im'
import { baseMsgTypes, customMsgTypes, isOfType, isUnread } from './catalogue'
import { addUnread, UnreadKind, UnreadTab } from './counters'
import { askCurrentGroup, CALL_PAGE, CHAT_PAGES, IM_EVENTS, MESSAGE_TAB, topRoute } from './events'

/** A call request older than this (on the service's clock) is for a call that has ended. */
export const CALL_MAX_AGE_MS = 60_000
export const CALL_REOPEN_DELAY_MS = 300

const signedIn = () => !!getStorageSync(KEYS.LOGIN_STATE)

function countAndTell(m: ImMessage): void {
  showToast({ title: t('您有新的消息待处理!'), icon: 'none' })
  addUnread(UnreadTab.message, 1, UnreadKind.GROUP, m.targetId).then(
    () => emitEvent(IM_EVENTS.receiveNotification, { message: m }),
    () => undefined,
  )
}

let callOpening = false

function openCallPage(): Promise<unknown> {
  return navigateTo({ url: '/' + CALL_PAGE })
}

async function answerCall(m: ImMessage, now: () => number): Promise<void> {
  // A late request is for a call already over; one while the call page is up (or on its way) is the same call.
  const age = now() - Number(m.sentTime)
  if (!(age < CALL_MAX_AGE_MS) || callOpening || topRoute() === CALL_PAGE) return
  callOpening = true
  try {
    await vibrateLong()
    hideKeyboard()
    try {
      await openCallPage()
    } catch {
      await showModal({ title: t('来自音视频通话请求'), showCancel: false, confirmText: t('接听') })
      await new Promise((r) => setTimeout(r, CALL_REOPEN_DELAY_MS))
      if (signedIn() && topRoute() !== CALL_PAGE) await openCallPage().catch(showNavigationError)
    }
  } finally {
    callOpening = false
  }
}

/** Routes one message; resolves once it has been shown, counted or dropped. */
export async function routeMessage(m: ImMessage, now: () => number = Date.now): Promise<void> {
  // A message for a user who has signed out is nobody's here.
  if (!signedIn() || !m || typeof m.messageType !== 'string') return
  if (isOfType(m, customMsgTypes.KEEP_ALIVE)) return
  const top = topRoute()
  const group = askCurrentGroup()
  if (isOfType(m, baseMsgTypes.NOTIFICATION) && isUnread(m)) {
    showToast({ title: t('您有新的消息待处理~'), icon: 'none' })
    if (top === MESSAGE_TAB) emitEvent(IM_EVENTS.receiveNotification, { message: m })
    return
  }
  if (isOfType(m, baseMsgTypes.VIDEO_CALL)) return answerCall(m, now)
  if (top === MESSAGE_TAB) {
    emitEvent(IM_EVENTS.updateChatList, { message: m })
    // The tab raises its row on the page; the server's count must follow, or the next show loses it.
    void addUnread(UnreadTab.message, 1, UnreadKind.GROUP, m.targetId).catch(() => undefined)
    return
  }
  if (CHAT_PAGES.includes(top) && m.targetId === group && group !== '') {
    emitEvent(IM_EVENTS.handleRongMessage, { message: m })
    return
  }
  countAndTell(m)
}

/** The watcher a connected client gets: each message routed on its own. */
export function createWatcher(client: Pick<ImClient, 'now'>): ImWatcher {
  return (m) => void routeMessage(m, () => client.now()).catch(() => undefined)
}

/** For tests. */
export function resetCallOpening(): void {
  callOpening = false
}
