/*
 * Drives the app in a browser through its search, news, hospital and map pages, checking what a
 * user would see and what is left in the address, localStorage and sessionStorage. A test loads
 * the app with openApp, stacks routes on it with open, and finds elements through topPage, since
 * an earlier page can stay in the document beneath a later one. Requests and outside links are
 * observed through window.__sandbox and the sandbox's own test ids. signIn has to follow openApp,
 * as it writes to that page's storage.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, shot } from './helpers'
import { goTo, settleAnimations, topPage } from './signIn'

type Sandbox = {
  flush: () => Promise<void>
  demoSignIn: () => Record<string, unknown>
  setAppConfigEntry: (k: string, e: { value: unknown } | undefined) => void
  setHospitalInfo: (patch: Record<string, unknown> | null) => void
  requestsTo: (p: string) => Array<{ body: Record<string, unknown> }>
  handedOut: () => string[]
}

/**
 * Playwright cannot pass a function as an evaluate argument, so fn travels as source text and is
 * rebuilt in the page with new Function. It loses its closure on the way: a callback may use sb,
 * arg and page globals, and a value from the test must come through arg in serialisable form. A
 * returned promise is awaited by evaluate.
 */
const sandbox = <T>(page: Page, fn: (sb: Sandbox, arg: unknown) => T, arg?: unknown) =>
  page.evaluate(([src, a]) => new Function('sb', 'arg', `return (${src})(sb, arg)`)((window as unknown as { __sandbox: Sandbox }).__sandbox, a), [fn.toString(), arg] as const) as Promise<T>

/**
 * Fills localStorage with the demo session without reloading, so pages opened afterwards can find
 * it. It needs a loaded page, because both the storage and __sandbox belong to it.
 */
async function signIn(page: Page) {
  await sandbox(page, async (sb) => {
    for (const [k, v] of Object.entries(sb.demoSignIn())) localStorage.setItem('app:' + k, JSON.stringify(v))
    await sb.flush()
  })
}

/** Opens a page on top of the current one, as a tile of the home tab would. */
async function open(page: Page, url: string) {
  await goTo(page, '#' + url)
  // The route attribute has neither the leading slash nor the query:
  // '/pagesB/search/index?value=x' is expected as 'pagesB/search/index'. Waiting for it keeps the
  // next topPage call from finding the page underneath.
  await expect(topPage(page)).toHaveAttribute('data-route', url.slice(1).split('?')[0])
}

/**
 * A fixed pause for checks that something does not happen, where no element can be waited for.
 */
const settled = (page: Page) => page.waitForTimeout(450)

async function search(page: Page, word: string) {
  const input = topPage(page).getByTestId('search-input')
  await input.fill(word)
  await input.press('Enter')
  await expect(topPage(page).getByTestId('search-results').or(topPage(page).getByTestId('search-none'))).toBeVisible()
}

