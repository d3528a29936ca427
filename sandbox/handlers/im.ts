// The IM side of the sandbox platform: the endpoint that hands a signed-in user an IM token,
// and the hub that the sandbox build's IM client connects to in the same page.
import type { RequestHandler } from 'msw'
import { buildConfig } from '@/core/buildConfig'
import { ImError, IM_CODES } from '@/platform/im'
import type { ImHubPort } from '@/platform/im/sandboxClient'
import { route } from '../respond'
import { requireAccount } from '../account/accounts'
import { defineSlice, mutate } from '../store'
import { sandboxHooks } from '../hooks'

interface ImSlice {
  /** IM token -> IM user id. */
  tokens: Record<string, string>
  /** Account id -> IM token: one user keeps one IM token. */
  byAccount: Record<string, string>
}

const im = defineSlice<ImSlice>('im', () => ({ tokens: {}, byAccount: {} }))

function randomId(n: number): string {
  let s = ''
  while (s.length < n) s += Math.random().toString(36).slice(2)
  return s.slice(0, n)
}

export const imHandlers: RequestHandler[] = [
  route('get', '/im/v1/user/info', (req) => {
    const account = requireAccount(req)
    const kept = im.read().byAccount[account.id]
    if (kept) return { token: kept, userId: im.read().tokens[kept] }
    const token = 'imt-' + randomId(24)
    const userId = 'imu-' + account.id
    mutate(im, (s) => {
      s.byAccount[account.id] = token
      s.tokens[token] = userId
    })
    return { token, userId }
  }),
]

/** Open channels of the hub: channel id -> IM user id. */
const channels = new Map<string, string>()

export const imHub: ImHubPort & { connectedUsers(): string[]; reset(): void } = {
  async open(appKey, token) {
    // The service answers asynchronously, as over a socket.
    await Promise.resolve()
    if (!appKey || appKey !== buildConfig.rongAppKey) throw new ImError(IM_CODES.APP_KEY_INVALID, 'app key invalid')
    const userId = im.read().tokens[token]
    if (!userId) throw new ImError(IM_CODES.TOKEN_INCORRECT, 'token incorrect')
    const channel = 'ch-' + randomId(12)
    channels.set(channel, userId)
    return { userId, channel }
  },
  async close(channel) {
    await Promise.resolve()
    channels.delete(channel)
  },
  connectedUsers: () => [...channels.values()],
  reset: () => channels.clear(),
}

// A journey can see who is connected.
Object.assign(sandboxHooks, { imConnectedUsers: () => imHub.connectedUsers() })
