/*
 * Checks the pages that list patients: the card list with its actions, the chooser that leads on
 * to another page, and the picker that returns. What the chooser does after a tap depends on a
 * flow tag in localStorage, so a test sets the tag, taps a card and then reads the route and query
 * it arrives at. The seeded account starts with five patients, and the counts and ids in the tests
 * rely on that. Screenshots follow a short pause so that they do not catch a moving page.
 */
import { test, expect, type Page } from '@playwright/test'
import { signedInAsDemo } from './signIn'
import { openApp, shot } from './helpers'

type Sandbox = {
  flush(): Promise<void>
  demoSession(): { id: number; phone: string; area: string; token: string }
  requestsTo(path: string): Array<{ body: Record<string, unknown> }>
}

const topPage = (page: Page) => page.locator('.rt-page').last()
/**
 * Starts from the top page so that cards on a list lying underneath are not counted.
 */
const cards = (page: Page) => topPage(page).getByTestId('patient-card')

const signedIn = (page: Page, hash: string) => signedInAsDemo(page, { hash })

async function settle(page: Page) {
  // A fixed pause for transitions before a screenshot, used because the text checks can pass while
  // an overlay or page is still moving.
  await page.waitForTimeout(450)
}

/** The top page's query: from the address, and from the session copy for keys kept out of it. */
async function topQuery(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const hash = location.hash
    const q: Record<string, string> = {}
    // Without a query the split yields one empty part, which is skipped. A key without "=" gets an
    // empty text, so "a=1&b" gives a as "1" and b as "". Values stay percent-encoded, and callers
    // must compare or decode them accordingly.
    for (const part of (hash.split('?')[1] ?? '').split('&')) {
      const [k, v] = part.split('=')
      if (k) q[k] = v ?? ''
    }
    const kept = q._s ? sessionStorage.getItem('page-query:' + q._s) : null
    // The session copy is spread last, so its value wins when a key is also in the address.
    return { ...q, ...(kept ? (JSON.parse(kept) as Record<string, string>) : {}) }
  })
}

async function setFlow(page: Page, tag: string) {
  // The tag is stored as JSON, quotes included. It has to be set before the card is tapped; the
  // chooser may already be open, as in the follow-up check below.
  await page.evaluate((t) => localStorage.setItem('app:SOURCE_PAGE', JSON.stringify(t)), tag)
}

