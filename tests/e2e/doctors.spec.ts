/*
 * Drives the doctor-booking pages in a real browser and checks what the user sees, what is kept in
 * localStorage and what was sent. The tests lean on an object the page exposes as
 * window.__sandbox, which they use to sign in, change settings, move the server's clock, make a
 * path fail and read the logged requests. A test opens the app first, because both the sandbox and
 * the localStorage entries belong to the loaded page, and then sets up its conditions before it
 * walks the pages. Hand-overs between pages are read from the query in the address, and a flush
 * comes before a reload whose result depends on kept state.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, shot } from './helpers'

/**
 * The part of the page's sandbox object these tests use. It is reached by casting window, so the
 * compiler cannot notice when this shape and the real object drift apart; a mismatch shows only
 * when a test runs.
 */
type Sandbox = {
  flush: () => Promise<void>
  demoSignIn: () => Record<string, unknown>
  setAppConfigEntry: (k: string, e: { value: unknown } | undefined) => void
  setServerClock: (m: string) => number
  failPath: (p: string, f?: Record<string, unknown>) => void
  clearFailures: () => void
  requestsTo: (p: string) => Array<{ body: unknown; headers: Record<string, string> }>
}

/**
 * Signs in without the login page by writing each entry of demoSignIn to localStorage,
 * JSON-encoded and under the "app:" prefix. It needs a page that is already open, since the
 * sandbox is taken from its window.
 */
async function signIn(page: Page) {
  await page.evaluate(async () => {
    const sb = (window as unknown as { __sandbox: Sandbox }).__sandbox
    for (const [k, v] of Object.entries(sb.demoSignIn())) localStorage.setItem('app:' + k, JSON.stringify(v))
    // The issued token must be kept by the sandbox before any reload looks for it.
    await sb.flush()
  })
}

/**
 * Sends fn as source text and rebuilds it in the page with new Function, so fn cannot use
 * variables or imports of the test around it: whatever it needs must come through arg. A promise
 * from fn is awaited by evaluate, which is how flush is waited for. Arg and result must survive
 * serialization, so callers hand back counts or plain fields.
 */
const sandbox = <T>(page: Page, fn: (sb: Sandbox, arg: unknown) => T, arg?: unknown) =>
  page.evaluate(([src, a]) => new Function('sb', 'arg', `return (${src})(sb, arg)`)((window as unknown as { __sandbox: Sandbox }).__sandbox, a), [fn.toString(), arg] as const) as Promise<T>

/** The page on top and its address's query (the public keys a route lets show). */
async function onTop(page: Page, route: string) {
  // This assertion retries until the navigation has put the expected page last, so the address
  // below is not read while the former page is still on top.
  await expect(page.locator('.rt-page').last()).toHaveAttribute('data-route', route)
  // The routes live in the hash, so URL.searchParams would not see their query. For
  // "#/pagesE/confirm-pay/index?docId=1001" the split leaves "docId=1001"; without a question mark
  // the result is an empty set, and get returns null for any key.
  return new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? '')
}

/**
 * Lets sheets and popups come to rest before a screenshot. The wait is real time, also in tests
 * that fix the page's clock.
 */
const settled = (page: Page) => page.waitForTimeout(450)

// Wednesday 6 January 2027, 10:00 in Macau: the morning's first tickets have ended, and the
// window (release on Friday 08:00) ends with Sunday the 10th.
const WEDNESDAY = new Date('2027-01-06T10:00:00+08:00')

