/*
 * Pins the pure rules that the report pages share: marks and tags, patient ids, the viewer's
 * address, PDF decoding and the hand-over from list to detail. Each test feeds in good and
 * malformed values and expects a fixed result, a null or a rejection.
 */
import { describe, expect, it } from 'vitest'
import { decodePdfData, flagMark, handOver, scopeTag, utf8Base64, viewerAddress, wholeOf } from './records'

describe('report rules', () => {
  it.each([
    ['z', ''],
    ['h', '↑'],
    ['l', '↓'],
    ['H', 'H'],
    ['', ''],
    [undefined, ''],
  ])('flag %s reads %s', (flag, mark) => expect(flagMark(flag)).toBe(mark))

  it('tags only the outpatient and inpatient scopes', () => {
    // The text '1' gets no tag: the scope is matched as a number, unlike the patient id below,
    // which may come as text.
    expect([1, 2, 3, '1', undefined].map(scopeTag)).toEqual(['门诊', '住院', '', '', ''])
  })

  it('reads a patient id as a whole number only', () => {
    expect([20001, '20001', '', 'abc', '1.5', -1, null].map(wholeOf)).toEqual([20001, 20001, null, null, null, null, null])
  })

  it('encodes every part of the viewer address and Base64s the UTF-8 of a Chinese address', () => {
    const url = 'https://r.example/报告?a=1&b=2'
    const address = viewerAddress(url, '報告詳情', 'A & B', 'https://m.example')!
    const q = new URL(address.replace('#wechat_redirect', ''))
    expect(address.endsWith('#wechat_redirect')).toBe(true)
    expect(q.pathname).toBe('/h5wv')
    expect(q.searchParams.get('title')).toBe('報告詳情')
    expect(q.searchParams.get('subtitle')).toBe('A & B')
    // `atob` gives one character per byte, so the bytes have to be decoded as UTF-8 before the
    // Chinese part of the address can be compared.
    const bin = atob(q.searchParams.get('url')!)
    expect(new TextDecoder().decode(Uint8Array.from(bin, (c) => c.charCodeAt(0)))).toBe(url)
    expect(utf8Base64('a')).toBe('YQ==')
  })

  it.each(['javascript:x', 'data:text/html,x', '', null, 'not a url'])('opens no viewer for %s', (url) => {
    expect(viewerAddress(url, 't', 's', 'https://m.example')).toBeNull()
  })

  it('decodes a PDF with and without its data prefix to the same bytes, and refuses bad Base64', async () => {
    const b64 = btoa('%PDF-1.4 hello')
    const a = await decodePdfData(b64)
    const b = await decodePdfData('data:application/pdf;base64,' + b64)
    expect(new TextDecoder().decode(a)).toBe('%PDF-1.4 hello')
    expect(b).toEqual(a)
    await expect(decodePdfData('JVBERi0x%%%')).rejects.toThrow()
    // Three characters are no full Base64 group; `atob` alone would accept them, so the decoder
    // has to be stricter than that.
    await expect(decodePdfData('abc')).rejects.toThrow()
    await expect(decodePdfData(null)).rejects.toThrow()
  })

  it('decodes a large document across several turns', async () => {
    // 251 is prime, so the pattern doesn't line up with slices of a power-of-two size, and slices
    // joined in the wrong order would show.
    const bytes = new Uint8Array(300_000).map((_, i) => i % 251)
    let bin = ''
    // Added byte by byte, as spreading 300,000 arguments into one call can overflow the stack.
    for (const x of bytes) bin += String.fromCharCode(x)
    expect(await decodePdfData(btoa(bin))).toEqual(bytes)
  })

  it('takes a hand-over only with its report, number and a whole patient id', () => {
    expect(handOver({ info: { reportNo: 'A' }, reportNo: 'A', patientId: '20001' })).toEqual({ info: { reportNo: 'A' }, reportNo: 'A', patientId: 20001 })
    expect(handOver({ info: null, reportNo: 'A', patientId: 1 })).toBeNull()
    expect(handOver({ info: {}, reportNo: '', patientId: 1 })).toBeNull()
    expect(handOver({ info: {}, reportNo: 'A', patientId: 'abc' })).toBeNull()
  })
})
