// Helpers for the component tests of the account forms: typing, the captcha answer the
// sandbox expects, and what the user is told.
import type { VueWrapper } from '@vue/test-utils'
import { captchaSolution, forceCaptchaType } from '@sandbox/account/captcha'
import { lastSmsCode } from '@sandbox/account/sms'
import { requestsTo } from '@sandbox/control'
import Captcha from '@/shell/widgets/captcha/Captcha.vue'
import { settle } from '../../../../tests/mountPage'

export { lastSmsCode, requestsTo }

// Layers are teleported to the body, so fields are looked up in the whole document.
function input(testid: string): HTMLInputElement {
  const el = document.querySelector(`[data-testid="${testid}"] input`)
  if (!el) throw new Error(`no field ${testid}`)
  return el as HTMLInputElement
}

export async function type(_w: VueWrapper, testid: string, value: string): Promise<void> {
  const el = input(testid)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await settle()
}

export function valueOf(_w: VueWrapper, testid: string): string {
  return input(testid).value
}

/** Lets a chain of requests and page loads run out (each reply is a task of its own). */
export async function quiet(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await settle()
    await new Promise((r) => setTimeout(r, 5))
  }
}

export async function tap(_w: VueWrapper, testid: string): Promise<void> {
  const el = document.querySelector(`[data-testid="${testid}"]`) as HTMLElement | null
  if (!el) throw new Error(`nothing to tap: ${testid}`)
  el.click()
  await quiet()
}

/** Whether a layer is on screen (a popup once shown stays in the page, hidden). */
export function layerOpen(testid: string): boolean {
  const el = document.querySelector(`[data-testid="${testid}"]`) as HTMLElement | null
  return !!el && el.style.display !== 'none'
}

export function useClickCaptcha(): void {
  forceCaptchaType(1)
}

/** Answers the challenge on screen as the sandbox drew it (click-point mode). */
export async function passCaptcha(w: VueWrapper): Promise<void> {
  const sol = captchaSolution()
  if (!sol || sol.captType !== 1) throw new Error('no click-point challenge on screen')
  // Dots are the markers' corners, 11 px up and left of each tap.
  const dots = sol.taps.map((p, i) => ({ x: p.x - 11, y: p.y - 11, index: i + 1 }))
  w.findComponent(Captcha).vm.$emit('confirm', dots, () => undefined)
  await quiet()
}

export const sent = (path: string) => requestsTo(path).map((r) => r.body as Record<string, unknown>)

export { expectStack, stackRoutes } from '../../../../tests/mountPage'
