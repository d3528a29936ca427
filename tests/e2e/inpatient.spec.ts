// Inpatient services as a relative taps them: binding a stay by number and by patient, the
// deposit recharge and its records, stays, bill days and the day bill, pre-admission and the
// price query.
import { expect, test, type Page } from '@playwright/test'
import { shot } from './helpers'
import { forceClickCaptcha, settleAnimations, signedInAsDemo, solveCaptcha, topPage } from './signIn'

type Sandbox = {
  payVerdict: (v: 'pay' | 'cancel' | 'fail' | null) => void
  requestsTo: (p: string) => Array<{ body: Record<string, unknown> }>
}

/**
 * Calls a sandbox method by name, so just the name and serialisable arguments cross into the page.
 * The typing does not check the name; a misspelt one fails at run time.
 */
const sandbox = <T>(page: Page, fn: string, ...args: unknown[]) =>
  page.evaluate(([f, a]) => (window as unknown as { __sandbox: Record<string, (...x: unknown[]) => T> }).__sandbox[f as string](...(a as unknown[])), [fn, args] as const)
/**
 * Bodies of the requests the sandbox has recorded for a path. Tests count them to tell a refusal
 * made in the page from one made after a request, and to show that a double tap was sent once.
 */
const sent = (page: Page, path: string) => page.evaluate((p) => (window as unknown as { __sandbox: Sandbox }).__sandbox.requestsTo(p).map((r) => r.body), path)
/**
 * Besides checking, this waits: the assertion retries until the page arrives, so later steps act
 * on the right top page.
 */
const route = (page: Page, path: string) => expect(topPage(page)).toHaveAttribute('data-route', path)
const toast = (page: Page, text: string) => expect(page.locator('.van-toast').filter({ hasText: text })).toBeVisible()
const field = (page: Page, testid: string) => topPage(page).getByTestId(testid).locator('input')

/**
 * Picks by registration number because one patient can have several registrations under the same
 * name. The sheet is looked up from the page, not from topPage, and must be gone before the next
 * tap or it could cover the target.
 */
async function pickRow(page: Page, reg: number) {
  await topPage(page).getByTestId('pick-open').click()
  await page.locator(`[data-testid="pick-row"][data-reg="${reg}"]`).click()
  await expect(page.getByTestId('pick-sheet')).toBeHidden()
}

/** From the management page through the chooser to a code for the child's stay; the code, read off the banner. */
async function codeForTheChild(page: Page): Promise<string> {
  await signedInAsDemo(page, { hash: '#/pagesE/inpatient-service/inpatient-management' })
  await expect(topPage(page).getByTestId('bound-item')).toHaveCount(3)
  await topPage(page).getByTestId('bind-new').click()
  await route(page, 'pagesA/mine/patient')
  await topPage(page).getByTestId('patient-card').filter({ hasText: '陈子轩' }).click()
  await route(page, 'pagesE/inpatient-service/bind-inpatient')
  // Done before the code is asked for, since that tap brings up the captcha which solveCaptcha
  // then answers.
  await forceClickCaptcha(page)
  await field(page, 'bind-number').fill('ZY20270123')
  await topPage(page).getByTestId('bind-getcode').click()
  await solveCaptcha(page)
  const banner = page.getByTestId('sandbox-sms')
  await expect(banner).toBeVisible()
  // The banner names the stay's phone masked; the page never shows it.
  await expect(banner).not.toContainText('66002468')
  await expect(topPage(page)).not.toContainText('2468')
  // Takes the first run of six digits. A phone shown in full could supply that run itself, so the
  // masking check above has to come first. If there is no such run, indexing null fails the test
  // here.
  return /\d{6}/.exec((await banner.textContent()) ?? '')![0]
}

test('binding by number: a code to the stay\'s phone, masked in its banner; the number edited after it is refused', async ({ page }) => {
  const code = await codeForTheChild(page)
  await expect(topPage(page).getByTestId('bind-countdown')).toBeVisible()
  await settleAnimations(page)
  await field(page, 'bind-code').fill(code)
  await shot(page, 'inpatient-bind')

  // Editing the number drops the code and the phone found for the old number.
  await field(page, 'bind-number').fill('ZY20270150')
  await expect(field(page, 'bind-code')).toHaveValue('')
  // This is the same code that was sent; typed in again it must not help, because it belonged to
  // the old number.
  await field(page, 'bind-code').fill(code)
  await topPage(page).getByTestId('bind-submit').click()
  await toast(page, '住院信息不正确')
  expect(await sent(page, '/inpatient/v1/hospital/bind')).toEqual([])
})

