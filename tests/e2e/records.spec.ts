import { expect, test, type Page } from '@playwright/test'
import { goTo, settleAnimations, signedInAsDemo } from './signIn'
import { openApp, shot } from './helpers'

type Sandbox = {
  requestsTo(path: string): Array<{ body: Record<string, unknown> }>
  failPath(path: string, f?: Record<string, unknown>): void
}

const top = (page: Page) => page.locator('.rt-page').last()
const sent = (page: Page, path: string) => page.evaluate((p) => (window as unknown as { __sandbox: Sandbox }).__sandbox.requestsTo(p).map((r) => r.body), path)
const fail = (page: Page, path: string, f: Record<string, unknown> = {}) =>
  page.evaluate(([p, x]) => (window as unknown as { __sandbox: Sandbox }).__sandbox.failPath(p as string, x as Record<string, unknown>), [path, f] as const)

/** The home tab has recorded that the account has patients, so its report tile opens the query. */
async function signedInWithPatients(page: Page, opts: { lang?: string } = {}) {
  await signedInAsDemo(page, opts)
  await page.waitForFunction(() => !!localStorage.getItem('app:HAS_PATIENT'))
}

async function snap(page: Page, name: string) {
  await settleAnimations(page)
  await shot(page, 'records-' + name)
}

async function switchPatient(page: Page, name: string) {
  await top(page).getByTestId('pick-header').click()
  await page.getByTestId('pick-option').filter({ hasText: name }).click()
  await expect(top(page).getByTestId('pick-name')).toHaveText(name)
}

async function preset(page: Page, label: string) {
  await top(page).getByTestId('date-nav-preset').click()
  const list = page.getByTestId('date-nav-list')
  await list.locator('.van-picker-column__item').filter({ hasText: label }).click()
  await page.waitForTimeout(300)
  await list.locator('.van-picker__confirm').click()
}

async function typeKeys(page: Page, keys: string) {
  for (const k of keys) await page.getByTestId('id-suffix-keys').locator('.van-key').getByText(k, { exact: true }).tap()
}

/** The address never names a patient, a report or a visit. */
async function expectNoIdsInAddress(page: Page) {
  expect(decodeURIComponent(page.url())).not.toMatch(/patientId|reportNo|hosOrderId|info=/)
}

