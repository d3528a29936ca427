// The steps of asking for an SMS code that run only after a tap: fetching and checking the
// server's captcha, and sending the SMS. They load on first use (and when the app is idle),
// so a page's first screen carries only the state its template shows.
import { hideLoading, showLoading, showToast } from '@/platform'
import { t } from './i18n'
import { VerifyApi, type CaptchaDot } from './api/verify'
import type { SmsCodeRun } from './smsCode'

const NOTICE_MS = 3000

function messageOf(err: unknown, fallbackKey: string): string {
  const msg = (err as { msg?: unknown } | null)?.msg
  return typeof msg === 'string' && msg ? msg : t(fallbackKey)
}

/** Fetches a challenge for the load numbered `seq`; a newer load (or a closed layer) drops it. */
export async function fetchChallenge(run: SmsCodeRun, seq: number): Promise<void> {
  const { captcha, loading } = run
  let c
  try {
    c = await VerifyApi.getCaptcha()
  } catch (e) {
    if (seq !== run.loadSeq) return
    loading.value = false
    showToast({ title: messageOf(e, '安全验证加载失败，请重试'), icon: 'none' })
    return
  }
  // A newer request (or the page going away) makes this reply stale.
  if (seq !== run.loadSeq) return
  loading.value = false
  if (!c || typeof c.captBase64 !== 'string' || !c.captBase64 || (c.captType !== 1 && c.captType !== 2) || !c.captKey) {
    showToast({ title: t('安全验证加载失败，请重试'), icon: 'none' })
    return
  }
  run.captKey = c.captKey
  captcha.image = c.captBase64
  captcha.thumb = typeof c.captThumbBase64 === 'string' ? c.captThumbBase64 : ''
  captcha.maxDot = Number(c.captNumber) > 0 ? Number(c.captNumber) : 5
  captcha.captType = c.captType
  captcha.show = true
}

/** Has the server judge the answer to the challenge `key`; on a pass the SMS goes. */
export async function checkAnswer(run: SmsCodeRun, key: string, seq: number, dots: CaptchaDot[], done: (passed: boolean) => void): Promise<void> {
  const { captcha, checking } = run
  let reply
  try {
    reply = await VerifyApi.checkCaptcha({ captKey: key, captDots: dots })
  } catch (e) {
    checking.value = false
    if (seq !== run.loadSeq) return
    // Without a verdict the widget would hold its answer; a fresh challenge lets the user go on.
    showToast({ title: messageOf(e, '安全验证失败，请重试'), icon: 'none' })
    void run.load()
    return
  }
  checking.value = false
  if (seq !== run.loadSeq || key !== run.captKey) return
  const passed = reply?.status === true
  captcha.show = !passed
  captcha.status = passed
  captcha.captchaInfo = true
  done(passed)
  if (passed) send(run, key)
}

function send(run: SmsCodeRun, key: string) {
  const { opts } = run
  if (!opts.countFromSent) run.startCountdown()
  else run.waiting.value = true
  const to = run.phone
  const go = () =>
    VerifyApi.sendSmsCode({ phone: to, captKey: key }).then(
      (reply) => {
        if (opts.sendDelay) hideLoading()
        if (!run.alive) return
        if (opts.countFromSent) run.startCountdown()
        showToast({ title: opts.sentText ? opts.sentText(reply ?? null) : t('短信已发送'), icon: 'none', duration: NOTICE_MS })
        opts.onSent?.(reply ?? null)
      },
      (e) => {
        if (opts.sendDelay) hideLoading()
        if (opts.countFromSent) run.waiting.value = false
        if (run.alive) showToast({ title: opts.failText ? opts.failText(e) : t('短信发送失败'), icon: 'none', duration: NOTICE_MS })
      },
    )
  if (!opts.sendDelay) return void go()
  showLoading({ title: t(opts.sendDelay.loadingKey) })
  setTimeout(() => {
    if (run.alive) void go()
    else hideLoading()
  }, opts.sendDelay.ms)
}
