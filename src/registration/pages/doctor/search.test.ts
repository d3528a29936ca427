import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { clearFailures, failPath, requestsTo } from '@sandbox/control'
import { setAppConfigEntry } from '@sandbox/handlers/hospital'
import { getCurrentPages, getStorageSync, setStorageSync, startPullDownRefresh } from '@/platform'
import { KEYS } from '@/core/constants'
import { mountPage, settle } from '../../../../tests/mountPage'

const setConfig = (key: string, value: unknown) => setAppConfigEntry(key, { value })

vi.mock('@/platform', async (original) => {
  const real = await original<typeof import('@/platform')>()
  // The kit keeps one dialog for a whole file; nothing here answers one.
  return { ...real, showModal: () => new Promise(() => {}) }
})

let w: VueWrapper
// Wednesday 6 January 2027, 10:00: the same days and tickets whatever the day the tests run.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2027, 0, 6, 10))
})
afterEach(async () => {
  await quiet()
  vi.useRealTimers()
  w?.unmount()
})

const SEARCH = '/pagesD/doctor/index'
const $ = (testid: string) => document.querySelector(`[data-testid="${testid}"]`) as HTMLElement | null
const $$ = (testid: string) => [...document.querySelectorAll(`[data-testid="${testid}"]`)] as HTMLElement[]

async function quiet(rounds = 10) {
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

describe('starting a search', () => {
  it('a search that starts without a clinic type sends no old tag', async () => {
    setStorageSync(KEYS.RegTag, 2)
    w = await mountPage(SEARCH + '?regScope=2&urlType=0')
    await quiet()
    expect(getStorageSync(KEYS.RegTag)).toBe('')
    const list = requestsTo('/register/v1/schedule/deptList')
    expect(list.length).toBeGreaterThan(0)
    for (const r of list) expect(Object.keys(r.headers).map((h) => h.toLowerCase())).not.toContain('regtag')
  })

  it('a failing configuration is said with a retry, not left busy', async () => {
    failPath('/hospital/v1/hospital/ver', { code: 500, msg: '配置服务维护中', times: 1 })
    w = await mountPage(SEARCH + '?regScope=2&urlType=0')
    await quiet()
    expect($('search-failure')?.textContent).toContain('配置服务维护中')
    expect(requestsTo('/register/v1/schedule/deptList')).toHaveLength(0)
    await tap('search-retry')
    expect($('search-failure')).toBeNull()
    expect(requestsTo('/register/v1/schedule/deptList')).toHaveLength(1)
  })

  it('clinic types are asked only when they are offered', async () => {
    w = await mountPage(SEARCH + '?regScope=2&urlType=0')
    await quiet()
    expect(requestsTo('/register/v1/schedule/clinicType')).toHaveLength(0)
  })

  it('a preselected department keeps a name with "%" as it came and lists its days at once', async () => {
    w = await mountPage(SEARCH + '?regScope=2&deptId=11&deptName=' + encodeURIComponent('心内%科') + '&urlType=0')
    await quiet()
    expect($('dept-bar-name')?.textContent).toBe('心内%科')
    expect(requestsTo('/register/v1/schedule/deptSchedule')[0]?.body).toMatchObject({ uid: 11, regScope: 2 })
    expect(requestsTo('/register/v1/schedule/deptList')).toHaveLength(0)
  })

  it('hands the escort doctor and the tag on to the introduction', async () => {
    w = await mountPage(SEARCH + '?regScope=2&deptId=11&deptName=x&pzDoctor=7&vpCode=4321&urlType=0')
    await quiet()
    await tap('dept-introduce')
    const top = getCurrentPages().pop()!
    expect(top.route).toBe('pagesD/doctor/dept-introduce')
    expect(top.options).toMatchObject({ id: '11', pzDoctor: '7', vpCode: '4321', regTag: '0', regScope: '2' })
  })
})

describe('a limited follow-up search', () => {
  it('closing the chooser without a choice lists no doctors and asks for a department', async () => {
    setConfig('ask_material_onlineDeptAllow', 1)
    setConfig('ask_material_onlineReturn', 1)
    w = await mountPage(SEARCH + '?regScope=2&urlType=1')
    await quiet()
    expect($('dept-popup')).not.toBeNull()
    expect($('dept-all')).toBeNull()
    await tap('dept-popup-close')
    expect($('ask-dept')).not.toBeNull()
    expect(requestsTo('/register/v1/schedule/deptSchedule')).toHaveLength(0)
    expect(requestsTo('/register/v1/schedule/doctorList')).toHaveLength(0)
  })
})

describe('the days and doctors', () => {
  it("a failing clock empties the days and the old day's doctors, says so, and recovers on retry", async () => {
    w = await mountPage(SEARCH + '?regScope=2&deptId=11&deptName=x&urlType=0')
    await quiet()
    expect($$('doctor-card').length).toBeGreaterThan(0)
    failPath('/common/v1/serv/ping', { code: 500, msg: '时钟不可用' })
    await startPullDownRefresh()
    await quiet()
    expect($('search-failure')?.textContent).toContain('时钟不可用')
    expect($$('doctor-card')).toHaveLength(0)
    expect($('strip')).toBeNull()
    clearFailures()
    await tap('search-retry')
    expect($('strip')).not.toBeNull()
    expect($$('doctor-card').length).toBeGreaterThan(0)
  })
})

describe('choosing from all departments', () => {
  it('a doctor whose department has a notice opens only once it is read', async () => {
    w = await mountPage(SEARCH + '?regScope=2&urlType=0')
    await quiet()
    await tap('dept-bar')
    await tap('dept-all')
    const card = $$('doctor-card').find((c) => c.textContent?.includes('林志远'))
    expect(card).toBeDefined()
    card!.click()
    await quiet()
    expect($('dept-notice')!.textContent).toContain('心血管内科就诊须知')
    expect(getCurrentPages().pop()!.route).toBe('pagesD/doctor/index')
    await tap('dept-notice-known')
    await vi.waitFor(() => expect(getCurrentPages().pop()!.route).toBe('pagesD/doctor/doctor-home-page'))
    expect(getCurrentPages().pop()!.options).toMatchObject({ id: '1001', deptId: '11', regTag: '0', hisDeptSpecialityId: '', deptSubjectId: '0' })
    expect(getCurrentPages().pop()!.options.infoTime).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })

  it('with clinic types offered but none listed, the search goes on with no tag', async () => {
    const { server } = await import('@sandbox/node')
    const { route } = await import('@sandbox/respond')
    server.use(route('post', '/register/v1/schedule/clinicType', () => []))
    setConfig('register_entrance_tagChoice', 1)
    w = await mountPage(SEARCH + '?regScope=1&urlType=0')
    await quiet()
    await tap('note-known')
    expect($('clinic-choice')).toBeNull()
    expect(getStorageSync(KEYS.RegTag)).toBe('')
    expect(requestsTo('/register/v1/schedule/deptList')).toHaveLength(1)
  })

  it('a preselected department missing from the tree keeps the name it came with', async () => {
    w = await mountPage(SEARCH + '?regScope=1&deptId=999&deptName=' + encodeURIComponent('特诊中心') + '&urlType=0')
    await quiet()
    await tap('note-known')
    expect($('dept-bar-name')?.textContent).toBe('特诊中心')
  })
})
