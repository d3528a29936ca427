// Opening the patient form in a component test, and waiting for what it shows.
import { afterEach, expect } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { navigateTo } from '@/platform'
import { buildConfig } from '@/core/buildConfig'
import { sm4CbcEncrypt } from '@/core/crypto'
import { server } from '@sandbox/node'
import { setAppConfigEntry } from '@sandbox/handlers/hospital'
import { mountPage } from '../../../../tests/mountPage'
import { dialogText, quiet, routes, sent, signInDemo, toastText } from '../../testKit'

let w: VueWrapper | undefined
afterEach(() => {
  w?.unmount()
  w = undefined
})
export const mounted = (v: VueWrapper) => (w = v)

/** Waits for what the page shows after its calls answer. */
export async function until(ok: () => boolean) {
  for (let i = 0; i < 100 && !ok(); i++) await quiet(1)
  if (!ok()) throw new Error('never: ' + ok.toString() + ' dialog=' + dialogText() + ' sent=' + JSON.stringify(sent('/user/v1/patient/add').length) + ' verify=' + sent('/user/v1/user/verifyIDcard').length + ' toast=' + toastText() + ' banner=' + !!$('add-card-banner') + ' errs=' + [...document.querySelectorAll('.van-field__error-message')].map((e) => e.textContent).join(','))
}
export const dialogShows = () => dialogText() !== ''

export const $ = (id: string) => document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null
export const input = (key: string) => $('field-' + key)?.querySelector('input') as HTMLInputElement
export function type(key: string, value: string) {
  const el = input(key)
  el.value = value
  el.dispatchEvent(new Event('input'))
  el.dispatchEvent(new Event('blur'))
}

/** A form without the SMS code row, so a save needs no code. */
export const NO_CODE = { bind_form_vcode: undefined }

export async function openForm(url: string) {
  setAppConfigEntry('bind_form_vcode', undefined)
  await signInDemo(NO_CODE)
  mounted(await mountPage('/pages/home/index'))
  await navigateTo({ url })
  await quiet(8)
  expect(routes().at(-1)).toBe('pagesD/mine/add-card')
}

/** Answers the GET path with the payload, wrapped and encrypted as the platform does. */
export function answerGet(path: string, result: unknown) {
  server.use(
    http.get('*' + path, () => {
      const out = JSON.stringify({ code: 200, msg: '', result, data: result })
      return new HttpResponse(buildConfig.sm4 ? sm4CbcEncrypt(out, buildConfig.sm4) : out)
    }),
  )
}

/** The form as the photo road opens it, for this name. */
export const photoUrl = (name: string, id = '110101199003074514') =>
  '/pagesD/mine/add-card?form=photo&id_number=' + id + '&name=' + encodeURIComponent(name) + (id === '110101199003074514' ? '&birthday=1990-03-07&sex=%E7%94%B7' : '')

