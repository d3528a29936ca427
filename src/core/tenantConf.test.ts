/*
 * Drives the cached loaders and the notice reader against a sandbox server, overriding its stamps
 * and service replies per test. A typical test seeds storage with a value and its stamp, picks the
 * replies, calls a loader, then checks three things: what came back, what storage holds afterwards
 * and how many requests went out. Those counts, and the checks for an empty text in storage, hold
 * only when a test starts with empty storage and an empty request log. The three cached loaders
 * share one caching routine, so its failure and ordering rules run as tables over all of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '@sandbox/node'
import { route, SandboxError } from '@sandbox/respond'
import { clearLog, requestsTo } from '@sandbox/control'
import { buildPack } from '@sandbox/data/langpack'
import { setTenantNotice } from '@sandbox/handlers/tenant'
import { getStorageSync, setStorageSync } from '@/platform'
import { EXTRA_KEYS } from './constants'
import { cachedLanguagePack, getTenantNotice, loadAddressOptions, loadAreaCodes, loadLanguagePack } from './tenantConf'

const VER = '/hospital/v1/hospital/ver'
const CONF = '/tenant/v1/admin/svcConf/get'
/**
 * The stamps these tests treat as current. Seeded stamps such as 'a1', 'l1' or 'old' differ from
 * them and so make a cache out of date.
 */
const STAMPS = { glob: 'g', area: 'a2', lang: 'l2', addr: 'd2' }

/**
 * The default applies to an omitted argument only: `stamps()` answers STAMPS, while `stamps(null)`
 * really answers null, the empty reply the failure tests need.
 */
function stamps(reply: unknown = STAMPS) {
  server.use(route('get', VER, () => reply))
}

/** Answers the service request with `reply`; other services keep the sandbox's answers. */
function conf(service: string, reply: unknown) {
  server.use(
    route('post', CONF, ({ body }) => {
      // A loader that asks for another service than the one under test gets a 400 and rejects, so
      // a mixed-up service name cannot pass unnoticed.
      if (body.service !== service) throw new SandboxError(400, 'unexpected service ' + String(body.service))
      if (reply instanceof SandboxError) throw reply
      return reply
    }),
  )
}

/**
 * Each argument becomes an "all" entry of its own within one group; several lines inside one
 * argument stay a single entry, which the loader splits.
 */
const area = (...values: string[]) => ({ setting: [{ scope: 'code', configs: values.map((value) => ({ key: 'all', value })) }] })
const lang = (maps: Record<string, string>) => ({
  setting: [{ scope: 'language', configs: Object.entries(maps).map(([key, value]) => ({ key, value })) }],
})
/**
 * Catalogues as the service sends them: each locale's value is a JSON text that the loader has to
 * parse.
 */
const fourLocales = { 'zh-Hans': '{"好":"好"}', 'zh-Hant': '{"好":"好"}', pt: '{"好":"Bom"}', en: '{"好":"Good"}' }
/**
 * A pack as storage holds it, already parsed. All four locales must be present, or the loader
 * would treat it as no cache and the cached-path tests would take the other branch.
 */
const OLD_PACK = { 'zh-Hans': { a: 'a' }, 'zh-Hant': { a: 'a' }, pt: { a: 'a' }, en: { a: 'a' } }

