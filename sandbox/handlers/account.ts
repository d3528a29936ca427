// The account service of the sandbox platform: sign-in, registration, password reset and
// change, captcha, SMS codes and sign-out, with digests checked as the platform checks them.
import type { RequestHandler } from 'msw'
import { route, SandboxError, type SandboxRequest } from '../respond'
import { sandboxHooks } from '../hooks'
import {
  HEX32, HEX64, MD5_OF_EMPTY, SM3_OF_EMPTY, createAccount, expireTokens, findAccount, issueToken, requireAccount, revokeToken, setPassword, tokenAccount,
  type SandboxAccount,
} from '../account/accounts'
import { captchaSolution, forceCaptchaType, issueChallenge, judge, takePassedChallenge } from '../account/captcha'
import {
  expireSmsCodes, issueCode, issueSmsKey, lastSmsCode, sendRefusal, spendCode, spendSmsKey, verifyCode,
} from '../account/sms'
import { hospitalName, serverText, type TextName } from '../account/texts'

/**
 * Throws and never returns, so it can stand on the right of ?? and leave a non-null account on the
 * left. The default code is for refusals the user can act on; malformed requests pass 400.
 */
const refuse = (req: SandboxRequest, name: TextName, code = 10010): never => {
  throw new SandboxError(code, serverText(name, req.headers))
}

/**
 * A missing or non-string field becomes an empty string, so the checks below handle one kind of
 * bad value instead of several.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '')

/**
 * Issues a new token on every call, so it must come after all checks have passed.
 */
function signedIn(a: SandboxAccount) {
  return {
    userInfo: { id: a.id, type: a.type, hasPassword: a.pwSm3 ? 1 : 0, passwordExpired: a.passwordExpired },
    accessToken: issueToken(a.id),
  }
}

function login(req: SandboxRequest) {
  const { phone, password, vcode, sn } = req.body
  if (typeof phone !== 'string' || !phone || !HEX64.test(text(password)) || !HEX32.test(text(sn))) refuse(req, 'badRequest', 400)
  // The lookup comes before the code check because the code is verified against the number stored
  // on the account.
  const a = findAccount(phone as string) ?? refuse(req, 'noAccount')
  // The code is judged before the password, so a guess at the password learns nothing.
  const codeFault = verifyCode(a.phone, vcode)
  if (codeFault) refuse(req, codeFault)
  // An account with no stored digest skips this block, and its sign-in rests on the code alone.
  if (a.pwSm3) {
    if (password !== a.pwSm3) refuse(req, 'wrongPassword')
    if (a.pwMd5 && sn !== a.pwMd5) refuse(req, 'wrongPassword')
    // Fills in the MD5 digest that a reset or change left empty. It is taken only after the SM3
    // digest matched; from then on line by line both must agree.
    if (!a.pwMd5) setPassword(a, a.pwSm3, sn as string)
  }
  // Last on purpose: a wrong password has thrown by now, and the user can retry with the same
  // code.
  spendCode(a.phone)
  return signedIn(a)
}

function register(req: SandboxRequest) {
  const mobile = text(req.body.mobile)
  const password = req.body.password
  if (!mobile) refuse(req, 'noPhone', 400)
  // The password is optional: left out or empty, the account is created without one. Anything else
  // must be a digest.
  if (password !== undefined && password !== '' && !HEX64.test(text(password))) refuse(req, 'badRequest', 400)
  // Comes before the key is spent, so a number already registered does not cost the caller the
  // key.
  if (findAccount(mobile)) refuse(req, 'taken')
  if (!spendSmsKey(req.body.smsKey, mobile)) refuse(req, 'smsKeyInvalid')
  return signedIn(createAccount(mobile, text(password)))
}

function resetPassword(req: SandboxRequest) {
  const mobile = text(req.body.mobile)
  const password = text(req.body.password)
  if (!HEX64.test(password)) refuse(req, 'badRequest', 400)
  // The digest of an empty password has the right shape and passes the pattern above, so it needs
  // a check of its own.
  if (password === SM3_OF_EMPTY) refuse(req, 'emptyPassword')
  const a = findAccount(mobile) ?? refuse(req, 'noAccount')
  if (!spendSmsKey(req.body.smsKey, mobile)) refuse(req, 'smsKeyInvalid')
  // Only the SM3 digest comes with a reset; the next sign-in's `sn` is taken as the MD5 one.
  setPassword(a, password, '')
  return null
}

