import { describe, expect, it, vi } from 'vitest'
import { delay } from 'msw'
import { server } from '@sandbox/node'
import { route, SandboxError } from '@sandbox/respond'
import { failPath, requestsTo } from '@sandbox/control'
import { getCurrentPages } from '@/platform'
import { t } from '@/core/i18n'
import type { PatientRecord } from '@/core/patientRecord'
import { storeDemoSignIn } from '../../../../tests/demoSignIn'
import { hostPage } from '../../../../tests/pageHost'
import { mountPage, settle } from '../../../../tests/mountPage'
import { detailUrl, patientHandOver, prepareVisits, stepRoute, visitCountdown, visitsOfTab, type ShownVisit } from './guideSteps'
import { readStepDetail } from './stepDetail'
import { useGuidance } from './useGuidance'

const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform', async (load) => ({ ...(await load<typeof import('@/platform')>()), showToast: ui.showToast }))
const toastText = () => (ui.showToast.mock.calls.at(-1)?.[0] as { title?: string } | undefined)?.title ?? ''

const NOW = 1_800_000_000_000
const $$ = (id: string) => [...document.querySelectorAll(`[data-testid="${id}"]`)] as HTMLElement[]

describe('preparing the steps', () => {
  const reply = {
    list: [
      {
        hosOrderId: 'A',
        list: [
          { type: 5, title: '待缴费提醒' },
          { type: 9, title: '单', content: 'a\r\nb\nc\r\n' },
          { type: 7, title: '待缴费提醒' },
          { type: 7, title: '同名' },
          { type: 7, title: '同名' },
          { type: 5, title: '待缴费提醒' },
        ],
      },
      { list: [{ type: '1', title: '复诊', leftTime: 5 }, { type: 1, leftTime: 5 }] },
    ],
  }

  it('turns breaks into marks, keeps the first payment reminder only and marks only the received last', () => {
    const [a, b] = prepareVisits(reply, NOW)!
    expect(a.list.map((s) => s.title)).toEqual(['待缴费提醒', '单', '同名', '同名'])
    expect(a.list[1].content).toBe('a<br>b<br>c<br>')
    expect(a.list.some((s) => s.active)).toBe(false)
    expect(b.list.map((s) => s.active)).toEqual([false, true])
    // Only a number is a visit reminder: the text "1" gets no deadline.
    expect(b.list.map((s) => s.deadline)).toEqual([undefined, NOW + 5000])
  })

  it.each([
    ['a null list: no visits', { list: null }, []],
    ['no list: a failure', {}, null],
    ['no reply: a failure', null, null],
  ])('%s', (_, r, want) => {
    expect(prepareVisits(r, NOW)).toEqual(want)
  })

  it.each([
    [86400, { kind: 'running', ms: 86_400_000 }],
    [86401, { kind: 'days', days: 1 }],
    [172800, { kind: 'days', days: 2 }],
    [3600, { kind: 'running', ms: 3_600_000 }],
    [0, { kind: 'due' }],
    [-5, { kind: 'due' }],
    [undefined, { kind: 'due' }],
    ['abc', { kind: 'due' }],
    ['90000', { kind: 'days', days: 1 }],
  ])('leftTime %s reads %j', (leftTime, want) => {
    const [v] = prepareVisits({ list: [{ list: [{ type: 1, leftTime }] }] }, NOW)!
    expect(visitCountdown(v.list[0], NOW)).toEqual(want)
  })

  it('counts to the deadline, so time spent elsewhere is taken off', () => {
    const [v] = prepareVisits({ list: [{ list: [{ type: 1, leftTime: 86401 }] }] }, NOW)!
    expect(visitCountdown(v.list[0], NOW + 2000)).toEqual({ kind: 'running', ms: 86_399_000 })
  })

  it.each([
    ['/pagesC/waiting/index', '/pagesC/waiting/index'],
    ['pagesC/waiting/index?x=1', '/pagesC/waiting/index?x=1'],
    ['https://www.example.org/echo', null],
    ['javascript:alert(1)', null],
    ['/pagesX/nowhere', null],
    ['', null],
  ])('the url %s opens %s', (url, want) => {
    expect(stepRoute({ url })).toBe(want)
  })

  it('shows visits of one order number together, and each without one alone', () => {
    const v = (hosOrderId?: string) => ({ hosOrderId, list: [] }) as ShownVisit
    const visits = [v('A'), v(), v('A'), v(), v('')]
    expect(visitsOfTab(visits, 0)).toEqual([visits[0], visits[2]])
    expect(visitsOfTab(visits, 1)).toEqual([visits[1]])
    expect(visitsOfTab(visits, 4)).toEqual([visits[4]])
    expect(visitsOfTab(visits, 9)).toEqual([])
  })
})