test.describe('search', () => {
  test('a hot word, a typed word marked, a subject to its doctors and back, a doctor to the home page', async ({ page }) => {
    await openApp(page)
    await open(page, '/pagesB/search/index')
    // A locator is looked up afresh on each use, so top follows whichever page is uppermost and
    // still works after the visit to the doctors and back.
    const top = topPage(page)
    await expect(top.getByTestId('hot-word')).toHaveCount(10)
    await shot(page, 'info-search-start')

    await top.getByTestId('hot-word').first().click()
    await expect(top.getByTestId('result-dept').first()).toContainText('高血压专科')
    // Subjects were found: departments do not show beside them.
    await expect(top.getByTestId('result-dept')).toHaveCount(2)
    await top.getByTestId('result-dept').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesD/doctor/index')
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('app:SOURCE_PAGE') ?? '""'))).toBe('homeJrgh')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/search/index')

    await search(page, '心')
    const name = top.getByTestId('result-doctor-desc').first()
    // The selector looks for the colour code in the style attribute's text, so it depends on the
    // mark being written as that hex code and not as rgb().
    await expect(name.locator('span[style*="FD463E"]').first()).toHaveText('心')
    // The keyword inside an attribute is left alone.
    await expect(name.locator('[data-note="心脏中心主任"]')).toHaveCount(1)
    await shot(page, 'info-search-results')
    // undefined is turned into null because toBeNull refuses undefined. A value here would mean
    // that script in the results had run.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned ?? null)).toBeNull()
    await top.getByTestId('result-doctor').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesD/doctor/doctor-home-page')
  })

  test('eleven searches keep ten; delete empties the history for good; a handed-in word is searched, not kept', async ({ page }) => {
    await openApp(page)
    await open(page, '/pagesB/search/index')
    for (let i = 1; i <= 11; i++) await search(page, `词${i}`)
    await page.goBack()
    await open(page, '/pagesB/search/index')
    const chips = topPage(page).getByTestId('history-chip')
    await expect(chips).toHaveCount(10)
    await expect(chips.first()).toHaveText('词11')
    await topPage(page).getByTestId('history-clear').click()
    await expect(chips).toHaveCount(0)
    await page.goBack()
    await open(page, '/pagesB/search/index')
    // An empty list may have no size, so it is checked as attached, not visible. This comes first
    // because a count of zero would also pass before the page is drawn.
    await expect(topPage(page).getByTestId('history-list')).toBeAttached()
    await expect(topPage(page).getByTestId('history-chip')).toHaveCount(0)
    await page.goBack()

    // Without the encoding the & would end the value, and just 耳鼻喉 would arrive.
    await open(page, '/pagesB/search/index?value=' + encodeURIComponent('耳鼻喉&头颈外科'))
    await expect(topPage(page).getByTestId('result-dept')).toContainText(['耳鼻喉&头颈外科'])
    // The word stays out of the address and the history.
    expect(await page.evaluate(() => location.hash)).not.toContain('value=')
    // The raw key is read without a fallback: null means the entry is gone after the delete and
    // the handed-in word did not create it again.
    expect(await page.evaluate(() => localStorage.getItem('app:historyList'))).toBeNull()
    await topPage(page).getByTestId('result-dept').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesD/doctor/index')
    await expect(topPage(page)).toContainText('耳鼻喉&头颈外科')
  })

  test('two hundred doctors: the rows in view drawn and marked, the last one reached by scrolling, and back at the same place', async ({ page }) => {
    await openApp(page)
    await open(page, '/pagesB/search/index')
    await search(page, 'BENCH200')
    const top = topPage(page)
    const rows = top.getByTestId('result-doctor')
    await expect(rows.first()).toContainText('医生1')
    await expect(rows.first().getByTestId('result-doctor-desc').locator('span[style*="FD463E"]').first()).toHaveText('BENCH200')
    // Only the rows near the view are in the page.
    expect(await rows.count()).toBeLessThan(30)
    await settleAnimations(page)
    await shot(page, 'info-search-long')
    // A single jump to the end, with no scrolling in between, so the last rows have to be drawn
    // for a position that skipped those before it.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    const last = rows.filter({ hasText: '医生200' })
    await expect(last).toBeInViewport()
    await expect(last.locator('span[style*="FD463E"]').first()).toHaveText('BENCH200')
    await shot(page, 'info-search-long-end')
    await last.click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesD/doctor/doctor-home-page')
    expect(decodeURIComponent(page.url())).toContain('id=800199')
    // The window scrolls for the page on top; the list waits beneath it.
    await page.evaluate(() => window.scrollTo(0, 0))
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/search/index')
    // The window was scrolled to 0 above, so seeing row 200 means the position was restored for
    // this page.
    await expect(topPage(page).getByTestId('result-doctor').filter({ hasText: '医生200' })).toBeInViewport()
  })
})

