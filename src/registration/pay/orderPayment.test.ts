import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { server } from '@sandbox/node'
import { route } from '@sandbox/respond'
import { failPath, requestsTo } from '@sandbox/control'
import { sandboxHooks } from '@sandbox/hooks'
import { getStorageSync, setStorageSync } from '@/platform'
import { setLocale } from '@/core/i18n'
import { setPayChannels, browserPayChannels, type PayChannels } from '@/platform/payChannels'
import { buildConfig } from '@/core/buildConfig'
import { KEYS, PAY_TYPE_YIBAO } from '@/core/constants'
import { returnAddress, useOrderPayment, type OrderToPay } from './orderPayment'

// Modals are recorded and answered here: the kit's one dialog does not outlive a test's page.
const modals = vi.hoisted(() => ({ shown: [] as Array<{ title?: string; content?: string; answer: (confirm: boolean) => void }> }))
vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showModal: (o: { title?: string; content?: string }) =>
    new Promise((resolve) => modals.shown.push({ ...o, answer: (confirm) => resolve({ confirm, cancel: !confirm }) })),
}))

const hooks = sandboxHooks as unknown as { demoSignIn: () => Record<string, unknown> }
const ORDER: OrderToPay = { regId: '5101', orderId: 35101, orderNo: 'R35101', regScope: '1', patientId: '20003', docId: '1001' }

function harness(onPaid = vi.fn(), openSheet = vi.fn()) {
  let api!: ReturnType<typeof useOrderPayment>
  mount(defineComponent({ setup: () => ((api = useOrderPayment({ order: () => ORDER, onPaid, openSheet })), () => h('i')) }), { attachTo: document.body })
  return { api, onPaid, openSheet }
}

const last = () => modals.shown.at(-1)
const dialog = () => (last() ? `${last()!.title ?? ''} ${last()!.content ?? ''}` : '')
const tap = async (which: 'confirm' | 'cancel') => {
  last()!.answer(which === 'confirm')
  await flushPromises()
}
const until = (fn: () => unknown) => vi.waitFor(() => expect(fn()).toBeTruthy(), { timeout: 3000, interval: 10 })
const pays = () => requestsTo('/register/v1/pay/jsapiPay').map((r) => r.body as Record<string, unknown>)

function channels(over: Partial<PayChannels>): PayChannels {
  return { ...browserPayChannels, openCashier: vi.fn(() => true), ...over }
}

beforeEach(() => {
  modals.shown.length = 0
  setLocale('zh-Hans')
  for (const [k, v] of Object.entries(hooks.demoSignIn())) setStorageSync(k, v)
})
afterEach(() => {
  setPayChannels(null)
})

describe('the return address', () => {
  it.each([
    ['', 'pagesC/notify/rezov-reg?billNum=5101&patientId=20003&orderNo=35101-R35101'],
    ['/h5', 'h5/pagesC/notify/rezov-reg?billNum=5101&patientId=20003&orderNo=35101-R35101'],
  ])('with the base folder %j', (folder, want) => {
    const kept = buildConfig.BaseFolder
    buildConfig.BaseFolder = folder
    try {
      expect(returnAddress(ORDER)).toBe(want)
    } finally {
      buildConfig.BaseFolder = kept
    }
  })

  it('carries values as data, never as more of the query', () => {
    expect(returnAddress({ ...ORDER, patientId: '1&status=SUCCESS' })).toContain('patientId=1%26status%3DSUCCESS&')
  })
})

