/*
 * Drives createBrowserRecorder through a fake RecorderIo, with no real microphone, worker or
 * clock. A test starts and stops recordings, settles the microphone promises and plays the
 * encoder's replies by hand, then compares the `notices` list, whose order is what the recorder
 * promises its callers. `io` and `notices` are made anew before each test, so `recorder()` has to
 * be called inside one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserRecorder, FINISH_MS, OPEN_MS, type EncoderPort, type RecorderIo } from './browserRecorder'

/** A microphone answering when the test says, and encoders replying when told. */
function fakeIo() {
  // Requests stay pending until a test settles them; the index is the order in which the recorder
  // asked.
  const mics: Array<{ resolve: (s: MediaStream) => void; reject: (e: unknown) => void }> = []
  const tracksOn: Array<{ stopped: boolean }> = []
  const encoders: Array<EncoderPort & { posts: string[]; ended: boolean }> = []
  const taps: Array<{ closed: boolean; push: () => void }> = []
  const stream = () => {
    const track = { stopped: false, stop: () => void (track.stopped = true) }
    tracksOn.push(track)
    return { getTracks: () => [track] } as unknown as MediaStream
  }
  const io: RecorderIo = {
    microphone: () => new Promise((resolve, reject) => mics.push({ resolve, reject })),
    encoder() {
      const w = {
        posts: [] as string[],
        ended: false,
        onmessage: null,
        onerror: null,
        // Keeps only the kind of each message, enough to check that samples go between begin and
        // end.
        postMessage: (m: { kind: string }) => void w.posts.push(m.kind),
        terminate: () => void (w.ended = true),
      } as EncoderPort & { posts: string[]; ended: boolean }
      encoders.push(w)
      return w
    },
    tap(_s, onPcm) {
      const tap = { closed: false, push: () => onPcm(new Float32Array(4)), close: () => void (tap.closed = true) }
      taps.push(tap)
      return { sampleRate: 48000, close: tap.close }
    },
  }
  return {
    io,
    encoders,
    /** The nth microphone request answers. */
    grant: async (n = mics.length - 1) => {
      // Settling the promise only queues the recorder's continuation. The turns awaited after it
      // let `begin` run past its own await, so the tap, the worker and the start notice are there
      // when grant returns.
      mics[n]!.resolve(stream())
      await Promise.resolve()
      await Promise.resolve()
    },
    deny: async (n: number, e: unknown) => {
      mics[n]!.reject(e)
      await Promise.resolve()
    },
    // The handler stays set after a session has closed, so a test can also deliver a reply that
    // comes too late.
    reply: (n: number, data: unknown) => encoders[n]!.onmessage?.({ data } as MessageEvent),
    micRequests: () => mics.length,
    // Counts tracks granted and not yet stopped: 0 means the microphone is off.
    micsOn: () => tracksOn.filter((t) => !t.stopped).length,
    taps,
  }
}

let io: ReturnType<typeof fakeIo>
let notices: string[]
function recorder() {
  const r = createBrowserRecorder(io.io)
  r.onStart(() => void notices.push('start'))
  r.onStop((res) => void notices.push(`stop ${res.file.size}`))
  r.onError((e) => void notices.push(`error ${e.errMsg}${e.noMicrophone ? ' (no microphone)' : ''}`))
  return r
}
const done = (bytes = 3) => ({ kind: 'done', parts: [new Uint8Array(bytes)] })

