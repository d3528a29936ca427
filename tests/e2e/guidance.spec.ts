/*
 * Covers three ways a patient is guided: the triage sheet that leads to a department, the AI chat,
 * and the step-by-step guide for a booked visit. The first two start signed out through openApp;
 * the visit guide signs in and is reached from a booking. Checks on the screen are paired with
 * checks on the requests recorded by window.__sandbox, read through sb(). Fixed waits either let
 * the screen settle for a screenshot or leave time for a late, unwanted change to show itself.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, shot } from './helpers'
import { goTo, signedInAsDemo, topPage } from './signIn'

type Sandbox = {
  requestsTo(path: string): Array<{ body: Record<string, unknown>; headers: Record<string, string> }>
  failPath(path: string, f?: Record<string, unknown>): void
}

/**
 * The path under which the sandbox records the chat's requests; it has to match the one the app
 * calls, character for character.
 */
const AI = '/sandbox-ai/aladin_ai_medical/company/foreign_doctor/tesselnet_robot'

/**
 * Runs fn in the page on the sandbox. The function travels as its source text and is rebuilt there
 * with new Function, so it cannot use the test's variables or imports; what it needs goes through
 * arg, as the AI path does below. The result has to be something evaluate can pass back.
 */
function sb<T>(page: Page, fn: (s: Sandbox, arg: unknown) => T, arg?: unknown): Promise<T> {
  return page.evaluate(
    ([src, a]) => new Function('s', 'a', `return (${src})(s, a)`)((window as unknown as { __sandbox: Sandbox }).__sandbox, a),
    [fn.toString(), arg] as const,
  ) as Promise<T>
}

/**
 * Goes to a page and waits until it is on top. data-route has no leading slash and no query, so
 * '/pagesE/guidance/index' is compared as 'pagesE/guidance/index'.
 */
async function open(page: Page, url: string) {
  await goTo(page, '#' + url)
  await expect(topPage(page)).toHaveAttribute('data-route', url.slice(1).split('?')[0])
}

/**
 * Looked up in the whole page and not inside topPage. A locator is resolved again at each use, so
 * one taken early still finds a sheet that is opened later.
 */
const sheet = (page: Page) => page.getByTestId('triage-sheet')

