// The client of the sandbox build: it connects to the IM hub that runs in the same page.
import type { ImClient, ImConnection } from './types'

/** What the client needs of the hub. */
export interface ImHubPort {
  open(appKey: string, token: string): Promise<{ userId: string; channel: string }>
  close(channel: string): Promise<void>
}

export function createSandboxImClient(hub: ImHubPort, appKey: string): ImClient {
  let channel: string | null = null
  let session: { token: string; userId: string } | null = null
  let opening: Promise<ImConnection> | null = null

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
        const r = await hub.open(appKey, token)
        channel = r.channel
        session = { token, userId: r.userId }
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
  }
}