// Walks the default path with the date held at WEDNESDAY, which decides both the last day offered
// and which tickets of the morning have ended.
test('booking tile to a ticket: notice, department, day, doctor, star, toasts, the pay-first stand-in and back', async ({ page }) => {
  // Set before the app opens, so its first scripts already read this date. Only the date stands
  // still: timers keep running, and toasts and countdowns still move on.
  await page.clock.setFixedTime(WEDNESDAY)
  await openApp(page)
  await signIn(page)
  await page.getByTestId('home-yygh').click()
  await expect(page.getByTestId('reg-note')).toBeVisible()
  await settled(page)
  await shot(page, 'doctors-01-notice')
  await page.getByTestId('note-known').click()
  await expect(page.getByTestId('dept-popup')).toBeVisible()
  await settled(page)
  await shot(page, 'doctors-02-popup')
  // A notice with hostile markup is shown, and nothing of it runs.
  await page.getByTestId('dept1-2').click()
  await page.getByTestId('dept2-21').click()
  await expect(page.getByTestId('dept-notice')).toContainText('请携带身份证件就诊')
  // The text is awaited first, so the zero counts are taken from a filled notice. Neither a script
  // element nor an element with an onerror attribute may be left in it.
  await expect(page.getByTestId('dept-notice').locator('script, [onerror]')).toHaveCount(0)
  await page.getByTestId('dept-notice').getByText('查看详情').click()
  // Read after the tap on the notice's own text, so that a handler started by the tap would be
  // noticed as well as a script run while the notice was drawn.
  expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined()
  await page.getByTestId('dept-notice-close').click()
  await page.getByTestId('dept-bar').click()
  await page.getByTestId('dept1-1').click()
  await page.getByTestId('dept2-11').click()
  await expect(page.getByTestId('dept-notice')).toBeVisible()
  await settled(page)
  await shot(page, 'doctors-03-dept-notice')
  await page.getByTestId('dept-notice-close').click()
  await expect(page.getByTestId('strip')).toBeVisible()
  await expect(page.getByTestId('day-2027-01-10')).toBeVisible()
  // The absence of the 11th means something only because the 10th was awaited just before; on a
  // strip not yet drawn this check would pass for nothing.
  await expect(page.getByTestId('day-2027-01-11')).toHaveCount(0)
  await expect(page.getByTestId('doctor-card').first()).toBeVisible()
  await shot(page, 'doctors-04-strip')
  await page.getByTestId('day-2027-01-08').click()
  await expect(page.getByTestId('day-2027-01-08')).toHaveClass(/is-active/)
  await page.getByTestId('doctor-card').filter({ hasText: '林志远' }).click()
  await expect(page.getByTestId('doctor-home-name')).toHaveText('林志远')
  await expect(page.getByTestId('doctor-star')).toHaveAttribute('data-state', 'on')
  await shot(page, 'doctors-05-home')
  // The star starts on, so two taps take it off and put it back, and each state is awaited before
  // the next tap.
  await page.getByTestId('doctor-star').click()
  await expect(page.getByTestId('doctor-star')).toHaveAttribute('data-state', 'off')
  await page.getByTestId('doctor-star').click()
  await expect(page.getByTestId('doctor-star')).toHaveAttribute('data-state', 'on')
  await page.getByTestId('go-reg-1').first().click()
  await expect(page.getByTestId('schedule-sheet')).toBeVisible()
  await settled(page)
  await shot(page, 'doctors-06-sheet')
  // Tickets marked data-over="0" have nothing left: a tap gives a toast and the sheet stays open
  // for the steps that follow. The patterns accept traditional and simplified characters, so the
  // test does not depend on which of the two is shown.
  await page.locator('[data-testid="ticket"][data-over="0"]').first().click()
  await expect(page.locator('.van-toast')).toContainText(/暫無號源|暂无号源/)
  // Back to the fixed day itself, where tickets that ended before 10:00 carry data-active="0".
  // They are refused with another text than a sold-out one, so the next toast check cannot be met
  // by the earlier toast.
  await page.getByTestId('sheet-day-2027-01-06').click()
  await expect(page.locator('[data-testid="ticket"][data-active="0"]').first()).toBeVisible()
  await page.locator('[data-testid="ticket"][data-active="0"]').first().click()
  await expect(page.locator('.van-toast')).toContainText(/不可預約|不可预约/)
  await shot(page, 'doctors-07-ended')
  await page.locator('[data-testid="ticket"][data-active="1"]').first().click()
  // The pay-first confirmation is its own page now; what it was handed shows in its address.
  const handed = await onTop(page, 'pagesE/confirm-pay/index')
  expect(handed.get('docId')).toBe('1001')
  // With no speciality chosen the address carries the word null as text. A missing key would give
  // the value null instead and fail here, so this also checks that the key is present.
  expect(handed.get('hisSpecialityId')).toBe('null')
  // The space after the date requires that something follows it in the stored value. The fallback
  // is valid JSON, so a missing entry fails the comparison instead of breaking the parse.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('app:CURRENT_YY_DATE') ?? '""'))).toContain('2027-01-06 ')
  await shot(page, 'doctors-08-confirm')
  // One step back has to show the search again, although the doctor's page was opened between the
  // two.
  await page.goBack()
  await expect(page.getByTestId('doctor-search')).toBeVisible()
})

