/*
 * Checks the app's frame in a browser: tabs, title bar, web view, addresses and the back key.
 * Pages are opened either by address through `openApp` or, inside the running app, by setting
 * `location.hash`, which adds the history entry that a later back needs. Assertions then look at
 * test ids, the URL or a page's `data-route`. The loading test also measures, by watching the DOM
 * and reading performance entries, what was drawn together and which scripts were requested before
 * the first paint.
 */
import { test, expect, type Page } from '@playwright/test'
import { backToMessageTab, finger, openApp, shot } from './helpers'
import { settleAnimations } from './signIn'

test.describe('app frame', () => {
  test('opens on the home tab and the three tabs switch', async ({ page }) => {
    await openApp(page)
    await expect(page.getByTestId('tab-home')).toBeVisible()
    await expect(page.getByTestId('tab-1')).toHaveClass(/tabbar__item--on/)
    await shot(page, 'shell-home')
    await page.getByTestId('tab-0').click()
    await backToMessageTab(page)
    await expect(page.getByTestId('titlebar-title')).toHaveText('消息中心')
    await shot(page, 'shell-message')
    await page.getByTestId('tab-2').click()
    await expect(page.getByTestId('tab-mine')).toBeVisible()
    await page.getByTestId('tab-1').click()
    await expect(page.getByTestId('tab-home')).toBeVisible()
  })

  // The tab bar's and the pull-down refresh's code load with the pages that show them.
  test('a first tab page draws its tab bar with it; a page that is no tab loads neither before it paints', async ({ context }) => {
    // Each page opened by address in a tab of its own, as a first page.
    const open = async (hash: string) => {
      const page = await context.newPage()
      // Registered before `openApp` so the observer is already running when the app adds its first
      // elements; installed later, it would miss the batches being compared.
      await page.addInitScript(() => {
        const w = window as unknown as { __drawn: Record<string, number> }
        w.__drawn = {}
        let batch = 0
        new MutationObserver(() => {
          // One callback covers all the changes made since the last one, so parts inserted by the
          // same run of script share a number. If the page and the tab bar arrive in the third
          // callback, both get 3; a bar added in a later one gets 4 or more. The `in` test keeps
          // the first number when a part is removed and drawn again.
          batch++
          for (const [name, sel] of [['page', '.rt-page'], ['tabbar', '[data-testid=tabbar]'], ['refresh', '.van-pull-refresh']])
            if (document.querySelector(sel) && !(name in w.__drawn)) w.__drawn[name] = batch
        }).observe(document, { childList: true, subtree: true })
      })
      await openApp(page, hash)
      // Waits until the paint entry exists, because `beforePaint` would otherwise fall back to
      // `Infinity` and count every script loaded so far.
      await expect.poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length)).toBe(1)
      return page
    }
    // In which batch of changes each part first showed: the same batch is the same paint.
    const drawn = (page: Page) => page.evaluate(() => (window as unknown as { __drawn: Record<string, number> }).__drawn)
    // The scripts asked for before the first paint, by what they hold (files are named by hash).
    const beforePaint = (page: Page) =>
      page.evaluate(async () => {
        const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Infinity
        // `startTime` is when the request began, so a script asked for before the paint counts
        // even if it arrived after it. The path is tested without its query string.
        const urls = performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime < fcp && new URL(e.name).pathname.endsWith('.js'))
          .map((e) => e.name)
        // Fetched again to get the text. The list of addresses is already fixed by then, so these
        // requests cannot add to it.
        return Promise.all(urls.map((u) => fetch(u).then((r) => r.text())))
      })
    const TAB_BAR = 'tabbar__item'
    const PULL_REFRESH = 'pull-refresh'

    const home = await open('')
    await expect(home.getByTestId('tab-home')).toBeVisible()
    const onHome = await drawn(home)
    expect(onHome.tabbar).toBe(onHome.page)
    // Also shows that the marker text can be found in the built scripts, without which its absence
    // on the login page would prove nothing.
    expect((await beforePaint(home)).some((code) => code.includes(TAB_BAR))).toBe(true)

    const message = await open('#/pages/message/index')
    // Signed out, the login page opens over it once it has painted.
    await expect(message.getByTestId('login-page')).toBeVisible()
    const onMessage = await drawn(message)
    expect(onMessage.tabbar).toBe(onMessage.page)
    expect(onMessage.refresh).toBe(onMessage.page)

    const login = await open('#/pages/login/index')
    await expect(login.getByTestId('tabbar')).toHaveCount(0)
    const early = await beforePaint(login)
    // With an empty list `some` returns false, and the next check would pass without having looked
    // at a script.
    expect(early.length).toBeGreaterThan(0)
    expect(early.some((code) => code.includes(TAB_BAR) || code.includes(PULL_REFRESH))).toBe(false)
    expect(await login.locator('.van-pull-refresh').count()).toBe(0)
  })

  test('a pulled message tab shows the theme green above it and keeps its own background', async ({ page }) => {
    await openApp(page)
    await page.getByTestId('tab-0').click()
    await backToMessageTab(page)
    const finger1 = await finger(page)
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => finger1(type, 195, y)
    // The colour that shows at a point: the first ancestor that paints a background.
    const colourAt = (y: number) =>
      page.evaluate((yy) => {
        // Walks up from the topmost element at the point, skipping fully transparent backgrounds.
        // A background image is not considered, and an empty string comes back when no ancestor
        // has a colour.
        for (let el = document.elementFromPoint(195, yy); el; el = el.parentElement) {
          const bg = getComputedStyle(el).backgroundColor
          if (bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') return bg
        }
        return ''
      }, y)
    // `last()` takes the title bar latest in the document, as pages can be stacked. Both sample
    // points are measured from its lower edge.
    const barBottom = (await page.locator('.rt-titlebar').last().boundingBox())!
    const top = barBottom.y + barBottom.height
    await touch('touchStart', 300)
    // Twenty moves of 10 pixels, from 310 to 500, pull the content 200 pixels below where the
    // finger went down. The finger stays down while the colours are read, since lifting it ends
    // the pull.
    for (let y = 310; y <= 500; y += 10) await touch('touchMove', y)
    // Ten pixels under the bar lies in the strip the pull uncovered; 200 pixels under it lies on
    // the tab's own content.
    expect(await colourAt(top + 10)).toBe('rgb(0, 120, 61)')
    expect(await colourAt(top + 200)).toBe('rgb(248, 248, 248)')
    await shot(page, 'shell-message-pulled')
    await touch('touchEnd', 500)
    // Nothing on the tab answers the pull, so it ends at once.
    await expect.poll(() => colourAt(top + 10)).toBe('rgb(248, 248, 248)')
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(248, 248, 248)')
  })

  test('a page on top goes back by its button and by the browser', async ({ page }) => {
    await openApp(page)
    await page.evaluate(() => (location.hash = '#/pages/h5/index?path=demo.html'))
    await expect(page.getByTestId('titlebar-title')).toHaveText('醫療服務')
    await page.getByTestId('titlebar-back').click()
    await expect(page.getByTestId('tab-home')).toBeVisible()
  })

  test('the web view refuses a javascript: address', async ({ page }) => {
    // Encoded twice, the colon becomes `%253A`: one decoding leaves `javascript%3Aalert(1)`, a
    // second gives the address itself.
    await openApp(page, '#/pages/h5/index?fullPath=' + encodeURIComponent(encodeURIComponent('javascript:alert(1)')))
    await expect(page.getByTestId('webview-refused')).toBeVisible()
    await expect(page.getByTestId('webview-frame')).toHaveCount(0)
    await shot(page, 'shell-webview-refused')
  })
})

