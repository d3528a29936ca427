import { expect, test, type Page } from '@playwright/test'
import { openApp, shot } from './helpers'

type Sandbox = {
  demoSignIn: () => Record<string, unknown>
  setAppConfigEntry: (k: string, e: { value: unknown } | undefined) => void
  setServerClock: (m: string) => number
  failPath: (p: string, f?: Record<string, unknown>) => void
  clearFailures: () => void
  requestsTo: (p: string) => Array<{ body: unknown; headers: Record<string, string> }>
}

async function signIn(page: Page) {
  await page.evaluate(() => {
    const sb = (window as unknown as { __sandbox: Sandbox }).__sandbox
    for (const [k, v] of Object.entries(sb.demoSignIn())) localStorage.setItem('app:' + k, JSON.stringify(v))
  })
}

const sandbox = <T>(page: Page, fn: (sb: Sandbox, arg: unknown) => T, arg?: unknown) =>
  page.evaluate(([src, a]) => new Function('sb', 'arg', `return (${src})(sb, arg)`)((window as unknown as { __sandbox: Sandbox }).__sandbox, a), [fn.toString(), arg] as const) as Promise<T>

const settled = (page: Page) => page.waitForTimeout(450)

// Wednesday 6 January 2027, 10:00 in Macau: the morning's first tickets have ended, and the
// window (release on Friday 08:00) ends with Sunday the 10th.
const WEDNESDAY = new Date('2027-01-06T10:00:00+08:00')

test('booking tile to a ticket: notice, department, day, doctor, star, toasts, the pay-first stand-in and back', async ({ page }) => {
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
  await page.getByTestId('dept2-11').click()
  await expect(page.getByTestId('dept-notice')).toBeVisible()
  await settled(page)
  await shot(page, 'doctors-03-dept-notice')
  await page.getByTestId('dept-notice-close').click()
  await expect(page.getByTestId('strip')).toBeVisible()
  await expect(page.getByTestId('day-2027-01-10')).toBeVisible()
  await expect(page.getByTestId('day-2027-01-11')).toHaveCount(0)
  await expect(page.getByTestId('doctor-card').first()).toBeVisible()
  await shot(page, 'doctors-04-strip')
  await page.getByTestId('day-2027-01-08').click()
  await expect(page.getByTestId('day-2027-01-08')).toHaveClass(/is-active/)
  await page.getByTestId('doctor-card').filter({ hasText: '林志远' }).click()
  await expect(page.getByTestId('doctor-home-name')).toHaveText('林志远')
  await expect(page.getByTestId('doctor-star')).toHaveAttribute('data-state', 'on')
  await shot(page, 'doctors-05-home')
  await page.getByTestId('doctor-star').click()
  await expect(page.getByTestId('doctor-star')).toHaveAttribute('data-state', 'off')
  await page.getByTestId('doctor-star').click()
  await expect(page.getByTestId('doctor-star')).toHaveAttribute('data-state', 'on')
  await page.getByTestId('go-reg-1').first().click()
  await expect(page.getByTestId('schedule-sheet')).toBeVisible()
  await settled(page)
  await shot(page, 'doctors-06-sheet')
  await page.locator('[data-testid="ticket"][data-over="0"]').first().click()
  await expect(page.locator('.van-toast')).toContainText(/暫無號源|暂无号源/)
  await page.getByTestId('sheet-day-2027-01-06').click()
  await expect(page.locator('[data-testid="ticket"][data-active="0"]').first()).toBeVisible()
  await page.locator('[data-testid="ticket"][data-active="0"]').first().click()
  await expect(page.locator('.van-toast')).toContainText(/不可預約|不可预约/)
  await shot(page, 'doctors-07-ended')
  await page.locator('[data-testid="ticket"][data-active="1"]').first().click()
  await expect(page.getByTestId('stand-in')).toHaveAttribute('data-route', 'pagesE/confirm-pay/index')
  await expect(page.getByTestId('q-docId')).toHaveText('1001')
  await expect(page.getByTestId('q-hisSpecialityId')).toHaveText('null')
  await expect(page.getByTestId('s-CURRENT_YY_DATE')).toContainText('2027-01-06 ')
  await shot(page, 'doctors-08-confirm')
  await page.goBack()
  await expect(page.getByTestId('doctor-search')).toBeVisible()
})
