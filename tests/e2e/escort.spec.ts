/*
 * Walks through the escort pass pages and the community doctor check as a user would, then asks
 * the sandbox on the page's window which requests were sent. The screen shows what the user gets,
 * and the recorded requests show that a double click or a step back did not send twice. Within a
 * test the steps build on each other: the pass applied for is later approved, opened as a card and
 * counted in the records, so they cannot be reordered. Reads through count() are taken once,
 * without retrying, so they come after a visible change that shows the action has finished.
 */
import { test, expect, type Page } from '@playwright/test'
import jsQR from 'jsqr'
import { signedInAsDemo, settleAnimations, topPage } from './signIn'
import { shot } from './helpers'

/**
 * The shape this spec expects of window.__sandbox. The casts to it are unchecked, so a method that
 * differs in the page fails at run time and not in the type check.
 */
type Sandbox = {
  requestsTo(path: string): Array<{ body: Record<string, unknown> }>
  escortDecide(no: string, status: number): void
  communityCode(doctorId: number): string | null
  flush(): Promise<void>
}
/**
 * The number of recorded requests for one path. The path is passed as an argument because a
 * function given to evaluate runs in the page and cannot see the test's variables.
 */
const count = (page: Page, path: string) => page.evaluate((p) => (window as unknown as { __sandbox: Sandbox }).__sandbox.requestsTo(p).length, path)
/**
 * history.back() returns before the page has changed, so callers wait for the new data-route
 * before they look at anything else.
 */
const back = (page: Page) => page.evaluate(() => history.back())

/**
 * Reads the query part of the hash into an object, so a test can check which keys the address
 * shows and which it leaves out. '#/a?x=1&y' gives { x: '1', y: '' }.
 */
async function hiddenKeys(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const q: Record<string, string> = {}
    // With no query the split still yields one empty part, and the check on k drops it, so the
    // result is an empty object.
    for (const part of (location.hash.split('?')[1] ?? '').split('&')) {
      const [k, v] = part.split('=')
      if (k) q[k] = decodeURIComponent(v ?? '')
    }
    return q
  })
}

