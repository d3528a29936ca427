/*
 * Runs `useLazyDispatch` against a mocked `useHomeDispatch` that only counts creations and
 * disposals and records taps. The tests share that one record, so each resets it before making its
 * dispatch.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DispatchContext } from './useHomeDispatch'

/**
 * `vi.mock` is moved above the rest of the code, so the record its factory writes to is hoisted
 * with it.
 */
const made = vi.hoisted(() => ({ count: 0, taps: [] as unknown[], disposed: 0 }))
vi.mock('./useHomeDispatch', () => ({
  useHomeDispatch: () => {
    made.count++
    return { tap: (a: unknown) => made.taps.push(a), dispose: () => made.disposed++ }
  },
}))

const { useLazyDispatch } = await import('./lazyDispatch')
const ctx = {} as DispatchContext

describe('the home dispatch loaded on first use', () => {
  it('shares one dispatch between the taps made while its code loads, in their order', async () => {
    Object.assign(made, { count: 0, taps: [], disposed: 0 })
    const d = useLazyDispatch(ctx)
    await Promise.all([d.tap({ kind: 'report' }), d.tap({ kind: 'case' })])
    expect(made.count).toBe(1)
    expect(made.taps).toEqual([{ kind: 'report' }, { kind: 'case' }])
    d.dispose()
    expect(made.disposed).toBe(1)
  })

  it('runs nothing for a tap whose page went away before the code came', async () => {
    Object.assign(made, { count: 0, taps: [], disposed: 0 })
    const d = useLazyDispatch(ctx)
    const tap = d.tap({ kind: 'report' })
    // Disposing before the await matters: `get` is still waiting for the code, then finds
    // `disposed` set and gives null.
    d.dispose()
    await tap
    expect(made.taps).toEqual([])
  })
})