test('binding by number, the code typed after the lookup: bound once, and the older management page has it', async ({ page }) => {
  const code = await codeForTheChild(page)
  await field(page, 'bind-code').fill(code)
  // The double tap must end in one request, which the length check below confirms.
  await topPage(page).getByTestId('bind-submit').dblclick()
  await toast(page, '绑定成功')
  await route(page, 'pagesE/inpatient-service/inpatient-management')
  expect(await sent(page, '/inpatient/v1/hospital/bind')).toHaveLength(1)
  await expect(topPage(page).getByTestId('bound-item')).toHaveCount(4)
  await shot(page, 'inpatient-bound')
  // Back to the bind page with its inputs, the chooser, and the first management page.
  await page.goBack()
  await expect(field(page, 'bind-number')).toHaveValue('ZY20270123')
  await page.goBack()
  await route(page, 'pagesA/mine/patient')
  await page.goBack()
  await route(page, 'pagesE/inpatient-service/inpatient-management')
  // This management page was opened before the binding, when it showed three stays; four means it
  // was refreshed on the return.
  await expect(topPage(page).getByTestId('bound-item')).toHaveCount(4)
})

test('recharge from the information page: that stay, paid, its details, the management page, the new balance; a cancel, a discharged stay and 0 refused', async ({ page }) => {
  await signedInAsDemo(page, { hash: '#/pagesE/inpatient-service/inpatient-management' })
  await topPage(page).getByTestId('bound-item').nth(0).click()
  await route(page, 'pagesE/inpatient-service/inpatient-info')
  await expect(topPage(page)).toContainText('665*****433')
  await shot(page, 'inpatient-info')
  await topPage(page).getByTestId('to-recharge').click()
  await route(page, 'pagesE/inpatient-service/inpatient-recharge')
  // Starting point for the sum checked later: 3200.00 plus the 500 tile gives 3700.00.
  await expect(topPage(page).getByTestId('box-balance')).toHaveText('3200.00')
  await topPage(page).getByTestId('amount-tile').filter({ hasText: '500' }).click()
  await shot(page, 'inpatient-recharge')
  await sandbox(page, 'payVerdict', 'pay')
  await topPage(page).getByTestId('recharge-submit').click()
  await route(page, 'pagesE/inpatient-service/billing-details')
  await expect(topPage(page).getByTestId('details-status')).toHaveText(/充值成功/)
  await expect(topPage(page).getByTestId('details-way')).toHaveText('微信支付')
  await shot(page, 'inpatient-paid')
  // No tap comes between the two routes: the details page moves on to management by itself. That
  // is why two steps back are needed to reach the recharge page, one onto the details and one past
  // them.
  await route(page, 'pagesE/inpatient-service/inpatient-management')
  expect(page.url()).not.toContain('880000001')
  await page.goBack()
  await page.goBack()
  await route(page, 'pagesE/inpatient-service/inpatient-recharge')
  await expect(topPage(page).getByTestId('box-balance')).toHaveText('3700.00')

  await sandbox(page, 'payVerdict', 'cancel')
  await topPage(page).getByTestId('recharge-submit').click()
  await toast(page, '取消支付')
  await sandbox(page, 'payVerdict', 'pay')
  await topPage(page).getByTestId('recharge-submit').click()
  await route(page, 'pagesE/inpatient-service/billing-details')
  // Three in all: the first payment, the cancelled one and the repeat. A cancel therefore happens
  // after the prepay request, not before it.
  expect((await sent(page, '/inpatient/v1/hospital/prepay')).length).toBe(3)
  await page.goBack()
  await route(page, 'pagesE/inpatient-service/inpatient-recharge')

  await pickRow(page, 3102)
  await expect(topPage(page).getByTestId('box-number')).toHaveText('ZY20260815')
  await topPage(page).getByTestId('recharge-submit').click()
  await toast(page, '该患者已经出院，无法充值')
  await pickRow(page, 3101)
  await topPage(page).getByTestId('amount-own').fill('0')
  await topPage(page).getByTestId('recharge-submit').click()
  await toast(page, '请输入正确的金额')
  // Still three, so the discharged stay and the amount 0 were both stopped before a request.
  expect((await sent(page, '/inpatient/v1/hospital/prepay')).length).toBe(3)
})

