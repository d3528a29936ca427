import type { RequestHandler } from 'msw'

export const hospitalHandlers: RequestHandler[] = []
