/*
 * Runs a poller on a page inside the real page stack and judges it only by the number of check
 * calls. The one test goes through hiding by another page, hiding by the browser tab and closing
 * the page, each step starting where the previous one left the stack, so their order matters. It
 * uses real timers, with a short interval to keep the waits small.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { installRoutes, navigateBack, navigateTo, switchTab, onLoad, type RouteRecord } from '@/platform'
import PageStackView from '@/platform/pages/PageStackView.vue'
import { settle } from '../../tests/mountPage'
import { usePayPoller } from './payPoller'

const check = vi.fn(() => Promise.resolve({ payStatus: 1 }))

const Polling = defineComponent({
  setup() {
    // No answer ends this poll, and 1000 queries are far more than the test reaches, so a count
    // that stands still means a pause or a stop.
    const poller = usePayPoller({ check, decided: () => false, intervalMs: 20, max: 1000, onDecided: () => undefined })
    onLoad(() => poller.start())
    return () => h('p', 'polling')
  },
})
const Plain = defineComponent({ setup: () => () => h('p', 'plain') })

const route = (path: string, c: ReturnType<typeof defineComponent>, extra: Partial<RouteRecord> = {}): RouteRecord => ({ path, titleKey: '', load: async () => ({ default: c }), ...extra })
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('a page poller', () => {
  it('pauses under another page and while the tab is hidden, resumes on show, ends when its page unloads', async () => {
    installRoutes([route('t/home', Plain, { isTab: true }), route('t/poll', Polling), route('t/other', Plain)])
    mount(PageStackView, { attachTo: document.body })
    await switchTab({ url: '/t/home' })
    await navigateTo({ url: '/t/poll' })
    await settle()
    await vi.waitFor(() => expect(check.mock.calls.length).toBeGreaterThan(2))

    await navigateTo({ url: '/t/other' })
    await settle()
    let n = check.mock.calls.length
    // 120 ms is room for six intervals of 20 ms, so a poller still running would raise the count.
    await wait(120)
    expect(check.mock.calls.length).toBe(n)
    await navigateBack()
    await settle()
    await vi.waitFor(() => expect(check.mock.calls.length).toBeGreaterThan(n))

    // Configurable, or the second definition below, back to visible, would throw.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
    await settle()
    n = check.mock.calls.length
    await wait(120)
    expect(check.mock.calls.length).toBe(n)
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
    await vi.waitFor(() => expect(check.mock.calls.length).toBeGreaterThan(n))

    await navigateBack()
    await settle()
    n = check.mock.calls.length
    await wait(120)
    expect(check.mock.calls.length).toBe(n)
  })
})
