/* eslint-disable vue/one-component-per-file -- test fixtures: the host page and blank pages */
// Runs a page's composables inside a page of the runtime's stack, on a fake history, with
// blank pages at the addresses they may open: a test calls the composable and reads where
// it went from the stack, without the page's template.
import { afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { installRoutes, launch, navigateTo, type RouteRecord } from '@/platform'
import PageStackView from '@/platform/pages/PageStackView.vue'
import { FakeHistory } from '@/platform/pages/historyMirror'
import { setHistoryMirror } from '@/platform/pages/history'
import { settle } from './mountPage'

export const HOME_TAB = 'pages/home/index'

export interface HostOptions {
  /** The host page's route; its query, if any, after "?". */
  at: string
  /** Routes the composable may open, as blank pages. */
  opens?: string[]
  /** Open the host as the first page instead of above the home tab. */
  first?: boolean
}

export interface Host<T> {
  api: T
  history: FakeHistory
}

const Blank = defineComponent({ name: 'BlankPage', render: () => h('div') })
const blank = (path: string, extra: Partial<RouteRecord> = {}): RouteRecord => ({ path, titleKey: '', load: async () => ({ default: Blank }), ...extra })

let shown: VueWrapper | null = null
// Each test's wrappers are unmounted after it.
afterEach(() => {
  shown = null
})

/** A second host in one test replaces the first, as a page opened anew would. */
export async function hostPage<T>(setup: () => T, opts: HostOptions): Promise<Host<T>> {
  shown?.unmount()
  let api: T | undefined
  const Page = defineComponent({
    name: 'HostPage',
    setup() {
      api = setup()
      return () => h('div', { 'data-testid': 'host-page' })
    },
  })
  const [path] = opts.at.split('?')
  const others = (opts.opens ?? []).filter((p) => p !== path && p !== HOME_TAB)
  installRoutes([blank(HOME_TAB, { isTab: true, isQuit: true }), { ...blank(path), load: async () => ({ default: Page }) }, ...others.map((p) => blank(p))], '/' + HOME_TAB)
  const history = new FakeHistory('#/' + (opts.first ? opts.at : HOME_TAB))
  setHistoryMirror(history)
  shown = mount(PageStackView, { attachTo: document.body })
  if (opts.first) await launch('/' + opts.at)
  else {
    await launch('/' + HOME_TAB)
    await navigateTo({ url: '/' + opts.at })
  }
  await settle()
  if (api === undefined) throw new Error('the host page did not start')
  return { api, history }
}
