/*
 * Runs the page stack against a FakeHistory and checks which parts of a query reach the address
 * and where the back key leads, through reloads, typed addresses and a trip to another site. start
 * installs the routes and the fake, mounts the view and launches; reload and back then drive that
 * same fake, so its entries carry over from load to load. The tests read the outcome from its
 * entries, index and left flag, and from the current pages.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { installRoutes, launch, navigateTo, getCurrentPages, type RouteRecord } from '@/platform'
import PageStackView from './PageStackView.vue'
import { FakeHistory } from './historyMirror'
import { setHistoryMirror } from './history'
import { resetStack } from './stack'
import { settle } from '../../../tests/mountPage'

const page = defineComponent({ render: () => h('div') })
const route = (path: string, extra: Partial<RouteRecord> = {}): RouteRecord => ({ path, titleKey: '', load: async () => ({ default: page }), ...extra })
/**
 * publicQuery names the keys that may stay in the address; none of the keys in PERSONAL is listed.
 * isQuit makes a back from the bottom ask before leaving.
 */
const ROUTES = [
  route('t/home', { isTab: true, isQuit: true }),
  route('t/card', { publicQuery: ['deptId'] }),
  route('t/open', { publicQuery: ['type'] }),
]
const PERSONAL = 'idNo=820000199001011234&name=%E9%99%B3%E5%A4%A7&phone=66123456'
const ODD = 'deptId=a%25b%26c%23d'

let fake: FakeHistory
let wrapper: ReturnType<typeof mount> | null = null

/**
 * With keep the hash is ignored and the fake of the load before stays, which is what makes a
 * second start a reload.
 */
async function start(hash: string, keep = false) {
  if (!keep) fake = new FakeHistory(hash)
  installRoutes(ROUTES)
  setHistoryMirror(fake)
  wrapper = mount(PageStackView, { attachTo: document.body })
  await launch('/t/home')
  await settle()
}

async function reload() {
  wrapper?.unmount()
  fake.reload()
  resetStack({ reload: true })
  await start('', true)
}

async function back() {
  fake.back()
  // fake.back() moves at once, but a silentGo or a leaving go that it sets off runs from a timer.
  await new Promise((r) => setTimeout(r, 20))
  await settle()
}

const routes = () => getCurrentPages().map((p) => p.route)
const copies = () => Object.keys(sessionStorage).filter((k) => k.startsWith('page-query:'))
const everyAddress = () => fake.entries.map((e) => e.hash).join(' ')

afterEach(() => wrapper?.unmount())

