// Mounts the app shell on one page, opened through the runtime by route and query, with the
// sandbox (or a test's own handler) as the server.
import { expect, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { i18n, setLocale, setMessages, type LanguagePack } from '@/core/i18n'
import { getCurrentPages, installRoutes, reLaunch, initTabBar, popupTracking } from '@/platform'
import { setTitleResolver } from '@/platform/pages/titles'
import App from '@/shell/App.vue'
import { installGlobals } from '@/core/globals'
import { installIcons } from '@/shell/icons'
import { ROUTES, HOME_PATH } from '@/app/routes'
import { TAB_ITEMS, pageTitle, tabTexts } from '@/shell/titles'
import { wireSignOut } from '@/app/signOut'

export interface MountOptions {
  locale?: string
  messages?: Partial<LanguagePack>
}

export async function mountPage(url: string, opts: MountOptions = {}): Promise<VueWrapper> {
  const locale = opts.locale ?? 'zh-Hant'
  await setLocale(locale)
  if (opts.messages) setMessages(opts.messages)
  wireSignOut()
  installRoutes(ROUTES, HOME_PATH)
  setTitleResolver((key) => pageTitle(key, i18n.global.locale.value as string))
  const texts = tabTexts(locale)
  initTabBar(TAB_ITEMS.map((t, i) => ({ pagePath: t.pagePath, iconPath: t.iconPath, selectedIconPath: t.selectedIconPath, text: texts[i] })))
  const el = document.createElement('div')
  document.body.appendChild(el)
  const wrapper = mount(App, { attachTo: el, global: { plugins: [i18n, { install: installGlobals }, { install: installIcons }, popupTracking] } })
  await reLaunch({ url })
  await settle()
  return wrapper
}

/** Lets promises, timers of 0 ms and Vue's updates run out. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

/** The page stack, bottom first, with each page's query. */
export function stackRoutes(): string[] {
  return getCurrentPages().map((p) => p.route + (Object.keys(p.options).length ? '?' + new URLSearchParams(p.options).toString() : ''))
}

/** Waits for the stack to read so: a page's first load may take a while to import. */
export async function expectStack(want: string[]): Promise<void> {
  await vi.waitFor(() => expect(stackRoutes()).toEqual(want), { timeout: 5000, interval: 10 })
}
