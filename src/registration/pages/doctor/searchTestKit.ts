// A doctor search's parts in a host page on the fake history, on the same day whenever the
// tests run.
import { setAppConfigEntry } from '@sandbox/handlers/hospital'
import { hostPage } from '../../../../tests/pageHost'
import { onBookingDay, quiet } from '../../testKit'
import { useDoctorSearch } from './useDoctorSearch'

onBookingDay()

export const setConfig = (key: string, value: unknown) => setAppConfigEntry(key, { value })
export { quiet }

/** The search started as its page starts it on this query. */
export async function openSearch(query: Record<string, string>) {
  const { api } = await hostPage(useDoctorSearch, { at: 'pagesD/doctor/index', opens: ['pagesD/doctor/dept-introduce', 'pagesD/doctor/doctor-home-page'] })
  await api.load(query)
  await quiet()
  return api
}