/**
 * Wraps each value as { value }, the form a configuration entry has; undefined is passed on bare,
 * not wrapped. Both callers run it before they tap the home tile, so the flow starts under the new
 * settings.
 */
async function configure(page: Page, entries: Record<string, unknown>) {
  await sandbox(page, (sb, e) => {
    for (const [k, v] of Object.entries(e as Record<string, unknown>)) sb.setAppConfigEntry(k, v === undefined ? undefined : { value: v })
  }, entries)
}

test('clinic type, tree, speciality, calendar, introduction and a doctor: the hand-over keeps the tag and the speciality', async ({ page }) => {
  await page.clock.setFixedTime(WEDNESDAY)
  await openApp(page)
  await signIn(page)
  // With these settings the same home tile leads another way than in the first test: a choice of
  // clinic type comes first, a tree replaces the popup, and a calendar is expected after the
  // department.
  await configure(page, { register_entrance_tagChoice: 1, register_entrance_multiDeptDisplay: 1, register_entrance_enableSpeciality: 1, register_source_calendarMode: 1 })
  await page.getByTestId('home-yygh').click()
  await page.getByTestId('note-known').click()
  await expect(page.getByTestId('clinic-choice')).toBeVisible()
  await shot(page, 'doctors-10-clinic-type')
  await page.getByTestId('clinic-2').click()
  const tree = page.getByTestId('dept-tree')
  await expect(tree).toBeVisible()
  // Clinic type 2 shows the tree from its second level: the private clinic's departments.
  await tree.getByText('心血管内科', { exact: true }).click()
  await settled(page)
  await shot(page, 'doctors-11-tree')
  // The tap on the department above opened its branch; the speciality is the leaf that is really
  // chosen, so the notice and the bar must carry its name and not the department's. Exact matching
  // keeps longer names that contain the same words out.
  await tree.getByText('高血压专科', { exact: true }).click()
  await expect(page.getByTestId('dept-notice')).toContainText('高血压专科')
  await page.getByTestId('dept-notice-close').click()
  await expect(page.getByTestId('calendar')).toBeVisible()
  await expect(page.getByTestId('dept-bar-name')).toHaveText('高血压专科')
  await settled(page)
  await shot(page, 'doctors-12-calendar')
  // The introduction of a speciality: its own text, no doctors.
  await page.getByTestId('dept-introduce').click()
  await expect(page.getByTestId('intro-name')).toHaveText('高血压专科')
  await expect(page.getByTestId('intro-doctor')).toHaveCount(0)
  await shot(page, 'doctors-13-introduction')
  // Back on the search the chosen speciality must still be in force, as the doctor's page opened
  // next shows it in its department line.
  await page.goBack()
  await page.getByTestId('doctor-card').filter({ hasText: '林志远' }).click()
  await expect(page.getByTestId('doctor-home-name')).toHaveText('林志远')
  await expect(page.getByTestId('doctor-dept-line')).toHaveText('高血压专科')
  await page.getByTestId('go-reg-1').first().click()
  await page.locator('[data-testid="ticket"][data-active="1"]').first().click()
  const handed = await onTop(page, 'pagesE/confirm-pay/index')
  // The three values come from different steps: "2" from the tap on clinic-2, "SP-1101" from the
  // leaf of the tree, and "11" for the department above it, which is kept beside the speciality.
  // They are strings because they are read from the address.
  expect([handed.get('regTag'), handed.get('hisSpecialityId'), handed.get('deptId')]).toEqual(['2', 'SP-1101', '11'])
})