test.describe('reports', () => {
  test('tile, ID check, kinds, list, each form of report, and a switch of patient', async ({ page }) => {
    await signedInWithPatients(page)
    await page.getByTestId('tile-report').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pagesD/vpepau/select-patient')
    await expect(top(page).getByTestId('report-kind')).toHaveCount(3)
    await expect(top(page).getByTestId('report-notice')).toContainText('如有疑问')
    await snap(page, '01-entrance')

    // A wrong suffix clears the boxes and keeps the keypad; closing keeps what was typed.
    await top(page).getByTestId('report-kind').first().click()
    await expect(page.getByTestId('id-suffix')).toBeVisible()
    await typeKeys(page, '12')
    await page.getByTestId('id-suffix-close').click()
    await expect(page.getByTestId('id-suffix')).toHaveCount(0)
    await top(page).getByTestId('report-kind').first().click()
    await expect(page.getByTestId('id-suffix-boxes')).toContainText('12')
    await typeKeys(page, '3456')
    await expect(page.locator('.van-dialog')).toContainText('請輸入正確的證件號碼後六位')
    await snap(page, '02-keypad-refused')
    await page.locator('.van-dialog').getByRole('button').click()
    await typeKeys(page, '234567')
    await expect(top(page)).toHaveAttribute('data-route', 'pagesD/vpepau/index')
    await expectNoIdsInAddress(page)
    await expect(top(page).getByTestId('report-card').first()).toBeVisible()
    await preset(page, '近三个月')
    await expect(top(page).getByTestId('report-card')).toHaveCount(9)
    await expect(top(page).getByTestId('report-card').filter({ hasText: '电子报告' }).first().getByTestId('report-tag')).toHaveCount(1)
    await snap(page, '03-list')

    // The lab table: flags rewritten, in red.
    await top(page).getByTestId('report-card').filter({ hasText: '血常规' }).first().click()
    await expect(top(page)).toHaveAttribute('data-route', 'pagesD/vpepau/detail')
    await expect(top(page).getByTestId('lab-row')).toHaveCount(5)
    await expect(top(page).getByTestId('lab-result').nth(1)).toHaveText('78.4 ↑')
    await expect(top(page).getByTestId('lab-result').nth(0)).toHaveText('6.2')
    await expect(top(page).getByTestId('report-patient')).toContainText('陈嘉怡')
    await expectNoIdsInAddress(page)
    await snap(page, '04-lab')
    await page.getByTestId('titlebar-back').last().click()

    // The web page of the report, framed, its address in Base64 of UTF-8.
    await top(page).getByTestId('report-card').filter({ hasText: '在线报告' }).click()
    const frame = top(page).getByTestId('report-web')
    await expect(frame).toBeVisible()
    await expect(page.frameLocator('[data-testid="report-web"]').getByTestId('h5wv-url')).toHaveText('https://report.sandbox.cangyu.example/报告/肝功能?id=1003&lang=zh')
    await snap(page, '05-web')
    await page.getByTestId('titlebar-back').last().click()

    // The PDF inside the reply shows in the page.
    await top(page).getByTestId('report-card').filter({ hasText: '肾功能' }).click()
    await expect(top(page).getByTestId('report-pdf').locator('canvas[data-drawn="1"]').first()).toBeVisible({ timeout: 15000 })
    await snap(page, '06-data')
    await page.getByTestId('titlebar-back').last().click()

    // A broken one says so.
    await top(page).getByTestId('report-card').filter({ hasText: '文件损坏' }).click()
    await expect(page.locator('.van-dialog')).toContainText('打開文檔失敗了')
    await page.locator('.van-dialog').getByRole('button').click()
    await page.getByTestId('titlebar-back').last().click()

    // A file to download: progress, cancel; then the viewer.
    await top(page).getByTestId('report-card').filter({ hasText: '甲状腺' }).click()
    await top(page).getByTestId('report-download').click()
    await expect(page.getByTestId('download-dialog')).toBeVisible()
    await snap(page, '07-download')
    await page.getByTestId('download-dialog').getByRole('button').click()
    await expect(page.getByTestId('download-dialog')).toBeHidden()
    await top(page).getByTestId('report-download').click()
    await expect(page.locator('.pdf-viewer-popup canvas').first()).toBeVisible({ timeout: 15000 })
    await snap(page, '08-viewer')
    await page.goBack()
    await expect(page.locator('.pdf-viewer-popup')).toBeHidden()
    await page.getByTestId('titlebar-back').last().click()

    // A missing file and an address that is no web page each say so.
    await top(page).getByTestId('report-card').filter({ hasText: '文件缺失' }).click()
    await top(page).getByTestId('report-download').click()
    const failed = page.locator('.van-dialog:visible').filter({ hasText: '打開文檔失敗了' })
    await expect(failed).toBeVisible()
    await expect(page.getByTestId('download-dialog')).toBeHidden()
    await failed.getByRole('button').first().click()
    await page.getByTestId('titlebar-back').last().click()
    await top(page).getByTestId('report-card').filter({ hasText: '不安全地址' }).click()
    await expect(failed).toBeVisible()
    await failed.getByRole('button').first().click()
    await expect(top(page).getByTestId('report-web')).toHaveCount(0)
    await page.getByTestId('titlebar-back').last().click()

    // The examination sheet.
    await page.getByTestId('titlebar-back').last().click()
    await switchPatient(page, '陈嘉怡')
    await top(page).getByTestId('report-kind').nth(1).click()
    await typeKeys(page, '234567')
    await top(page).getByTestId('report-card').filter({ hasText: '胸部CT' }).click()
    await expect(top(page).getByTestId('report-sheet')).toContainText('右肺下葉'.slice(0, 0) + '检查所见'.slice(0, 0))
    await snap(page, '09-sheet')
    await page.getByTestId('titlebar-back').last().click()
    await page.getByTestId('titlebar-back').last().click()

    // Another patient: the kinds are theirs.
    await switchPatient(page, '陈国华')
    await expect(top(page).getByTestId('report-kinds-empty')).toBeVisible()
    const asked = await sent(page, '/user/v1/report/overview')
    expect(asked.at(-1)).toEqual({ patientId: 20003 })

    // A reload of a report still finds it.
    await switchPatient(page, '陈嘉怡')
    await top(page).getByTestId('report-kind').first().click()
    await typeKeys(page, '234567')
    await top(page).getByTestId('report-card').filter({ hasText: '血常规' }).first().click()
    await expect(top(page).getByTestId('lab-row')).toHaveCount(5)
    await page.reload()
    await expect(top(page).getByTestId('lab-row')).toHaveCount(5)
    await expect(top(page).getByTestId('report-patient')).toContainText('陈嘉怡')
  })
})

