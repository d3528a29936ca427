import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@sandbox/node'
import { failPath, requestsTo } from '@sandbox/control'
import { buildConfig } from '@/core/buildConfig'
import { sm4CbcEncrypt } from '@/core/crypto'
import { escortDecide } from '@sandbox/handlers/escort'
import { navigateBack, navigateTo, setStorageSync } from '@/platform'
import { KEYS } from '@/core/constants'
import { mountPage } from '../../../tests/mountPage'
import { useInOutRecords } from './useInOutRecords'
import { answer, click, quiet, routes, sent, signInDemo } from './testKit'

const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform', async (load) => ({ ...(await load<typeof import('@/platform')>()), showToast: ui.showToast }))
const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)

let w: VueWrapper
// Pages open from their own chunks, which may take a while on a busy machine.
const WAIT = { timeout: 5000 }
afterEach(() => {
  ui.showToast.mockClear()
  w?.unmount()
  vi.useRealTimers()
})

const $ = (id: string) => document.querySelector(`.rt-page:last-of-type [data-testid="${id}"]`) ?? [...document.querySelectorAll(`[data-testid="${id}"]`)].at(-1) ?? null
const $$ = (id: string) => [...document.querySelectorAll(`[data-testid="${id}"]`)] as HTMLElement[]
const text = (id: string) => $(id)?.textContent?.trim() ?? ''

async function open(url: string) {
  await signInDemo()
  w = await mountPage(url, { locale: 'en' })
  await quiet()
}

describe('escort pass list', () => {
  it('shows passes in effect first, the others with their tags, audit time and actions', async () => {
    await open('/pagesE/electronic-escort/index')
    expect(sent('/register/v1/escort/chaperonageList')).toEqual([{ patient_id: 20001 }])
    expect($$('pass-active')).toHaveLength(2)
    const others = $$('pass-other')
    expect(others.map((o) => o.querySelector('[data-testid="pass-tag"]')?.textContent ?? null)).toEqual(['待批准', '已驳回', '已失效', null, null])
    expect(others.map((o) => !!o.querySelector('[data-testid="pass-audit"]'))).toEqual([false, true, true, false, false])
    expect(others.map((o) => !!o.querySelector('[data-testid="pass-records"]'))).toEqual([false, false, true, false, false])
    // Markup in a field is text.
    expect(others[3].innerHTML).toContain('&lt;img')
    expect(others[3].querySelector('img')).toBeNull()
  })

  it('opens only the tapped action\'s page, once; the tile opens the card', async () => {
    await open('/pagesE/electronic-escort/index')
    click($$('pass-active')[0].querySelector('[data-testid="pass-view"]'))
    await vi.waitFor(() => expect(routes()).toHaveLength(2), WAIT)
    await quiet()
    expect(routes()).toEqual(['pagesE/electronic-escort/index', 'pagesE/electronic-escort/detail'])
    await navigateBack()
    await quiet()
    const tile = $$('pass-active')[0]
    click(tile)
    click(tile)
    await vi.waitFor(() => expect(routes()).toHaveLength(2), WAIT)
    await quiet()
    expect(routes()).toEqual(['pagesE/electronic-escort/index', 'pagesE/electronic-escort/access'])
    expect(requestsTo('/register/v1/escort/chaperonageInOutCreate')).toHaveLength(1)
  })

  it.each([
    ['an account without "本人"', { records: [{ id: 5, relation: '父母', name: 'x' }] }, 'escort-empty'],
    ['a lookup without records', {}, 'load-failed'],
  ])('%s: no pass request', async (_, reply, shown) => {
    answer('/user/v1/patient/list', reply)
    await open('/pagesE/electronic-escort/index')
    expect(requestsTo('/register/v1/escort/chaperonageList')).toHaveLength(0)
    expect($(shown)).not.toBeNull()
  })

  it('a failed lookup says so and tries again', async () => {
    failPath('/user/v1/patient/list', { status: 0, times: 1 })
    await open('/pagesE/electronic-escort/index')
    expect($('load-failed')?.textContent).toContain('就诊人信息获取失败')
    click($('load-retry'))
    await vi.waitFor(() => expect($$('pass-active')).toHaveLength(2), WAIT)
  })

  it.each([
    [{ msg: '系统维护中' }, '系统维护中'],
    [{ msg: '' }, '数据获取失败'],
  ])('a refused list toasts %j', async (f, want) => {
    failPath('/register/v1/escort/chaperonageList', { code: 500, ...f })
    await open('/pagesE/electronic-escort/index')
    expect(toasts()).toEqual([want])
    expect($('load-failed')).not.toBeNull()
  })

  it('a reply without data is the empty state; apply stores the flow and opens the chooser', async () => {
    answer('/register/v1/escort/chaperonageList', { total: 0 })
    await open('/pagesE/electronic-escort/index')
    expect(text('escort-empty')).toContain('暂无陪护证，请点击底部按钮申请')
    click($('escort-apply'))
    await vi.waitFor(() => expect(routes()).toHaveLength(2), WAIT)
    expect(localStorage.getItem('app:' + KEYS.SOURCE_PAGE)).toBe(JSON.stringify('applyElectronicEscort'))
    expect(routes().at(-1)).toBe('pagesA/mine/patient')
  })
})

