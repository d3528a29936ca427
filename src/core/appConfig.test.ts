/*
 * Exercises the loading of the app configuration and the lookups on top of it, using sandbox
 * routes for the two server calls and storage seeded by each case. The load cases judge three
 * things together: what the call returns, how many map requests went out, and what storage holds
 * afterwards. The lookup cases make no request; they write the map straight into storage and vary
 * the overrides in `buildConfig.Extras`. Seeding must come before the call, since loading reads
 * the stored stamp and map first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { server } from '@sandbox/node'
import { route, SandboxError } from '@sandbox/respond'
import { requestsTo } from '@sandbox/control'
import { getStorageSync, setStorageSync } from '@/platform'
import { buildConfig } from './buildConfig'
import { KEYS } from './constants'
import { getConfigEntry, getConfigValue, isConfigOpen, loadAppConfig, reloadAppConfig } from './appConfig'

const VER = '/hospital/v1/hospital/ver'
const MAP = '/hospital/v1/hospital/appconfig'
const fresh = { payment_pay_feeCeil: { value: 1 }, safe_encry_name: { value: 11 } }

/**
 * Pass a `SandboxError` as `stamps` to make the version call fail; anything else is sent as its
 * reply.
 */
function serve(stamps: unknown, map: unknown = { appconfig: fresh }) {
  server.use(
    route('get', VER, () => {
      if (stamps instanceof SandboxError) throw stamps
      return stamps
    }),
    route('post', MAP, () => map),
  )
}

const extras = buildConfig.Extras
// Each test gets its own shallow copy of `Extras`, so setting `closeNetHospital` in a case does
// not touch the original object, which is put back afterwards.
beforeEach(() => {
  buildConfig.Extras = { ...extras, appConfig: {} }
})
afterEach(() => {
  buildConfig.Extras = extras
})

