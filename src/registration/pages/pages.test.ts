import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { failPath, requestsTo } from '@sandbox/control'
import { server } from '@sandbox/node'
import { route } from '@sandbox/respond'
import { getCurrentPages, getStorageSync, offEvent, onEvent, setStorageSync } from '@/platform'
import { KEYS } from '@/core/constants'
import { mountPage } from '../../../tests/mountPage'
import { onBookingDay, quiet } from '../testKit'

vi.mock('@/platform', async (original) => {
  const real = await original<typeof import('@/platform')>()
  // The kit keeps one dialog for a whole file; nothing here answers one.
  return { ...real, showModal: () => new Promise(() => {}) }
})

let w: VueWrapper
onBookingDay(() => w?.unmount())

const $ = (testid: string) => document.querySelector(`[data-testid="${testid}"]`) as HTMLElement | null
const $$ = (testid: string) => [...document.querySelectorAll(`[data-testid="${testid}"]`)] as HTMLElement[]


function config(entries: Record<string, unknown>) {
  setStorageSync(KEYS.APP_CONFIG, Object.fromEntries(Object.entries(entries).map(([k, value]) => [k, { value }])))
}

describe('the department introduction', () => {
  it("hands the department, the tag and the escort doctor on to a doctor", async () => {
    w = await mountPage('/pagesD/doctor/dept-introduce?id=11&regScope=1&regTag=2&pzDoctor=7&vpCode=4321')
    await quiet()
    await vi.waitFor(() => expect($$('intro-doctor').length).toBeGreaterThan(0))
    $$('intro-doctor')[0].click()
    // The doctor's page is a large module to load in a test, slow on a busy machine.
    await vi.waitFor(() => expect(getCurrentPages().pop()!.route).toBe('pagesD/doctor/doctor-home-page'), { timeout: 5000 })
    expect(getCurrentPages().pop()!.options).toMatchObject({ deptId: '11', regScope: '1', regTag: '2', pzDoctor: '7', vpCode: '4321', deptSubjectId: '0' })
  })

  it('a speciality wins over a subject and shows no doctors', async () => {
    w = await mountPage('/pagesD/doctor/dept-introduce?id=11&hisDeptSpecialityId=SP-1101&deptSubjectId=2101&regScope=1')
    await quiet()
    expect($('intro-name')?.textContent).toBe('高血压专科')
    expect(requestsTo('/hospital/v1/department/getDeptSubject')).toHaveLength(0)
    expect($$('intro-doctor')).toHaveLength(0)
  })

  it('a refused introduction is said, with a retry', async () => {
    failPath('/hospital/v1/department/get', { code: 500, msg: '科室信息维护中', times: 1 })
    w = await mountPage('/pagesD/doctor/dept-introduce?id=11&regScope=0')
    await vi.waitFor(() => expect($('intro-failure')?.textContent).toContain('科室信息维护中'))
    $('intro-retry')!.click()
    await quiet()
    expect($('intro-name')?.textContent).toBe('心血管内科')
  })
})

