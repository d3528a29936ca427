import { afterEach, describe, expect, it, vi } from 'vitest'
import { failPath, requestsTo } from '@sandbox/control'
import { navigateBack, navigateTo, setStorageSync } from '@/platform'
import { browserPayChannels, PayChannelError, setPayChannels, WX_PAY_CANCEL, type PayChannels } from '@/platform/payChannels'
import { KEYS } from '@/core/constants'
import { settleDepositPayment } from '@sandbox/handlers/inpatient'
import { all, answer, holdReply, hooks, one, open, quiet, routes, sent, tap, textOf, titles, top, typeIn } from '../../testKit'
import { detailsView } from './billingDetails'
import { payOrderId } from './useRecharge'

const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))
vi.mock('@/platform', async (load) => ({ ...(await load<typeof import('@/platform')>()), ...ui }))

/** A phone that has the platform payment: it settles with the sandbox as the user answers. */
function phone(answers: Array<'pay' | 'cancel' | 'fail'>): PayChannels & { wxpay: ReturnType<typeof vi.fn> } {
  const wxpay = vi.fn(async (p: { package: string }) => {
    const a = answers.shift() ?? 'pay'
    settleDepositPayment(p.package, a)
    if (a === 'cancel') throw new PayChannelError(WX_PAY_CANCEL)
    if (a === 'fail') throw new PayChannelError('requestPayment:fail')
  })
  return { ...browserPayChannels, available: () => true, loginCode: async () => 'code-1', wxpay }
}

afterEach(() => {
  for (const f of Object.values(ui)) f.mockClear()
  setPayChannels(null)
})

const RECHARGE = '/pagesE/inpatient-service/inpatient-recharge'
const orders = () => sent('/hospital/prepay')
const pays = () => requestsTo('/register/v1/pay/jsapiPay').map((r) => r.body as Record<string, unknown>)