test('deposit records: the second registration of one name, a longer range, a payment\'s details with its time, and back he stays', async ({ page }) => {
  await signedInAsDemo(page, { hash: '#/pagesE/inpatient-service/amount-record' })
  await expect(topPage(page).getByTestId('deposit-card').first()).toBeVisible()
  await pickRow(page, 3102)
  // The list is empty for the starting range, so the four cards that appear after the change to
  // the last half year show that the new range was applied.
  await expect(topPage(page).getByTestId('list-empty')).toBeVisible()
  await topPage(page).getByTestId('date-nav-preset').click()
  await page.locator('.van-picker-column__item').filter({ hasText: '近半年' }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(topPage(page).getByTestId('deposit-card')).toHaveCount(4)
  await settleAnimations(page)
  await shot(page, 'inpatient-deposits')
  const time = (await topPage(page).getByTestId('deposit-card').first().locator('.deposits__time').textContent())!.trim()
  await topPage(page).getByTestId('deposit-card').first().click()
  await route(page, 'pagesE/inpatient-service/billing-details')
  await expect(topPage(page).getByTestId('details-time')).toHaveText(time)
  await shot(page, 'inpatient-deposit-details')
  await page.goBack()
  await route(page, 'pagesE/inpatient-service/amount-record')
  // The other registration bears the same name, so the number and the card have to show that the
  // second one is still chosen.
  await expect(topPage(page).getByTestId('box-number')).toHaveText('ZY20260815')
  await expect(topPage(page).getByTestId('pick-card')).toHaveText('LT20190033')
})

test('stays, the bill days of one (its "%" intact), a day\'s bill and another day from the calendar', async ({ page }) => {
  await signedInAsDemo(page, { hash: '#/pagesE/inpatient-service/inpatient-records' })
  await pickRow(page, 3103)
  // The name tests how it is passed on: a bare & would cut a query short, and decoding the text a
  // second time would throw, as % followed by ) is no valid escape.
  await expect(topPage(page).getByTestId('stay-card')).toContainText('肿瘤科(50%)&放疗')
  await shot(page, 'inpatient-stays')
  await topPage(page).getByTestId('stay-card').click()
  await route(page, 'pagesE/inpatient-service/fee-details')
  await expect(topPage(page)).toContainText('肿瘤科(50%)&放疗')
  await expect(topPage(page).getByTestId('bill-day')).toHaveCount(5)
  await shot(page, 'inpatient-fee-details')
  await topPage(page).getByTestId('bill-day').nth(1).click()
  await route(page, 'pagesE/inpatient-service/inpatient-list')
  await expect(topPage(page).getByTestId('pick-name')).toHaveText('陈嘉怡')
  await expect(topPage(page).getByTestId('bill-item').first()).toBeVisible()
  await shot(page, 'inpatient-day')
  const before = await topPage(page).getByTestId('day-date').textContent()
  await topPage(page).getByTestId('day-date').click()
  const calendar = page.locator('.van-calendar')
  await expect(calendar).toBeVisible()
  await settleAnimations(page)
  await shot(page, 'inpatient-calendar')
  // Leaving out the disabled days and the selected one gives a date other than the one read
  // before, which the not.toHaveText check below relies on.
  await calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--selected)').last().click()
  await expect(calendar).toBeHidden()
  await expect(topPage(page).getByTestId('day-date')).not.toHaveText(before!)
  expect((await sent(page, '/inpatient/v1/hospital/billDetail')).length).toBe(2)
})

test('binding by patient: a tap binds, the masked confirmation, done, and on to that stay', async ({ page }) => {
  await signedInAsDemo(page, { hash: '#/pagesE/inpatient-service/bind-patient' })
  await topPage(page).getByTestId('patient-row').filter({ hasText: '黄美玲' }).dblclick()
  await route(page, 'pagesE/inpatient-service/confirm-inpatient-info')
  // Comparing the whole list checks two things: the double tap sent one request, and its body
  // holds the patient id and nothing else. The request is already recorded here, before
  // confirm-bind is tapped.
  expect(await sent(page, '/inpatient/v1/hospital/bind')).toEqual([{ patientId: 20004 }])
  await expect(topPage(page)).toContainText('**玲')
  await expect(topPage(page)).not.toContainText('66001357')
  await shot(page, 'inpatient-confirm')
  await topPage(page).getByTestId('confirm-bind').click()
  await route(page, 'pagesE/inpatient-service/bind-succee')
  await shot(page, 'inpatient-bind-done')
  await topPage(page).getByTestId('view-info').click()
  await route(page, 'pagesE/inpatient-service/inpatient-info')
  await expect(topPage(page)).toContainText('ZY20270166')
})

