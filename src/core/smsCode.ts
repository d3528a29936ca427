// Asking for an SMS code, the same on every page: the server's captcha first, its answer
// checked by the server, and only on a pass the SMS with that challenge's key, followed by a
// 60-second wait before the next code. Pages call `request(phone)` once their own checks pass
// and put `CaptchaLayer` (bound to this controller) in their template.
import { computed, reactive, ref, type Ref } from 'vue'
import { onShow, onUnload, showToast, usePageInterval, whenIdle } from '@/platform'
import { t } from './i18n'
import type { CaptchaDot } from './api/verify'
import { lazyModule } from '@/platform/lazyModule'

export const RESEND_SECONDS = 60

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

/** One controller's state, shared with the steps that load on first use. */
export interface SmsCodeRun {
  opts: SmsCodeOptions
  captcha: CaptchaState
  loading: Ref<boolean>
  checking: Ref<boolean>
  waiting: Ref<boolean>
  captKey: string
  phone: string
  loadSeq: number
  alive: boolean
  load: () => Promise<void>
  startCountdown: () => void
}

type Flow = typeof import('./smsCodeFlow')
// A load that failed (offline, say) is tried again on the next tap.
const flow: () => Promise<Flow> = lazyModule(() => import('./smsCodeFlow'))

export function useSmsCode(opts: SmsCodeOptions = {}) {
  const captcha = reactive<CaptchaState>({ show: false, image: '', thumb: '', maxDot: 5, captType: 0, status: false, captchaInfo: false })
  /** The link "获取验证码" shows (no countdown on screen). */
  const showText = ref(true)
  const second = ref(RESEND_SECONDS)
  const loading = ref(false)
  const checking = ref(false)
  /** From a pass until the wait is over no new code may be asked for. */
  const waiting = ref(false)
  let deadline = 0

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

  const run: SmsCodeRun = {
    opts,
    captcha,
    loading,
    checking,
    waiting,
    captKey: '',
    phone: '',
    loadSeq: 0,
    alive: true,
    load,
    startCountdown() {
      deadline = Date.now() + RESEND_SECONDS * 1000
      waiting.value = true
      timer.start()
    },
  }

  // Fetched ahead so that a tap on the link does not wait for it.
  whenIdle(() => void flow().catch(() => undefined))

  onShow(() => {
    if (waiting.value) tick()
  })
  onUnload(() => {
    run.alive = false
    run.loadSeq++
  })

  function load(): Promise<void> {
    const seq = ++run.loadSeq
    captcha.status = false
    captcha.captchaInfo = false
    loading.value = true
    return flow().then(
      (f) => f.fetchChallenge(run, seq),
      () => {
        if (seq !== run.loadSeq) return
        loading.value = false
        showToast({ title: t('安全验证加载失败，请重试'), icon: 'none' })
      },
    )
  }

  /** Opens the captcha for this phone (area code and number joined, as the SMS goes). */
  function request(forPhone: string): Promise<void> {
    if (waiting.value || loading.value || checking.value || captcha.show) return Promise.resolve()
    run.phone = forPhone
    return load()
  }

  /** The widget wants a new challenge; a late ask from a closed layer opens nothing. */
  function refresh(): Promise<void> {
    if (checking.value || !captcha.show) return Promise.resolve()
    return load()
  }

  async function confirm(dots: CaptchaDot[], done: (passed: boolean) => void): Promise<void> {
    if (checking.value) return
    const key = run.captKey
    const seq = run.loadSeq
    checking.value = true
    let f: Flow
    try {
      // Loaded already: the challenge on screen came through it.
      f = await flow()
    } catch {
      checking.value = false
      showToast({ title: t('安全验证失败，请重试'), icon: 'none' })
      return
    }
    await f.checkAnswer(run, key, seq, dots, done)
  }

  /**
   * The back key closes the layer; a later request opens a new challenge. A challenge or a
   * verdict still on its way is for the closed layer and must not open it again.
   */
  function close() {
    run.loadSeq++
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
    captKey: () => run.captKey,
  }
}

export type SmsCodeController = ReturnType<typeof useSmsCode>
