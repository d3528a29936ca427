/*
 * Checks what AccountApi sends for each account call. The password tests let the calls run through
 * apiClient and read the bodies back from the sandbox's requestLog, so they see a request after
 * its digests are taken, and they ignore whether the reply is a success. The endpoint tests put a
 * mock in place of one apiClient method and compare the path, the argument and what comes back to
 * the caller.
 */
import { describe, expect, it, vi } from 'vitest'
import { apiClient } from '@/core/http'
import { requestLog, requestsTo } from '@sandbox/control'
import { AccountApi } from './api'

/**
 * The expected digests are written out, not computed with the digest module, so a fault in that
 * module cannot agree with itself here.
 */
const SM3_EMPTY = '1ab21d8355cfa17f8e61194831e81a8f22bec8c728fefb747ed035eb5082aa2b'
const MD5_EMPTY = 'd41d8cd98f00b204e9800998ecf8427e'
const SM3_ABC = '66c7f0f462eeedd9d1f2d46bdc10e4e24167c4875cf2f7a2297da02b8f4ba8e0'
const MD5_ABC = '900150983cd24fb0d6963f7d28e17f72'

/** Everything that left the phone: bodies, queries and headers of every logged request. */
const wire = () => JSON.stringify(requestLog)

describe('AccountApi passwords', () => {
  it('a sign-in sends the SM3 digest as password and the MD5 digest as sn, never the password', async () => {
    const form = { phone: '+85366123456', password: 'abc', vcode: '123456' }
    // A refused sign-in is swallowed: the test is about the request that went out, not the reply
    // to it.
    await AccountApi.userLogin(form).catch(() => undefined)
    const [sent] = requestsTo('/user/v1/user/login')
    // toEqual on objects ignores the order of keys, so the order the server documents is checked
    // on its own before the values are.
    expect(Object.keys(sent.body as object)).toEqual(['loginSession', 'phone', 'password', 'vcode', 'type', 'sn'])
    expect(sent.body).toEqual({ loginSession: '', phone: '+85366123456', password: SM3_ABC, vcode: '123456', type: 0, sn: MD5_ABC })
    // The caller's record keeps what was typed, so a second tap does not digest a digest.
    expect(form.password).toBe('abc')
  })

  it('the digests are of the UTF-8 bytes, so full-width punctuation is hashed as the server does', async () => {
    await AccountApi.resetPassword({ mobile: '+85366123456', smsKey: 'k', password: 'Aa1，' }).catch(() => undefined)
    const body = requestsTo('/user/v1/user/resetPassword')[0].body as Record<string, string>
    // SM3 of the bytes 41 61 31 ef bc 8c.
    expect(body.password).toBe('b366b9f237fe29f681db58a3058a79b685af000193b32e6b27ebdb06047115c2')
    expect(wire()).not.toContain('Aa1，')
  })

  // An account without a password still sends digests here: updatePassword hashes the empty old
  // password like any other text, whereas userRegister sends an empty password as it is.
  it('a first password goes with the digests of the empty text as the old one', async () => {
    await AccountApi.updatePassword({ oldPassword: '', newPassword: 'abc' }).catch(() => undefined)
    expect(requestsTo('/user/v1/user/updatePassword')[0].body).toEqual({ oldPassword: SM3_EMPTY, newPassword: SM3_ABC, sn: MD5_EMPTY })
  })

  // userRegister tests the password for truth before hashing, so "" goes out as "" and not as
  // SM3_EMPTY, while "abc" goes out as SM3_ABC.
  it.each([
    ['without a password sends it empty', '', ''],
    ['with a password sends its digest', 'abc', SM3_ABC],
  ])('a registration %s', async (_case, password, sent) => {
    await AccountApi.userRegister({ mobile: '+85366000001', smsKey: 'k', password }).catch(() => undefined)
    expect((requestsTo('/user/v1/user/register')[0].body as Record<string, string>).password).toBe(sent)
  })

  it('no password in the clear goes out in any request', async () => {
    const secret = 'Pl@inText#9'
    // allSettled waits for the four calls even if some are rejected; with Promise.all the first
    // rejection would end the test before the others had been logged.
    await Promise.allSettled([
      AccountApi.userLogin({ phone: '+85366123456', password: secret, vcode: '1' }),
      AccountApi.userRegister({ mobile: '+85366000002', smsKey: 'k', password: secret }),
      AccountApi.resetPassword({ mobile: '+85366123456', smsKey: 'k', password: secret }),
      AccountApi.updatePassword({ oldPassword: secret, newPassword: secret }),
    ])
    // The count comes first because the next check would also pass on an empty log. It needs a log
    // that holds nothing from earlier tests.
    expect(requestLog.length).toBe(4)
    expect(wire()).not.toContain(secret)
  })
})

describe('AccountApi endpoints', () => {
  it.each([
    ['getCaptcha', 'get', '/common/v1/captcha/get', undefined],
    ['checkCaptcha', 'post', '/common/v1/captcha/chk', { captKey: 'k', captDots: [{ x: 1, y: 2, index: 1 }] }],
    ['sendSmsCode', 'get', '/common/v1/sms/send', { phone: '+85366123456', captKey: 'k' }],
    ['checkSmsCode', 'get', '/common/v1/sms/check', { phone: '+85366123456', code: '1' }],
    ['checkUserSmsCode', 'get', '/user/v1/user/sms/check', { phone: '+85366123456', code: '1' }],
    ['exchangeWechatCode', 'get', '/user/v1/user/wm/code', { code: 'c' }],
    ['exchangeAlipayCode', 'get', '/user/v1/user/alipay/code', { code: 'c', scopes: 'mfrstre' }],
    ['verifyIdCard', 'post', '/user/v1/user/verifyIDcard', { name: 'n', idcard: 'i' }],
    ['recognizeIdCardImage', 'post', '/user/v1/user/verifyIDcardImg', { image: 'AAAA' }],
    ['logoutRequest', 'post', '/user/v1/user/logout', { phone: '66123456' }],
  ] as const)('%s is a %s of %s with its record as given', async (name, method, path, arg) => {
    // The functions look up the method on apiClient when they are called, so a spy set on the
    // shared object catches the call and no request is made.
    const spy = vi.spyOn(apiClient, method).mockResolvedValue('payload')
    const fn = AccountApi[name] as (a?: unknown) => Promise<unknown>
    await expect(fn(arg)).resolves.toBe('payload')
    expect(spy).toHaveBeenCalledTimes(1)
    // The whole argument list is compared, length included: getCaptcha must pass the path alone,
    // and an extra options argument on any row would fail.
    expect(spy.mock.calls[0]).toEqual(arg === undefined ? [path] : [path, arg])
  })

  it('hands a rejection on unchanged', async () => {
    const env = { code: 500, msg: 'no' }
    vi.spyOn(apiClient, 'get').mockRejectedValue(env)
    // toBe asks for the very same object, so wrapping or copying the reply on its way to the page
    // would fail even with equal code and msg.
    await expect(AccountApi.getCaptcha()).rejects.toBe(env)
  })
})
