import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, delay } from 'msw'
import { server } from '@sandbox/node'
import { failPath, requestsTo } from '@sandbox/control'
import { sandboxHooks } from '@sandbox/hooks'
import { settleChannelPayment } from '@sandbox/handlers/pay'
import { setAppConfigEntry } from '@sandbox/handlers/hospital'
import { createSandboxPayChannels, presetFakeVerdict } from '@sandbox/payChannels'
import { emitEvent, getCurrentPages, navigateBack, navigateTo, setStorageSync } from '@/platform'
import { setPayChannels } from '@/platform/payChannels'
import { loadAppConfig } from '@/core/appConfig'
import { KEYS } from '@/core/constants'
import { platformReply } from '../../../../tests/wire'
import { mountPage, settle } from '../../../../tests/mountPage'

const modals = vi.hoisted(() => ({ shown: [] as Array<{ title?: string; content?: string; cancelText?: string; answer: (confirm: boolean) => void }> }))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showModal: (o: { title?: string; content?: string }) => new Promise((resolve) => modals.shown.push({ ...o, answer: (confirm) => resolve({ confirm, cancel: !confirm }) })),
  showToast: (o: { title: string } | string) => void toasts.push(typeof o === 'string' ? o : o.title),
}))

const hooks = sandboxHooks as unknown as { demoSignIn: () => Record<string, unknown> }
const ORDER = '/pagesB/prescription-detail/index'
const HO9001 = { hosOrderId: 'HO9001', from: 'chat', patientId: '20001', regId: '5001' }
const HO9002 = { hosOrderId: 'HO9002', from: 'chat', patientId: '20003', regId: '5002' }
const HO9004 = { hosOrderId: 'HO9004', from: 'chat', patientId: '20002', regId: '5006' }


const routes = () => getCurrentPages().map((p) => p.route)
const expectRoutes = (want: string[]) => vi.waitFor(() => expect(routes()).toEqual(want), { timeout: 4000, interval: 10 })
/** The channel's server confirms at once: the poll's first answer is paid. */
const paidAtOnce = () => server.use(http.post('*/register/v1/pay/payResult', platformReply({ payStatus: 3 })))
const sent = (path: string) => requestsTo(path).map((r) => r.body as Record<string, unknown>)
const until = (fn: () => unknown) => vi.waitFor(() => expect(fn()).toBeTruthy(), { timeout: 4000, interval: 10 })
const last = () => modals.shown.at(-1)
const answer = async (confirm: boolean) => {
  last()!.answer(confirm)
  await settle()
}
const top = () => document.querySelector('.rt-page:last-of-type') ?? document.body
const q = (id: string) => [...document.querySelectorAll(`[data-testid="${id}"]`)].at(-1) as HTMLElement | undefined
const tap = async (id: string) => {
  q(id)!.click()
  await settle()
}

async function open(query: Record<string, string>) {
  const w = await mountPage(ORDER + '?' + new URLSearchParams(query).toString(), { locale: 'zh-Hans' })
  await until(() => q('rx-order-page'))
  await settle()
  return w
}
/** Opened with something to pay: waits for the first preview's pay controls. */
async function openPayable(query: Record<string, string>) {
  const w = await open(query)
  await until(() => q('rx-pay') || q('rx-pay-insurance'))
  return w
}

beforeEach(async () => {
  modals.shown.length = 0
  toasts.length = 0
  for (const [k, v] of Object.entries(hooks.demoSignIn())) setStorageSync(k, v)
  await loadAppConfig()
  setPayChannels(createSandboxPayChannels(settleChannelPayment))
  presetFakeVerdict('pay')
})
afterEach(() => {
  setPayChannels(null)
  presetFakeVerdict(null)
})

describe('loading the order', () => {
  it('an opening that names no order sends nothing and says so, with a way to try again', async () => {
    await open({ from: 'chat' })
    await until(() => q('load-failed'))
    expect(q('load-failed')!.textContent).toContain('缺少处方信息，无法查询')
    await tap('load-retry')
    expect(requestsTo('/user/v1/prescription/detail')).toHaveLength(0)
  })

  it('a first load that fails shows the failure state; trying again loads the order', async () => {
    failPath('/user/v1/prescription/detail', { code: 500, msg: 'x', times: 1 })
    await open(HO9001)
    expect(toasts).toContain('处方获取失败')
    expect(q('load-failed')).toBeTruthy()
    await tap('load-retry')
    await until(() => q('rx-sheet'))
  })

  it('keyed by the registration when the order number is not known, and by the net prescription alone', async () => {
    await open({ hosOrderNo: 'X', from: 'chat', patientId: '20003', regId: '5002' })
    expect(sent('/user/v1/prescription/detail')[0]).toEqual({ hosOrderId: '', patientId: 20003, orderNo: '', regId: 5002, prescriptionNo: '' })
    await until(() => q('rx-groups'))
    await open({ prescriptionId: 'NP3101', orderId: 'NO3101' })
    expect(sent('/user/v1/prescription/detail').at(-1)).toMatchObject({ prescriptionId: 'NP3101', orderId: 'NO3101', patientId: null })
    await until(() => q('visit-card')?.textContent?.includes('HO9010'))
  })
})

