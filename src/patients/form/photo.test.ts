/*
 * Checks that `decodeOnce` removes a single level of encoding and returns malformed input
 * unchanged.
 */
import { describe, expect, it } from 'vitest'
import { decodeOnce } from './photo'

describe('a form query value', () => {
  it.each([
    ['50%25', '50%'],
    ['50%', '50%'],
    ['%E4%', '%E4%'],
  ])('%s decodes once to %s, a broken encoding kept as written', (raw, want) => {
    expect(decodeOnce(raw)).toBe(want)
  })
})
