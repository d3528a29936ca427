// The password page's steps after a tap: the ask for an SMS code, the check of the code, the
// server's password policy and the save (a registration signs in as well). The page loads them
// once it has painted, so its first screen carries the form alone.
import type { ComputedRef, Ref } from 'vue'
import { emitEvent, getCurrentPages, navigateBack, redirectTo, showNavigationError, showToast } from '@/platform'
import { HospitalApi } from '@/core/api/hospital'
import { extra } from '@/core/buildConfig'
import { t } from '@/core/i18n'
import type { AreaCodeOption } from '@/core/tenantConf'
import type { SmsCodeController } from '@/core/smsCode'
import { AccountApi, preloadDigests, type LoginResult } from '@/account/api'
import { logout } from '@/core/signOut'
import { writeSignInState } from '@/account/signIn'
import { landAfterFirstSignIn, phoneRefusal, refusalText, requestCodeFor, toastKey as toast } from './formSteps'
import { checkNewPassword, makeQuickPassword, policyFromConfig, type PasswordPolicy } from './passwordPolicy'

export type PasswordMode = 'register' | 'changePassword' | 'reset'

/** The password page's state the steps read and write. */
export interface PasswordForm {
  mode: Ref<PasswordMode>
  phone: Ref<string>
  code: Ref<string>
  checked: Ref<boolean>
  busy: Ref<boolean>
  saving: Ref<boolean>
  modalShown: Ref<boolean>
  first: Ref<string>
  repeat: Ref<string>
  policy: Ref<PasswordPolicy | null>
  area: { list: Ref<AreaCodeOption[] | null>; areaCode: Ref<string> }
  sms: SmsCodeController
  ruleNotice: ComputedRef<string>
  /** False once the page has unloaded. */
  alive: () => boolean
}

export function passwordSteps(form: PasswordForm) {
  const { mode, phone, code, checked, busy, saving, modalShown, first, repeat, policy, area, sms, ruleNotice, alive } = form
  preloadDigests()

  /** The proof of the number: the key and the number it was issued for. */
  let proved: { smsKey: string; area: string; phone: string } | null = null

  const getCode = () => requestCodeFor(area.list.value, area.areaCode.value, phone.value, sms)

  function verifyRefusal(): string {
    const byPhone = phoneRefusal(area.list.value, area.areaCode.value, phone.value, { needArea: false })
    if (byPhone) return byPhone
    if (!code.value) return '请输入验证码'
    if (mode.value === 'register' && !checked.value) return '请勾选协议'
    return ''
  }

  async function verify() {
    if (busy.value || saving.value) return
    const refusal = verifyRefusal()
    if (refusal) return toast(refusal)
    const target = { area: area.areaCode.value, phone: phone.value }
    busy.value = true
    try {
      let reply
      try {
        reply = await AccountApi.checkSmsCode({ phone: target.area + target.phone, code: code.value })
      } catch {
        if (alive()) toast('验证码校验失败')
        return
      }
      if (!alive()) return
      if (reply?.status !== true || !reply.smsKey) {
        showToast({ title: typeof reply?.message === 'string' && reply.message ? reply.message : t('验证码错误'), icon: 'none' })
        return
      }
      proved = { smsKey: reply.smsKey, ...target }
      await passwordStep()
    } finally {
      busy.value = false
    }
  }

  async function passwordStep() {
    let next: PasswordPolicy | null = null
    try {
      // Fresh each time: the policy may have changed since the configuration was cached.
      const reply = await HospitalApi.getAppConfig()
      next = policyFromConfig(reply?.appconfig)
    } catch {
      next = null
    }
    if (!alive()) return
    if (!next) {
      // Without the policy no password can be judged; 验证 tries again.
      toast('设置加载失败，请重试')
      return
    }
    policy.value = next
    if (mode.value === 'register' && extra('quickReg', false)) {
      // The user never sees this password; it only has to meet the rule.
      first.value = makeQuickPassword()
      repeat.value = first.value
      await save()
      return
    }
    modalShown.value = true
  }

  async function save() {
    if (saving.value || !proved) return
    const verdict = checkNewPassword(first.value, repeat.value, policy.value)
    if (verdict === 'empty') return toast('请输入密码')
    if (verdict === 'rule') return showToast({ title: ruleNotice.value, icon: 'none' })
    if (verdict === 'mismatch') return toast('两次输入的密码不一致')
    const { smsKey, area: areaCode, phone: number } = proved
    const body = { mobile: areaCode + number, smsKey, password: first.value }
    saving.value = true
    if (mode.value === 'register') {
      let result: LoginResult | null
      try {
        result = await AccountApi.userRegister(body)
      } catch (err) {
        saving.value = false
        showToast({ title: refusalText(err, '注册失败，请稍后重试'), icon: 'none' })
        return
      }
      saving.value = false
      if (!alive()) return
      modalShown.value = false
      await firstSignIn(result, number, areaCode)
      return
    }
    try {
      await AccountApi.resetPassword(body)
    } catch (err) {
      saving.value = false
      showToast({ title: refusalText(err, '保存密码失败'), icon: 'none' })
      return
    }
    saving.value = false
    if (!alive()) return
    modalShown.value = false
    showToast({ title: t('保存成功'), icon: 'success' })
    if (mode.value === 'changePassword') {
      await logout()
      return
    }
    // Opened on its own (a reload) there is no page to go back to: the login page then.
    if (getCurrentPages().length > 1) await navigateBack()
    else await redirectTo({ url: '/pages/login/index' }).catch(showNavigationError)
  }

  async function firstSignIn(result: LoginResult | null, number: string, areaCode: string) {
    proved = null
    if (!result || !writeSignInState(result, number, areaCode, { userType: false })) {
      // The account exists but the reply signed nobody in: the login page can.
      toast('注册成功，请登录')
      await redirectTo({ url: '/pages/login/index' }).catch(showNavigationError)
      return
    }
    emitEvent('refreshMine')
    await landAfterFirstSignIn()
  }

  return { getCode, verify, save }
}

export type PasswordSteps = ReturnType<typeof passwordSteps>
