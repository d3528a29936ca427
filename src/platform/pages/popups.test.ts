/*
 * Checks how the back key and page changes treat open popups: a back closes the popup on top, and
 * the page goes once nothing closable is open. The pages render real Popup components driven by
 * refs that the tests also hold, with the popupTracking plugin given at mount. Backs are made on a
 * FakeHistory or with the title bar's button, and the outcome is read from the refs and the
 * current pages.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { Popup } from 'vant'
import { installRoutes, launch, navigateTo, onLoad, popupTracking, getCurrentPages, type RouteRecord } from '@/platform'
import PageStackView from './PageStackView.vue'
import { FakeHistory } from './historyMirror'
import { stackState } from './stack'
import { closeOpenPopups } from '../ui'
import { setHistoryMirror } from './history'
import { settle } from '../../../tests/mountPage'

/**
 * Filled by a page's setup, so an entry exists only once that page was opened; a new mount of the
 * page replaces it.
 */
const shown: Record<string, ReturnType<typeof ref<boolean>>> = {}
function withPopup(name: string, openOnLoad: boolean) {
  return defineComponent({
    setup() {
      const show = (shown[name] = ref(false))
      onLoad(() => {
        if (openOnLoad) show.value = true
      })
      // The update handler lets a close from outside take effect: it writes the ref that show is
      // bound to.
      return () => h(Popup, { show: show.value, 'onUpdate:show': (v: boolean) => (show.value = v), duration: 0 }, () => name)
    },
  })
}
const route = (path: string, page: ReturnType<typeof defineComponent>, extra: Partial<RouteRecord> = {}): RouteRecord => ({ path, titleKey: '', load: async () => ({ default: page }), ...extra })

async function start() {
  const fake = new FakeHistory('#/t/home')
  installRoutes([route('t/home', withPopup('home', false), { isTab: true, isQuit: true }), route('t/sheet', withPopup('sheet', true))])
  setHistoryMirror(fake)
  mount(PageStackView, { attachTo: document.body, global: { plugins: [popupTracking] } })
  await launch('/t/home')
  await settle()
  return fake
}

describe('popups and the back key', () => {
  it('a page that leaves closes only its own popups: one the arriving page opened stays', async () => {
    await start()
    shown.home!.value = true
    await settle()
    await navigateTo({ url: '/t/sheet' })
    await settle()
    expect(shown.home!.value).toBe(false)
    // The sheet opened during its own load, in the midst of the page change, so closing every open
    // popup there would have shut it too.
    expect(shown.sheet!.value).toBe(true)
    // However late the leaving page's closing comes.
    const [home, sheet] = stackState.stack
    // Opens the covered page's popup again, so that closing by context is tried with popups of two
    // pages open.
    shown.home!.value = true
    await settle()
    expect(closeOpenPopups(home.ctx)).toBe(true)
    await settle()
    // False means home had nothing left to close, though the sheet's popup is still open.
    expect(closeOpenPopups(home.ctx)).toBe(false)
    expect(closeOpenPopups(sheet.ctx)).toBe(true)
  })

  it('counts a popup open by its show state: a second back right after the first leaves the page', async () => {
    const fake = await start()
    await navigateTo({ url: '/t/sheet' })
    await settle()
    fake.back()
    await settle()
    expect(shown.sheet!.value).toBe(false)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['t/home', 't/sheet'])
    // The first back closed the popup and pushed the page's entry again, so this one steps from
    // the same place and finds a lower depth, 0 against 1.
    fake.back()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['t/home'])
  })

  it("the title bar's back button, above every layer, closes the open popup first as well", async () => {
    await start()
    await navigateTo({ url: '/t/sheet' })
    await settle()
    // Looked up anew at each press; the last match in the document is taken, as more than one page
    // can be mounted.
    const back = () => [...document.querySelectorAll<HTMLElement>('[data-testid="titlebar-back"]')].at(-1)!.click()
    back()
    await settle()
    expect(shown.sheet!.value).toBe(false)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['t/home', 't/sheet'])
    back()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['t/home'])
  })

  it('one back closes the popup on top only: a picker opened over a sheet closes, the sheet stays', async () => {
    const sheet = ref(false)
    const picker = ref(false)
    const twoPopups = defineComponent({
      setup: () => () => [
        h(Popup, { show: sheet.value, 'onUpdate:show': (v: boolean) => (sheet.value = v), duration: 0 }, () => 'sheet'),
        h(Popup, { show: picker.value, 'onUpdate:show': (v: boolean) => (picker.value = v), duration: 0 }, () => 'picker'),
      ],
    })
    const fake = new FakeHistory('#/t/home')
    installRoutes([route('t/home', withPopup('home', false), { isTab: true, isQuit: true }), route('t/two', twoPopups)])
    setHistoryMirror(fake)
    mount(PageStackView, { attachTo: document.body, global: { plugins: [popupTracking] } })
    await launch('/t/home')
    await navigateTo({ url: '/t/two' })
    await settle()
    // The picker's own element comes first in the page, but it opened last.
    picker.value = false
    sheet.value = true
    await settle()
    // The sheet has opened in an earlier flush, so the picker is clearly the later of the two.
    picker.value = true
    await settle()
    fake.back()
    await settle()
    expect([sheet.value, picker.value]).toEqual([true, false])
    fake.back()
    await settle()
    expect([sheet.value, picker.value]).toEqual([false, false])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['t/home', 't/two'])
  })

  it('a popup only its own buttons close takes the back key as leaving: the page goes back', async () => {
    // With no update handler and show fixed to true, a close request changes nothing. Counting it
    // as closed would push the entry again at each back, and the page could not be left.
    const notice = defineComponent({ setup: () => () => h(Popup, { show: true, duration: 0 }, () => 'notice') })
    const fake = new FakeHistory('#/t/home')
    installRoutes([route('t/home', withPopup('home', false), { isTab: true, isQuit: true }), route('t/notice', notice)])
    setHistoryMirror(fake)
    mount(PageStackView, { attachTo: document.body, global: { plugins: [popupTracking] } })
    await launch('/t/home')
    await navigateTo({ url: '/t/notice' })
    await settle()
    fake.back()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['t/home'])
  })
})
