// The IM layer: the app's only door to the IM service. Pages that load with it (the message
// tab, the chat pages, the call page) import it here; the entry, the home and mine tabs reach
// it through the lazy door of ../imSeam.
export * from './catalogue'
export { ImApi, type ChatListEntry, type ChatListQuery, type ImUserInfo } from './api'
export {
  UnreadTab, UnreadKind, addUnread, subtractUnread, setTabUnread, clearTabUnread, getGroupUnread, getGroupsUnread, refreshTabBadges,
  readCount, splitCounts, groupKey, tabKey, type UnreadStatsRequest,
} from './counters'
export { ensureImConnected, disconnectIm, imGatesOpen, imSession, RETRY_DELAY_MS } from './connection'
export { IM_EVENTS, MESSAGE_TAB, CHAT_PAGES, CALL_PAGE, answerCurrentGroup, type ImEventPayload } from './events'
export { routeMessage, CALL_MAX_AGE_MS } from './watcher'
export { loadGroupMsgList, HISTORY_PAGE_SIZE } from './history'
export { sendGroupMsg, sendGroupMsgWithPatient } from './send'
