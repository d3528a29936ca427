/*
 * Mounts the real home page against the sandbox server and checks what start-up draws, where taps
 * lead and which requests are sent. Each test first prepares storage, server replies or launch
 * options, then calls home(), because the start reads them while mounting. After that it taps
 * elements found by test id and looks at the page stack, the storage and the request log. The last
 * group also swaps the build settings and the IM client, and puts both back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@sandbox/node'
import { route } from '@sandbox/respond'
import { failPath, requestsTo } from '@sandbox/control'
import { sandboxHooks } from '@sandbox/hooks'
import { emitEvent, getCurrentPages, getStorageSync, setStorageSync, tabBar } from '@/platform'
import { KEYS } from '@/core/constants'
import { setAppConfigEntry } from '@sandbox/handlers/hospital'
import { readLaunchOptions, resetLaunchOptions } from '@/platform/launchOptions'
import { mountPage, settle } from '../../../../tests/mountPage'
import { setImClientFactory } from '@/platform/im'
import { createSandboxImClient } from '@/platform/im/sandboxClient'
import { buildConfig } from '@/core/buildConfig'
import { disconnectIm } from '@/core/im'
import { imHub } from '@sandbox/handlers/im'
import { DEMO, issueToken } from '@sandbox/account/accounts'

let w: VueWrapper | undefined
afterEach(() => {
  w?.unmount()
  w = undefined
})

/**
 * Searches the whole document and not just the mounted wrapper, so a home left mounted by an
 * earlier step would be found too.
 */
const $ = (id: string) => document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null
const top = () => getCurrentPages().pop()!.route
/**
 * Six rounds of settling plus a 5 ms timer let chained replies and redraws finish. Checks that
 * something did not happen depend on it, as they have no change to wait for.
 */
async function quiet() {
  for (let i = 0; i < 6; i++) {
    await settle()
    await new Promise((r) => setTimeout(r, 5))
  }
}
async function home() {
  w = await mountPage('/pages/home/index')
  await quiet()
}

/**
 * Answers the settings call with the given pairs for the notice service and null for other
 * services. Call it before home(), or the start has already asked.
 */
function noticeReply(pairs: Record<string, unknown>) {
  server.use(
    route('post', '/tenant/v1/admin/svcConf/get', ({ body }) =>
      body.service === 'notice' ? { setting: [{ scope: 'config', configs: Object.entries(pairs).map(([key, value]) => ({ key, value })) }] } : null,
    ),
  )
}

describe('home start-up', () => {
  it('draws the content with its tiles and shows the tab bar', async () => {
    await home()
    expect($('home-content')?.dataset.ready).toBe('1')
    expect($('home-yygh')).not.toBeNull()
    expect($('home-card')).not.toBeNull()
    expect(tabBar.visible).toBe(true)
  })

  it('a blocking notice keeps the content and the tab bar away; a closeable one closes by a tap outside', async () => {
    // The flags come as numbers here and as strings in the second notice below, so both forms are
    // covered.
    noticeReply({ enable: 1, title: '停诊通知', content: '<p>x</p>', closeable: 0 })
    await home()
    await vi.waitFor(() => expect($('home-notice')?.textContent).toContain('停诊通知'))
    expect($('home-content')).toBeNull()
    expect(tabBar.visible).toBe(false)
    // home() overwrites w, so the clean-up would miss this first page; its notice would also
    // satisfy the search for the second one.
    w!.unmount()
    noticeReply({ enable: '1', title: '公告', content: '<p>x</p>', closeable: '1' })
    await home()
    await vi.waitFor(() => expect($('home-notice')).not.toBeNull())
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await quiet()
    expect($('home-notice')).toBeNull()
    expect($('home-content')).not.toBeNull()
    expect(tabBar.visible).toBe(true)
  })

  it('a launch link waits for the agreement', async () => {
    setAppConfigEntry('searchServe_privacy_mpWeixinAgreementOpen', { value: 1 })
    setAppConfigEntry('searchServe_privacy_mpWeixinAgreementContent', { value: '第一条\r\n第二条' })
    // The inner query is encoded as a whole so that act=pay stays part of q; unencoded, the &
    // would make act a separate parameter.
    history.replaceState(null, '', '/?q=' + encodeURIComponent('qr=1&act=pay'))
    // Clear first, then read again, so that the address just set is the one the start finds.
    resetLaunchOptions()
    readLaunchOptions('/pages/home/index')
    await home()
    await vi.waitFor(() => expect($('home-agreement')).not.toBeNull())
    expect(top()).toBe('pages/home/index')
    ;($('agreement-agree') as HTMLElement).click()
    // The first tap on agree comes without the tick and must leave the agreement open; only the
    // tap after ticking lets the link through.
    await quiet()
    expect($('home-agreement')).not.toBeNull()
    ;($('home-agreement-tick') as HTMLElement).click()
    await quiet()
    ;($('agreement-agree') as HTMLElement).click()
    await quiet()
    expect(getStorageSync('hasRunBefore')).toBe(true)
    await vi.waitFor(() => expect(top()).toBe('pagesC/inquiry/online-payment'))
    resetLaunchOptions()
  })

  it('runs its start again with the configuration a sign-in hands over, and only the latest start counts', async () => {
    await home()
    // Counted after the first start, which asks for the columns itself, so that only the two
    // events are measured.
    const before = requestsTo('/user/v1/column/list').length
    emitEvent('HOME-ON-SHOW', {})
    emitEvent('HOME-ON-SHOW', {})
    await quiet()
    // Both starts send their request, so the earlier one is not skipped; the check below is that
    // they do not leave two strips drawn.
    expect(requestsTo('/user/v1/column/list').length).toBe(before + 2)
    expect(document.querySelectorAll('[data-testid="home-strip"]').length).toBeLessThanOrEqual(1)
  })
})

