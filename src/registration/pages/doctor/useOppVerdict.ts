// The verdict of the booking rules for the patient in hand: pending until the rules have
// decided for this one; a rule that counts the patient's unverified bookings asks the server,
// and an answer for an earlier patient is dropped.
import { computed, reactive } from 'vue'
import { hideLoading, navigateTo, showLoading } from '@/platform'
import { t } from '@/core/i18n'
import { OrderPayApi } from '../../api'
import { authRule, limitedRule, numberOf, type EligibilityInput, type Tip, type Verdict } from '../../eligibility'

/**
 * Runs the rules in order: the limits first, then the authentication rule, which either decides at
 * once or needs a count from the server. Until one has decided, the verdict denies booking.
 */
export function useOppVerdict(opts: { input: () => EligibilityInput; patientId: () => number | null }) {
  const verdict = reactive({ loadingShow: true, denyReg: true, showTips: false, tip: null as Tip | null, showPayBtn: false, failed: false })
  const limitTips = computed(() => (verdict.tip ? t(verdict.tip.key, verdict.tip.x !== undefined ? { x: verdict.tip.x } : undefined) : ''))
  // Each run takes the next number and compares it after its request. stop raises the number too,
  // so an answer that arrives after it changes nothing.
  let seq = 0
  // Lets the search page be opened once only, however often the checks run again.
  let searchOpened = false

  function setVerdict(v: Verdict) {
    verdict.loadingShow = false
    verdict.failed = false
    verdict.denyReg = v.denyReg
    verdict.showTips = v.showTips
    verdict.tip = v.tip
    verdict.showPayBtn = v.showPayBtn
  }

  async function runChecks() {
    const mine = ++seq
    // The old verdict is cleared before the rules run, so one patient's permission does not stay
    // up while the next is being judged.
    Object.assign(verdict, { loadingShow: true, denyReg: true, showTips: false, tip: null, showPayBtn: false, failed: false })
    const inp = opts.input()
    const limited = limitedRule(inp)
    if (limited) {
      setVerdict(limited.verdict)
      if (limited.openSearch && !searchOpened) {
        searchOpened = true
        void navigateTo({ url: '/pagesD/doctor/index?regScope=1&urlType=1' }).catch(() => undefined)
      }
      return
    }
    const plan = authRule(inp)
    if (plan.kind === 'verdict') {
      setVerdict(plan.verdict)
      return
    }
    showLoading({ title: t('数据加载中...'), mask: false })
    try {
      // Only the total is used, so a page of one order is enough.
      const reply = await OrderPayApi.listOrders({
        page: 1, pageSize: 1, orderStatus: 2, orderType: 2, patientId: opts.patientId() ?? undefined, orderId: 0, column: 'createTime', order: 'desc',
      })
      if (mine !== seq) return
      const count = numberOf(reply?.total)
      // A missing total counts as a failure, not as zero bookings, which could wrongly let the
      // patient through. The catch below takes it.
      if (count === null) throw new Error('no count')
      setVerdict(plan.decide(count))
    } catch {
      if (mine !== seq) return
      verdict.loadingShow = false
      // denyReg is still true from the reset, so a failed check keeps booking denied until a new
      // run decides.
      verdict.failed = true
    } finally {
      if (mine === seq) hideLoading()
    }
  }

  return { verdict, limitTips, runChecks, stop: () => void seq++ }
}
