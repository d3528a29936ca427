import type { RequestHandler } from 'msw'

export const tenantHandlers: RequestHandler[] = []