test('online follow-up: the consent counts down, wants its tick, then books without asking again', async ({ page }) => {
  await page.clock.setFixedTime(WEDNESDAY)
  await openApp(page)
  await signIn(page)
  // An address that differs only after the hash moves the router without loading the document
  // again, so the sign-in and the sandbox stay as they are.
  await page.goto('./#/pagesD/doctor/doctor-home-page?id=1001&regScope=2')
  await page.getByTestId('go-reg-2').first().click()
  const confirm = page.getByTestId('consent-confirm')
  await expect(confirm).toBeDisabled()
  // Read at once, while the countdown still shows its first number; the pause for the screenshot
  // must stay below this line or the 3 may be gone.
  await expect(confirm).toContainText('3')
  await settled(page)
  await shot(page, 'doctors-20-consent')
  await expect(confirm).toBeEnabled({ timeout: 5000 })
  // The end of the countdown enables the button but does not stand for the tick: this tap brings
  // only a toast, and the same button works once the box is ticked.
  await confirm.click()
  await expect(page.locator('.van-toast')).toContainText(/勾選|勾选/)
  await page.getByTestId('consent-tick').click()
  await confirm.click()
  await expect(page.getByTestId('schedule-sheet')).toBeVisible()
  await page.getByTestId('sheet-close').click()
  await expect(page.getByTestId('schedule-sheet')).toBeHidden()
  await page.getByTestId('go-reg-2').first().click()
  await expect(page.getByTestId('schedule-sheet')).toBeVisible()
  // The sheet is awaited first, so the hidden consent is no matter of timing: consent given once
  // holds for the next booking while this page stays open.
  await expect(page.getByTestId('consent')).toBeHidden()
  await page.locator('[data-testid="ticket"][data-active="1"]').first().click()
  const handed = await onTop(page, 'pagesD/doctor/confiem-opptione')
  expect(handed.get('regScope')).toBe('2')
})

// The browser's clock is left alone here, so the expected January days can come only from the
// sandbox's server clock.
test("the window follows the server's clock: the release moves the last day a week on; a failing clock is said and retried", async ({ page }) => {
  await openApp(page)
  await signIn(page)
  await configure(page, { register_entrance_noteFirst: 0 })
  // One minute before the release the window still ends on Sunday the 10th; at 08:00 the last day
  // becomes 10 + 7 = 17. Testing both sides of the minute pins down the boundary.
  await sandbox(page, (sb) => sb.setServerClock('2027-01-08T07:59'))
  await page.getByTestId('home-yygh').click()
  await page.getByTestId('dept2-11').click()
  await page.getByTestId('dept-notice-close').click()
  await expect(page.getByTestId('day-2027-01-10')).toBeVisible()
  await expect(page.getByTestId('day-2027-01-11')).toHaveCount(0)
  await sandbox(page, (sb) => sb.setServerClock('2027-01-08T08:00'))
  // A new choice of department makes the page work out its window afresh; moving the server's
  // clock alone is not expected to change days already drawn.
  await page.getByTestId('dept-bar').click()
  await page.getByTestId('dept-all').click()
  await expect(page.getByTestId('day-2027-01-17')).toBeVisible()
  await expect(page.getByTestId('day-2027-01-18')).toHaveCount(0)
  await sandbox(page, (sb) => sb.failPath('/common/v1/serv/ping', { code: 500, msg: '时钟服务不可用' }))
  await page.getByTestId('dept-bar').click()
  await page.getByTestId('dept1-1').click()
  await page.getByTestId('dept2-12').click()
  await expect(page.getByTestId('search-failure')).toContainText('时钟服务不可用')
  // Cards of the department chosen before must not stay under the failure message, where they
  // would pass for the new department's doctors.
  await expect(page.getByTestId('doctor-card')).toHaveCount(0)
  await shot(page, 'doctors-30-clock-failure')
  // The failure is lifted before the tap on retry. The 17th then proves that the window was
  // rebuilt from the clock, which still stands at 08:00.
  await sandbox(page, (sb) => sb.clearFailures())
  await page.getByTestId('search-retry').click()
  await expect(page.getByTestId('day-2027-01-17')).toBeVisible()
  await expect(page.getByTestId('doctor-card').first()).toBeVisible()
})

