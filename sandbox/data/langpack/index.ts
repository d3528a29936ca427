// The language pack the sandbox platform serves: every message key the app uses, in the four
// locales. Each area of the app keeps its keys in a file of its own here and adds one import
// and one line to PACK_PARTS.
import type { Locale } from '@/platform'
import { accountTexts } from './account'
import { accountPagesTexts } from './accountPages'
import { coreTexts } from './core'
import { httpTexts } from './http'
import { linksTexts } from './links'
import { patientsTexts } from './patients'
import { patientFormTexts } from './patientForm'
import { shellTexts } from './shell'
import { startupTexts } from './startup'
import { registrationTexts } from './registration'
import { afterBookingTexts } from './afterBooking'
import { payTexts } from './pay'
import { bookingTexts } from './booking'
import { prescriptionsTexts } from './prescriptions'
import { imTexts } from './im'
import { infoTexts } from './info'
import { communityTexts } from './community'
import { homeTexts } from './home'
import { inpatientTexts } from './inpatient'
import { healthcheckTexts } from './healthcheck'
import { drugsTexts } from './drugs'
import { nationsTexts } from './nations'
import { mineTexts } from './mine'
import { paymentsTexts } from './payments'
import { areaHospitalsTexts } from './areaHospitals'

import type { TextRow } from './textRow'

export type { TextRow }

/**
 * The order matters when two parts name the same key, since buildPack lets the later one win. 取消
 * stands in both core and links, which is harmless while their rows are equal. The part names
 * don't reach the pack; the tests print them to show where a bad row is.
 */
export const PACK_PARTS: Record<string, Record<string, TextRow>> = {
  account: accountTexts,
  accountPages: accountPagesTexts,
  core: coreTexts,
  http: httpTexts,
  links: linksTexts,
  patients: patientsTexts,
  patientForm: patientFormTexts,
  shell: shellTexts,
  startup: startupTexts,
  registration: registrationTexts,
  afterBooking: afterBookingTexts,
  pay: payTexts,
  booking: bookingTexts,
  prescriptions: prescriptionsTexts,
  im: imTexts,
  info: infoTexts,
  community: communityTexts,
  home: homeTexts,
  inpatient: inpatientTexts,
  healthcheck: healthcheckTexts,
  drugs: drugsTexts,
  nations: nationsTexts,
  mine: mineTexts,
  payments: paymentsTexts,
  areaHospitals: areaHospitalsTexts,
}

/**
 * Turns the tables round, from key then locale to locale then key. The startup row '{x}分钟前', for
 * instance, ends up as pack.en['{x}分钟前'] = '{x} min ago' and likewise in the other three. Each
 * call builds new objects, so a caller may change its result without touching PACK_PARTS.
 */
export function buildPack(): Record<Locale, Record<string, string>> {
  // These four keys also drive the inner loop, so a new locale has to be added here to be filled.
  const pack: Record<Locale, Record<string, string>> = { 'zh-Hans': {}, 'zh-Hant': {}, en: {}, pt: {} }
  for (const part of Object.values(PACK_PARTS)) {
    for (const [key, row] of Object.entries(part)) {
      // Object.keys is typed as string[], hence the cast.
      for (const loc of Object.keys(pack) as Locale[]) pack[loc][key] = row[loc]
    }
  }
  return pack
}
