/*
 * Puts the pre-consultation form through failed uploads, odd replies and refused entries. The
 * picture grid is tested first, by itself, in a host page: pictures are pushed into its items,
 * handed to afterRead and awaited with settled. The other tests mount the edit page through open,
 * with a query that names the registration, and use failPath, holdReplies or answer to bend the
 * replies. Those must be set before the action that sends the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { UploaderFileListItem } from 'vant'
import DOMPurify from 'dompurify'
import { failPath } from '@sandbox/control'
import { sandboxHooks } from '@sandbox/hooks'
import { setImageCompressor, setStorageSync } from '@/platform'
import { KEYS } from '@/core/constants'
import { mountPage } from '../../../../tests/mountPage'
import { hostPage } from '../../../../tests/pageHost'
import { ui } from '../../../../tests/pageUi'
import { $, $$, answer, holdReplies, quiet, sent, signInDemo, tap, until } from '../../../../tests/pageKit'
import { usePictureGrid } from '@/shell/widgets/usePictureGrid'

vi.mock('@/platform/ui', async (orig) => (await import('../../../../tests/pageUi')).fakeUi(await orig<object>()))

let w: VueWrapper | undefined
beforeEach(async () => {
  ui.reset()
  await signInDemo()
  setStorageSync(KEYS.CURRENT_DOCTOR_MSG, { id: 1012, docName: '林志远', docPic: '' })
  // Files pass through unchanged, so the uploads do not depend on image compression in the test
  // environment. The setting outlives a test, hence the null in afterEach.
  setImageCompressor(async (f) => f)
})
afterEach(() => {
  w?.unmount()
  // The grid tests mount with hostPage and never set w; a wrapper left here would be unmounted a
  // second time after them.
  w = undefined
  setImageCompressor(null)
  vi.restoreAllMocks()
})

/**
 * Holds a table worth showing beside a script and an error handler, so the text shown and the text
 * saved can be told apart.
 */
const HOSTILE = '<table><tr><td>门诊病历</td></tr></table><script>window.hacked=1</script><img src=x onerror="window.hacked=2">'
/**
 * Gives the registration id of a form prepared in the sandbox for the named case.
 */
const formCase = (kind: string) => (sandboxHooks.inquiryFormCase as (k: string) => number)(kind)
async function open(q: string) {
  w = await mountPage('/pagesC/inquiry/inquiry-edit-info?' + q)
  await quiet()
}
const item = (key: string) => $$('form-item').find((e) => e.dataset.key === key)!
async function typeIn(el: Element, text: string) {
  const input = el.querySelector('input, textarea') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await quiet(1)
}
/**
 * The empty status marks a picture not yet uploaded; the grid moves it to done or failed.
 */
