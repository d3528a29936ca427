import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { failPath, requestsTo } from '@sandbox/control'
import { PAGE_CONTEXT } from '@/platform/pages/types'
import { i18n, setLocale } from '@/core/i18n'
import { click, quiet, signInDemo } from '../testKit'
import CaseFile from './CaseFile.vue'

const ui = vi.hoisted(() => ({ showToast: vi.fn(), navigateTo: vi.fn(async () => undefined) }))
vi.mock('@/platform', async (load) => ({ ...(await load<typeof import('@/platform')>()), showToast: ui.showToast, navigateTo: ui.navigateTo }))

let w: VueWrapper
afterEach(() => {
  w?.unmount()
  ui.showToast.mockClear()
  ui.navigateTo.mockClear()
})

function host(initial: number | string = 0) {
  void setLocale('zh-Hans')
  const pid = ref<number | string>(initial)
  const hooks = { load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], backPress: [] } as Record<string, Array<() => unknown>>
  const Host = defineComponent({ setup: () => () => h(CaseFile, { patientid: pid.value }) })
  w = mount(Host, { attachTo: document.body, global: { plugins: [i18n], provide: { [PAGE_CONTEXT as symbol]: { hooks } } } })
  return { pid, reachBottom: () => hooks.reachBottom.forEach((f) => f()) }
}

// The date bar starts on its first preset: three months hold every visit of the child.
const NINETY_DAYS = { searchServe_entrance_severDateList: { value: [{ label: '近三个月', value: 90 }] } }

const $ = (id: string, root: ParentNode = document) => root.querySelector(`[data-testid="${id}"]`) as HTMLElement | null
const cards = () => [...document.querySelectorAll('[data-testid="cf-card"]')] as HTMLElement[]
const asked = () => requestsTo('/user/v1/medicalrecord/list').map((r) => r.body as Record<string, unknown>)

describe('the case-file tab', () => {
  it('asks nothing before the patient, then pages fifteen at a time until a short page', async () => {
    await signInDemo(NINETY_DAYS)
    const { pid, reachBottom } = host(0)
    await quiet()
    expect(asked()).toEqual([])
    expect($('cf-empty')).toBeNull()
    pid.value = 20002
    await quiet()
    expect(asked()).toEqual([{ patientId: 20002, current: 1, pageSize: 15, startDate: expect.stringMatching(/^\d{4}-\d\d-\d\d$/), endDate: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) }])
    expect(cards()).toHaveLength(15)
    reachBottom()
    await quiet()
    click($('list-foot'))
    await quiet()
    expect(asked().map((b) => b.current)).toEqual([1, 2, 3])
    expect(cards()).toHaveLength(40)
    expect($('list-foot')!.dataset.status).toBe('nomore')
    reachBottom()
    await quiet()
    expect(asked()).toHaveLength(3)
    pid.value = 20002
    await quiet()
    expect(asked()).toHaveLength(3)
  })

  it('shows a visit without order id or time without those rows or buttons; the buttons pass the tab\'s patient', async () => {
    await signInDemo(NINETY_DAYS)
    host(20002)
    await quiet()
    const bare = cards().find((c) => !$('cf-order', c))!
    expect($('cf-time', bare)).toBeNull()
    expect($('cf-case', bare)).toBeNull()
    const first = cards()[0]
    expect(first.textContent).toMatch(/医生:\s*\S+/)
    click($('cf-case', first))
    click($('cf-rx', first))
    const order = $('cf-order', first)!.textContent!.split(':')[1].trim()
    expect(ui.navigateTo.mock.calls.map((c) => (c as unknown as [{ url: string }])[0].url)).toEqual([
      `/pagesA/case/outpatient-casedetails?patientId=20002&hosOrderId=${order}`,
      `/pagesA/case/cases-details?patientId=20002&hosOrderId=${order}`,
    ])
  })

  it('drops the reply of the patient before, and lists the parent\'s none as empty', async () => {
    await signInDemo(NINETY_DAYS)
    failPath('/user/v1/medicalrecord/list', { delayMs: 80, times: 1 })
    const { pid } = host(20002)
    await quiet(1)
    pid.value = 20003
    await new Promise((r) => setTimeout(r, 120))
    await quiet()
    expect(cards()).toHaveLength(0)
    expect($('cf-empty')!.textContent).toContain('暂无数据')
  })

  it('a failed page says why, keeps the rows and asks the same page again', async () => {
    await signInDemo(NINETY_DAYS)
    const { reachBottom } = host(20002)
    await quiet()
    failPath('/user/v1/medicalrecord/list', { code: 500, msg: '病历服务繁忙', times: 1 })
    reachBottom()
    await quiet()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '病历服务繁忙', icon: 'none' })
    expect(cards()).toHaveLength(15)
    expect($('list-foot')!.dataset.status).toBe('failed')
    click($('list-foot'))
    await quiet()
    expect(asked().map((b) => b.current)).toEqual([1, 2])
    expect(cards()).toHaveLength(30)
  })
})
