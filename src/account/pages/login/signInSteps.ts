// The login page's steps after a tap: the ask for an SMS code, the sign-in and what follows
// it (the app configuration, an expired or a first password). The page loads them once it has
// painted, so its first screen carries the form alone.
import type { ComputedRef, Ref } from 'vue'
import { emitEvent, hideLoading, redirectTo, setStorageSync, showLoading, showModal, showToast, switchTab } from '@/platform'
import { HospitalApi, type AppConfig } from '@/core/api/hospital'
import { extra } from '@/core/buildConfig'
import { EXTRA_KEYS } from '@/core/constants'
import { t } from '@/core/i18n'
import type { AreaCodeOption } from '@/core/tenantConf'
import type { SmsCodeController } from '@/core/smsCode'
import { AccountApi, preloadDigests, type LoginResult } from '@/account/api'
import { writeSignInState } from '@/account/signIn'
import { areaWithoutHospital, landAfterFirstSignIn, phoneRefusal, refusalText, requestCodeFor, toastKey as toast } from './formSteps'
import { checkNewPassword, makeQuickPassword, policyFromConfig, type PasswordPolicy } from './passwordPolicy'

const HOME = '/pages/home/index'

/** The login page's state the steps read and write. */
export interface SignInForm {
  phone: Ref<string>
  password: Ref<string>
  yzm: Ref<string>
  checked: Ref<boolean>
  newPassword: Ref<string>
  policy: Ref<PasswordPolicy | null>
  firstReg: Ref<boolean>
  passwordShow: Ref<boolean>
  busy: Ref<boolean>
  saving: Ref<boolean>
  area: { list: Ref<AreaCodeOption[] | null>; areaCode: Ref<string> }
  sms: SmsCodeController
  ruleNotice: ComputedRef<string>
  /** False once the page has unloaded. */
  alive: () => boolean
}

export function signInSteps(form: SignInForm) {
  const { phone, password, yzm, checked, newPassword, policy, firstReg, passwordShow, busy, saving, area, sms, ruleNotice, alive } = form
  preloadDigests()

  /**
   * The step after a sign-in that failed (the app configuration, or the made-up password):
   * the next tap of the button runs it again instead of signing in with a spent SMS code.
   */
  let resume: (() => Promise<void>) | null = null

  const getCode = () => requestCodeFor(area.list.value, area.areaCode.value, phone.value, sms)

  function signInRefusal(): string {
    const byPhone = phoneRefusal(area.list.value, area.areaCode.value, phone.value, { needArea: false })
    if (byPhone) return byPhone
    if (!password.value) return '请输入密码'
    if (!yzm.value) return '请输入验证码'
    if (!checked.value) return '请勾选协议'
    return ''
  }

  async function login() {
    if (busy.value) return
    if (resume) {
      const step = resume
      busy.value = true
      try {
        await step()
      } finally {
        busy.value = false
      }
      return
    }
    const refusal = signInRefusal()
    if (refusal) return toast(refusal)
    busy.value = true
    const areaCode = area.areaCode.value
    const number = phone.value
    showLoading({ title: t('登录中……'), mask: true })
    let result: LoginResult | null
    try {
      result = await AccountApi.userLogin({ loginSession: '', phone: areaCode + number, password: password.value, vcode: yzm.value, type: 0 })
    } catch (err) {
      busy.value = false
      if (alive()) void showModal({ title: refusalText(err, '登录失败，请稍后重试'), showCancel: false })
      return
    } finally {
      hideLoading()
    }
    // A reply that names no account and no token is no sign-in: say so rather than nothing.
    if (!result || !writeSignInState(result, number, areaCode)) {
      busy.value = false
      if (alive()) void showModal({ title: t('登录失败，请稍后重试'), showCancel: false })
      return
    }
    emitEvent('refreshMine')
    try {
      if (areaWithoutHospital()) {
        await switchTab({ url: HOME })
        return
      }
      await afterSignIn(result)
    } finally {
      busy.value = false
    }
  }

  async function afterSignIn(result: LoginResult) {
    resume = () => afterSignIn(result)
    let appconfig: AppConfig | null = null
    try {
      const reply = await HospitalApi.getAppConfig()
      if (reply && typeof reply.appconfig === 'object' && reply.appconfig) appconfig = reply.appconfig
    } catch {
      appconfig = null
    }
    if (!alive()) return
    if (!appconfig) {
      // Signed in already; the configuration is what is missing, and the next tap fetches it.
      const res = await showModal({ title: '', content: t('登录成功，但设置加载失败，请重试'), cancelText: t('取消'), confirmText: t('重试') })
      if (res.confirm && alive()) await afterSignIn(result)
      return
    }
    resume = null
    policy.value = policyFromConfig(appconfig)
    const info = result.userInfo
    setStorageSync(EXTRA_KEYS.hasPassword, info.hasPassword)
    if (Number(info.hasPassword) === 1) {
      if (Number(info.passwordExpired) === 1) await redirectTo({ url: '/pagesA/login/retrievePassword?type=changePassword' })
      else {
        emitEvent('HOME-ON-SHOW', appconfig)
        await switchTab({ url: HOME })
      }
      return
    }
    firstReg.value = true
    if (extra('quickReg', false)) {
      // The user never sees this password; it only has to meet the rule. It is held whole for
      // both entries: the sign-in field's 20-character limit would cut it, and a retry after a
      // failed save must send the same password again.
      const made = makeQuickPassword()
      resume = () => save(made, made)
      await save(made, made)
    } else {
      passwordShow.value = true
    }
  }

  async function save(first = password.value, second = newPassword.value) {
    if (saving.value) return
    const verdict = checkNewPassword(first, second, policy.value)
    if (verdict === 'empty') return toast('请输入密码')
    if (verdict === 'rule') return showToast({ title: ruleNotice.value, icon: 'none' })
    if (verdict === 'mismatch') return toast('两次输入的密码不一致')
    saving.value = true
    try {
      await AccountApi.updatePassword({ oldPassword: '', newPassword: first })
    } catch (err) {
      saving.value = false
      showToast({ title: refusalText(err, '保存密码失败'), icon: 'none' })
      return
    }
    saving.value = false
    resume = null
    if (!alive()) return
    showToast({ title: t('保存成功'), icon: 'success' })
    passwordShow.value = false
    setStorageSync(EXTRA_KEYS.hasPassword, 1)
    await landAfterFirstSignIn()
  }

  return { getCode, login, save: () => save() }
}

export type SignInSteps = ReturnType<typeof signInSteps>
