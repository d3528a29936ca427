// The global events of the IM layer, and how a chat page answers which group it shows.
import { onBeforeUnmount } from 'vue'
import { emitEvent, getCurrentPages, offEvent, onEvent, usePageContext } from '@/platform'
import type { ImMessage } from '@/platform/im'

export const IM_EVENTS = {
  /** Asks the chat page on top for its group: the payload is a callback taking the group id. */
  currentGroup: 'getCurrentGroupId',
  /** A notice, or a message counted as unread: {message}. */
  receiveNotification: 'receiveNotification',
  /** A message arriving while the message tab is on top: {message}. */
  updateChatList: 'updateChatList',
  /** A message of the open chat's group, or the echo of one just sent: {message}. */
  handleRongMessage: 'handleRongMessage',
  /** The consultation chat page asks for the connection when it shows. */
  registerRongConnect: 'registerRongConnect',
} as const

export interface ImEventPayload {
  message: ImMessage
}

export const MESSAGE_TAB = 'pages/message/index'
export const CHAT_PAGES: readonly string[] = ['pagesA/chat/index', 'pagesA/chat/consult-chat']
export const CALL_PAGE = 'pagesA/video/h5video'

/** The route of the page on top of the stack. */
export function topRoute(): string {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.route ?? ''
}

/** The group the chat page on top shows, '' when none answers; the last answer counts. */
export function askCurrentGroup(): string {
  let group = ''
  emitEvent(IM_EVENTS.currentGroup, (id: unknown) => {
    group = id === undefined || id === null ? '' : String(id)
  })
  return group
}

/**
 * For a chat page's setup: answers `getCurrentGroupId` with `group()` while its page is the one
 * on top, so a chat kept under another page never takes that page's messages.
 */
export function answerCurrentGroup(group: () => string | null | undefined): void {
  const ctx = usePageContext()
  const handler = (payload: unknown) => {
    if (typeof payload !== 'function') return
    const pages = getCurrentPages()
    if (ctx && pages[pages.length - 1]?.id !== ctx.id) return
    ;(payload as (id: unknown) => void)(group() ?? '')
  }
  onEvent(IM_EVENTS.currentGroup, handler)
  onBeforeUnmount(() => offEvent(IM_EVENTS.currentGroup, handler))
}
