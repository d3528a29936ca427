/*
 * Walks the pages a patient meets after booking in a real browser: reservations, cancelled orders,
 * voucher, queue, and printer with scanner. Tests sign in as the demo user, move by tapping or by
 * setting `location.hash`, and check the topmost page through `top`. `sb` reaches the object at
 * `window.__sandbox`, which arms failures and device states before an action and afterwards tells
 * what the app sent. That order matters: a condition is set first, then the page that meets it is
 * opened or tapped. A hash change does not reload the document, so the request log and armed
 * failures carry on from one step to the next within a test.
 */
import { expect, test, type Page } from '@playwright/test'
import { mkdirSync } from 'node:fs'
import jsQR from 'jsqr'
import { signedInAsDemo } from './signIn'

/**
 * A hand-written view of the object the page puts on `window`. `sb` casts to it through `unknown`,
 * so the compiler cannot notice a member renamed on the other side; that shows up only when a test
 * runs.
 */
type Sandbox = {
  demoSession(): { id: number; phone: string; area: string; token: string }
  /**
   * The tests rely on entries standing in the order they were asked: `.at(-1)` is taken as the
   * latest request, and the page numbers are compared as a sequence.
   */
  requestsTo(path: string): Array<{ body: Record<string, unknown> }>
  failPath(path: string, f?: Record<string, unknown>): void
  clearFailures(): void
  printer(mode: string, granted?: boolean): void
  printerState(): { writes: number[][]; opened: number; closed: number; released: number; chooserOpened: number }
  screenLock(): { held: boolean; log: string[] }
  scan(text: string, enter?: boolean): void
  flush(): Promise<void>
}

const SHOTS = '/tmp/after-shots'
/**
 * Pictures are for looking at and are compared with nothing, so a changed layout does not fail
 * here. The folder call does nothing when the folder exists, and a repeated name overwrites the
 * earlier picture.
 */
async function snap(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true })
  await page.waitForTimeout(350)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/**
 * A locator is looked up afresh at each use, so one built from `top` follows navigation. That is
 * why a `cards` constant made at the start of a test still works after opening a detail page and
 * coming back.
 */
const top = (page: Page) => page.locator('.rt-page').last()

/**
 * `fn` travels as source text and is rebuilt inside the page, so it cannot see variables of the
 * test around it; hand such values over in `arg`, or write them as literals. Both `arg` and the
 * result must survive serialisation. `document` inside `fn` is the page's own.
 */
function sb<T>(page: Page, fn: (s: Sandbox, arg: unknown) => T, arg?: unknown): Promise<T> {
  return page.evaluate(
    ([src, a]) => new Function('s', 'a', `return (${src})(s, a)`)((window as unknown as { __sandbox: Sandbox }).__sandbox, a),
    [fn.toString(), arg] as const,
  ) as Promise<T>
}

/**
 * `hash` is the route to start on. The triage test leaves it empty so that it can store a flag
 * before it opens the queue page.
 */
const signedIn = (page: Page, hash = '') => signedInAsDemo(page, { hash })

/** An app-configuration flag as the app has it stored (the map start-up loaded). */
async function configFlag(page: Page, key: string, value: unknown) {
  // The map must be there first: parsing a missing entry gives null, and setting a key on null
  // throws.
  await expect.poll(() => page.evaluate(() => !!localStorage.getItem('app:APP_CONFIG'))).toBe(true)
  await page.evaluate(
    ([k, v]) => {
      const map = JSON.parse(localStorage.getItem('app:APP_CONFIG')!)
      // Only this key changes and the other flags are written back as they were. The value sits
      // inside an object under `value`, not directly under the key.
      map[k as string] = { value: v }
      localStorage.setItem('app:APP_CONFIG', JSON.stringify(map))
    },
    [key, value] as const,
  )
}

async function scrollToEnd(page: Page) {
  // Step up first so that the jump to the end is a real movement. When the page already stands at
  // the bottom, scrolling there again fires no scroll event, and a list waiting for one would not
  // ask for more.
  await page.evaluate(() => window.scrollBy(0, -200))
  await page.waitForTimeout(50)
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
}

