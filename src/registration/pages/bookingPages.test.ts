import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountPage, settle } from '../../../tests/mountPage'
import { closeOpenPopups, getCurrentPages, navigateBack, navigateTo, setStorageSync } from '@/platform'
import { KEYS } from '@/core/constants'
import { HospitalApi } from '@/core/api/hospital'
import { failPath, requestsTo } from '@sandbox/control'
import { sandboxHooks } from '@sandbox/hooks'
import { setServerClock } from '@sandbox/handlers/common'
import '@sandbox/handlers/booking'

const hooks = sandboxHooks as unknown as {
  demoSignIn: () => Record<string, unknown>
  bookingFamily: () => void
  handOver: (docId: number, scope?: number) => { ticket: { id: number; ticketId: string; regDate: string; startTime: string; endTime: string; price: number }; doctor: Record<string, unknown> }
}

const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform', async (load) => ({ ...(await load<typeof import('@/platform')>()), showToast: ui.showToast, showModal: ui.showModal }))
// The home under these pages connects the IM layer when signed in; the booking pages need none of it.
vi.mock('@/core/imSeam', async (load) => ({ ...(await load<typeof import('@/core/imSeam')>()), connectIm: () => Promise.resolve() }))
const toasted = () => ui.showToast.mock.calls.map((c) => (typeof c[0] === 'string' ? c[0] : (c[0] as { title: string }).title))

let wrapper: VueWrapper | null = null
const top = () => getCurrentPages().at(-1)!
const page = () => document.querySelector('.rt-page:last-child') as HTMLElement
const q = (sel: string) => page().querySelector(sel)
const click = async (sel: string) => {
  ;(q(sel) as HTMLElement).click()
  await settle()
}

async function open(url: string) {
  wrapper = await mountPage('/pages/home/index')
  await navigateTo({ url })
  await vi.waitFor(() => expect(top().route).toBe(url.slice(1).split('?')[0]), { timeout: 30000 })
  await settle()
}

function handOver(docId: number, scope = 1) {
  const h = hooks.handOver(docId, scope)
  setStorageSync(KEYS.CURRENT_DOCTOR_MSG, h.doctor)
  setStorageSync(KEYS.YYGH_PAY, h.ticket.price)
  setStorageSync(KEYS.CURRENT_YY_DATE, `${h.ticket.regDate} ${h.ticket.startTime}-${h.ticket.endTime}`)
  return `docId=${docId}&regHalf=0&scheduleId=${h.ticket.id}&ticketId=${h.ticket.ticketId}&deptId=${h.doctor.deptId}&regType=1&regScope=${scope}&regTag=0`
}

beforeEach(async () => {
  // Patients may be added unverified here (a manual review is offered), so the unverified rules apply.
  setStorageSync(KEYS.APP_CONFIG, { ...(await HospitalApi.getAppConfig())!.appconfig, bind_form_manualVerificationOpen: { value: 1 } })
  setServerClock('2027-01-06T10:00')
  for (const [k, v] of Object.entries(hooks.demoSignIn())) setStorageSync(k, v)
  hooks.bookingFamily()
})

beforeEach(() => {
  ui.showModal.mockReset()
  // Modals answer at once (as a tap on cancel): a test that needs another answer says so.
  ui.showModal.mockImplementation(async () => ({ confirm: false, cancel: true }))
})

afterEach(() => {
  // Modals take turns: one a test leaves open would hold the next test's.
  closeOpenPopups()
  ui.showToast.mockReset()
  wrapper?.unmount()
  wrapper = null
})

