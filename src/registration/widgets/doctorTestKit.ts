// The doctor home content's parts in a host page at the doctor home page's route, on the fake
// history, on the same day whenever the tests run.
import { usePageQuery, setStorageSync } from '@/platform'
import { KEYS } from '@/core/constants'
import { sandboxHooks } from '@sandbox/hooks'
import { hostPage } from '../../../tests/pageHost'
import { onBookingDay, quiet } from '../testKit'
import { modals } from './modalLog'
import { HOME_ROUTE } from './useDoctorTarget'
import { useDoctorHome } from './useDoctorHome'

onBookingDay(() => {
  modals.length = 0
})

export { quiet }

export function signIn() {
  const s = (sandboxHooks as unknown as { demoSignIn: () => Record<string, unknown> }).demoSignIn()
  for (const [k, v] of Object.entries(s)) setStorageSync(k, v)
}

export function config(entries: Record<string, unknown>) {
  setStorageSync(KEYS.APP_CONFIG, Object.fromEntries(Object.entries(entries).map(([k, value]) => [k, { value }])))
}

const OPENS = ['pages/login/index', 'pagesA/mine/patient', 'pagesA/mine/my-doctor', 'pagesE/confirm-pay/index', 'pagesD/doctor/confiem-opptione']

/** The doctor home page's content opened on this query ("?id=1001&..."), its first page if first. */
export async function openDoctor(query: string, first = false) {
  const { api } = await hostPage(() => useDoctorHome({ options: { ...usePageQuery() } }), { at: HOME_ROUTE + query, opens: OPENS, first })
  await quiet()
  return api
}

/** The way to book of this scope, as its row calls back. */
export function wayOf(api: Awaited<ReturnType<typeof openDoctor>>, scope: number) {
  const group = api.schedule.tabList.value.find((g) => g.regScope === scope)
  if (!group?.list[0]) throw new Error('no way to book in scope ' + scope)
  return () => api.booking.entryAction.value(group, group.list[0])
}
