/*
 * Checks that both environment marks, the launch overlay and the ribbon a page places, appear in a
 * "dev" build alone and let touches through. The cases switch builds by writing to the shared
 * buildConfig.mode, which is restored after each one. The overlay lives in document.body outside
 * any mounted page, so the cases that draw or look for it depend on its being removed in between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, resolveComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { buildConfig } from '@/core/buildConfig'
import { drawEnvironmentMarkerLater, installWatermark } from './watermark'
import { drawEnvironmentMarker } from './environmentMarker'

const initialMode = buildConfig.mode
afterEach(() => {
  buildConfig.mode = initialMode
})

// Every element of a touch-through layer either refuses pointer events or inherits the refusal.
function passesTouches(root: HTMLElement): boolean {
  // The root itself must say "none": children with an empty value pass below only because
  // pointer-events is inherited.
  if (root.style.pointerEvents !== 'none') return false
  return [...root.querySelectorAll<HTMLElement>('*')].every((el) => ['', 'none', 'inherit'].includes(el.style.pointerEvents))
}

describe('environment marker', () => {
  it('is drawn once in a dev build, above everything, letting touches through', () => {
    buildConfig.mode = 'dev'
    const marker = drawEnvironmentMarker()!
    // A second call hands back the element already drawn instead of adding another.
    expect(drawEnvironmentMarker()).toBe(marker)
    expect(document.querySelectorAll('#watermark')).toHaveLength(1)
    expect(marker.parentElement).toBe(document.body)
    expect(marker.textContent).toBe('UAT')
    expect(marker.style).toMatchObject({ position: 'fixed', top: '10px', width: '100%', height: '40px' })
    expect(Number(marker.style.zIndex)).toBeGreaterThan(99999)
    expect(passesTouches(marker)).toBe(true)
  })

  it('is drawn by the launch in a dev build only, its code loaded then', async () => {
    // The case before leaves its marker in the body, which would make the prod check fail.
    document.getElementById('watermark')?.remove()
    buildConfig.mode = 'prod'
    drawEnvironmentMarkerLater()
    // Absence cannot be waited for, so this gives a wrongly started import 20 ms to draw.
    await new Promise((r) => setTimeout(r, 20))
    expect(document.getElementById('watermark')).toBeNull()
    buildConfig.mode = 'dev'
    drawEnvironmentMarkerLater()
    await vi.waitFor(() => expect(document.getElementById('watermark')?.textContent).toBe('UAT'))
    // Cleared for the cases below, which expect to find no marker at all.
    document.getElementById('watermark')?.remove()
  })

  it.each(['prod', 'test', ''])('is not drawn in a "%s" build', (mode) => {
    buildConfig.mode = mode
    expect(drawEnvironmentMarker()).toBeNull()
    expect(document.getElementById('watermark')).toBeNull()
  })
})

describe('Watermark component', () => {
  // Resolves the component by its registered name, so the page depends on installWatermark having
  // run as a plugin.
  const Page = defineComponent({ render: () => h('main', [h('button', 'tap'), h(resolveComponent('Watermark'))]) })
  async function mountPage() {
    const page = mount(Page, { global: { plugins: [{ install: installWatermark }] } })
    await nextTick()
    return page
  }

  it('shows the ribbon in a dev build, over the page head, letting touches through', async () => {
    buildConfig.mode = 'dev'
    const page = await mountPage()
    // The ribbon's code loads on its first use.
    const ribbon = await vi.waitFor(() => page.get<HTMLElement>('.water-mark').element)
    expect(ribbon.textContent).toBe('UAT')
    expect(ribbon.style).toMatchObject({ position: 'fixed', transform: 'rotate(45deg)', background: '#f90' })
    expect(Number(ribbon.style.zIndex)).toBeGreaterThan(10000)
    expect(passesTouches(ribbon)).toBe(true)
  })

  it('shows nothing in a prod build', async () => {
    buildConfig.mode = 'prod'
    const page = await mountPage()
    expect(page.find('.water-mark').exists()).toBe(false)
    // The button proves that the page did render, so the missing ribbon is not just a failed
    // mount.
    expect(page.find('button').exists()).toBe(true)
  })
})
