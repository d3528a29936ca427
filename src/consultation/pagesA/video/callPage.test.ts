import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, settle } from '../../../../tests/mountPage'
import { buildConfig } from '@/core/buildConfig'
import { KEYS } from '@/core/constants'
import { getCurrentPages, navigateBack, navigateTo, setStorageSync } from '@/platform'
import { callAddress } from './callAddress'
import { CALL_LOAD_TIMEOUT_MS } from './useCallFrame'

const ui = vi.hoisted(() => ({ showModal: vi.fn() }))
vi.mock('@/platform', async (load) => ({ ...(await load<typeof import('@/platform')>()), showModal: ui.showModal }))

const saved = { ChatDomain: buildConfig.ChatDomain, Domain: buildConfig.Domain, rongAppKey: buildConfig.rongAppKey }
const frame = () => document.querySelector('[data-testid="call-frame"]') as HTMLIFrameElement | null
const routes = () => getCurrentPages().map((p) => p.route)

beforeEach(() => {
  Object.assign(buildConfig, { ChatDomain: 'https://chat.example.org', Domain: 'https://m.example.org', rongAppKey: 'ak-1' })
  setStorageSync(KEYS.RONGYUN_TOKEN, 'tok+/=')
  ui.showModal.mockReset().mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(() => {
  vi.useRealTimers()
  Object.assign(buildConfig, saved)
})

describe('callAddress', () => {
  it('joins the call host, the app key, the token in Base64 made safe for the query, and the time', () => {
    // btoa('tok+/=') is "dG9rKy89": a token whose Base64 holds "+", "/" and "=" is encoded too.
    expect(callAddress(42)).toEqual({ url: 'https://chat.example.org/vaccept?ak=ak-1&ut=dG9rKy89&t=42', origin: 'https://chat.example.org' })
    setStorageSync(KEYS.RONGYUN_TOKEN, 'a>b?')
    expect(callAddress(1)!.url).toContain('&ut=YT5iPw%3D%3D&')
    setStorageSync(KEYS.RONGYUN_TOKEN, '\u00ff\u00fe')
    expect(callAddress(1)!.url).toContain('&ut=w7%2FDvg%3D%3D&')
  })

  it.each([
    ['an empty token gives an empty ut', () => setStorageSync(KEYS.RONGYUN_TOKEN, ''), 'https://chat.example.org/vaccept?ak=ak-1&ut=&t=7'],
    ['without a call host the mobile host serves', () => (buildConfig.ChatDomain = ''), 'https://m.example.org/vaccept?ak=ak-1&ut=dG9rKy89&t=7'],
  ])('%s', (_name, arrange, url) => {
    arrange()
    expect(callAddress(7)!.url).toBe(url)
  })

  it('gives no address for a host that is not http(s)', () => {
    buildConfig.ChatDomain = 'javascript:alert(1)//'
    expect(callAddress()).toBeNull()
  })
})

describe('the call page', () => {
  async function openCall() {
    await mountPage('/pages/home/index')
    await navigateTo({ url: '/pagesA/video/h5video' })
    await settle()
  }

  it("shows the call host's page full screen, letting only that host use the camera and microphone, with nothing in the app's address", async () => {
    await openCall()
    expect(frame()!.getAttribute('src')).toMatch(/^https:\/\/chat\.example\.org\/vaccept\?ak=ak-1&ut=dG9rKy89&t=\d+$/)
    expect(frame()!.getAttribute('allow')).toBe('camera https://chat.example.org; microphone https://chat.example.org; autoplay https://chat.example.org')
    expect(location.hash).not.toContain('ut=')
    expect(getCurrentPages().at(-1)!.options).toEqual({})
  })

  it('offers to enter again when the host does not load within 15 s; confirming makes a new frame with a fresh time', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    await openCall()
    const first = frame()!
    const firstSrc = first.getAttribute('src')!
    await new Promise((r) => setTimeout(r, 3))
    await vi.advanceTimersByTimeAsync(CALL_LOAD_TIMEOUT_MS - 100)
    expect(ui.showModal).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '音视频通话加载失败，是否重新进入？' }))
    await settle()
    expect(frame()).not.toBe(first)
    expect(frame()!.getAttribute('src')!.replace(/t=\d+$/, '')).toBe(firstSrc.replace(/t=\d+$/, ''))
    expect(frame()!.getAttribute('src')).not.toBe(firstSrc)
  })

  it('a loaded frame ends the time-out; leaving the page ends it too', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    await openCall()
    frame()!.dispatchEvent(new Event('load'))
    await vi.advanceTimersByTimeAsync(CALL_LOAD_TIMEOUT_MS * 2)
    await navigateTo({ url: '/pagesA/video/h5video' })
    await navigateBack()
    await vi.advanceTimersByTimeAsync(CALL_LOAD_TIMEOUT_MS * 2)
    expect(ui.showModal).not.toHaveBeenCalled()
  })

  it("hears the host's failure or end only from the call host's origin; cancel goes back", async () => {
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
    await openCall()
    const post = (data: unknown, origin: string) => window.dispatchEvent(new MessageEvent('message', { data, origin, source: frame()!.contentWindow }))
    post({ vaccept: 'error' }, 'https://evil.example.org')
    await settle()
    expect(ui.showModal).not.toHaveBeenCalled()
    post({ vaccept: 'error' }, 'https://chat.example.org')
    await settle()
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(routes()).toEqual(['pages/home/index']))
  })

  it('goes back when the host says the call has ended', async () => {
    await openCall()
    window.dispatchEvent(new MessageEvent('message', { data: { vaccept: 'end' }, origin: 'https://chat.example.org', source: frame()!.contentWindow }))
    await vi.waitFor(() => expect(routes()).toEqual(['pages/home/index']))
  })

  it('refuses a host that is not http(s)', async () => {
    buildConfig.ChatDomain = 'javascript:alert(1)//'
    await openCall()
    expect(frame()).toBeNull()
    expect(document.querySelector('[data-testid="call-refused"]')).not.toBeNull()
  })
})
