/*
 * Checks how any caught value is turned into one flat record of message, user text, method, path
 * and status that can be logged. The inputs range from the client's own failures and server
 * envelopes to page errors and thrown text. What cannot be known becomes an empty string or 0.
 */
import { describe, expect, it } from 'vitest'
import { buildPack } from '@sandbox/data/langpack'
import { setLocale, setMessages } from '../i18n'
import { describeFailure, HttpFailure, noteEnvelopeSite } from './failure'
import { statusError, type RequestConfig } from './transport'

describe('describeFailure', () => {
  // Needed before the table below is built: an HttpFailure fixes its user text when it is created,
  // and the table creates one while the tests are being collected.
  setMessages(buildPack())
  setLocale('en')
  const noted = { code: 60001, msg: '号源已被锁定' }
  // An envelope has no place for its origin, so it is noted separately; the un-noted { code: 500 }
  // below comes out with blank fields.
  noteEnvelopeSite(noted, { method: 'POST', path: '/register/v1/lock', status: 200 })

  // Carries a query, headers and a body, none of which may show up in the description.
  const transferError = statusError(502, {
    method: 'delete', url: '/user/v1/patient/del?idcard=820000199001011234', baseURL: '', headers: new Headers({ Authorization: 'tok', TenantKey: 'key' }), data: '{"pwd":"x"}', timeout: 0,
  } satisfies RequestConfig, 'body')

  it.each([
    ['an HTTP failure', new HttpFailure('status', 'Request failed with status code 500', { method: 'GET', path: '/a', status: 500 }),
      { message: 'Request failed with status code 500', msg: 'Something went wrong on the server. Please try again later.', method: 'GET', path: '/a', status: 500 }],
    ['an envelope the client rejected with', noted,
      { message: '号源已被锁定', msg: '号源已被锁定', method: 'POST', path: '/register/v1/lock', status: 200 }],
    ['an envelope of unknown origin without msg', { code: 500 }, { message: 'code 500', msg: '', method: '', path: '', status: 0 }],
    ['a transfer failure, without its query, headers or body', transferError,
      { message: 'Request failed with status code 502', msg: 'Something went wrong on the server. Please try again later.', method: 'DELETE', path: '/user/v1/patient/del', status: 502 }],
    ['an error of the page', new TypeError('x is undefined'), { message: 'x is undefined', msg: '', method: '', path: '', status: 0 }],
    ['a thrown text', 'oops', { message: 'oops', msg: '', method: '', path: '', status: 0 }],
    ['a record without a code', { secret: 'tok' }, { message: 'unknown failure', msg: '', method: '', path: '', status: 0 }],
  ])('of %s', (_what, err, shape) => {
    setLocale('en')
    expect(describeFailure(err)).toEqual(shape)
  })

  it('gives the user text in the language current when the failure happened', () => {
    setMessages(buildPack())
    setLocale('zh-Hant')
    const f = new HttpFailure('timeout', 'timeout of 360000ms exceeded', { method: 'GET', path: '/a', status: 0 })
    // Switching before reading msg proves that the text was settled at creation.
    setLocale('en')
    expect(f.msg).toBe('網絡請求逾時，請稍後重試')
  })
})
