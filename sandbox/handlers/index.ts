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
import { contentHandlers } from './content'

export const handlers: RequestHandler[] = [
  ...hospitalHandlers,
  ...tenantHandlers,
  ...accountHandlers,
  ...imHandlers,
  ...patientFormHandlers,
  ...patientHandlers,
  ...commonHandlers,
  // The pay area goes first: it adds its unpaid orders before the booking calls read them.
  ...payHandlers,
  ...registrationHandlers,
  ...queueHandlers,
  ...bookingHandlers,
  ...contentHandlers,
]