function updatePassword(req: SandboxRequest) {
  // Runs first, so an expired sign-in is reported as such even when the fields are wrong too.
  const a = requireAccount(req)
  const { oldPassword, newPassword, sn } = req.body
  if (!HEX64.test(text(oldPassword)) || !HEX64.test(text(newPassword)) || !HEX32.test(text(sn))) refuse(req, 'badRequest', 400)
  if (newPassword === SM3_OF_EMPTY) refuse(req, 'emptyPassword')
  // Here sn belongs to the old password. It is compared only if an MD5 digest is stored; an
  // account without a password must send both digests of the empty string.
  const oldOk = a.pwSm3
    ? oldPassword === a.pwSm3 && (!a.pwMd5 || sn === a.pwMd5)
    : oldPassword === SM3_OF_EMPTY && sn === MD5_OF_EMPTY
  if (!oldOk) refuse(req, 'wrongOldPassword')
  // No MD5 digest of the new password arrives, so the stored one is cleared and the next sign-in
  // supplies it.
  setPassword(a, newPassword as string, '')
  return null
}

// Codes are kept by the phone without the area code's "-", as forms send it either way.
const smsPhone = (req: SandboxRequest) => (req.query.get('phone') ?? '').replace('-', '')

function sendSms(req: SandboxRequest) {
  const phone = smsPhone(req)
  if (!phone) refuse(req, 'noPhone', 400)
  // Asked before the challenge is taken, so a caller told to wait keeps the passed captcha.
  const wait = sendRefusal(phone)
  if (wait) refuse(req, wait)
  if (!takePassedChallenge(req.query.get('captKey'))) refuse(req, 'captchaFirst')
  // The code is made inside issueCode, so the message is built by a callback that receives it, in
  // the language of the request.
  issueCode(phone, (c) => serverText('sms', req.headers, { h: hospitalName(req.headers), c }))
  return { message: serverText('smsSent', req.headers) }
}

function checkSms(req: SandboxRequest) {
  const phone = smsPhone(req)
  const fault = verifyCode(phone, req.query.get('code'))
  // A bad code is a normal reply with status false, not a thrown refusal, so the client reads the
  // message from the result.
  if (fault) return { status: false, smsKey: '', message: serverText(fault, req.headers) }
  return { status: true, smsKey: issueSmsKey(phone), message: '' }
}

export const accountHandlers: RequestHandler[] = [
  route('post', '/user/v1/user/login', login),
  route('post', '/user/v1/user/register', register),
  route('post', '/user/v1/user/resetPassword', resetPassword),
  route('post', '/user/v1/user/updatePassword', updatePassword),
  route('post', '/user/v1/user/logout', (req) => {
    // Checks the sign-in first, so a token that is no longer valid gets the usual refusal instead
    // of a silent success.
    requireAccount(req)
    revokeToken(req.token)
    return null
  }),
  route('get', '/common/v1/captcha/get', () => issueChallenge()),
  route('post', '/common/v1/captcha/chk', (req) => ({ status: judge(req.body.captKey, req.body.captDots) })),
  route('get', '/common/v1/sms/send', sendSms),
  route('get', '/common/v1/sms/check', checkSms),
  route('get', '/user/v1/user/sms/check', (req) => ({ status: verifyCode(req.query.get('phone') ?? '', req.query.get('code')) === null })),
]

// What a journey needs to get past the captcha and the SMS, and to expire a sign-in.
Object.assign(sandboxHooks, {
  captchaSolution,
  forceCaptchaType,
  lastSmsCode,
  expireSmsCodes,
  expireTokens,
  tokenAccount,
})

/**
 * Keeps the hook set so far, so that the replacement below adds to it instead of dropping it.
 */
const previousStart = sandboxHooks.onStart
sandboxHooks.onStart = async () => {
  await previousStart()
  // Loaded when the sandbox starts, so importing the handlers alone, as the tests do, does not
  // pull in the notice code.
  const { showSmsNotices } = await import('../account/smsNotice')
  showSmsNotices()
}
