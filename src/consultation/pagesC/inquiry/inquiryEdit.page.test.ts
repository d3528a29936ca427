/*
 * Walks the pre-consultation form along its usual ways: loading and prefilling, typing a height,
 * saving, and the read-only and failed states. The query given to open decides the way: regId
 * names the form, isEdit asks for editing, and from=orderSuccess sends a saved form on to the
 * chat. Each test signs in and stores the current doctor before the page is mounted, and then
 * checks requests, fields, toasts and the page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { failPath } from '@sandbox/control'
import { sandboxHooks } from '@sandbox/hooks'
import { getStorageSync, setStorageSync } from '@/platform'
import { KEYS } from '@/core/constants'
import { mountPage } from '../../../../tests/mountPage'
import { ui } from '../../../../tests/pageUi'
import { $, $$, quiet, sent, signInDemo, stack, tap, until } from '../../../../tests/pageKit'

vi.mock('@/platform/ui', async (orig) => (await import('../../../../tests/pageUi')).fakeUi(await orig<object>()))

let w: VueWrapper
beforeEach(async () => {
  ui.reset()
  await signInDemo()
  // The chat's docName and docPic are expected to be these values after a save, so they must be
  // stored before the page opens.
  setStorageSync(KEYS.CURRENT_DOCTOR_MSG, { id: 1012, docName: '林志远', docPic: 'https://x.example/p.png' })
})
afterEach(() => w?.unmount())

const FORM = '/pagesC/inquiry/inquiry-edit-info'
const formCase = (kind: string) => (sandboxHooks.inquiryFormCase as (k: string) => number)(kind)
async function open(q: string) {
  w = await mountPage(FORM + '?' + q)
  await quiet()
}
const item = (key: string) => $$('form-item').find((e) => e.dataset.key === key)!
const typeIn = async (el: Element, text: string) => {
  const input = el.querySelector('input, textarea') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await quiet(2)
}

describe('the pre-consultation form', () => {
  it('asks the registration, then the form and the last visit, and shows every kind prefilled with the tip', async () => {
    await open('regId=5011&isEdit=1&patientId=20001&regScope=3&jzrId=20001&from=orderSuccess')
    // The registration id arrives as text in the query and is sent as a number.
    expect(sent('/register/v1/register/detail')).toEqual([{ regId: 5011 }])
    expect(sent('/im/v1/ask/list')).toEqual([{ regId: 5011 }])
    expect(sent('/user/v1/medicalrecord/list')).toEqual([{ patientId: 20001, current: 1, pageSize: 9999 }])
    expect($('form-tip')).not.toBeNull()
    // Covers each of the ten kinds in FormKind, with input three times, in the order in which the
    // items are shown.
    expect($$('form-item').map((e) => e.dataset.kind)).toEqual(['input', 'input', 'textarea', 'select', 'checkbox', 'radio', 'timer', 'date', 'range', 'quoteCase', 'multiImage', 'input'])
    expect((item('height').querySelector('input') as HTMLInputElement).value).toBe('168')
    // The last visit has no allergy: the form's own answer stays.
    expect((item('allergy').querySelector('input') as HTMLInputElement).value).toBe('青霉素过敏')
    // Ticks follow the answer.
    const ticked = [...item('symptom').querySelectorAll('.van-checkbox')].map((c) => c.getAttribute('aria-checked'))
    // The second and fourth options are ticked; saving the same form below sends them as 咳嗽 and
    // 乏力.
    expect(ticked).toEqual(['false', 'true', 'false', 'true', 'false'])
    expect(item('case').querySelector('[data-testid="form-quoted"]')?.innerHTML).toContain('急性支气管炎')
  })

  // "1" is kept although a height must be at least 40, since a typed 170 passes through it. "07"
  // falls to the leading zero, 221 and 1700 to the upper bound.
  it.each([
    ['07', ''], ['221', ''], ['1700', ''], ['170', '170'], ['1', '1'],
  ])('height %s is kept as %s', async (typed, kept) => {
    await open('regId=5011&isEdit=1&patientId=20001&regScope=3')
    await typeIn(item('height'), typed)
    expect((item('height').querySelector('input') as HTMLInputElement).value).toBe(kept)
    expect(ui.toasts).toEqual(kept ? [] : ['仅支持输入数字、身高区间：40-220'])
  })

  it('saves once for a burst of taps, then goes into the consultation chat', async () => {
    await open('regId=5011&isEdit=1&patientId=20001&regScope=3&jzrId=20001&from=orderSuccess')
    // Both taps come before any reply, so the second has to be dropped while the first save is
    // under way.
    tap($('form-submit'))
    tap($('form-submit'))
    await until(() => expect(sent('/im/v1/ask/save')).toHaveLength(1))
    // exitAfterSave chooses the chat because of orderSuccess, and a regScope other than 2 leads to
    // the consultation chat instead of the follow-up one.
    await until(() => expect(stack().at(-1)?.route).toBe('pagesA/chat/consult-chat'))
    const q = Object.fromEntries(Object.entries(stack().at(-1)!.q).map(([k, v]) => [k, decodeURIComponent(v)]))
    expect(q).toEqual({ docName: '林志远', docPic: 'https://x.example/p.png', jzrId: '20001', regId: '5011' })
    expect(String(getStorageSync(KEYS.CHAT_DOC_ID))).toBe('1012')
    const saved = sent('/im/v1/ask/save')[0].list as Array<{ labelKey: string; labelValue: unknown }>
    // A checkbox answer is sent as the list of ticked values, not as the options.
    expect(saved.find((i) => i.labelKey === 'symptom')?.labelValue).toEqual(['咳嗽', '乏力'])
    expect(ui.toasts).toContain('提交成功')
  }, 10000)

  it('a required item left empty stops the save with its name', async () => {
    await open('regId=5011&isEdit=1&patientId=20001&regScope=3')
    // Spaces count as empty: collect trims the text before refusal looks at it.
    await typeIn(item('disease'), '   ')
    tap($('form-submit'))
    await until(() => expect(ui.toasts).toEqual(['病情描述不能为空']))
    expect(sent('/im/v1/ask/save')).toEqual([])
  })

  it('a sent form is read-only, its ticks shown, though the query asked to edit', async () => {
    await open(`regId=${formCase('sent')}&isEdit=1&patientId=20001&regScope=3`)
    // The server's state of the form outranks isEdit=1 in the query.
    expect($('inquiry-form')?.dataset.editable).toBe('0')
    expect($('form-submit')).toBeNull()
    expect($('form-quote')).toBeNull()
    // A sent form is not built from the blank form's list, which would lose the submitted answers.
    expect(sent('/im/v1/ask/list')).toEqual([])
    const ticked = [...item('symptom').querySelectorAll('.van-checkbox')].map((c) => c.getAttribute('aria-checked'))
    expect(ticked).toEqual(['false', 'false', 'true', 'true', 'false'])
  })

  it('without a registration says so and asks nothing', async () => {
    await open('isEdit=1')
    expect($('form-no-reg')).not.toBeNull()
    expect(sent('/register/v1/register/detail')).toEqual([])
  })

  it('a failed load offers a retry', async () => {
    // A form opened with isEdit=0 is loaded through this path, so it is the one made to fail,
    // once.
    failPath('/im/v1/ask/get', { times: 1 })
    await open('regId=5011&isEdit=0')
    tap($('load-retry'))
    await quiet()
    expect($$('form-item').length).toBeGreaterThan(0)
  })
})