describe('area codes', () => {
  it('turns the sandbox lines into options, skipping the empty last line', async () => {
    stamps()
    expect(await loadAreaCodes()).toEqual([
      { value: '+853', label: '澳门 +853' },
      { value: '+852', label: '香港 +852' },
      { value: '+86', label: '内地 +86' },
      { value: '+886', label: '台湾 +886' },
    ])
  })

  // In the last row the text is split at "\n" and trimming removes the "\r" left behind. "nocomma"
  // has one field and "乙," an empty code, so both are dropped along with the blank lines, leaving
  // 甲 +1 and 丙 +3.
  it.each([
    ['one line', [area('香港,852')], ['香港 +852']],
    ['two entries, in reply order', [area('甲,1\n乙,2', '丙,3')], ['甲 +1', '乙 +2', '丙 +3']],
    [
      'two code groups, other scopes skipped',
      [{ setting: [{ scope: 'code', configs: [{ key: 'all', value: '甲,1' }, { key: 'x', value: '乙,2' }] }, { scope: 'other', configs: [{ key: 'all', value: '丙,3' }] }, { scope: 'code', configs: [{ key: 'all', value: '丁,4' }] }] }],
      ['甲 +1', '丁 +4'],
    ],
    ['lines without a code, and Windows line ends', [area('甲,1\r\nnocomma\r\n乙,\r\n\r\n丙,3\r\n')], ['甲 +1', '丙 +3']],
  ])('%s', async (_, [reply], labels) => {
    stamps()
    conf('area', reply)
    expect((await loadAreaCodes()).map((o) => o.label)).toEqual(labels)
  })

  // Stamps answer 'a2' here. The last two rows carry that same stamp yet still fetch: an equal
  // stamp counts only beside a stored value that is a list.
  it.each([
    { name: 'an equal stamp serves the cache', stamp: 'a2', cache: [{ value: '+1', label: 'x +1' }], fetches: false },
    { name: 'a changed stamp refetches', stamp: 'a1', cache: [{ value: '+1', label: 'x +1' }], fetches: true },
    { name: 'a cache of the wrong shape refetches', stamp: 'a2', cache: { value: '+1' }, fetches: true },
    { name: 'no cache fetches', stamp: 'a2', cache: undefined, fetches: true },
  ])('$name', async ({ stamp, cache, fetches }) => {
    setStorageSync(EXTRA_KEYS.AREA_CODES_VER, stamp)
    if (cache) setStorageSync(EXTRA_KEYS.AREA_CODES, cache)
    stamps()
    const got = await loadAreaCodes()
    expect(requestsTo(CONF)).toHaveLength(fetches ? 1 : 0)
    if (!fetches) expect(got).toEqual(cache)
    else {
      // The sandbox offers four codes and the seeded list one, so the length tells a fresh result
      // from the cached one.
      expect(got).toHaveLength(4)
      expect(getStorageSync(EXTRA_KEYS.AREA_CODES)).toEqual(got)
      expect(getStorageSync(EXTRA_KEYS.AREA_CODES_VER)).toBe('a2')
    }
  })

  // Nothing is written on this path, so the old stamp 'a1' stays and the next load will ask the
  // service again instead of taking the empty list as current.
  it('a reply without setting gives an empty list and keeps the stored one', async () => {
    setStorageSync(EXTRA_KEYS.AREA_CODES, [{ value: '+1', label: 'x +1' }])
    setStorageSync(EXTRA_KEYS.AREA_CODES_VER, 'a1')
    stamps()
    conf('area', {})
    expect(await loadAreaCodes()).toEqual([])
    expect(getStorageSync(EXTRA_KEYS.AREA_CODES)).toEqual([{ value: '+1', label: 'x +1' }])
    expect(getStorageSync(EXTRA_KEYS.AREA_CODES_VER)).toBe('a1')
  })
})

describe('failures of the cached readers', () => {
  // Each seed value has the shape its loader accepts. One of the wrong shape would count as no
  // cache and send the tests below down the uncached path.
  const readers = [
    ['area codes', loadAreaCodes, EXTRA_KEYS.AREA_CODES, EXTRA_KEYS.AREA_CODES_VER, [{ value: '+1', label: 'x +1' }]],
    ['language pack', loadLanguagePack, EXTRA_KEYS.LANG_PACK, EXTRA_KEYS.LANG_PACK_VER, OLD_PACK],
    ['address options', loadAddressOptions, EXTRA_KEYS.ADDRESS_OPTIONS, EXTRA_KEYS.ADDRESS_OPTIONS_VER, [{ n: '甲' }]],
  ] as const

  // The two halves fail at different points. Without a cache the service reply is built first and
  // the missing stamps are noticed just before the first write; with a cache they are noticed when
  // the stored stamp is compared.
  it.each(readers)('%s: an empty stamps reply fails, with or without a cache, and stores nothing', async (_, load, key, verKey, cache) => {
    stamps(null)
    await expect(load()).rejects.toMatchObject({ name: 'ConfigDataError', msg: expect.any(String) })
    expect(getStorageSync(key)).toBe('')
    setStorageSync(key, cache)
    setStorageSync(verKey, 'old')
    await expect(load()).rejects.toMatchObject({ name: 'ConfigDataError' })
    expect(getStorageSync(key)).toEqual(cache)
    expect(getStorageSync(verKey)).toBe('old')
  })

  it.each(readers)('%s: a refused service call fails and keeps the cache', async (_, load, key, verKey, cache) => {
    setStorageSync(key, cache)
    // 'old' matches none of the current stamps, so the loader goes past its cache and reaches the
    // refused call.
    setStorageSync(verKey, 'old')
    stamps()
    server.use(route('post', CONF, () => { throw new SandboxError(500, '服务器繁忙') }))
    await expect(load()).rejects.toMatchObject({ code: 500, msg: '服务器繁忙' })
    expect(getStorageSync(key)).toEqual(cache)
    expect(getStorageSync(verKey)).toBe('old')
  })

  it.each(readers)('%s: a refused stamps call fails; with a cache before any service call, without one storing nothing', async (_, load, key, verKey, cache) => {
    server.use(route('get', VER, () => { throw new SandboxError(500, '服务器繁忙') }))
    // Without a cache the service is asked beside the stamps, and its reply thrown away.
    await expect(load()).rejects.toMatchObject({ code: 500 })
    expect(requestsTo(CONF)).toHaveLength(1)
    expect(getStorageSync(key)).toBe('')
    expect(getStorageSync(verKey)).toBe('')
    setStorageSync(key, cache)
    setStorageSync(verKey, 'old')
    // Clears the service request of the uncached load above, so that the zero below speaks for the
    // cached load alone.
    clearLog()
    await expect(load()).rejects.toMatchObject({ code: 500 })
    expect(requestsTo(CONF)).toHaveLength(0)
    expect(getStorageSync(key)).toEqual(cache)
  })
})

