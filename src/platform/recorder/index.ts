// The voice recorder a phone's runtime would give: start, stop, and notices of started,
// stopped (with the mp3 file) and failed. The browser's microphone gives PCM, which a worker
// encodes while the user speaks, so the page's thread only hands samples on. The encoder and
// its worker load with the first recording.

export interface RecordResult {
  file: Blob
  /** Milliseconds recorded. */
  duration: number
}

export interface RecorderError {
  errMsg: string
}

export interface RecorderManager {
  start(opts: { format: 'mp3' }): void
  /** Stops a running recording; a stop while it is starting ends it as soon as it has started. */
  stop(): void
  onStart(fn: (() => void) | null): void
  onStop(fn: ((r: RecordResult) => void) | null): void
  onError(fn: ((e: RecorderError) => void) | null): void
}

type Listeners = { start: (() => void) | null; stop: ((r: RecordResult) => void) | null; error: ((e: RecorderError) => void) | null }

interface Session {
  stopAsked: boolean
  stream?: MediaStream
  ctx?: AudioContext
  node?: ScriptProcessorNode
  worker?: Worker
  startedAt: number
}

const messageOf = (e: unknown) => (e instanceof Error ? e.message : typeof e === 'string' ? e : 'recorder error')

function createBrowserRecorder(): RecorderManager {
  const on: Listeners = { start: null, stop: null, error: null }
  let session: Session | null = null

  const release = (s: Session) => {
    s.node?.disconnect()
    s.stream?.getTracks().forEach((t) => t.stop())
    void s.ctx?.close().catch(() => undefined)
  }

  const fail = (s: Session, e: unknown) => {
    release(s)
    s.worker?.terminate()
    if (session === s) session = null
    on.error?.({ errMsg: messageOf(e) })
  }

  async function begin(s: Session): Promise<void> {
    try {
      if (!navigator.mediaDevices?.getUserMedia) throw new Error('no microphone in this browser')
      s.stream = await navigator.mediaDevices.getUserMedia({ audio: true })
      s.worker = new Worker(new URL('./mp3.worker.ts', import.meta.url), { type: 'module' })
      s.ctx = new AudioContext()
      const source = s.ctx.createMediaStreamSource(s.stream)
      s.node = s.ctx.createScriptProcessor(4096, 1, 1)
      s.worker.postMessage({ kind: 'begin', sampleRate: s.ctx.sampleRate })
      s.node.onaudioprocess = (ev) => {
        const samples = new Float32Array(ev.inputBuffer.getChannelData(0))
        s.worker?.postMessage({ kind: 'pcm', samples }, [samples.buffer])
      }
      source.connect(s.node)
      s.node.connect(s.ctx.destination)
    } catch (e) {
      fail(s, e)
      return
    }
    if (session !== s) return
    s.startedAt = Date.now()
    on.start?.()
    if (s.stopAsked) finish(s)
  }

  function finish(s: Session): void {
    const duration = Date.now() - s.startedAt
    release(s)
    const worker = s.worker
    if (!worker) return fail(s, 'not started')
    worker.onmessage = (e: MessageEvent<{ kind: string; parts?: Uint8Array[]; message?: string }>) => {
      worker.terminate()
      if (session === s) session = null
      if (e.data.kind !== 'done') return on.error?.({ errMsg: e.data.message ?? 'encoding failed' })
      on.stop?.({ file: new Blob(e.data.parts as BlobPart[], { type: 'audio/mpeg' }), duration })
    }
    worker.onerror = (e) => fail(s, e.message || 'encoder failed')
    worker.postMessage({ kind: 'end' })
  }

  return {
    start() {
      if (session) return
      const s: Session = { stopAsked: false, startedAt: 0 }
      session = s
      void begin(s)
    },
    stop() {
      const s = session
      if (!s || s.stopAsked) return
      s.stopAsked = true
      if (s.startedAt) finish(s)
    },
    onStart: (fn) => void (on.start = fn),
    onStop: (fn) => void (on.stop = fn),
    onError: (fn) => void (on.error = fn),
  }
}

let manager: RecorderManager | null = null
let factory: () => RecorderManager = createBrowserRecorder

/** The one recorder of the app. */
export function getRecorderManager(): RecorderManager {
  if (!manager) manager = factory()
  return manager
}

/** For tests: a stand-in recorder (null: the browser's again). */
export function setRecorderFactory(f: (() => RecorderManager) | null): void {
  factory = f ?? createBrowserRecorder
  manager = null
}
