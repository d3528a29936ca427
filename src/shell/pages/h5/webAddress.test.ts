/*
 * Checks webViewAddress with two tables: queries that yield an address, and queries refused with a
 * reason.
 */
import { describe, expect, it } from 'vitest'
import { webViewAddress } from './webAddress'

const D = 'https://m.h.org'
const enc = encodeURIComponent

describe('web-view address', () => {
  // Encoding a%2Fb once gives a%252Fb; the first pass restores a%2Fb and the second turns it into
  // a/b. A path is not decoded, so its %41 stays.
  it.each([
    ['fullPath decides over path', { fullPath: enc(enc('https://a.org/x?y=1&z=2')), path: 'p.html' }, 'https://a.org/x?y=1&z=2'],
    ['an empty fullPath leaves it to path', { fullPath: '', path: 'p.html?q=%41' }, D + '/outlink/p.html?q=%41'],
    ['an address encoded once is decoded a second time', { fullPath: enc('https://a.org/a%2Fb') }, 'https://a.org/a/b'],
    ['plain http opens too', { fullPath: enc(enc('http://a.org/')) }, 'http://a.org/'],
  ])('%s', (_, query, url) => {
    expect(webViewAddress(query, D)).toEqual({ ok: true, url })
  })

  // "100%" survives the first pass and makes the second throw; "hello" decodes unchanged and fails
  // as a URL.
  it.each([
    ['javascript:', { fullPath: enc(enc('javascript:alert(1)')) }, 'scheme'],
    ['data:', { fullPath: enc(enc('data:text/html,<b>x</b>')) }, 'scheme'],
    ['file:', { fullPath: enc(enc('file:///etc/passwd')) }, 'scheme'],
    ['a stray percent after the first pass', { fullPath: enc('https://a.org/100%') }, 'invalid'],
    ['no address at all', {}, 'invalid'],
    ['not an address', { fullPath: 'hello' }, 'invalid'],
  ])('refuses %s', (_, query, reason) => {
    expect(webViewAddress(query, D)).toEqual({ ok: false, reason })
  })
})
