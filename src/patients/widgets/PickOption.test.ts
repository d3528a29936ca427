/*
 * Checks the kiosk's choice of identity check: the request to the card reader, the 30-second
 * count-down and the way on to the add form. Most cases mount the widget alone with a hand-made
 * page context, while the last two mount whole pages. Build settings, timers and the tab bar are
 * shared between cases, so each case sets what it depends on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { requestsTo } from '@sandbox/control'
import { getCurrentPages, tabBar } from '@/platform'
import { PAGE_CONTEXT } from '@/platform/pages/types'
import { CARD_READER_QUERY, cardReaderUrl } from '@/platform/cardReader'
import { buildConfig } from '@/core/buildConfig'
import PickOption from './PickOption.vue'
import { mountPage } from '../../../tests/mountPage'
import { quiet, signInDemo } from '../testKit'

let w: VueWrapper
/**
 * Taken when the module loads, before beforeEach overwrites the host, so afterEach can put the
 * real settings back.
 */
const was = { host: buildConfig.cardReaderHost, client: buildConfig.ClientType }
beforeEach(() => {
  buildConfig.cardReaderHost = 'reader.kiosk.lan'
})
afterEach(() => {
  w?.unmount()
  // Later cases wait in `quiet`, whose setTimeout would never fire if fake timers were left on.
  vi.useRealTimers()
  buildConfig.cardReaderHost = was.host
  buildConfig.ClientType = was.client
})

/**
 * Stands in for the page around the widget: the widget finds the hook lists through `provide`, and
 * `run` calls what was registered, as a page event would.
 */
function pageContext() {
  const hooks = { load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], backPress: [] } as Record<string, Array<() => unknown>>
  return { hooks, run: (name: string) => hooks[name].forEach((f) => f()) }
}

function open(clientType: string, ctx = pageContext()) {
  // Attached to the document because `$` searches there; a detached mount would not be found.
  w = mount(PickOption, { props: { clientType }, attachTo: document.body, global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  return ctx
}

const $ = (id: string) => document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null
const seconds = () => $('way-seconds')?.textContent

describe('kiosk identity-check choice', () => {
  it('sends the card reader its exact request for the ID card only, once per choice', async () => {
    open('PAD')
    expect(CARD_READER_QUERY).toBe('param=%7B%22func%22%3A%22dcldCardInfo%22%2C%22timeOut%22%3A60%2C%22isShowView%22%3A0%7D')
    expect(cardReaderUrl('reader.kiosk.lan')).toBe('http://reader.kiosk.lan:8987/dc/intelligent?' + CARD_READER_QUERY)
    $('way-byface')!.click()
    $('way-bysaoma')!.click()
    await quiet()
    expect(requestsTo('/dc/intelligent')).toHaveLength(0)
    // Two choices of the ID card give two requests, while the face and scan choices before them
    // gave none.
    $('way-byid')!.click()
    $('way-byid')!.click()
    await quiet()
    expect(requestsTo('/dc/intelligent').map((r) => r.body)).toEqual([{ search: '?' + CARD_READER_QUERY }, { search: '?' + CARD_READER_QUERY }])
  })

  it('sends nothing when the build names no reader', async () => {
    buildConfig.cardReaderHost = ''
    open('PAD')
    $('way-byid')!.click()
    await quiet()
    expect(requestsTo('/dc/intelligent')).toHaveLength(0)
  })

  it('counts 30 seconds down with one timer and closes; a new choice starts afresh', async () => {
    vi.useFakeTimers()
    open('PAD')
    $('way-byface')!.click()
    // 30 − 10 leaves 20. The next choice goes back to 30, so one second later it reads 29, not 19.
    await vi.advanceTimersByTimeAsync(10000)
    expect(seconds()).toBe('20')
    $('way-bysaoma')!.click()
    await vi.advanceTimersByTimeAsync(1000)
    expect(seconds()).toBe('29')
    // A single timer proves that the second choice cleared the first one's; two would count down
    // at double speed.
    expect(vi.getTimerCount()).toBe(1)
    // With the second already spent, this completes the 30, and the timer must be gone.
    await vi.advanceTimersByTimeAsync(29000)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ends the count-down when its page hides or unloads', async () => {
    vi.useFakeTimers()
    const ctx = open('PAD')
    $('way-byface')!.click()
    await vi.advanceTimersByTimeAsync(1000)
    ctx.run('hide')
    expect(vi.getTimerCount()).toBe(0)
    // Starts a new count-down after the hide; without it the zero after unload would hold already
    // and prove nothing.
    $('way-byid')!.click()
    ctx.run('unload')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows nothing but a grey area without the kiosk client type', () => {
    open('')
    expect($('way-byid')).toBeNull()
  })

  it('confirming opens the empty add form', async () => {
    buildConfig.ClientType = 'PAD'
    await signInDemo()
    const pageWrap = await mountPage('/pagesD/mine/elec-card')
    await quiet()
    $('way-byface')!.click()
    await quiet()
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await quiet()
    // Both queries are empty: the add form opens with no data carried over.
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      ['pagesD/mine/elec-card', {}],
      ['pagesD/mine/add-card', {}],
    ])
    expect(tabBar.visible).toBe(false)
    pageWrap.unmount()
  })

  it('leaves the tab bar alone on a phone build', async () => {
    buildConfig.ClientType = ''
    // Set to true first, because the kiosk case above leaves it false and the check below needs a
    // known start.
    tabBar.visible = true
    const pageWrap = await mountPage('/pagesD/components/pickValid')
    await quiet()
    expect(tabBar.visible).toBe(true)
    expect($('way-byid')).toBeNull()
    pageWrap.unmount()
  })
})