test.describe('my reservations', () => {
  test('pages to the end, each order once; a patient tab; copy; detail and back; pay', async ({ page, context }) => {
    // Reading the clipboard back further down needs this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await signedIn(page, '#/pagesA/mine/my-reservation')
    const cards = top(page).getByTestId('reservation-card')
    await expect(cards.first()).toBeVisible()
    // One full page, the same 15 that the list sends as `pageSize`.
    await expect(cards).toHaveCount(15)
    await snap(page, 'res-01-all')
    const foot = top(page).getByTestId('list-foot')
    // Page 1 is there on opening, so three more loads reach the four pages expected below. The cap
    // of six stops a list that does not end from looping for ever; running into it fails nothing
    // by itself, which is why the status is asserted afterwards.
    for (let i = 0; i < 6 && (await foot.getAttribute('data-status')) !== 'nomore'; i++) {
      await scrollToEnd(page)
      await page.waitForTimeout(300)
    }
    await expect(foot).toHaveAttribute('data-status', 'nomore')
    const ids = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-order')))
    // A set drops repeats, so equal sizes mean no order appears twice, as would happen if two
    // pages overlapped.
    expect(new Set(ids).size).toBe(ids.length)
    expect(ids.length).toBeGreaterThan(40)
    const pages = (await sb(page, (s) => s.requestsTo('/register/v1/order/list'))).map((r) => r.body.page)
    // The exact sequence also catches a page asked twice or skipped, which the cards alone might
    // not show.
    expect(pages).toEqual([1, 2, 3, 4])
    await snap(page, 'res-02-end')

    // Labels of the free and refunded cases (the build speaks traditional Chinese first).
    const state = (id: number) => top(page).locator(`[data-order="${id}"] [data-testid="order-state"]`)
    await expect(state(37012)).toHaveText('已預約')
    await expect(state(37023)).toHaveText('已預約')
    await expect(state(37013)).toHaveText('已支付')
    await expect(state(37017)).toHaveText('已取消')
    await expect(state(37018)).toHaveText('已退費')
    // Absence means something here only because the list has already reached its end; earlier, the
    // order could simply have been on a page not yet loaded.
    await expect(state(37022)).toHaveCount(0)

    // A patient tab lists that patient only.
    await top(page).getByTestId('res-tab').filter({ hasText: '陈国华' }).click()
    await expect(cards.first()).toBeVisible()
    // Counts cards lacking the patient's name. An empty list would pass this too, so the line
    // before first requires a card.
    await expect(cards.filter({ hasNotText: '陈国华' })).toHaveCount(0)
    const last = (await sb(page, (s) => s.requestsTo('/register/v1/order/list'))).at(-1)!.body
    // Four pages were loaded under the previous tab, so `page: 1` shows that switching starts the
    // paging again instead of going on to page 5.
    expect(last).toMatchObject({ patientId: 20003, page: 1, pageSize: 15, orderType: 2 })
    await snap(page, 'res-03-parent')

    // Copy the order number.
    const first = cards.first()
    const no = ((await first.locator('.rc__no').textContent()) ?? '').trim()
    await first.getByTestId('copy-order-no').click()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(no)

    // Detail and back: the list comes back from its first page, each order once.
    await first.getByTestId('order-detail').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pagesB/order/order-detail')
    await page.goBack()
    await expect(top(page)).toHaveAttribute('data-route', 'pagesA/mine/my-reservation')
    await expect(top(page).getByTestId('res-tab').filter({ hasText: '陈国华' })).toHaveClass(/is-on/)
    await page.waitForTimeout(500)
    // The same locator now reads the list as it stands after coming back; the pause leaves time
    // for a reload that might add cards twice.
    const again = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-order')))
    expect(new Set(again).size).toBe(again.length)

    // Pay a payable order: the pay page replaces the list.
    await top(page).getByTestId('res-tab-all').click()
    // Picks by the presence of a pay button and not by a fixed order number, so it takes whichever
    // payable order comes first.
    const payable = cards.filter({ has: page.getByTestId('order-pay') }).first()
    await expect(payable).toBeVisible()
    await payable.getByTestId('order-pay').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pagesC/pay/index')
    // The chosen order is looked for in local storage once the pay page is up. If nothing was
    // stored, `stored` is null and the next line throws, which fails the test.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('app:ORDER_DETAIL_INFO') ?? 'null'))
    expect(stored.orderType).toBe(2)
  })

  test('a failed second page keeps its place and tries again', async ({ page }) => {
    await signedIn(page, '#/pagesA/mine/my-reservation')
    const cards = top(page).getByTestId('reservation-card')
    await expect(cards).toHaveCount(15)
    // Arm this only after the first 15 cards are there. With `times: 1` the failure is spent on
    // the next ask, so arming it earlier would break page 1 instead of page 2.
    await sb(page, (s) => s.failPath('/register/v1/order/list', { code: 500, msg: '服务器繁忙', times: 1 }))
    await scrollToEnd(page)
    await expect(top(page).getByTestId('list-foot')).toHaveAttribute('data-status', 'failed')
    await top(page).getByTestId('list-foot').click()
    await expect(cards).toHaveCount(30)
    // The failed ask never reached the sandbox's log; the pages asked run on without a gap.
    // Log and cards are read at one moment: reaching the bottom may well ask the next page.
    await page.waitForTimeout(300)
    // Both readings happen in one call inside the page. In two calls, another page could arrive
    // between them and the counts would disagree.
    const { pages, ids } = await sb(page, (s) => ({
      pages: s.requestsTo('/register/v1/order/list').map((r) => r.body.page),
      ids: [...document.querySelectorAll('.rt-page:last-child [data-testid="reservation-card"]')].map((e) => e.getAttribute('data-order')),
    }))
    // Compares with 1, 2, 3 and so on for however many pages were asked: two asks must be [1, 2],
    // three [1, 2, 3]. A retry that moved on would give [1, 3] and fail.
    expect(pages).toEqual(pages.map((_, i) => i + 1))
    expect(new Set(ids).size).toBe(ids.length)
    // Holds while each page asked is full: 2 pages give 30 cards, 3 give 45. Scrolling this test
    // on to a short last page would break the sum.
    expect(ids.length).toBe(pages.length * 15)
  })
})

