// The client of the sandbox build: it connects to the IM hub that runs in the same page.
import { ImError, IM_CODES, type ImClient, type ImConnection, type ImHistoryPage, type ImMessage, type ImOutgoingMessage, type ImWatcher } from './types'

/** What the hub tells an open channel. */
export interface ImChannelEvents {
  deliver(message: ImMessage): void
  /** The hub closed the channel on its side (a dropped connection). */
  dropped(): void
}

/** What the client needs of the hub. */
export interface ImHubPort {
  open(appKey: string, token: string, events: ImChannelEvents): Promise<{ userId: string; channel: string; now: number }>
  close(channel: string): Promise<void>
  history(channel: string, targetId: string, before: number, count: number): Promise<ImHistoryPage>
  send(channel: string, targetId: string, message: ImOutgoingMessage): Promise<ImMessage>
}

export function createSandboxImClient(hub: ImHubPort, appKey: string): ImClient {
  let channel: string | null = null
  let session: { token: string; userId: string } | null = null
  let opening: Promise<ImConnection> | null = null
  let watcher: ImWatcher | null = null
  let clockOffset = 0

  const open = (): string => {
    if (!channel) throw new ImError(IM_CODES.NOT_CONNECTED, 'not connected')
    return channel
  }

  return {
    async connect(token) {
      // Connecting again with the same token while connected changes nothing.
      if (session && channel && session.token === token) return { userId: session.userId }
      if (opening) return opening
      opening = (async () => {
        if (channel) {
          await hub.close(channel)
          channel = null
          session = null
        }
        let mine = ''
        const r = await hub.open(appKey, token, {
          // Messages of a channel closed since are not this client's any more.
          deliver: (m) => {
            if (channel === mine && watcher) watcher(structuredClone(m))
          },
          dropped: () => {
            if (channel !== mine) return
            channel = null
            session = null
          },
        })
        mine = r.channel
        channel = r.channel
        session = { token, userId: r.userId }
        clockOffset = r.now - Date.now()
        return { userId: r.userId }
      })()
      try {
        return await opening
      } finally {
        opening = null
      }
    },
    async disconnect() {
      if (opening) await opening.catch(() => undefined)
      const c = channel
      channel = null
      session = null
      if (c) await hub.close(c)
    },
    watch(w) {
      watcher = w
    },
    async history(targetId, before, count) {
      return hub.history(open(), targetId, before, count)
    },
    async send(targetId, message) {
      return hub.send(open(), targetId, structuredClone(message))
    },
    now: () => Date.now() + clockOffset,
  }
}
