import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { installRoutes, navigateTo, switchTab, clearPrivateQueries, type RouteRecord } from '@/platform'
import { addressTarget, startHistory } from './pages/stack'
import PageStackView from './pages/PageStackView.vue'

const page = defineComponent({ render: () => h('div') })
const route = (path: string, extra: Partial<RouteRecord> = {}): RouteRecord => ({ path, titleKey: '', load: async () => ({ default: page }), ...extra })

describe('personal queries', () => {
  it('stay out of the address and come back on reload until sign-out forgets them', async () => {
    installRoutes([route('t/home', { isTab: true }), route('t/card'), route('t/open', { publicQuery: ['x'] })])
    mount(PageStackView, { attachTo: document.body })
    await switchTab({ url: '/t/home' })
    startHistory()
    await navigateTo({ url: '/t/card?idcard=820000199001011234&name=%E9%99%B3' })
    expect(location.hash).toMatch(/^#\/t\/card\?_s=\w+$/)
    expect(location.href).not.toContain('820000')
    expect(addressTarget()).toBe('/t/card?idcard=820000199001011234&name=%E9%99%B3')
    // Writing the page's address again keeps the one stored copy.
    const hash = location.hash
    window.dispatchEvent(new PopStateEvent('popstate', { state: { app: 'page', depth: 1 } }))
    expect(location.hash).toBe(hash)
    expect(Object.keys(sessionStorage).filter((k) => k.startsWith('page-query:'))).toHaveLength(1)
    clearPrivateQueries()
    expect(addressTarget()).toBe('/t/card')
    await navigateTo({ url: '/t/open?x=1' })
    expect(location.hash).toBe('#/t/open?x=1')
  })
})
