/*
 * Exercises once-handlers and removal on the real bus. Its emitter is shared by the whole module,
 * so each test uses event names of its own.
 */
import { describe, expect, it, vi } from 'vitest'
import { emitEvent, offEvent, onEvent, onceEvent } from './bus'

describe('the event bus', () => {
  it('runs a once-handler once per event it waits on', () => {
    const fn = vi.fn()
    onceEvent('t-a', fn)
    onceEvent('t-b', fn)
    for (const name of ['t-a', 't-b', 't-a', 't-b']) emitEvent(name)
    // Four events but two calls: the first "t-a" and the first "t-b" each use up their own
    // registration.
    expect(fn).toHaveBeenCalledTimes(2)
  })

  it('off removes a handler registered twice, plain or once, on that event only', () => {
    const fn = vi.fn()
    onEvent('t-c', fn)
    onEvent('t-c', fn)
    onceEvent('t-c', fn)
    onceEvent('t-d', fn)
    offEvent('t-c', fn)
    emitEvent('t-c')
    expect(fn).not.toHaveBeenCalled()
    emitEvent('t-d')
    expect(fn).toHaveBeenCalledOnce()
  })

  it('a once-handler can be removed before it fires, and one fired does not linger', () => {
    const fn = vi.fn()
    onceEvent('t-e', fn)
    offEvent('t-e', fn)
    emitEvent('t-e')
    onceEvent('t-f', fn)
    emitEvent('t-f')
    emitEvent('t-f')
    expect(fn).toHaveBeenCalledOnce()
  })
})
