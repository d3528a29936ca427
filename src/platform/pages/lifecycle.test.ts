/* eslint-disable vue/one-component-per-file -- test fixtures: a page and its widgets */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { installRoutes, navigateBack, navigateTo, redirectTo, switchTab, onLoad, onShow, onHide, onUnload, onReady, useOpenerEventChannel, type RouteRecord } from '@/platform'
import PageStackView from './PageStackView.vue'
import { settle } from '../../../tests/mountPage'

/**
 * Shared by the recorders and emptied through its length, since their hooks hold on to this one
 * array.
 */
const log: string[] = []

function recorder(name: string) {
  return defineComponent({
    setup() {
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      const ch = useOpenerEventChannel()
      return () => h('button', { class: name, onClick: () => ch?.emit('picked', name) }, name)
    },
  })
}

const route = (path: string, extra: Partial<RouteRecord> = {}): RouteRecord => ({ path, titleKey: '', load: async () => ({ default: recorder(path.split('/')[1]) }), ...extra })

/**
 * The log is emptied before the mount, so it still holds a's load, show and ready when the first
 * test compares it.
 */
async function start() {
  log.length = 0
  installRoutes([route('t/a', { isTab: true }), route('t/b'), route('t/c'), route('t/d', { isTab: true })])
  const w = mount(PageStackView, { attachTo: document.body })
  await switchTab({ url: '/t/a' })
  await settle()
  return w
}

describe('page lifecycle', () => {
  it('loads once, shows and hides as pages cover and uncover it, unloads when closed', async () => {
    const w = await start()
    await navigateTo({ url: '/t/b?x=1' })
    await settle()
    // a hides before b loads, and each page runs load, show and ready in that order.
    expect(log).toEqual(['a:load:{}', 'a:show', 'a:ready', 'a:hide', 'b:load:{"x":"1"}', 'b:show', 'b:ready'])
    log.length = 0
    await navigateBack()
    await settle()
    // Unload comes last, after a is shown again, and a is shown without a second load or ready.
    expect(log).toEqual(['b:hide', 'a:show', 'b:unload'])
    expect(w.find('button.a').exists()).toBe(true)
  })

  it('redirect unloads the replaced page; a tab switch keeps the other tab alive', async () => {
    await start()
    await navigateTo({ url: '/t/b' })
    await settle()
    log.length = 0
    await redirectTo({ url: '/t/c' })
    await settle()
    expect(log).toEqual(expect.arrayContaining(['b:unload', 'c:load:{}']))
    log.length = 0
    await switchTab({ url: '/t/d' })
    await settle()
    expect(log).toContain('c:unload')
    // b had been replaced by c, so only c lay on top of tab a; the switch closes c and keeps a for
    // later.
    expect(log).not.toContain('a:unload')
    log.length = 0
    await switchTab({ url: '/t/a' })
    await settle()
    // An exact match: coming back to a runs neither load nor ready again, and d is hidden, not
    // unloaded.
    expect(log).toEqual(['d:hide', 'a:show'])
  })

  it('the event channel carries a page\'s answer to its opener', async () => {
    const w = await start()
    const got: unknown[] = []
    await navigateTo({ url: '/t/b', events: { picked: (v) => got.push(v) } })
    await settle()
    // The click emits picked on b's channel, and the handler passed to navigateTo receives the
    // page's name.
    await w.find('button.b').trigger('click')
    expect(got).toEqual(['b'])
  })

  it('the app going to the background hides the top page', async () => {
    await start()
    log.length = 0
    // An own property on document covers the inherited value; configurable lets it be defined a
    // second time below.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
    expect(log).toEqual(['a:hide', 'a:show'])
  })

  it('a widget that goes before its page takes its hooks along; one that stays unloads with the page', async () => {
    log.length = 0
    // The comma expression registers both hooks during setup, where the page context can be
    // injected, and then returns the render function.
    const widget = (name: string) => defineComponent({ setup: () => (onUnload(() => log.push(`${name}:unload`)), onShow(() => undefined), () => h('i')) })
    const Toggled = widget('toggled')
    const Kept = widget('kept')
    const shown = ref(true)
    const host = defineComponent({ setup: () => () => h('div', [shown.value ? h(Toggled) : null, h(Kept)]) })
    installRoutes([route('t/a', { isTab: true }), { path: 't/w', titleKey: '', load: async () => ({ default: host }) }])
    mount(PageStackView, { attachTo: document.body })
    await switchTab({ url: '/t/a' })
    await navigateTo({ url: '/t/w' })
    await settle()
    const ctx = (await import('./stack')).topPage()!.ctx
    // 51 is odd, so Toggled ends unmounted, after 25 further mounts. If its hooks stayed behind,
    // unload would hold 1 + 25 + 1 = 27 functions instead of Kept's one.
    for (let i = 0; i < 51; i++) {
      shown.value = !shown.value
      // Each flip must be rendered before the next, or two flips would cancel out and nothing
      // would unmount.
      await nextTick()
    }
    expect(ctx.hooks.unload).toHaveLength(1)
    expect(ctx.hooks.show).toHaveLength(1)
    await navigateBack()
    await settle()
    // Kept unmounts together with its page, which is marked as leaving first, so its unload hook
    // is still in the list when the page runs it.
    expect(log.filter((l) => l.endsWith(':unload'))).toEqual(['kept:unload'])
  })
})