test.describe('cancelled bookings', () => {
  test('each kind of cancelled order; book again; the service line', async ({ page }) => {
    await signedIn(page, '#/pagesB/order/cancel-order-detail?payOrderId=37101')
    await expect(top(page).getByTestId('cod-doctor')).toHaveText('林志远')
    await expect(top(page).getByTestId('cod-patient')).toHaveText('陈嘉怡')
    await expect(top(page).getByTestId('cod-call')).toBeVisible()
    await snap(page, 'cancel-01-register')

    await page.evaluate(() => (location.hash = '#/pagesB/order/cancel-order-detail?payOrderId=37102'))
    await expect(top(page).getByTestId('cod-doctor')).toHaveText('许可欣')
    await expect(top(page).getByTestId('cod-patient')).toHaveText('陈子轩')

    await page.evaluate(() => (location.hash = '#/pagesB/order/cancel-order-detail?payOrderId=37103'))
    await expect(top(page).getByTestId('order-card')).toBeVisible()
    // The field must exist and be empty. The order card is awaited first, so this is not read from
    // a page still loading.
    await expect(top(page).getByTestId('cod-doctor')).toHaveText('')

    await page.evaluate(() => (location.hash = '#/pagesB/order/cancel-order-detail?payOrderId=999999'))
    await expect(top(page).getByTestId('order-missing')).toBeVisible()

    // Without an order it asks nothing and shows the notice and the buttons.
    const before = (await sb(page, (s) => s.requestsTo('/register/v1/order/list'))).length
    await page.evaluate(() => (location.hash = '#/pagesB/order/cancel-order-detail'))
    await expect(top(page).getByTestId('cod-again')).toBeVisible()
    await expect(top(page).getByTestId('order-card')).toHaveCount(0)
    // Read only after the button is visible, when the page has had its chance to ask.
    expect((await sb(page, (s) => s.requestsTo('/register/v1/order/list'))).length).toBe(before)
    await snap(page, 'cancel-02-bare')

    // A failed read says so and tries again.
    await sb(page, (s) => s.failPath('/register/v1/order/list', { code: 500, msg: '订单服务暂不可用', times: 1 }))
    await page.evaluate(() => (location.hash = '#/pagesB/order/cancel-order-detail?payOrderId=37101'))
    await expect(top(page).getByTestId('load-failed')).toContainText('订单服务暂不可用')
    await top(page).getByTestId('load-retry').click()
    await expect(top(page).getByTestId('cod-doctor')).toHaveText('林志远')

    // The call dials the build's service number.
    await expect(top(page).getByTestId('cod-call')).toHaveAttribute('href', 'tel:400-8888-8888')

    await top(page).getByTestId('cod-again').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pagesD/doctor/index')
  })

  test('cancel success, then the masked detail, then home', async ({ page }) => {
    await signedIn(page, '#/pagesA/pay/yygh-cancel-success?type=yygh&regId=7105')
    await expect(top(page).getByTestId('cancel-see-detail')).toBeVisible()
    await snap(page, 'cancel-03-success')
    await top(page).getByTestId('cancel-see-detail').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pagesA/pay/yygh-cancel-order-detail')
    // A plain string must match the whole text, so a name shown with more than this one character
    // fails.
    await expect(top(page).getByTestId('cancel-name')).toHaveText('李')
    // Pins the mask exactly, number of stars included: `MC1` and the last `8` stay readable here,
    // while the entry opened below keeps just its first and last characters.
    await expect(top(page).getByTestId('cancel-idcard')).toHaveText('MC1************8')
    await snap(page, 'cancel-04-detail')
    await top(page).getByTestId('cancel-home').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/home/index')

    await page.evaluate(() => (location.hash = '#/pagesA/pay/yygh-cancel-order-detail?regId=7104'))
    await expect(top(page).getByTestId('cancel-idcard')).toHaveText('1************4')
    await expect(top(page).getByTestId('cancel-amount')).toHaveText('MOP12.50')

    // Without a registration id: no link on the notice, and the detail says so.
    await page.evaluate(() => (location.hash = '#/pagesA/pay/yygh-cancel-success?type=yygh'))
    await expect(top(page).getByTestId('cancel-success')).toBeVisible()
    await expect(top(page).getByTestId('cancel-see-detail')).toHaveCount(0)
    await page.evaluate(() => (location.hash = '#/pagesA/pay/yygh-cancel-order-detail'))
    await expect(top(page).getByTestId('reg-missing')).toBeVisible()
  })
})