beforeEach(() => {
  io = fakeIo()
  notices = []
  // Has to come before the recorder sets a deadline, or advancing the time would not fire it.
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('the recorder', () => {
  it('a start while the last recording is still being encoded waits for its file, then records', async () => {
    const r = recorder()
    r.start({ format: 'mp3' })
    await io.grant()
    io.taps[0]!.push()
    r.stop()
    expect(io.encoders[0]!.posts).toEqual(['begin', 'pcm', 'end'])
    // The microphone goes off on stop, before the encoder has answered.
    expect(io.micsOn()).toBe(0)
    r.start({ format: 'mp3' })
    expect(io.micRequests()).toBe(1)
    // This one reply closes the first session, gives its notice and opens the waiting one in the
    // same call, so the grant below already finds the second request as the latest.
    io.reply(0, done(5))
    expect(notices).toEqual(['start', 'stop 5'])
    expect(io.encoders[0]!.ended).toBe(true)
    await io.grant()
    expect(notices).toEqual(['start', 'stop 5', 'start'])
  })

  it('a stop asked from the start notice ends the recording once, with one file', async () => {
    const r = recorder()
    // Replaces the listener that collects 'start', which is why that notice is missing from the
    // list below.
    r.onStart(() => r.stop())
    r.start({ format: 'mp3' })
    await io.grant()
    // `finish` could be reached twice, from stop() inside the notice and from the check after it;
    // the second is skipped because the state is already 'finishing'.
    expect(io.encoders[0]!.posts.filter((p) => p === 'end')).toHaveLength(1)
    io.reply(0, done())
    // A second file finds the session closed and gives no notice.
    io.reply(0, done())
    expect(notices).toEqual(['stop 3'])
  })

  it('a finger up before the microphone opened: started, then stopped at once', async () => {
    const r = recorder()
    r.start({ format: 'mp3' })
    // While the microphone is opening, stop only marks the session; the recording is finished
    // right after its start notice.
    r.stop()
    await io.grant()
    expect(notices).toEqual(['start'])
    expect(io.encoders[0]!.posts).toEqual(['begin', 'end'])
    io.reply(0, done())
    expect(notices).toEqual(['start', 'stop 3'])
  })

  it('a microphone that never answers fails in time and a late one is switched off; a start that waited then asks again', async () => {
    const r = recorder()
    r.start({ format: 'mp3' })
    r.stop()
    // Queued rather than ignored, because the session before it has already been asked to stop.
    r.start({ format: 'mp3' })
    expect(io.micRequests()).toBe(1)
    // The deadline fails the first session while it is 'opening', hence the microphone flag, and
    // opens the second at once with a deadline of its own.
    vi.advanceTimersByTime(OPEN_MS)
    expect(notices).toEqual(['error the microphone did not answer (no microphone)'])
    expect(io.micRequests()).toBe(2)
    // The first request is answered after its session closed, so its tracks are stopped on
    // arrival.
    await io.grant(0)
    expect(io.micsOn()).toBe(0)
    await io.grant(1)
    expect(notices.at(-1)).toBe('start')
    expect(io.micsOn()).toBe(1)
  })

  it('a start that waited and was stopped before its turn never opens the microphone', async () => {
    const r = recorder()
    r.start({ format: 'mp3' })
    await io.grant()
    r.stop()
    r.start({ format: 'mp3' })
    r.stop()
    // Ends both sessions: the first with its 5 bytes, then the stopped one, still waiting, with an
    // empty file.
    io.reply(0, done(5))
    expect(notices).toEqual(['start', 'stop 5', 'stop 0'])
    expect(io.micRequests()).toBe(1)
    r.start({ format: 'mp3' })
    expect(io.micRequests()).toBe(2)
  })

  it.each([
    ['its worker fails', (n: number) => io.encoders[n]!.onerror?.({ message: 'worker gone' } as ErrorEvent), 'error worker gone'],
    ['the encoder throws', (n: number) => io.reply(n, { kind: 'failed', message: 'bad frame' }), 'error bad frame'],
  ])('a recording whose encoder fails (%s) says so, frees the microphone, and the next one starts', async (_name, breakIt, said) => {
    const r = recorder()
    r.start({ format: 'mp3' })
    await io.grant()
    breakIt(0)
    expect(notices).toEqual(['start', said])
    expect(io.micsOn()).toBe(0)
    expect(io.taps[0]!.closed).toBe(true)
    r.start({ format: 'mp3' })
    await io.grant()
    expect(notices.at(-1)).toBe('start')
  })

  it('an encoder that never gives the file fails in time, and the next start is not held', async () => {
    const r = recorder()
    r.start({ format: 'mp3' })
    await io.grant()
    r.stop()
    r.start({ format: 'mp3' })
    // Only the encoder's deadline passes here; the second session's microphone deadline starts
    // counting when the first one closes.
    vi.advanceTimersByTime(FINISH_MS)
    expect(notices).toEqual(['start', 'error the encoder did not answer'])
    await io.grant()
    expect(notices.at(-1)).toBe('start')
  })

  it('a refused microphone says why and leaves nothing open', async () => {
    const r = recorder()
    r.start({ format: 'mp3' })
    // With an empty message the notice falls back to the error's name, and that name is also what
    // marks it as a microphone fault.
    await io.deny(0, Object.assign(new Error(''), { name: 'NotAllowedError' }))
    expect(notices).toEqual(['error NotAllowedError (no microphone)'])
    r.start({ format: 'mp3' })
    expect(io.micRequests()).toBe(2)
  })
})
