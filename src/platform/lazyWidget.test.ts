/*
 * Mounts one lazy widget twice in a tree, with a spy as its loader, to show that the preload and
 * both draws share a single load.
 */
import { expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { lazyWidget } from './lazyWidget'

it('loads a widget once, ahead of its first draw, and draws it with its props', async () => {
  const Widget = defineComponent({ props: { label: { type: String, default: '' } }, setup: (p) => () => h('b', p.label) })
  const load = vi.fn(() => Promise.resolve({ default: Widget }))
  // Creating the widget already queues the preload, so the loader runs before anything is mounted.
  const Lazy = lazyWidget(load)
  // The idle preload comes first; the draws reuse what it loaded.
  await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1))
  const w = mount(() => [h(Lazy, { label: 'A' }), h(Lazy, { label: 'B' })])
  await flushPromises()
  expect(w.text()).toBe('AB')
  expect(load).toHaveBeenCalledTimes(1)
})