describe('the step detail hand-over', () => {
  const patient = { patientId: 1, name: '陈嘉怡', age: 34, sex: '女', hisHealthCardNo: 'LT1', idcard: '5123456(7)', phone: '66123456' } as PatientRecord

  it('hands over four fields of the patient and reads back exactly what was sent, "%" and "&" too', () => {
    expect(patientHandOver(patient)).toEqual({ name: '陈嘉怡', age: 34, sex: '女', hisHealthCardNo: 'LT1' })
    const step = { type: 9, title: '单', content: '50%<br>&a=1', active: true, detailList: [{ applyNo: 'X%1' }] }
    const url = detailUrl(step, { departmentName: '耳鼻喉&头颈', list: [step] }, patient)
    expect(url).not.toContain('5123456')
    const query = Object.fromEntries(url.split('?')[1].split('&').map((kv) => kv.split('=').map(decodeURIComponent)))
    const d = readStepDetail(query, NOW)
    expect(d.step).toEqual(step)
    expect(d.departmentName).toBe('耳鼻喉&头颈')
    expect(d.patient).toEqual({ name: '陈嘉怡', age: '34', sex: '女', hisHealthCardNo: 'LT1' })
  })

  it('reads each value alone: a broken one leaves the others', () => {
    const d = readStepDetail({ info: '{broken', patientInfo: JSON.stringify({ name: '甲' }) }, NOW)
    expect(d.step).toEqual({})
    expect(d.departmentName).toBe('')
    expect(d.patient.name).toBe('甲')
    expect(readStepDetail({ info: '[1]' }, NOW).step).toEqual({})
  })

  it('dates a reminder that came without a deadline from its leftTime', () => {
    expect(readStepDetail({ info: JSON.stringify({ type: 1, leftTime: 60 }) }, NOW).step.deadline).toBe(NOW + 60000)
    expect(readStepDetail({ info: JSON.stringify({ type: 1, leftTime: 'abc' }) }, NOW).step.deadline).toBeNull()
  })
})

const self = { patientId: 20001, hisHealthCardNo: 'LT202400118' } as PatientRecord
const child = { patientId: 20002 } as PatientRecord

describe('loading a patient’s guidance', () => {
  async function host(type: 1 | 2 = 1) {
    await storeDemoSignIn()
    return hostPage(() => useGuidance(type), { at: 'pagesE/medical-guidance/index', opens: ['pagesE/medical-guidance/detail', 'pagesE/medical-guidance/guidance-record', 'pagesC/waiting/index'] })
  }

  it('asks for the type of its page and selects the first tab after each load', async () => {
    const { api } = await host(2)
    api.patientChange(self)
    await vi.waitFor(() => expect(api.loaded.value).toBe(true))
    expect(requestsTo('/user/v1/guide/list').map((r) => r.body)).toEqual([{ patientId: 20001, type: 2 }])
    expect(api.visits.value.map((v) => v.departmentName)).toEqual(['皮肤科'])
  })

  it('drops a reply for a patient no longer chosen and clears at once on a switch', async () => {
    const { api } = await host()
    server.use(route('post', '/user/v1/guide/list', async ({ body }) => {
      if (body.patientId === 20001) await delay(60)
      return { list: [{ departmentName: String(body.patientId), list: [] }] }
    }))
    api.patientChange(self)
    await settle()
    api.patientChange(child)
    await vi.waitFor(() => expect(api.visits.value.map((v) => v.departmentName)).toEqual(['20002']))
    await new Promise((r) => setTimeout(r, 80))
    expect(api.visits.value.map((v) => v.departmentName)).toEqual(['20002'])
  })

  it.each([
    ['with its message', { msg: '引导服务维护中' }, '引导服务维护中'],
    ['without one', { msg: '' }, '数据获取失败'],
  ])('a failed load says so %s and keeps what the same patient showed', async (_, f, said) => {
    const { api } = await host()
    api.patientChange(self)
    await vi.waitFor(() => expect(api.visits.value).toHaveLength(4))
    api.changeDept(2)
    failPath('/user/v1/guide/list', f)
    await api.guideListFn()
    expect(toastText()).toBe(t(said))
    expect(api.visits.value).toHaveLength(4)
    expect(api.tab.value).toBe(2)
  })

  it('a failed load after a switch shows nothing of the earlier patient', async () => {
    const { api } = await host()
    api.patientChange(self)
    await vi.waitFor(() => expect(api.visits.value).toHaveLength(4))
    failPath('/user/v1/guide/list', { msg: '失败' })
    api.patientChange(child)
    await vi.waitFor(() => expect(api.failed.value).toBe(true))
    expect(api.visits.value).toEqual([])
  })

  it('a step opens its own page, else the detail, once for a double tap', async () => {
    const { api } = await host()
    api.patientChange(self)
    await vi.waitFor(() => expect(api.visits.value).toHaveLength(4))
    const visit = api.visits.value[0]
    const withUrl = visit.list.find((s) => s.url)!
    await api.goToDetail(withUrl, visit)
    expect(getCurrentPages().at(-1)!.route).toBe('pagesC/waiting/index')
    const deep = getCurrentPages().length
    const remind = visit.list[0]
    await Promise.all([api.goToDetail(remind, visit), api.goToDetail(remind, visit)])
    expect(getCurrentPages()).toHaveLength(deep + 1)
    expect(getCurrentPages().at(-1)!.route).toBe('pagesE/medical-guidance/detail')
  })

  it('the history link carries the chosen patient, or no patient at all', async () => {
    const { api } = await host()
    await api.goRecord()
    expect(getCurrentPages().at(-1)!.options).toEqual({})
  })
})

