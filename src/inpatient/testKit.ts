// What the inpatient pages' tests share: the demo account signed in with the app configuration
// stored, taps and typing on the page on top, what reached the sandbox, and the captcha answer
// the sandbox expects.
import { expect, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@sandbox/node'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, setStorageSync } from '@/platform'
import { KEYS } from '@/core/constants'
import { buildConfig } from '@/core/buildConfig'
import { sm4CbcEncrypt } from '@/core/crypto'
import { HospitalApi, type AppConfigEntry } from '@/core/api/hospital'
import { sandboxHooks } from '@sandbox/hooks'
import { requestsTo } from '@sandbox/control'
import { captchaSolution, forceCaptchaType } from '@sandbox/account/captcha'
import Captcha from '@/shell/widgets/captcha/Captcha.vue'
import { mountPage, settle } from '../../tests/mountPage'

const hooks = sandboxHooks as unknown as {
  demoSignIn: () => Record<string, unknown>
  inpatientNoneBound: (mode: 'refusal' | 'zero') => void
  inpatientBulk: (n: { billDays?: number; dayItems?: number; deposits?: number }) => void
}
export { hooks }

export async function signIn(config: Record<string, AppConfigEntry | undefined> = {}): Promise<void> {
  for (const [k, v] of Object.entries(hooks.demoSignIn())) setStorageSync(k, v)
  const map = { ...(await HospitalApi.getAppConfig())!.appconfig, ...config }
  for (const k of Object.keys(map)) if (map[k] === undefined) delete map[k]
  setStorageSync(KEYS.APP_CONFIG, map)
  // Stamped as current, so a page that brings the map up to date keeps the test's.
  setStorageSync(KEYS.APP_CONFIG_VER, (await HospitalApi.getConfigVersions())!.glob)
}

/** Answers one path with an envelope of the test's own, as the platform would send it. */
export function answer(path: string, envelope: { code?: number; msg?: string; result?: unknown }, opts: { once?: boolean } = {}): void {
  const text = () => {
    const out = JSON.stringify({ code: 200, msg: '', ...envelope })
    return buildConfig.sm4 ? sm4CbcEncrypt(out, buildConfig.sm4) : out
  }
  server.use(http.post('*' + path, () => new HttpResponse(text(), { headers: { 'Content-Type': 'application/json' } }), { once: !!opts.once }))
}

/** Holds the next request to a path until the returned release; then the sandbox answers it. */
export function holdReply(path: string): () => void {
  let release = () => {}
  const held = new Promise<void>((r) => (release = r))
  server.use(
    http.post('*' + path, async () => {
      await held
      return undefined
    }, { once: true }),
  )
  return () => release()
}

/** Lets a chain of requests and page loads run out. */
export async function quiet(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await settle()
    await new Promise((r) => setTimeout(r, 5))
  }
}

/** Opens a page signed in, and waits for its first loads. */
export async function open(url: string, config: Record<string, AppConfigEntry | undefined> = {}): Promise<VueWrapper> {
  await signIn(config)
  const w = await mountPage(url)
  await quiet()
  return w
}

/** The elements of a test id on the page on top (or in the body, for teleported layers). */
export function all(testid: string): HTMLElement[] {
  const pages = [...document.querySelectorAll('.rt-page')]
  const top = pages[pages.length - 1] ?? document
  const mine = [...top.querySelectorAll(`[data-testid="${testid}"]`)] as HTMLElement[]
  return mine.length ? mine : ([...document.querySelectorAll(`[data-testid="${testid}"]`)] as HTMLElement[])
}

export function one(testid: string): HTMLElement {
  const el = all(testid)[0]
  if (!el) throw new Error(`nothing with test id ${testid}`)
  return el
}

export const textOf = (testid: string) => all(testid).map((el) => el.textContent?.trim() ?? '')

export async function tap(target: string | HTMLElement, times = 1): Promise<void> {
  const el = typeof target === 'string' ? one(target) : target
  for (let i = 0; i < times; i++) el.click()
  await quiet()
}

export async function typeIn(testid: string, value: string): Promise<void> {
  const root = one(testid)
  const el = (root.tagName === 'INPUT' ? root : root.querySelector('input')) as HTMLInputElement
  el.value = value
  el.dispatchEvent(new Event('input'))
  await quiet(2)
}

export const sent = (path: string) => requestsTo('/inpatient/v1' + path).map((r) => r.body as Record<string, unknown>)

export const routes = () => getCurrentPages().map((p) => p.route)

/** Waits for the stack to read so: a page's first open may take a while to import. */
export async function stackIs(want: string[]): Promise<void> {
  await vi.waitFor(() => expect(routes()).toEqual(want), { timeout: 5000 })
  await quiet()
}
export const top = () => getCurrentPages().at(-1)!

/** The toasts and modals a test's mocks of the runtime recorded. */
export const titles = (fn: { mock: { calls: unknown[][] } }) =>
  fn.mock.calls.map(([a]) => (typeof a === 'string' ? a : String((a as { title?: string; content?: string } | undefined)?.title ?? '')))

export function useClickCaptcha(): void {
  forceCaptchaType(1)
}

/** Answers the challenge on screen as the sandbox drew it. */
export async function passCaptcha(w: VueWrapper): Promise<void> {
  // The captcha's steps and widget load on first use.
  await vi.waitFor(() => {
    if (!captchaSolution() || !w.findComponent(Captcha).exists()) throw new Error('no captcha yet')
  }, { timeout: 5000 })
  const sol = captchaSolution()
  if (!sol || sol.captType !== 1) throw new Error('no click-point challenge on screen')
  const dots = sol.taps.map((p, i) => ({ x: p.x - 11, y: p.y - 11, index: i + 1 }))
  w.findComponent(Captcha).vm.$emit('confirm', dots, () => undefined)
  await quiet()
}
