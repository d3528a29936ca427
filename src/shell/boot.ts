// Start-up: the sandbox (in sandbox builds), the runtime, the catalogue, then the mount.
import { createApp } from 'vue'
import App from './App.vue'
import './styles/global.css'
import 'vant/es/style/base.css'
import { i18n, setLocale } from '@/core/i18n'
import { installRoutes, launch, initTabBar } from '@/platform'
import { setTitleResolver } from '@/platform/pages/titles'
import { ROUTES, HOME_PATH } from './routes'
import { TAB_ITEMS, pageTitle, tabTexts } from './titles'
import { buildConfig } from '@/core/buildConfig'

/**
 * The order matters: locale, routes, titles and tabs are in place before the mount, and the first
 * page is launched once the app is there to show it.
 */
export async function boot(): Promise<void> {
  if (__SANDBOX__) {
    const { startSandbox } = await import('@sandbox/browser')
    await startSandbox()
  }
  const locale = buildConfig.Extras.defaultLng || 'zh-Hant'
  setLocale(locale)
  installRoutes(ROUTES, HOME_PATH)
  // Looks the locale up at each call, so titles follow a later change of language, while the tab
  // texts below are taken for the starting locale.
  setTitleResolver((key) => pageTitle(key, i18n.global.locale.value as string))
  const texts = tabTexts(locale)
  initTabBar(TAB_ITEMS.map((t, i) => ({ pagePath: t.pagePath, iconPath: t.iconPath, selectedIconPath: t.selectedIconPath, text: texts[i] })))
  const app = createApp(App)
  app.use(i18n)
  app.mount('#app')
  await launch(HOME_PATH)
}
