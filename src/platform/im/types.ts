export interface ImConnection {
  /** The IM service's id of the connected user. */
  userId: string
}

export interface ImClient {
  /** Connects with a user's IM token; rejects with an ImError carrying the service's code. */
  connect(token: string): Promise<ImConnection>
  disconnect(): Promise<void>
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
}
