/*
 * Checks the document's inline scripts by running them and looking at what they leave behind, not
 * by comparing their text. Route entries are read from parsed source; the preload script gets a
 * small hand-written file map and is judged by the links it adds to the head; the start-up script
 * sends its calls first, then a newly loaded client asks for the same data. Address, storage and
 * window width have to be set before a script runs, because it reads them once, at that moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { join } from 'node:path'
import { parseAst } from 'vite'
import { requestsTo } from '@sandbox/control'
import { buildPack } from '@sandbox/data/langpack'
import { setStorageSync } from '@/platform'
import { EXTRA_KEYS, KEYS } from '@/core/constants'
import { deriveBuildConfig, type DeploymentFile } from '@/core/buildConfig'
import { preloadScript, routePages, type PreloadMap } from './preload'
import { apiBase, startupCallsScript } from './startupCalls'
import { readDeployment } from './deployment'

/**
 * The function body runs in global scope, so the script finds location, localStorage and document
 * as it would inline in a page.
 */
const run = (script: string) => new Function(script)()

describe('the pages of a route file', () => {
  it.each([
    [
      'every layout of a route entry, settings read',
      `export const r = [
        { path: 'pages/home/index', isTab: true, load: () => import('./pages/home/index.vue') },
        { "path": "pages/message/index", pullDownRefresh: true, isTab: true,
          load: () => import("./pages/message/index.vue") },
        { load: () => import('./a.vue'), titleKey: '', path: 'pagesA/a' },
      ]`,
      [
        { path: 'pages/home/index', source: './pages/home/index.vue', isTab: true, pullDownRefresh: false },
        { path: 'pages/message/index', source: './pages/message/index.vue', isTab: true, pullDownRefresh: true },
        { path: 'pagesA/a', source: './a.vue', isTab: false, pullDownRefresh: false },
      ],
    ],
    [
      'nothing that is not a page: no loader, a loader that does more, a computed path',
      `const p = 'x'
       export const r = [{ path: 'pages/a' }, { path: 'pages/b', load: () => Promise.all([import('./b.vue')]) }, { path: p, load: () => import('./c.vue') }, { path: 'pages/d', isTab: 'yes', load: () => import(name) }]`,
      [],
    ],
  ])('%s', (_what, source, pages) => {
    // In the second case each entry fails one condition: no load, an arrow body that is a call and
    // not an import, a path that is an identifier, and an import of a variable. An empty list
    // therefore shows that each condition drops its entry alone.
    expect(routePages(parseAst(source))).toEqual(pages)
  })
})

describe('the inline script of the first screens', () => {
  const map: PreloadMap = {
    common: [],
    routes: { 'pages/home/index': ['assets/home.js', 'assets/home.css', 'assets/tile.svg'], 'pages/login/index': ['assets/login.js'] },
    locales: { 'zh-Hant': ['assets/texts-zh-Hant.js'], en: ['assets/texts-en.js'] },
    cipher: ['assets/cipher.js'],
  }
  // The script reads localStorage directly, so its keys carry the prefix here, while
  // setStorageSync below takes the bare key.
  const opts = { home: 'pages/home/index', defaultLocale: 'zh-Hant', localeKey: 'app:' + EXTRA_KEYS.defaultLng, packKey: 'app:' + EXTRA_KEYS.LANG_PACK }
  afterEach(() => {
    document.head.innerHTML = ''
    history.replaceState(null, '', '/')
  })

  it.each([
    { name: 'a first launch on the home tab', hash: '', lng: undefined, pack: false, files: ['home.js', 'home.css', 'tile.svg', 'texts-zh-Hant.js', 'cipher.js'] },
    { name: 'the login page by address, English chosen, a pack kept', hash: '#/pages/login/index?checked=1', lng: 'en', pack: true, files: ['login.js', 'texts-en.js'] },
    { name: 'a page of no first screen, a stored choice that is no locale', hash: '#/pagesA/other', lng: 'xx', pack: true, files: ['texts-zh-Hant.js'] },
  ])('$name', ({ hash, lng, pack, files }) => {
    // This sets the hash without loading a page. An empty hash leaves no route in the address, so
    // the script falls back to the home page.
    history.replaceState(null, '', '/' + hash)
    if (lng) setStorageSync(EXTRA_KEYS.defaultLng, lng)
    if (pack) setStorageSync(EXTRA_KEYS.LANG_PACK, { 'zh-Hans': {}, 'zh-Hant': {}, en: {}, pt: {} })
    run(preloadScript(map, opts, './'))
    const links = [...document.head.querySelectorAll('link')]
    // Order counts: page files, then the locale's texts, then the cipher. In the last case the
    // route has no entry and adds nothing, 'xx' is no key of the locales and gives way to zh-Hant,
    // and the stored pack leaves the cipher out, so one file remains.
    expect(links.map((l) => l.getAttribute('href'))).toEqual(files.map((f) => './assets/' + f))
    // As the build's loader and the page's pictures ask for them, so that their own later
    // requests are served by these: a picture without CORS.
    for (const l of links) {
      if (l.href.endsWith('.svg')) expect([l.rel, l.getAttribute('as'), l.hasAttribute('crossorigin')]).toEqual(['preload', 'image', false])
      else expect(l.getAttribute('crossorigin')).toBe('')
      if (l.href.endsWith('.css')) expect([l.rel, l.getAttribute('as')]).toEqual(['preload', 'style'])
      else if (l.href.endsWith('.js')) expect(l.rel).toBe('modulepreload')
    }
  })
})