test.describe('address and back key', () => {
  test('back returns to the page as it was, by its button and by the browser', async ({ page }) => {
    await openApp(page)
    // Mark the home page's element: a kept page comes back as the same element.
    await page.getByTestId('tab-home').evaluate((el) => el.setAttribute('data-kept', 'yes'))
    await page.evaluate(() => (location.hash = '#/pages/h5/index?path=demo.html'))
    await expect(page.getByTestId('webview-frame')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/h5\/index\?path=demo\.html$/)
    await shot(page, 'shell-webview')
    await page.getByTestId('titlebar-back').click()
    await expect(page.getByTestId('tab-home')).toHaveAttribute('data-kept', 'yes')
    await expect(page).toHaveURL(/#\/pages\/home\/index$/)

    // The second round goes back with the browser. The mark set at the start must still be there,
    // so the home element has to survive both trips, while the web view is taken out of the
    // document.
    await page.evaluate(() => (location.hash = '#/pages/h5/index?path=demo.html'))
    await expect(page.getByTestId('webview-frame')).toBeVisible()
    await page.goBack()
    await expect(page.getByTestId('tab-home')).toHaveAttribute('data-kept', 'yes')
    await expect(page.getByTestId('webview-frame')).toHaveCount(0)
  })

  test('a reload keeps the page and its query', async ({ page }) => {
    await openApp(page, '#/pages/h5/index?path=demo.html%3Fa%3D1')
    // The escaped `?` and `=` are expected in the frame's address as `%3F` and `%3D`, before the
    // reload and after it.
    await expect(page.getByTestId('webview-frame')).toHaveAttribute('src', /\/outlink\/demo\.html%3Fa%3D1$/)
    await page.reload()
    await expect(page.getByTestId('titlebar-title')).toHaveText('醫療服務')
    await expect(page.getByTestId('webview-frame')).toHaveAttribute('src', /\/outlink\/demo\.html%3Fa%3D1$/)
  })

  test('on a tab page the first back asks to press again', async ({ page }) => {
    await openApp(page)
    await page.goBack()
    await expect(page.getByText('再按一次退出應用')).toBeVisible()
    await expect(page.getByTestId('tab-home')).toBeVisible()
    await shot(page, 'shell-quit-prompt')
  })

  test('an unknown page in the address opens the home tab', async ({ page }) => {
    await openApp(page, '#/pages/nowhere/index?x=1')
    await expect(page.getByTestId('tab-home')).toBeVisible()
    // Here the app is already running when the unknown address arrives, and a message is expected
    // as well as the home tab.
    await page.evaluate(() => (location.hash = '#/pages/nowhere/index'))
    await expect(page.getByText('頁面不存在')).toBeVisible()
    await expect(page.getByTestId('tab-home')).toBeVisible()
  })
})

test('the password page keeps the back key; its title-bar button leaves', async ({ page }) => {
  await openApp(page)
  await page.evaluate(() => (location.hash = '#/pagesA/login/retrievePassword?type=1'))
  // Waits for a title, so that back is pressed only when the password page is up.
  await expect(page.getByTestId('titlebar-title')).not.toHaveText('')
  await page.goBack()
  await expect(page.locator('.rt-page[data-route="pagesA/login/retrievePassword"]')).toBeVisible()
  await page.getByTestId('titlebar-back').click()
  await expect(page.getByTestId('tab-home')).toBeVisible()
})

test('the back key closes an open popup first, then the page', async ({ page }) => {
  await openApp(page)
  await page.evaluate(() => (location.hash = '#/pages/login/index'))
  await page.getByTestId('area-code').click()
  await expect(page.getByTestId('area-code-picker')).toBeVisible()
  // The list's styles come with its code, after the page's first paint.
  await expect(page.getByTestId('area-code-picker').locator('.van-picker__toolbar')).toHaveCSS('display', 'flex')
  await settleAnimations(page)
  await shot(page, 'login-area-codes')
  // The first back is spent on the popup and the login page has to remain; only the second one
  // leads home.
  await page.goBack()
  await expect(page.getByTestId('area-code-picker')).toBeHidden()
  await expect(page.locator('.rt-page[data-route="pages/login/index"]')).toBeVisible()
  await page.goBack()
  await expect(page.getByTestId('tab-home')).toBeVisible()
})
