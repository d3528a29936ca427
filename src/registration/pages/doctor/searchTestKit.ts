// A doctor search's parts put together as its page puts them, in a host page on the fake
// history, on the same day whenever the tests run.
import { afterEach, beforeEach, vi } from 'vitest'
import { setAppConfigEntry } from '@sandbox/handlers/hospital'
import { hostPage } from '../../../../tests/pageHost'
import { settle } from '../../../../tests/mountPage'
import { useDoctorSearch } from './useDoctorSearch'
import { useSearchDays } from './useSearchDays'
import { useDeptNotice } from './useDeptNotice'
import { useDoctorOpen } from './useDoctorOpen'
import { useDeptChooser } from './useDeptChooser'
import { useSearchEntry } from './useSearchEntry'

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

function parts() {
  const search = useDoctorSearch()
  const days = useSearchDays(search)
  const notice = useDeptNotice()
  const open = useDoctorOpen(search, days, notice)
  const chooser = useDeptChooser(search, days, notice)
  const entry = useSearchEntry(search, { getDepartments: chooser.getDepartments, getHosScheduleSum: days.getHosScheduleSum })
  return { search, days, notice, open, chooser, entry }
}

/** The search started as its page starts it on this query. */
export async function openSearch(query: Record<string, string>) {
  const { api } = await hostPage(parts, { at: 'pagesD/doctor/index', opens: ['pagesD/doctor/dept-introduce', 'pagesD/doctor/doctor-home-page'] })
  await api.entry.load(query)
  await quiet()
  return api
}
