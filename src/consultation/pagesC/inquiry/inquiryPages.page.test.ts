/*
 * Mounts the inquiry pages by url, drives them with taps and typed text, and reads the outcome
 * from toasts, the page stack, storage and recorded requests. `open` mounts a page into the shared
 * `w` and lets it settle, and `typeIn` fills a row; the hooks clear the toast record before each
 * test and unmount afterwards. The hand-over cases call the functions directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getStorageSync, setStorageSync } from '@/platform'
import { KEYS } from '@/core/constants'
import { mountPage } from '../../../../tests/mountPage'
import { ui } from '../../../../tests/pageUi'
import { $, $$, quiet, sent, signInDemo, stack, tap, until } from '../../../../tests/pageKit'
import { readHandOver, handOverMessages, shortDesc } from '../../inquiry/handOver'

// Vitest lifts `vi.mock` above the imports, so the factory fetches its helper with a dynamic
// import instead of using the imported `ui`.
vi.mock('@/platform/ui', async (orig) => (await import('../../../../tests/pageUi')).fakeUi(await orig<object>()))
// These pages end by opening the chat: what they hand it is checked here, the chat itself in its
// own tests, so its page stays still.
vi.mock('../../pagesA/chat/index.vue', () => ({ default: { name: 'ChatStub', render: () => null } }))

let w: VueWrapper
beforeEach(() => ui.reset())
afterEach(() => {
  // The hand-over tests mount nothing, so `w` can still be unset here.
  w?.unmount()
  // Puts the real clock back even when the test that fakes `Date` fails halfway.
  vi.useRealTimers()
})

async function open(url: string) {
  w = await mountPage(url)
  await quiet()
}
async function typeIn(testid: string, text: string) {
  // The event has to be dispatched by hand, because setting `value` from code fires none and the
  // page would keep its old entry.
  const input = $(testid)!.querySelector('input, textarea') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await quiet(1)
}
const decoded = (q: Record<string, string>) => Object.fromEntries(Object.entries(q).map(([k, v]) => [k, decodeURIComponent(v)]))

describe('the configurable inquiry form', () => {
  beforeEach(async () => {
    // The option is JSON text, so `configuredRows` has to parse it. The list is not empty, so
    // `shows` holds for weight alone; an empty list would show every optional row.
    await signInDemo({ bind_form_bindOptions: { value: '["weight"]' } })
    setStorageSync(KEYS.SELECTED_JZR_ID, '20001')
    setStorageSync(KEYS.DOCTOR_ROUTER_ID, 1012)
    setStorageSync(KEYS.BUY_SERVICE_NAME, '')
  })

  it('shows the rows the hospital names (also as JSON text), checks in order once per 3 s, and hands the entries to the chat', async () => {
    await open('/pagesC/inquiry/inquiry-info')
    expect([$('row-time'), $('row-allergy'), $('row-past'), $('row-pictures')]).toEqual([null, null, null, null])
    expect([$('row-stature'), $('row-weight'), $('row-disease'), $('row-tssq')].every(Boolean)).toBe(true)
    tap($('info-next'))
    // The second tap falls inside the 3 s window and adds no toast. The complaint is checked
    // before the weight, so its toast comes first.
    tap($('info-next'))
    await quiet(1)
    expect(ui.toasts).toEqual(['请填写病症自述'])
    await typeIn('row-disease', '  反复咳嗽两周，夜间加重，伴有低热和乏力，已自行服药三天  ')
    // Height is only checked for being filled in, so `abc` passes and travels as typed.
    await typeIn('row-stature', 'abc')
    expect(sent('/user/v1/patient/detail')).toHaveLength(1)
    // Only `Date` is faked: real timers keep `quiet` and `until` running, while moving the clock
    // by 3100 ms ends the 3 s window without waiting.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 3100)
    tap($('info-next'))
    await quiet(1)
    expect(ui.toasts).toEqual(['请填写病症自述', '请填写体重'])
    // The text `0` is not empty, so the weight check accepts it.
    await typeIn('row-weight', '0')
    vi.setSystemTime(Date.now() + 3100)
    tap($('info-next'))
    await until(() => expect(stack().at(-1)?.route).toBe('pagesA/chat/index'))
    const q = decoded(stack().at(-1)!.q)
    expect(q).toMatchObject({ type: '1', jzrId: '20001' })
    expect(getStorageSync(KEYS.CHAT_DOC_ID)).toBe(1012)
    const h = readHandOver(q)!
    // The duration row is hidden, so its preset choice is not handed over; the special period row
    // is shown, so its preset 无 is.
    expect(h.entries).toMatchObject({ disease: '反复咳嗽两周，夜间加重，伴有低热和乏力，已自行服药三天', stature: 'abc', weight: '0', time: '', tssq: '无', pictures: [] })
    expect(h.card).toMatchObject({ title: '问诊服务', jzrId: '20001', name: '陈嘉怡', desc: '反复咳嗽两周，夜间加重，伴有低热和乏...' })
  })
})

describe('the hand-over', () => {
  const h = { jzrId: '20001', entries: { stature: '168', weight: '', disease: '咳嗽', allergy: '', pastDisease: '', time: '一周内', tssq: '无', pictures: ['https://x/p1.png'] }, card: { id: '', title: '问诊服务', jzrId: '20001', name: '', sex: '', age: '', desc: '咳嗽', date: '2027-01-02' } }
  it('is sent only to a consultation of its patient, as the card and one text of every entry given', () => {
    expect(handOverMessages(h, 20002)).toBe('otherPatient')
    const m = handOverMessages(h, 20001) as Array<{ type: string; content: Record<string, unknown> }>
    expect(m.map((x) => x.type)).toEqual(['QMV:INQUIRY_INFO', 'TSN:TxtMsg'])
    // Five of the eight entries are filled: height, complaint, duration, special period and
    // pictures. The three empty ones get no line.
    expect(String(m[1].content.text).split('\n')).toHaveLength(5)
    expect(m[1].content.text).toContain('https://x/p1.png')
    expect(readHandOver({ inquiryHandOver: '{bad' })).toBeNull()
  })
  // Eighteen characters stay whole; the nineteenth is replaced by three dots.
  it.each([['一二三四五六七八九十一二三四五六七八', '一二三四五六七八九十一二三四五六七八'], ['一二三四五六七八九十一二三四五六七八九', '一二三四五六七八九十一二三四五六七八...']])('cuts %s', (a, b) => {
    expect(shortDesc(a)).toBe(b)
  })
})

describe('the fixed inquiry form', () => {
  beforeEach(() => signInDemo())

  it('runs its step once, a second after the last of three taps; keeps the entries; without a next page says so', async () => {
    await open('/pagesC/inquiry/inquiry-info2')
    expect($('row-time')).not.toBeNull()
    await typeIn('row-disease', '头痛')
    await typeIn('row-stature', '170')
    // The taps fall at about 0, 500 and 1000 ms, and each restarts the one-second wait. At about
    // 1900 ms there must still be no toast, and the single one follows near 2000 ms.
    tap($('info-next'))
    await new Promise((r) => setTimeout(r, 500))
    tap($('info-next'))
    await new Promise((r) => setTimeout(r, 500))
    tap($('info-next'))
    await new Promise((r) => setTimeout(r, 900))
    expect(ui.toasts).toEqual([])
    await until(() => expect(ui.toasts).toEqual(['请输入体重']))
    await typeIn('row-weight', '60')
    for (const url of ['', 'https://evil.example/x']) {
      setStorageSync('inquiry-info2-url', url)
      // Without this reset the second round would pass on the first round's toast.
      ui.reset()
      tap($('info-next'))
      await until(() => expect(ui.toasts).toEqual(['未設置下一步頁面，無法繼續']))
    }
    expect(JSON.parse(getStorageSync('inquiryInfo') as string)).toEqual({ stature: '170', weight: '60', disease: '头痛', allergy: '', pastDisease: '' })
    expect(getStorageSync('isFirst')).toBe(2)
    setStorageSync('inquiry-info2-url', '/pagesC/inquiry/inquiry-form')
    tap($('info-next'))
    await until(() => expect(stack().at(-1)?.route).toBe('pagesC/inquiry/inquiry-form'))
  }, 10000)
})

describe('the questionnaire and the photo guide', () => {
  it('keeps one choice of a single question and every tick of a multiple one; both buttons open the guide, which opens the chat', async () => {
    await open('/pagesC/inquiry/inquiry-form')
    const qs = $$('question')
    expect(qs.map((q) => q.dataset.type)).toEqual(['单选', '多选', '多选', '多选', '多选', '单选', '单选', '单选', '单选', '多选'])
    // These counts follow the length of each `answer` in `QUESTIONS`, so adding or removing an
    // option there changes this line too.
    expect(qs.map((q) => q.querySelectorAll('[data-testid="q-radio"], [data-testid="q-check"]').length)).toEqual([4, 9, 9, 7, 8, 8, 3, 3, 4, 7])
    const radios = qs[0].querySelectorAll<HTMLElement>('[data-testid="q-radio"]')
    tap(radios[1])
    tap(radios[2])
    const checks = qs[1].querySelectorAll<HTMLElement>('[data-testid="q-check"]')
    tap(checks[1])
    tap(checks[2])
    await quiet(1)
    expect([...radios].map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'false', 'true', 'false'])
    expect([...checks].slice(0, 3).map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true', 'true'])
    tap($('q-skip'))
    await until(() => expect(stack().at(-1)?.route).toBe('pagesC/inquiry/inquiry-file'))
    tap($('guide-next'))
    await until(() => expect(stack().at(-1)?.route).toBe('pagesA/chat/index'))
    // `toEqual` allows no further key: this way into the chat carries no hand-over, unlike the
    // configurable form.
    expect(stack().at(-1)?.q).toEqual({ type: '1' })
    expect(getStorageSync('fileList1')).toBe('[]')
  })
})
