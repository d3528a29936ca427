// The entry sequence: the platform stand-in (sandbox builds), the runtime, the app with its
// global functions, control kit, mixin and error hook, the language, the catalogue, and only
// then the mount and the first page. The launch hook does not wait for the catalogue: the
// start-up run's calls need nothing from it, and the first page reads what they store.
import { createApp } from 'vue'
import App from '@/shell/App.vue'
import '@/shell/startup/controlKit'
import '@/shell/styles/global.css'
import { i18n, laterTextsReady } from '@/core/i18n'
import { installGlobals } from '@/core/globals'
import { buildConfig } from '@/core/buildConfig'
import { loadCipher } from '@/core/http'
import { afterFirstPaint, getRoute, installLaterRoutes, installRoutes, launch, initTabBar, loadPageCode, popupTracking, preloadKit, routesComplete, whenIdle } from '@/platform'
import { setTitleResolver } from '@/platform/pages/titles'
import { FIRST_ROUTES, HOME_PATH } from './firstRoutes'
import { TAB_ITEMS, pageTitle } from '@/shell/titles'
import { installWatermark } from '@/shell/watermark'
import { installIcons } from '@/shell/icons'
import { installErrorHook } from '@/shell/startup/errors'
import { setupLocale } from '@/shell/startup/locale'
import { startCatalogue } from '@/shell/startup/catalogue'
import { readLaunchOptions } from '@/platform/launchOptions'
import { relayGlobalEvents } from '@/shell/startup/events'
import { installExitHook, onLaunch } from './launch'
import { wireSignOut } from './signOut'
import { loadTabBar } from '@/shell/tabBarCode'
import { restoreAreaHospital } from '@/core/currentHospital'
import { provideDoctorPage } from '@/shell/widgets/doctorPageSlot'

function mark(name: string): void {
  performance.mark?.(name)
}

export async function boot(): Promise<void> {
  // Before any request goes out, so an expired sign-in is signed out from the first one on,
  // and an area deployment asks for the picked hospital, not hospital 0.
  wireSignOut()
  restoreAreaHospital()
  if (__SANDBOX__) {
    const { startSandboxPlatform } = await import('./sandbox')
    await startSandboxPlatform()
  }
  installRoutes(FIRST_ROUTES, HOME_PATH)
  // The rest of the table waits for the first page, unless the address names a page of it.
  // The pages that show the doctor's home in a tab are all in it, so its loader comes with it.
  await installLaterRoutes(() =>
    import('./routes').then((m) => {
      provideDoctorPage(m.loadDoctorPage)
      return m.ROUTES
    }),
  )
  const options = readLaunchOptions(HOME_PATH)
  // The first page's code loads while the app is set up and the catalogue and the titles
  // load, not after them.
  const first = getRoute(options.path)
  if (first) void loadPageCode(first).catch(() => undefined)
  // A first tab page paints with its tab bar.
  const tabBarCode = first?.isTab ? loadTabBar().catch(() => undefined) : undefined
  setTitleResolver((key) => pageTitle(key, i18n.global.locale.value as string))
  initTabBar(TAB_ITEMS.map((t) => ({ pagePath: t.pagePath, iconPath: t.iconPath, selectedIconPath: t.selectedIconPath, text: '' })))

  const app = createApp(App)
  installErrorHook(app)
  installGlobals(app)
  app.use(popupTracking)
  installWatermark(app)
  installIcons(app)
  const locale = setupLocale()
  const catalogue = startCatalogue()
  relayGlobalEvents()

  installExitHook()
  onLaunch(options)

  await Promise.all([catalogue, locale, tabBarCode])
  mark('app:catalogue')
  app.use(i18n)
  app.mount('#app')
  await launch(HOME_PATH)
  mark('app:first-page')
  // Any tap may lead beyond the first screens: the rest of the table comes once the first
  // screen is drawn, not when idle.
  void afterFirstPaint().then(routesComplete).catch(() => undefined)
  whenIdle(() => {
    void preloadKit()
    void laterTextsReady()
    if (buildConfig.sm4) void loadCipher()
    void loadTabBar().catch(() => undefined)
  })
}