test.describe('patients', () => {
  test('card list from the mine tab: default, delete, codes and copy', async ({ page, context }) => {
    // Granted up front because the copy button writes to the clipboard and the browser may
    // otherwise refuse.
    await context.grantPermissions(['clipboard-write'])
    await signedIn(page, '')
    await page.getByTestId('tab-2').click()
    await page.getByTestId('mine-patients').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesD/mine/elec-card')
    await expect(cards(page)).toHaveCount(5)
    await expect(topPage(page).getByTestId('bind-line')).toContainText('6')
    await settle(page)
    await shot(page, 'patients-card-list')

    // Move the default to the child; it stays after a reload.
    const child = cards(page).filter({ hasText: '陈子轩' })
    await child.getByTestId('card-default').click()
    await expect(child.locator('.van-checkbox__icon--checked')).toBeVisible()
    // Awaited before the reload, since the checks after it depend on the new default having been
    // kept.
    await page.evaluate(() => (window as unknown as { __sandbox: Sandbox }).__sandbox.flush())
    await page.reload()
    await expect(cards(page).filter({ hasText: '陈子轩' }).locator('.van-checkbox__icon--checked')).toBeVisible()
    // The former default must have lost its mark, so choosing one patient also releases the other.
    await expect(cards(page).filter({ hasText: '陈嘉怡' }).locator('.van-checkbox__icon--checked')).toHaveCount(0)

    // Delete the spouse after the confirmation.
    await cards(page).filter({ hasText: '黄美玲' }).getByTestId('card-delete').click()
    await page.locator('.van-dialog__confirm').click()
    await expect(cards(page)).toHaveCount(4)
    await expect(cards(page).filter({ hasText: '黄美玲' })).toHaveCount(0)

    // The holder's codes: a barcode, a QR code and the card number to copy.
    await cards(page).filter({ hasText: '陈嘉怡' }).getByTestId('card-scanner').click()
    // Restricted to visible overlays because closed ones can stay in the DOM. It is resolved at
    // each use, so the same locator serves the second patient's codes further down.
    const overlay = page.locator('.van-overlay:visible')
    await expect(overlay.getByTestId('code-barcode')).toBeVisible()
    await expect(overlay.getByTestId('code-caption')).toHaveText(/就診卡號/)
    await settle(page)
    await shot(page, 'patients-card-codes')
    await overlay.getByTestId('code-copy').click()
    await expect(page.locator('.van-toast')).toContainText('內容已複製')
    // A click near the left edge, away from the codes, closes the overlay. It has to be gone
    // before the next card can be tapped.
    await page.mouse.click(12, 120)
    await expect(page.getByTestId('code-copy')).toBeHidden()

    // The parent has no card: QR code of the ID number only.
    await cards(page).filter({ hasText: '陈国华' }).getByTestId('card-scanner').click()
    await expect(overlay.getByTestId('code-barcode')).toBeHidden()
    await expect(overlay.getByTestId('code-caption')).toHaveText(/身份證/)
    await expect(overlay.getByTestId('code-copy')).toHaveText('1234567(8)')
    await settle(page)
    await shot(page, 'patients-card-codes-id')
  })

  test('chooser: booking tile, follow-up check, survey, escort, callback and bank card', async ({ page }) => {
    await signedIn(page, '')

    await setFlow(page, 'homeYygh')
    await page.evaluate(() => (location.hash = '#/pagesA/mine/patient'))
    await expect(cards(page)).toHaveCount(5)
    await settle(page)
    await shot(page, 'patients-chooser')
    await cards(page).filter({ hasText: '陈子轩' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesD/doctor/index')
    expect(await topQuery(page)).toMatchObject({ urlType: '1' })
    // Goes back and does not reopen the chooser, so the follow-up check below runs on the same
    // page with a new tag.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/mine/patient')

    // The follow-up check refuses the parent and passes the child.
    await setFlow(page, 'homeIndex')
    await cards(page).filter({ hasText: '陈国华' }).click()
    await expect(page.locator('.van-dialog')).toContainText('6')
    await settle(page)
    await shot(page, 'patients-chooser-refused')
    await page.locator('.van-dialog__confirm').click()
    // A refusal must leave the user on the chooser, where another patient can be tapped straight
    // away.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/mine/patient')
    await cards(page).filter({ hasText: '陈子轩' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesD/doctor/index')
    // The same page as for the booking tile, but with regScope added to the query.
    expect(await topQuery(page)).toMatchObject({ urlType: '1', regScope: '2' })
    await page.goBack()

    // A survey whose texts hold "%" and "&" reaches the question page whole (one the sandbox
    // has: the question page is a real page now, and asks for its questions).
    const surveyRecord = { id: 302, type: 2, title: '满意度 100% & 建议' }
    await setFlow(page, 'surveyDetail')
    // Encoding turns "%" into "%25" and "&" into "%26". A bare "&" would end the parameter in the
    // middle of the title.
    await page.evaluate((s) => (location.hash = '#/pagesA/mine/patient?surveyInfo=' + encodeURIComponent(JSON.stringify(s))), surveyRecord)
    await expect(cards(page)).toHaveCount(5)
    await cards(page).filter({ hasText: '陈嘉怡' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesD/survey/questionList')
    // topQuery returns the value still encoded, so it is decoded once before parsing. A value
    // encoded twice or cut short would not parse to the same record.
    expect(JSON.parse(decodeURIComponent((await topQuery(page)).surveyInfo))).toEqual(surveyRecord)
    expect(await page.evaluate(() => localStorage.getItem('app:SELECTED_JZR_ID'))).toBe('20001')

    // The escort flow shows its own header.
    await setFlow(page, 'applyElectronicEscort')
    await page.evaluate(() => (location.hash = '#/pagesA/mine/patient'))
    await expect(topPage(page).getByTestId('escort-header')).toBeVisible()
    await cards(page).filter({ hasText: '陈嘉怡' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesE/electronic-escort/apply')

    // Callback mode from an inpatient tile: the bind page gets the record's id and the link.
    await setFlow(page, 'homeInpatientManage')
    await page.evaluate(() => (location.hash = '#/pagesA/mine/patient?link=' + encodeURIComponent('/pagesE/inpatient-service/inpatient-management') + '&serv=inpatient'))
    await expect(cards(page)).toHaveCount(5)
    await cards(page).filter({ hasText: '陈子轩' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesE/inpatient-service/bind-inpatient')
    // The link is expected in encoded form, as topQuery does not decode. The id is text here
    // because it comes out of a query.
    expect(await topQuery(page)).toMatchObject({ patientId: '20002', link: encodeURIComponent('/pagesE/inpatient-service/inpatient-management') })

    // The insurance bank card opens its https page in the web view.
    await setFlow(page, 'BankCard')
    await page.evaluate(() => (location.hash = '#/pagesA/mine/patient'))
    await expect(cards(page)).toHaveCount(5)
    await cards(page).filter({ hasText: '陈嘉怡' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/h5/index')
    const sent = await page.evaluate(() => (window as unknown as { __sandbox: Sandbox }).__sandbox.requestsTo('/register/v1/yb/jumpLink').map((r) => r.body))
    // Comparing the whole list shows that one request was made, with exactly these fields and the
    // tapped patient's numeric id.
    expect(sent).toEqual([{ payPlatform: 2, jum_type: 2, patient_id: 20001 }])
  })

  test('picker goes back with the pick', async ({ page }) => {
    await signedIn(page, '#/pagesA/mine/clients')
    await expect(cards(page)).toHaveCount(5)
    await settle(page)
    await shot(page, 'patients-picker')
    await cards(page).filter({ hasText: 'LEI KA MAN' }).click()
    await expect(topPage(page)).not.toHaveAttribute('data-route', 'pagesA/mine/clients')
  })

  test('the binding note shows its lines and never runs what it holds', async ({ page }) => {
    await signedIn(page, '')
    // The note as the app keeps the hospital's configuration.
    await expect.poll(() => page.evaluate(() => !!localStorage.getItem('app:APP_CONFIG'))).toBe(true)
    await page.evaluate(() => {
      const map = JSON.parse(localStorage.getItem('app:APP_CONFIG')!)
      // The value mixes a line break, which should show, with an image handler and a script that
      // would set the flag to 1 or 2 if either ran.
      map.bind_limited_bindNote = { value: '第一行\r\n第二行<img src=x onerror="window.__noteRan=1"><script>window.__noteRan=2</script>' }
      localStorage.setItem('app:APP_CONFIG', JSON.stringify(map))
      // The page is opened after the note is stored, and by hash, so the document and its window
      // flag stay the same.
      location.hash = '#/pagesD/mine/elec-card'
    })
    const note = topPage(page).getByTestId('bind-note')
    // Waits for the second line first, because the counts below are taken once without retrying.
    await expect(note).toContainText('第二行')
    expect(await note.locator('br').count()).toBeGreaterThan(0)
    expect(await note.locator('script, [onerror]').count()).toBe(0)
    expect(await page.evaluate(() => (window as unknown as { __noteRan?: number }).__noteRan)).toBeUndefined()
  })

  test('signed out, the card list offers the login', async ({ page }) => {
    // Opens the app without the sign-in helper, so the page meets a visitor with no session.
    await openApp(page, '#/pagesD/mine/elec-card')
    await expect(page.locator('.van-dialog')).toBeVisible()
    await settle(page)
    await shot(page, 'patients-signed-out')
    await page.locator('.van-dialog__confirm').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/index')
  })
})