const picture = (name: string) => ({ file: new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' }), status: '' }) as UploaderFileListItem

describe('the picture grid', () => {
  it('keeps each picture its own address: a failed one and a removed one take nothing with them', async () => {
    // The starting address counts as an entry, so three added pictures make four.
    const { api: grid } = await hostPage(() => usePictureGrid({ headers: 'tenant', progress: true, start: ['https://x/old.png'] }), { at: 'pagesC/inquiry/inquiry-edit-info' })
    failPath('/common/v1/upload/save', { times: 1, code: 500, msg: '' })
    const added = [picture('a.png'), picture('b.png'), picture('c.png')]
    // The uploader puts new files in its list before it calls afterRead, and the test keeps that
    // order.
    grid.items.value.push(...added)
    grid.afterRead(added)
    expect(grid.busy).toBe(true)
    await grid.settled()
    // The old picture is done, a.png took the single failure, and b.png and c.png went through,
    // which leaves three addresses for four entries.
    expect(grid.items.value.map((i) => i.status)).toEqual(['done', 'failed', 'done', 'done'])
    expect(grid.addresses()).toHaveLength(3)
    const kept = grid.addresses()
    // The kit removes the second entry of the grid: the failed one.
    grid.items.value.splice(1, 1)
    expect(grid.addresses()).toEqual(kept)
    // With the failed entry gone the grid holds old, b and c, so index 1 is now b and the first
    // and third addresses remain. Addresses matched to entries by position would have gone wrong
    // at the first removal.
    grid.items.value.splice(1, 1)
    expect(grid.addresses()).toEqual([kept[0], kept[2]])
    expect(ui.toasts).toEqual(['图片上传失败，请重试'])
  })

  it('keeps at most the number given and says so', async () => {
    const { api: grid } = await hostPage(() => usePictureGrid({ headers: 'none', max: 2, maxToast: '最多只能上传6张图片' }), { at: 'pagesC/inquiry/inquiry-info' })
    // Three pictures against a limit of two: the extra one leaves the grid as well as the
    // addresses. The toast is the text passed in, whatever max is.
    const added = [picture('a.png'), picture('b.png'), picture('c.png')]
    grid.items.value.push(...added)
    grid.afterRead(added)
    await grid.settled()
    expect(grid.addresses()).toHaveLength(2)
    expect(grid.items.value).toHaveLength(2)
    expect(ui.toasts).toEqual(['最多只能上传6张图片'])
  })
})

describe('the form: faults and odd replies', () => {
  it('a community booking makes the quote optional; an unknown required kind blocks the save though it shows nothing', async () => {
    await open(`regId=${formCase('community')}&isEdit=1&patientId=20001&regScope=3`)
    // prepareItems clears the required flag of a quote item when the booking has a community
    // doctor, so the mark goes too.
    expect(item('case').querySelector('.ask__must')).toBeNull()
    w!.unmount()
    await open(`regId=${formCase('unknownKind')}&isEdit=1&patientId=20001&regScope=3`)
    expect(item('mood').textContent?.trim()).toContain('情绪评分')
    tap($('form-submit'))
    // The refusal looks at the required flag and the answer, not at the kind, so an item the page
    // cannot draw still stops the save.
    await until(() => expect(ui.toasts).toEqual(['情绪评分不能为空']))
  })

  it('a reply without items is a failure to retry, not a blank page', async () => {
    await open(`regId=${formCase('noList')}&isEdit=1&patientId=20001`)
    expect($('load-failed')).not.toBeNull()
    expect($('form-submit')).toBeNull()
  })

  // A refused entry is emptied, not put back to its former value. "0" fails as a leading zero, 201
  // is over the bound, and 200 is still allowed.
  it.each([
    ['weight', '0', '', '仅支持输入数字、体重区间：0-200'],
    ['weight', '201', '', '仅支持输入数字、体重区间：0-200'],
    ['weight', '200', '200', ''],
  ])('%s %s is kept as "%s"', async (key, typed, kept, toast) => {
    await open('regId=5011&isEdit=1&patientId=20001&regScope=3')
    await typeIn(item(key), typed)
    expect((item(key).querySelector('input') as HTMLInputElement).value).toBe(kept)
    expect(ui.toasts).toEqual(toast ? [toast] : [])
  })

  it('a height under 40 is refused at the save; a refusal without words says "提交失败" and the form can save again, once at a time', async () => {
    await open('regId=5011&isEdit=1&patientId=20001&regScope=3')
    // 39 stays in the field because the lower bound is not checked while typing; it is checked
    // only when the form is saved.
    await typeIn(item('height'), '39')
    tap($('form-submit'))
    await until(() => expect(ui.toasts).toEqual(['仅支持输入数字、身高区间：40-220']))
    expect(sent('/im/v1/ask/save')).toEqual([])
    await typeIn(item('height'), '170')
    // The empty msg makes the page fall back on its own words.
    failPath('/im/v1/ask/save', { times: 1, code: 500, msg: '' })
    ui.reset()
    tap($('form-submit'))
    await until(() => expect(ui.toasts).toEqual(['提交失败']))
    // Set after the failed save, so that it is the second save that stays out.
    const held = holdReplies('/im/v1/ask/save')
    tap($('form-submit'))
    await until(() => expect(held).toHaveLength(1))
    // A tap while the save is out does nothing.
    tap($('form-submit'))
    // Waits in real time, so that a late second request would have shown up in held.
    await new Promise((r) => setTimeout(r, 1200))
    expect(held).toHaveLength(1)
    // A null result still counts as a successful save.
    held[0].release({ result: null })
    await until(() => expect(ui.toasts).toContain('提交成功'))
  }, 15000)

  it('quotes a case: "查看详情" shows it cleaned, "使用" puts it in the item and closes', async () => {
    answer('/user/v1/medicalrecord/list', { list: [{ hosOrderId: 'MZ9', doctorName: '林志远', diagnosisName: '支气管炎', beHosTime: '2026-12-18' }] })
    answer('/user/v1/medicalrecord/treatmentinfo', { htmlContent: HOSTILE })
    // The spy calls through, so the page still gets the real output of sanitize.
    const purify = vi.spyOn(DOMPurify, 'sanitize')
    await open('regId=5011&isEdit=1&patientId=20001&regScope=3')
    tap(item('case').querySelector('[data-testid="form-quote"]'))
    await until(() => expect($$('case-card')).toHaveLength(1))
    tap($('case-view'))
    await until(() => expect($('case-detail-html')).not.toBeNull())
    // What the cleaning removes is proved in Chromium (the journey): here, that it is asked.
    expect(purify).toHaveBeenCalledWith(HOSTILE, expect.anything())
    tap($('case-detail-use'))
    await quiet(2)
    expect(item('case').querySelector('[data-testid="form-quoted"]')!.innerHTML).toContain('门诊病历')
    // The answer saved is the server's own text.
    tap($('form-submit'))
    await until(() => expect(sent('/im/v1/ask/save')).toHaveLength(1))
    // The item keeps the reply untouched, script included; sanitizing applies to what is displayed
    // and must not leak into the answer.
    expect((sent('/im/v1/ask/save')[0].list as Array<{ labelKey: string; labelValue: unknown }>).find((i) => i.labelKey === 'case')?.labelValue).toBe(HOSTILE)
  })

  it('read-only from the query asks no visits; without a patient the sheet has none to offer', async () => {
    await open('regId=5011&isEdit=0&patientId=20001')
    expect($('inquiry-form')?.dataset.editable).toBe('0')
    expect(sent('/user/v1/medicalrecord/list')).toEqual([])
    w!.unmount()
    await open('regId=5011&isEdit=1')
    tap(item('case').querySelector('[data-testid="form-quote"]'))
    await until(() => expect($('case-empty')).not.toBeNull())
    // Without a patient id there is nobody to ask visits for, so the sheet opens empty and no
    // request goes out.
    expect(sent('/user/v1/medicalrecord/list')).toEqual([])
  })
})
