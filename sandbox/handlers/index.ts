import type { RequestHandler } from 'msw'
import { hospitalHandlers } from './hospital'
import { tenantHandlers } from './tenant'
import { accountHandlers } from './account'
import { imHandlers } from './im'
import { patientHandlers } from './patient'
import { patientFormHandlers } from './patientForm'
import { commonHandlers } from './common'
import { registrationHandlers } from './registration'
import { queueHandlers } from './queue'
import { bookingHandlers } from './booking'
import { payHandlers } from './pay'
import { prescriptionHandlers } from './prescriptions'
import { drugHandlers } from './drugs'
import { contentHandlers } from './content'
import { escortHandlers } from './escort'
import { communityHandlers } from './community'
import { homeHandlers } from './home'
import { inpatientHandlers } from './inpatient'
import { healthcheckHandlers } from './healthcheck'
import { surveyHandlers } from './survey'
import { paymentsHandlers } from './payments'
import { areaHospitalHandlers } from './areaHospitals'
import { appDownloadHandlers } from './appDownloads'

export const handlers: RequestHandler[] = [
  ...hospitalHandlers,
  ...tenantHandlers,
  ...accountHandlers,
  // Before the patients, bookings and evaluations: it takes its own orders' refunds and ratings.
  ...paymentsHandlers,
  ...imHandlers,
  ...patientFormHandlers,
  ...patientHandlers,
  ...commonHandlers,
  // Before the pay area: deposit orders take their own way through the common pay call.
  ...inpatientHandlers,
  // The pay area goes first: it adds its unpaid orders before the booking calls read them.
  ...payHandlers,
  ...registrationHandlers,
  ...queueHandlers,
  ...bookingHandlers,
  ...prescriptionHandlers,
  ...drugHandlers,
  ...contentHandlers,
  ...homeHandlers,
  ...areaHospitalHandlers,
  ...appDownloadHandlers,
  ...healthcheckHandlers,
  ...surveyHandlers,
  ...escortHandlers,
  ...communityHandlers,
]
