import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@sandbox/node'
import { failPath, requestsTo } from '@sandbox/control'
import { communityCode } from '@sandbox/handlers/community'
import { buildConfig } from '@/core/buildConfig'
import { sm4CbcEncrypt } from '@/core/crypto'
import { useAccompany } from './useAccompany'
import { answer, sent, signInDemo } from './testKit'

const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })), redirectTo: vi.fn(async () => undefined) }))
vi.mock('@/platform', async (load) => ({ ...(await load<typeof import('@/platform')>()), ...ui }))
const modals = () => ui.showModal.mock.calls.map((c) => [(c as unknown as [{ title: string; content: string }])[0].title, (c as unknown as [{ content: string }])[0].content])
const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)

afterEach(() => {
  for (const f of Object.values(ui)) f.mockClear()
  vi.useRealTimers()
})

const settle = () => vi.waitFor(async () => undefined).then(() => new Promise((r) => setTimeout(r, 30)))
const keys = async (a: ReturnType<typeof useAccompany>, digits: string) => {
  for (const d of digits) {
    a.press(d)
    await settle()
  }
}

async function atDoctor(doctorId = 9001) {
  await signInDemo()
  const a = useAccompany()
  await a.load()
  await a.chooseHospital(a.hospitals.value[0])
  await settle()
  a.chooseDoctor(a.doctors.value.find((d) => d.doctor_id === doctorId)!)
  return a
}

