import { afterEach, describe, expect, it, vi } from 'vitest'
import { failPath } from '@sandbox/control'
import { lastSmsCode } from '@sandbox/account/sms'
import { STAY_PHONES } from '@sandbox/inpatient/seed'
import { navigateBack, reLaunch } from '@/platform'
import { answer, holdReply, one, open, passCaptcha, quiet, routes, sent, stackIs, tap, titles, typeIn, useClickCaptcha } from '../../testKit'

const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))
vi.mock('@/platform', async (load) => ({ ...(await load<typeof import('@/platform')>()), ...ui }))

afterEach(() => {
  for (const f of Object.values(ui)) f.mockClear()
})

const PAGE = '/pagesE/inpatient-service/bind-inpatient'
const CHILD_STAY = 'ZY20270123'
const phone = STAY_PHONES[0]

async function codeFor(no: string) {
  useClickCaptcha()
  const w = await open(`${PAGE}?patientId=20002`)
  await typeIn('bind-number', no)
  await tap('bind-getcode')
  await passCaptcha(w)
  return w
}

describe('binding by number', () => {
  it('texts the stay\'s phone on file, binds that number, and the management page follows', async () => {
    await codeFor(` ${CHILD_STAY} `)
    expect(sent('/patient/info')).toEqual([{ hospitalNo: CHILD_STAY, patientId: 20002 }])
    const code = lastSmsCode(phone)
    expect(code).toMatch(/^\d{6}$/)
    // The phone on file is nowhere on the page.
    expect(document.body.textContent).not.toContain(phone)
    expect(document.body.textContent).not.toContain(phone.slice(-4))
    await typeIn('bind-code', code!)
    await tap('bind-submit', 2)
    expect(sent('/hospital/bind')).toEqual([{ patientId: 20002, hospitalNo: CHILD_STAY, phone, captchaCode: code }])
    expect(titles(ui.showToast)).toContain('绑定成功')
    await stackIs(['pagesE/inpatient-service/bind-inpatient', 'pagesE/inpatient-service/inpatient-management'])
    // Back from there: the inputs are as they were.
    await navigateBack()
    await quiet()
    expect((document.querySelector('[data-testid="bind-number"] input') as HTMLInputElement).value).toBe(` ${CHILD_STAY} `)
  })

  it('drops the phone and the code when the number is edited after the code came', async () => {
    await codeFor(CHILD_STAY)
    await typeIn('bind-code', lastSmsCode(phone)!)
    await typeIn('bind-number', 'ZY20270150')
    expect((document.querySelector('[data-testid="bind-code"] input') as HTMLInputElement).value).toBe('')
    await typeIn('bind-code', lastSmsCode(phone)!)
    await tap('bind-submit')
    expect(titles(ui.showToast).at(-1)).toBe('住院信息不正确')
    expect(sent('/hospital/bind')).toEqual([])
  })

  it('drops a lookup answered for a number no longer on screen', async () => {
    const release = holdReply('/inpatient/v1/patient/info')
    useClickCaptcha()
    await open(`${PAGE}?patientId=20002`)
    await typeIn('bind-number', CHILD_STAY)
    void tap('bind-getcode')
    await quiet(2)
    await typeIn('bind-number', 'ZY9')
    release()
    await quiet()
    expect(document.querySelector('[data-testid="captcha-layer"]')).toBeNull()
    await typeIn('bind-code', '123456')
    await tap('bind-submit')
    expect(titles(ui.showToast).at(-1)).toBe('住院信息不正确')
  })

  it.each([
    ['a refusal', () => failPath('/inpatient/v1/patient/info', { code: 500, msg: '住院号不存在' }), '住院号不存在，请检查提交的信息是否正确。'],
    ['a refusal without msg', () => failPath('/inpatient/v1/patient/info', { code: 500, msg: '' }), '住院信息查询失败，请检查提交的信息是否正确。'],
  ])('says what %s of the lookup means, in a modal', async (_why, fail, content) => {
    fail()
    await open(`${PAGE}?patientId=20002`)
    await typeIn('bind-number', CHILD_STAY)
    await tap('bind-getcode')
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '出错了', content, confirmText: '知道了', showCancel: false }))
  })

  it.each([
    ['no patientInfo', {}, '未查询到该住院号的住院信息'],
    ['an empty phone', { patientInfo: { hospitalNo: CHILD_STAY, phone: '' } }, '该住院登记未留联系人手机号，无法发送验证码，请到住院处办理'],
  ])('sends no code for a lookup with %s, and says why', async (_why, result, toast) => {
    answer('/inpatient/v1/patient/info', { result })
    await open(`${PAGE}?patientId=20002`)
    await typeIn('bind-number', CHILD_STAY)
    await tap('bind-getcode')
    expect(titles(ui.showToast).at(-1)).toBe(toast)
    expect(document.querySelector('[data-testid="captcha-layer"]')).toBeNull()
  })

  it.each(['abc', '', '-3', '1e3'])('with patientId %j says so and sends nothing', async (pid) => {
    await open(`${PAGE}?patientId=${pid}`)
    await typeIn('bind-number', CHILD_STAY)
    await tap('bind-getcode')
    expect(titles(ui.showToast).at(-1)).toBe('缺少就诊人信息，请返回重新选择')
    expect(sent('/patient/info')).toEqual([])
  })

  it('checks number, code and lookup in that order before anything is sent', async () => {
    await open(`${PAGE}?patientId=20002`)
    await tap('bind-submit')
    await typeIn('bind-number', '  ')
    await tap('bind-submit')
    await typeIn('bind-number', CHILD_STAY)
    await tap('bind-submit')
    await typeIn('bind-code', '123456')
    await tap('bind-submit')
    expect(titles(ui.showToast)).toEqual(['请填写住院号', '请填写住院号', '请填写验证码', '住院信息不正确'])
    expect(sent('/hospital/bind')).toEqual([])
  })

  it('shows the server\'s refusal of a binding and keeps what was typed', async () => {
    await codeFor(CHILD_STAY)
    await typeIn('bind-code', '000000' === lastSmsCode(phone) ? '000001' : '000000')
    await tap('bind-submit')
    expect(titles(ui.showToast).at(-1)).toMatch(/验证码错误|驗證碼錯誤|wrong/)
    expect(routes()).toEqual(['pagesE/inpatient-service/bind-inpatient'])
  })

  it.each([
    ['one of the gate\'s pages', '/pagesE/inpatient-service/inpatient-recharge', 'pagesE/inpatient-service/inpatient-recharge'],
    ['another page', '/pagesE/electronic-escort/index', 'pagesE/inpatient-service/inpatient-management'],
    ['an outside address', 'https://example.com/x', 'pagesE/inpatient-service/inpatient-management'],
  ])('after binding goes on to the link when it is %s', async (_why, link, next) => {
    useClickCaptcha()
    const w = await open(`${PAGE}?patientId=20002&link=${encodeURIComponent(link)}`)
    await typeIn('bind-number', CHILD_STAY)
    await tap('bind-getcode')
    await passCaptcha(w)
    await typeIn('bind-code', lastSmsCode(phone)!)
    await tap('bind-submit')
    await vi.waitFor(() => expect(routes().at(-1)).toBe(next))
  })

  it('opens nothing when the user left before the wait was over', async () => {
    await codeFor(CHILD_STAY)
    await typeIn('bind-code', lastSmsCode(phone)!)
    one('bind-submit').click()
    await vi.waitFor(() => expect(titles(ui.showToast)).toContain('绑定成功'))
    await reLaunch({ url: '/pagesE/inpatient-service/price-query' })
    await new Promise((r) => setTimeout(r, 800))
    expect(routes()).toEqual(['pagesE/inpatient-service/price-query'])
  })
})
