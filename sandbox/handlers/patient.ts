// Patient endpoints, and the outside report viewer's sign-in that one of them feeds.
import { http, HttpResponse, type RequestHandler } from 'msw'
import { route, SandboxError } from '../respond'
import { md5, sm4EcbEncrypt } from '@/core/crypto'

// The sandbox's stand-ins for what the real server keeps secret.
const PHOTO_KEY = 'SandboxPhotoK3y!'
const SIGN_SALT = 'sandbox-mingxi'
const ISSUED_AT = '20240101000000'

function patientId(body: Record<string, unknown>): string {
  const id = body.id
  if (id === undefined || id === null || id === '') throw new SandboxError(400, '缺少患者标识')
  return typeof id === 'object' ? JSON.stringify(id) : String(id)
}

function toBase64(text: string): string {
  return btoa(String.fromCharCode(...new TextEncoder().encode(text)))
}

/** What the sandbox issues as the viewer's user info for a patient. */
export function sandboxViewerInfo(id: string): string {
  return toBase64(JSON.stringify({ pid: id, src: 'cangyu-sandbox' }))
}

const reverse = (s: string) => Array.from(s).reverse().join('')

export const patientHandlers: RequestHandler[] = [
  route('post', '/user/v1/patient/qiaoshanUinfo', ({ body }) => ({ info: sandboxViewerInfo(patientId(body)) })),
  route('post', '/user/v1/patient/qiaoshanIdCard', ({ body }) => ({
    info: sm4EcbEncrypt(JSON.stringify({ patientId: patientId(body), ts: ISSUED_AT }), PHOTO_KEY),
  })),
  route('post', '/user/v1/patient/mingxiIdCard', ({ body }) => {
    const id = patientId(body)
    return { info: `pid=${encodeURIComponent(id)}&ts=${ISSUED_AT}&sign=${md5(id + ISSUED_AT + SIGN_SALT)}` }
  }),

  // The viewer is another service: no tenant headers, no envelope of the platform, plain JSON.
  http.post('*/zk/UnifiedLogin/getToken', async ({ request }) => {
    let body: { userInfo?: unknown; centerInfo?: unknown; sign?: unknown }
    try {
      body = (await request.json()) as typeof body
    } catch {
      return HttpResponse.json({ code: 400, msg: 'bad request', data: null }, { status: 400 })
    }
    const { userInfo, centerInfo, sign } = body ?? {}
    if (typeof userInfo !== 'string' || typeof centerInfo !== 'string' || typeof sign !== 'string' || !centerInfo) {
      return HttpResponse.json({ code: 400, msg: 'bad request', data: null }, { status: 400 })
    }
    const reversed = reverse(userInfo)
    const expected = md5(reversed + reverse(centerInfo)).slice(8, 17).toUpperCase()
    if (sign !== expected) return HttpResponse.json({ code: 401, msg: 'sign mismatch', data: null })
    return HttpResponse.json({ code: 200, msg: 'ok', data: 'viewer-' + md5(userInfo).slice(0, 16) })
  }),
]