test.describe('intelligent triage', () => {
  test('sex and age untouched, a part on the back and front, a symptom, the questions, the search and starting over', async ({ page }) => {
    await openApp(page)
    await open(page, '/pagesE/intelligence-guidance/index')
    await expect(sheet(page).getByTestId('triage-sex').first()).toHaveAttribute('data-on', '1')
    // The age starts at 8 and the sex at the first choice. Neither is touched, and the request
    // checked below must still carry both.
    await expect(sheet(page).locator('.van-picker-column__item--selected')).toHaveText('8')
    await page.waitForTimeout(400)
    await shot(page, 'triage-01-sex-age')
    // Clicking the overlay closes nothing.
    await page.locator('.van-overlay').last().click({ position: { x: 200, y: 200 }, force: true })
    // force skips Playwright's own check that the overlay can take the click, so the click is sent
    // even where something else lies on top.
    await expect(sheet(page)).toBeVisible()

    await sheet(page).getByTestId('triage-next').click()
    await expect(sheet(page).getByTestId('triage-position')).toBeVisible()
    // personAge goes out as the number 8, not as text, and toEqual allows no further keys.
    expect((await sb(page, (s) => s.requestsTo('/register/v1/guidance/patientCategory')))[0].body).toEqual({ personAge: 8, personSex: '男' })
    await expect(sheet(page).getByTestId('triage-part').first()).toBeVisible()
    await page.waitForTimeout(300)
    await shot(page, 'triage-02-front')
    await sheet(page).getByTestId('triage-turn').click()
    // An array of one means exactly one part: the parts of the front are gone, not merely covered.
    await expect(sheet(page).getByTestId('triage-part')).toHaveText(['背部'])
    await expect(sheet(page).getByTestId('triage-turn')).toContainText('转向正面')
    await shot(page, 'triage-03-back')
    await sheet(page).getByTestId('triage-turn').click()
    // "口腔" is not in the table: it waits at the foot of the front.
    await expect(sheet(page).locator('.position__foot').getByTestId('triage-part')).toHaveText(['口腔'])
    await sheet(page).getByTestId('triage-part').filter({ hasText: '头部' }).click()
    await expect(sheet(page).getByTestId('triage-symptom').first()).toBeVisible()
    await sheet(page).getByTestId('triage-symptom').filter({ hasText: '头痛' }).click()
    await page.waitForTimeout(300)
    await shot(page, 'triage-04-symptom')
    await sheet(page).getByTestId('triage-confirm').click()
    await expect(sheet(page)).toBeHidden()

    const msgs = topPage(page).getByTestId('triage-msg')
    // The first message is put together from the choices in order: sex, age, part, symptom. The
    // question that follows is the first reply.
    await expect(msgs).toHaveText(['男,8岁,头部,头痛', '症状持续多久了？'])
    for (const answer of ['三天', '有鼻塞']) {
      await topPage(page).getByTestId('triage-input').locator('textarea').fill(answer)
      await topPage(page).getByTestId('triage-send').click()
      // Waits for the answer to appear before the next one is typed. The anchored pattern matches
      // a message that is just this answer, so a reply that quotes it does not count.
      await expect(msgs.filter({ hasText: new RegExp(`^${answer}$`) })).toHaveCount(1)
    }
    await expect(topPage(page).getByTestId('triage-advice')).toContainText('耳鼻喉&头颈外科')
    // Once the advice is there the conversation is over, and the input is removed rather than
    // disabled.
    await expect(topPage(page).getByTestId('triage-input')).toHaveCount(0)
    await shot(page, 'triage-05-advice')

    await topPage(page).getByTestId('triage-advice-link').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/search/index')
    // The department's name holds an '&', which would end a query value if it were passed
    // unescaped. Finding the full name in the results shows it arrived whole.
    await expect(topPage(page).getByTestId('result-dept').filter({ hasText: '耳鼻喉&头颈外科' })).toHaveCount(1)
    await shot(page, 'triage-06-search')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesE/intelligence-guidance/index')
    await topPage(page).getByTestId('triage-again').click()
    await expect(sheet(page)).toBeVisible()
    // Starting over has to clear the old conversation as well as open the sheet again.
    await expect(topPage(page).getByTestId('triage-msg')).toHaveCount(0)
  })

  test('three quick nexts move once; next then back stays on the first step', async ({ page }) => {
    await openApp(page)
    await open(page, '/pagesE/intelligence-guidance/index')
    const next = sheet(page).getByTestId('triage-next')
    // Three clicks without waiting for the step to change. Had each one counted, the sheet would
    // be past the choice of a part.
    await next.click()
    await next.click()
    await next.click()
    await expect(sheet(page).getByTestId('triage-position')).toBeVisible()
    // A second look after one second catches a step that moves late; the check before it could
    // pass too early.
    await page.waitForTimeout(1000)
    await expect(sheet(page).getByTestId('triage-position')).toBeVisible()
    await sheet(page).getByTestId('triage-prev').click()
    await expect(sheet(page).getByTestId('triage-age-sex')).toBeVisible()
    await next.click()
    // Puts the back click shortly after the forward one, so that anything the first click still
    // has pending would show up during the second that follows.
    await page.waitForTimeout(200)
    await sheet(page).getByTestId('triage-prev').click()
    await page.waitForTimeout(1000)
    // The back button is gone on step 0: the click above found the sheet still there, as it was.
    await expect(sheet(page).getByTestId('triage-age-sex')).toBeVisible()
  })
})

