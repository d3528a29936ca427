// A launch link's query belongs to the page it launched, once: a page of the same route opened
// later in the session must not take the launch's doctor or scope for its own.
import { getLaunchOptions, type PageQuery } from '@/platform'

const taken = new Set<string>()

export function launchQueryFor(route: string): PageQuery | null {
  const launch = getLaunchOptions()
  if (!launch || launch.path.replace(/^\/+/, '') !== route || taken.has(route)) return null
  taken.add(route)
  return launch.query
}

/** For tests: the next page of each route may take the launch query again. */
export function forgetLaunchUse(): void {
  taken.clear()
}