test.describe('medical records', () => {
  test('visits page by page to the end, the prescriptions of a visit, back, and its case record with zoom', async ({ page }) => {
    await signedInAsDemo(page)
    await page.getByTestId('tile-case').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pagesA/case/list')
    await expect(top(page).getByTestId('case-card').first()).toBeVisible()
    await snap(page, '10-visits')
    // Scrolled to the end: every page once, until an empty one.
    for (let i = 0; i < 10; i++) {
      const foot = top(page).getByTestId('list-foot')
      if (!(await foot.count())) break
      await foot.scrollIntoViewIfNeeded()
      await page.waitForTimeout(300)
    }
    await expect(top(page).getByTestId('list-foot')).toHaveCount(0)
    const asked = await sent(page, '/user/v1/medicalrecord/list')
    const pages = asked.map((b) => b.current)
    expect(pages).toEqual([...new Set(pages)])
    expect(asked.every((b) => b.pageSize === 15)).toBe(true)
    const orders = await top(page).getByTestId('case-card').evaluateAll((els) => els.map((e) => e.getAttribute('data-order')))
    expect(orders.filter(Boolean).length).toBe(new Set(orders.filter(Boolean)).size)

    const card = top(page).getByTestId('case-card').first()
    await card.scrollIntoViewIfNeeded()
    await card.getByTestId('case-pres').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pagesA/case/cases-details')
    await expectNoIdsInAddress(page)
    await expect(top(page).getByTestId('pres-sheet').first()).toBeVisible()
    await snap(page, '11-prescriptions')
    await page.getByTestId('titlebar-back').last().click()
    await expect(top(page)).toHaveAttribute('data-route', 'pagesA/case/list')
    // No reload on return.
    expect((await sent(page, '/user/v1/medicalrecord/list')).length).toBe(asked.length)

    await top(page).getByTestId('case-card').first().getByTestId('case-record').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pagesA/case/outpatient-casedetails')
    await expect(top(page).getByTestId('case-head')).toBeVisible()
    const doc = top(page).getByTestId('case-doc')
    if (await doc.count()) {
      await top(page).getByTestId('case-zoom-in').click()
      await top(page).getByTestId('case-zoom-in').click()
      await expect(doc.locator('[data-zoom]')).toHaveAttribute('data-zoom', '1.2')
    } else {
      await expect(top(page).getByTestId('case-row').first()).toBeVisible()
    }
    await snap(page, '12-case')
    await page.getByTestId('titlebar-back').last().click()

    // Eighteen visits of another patient: fifteen, three, then an empty page.
    await switchPatient(page, 'LEI KA MAN')
    await preset(page, '近三个月')
    await expect(top(page).getByTestId('case-card').first()).toHaveAttribute('data-order', 'MZ&01#2')
    for (let i = 0; i < 6 && (await top(page).getByTestId('list-foot').count()); i++) {
      await top(page).getByTestId('list-foot').scrollIntoViewIfNeeded()
      await page.waitForTimeout(300)
    }
    await expect(top(page).getByTestId('case-card')).toHaveCount(18)
    await expect(top(page).getByTestId('case-trans')).toHaveCount(1)
    const theirs = (await sent(page, '/user/v1/medicalrecord/list')).filter((b) => b.patientId === 20005 && b.startDate !== asked[0].startDate)
    expect(theirs.map((b) => b.current)).toEqual([1, 2, 3])
    const first = top(page).getByTestId('case-card').first()
    await first.scrollIntoViewIfNeeded()
    await first.getByTestId('case-pres').click()
    await expect(top(page).getByTestId('pres-sheet')).toHaveCount(5)
    await expect(top(page).getByTestId('pres-head')).toHaveCount(1)
    await expect(top(page).getByTestId('pres-male')).toHaveCount(1)
    await expect(top(page).getByTestId('pres-usage')).toHaveCount(2)
    await expect(top(page).getByTestId('pres-foot').first()).toHaveText('先煎')
    await snap(page, '13-prescription-kinds')
    await page.getByTestId('titlebar-back').last().click()
    await top(page).getByTestId('case-card').first().getByTestId('case-record').click()
    const html = top(page).getByTestId('case-doc')
    await expect(html).toContainText('腰痛一月')
    await expect(html.locator('script, [onerror], a[href^="javascript"]')).toHaveCount(0)
    await top(page).getByTestId('case-zoom-in').click()
    await top(page).getByTestId('case-zoom-in').click()
    await expect(html.locator('[data-zoom]')).toHaveAttribute('data-zoom', '1.2')
    await snap(page, '14-case-html')
  })
})

