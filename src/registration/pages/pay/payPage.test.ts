import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { requestsTo, failPath } from '@sandbox/control'
import { sandboxHooks } from '@sandbox/hooks'
import { setAppConfigEntry } from '@sandbox/handlers/hospital'
import { getStorageSync, setStorageSync } from '@/platform'
import { loadAppConfig } from '@/core/appConfig'
import { KEYS } from '@/core/constants'
import { PayApi } from '@/core/api/pay'
import { expectStack, mountPage, settle, stackRoutes } from '../../../../tests/mountPage'

const modals = vi.hoisted(() => ({ shown: [] as Array<{ title?: string; content?: string; answer: (confirm: boolean) => void }> }))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showModal: (o: { title?: string; content?: string }) =>
    new Promise((resolve) => modals.shown.push({ ...o, answer: (confirm) => resolve({ confirm, cancel: !confirm }) })),
  showToast: (o: { title: string } | string) => void toasts.push(typeof o === 'string' ? o : o.title),
}))

const hooks = sandboxHooks as unknown as { demoSignIn: () => Record<string, unknown> }

async function open(query: Record<string, string>) {
  const w = await mountPage('/pagesC/pay/index?' + new URLSearchParams(query).toString(), { locale: 'zh-Hans' })
  await vi.waitFor(() => expect(w.find('[data-testid="pay-page"]').exists()).toBe(true), { timeout: 5000 })
  await settle()
  return w
}
const tap = async (w: Awaited<ReturnType<typeof open>>, id: string) => {
  await w.find(`[data-testid="${id}"]`).trigger('click')
  await settle()
}

beforeEach(async () => {
  modals.shown.length = 0
  toasts.length = 0
  for (const [k, v] of Object.entries(hooks.demoSignIn())) setStorageSync(k, v)
  await loadAppConfig()
})

