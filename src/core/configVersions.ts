// The stamps call that every configuration read starts with; reads made at the same moment
// (the start-up run and the first page on a first launch) share the one call in flight.
import { HospitalApi, type ConfigVersions } from './api/hospital'

let inFlight: Promise<ConfigVersions | null> | null = null

export function currentVersions(): Promise<ConfigVersions | null> {
  if (!inFlight) {
    inFlight = HospitalApi.getConfigVersions()
    const clear = () => (inFlight = null)
    inFlight.then(clear, clear)
  }
  return inFlight
}