test.describe('escort passes', () => {
  test('apply for a pass, then show it as a card and read its records', async ({ page }) => {
    // The clock is installed before the app loads, so that timers the app starts are under the
    // test's control and runFor can move them on.
    await page.clock.install()
    await signedInAsDemo(page, { hash: '#/pagesE/electronic-escort/index' })
    const list = topPage(page)
    await expect(list.getByTestId('pass-active')).toHaveCount(2)
    await expect(list.getByTestId('pass-other')).toHaveCount(5)
    // An array makes toHaveText check the number and order too: exactly three tags, although the
    // list has seven passes.
    await expect(list.getByTestId('pass-tag')).toHaveText(['待批准', '已驳回', '已失效'])
    await settleAnimations(page)
    await shot(page, 'escort-01-list')

    await list.getByTestId('escort-apply').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/mine/patient')
    await expect(topPage(page).getByTestId('escort-header')).toBeVisible()
    await topPage(page).getByTestId('patient-card').filter({ hasText: '陈国华' }).click()
    const form = topPage(page)
    await expect(form).toHaveAttribute('data-route', 'pagesE/electronic-escort/apply')
    await expect(form.getByTestId('apply-carer').locator('input')).toHaveValue('陈国华')
    await form.getByTestId('apply-submit').click()
    // last() keeps the locator to one element, since a message may be found in more than one place
    // and strict mode refuses several matches.
    for (const m of ['请选择病区', '请输入住院人姓名', '请输入住院号', '请输入床号']) await expect(form.getByText(m, { exact: true }).last()).toBeVisible()
    await settleAnimations(page)
    await shot(page, 'escort-02-apply-empty')
    // Read after the messages are visible, so the click has been handled: an empty form sends
    // nothing.
    expect(await count(page, '/register/v1/escort/applyChaperonage')).toBe(0)

    await form.getByTestId('apply-area').click()
    await page.locator('.van-picker-column__item').filter({ hasText: '儿科' }).click()
    // This pause is in real time, apart from the page's installed clock. It lets the column come
    // to rest on the chosen item before it is confirmed.
    await page.waitForTimeout(300)
    await page.locator('.van-picker__confirm').click()
    await expect(form.getByTestId('apply-area').locator('input')).toHaveValue('儿科')
    await form.getByTestId('apply-in_patient_name').locator('input').fill('陈小明')
    await form.getByTestId('apply-in_hospital_no').locator('input').fill('ZY990001')
    await form.getByTestId('apply-bed_no').locator('input').fill('7床')
    // Two clicks in quick succession; the count of 1 further down shows that the second sends no
    // second application.
    await form.getByTestId('apply-submit').dblclick()
    // Runs the page's timers through 600 ms, so that a delayed move to the list happens now.
    await page.clock.runFor(600)
    const fresh = topPage(page)
    await expect(fresh).toHaveAttribute('data-route', 'pagesE/electronic-escort/index')
    expect(await count(page, '/register/v1/escort/applyChaperonage')).toBe(1)
    const sent = await page.evaluate(() => (window as unknown as { __sandbox: Sandbox }).__sandbox.requestsTo('/register/v1/escort/applyChaperonage')[0].body)
    // toEqual fails on an extra key as well as on a wrong one. patient_id comes from the card
    // picked in the chooser, and area_id has to be the one that belongs to the picked ward name.
    expect(sent).toEqual({ patient_id: 20003, area_id: 304, area_name: '儿科', in_patient_name: '陈小明', in_hospital_no: 'ZY990001', bed_no: '7床' })
    const pending = fresh.getByTestId('pass-other').first()
    await expect(pending).toContainText('待批准')
    await expect(pending).toContainText('陈小明')

    // Back reaches the form as done: it does not apply again.
    await back(page)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesE/electronic-escort/apply')
    await expect(topPage(page).getByTestId('apply-done')).toBeVisible()
    await expect(topPage(page).getByTestId('apply-submit')).toBeDisabled()

    // The hospital approves; the card shows the pass.
    await page.evaluate(() => (window as unknown as { __sandbox: Sandbox }).__sandbox.escortDecide('PZ2026001100', 1))
    // Changing the hash does not reload the document, so the sandbox keeps the approval just made.
    // The two active passes from the start become three.
    await page.evaluate(() => (location.hash = '#/pagesE/electronic-escort/index'))
    const list2 = topPage(page)
    await expect(list2.getByTestId('pass-active')).toHaveCount(3)
    // A baseline, so that the checks below count the records added from here on, whatever was
    // recorded earlier.
    const before = await count(page, '/register/v1/escort/chaperonageInOutCreate')
    await list2.getByTestId('pass-active').first().click()
    const card = topPage(page)
    await expect(card).toHaveAttribute('data-route', 'pagesE/electronic-escort/access')
    await expect(card.getByTestId('card-no')).toHaveText('PZ2026001100')
    const clock = card.getByTestId('card-clock')
    const t1 = await clock.textContent()
    expect(t1).toMatch(/^\d{4}-\d{1,2}-\d{1,2} \d{2}:\d{2}:\d{2}$/)
    await page.clock.runFor(2000)
    // Two seconds have been run on the page's clock, so a text that is still t1 means the time on
    // the card stands still.
    await expect(clock).not.toHaveText(t1!)
    const canvas = card.getByTestId('code-qr')
    await expect(canvas).toBeVisible()
    // The second row's value is read from the card, so the code is compared with what the card
    // itself shows; the other parts are what was typed into the form.
    const want = '姓名:陈国华,身份证号:' + (await card.locator('.card__row').nth(1).locator('.card__value').textContent()) + ',住院人的姓名:陈小明,住院号:ZY990001'
    // The pixels cross from the page to the test as a plain array, four numbers to a pixel, and
    // are turned back into the clamped array that jsQR takes.
    const pixels = await canvas.evaluate((c: HTMLCanvasElement) => {
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height)
      return { w: d.width, h: d.height, data: Array.from(d.data) }
    })
    // jsQR gives null when it finds no code; the ?. turns that into undefined, which fails the
    // comparison.
    expect(jsQR(Uint8ClampedArray.from(pixels.data), pixels.w, pixels.h)?.data).toBe(want)
    await settleAnimations(page)
    await shot(page, 'escort-03-card')
    // A minute passes with the card open. Opening it made one record, and the timers that run
    // meanwhile must not add another.
    await page.clock.runFor(60_000)
    expect(await count(page, '/register/v1/escort/chaperonageInOutCreate')).toBe(before + 1)

    await back(page)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesE/electronic-escort/index')
    await topPage(page).getByTestId('pass-scan').first().click()
    await expect(topPage(page).getByTestId('card-no')).toHaveText('PZ2026001100')
    // Opening the same pass by its scan button is a new opening and makes its own record, hence
    // before + 2.
    expect(await count(page, '/register/v1/escort/chaperonageInOutCreate')).toBe(before + 2)
    await back(page)

    // Records of the first seeded pass: a range change replaces the list.
    await topPage(page).getByTestId('pass-records').nth(1).click()
    // The newly approved pass now holds index 0, so index 1 is the first seeded one. The number
    // PZ2026001001 in the request below confirms it.
    const records = topPage(page)
    await expect(records).toHaveAttribute('data-route', 'pagesE/electronic-escort/records')
    await expect(records.getByTestId('record-row').first()).toBeVisible()
    // count() does not wait, so it is read after the first row is visible; otherwise it could be
    // 0.
    const firstCount = await records.getByTestId('record-row').count()
    await settleAnimations(page)
    await shot(page, 'escort-04-records')
    expect(firstCount).toBeGreaterThan(0)
    // The records page knows which pass it shows without the number standing in the address.
    expect(await hiddenKeys(page)).not.toHaveProperty('chaperonage_no')
    await records.getByTestId('date-nav-preset').click()
    const list3 = page.getByTestId('date-nav-list')
    await list3.locator('.van-picker-column__item').filter({ hasText: '近三个月' }).click()
    await page.waitForTimeout(300)
    await list3.locator('.van-picker__confirm').click()
    // Polled because the longer list arrives after the click, while a single count() could still
    // see the old rows.
    await expect.poll(() => records.getByTestId('record-row').count()).toBeGreaterThan(firstCount)
    const asked = await page.evaluate(() => (window as unknown as { __sandbox: Sandbox }).__sandbox.requestsTo('/register/v1/escort/chaperonageInOut').map((r) => r.body))
    // One request from opening the page and one from the range change. The second must still name
    // the same pass.
    expect(asked).toHaveLength(2)
    expect(asked[1]).toMatchObject({ chaperonage_no: 'PZ2026001001', page_size: 99999 })
  })

  test('a pending pass is cancelled; the detail beneath no longer offers it', async ({ page }) => {
    await page.clock.install()
    await signedInAsDemo(page, { hash: '#/pagesE/electronic-escort/index' })
    const pending = topPage(page).getByTestId('pass-other').filter({ hasText: '待批准' })
    await pending.getByTestId('pass-view').click()
    const detail = topPage(page)
    await expect(detail).toHaveAttribute('data-route', 'pagesE/electronic-escort/detail')
    // The same state has two wordings: 待批准 on the list's tag and 待审核 on the detail's band.
    await expect(detail.getByTestId('detail-band')).toHaveText('待审核')
    await settleAnimations(page)
    await shot(page, 'escort-05-detail')
    await detail.getByTestId('detail-cancel').dblclick()
    await page.clock.runFor(600)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesE/electronic-escort/index')
    expect(await count(page, '/register/v1/escort/deleteChaperonage')).toBe(1)
    // Given an array, the check looks at the tags as a group, and its negation waits until none of
    // them holds the text.
    await expect(topPage(page).getByTestId('pass-tag')).not.toContainText(['待批准'])
    await back(page)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesE/electronic-escort/detail')
    // The detail was opened while the pass was pending. On return it has to show the new state, or
    // the cancellation would be offered a second time.
    await expect(topPage(page).getByTestId('detail-band')).toHaveText('已失效')
    await expect(topPage(page).getByTestId('detail-cancel')).toHaveCount(0)
  })
})

