/*
 * Mounts a small form whose rows register through `useRowCheck`, then checks which row
 * `validate()` marks. `form` returns the reactive row list, so a test can add or drop rows after
 * mounting. Each row writes its flag into `data-failed`, which `failed()` reads back from the DOM;
 * Vue updates that a tick later, so each read follows a `nextTick()`.
 */
import { afterEach, describe, expect, it } from 'vitest'
/* eslint-disable vue/one-component-per-file -- a form and its rows */
import { defineComponent, h, nextTick, ref, type PropType } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { provideRowChecks, useRowCheck } from './rowChecks'

const Row = defineComponent({
  props: { name: { type: String, required: true }, ok: { type: [Boolean, null] as PropType<boolean | null>, default: null } },
  setup(props) {
    const c = useRowCheck(() => props.ok)
    return () => h('div', { ref: c.mount, 'data-name': props.name, 'data-failed': String(c.failed.value) })
  },
})

let w: VueWrapper
afterEach(() => w?.unmount())

function form(rows: { name: string; ok: boolean | null }[]) {
  const list = ref(rows)
  let validate!: () => Promise<void>
  // Attached to the real document because `validate()` keeps only rows whose element
  // `isConnected`; in a detached form no row could fail.
  w = mount(
    defineComponent({
      setup() {
        validate = provideRowChecks().validate
        return () => h('form', list.value.map((r) => h(Row, { key: r.name, ...r })))
      },
    }),
    { attachTo: document.body },
  )
  const failed = () => w.findAll('[data-failed="true"]').map((x) => x.attributes('data-name'))
  return { list, failed, validate: () => validate() }
}

describe('required rows', () => {
  it('marks only the first failing row in page order, however late it mounted', async () => {
    const f = form([{ name: 'a', ok: true }, { name: 'c', ok: false }])
    // Row b mounts last, so the set holds a, c, b; only the sort by page position puts b before c.
    f.list.value = [{ name: 'a', ok: true }, { name: 'b', ok: false }, { name: 'c', ok: false }]
    await nextTick()
    await expect(f.validate()).rejects.toThrow()
    await nextTick()
    expect(f.failed()).toEqual(['b'])
  })

  it('skips rows that are gone or have no rule, and passes when the rest are filled', async () => {
    const f = form([{ name: 'a', ok: null }, { name: 'b', ok: false }, { name: 'c', ok: true }])
    await expect(f.validate()).rejects.toThrow()
    f.list.value = [{ name: 'a', ok: null }, { name: 'c', ok: true }]
    await nextTick()
    await expect(f.validate()).resolves.toBeUndefined()
    await nextTick()
    expect(f.failed()).toEqual([])
  })
})