describe('deposit recharge', () => {
  it('orders the chosen preset once, pays it by the platform payment and opens its details', async () => {
    const ch = phone(['pay'])
    setPayChannels(ch)
    await open(RECHARGE)
    expect(textOf('amount-tile')).toEqual(['100', '500', '1000'])
    await tap(all('amount-tile')[1])
    await tap('recharge-submit', 3)
    expect(orders()).toEqual([{ hospitalNo: 'ZY20270088', amount: 500 }])
    expect(pays()).toEqual([{ openId: 'sbx-openid-code-1', orderId: 880000001, payType: 1 }])
    expect(ch.wxpay).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(top().route).toBe('pagesE/inpatient-service/billing-details'))
    expect(top().options).toEqual({ orderId: '880000001', hospitalNo: 'ZY20270088', amount: '500', payType: '0', from: '1' })
    // Back on the recharge page the new balance shows.
    await navigateBack()
    await quiet()
    expect(textOf('box-balance')).toEqual(['3700.00'])
  })

  it.each([
    ['three decimals', '12.345'],
    ['a negative amount', '-5'],
    ['nothing', ''],
    ['a huge amount', '1e21'],
    ['a hexadecimal text', '0x10'],
    ['zero', '0'],
  ])('refuses %s before any order', async (_why, typed) => {
    setPayChannels(phone([]))
    await open(RECHARGE)
    await tap('amount-own')
    await typeIn('amount-own', typed)
    await tap('recharge-submit')
    expect(titles(ui.showToast).at(-1)).toBe('请输入正确的金额')
    expect(orders()).toEqual([])
  })

  it('sends a typed amount trimmed, as a number', async () => {
    setPayChannels(phone(['pay']))
    await open(RECHARGE)
    await tap('amount-own')
    await typeIn('amount-own', ' 12.50 ')
    await tap('recharge-submit')
    expect(orders()).toEqual([{ hospitalNo: 'ZY20270088', amount: 12.5 }])
  })

  it('leaves out presets that are no amounts', async () => {
    await open(RECHARGE, { hospitalManage_recharge_rechargeMoney: { value: '["abc", 20, "12.345", "50"]' } })
    expect(textOf('amount-tile')).toEqual(['20', '50'])
  })

  it('refuses a discharged stay, chosen by its row among two of one name, before any order', async () => {
    setPayChannels(phone([]))
    await open(RECHARGE)
    await tap('pick-open')
    await tap(all('pick-row').find((el) => el.dataset.reg === '3102')!)
    expect(textOf('box-number')).toEqual(['ZY20260815'])
    await vi.waitFor(() => expect(textOf('box-balance')).toEqual(['156.30']))
    expect(sent('/patient/info').at(-1)).toEqual({ hospitalNo: 'ZY20260815', patientId: 20003 })
    await tap('recharge-submit')
    expect(titles(ui.showToast).at(-1)).toBe('该患者已经出院，无法充值')
    expect(orders()).toEqual([])
  })

  it('starts on the registration the information page named', async () => {
    await open(RECHARGE + '?inHosRegId=3103')
    expect(textOf('box-number')).toEqual(['ZY20270102'])
  })

  it('says so before any order when the phone has no payment channel', async () => {
    await open(RECHARGE)
    await tap('recharge-submit')
    expect(titles(ui.showToast).at(-1)).toBe('当前环境无法使用微信支付，请在手机应用中充值')
    expect(orders()).toEqual([])
  })

  it('with nothing bound offers the way to bind and orders nothing', async () => {
    hooks.inpatientNoneBound('refusal')
    await open(RECHARGE)
    expect(all('none-bound')).toHaveLength(1)
    await tap('to-manage')
    await vi.waitFor(() => expect(top().route).toBe('pagesE/inpatient-service/inpatient-management'))
  })

  it('after a cancel orders anew at the next tap', async () => {
    setPayChannels(phone(['cancel', 'pay']))
    await open(RECHARGE)
    await tap('recharge-submit')
    expect(titles(ui.showToast).at(-1)).toBe('取消支付')
    expect(routes()).toEqual(['pagesE/inpatient-service/inpatient-recharge'])
    await tap('recharge-submit')
    expect(orders()).toHaveLength(2)
    expect(new Set(pays().map((p) => p.orderId)).size).toBe(2)
  })

  it.each([
    ['a refused order', () => failPath('/inpatient/v1/hospital/prepay', { code: 500, msg: '住院系统维护中' }), '住院系统维护中'],
    ['an order without its id', () => answer('/inpatient/v1/hospital/prepay', { result: {} }), '充值订单创建失败，请重试'],
    ['an order id beyond a safe integer', () => answer('/inpatient/v1/hospital/prepay', { result: { orderId: '12345678901234567890' } }), '充值订单创建失败，请重试'],
    ['a refused pay request without msg', () => failPath('/register/v1/pay/jsapiPay', { code: 500, msg: '' }), '支付请求失败，请重试'],
    ['a pay body that is no JSON', () => answer('/register/v1/pay/jsapiPay', { result: { body: '{oops' } }), '支付请求失败，请重试'],
  ])('says so after %s, and the page is ready for another try', async (_why, arrange, toast) => {
    setPayChannels(phone([]))
    await open(RECHARGE)
    arrange()
    await tap('recharge-submit')
    expect(titles(ui.showToast).at(-1)).toBe(toast)
    expect(one('recharge-submit').classList.contains('van-button--loading')).toBe(false)
  })

  it('takes an order id as the pay call\'s integer only when it stays exact', () => {
    expect([payOrderId('880000001'), payOrderId(880000001), payOrderId('12345678901234567890'), payOrderId('12a'), payOrderId(1.5), payOrderId('')]).toEqual([
      880000001, 880000001, null, null, null, null,
    ])
  })

  it('asks without an open id while none is known', async () => {
    setPayChannels({ ...phone(['pay']), loginCode: () => new Promise<string>(() => undefined) })
    setStorageSync(KEYS.OPEN_ID, '')
    await open(RECHARGE)
    await tap('recharge-submit')
    expect(pays()[0]).toEqual({ orderId: 880000001, payType: 1 })
  })
})