describe('the stamps and the service call', () => {
  // The stamps call waits until released, so what went out meanwhile shows. A test that
  // fails early still releases it: the call in flight is shared with the next read.
  let release: () => void = () => undefined
  // The arrow reads `release` when it runs, so it frees the latest hold. Releasing twice does no
  // harm, since a promise settles once.
  afterEach(() => release())
  function heldStamps() {
    // The executor runs at once, so `release` is already set when the function returns it.
    const held = new Promise<void>((r) => (release = r))
    server.use(route('get', VER, async () => (await held, STAMPS)))
    return release
  }
  // The last column is the current stamp of each service. Seeding it beside the cache makes the
  // cache count as current.
  const services = [
    ['area codes', loadAreaCodes, 'area', EXTRA_KEYS.AREA_CODES, EXTRA_KEYS.AREA_CODES_VER, [{ value: '+1', label: 'x +1' }], 'a2'],
    ['language pack', loadLanguagePack, 'translate', EXTRA_KEYS.LANG_PACK, EXTRA_KEYS.LANG_PACK_VER, OLD_PACK, 'l2'],
    ['address options', loadAddressOptions, 'address', EXTRA_KEYS.ADDRESS_OPTIONS, EXTRA_KEYS.ADDRESS_OPTIONS_VER, [{ n: '甲' }], 'd2'],
  ] as const

  it.each(services)('%s: without a cache go out together, and the result is stored once the stamps are in', async (_, load, service, key, verKey) => {
    const release = heldStamps()
    const loading = load()
    // The stamps are still held here. If the service call waited for them, this list would stay
    // empty and the wait would time out.
    await vi.waitFor(() => expect(requestsTo(CONF).map((r) => (r.body as { service: string }).service)).toEqual([service]))
    expect(getStorageSync(key)).toBe('')
    release()
    await loading
    expect(getStorageSync(key)).not.toBe('')
    // Service names and stamp fields differ: "translate" is stamped by `lang` and "address" by
    // `addr`; only "area" has the same name for both.
    expect(getStorageSync(verKey)).toBe(STAMPS[service === 'translate' ? 'lang' : service === 'area' ? 'area' : 'addr'])
  })

  it.each(services)('%s: with a cache the service waits for the stamps, which here say it is current', async (_, load, _service, key, verKey, cache, stamp) => {
    setStorageSync(key, cache)
    setStorageSync(verKey, stamp)
    const release = heldStamps()
    const loading = load()
    // There is no event to wait for when a request must not happen, so a short pause gives a
    // premature service call time to show in the log.
    await new Promise((r) => setTimeout(r, 20))
    expect(requestsTo(CONF)).toHaveLength(0)
    release()
    expect(await loading).toEqual(cache)
    expect(requestsTo(CONF)).toHaveLength(0)
  })
})

