import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { failPath, requestsTo } from '@sandbox/control'
import { getStorageSync, navigateBack, offEvent, onEvent, setStorageSync } from '@/platform'
import { KEYS } from '@/core/constants'
import { mountPage } from '../../../../tests/mountPage'
import { answer, cardOf, cardsIn, click, pages, quiet, routes, sent, signInDemo } from '../../testKit'

const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))
vi.mock('@/platform', async (load) => ({ ...(await load<typeof import('@/platform')>()), showToast: ui.showToast, showModal: ui.showModal }))

const dialogText = () => String((ui.showModal.mock.calls.at(-1) as unknown as [{ content?: string }] | undefined)?.[0]?.content ?? '')
const toastText = () => String((ui.showToast.mock.calls.at(-1) as unknown as [{ title?: string }] | undefined)?.[0]?.title ?? '')
const confirmDialog = () => undefined

let w: VueWrapper
afterEach(() => {
  ui.showToast.mockClear()
  ui.showModal.mockClear()
  w?.unmount()
  vi.useRealTimers()
})

async function openChooser(tag: string | null, query = '', config = {}) {
  await signInDemo(config)
  if (tag !== null) setStorageSync(KEYS.SOURCE_PAGE, tag)
  w = await mountPage('/pagesA/mine/patient' + query)
  await quiet()
}

describe('patient chooser: callback mode', () => {
  it('hands the record on as loaded, phone unmasked, once per showing', async () => {
    const got: unknown[] = []
    const fn = (r: unknown) => got.push(r)
    onEvent('h5toWeb-ACTION', fn)
    await openChooser('homeYygh', '?link=h5toWeb')
    const card = cardOf('陈国华')
    expect(card.textContent).not.toContain('66554433')
    click(card)
    click(card)
    await quiet()
    offEvent('h5toWeb-ACTION', fn)
    expect(got).toHaveLength(1)
    expect(got[0]).toMatchObject({ id: 20003, phone: '+853-66554433', sexValue: '男' })
    expect(getStorageSync(KEYS.SELECTED_JZR_ID)).toBe('')
    expect(routes()).toEqual(['pagesA/mine/patient'])
  })

  it('opens the bind page only for an inpatient opener, not for a stale flow tag', async () => {
    await openChooser('homeInpatientManage', '?link=h5toWeb')
    click(cardOf('陈子轩'))
    await quiet()
    expect(routes()).toEqual(['pagesA/mine/patient'])
    w.unmount()

    const link = '/pagesE/inpatient-service/inpatient-management'
    await openChooser('homeInpatientManage', '?link=' + encodeURIComponent(link) + '&serv=inpatient')
    click(cardOf('陈子轩'))
    click(cardOf('陈子轩'))
    await quiet()
    await vi.waitFor(() => expect(routes()).toEqual(['pagesA/mine/patient', 'pagesE/inpatient-service/bind-inpatient']))
    expect(pages()[1].q).toEqual({ patientId: '20002', link: encodeURIComponent(link) })
    // Back on the chooser, a new pick is taken.
    await navigateBack()
    await quiet()
    click(cardOf('陈子轩'))
    await quiet()
    expect(routes()).toHaveLength(2)
  })
})