describe('deposit records', () => {
  const RECORDS = '/pagesE/inpatient-service/amount-record'

  it('lists the chosen registration\'s payments, and keeps it chosen on return from a payment', async () => {
    await open(RECORDS)
    expect(textOf('deposit-card').length).toBeGreaterThan(0)
    await tap('pick-open')
    await tap(all('pick-row').find((el) => el.dataset.reg === '3102')!)
    expect(sent('/hospital/prepayList').at(-1)).toMatchObject({ inHosRegId: 3102 })
    // A week back holds none of the discharged stay's payments.
    expect(all('list-empty')).toHaveLength(1)
    await navigateTo({ url: '/pagesE/inpatient-service/price-query' })
    await navigateBack()
    await quiet()
    expect(textOf('box-number')).toEqual(['ZY20260815'])
    expect(sent('/hospital/bindRecord')).toHaveLength(2)
  })

  it('opens a payment\'s details with its own time and pay type', async () => {
    await open(RECORDS)
    const time = one('deposit-card').querySelector('.deposits__time')!.textContent!.trim()
    await tap('deposit-card', 2)
    await vi.waitFor(() => expect(top().route).toBe('pagesE/inpatient-service/billing-details'))
    expect(routes()).toHaveLength(2)
    expect(textOf('details-time')).toEqual([time])
    expect(textOf('details-way')).toEqual(['微信支付'])
  })

  it('shows the payments that arrive for the latest choice only', async () => {
    await open(RECORDS)
    const release = holdReply('/inpatient/v1/hospital/prepayList')
    await tap('pick-open')
    await tap(all('pick-row').find((el) => el.dataset.reg === '3103')!)
    await tap('pick-open')
    await tap(all('pick-row').find((el) => el.dataset.reg === '3101')!)
    release()
    await quiet()
    expect(textOf('box-number')).toEqual(['ZY20270088'])
    expect(textOf('deposit-card').every((t) => !t.includes('380.00'))).toBe(true)
  })
})

describe('payment details', () => {
  const opened = new Date(2027, 0, 8, 9, 5, 3)
  it.each([
    [{ payType: '0', from: '1' }, { way: '微信支付', status: '充值成功', time: '2027-01-08 09:05:03' }],
    [{ payType: '', payTime: '2026-12-01 10:00:00' }, { way: '支付宝支付', status: '充值成功', time: '2026-12-01 10:00:00' }],
    [{ payType: '1' }, { way: '支付宝支付', status: '充值成功', time: '' }],
    [{ payType: '0', orderStatus: '1' }, { way: '微信支付', status: '交易关闭', time: '' }],
    [{ orderStatus: '3' }, { status: '支付中' }],
    [{ orderStatus: '4' }, { status: '已取消' }],
    [{ orderStatus: '5' }, { status: '退费中' }],
    [{ orderStatus: '6', amount: '20' }, { status: '已退费' }],
    [{ orderStatus: '2' }, { status: '充值成功' }],
  ])('%j reads %j', (q, want) => {
    expect(detailsView(q, opened)).toMatchObject(want)
  })

  it('opens the management page three seconds after a payment, only while it is on top', async () => {
    await open('/pagesE/inpatient-service/billing-details?orderId=880000001&amount=100&payType=0&from=1')
    await navigateTo({ url: '/pagesE/inpatient-service/price-query' })
    await new Promise((r) => setTimeout(r, 3300))
    expect(routes()).toEqual(['pagesE/inpatient-service/billing-details', 'pagesE/inpatient-service/price-query'])
    await navigateBack()
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pagesE/inpatient-service/inpatient-management'), { timeout: 5000 })
  }, 15000)
})
