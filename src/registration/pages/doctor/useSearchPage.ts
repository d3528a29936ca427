// The doctor search's parts, joined as its page uses them: the chooser and the start list the
// days, and the way out reads the day chosen.
import { useDoctorSearch } from './useDoctorSearch'
import { useSearchDays } from './useSearchDays'
import { useDoctorOpen } from './useDoctorOpen'
import { useDeptChooser } from './useDeptChooser'
import { useSearchEntry } from './useSearchEntry'

export function useSearchPage() {
  const search = useDoctorSearch()
  const days = useSearchDays(search)
  const open = useDoctorOpen(search, days)
  const chooser = useDeptChooser(search, days, open)
  const entry = useSearchEntry(search, { getDepartments: chooser.getDepartments, getHosScheduleSum: days.getHosScheduleSum })
  return { search, days, open, chooser, entry }
}
