// What the consultation pages' tests share: the demo account signed in, quiet rounds, taps,
// the page stack, and the platform answering a path as a test wants.
import { http } from 'msw'
import { server } from '@sandbox/node'
import { getCurrentPages } from '@/platform'
import type { AppConfigEntry } from '@/core/api/hospital'
import { settle } from '../../tests/mountPage'
import { storeDemoSignIn } from '../../tests/demoSignIn'
import { platformReply } from '../../tests/wire'

export const signInDemo = (config: Record<string, AppConfigEntry | undefined> = {}) => storeDemoSignIn(config)

export async function quiet(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await settle()
    await new Promise((r) => setTimeout(r, 5))
  }
}

export function click(el: Element | null | undefined): void {
  if (!el) throw new Error('nothing to click')
  ;(el as HTMLElement).click()
}

export function pages(): Array<{ route: string; q: Record<string, string> }> {
  return getCurrentPages().map((p) => ({ route: p.route, q: { ...p.options } }))
}

export const routes = () => pages().map((p) => p.route)

/** Answers the path (POST, or GET) with the given payload, as the platform wraps and encrypts it. */
export function answer(path: string, result: unknown, method: 'post' | 'get' = 'post'): void {
  server.use(http[method]('*' + path, platformReply(result)))
}
