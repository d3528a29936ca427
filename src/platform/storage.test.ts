/*
 * Writes through the storage functions and behind their back through localStorage, to pin down
 * what comes back for odd, missing and foreign entries.
 */
import { describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageShared, getStorageSync, removeStorageSync, setStorageSync } from './storage'

describe('storage', () => {
  it('reads back every value as written', () => {
    // '123' and 'true' must come back as texts, not as a number and a boolean, so the stored form
    // has to keep the type.
    const values: unknown[] = ['text', '', 0, 1.5, true, false, [1, 'a'], { a: { b: null } }, '123', 'true']
    values.forEach((v, i) => setStorageSync('k' + i, v))
    values.forEach((v, i) => expect(getStorageSync('k' + i)).toEqual(v))
  })

  it('gives the empty text for a missing key and for garbage', () => {
    expect(getStorageSync('never')).toBe('')
    // Stored entries carry the prefix `app:`, so this is what a read of 'broken' finds.
    localStorage.setItem('app:broken', '{not json')
    expect(getStorageSync('broken')).toBe('')
    removeStorageSync('k')
    expect(getStorageSync('k')).toBe('')
  })

  it('clears only its own entries', () => {
    setStorageSync('a', 1)
    // Has no `app:` prefix, so clearing must leave it alone.
    localStorage.setItem('sandbox:state', 'x')
    clearStorageSync()
    expect(getStorageSync('a')).toBe('')
    expect(localStorage.getItem('sandbox:state')).toBe('x')
  })

  it('parses a shared entry once while its text stays, and sees every change at once', () => {
    setStorageSync('map', { a: { value: 1 } })
    const first = getStorageShared<Record<string, unknown>>('map')
    expect(first).toEqual({ a: { value: 1 } })
    // toBe compares identity: an unchanged text gives the very same object, so a caller that
    // changed it would change it for later readers too.
    expect(getStorageShared('map')).toBe(first)
    setStorageSync('map', { a: { value: 2 } })
    expect(getStorageShared('map')).toEqual({ a: { value: 2 } })
    // Written behind the app's back (another tab), then garbage, then gone.
    localStorage.setItem('app:map', '{"b":3}')
    expect(getStorageShared('map')).toEqual({ b: 3 })
    localStorage.setItem('app:map', '{not json')
    expect(getStorageShared('map')).toBe('')
    removeStorageSync('map')
    expect(getStorageShared('map')).toBe('')
  })
})