describe('escort pass detail', () => {
  it('without a pass number asks nothing', async () => {
    await open('/pagesE/electronic-escort/detail')
    expect(text('detail-missing')).toBe('未找到陪护证')
    expect(requestsTo('/register/v1/escort/chaperonageDetail')).toHaveLength(0)
  })

  it('while loading and after a failure shows no status word', async () => {
    failPath('/register/v1/escort/chaperonageDetail', { delayMs: 200, code: 500, msg: '', times: 1 })
    await signInDemo()
    w = await mountPage('/pagesE/electronic-escort/detail?chaperonage_no=PZ2026001003')
    expect(text('detail-loading')).toBe('加载中')
    expect($('detail-band')).toBeNull()
    await vi.waitFor(() => expect($('load-failed')).not.toBeNull(), WAIT)
    expect($('detail-band')).toBeNull()
    expect(toasts()).toEqual(['数据获取失败'])
    click($('load-retry'))
    await vi.waitFor(() => expect(text('detail-band')).toBe('待审核'), WAIT)
  })

  it.each([
    ['PZ2026001001', '已审核', true],
    ['PZ2026001003', '待审核', true],
    ['PZ2026001004', '已驳回', false],
    ['PZ2026001005', '已失效', false],
    ['PZ2026001006', '已失效', false],
  ])('%s reads %s; cancel offered: %s', async (no, band, cancel) => {
    await open('/pagesE/electronic-escort/detail?chaperonage_no=' + no)
    expect(text('detail-band')).toBe(band)
    expect(!!$('detail-cancel')).toBe(cancel)
  })

  it('an empty detail is a pass of no fields', async () => {
    answer('/register/v1/escort/chaperonageDetail', {})
    await open('/pagesE/electronic-escort/detail?chaperonage_no=X')
    expect(text('detail-band')).toBe('已失效')
    expect($('escort-detail')?.textContent).not.toContain('undefined')
  })

  it('cancels once, opens a fresh list after 500 ms, and the detail beneath reloads', async () => {
    await open('/pagesE/electronic-escort/index')
    click($$('pass-other')[0].querySelector('[data-testid="pass-view"]'))
    await vi.waitFor(() => expect($('detail-cancel')).not.toBeNull(), WAIT)
    vi.useFakeTimers({ shouldAdvanceTime: true })
    click($('detail-cancel'))
    click($('detail-cancel'))
    await vi.waitFor(() => expect(toasts()).toContain('已注销'), WAIT)
    expect(sent('/register/v1/escort/deleteChaperonage')).toEqual([{ id: 1003 }])
    await vi.advanceTimersByTimeAsync(510)
    vi.useRealTimers()
    await vi.waitFor(() => expect(routes()).toHaveLength(3), WAIT)
    await quiet()
    await navigateBack()
    await quiet()
    expect(text('detail-band')).toBe('已失效')
    expect($('detail-cancel')).toBeNull()
    // The old list beneath follows too.
    await navigateBack()
    await quiet()
    expect($$('pass-other')[0].querySelector('[data-testid="pass-tag"]')?.textContent).not.toBe('待批准')
  })
})

