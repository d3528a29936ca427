// The doctor home content's parts, joined as the content uses them, and what starts when it
// opens: with a doctor to show, its profile, its star and its ways to book. Each part's own
// names, and the parts themselves; no two parts name a thing alike.
import { onMounted } from 'vue'
import { useDoctorTarget, type TargetSource } from './useDoctorTarget'
import { useDoctorProfile } from './useDoctorProfile'
import { useDoctorStar } from './useDoctorStar'
import { useVisitConsent } from './useVisitConsent'
import { useDoctorSchedule } from './useDoctorSchedule'
import { useBookingEntry } from './useBookingEntry'

export function useDoctorHome(source: TargetSource) {
  const target = useDoctorTarget(source)
  const profile = useDoctorProfile(target)
  const star = useDoctorStar(target)
  const consent = useVisitConsent(target)
  const schedule = useDoctorSchedule(target, profile)
  const booking = useBookingEntry(target, profile, schedule, consent)
  onMounted(() =>
    profile.start((scanned) => {
      star.readStar(scanned)
      void schedule.getScheduleOverview(false)
    }),
  )
  return { target, profile, star, consent, schedule, booking, ...profile, ...star, ...consent, ...schedule, ...booking }
}
