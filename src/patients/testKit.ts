// What the patient pages' tests share: the demo account signed in, with the app
// configuration stored as start-up leaves it.
import { http, HttpResponse } from 'msw'
import { server } from '@sandbox/node'
import { getCurrentPages } from '@/platform'
import { buildConfig } from '@/core/buildConfig'
import { sm4CbcEncrypt } from '@/core/crypto'
import type { AppConfigEntry } from '@/core/api/hospital'
import { DEMO } from '@sandbox/account/accounts'
import { requestsTo } from '@sandbox/control'
import { settle } from '../../tests/mountPage'
import { storeDemoSignIn } from '../../tests/demoSignIn'

export { DEMO }

export async function signInDemo(config: Record<string, AppConfigEntry | undefined> = {}): Promise<void> {
  await storeDemoSignIn(config)
  // The add form is a large page; loaded once here, the lists' taps reach it within a few ticks.
  await import('./pagesD/mine/add-card.vue')
}

export const sent = (path: string) => requestsTo(path).map((r) => r.body as Record<string, unknown>)

export async function quiet(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await settle()
    await new Promise((r) => setTimeout(r, 5))
  }
}

export const cardsIn = (root: ParentNode = document) => [...root.querySelectorAll('[data-testid="patient-card"]')] as HTMLElement[]

export function cardOf(name: string, root: ParentNode = document): HTMLElement {
  const c = cardsIn(root).find((el) => el.textContent?.includes(name))
  if (!c) throw new Error('no card of ' + name)
  return c
}

export function click(el: Element | null | undefined): void {
  if (!el) throw new Error('nothing to click')
  ;(el as HTMLElement).click()
}

/** The text of the dialog on screen, '' when none. */
export function dialogText(): string {
  const d = [...document.querySelectorAll('.van-dialog')].find((el) => (el as HTMLElement).style.display !== 'none')
  return d?.textContent ?? ''
}

export function confirmDialog(): void {
  const d = [...document.querySelectorAll('.van-dialog')].find((el) => (el as HTMLElement).style.display !== 'none')
  click(d?.querySelector('.van-dialog__confirm'))
}

export function toastText(): string {
  return [...document.querySelectorAll('.van-toast')].map((el) => el.textContent).join('|')
}

/** The page stack, bottom first, each page's query as the opener wrote it. */
export function pages(): Array<{ route: string; q: Record<string, string> }> {
  return getCurrentPages().map((p) => ({ route: p.route, q: { ...p.options } }))
}

export const routes = () => pages().map((p) => p.route)

/** Answers the path with the given payload, as the platform wraps and encrypts it. */
export function answer(path: string, result: unknown, code = 200, msg = ''): void {
  server.use(
    http.post('*' + path, () => {
      const out = JSON.stringify({ code, msg, result, data: result })
      return new HttpResponse(buildConfig.sm4 ? sm4CbcEncrypt(out, buildConfig.sm4) : out)
    }),
  )
}
