/** A message as the IM service hands it to the app. */
export interface ImMessage {
  messageType: string
  content: Record<string, unknown>
  /** IM user id of the sender. */
  senderUserId: string
  /** The group of the conversation. */
  targetId: string
  /** The service's send time in ms: it orders a conversation and is the cursor of its history. */
  sentTime: number
  messageUId: string
  /** 0 (or absent): not yet read by this user. */
  receivedStatus?: number
}

/** What the app hands to the client to send into a group. */
export interface ImOutgoingMessage {
  messageType: string
  content: Record<string, unknown>
  canIncludeExpansion: boolean
  expansion: Record<string, unknown>
}

export interface ImHistoryPage {
  /** Oldest first. */
  list: ImMessage[]
  /** Older messages remain before the first of `list`. */
  hasMore: boolean
}

export interface ImConnection {
  /** The IM service's id of the connected user. */
  userId: string
}

export type ImWatcher = (message: ImMessage) => void

export interface ImClient {
  /** Connects with a user's IM token; rejects with an ImError carrying the service's code. */
  connect(token: string): Promise<ImConnection>
  disconnect(): Promise<void>
  /** The one message watcher: installing one replaces the one before; null removes it. */
  watch(watcher: ImWatcher | null): void
  /**
   * Up to `count` messages of a group sent before `before` (0: from the newest), oldest first.
   * Rejects with an ImError (30001 without an open channel).
   */
  history(targetId: string, before: number, count: number): Promise<ImHistoryPage>
  /** Sends into a group; answers the message as the service keeps it (its id and send time). */
  send(targetId: string, message: ImOutgoingMessage): Promise<ImMessage>
  /** The service's clock in ms, the one `sentTime` is read on. */
  now(): number
}

/** Failure codes of the IM service that callers tell apart. */
export const IM_CODES = {
  /** No IM service in this build. */
  UNAVAILABLE: -1,
  /** The client has no open channel. */
  NOT_CONNECTED: 30001,
  /** The token is unknown or expired. */
  TOKEN_INCORRECT: 31004,
  /** The app key does not match the service's. */
  APP_KEY_INVALID: 31002,
  /** The sender is not a member of the group. */
  NOT_IN_GROUP: 22406,
  /** A connection already exists. */
  ALREADY_CONNECTED: 34001,
} as const

export class ImError extends Error {
  constructor(
    public code: number,
    msg: string,
  ) {
    super(msg)
    this.name = 'ImError'
  }

  /** The service's text, under the name the app's callers read. */
  get msg(): string {
    return this.message
  }
}

export function imErrorCode(e: unknown): number | null {
  return e instanceof ImError ? e.code : null
}
