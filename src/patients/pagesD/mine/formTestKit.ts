// The patient form's parts in a host page at the form's route, on the fake history, started on
// the page's query as the page starts them; and waiting for what they show.
import { expect } from 'vitest'
import { http, HttpResponse } from 'msw'
import { onLoad, onUnload } from '@/platform'
import { buildConfig } from '@/core/buildConfig'
import { sm4CbcEncrypt } from '@/core/crypto'
import { server } from '@sandbox/node'
import { setAppConfigEntry } from '@sandbox/handlers/hospital'
import { hostPage } from '../../../../tests/pageHost'
import { dialogText, quiet, routes, sent, signInDemo, toastText } from '../../testKit'
import { useAddCard } from './useAddCard'

/** Waits for what the form shows after its calls answer. */
export async function until(ok: () => boolean) {
  for (let i = 0; i < 100 && !ok(); i++) await quiet(1)
  if (!ok()) throw new Error('never: ' + ok.toString() + ' dialog=' + dialogText() + ' sent=' + JSON.stringify(sent('/user/v1/patient/add').length) + ' verify=' + sent('/user/v1/user/verifyIDcard').length + ' toast=' + toastText())
}
export const dialogShows = () => dialogText() !== ''

/** A form without the SMS code row, so a save needs no code. */
export const NO_CODE = { bind_form_vcode: undefined }

const FORM = 'pagesD/mine/add-card'

/** The form on this query ("?id=..."), its own field checks passing. */
export async function openForm(query = '') {
  setAppConfigEntry('bind_form_vcode', undefined)
  await signInDemo(NO_CODE)
  const { api } = await hostPage(
    () => {
      const form = useAddCard({ validate: async () => undefined, askReview: () => new Promise(() => {}) })
      onLoad(form.start)
      onUnload(form.leave)
      return form
    },
    { at: FORM + query, opens: ['pagesD/mine/elec-card', 'pagesD/mine/changePhone'] },
  )
  await quiet(8)
  expect(routes().at(-1)).toBe(FORM)
  return api
}

/** A field typed and left, as its input does. */
export function type(form: Awaited<ReturnType<typeof openForm>>, key: 'name' | 'nameEn' | 'phone', value: string) {
  form.model[key] = value
  form.onFieldBlur()
  if (key === 'name') void form.fillNameEn()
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

/** The form's query as the photo road opens it, for this name. */
export const photoQuery = (name: string, id = '110101199003074514') =>
  '?form=photo&id_number=' + id + '&name=' + encodeURIComponent(name) + (id === '110101199003074514' ? '&birthday=1990-03-07&sex=%E7%94%B7' : '')
