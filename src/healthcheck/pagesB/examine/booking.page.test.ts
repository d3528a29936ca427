/*
 * Drives the booking, package list and package detail pages as a user would: mount a route, tap
 * elements, then read the page, the recorded dialogs and the requests sent. The backend is a
 * sandbox whose replies a test can make fail or hold back. The booking page takes its package from
 * storage, so a test stores one before mounting. The mounted page and the dialog record are
 * shared, and are unmounted and reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { failPath } from '@sandbox/control'
import { setStorageSync } from '@/platform'
import { mountPage } from '../../../../tests/mountPage'
import { HealthCheckApi, type CheckPackage } from '../../api'
import { bookingWindow, listOf, packageKey } from '../../records'
import { ui } from '../../../../tests/pageUi'
import { $, $$, holdReplies, onFixedDay, quiet, sent, signInDemo, stack, tap, until } from '../../../../tests/pageKit'

// Vitest lifts this call above the imports, so the factory loads pageUi itself. The `ui` imported
// above comes from the same module and sees what the fake records.
vi.mock('@/platform/ui', async (orig) => (await import('../../../../tests/pageUi')).fakeUi(await orig<object>()))

let w: VueWrapper
// A Wednesday: the first bookable day, tomorrow, is a weekday of the same month.
onFixedDay()
beforeEach(async () => {
  ui.reset()
  await signInDemo()
})
// `w` may still be unset when a test fails before its page was mounted.
afterEach(() => w?.unmount())

/**
 * Stores the sandbox's own package under the key that the booking page looks up.
 */
async function stored(code: string): Promise<CheckPackage> {
  const p = listOf(await HealthCheckApi.fetchCheckPackages()).find((x) => x.packageCode === code)!
  setStorageSync(packageKey(code), p)
  return p
}

async function openBooking(code: string) {
  await stored(code)
  // The code is encoded because one with `&` or `%` would otherwise break the query apart.
  w = await mountPage(`/pagesB/examine/apply?pcode=${encodeURIComponent(code)}&num=8`)
  await until(() => expect($('pick-name')).not.toBeNull())
  await quiet()
}

async function switchTo(name: string) {
  tap($('pick-header'))
  await until(() => expect($$('pick-option').length).toBeGreaterThan(0))
  // Takes the first option whose text contains the name; the wait below then demands the exact
  // name in the header.
  tap($$('pick-option').find((o) => o.textContent?.includes(name)))
  await until(() => expect($('pick-name')?.textContent).toBe(name))
  await quiet()
}

/**
 * Looked up at each use, so a button replaced by a new render is not read from an old reference.
 */
const button = () => $('submit-bar-button') as HTMLButtonElement
/**
 * Gives '' for a missing cell as well as for an empty one.
 */
const cell = (id: string) => $(id)?.querySelector('.van-cell__value')?.textContent?.trim() ?? ''

/** Opens the popup, picks the first bookable day and the slot at `slot`. */
async function pickSlot(slot = 0) {
  tap($('booking-date'))
  await vi.waitFor(() => expect($('booking-calendar')).not.toBeNull(), { timeout: 8000 })
  // A day qualifies only if it shows a count and is not disabled, which passes over days without a
  // schedule.
  const day = [...document.querySelectorAll<HTMLElement>('.van-calendar__day')].find((d) => d.querySelector('.bcal__count') && !d.className.includes('disabled'))
  tap(day)
  // Waits until the wanted index exists: slot 4 needs five slots on the page.
  await until(() => expect($$('booking-slot').length).toBeGreaterThan(slot))
  const tags = $$('booking-slot')
  tap(tags[slot])
  await quiet(2)
  return tags
}

