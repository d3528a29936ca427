// The account service's own messages, in the language the app names in its `Language` header
// (the locale at app load), as a hospital platform would answer.
import { buildConfig } from '@/core/buildConfig'

/**
 * The four languages a text must exist in; langOf returns one of these, so its result can index a
 * row directly.
 */
type Lang = 'zh-Hans' | 'zh-Hant' | 'en' | 'pt'
type Row = Record<Lang, string>

/**
 * The satisfies check at the end makes the compiler reject a row that lacks a language, yet keeps
 * the literal keys for TextName. Only the sms row holds placeholders, {h} and {c}, which
 * serverText fills.
 */
export const SERVER_TEXTS = {
  expired: {
    'zh-Hans': '登录已过期，请重新登录', 'zh-Hant': '登錄已過期，請重新登錄',
    en: 'Your session has expired. Please sign in again.', pt: 'A sua sessão expirou. Inicie sessão novamente.',
  },
  badRequest: { 'zh-Hans': '请求参数错误', 'zh-Hant': '請求參數錯誤', en: 'The request is not valid.', pt: 'O pedido não é válido.' },
  noAccount: {
    'zh-Hans': '该手机号未注册，请先注册账号', 'zh-Hant': '該手機號未註冊，請先註冊賬號',
    en: 'This phone number is not registered. Please register first.', pt: 'Este número de telemóvel não está registado. Registe-se primeiro.',
  },
  taken: {
    'zh-Hans': '该手机号已注册，请直接登录', 'zh-Hant': '該手機號已註冊，請直接登錄',
    en: 'This phone number is already registered. Please sign in.', pt: 'Este número de telemóvel já está registado. Inicie sessão.',
  },
  wrongPassword: {
    'zh-Hans': '账号或密码错误', 'zh-Hant': '賬號或密碼錯誤',
    en: 'The phone number or password is wrong.', pt: 'O número de telemóvel ou a palavra-passe estão errados.',
  },
  wrongOldPassword: { 'zh-Hans': '原密码错误', 'zh-Hant': '原密碼錯誤', en: 'The current password is wrong.', pt: 'A palavra-passe atual está errada.' },
  emptyPassword: { 'zh-Hans': '密码不能为空', 'zh-Hant': '密碼不能為空', en: 'The password cannot be empty.', pt: 'A palavra-passe não pode estar vazia.' },
  noCode: {
    'zh-Hans': '请先获取短信验证码', 'zh-Hant': '請先獲取短信驗證碼',
    en: 'Please request an SMS code first.', pt: 'Peça primeiro um código por SMS.',
  },
  wrongCode: { 'zh-Hans': '验证码错误', 'zh-Hant': '驗證碼錯誤', en: 'The verification code is wrong.', pt: 'O código de verificação está errado.' },
  codeExpired: {
    'zh-Hans': '验证码已过期，请重新获取', 'zh-Hant': '驗證碼已過期，請重新獲取',
    en: 'The verification code has expired. Please request a new one.', pt: 'O código de verificação expirou. Peça um novo.',
  },
  tooManyAttempts: {
    'zh-Hans': '验证码错误次数过多，请重新获取', 'zh-Hant': '驗證碼錯誤次數過多，請重新獲取',
    en: 'Too many wrong codes. Please request a new one.', pt: 'Demasiados códigos errados. Peça um novo.',
  },
  smsKeyInvalid: {
    'zh-Hans': '手机验证已失效，请重新验证', 'zh-Hant': '手機驗證已失效，請重新驗證',
    en: 'The phone check is no longer valid. Please verify your number again.', pt: 'A verificação do telemóvel já não é válida. Verifique o número novamente.',
  },
  captchaFirst: {
    'zh-Hans': '请先完成安全验证', 'zh-Hant': '請先完成安全驗證',
    en: 'Please complete the security check first.', pt: 'Conclua primeiro a verificação de segurança.',
  },
  tooOften: {
    'zh-Hans': '发送过于频繁，请稍后再试', 'zh-Hant': '發送過於頻繁，請稍後再試',
    en: 'Codes are being requested too often. Please try again later.', pt: 'Está a pedir códigos com demasiada frequência. Tente mais tarde.',
  },
  noPhone: { 'zh-Hans': '手机号不能为空', 'zh-Hant': '手機號不能為空', en: 'The phone number is missing.', pt: 'Falta o número de telemóvel.' },
  smsSent: { 'zh-Hans': '短信已发送', 'zh-Hant': '短訊已發送', en: 'The SMS has been sent.', pt: 'O SMS foi enviado.' },
  sms: {
    'zh-Hans': '【{h}】您的验证码为 {c}，5分钟内有效，请勿告知他人。',
    'zh-Hant': '【{h}】您的驗證碼為 {c}，5分鐘內有效，請勿告知他人。',
    en: '[{h}] Your verification code is {c}. It is valid for 5 minutes. Do not share it with anyone.',
    pt: '[{h}] O seu código de verificação é {c}. É válido durante 5 minutos. Não o partilhe com ninguém.',
  },
} satisfies Record<string, Row>

/**
 * Derived from the table, so a new row becomes a valid name by itself and a misspelt one fails to
 * compile.
 */
export type TextName = keyof typeof SERVER_TEXTS

/**
 * Accepts null or undefined headers, so callers without a request still get a language.
 */
export function langOf(headers: Headers | null | undefined): Lang {
  // Headers.get ignores the case of the name and gives null when it is absent; both gaps become
  // '', which matches no language below.
  const v = headers?.get('Language') ?? ''
  // The match is exact: 'pt' passes, while 'pt-PT' or 'zh-CN' falls to 'zh-Hant'. The comparisons
  // also narrow the string to Lang without a cast.
  return v === 'zh-Hans' || v === 'en' || v === 'pt' || v === 'zh-Hant' ? v : 'zh-Hant'
}

/**
 * Picks the row by name and the column by langOf, then fills placeholders. With fill { c: '1234'
 * }, 'code is {c}' becomes 'code is 1234'.
 */
export function serverText(name: TextName, headers?: Headers | null, fill: Record<string, string> = {}): string {
  const text = SERVER_TEXTS[name][langOf(headers)]
  // The pattern takes one word character between braces, so a longer name such as {code} would
  // stay as it is. A placeholder without a value also stays visible, whereas an empty string does
  // replace it. Using a function keeps a $ in a value literal.
  return text.replace(/\{(\w)\}/g, (w, k: string) => fill[k] ?? w)
}

export function hospitalName(headers?: Headers | null): string {
  const names = buildConfig.Extras.HospitalName
  // The || sends an empty translation, as well as a missing map or language, to the deployment's
  // single name.
  return names?.[langOf(headers)] || buildConfig.HospitalName
}
