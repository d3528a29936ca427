// Large sealed replies opened off the page's thread: a reply of a few megabytes would hold the
// page for a couple of hundred milliseconds. The key pair arrives with each message and is
// kept no longer than that message.
import { sm4CbcDecrypt, type Sm4Pair } from '../crypto'
import { readReplyText, type ReplyOutcome } from './replyText'

export type OpenRequest = { id: number; text: string; pair: Sm4Pair | null }
export type OpenAnswer = { id: number } & ReplyOutcome

export function answer({ id, text, pair }: OpenRequest): OpenAnswer {
  return { id, ...readReplyText(text, pair, sm4CbcDecrypt) }
}

// Wired only inside a worker (a page that imports this module, as the tests do, has a window).
if (typeof window === 'undefined') {
  self.onmessage = (e: MessageEvent<OpenRequest>) => (self as unknown as Worker).postMessage(answer(e.data))
}
