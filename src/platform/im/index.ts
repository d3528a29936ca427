// The instant-messaging client the app talks to. The build picks its implementation: the
// sandbox build connects to the hub in the page; a build without one has a client that
// cannot connect (and the IM layer gives up quietly).
export { ImError, IM_CODES, imErrorCode, type ImClient, type ImConnection, type ImHistoryPage, type ImMessage, type ImOutgoingMessage, type ImWatcher } from './types'
import { ImError, IM_CODES, type ImClient } from './types'

export type ImClientFactory = (appKey: string) => ImClient

const unavailable: ImClientFactory = () => {
  const refuse = () => Promise.reject(new ImError(IM_CODES.UNAVAILABLE, 'no IM service in this build'))
  return {
    connect: refuse,
    disconnect: () => Promise.resolve(),
    watch: () => undefined,
    history: refuse,
    send: refuse,
    now: () => Date.now(),
  }
}

let factory: ImClientFactory = unavailable
let client: ImClient | null = null

/** The build (or a test) names the implementation before the first client is made. */
export function setImClientFactory(f: ImClientFactory | null): void {
  factory = f ?? unavailable
  client = null
}

/** The one client of the process: made on the first call, the same one afterwards. */
export function createImClient(appKey: string): ImClient {
  if (!client) client = factory(appKey)
  return client
}