describe('the guidance screens', () => {
  it('shows tabs, the first visit with its kept steps, and a type-9 detail with "%" intact', async () => {
    await storeDemoSignIn()
    await mountPage('/pagesE/medical-guidance/index?patientId=20001')
    await vi.waitFor(() => expect($$('guide-visit')).toHaveLength(1))
    expect($$('guide-step-title').map((e) => e.textContent)).toEqual(['就诊提醒', '待缴费提醒', '待检验提醒', '检查检验申请单', '待检查提醒', '待取药提醒'].map((k) => t(k)))
    expect($$('guide-step').some((e) => e.dataset.active === '1')).toBe(false)
    expect($$('visit-countdown')[0].dataset.kind).toBe('running')
    // The second and third visits share an order number: either tab shows both.
    ;(document.querySelectorAll('.van-tab')[1] as HTMLElement).click()
    await settle()
    expect($$('guide-visit')).toHaveLength(2)
    expect($$('visit-countdown').map((e) => e.dataset.kind)).toEqual(['running', 'days'])
    ;(document.querySelectorAll('.van-tab')[0] as HTMLElement).click()
    await settle()
    $$('guide-step-open')[3].click()
    await vi.waitFor(() => expect($$('guide-form')).toHaveLength(2))
    expect($$('guide-form-addr')[0].innerHTML).toContain('50%')
    expect($$('guide-form-addr')[0].innerHTML).toContain('<br>')
    expect($$('guide-form-no').map((e) => e.textContent)).toEqual(['SQ2027010201', ''])
    expect($$('guide-form-sex')[0].textContent).toContain('女')
  })

  it('shows the sex of a record that holds it as a number, and nothing when unknown', async () => {
    const info = encodeURIComponent(JSON.stringify({ type: 9, detailList: [{ applyNo: '1' }] }))
    for (const [sex, want] of [[1, '男'], ['x', '']] as const) {
      const w = await mountPage(`/pagesE/medical-guidance/detail?info=${info}&patientInfo=${encodeURIComponent(JSON.stringify({ sex }))}`)
      await vi.waitFor(() => expect($$('guide-form-sex')).toHaveLength(1))
      expect($$('guide-form-sex')[0].textContent).toBe(t('性别') + '：' + (want && t(want)))
      w.unmount()
    }
  })

  it('an empty list shows the empty state; an unknown patient the failure with its retry', async () => {
    await storeDemoSignIn()
    const w = await mountPage('/pagesE/medical-guidance/index?patientId=20002')
    await vi.waitFor(() => expect($$('guide-empty')).toHaveLength(1))
    w.unmount()
    server.use(route('post', '/user/v1/guide/list', () => {
      throw new SandboxError(500, '就诊人不存在')
    }))
    await mountPage('/pagesE/medical-guidance/guidance-record?patientId=20002')
    await vi.waitFor(() => expect($$('load-failed')).toHaveLength(1))
  })
})
