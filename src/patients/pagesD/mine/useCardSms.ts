// The SMS code of the patient form: asked for the phone typed, once its area code and number
// are right, and not again before the countdown ends.
import { computed, ref, watch } from 'vue'
import { showToast } from '@/platform'
import { t } from '@/core/i18n'
import { checkPhoneByArea } from '@/core/utils'
import { useSmsCode } from '@/core/smsCode'
import { joinPhone } from '../../form/model'
import { failureMsg } from '../../listing'
import type { CardForm } from './useCardForm'

export function useCardSms(card: CardForm) {
  const sms = useSmsCode({
    sendDelay: { ms: 1000, loadingKey: '正在获取验证码' },
    // A non-empty message from the server is shown in place of the standard text.
    sentText: (reply) => (typeof reply?.message === 'string' && reply.message ? reply.message : t('短信已发送')),
    failText: (e) => failureMsg(e, t('短信发送失败')),
    countFromSent: true,
  })
  const smsSent = ref(false)
  // The seconds show only while waiting with showText off; otherwise the label depends on whether
  // a code was sent before.
  const smsLabel = computed(() => {
    if (sms.waiting.value && !sms.showText.value) return t('X秒重新获取', { X: sms.second.value })
    return smsSent.value ? t('重新获取') : t('获取验证码')
  })
  // smsSent is never reset, so after the first countdown starts the button keeps offering a
  // resend.
  watch(() => sms.waiting.value, (w) => {
    if (w) smsSent.value = true
  })

  function getVcode() {
    ;(document.activeElement as HTMLElement | null)?.blur?.()
    const area = card.phoneArea
    const phone = card.model.phone
    // An area code is demanded only when there is a list to pick from; without one, the number is
    // checked with null as its area.
    if (card.areaCodes.length && !area) return showToast({ title: t('请输入区号'), icon: 'none' })
    if (!phone) return showToast({ title: t('请输入手机号'), icon: 'none' })
    if (!checkPhoneByArea(area || null, phone)) return showToast({ title: t('请输入正确格式的手机号'), icon: 'none' })
    if (sms.waiting.value) return showToast({ title: t('倒计时结束后再发送'), icon: 'none' })
    // The code goes to the number joined with its area code.
    void sms.request(joinPhone(area, phone))
  }

  return { sms, smsLabel, getVcode }
}