describe('escort pass application', () => {
  async function openForm(carer: number | null = 20003) {
    await signInDemo()
    setStorageSync(KEYS.hosInfo, { id: 1, hos_name: '沧屿岚汀医院' })
    if (carer !== null) {
      setStorageSync(KEYS.SELECTED_JZR_ID, carer)
      setStorageSync(KEYS.SELECTED_JZR_NAME, '陈国华')
    }
    w = await mountPage('/pagesE/electronic-escort/apply')
    await quiet()
  }
  const input = (name: string) => $(`apply-${name}`)?.querySelector('input') as HTMLInputElement
  async function type(name: string, v: string) {
    const el = input(name)
    el.value = v
    el.dispatchEvent(new Event('input'))
    await quiet(1)
  }
  const errors = () => $$('escort-apply-form').at(-1)!.querySelectorAll('.van-field__error-message')
  async function pickWard(label: string) {
    click(input('area'))
    await quiet()
    const item = [...document.querySelectorAll('.van-picker-column__item')].find((el) => el.textContent === label) as HTMLElement
    click(item)
    await quiet()
    click(document.querySelector('.van-picker__confirm'))
    await quiet()
  }

  it('an empty form shows the four messages and sends nothing; spaces fail too', async () => {
    await openForm()
    expect(sent('/register/v1/escort/areaList')).toEqual([{ page: 1, page_size: 99999 }])
    await type('in_patient_name', '   ')
    click($('apply-submit'))
    await quiet()
    expect([...errors()].map((e) => e.textContent)).toEqual(['请选择病区', '请输入住院人姓名', '请输入住院号', '请输入床号'])
    expect(requestsTo('/register/v1/escort/applyChaperonage')).toHaveLength(0)
    await type('bed_no', '3')
    expect([...errors()].map((e) => e.textContent)).toEqual(['请选择病区', '请输入住院人姓名', '请输入住院号'])
  })

  it('sends exactly the carer and the five fields, once, as typed; the form then stays done', async () => {
    await openForm()
    await pickWard('儿科')
    await type('in_patient_name', ' 陈小明 ')
    await type('in_hospital_no', 'ZY1')
    await type('bed_no', '<b>7</b>')
    click($('apply-submit'))
    click($('apply-submit'))
    await quiet()
    expect(sent('/register/v1/escort/applyChaperonage')).toEqual([
      { patient_id: 20003, area_id: 304, area_name: '儿科', in_patient_name: ' 陈小明 ', in_hospital_no: 'ZY1', bed_no: '<b>7</b>' },
    ])
    expect(toasts()).toContain('申请已提交')
    expect($('apply-done')).not.toBeNull()
    click($('apply-submit'))
    await quiet()
    expect(requestsTo('/register/v1/escort/applyChaperonage')).toHaveLength(1)
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pagesE/electronic-escort/index'), WAIT)
  })

  it('without a carer sends nothing; a refused application keeps every entry', async () => {
    await openForm(null)
    await pickWard('住院部A栋5楼东区')
    await type('in_patient_name', 'A')
    await type('in_hospital_no', 'B')
    await type('bed_no', 'C')
    click($('apply-submit'))
    await quiet()
    expect(toasts()).toEqual(['请重新选择陪护人'])
    expect(requestsTo('/register/v1/escort/applyChaperonage')).toHaveLength(0)
    w.unmount()

    await openForm()
    await pickWard('住院部A栋5楼东区')
    for (const [k, v] of [['in_patient_name', 'A'], ['in_hospital_no', 'B'], ['bed_no', 'C']]) await type(k, v)
    failPath('/register/v1/escort/applyChaperonage', { code: 500, msg: '' })
    click($('apply-submit'))
    await quiet()
    expect(toasts().at(-1)).toBe('数据提交失败')
    expect(['area', 'in_patient_name', 'in_hospital_no', 'bed_no'].map((k) => input(k).value)).toEqual(['住院部A栋5楼东区', 'A', 'B', 'C'])
  })

  it('a failed ward list loads again on a tap of the ward row', async () => {
    failPath('/register/v1/escort/areaList', { code: 500, msg: '', times: 1 })
    await openForm()
    expect(toasts()).toEqual(['病区列表获取失败'])
    click(input('area'))
    await quiet()
    await vi.waitFor(() => expect(requestsTo('/register/v1/escort/areaList')).toHaveLength(1), WAIT)
    await pickWard('儿科')
    expect(input('area').value).toBe('儿科')
  })
})

