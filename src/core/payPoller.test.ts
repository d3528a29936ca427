/*
 * Drives createPayPoller on fake timers, mostly against a query whose replies are released by
 * hand, so a test can fix the order of replies, interval ends, pauses and stops. The server helper
 * holds the open promises, poller wires it to spies, and the mocked loading module records whether
 * the indicator is open. After an answer or a failure the promise callbacks still have to run,
 * which is why a flush or a timer advance comes before the outcome is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is hoisted above the imports, so the state its factory uses has to be hoisted with it.
 */
const loading = vi.hoisted(() => ({ shown: 0, open: false }))
vi.mock('@/platform/ui', () => ({
  showLoading: () => {
    loading.shown++
    loading.open = true
  },
  hideLoading: () => {
    loading.open = false
  },
}))

import { createPayPoller } from './payPoller'

type Reply = { payStatus: number }

/** A query whose replies the test releases by hand. */
function server() {
  const pending: Array<{ resolve: (r: Reply) => void; reject: (e: unknown) => void }> = []
  // Open queries queue in call order: answer and fail settle the oldest one, and throw when none
  // is open.
  const check = vi.fn(() => new Promise<Reply>((resolve, reject) => pending.push({ resolve, reject })))
  return {
    check,
    answer(payStatus: number) {
      pending.shift()!.resolve({ payStatus })
    },
    fail() {
      pending.shift()!.reject(new Error('down'))
    },
    get waiting() {
      return pending.length
    },
  }
}

function poller(s: ReturnType<typeof server>, max = 10) {
  const onDecided = vi.fn()
  const onBound = vi.fn()
  const p = createPayPoller<Reply>({
    check: s.check,
    // Statuses 1 and 2 keep the poll open; the 3 and 4 used below would end it.
    decided: (r) => r.payStatus !== 1 && r.payStatus !== 2,
    intervalMs: 3000,
    max,
    loading: () => '查询支付结果中',
    onDecided,
    onBound,
  })
  return { p, onDecided, onBound }
}

const flush = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.useFakeTimers()
  loading.shown = 0
  loading.open = false
})
afterEach(() => vi.useRealTimers())

describe('pay poller', () => {
  it('checks at once, asks the next only after the reply and the interval, and stops at the first decided answer', async () => {
    const s = server()
    const { p, onDecided } = poller(s)
    p.start()
    expect(s.check).toHaveBeenCalledTimes(1)
    expect(loading.open).toBe(true)
    // a slow reply: no second query while the first is out, however long it takes
    await vi.advanceTimersByTimeAsync(10_000)
    expect(s.check).toHaveBeenCalledTimes(1)
    s.answer(2)
    await flush()
    expect(loading.open).toBe(false)
    // The interval counts from the reply, not from the query: 2999 ms after it nothing is asked,
    // and one more brings the second query.
    await vi.advanceTimersByTimeAsync(2999)
    expect(s.check).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(s.check).toHaveBeenCalledTimes(2)
    s.answer(3)
    await flush()
    expect(onDecided).toHaveBeenCalledWith({ payStatus: 3 })
    expect(p.running).toBe(false)
    expect(loading.open).toBe(false)
    await vi.advanceTimersByTimeAsync(30_000)
    expect(s.check).toHaveBeenCalledTimes(2)
  })

  it('ends at the bound with the last answer, a failed query counting as undecided', async () => {
    const s = server()
    const { p, onDecided, onBound } = poller(s, 3)
    p.start()
    s.answer(1)
    await vi.advanceTimersByTimeAsync(3000)
    // The failure uses up one of the three queries but leaves the last answer alone; the third
    // reply, 2, then replaces 1 as what the bound reports.
    s.fail()
    await vi.advanceTimersByTimeAsync(3000)
    s.answer(2)
    await vi.advanceTimersByTimeAsync(30_000)
    expect(s.check).toHaveBeenCalledTimes(3)
    expect(onDecided).not.toHaveBeenCalled()
    expect(onBound).toHaveBeenCalledWith({ payStatus: 2 })
    expect(loading.open).toBe(false)
  })

  it('ignores a reply that arrives after a stop or a restart', async () => {
    const s = server()
    const { p, onDecided } = poller(s)
    p.start()
    p.stop()
    expect(loading.open).toBe(false)
    s.answer(3)
    await flush()
    expect(onDecided).not.toHaveBeenCalled()

    p.start()
    p.start()
    // One query from the start before the stop and one from each of these two starts: a restart
    // does not wait for the query already out.
    expect(s.check).toHaveBeenCalledTimes(3)
    s.answer(4) // the first run of the two
    await flush()
    expect(onDecided).not.toHaveBeenCalled()
    s.answer(3)
    await flush()
    expect(onDecided).toHaveBeenCalledTimes(1)
  })

  it('asks nothing while paused, keeps an answer that came meanwhile until it resumes', async () => {
    const s = server()
    const { p, onDecided } = poller(s)
    p.start()
    s.answer(1)
    await flush()
    p.pause()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(s.check).toHaveBeenCalledTimes(1)
    // the interval has passed while hidden: the check is due at once
    p.resume()
    expect(s.check).toHaveBeenCalledTimes(2)
    p.pause()
    expect(loading.open).toBe(false)
    // settle holds this reply while paused, and resume applies it within the same call, so no
    // flush is needed after it.
    s.answer(3)
    await flush()
    expect(onDecided).not.toHaveBeenCalled()
    p.resume()
    expect(onDecided).toHaveBeenCalledTimes(1)
  })

  it('resumes with the rest of the interval when it was hidden only briefly', async () => {
    const s = server()
    const { p } = poller(s)
    p.start()
    s.answer(1)
    await vi.advanceTimersByTimeAsync(1000)
    p.pause()
    await vi.advanceTimersByTimeAsync(500)
    p.resume()
    // 1000 ms before the pause and 500 ms during it leave 1500 of the 3000: 1499 is still too
    // early, one more is due.
    await vi.advanceTimersByTimeAsync(1499)
    expect(s.check).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(s.check).toHaveBeenCalledTimes(2)
  })

  it('treats a check that throws as a failed query', async () => {
    const onFailure = vi.fn()
    const onBound = vi.fn()
    const p = createPayPoller({
      check: () => {
        throw new Error('bad')
      },
      decided: () => true,
      intervalMs: 100,
      max: 2,
      onDecided: vi.fn(),
      onBound,
      onFailure,
    })
    p.start()
    // Queries fall at 0 and 100 ms and the bound of 2 ends the run. With no reply received,
    // decided is not consulted and onBound gets undefined.
    await vi.advanceTimersByTimeAsync(1000)
    expect(onFailure).toHaveBeenCalledTimes(2)
    expect(onBound).toHaveBeenCalledWith(undefined)
  })
})
