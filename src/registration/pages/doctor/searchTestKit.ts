// A doctor search's parts in a host page on the fake history, on the same day whenever the
// tests run.
import { afterEach, beforeEach, vi } from 'vitest'
import { setAppConfigEntry } from '@sandbox/handlers/hospital'
import { hostPage } from '../../../../tests/pageHost'
import { settle } from '../../../../tests/mountPage'
import { useDoctorSearch } from './useDoctorSearch'

// Wednesday 6 January 2027, 10:00: the same days and tickets whatever the day the tests run.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2027, 0, 6, 10))
})
afterEach(async () => {
  await quiet()
  vi.useRealTimers()
})

export const setConfig = (key: string, value: unknown) => setAppConfigEntry(key, { value })

export async function quiet(rounds = 10) {
  for (let i = 0; i < rounds; i++) {
    await settle()
    await new Promise((r) => setTimeout(r, 5))
  }
}

/** The search started as its page starts it on this query. */
export async function openSearch(query: Record<string, string>) {
  const { api } = await hostPage(useDoctorSearch, { at: 'pagesD/doctor/index', opens: ['pagesD/doctor/dept-introduce', 'pagesD/doctor/doctor-home-page'] })
  await api.load(query)
  await quiet()
  return api
}
