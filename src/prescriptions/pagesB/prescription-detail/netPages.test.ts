import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http } from 'msw'
import { server } from '@sandbox/node'
import { failPath, requestsTo } from '@sandbox/control'
import { sandboxHooks } from '@sandbox/hooks'
import { presetFakeVerdict } from '@sandbox/payChannels'
import { getCurrentPages, getStorageSync, setStorageSync } from '@/platform'
import { setPayChannels } from '@/platform/payChannels'
import { KEYS } from '@/core/constants'
import { platformReply } from '../../../../tests/wire'
import { mountPage, settle } from '../../../../tests/mountPage'
import { BASE, openOver, payChannelsOff, payChannelsOn, q, routes, sent, until } from './netPageKit'

const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: (o: { title: string } | string) => void toasts.push(typeof o === 'string' ? o : o.title),
}))

const hooks = sandboxHooks as unknown as { demoSignIn: () => Record<string, unknown> }
const PAGE = '/pagesB/prescription-detail/western'
const tap = async (id: string) => {
  q(id)!.click()
  await settle()
}

const open = (query: Record<string, string>) => openOver(PAGE, 'net-purchase', query)
const ready = () => until(() => q('net-buy-delivery') && !(q('net-buy-delivery') as HTMLButtonElement).disabled)

beforeEach(() => {
  toasts.length = 0
  for (const [k, v] of Object.entries(hooks.demoSignIn())) setStorageSync(k, v)
  payChannelsOn()
})
afterEach(() => {
  payChannelsOff()
  vi.useRealTimers()
})

describe('the purchase page', () => {
  it('sums both ways with the insurance part, and shows the default address and the pharmacy', async () => {
    await open({ prescriptionId: '3201', orderId: '7201' })
    await ready()
    expect(q('net-sum-delivery')!.textContent).toBe('¥ 37.50元')
    expect(q('net-buy-delivery-actual')!.textContent).toContain('¥ 37.50元')
    expect(q('net-sum-pickup')!.textContent).toBe('¥ 27.50元')
    expect(q('net-state')!.textContent).toContain('待支付,超过24小时未支付自动取消')
    expect(q('net-address')!.textContent).toContain('天河路385号')
    expect(q('net-pickup')!.textContent).toContain('苍屿兰亭医院西药房')
    expect(getStorageSync('prescriptionId')).toBe('3201')
  })

  it('amounts as texts sum; a failed pre-settlement says so, pays with none, and may be tried again', async () => {
    await open({ prescriptionId: '3202', orderId: '7202' })
    await ready()
    expect(toasts).toContain('下发处方预结算失败')
    expect(q('net-sum-delivery')!.textContent).toBe('¥ 36.30元')
    await tap('net-presettle-retry')
    await until(() => requestsTo('/his/demo/onlineTreatmentQvm/prepayPrescription').length === 2)
  })

  it.each([
    ['a price that holds no number', { totalPrice: 'abc', doseTotal: 3 }],
    ['no doses', { totalPrice: 20, doseTotal: null }],
  ])('%s: no sums and no purchase', async (_n, over) => {
    server.use(http.post('*/user/v1/prescription/list', platformReply({ records: [{ id: 3201, state: 2, docId: 1001, ...over }] })))
    await open({ prescriptionId: '3201', orderId: '7201' })
    await ready()
    expect(q('net-sum-delivery')!.textContent).toBe('¥ —元')
    await tap('net-buy-pickup')
    expect(toasts).toContain('处方金额有误')
  })

  it.each([
    ['no records', { records: [] }, '未找到该处方'],
    ['no state', { records: [{ id: 1 }] }, '未找到该处方'],
  ])('%s: the failure state, no pay control', async (_n, reply, text) => {
    server.use(http.post('*/user/v1/prescription/list', platformReply(reply)))
    await open({ prescriptionId: '3201', orderId: '7201' })
    await until(() => q('load-failed'))
    expect(q('load-failed')!.textContent).toContain(text)
    expect(q('net-buy-delivery')).toBeUndefined()
  })

  it('a paid prescription opened here is replaced by the paid sheet', async () => {
    await open({ prescriptionId: '3204', orderId: '7204' })
    await until(() => routes().at(-1) === 'pagesB/prescription-detail/pay-success')
    expect(routes()).toEqual([BASE, 'pagesB/prescription-detail/pay-success'])
  })

  it('opened with an address id alone: the stored prescription and that address', async () => {
    setStorageSync('prescriptionId', '3201')
    setStorageSync('orderId', '7201')
    await open({ id: '303' })
    await ready()
    expect(sent('/user/v1/prescription/list').at(-1)).toEqual({ id: '3201' })
    expect(q('net-address')!.textContent).toContain('情侣中路39号')
  })
})

