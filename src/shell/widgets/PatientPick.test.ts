/*
 * Mounts the patient picker in a small host component, with the list request answered by the
 * sandbox, and checks which record reaches the `onCb` listener. `host` gathers the emitted records
 * in `got`, and `pageContext` stands in for the page so that a test can fire its show hooks by
 * hand. A test signs in, sets up any special answer or failure before mounting, then waits with
 * `quiet` before it looks at the records or the DOM.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { failPath } from '@sandbox/control'
import type { PatientRecord } from '@/core/api/patient'
import { PatientListApi } from '@/core/api/patientList'
import { PAGE_CONTEXT } from '@/platform/pages/types'
import PatientPick from './PatientPick.vue'
import { answer, quiet, sent, signInDemo } from '@/patients/testKit'

let w: VueWrapper
afterEach(() => w?.unmount())

function pageContext() {
  const hooks = { load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], backPress: [] } as Record<string, Array<() => unknown>>
  // The list of hooks is read when `show` is called, so a callback registered during mounting,
  // after this object was built, still runs.
  return { hooks, show: () => hooks.show.forEach((f) => f()) }
}

/**
 * The wrapper goes into the shared `w`, which `afterEach` unmounts; a picker left in the body
 * would otherwise be found by the next test's `document.querySelector`.
 */
function host(pid?: number | string, ctx = pageContext()) {
  const got = ref<PatientRecord[]>([])
  const Host = defineComponent({ setup: () => () => h(PatientPick, { pid, onCb: (r: PatientRecord) => got.value.push(r) }) })
  w = mount(Host, { attachTo: document.body, global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  return got
}

describe('PatientPick', () => {
  // No pid, 0 and an id that is not in the list (99999) fall back to 20001, while the text '20003'
  // must match the numeric id 20003.
  it.each([
    [undefined, 20001],
    [0, 20001],
    [20003, 20003],
    ['20003', 20003],
    [99999, 20001],
  ])('with pid %j chooses %i, once, with its own id as patientId', async (pid, want) => {
    await signInDemo()
    const got = host(pid)
    await quiet()
    expect(sent('/user/v1/patient/list')).toEqual([{ state: '1', rsync: '1' }])
    expect(got.value).toHaveLength(1)
    expect(got.value[0]).toMatchObject({ id: want, patientId: want })
  })

  it('takes a default given as a number, else the first record', async () => {
    await signInDemo()
    // B is second in the list and its flag is the number 1, so neither taking the first record nor
    // comparing strictly with the text '1' would choose it.
    answer('/user/v1/patient/list', { total: 2, records: [{ id: 1, name: 'A', isDefault: '0' }, { id: 2, name: 'B', isDefault: 1 }] })
    const got = host()
    await quiet()
    expect(got.value.map((r) => r.id)).toEqual([2])
  })

  it('switches to a picked row and tells the page again', async () => {
    await signInDemo()
    const got = host()
    await quiet()
    expect(document.querySelector('[data-testid="pick-name"]')!.textContent).toBe('陈嘉怡')
    ;(document.querySelector('[data-testid="pick-header"]') as HTMLElement).click()
    await flushPromises()
    const rows = [...document.querySelectorAll('[data-testid="pick-option"]')] as HTMLElement[]
    expect(rows).toHaveLength(5)
    rows[4].click()
    await quiet()
    // `got` keeps the record emitted on loading, so the pick of the fifth row adds to it and does
    // not replace it.
    expect(got.value.map((r) => r.id)).toEqual([20001, 20005])
    expect(document.querySelector('[data-testid="pick-name"]')!.textContent).toBe('LEI KA MAN')
  })

  it('shows a failure it can retry instead of "no patients"', async () => {
    await signInDemo()
    // `times: 1` limits the failure to the first request, so the tap on the failed state below
    // gets the normal list.
    failPath('/user/v1/patient/list', { code: 500, msg: 'x', times: 1 })
    const got = host()
    await quiet()
    expect(document.querySelector('[data-testid="pick-empty"]')).toBeNull()
    ;(document.querySelector('[data-testid="pick-failed"]') as HTMLElement).click()
    await quiet()
    expect(got.value).toHaveLength(1)
  })

  it('without a patient loads again when its page shows, and with one keeps it', async () => {
    await signInDemo()
    answer('/user/v1/patient/list', { total: 0 })
    const ctx = pageContext()
    const calls = vi.spyOn(PatientListApi, 'listPatients')
    const got = host(undefined, ctx)
    await quiet()
    expect(got.value).toEqual([])
    answer('/user/v1/patient/list', { total: 1, records: [{ id: 7, name: 'N', isDefault: '1' }] })
    ctx.show()
    await quiet()
    expect(got.value.map((r) => r.patientId)).toEqual([7])
    ctx.show()
    await quiet()
    // One call comes from mounting and one from the first show; the second show finds patient 7
    // already chosen and must add neither a request nor an emission.
    expect(calls).toHaveBeenCalledTimes(2)
    expect(got.value).toHaveLength(1)
    calls.mockRestore()
  })

  it('shows the empty state with its add button and emits nothing', async () => {
    await signInDemo()
    answer('/user/v1/patient/list', { total: 0 })
    const got = host()
    await quiet()
    expect(document.querySelector('[data-testid="pick-empty"]')).not.toBeNull()
    expect(document.querySelector('[data-testid="pick-add"]')).not.toBeNull()
    expect(got.value).toEqual([])
  })
})