describe('the visit evaluation', () => {
  const STARS = { judgment_entrance_judgItem: ['experience', 'flow'], judgment_entrance_judgContentOpen: 1 }

  it('taps during the wait and the send go out as one rating; the page then leaves after saying so', async () => {
    config(STARS)
    const heard = vi.fn()
    onEvent('refreshEvaluate', heard)
    w = await mountPage('/pagesD/doctor-home/evaluate?docId=1001&orderNo=R20270101001&patientId=20001')
    await quiet()
    $('eval-submit')!.click()
    await new Promise((r) => setTimeout(r, 300))
    $('eval-submit')!.click()
    await new Promise((r) => setTimeout(r, 1100))
    await quiet()
    $('eval-submit')?.click()
    await new Promise((r) => setTimeout(r, 1200))
    await quiet()
    offEvent('refreshEvaluate', heard)
    expect(requestsTo('/user/v1/evaluate/addEval').map((r) => r.body)).toEqual([
      { doctor_id: 1001, patientId: 20001, orderNo: 'R20270101001', tags: [], proposal: '', experienceStar: 5, flowStar: 5 },
    ])
    expect(heard).toHaveBeenCalledTimes(1)
  })

  it('without an order number or a doctor it says so and sends nothing', async () => {
    config(STARS)
    w = await mountPage('/pagesD/doctor-home/evaluate?docId=1001')
    await quiet()
    expect($('evaluate-missing')).not.toBeNull()
    expect($('eval-submit')).toBeNull()
    expect(requestsTo('/user/v1/evaluate/getEval')).toHaveLength(0)
  })

  it('a failed load is a load failure with a retry, never "提交失败"', async () => {
    config(STARS)
    failPath('/user/v1/evaluate/getEval', { code: 500, msg: '评价服务维护中', times: 1 })
    w = await mountPage('/pagesD/doctor-home/evaluate?docId=1001&orderNo=R20270101001')
    await quiet()
    expect($('evaluate-failure')?.textContent).toContain('评价服务维护中')
    expect($('eval-submit')).toBeNull()
    $('evaluate-retry')!.click()
    await quiet()
    expect($('eval-submit')).not.toBeNull()
  })

  it('an order rated before shows its rating and takes no change', async () => {
    config(STARS)
    w = await mountPage('/pagesD/doctor-home/evaluate?docId=1012&orderNo=R20261215003')
    await quiet()
    expect($('eval-submit')).toBeNull()
    expect(($('eval-content')?.querySelector('textarea') as HTMLTextAreaElement).value).toBe('孩子看病很顺利，谢谢许医生。')
    const chosen = () => $$('eval-tag').filter((t) => t.classList.contains('is-on')).map((t) => t.textContent)
    expect(chosen()).toEqual(['态度和蔼', '耐心细致'])
    $$('eval-tag')[1].click()
    await quiet()
    expect(chosen()).toEqual(['态度和蔼', '耐心细致'])
  })
})

describe('favourites and my doctors', () => {
  const signIn = async () => {
    const { sandboxHooks } = await import('@sandbox/hooks')
    const s = (sandboxHooks as unknown as { demoSignIn: () => Record<string, unknown> }).demoSignIn()
    for (const [k, v] of Object.entries(s)) setStorageSync(k, v)
  }

  it('an article row shows its title even with doctor titles hidden, and opens the article with its date', async () => {
    await signIn()
    w = await mountPage('/pagesA/inquiry/my-collection')
    await quiet()
    ;([...document.querySelectorAll('.van-tab')][1] as HTMLElement).click()
    await quiet()
    const article = $$('favorite-article')
    expect(article.map((a) => a.textContent)).toEqual(['冬季心血管疾病的预防', '儿童流感季节的家庭护理', '如何看懂体检报告'])
    article[0].click()
    await quiet()
    // The article page takes the hand-over at once and keeps it in its own copy.
    await vi.waitFor(() => expect(getCurrentPages().pop()!.route).toBe('pagesD/news/details'))
    await vi.waitFor(() => expect($('article-title')?.textContent).toBe('冬季心血管疾病的预防'))
    // Named by the article's own id, not the favourite record's.
    expect(JSON.parse(getCurrentPages().pop()!.options.article)).toMatchObject({ publish_time: '2026-12-20 09:30', id: 501 })
  })

  it('a doctor row stores the doctor and the title for the doctor page', async () => {
    await signIn()
    w = await mountPage('/pagesA/mine/my-doctor')
    await quiet()
    $$('my-doctor-row')[0].click()
    await quiet()
    expect(getStorageSync(KEYS.DOCTOR_ROUTER_ID)).toBe(1001)
    expect(getStorageSync(KEYS.NAVAGATION_TITLE)).toBeTruthy()
    expect(getCurrentPages().pop()!.options).toMatchObject({ id: '1001', regScope: '0' })
  })

  it('a failed page is asked again rather than skipped', async () => {
    await signIn()
    let calls = 0
    const pages: number[] = []
    server.use(route('get', '/user/v1/doctor/list', ({ query }) => {
      calls += 1
      pages.push(Number(query.get('current')))
      if (calls === 2) throw Object.assign(new Error('x'), {})
      const page = Number(query.get('current'))
      return { list: Array.from({ length: page < 2 ? 8 : 2 }, (_, i) => ({ doctor_id: page * 100 + i, name: 'd' + i })), total: 10 }
    }))
    w = await mountPage('/pagesA/mine/my-doctor')
    await quiet()
    $('list-foot')!.click()
    await quiet()
    expect($('list-foot')?.dataset.status).toBe('failed')
    $('list-foot')!.click()
    await quiet()
    expect($$('my-doctor-row')).toHaveLength(10)
    expect(pages).toEqual([1, 2, 2])
    expect($('list-foot')?.dataset.status).toBe('nomore')
  })
})
