// The recorder on the browser's microphone, loaded with the first recording. The browser gives
// PCM, which a worker encodes while the user speaks, so the page's thread only hands samples on.
//
// One recording at a time, and every one ends in exactly one notice, stopped or failed, after
// which the microphone and the worker are released. A start while the last recording is ending
// waits for it (stopped before its turn, it ends with an empty file and never opens the
// microphone); a microphone or an encoder that does not answer in time fails.
import type { RecordResult, RecorderError, RecorderManager } from './index'

/** The encoder's side of the worker, as the recorder uses it. */
export interface EncoderPort {
  postMessage(msg: unknown, transfer?: Transferable[]): void
  onmessage: ((e: MessageEvent) => void) | null
  onerror: ((e: ErrorEvent) => void) | null
  terminate(): void
}

/** What the recorder takes from the browser; tests give stand-ins. */
export interface RecorderIo {
  microphone(): Promise<MediaStream>
  encoder(): EncoderPort
  /** Hands the stream's samples to `onPcm` block by block until closed. */
  tap(stream: MediaStream, onPcm: (samples: Float32Array) => void): { sampleRate: number; close(): void }
}

/** How long the microphone may take to open (a permission prompt included), and the encoder to finish. */
export const OPEN_MS = 15_000
export const FINISH_MS = 5_000

type Listeners = { start: (() => void) | null; stop: ((r: RecordResult) => void) | null; error: ((e: RecorderError) => void) | null }

interface Session {
  state: 'waiting' | 'opening' | 'recording' | 'finishing' | 'closed'
  stopAsked: boolean
  stream?: MediaStream
  tap?: { close(): void }
  worker?: EncoderPort
  startedAt: number
  duration: number
  deadline?: ReturnType<typeof setTimeout>
}

// What getUserMedia rejects with when the microphone cannot serve.
const MIC_FAULTS = new Set(['NotAllowedError', 'SecurityError', 'NotFoundError', 'NotReadableError', 'OverconstrainedError', 'AbortError'])
const messageOf = (e: unknown) => (e instanceof Error ? e.message || e.name : typeof e === 'string' ? e : 'recorder error')

const browserIo: RecorderIo = {
  microphone() {
    if (!navigator.mediaDevices?.getUserMedia) return Promise.reject(Object.assign(new Error('no microphone in this browser'), { name: 'NotFoundError' }))
    return navigator.mediaDevices.getUserMedia({ audio: true })
  },
  encoder: () => new Worker(new URL('./mp3.worker.ts', import.meta.url), { type: 'module' }),
  tap(stream, onPcm) {
    const ctx = new AudioContext()
    // A context made after an await may start suspended, which would record silence.
    void ctx.resume().catch(() => undefined)
    const source = ctx.createMediaStreamSource(stream)
    const node = ctx.createScriptProcessor(4096, 1, 1)
    node.onaudioprocess = (ev) => onPcm(new Float32Array(ev.inputBuffer.getChannelData(0)))
    source.connect(node)
    node.connect(ctx.destination)
    return {
      sampleRate: ctx.sampleRate,
      close() {
        node.onaudioprocess = null
        node.disconnect()
        source.disconnect()
        void ctx.close().catch(() => undefined)
      },
    }
  },
}

export function createBrowserRecorder(io: RecorderIo = browserIo): RecorderManager {
  const on: Listeners = { start: null, stop: null, error: null }
  // The first is under way, the others wait their turn.
  const sessions: Session[] = []

  const release = (s: Session) => {
    if (s.deadline) clearTimeout(s.deadline)
    s.deadline = undefined
    s.tap?.close()
    s.tap = undefined
    s.stream?.getTracks().forEach((t) => t.stop())
    s.stream = undefined
  }

  /** The one way a session ends: released, forgotten, its notice given, then the next one's turn. */
  const close = (s: Session, notice: () => void) => {
    if (s.state === 'closed') return
    s.state = 'closed'
    release(s)
    s.worker?.terminate()
    sessions.splice(sessions.indexOf(s), 1)
    notice()
    const next = sessions[0]
    if (next?.state !== 'waiting') return
    if (next.stopAsked) close(next, () => on.stop?.({ file: new Blob([], { type: 'audio/mpeg' }), duration: 0 }))
    else open(next)
  }
  const fail = (s: Session, e: unknown, noMicrophone = false) => close(s, () => on.error?.({ errMsg: messageOf(e), ...(noMicrophone && { noMicrophone }) }))

  const deadline = (s: Session, ms: number, what: string) => {
    if (s.deadline) clearTimeout(s.deadline)
    s.deadline = setTimeout(() => fail(s, what, s.state === 'opening'), ms)
  }

  function open(s: Session): void {
    s.state = 'opening'
    deadline(s, OPEN_MS, 'the microphone did not answer')
    void begin(s)
  }

  async function begin(s: Session): Promise<void> {
    let stream: MediaStream
    try {
      stream = await io.microphone()
    } catch (e) {
      return fail(s, e, e instanceof Error && MIC_FAULTS.has(e.name))
    }
    // Too late: the session already failed; the microphone goes off at once.
    if (s.state !== 'opening') return stream.getTracks().forEach((t) => t.stop())
    s.stream = stream
    try {
      const worker = io.encoder()
      s.worker = worker
      worker.onmessage = (e: MessageEvent<{ kind: string; parts?: Uint8Array[]; message?: string }>) => {
        if (e.data.kind === 'failed') return fail(s, e.data.message ?? 'encoding failed')
        if (e.data.kind !== 'done' || s.state !== 'finishing') return
        const file = new Blob(e.data.parts as BlobPart[], { type: 'audio/mpeg' })
        close(s, () => on.stop?.({ file, duration: s.duration }))
      }
      worker.onerror = (e) => fail(s, e.message || 'encoder failed')
      const tap = io.tap(stream, (samples) => s.worker?.postMessage({ kind: 'pcm', samples }, [samples.buffer]))
      s.tap = tap
      worker.postMessage({ kind: 'begin', sampleRate: tap.sampleRate })
    } catch (e) {
      return fail(s, e)
    }
    if (s.deadline) clearTimeout(s.deadline)
    s.deadline = undefined
    s.state = 'recording'
    s.startedAt = Date.now()
    on.start?.()
    // The start notice may have asked for the stop itself.
    if (s.stopAsked && s.state === 'recording') finish(s)
  }

  function finish(s: Session): void {
    s.state = 'finishing'
    s.duration = Date.now() - s.startedAt
    // What was said up to now is in the worker's queue; the microphone can go.
    s.tap?.close()
    s.tap = undefined
    s.stream?.getTracks().forEach((t) => t.stop())
    s.stream = undefined
    deadline(s, FINISH_MS, 'the encoder did not answer')
    s.worker?.postMessage({ kind: 'end' })
  }

  return {
    start() {
      const last = sessions.at(-1)
      if (last && !last.stopAsked) return
      const s: Session = { state: 'waiting', stopAsked: false, startedAt: 0, duration: 0 }
      sessions.push(s)
      if (sessions.length === 1) open(s)
    },
    stop() {
      const s = sessions.at(-1)
      if (!s || s.stopAsked) return
      s.stopAsked = true
      if (s.state === 'recording') finish(s)
    },
    onStart: (fn) => void (on.start = fn),
    onStop: (fn) => void (on.stop = fn),
    onError: (fn) => void (on.error = fn),
  }
}
