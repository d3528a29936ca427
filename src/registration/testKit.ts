// For tests: the booking pages' tests run on Wednesday 6 January 2027, 10:00, the same days and
// tickets whatever the day they run; and wait for what a page shows once its calls answer.
import { afterEach, beforeEach, vi } from 'vitest'
import { settle } from '../../tests/mountPage'

export async function quiet(rounds = 10) {
  for (let i = 0; i < rounds; i++) {
    await settle()
    await new Promise((r) => setTimeout(r, 5))
  }
}

/** Each test of the file on the booking day; after runs once what it started has settled. */
export function onBookingDay(after?: () => void) {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 0, 6, 10))
  })
  afterEach(async () => {
    await quiet()
    vi.useRealTimers()
    after?.()
  })
}
