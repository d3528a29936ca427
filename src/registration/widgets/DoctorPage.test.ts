import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@sandbox/node'
import { route } from '@sandbox/respond'
import { failPath, requestsTo } from '@sandbox/control'
import { sandboxHooks } from '@sandbox/hooks'
import { emitEvent, getCurrentPages, getStorageSync, setStorageSync } from '@/platform'
import { KEYS } from '@/core/constants'
import { expectStack, mountPage, settle } from '../../../tests/mountPage'

// The kit keeps one dialog for a whole file, so modals are read from what was asked of them.
const modals = vi.hoisted(() => [] as Array<{ title?: string; content?: string; confirm: boolean }>)
vi.mock('@/platform', async (original) => {
  const real = await original<typeof import('@/platform')>()
  return {
    ...real,
    showModal: (o: { title?: string; content?: string }) => {
      const m = { ...o, confirm: true }
      modals.push(m)
      // The sign-in offer stays unanswered: its answer would navigate under the next test.
      if (o.content === '您尚未登录') return new Promise(() => {})
      return Promise.resolve({ confirm: m.confirm, cancel: !m.confirm })
    },
  }
})
const asked = () => modals.map((m) => (m.title ?? '') + (m.content ?? '')).join('|')

let w: VueWrapper
// Wednesday 6 January 2027, 10:00: the same days and tickets whatever the day the tests run.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2027, 0, 6, 10))
})
afterEach(async () => {
  await quiet()
  vi.useRealTimers()
  modals.length = 0
  w?.unmount()
})

const HOME = '/pagesD/doctor/doctor-home-page'
const $ = (testid: string) => document.querySelector(`[data-testid="${testid}"]`) as HTMLElement | null

function signIn() {
  const s = (sandboxHooks as unknown as { demoSignIn: () => Record<string, unknown> }).demoSignIn()
  for (const [k, v] of Object.entries(s)) setStorageSync(k, v)
}

function config(entries: Record<string, unknown>) {
  setStorageSync(KEYS.APP_CONFIG, Object.fromEntries(Object.entries(entries).map(([k, value]) => [k, { value }])))
}

async function quiet(rounds = 8) {
  for (let i = 0; i < rounds; i++) {
    await settle()
    await new Promise((r) => setTimeout(r, 5))
  }
}

async function tap(testid: string) {
  const el = $(testid)
  if (!el) throw new Error(`no ${testid}`)
  el.click()
  await quiet()
}

describe('the star', () => {
  it('signed out: no favourite call at all, and a tap offers the sign-in', async () => {
    w = await mountPage(HOME + '?id=1001&regScope=1')
    await quiet()
    expect(requestsTo('/user/v1/favorites/list')).toHaveLength(0)
    await tap('doctor-star')
    expect(requestsTo('/user/v1/favorites/switch')).toHaveLength(0)
    expect(asked()).toContain('您尚未登录')
  })

  it('a scan of a followed doctor keeps the follow; of another, follows once with the scan title', async () => {
    signIn()
    w = await mountPage(HOME + '?scene=' + encodeURIComponent('qr-1001-11-1'))
    await quiet()
    expect(requestsTo('/user/v1/favorites/switch')).toHaveLength(0)
    expect($('doctor-star')?.dataset.state).toBe('on')
    w.unmount()
    w = await mountPage(HOME + '?scene=' + encodeURIComponent('qr-1003-11-1'))
    await quiet()
    expect(requestsTo('/user/v1/favorites/switch').map((r) => r.body)).toEqual([{ type: 4, type_id: 1003, title: '患者扫码收藏医生' }])
    expect($('doctor-star')?.dataset.state).toBe('on')
  })

  it('two quick taps switch once; an empty list is not a favourite', async () => {
    signIn()
    server.use(route('post', '/user/v1/favorites/list', () => ({ list: [] })))
    w = await mountPage(HOME + '?id=1001&regScope=0')
    await quiet()
    expect($('doctor-star')?.dataset.state).toBe('off')
    $('doctor-star')!.click()
    $('doctor-star')!.click()
    await quiet()
    expect(requestsTo('/user/v1/favorites/switch')).toHaveLength(1)
    expect($('doctor-star')?.dataset.state).toBe('on')
  })

  it('a state that could not be read is read again on a tap, not guessed', async () => {
    signIn()
    failPath('/user/v1/favorites/list', { code: 500, times: 1 })
    w = await mountPage(HOME + '?id=1001&regScope=0')
    await quiet()
    await tap('doctor-star')
    expect(requestsTo('/user/v1/favorites/switch')).toHaveLength(0)
    expect(requestsTo('/user/v1/favorites/list')).toHaveLength(1)
    expect($('doctor-star')?.dataset.state).toBe('on')
  })
})

describe('opening the page', () => {
  it.each([
    ['a scene that does not decode', '?scene=%E0%A4%A'],
    ['a scene without a numeric doctor', '?scene=' + encodeURIComponent('qr-abc-11-1')],
    ['no doctor at all', '?regScope=1'],
  ])('%s: says so and asks nothing', async (_case, query) => {
    w = await mountPage(HOME + query)
    await quiet()
    expect(asked()).toContain('数据获取失败')
    expect(requestsTo('/register/v1/doctor/detail')).toHaveLength(0)
    expect(requestsTo('/register/v1/doctor/scheduleOverview')).toHaveLength(0)
  })

  it('a failed profile on the first page leads to the home tab', async () => {
    failPath('/register/v1/doctor/detail', { code: 500, msg: '医生信息暂不可用' })
    w = await mountPage(HOME + '?id=1001')
    await quiet()
    expect(asked()).toContain('医生信息暂不可用')
    await expectStack(['pages/home/index'])
  })

  it('shows a speciality with "<" and "&" as text, not markup', async () => {
    w = await mountPage(HOME + '?id=1002')
    await quiet()
    expect($('doctor-summary')?.textContent).toContain('高血压<150/95 & 血脂异常')
    expect($('doctor-summary')?.querySelector('img')).toBeNull()
  })
})

