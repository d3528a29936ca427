/*
 * Drives the page stack through the platform's own functions on a mounted app and checks which
 * pages stay open, what the title bar shows and where the address goes. The stack is module state,
 * so each case mounts its own start page before it navigates. An awaited operation has already
 * replaced the stack, so routes are read straight after it, while checks on the drawn page after a
 * navigation or locale change wait for `settle` first.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, settle } from '../../../tests/mountPage'
import { setHistoryMirror, startHistory } from './history'
import { FakeHistory } from './historyMirror'
import { setLocale } from '@/core/i18n'
import { getCurrentPages, getRoute, navigateBack, navigateTo, redirectTo, switchTab, reLaunch, uiText, NavigationError, showNavigationError } from '@/platform'

/**
 * Bottom first and without queries, so two opens of one page look the same here.
 */
const routes = () => getCurrentPages().map((p) => p.route)

describe('page stack', () => {
  it('opens pages on top, keeps them, and goes back', async () => {
    const w = await mountPage('/pages/home/index')
    expect(w.find('[data-testid="tab-home"]').exists()).toBe(true)
    await navigateTo({ url: '/pages/h5/index?path=a' })
    await settle()
    expect(routes()).toEqual(['pages/home/index', 'pages/h5/index'])
    expect(w.find('[data-testid="titlebar-title"]').text()).toBe('醫療服務')
    // With two pages open, popTo(2 - 1) keeps the tab and the history goes by 1 - 2 = -1.
    await navigateBack()
    await settle()
    expect(routes()).toEqual(['pages/home/index'])
    expect(w.find('[data-testid="tab-home"]').exists()).toBe(true)
  })

  it('refuses tab pages on top and unknown paths', async () => {
    await mountPage('/pages/home/index')
    // The refusal comes before any entry is made, so the stack stays as it was. redirectTo
    // resolves in the same 'page' mode and refuses tabs too.
    await expect(navigateTo({ url: '/pages/mine/index' })).rejects.toThrow()
    await expect(navigateTo({ url: '/pages/nowhere' })).rejects.toThrow()
    await expect(redirectTo({ url: '/pages/home/index' })).rejects.toThrow()
    expect(routes()).toEqual(['pages/home/index'])
  })

  it('a page whose code does not arrive opens nothing and says so', async () => {
    await mountPage('/pages/home/index')
    // getRoute hands out the record held in the table, so the spy sits on the very object
    // navigateTo loads from. It fails one load; the next reaches the real one.
    vi.spyOn(getRoute('pages/h5/index')!, 'load').mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    // One attempt is kept and examined several times; a second call would use the real load and
    // succeed.
    const failed = navigateTo({ url: '/pages/h5/index?path=a' })
    await expect(failed).rejects.toBeInstanceOf(NavigationError)
    await expect(failed).rejects.toThrow(uiText('pageLoadFailed'))
    expect(routes()).toEqual(['pages/home/index'])
    // The operation shows nothing itself: its caller shows the refusal, once.
    await settle()
    expect(document.querySelector('.van-toast')).toBeNull()
    showNavigationError(await failed.catch((e: unknown) => e))
    await vi.waitFor(() => expect(document.querySelector('.van-toast')?.textContent).toBe(uiText('pageLoadFailed')))
    // The next attempt, with the network back, opens it.
    await navigateTo({ url: '/pages/h5/index?path=a' })
    // A rejected open frees both the queue and its key in `opening`, or this attempt would be
    // stuck or handed the old failure.
    expect(routes()).toEqual(['pages/home/index', 'pages/h5/index'])
  })

  it('a second open of the same page and query while the first is under way joins it', async () => {
    await mountPage('/pages/home/index')
    // None is awaited before the next starts. Sorting the query gives the first two the same key,
    // [["path","a"],["x","1"]]; path=b has its own and queues behind.
    const [a, b, c] = [navigateTo({ url: '/pages/h5/index?path=a&x=1' }), navigateTo({ url: '/pages/h5/index?x=1&path=a' }), navigateTo({ url: '/pages/h5/index?path=b' })]
    await Promise.all([a, b, c])
    // Identity matters: two separate opens would resolve to two different objects.
    expect(await a).toBe(await b)
    expect(getCurrentPages().map((p) => p.route + ' ' + p.options.path)).toEqual(['pages/home/index undefined', 'pages/h5/index a', 'pages/h5/index b'])
    // Once opened, the same page may be opened again (from the page on top, say).
    await navigateTo({ url: '/pages/h5/index?path=a&x=1' })
    // The key left `opening` when the first open finished, so this adds a fourth page to the
    // three.
    expect(routes()).toHaveLength(4)
  })

  it('switching tabs closes the pages above and relaunch starts over', async () => {
    await mountPage('/pages/home/index')
    await navigateTo({ url: '/pages/h5/index?path=a' })
    // The h5 page closes, but the home tab is only set aside in `stackState.tabs`, which
    // getCurrentPages does not list.
    await switchTab({ url: '/pages/mine/index' })
    expect(routes()).toEqual(['pages/mine/index'])
    await reLaunch({ url: '/pages/login/index' })
    expect(routes()).toEqual(['pages/login/index'])
  })

  it('a page opened in place of a tab goes on top of it', async () => {
    await mountPage('/pages/home/index')
    await redirectTo({ url: '/pages/h5/index?path=a' })
    expect(routes()).toEqual(['pages/home/index', 'pages/h5/index'])
    // The top is now an ordinary page, so it is replaced and the tab beneath stays.
    await redirectTo({ url: '/pages/login/index' })
    expect(routes()).toEqual(['pages/home/index', 'pages/login/index'])
  })

  it('titles follow the locale', async () => {
    const w = await mountPage('/pages/login/index')
    expect(w.find('[data-testid="titlebar-title"]').text()).toBe('登錄註冊')
    // The page is not reopened: the title bar already drawn has to change.
    await setLocale('en')
    await settle()
    expect(w.find('[data-testid="titlebar-title"]').text()).toBe('Login and Registration')
    await setLocale('pt')
    await settle()
    expect(w.find('[data-testid="titlebar-title"]').text()).toBe('Entrar e registar-se')
  })

  it('keeps query values exactly as written', async () => {
    await mountPage('/pages/home/index')
    // A single decode would already turn %253A into %3A, so the page must receive the text
    // untouched.
    await navigateTo({ url: '/pages/h5/index?fullPath=https%253A%252F%252Fa.b&x=1' })
    expect(getCurrentPages()[1].options).toEqual({ fullPath: 'https%253A%252F%252Fa.b', x: '1' })
  })

  it('a second back on a tab that has nothing to leave to keeps the address and back key working', async () => {
    await mountPage('/pages/home/index')
    const fake = new FakeHistory('#/pages/home/index')
    setHistoryMirror(fake)
    startHistory()
    // Opened as the first page of its tab: going back leaves nowhere.
    fake.back()
    expect(fake.left).toBe(false)
    fake.back()
    await new Promise((r) => setTimeout(r, 10))
    expect(fake.left).toBe(true)
    // Clearing the flag by hand plays a tab that is still there after the attempt to leave.
    fake.left = false
    await new Promise((r) => setTimeout(r, 600))
    await navigateTo({ url: '/pagesA/login/retrievePassword?type=register' })
    expect(fake.hash).toBe('#/pagesA/login/retrievePassword?type=register')
    // And the next back press asks again instead of leaving at once.
    await navigateBack()
    await new Promise((r) => setTimeout(r, 10))
    fake.back()
    await new Promise((r) => setTimeout(r, 10))
    // One press after the return must count as a first press again, not as the second of the
    // earlier pair.
    expect(fake.left).toBe(false)
  })
})
