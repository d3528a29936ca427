// The back key over each kind of popup the kit draws and over our own sheets: one back closes
// the top one and nothing else; a notice that needs an answer takes it as its cancel answer.
import { expect, test, type Page } from '@playwright/test'
import { shot } from './helpers'
import { signedInAsDemo } from './signIn'

/**
 * Resolved at each use, so it follows the page in front when a back key or a tap changes it.
 */
const top = (page: Page) => page.locator('.rt-page').last()

/**
 * Waits for the save button, so the caller's tap on a field does not come before the form is
 * drawn.
 */
async function openForm(page: Page) {
  await signedInAsDemo(page, { hash: '#/pagesD/mine/add-card' })
  await expect(top(page).getByTestId('add-card-save')).toBeVisible()
}

const FORM = 'pagesD/mine/add-card'

/**
 * The entries hold functions because a page exists only inside a running test. Here open must end
 * with the popup on its way up and nothing confirmed, and route is the page that has to be in
 * front both before and after the back key.
 */
const POPUPS: Array<{ name: string; route: string; shown: (page: Page) => ReturnType<Page['locator']>; open: (page: Page) => Promise<void> }> = [
  {
    name: 'a date picker in a popup',
    route: FORM,
    // Looked up in the whole document and not inside the top page, so it does not matter where the
    // popup is mounted.
    shown: (page) => page.getByTestId('add-card-date'),
    open: async (page) => {
      await openForm(page)
      await top(page).getByTestId('field-birthday').click()
    },
  },
  {
    name: 'the area cascader in a popup',
    route: FORM,
    shown: (page) => page.getByTestId('add-card-cascader'),
    open: async (page) => {
      await openForm(page)
      await top(page).getByTestId('field-liveArea').click()
    },
  },
  {
    name: 'our own ethnic-group sheet',
    route: FORM,
    shown: (page) => page.getByTestId('nation-grid'),
    open: async (page) => {
      await openForm(page)
      await top(page).getByTestId('field-nation').click()
    },
  },
  {
    name: "the card list's delete dialog",
    route: 'pagesD/mine/elec-card',
    shown: (page) => page.locator('.van-dialog'),
    open: async (page) => {
      await signedInAsDemo(page, { hash: '#/pagesD/mine/elec-card' })
      await top(page).getByTestId('card-delete').first().click()
    },
  },
]

test.describe('one back closes the top popup and the page stays', () => {
  // The tests are declared while the file loads, one for each entry, so the names must differ:
  // Playwright refuses two tests with the same title in one group.
  for (const { name, route, shown, open } of POPUPS) {
    test(name, async ({ page }) => {
      await open(page)
      await expect(shown(page)).toBeVisible()
      await expect(top(page)).toHaveAttribute('data-route', route)
      // Read while the popup is open, so the later comparison shows that going back used up the
      // popup's own step and left the address as it was.
      const address = page.url()
      await page.goBack()
      await expect(shown(page)).toBeHidden()
      await expect(top(page)).toHaveAttribute('data-route', route)
      expect(page.url()).toBe(address)
    })
  }

  test('the delete dialog closed by back deletes nothing', async ({ page }) => {
    await signedInAsDemo(page, { hash: '#/pagesD/mine/elec-card' })
    const cards = top(page).getByTestId('card-delete')
    // count() does not wait. Without this line it could read 0 from a list still loading, and the
    // comparison at the end would be against the wrong number.
    await expect(cards.first()).toBeVisible()
    const count = await cards.count()
    await cards.first().click()
    await expect(page.locator('.van-dialog')).toBeVisible()
    await page.goBack()
    await expect(page.locator('.van-dialog')).toBeHidden()
    // The count is already right at the moment the dialog closes, so the pause gives a deletion
    // time to show before it is compared.
    await page.waitForTimeout(300)
    await expect(cards).toHaveCount(count)
  })
})

test("back on the doctor list's registration notice leaves the page, as its refusal does", async ({ page }) => {
  await signedInAsDemo(page)
  await page.getByTestId('home-yygh').click()
  await expect(page.getByTestId('reg-note')).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-route', 'pagesD/doctor/index')
  await shot(page, 'back-popups-reg-note')
  // Unlike the popups in the table, this one back does two things: it closes the notice and
  // returns to the home page it was opened from.
  await page.goBack()
  await expect(page.getByTestId('reg-note')).toBeHidden()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/home/index')
})