test.describe('AI self-diagnosis', () => {
  test('a question and its answer, a hostile answer that runs nothing, the end; a reload starts anew', async ({ page }) => {
    await openApp(page)
    await open(page, '/pagesE/guidance/index')
    const top = topPage(page)
    await expect(top.getByTestId('ai-msg')).toHaveCount(1)
    // Sends one question and waits for two more messages, the question and its reply. The wait
    // keeps the questions in step: the count goes 1, 3, 5, 7, 9 over the test.
    const ask = async (q: string) => {
      const n = await top.getByTestId('ai-msg').count()
      await top.getByTestId('ai-input').locator('input').fill(q)
      await top.getByTestId('ai-send').click()
      await expect(top.getByTestId('ai-msg')).toHaveCount(n + 2)
    }
    await ask('<img src=x onerror="window.__typed=1">头痛')
    await expect(top.getByTestId('ai-input').locator('input')).toHaveValue('')
    // Index 0 is the greeting, so index 1 is the typed question. The tag has to be readable as
    // text, which it would not be if it had become an element.
    await expect(top.getByTestId('ai-msg').nth(1)).toContainText('<img src=x onerror="window.__typed=1">头痛')
    const [req] = await sb(page, (s, p) => s.requestsTo(p as string), AI)
    // Names are compared in lower case because HTTP header names ignore case; 'Authorization'
    // would be caught as well.
    expect(Object.keys(req.headers).map((h) => h.toLowerCase())).not.toContain('authorization')
    expect(Object.keys(req.headers).map((h) => h.toLowerCase())).not.toContain('tenantid')
    await ask('没有发热')
    await ask('还有什么')
    await page.waitForTimeout(600)
    await shot(page, 'ai-01-chat')
    const ran = await page.evaluate(() => [(window as unknown as Record<string, unknown>).__aiRan, (window as unknown as Record<string, unknown>).__typed])
    expect(ran).toEqual([undefined, undefined])
    // last() is resolved at each use, so this stands for the third reply until the next question
    // is asked. The checks on it have to stay above that line.
    const hostile = top.getByTestId('ai-msg').last()
    await expect(hostile.locator('script')).toHaveCount(0)
    await expect(hostile.locator('[onerror]')).toHaveCount(0)
    await hostile.locator('a').click()
    // Read again after the click, since a link can carry code that runs when it is followed and
    // not when it is shown.
    expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__aiRan)).toBeUndefined()
    await ask('谢谢')
    // ask() has already seen the closing reply arrive, so the bar is removed after an answer and
    // not in place of one.
    await expect(top.getByTestId('ai-bar')).toHaveCount(0)
    await shot(page, 'ai-02-ended')
    await page.reload()
    await expect(topPage(page).getByTestId('ai-msg')).toHaveCount(1)
    await expect(topPage(page).getByTestId('ai-bar')).toBeVisible()
  })
})