describe('community accompany', () => {
  it('loads the notice and hospitals; a hospital opens its departments with the first chosen', async () => {
    const a = await atDoctor()
    expect(a.note.value).toContain('<table')
    expect(a.hospitals.value).toHaveLength(3)
    expect(a.selectDept.value).toBe(711)
    expect(sent('/hospital/v1/community/doctorList')).toEqual([{ dept_id: 711, hos_id: 71 }])
    expect(a.keyboard.value).toBe('phone')
  })

  it('checks the four digits, sends one code, checks the six, then redirects with the doctor and the digits', async () => {
    const a = await atDoctor()
    await keys(a, '1234')
    expect(modals()).toEqual([['请输入医生的正确手机号码后4位', '']])
    expect(a.digits.phone).toBe('')
    expect(requestsTo('/hospital/v1/community/doctorSendCode')).toHaveLength(0)

    await keys(a, '0012')
    expect(sent('/hospital/v1/community/doctorSendCode')).toEqual([{ doctorId: 9001, code: '0012' }])
    expect(a.keyboard.value).toBe('code')
    const code = communityCode(9001)!
    const wrong = code === '000000' ? '111111' : '000000'
    await keys(a, wrong)
    expect(modals().at(-1)).toEqual(['请输入正确的验证码', ''])
    expect(a.digits.code).toBe('')
    await keys(a, code + '7')
    expect(sent('/hospital/v1/community/doctorValidCode').at(-1)).toEqual({ doctorId: 9001, code: '0012', vcode: code })
    expect(ui.redirectTo).toHaveBeenCalledWith({ url: '/pagesD/doctor/index?urlType=1&regScope=2&pzDoctor=9001&vpCode=0012' })
  })

  it('sends one code per doctor a minute; another doctor clears both rows', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const a = await atDoctor()
    await keys(a, '0012')
    a.closeKeyboard()
    a.chooseDoctor(a.doctors.value[0])
    expect(a.keyboard.value).toBe('code')
    expect(toasts().at(-1)).toMatch(/^\d+秒后可重新发送$/)
    vi.advanceTimersByTime(61_000)
    a.closeKeyboard()
    a.chooseDoctor(a.doctors.value[0])
    expect([a.keyboard.value, a.digits.phone]).toEqual(['phone', '0012'])
    // Four digits standing: a further key sends nothing until one is taken back.
    await keys(a, '5')
    expect(requestsTo('/hospital/v1/community/doctorSendCode')).toHaveLength(1)
    a.erase()
    await keys(a, '2')
    expect(requestsTo('/hospital/v1/community/doctorSendCode')).toHaveLength(2)

    a.closeKeyboard()
    a.chooseDoctor(a.doctors.value[1])
    expect([a.keyboard.value, a.digits.phone, a.digits.code]).toEqual(['phone', '', ''])
  })

  it('a doctor without a phone gets no code', async () => {
    const a = await atDoctor(9003)
    expect(modals()).toEqual([['该医生暂未开通陪诊验证', '']])
    expect(a.keyboard.value).toBe('none')
    await keys(a, '0012')
    expect(requestsTo('/hospital/v1/community/doctorSendCode')).toHaveLength(0)
  })

  it.each([
    [{ status: '1' }, ['请输入正确的验证码', ''], ''],
    [{ status: 0 }, ['请输入正确的验证码', ''], ''],
    [{}, ['请输入正确的验证码', ''], ''],
  ])('a check answering %j is not valid', async (reply, modal, left) => {
    const a = await atDoctor()
    await keys(a, '0012')
    answer('/hospital/v1/community/doctorValidCode', reply)
    await keys(a, '123456')
    expect(modals().at(-1)).toEqual(modal)
    expect(a.digits.code).toBe(left)
    expect(ui.redirectTo).not.toHaveBeenCalled()
  })

  it.each([
    ['doctorSendCode', '0012', { msg: '' }, '发送短信失败', 'phone'],
    ['doctorSendCode', '0012', { msg: '短信通道繁忙' }, '短信通道繁忙', 'phone'],
  ])('a failed %s (%s, %j) shows the text and keeps the digits; no key sends again', async (_, digits, f, text, kb) => {
    const a = await atDoctor()
    failPath('/hospital/v1/community/doctorSendCode', { code: 500, ...f })
    await keys(a, digits)
    expect(modals().at(-1)).toEqual(['提示', text])
    expect([a.keyboard.value, a.digits.phone]).toEqual([kb, digits])
    failPath('/hospital/v1/community/doctorSendCode', { code: 500, ...f })
    await keys(a, '9')
    expect(modals()).toHaveLength(1)
  })

  it('a failed code check keeps the six digits; backspace on nothing and a seventh digit do nothing', async () => {
    const a = await atDoctor()
    a.erase()
    expect(a.digits.phone).toBe('')
    await keys(a, '0012')
    failPath('/hospital/v1/community/doctorValidCode', { status: 0, times: 1 })
    await keys(a, '1234567')
    expect(modals().at(-1)![0]).toBe('提示')
    expect(a.digits.code).toBe('123456')
  })

  it('the latest hospital\'s departments win over a late reply', async () => {
    await signInDemo()
    const a = useAccompany()
    await a.load()
    server.use(
      http.post('*/hospital/v1/community/deptList', async ({ request }) => {
        const slow = (await request.text()).length > 0 && !first++
        if (slow) await delay(80)
        const records = slow ? [{ dept_id: 1, dept_name: 'old', hospital_id: 71 }] : [{ dept_id: 2, dept_name: 'new', hospital_id: 72 }]
        const out = JSON.stringify({ code: 200, msg: '', result: { records } })
        return new HttpResponse(buildConfig.sm4 ? sm4CbcEncrypt(out, buildConfig.sm4) : out)
      }),
    )
    let first = 0
    await Promise.all([a.chooseHospital(a.hospitals.value[0]), a.chooseHospital(a.hospitals.value[1])])
    await settle()
    expect(a.depts.value.map((d) => d.dept_name)).toEqual(['new'])
    expect(a.selectDept.value).toBe(2)
  })

  it('a failed hospital list shows the modal and leaves the grid empty', async () => {
    await signInDemo()
    failPath('/hospital/v1/community/hospitalList', { status: 0 })
    const a = useAccompany()
    await a.load()
    expect(a.hospitals.value).toEqual([])
    expect(modals()[0][0]).toBe('提示')
    expect(modals()[0][1]).not.toMatch(/fetch|undefined|Error/)
  })
})
