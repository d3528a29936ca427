// Development builds carry the "UAT" environment marker: an overlay drawn once at launch that
// stays for the life of the page (environmentMarker.ts), and the `Watermark` ribbon any page may
// place. Neither's code loads in any other build.
import { h, type App, type FunctionalComponent } from 'vue'
import { asyncComponent } from '@/platform/asyncComponent'
import { buildConfig } from '@/core/buildConfig'
import type Ribbon from './Watermark.vue'

const LazyRibbon = asyncComponent(() => import('./Watermark.vue'))
const Watermark: FunctionalComponent = () => (buildConfig.mode === 'dev' ? h(LazyRibbon) : null)

export function installWatermark(app: App): void {
  app.component('Watermark', Watermark)
}

/** Draws the marker in a "dev" build (see environmentMarker.ts); nothing in any other. */
export function drawEnvironmentMarkerLater(): void {
  if (buildConfig.mode === 'dev') void import('./environmentMarker').then((m) => void m.drawEnvironmentMarker(), () => undefined)
}

declare module 'vue' {
  interface GlobalComponents {
    Watermark: typeof Ribbon
  }
}
