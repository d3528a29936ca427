/*
 * Drives usePageDelay on a fake clock, inside a mounted page whose hooks are fired by hand. The
 * provided context holds nothing but hook lists, which the composable fills during setup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_CONTEXT, type PageContext } from './pages/types'
import { usePageDelay, type PageDelay } from './pageTimers'

afterEach(() => vi.useRealTimers())

function pageWithDelay() {
  const hooks: Record<string, Array<() => void>> = { load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], backPress: [] }
  let delay!: PageDelay
  const Page = defineComponent({
    setup() {
      delay = usePageDelay()
      return () => h('div')
    },
  })
  const w = mount(Page, { global: { provide: { [PAGE_CONTEXT as symbol]: { hooks } as unknown as PageContext } } })
  const run = (name: string) => hooks[name].forEach((fn) => fn())
  return { w, run, delay: () => delay }
}

describe('a page\'s wait', () => {
  it('runs only while its page is on top, for the time left, and never after it unloads', () => {
    // The fake clock moves Date.now too, from which the time left is worked out.
    vi.useFakeTimers()
    const fired = vi.fn()
    const p = pageWithDelay()
    p.delay().start(fired, 3000)
    vi.advanceTimersByTime(1000)
    // Hidden after 1000 of 3000 ms, the wait keeps 2000 ms; the ten seconds hidden do not count.
    p.run('hide')
    vi.advanceTimersByTime(10_000)
    expect(fired).not.toHaveBeenCalled()
    p.run('show')
    vi.advanceTimersByTime(1999)
    expect(fired).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fired).toHaveBeenCalledTimes(1)

    p.delay().start(fired, 500)
    // Unloading drops the callback and bars any new timer, so the count stays at 1.
    p.run('unload')
    vi.advanceTimersByTime(1000)
    expect(fired).toHaveBeenCalledTimes(1)
  })
})
