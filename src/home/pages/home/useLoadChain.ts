// The home tab's load chain: the first-run agreement, the start-up notice, the update check
// and the launch link, in that order. The launch link waits until the agreement is answered
// and no notice stands; a notice that came up ends the chain for this launch. The checks' code
// comes once the first screen is drawn, not inside it.
import { computed, ref, shallowRef } from 'vue'
import { afterFirstPaint, setStorageSync, showToast } from '@/platform'
import { lazyModule } from '@/platform/lazyModule'
import { t } from '@/core/i18n'
import type { TenantNotice } from './startNotice'
import type { UpdateOffer } from './updateCheck'

const checks = lazyModule(() => afterFirstPaint().then(() => import('./startChecks')))

export function useLoadChain() {
  const agreement = ref<string | null>(null)
  const notice = shallowRef<TenantNotice | null>(null)
  const exitShown = ref(false)
  // The refusal's text comes with the checks' code: only a refusal shows it.
  const exitBody = ref('')
  const update = shallowRef<UpdateOffer | null>(null)
  /** The launch link may be acted on (the chain reached it). */
  const linkAllowed = ref(false)

  /** Whether a start-up overlay stands in front of the content. */
  const blocking = computed(() => agreement.value !== null || notice.value !== null || exitShown.value)

  /** 'up' when the notice came up, 'failed' when it could not be read. */
  async function showNotice(): Promise<'up' | 'none' | 'failed'> {
    try {
      const n = await (await checks()).noticeToShow()
      notice.value = n
      return n ? 'up' : 'none'
    } catch {
      return 'failed'
    }
  }

  async function run(): Promise<void> {
    // Without the checks' code (offline) nothing is asked and the launch link waits: the
    // agreement is never passed over.
    const c = await checks().catch(() => null)
    if (!c) return
    agreement.value = await c.agreementToAsk().catch(() => null)
    const n = await showNotice()
    // The chain goes on after a notice that could not be read, as after none.
    if (n === 'up') return
    update.value = await c.updateToOffer().catch(() => null)
    linkAllowed.value = true
  }

  async function answerAgreement(agreed: boolean, ticked: boolean): Promise<void> {
    if (!agreed) return refuse()
    if (!ticked) return showToast({ title: t('请勾选已阅读服务协议和隐私政策'), icon: 'none' })
    setStorageSync((await checks()).HAS_RUN_BEFORE, true)
    agreement.value = null
    if ((await showNotice()) !== 'up') linkAllowed.value = true
  }

  async function refuse(): Promise<void> {
    agreement.value = null
    const c = await checks()
    exitBody.value = c.EXIT_TEXT
    // The app cannot be used without the agreement: where it cannot quit, it says so and stays.
    if (!c.leaveAfterRefusal()) exitShown.value = true
  }

  /** A closeable notice closed: the launch link of this launch may run. */
  function dismissNotice(): void {
    if (!notice.value?.closeable) return
    notice.value = null
    linkAllowed.value = true
  }

  async function putOffUpdate(): Promise<void> {
    const offer = update.value
    if (!offer || offer.forceUpdate) return
    update.value = null
    setStorageSync((await checks()).LAST_CHECK_KEY, offer.now)
  }

  /** The launch's scanned link, once the chain has let it through. */
  const launchLink = (options: object) => checks().then((c) => c.runLaunchLink(options))

  return { agreement, notice, exitShown, update, linkAllowed, blocking, run, answerAgreement, dismissNotice, putOffUpdate, launchLink, exitText: () => t(exitBody.value) }
}