describe('patient chooser: flows', () => {
  it('stores the five selection keys and opens the booking tile\'s doctor list', async () => {
    await openChooser('homeYygh')
    click(cardOf('陈子轩'))
    await quiet()
    expect([KEYS.SELECTED_JZR_ID, KEYS.SELECTED_JZR_NAME, KEYS.SELECTED_JZR_SEX, KEYS.SELECTED_JZR_AGE, KEYS.SELECTED_JZR_FEETYPE].map((k) => getStorageSync(k))).toEqual([
      20002, '陈子轩', '男', 8, '1',
    ])
    await vi.waitFor(() => expect(routes()).toEqual(['pagesA/mine/patient', 'pagesD/doctor/index']))
    expect(pages()[1].q).toEqual({ urlType: '1' })
  })

  it('passes the follow-up check to the doctor list with its departments, once for a double tap', async () => {
    await openChooser('homeIndex', '?regScope=2')
    const { EventChannel } = await import('@/platform')
    const emit = vi.spyOn(EventChannel.prototype, 'emit')
    click(cardOf('陈子轩'))
    click(cardOf('陈子轩'))
    await vi.waitFor(() => expect(routes()).toEqual(['pagesA/mine/patient', 'pagesD/doctor/index']))
    await quiet()
    const delivered = emit.mock.calls.filter((c) => c[0] === 'dataFromSP').map((c) => c[1])
    emit.mockRestore()
    expect(requestsTo('/user/v1/medicalrecord/check')).toHaveLength(1)
    expect(pages()[1].q).toEqual({ urlType: '1', regScope: '2' })
    expect(delivered).toEqual([{ data: { isAllow: true, deptIdList: [12, 13] } }])
  })

  it.each([
    ['doctorHomePage'],
    ['homeJrgh'],
  ])('%s: a passed check goes back with the result', async (tag) => {
    const results: unknown[] = []
    const fn = (r: unknown) => results.push(r)
    onEvent('selectJzsISAllow', fn)
    await signInDemo()
    w = await mountPage('/pages/home/index')
    setStorageSync(KEYS.SOURCE_PAGE, tag)
    const { navigateTo } = await import('@/platform')
    await navigateTo({ url: '/pagesA/mine/patient?regScope=2' })
    await quiet()
    click(cardOf('陈嘉怡'))
    await quiet()
    offEvent('selectJzsISAllow', fn)
    expect(results).toEqual([{ isAllow: true, deptIdList: [12, 13] }])
    expect(routes()).toEqual(['pages/home/index'])
  })

  it('refuses the parent with the configured months, and without them leaves the number out', async () => {
    await openChooser('homeIndex')
    click(cardOf('陈国华'))
    await quiet()
    expect(dialogText()).toContain('6')
    expect(routes()).toEqual(['pagesA/mine/patient'])
    confirmDialog()
    await quiet()
    w.unmount()

    await openChooser('homeIndex', '', { ask_material_onlineTimeSet: undefined })
    click(cardOf('陈国华'))
    await quiet()
    expect(dialogText()).not.toMatch(/undefined|NaN/)
    expect(dialogText()).toContain('不符合')
    confirmDialog()
  })

  it('says why when the check fails, and treats a reply without isAllow as a refusal', async () => {
    await openChooser('homeIndex')
    failPath('/user/v1/medicalrecord/check', { status: 0, times: 4 })
    click(cardOf('陈子轩'))
    await vi.waitFor(() => expect(dialogText().trim()).not.toBe(''), { timeout: 8000 })
    confirmDialog()
    await quiet()
    answer('/user/v1/medicalrecord/check', {})
    click(cardOf('陈子轩'))
    await quiet()
    expect(dialogText()).toContain('6')
    expect(routes()).toEqual(['pagesA/mine/patient'])
  })

  it('forwards a survey with "%" and "&" encoded once, and says so when there is none', async () => {
    const survey = { id: 7, title: '满意度 100% & %41' }
    await openChooser('surveyDetail', '?surveyInfo=' + encodeURIComponent(JSON.stringify(survey)))
    click(cardOf('陈嘉怡'))
    // The question page is a real page now, slower to load than a stand-in.
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pagesD/survey/questionList'), { timeout: 5000 })
    expect(JSON.parse(decodeURIComponent(pages().at(-1)!.q.surveyInfo))).toEqual(survey)
    w.unmount()

    await openChooser('surveyDetail', '?surveyInfo=' + encodeURIComponent('not json'))
    click(cardOf('陈嘉怡'))
    await quiet()
    expect(toastText()).toContain('問卷')
    expect(routes()).toEqual(['pagesA/mine/patient'])
  })

  it('opens the bank card\'s https page in the web view and refuses a mini-app path', async () => {
    await openChooser('BankCard')
    click(cardOf('陈嘉怡'))
    click(cardOf('陈嘉怡'))
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/h5/index'), { timeout: 5000 })
    await quiet()
    expect(sent('/register/v1/yb/jumpLink')).toEqual([{ payPlatform: 2, jum_type: 2, patient_id: 20001 }])
    expect(pages().at(-1)!.q.fullPath).toBe(encodeURIComponent(encodeURIComponent('https://yb.sandbox.cangyu.example/bank-card')))
    w.unmount()

    await openChooser('ElectronicCode', '?target=pingzheng')
    expect(document.querySelector('[data-testid="bind-footer"]')).toBeNull()
    click(cardOf('陈嘉怡'))
    await quiet()
    expect(toastText()).toContain('無法')
    expect(routes()).toEqual(['pagesA/mine/patient'])
  })

  it('shows the escort header for the escort flow', async () => {
    await openChooser('applyElectronicEscort')
    expect(document.querySelector('[data-testid="escort-header"]')).not.toBeNull()
    click(cardOf('陈嘉怡'))
    // The application form is a page of its own chunk: it may take a while to come.
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pagesE/electronic-escort/apply'), { timeout: 5000 })
    await quiet()
  })
})

describe('patient chooser: list', () => {
  it('empties the list on an empty reply and keeps the add bar', async () => {
    await openChooser('homeYygh')
    expect(cardsIn()).toHaveLength(5)
    answer('/user/v1/patient/list', { total: 3 })
    const { topPage, runHooks } = await import('@/platform/pages/stack')
    runHooks(topPage()!.ctx, 'show')
    await quiet()
    expect(cardsIn()).toHaveLength(0)
    expect(document.querySelector('[data-testid="list-empty"]')).not.toBeNull()
    expect(document.querySelector('[data-testid="bind-line"]')?.textContent).toContain('6')
  })

  it('signs out once when two lists are refused with 100001 at once', async () => {
    await signInDemo()
    failPath('/user/v1/patient/list', { code: 100001, msg: 'x', delayMs: 300 })
    setStorageSync(KEYS.SOURCE_PAGE, 'homeYygh')
    w = await mountPage('/pagesA/mine/patient')
    const { navigateTo } = await import('@/platform')
    await navigateTo({ url: '/pagesD/mine/elec-card' })
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/login/index'), { timeout: 3000 })
    await quiet()
    expect(routes().filter((r) => r === 'pages/login/index')).toHaveLength(1)
    expect(requestsTo('/user/v1/user/logout')).toHaveLength(1)
    expect(getStorageSync(KEYS.USER_ID)).toBe('')
  })

  it('shows a failure it can retry', async () => {
    await signInDemo()
    failPath('/user/v1/patient/list', { code: 500, msg: 'x', times: 1 })
    w = await mountPage('/pagesA/mine/patient')
    await quiet()
    click(document.querySelector('[data-testid="list-failed"]'))
    await quiet()
    expect(cardsIn()).toHaveLength(5)
  })
})