describe('what the page offers', () => {
  it('opened from the prescription list: that prescription alone, read-only, never priced', async () => {
    await open({ prescriptionNo: 'CF900102', hosOrderId: 'HO9001', from: 'myPrescription' })
    await until(() => q('rx-sheet'))
    expect(sent('/user/v1/prescription/presdetail')).toEqual([{ prescriptionNo: 'CF900102' }])
    expect(requestsTo('/user/v1/prescription/detail')).toHaveLength(0)
    expect(top().querySelectorAll('[data-testid="rx-card"]')).toHaveLength(1)
    await settle()
    expect(requestsTo('/user/v1/prescription/prepay')).toHaveLength(0)
    expect(q('rx-pay')).toBeUndefined()
  })

  it('with no taking method configured there is no pay control, though the order is priced', async () => {
    setAppConfigEntry('ask_prescriptionPay_takingMethod', { value: ['0', '1'] })
    await open(HO9001)
    await until(() => requestsTo('/user/v1/prescription/prepay').length === 1)
    await settle()
    expect(sent('/user/v1/prescription/prepay')[0].deliveryType).toBe(1)
    expect(q('rx-action-bar')).toBeTruthy()
    expect(q('rx-pay')).toBeUndefined()
  })
})

describe('pricing the choice', () => {
  it('the first preview waits for the default address; the latest preview is the one shown', async () => {
    server.use(http.post('*/user/v1/address/list', async () => void (await delay(80))))
    let n = 0
    server.use(http.post('*/user/v1/prescription/prepay', async () => void (n++ === 1 && (await delay(150)))))
    await openPayable(HO9001)
    expect(sent('/user/v1/prescription/prepay')[0]).toMatchObject({ deliveryType: 2, receiverName: '陈嘉怡', prescriptionNo: 'CF900101,CF900102' })
    const delivery = q('rx-amount')!.textContent
    // Pickup, then straight back to delivery: the slow pickup reply comes last and is dropped.
    ;(top().querySelectorAll('.van-tab')[1] as HTMLElement).click()
    await settle()
    ;(top().querySelectorAll('.van-tab')[0] as HTMLElement).click()
    await new Promise((r) => setTimeout(r, 250))
    await settle()
    // The slow pickup reply reaches the platform last.
    expect(sent('/user/v1/prescription/prepay').map((b) => b.deliveryType)).toEqual([2, 2, 1])
    expect(q('rx-amount')!.textContent).toBe(delivery)
  })

  it('a pick made before the default arrives stays; an answer for another opening changes nothing', async () => {
    server.use(http.post('*/user/v1/address/list', async () => void (await delay(120))))
    await open(HO9001)
    ;(q('rx-address-add') ?? q('rx-address-change'))!.click()
    await expectRoutes(['pagesB/prescription-detail/index', 'pagesB/address/address-list'])
    const pick = getCurrentPages().at(-1)!.options.pick
    emitEvent('selectAddressId', { pick: 'someone-else', id: 302 })
    emitEvent('selectAddressId', { pick, id: 303 })
    await navigateBack()
    await new Promise((r) => setTimeout(r, 200))
    await settle()
    expect(requestsTo('/user/v1/address/get')).toHaveLength(1)
    await until(() => q('rx-address')?.textContent?.includes('情侣中路39号'))
    expect(sent('/user/v1/prescription/prepay').at(-1)).toMatchObject({ receiverName: '陈国华' })
  })

  it('a group chosen by the patient is kept when the page shows again', async () => {
    await openPayable(HO9002)
    const groups = () => [...top().querySelectorAll('[data-testid="rx-group"]')] as HTMLElement[]
    groups()[2].click()
    await settle()
    await navigateTo({ url: '/pagesA/mine/my-doctor' })
    await navigateBack()
    await settle()
    await until(() => sent('/user/v1/prescription/detail').length === 2)
    await settle()
    expect(groups()[2].getAttribute('aria-checked')).toBe('true')
    expect(sent('/user/v1/prescription/prepay').at(-1)!.prescriptionNo).toBe('CF900204,CF900205')
  })
})

/** The grouped visit's third group (an X-ray needing film), ticked and pressed. */
async function payFilmGroup() {
  await openPayable(HO9002)
  ;([...top().querySelectorAll('[data-testid="rx-group"]')][2] as HTMLElement).click()
  await settle()
  await tap('rx-tick')
  await tap('rx-pay')
  await until(() => last()?.title === '胶片提醒')
}