describe('the ticket sheet', () => {
  it('a late ticket reply does not reopen a sheet closed meanwhile', async () => {
    signIn()
    let release: () => void = () => {}
    const gate = new Promise<void>((r) => (release = r))
    w = await mountPage(HOME + '?id=1001&regScope=1&deptId=11')
    await quiet()
    await tap('go-reg-1')
    expect($('schedule-sheet')).not.toBeNull()
    server.use(route('post', '/register/v1/doctor/ticketList', async () => {
      await gate
      return { morningList: [], afternoonList: [], nightList: [], allDayList: [], morningCount: 0, afternoonCount: 0, nightCount: 0, allDayCount: 0 }
    }))
    const days = [...document.querySelectorAll('[data-testid^="sheet-day-"]')] as HTMLElement[]
    days.find((d) => !d.classList.contains('is-active') && !d.classList.contains('is-grey'))!.click()
    await quiet(2)
    // While the day loads the sheet has no close icon: a tap outside it closes it.
    ;([...document.querySelectorAll('.van-overlay')].pop() as HTMLElement).click()
    await quiet(2)
    release()
    await quiet()
    expect(($('schedule-sheet')?.closest('.van-popup') as HTMLElement | null)?.style.display).toBe('none')
  })

  it("stores the booking with the ticket's own date and hands over to the pay-first page", async () => {
    signIn()
    w = await mountPage(HOME + '?id=1001&regScope=1&deptId=11&regTag=2&pzDoctor=5&vpCode=1234')
    await quiet()
    await tap('go-reg-1')
    const open = [...document.querySelectorAll('[data-testid="ticket"][data-active="1"]')] as HTMLElement[]
    open[0].click()
    await quiet()
    const date = String(getStorageSync(KEYS.CURRENT_YY_DATE))
    expect(date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}-\d{2}:\d{2}$/)
    expect(getStorageSync(KEYS.YYGH_PAY)).toBe(12.5)
    expect(getStorageSync<{ id: number }>(KEYS.CURRENT_DOCTOR_MSG)).toMatchObject({ id: 1001 })
    // The pay-first confirmation replaces the doctor's page with what the ticket carried.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pagesE/confirm-pay/index'))
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ regTag: '2', pzDoctor: '5', vpCode: '1234' })
  })
})

describe('the follow-up detour', () => {
  const detour = async () => {
    signIn()
    setStorageSync(KEYS.SOURCE_PAGE, 'doctorHomePage')
    w = await mountPage(HOME + '?id=1001&regScope=2&deptId=11')
    await quiet()
  }

  it('only the page that sent the patient to the chooser acts on its answer', async () => {
    config({ ask_material_onlineReturn: 1 })
    await detour()
    emitEvent('selectJzsISAllow', { isAllow: true, deptIdList: [11] })
    await quiet()
    expect(requestsTo('/register/v1/schedule/deptSchedule')).toHaveLength(0)
    await tap('go-reg-2')
    await expectStack(['pagesD/doctor/doctor-home-page?id=1001&regScope=2&deptId=11', 'pagesA/mine/patient?regScope=2'])
    emitEvent('selectJzsISAllow', { isAllow: true, deptIdList: [] })
    await quiet()
    expect(requestsTo('/register/v1/schedule/deptSchedule')).toHaveLength(1)
  })

  it('with a department limit, a department the patient has not visited is refused', async () => {
    config({ ask_material_onlineReturn: 1, ask_material_onlineDeptAllow: 1 })
    await detour()
    await tap('go-reg-2')
    emitEvent('selectJzsISAllow', { isAllow: true, deptIdList: [12, 13] })
    await new Promise((r) => setTimeout(r, 350))
    await quiet()
    expect(asked()).toContain('不符合复诊条件')
    expect(requestsTo('/register/v1/schedule/deptSchedule')).toHaveLength(0)
  })
})

describe('the consent countdown', () => {
  const label = () => $('consent-confirm')?.textContent ?? ''

  it('stops when the notice closes and while the page is hidden', async () => {
    signIn()
    config({ ask_entrance_serviceOpen: 1, ask_entrance_knowService: 1, ask_entrance_knowNote: '同意书' })
    w = await mountPage(HOME + '?id=1001&regScope=2')
    await quiet()
    await tap('go-reg-2')
    expect(label()).toContain('3')
    await tap('consent-cancel')
    await new Promise((r) => setTimeout(r, 1100))
    await tap('go-reg-2')
    expect(label()).toContain('3')
    // Another page on top hides this one: the count waits for its return.
    const { navigateTo, navigateBack } = await import('@/platform')
    await navigateTo({ url: '/pagesA/mine/my-doctor' })
    await quiet()
    await new Promise((r) => setTimeout(r, 1100))
    await navigateBack()
    await quiet(2)
    expect(label()).toContain('3')
  })
})