describe('paying an order', () => {
  it('in the app: the cashier with an empty payer and a return address, opened after the notice, the order marked', async () => {
    const openCashier = vi.fn(() => true)
    setPayChannels(channels({ openCashier }))
    const { api } = harness()
    const p = api.pay()
    void api.pay() // a second tap while the first is out sends nothing
    await until(() => dialog().includes('提示'))
    await tap('confirm')
    await p
    expect(pays()).toEqual([expect.objectContaining({ payType: 20, openId: '', payPlatform: 0, orderId: 35101, payNotifyUrl: returnAddress(ORDER) })])
    expect(openCashier).toHaveBeenCalledWith(expect.stringMatching(/^https?:\/\/.+sandbox-cashier\.html\?ref=/))
    expect(getStorageSync(KEYS['3TH_PAY_FLAG'])).toBe('R35101')
  })

  it.each([
    ['an address that is not a web page', { pay_url: 'javascript:alert(1)' }, '支付地址无效'],
    ['no address at all', { body: '' }, '支付地址缺失'],
  ])('the cashier reply with %s is refused with its modal', async (_, reply, text) => {
    server.use(route('post', '/register/v1/pay/jsapiPay', () => reply))
    const openCashier = vi.fn(() => true)
    setPayChannels(channels({ openCashier }))
    const { api } = harness()
    void api.pay()
    await until(() => dialog().includes(text))
    expect(openCashier).not.toHaveBeenCalled()
    expect(getStorageSync(KEYS['3TH_PAY_FLAG'])).toBe('')
  })

  it('a refusal without a message says so in words, and "重试" sends again', async () => {
    failPath('/register/v1/pay/jsapiPay', { code: 500, msg: '', times: 1 })
    setPayChannels(channels({}))
    const { api } = harness()
    void api.pay()
    await until(() => dialog().includes('支付请求未能完成'))
    expect(dialog()).not.toContain('{}')
    expect(pays()).toHaveLength(0)
    await tap('confirm')
    // The refused request never reached the handler's log; the retry did.
    await until(() => pays().length === 1)
  })

  it('inside WeChat: a body that is not JSON is a modal, not a crash; a paid channel is checked with the server first', async () => {
    setStorageSync(KEYS.APP_ENV, 'weixin')
    setStorageSync(KEYS.OPEN_ID, 'oid-1')
    server.use(route('post', '/register/v1/pay/jsapiPay', () => ({ body: '{not json' })))
    const wxpay = vi.fn(async () => undefined)
    setPayChannels(channels({ wxpay }))
    const first = harness()
    void first.api.pay()
    await until(() => dialog().includes('支付参数无法读取'))
    expect(wxpay).not.toHaveBeenCalled()
    await tap('confirm')
    server.resetHandlers()
    const { api, onPaid } = harness()
    await api.pay()
    expect(wxpay).toHaveBeenCalledTimes(1)
    // The server has not seen the payment yet: it asks, and leads on only on its word.
    await until(() => dialog().includes('支付遇到问题了吗？'))
    expect(onPaid).not.toHaveBeenCalled()
    expect(pays().at(-1)).toMatchObject({ payType: 1, payPlatform: 1, openId: 'oid-1' })
  })

  it("Alipay's 9000 alone leads nowhere: only the server's paid answer does", async () => {
    setStorageSync(KEYS.APP_ENV, 'alipay')
    setStorageSync(KEYS.ALI_USER_ID, 'u1')
    server.use(route('post', '/register/v1/pay/payResult', () => ({ payStatus: 3 })))
    setPayChannels(channels({ alipayTrade: async () => ({ resultCode: '9000', memo: '' }) }))
    const { api, onPaid } = harness()
    await api.pay()
    await until(() => onPaid.mock.calls.length === 1)
    expect(requestsTo('/register/v1/pay/payResult')).toHaveLength(1)
    expect(dialog()).not.toContain('支付遇到问题了吗？')
  })

  it('the insurance hand-over: its parameters go to the channel with the mark set, the result is checked on return', async () => {
    let flagDuring: unknown
    const insuranceHandOver = vi.fn(async () => {
      flagDuring = getStorageSync(KEYS.YI_BAO_FLAG)
    })
    setPayChannels(channels({ insuranceHandOver }))
    const { api } = harness()
    await api.pay(PAY_TYPE_YIBAO)
    expect(insuranceHandOver).toHaveBeenCalledWith(expect.objectContaining({ appId: 'wxyb-sandbox' }))
    expect(flagDuring).toBe(true)
    expect(getStorageSync(KEYS.YI_BAO_APPID)).toBe('wxyb-sandbox')
    await until(() => requestsTo('/register/v1/pay/payResult').length === 1)
  })

  it('without an insurance channel (a browser), says so and leaves no mark', async () => {
    const { api } = harness()
    void api.pay(PAY_TYPE_YIBAO)
    await until(() => dialog().includes('当前环境不支持该支付方式'))
    expect(getStorageSync(KEYS.YI_BAO_FLAG)).toBe('')
  })
})