test.describe('voucher', () => {
  test('the QR code decodes to the exact text; no number; not found', async ({ page }) => {
    await signedIn(page, '#/pagesA/pay/getNumber?orderId=37106')
    const canvas = top(page).getByTestId('voucher-qr')
    await expect(canvas).toBeVisible()
    // A canvas counts as visible before anything is drawn on it, so the pixels need a moment.
    await page.waitForTimeout(600)
    await snap(page, 'voucher-01')
    const want = 'jzrIdcard:5123456(7),jzrHisHealthCardNo:LT202400118,hisRegNo:HIS20270106-0012'
    await expect(canvas).toHaveAttribute('data-val', want)
    // Takes the canvas at its own pixel size, not its size on screen, with four bytes for each
    // pixel. The bytes cross to the test as a plain array and become a `Uint8ClampedArray` again
    // for jsQR.
    const pixels = await canvas.evaluate((c: HTMLCanvasElement) => {
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height)
      return { w: d.width, h: d.height, data: Array.from(d.data) }
    })
    const code = jsQR(Uint8ClampedArray.from(pixels.data), pixels.w, pixels.h)
    // The attribute only tells which text was meant; decoding the pixels shows what a reader would
    // get. jsQR returns null when it finds no code, and `?.` turns that into a failed comparison.
    expect(code?.data).toBe(want)

    await page.evaluate(() => (location.hash = '#/pagesA/pay/getNumber?orderId=37107'))
    await expect(top(page).getByTestId('voucher-regno')).toHaveText('掛號單號：暫無單號')
    // Missing numbers leave their labels in the code with nothing after the colon. The "no number"
    // wording is for the screen only and must not get into the QR text.
    await expect(top(page).getByTestId('voucher-qr')).toHaveAttribute('data-val', 'jzrIdcard:1234567(8),jzrHisHealthCardNo:,hisRegNo:')

    // Two records for one order: the first is shown.
    await page.evaluate(() => (location.hash = '#/pagesA/pay/getNumber?orderId=37108'))
    await expect(top(page).getByTestId('voucher-regno')).toHaveText('掛號單號：HIS20270106-0031')

    await page.evaluate(() => (location.hash = '#/pagesA/pay/getNumber?orderId=1'))
    await expect(top(page).getByTestId('voucher-missing')).toBeVisible()
  })
})

