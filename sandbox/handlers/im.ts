import type { RequestHandler } from 'msw'

export const imHandlers: RequestHandler[] = []