describe('paying', () => {
  it('asks one question at a time; "问医生" opens the chat and pays nothing', async () => {
    await payFilmGroup()
    expect(modals.shown).toHaveLength(1)
    await answer(false)
    await expectRoutes(['pagesB/prescription-detail/index', 'pagesA/chat/index'])
    expect(requestsTo('/register/v1/pay/jsapiPay')).toHaveLength(0)
  })

  it("a failed consultation look-up says why, and opens nothing", async () => {
    failPath('/user/v1/chat/info', { code: 500, msg: '问诊已结束' })
    await payFilmGroup()
    await answer(false)
    await until(() => toasts.includes('问诊已结束'))
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('two taps pay once', async () => {
    paidAtOnce()
    await openPayable(HO9004)
    await tap('rx-tick')
    q('rx-pay')!.click()
    q('rx-pay')!.click()
    await until(() => toasts.includes('支付成功'))
    expect(requestsTo('/register/v1/pay/jsapiPay')).toHaveLength(1)
  })

  it.each([
    ['a pre-settlement without a pay order', () => server.use(http.post('*/user/v1/prescription/prepay', platformReply({ amount: '9.00' }))), '支付未能发起，请稍后重试'],
    ['a refused pre-settlement', () => failPath('/user/v1/prescription/prepay', { code: 500, msg: '处方已作废' }), '处方已作废'],
    ['an empty pre-settlement', () => server.use(http.post('*/user/v1/prescription/prepay', platformReply(null))), '处方支付失败'],
    ['a pay body that is no JSON', () => server.use(http.post('*/register/v1/pay/jsapiPay', platformReply({ body: '<html>' }))), '支付参数无法读取'],
  ])('%s says so, and nothing is paid', async (_name, arrange, said) => {
    await openPayable(HO9004)
    arrange()
    await tap('rx-tick')
    await tap('rx-pay')
    await until(() => last()?.content === said)
    expect(requestsTo('/register/v1/pay/payResult')).toHaveLength(0)
  })

  it.each([
    ['refused', () => failPath('/register/v1/pay/jsapiPay', { code: 500, msg: '订单已关闭' }), '订单已关闭'],
    ['empty', () => server.use(http.post('*/register/v1/pay/jsapiPay', platformReply(null))), '支付失败'],
  ])('a pay request %s: a toast in words, never raw JSON', async (_name, arrange, said) => {
    await openPayable(HO9004)
    arrange()
    await tap('rx-tick')
    await tap('rx-pay')
    await until(() => toasts.includes(said))
    expect(toasts.some((t) => t.includes('{'))).toBe(false)
  })

  it("with the app's own pay switch off (nothing between its two parts), the modal says so and nothing is settled", async () => {
    setAppConfigEntry('ask_prescriptionPay_Payment', { value: 0 })
    await openPayable(HO9004)
    await tap('rx-tick')
    await tap('rx-pay')
    await until(() => last()?.content === '该医院未开通微信支付')
    expect(requestsTo('/user/v1/prescription/prepay')).toHaveLength(1)
  })

  it('without the phone bridge (a deployment in a browser) the channel says it is not available', async () => {
    setPayChannels(null)
    await openPayable(HO9004)
    await tap('rx-tick')
    await tap('rx-pay')
    await until(() => last()?.content === '当前环境不支持该支付方式')
  })

  it('a cancelled payment says so and leaves the page as it was', async () => {
    presetFakeVerdict('cancel')
    await openPayable(HO9004)
    await tap('rx-tick')
    await tap('rx-pay')
    await until(() => toasts.includes('取消支付'))
    expect(getCurrentPages()).toHaveLength(1)
    expect(requestsTo('/register/v1/pay/payResult')).toHaveLength(0)
  })

  it('paid on a page opened alone: the order reloads instead of going back', async () => {
    paidAtOnce()
    await openPayable(HO9004)
    await tap('rx-tick')
    await tap('rx-pay')
    await until(() => toasts.includes('支付成功'))
    await until(() => requestsTo('/user/v1/prescription/detail').length === 2)
    expect(routes()).toEqual(['pagesB/prescription-detail/index'])
  })

  it("back from the insurance app (or a reload), this order's mark has its payment asked for; another order's does not", async () => {
    setStorageSync(KEYS.YI_BAO_FLAG, { hosOrderId: 'HO9001', orderNo: 'PX199999' })
    await open(HO9004)
    await settle()
    expect(requestsTo('/register/v1/pay/payResult')).toHaveLength(0)
    await open(HO9001)
    await until(() => sent('/register/v1/pay/payResult')[0]?.orderNo === 'PX199999')
  })

  it("a paid order's receiver changes only where the hospital allows it", async () => {
    await open({ hosOrderId: 'HO9006', from: 'chat' })
    await until(() => q('rx-receiver'))
    await tap('rx-receiver')
    expect(getCurrentPages()).toHaveLength(1)
    await open({ hosOrderId: 'HO9005', from: 'chat' })
    await until(() => q('rx-receiver'))
    await tap('rx-receiver')
    await expectRoutes(['pagesB/prescription-detail/index', 'pagesB/address/address-list'])
    expect(getCurrentPages().at(-1)!.options.type).toBe('3')
  })
})