test.describe('visit guidance', () => {
  // Reaches the guide the way a patient does: the reservations, one patient's tab, the first
  // booking's detail, then its guide button. Without lang the sign-in helper's own default
  // applies.
  async function fromBooking(page: Page, lang?: string) {
    await signedInAsDemo(page, { lang, hash: '#/pagesA/mine/my-reservation' })
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/mine/my-reservation')
    await topPage(page).getByTestId('res-tab').filter({ hasText: '陈嘉怡' }).click()
    const card = topPage(page).getByTestId('reservation-card').first()
    await card.getByTestId('order-detail').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/order/order-detail')
    await topPage(page).getByTestId('btn-guide').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesE/medical-guidance/index')
  }

  test('from the booking: tabs, the barcode, copying, the countdowns, a form detail, a step page, the history and a switch', async ({ page, context }) => {
    // Reading the clipboard back needs a permission, granted before the page opens so that no
    // prompt gets in the way.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await fromBooking(page)
    const top = topPage(page)
    // The patient stays out of the address.
    expect(page.url()).not.toContain('patientId')
    await expect(top.getByTestId('guide-visit')).toHaveCount(1)
    await expect(top.getByTestId('code-bar').first()).toHaveAttribute('data-value', 'LT202400118')
    await expect(top.locator('.code-image').first()).toHaveAttribute('data-drawn', '1')
    await expect(top.getByTestId('guide-step')).toHaveCount(6)
    await expect(top.getByTestId('visit-countdown').first()).toHaveAttribute('data-kind', 'running')
    await page.waitForTimeout(500)
    await shot(page, 'guide-01-first')
    await top.getByTestId('guide-order-no').click()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('GH20270102001')

    await top.locator('.van-tab').nth(1).click()
    await expect(top.getByTestId('guide-visit')).toHaveCount(2)
    await expect(top.getByTestId('visit-countdown').nth(1)).toContainText('1')
    // The tabs used here cover three kinds of countdown: running on the first tab, days on the
    // second visit of the second, and due on the fourth.
    await expect(top.getByTestId('visit-countdown').nth(1)).toHaveAttribute('data-kind', 'days')
    await shot(page, 'guide-02-shared')
    await top.locator('.van-tab').nth(3).click()
    await expect(top.getByTestId('visit-countdown').first()).toHaveAttribute('data-kind', 'due')

    await top.locator('.van-tab').nth(0).click()
    // A double click has to open the detail once. If it opened two, the back button below would
    // land on another detail and not on the index.
    await top.getByTestId('guide-step-open').nth(3).dblclick()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesE/medical-guidance/detail')
    await expect(topPage(page).getByTestId('guide-form')).toHaveCount(2)
    // A bare '%' is a good probe: decodeURIComponent('50%') throws, so text that was decoded once
    // too often would not get here.
    await expect(topPage(page).getByTestId('guide-form-addr').first()).toContainText('50%')
    await expect(topPage(page).getByTestId('guide-form').first().locator('.code-image')).toHaveAttribute('data-drawn', '1')
    // The second form has no barcode, and then the image is left out altogether.
    await expect(topPage(page).getByTestId('guide-form').nth(1).locator('.code-image')).toHaveCount(0)
    await page.waitForTimeout(400)
    await shot(page, 'guide-03-forms')
    await topPage(page).getByTestId('guide-detail-back').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesE/medical-guidance/index')

    await topPage(page).getByTestId('guide-step-open').nth(0).click()
    await expect(topPage(page).getByTestId('guide-remind')).toBeVisible()
    await expect(topPage(page).getByTestId('visit-countdown')).toHaveAttribute('data-kind', 'running')
    await shot(page, 'guide-04-remind')
    await page.goBack()

    // Where a step leads depends on the step: index 0 opens a reminder, 3 the forms, and 4 the
    // waiting page in another part of the app.
    await topPage(page).getByTestId('guide-step-open').nth(4).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesC/waiting/index')
    await page.goBack()

    await topPage(page).getByTestId('guide-record-link').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesE/medical-guidance/guidance-record')
    await expect(topPage(page).getByTestId('guide-visit')).toContainText('梁淑仪')
    const lists = await sb(page, (s) => s.requestsTo('/user/v1/guide/list'))
    // at(-1) takes the latest request, the one the history page made, whatever was asked of the
    // same path before.
    expect(lists.at(-1)!.body).toEqual({ patientId: 20001, type: 2 })
    await page.goBack()

    await topPage(page).getByTestId('pick-header').click()
    await page.getByTestId('pick-option').filter({ hasText: '陈子轩' }).click()
    // The other patient has no visits, so the switch must empty the list and not leave the former
    // patient's guide standing.
    await expect(topPage(page).getByTestId('guide-empty')).toBeVisible()
    await shot(page, 'guide-05-child')
  })

  test('in Portuguese', async ({ page }) => {
    await fromBooking(page, 'pt')
    await expect(topPage(page).getByTestId('guide-step-title').first()).toHaveText('Lembrete de consulta')
    // More than one title bar may be in the document while pages are stacked; the last belongs to
    // the page on top.
    await expect(page.getByTestId('titlebar-title').last()).toHaveText('Orientação Médica')
    await page.waitForTimeout(400)
    await shot(page, 'guide-06-pt')
  })
})