describe('the address and the history', () => {
  it('hold only public keys; the rest goes to one session copy that reloads reuse and closing drops', async () => {
    await start('#/t/home')
    await navigateTo({ url: `/t/card?${ODD}&${PERSONAL}` })
    expect(fake.hash).toMatch(/^#\/t\/card\?deptId=a%25b%26c%23d&_s=[0-9a-f-]{36}$/)
    for (let i = 0; i < 3; i++) await reload()
    expect(routes()).toEqual(['t/card'])
    expect(getCurrentPages()[0].options).toEqual({ deptId: 'a%25b%26c%23d', idNo: '820000199001011234', name: '%E9%99%B3%E5%A4%A7', phone: '66123456' })
    expect(copies()).toHaveLength(1)
    expect(everyAddress()).not.toMatch(/820000|66123456|%E9%99%B3/)
    await back()
    expect(routes()).toEqual(['t/home'])
    expect(copies()).toHaveLength(0)
  })

  it('an address opened with personal data leaves none in any entry', async () => {
    await start(`#/t/open?type=1&${PERSONAL}`)
    expect(routes()).toEqual(['t/open'])
    expect(everyAddress()).not.toMatch(/820000|66123456|%E9%99%B3/)
    // The opened entry itself is rewritten as the guard, so its query is replaced and not merely
    // covered by a newer entry.
    expect(fake.entries[0]).toMatchObject({ state: { app: 'guard' } })
    await back()
    expect(routes()).toEqual(['t/home'])
    expect(everyAddress()).not.toMatch(/820000|66123456|%E9%99%B3/)
  })

  it('two presses leave the home tab, after two reloads as at first', async () => {
    await start('#/t/home')
    await reload()
    await reload()
    // Guard and home page: a reload finds its own page state at depth 0 and rewrites that entry,
    // where a second guard would add a third.
    expect(fake.entries).toHaveLength(2)
    await back()
    expect(fake.left).toBe(false)
    await back()
    await new Promise((r) => setTimeout(r, 20))
    expect(fake.left).toBe(true)
  })

  it('two presses leave below every load of the app, past a trip to another site', async () => {
    await start('#/t/home')
    await navigateTo({ url: '/t/card?deptId=2' })
    // Away to another site (a cashier), which comes back to the app by a new address.
    wrapper?.unmount()
    // These two follow guard 0, home 1 and card 2, so t/open lands on 4. Its null state makes the
    // next start treat it as a fresh load and turn it into another guard, with the page at 5.
    fake.push(null, '#other-site')
    fake.push(null, '#/t/open?type=1')
    fake.reload()
    resetStack({ reload: true })
    await start('', true)
    expect(routes()).toEqual(['t/open'])
    await back()
    await new Promise((r) => setTimeout(r, 20))
    expect(routes()).toEqual(['t/home'])
    await back()
    expect(fake.left).toBe(false)
    // The second press stands on entry 4, so the app must go back five, 4 - 5 = -1, to set left; a
    // single step would end on the other site.
    await back()
    await new Promise((r) => setTimeout(r, 20))
    expect(fake.left).toBe(true)
  })

  it('a reload deep in the stack opens its page on the bottom entry', async () => {
    await start('#/t/home')
    await navigateTo({ url: '/t/open?type=1' })
    await navigateTo({ url: '/t/card?deptId=2' })
    await reload()
    await new Promise((r) => setTimeout(r, 20))
    expect(routes()).toEqual(['t/card'])
    // The card page stood at index 3 with depth 2; going back two puts it on index 1, just above
    // the guard.
    expect(fake.index).toBe(1)
    await back()
    expect(routes()).toEqual(['t/home'])
    expect(fake.index).toBe(1)
    expect(fake.hash).toBe('#/t/home')
  })

  it('a typed address opens into its own entry, and one back returns', async () => {
    await start('#/t/home')
    fake.type(`#/t/open?type=2&${PERSONAL}`)
    await settle()
    expect(routes()).toEqual(['t/home', 't/open'])
    // Guard, home and the typed entry: the page opens into the entry that typing made instead of
    // pushing a fourth.
    expect(fake.entries).toHaveLength(3)
    expect(everyAddress()).not.toMatch(/820000/)
    await back()
    expect(routes()).toEqual(['t/home'])
    expect(fake.index).toBe(1)
  })

  it('a typed address of no page leaves the stack as it was', async () => {
    await start('#/t/home')
    fake.type('#/t/nowhere?idNo=820000199001011234')
    // The way back is a silentGo(-1), which needs a later task. The typed entry stays ahead of the
    // index, so its address is checked below too.
    await new Promise((r) => setTimeout(r, 20))
    expect(routes()).toEqual(['t/home'])
    expect(fake.index).toBe(1)
    expect(everyAddress()).not.toMatch(/820000/)
  })
})

describe('every route of the table', () => {
  it('keeps an ID number, a name and a phone out of the address and every entry', async () => {
    const { ROUTES: TABLE, HOME_PATH } = await import('@/app/routes')
    const { reLaunch } = await import('@/platform')
    fake = new FakeHistory('#/pages/home/index')
    installRoutes(TABLE.map((r) => ({ ...r, load: async () => ({ default: page }) })), HOME_PATH)
    setHistoryMirror(fake)
    wrapper = mount(PageStackView, { attachTo: document.body })
    await launch(HOME_PATH)
    for (const r of TABLE) {
      await reLaunch({ url: `/${r.path}?${PERSONAL}` })
      if (!r.isTab) await navigateTo({ url: `/${r.path}?${PERSONAL}` })
    }
    expect(everyAddress()).not.toMatch(/820000|66123456|%E9%99%B3/)
    // The fake takes the stack's writes, so a write straight to the browser's own address would
    // show here.
    expect(location.href).not.toMatch(/820000|66123456|%E9%99%B3/)
  })
})
