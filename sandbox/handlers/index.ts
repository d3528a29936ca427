import type { RequestHandler } from 'msw'
import { hospitalHandlers } from './hospital'
import { tenantHandlers } from './tenant'
import { accountHandlers } from './account'
import { imHandlers } from './im'
import { patientHandlers } from './patient'
import { commonHandlers } from './common'
import { registrationHandlers } from './registration'
import { queueHandlers } from './queue'
import { bookingHandlers } from './booking'

export const handlers: RequestHandler[] = [
  ...hospitalHandlers,
  ...tenantHandlers,
  ...accountHandlers,
  ...imHandlers,
  ...patientHandlers,
  ...commonHandlers,
  ...registrationHandlers,
  ...queueHandlers,
  ...bookingHandlers,
]
