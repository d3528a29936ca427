/*
 * Runs uploadFile against a mock server and checks both ends: what the request log recorded and
 * what the caller gets back. Cases that read requestsTo take entry 0, so they need a log with
 * nothing left from an earlier case. A canned reply or a replacement handler is set up before the
 * upload that is to meet it.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@sandbox/node'
import { failPath, requestsTo } from '@sandbox/control'
import { setStorageSync } from '@/platform'
import { buildConfig } from '../buildConfig'
import { KEYS } from '../constants'
import { HttpFailure, uploadFile, uploadedUrl, UPLOAD_PATH, type UploadProgress } from './index'

/**
 * Seven bytes in all, the size the logged form field must show.
 */
const png = () => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], 'photo.png', { type: 'image/png' })

describe('uploadFile', () => {
  it('stores the file in the field "file" and hands back its address, even with the SM4 key on', async () => {
    // Without a key in the build, this case would prove nothing about uploads staying unencrypted.
    expect(buildConfig.sm4).not.toBeNull()
    const progress: UploadProgress[] = []
    const env = await uploadFile({ file: png(), onProgress: (p) => progress.push(p) })
    const url = uploadedUrl(env)
    expect(url).toMatch(/\/common\/v1\/upload\/file\/\w+\.png$/)
    const stored = await fetch(url)
    expect(stored.headers.get('Content-Type')).toBe('image/png')
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]))
    expect(requestsTo(UPLOAD_PATH)[0].body).toEqual({ file: { name: 'photo.png', size: 7, type: 'image/png' } })
    // Loading reports once more when the last percent was below 100, so the final entry is 100
    // even if no progress event came.
    expect(progress.at(-1)?.progress).toBe(100)
  })

  it.each([
    ['none', []],
    ['auth', ['Authorization']],
    ['tenant', ['Authorization', 'TenantId', 'TenantKey', 'HospitalId']],
  ] as const)('sends the %s header set', async (set, names) => {
    setStorageSync(KEYS.AUTH_TOKEN, 'tok-9')
    await uploadFile({ file: png(), headers: set })
    const h = requestsTo(UPLOAD_PATH)[0].headers
    // Language is probed although no set names it, so a header sent beyond the set fails the
    // comparison.
    const sent = ['Authorization', 'TenantId', 'TenantKey', 'HospitalId', 'Language'].filter((n) => n in h)
    expect(sent).toEqual(names)
    if (set !== 'none') expect(h.Authorization).toBe('tok-9')
  })

  it('rejects a refusal with its envelope and an unreadable reply with a readable failure', async () => {
    failPath(UPLOAD_PATH, { code: 413, msg: '文件过大', times: 1 })
    // The rejection is the envelope itself, because its code is not 200; only a reply that cannot
    // be read becomes an HttpFailure.
    await expect(uploadFile({ file: png() })).rejects.toMatchObject({ code: 413, msg: '文件过大' })
    failPath(UPLOAD_PATH, { rawBody: '<html>502</html>', times: 1 })
    const err = await uploadFile({ file: png() }).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(HttpFailure)
    expect(err).toMatchObject({ kind: 'reply', method: 'POST', path: UPLOAD_PATH })
  })

  it('sends further form fields to another path of the platform', async () => {
    let fields: Record<string, unknown> = {}
    server.use(
      http.post('*/ocr/api/tr-run/', async ({ request }) => {
        const form = await request.formData()
        fields = { ocr_type: form.get('ocr_type'), file: (form.get('file') as File).name }
        return HttpResponse.json({ code: 200, msg: '', data: { name: '陳大文' } })
      }),
    )
    const env = await uploadFile({ file: png(), path: '/ocr/api/tr-run/', formData: { ocr_type: 1 }, headers: 'auth' })
    // Form values travel as text: the number 1 passes through String() and arrives as '1'.
    expect(fields).toEqual({ ocr_type: '1', file: 'photo.png' })
    expect(env.data).toEqual({ name: '陳大文' })
    expect(uploadedUrl(env)).toBe('')
  })
})
