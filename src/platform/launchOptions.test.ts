/*
 * Puts an address in place with history.replaceState, reads it through readLaunchOptions, then
 * checks both the options returned and what is left in the address. The first read is kept in a
 * module variable, so without the reset after each case the next one would get the earlier options
 * back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installRoutes } from '@/platform'
import { ROUTES, HOME_PATH } from '@/app/routes'
import { getLaunchOptions, readLaunchOptions, resetLaunchOptions, storableLaunchOptions } from './launchOptions'

describe('the launch options', () => {
  beforeEach(() => installRoutes(ROUTES, HOME_PATH))
  afterEach(() => {
    resetLaunchOptions()
    history.replaceState(null, '', '/')
  })

  it('hold the page and query of the address, values as written, and the link query leaves the address', () => {
    history.replaceState(null, '', '/?q=qr%3D1%26token%3Dabc#/pages/h5/index?path=demo.html')
    const o = readLaunchOptions(HOME_PATH)
    expect(o).toEqual({ path: 'pages/h5/index', query: { q: 'qr%3D1%26token%3Dabc', path: 'demo.html' } })
    expect(location.search).toBe('')
    expect(location.hash).toBe('#/pages/h5/index?path=demo.html')
    // Read once per process: the address no longer has them, the options stay.
    expect(readLaunchOptions(HOME_PATH)).toBe(o)
    expect(getLaunchOptions()).toBe(o)
  })

  it('name the entry page when the address names none', () => {
    history.replaceState(null, '', '/?forward=nethos')
    // With no page in the hash, the path comes from HOME_PATH without its leading slash, and the
    // query from the search part alone.
    expect(readLaunchOptions(HOME_PATH)).toEqual({ path: 'pages/home/index', query: { forward: 'nethos' } })
  })

  it.each([
    ['the page query', '/#/pages/home/index?q=qr%3D1%26uid%3D7%26token%3Dsecret123&forward=x'],
    ['the search part', '/?q=qr%3D1%26uid%3D7%26token%3Dsecret123#/pages/home/index?forward=x'],
    ['a bare token', '/?token=secret123&q=qr%3D1%26uid%3D7#/pages/home/index?forward=x'],
  ])('take a sign-in token in %s out of the address and out of what is stored', (_, url) => {
    history.replaceState(null, '', url)
    const o = readLaunchOptions(HOME_PATH)
    expect(location.href).not.toContain('secret123')
    expect(location.href).not.toContain('q=')
    expect(JSON.stringify(o.query)).toContain('secret123')
    const stored = storableLaunchOptions(o)
    expect(JSON.stringify(stored)).not.toContain('secret123')
    // For storing, q is decoded, split at "&" and encoded again without its token part:
    // "qr=1&uid=7&token=secret123" becomes "qr=1&uid=7".
    expect(decodeURIComponent(stored.query.q)).toContain('uid=7')
  })
})