describe('booking a package', () => {
  it('loads the patient\'s window, books the chosen slot with an empty remark, and replaces itself with the result', async () => {
    await openBooking('TJ-WOMEN')
    const { startDate, endDate } = bookingWindow()
    // One request covers the whole window, and the demo user's patient is the one it is made for.
    expect(sent('/user/v1/healthcheck/schedule')).toEqual([{ timeBegin: startDate, timeEnd: endDate, patientId: 20001 }])
    // Days start tomorrow: today is chosen all the same, with no slot to offer.
    expect(cell('booking-date')).toBe(startDate)
    expect(button().disabled).toBe(true)
    await pickSlot()
    expect($('booking-popup')?.style.display).toBe('none')
    expect(button().disabled).toBe(false)
    // Two taps with nothing awaited between them: the second must not send another booking, which
    // the empty `more` below confirms.
    tap(button())
    tap(button())
    await until(() => expect(stack().at(-1)!.route).toBe('pagesB/examine/result'))
    const [body, ...more] = sent('/user/v1/healthcheck/appoit')
    expect(more).toEqual([])
    expect(body).toMatchObject({ patientId: 20001, packageId: 1003, packageCode: 'TJ-WOMEN', packageName: '女性专属体检套餐', desc: '' })
    // Compared strictly, so the slot's id must go out as the number it came in as.
    expect(body.timeScheduleId).toBe(2027010701)
    const top = stack().at(-1)!
    expect(top.route).toBe('pagesB/examine/result')
    expect(top.q.appointId).toMatch(/^HC\d+$/)
    // Query values are texts, hence '20001' and not the number.
    expect(top.q.patientId).toBe('20001')
    // The booking page was replaced, so going back from the result cannot reach the form again.
    expect(stack().map((p) => p.route)).not.toContain('pagesB/examine/apply')
  })

  it('books only on the chosen patient\'s own schedule: late replies for another are dropped, a slot is kept only if that day has it', async () => {
    await openBooking('TJ-BASIC')
    const tags = await pickSlot(0)
    const slotTime = tags[0].textContent?.trim()
    expect(cell('booking-time')).toBe(slotTime)
    // From here on, schedule replies wait in the order they were asked for: `held[0]` is for
    // patient 20004, `held[1]` for 20003.
    const held = holdReplies('/user/v1/healthcheck/schedule')
    await switchTo('黄美玲')
    // Until the spouse's own days are in, nothing can be booked.
    expect(button().disabled).toBe(true)
    await switchTo('陈国华')
    expect(held.map((r) => r.body.patientId)).toEqual([20004, 20003])
    // The later request is answered first, so the reply for the patient already left arrives last.
    held[1].release('sandbox')
    await quiet()
    // The father's first slot has no id: the chosen slot is gone, and it cannot be picked.
    expect(cell('booking-time')).toBe('')
    expect(button().disabled).toBe(true)
    held[0].release('sandbox')
    await quiet()
    // The late reply must change nothing: the slot stays empty and the first slot is still the
    // disabled one of patient 20003.
    expect(cell('booking-time')).toBe('')
    expect(($$('booking-slot')[0] as HTMLButtonElement).disabled).toBe(true)
    tap($$('booking-slot')[1])
    await quiet()
    tap(button())
    await quiet()
    // Exactly one booking goes out, for the patient chosen last.
    expect(sent('/user/v1/healthcheck/appoit').map((b) => b.patientId)).toEqual([20003])
  })

  it('keeps the slot for a switch whose day has it, and drops the schedule a failed load would leave for another', async () => {
    await openBooking('TJ-BASIC')
    await pickSlot(1)
    await switchTo('LEI KA MAN')
    // No slot was picked again: the choice made for the first patient survives because the new
    // schedule has it too.
    expect(cell('booking-time')).not.toBe('')
    expect(button().disabled).toBe(false)
    // Set only now, so the schedule load of the switch above still succeeds.
    failPath('/user/v1/healthcheck/schedule', { msg: '排班查询失败' })
    await switchTo('黄美玲')
    expect(ui.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([['提示', '排班查询失败', false]])
    // The slot was valid for the patient before, but a failed load leaves no days to hold it.
    expect(cell('booking-time')).toBe('')
    expect(button().disabled).toBe(true)
  })

  it('refuses a patient the package does not suit, loading nothing for them, and says why a booking failed', async () => {
    await openBooking('TJ-MEN')
    // The holder is a woman: no days are asked for her.
    expect($('booking-unfit')).not.toBeNull()
    expect(sent('/user/v1/healthcheck/schedule')).toEqual([])
    await switchTo('陈国华')
    expect($('booking-unfit')).toBeNull()
    // The sandbox refuses this slot as full, and the dialog repeats the server's own words.
    await pickSlot(4)
    tap(button())
    await quiet()
    expect(ui.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([['预约失败', '该时段已约满，请选择其他时段', false]])
    // A refused booking frees the button, so the user can try another slot.
    expect(button().disabled).toBe(false)
    // Emptied in place because the check after the next attempt compares the whole list.
    ui.modals.length = 0
    await pickSlot(5)
    tap(button())
    await quiet()
    expect(ui.modals.map((m) => m.content)).toEqual(['服务器开小差了，请稍后再试'])
    await switchTo('黄美玲')
    expect($('booking-unfit')).not.toBeNull()
    // Switching back blocks the booking again, even though a slot had been picked for the other
    // patient.
    expect(button().disabled).toBe(true)
  })

  it('opened by address without a stored package, says so and sends nothing', async () => {
    // Mounted directly, not through `openBooking`, so that no package is in storage.
    w = await mountPage('/pagesB/examine/apply?pcode=TJ-BASIC&num=8')
    await quiet()
    expect($('package-missing')).not.toBeNull()
    expect($('patient-pick')).toBeNull()
    expect(sent('/user/v1/healthcheck/schedule')).toEqual([])
  })
})

describe('the package list and detail', () => {
  it('hands the tapped package over in storage before the detail opens, and the detail books with the items it loaded', async () => {
    w = await mountPage('/pagesB/examine/list')
    await until(() => expect($$('package-group')).toHaveLength(3))
    const groups = $$('package-group').map((g) => [g.dataset.group, g.querySelectorAll('[data-testid="package-row"]').length])
    expect(groups).toEqual([['全部', 7], ['女性专属', 1], ['男性专属', 1]])
    // The package whose code needs encoding.
    const row = $$('package-row').find((r) => r.textContent?.includes('入职'))
    // Tapped twice in a row; the stack below must still hold a single detail page.
    tap(row)
    tap(row)
    await until(() => expect(stack().map((p) => p.route)).toEqual(['pagesB/examine/list', 'pagesB/examine/detail']))
    expect(stack()[1].q.pcode).toBe(encodeURIComponent('TJ-JOB&A%1'))
    // The stack keeps the code encoded, as 'TJ-JOB%26A%251', while the request has it decoded
    // once. Decoding a second time would throw on the bare '%1'.
    await until(() => expect(sent('/user/v1/healthcheck/packagedetail')).toEqual([{ packageCode: 'TJ-JOB&A%1', patientId: 0 }]))
    await quiet()
    // No items: "0项", and the booking is told 0.
    expect($('package-item-count')?.textContent).toContain('0')
    tap($('submit-bar-button'))
    // The count travels as the text '0'; a truth test on the number 0 would have lost it.
    await until(() => expect(stack().at(-1)).toEqual({ route: 'pagesB/examine/apply', q: { pcode: encodeURIComponent('TJ-JOB&A%1'), num: '0' } }))
  })

  it('a failed list says so and offers to try again', async () => {
    // Fails one request only, so the retry succeeds. With `msg` empty, the dialog falls back to
    // its fixed text.
    failPath('/user/v1/healthcheck/packagelist', { code: 500, msg: '', times: 1 })
    w = await mountPage('/pagesB/examine/list')
    await until(() => expect(ui.modals.map((m) => [m.title, m.content])).toEqual([['提示', '数据获取失败']]))
    expect(ui.loading).toBeNull()
    tap($('load-retry'))
    // The nine rows are those of the three groups, 7 + 1 + 1.
    await until(() => expect($$('package-row')).toHaveLength(9))
  })
})