test.describe('news', () => {
  test('tabs, a card, the favourite kept, the survey banner and a reload of the article', async ({ page }) => {
    await openApp(page)
    await signIn(page)
    await open(page, '/pagesD/news/index')
    const top = topPage(page)
    await expect(top.getByTestId('news-card')).toHaveCount(8)
    await expect(top.getByTestId('news-card').first()).toContainText('剛剛')
    await shot(page, 'info-news-list')
    await top.getByTestId('news-tab').nth(1).click()
    await expect(top.getByTestId('news-empty')).toBeVisible()
    await top.getByTestId('news-tab').nth(0).click()
    await top.getByTestId('news-card').nth(3).click()

    let article = topPage(page)
    await expect(article).toHaveAttribute('data-route', 'pagesD/news/details')
    await expect(article.getByTestId('article-favorite')).toContainText('點擊收藏')
    // Two quick clicks would switch the favourite on and off again if both got through; the label
    // and the single request below show that one did.
    await article.getByTestId('article-favorite').dblclick()
    await expect(article.getByTestId('article-favorite')).toContainText('已收藏')
    expect(await sandbox(page, (sb) => sb.requestsTo('/user/v1/favorites/switch').length)).toBe(1)
    await page.goBack()
    await top.getByTestId('news-card').nth(3).click()
    article = topPage(page)
    await expect(article.getByTestId('article-favorite')).toContainText('已收藏')
    await page.goBack()

    await top.getByTestId('news-card').first().click()
    article = topPage(page)
    await expect(article.getByTestId('article-survey')).toBeVisible()
    await shot(page, 'info-article')
    // After a reload nothing held in memory is left, so the article has to be found again from the
    // address or storage.
    await page.reload()
    await expect(topPage(page).getByTestId('article-title')).toHaveText('冬季心血管疾病的预防')
    await topPage(page).getByTestId('article-survey').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesD/survey/detail')
    // The record goes in the page's session copy, encoded once.
    const info = await page.evaluate(() => {
      // _s in the address names the sessionStorage entry that holds the page's query. The
      // fallbacks let a missing entry end as an empty string in the check below.
      const id = new URLSearchParams(location.hash.split('?')[1] ?? '').get('_s')
      return (JSON.parse(sessionStorage.getItem('page-query:' + id) ?? '{}') as { info?: string }).info
    })
    // One decoding must be enough: encoded twice, %7B would have become %257B and the result would
    // still hold percent signs.
    expect(decodeURIComponent(info ?? '')).toBe('{"id":7}')
  })

  test('hostile article bodies run nothing', async ({ page }) => {
    await openApp(page)
    await open(page, '/pagesD/news/index')
    await topPage(page).getByText('糖尿病患者的饮食误区').click()
    await expect(topPage(page).getByTestId('article-body')).toContainText('少吃多餐')
    // The text shows that the body is in the page; the pause then leaves time for late events,
    // such as a failing image's error handler.
    await settled(page)
    expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned ?? null)).toBeNull()
    await expect(topPage(page).getByTestId('article-favorite')).toBeVisible()
  })
})

test.describe('hospital pages', () => {
  test('introduction, floor index and guidelines with a tag and the booking return', async ({ page }) => {
    await openApp(page)
    await open(page, '/pagesC/hospital/index')
    await expect(topPage(page).getByTestId('intro-name')).toHaveText('沧屿岚汀医院')
    await expect(topPage(page).getByTestId('intro-phone')).toBeVisible()
    await shot(page, 'info-intro')
    await open(page, '/pagesC/hospital/hospital-floor')
    await expect(topPage(page).getByTestId('floor-body')).toContainText('门诊楼')
    await expect(topPage(page).getByTestId('floor-body')).not.toContainText('不应显示')
    // tag decides which item starts open, here the second of three; the return button tapped below
    // leads on to the doctor pages.
    await open(page, '/pagesD/medical-guidelines/index?tag=pay&from=reg')
    const items = topPage(page).getByTestId('guide-item')
    await expect(items).toHaveCount(3)
    await expect(items.nth(1).getByTestId('guide-body')).toBeVisible()
    await expect(items.nth(0).getByTestId('guide-body')).toBeHidden()
    await shot(page, 'info-guidelines')
    await items.nth(1).getByTestId('guide-back').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesD/doctor/index')
    expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned ?? null)).toBeNull()
  })
})