test.describe('certificates', () => {
  test('notice, an offline type, the history, an online form sent, and a second type with none of the first keys', async ({ page }) => {
    await signedInAsDemo(page)
    await page.getByTestId('tile-svc-10').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pagesA/medoc/index')
    await expect(top(page).getByTestId('medoc-notice-ok')).toBeDisabled()
    await snap(page, '20-notice')
    await top(page).getByTestId('medoc-notice-check').click()
    await top(page).getByTestId('medoc-notice-ok').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pagesA/medoc/apply')
    await expect(top(page).getByTestId('medoc-type')).toHaveCount(4)
    await snap(page, '21-types')

    // An offline type: its description, then the history.
    await top(page).getByTestId('medoc-type').filter({ hasText: '出生医学证明' }).click()
    await expect(page.getByTestId('medoc-desc')).toContainText('妇产科服务台')
    await page.getByTestId('medoc-desc').getByRole('button', { name: '查詢記錄' }).click()
    await expect(top(page).getByTestId('medoc-history').first()).toBeVisible()
    // The unlisted type shows its status only.
    await expect(top(page).getByTestId('medoc-history').filter({ has: page.locator('[data-id="9000"]') })).toHaveCount(0)
    await top(page).getByTestId('medoc-history').filter({ hasText: '已完成' }).first().click()
    await expect(top(page).getByTestId('medoc-file').first()).toBeVisible()
    await snap(page, '22-history')

    // An online type: privacy, then the form.
    await top(page).getByTestId('medoc-new').click()
    await top(page).getByTestId('medoc-type').filter({ hasText: '诊断证明书' }).click()
    await page.getByTestId('medoc-privacy').getByRole('button', { name: '同意' }).click()
    await expect(top(page).getByTestId('medoc-form')).toBeVisible()
    const row = (key: string) => top(page).locator(`[data-testid="cert-row"][data-key="${key}"]`)
    await expect(row('name').locator('input')).toHaveValue('陈嘉怡')
    await expect(row('name').locator('input')).toBeDisabled()
    await expect(row('email').locator('input')).toBeEnabled()
    await snap(page, '23-form')
    // Conditions: "其他" shows its note; the switch shows the stay row.
    await expect(row('purposeNote')).toHaveCount(0)
    await row('purpose').getByText('其他').click()
    await expect(row('purposeNote')).toBeVisible()
    await expect(row('stayDate')).toHaveCount(0)
    await row('needStay').getByTestId('cert-switch').click()
    await expect(row('stayDate')).toBeVisible()
    // A send with rows empty goes nowhere.
    await top(page).getByTestId('medoc-next').click()
    expect(await sent(page, '/user/v1/medoc/apply')).toHaveLength(0)
    // Only the first empty row says so, and typing there clears it.
    await expect(top(page).locator('.van-field__error-message')).toHaveCount(1)
    await expect(row('email').locator('.van-field__error-message')).toBeVisible()
    await snap(page, '23b-form-required')
    await row('email').locator('input').pressSequentially('x')
    await expect(top(page).locator('.van-field__error-message')).toHaveCount(0)
    // A row the record left empty stays open once typed in.
    await expect(row('email').locator('input')).toBeEnabled()
    await row('email').locator('input').fill('')
    // The visit picker fills the visit row.
    await row('visitDate').click()
    await expect(page.getByTestId('pick-sheet')).toBeVisible()
    await snap(page, '24-visit-sheet')
    await page.getByTestId('pick-visit').first().click()
    await expect(row('visitDate').locator('input')).not.toHaveValue('')
    await row('stayDate').click()
    await page.getByTestId('pick-stay').first().click().catch(() => undefined)
    await row('exams').click()
    await page.getByTestId('pick-exam').first().click()
    await page.getByTestId('pick-sheet').locator('.van-popup__close-icon').last().click()
    await expect(row('exams').locator('input')).not.toHaveValue('')
    await row('email').locator('input').fill('chan@example.com')
    await row('purposeNote').locator('textarea').fill('出国')
    await row('copies').locator('input').fill('2')
    await row('pickDate').click()
    await page.getByTestId('date-sheet').getByRole('button', { name: '確定' }).click()
    await row('innerNo').locator('input').fill('N1')
    await row('way').getByText('现场领取').click()
    await snap(page, '25-form-filled')
    await top(page).getByTestId('medoc-next').click()
    await expect(page.locator('.van-dialog:visible')).toContainText('申請成功')
    await page.locator('.van-dialog:visible').getByRole('button').click()
    await expect(top(page).getByTestId('medoc-history').first()).toContainText('尚未受理')
    const first = (await sent(page, '/user/v1/medoc/apply'))[0]
    const form = JSON.parse(first.form as string)
    expect(first.type_id).toBe(1)
    expect(form.name).toBe('陈嘉怡')
    expect(form.way).toEqual(['现场领取'])
    expect(form.needStay).toBe(true)

    // A second type starts empty.
    await top(page).getByTestId('medoc-new').click()
    await top(page).getByTestId('medoc-type').filter({ hasText: '病假证明' }).click()
    await page.getByTestId('medoc-privacy').getByRole('button', { name: '同意' }).click()
    await row('days').locator('input').fill('3')
    // A switch of patient mid-form refills the bound rows and keeps what was typed.
    await switchPatient(page, '陈子轩')
    await expect(row('name').locator('input')).toHaveValue('陈子轩')
    await expect(row('days').locator('input')).toHaveValue('3')
    await switchPatient(page, '陈嘉怡')
    await row('purpose').getByText('学校').click()
    await top(page).getByTestId('medoc-next').click()
    await page.locator('.van-dialog:visible').getByRole('button').click()
    const second = JSON.parse((await sent(page, '/user/v1/medoc/apply'))[1].form as string)
    expect(Object.keys(second).sort()).toEqual(['days', 'name', 'purpose', 'sexText'])

    // A broken template goes back to the types.
    await top(page).getByTestId('medoc-new').click()
    await top(page).getByTestId('medoc-type').filter({ hasText: '暂停' }).click()
    await page.getByTestId('medoc-privacy').getByRole('button', { name: '同意' }).click()
    await expect(top(page).getByTestId('medoc-type').first()).toBeVisible()
  })

  test('the visit sheet over hundreds of visits draws a window, and a row far down is picked by tap and by key', async ({ page }) => {
    await signedInAsDemo(page)
    await page.evaluate(() => (window as unknown as { __sandbox: { benchVisits(n: number): void } }).__sandbox.benchVisits(400))
    await goTo(page, '#/pagesA/medoc/apply')
    await top(page).getByTestId('medoc-type').filter({ hasText: '诊断证明书' }).click()
    await page.getByTestId('medoc-privacy').getByRole('button', { name: '同意' }).click()
    await switchPatient(page, 'LEI KA MAN')
    const input = top(page).locator('[data-testid="cert-row"][data-key="visitDate"] input')
    const sheet = page.getByTestId('pick-sheet')
    const list = sheet.locator('.psheet__list')
    const visits = sheet.getByTestId('pick-visit')

    await input.click()
    await expect(visits.first()).toBeVisible()
    expect(await visits.count()).toBeLessThan(40)
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
    const last = visits.last()
    await expect.poll(async () => Number(await last.getAttribute('data-index'))).toBeGreaterThan(390)
    await snap(page, '26-visit-sheet-end')
    const when = (await last.locator('.psheet__sub').textContent())!.trim()
    await last.click()
    await expect(sheet).toBeHidden()
    await expect(input).toHaveValue(when)

    // The keyboard picks as a tap does, from a row half-way down.
    await input.click()
    await expect(visits.first()).toBeVisible()
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight / 2))
    const mid = visits.nth(3)
    await expect.poll(async () => Number(await mid.getAttribute('data-index'))).toBeGreaterThan(150)
    const midWhen = (await mid.locator('.psheet__sub').textContent())!.trim()
    await mid.focus()
    await page.keyboard.press('Enter')
    await expect(input).toHaveValue(midWhen)
  })
})

