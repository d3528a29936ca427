import { afterEach, describe, expect, it, vi } from 'vitest'
import { failPath } from '@sandbox/control'
import { getStorageSync, navigateBack, navigateTo, setStorageSync } from '@/platform'
import { KEYS } from '@/core/constants'
import { answer, all, hooks, open, quiet, routes, sent, stackIs, tap, textOf, titles, top } from '../../testKit'

const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))
vi.mock('@/platform', async (load) => ({ ...(await load<typeof import('@/platform')>()), ...ui }))

afterEach(() => {
  for (const f of Object.values(ui)) f.mockClear()
})

const MANAGE = '/pagesE/inpatient-service/inpatient-management'

describe('inpatient management', () => {
  it('lists every bound registration with its status, and opens the tapped one by its id', async () => {
    await open(MANAGE)
    expect(textOf('bound-status')).toEqual(['住院中', '已出院', '住院中'])
    await tap(all('bound-item')[1], 2)
    await stackIs(['pagesE/inpatient-service/inpatient-management', 'pagesE/inpatient-service/inpatient-info'])
    expect(top().options).toEqual({ inHosRegId: '3102' })
  })

  it('shows a binding made on top when the user comes back', async () => {
    await open(MANAGE)
    await navigateTo({ url: '/pagesE/inpatient-service/bind-patient' })
    await vi.waitFor(() => expect(all('patient-row').length).toBeGreaterThan(0))
    await tap(all('patient-row').find((el) => el.textContent?.includes('黄美玲'))!)
    await stackIs(['pagesE/inpatient-service/inpatient-management', 'pagesE/inpatient-service/bind-patient', 'pagesE/inpatient-service/confirm-inpatient-info'])
    await navigateBack({ delta: 2 })
    await vi.waitFor(() => expect(all('bound-item')).toHaveLength(4))
  })

  it.each([
    ['refuses: nothing is bound', () => hooks.inpatientNoneBound('refusal'), 'list-empty'],
    ['answers a count of 0', () => hooks.inpatientNoneBound('zero'), 'list-empty'],
    ['cannot be reached', () => failPath('/inpatient/v1/hospital/bindRecord', { status: 0 }), 'load-failed'],
  ])('when the server %s, says so', async (_why, arrange, testid) => {
    arrange()
    await open(MANAGE)
    expect(all(testid)).toHaveLength(1)
    expect(all('bound-item')).toHaveLength(0)
  })

  it('starts the binding of another through the patient chooser', async () => {
    await open(MANAGE)
    await tap('bind-new', 2)
    expect(getStorageSync(KEYS.SOURCE_PAGE)).toBe('homeInpatientManage')
    await stackIs(['pagesE/inpatient-service/inpatient-management', 'pagesA/mine/patient'])
  })
})

describe('inpatient information', () => {
  const INFO = '/pagesE/inpatient-service/inpatient-info'

  it('shows the phone masked, and starts the recharge on this registration', async () => {
    await open(`${INFO}?inHosRegId=3102`)
    expect(document.body.textContent).not.toContain('66554433')
    expect(textOf('info-row')).toContain('联系电话665*****433')
    await tap('to-recharge')
    await vi.waitFor(() => expect(top().route).toBe('pagesE/inpatient-service/inpatient-recharge'))
    expect(top().options).toEqual({ inHosRegId: '3102' })
  })

  it.each(['', 'abc', '0', '1e3'])('with inHosRegId %j says the information is wrong and asks nothing', async (id) => {
    await open(`${INFO}?inHosRegId=${id}`)
    expect(all('bad-info')).toHaveLength(1)
    expect(sent('/patient/info')).toEqual([])
  })

  it('takes a reply without patientInfo as a failure to try again', async () => {
    answer('/inpatient/v1/patient/info', { result: {} }, { once: true })
    await open(`${INFO}?inHosRegId=3101`)
    expect(all('load-failed')).toHaveLength(1)
    await tap('load-retry')
    expect(textOf('info-row')).toContain('住院号ZY20270088')
  })

  it('offers no recharge when the hospital has it off', async () => {
    await open(`${INFO}?inHosRegId=3101`, { hospitalManage_info_hosRechargeOpen: { value: 0 } })
    await quiet()
    expect(all('to-recharge')).toHaveLength(0)
  })
})

describe('binding by patient', () => {
  const LIST = '/pagesE/inpatient-service/bind-patient'
  const person = () => textOf('info-row').slice(5)

  it('binds at the first tap only, keeps what was bound, and leads on to that registration', async () => {
    await open(LIST)
    const row = all('patient-row').find((el) => el.textContent?.includes('黄美玲'))!
    row.click()
    row.click()
    await quiet()
    expect(sent('/hospital/bind')).toEqual([{ patientId: 20004 }])
    expect(JSON.parse(getStorageSync(KEYS.INPATIENT_INFO) as string)).toMatchObject({ hospital_no: 'ZY20270166' })
    expect(person()).toEqual(['患者姓名**玲', '证件类型身份证', '证件号码7********)', '联系电话660***57', '就诊卡号LT20250061', '住院号ZY20270166'])
    await tap('confirm-bind')
    await stackIs(['pagesE/inpatient-service/bind-patient', 'pagesE/inpatient-service/confirm-inpatient-info', 'pagesE/inpatient-service/bind-succee'])
    await tap('view-info')
    await vi.waitFor(() => expect(top().route).toBe('pagesE/inpatient-service/inpatient-info'))
    expect(textOf('info-row')).toContain('住院号ZY20270166')
  })

  it('says a refused binding and stays on the list', async () => {
    await open(LIST)
    await tap(all('patient-row').find((el) => el.textContent?.includes('陈嘉怡'))!)
    expect(titles(ui.showToast).at(-1)).toBe('未查询到该就诊人的住院信息')
    expect(routes()).toEqual(['pagesE/inpatient-service/bind-patient'])
  })

  it.each([
    ['nothing kept', ''],
    ['no JSON', '{"hospital_no":'],
    ['a list', '[1,2]'],
  ])('confirms nothing when INPATIENT_INFO holds %s, and leads to management', async (_why, kept) => {
    setStorageSync(KEYS.INPATIENT_INFO, kept)
    await open('/pagesE/inpatient-service/confirm-inpatient-info')
    expect(all('no-bind-info')).toHaveLength(1)
    await tap('to-manage')
    await stackIs(['pagesE/inpatient-service/inpatient-management'])
  })

  it('masks short and empty values without showing a character twice', async () => {
    setStorageSync(KEYS.INPATIENT_INFO, JSON.stringify({ patient_name: '林', id_card: '', phone: '123', id_type: 2, hospital_status: '1' }))
    await open('/pagesE/inpatient-service/confirm-inpatient-info')
    expect(textOf('info-row')).toEqual(['医院名称', '科室', '入院日期', '出院日期', '住院状态住院中', '患者姓名林', '证件类型', '证件号码', '联系电话123', '就诊卡号', '住院号'])
  })
})
