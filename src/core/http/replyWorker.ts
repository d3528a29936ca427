// The page's side of the reply worker. One worker, started with the first large reply and kept
// for the next. Where workers are missing, or this one cannot start or answer, the caller reads
// the reply on the page's thread instead (WorkerUnavailable).
import type { Sm4Pair } from '../crypto'
import type { OpenAnswer, OpenRequest } from './reply.worker'
import type { ReplyOutcome } from './replyText'

export class WorkerUnavailable extends Error {}

type WorkerLike = Pick<Worker, 'postMessage' | 'terminate' | 'onmessage' | 'onerror' | 'onmessageerror'>

const startWorker = (): WorkerLike => new Worker(new URL('./reply.worker.ts', import.meta.url), { type: 'module' })
let makeWorker: (() => WorkerLike) | null = typeof Worker === 'undefined' ? null : startWorker

let worker: WorkerLike | null = null
// Set once the worker could not serve; every later reply is read on the page's thread.
let broken = false
let nextId = 0
const waiting = new Map<number, { resolve: (o: ReplyOutcome) => void; reject: (e: unknown) => void }>()

function giveUp(): void {
  broken = true
  worker?.terminate()
  worker = null
  const jobs = [...waiting.values()]
  waiting.clear()
  jobs.forEach((j) => j.reject(new WorkerUnavailable()))
}

function theWorker(): WorkerLike {
  if (worker) return worker
  const w = makeWorker!()
  w.onmessage = (e: MessageEvent<OpenAnswer>) => {
    const job = waiting.get(e.data.id)
    if (!job) return
    waiting.delete(e.data.id)
    const { id: _id, ...outcome } = e.data
    job.resolve(outcome)
  }
  w.onerror = (e: Event) => {
    e.preventDefault()
    giveUp()
  }
  w.onmessageerror = () => giveUp()
  worker = w
  return w
}

export const workerUsable = () => makeWorker !== null && !broken

/** The reply read in the worker; rejects with WorkerUnavailable when the worker cannot do it. */
export function openInWorker(text: string, pair: Sm4Pair): Promise<ReplyOutcome> {
  return new Promise((resolve, reject) => {
    let w: WorkerLike
    try {
      w = theWorker()
    } catch {
      broken = true
      return reject(new WorkerUnavailable())
    }
    const id = ++nextId
    waiting.set(id, { resolve, reject })
    // A copy of the pair, as plain text: nothing of the caller's object travels.
    w.postMessage({ id, text, pair: { key: pair.key, iv: pair.iv } } satisfies OpenRequest)
  })
}

/** Tests: a stand-in for the worker (null: no workers at all); undefined restores the browser's. */
export function setReplyWorker(make: (() => WorkerLike) | null | undefined): void {
  worker?.terminate()
  worker = null
  broken = false
  waiting.clear()
  makeWorker = make === undefined ? (typeof Worker === 'undefined' ? null : startWorker) : make
}