test('a scanned doctor code follows the doctor once, and asks nothing of a signed-out visitor', async ({ page }) => {
  await openApp(page)
  await signIn(page)
  // The code is encoded so that it stays one query value within the hash. Nothing taps the star
  // afterwards: opening the page by the code must be enough to turn it on.
  const scan = './#/pagesD/doctor/doctor-home-page?scene=' + encodeURIComponent('qr-1003-11-1')
  await page.goto(scan)
  await expect(page.getByTestId('doctor-star')).toHaveAttribute('data-state', 'on')
  // The follow must be kept before the reload, or the page would come back without it and follow a
  // second time.
  await sandbox(page, (sb) => sb.flush())
  await page.reload()
  await expect(page.getByTestId('doctor-home-name')).toHaveText('黄家豪')
  await expect(page.getByTestId('doctor-star')).toHaveAttribute('data-state', 'on')
  // Gives a late request time to appear; a zero read right after the reload would prove little.
  await page.waitForTimeout(300)
  expect(await sandbox(page, (sb) => sb.requestsTo('/user/v1/favorites/switch').length)).toBe(0)
  await shot(page, 'doctors-40-scan')
  await page.evaluate(() => {
    // Removes only the entries that make up the sign-in and leaves the other "app:" ones.
    // Object.keys returns a finished list, so removing entries during the loop skips none.
    for (const k of Object.keys(localStorage)) if (k.startsWith('app:') && /USER_ID|LOGIN_STATE|AUTH_TOKEN/.test(k)) localStorage.removeItem(k)
  })
  await page.reload()
  await expect(page.getByTestId('doctor-home-name')).toHaveText('黄家豪')
  await expect(page.getByTestId('doctor-star')).toHaveAttribute('data-state', 'off')
  await expect(page.getByTestId('login-page')).toHaveCount(0)
})

// The favourites list is read to its end by scrolling: 14 rows at six a page arrive as 6 + 6 + 2.
test('favourites page by page, the articles tab, and my doctors to a doctor', async ({ page }) => {
  await openApp(page)
  await signIn(page)
  await page.goto('./#/pages/mine/index')
  await page.getByTestId('mine-collection').click()
  const rows = page.getByTestId('collection-pane-0').getByTestId('favorite-row')
  // The sixth row closes the first page, so scrolling starts only when that page is complete.
  await expect(rows.nth(5)).toBeVisible()
  await shot(page, 'doctors-50-favourites')
  await page.mouse.wheel(0, 4000)
  await page.mouse.wheel(0, 4000)
  await expect(rows).toHaveCount(14)
  await expect(page.getByTestId('list-foot')).toHaveAttribute('data-status', 'nomore')
  await expect(page.getByTestId('list-foot')).toHaveText(/沒有更多了|没有更多了/)
  // Six at a time: pages 1, 2 and 3, each asked once, and nothing after the last.
  await page.mouse.wheel(0, 4000)
  const pages = await sandbox(page, (sb) => sb.requestsTo('/user/v1/favorites/list').map((r) => (r.body as { current: number }).current))
  expect(pages).toEqual([1, 2, 3])
  await page.getByRole('tab').nth(1).click()
  await expect(page.getByTestId('collection-pane-1').getByTestId('favorite-article')).toHaveCount(3)
  await expect(page.getByTestId('collection-pane-1').getByTestId('favorite-article').first()).not.toBeEmpty()
  await shot(page, 'doctors-51-articles')
  await page.goBack()
  await page.getByTestId('mine-my-doctor').click()
  await expect(page.getByTestId('my-doctor-row')).toHaveCount(10)
  await expect(page.getByTestId('my-doctor-desc').nth(1)).toHaveText('小儿哮喘反复咳嗽')
  // Descriptions are cut after eight characters: the one above has exactly eight and stays whole,
  // while this one keeps its first eight and gets three dots.
  await expect(page.getByTestId('my-doctor-desc').nth(2)).toHaveText('慢阻肺长期随访管...')
  await shot(page, 'doctors-52-my-doctors')
  await page.getByTestId('my-doctor-row').first().click()
  await expect(page.getByTestId('doctor-home-name')).toHaveText('林志远')
})

