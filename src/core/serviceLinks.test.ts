/*
 * Pins the link ciphers, the link builder and its server-backed parameters to exact results. The
 * first group compares cipher texts with fixed references; the second builds links, mostly through
 * a helper whose opener hands back the entry it gets, and compares the address after undoing one
 * encoding. Parameters that need a server go to the sandbox handlers, which some tests replace
 * with failures or silence. Spies sit on shared modules, so they are restored after each test of
 * the second group.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { reactive } from 'vue'
import * as platform from '@/platform'
import { server } from '@sandbox/node'
import { failPath, requestLog } from '@sandbox/control'
import { sandboxViewerInfo } from '@sandbox/handlers/patient'
import type { ServiceEntry, ServiceLinkParam } from './buildConfig'
import { PatientApi } from './api/patient'
import { aesEncrypt, buildServiceLink, encryptLinkParam, toHexKey } from './serviceLinks'

// Reference cipher texts made with OpenSSL 3 (enc -sm4-ecb / -aes-*-*, zero IV, Base64 or hex).
const KEY16 = '1234567890abcdef'

describe('link ciphers against reference cipher texts', () => {
  // SM4 encrypts the JSON text of the value, so the phone number goes in with its quotation marks:
  // 13 bytes, one padded block, 32 hex digits. The record is 24 bytes and takes two blocks.
  it.each([
    ['a text keeps its quotation marks', '13800138000', 'de9727e2245b3d1ad50e5343e48edb56'],
    ['a number', 42, 'e29587ebed2d5492ec36c64808ec0f89'],
    ['a whole record', { id: 7, name: '张三' }, 'b3cbbc09d5472511f5d95cde0942fd2f33fd193a76ac5bea3b3376800244b22d'],
    ['an empty field of the record as JSON null', null, 'd916164f34b4c4d8c73f6348d4cfa8c3'],
  ])('SM4 of %s', (_, value, hex) => {
    expect(encryptLinkParam(value, 'SM4', 'ECB', 'Pkcs7', KEY16)).toBe(hex)
  })

  const record = '{"idcard":"A1234567","name":"Chan Tai Man"}'
  // With a zero IV, ECB and CBC of the record agree in the first 16-byte block and differ after
  // it. CFB and CTR agree on hello because both XOR a single block with the encrypted IV; unpadded
  // CTR keeps the 5 bytes. Keys of 16, 24 and 32 characters select AES-128, AES-192 and AES-256.
  it.each([
    ['ECB', 'Pkcs7', KEY16, 'hello', 'OuG/HtvQGRTDeeep6ZO/WQ=='],
    ['ECB', 'Pkcs7', KEY16, record, 'mKd8TYktUU4C/DP/S9Qj4IoZnq3KH+imROQJvnvTtRNJdZ8D1Ocu+dl4BmqYWbPC'],
    ['CBC', 'Pkcs7', KEY16, record, 'mKd8TYktUU4C/DP/S9Qj4MVtV9RmPDa3FfJOEzMRB4UP7wQS68R8BmEwPlDX3nNl'],
    ['CFB', 'Pkcs7', KEY16, 'hello', 'CwKIXjaT96efFX6pCNJepQ=='],
    ['CTR', 'Pkcs7', KEY16, 'hello', 'CwKIXjaT96efFX6pCNJepQ=='],
    ['CTR', 'NoPadding', KEY16, 'hello', 'CwKIXjY='],
    ['ECB', 'ZeroPadding', KEY16, 'hello', '4ti4C83+Nbi4cy6pKBR6Ig=='],
    ['ECB', 'NoPadding', KEY16, '0123456789abcdef', 'aQVDx9KX3a1Lf3xsdTOPdA=='],
    ['ECB', 'Pkcs7', '1234567890abcdefghijklmn', '张三 13800138000', '2tty78rZ69Sq0WLJAEGtsxe/HtHzaHXcCDUS1pCdOYw='],
    ['ECB', 'Pkcs7', '1234567890abcdefghijklmnopqrstuv', 'hello', 'cxva1JrtH9gvExnTsxn2iQ=='],
  ])('AES %s %s, key of %s', (mode, pad, key, plain, b64) => {
    expect(aesEncrypt(plain, mode, pad, key)).toBe(b64)
    // Left-out mode and padding mean ECB with Pkcs7. AES takes a text as it is, without the JSON
    // quotation marks SM4 includes, or these results would differ.
    if (mode === 'ECB' && pad === 'Pkcs7' && key === KEY16) expect(encryptLinkParam(plain, 'Aes', undefined, undefined, key)).toBe(b64)
  })

  it('AES with a given IV', () => {
    expect(aesEncrypt(record, 'CBC', 'Pkcs7', KEY16, 'fedcba0987654321')).toBe('iSrfQNti5o86gZBRNimEqJ9gk17Fkrlxcf2CDwMEOKfNsyO0qNovGQUaVwEnH/zG')
  })

  // Each case has to throw rather than return some text that could end up in a link. For the
  // partial block, hello is 5 bytes, so CBC without padding has no full block to encrypt.
  it.each([
    ['a mode the cipher does not offer', () => aesEncrypt('x', 'OFB', 'Pkcs7', KEY16)],
    ['a padding it does not offer', () => aesEncrypt('x', 'ECB', 'Iso10126', KEY16)],
    ['a key of the wrong length', () => aesEncrypt('x', 'ECB', 'Pkcs7', 'short')],
    ['an unpadded partial block', () => aesEncrypt('hello', 'CBC', 'NoPadding', KEY16)],
    ['SM4 without a key', () => encryptLinkParam('x', 'SM4')],
    ['SM4 in a mode with an IV', () => encryptLinkParam('x', 'SM4', 'CBC', 'Pkcs7', KEY16)],
    ['AES without a key', () => encryptLinkParam('x', 'Aes')],
  ])('refuses %s', (_, run) => {
    expect(run).toThrow()
  })

  it('names no scheme for an unknown type, case included', () => {
    // An unknown scheme gives undefined instead of throwing, so a caller has to check for it.
    expect(encryptLinkParam('x', 'sm4', 'ECB', 'Pkcs7', KEY16)).toBeUndefined()
  })

  it('toHexKey takes the low byte of each character', () => {
    // R, q, 7 and v are 52, 71, 37 and 76 in hex. In the second text 0aff loses its high byte and
    // 1 keeps its leading zero.
    expect(toHexKey('Rq7v')).toBe('52713776')
    expect(toHexKey('\u0001\u0aff')).toBe('01ff')
  })
})

const BASE = 'https://svc.example.org/page'

function entry(params?: ServiceLinkParam[], fullPath = BASE): ServiceEntry {
  return { name: 'svc', type: 'h5', fullPath, ...(params ? { params } : {}) }
}

/** The link the opener got, with the builder's one encoding undone. */
async function built(e: ServiceEntry, patient?: Record<string, unknown> | null): Promise<string | undefined> {
  const open = vi.fn((x: ServiceEntry) => x)
  const out = await buildServiceLink(e, patient, open)
  if (!out) return undefined
  expect(out.fullPathEncode).toBe(true)
  return decodeURIComponent(out.fullPath!)
}

