import { describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync } from './storage'

describe('storage', () => {
  it('reads back every value as written', () => {
    const values: unknown[] = ['text', '', 0, 1.5, true, false, [1, 'a'], { a: { b: null } }, '123', 'true']
    values.forEach((v, i) => setStorageSync('k' + i, v))
    values.forEach((v, i) => expect(getStorageSync('k' + i)).toEqual(v))
  })

  it('gives the empty text for a missing key and for garbage', () => {
    expect(getStorageSync('never')).toBe('')
    localStorage.setItem('app:broken', '{not json')
    expect(getStorageSync('broken')).toBe('')
    removeStorageSync('k')
    expect(getStorageSync('k')).toBe('')
  })

  it('clears only its own entries', () => {
    setStorageSync('a', 1)
    localStorage.setItem('sandbox:state', 'x')
    clearStorageSync()
    expect(getStorageSync('a')).toBe('')
    expect(localStorage.getItem('sandbox:state')).toBe('x')
  })
})