test('a visit rated once: two quick taps send one rating, and the visit opens read-only afterwards', async ({ page }) => {
  await openApp(page)
  await page.goto('./#/pagesD/doctor-home/evaluate?docId=1001&orderNo=R20270101001&patientId=20001')
  await expect(page.getByTestId('eval-submit')).toBeVisible()
  await page.getByTestId('eval-tag').nth(1).click()
  await page.getByTestId('eval-content').locator('textarea').fill('很专业')
  await shot(page, 'doctors-60-evaluate')
  await page.getByTestId('eval-submit').click()
  await page.getByTestId('eval-submit').click()
  await page.waitForTimeout(1300)
  // By now the button may be gone, so the tap gets one second and its failure is ignored. It is
  // one more attempt at a second rating, and the pause after it lets such a request reach the log
  // before the count.
  await page.getByTestId('eval-submit').click({ timeout: 1000 }).catch(() => undefined)
  await page.waitForTimeout(1500)
  expect(await sandbox(page, (sb) => sb.requestsTo('/user/v1/evaluate/addEval').length)).toBe(1)
  await sandbox(page, (sb) => sb.flush())
  await page.goto('./#/pagesD/doctor-home/evaluate?docId=1001&orderNo=R20270101001&patientId=20001')
  // Going to the same hash address need not load anything anew. The reload does, so the text below
  // comes from the rating that was kept and not from the form still in memory.
  await page.reload()
  await expect(page.getByTestId('eval-content').locator('textarea')).toHaveValue('很专业')
  await expect(page.getByTestId('eval-submit')).toHaveCount(0)
  await shot(page, 'doctors-61-read-only')
})

// Here a patient has to be chosen between the consent and the days, and the answer to that choice
// decides whether the sheet opens.
test('the follow-up detour: an allowed patient gets the days; with a department limit this department is refused', async ({ page }) => {
  await page.clock.setFixedTime(WEDNESDAY)
  await openApp(page)
  await signIn(page)
  // The doctor page reads the stored configuration, as a recommended doctor of the home tab leaves it.
  await page.evaluate(() => {
    // The whole map is read, changed and written back, so other settings survive; a missing map
    // starts as an empty object.
    const map = JSON.parse(localStorage.getItem('app:APP_CONFIG') || '{}')
    map.ask_material_onlineReturn = { value: 1 }
    localStorage.setItem('app:APP_CONFIG', JSON.stringify(map))
    localStorage.setItem('app:SOURCE_PAGE', JSON.stringify('doctorHomePage'))
  })
  await page.goto('./#/pagesD/doctor/doctor-home-page?id=1001&regScope=2')
  await page.getByTestId('go-reg-2').first().click()
  // Ticked while the countdown still runs, so a single tap on the button is enough once it is
  // enabled.
  await page.getByTestId('consent-tick').click()
  await expect(page.getByTestId('consent-confirm')).toBeEnabled({ timeout: 5000 })
  await page.getByTestId('consent-confirm').click()
  await expect(page.getByTestId('patient-chooser')).toBeVisible()
  await page.getByTestId('patient-chooser').getByText('陈嘉怡').first().click()
  await expect(page.getByTestId('schedule-sheet')).toBeVisible()
  await page.getByTestId('sheet-close').click()
  // With follow-ups limited to the patient's own departments, this doctor's is not among them.
  await page.evaluate(() => {
    const map = JSON.parse(localStorage.getItem('app:APP_CONFIG') || '{}')
    map.ask_material_onlineDeptAllow = { value: 1 }
    localStorage.setItem('app:APP_CONFIG', JSON.stringify(map))
  })
  // No reload comes in between, so the page must read the stored settings again at this tap. The
  // consent was already given and is not asked for a second time.
  await page.getByTestId('go-reg-2').first().click()
  await expect(page.getByTestId('patient-chooser')).toBeVisible()
  await page.getByTestId('patient-chooser').getByText('陈嘉怡').first().click()
  await expect(page.locator('.van-dialog')).toContainText(/不符合複診條件|不符合复诊条件/)
  await settled(page)
  await shot(page, 'doctors-21-detour-refused')
  await expect(page.getByTestId('schedule-sheet')).toBeHidden()
})