describe("the document's start-up calls", () => {
  const deployment = readDeployment(join(__dirname, '..')).app as unknown as DeploymentFile
  afterEach(() => {
    // The script leaves its calls on the global object, where they would outlive the test and
    // spoil the check for undefined below.
    delete (globalThis as Record<string, unknown>).__startupCalls
  })

  it.each([
    { name: 'a first launch on a phone, a clinic type chosen', width: 390, token: 'tok-1', tag: 2, launched: false },
    { name: 'a first launch on a tablet, no clinic type', width: 1280, token: undefined, tag: 0, launched: false },
    { name: 'a later launch that has no pack yet, signed in', width: 390, token: 'tok-1', tag: 0, launched: true },
  ])('are the requests the client sends ($name): it takes their replies and sends none itself', async ({ width, token, tag, launched }) => {
    // The script sends 'pad' above 960 and 'phone' otherwise, so 1280 and 390 cover both values of
    // the device header.
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true })
    if (token) setStorageSync(KEYS.AUTH_TOKEN, token)
    // A tag of 0 sends no tag header at all, while 2 sends one; the client has to agree in both
    // cases.
    setStorageSync(KEYS.RegTag, tag)
    if (launched) setStorageSync(EXTRA_KEYS.isFirstLaunch, true)
    run(startupCallsScript(deployment))
    // A client of its own: it fixes its header set at its first request, as at a launch.
    vi.resetModules()
    const [{ loadLanguagePack }, { loadAppConfig }, { HospitalApi }, { buildConfig }] = await Promise.all([
      import('@/core/tenantConf'),
      import('@/core/appConfig'),
      import('@/core/api/hospital'),
      import('@/core/buildConfig'),
    ])
    // What the start-up waits for, and on a first launch what its run asks.
    const reads: Promise<unknown>[] = [loadLanguagePack()]
    // On a later launch the script sends neither of these two, so asking for them here would add
    // requests of the client's own.
    if (!launched) reads.push(loadAppConfig(), HospitalApi.getHospitalInfo({ hospital_id: buildConfig.HospitalId }))
    const [pack] = await Promise.all(reads)
    expect(pack).toEqual(buildPack())
    const asked = ['/hospital/v1/hospital/ver', '/tenant/v1/admin/svcConf/get', '/hospital/v1/hospital/appconfig', '/hospital/v1/hospital/get']
    // One request per address means the client took the document's reply; a differing header, body
    // or address would make it send its own and raise the count to two.
    expect(asked.map((p) => requestsTo(p).length)).toEqual(launched ? [1, 1, 0, 0] : [1, 1, 1, 1])
    // An empty list shows that each call sent ahead was also claimed.
    expect((globalThis as Record<string, unknown>).__startupCalls).toEqual([])
  })

  it('are not sent on a later launch that keeps a pack', () => {
    setStorageSync(EXTRA_KEYS.isFirstLaunch, true)
    setStorageSync(EXTRA_KEYS.LANG_PACK, { 'zh-Hans': {}, 'zh-Hant': {}, en: {}, pt: {} })
    run(startupCallsScript(deployment))
    // With a pack stored and the first launch over, the script returns before it creates the list,
    // hence undefined and not an empty array.
    expect((globalThis as Record<string, unknown>).__startupCalls).toBeUndefined()
  })

  it.each([
    ['the platform at the page origin', { mode: 'prod', hosts: { main: 'https://www.x.org', api: 'self' } }],
    ['the platform at a host of its own', { mode: 'prod', hosts: { main: 'https://www.x.org', api: 'https://api.x.org' } }],
    ['a test build under the main host', { mode: 'test', hosts: { main: 'https://www.x.org', api: 'https://api.x.org' } }],
    ['a test build at the page origin', { mode: 'test', hosts: { main: 'self', api: 'https://api.x.org' } }],
  ])('go to the address the client derives: %s', (_what, d) => {
    const b = apiBase({ ...deployment, ...d, hosts: { ...deployment.hosts, ...d.hosts } })
    const derived = deriveBuildConfig({ ...deployment, ...d, hosts: { ...deployment.hosts, ...d.hosts } } as DeploymentFile).baseURL
    // The script joins the origin in the browser, so the test does the same. A test build with
    // main host 'self' gives the origin plus '/h5/api'; a prod build takes the api host and adds
    // nothing.
    expect((b.self ? location.origin : '') + b.rest).toBe(derived)
  })
})