describe('escort pass card', () => {
  it('logs one passage beside the detail; the clock ticks each second and the QR is built once', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true, now: new Date(2024, 2, 9, 8, 5, 0) })
    await open('/pagesE/electronic-escort/access?chaperonage_no=PZ2026001001&patientId=20001')
    expect(sent('/register/v1/escort/chaperonageInOutCreate')).toEqual([{ patient_id: 20001, chaperonage_no: 'PZ2026001001' }])
    expect(text('card-no')).toBe('PZ2026001001')
    const qr = () => $('code-qr')?.getAttribute('data-value')
    expect(qr()).toBe('姓名:陈嘉怡,身份证号:1234567(8),住院人的姓名:陈国华,住院号:ZY881001')
    const before = text('card-clock')
    expect(before).toMatch(/^2024-3-9 08:05:0\d$/)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(text('card-clock')).toMatch(/^2024-3-9 08:06:0\d$/)
    expect(requestsTo('/register/v1/escort/chaperonageInOutCreate')).toHaveLength(1)
  })

  it('the clock stands while another page is on top and is set at once on return', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true, now: new Date(2024, 2, 9, 8, 5, 0) })
    await open('/pagesE/electronic-escort/access?chaperonage_no=PZ2026001001&patientId=20001')
    await navigateTo({ url: '/pagesE/electronic-escort/records?chaperonage_no=PZ2026001001' })
    await quiet()
    const card = () => document.querySelector('[data-testid="card-clock"]')?.textContent
    const shown = card()
    await vi.advanceTimersByTimeAsync(5 * 60_000)
    expect(card()).toBe(shown)
    await navigateBack()
    await quiet()
    expect(card()).toMatch(/^2024-3-9 08:1\d:\d\d$/)
    expect(requestsTo('/register/v1/escort/chaperonageInOutCreate')).toHaveLength(1)
  })

  it.each([
    ['no pass number: nothing asked', '', 0, []],
    ['patientId "abc": logged after the lookup with the own id', '?chaperonage_no=PZ2026001001&patientId=abc', 1, [{ patient_id: 20001, chaperonage_no: 'PZ2026001001' }]],
    ['no patientId: logged after the lookup with the own id', '?chaperonage_no=PZ2026001001', 1, [{ patient_id: 20001, chaperonage_no: 'PZ2026001001' }]],
  ])('%s', async (_, query, details, passages) => {
    await open('/pagesE/electronic-escort/access' + query)
    expect(requestsTo('/register/v1/escort/chaperonageDetail')).toHaveLength(details)
    expect(sent('/register/v1/escort/chaperonageInOutCreate')).toEqual(passages)
    if (!query) expect(text('card-missing')).toBe('未找到陪护证')
  })

  it('no "本人": no passage; a failed detail draws no code and the clock runs on', async () => {
    answer('/user/v1/patient/list', { records: [] })
    failPath('/register/v1/escort/chaperonageDetail', { code: 500, msg: '拒绝' })
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open('/pagesE/electronic-escort/access?chaperonage_no=PZ2026001001')
    expect(requestsTo('/register/v1/escort/chaperonageInOutCreate')).toHaveLength(0)
    expect(toasts()).toEqual(['拒绝'])
    expect($('code-qr')?.getAttribute('data-value') ?? '').toBe('')
    const t1 = text('card-clock')
    await vi.advanceTimersByTimeAsync(2000)
    expect(text('card-clock')).not.toBe(t1)
  })
})

describe('escort in/out records', () => {
  it('asks for the bar\'s first range with the whole page; rows read in or out', async () => {
    await open('/pagesE/electronic-escort/records?chaperonage_no=PZ2026001001')
    const first = sent('/register/v1/escort/chaperonageInOut')
    expect(first).toHaveLength(1)
    expect(first[0]).toMatchObject({ chaperonage_no: 'PZ2026001001', page_size: 99999 })
    expect($$('record-row').length).toBeGreaterThan(0)
    expect($$('record-row').every((r) => /进入|出去/.test(r.textContent ?? ''))).toBe(true)
  })

  it('a later range wins over a late reply for an earlier one; a failure offers a retry', async () => {
    await signInDemo()
    let first = true
    server.use(
      http.post('*/register/v1/escort/chaperonageInOut', async () => {
        const late = first
        first = false
        if (late) await delay(80)
        const out = JSON.stringify({ code: 200, msg: '', result: { data: [{ operate_time: late ? 'old' : 'new', operate_type: 1 }] } })
        return new HttpResponse(buildConfig.sm4 ? sm4CbcEncrypt(out, buildConfig.sm4) : out)
      }),
    )
    const r = useInOutRecords(() => 'PZ2026001001')
    const a = r.range('2026-01-01', '2026-01-31')
    const b = r.range('2026-02-01', '2026-02-28')
    await Promise.all([a, b])
    expect(r.rows.value.map((x) => x.operate_time)).toEqual(['new'])
    server.resetHandlers()
    failPath('/register/v1/escort/chaperonageInOut', { code: 500, msg: '', times: 1 })
    await r.range('2026-03-01', '2026-03-31')
    expect([r.failed.value, r.rows.value.length, toasts().at(-1)]).toEqual([true, 1, '数据获取失败'])
    await r.retry()
    expect(r.failed.value).toBe(false)
    expect(sent('/register/v1/escort/chaperonageInOut').at(-1)).toEqual({ chaperonage_no: 'PZ2026001001', begin_time: '2026-03-01', end_time: '2026-03-31', page_size: 99999 })
  })

  it('without a pass number asks nothing', async () => {
    await open('/pagesE/electronic-escort/records')
    expect(text('records-missing')).toBe('未找到陪护证')
    expect(requestsTo('/register/v1/escort/chaperonageInOut')).toHaveLength(0)
  })

  it('shows "暂无数据" for an empty range', async () => {
    answer('/register/v1/escort/chaperonageInOut', {})
    await open('/pagesE/electronic-escort/records?chaperonage_no=PZ2026001001')
    expect(text('records-empty')).toContain('暂无数据')
  })
})

describe('sandbox escort', () => {
  it('passages alternate; a decided pass comes back with its new status', async () => {
    escortDecide('PZ2026001003', 1)
    await open('/pagesE/electronic-escort/index')
    expect($$('pass-active')).toHaveLength(3)
  })
})