describe('the registration pay page', () => {
  it('a scope the query cannot name ("null") is the registration\'s own, with its wording', async () => {
    const w = await open({ regScope: 'null', regId: '5102', orderNo: 'R35102', orderId: '35102' })
    await vi.waitFor(() => expect(w.find('[data-testid="pay-agreement"]').text()).toBe('在线复诊须知'))
    expect(w.find('[data-testid="pay-banner"]').text()).toContain('15')
  })

  it("pays for the order's own patient, not the account's default: the return address names the order's", async () => {
    // 20003 is the order's patient; the account's default is another member.
    const w = await open({ regScope: '1', regId: '5101', orderNo: 'R35101', orderId: '35101', sourPage: 'orderDetail' })
    await flushPromises()
    await tap(w, 'pay-tick')
    await vi.waitFor(() => expect(w.find('[data-testid="pay-now"]').attributes('disabled')).toBeUndefined())
    await tap(w, 'pay-now')
    await vi.waitFor(() => expect(modals.shown.length).toBe(1))
    const body = requestsTo('/register/v1/pay/jsapiPay')[0].body as Record<string, string>
    expect(body.payNotifyUrl).toContain('patientId=20004&')
  })

  it('checks before paying: the tick, the patient, the department limit', async () => {
    // Paediatrics (41) is closed to patients of 18 and over.
    const w = await open({ regScope: '1', regId: '5101', orderNo: 'R35101', orderId: '35101', deptId: '41', jzrId: '20003' })
    await vi.waitFor(() => expect(w.find('[data-testid="pay-now"]').attributes('disabled')).toBeUndefined())
    await tap(w, 'pay-now')
    await vi.waitFor(() => expect(toasts).toContain('暂不满足挂号条件'))
    expect(requestsTo('/register/v1/pay/jsapiPay')).toHaveLength(0)
  })

  it('an online follow-up whose agreement setting is neither 1 nor 0 shows the row unticked, so it can be ticked', async () => {
    setAppConfigEntry('ask_entrance_onlineService', { value: 5 })
    await loadAppConfig()
    const w = await open({ regScope: '2', regId: '5102', orderNo: 'R35102', orderId: '35102' })
    expect(w.find('[data-testid="pay-tick"]').exists()).toBe(true)
    await vi.waitFor(() => expect(w.find('[data-testid="pay-now"]').attributes('disabled')).toBeUndefined())
    await tap(w, 'pay-now')
    expect(toasts).toContain('请勾选协议')
  })

  it('insurance waits for its version: without one it refuses, and sends nothing', async () => {
    failPath('/register/v1/yb/config', { code: 500, msg: 'x' })
    const w = await open({ regScope: '1', regId: '5106', orderNo: 'R35106', orderId: '35106', feeType: '1' })
    expect(w.find('[data-testid="pay-now"]').exists()).toBe(false)
    await vi.waitFor(() => expect(w.find('[data-testid="pay-insurance"]').attributes('disabled')).toBeUndefined())
    await tap(w, 'pay-tick')
    await tap(w, 'pay-insurance')
    await vi.waitFor(() => expect(modals.shown.length).toBe(1))
    modals.shown[0].answer(true)
    await vi.waitFor(() => expect(modals.shown.at(-1)!.content).toBe('医保配置获取失败，请稍后重试'))
    expect(requestsTo('/register/v1/pay/jsapiPay')).toHaveLength(0)
  })

  it('a refused pre-settlement on a page opened alone leads home on "我知道了"', async () => {
    await open({ regScope: '1', regId: '5104', orderNo: 'R35104', orderId: '35104' })
    await vi.waitFor(() => expect(modals.shown.length).toBe(1))
    expect(modals.shown[0].content).toBe('订单已失效，请重新预约')
    modals.shown[0].answer(true)
    await expectStack(['pages/home/index'])
    expect(getStorageSync(KEYS.YI_BAO_FLAG)).toBe('')
  })

  it.each([
    ['a paid order', { regId: '5001', orderNo: 'R35001' }, '该订单已支付'],
    ['a cancelled order', { regId: '5004', orderNo: 'R35004' }, '该订单已取消'],
    ['an order the server does not know', { regId: '999999', orderNo: 'R3999999', orderId: '3999999' }, ''],
  ])('%s says so and offers no pay button', async (_name, query, text) => {
    const w = await open({ regScope: '1', ...query })
    await vi.waitFor(() => expect(w.find('[data-testid="pay-blocked"]').exists()).toBe(true))
    if (text) expect(w.find('[data-testid="pay-blocked"]').text()).toBe(text)
    expect(w.find('[data-testid="pay-now"]').exists()).toBe(false)
  })

  it('a pre-settlement that names no amount is a failed one: no price shown, no pay button', async () => {
    failPath('/register/v1/register/preRegister', { code: 200, msg: 'success' })
    const w = await open({ regScope: '1', regId: '5101', orderNo: 'R35101', orderId: '35101' })
    await vi.waitFor(() => expect(modals.shown.length).toBe(1))
    expect(modals.shown[0].content).toBe('预结算失败')
    await vi.waitFor(() => expect(w.find('[data-testid="pay-now"]').exists()).toBe(false))
    expect(w.find('[data-testid="pay-total"]').text()).not.toContain('0.00')
  })

  it('a refused pre-settlement answered after another page opened on top leaves that page alone', async () => {
    failPath('/register/v1/register/preRegister', { code: 500, msg: '订单已失效，请重新预约' })
    await open({ regScope: '1', regId: '5101', orderNo: 'R35101', orderId: '35101' })
    await vi.waitFor(() => expect(modals.shown.length).toBe(1))
    const { navigateTo } = await import('@/platform')
    await navigateTo({ url: '/pages/login/index' })
    modals.shown[0].answer(true)
    await settle()
    expect(stackRoutes().map((r) => r.split('?')[0])).toEqual(['pagesC/pay/index', 'pages/login/index'])
  })

  describe('brought back from the outside cashier', () => {
    beforeEach(() => setStorageSync(KEYS['3TH_PAY_FLAG'], 'R35101'))
    const order = { regScope: '1', regId: '5101', orderNo: 'R35101', orderId: '35101' }

    it('an undecided answer asks whether it went through, and "没有支付" pre-settles to pay again', async () => {
      const w = await open(order)
      await vi.waitFor(() => expect(modals.shown.length).toBe(1))
      expect(modals.shown[0].content).toContain('支付遇到问题了吗？')
      expect(requestsTo('/register/v1/pay/payResult')).toHaveLength(1)
      expect(requestsTo('/register/v1/register/preRegister')).toHaveLength(0)
      modals.shown[0].answer(false)
      await vi.waitFor(() => expect(w.find('[data-testid="pay-now"]').attributes('disabled')).toBeUndefined())
      // Undecided: the mark stays for the next return.
      expect(getStorageSync(KEYS['3TH_PAY_FLAG'])).toBe('R35101')
    })

    it('a failed answer says "出错啦" with its status and clears the mark', async () => {
      vi.spyOn(PayApi, 'queryPayResult').mockResolvedValue({ payStatus: 4 })
      const w = await open(order)
      await vi.waitFor(() => expect(modals.shown.length).toBe(1))
      expect(modals.shown[0]).toMatchObject({ title: '出错啦', content: '订单状态返回：支付失败' })
      expect(getStorageSync(KEYS['3TH_PAY_FLAG'])).toBe('')
      await vi.waitFor(() => expect(w.find('[data-testid="pay-now"]').attributes('disabled')).toBeUndefined())
    })

    it('a paid answer goes on to the success page, which replaces the pay page', async () => {
      vi.spyOn(PayApi, 'queryPayResult').mockResolvedValue({ payStatus: 3 })
      await open(order)
      await vi.waitFor(() => expect(stackRoutes().map((r) => r.split('?')[0])).toEqual(['pagesB/order/order-success']), { timeout: 5000 })
      expect(requestsTo('/register/v1/register/preRegister')).toHaveLength(0)
    })
  })
})
