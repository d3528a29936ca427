// Asking for an SMS code, the same on every page: the server's captcha first, its answer
// checked by the server, and only on a pass the SMS with that challenge's key, followed by a
// 60-second wait before the next code. Pages call `request(phone)` once their own checks pass
// and put `CaptchaLayer` (bound to this controller) in their template.
import { computed, reactive, ref } from 'vue'
import { hideLoading, onShow, onUnload, showLoading, showToast, usePageInterval } from '@/platform'
import { t } from './i18n'
import { VerifyApi, type CaptchaDot } from './api/verify'

export const RESEND_SECONDS = 60
const NOTICE_MS = 3000

export interface CaptchaState {
  show: boolean
  image: string
  thumb: string
  maxDot: number
  captType: number
  /** The last verdict passed. */
  status: boolean
  /** A verdict has arrived (lets the failure line show). */
  captchaInfo: boolean
}

export interface SmsCodeOptions {
  /** Called with the server's reply once the SMS has been sent. */
  onSent?: (reply: { message?: string } | null) => void
  /** A wait after the pass before the SMS goes, under a loading indicator with this text. */
  sendDelay?: { ms: number; loadingKey: string }
  /** The toast after a send: the reply's own message first, else this key. */
  sentText?: (reply: { message?: string } | null) => string
  /** The toast after a failed send. */
  failText?: (err: unknown) => string
  /** The 60-second wait counts from a sent code (not from the pass); a failed send allows another at once. */
  countFromSent?: boolean
}

function messageOf(err: unknown, fallbackKey: string): string {
  const msg = (err as { msg?: unknown } | null)?.msg
  return typeof msg === 'string' && msg ? msg : t(fallbackKey)
}

export function useSmsCode(opts: SmsCodeOptions = {}) {
  const captcha = reactive<CaptchaState>({ show: false, image: '', thumb: '', maxDot: 5, captType: 0, status: false, captchaInfo: false })
  /** The link "获取验证码" shows (no countdown on screen). */
  const showText = ref(true)
  const second = ref(RESEND_SECONDS)
  const loading = ref(false)
  const checking = ref(false)
  /** From a pass until the wait is over no new code may be asked for. */
  const waiting = ref(false)
  let captKey = ''
  let phone = ''
  let loadSeq = 0
  let deadline = 0
  let alive = true

  const timer = usePageInterval(tick, 1000)

  function tick() {
    // Counted from the clock, so a page that was hidden resumes with the right figure.
    const left = Math.ceil((deadline - Date.now()) / 1000)
    if (left <= 0) {
      timer.stop()
      waiting.value = false
      second.value = RESEND_SECONDS
      showText.value = true
      return
    }
    second.value = left
    showText.value = false
  }

  function startCountdown() {
    deadline = Date.now() + RESEND_SECONDS * 1000
    waiting.value = true
    timer.start()
  }

  onShow(() => {
    if (waiting.value) tick()
  })
  onUnload(() => {
    alive = false
    loadSeq++
  })

  async function load(): Promise<void> {
    const seq = ++loadSeq
    captcha.status = false
    captcha.captchaInfo = false
    loading.value = true
    let c
    try {
      c = await VerifyApi.getCaptcha()
    } catch (e) {
      if (seq !== loadSeq) return
      loading.value = false
      showToast({ title: messageOf(e, '安全验证加载失败，请重试'), icon: 'none' })
      return
    }
    // A newer request (or the page going away) makes this reply stale.
    if (seq !== loadSeq) return
    loading.value = false
    if (!c || typeof c.captBase64 !== 'string' || !c.captBase64 || (c.captType !== 1 && c.captType !== 2) || !c.captKey) {
      showToast({ title: t('安全验证加载失败，请重试'), icon: 'none' })
      return
    }
    captKey = c.captKey
    captcha.image = c.captBase64
    captcha.thumb = typeof c.captThumbBase64 === 'string' ? c.captThumbBase64 : ''
    captcha.maxDot = Number(c.captNumber) > 0 ? Number(c.captNumber) : 5
    captcha.captType = c.captType
    captcha.show = true
  }

  /** Opens the captcha for this phone (area code and number joined, as the SMS goes). */
  function request(forPhone: string): Promise<void> {
    if (waiting.value || loading.value || checking.value || captcha.show) return Promise.resolve()
    phone = forPhone
    return load()
  }

  /** The widget wants a new challenge; a late ask from a closed layer opens nothing. */
  function refresh(): Promise<void> {
    if (checking.value || !captcha.show) return Promise.resolve()
    return load()
  }

  async function confirm(dots: CaptchaDot[], done: (passed: boolean) => void): Promise<void> {
    if (checking.value) return
    const key = captKey
    const seq = loadSeq
    checking.value = true
    let reply
    try {
      reply = await VerifyApi.checkCaptcha({ captKey: key, captDots: dots })
    } catch (e) {
      checking.value = false
      if (seq !== loadSeq) return
      // Without a verdict the widget would hold its answer; a fresh challenge lets the user go on.
      showToast({ title: messageOf(e, '安全验证失败，请重试'), icon: 'none' })
      void load()
      return
    }
    checking.value = false
    if (seq !== loadSeq || key !== captKey) return
    const passed = reply?.status === true
    captcha.show = !passed
    captcha.status = passed
    captcha.captchaInfo = true
    done(passed)
    if (passed) send(key)
  }

  function send(key: string) {
    if (!opts.countFromSent) startCountdown()
    else waiting.value = true
    const to = phone
    const go = () =>
      VerifyApi.sendSmsCode({ phone: to, captKey: key }).then(
        (reply) => {
          if (opts.sendDelay) hideLoading()
          if (!alive) return
          if (opts.countFromSent) startCountdown()
          showToast({ title: opts.sentText ? opts.sentText(reply ?? null) : t('短信已发送'), icon: 'none', duration: NOTICE_MS })
          opts.onSent?.(reply ?? null)
        },
        (e) => {
          if (opts.sendDelay) hideLoading()
          if (opts.countFromSent) waiting.value = false
          if (alive) showToast({ title: opts.failText ? opts.failText(e) : t('短信发送失败'), icon: 'none', duration: NOTICE_MS })
        },
      )
    if (!opts.sendDelay) return void go()
    showLoading({ title: t(opts.sendDelay.loadingKey) })
    setTimeout(() => {
      if (alive) void go()
      else hideLoading()
    }, opts.sendDelay.ms)
  }

  /**
   * The back key closes the layer; a later request opens a new challenge. A challenge or a
   * verdict still on its way is for the closed layer and must not open it again.
   */
  function close() {
    loadSeq++
    loading.value = false
    captcha.show = false
  }

  const label = computed(() => (showText.value ? t('获取验证码') : t('剩余x秒', { x: second.value })))

  return {
    captcha,
    showText,
    second,
    label,
    loading,
    checking,
    waiting,
    request,
    refresh,
    confirm,
    close,
    /** The key of the challenge on screen (or last passed). */
    captKey: () => captKey,
  }
}

export type SmsCodeController = ReturnType<typeof useSmsCode>