describe('the confirmation without prepayment', () => {
  it('shows a failed patient list with a retry, and a failed count likewise, sending each once', async () => {
    failPath('/user/v1/patient/list', { times: 1 })
    await open('/pagesD/doctor/confiem-opptione?' + handOver(1002))
    await vi.waitFor(() => expect(q('[data-testid="patients-retry"]')).not.toBeNull(), { timeout: 15000 })
    expect(requestsTo('/user/v1/patient/list').length + 0).toBeLessThanOrEqual(1)
    expect(q('[data-testid="confirm-submit"]')).toBeNull()
    await click('[data-testid="patients-retry"]')
    await vi.waitFor(() => expect(q('[data-testid="confirm-submit"]')).not.toBeNull(), { timeout: 15000 })

    failPath('/register/v1/order/list', { times: 1 })
    await navigateTo({ url: '/pagesA/mine/clients' })
    await vi.waitFor(() => expect(document.querySelectorAll('[data-testid="patient-card"]').length).toBeGreaterThan(3), { timeout: 15000 })
    const card = [...document.querySelectorAll<HTMLElement>('[data-testid="patient-card"]')].find((c) => c.textContent?.includes('马晓琳'))!
    card.click()
    await settle()
    await vi.waitFor(() => expect(top().route).toBe('pagesD/doctor/confiem-opptione'), { timeout: 15000 })
    await vi.waitFor(() => expect(q('[data-testid="verdict-retry"]')).not.toBeNull(), { timeout: 15000 })
    expect(q('[data-testid="confirm-submit"]')).toBeNull()
    await click('[data-testid="verdict-retry"]')
    await vi.waitFor(() => expect(q('[data-testid="limit-tips"]')?.textContent).toContain('limitRegTips'), { timeout: 15000 })
    expect(requestsTo('/register/v1/order/list').length).toBe(1)
  }, 30_000) // the file's first page pays for loading the page code

  it("drops an earlier patient's count once another patient is chosen", async () => {
    await open('/pagesD/doctor/confiem-opptione?' + handOver(1002))
    await vi.waitFor(() => expect(q('[data-testid="confirm-submit"]')).not.toBeNull(), { timeout: 15000 })
    failPath('/register/v1/order/list', { code: 200, msg: 'success', delayMs: 400, times: 1 })
    const pick = async (name: string) => {
      await navigateTo({ url: '/pagesA/mine/clients' })
      await vi.waitFor(() => expect(document.querySelectorAll('[data-testid="patient-card"]').length).toBeGreaterThan(3), { timeout: 15000 })
      ;[...document.querySelectorAll<HTMLElement>('[data-testid="patient-card"]')].find((c) => c.textContent?.includes(name))!.click()
      await vi.waitFor(() => expect(top().route).toBe('pagesD/doctor/confiem-opptione'), { timeout: 15000 })
      await settle()
    }
    await pick('区志明')
    expect(q('[data-testid="verdict-pending"]')).not.toBeNull()
    await pick('陈国华')
    await new Promise((r) => setTimeout(r, 600))
    await settle()
    expect(q('[data-testid="limit-tips"]')).toBeNull()
    expect(q('[data-testid="verdict-retry"]')).toBeNull()
    expect(q('[data-testid="confirm-submit"]')).not.toBeNull()
  })

  it('stays busy after booking and goes nowhere when left before the result page', async () => {
    await open('/pagesD/doctor/confiem-opptione?' + handOver(1002))
    await vi.waitFor(() => expect(q('[data-testid="confirm-submit"]')).not.toBeNull(), { timeout: 15000 })
    await click('[data-testid="confirm-submit"]')
    await vi.waitFor(() => expect(requestsTo('/register/v1/register/reserveRegister').length).toBe(1), { timeout: 15000 })
    await settle()
    expect((q('[data-testid="confirm-submit"]') as HTMLButtonElement).disabled).toBe(true)
    await navigateBack()
    await new Promise((r) => setTimeout(r, 2300))
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index'])
  })

})