test.describe('navigation', () => {
  test('campus card to the map at zoom 16 with its popup; phone row to customer service and a call', async ({ page }) => {
    await openApp(page)
    await open(page, '/pagesC/hospital/select-hospital')
    await expect(topPage(page).getByTestId('campus-title')).toHaveText('沧屿岚汀医院')
    await shot(page, 'info-campus')
    await topPage(page).getByTestId('campus-card').click()
    const nav = topPage(page)
    await expect(nav).toHaveAttribute('data-route', 'pagesC/hospital/hospital-navigation-app')
    expect(await page.evaluate(() => location.hash)).toContain('columnId=141')
    const map = nav.getByTestId('hospital-map')
    await expect(map).toHaveAttribute('data-drawn', 'yes')
    await expect(map.locator('.leaflet-popup-content')).toHaveText('沧屿岚汀医院')
    await expect(map.locator('.leaflet-control-zoom')).toBeVisible()
    await expect(map.locator('.leaflet-control-attribution')).toHaveText('© AMap')
    const tile = map.locator('img.leaflet-tile').first()
    // The zoom is pinned by z=16 at the very end of the pattern; x and y may be any digits, so
    // moving the centre does not break the check.
    await expect(tile).toHaveAttribute('src', /\/sandbox-map\/[1-4]\/appmaptile\?lang=zh_cn&size=1&scale=1&style=8&x=\d+&y=\d+&z=16$/)
    await expect(nav.getByTestId('nav-bus')).toContainText('岚汀医院站')
    await page.waitForTimeout(600)
    await shot(page, 'info-navigation')

    await nav.getByTestId('nav-phone').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesE/customer-service/index')
    await expect(topPage(page).getByTestId('service-hours')).toHaveCount(3)
    await shot(page, 'info-service')
    await topPage(page).getByTestId('service-phone').nth(1).click()
    await expect(page.getByTestId('sandbox-outlink-url')).toHaveText('tel:40088888888')
  })

  // The browser's user agent decides the form of the link. The coordinate order differs too:
  // position on Android puts 113.5439 before 22.1987, while sll on the iPhone starts with 22.1987.
  // Swapped values would still make a well-formed link, so exact strings are compared.
  for (const [name, ua, want] of [
    ['Android', 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36', { path: '/marker', position: '113.5439,22.1987', name: '沧屿岚汀医院' }],
    ['iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1', { path: '/', sll: '22.1987,113.5439', address: '沧屿特区岚汀大道188号 沧屿岚汀医院' }],
  ] as const) {
    test(`the map link on ${name}`, async ({ browser }) => {
      // The user agent is fixed when a context is created, so each case makes its own and closes
      // it at the end.
      const context = await browser.newContext({ userAgent: ua })
      const page = await context.newPage()
      await openApp(page)
      await open(page, '/pagesC/hospital/hospital-navigation-app?columnId=141')
      await topPage(page).getByTestId('nav-open-map').click()
      const url = new URL(await page.getByTestId('sandbox-outlink-url').innerText())
      expect(url.pathname).toBe(want.path)
      // path was compared with the pathname; the rest are query parameters. searchParams decodes
      // them, so the Chinese text can stand plainly in the table.
      for (const [k, v] of Object.entries(want)) if (k !== 'path') expect(url.searchParams.get(k)).toBe(v)
      await context.close()
    })
  }

  test("the -h5 route's bus line comes from the roadLine column; in English", async ({ page }) => {
    await openApp(page)
    // The language is stored first and takes effect with the reload; waiting for a drawn page
    // keeps open from navigating too early.
    await page.evaluate(() => localStorage.setItem('app:defaultLng', JSON.stringify('en')))
    await page.reload()
    await expect(page.locator('.rt-page').first()).toBeVisible()
    await open(page, '/pagesC/hospital/hospital-navigation-h5?columnId=141')
    const nav = topPage(page)
    await expect(nav.getByTestId('nav-bus')).toContainText('H1')
    await expect(nav.getByTestId('hospital-map')).toHaveAttribute('data-drawn', 'yes')
    await expect(nav.getByTestId('nav-open-map')).toHaveText('Open in maps')
    await page.waitForTimeout(600)
    await shot(page, 'info-navigation-h5-en')
  })
})
