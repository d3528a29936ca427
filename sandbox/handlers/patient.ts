import type { RequestHandler } from 'msw'

export const patientHandlers: RequestHandler[] = []