describe('home taps', () => {
  it.each([
    ['signed out, a guarded tile: login', false, false, 'pages/login/index'],
    ['signed in without patients: the patient card', true, false, 'pagesD/mine/elec-card'],
  ])('%s', async (_, signedIn, hasPatient, want) => {
    if (signedIn) {
      setStorageSync(KEYS.USER_ID, 'u1')
      setStorageSync(KEYS.LOGIN_STATE, true)
      setStorageSync(KEYS.HAS_PATIENT, hasPatient)
      // loadPatients stores total > 0 under HAS_PATIENT, so a total of 0 keeps the false set
      // above; a reply with patients could turn it to true before the tap.
      server.use(route('post', '/user/v1/patient/list', () => ({ records: [], total: 0 })))
    }
    await home()
    ;($('tile-bind') as HTMLElement).click()
    await vi.waitFor(() => expect(top()).toBe(want))
  })

  it('a double tap opens one page', async () => {
    await home()
    const tile = $('home-yygh') as HTMLElement
    // Both clicks run with no await between them, so the second arrives before the first
    // navigation can finish.
    tile.click()
    tile.click()
    await vi.waitFor(() => expect(top()).toBe('pagesD/doctor/index'))
    // Gives a second page time to appear before the stack is counted; without it a late duplicate
    // would go unnoticed.
    await quiet()
    expect(getCurrentPages().filter((p) => p.route === 'pagesD/doctor/index').length).toBe(1)
    expect(getStorageSync(KEYS.SOURCE_PAGE)).toBe('homeYygh')
  })
})

describe('inpatient gate', () => {
  const signIn = () => {
    for (const [k, v] of Object.entries((sandboxHooks as unknown as { demoSignIn: () => Record<string, unknown> }).demoSignIn())) setStorageSync(k, v)
  }
  const tapTile = async (id: string) => {
    // The inpatient grid is loaded after the first paint, so the tile may not exist yet when
    // home() returns. The id is the one buildGrids gives: "2" becomes tile-in-2.
    await vi.waitFor(() => expect($(`tile-in-${id}`)).not.toBeNull())
    ;($(`tile-in-${id}`) as HTMLElement).click()
  }

  it.each([
    ['refused, a stay tile: the chooser with the page and the binding road', '2', true, 'pagesA/mine/patient'],
    ['refused, the escort pass: its own page', '6', true, 'pagesE/electronic-escort/index'],
  ])('%s', async (_, id, refused, want) => {
    signIn()
    // Set before mounting, so the binding lookup is refused whenever the page asks for it.
    if (refused) failPath('/inpatient/v1/hospital/bindRecord')
    await home()
    await tapTile(id)
    await vi.waitFor(() => expect(top()).toBe(want))
    if (want === 'pagesA/mine/patient') {
      // Tile 2 is the recharge tile in INPATIENT_TILES; its route travels as link, so the chooser
      // knows the page that was wanted.
      expect(getCurrentPages().pop()!.options).toMatchObject({ link: '/pagesE/inpatient-service/inpatient-recharge', serv: 'inpatient' })
      expect(getStorageSync(KEYS.SOURCE_PAGE)).toBe('homeInpatientManage')
    }
  })

  it('signed out, asks nothing and opens the login page once for a double tap', async () => {
    await home()
    await tapTile('2')
    ;($('tile-in-2') as HTMLElement).click()
    await vi.waitFor(() => expect(top()).toBe('pages/login/index'))
    await quiet()
    // An empty log shows that the login check comes before the binding lookup, not after a failed
    // one.
    expect(requestsTo('/inpatient/v1/hospital/bindRecord')).toHaveLength(0)
    expect(getCurrentPages().filter((p) => p.route === 'pages/login/index')).toHaveLength(1)
  })
})

describe('the IM layer from the home tab', () => {
  const saved = buildConfig.Extras
  beforeEach(() => {
    // Puts a copy in place and leaves saved untouched, so it can be restored. The copy's appConfig
    // holds this one setting alone, as the spread does not merge nested objects.
    buildConfig.Extras = { ...saved, appConfig: { consult_entrance_severOpen: 1 } }
    imHub.reset()
    setImClientFactory((key) => createSandboxImClient(imHub, key))
  })
  // Disconnects first, while the sandbox client and these settings are still in place, and only
  // then restores them.
  afterEach(async () => {
    await disconnectIm()
    buildConfig.Extras = saved
    setImClientFactory(null)
  })

  it('signed in: connects, then draws the tab badges', async () => {
    setStorageSync(KEYS.USER_ID, DEMO.id)
    setStorageSync(KEYS.LOGIN_STATE, true)
    setStorageSync(KEYS.AUTH_TOKEN, issueToken(DEMO.id))
    await home()
    // signedInPart awaits connectIm before it refreshes the badges, so once the badge shows, the
    // connection can be checked without another wait.
    await vi.waitFor(() => expect(tabBar.items[0].badge).toBe('3'))
    expect(imHub.connectedUsers()).toEqual(['imu-' + DEMO.id])
  })

  it('signed out: asks nothing of the IM service or the counters', async () => {
    await home()
    await settle()
    // Joins both request lists, so one comparison covers the IM user call and the unread counter.
    expect([...requestsTo('/im/v1/user/info'), ...requestsTo('/message/v1/stats/unread')]).toEqual([])
  })
})