test.describe('queue', () => {
  test('list, switch patient, detail counts down and refreshes, check-in, screen lock', async ({ page }) => {
    await signedIn(page)
    // Stored before the queue page is opened, which then has to show `data-triage` as 1.
    await configFlag(page, 'searchServe_entrance_triageReportOpen', 1)
    await page.evaluate(() => (location.hash = '#/pagesC/waiting/index'))
    const cards = top(page).getByTestId('queue-card')
    await expect(cards).toHaveCount(4)
    await expect(top(page).getByTestId('queue-list')).toHaveAttribute('data-triage', '1')
    await snap(page, 'queue-01-list')

    // The child stands in no queue.
    await top(page).getByTestId('pick-header').click()
    await page.getByTestId('pick-option').filter({ hasText: '陈子轩' }).click()
    await expect(top(page).getByTestId('queue-empty')).toBeVisible()
    await page.getByTestId('pick-header').click()
    await page.getByTestId('pick-option').filter({ hasText: '陈嘉怡' }).click()
    await expect(cards).toHaveCount(4)

    // A checked-in entry opens the detail; the number called moves on each refresh.
    await cards.first().click()
    await expect(top(page)).toHaveAttribute('data-route', 'pagesC/waiting/detail')
    await expect(top(page).getByTestId('qd-serial')).toHaveText('12')
    // Polled, since a screen lock is granted asynchronously and may come after the page is drawn.
    await expect.poll(async () => (await sb(page, (s) => s.screenLock())).held).toBe(true)
    const before = Number(await top(page).getByTestId('qd-current').innerText())
    // Any value other than 10 within three seconds shows that the countdown is running.
    await expect(top(page).getByTestId('qd-seconds')).not.toHaveText('10', { timeout: 3000 })
    await snap(page, 'queue-02-detail')
    await top(page).getByTestId('qd-refresh').click()
    // Expects exactly one step, for example 5 to 6. A second refresh between reading `before` and
    // this point would break the sum, so keep slow steps out of this stretch.
    await expect.poll(async () => Number(await top(page).getByTestId('qd-current').innerText())).toBe(before + 1)
    // The refresh starts the count again at 10; 9 is allowed because a second may pass before the
    // text is read.
    await expect(top(page).getByTestId('qd-seconds')).toHaveText(/^(10|9)$/)
    // The shown registration stays shown though another of the department follows it.
    await expect(top(page).getByTestId('qd-dept')).toContainText('3号诊室')
    const sent = (await sb(page, (s) => s.requestsTo('/register/v1/queue/list'))).at(-1)!.body
    // `toEqual` covers the whole body, so an extra or missing field fails, unlike the looser match
    // in the reservations test.
    expect(sent).toEqual({ patientId: 20001, orderId: 'HOS-37106', deptCode: 'D011', doctorCode: 'DR1001' })

    // Back: the lock is let go.
    await page.goBack()
    await expect(top(page)).toHaveAttribute('data-route', 'pagesC/waiting/index')
    await expect.poll(async () => (await sb(page, (s) => s.screenLock())).held).toBe(false)

    // Not checked in: the check-in page, then back to a list that shows it checked in.
    const pending = cards.filter({ hasText: '骨科' })
    await expect(pending.getByTestId('queue-tag')).toHaveText('分診未報到')
    await pending.click()
    await expect(top(page)).toHaveAttribute('data-route', 'pagesC/waiting/report')
    await expect(top(page)).toContainText('骨科 50%加号')
    await snap(page, 'queue-03-report')
    // Two quick taps must lead to a single check-in request, which the log confirms below.
    await top(page).getByTestId('check-in').dblclick()
    await expect(top(page)).toHaveAttribute('data-route', 'pagesC/waiting/index')
    expect(await sb(page, (s) => s.requestsTo('/register/v1/queue/checkIn').length)).toBe(1)
    await expect(cards.filter({ hasText: '骨科' }).getByTestId('queue-tag')).toHaveText('分診已報到')

    // The entry without an order id cannot be checked in, and says why.
    await cards.filter({ hasText: '眼科' }).click()
    await expect(top(page).getByTestId('check-in')).toBeDisabled()
    await expect(top(page).getByTestId('check-in-why')).toBeVisible()
    await snap(page, 'queue-04-no-order')
  })

  test('triage off: one layout, every card opens the detail; a malformed entry shows no data', async ({ page }) => {
    // No flag is stored here. Playwright gives each test a fresh browser context, so the one set
    // in the previous test is gone.
    await signedIn(page, '#/pagesC/waiting/index')
    const cards = top(page).getByTestId('queue-card')
    await expect(cards).toHaveCount(4)
    await expect(cards.filter({ hasText: '骨科' }).getByTestId('queue-tag')).toHaveText('分診未報到')
    await snap(page, 'queue-05-triage-off')
    // The same entry that led to the check-in page with triage on goes straight to the detail
    // here, which has no queue data to show.
    await cards.filter({ hasText: '骨科' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pagesC/waiting/detail')
    await expect(top(page).getByTestId('queue-empty')).toBeVisible()
    // `%7Bbroken` decodes to `{broken`, which is not valid JSON, and `abc` is not a number. The
    // page must show its empty state and not break on either.
    await page.evaluate(() => (location.hash = '#/pagesC/waiting/detail?patientId=abc&info=%7Bbroken'))
    await expect(top(page).getByTestId('queue-empty')).toBeVisible()
  })
})

test.describe('printer and scanner', () => {
  test('no printer says so; a grant prints the ticket; claim refused; scanner codes', async ({ page }) => {
    await signedIn(page, '#/pagesB/print/index')
    await expect(top(page).getByTestId('print-test')).toBeVisible()
    await sb(page, (s) => s.printer('none'))
    await top(page).getByTestId('print-test').click()
    await expect(page.locator('.van-toast')).toContainText('LENOO-K808BS')

    // Waits for the button to leave its loading state, so that the next tap starts a new print and
    // does not land on one still running.
    const idle = () => expect(top(page).getByTestId('print-test')).not.toHaveClass(/van-button--loading/)
    await idle()
    await sb(page, (s) => s.printer('one'))
    await top(page).getByTestId('print-test').dblclick()
    await expect(page.getByTestId('sandbox-ticket')).toBeVisible()
    const st = await sb(page, (s) => s.printerState())
    // The double tap above must send one ticket, not two.
    expect(st.writes).toHaveLength(1)
    // The tap without a printer opened the chooser too.
    expect(st.chooserOpened).toBe(2)
    // Every opening of the device needs its closing, otherwise the printer would stay held after
    // the ticket.
    expect(st.closed).toBe(st.opened)
    // The ticket goes out as GBK bytes; decoded as UTF-8, the Chinese text would be garbled and
    // the name check would fail.
    const text = new TextDecoder('gbk').decode(Uint8Array.from(st.writes[0]))
    expect(text.split('\n').slice(0, 2)).toEqual(['SIZE 216 mm, 63 mm', 'CLS'])
    expect(text).toContain('患者姓名：陈嘉怡')
    // The cut must come last. `trimEnd` allows for a line break after it.
    expect(text.trimEnd().endsWith('PRINT 1,1\nCUT')).toBe(true)
    await snap(page, 'print-01-ticket')
    await page.getByTestId('sandbox-ticket').click()

    await idle()
    await sb(page, (s) => s.printer('claimRefused', true))
    await top(page).getByTestId('print-test').click()
    // An earlier toast may still be in the document, so the newest one is read.
    await expect(page.locator('.van-toast').last()).toContainText('佔用')

    await sb(page, (s) => s.scan('A1-b'))
    // The scanned `A1-b` is shown in capitals.
    await expect(top(page).getByTestId('scan-result')).toHaveText('掃碼結果：A1-B')
    await sb(page, (s) => s.scan(''))
    // An empty scan replaces the earlier result with nothing. The last check of this test builds
    // on that.
    await expect(top(page).getByTestId('scan-result')).toHaveText('掃碼結果：')
    await snap(page, 'print-02-scan')

    // Keys typed on a later page do not reach the scanner.
    await page.evaluate(() => (location.hash = '#/pagesA/mine/my-reservation'))
    await expect(top(page)).toHaveAttribute('data-route', 'pagesA/mine/my-reservation')
    await sb(page, (s) => s.scan('ZZ'))
    await page.goBack()
    // The result was empty before leaving, so it must still be empty now; `ZZ` here would mean the
    // page went on listening while another lay on top.
    await expect(top(page).getByTestId('scan-result')).toHaveText('掃碼結果：')
  })
})