describe('loadAppConfig', () => {
  const old = { old_key: { value: 1 } }
  // The fetch is spared only when a stamp is stored, it equals the server's `glob`, and the stored
  // map is a record. A list or text under the map key counts as no map, so even the matching 'g1'
  // leads to a fetch there.
  it.each([
    { name: 'nothing stored', stamp: undefined, map: undefined, fetches: true },
    { name: 'map kept at sign-out, stamp gone', stamp: undefined, map: old, fetches: true },
    { name: 'same stamp and a map', stamp: 'g1', map: old, fetches: false },
    { name: 'same stamp but no map', stamp: 'g1', map: undefined, fetches: true },
    { name: 'same stamp, stored map not a record', stamp: 'g1', map: ['x'], fetches: true },
    { name: 'same stamp, stored map a text', stamp: 'g1', map: 'broken', fetches: true },
    { name: 'a new stamp', stamp: 'g0', map: old, fetches: true },
  ])('$name: fetches the map only when needed', async ({ stamp, map, fetches }) => {
    if (stamp !== undefined) setStorageSync(KEYS.APP_CONFIG_VER, stamp)
    if (map !== undefined) setStorageSync(KEYS.APP_CONFIG, map)
    serve({ glob: 'g1', area: 'a', lang: 'l', addr: 'd' })
    const got = await loadAppConfig()
    // Exactly one request also proves that a map asked for early is reused and not fetched a
    // second time.
    expect(requestsTo(MAP)).toHaveLength(fetches ? 1 : 0)
    expect(got).toEqual(fetches ? fresh : old)
    expect(getStorageSync(KEYS.APP_CONFIG)).toEqual(fetches ? fresh : old)
    expect(getStorageSync(KEYS.APP_CONFIG_VER)).toBe('g1')
  })

  // The last column is the number of map requests. With a map and stamp stored, an empty stamps
  // reply ends the load before the map is asked for (0); 'g2' against the stored 'g1' asks once
  // and then rejects the reply.
  it.each([
    ['an empty stamps reply', null, { appconfig: fresh }, 0],
    ['an empty map reply', { glob: 'g2' }, null, 1],
    ['a map reply without a map record', { glob: 'g2' }, { appconfig: 'x' }, 1],
  ])('%s yields nothing and keeps what is stored', async (_, stamps, map, mapCalls) => {
    setStorageSync(KEYS.APP_CONFIG, { old_key: { value: 1 } })
    setStorageSync(KEYS.APP_CONFIG_VER, 'g1')
    serve(stamps, map)
    expect(await loadAppConfig()).toBeUndefined()
    expect(requestsTo(MAP)).toHaveLength(mapCalls)
    expect(getStorageSync(KEYS.APP_CONFIG)).toEqual({ old_key: { value: 1 } })
    // The stamp must stay with the map it belongs to. Were 'g2' saved beside the old map, the next
    // load would find the stamps equal and keep the outdated map.
    expect(getStorageSync(KEYS.APP_CONFIG_VER)).toBe('g1')
    expect(isConfigOpen('old_key')).toBe(true)
  })

  it.each([
    { name: 'nothing stored', stamp: undefined, map: undefined, early: true },
    { name: 'a map but no stamp', stamp: undefined, map: { old_key: { value: 1 } }, early: true },
    { name: 'a map and its stamp', stamp: 'g0', map: { old_key: { value: 1 } }, early: false },
  ])('$name: the map is asked beside the stamps only when the stamps cannot spare it', async ({ stamp, map, early }) => {
    if (stamp !== undefined) setStorageSync(KEYS.APP_CONFIG_VER, stamp)
    if (map !== undefined) setStorageSync(KEYS.APP_CONFIG, map)
    // The stamps reply is held back until `release` is called, which lets the test see whether the
    // map request went out without waiting for it.
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    server.use(route('get', VER, async () => (await held, { glob: 'g1' })), route('post', MAP, () => ({ appconfig: fresh })))
    const loading = loadAppConfig()
    try {
      await new Promise((r) => setTimeout(r, 20))
      expect(requestsTo(MAP)).toHaveLength(early ? 1 : 0)
      // Nothing may be stamped while the versions are unknown, even if the map has already
      // arrived.
      expect(getStorageSync(KEYS.APP_CONFIG_VER)).toBe(stamp ?? '')
    } finally {
      // The stamps call in flight is shared with the next read.
      release()
    }
    expect(await loading).toEqual(fresh)
    expect(requestsTo(MAP)).toHaveLength(1)
    expect(getStorageSync(KEYS.APP_CONFIG_VER)).toBe('g1')
  })

  // No stamp is stored here, so the map request goes out early and succeeds; its reply must still
  // be discarded when the stamps call fails.
  it('rejects with the server refusal and leaves storage alone', async () => {
    setStorageSync(KEYS.APP_CONFIG, { old_key: { value: 1 } })
    serve(new SandboxError(500, '服务器繁忙'))
    await expect(loadAppConfig()).rejects.toMatchObject({ code: 500, msg: '服务器繁忙' })
    expect(getStorageSync(KEYS.APP_CONFIG)).toEqual({ old_key: { value: 1 } })
    expect(getStorageSync(KEYS.APP_CONFIG_VER)).toBe('')
  })
})

describe('reloadAppConfig', () => {
  it('refetches even when the stamp has not moved', async () => {
    setStorageSync(KEYS.APP_CONFIG, { old_key: { value: 1 } })
    setStorageSync(KEYS.APP_CONFIG_VER, 'g1')
    serve({ glob: 'g1' })
    expect(await reloadAppConfig()).toEqual(fresh)
    expect(requestsTo(MAP)).toHaveLength(1)
  })

  // The stamp outlives the removed map, which is harmless: a missing map alone makes the next load
  // fetch.
  it('leaves the map removed when the stamps reply is empty, so switches read closed', async () => {
    setStorageSync(KEYS.APP_CONFIG, { old_key: { value: 1 } })
    setStorageSync(KEYS.APP_CONFIG_VER, 'g1')
    serve(null)
    expect(await reloadAppConfig()).toBeUndefined()
    expect(getStorageSync(KEYS.APP_CONFIG)).toBe('')
    expect(getStorageSync(KEYS.APP_CONFIG_VER)).toBe('g1')
    expect(isConfigOpen('old_key')).toBe(false)
  })
})

