/*
 * Checks when the second part of the route table is fetched: by the first ask for a path the
 * installed routes lack, shared by an ask made meanwhile, and again after a failure. Each test
 * installs a small first table and a loader that counts its calls, then navigates and looks at the
 * count and at the page on top.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { installRoutes, installLaterRoutes, navigateTo, switchTab, getCurrentPages, getRoute, routesComplete, findRoute, type RouteRecord } from '@/platform'
import PageStackView from './PageStackView.vue'
import { settle } from '../../../tests/mountPage'

const page = (name: string) => defineComponent({ setup: () => () => h('p', { class: name }, name) })
const route = (path: string, extra: Partial<RouteRecord> = {}): RouteRecord => ({ path, titleKey: '', load: async () => ({ default: page(path.replace('/', '-')) }), ...extra })

describe('the rest of the route table', () => {
  it('is asked for by the first navigation to a page it holds, once, and keeps the first records', async () => {
    const first = [route('t/home', { isTab: true }), route('t/login')]
    installRoutes(first)
    let loads = 0
    let answer!: (list: RouteRecord[]) => void
    await installLaterRoutes(() => {
      loads++
      return new Promise((resolve) => (answer = resolve))
    })
    mount(PageStackView, { attachTo: document.body })
    await switchTab({ url: '/t/home' })
    expect(loads).toBe(0)
    // Not awaited: it cannot finish before answer is called below, and the findRoute after it must
    // ask while that load is still open.
    const opening = navigateTo({ url: '/t/later?x=1' })
    const again = findRoute('t/later')
    await settle()
    expect(loads).toBe(1)
    answer([route('t/home', { isTab: true }), route('t/login'), route('t/later')])
    await opening
    expect((await again)?.path).toBe('t/later')
    expect(getCurrentPages().at(-1)?.route).toBe('t/later')
    // The late list held its own record for t/home, so being the same object shows that the first
    // one was kept.
    expect(getRoute('t/home')).toBe(first[0])
    await expect(navigateTo({ url: '/t/nowhere' })).rejects.toThrow()
  })

  it('that failed to load is tried again by the next ask; a known page never waits for it', async () => {
    installRoutes([route('t/home', { isTab: true }), route('t/login')])
    const answers = [Promise.reject(new Error('offline')), Promise.resolve([route('t/later')])]
    let loads = 0
    await installLaterRoutes(() => answers[loads++])
    mount(PageStackView, { attachTo: document.body })
    await switchTab({ url: '/t/home' })
    await navigateTo({ url: '/t/login' })
    expect(loads).toBe(0)
    // This ask takes answers[0], the failure; routesComplete then takes answers[1], which brings
    // the count to 2.
    await expect(navigateTo({ url: '/t/later' })).rejects.toThrow()
    await routesComplete()
    expect(loads).toBe(2)
    await navigateTo({ url: '/t/later' })
    expect(getCurrentPages().at(-1)?.route).toBe('t/later')
  })
})
