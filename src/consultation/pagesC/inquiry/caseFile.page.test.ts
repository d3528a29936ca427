/*
 * Drives the case-file list, the identity check and the submitted inquiry as mounted pages, and
 * tests two plain rules directly. Each page test goes through open, which mounts an address and
 * waits for it to settle; the test then taps by test id and reads the requests from sent and the
 * page stack from stack. The mounted wrapper w is shared, so a test that opens another page
 * unmounts the present one first. Sign-in and a reset of the faked UI come before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { failPath } from '@sandbox/control'
import { mountPage } from '../../../../tests/mountPage'
import { ui } from '../../../../tests/pageUi'
import { $, $$, holdReplies, quiet, sent, signInDemo, stack, tap, until } from '../../../../tests/pageKit'
import { idFormOk, typeLabel } from './caseFile'

// vi.mock is hoisted above the imports, so the factory loads the helper itself instead of using
// the imported one.
vi.mock('@/platform/ui', async (orig) => (await import('../../../../tests/pageUi')).fakeUi(await orig<object>()))

let w: VueWrapper
beforeEach(async () => {
  // Toasts are compared as whole lists below, so one left by an earlier test would fail them.
  ui.reset()
  await signInDemo()
})
afterEach(() => w?.unmount())

async function open(url: string) {
  w = await mountPage(url)
  await quiet()
}
/**
 * The row's id is text in the dataset, hence the String. A missing row is undefined here and fails
 * at the first use.
 */
const row = (id: number) => $$('cf-row').find((r) => r.dataset.id === String(id))!
/**
 * Test ids repeat from row to row, so the search starts inside the row.
 */
const inRow = (id: number, testid: string) => row(id).querySelector<HTMLElement>(`[data-testid="${testid}"]`)!
/**
 * casePage encodes both ids into the address; decoding lets the query be compared with plain
 * values.
 */
const decoded = (q: Record<string, string>) => Object.fromEntries(Object.entries(q).map(([k, v]) => [k, decodeURIComponent(v)]))
/**
 * Setting value alone tells the page nothing; the input event does.
 */
async function typeId(text: string) {
  const input = $('auth-id')!.querySelector('input') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await quiet(1)
}
const CASE = 'pagesA/case/outpatient-casedetails'

describe('rules', () => {
  // The 16-digit number and "5123456(7)" pass because only a length of 18 is matched against the
  // pattern. The three refused ones have month 13, a leading 0 and a year beginning with 17.
  it.each([
    ['44030419911130108X', true], ['44030419911130108x', true], ['4403041991113010', true], ['5123456(7)', true],
    ['440304199113301080', false], ['040304199111301080', false], ['44030417911130108X', false],
  ])('the form of %s passes: %s', (n, ok) => expect(idFormOk(n)).toBe(ok))
  // The type is turned into text before the lookup, so 5 and '5' would read alike; an unknown or
  // missing type gives ''.
  it.each([[3, '图文问诊'], [4, '视频问诊'], ['5', '电话问诊'], [9, '门诊'], [7, ''], [undefined, '']])('type %s reads %s', (v, l) => expect(typeLabel(v)).toBe(l))
})

