// What the escort pages' tests share: the demo account signed in with the app configuration
// stored, what reached the sandbox, replies of a test's own, taps and the page stack.
import { http, HttpResponse } from 'msw'
import { server } from '@sandbox/node'
import { requestsTo } from '@sandbox/control'
import { DEMO, issueToken } from '@sandbox/account/accounts'
import { getCurrentPages, setStorageSync } from '@/platform'
import { KEYS } from '@/core/constants'
import { buildConfig } from '@/core/buildConfig'
import { sm4CbcEncrypt } from '@/core/crypto'
import { HospitalApi } from '@/core/api/hospital'
import { settle } from '../../../tests/mountPage'

export async function signInDemo(): Promise<void> {
  setStorageSync(KEYS.USER_ID, DEMO.id)
  setStorageSync(KEYS.PATIENT_ID, DEMO.id)
  setStorageSync(KEYS.LOGIN_STATE, true)
  setStorageSync(KEYS.MOBILE_PHONE, DEMO.phone)
  setStorageSync(KEYS.AUTH_TOKEN, issueToken(DEMO.id))
  setStorageSync(KEYS.APP_CONFIG, (await HospitalApi.getAppConfig())!.appconfig)
}

export const sent = (path: string) => requestsTo(path).map((r) => r.body as Record<string, unknown>)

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

export const routes = () => getCurrentPages().map((p) => p.route)

/** Answers the path with the given payload, as the platform wraps and encrypts it. */
export function answer(path: string, result: unknown, code = 200, msg = ''): void {
  server.use(
    http.post('*' + path, () => {
      const out = JSON.stringify({ code, msg, result, data: result })
      return new HttpResponse(buildConfig.sm4 ? sm4CbcEncrypt(out, buildConfig.sm4) : out)
    }),
  )
}