describe('lookups', () => {
  // Spelling matters: these must equal the two keys that `closeNetHospital` can open.
  const ASK = 'ask_entrance_serviceOpen'
  const CONSULT = 'consult_entrance_severOpen'

  // The two lookups treat an override differently. For server 1 with override 0, `isConfigOpen`
  // obeys the 0 and answers false, while `getConfigValue` passes over the falsy override and gives
  // 1. An override also beats `closeNetHospital`, as the ASK row with override 0 shows.
  it.each([
    // key, server value, override (absent when undefined), closeNetHospital (absent when 'absent'), open, value
    ['k', 1, undefined, 'absent', true, 1],
    ['k', '1', undefined, 'absent', false, '1'],
    ['k', true, undefined, 'absent', false, true],
    ['k', 1, 0, 'absent', false, 1],
    ['k', 1, '', 'absent', false, 1],
    ['k', 0, 1, 'absent', true, 1],
    ['k', 0, '1', 'absent', false, '1'],
    ['k', 0, true, 'absent', false, true],
    ['k', undefined, undefined, 'absent', false, undefined],
    [ASK, 0, undefined, false, true, 0],
    [CONSULT, undefined, undefined, 0, true, undefined],
    [ASK, 0, undefined, '', true, 0],
    [ASK, 0, undefined, true, false, 0],
    [ASK, 0, undefined, 'absent', false, 0],
    [ASK, 0, 0, false, false, 0],
    ['k', 0, undefined, false, false, 0],
  ])('%s: server %j, override %j, closeNetHospital %j -> open %s, value %j', (key, server, override, closeNet, open, value) => {
    if (server !== undefined) setStorageSync(KEYS.APP_CONFIG, { [key]: { value: server } })
    buildConfig.Extras = { ...extras, appConfig: override === undefined ? {} : { [key]: override } }
    // The property is left out for 'absent' because an own but falsy value (false, 0 or '') opens
    // the two switches, whereas a missing one does not.
    if (closeNet !== 'absent') buildConfig.Extras.closeNetHospital = closeNet
    expect(isConfigOpen(key)).toBe(open)
    expect(getConfigValue(key)).toEqual(value)
  })

  it.each([
    ['no map', '', 'k'],
    ['a map that is not a record', [{ value: 1 }], 'k'],
    ['an entry that is not a record', { k: 1 }, 'k'],
    ['a key only on the prototype', {}, 'constructor'],
  ])('answers closed and nothing for %s', (_, stored, key) => {
    if (stored !== '') setStorageSync(KEYS.APP_CONFIG, stored)
    expect(isConfigOpen(key)).toBe(false)
    expect(getConfigValue(key)).toBeUndefined()
    expect(getConfigEntry(key)).toBeUndefined()
  })

  it('getConfigEntry gives the stored entry with its options and no override', () => {
    const entry = { value: ['0', '1'], options: '[{"label":"自费","value":"0"}]' }
    setStorageSync(KEYS.APP_CONFIG, { bind_form_feeType: entry })
    buildConfig.Extras = { ...extras, appConfig: { bind_form_feeType: ['9'] } }
    expect(getConfigEntry('bind_form_feeType')).toEqual(entry)
    expect(getConfigValue('bind_form_feeType')).toEqual(['9'])
  })

  it('hands each caller its own list, and a new map is seen by the next lookup', () => {
    setStorageSync(KEYS.APP_CONFIG, { list: { value: ['a'] }, on: { value: 1 } })
    ;(getConfigValue<string[]>('list') as string[]).push('b')
    // Both changes hit copies; if they reached the shared parse, the next lookup would return
    // them.
    getConfigEntry('list')!.value = 'changed'
    expect(getConfigValue('list')).toEqual(['a'])
    expect(isConfigOpen('on')).toBe(true)
    setStorageSync(KEYS.APP_CONFIG, { list: { value: ['c'] }, on: { value: 0 } })
    expect(getConfigValue('list')).toEqual(['c'])
    expect(isConfigOpen('on')).toBe(false)
  })
})