test.describe('community accompany', () => {
  // Leaves the number keyboard open for the named doctor. The name has to be listed under the
  // first hospital's first department, as no other one is chosen.
  async function toDoctor(page: Page, name: string) {
    const pz = topPage(page)
    await pz.getByTestId('pz-hospital').first().click()
    await expect(page.getByTestId('pz-dept').first()).toHaveClass(/pz__dept--on/)
    await page.getByTestId('pz-doctor').filter({ hasText: name }).click()
    await expect(page.getByTestId('pz-keyboard')).toBeVisible()
  }
  const key = (page: Page, digits: string) => {
    const keys = page.locator('.van-number-keyboard')
    // Chains the taps so that they run one after another: '12' taps 1, waits, then taps 2. The
    // pattern is anchored to match a key whose whole text is that digit. tap() needs a browser
    // context with touch turned on.
    return digits.split('').reduce((p, d) => p.then(() => keys.locator('.van-key', { hasText: new RegExp('^' + d + '$') }).first().tap()), Promise.resolve())
  }

  test('the doctor is proved by phone digits and code, then the doctor list opens', async ({ page }) => {
    await signedInAsDemo(page, { hash: '#/pagesC/peizhen/index' })
    const pz = topPage(page)
    await expect(pz.getByTestId('pz-note').locator('table')).toBeVisible()
    // Checked after the note's table is visible, so the markup is already in the page when the
    // flag is read.
    expect(await page.evaluate(() => (window as unknown as { __peizhenScriptRan?: boolean }).__peizhenScriptRan)).toBeUndefined()
    await expect(pz.getByTestId('pz-hospital')).toHaveCount(3)
    await settleAnimations(page)
    await shot(page, 'escort-06-peizhen')

    await toDoctor(page, '梁晓东')
    await key(page, '1234')
    await expect(page.locator('.van-dialog')).toContainText('請輸入醫生的正確手機號碼後4位')
    await page.locator('.van-dialog__confirm').click()
    // The refused digits are cleared, so the next four start from the first box.
    await expect(page.getByTestId('pz-boxes').locator('li').first()).toHaveText('')
    await key(page, '0012')
    await expect(page.getByTestId('sandbox-sms')).toContainText('梁晓东医生')
    await expect(page.getByTestId('sandbox-sms')).not.toContainText('0012')
    await settleAnimations(page)
    await shot(page, 'escort-07-code')
    // The ! speaks to the type checker alone: communityCode may return null, so this is read after
    // the SMS has appeared.
    const code = (await page.evaluate(() => (window as unknown as { __sandbox: Sandbox }).__sandbox.communityCode(9001)))!
    // Picks a code that is sure to differ: '000000', unless that happens to be the real one, and
    // then '111111'.
    const wrong = code === '000000' ? '111111' : '000000'
    await key(page, wrong)
    await expect(page.locator('.van-dialog')).toContainText('請輸入正確的驗證碼')
    await page.locator('.van-dialog__confirm').click()
    await page.getByTestId('pz-kb-close').click()

    // Within the minute, the same doctor opens the code keyboard: no second SMS.
    await toDoctor(page, '梁晓东')
    // No clock is installed in this test, so the steps since the first SMS run in real time and
    // have to fit into that minute. The code read earlier still opens the list, even after one
    // wrong try.
    expect(await count(page, '/hospital/v1/community/doctorSendCode')).toBe(1)
    await key(page, code)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesD/doctor/index')
    const q = await hiddenKeys(page)
    expect(q.pzDoctor).toBe('9001')
    // The doctor's id may stand in the address; the code may not.
    expect(q).not.toHaveProperty('vpCode')
    expect(await count(page, '/hospital/v1/community/doctorSendCode')).toBe(1)
  })

  test('in English: a doctor without a phone is not sent a code', async ({ page }) => {
    await signedInAsDemo(page, { hash: '#/pagesC/peizhen/index', lang: 'en' })
    await expect(topPage(page).getByText('Community hospitals offering it')).toBeVisible()
    await topPage(page).getByTestId('pz-hospital').first().click()
    await page.getByTestId('pz-doctor').filter({ hasText: '周子健' }).click()
    await expect(page.locator('.van-dialog')).toContainText('This doctor cannot be verified for escorting yet')
    expect(await count(page, '/hospital/v1/community/doctorSendCode')).toBe(0)
    await settleAnimations(page)
    await shot(page, 'escort-08-peizhen-en')
  })
})
