/*
 * Exercises the sandbox account service through the app's own AccountApi, so the client's requests
 * and the handlers' answers are checked together. Most flows follow one chain: get a captcha,
 * answer it from the sandbox's own solution, have an SMS sent, read the code back, then sign in or
 * trade the code for an smsKey. The helpers at the top run that chain and turn refusals into
 * values that can be compared. Captcha, codes, accounts and the request log are state shared with
 * the handlers, so the order of calls inside a test matters.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { KEYS } from '@/core/constants'
import { AccountApi, type CaptchaDot } from '@/account/api'
import { DEMO, expireTokens } from '../account/accounts'
import { captchaSolution, forceCaptchaType } from '../account/captcha'
import { expireSmsCodes, lastSmsCode, onSms } from '../account/sms'
import { langOf, SERVER_TEXTS, type TextName } from '../account/texts'
import { requestLog } from '../control'

/**
 * The area code and number joined, as the app sends them in one field.
 */
const PHONE = DEMO.area + DEMO.phone

/** The dots a user who taps well (or slides well) would send for the last challenge. */
function goodAnswer(): CaptchaDot[] {
  // Reads the latest challenge, so getCaptcha must have been called before; with no challenge the
  // non-null assertion would hide a missing solution.
  const s = captchaSolution()!
  // Tap positions are moved by 11 on both axes, and the index starts at 1 because the order of the
  // taps is part of the answer.
  if (s.captType === 1) return s.taps.map((p, i) => ({ x: p.x - 11, y: p.y - 11, index: i + 1 }))
  // The offset is cut to a whole number, then scaled by 310/260: an offset of 130.6 becomes 130
  // and is sent as 155.
  return [{ x: (310 * Math.trunc(s.pieceOffset)) / 260, y: 5, index: 1 }]
}

/** Captcha passed and SMS sent: the code the phone received. */
async function smsCodeFor(phone: string): Promise<string> {
  // The three calls depend on this order: the challenge must exist, then be passed, before its key
  // buys a message. The type is not forced here, so goodAnswer has to handle both.
  const c = await AccountApi.getCaptcha()
  await AccountApi.checkCaptcha({ captKey: c.captKey, captDots: goodAnswer() })
  await AccountApi.sendSmsCode({ phone, captKey: c.captKey })
  return lastSmsCode(phone)!
}

/** A server text in the language the app's requests name. */
const said = (name: TextName) => SERVER_TEXTS[name][langOf(new Headers(requestLog.at(-1)?.headers))]

/**
 * Gives the error when the call is refused and null when it succeeds. A request accepted by
 * mistake therefore fails the toMatchObject that follows, instead of passing unnoticed.
 */
const refusal = (p: Promise<unknown>) => p.then(() => null, (e: { code: number; msg: string }) => e)

describe('captcha', () => {
  it.each([1, 2] as const)('issues type %i as SVG data URLs and passes a good answer once', async (type) => {
    forceCaptchaType(type)
    const c = await AccountApi.getCaptcha()
    expect(c.captType).toBe(type)
    expect(c.captBase64).toMatch(/^data:image\/svg\+xml;base64,/)
    // Decodes the part after the comma, the base64 payload of the data URL, to show that it really
    // holds an SVG.
    expect(atob(c.captThumbBase64.split(',')[1])).toContain('<svg')
    // Kept in a variable so that both checks send the same dots; the second can then fail only
    // because the challenge was already judged.
    const dots = goodAnswer()
    expect(await AccountApi.checkCaptcha({ captKey: c.captKey, captDots: dots })).toEqual({ status: true })
    // One verdict per challenge.
    expect(await AccountApi.checkCaptcha({ captKey: c.captKey, captDots: dots })).toEqual({ status: false })
  })

  // Each row starts from a good answer and spoils one thing, so the failure has a single cause.
  // For the wrong order, three taps numbered 1, 2, 3 are sent as 3, 2, 1 with their positions
  // unchanged.
  it.each([
    ['click points in the wrong order', 1, (d: CaptchaDot[]) => d.map((p, i) => ({ ...p, index: d.length - i }))],
    ['a tap outside the tolerance', 1, (d: CaptchaDot[]) => [{ ...d[0], x: d[0].x + 25 }, ...d.slice(1)]],
    ['too few taps', 1, (d: CaptchaDot[]) => d.slice(1)],
    ['a slide that stops short', 2, (d: CaptchaDot[]) => [{ ...d[0], x: d[0].x - 12 }]],
    ['an answer that is not a list of dots', 2, () => 'x' as unknown as CaptchaDot[]],
  ] as const)('fails %s', async (_case, type, spoil) => {
    forceCaptchaType(type)
    const c = await AccountApi.getCaptcha()
    expect(await AccountApi.checkCaptcha({ captKey: c.captKey, captDots: spoil(goodAnswer()) })).toEqual({ status: false })
  })

  // Four units past the exact spot still pass, while twelve short of it fail in the table above; a
  // change to the tolerance has to stay between the two.
  it('a slide within a few pixels of the gap passes', async () => {
    forceCaptchaType(2)
    const c = await AccountApi.getCaptcha()
    const [d] = goodAnswer()
    expect(await AccountApi.checkCaptcha({ captKey: c.captKey, captDots: [{ ...d, x: d.x + 4 }] })).toEqual({ status: true })
  })
})