describe('buying', () => {
  it('a burst of taps sends one edit, one price and one pay request; paid, the chat opens', async () => {
    setStorageSync(KEYS.OPEN_ID, 'oid-1')
    // A patient reaches the purchase from a consultation's chat, whose group is stored: without
    // it the chat opened after paying would leave for the messages tab, maybe during the next case.
    setStorageSync('groupId', 'group-of-the-consultation')
    await open({ prescriptionId: '3201', orderId: '7201' })
    await ready()
    for (let i = 0; i < 3; i++) q('net-buy-delivery')!.click()
    await until(() => routes().at(-1) === 'pagesA/chat/index', 12000)
    expect(sent('/prescription/netPrescription/edit')).toEqual([
      { id: 3201, transport: 2, decoctfee: 4, generationfry: 2, actualPrice: '37.50', insurancePrice: '5.00', deptName: expect.any(String), deptId: expect.anything(), transportfee: 10, receiverAddress: '广东省广州市天河区天河路385号太古汇一座1201', receiverName: '陈嘉怡', receiverPhone: '13800138000' },
    ])
    expect(sent('/order/netOrder/edit')).toEqual([{ id: '7201', price: '37.50' }])
    expect(sent('/register/v1/pay/jsapiPay')).toEqual([{ openId: 'oid-1', orderId: 7201, payType: 1 }])
    expect(toasts).toContain('支付成功')
    expect(routes()).toEqual([BASE, 'pagesA/chat/index'])
    expect(decodeURIComponent(getCurrentPages().at(-1)!.options.docName)).toBe('林志远')
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ type: '1', jzrId: '10001' })
    expect(getStorageSync(KEYS.CURRENT_VERSION)).toBe(1)
  }, 15000)

  it('delivery without a full address sends nothing', async () => {
    server.use(http.post('*/user/v1/address/list', platformReply({ list: [{ id: 9, shrName: 'a', shrPhone: '1', province: 'P', city: 'C', county: 'D', info: '', isDefault: 1 }] })))
    await open({ prescriptionId: '3201', orderId: '7201' })
    await ready()
    await tap('net-buy-delivery')
    // The tap's own guard runs out in a second: what it left must not reach the next case.
    await new Promise((r) => setTimeout(r, 1100))
    await until(() => toasts.includes('请填写收货信息'), 5000)
    expect(requestsTo('/prescription/netPrescription/edit')).toHaveLength(0)
  })

  it('a refused price says why; the retry resumes at the price, not the edit', async () => {
    failPath('/order/netOrder/edit', { code: 500, msg: '订单已锁定', times: 1 })
    presetFakeVerdict('cancel')
    await open({ prescriptionId: '3201', orderId: '7201' })
    await ready()
    await tap('net-buy-pickup')
    await until(() => toasts.includes('订单已锁定'), 3000)
    await settle()
    await tap('net-buy-pickup')
    await until(() => toasts.includes('取消支付'), 3000)
    expect(sent('/prescription/netPrescription/edit')).toHaveLength(1)
    // The refused price is not recorded by the platform; the one that passed is.
    expect(sent('/order/netOrder/edit')).toEqual([{ id: '7201', price: '27.50' }])
    await until(() => routes().at(-1) === BASE)
  })

  it.each([
    ['an empty pay answer', () => server.use(http.post('*/register/v1/pay/jsapiPay', platformReply(null))), '支付失败'],
    ['a body that is no JSON', () => server.use(http.post('*/register/v1/pay/jsapiPay', platformReply({ body: 'abc' }))), '支付失败'],
    ['a refused pay request', () => failPath('/register/v1/pay/jsapiPay', { code: 500, msg: '订单已失效', times: 1 }), '订单已失效'],
    ['no phone payment bridge (a plain browser)', () => setPayChannels(null), '当前环境不支持该支付方式'],
  ])('%s: "%s"', async (_n, arrange, text) => {
    arrange()
    await open({ prescriptionId: '3201', orderId: '7201' })
    await ready()
    await tap('net-buy-pickup')
    await until(() => toasts.includes(text), 3000)
    expect(routes().at(-1)).toBe('pagesB/prescription-detail/western')
  })

  it('taps while the pre-settlement is out do nothing: the button waits for it', async () => {
    server.use(http.get('*/his/demo/onlineTreatmentQvm/prepayPrescription', async () => void (await delay(300))))
    await open({ prescriptionId: '3201', orderId: '7201' })
    await until(() => q('net-sum-pickup')?.textContent === '¥ 32.50元')
    expect((q('net-buy-pickup') as HTMLButtonElement).disabled).toBe(true)
    await ready()
    expect(q('net-sum-pickup')!.textContent).toBe('¥ 27.50元')
  })
})

describe('the paid sheet', () => {
  const PAID = '/pagesB/prescription-detail/pay-success'
  async function openPaid(query: Record<string, string>) {
    await mountPage('/' + BASE, { locale: 'zh-Hans' })
    const { navigateTo } = await import('@/platform')
    await navigateTo({ url: PAID + '?' + new URLSearchParams(query).toString() })
    await until(() => q('net-paid'))
    await settle()
  }

  it('herbal: the dose row, and two lines of one name each shown', async () => {
    await openPaid({ prescriptionId: '3204', orderId: '7204' })
    await until(() => q('net-paid-no')?.textContent === '处方单号WP3204')
    expect(sent('/user/v1/prescription/detail').at(-1)).toMatchObject({ prescriptionId: '3204', orderId: '7204', patientId: null })
    expect(q('net-paid-doses')!.textContent).toContain('共5剂，每日1剂，一剂2次')
    expect(document.querySelectorAll('[data-testid="net-paid-drug"]')).toHaveLength(2)
  })

  it('western without a diagnosis or lines: no dose row, an empty diagnosis, no drugs', async () => {
    await openPaid({ prescriptionId: '3205', orderId: '7205', patientId: '10001' })
    await until(() => q('net-paid-no')?.textContent === '处方单号WP3205')
    expect(sent('/user/v1/prescription/detail').at(-1)).toMatchObject({ patientId: 10001 })
    expect(q('net-paid-doses')).toBeUndefined()
    expect(q('net-paid-diagnosis')!.textContent).toBe('')
    expect(document.querySelectorAll('[data-testid="net-paid-drug"]')).toHaveLength(0)
  })

  it('a failed load: the failure state, and trying again shows the sheet', async () => {
    failPath('/user/v1/prescription/detail', { code: 500, msg: '', times: 1 })
    await openPaid({ prescriptionId: '3204', orderId: '7204' })
    await until(() => q('load-failed'))
    expect(q('load-failed')!.textContent).toContain('处方获取失败')
    await tap('load-retry')
    await until(() => q('net-paid-no')?.textContent === '处方单号WP3204')
  })
})
