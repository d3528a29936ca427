// What the build's own steps give the app (the kit's popups answering the back key, the texts'
// and titles' columns, the kit's default texts left out, rpx, the GBK and pinyin tables, the
// framework without its options code), seen in the running app. These run against the build
// and against the dev server of `npm start` (the "dev" project), which makes all of it by
// other means, and expect the same of both.
import { expect, test, type Page } from '@playwright/test'
import { openApp } from './helpers'
import { signedInAsDemo } from './signIn'

type Sandbox = {
  printer(mode: string, granted?: boolean): void
  printerState(): { writes: number[][] }
}

const top = (page: Page) => page.locator('.rt-page').last()

async function openForm(page: Page) {
  await signedInAsDemo(page, { hash: '#/pagesD/mine/add-card' })
  await expect(top(page)).toHaveAttribute('data-route', 'pagesD/mine/add-card')
  await expect(top(page).getByTestId('add-card-save')).toBeVisible()
}

// Wednesday 6 January 2027, 10:00 in Macau: the doctor has tickets left that morning.
const WEDNESDAY = new Date('2027-01-06T10:00:00+08:00')

const POPUPS: Array<{ name: string; route: string; popup: string; open: (page: Page) => Promise<void> }> = [
  {
    name: "the doctor search's department picker",
    route: 'pagesD/doctor/index',
    popup: 'dept-popup',
    open: async (page) => {
      await signedInAsDemo(page)
      await page.getByTestId('home-yygh').click()
      await page.getByTestId('note-known').click()
    },
  },
  {
    name: "the doctor home's ticket sheet",
    route: 'pagesD/doctor/doctor-home-page',
    popup: 'schedule-sheet',
    open: async (page) => {
      await page.clock.setFixedTime(WEDNESDAY)
      await signedInAsDemo(page, { hash: '#/pagesD/doctor/doctor-home-page?id=1001' })
      await page.getByTestId('go-reg-1').first().click()
    },
  },
  {
    name: 'a picker of the patient form',
    route: 'pagesD/mine/add-card',
    popup: 'add-card-picker',
    open: async (page) => {
      await openForm(page)
      await top(page).getByTestId('field-relation').click()
    },
  },
]

test.describe('the back key closes the open popup and the page stays', () => {
  for (const { name, route, popup, open } of POPUPS) {
    test(name, async ({ page }) => {
      await open(page)
      await expect(page.getByTestId(popup)).toBeVisible()
      await expect(top(page)).toHaveAttribute('data-route', route)
      const address = page.url()
      await page.goBack()
      await expect(page.getByTestId(popup)).toBeHidden()
      await expect(top(page)).toHaveAttribute('data-route', route)
      expect(page.url()).toBe(address)
    })
  }
})

// The kit's simplified-Chinese table as it stands in its own module, minified or not.
const KIT_ZH_HANS = /tel:\s*"(\\u7535\\u8BDD|电话)"/

const LOCALES = [
  { lang: 'zh-Hant', title: '登錄註冊', areaCode: '區號：+853', kitConfirm: '確認', quit: '再按一次退出應用' },
  { lang: 'en', title: 'Login and Registration', areaCode: 'Area code: +853', kitConfirm: 'Confirm', quit: 'Press again to exit the app' },
]

test.describe("the launch's language: titles, the app's and the runtime's texts and the kit's", () => {
  for (const want of LOCALES) {
    test(want.lang, async ({ page }) => {
      // The dev server's modules come one by one, more than the browser keeps by default.
      await page.addInitScript(() => performance.setResourceTimingBufferSize(100_000))
      await openApp(page)
      await page.evaluate((l) => localStorage.setItem('app:defaultLng', JSON.stringify(l)), want.lang)
      await page.reload()
      await expect(page.getByTestId('tab-home')).toBeVisible()
      await page.evaluate(() => (location.hash = '#/pages/login/index'))
      await expect(top(page).getByTestId('titlebar-title')).toHaveText(want.title)
      await expect(page.getByTestId('area-code')).toHaveAttribute('aria-label', want.areaCode)
      await page.getByTestId('area-code').click()
      await expect(page.getByTestId('area-code-picker').locator('.van-picker__confirm')).toHaveText(want.kitConfirm)
      // The kit's own simplified-Chinese texts come only with that language.
      const scripts = await page.evaluate(async () => {
        const urls = performance.getEntriesByType('resource').map((e) => e.name).filter((u) => u.startsWith(location.origin) && /\.(js|ts|vue|mjs)(\?|$)/.test(u))
        return Promise.all(urls.map(async (u) => ({ url: u, text: await (await fetch(u)).text() })))
      })
      expect(scripts.length).toBeGreaterThan(1)
      expect(scripts.filter((s) => KIT_ZH_HANS.test(s.text)).map((s) => s.url)).toEqual([])
      await page.goBack()
      await expect(page.getByTestId('area-code-picker')).toBeHidden()
      await page.goBack()
      await expect(page.getByTestId('tab-home')).toBeVisible()
      await page.goBack()
      await expect(page.getByText(want.quit)).toBeVisible()
    })
  }
})

test("the print page: a later page's title, sizes in rpx, the sample ticket in GBK", async ({ page }) => {
  await signedInAsDemo(page, { hash: '#/pagesB/print/index' })
  await expect(top(page).getByTestId('titlebar-title')).toHaveText('票據列印')
  // 44rpx of a 390 px wide window.
  await expect(top(page).locator('.pr__title')).toHaveCSS('font-size', '22.88px')
  await page.evaluate(() => (window as unknown as { __sandbox: Sandbox }).__sandbox.printer('one'))
  await top(page).getByTestId('print-test').click()
  await expect(page.getByTestId('sandbox-ticket')).toBeVisible()
  const writes = await page.evaluate(() => (window as unknown as { __sandbox: Sandbox }).__sandbox.printerState().writes)
  expect(new TextDecoder('gbk').decode(Uint8Array.from(writes[0]))).toContain('患者姓名：陈嘉怡')
})

test("a typed name's pinyin, its surname read as a surname, from three of the tables", async ({ page }) => {
  await openForm(page)
  const name = top(page).getByTestId('field-name').locator('input')
  await name.fill('单田芳')
  await name.blur()
  await expect(top(page).getByTestId('field-nameEn').locator('input')).toHaveValue('SHAN TIAN FANG')
})

test('a component written with options gets none of them', async ({ page }, info) => {
  test.skip(info.project.name !== 'dev', "a build's framework has no entry a page can import")
  await openApp(page)
  const shown = await page.evaluate(async () => {
    const url = performance.getEntriesByType('resource').map((e) => e.name).find((u) => /\/deps\/vue\.js\?/.test(u))
    const vue = (await import(url!)) as typeof import('vue')
    const host = document.body.appendChild(document.createElement('div'))
    vue.createApp({ data: () => ({ n: 1 }), render(this: { n?: number }) { return vue.h('i', String(this.n)) } }).mount(host)
    return host.textContent
  })
  expect(shown).toBe('undefined')
})