describe('SMS codes', () => {
  it('are sent only for a passed challenge, once per challenge, and show as a phone notice', async () => {
    const seen: string[] = []
    const stop = onSms((s) => seen.push(s.text))
    const c = await AccountApi.getCaptcha()
    // The challenge has been issued but not yet answered, so its key buys nothing.
    expect(await refusal(AccountApi.sendSmsCode({ phone: PHONE, captKey: c.captKey }))).toMatchObject({ code: 10010 })
    await AccountApi.checkCaptcha({ captKey: c.captKey, captDots: goodAnswer() })
    // said() reads the language from the last logged request, so it has to be evaluated after the
    // call it describes, as it is here.
    expect(await AccountApi.sendSmsCode({ phone: PHONE, captKey: c.captKey })).toEqual({ message: said('smsSent') })
    const code = lastSmsCode(PHONE)!
    expect(code).toMatch(/^\d{6}$/)
    expect(seen).toEqual([expect.stringContaining(code)])
    // The same key, or a new pass inside the wait, sends nothing more.
    expect(await refusal(AccountApi.sendSmsCode({ phone: PHONE, captKey: c.captKey }))).toMatchObject({ code: 10010 })
    // Unsubscribes, so messages sent by later tests do not land in this list.
    stop()
  })

  it('are proved by sms/check with an smsKey, and refused when wrong, expired or tried too often', async () => {
    const code = await smsCodeFor(PHONE)
    // Normally tries 000000, and 111111 if the real code happens to be 000000, so the guess is
    // wrong in every case.
    expect(await AccountApi.checkSmsCode({ phone: PHONE, code: '000000' === code ? '111111' : '000000' })).toMatchObject({ status: false, message: said('wrongCode') })
    const ok = await AccountApi.checkSmsCode({ phone: PHONE, code })
    expect(ok.status).toBe(true)
    expect(ok.smsKey).toMatch(/^[0-9a-f]{32}$/)
    // The code still passes after sms/check accepted it: checking does not spend it, only a
    // sign-in does.
    expect(await AccountApi.checkUserSmsCode({ phone: PHONE, code })).toEqual({ status: true })
    for (let i = 0; i < 5; i++) await AccountApi.checkSmsCode({ phone: PHONE, code: 'bad' })
    // The code is the right one, so the refusal comes from the failed tries alone.
    expect(await AccountApi.checkSmsCode({ phone: PHONE, code })).toMatchObject({ status: false, message: said('tooManyAttempts') })
    expireSmsCodes()
    const again = await smsCodeFor(PHONE)
    // Expires the code just received, so the right digits are refused for their age and not for
    // being wrong.
    expireSmsCodes()
    expect(await AccountApi.checkSmsCode({ phone: PHONE, code: again })).toMatchObject({ status: false, message: said('codeExpired') })
  })
})

