// The demo account signed in as a finished sign-in leaves storage, with the app configuration
// stored as start-up leaves it; `config` adds entries, or removes those set to undefined.
import { setStorageSync } from '@/platform'
import { KEYS } from '@/core/constants'
import { HospitalApi, type AppConfigEntry } from '@/core/api/hospital'
import { DEMO, issueToken } from '@sandbox/account/accounts'

export async function storeDemoSignIn(config: Record<string, AppConfigEntry | undefined> = {}): Promise<void> {
  setStorageSync(KEYS.USER_ID, DEMO.id)
  setStorageSync(KEYS.PATIENT_ID, DEMO.id)
  setStorageSync(KEYS.LOGIN_STATE, true)
  // The demo account has patients, as the home's first start records.
  setStorageSync(KEYS.HAS_PATIENT, true)
  setStorageSync(KEYS.MOBILE_PHONE, DEMO.phone)
  setStorageSync(KEYS.AUTH_TOKEN, issueToken(DEMO.id))
  const map = { ...(await HospitalApi.getAppConfig())!.appconfig, ...config }
  for (const k of Object.keys(map)) if (map[k] === undefined) delete map[k]
  setStorageSync(KEYS.APP_CONFIG, map)
}