describe('language pack', () => {
  it('is the sandbox pack, stored beside its stamp and then served from storage', async () => {
    stamps()
    const pack = await loadLanguagePack()
    expect(pack).toEqual(buildPack())
    expect(getStorageSync(EXTRA_KEYS.LANG_PACK)).toEqual(pack)
    expect(getStorageSync(EXTRA_KEYS.LANG_PACK_VER)).toBe('l2')
    expect(await loadLanguagePack()).toEqual(pack)
    // Two loads make one service call but two stamps calls: storage spares the download, not the
    // check that it is still current.
    expect(requestsTo(CONF)).toHaveLength(1)
    expect(requestsTo(VER)).toHaveLength(2)
  })

  // The decoys come after the wanted data. Taking the last "en" entry would give "Second", and
  // taking the last language group, which is empty, would reject.
  it('takes the first language group and the first entry of each locale', async () => {
    stamps()
    conf('translate', {
      setting: [
        { scope: 'other', configs: [] },
        { scope: 'language', configs: [...lang(fourLocales).setting[0].configs, { key: 'en', value: '{"好":"Second"}' }] },
        { scope: 'language', configs: [] },
      ],
    })
    expect((await loadLanguagePack()).en).toEqual({ 好: 'Good' })
  })

  // '["Good"]' is valid JSON but a list, so it is refused as a catalogue just like broken JSON. A
  // single bad locale fails the whole reply; no partial pack is stored.
  it.each([
    ['lacks the en entry', lang({ 'zh-Hans': '{}', 'zh-Hant': '{}', pt: '{}' })],
    ['has a locale that is not JSON', lang({ ...fourLocales, pt: '{"好":' })],
    ['has a locale that is not a map', lang({ ...fourLocales, en: '["Good"]' })],
    ['has a locale that is not a text', lang({ ...fourLocales, 'zh-Hant': 7 as unknown as string })],
    ['has no language group', { setting: [{ scope: 'code', configs: [] }] }],
    ['is empty', null],
  ])('a reply that %s fails and leaves the cached pack in use', async (_, reply) => {
    setStorageSync(EXTRA_KEYS.LANG_PACK, OLD_PACK)
    // An older stamp than 'l2' forces the fetch; with an equal one the bad reply would never be
    // asked for.
    setStorageSync(EXTRA_KEYS.LANG_PACK_VER, 'l1')
    stamps()
    conf('translate', reply)
    await expect(loadLanguagePack()).rejects.toMatchObject({ name: 'ConfigDataError' })
    expect(getStorageSync(EXTRA_KEYS.LANG_PACK)).toEqual(OLD_PACK)
    expect(getStorageSync(EXTRA_KEYS.LANG_PACK_VER)).toBe('l1')
    expect(cachedLanguagePack()).toEqual(OLD_PACK)
  })

  // No stamp is stored in these rows: the reader judges the shape alone. The second row lacks "en"
  // and therefore counts as nothing.
  it.each([
    ['no pack', undefined, undefined],
    ['a pack without a locale', { 'zh-Hans': {}, 'zh-Hant': {}, pt: {} }, undefined],
    ['a sound pack', OLD_PACK, OLD_PACK],
  ])('the cached pack with %s stored', (_, stored, want) => {
    if (stored) setStorageSync(EXTRA_KEYS.LANG_PACK, stored)
    expect(cachedLanguagePack()).toEqual(want)
  })
})

describe('address options', () => {
  it('is the sandbox tree, three levels deep', async () => {
    stamps()
    const tree = await loadAddressOptions()
    expect(tree.length).toBeGreaterThan(0)
    // The optional chaining turns a missing level into undefined, which then fails the match.
    expect(tree[0].k?.[0].k?.[0].n).toEqual(expect.any(String))
    expect(getStorageSync(EXTRA_KEYS.ADDRESS_OPTIONS_VER)).toBe('d2')
  })

  // Unlike area codes, where a reply without usable groups gives an empty list, address options
  // reject, so callers must handle the failure.
  it.each([
    ['no data group', { setting: [] }],
    ['no all entry', { setting: [{ scope: 'data', configs: [{ key: 'x', value: '[]' }] }] }],
    ['a text that is not JSON', { setting: [{ scope: 'data', configs: [{ key: 'all', value: '[{' }] }] }],
    ['a tree that is not a list', { setting: [{ scope: 'data', configs: [{ key: 'all', value: '{"n":"甲"}' }] }] }],
  ])('a reply with %s fails and stores nothing', async (_, reply) => {
    stamps()
    conf('address', reply)
    await expect(loadAddressOptions()).rejects.toMatchObject({ name: 'ConfigDataError' })
    expect(getStorageSync(EXTRA_KEYS.ADDRESS_OPTIONS)).toBe('')
  })
})

describe('tenant notice', () => {
  it('is the raw reply, read fresh each time', async () => {
    setTenantNotice({ enable: 1, title: '停诊通知' })
    const reply = await getTenantNotice()
    const configs = reply?.setting?.find((g) => g.scope === 'config')?.configs ?? []
    // The number 1 set above comes back as the text '1'. Other entries and their order are left
    // open.
    expect(configs).toEqual(expect.arrayContaining([{ key: 'enable', value: '1' }, { key: 'title', value: '停诊通知' }]))
    await getTenantNotice()
    // Two reads make two service calls and no stamps call, which shows that the notice bypasses
    // the cache.
    expect(requestsTo(CONF)).toHaveLength(2)
    expect(requestsTo(VER)).toHaveLength(0)
  })

  // The null reply becomes undefined, so callers have one empty value to test for.
  it('an empty reply is nothing', async () => {
    conf('notice', null)
    expect(await getTenantNotice()).toBeUndefined()
  })
})