describe('buildServiceLink', () => {
  afterEach(() => vi.restoreAllMocks())

  // Each pair ends in &, and the ? appears even for an empty list. A __RAW__ value is added as it
  // stands, with no & after it, so y=2 and b=2 run together. 0 counts as empty. The %26 in the q
  // row is the value's own encoding; the outer one is already undone.
  it.each([
    ['fixed values in order', [{ key: 'a', value: 1 }, { key: 'b', value: '2' }], BASE + '?a=1&b=2&'],
    ['an empty list', [], BASE + '?'],
    ['a raw value with no separator', [{ key: 'a', value: 1 }, { key: '__RAW__', value: 'x=1&y=2' }, { key: 'b', value: 2 }], BASE + '?a=1&x=1&y=2b=2&'],
    ['zero and empty values as empty', [{ key: 'a', value: 0 }, { key: 'b', value: '' }], BASE + '?a=&b=&'],
    ['values that hold separators, encoded', [{ key: 'q', value: 'A&B=C #1+2' }], BASE + '?q=A%26B%3DC%20%231%2B2&'],
    ['a key that holds one, encoded', [{ key: 'a b', value: 'x' }], BASE + '?a%20b=x&'],
  ])('appends %s', async (_, params, link) => {
    expect(await built(entry(params))).toBe(link)
  })

  it('reads the named patient field, or the whole record for ALL', async () => {
    const p = { id: 9, name: 'Chan & Lee', idcard: 'A123' }
    expect(await built(entry([{ key: 'n', patient: 'name' }, { key: 'all', patient: 'ALL' }]), p)).toBe(
      BASE + '?n=' + encodeURIComponent('Chan & Lee') + '&all=' + encodeURIComponent(JSON.stringify(p)) + '&',
    )
  })

  it('encodes a Base64 cipher text so its plus signs arrive', async () => {
    const link = await built(entry([{ key: 'c', value: 'hello', crypto: { type: 'Aes', key: '1234567890abcdef' } }]))
    expect(link).toBe(BASE + '?c=' + encodeURIComponent('OuG/HtvQGRTDeeep6ZO/WQ==') + '&')
    // A query parser reads a bare + as a space, which would spoil a cipher text; with the value
    // encoded, searchParams gives back the exact Base64.
    expect(new URL(link!).searchParams.get('c')).toBe('OuG/HtvQGRTDeeep6ZO/WQ==')
  })

  // The opener still runs, but the entry gets no fullPathEncode mark, so the built helper cannot
  // be used here.
  it.each([
    ['no params', entry()],
    ['no address', entry([{ key: 'a', value: 1 }], '')],
  ])('hands an entry with %s on unchanged', async (_, e) => {
    const open = vi.fn((x: ServiceEntry) => x)
    const out = await buildServiceLink(e, null, open)
    expect(open).toHaveBeenCalledOnce()
    expect(out).toEqual(e)
  })

  it('never writes the configured entry, so a second patient gets a link of their own', async () => {
    const e = entry([{ key: 'pid', patient: 'id' }])
    // Compared with the entry after two builds: a link written into it would carry patient 1 into
    // the second one.
    const before = structuredClone(e)
    expect(await built(e, { id: 1 })).toBe(BASE + '?pid=1&')
    expect(await built(e, { id: 2 })).toBe(BASE + '?pid=2&')
    expect(e).toEqual(before)
  })

  it('builds from an entry a page holds in reactive state', async () => {
    // Vue's reactive objects are proxies, which structuredClone refuses, so the builder has to
    // cope with them for entry and patient alike.
    expect(await built(reactive(entry([{ key: 'pid', patient: 'id' }])), reactive({ id: 3 }))).toBe(BASE + '?pid=3&')
  })

  it.each([
    ['a patient field without a patient', [{ key: 'pid', patient: 'id' }]],
    ['an unknown scheme', [{ key: 'x', value: 'secret', crypto: { type: 'Rot13' } }]],
    ['a scheme without its key', [{ key: 'x', value: 'secret', crypto: { type: 'SM4' } }]],
  ])('opens nothing and says so for %s', async (_, params) => {
    const toast = vi.spyOn(platform, 'showToast')
    const open = vi.fn()
    // A link that lacks its patient or its cipher is not opened at all, unlike a refused server
    // call, which puts null in the link.
    expect(await buildServiceLink(entry(params), null, open)).toBeUndefined()
    expect(open).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith({ title: '服務暫時無法打開，請稍後再試', icon: 'none' })
  })

  it('takes the server-prepared texts one after another, in list order', async () => {
    const link = await built(
      entry([
        { key: 'photo', value: 'P1', crypto: { type: 'QiaoshanCloudPhotoSM4' } },
        { key: '__RAW__', value: 'P1', crypto: { type: 'MingxiCloudPhotoSign' } },
      ]),
    )
    // The log must hold these two paths alone, in the order of the list; the second value is raw,
    // so the link ends without &.
    expect(requestLog.map((r) => r.path)).toEqual(['/user/v1/patient/qiaoshanIdCard', '/user/v1/patient/mingxiIdCard'])
    expect(link).toMatch(new RegExp('^' + BASE.replace(/\./g, '\\.') + '\\?photo=[0-9a-f]{32,}&pid=P1&ts=\\d+&sign=[0-9a-f]{32}$'))
  })

  it('appends "null" when the server refuses, and still opens', async () => {
    failPath('/user/v1/patient/qiaoshanIdCard', { code: 500, msg: 'busy' })
    expect(await built(entry([{ key: 'photo', value: 'P1', crypto: { type: 'QiaoshanCloudPhotoSM4' } }]))).toBe(BASE + '?photo=null&')
  })

  describe('the report viewer sign-in', () => {
    const viewer = entry([{ key: 'token', patient: 'id', crypto: { type: 'QiaoshanExamineAES' } }])

    it('signs in with the server-made info and carries the token', async () => {
      let sent: Record<string, unknown> = {}
      // A request body can be read only once, so it is read from a clone and the original is left
      // for the handler.
      server.events.on('request:start', async ({ request }) => {
        if (request.url.endsWith('/zk/UnifiedLogin/getToken')) sent = (await request.clone().json()) as Record<string, unknown>
      })
      const link = await built(viewer, { id: 'P7' })
      server.events.removeAllListeners()
      expect(link).toMatch(/\?token=viewer-[0-9a-f]{16}&$/)
      expect(sent.userInfo).toBe(sandboxViewerInfo('P7'))
      expect(sent.sign).toMatch(/^[0-9A-F]{9}$/)
      expect(() => atob(String(sent.centerInfo))).not.toThrow()
    })

    // The chain can break at the info call, at the viewer's HTTP status, at the code in its reply,
    // or at the key taken from the info. All four end alike: the link opens with null as its
    // token.
    it.each([
      ['the info call is refused', () => failPath('/user/v1/patient/qiaoshanUinfo', { code: 500 })],
      ['the viewer fails', () => server.use(http.post('*/zk/UnifiedLogin/getToken', () => new HttpResponse(null, { status: 502 })))],
      ['the viewer refuses the sign', () => server.use(http.post('*/zk/UnifiedLogin/getToken', () => HttpResponse.json({ code: 401, data: null })))],
      ['the info is too short for a key', () => vi.spyOn(PatientApi, 'getQiaoshanUinfo').mockResolvedValue({ info: 'short' })],
    ])('gives "null" when %s', async (_, arrange) => {
      arrange()
      expect(await built(viewer, { id: 'P7' })).toBe(BASE + '?token=null&')
    })

    it('waits the runtime\'s one minute for a viewer that never answers, under the loading indicator', async () => {
      let asked = false
      server.use(
        http.post('*/zk/UnifiedLogin/getToken', () => {
          asked = true
          return new Promise<never>(() => undefined)
        }),
      )
      const shown = vi.spyOn(platform, 'showLoading')
      const hidden = vi.spyOn(platform, 'hideLoading')
      // Only these two are faked, so setImmediate stays real and the loop below lets the request
      // reach the handler before the clock moves.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      try {
        const open = vi.fn((x: ServiceEntry) => decodeURIComponent(x.fullPath!))
        const link = buildServiceLink(viewer, { id: 'P7' }, open)
        while (!asked) await new Promise((r) => setImmediate(r))
        expect(shown).toHaveBeenCalled()
        // After 59,999 ms the indicator is still up; one more completes the 60,000, and the link
        // opens with null.
        await vi.advanceTimersByTimeAsync(59_999)
        expect(hidden).not.toHaveBeenCalled()
        expect(open).not.toHaveBeenCalled()
        await vi.advanceTimersByTimeAsync(1)
        expect(await link).toBe(BASE + '?token=null&')
        expect(hidden).toHaveBeenCalledOnce()
      } finally {
        vi.useRealTimers()
      }
    })
  })

  it('opens only the latest of two builds of one entry', async () => {
    const answers: Array<(v: { info: string }) => void> = []
    vi.spyOn(PatientApi, 'getQiaoshanIdCard').mockImplementation(() => new Promise((r) => answers.push(r)))
    const e = entry([{ key: 'photo', patient: 'id', crypto: { type: 'QiaoshanCloudPhotoSM4' } }])
    const open = vi.fn((x: ServiceEntry) => decodeURIComponent(x.fullPath!))
    const first = buildServiceLink(e, { id: 'A' }, open)
    const second = buildServiceLink(e, { id: 'B' }, open)
    // Both requests must be out first, as answers holds their resolvers in call order. B is then
    // answered before A, so A's reply comes last and must not open its link over B's.
    await vi.waitFor(() => expect(answers).toHaveLength(2))
    answers[1]({ info: 'for-B' })
    answers[0]({ info: 'for-A' })
    expect(await second).toBe(BASE + '?photo=for-B&')
    expect(await first).toBeUndefined()
    expect(open).toHaveBeenCalledOnce()
  })
})