test('pre-admission: a patient opens the form and back; an ID-card photo opens it filled', async ({ page }) => {
  await signedInAsDemo(page, { hash: '#/pagesE/inpatient-service/preinpatient' })
  await expect(topPage(page).getByTestId('prein-row')).toHaveCount(5)
  await shot(page, 'inpatient-preadmission')
  await topPage(page).getByTestId('prein-row').filter({ hasText: '陈子轩' }).click()
  await route(page, 'pagesD/mine/add-card')
  expect(page.url()).not.toContain('20002')
  await page.goBack()
  await route(page, 'pagesE/inpatient-service/preinpatient')
  // The listener is started before the tap and awaited after it; awaiting it first would hang, and
  // listening later could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).getByTestId('prein-photo').click()
  await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: await cardPhoto(page) })
  await route(page, 'pagesD/mine/add-card')
  expect(decodeURIComponent(page.url())).toContain('form=prein')
  // A filled-in value lives in the input's value property, where a text or attribute selector does
  // not see it, so the inputs of the top page are read by script. Polling allows for the fields
  // being filled some time after the form has opened.
  await expect.poll(() => page.evaluate(() => [...document.querySelectorAll('.rt-page:last-child input')].some((i) => (i as HTMLInputElement).value === '李明'))).toBe(true)
})

test('price query: one page of 20 drugs with their prices; a tile switch empties; and in English', async ({ page }) => {
  await signedInAsDemo(page, { hash: '#/pagesE/inpatient-service/price-query' })
  await expect(topPage(page).getByTestId('list-empty')).toBeVisible()
  await field(page, 'price-search').fill('注射液')
  await field(page, 'price-search').press('Enter')
  await expect(topPage(page).getByTestId('price-row')).toHaveCount(20)
  await expect(topPage(page).getByTestId('price-cell').nth(0)).toHaveText('2.5000支')
  await expect(topPage(page).getByTestId('price-cell').nth(1)).toHaveText('0.0100支')
  // This cell must stay blank and not show 0.0000 with a unit; the two prices above carry four
  // decimals.
  await expect(topPage(page).getByTestId('price-cell').nth(2)).toHaveText('')
  await shot(page, 'inpatient-prices')
  await topPage(page).getByTestId('price-tile').nth(1).click()
  await expect(topPage(page).getByTestId('price-row')).toHaveCount(0)

  await signedInAsDemo(page, { lang: 'en', hash: '#/pagesE/inpatient-service/price-query' })
  await expect(topPage(page).getByTestId('price-tile').nth(0)).toHaveText('Drugs')
  await topPage(page).getByTestId('price-tile').nth(2).click()
  // Nothing is typed on this page before the tap, so an empty search word must also give rows.
  await topPage(page).getByTestId('price-go').click()
  await expect(topPage(page).getByTestId('price-row')).toHaveCount(6)
  await expect(topPage(page).locator('th').first()).toHaveText('Name')
  await shot(page, 'inpatient-prices-en')
})

/** A picture the sandbox's recognition reads as an ID card: large enough, drawn in the page. */
async function cardPhoto(page: Page): Promise<Buffer> {
  // evaluate hands results back in serialised form, so the picture leaves the page as base64 text
  // and becomes a Buffer again in the test.
  const b64 = await page.evaluate(async () => {
    const c = document.createElement('canvas')
    c.width = 900
    c.height = 600
    const g = c.getContext('2d')!
    g.fillStyle = '#dfe8f1'
    g.fillRect(0, 0, 900, 600)
    // toBlob reports through a callback, hence the promise. It gives null on failure, and the next
    // line would then throw.
    const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/png'))
    const bytes = new Uint8Array(await blob.arrayBuffer())
    let s = ''
    // btoa accepts characters up to code 255, so each byte becomes one character. Going byte by
    // byte also avoids the argument limit that spreading a large array into fromCharCode can hit.
    for (const x of bytes) s += String.fromCharCode(x)
    return btoa(s)
  })
  return Buffer.from(b64, 'base64')
}
