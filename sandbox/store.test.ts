import { describe, expect, it } from 'vitest'
import { defineSlice, mutate, resetStore } from './store'

const box = defineSlice('test.box', () => ({ items: [] as string[], n: 0 }))

describe('sandbox store', () => {
  it('seeds on first read, writes through mutate and answers what the change returns', () => {
    expect(box.read()).toEqual({ items: [], n: 0 })
    const n = mutate(box, (s) => {
      s.items.push('a')
      return ++s.n
    })
    expect(n).toBe(1)
    expect(box.read()).toEqual({ items: ['a'], n: 1 })
  })

  it('refuses a write that bypasses mutate', () => {
    expect(() => box.read().items.push('lost')).toThrow(TypeError)
    expect(() => {
      box.read().n = 5
    }).toThrow(TypeError)
    expect(box.read().n).toBe(0)
  })

  it('leaves the slice as it was when a change throws', () => {
    expect(() =>
      mutate(box, (s) => {
        s.n = 9
        throw new Error('refused')
      }),
    ).toThrow('refused')
    expect(box.read().n).toBe(0)
  })

  it('goes back to the seed on reset', () => {
    mutate(box, (s) => void (s.n = 3))
    resetStore()
    expect(box.read().n).toBe(0)
  })

  it('refuses a name defined twice', () => {
    expect(() => defineSlice('test.box', () => ({}))).toThrow(/twice/)
  })
})