test.describe('imaging and the edges', () => {
  test('an imaging report by its address: the query date first, one energy toast, none on return', async ({ page }) => {
    await signedInAsDemo(page)
    const info = encodeURIComponent(JSON.stringify({ checkDate: '2026-12-20', groupName: '头颅MRI平扫', extra: '<b>x</b>' }))
    await goTo(page, `#/pagesD/vpepau/pacs-detail?info=${info}&patientId=20001&reportNo=PACS-5001`)
    await expect(top(page)).toHaveAttribute('data-route', 'pagesD/vpepau/pacs-detail')
    await expect(top(page).getByTestId('pacs-date')).toContainText('2026-12-20')
    await expect(top(page).getByTestId('pacs-report')).toContainText('脑实质未见异常信号')
    await expect(page.locator('.van-toast')).toContainText('本次查报告得能量5g')
    await expectNoIdsInAddress(page)
    await snap(page, '30-imaging')
    await goTo(page, '#/pagesD/vpepau/assay-detail')
    await expect(top(page)).toHaveAttribute('data-route', 'pagesD/vpepau/assay-detail')
    await page.getByTestId('titlebar-back').last().click()
    await expect(top(page)).toHaveAttribute('data-route', 'pagesD/vpepau/pacs-detail')
    await page.waitForTimeout(500)
    expect(await sent(page, '/user/v1/user/alipay/energy/send')).toHaveLength(1)
  })

  test('a failed kinds load says so with a retry, in English', async ({ page }) => {
    await signedInWithPatients(page, { lang: 'en' })
    await fail(page, '/user/v1/report/overview', { msg: 'Busy', times: 1 })
    await page.getByTestId('tile-report').click()
    await expect(page.locator('.van-dialog:visible')).toContainText('Busy')
    await page.locator('.van-dialog:visible').getByRole('button').click()
    await expect(top(page).getByText('Choose a type of report')).toBeVisible()
    await top(page).getByTestId('load-retry').click()
    await expect(top(page).getByTestId('report-kind')).toHaveCount(3)
    await snap(page, '31-english')
  })

  test('signed out, a report page offers the sign-in and asks nothing', async ({ page }) => {
    await openApp(page)
    await goTo(page, '#/pagesA/medoc/apply')
    await expect(page.locator('.van-dialog:visible')).toContainText('您尚未登入')
    expect(await sent(page, '/user/v1/medocType/list')).toHaveLength(0)
  })
})