describe('the case files', () => {
  it('lists every record with its date, label and diagnosis; a patient tab and a type ask again', async () => {
    await open('/pagesC/inquiry/case-file')
    // An empty jzrId asks for the records of every patient. Comparing the whole array also proves
    // that the list was asked once.
    expect(sent('/user/v1/treatment/list')).toEqual([{ type: '', patientId: 10001, jzrId: '', pageSize: 100 }])
    expect(sent('/user/v1/patient/list')).toEqual([{ patientId: 10001, state: '1' }])
    expect(row(9302).textContent).toContain('2026-11-30 15:40:02')
    expect(inRow(9304, 'cf-type-label').textContent).toBe('门诊')
    expect(inRow(9305, 'cf-type-label').textContent).toBe('')
    expect(inRow(9304, 'cf-diagnosis').textContent).toBe('暂无诊断')
    expect(inRow(9302, 'cf-diagnosis').textContent).toBe('腰肌劳损')
    // No prescriptions, or no key of the visit: no case to open.
    expect(inRow(9304, 'cf-detail').hasAttribute('disabled')).toBe(true)
    expect(inRow(9306, 'cf-detail').hasAttribute('disabled')).toBe(true)
    // 9399 is the record that the inquiry page refuses below as another account's.
    expect($$('cf-row').some((r) => r.dataset.id === '9399')).toBe(false)
    tap($$('cf-tab')[2])
    await quiet()
    // The first request is still in the log, so the tab's own is the last one.
    expect(sent('/user/v1/treatment/list').at(-1)).toMatchObject({ jzrId: '20002' })
    expect($$('cf-row').map((r) => r.dataset.id)).toEqual(['9303', '9306'])
  })

  it('a failed list says so and tries again', async () => {
    // Only one request fails, so the retry gets a normal reply.
    failPath('/user/v1/treatment/list', { times: 1 })
    await open('/pagesC/inquiry/case-file')
    tap($('load-retry'))
    await quiet()
    expect($$('cf-row').length).toBeGreaterThan(0)
  })

  it("opens the inquiry; the holder's own case opens at once, another's after the server's check", async () => {
    await open('/pagesC/inquiry/case-file')
    tap(inRow(9301, 'cf-inquiry'))
    await until(() => expect(stack().at(-1)).toEqual({ route: 'pagesC/inquiry/inquiry-data', q: { id: '9301' } }))
    w.unmount()
    await open('/pagesC/inquiry/case-file')
    tap(inRow(9301, 'cf-detail'))
    await until(() => expect(stack().at(-1)?.route).toBe(CASE))
    expect(decoded(stack().at(-1)!.q)).toEqual({ patientId: '20001', hosOrderId: 'MZ20261218001' })
    // An own record skips the server's check altogether; reaching the case page alone would not
    // show that.
    expect(sent('/user/v1/treatment/cache/get')).toEqual([])
    w.unmount()
    await open('/pagesC/inquiry/case-file')
    tap(inRow(9305, 'cf-detail'))
    await until(() => expect(stack().at(-1)?.route).toBe('pagesC/inquiry/authentication'))
    expect(stack().at(-1)!.q).toEqual({ sourcePage: '1', id: '9305', jzrId: '20004', hosOrderId: 'MZ20260802005' })
    await quiet()
    expect(($('auth-name')!.querySelector('input') as HTMLInputElement).value).toBe('黄美玲')
    // The empty entry is stopped on the page. The other two pass idFormOk, the first by its length
    // of 16, the second because x may be lower case, and are refused by the server with the same
    // toast.
    for (const [typed, toast] of [['', '请输入身份证号'], ['4403041991113010', '请输入正确的身份证号'], ['44030419911130108x', '请输入正确的身份证号']]) {
      ui.reset()
      await typeId(typed)
      tap($('auth-submit'))
      await until(() => expect(ui.toasts).toEqual([toast]))
    }
    expect(sent('/user/v1/treatment/cache/set').map((b) => b.idcard)).toEqual(['4403041991113010', '44030419911130108x'])
    await typeId('44030419911130108X')
    tap($('auth-submit'))
    tap($('auth-submit'))
    await until(() => expect(stack().at(-1)?.route).toBe(CASE))
    // Two refused entries and one accepted make three: the second tap sent nothing.
    expect(sent('/user/v1/treatment/cache/set')).toHaveLength(3)
    w.unmount()
    // Confirmed once, the case opens without the check.
    await open('/pagesC/inquiry/case-file')
    tap(inRow(9305, 'cf-detail'))
    await until(() => expect(stack().at(-1)?.route).toBe(CASE))
  }, 15000)

  it('the detail button waits for the patients', async () => {
    const held = holdReplies('/user/v1/patient/list')
    await open('/pagesC/inquiry/case-file')
    // Whose record it is depends on the patient's phone numbers, so the button cannot choose a way
    // before they arrive.
    expect(inRow(9301, 'cf-detail').hasAttribute('disabled')).toBe(true)
    held[0].release('sandbox')
    await quiet()
    expect(inRow(9301, 'cf-detail').hasAttribute('disabled')).toBe(false)
  })
})

describe('the submitted inquiry', () => {
  it('shows the date, the number, the measures, "无" for what is missing and the pictures; then the patient', async () => {
    await open('/pagesC/inquiry/inquiry-data?id=9301')
    expect(sent('/user/v1/treatment/detail')).toEqual([{ id: '9301' }])
    expect($('idata-date')?.textContent).toBe('2026-12-18')
    expect($('idata-number')?.textContent).toContain('WZ20261218001')
    expect($('idata-period')?.textContent).toContain('哺乳期')
    expect($('idata-pictures')!.querySelectorAll('.van-uploader__preview')).toHaveLength(2)
    // The uploader is used only to show pictures here, so its add tile must stay hidden.
    expect($('idata-pictures')!.querySelector<HTMLElement>('.van-uploader__upload')?.style.display).toBe('none')
    expect($('idata-sex')?.dataset.sex).toBe('female')
    w.unmount()
    await open('/pagesC/inquiry/inquiry-data?id=9302')
    expect($('idata-number')?.textContent).toContain('NR20261130002')
    expect($('idata-stature')?.textContent).toContain('0cm')
    expect($('idata-weight')?.textContent).toContain('未填写')
    expect($('idata-complaint')?.textContent).toContain('腰痛一月')
    expect($('idata-disease')?.textContent).toContain('无')
    expect($('idata-pictures')!.querySelectorAll('.van-uploader__preview')).toHaveLength(0)
  })

  it("another account's inquiry is refused: said, with a retry", async () => {
    await open('/pagesC/inquiry/inquiry-data?id=9399')
    expect($('load-failed')).not.toBeNull()
    // The patient is not asked for once the inquiry itself has been refused.
    expect(sent('/user/v1/patient/detail')).toEqual([])
  })
})
