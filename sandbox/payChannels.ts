// Sandbox builds only: stand-ins for the phone's payment channels. Each asks the person (or a
// journey, through a preset answer) whether to pay, cancel or fail, and tells the sandbox
// platform the outcome, as the real channel's server would.
import { runtimeLocale, showActionSheet } from '@/platform'
import { ALIPAY_PAID, PayChannelError, WX_PAY_CANCEL, browserPayChannels, type PayChannels } from '@/platform/payChannels'

export type FakeVerdict = 'pay' | 'cancel' | 'fail'

/** Tells the sandbox platform how a channel payment ended; `ref` is what the pay reply carried. */
export type SettleFn = (ref: string, verdict: FakeVerdict) => void

const CHOICES: Record<string, [string, string, string, string]> = {
  'zh-Hans': ['沙箱支付', '支付', '取消', '失败'],
  'zh-Hant': ['沙箱支付', '支付', '取消', '失敗'],
  en: ['Sandbox payment', 'Pay', 'Cancel', 'Fail'],
  pt: ['Pagamento de teste', 'Pagar', 'Cancelar', 'Falhar'],
}

let preset: FakeVerdict | null = null

/** A journey names the next answer; null asks the person again. */
export function presetFakeVerdict(v: FakeVerdict | null): void {
  preset = v
}

async function ask(): Promise<FakeVerdict> {
  if (preset) return preset
  const [title, ...items] = CHOICES[runtimeLocale.value] ?? CHOICES.en
  try {
    const { tapIndex } = await showActionSheet({ title, itemList: items })
    return (['pay', 'cancel', 'fail'] as const)[tapIndex] ?? 'cancel'
  } catch {
    return 'cancel'
  }
}

export function createSandboxPayChannels(settle: SettleFn): PayChannels {
  return {
    available: () => true,
    async wxpay(params) {
      const v = await ask()
      settle(params.package, v)
      if (v === 'cancel') throw new PayChannelError(WX_PAY_CANCEL)
      if (v === 'fail') throw new PayChannelError('requestPayment:fail sandbox declined')
    },
    async alipayTrade(tradeNo) {
      const v = await ask()
      settle(tradeNo, v)
      if (v === 'pay') return { resultCode: ALIPAY_PAID, memo: '' }
      if (v === 'cancel') return { resultCode: '6001', memo: '用户中途取消' }
      return { resultCode: '4000', memo: '订单支付失败' }
    },
    loginCode: async () => 'sandbox-wx-code',
    // The report reward's sign-in is refused when the next answer is set to cancel or fail.
    async alipayAuthCode(scope) {
      if (scope === 'mfrstre' && (preset === 'cancel' || preset === 'fail')) throw new PayChannelError('sandbox Alipay sign-in refused')
      return 'sandbox-ali-code'
    },
    async insuranceHandOver(params) {
      const v = await ask()
      settle(params.package ?? '', v)
    },
    openCashier: browserPayChannels.openCashier,
  }
}