describe('the pay-first confirmation', () => {
  it('answers an empty lock with "锁号失败", whose "重试" locks again, once per tap', async () => {
    failPath('/register/v1/register/lock', { code: 200, msg: 'success', times: 1 })
    // Only the lock's notice is answered "重试": a notice the home tab below may raise while it
    // loads must not take that answer.
    const isLockNotice = (o: unknown) => /鎖號失敗|锁号失败/.test(String((o as { title?: string }).title))
    ui.showModal.mockImplementation(async (o: unknown) => (isLockNotice(o) ? { confirm: true, cancel: false } : { confirm: false, cancel: true }))
    await open('/pagesE/confirm-pay/index?' + handOver(1001))
    await vi.waitFor(() => expect(q('[data-testid="patient-name"]')?.textContent).toBe('陈嘉怡'), { timeout: 30000 })
    await click('[data-testid="confirm-submit"]')
    await vi.waitFor(() => expect(top().route).toBe('pagesC/pay/index'), { timeout: 30000 })
    expect(ui.showModal.mock.calls.map((c) => c[0]).filter(isLockNotice)).toEqual([expect.objectContaining({ confirmText: expect.stringMatching(/重試|重试/) })])
    // The empty answer is not logged by the sandbox; the retry is the one lock it saw.
    expect(requestsTo('/register/v1/register/lock')).toHaveLength(1)
    // The file's first page pays for loading the confirmation's and the pay page's code.
  }, 70_000)

  it('without a patient says "请选择就诊人" and sends nothing', async () => {
    failPath('/user/v1/patient/list')
    await open('/pagesE/confirm-pay/index?' + handOver(1001))
    await vi.waitFor(() => expect(q('[data-testid="patients-retry"]')).not.toBeNull(), { timeout: 15000 })
    await click('[data-testid="confirm-submit"]')
    await click('[data-testid="confirm-submit"]')
    expect(toasted().filter((x) => /請選擇就診人|请选择就诊人/.test(x))).toHaveLength(2)
    expect(requestsTo('/register/v1/register/lock')).toHaveLength(0)
  })

  it('resumes a registration: its time, amount and patient, and pays its order without a new lock', async () => {
    setStorageSync(KEYS.CURRENT_DOCTOR_MSG, hooks.handOver(1005).doctor)
    setStorageSync(KEYS.YYGH_PAY, 99)
    await open('/pagesE/confirm-pay/index?regScope=1&regType=1&scheduleId=1&regId=5003')
    await vi.waitFor(() => expect(q('[data-testid="patient-name"]')?.textContent).toBe('陈子轩'), { timeout: 15000 })
    expect(q('[data-testid="booking-time"]')?.textContent).toMatch(/^\d{4}-\d{2}-\d{2} 09:00-09:30$/)
    expect(q('[data-testid="price"]')?.textContent).toContain('12.5')
    await click('[data-testid="confirm-submit"]')
    await vi.waitFor(() => expect(top().route).toBe('pagesC/pay/index'), { timeout: 15000 })
    expect(top().options).toMatchObject({ regId: '5003', orderNo: 'R35003', jzrId: '20002' })
    expect(requestsTo('/register/v1/register/lock')).toHaveLength(0)
  })
})

describe('the success page and the order detail', () => {
  it('shows the view of the registration\'s own scope when the opener names none, without a doctor lookup', async () => {
    await open('/pagesB/order/order-success?regId=5011&regScope=null&orderId=R35011')
    await vi.waitFor(() => expect(q('[data-testid="consult-now"]')).not.toBeNull(), { timeout: 15000 })
    expect(requestsTo('/register/v1/doctor/detail')).toHaveLength(0)
  })

  it('signed out: offers the sign-in and asks nothing', async () => {
    localStorage.clear()
    await open('/pagesB/order/order-detail?regId=5001')
    await settle()
    await vi.waitFor(() => expect(ui.showModal.mock.calls.some((c) => /您尚未登录|您尚未登錄/.test(String((c[0] as { content?: string }).content)))).toBe(true), { timeout: 15000 })
    expect(requestsTo('/register/v1/register/detail')).toHaveLength(0)
  })

  it('without a regId says so and offers to try again', async () => {
    await open('/pagesB/order/order-detail')
    expect(q('[data-testid="detail-missing"]')).not.toBeNull()
    expect(requestsTo('/register/v1/register/detail')).toHaveLength(0)
  })
})

// Last in the file: a page left on a garbled hand-over disturbed the lock case that followed it.
describe('a garbled hand-over', () => {
  it('says what is wrong with a garbled hand-over and offers a way back', async () => {
    setStorageSync(KEYS.CURRENT_DOCTOR_MSG, '{broken')
    setStorageSync(KEYS.CURRENT_YY_DATE, 'tomorrow')
    await open('/pagesD/doctor/confiem-opptione?regScope=1&scheduleId=1')
    expect(q('[data-testid="booking-problem"]')).not.toBeNull()
    expect(q('[data-testid="problem-back"]')).not.toBeNull()
    expect(requestsTo('/user/v1/patient/list')).toHaveLength(0)
  })
})
