// The icon component `<zsvg-icon>` for every page (registered as ZsvgIcon, which templates
// reach by either spelling). It and its drawings load on first use, outside the start-up chunk.
import type { App } from 'vue'
import { asyncComponent } from '@/platform/asyncComponent'

export function installIcons(app: App): void {
  app.component(
    'ZsvgIcon',
    asyncComponent(() => import('./ZsvgIcon.vue')),
  )
}

declare module 'vue' {
  interface GlobalComponents {
    ZsvgIcon: typeof import('./ZsvgIcon.vue')['default']
  }
}
