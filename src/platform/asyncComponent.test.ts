/*
 * Mounts lazy components whose loaders the tests settle or fail themselves, and looks at the
 * button drawn. Inner renders its label and slot and emits the label on a click, so one element
 * shows whether props, slot and listener got through the wrapper.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { asyncComponent } from './asyncComponent'

const Inner = defineComponent({
  props: { label: { type: String, default: '' } },
  emits: ['pick'],
  setup: (props, { emit, slots }) => () => h('button', { onClick: () => emit('pick', props.label) }, [props.label, slots.default?.()]),
})

describe('asyncComponent', () => {
  it('draws nothing until the code arrives, then the component with what the parent passed', async () => {
    // The promise's resolver, brought outside so the test decides when the code arrives; it is set
    // only once mounting has started the loader.
    let arrive!: (m: { default: typeof Inner }) => void
    const Lazy = asyncComponent(() => new Promise<{ default: typeof Inner }>((r) => (arrive = r)))
    const picked: string[] = []
    const w = mount(() => h(Lazy, { label: 'A', class: 'x', onPick: (v: string) => picked.push(v) }, () => '!'))
    expect(w.find('button').exists()).toBe(false)
    arrive({ default: Inner })
    await flushPromises()
    expect(w.get('button.x').text()).toBe('A!')
    await w.get('button').trigger('click')
    expect(picked).toEqual(['A'])
  })

  it('tries a failed load again with the next instance', async () => {
    let calls = 0
    // The second call resolves to the bare component, not to a module with a default export, so
    // the other accepted shape is covered too.
    const Lazy = asyncComponent(() => (++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Inner)))
    const first = mount(() => h(Lazy, { label: 'B' }))
    await flushPromises()
    expect(first.find('button').exists()).toBe(false)
    const second = mount(() => h(Lazy, { label: 'B' }))
    await flushPromises()
    expect(second.get('button').text()).toBe('B')
    expect(calls).toBe(2)
  })
})
