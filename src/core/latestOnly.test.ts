/*
 * Takes two turns from one `latestOnly` counter and checks that the second start makes the first
 * stale.
 */
import { describe, expect, it } from 'vitest'
import { latestOnly } from './latestOnly'

describe('overlapping loads', () => {
  it('only the latest start is still current', () => {
    const turn = latestOnly()
    const first = turn()
    const second = turn()
    expect([first(), second()]).toEqual([false, true])
  })
})
