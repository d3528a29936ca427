/*
 * Steps the hook by hand through a fake frame queue, to check how many rows are drawn after each
 * frame and that no frame stays queued.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useDrawnInSteps } from './useDrawnInSteps'

let frames: FrameRequestCallback[] = []
// `push` returns the new length, so ids start at 1 and never equal the 0 that means "no frame" in
// the hook; cancelling swaps entry `id - 1` for a no-op.
vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn))
vi.stubGlobal('cancelAnimationFrame', (id: number) => (frames[id - 1] = () => undefined))
const runFrame = () => {
  // Frames requested during the run wait for the next one.
  const due = frames
  frames = []
  due.forEach((f) => f(0))
}
afterEach(() => (frames = []))

function withSteps(size: number) {
  const rows = ref(size)
  let steps!: ReturnType<typeof useDrawnInSteps<number>>
  const w = mount(defineComponent({ setup: () => ((steps = useDrawnInSteps(rows, (n) => n, 10, 10)), () => h('div')) }))
  return { rows, steps, w }
}

describe('drawing a long form in steps', () => {
  it('adds a step per frame up to the whole, starts over for a new form, and draws all at once when asked', async () => {
    const { rows, steps } = withSteps(35)
    expect(steps.drawn.value).toBe(10)
    runFrame()
    runFrame()
    expect(steps.drawn.value).toBe(30)
    runFrame()
    runFrame()
    // The third frame goes from 30 to 40, past 35; the fourth only sees the end.
    expect(steps.drawn.value).toBe(40)
    expect(frames).toHaveLength(0)
    rows.value = 500
    await Promise.resolve()
    expect(steps.drawn.value).toBe(10)
    await steps.drawAll()
    expect(steps.drawn.value).toBe(500)
    runFrame()
    expect(steps.drawn.value).toBe(500)
  })

  it('asks no frame once the page has gone', () => {
    const { w } = withSteps(100)
    w.unmount()
    runFrame()
    expect(frames).toHaveLength(0)
  })
})
