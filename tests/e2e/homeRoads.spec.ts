// The home tab's other roads: the hospital's start-up notice (closeable, blocking, past), the
// visit notice's countdown, the other layouts and the closed tiles' grey style.
import { expect, test, type Page } from '@playwright/test'
import { openApp, shot } from './helpers'

type Sandbox = {
  flush: () => Promise<void>
  setAppConfigEntry: (k: string, e: { value: unknown } | undefined) => void
  setTenantNotice: (patch: Record<string, unknown>) => void
}
/**
 * fn is sent as text and rebuilt in the page, so it sees only sb and arg, never the variables of
 * this file.
 */
const sandbox = <T>(page: Page, fn: (sb: Sandbox, arg: unknown) => T, arg?: unknown) =>
  page.evaluate(([src, a]) => new Function('sb', 'arg', `return (${src})(sb, arg)`)((window as unknown as { __sandbox: Sandbox }).__sandbox, a), [fn.toString(), arg] as const) as Promise<T>

// The taps at x = 195 below rely on this width: 195 is half of 390.
test.use({ viewport: { width: 390, height: 844 }, locale: 'zh-Hant' })

const content = (page: Page) => page.getByTestId('home-content')

/** The app launched again after the sandbox's configuration changed. */
async function relaunchWith(page: Page, config: Record<string, unknown>, notice?: Record<string, unknown>) {
  await openApp(page)
  await sandbox(
    page,
    async (sb, arg) => {
      // These are the page's own copies, unpacked from arg; the parameters of relaunchWith do not
      // exist there.
      const { config, notice } = arg as { config: Record<string, unknown>; notice?: Record<string, unknown> }
      // Callers give bare values and the wrapping happens here: { medicalNoticeTimer: 2 } becomes
      // setAppConfigEntry('medicalNoticeTimer', { value: 2 }).
      for (const [k, v] of Object.entries(config)) sb.setAppConfigEntry(k, { value: v })
      if (notice) sb.setTenantNotice(notice)
      // Awaited before the reload, so that the next launch starts from the changed settings.
      await sb.flush()
    },
    { config, notice },
  )
  await page.reload()
}

test.describe('the start-up notice', () => {
  test('a closeable one closes by a tap beside it; the back key does not', async ({ page }) => {
    await relaunchWith(page, {}, { enable: 1, closeable: 1 })
    const notice = page.getByTestId('home-notice')
    await expect(notice).toContainText(/就診須知|就诊须知/)
    await page.waitForTimeout(300)
    await shot(page, 'home-roads-notice')
    await page.goBack().catch(() => undefined)
    await expect(notice).toBeVisible()
    // A point near the top edge of the screen, beside the notice.
    await page.mouse.click(195, 20)
    await expect(notice).toHaveCount(0)
  })

  test('a blocking one stays over the app, whatever is tapped', async ({ page }) => {
    await relaunchWith(page, {}, { enable: 1, closeable: 0 })
    const notice = page.getByTestId('home-notice')
    await expect(notice).toBeVisible()
    await page.mouse.click(195, 20)
    // A notice that had begun to close could still pass as visible right after the tap; the pause
    // gives it time to go.
    await page.waitForTimeout(300)
    await expect(notice).toBeVisible()
  })

  test('one whose window has passed does not show', async ({ page }) => {
    // Enabled and closeable like the notice in the first test, so only the two dates can keep it
    // away.
    await relaunchWith(page, {}, { enable: 1, closeable: 1, startTime: '2020-01-01 00:00:00', endTime: '2020-12-31 23:59:59' })
    await expect(content(page)).toHaveAttribute('data-ready', '1')
    // A count of 0 passes at once, so a notice that comes late gets half a second to appear first.
    await page.waitForTimeout(500)
    await expect(page.getByTestId('home-notice')).toHaveCount(0)
  })
})

test('the visit notice counts down before it may be confirmed, then goes', async ({ page }) => {
  // It is raised from the configuration the phone holds when the tab opens: the next launch.
  await relaunchWith(page, { searchServe_privacy_medicalNoticeOpen: 1, medicalNoticeTimer: 2 })
  await expect(content(page)).toHaveAttribute('data-ready', '1')
  // The launch has to finish fetching before the next reload, or the phone might not yet hold the
  // new configuration.
  await page.waitForLoadState('networkidle')
  await page.reload()
  const visit = page.getByTestId('home-visit')
  await expect(visit).toBeVisible()
  const confirm = page.getByTestId('home-visit-confirm')
  await page.waitForTimeout(300)
  await shot(page, 'home-roads-visit')
  // Checked before the tick, while neither condition is met. After the tick the button may still
  // wait for the countdown, hence the longer timeout below.
  await expect(confirm).toBeDisabled()
  await page.getByTestId('home-visit-tick').click()
  await expect(confirm).toBeEnabled({ timeout: 8000 })
  await confirm.click()
  await expect(visit).toHaveCount(0)
})

test.describe('layouts', () => {
  // The style goes into the test title and the screenshot name, so the two runs do not collide.
  for (const style of [2, 3]) {
    test(`layout ${style} draws its tiles`, async ({ page }) => {
      await relaunchWith(page, { pagesSetting_entrance_pagesStyle: style })
      await expect(content(page)).toHaveAttribute('data-ready', '1')
      await expect(page.getByTestId('home-examine')).toBeVisible()
      await page.waitForTimeout(300)
      await shot(page, `home-roads-layout-${style}`)
    })
  }
})

test('a closed service shows grey where the hospital asks for it, once the launch has checked the configuration', async ({ page }) => {
  await relaunchWith(page, { pagesSetting_entrance_disableSet: 'grayscale-1', searchServe_entrance_surveyOpen: 0 })
  await expect(content(page)).toHaveAttribute('data-ready', '1')
  // Drawn from what the phone held, then redrawn once the launch's check brings the change.
  const survey = page.getByTestId('home-survey')
  // The check retries, so it passes over the first drawing, made from the older configuration.
  await expect(survey).toHaveClass(/grayscale-1/)
  // An open service in the same layout stays plain, which shows that the grey goes to the closed
  // tile alone.
  await expect(page.getByTestId('home-examine')).not.toHaveClass(/grayscale-1/)
  await survey.scrollIntoViewIfNeeded()
  await page.waitForTimeout(300)
  await shot(page, 'home-roads-grey')
})
