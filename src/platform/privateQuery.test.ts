/*
 * Saves query copies to session storage, prunes them down to named ids and clears them, then loads
 * entries that hold no usable query.
 */
import { describe, expect, it } from 'vitest'
import { clearPrivateQueries, privateQueries } from './privateQuery'

describe('the session copies of page queries', () => {
  it('read back as saved under fresh ids, and sign-out forgets them all', () => {
    const a = privateQueries.save({ idNo: '820000199001011234' })
    const b = privateQueries.save({ name: '%E9%99%B3' })
    expect(a).toMatch(/^[0-9a-f-]{36}$/)
    expect(a).not.toBe(b)
    expect(privateQueries.load(a)).toEqual({ idNo: '820000199001011234' })
    privateQueries.keepOnly([b])
    expect(privateQueries.load(a)).toBeNull()
    expect(privateQueries.load(b)).toEqual({ name: '%E9%99%B3' })
    clearPrivateQueries()
    expect(privateQueries.load(b)).toBeNull()
  })

  it('a damaged copy reads as none', () => {
    // `[1]` parses but is an array, while `{` makes JSON.parse throw, so the two entries reach
    // null through different branches of load.
    sessionStorage.setItem('page-query:x', '[1]')
    sessionStorage.setItem('page-query:y', '{')
    expect(privateQueries.load('x')).toBeNull()
    expect(privateQueries.load('y')).toBeNull()
  })
})