describe('sign-in', () => {
  it('signs the demo account in with password and SMS code, and spends the code', async () => {
    const code = await smsCodeFor(PHONE)
    const res = await AccountApi.userLogin({ phone: PHONE, password: DEMO.password, vcode: code })
    expect(res.userInfo).toEqual({ id: DEMO.id, type: 0, hasPassword: 1, passwordExpired: 0 })
    expect(res.accessToken).toMatch(/^sbx[0-9a-f]{40}$/)
    // Everything sent is the same as before. The answer is noCode and not wrongCode, because the
    // first sign-in removed the code.
    expect(await refusal(AccountApi.userLogin({ phone: PHONE, password: DEMO.password, vcode: code }))).toMatchObject({ msg: said('noCode') })
  })

  it.each([
    ['a wrong password', DEMO.phone, 'Wrong#2027', true, 'wrongPassword'],
    ['a wrong code', DEMO.phone, DEMO.password, false, 'wrongCode'],
    ['an unknown number', '66999999', DEMO.password, true, 'noAccount'],
  ] as const)('refuses %s with the server message in the app language', async (_case, phone, password, rightCode, name) => {
    // The code goes to the demo number in every row. For the unknown number that makes no
    // difference, since login looks up the account before it judges the code.
    const code = await smsCodeFor(DEMO.area + DEMO.phone)
    const e = await refusal(AccountApi.userLogin({ phone: DEMO.area + phone, password, vcode: rightCode ? code : 'nope' }))
    expect(e).toMatchObject({ msg: said(name) })
  })

  it('keeps the code after a wrong password, so the user can try again with the right one', async () => {
    const code = await smsCodeFor(PHONE)
    // login spends the code only after the password has matched, so this refusal leaves it usable
    // for the next line.
    await refusal(AccountApi.userLogin({ phone: PHONE, password: 'Wrong#1', vcode: code }))
    await expect(AccountApi.userLogin({ phone: PHONE, password: DEMO.password, vcode: code })).resolves.toBeTruthy()
  })

  it.each([
    ['an account without a password, with any password', DEMO.noPasswordPhone, 'anything', { hasPassword: 0, passwordExpired: 0 }],
    ['an account whose password has expired', DEMO.expiredPhone, DEMO.expiredPassword, { hasPassword: 1, passwordExpired: 1 }],
  ])('signs in %s', async (_case, phone, password, info) => {
    // For the account without a password, login compares no digest, which is why any password is
    // accepted with a valid code.
    const code = await smsCodeFor(DEMO.area + phone)
    const res = await AccountApi.userLogin({ phone: DEMO.area + phone, password, vcode: code })
    expect(res.userInfo).toMatchObject(info)
  })
})

describe('registration, reset and change', () => {
  it('registers a proved number, then signs it in with the new password', async () => {
    const phone = '+85366554433'
    const { smsKey } = await AccountApi.checkSmsCode({ phone, code: await smsCodeFor(phone) })
    const res = await AccountApi.userRegister({ mobile: phone, smsKey: smsKey!, password: 'New#Pass1' })
    expect(res.userInfo.hasPassword).toBe(1)
    // The key is spent.
    expect(await refusal(AccountApi.userRegister({ mobile: phone, smsKey: smsKey!, password: 'New#Pass1' }))).toMatchObject({ msg: said('taken') })
    // Clears the code from the registration, so that smsCodeFor can request another for the same
    // number.
    expireSmsCodes()
    await expect(AccountApi.userLogin({ phone, password: 'New#Pass1', vcode: await smsCodeFor(phone) })).resolves.toBeTruthy()
  })

  it('resets a password with an smsKey of that number only', async () => {
    const { smsKey } = await AccountApi.checkSmsCode({ phone: PHONE, code: await smsCodeFor(PHONE) })
    // The key was issued for the demo number. Being refused for another number does not use it up,
    // as the next line shows.
    expect(await refusal(AccountApi.resetPassword({ mobile: DEMO.area + DEMO.expiredPhone, smsKey: smsKey!, password: 'X#1a' }))).toMatchObject({ msg: said('smsKeyInvalid') })
    await AccountApi.resetPassword({ mobile: PHONE, smsKey: smsKey!, password: 'Reset#2027' })
    // No new message is needed: the code was checked but never spent, so it can still sign in.
    const code = lastSmsCode(PHONE)!
    expect(await refusal(AccountApi.userLogin({ phone: PHONE, password: DEMO.password, vcode: code }))).toMatchObject({ msg: said('wrongPassword') })
    await expect(AccountApi.userLogin({ phone: PHONE, password: 'Reset#2027', vcode: code })).resolves.toBeTruthy()
  })

  it('sets a first password for the signed-in account, checking the old one', async () => {
    const phone = DEMO.area + DEMO.noPasswordPhone
    const res = await AccountApi.userLogin({ phone, password: 'x', vcode: await smsCodeFor(phone) })
    // Later requests take their token from storage; without this, updatePassword would not count
    // as signed in.
    setStorageSync(KEYS.AUTH_TOKEN, res.accessToken)
    await AccountApi.updatePassword({ oldPassword: '', newPassword: 'First#2027' })
    // The account now has a password, so the digests of an empty old password no longer match.
    expect(await refusal(AccountApi.updatePassword({ oldPassword: '', newPassword: 'Other#2027' }))).toMatchObject({ msg: said('wrongOldPassword') })
    await AccountApi.updatePassword({ oldPassword: 'First#2027', newPassword: 'Second#2027' })
  })

  it('answers 50014 to a token that has expired', async () => {
    const res = await AccountApi.userLogin({ phone: PHONE, password: DEMO.password, vcode: await smsCodeFor(PHONE) })
    setStorageSync(KEYS.AUTH_TOKEN, res.accessToken)
    // Runs after the token is stored, so the app still sends it and the server finds it out of
    // date.
    expireTokens()
    expect(await refusal(AccountApi.updatePassword({ oldPassword: DEMO.password, newPassword: 'N#1a' }))).toMatchObject({ code: 50014 })
  })
})
