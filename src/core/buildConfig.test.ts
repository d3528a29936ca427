/*
 * Checks how one deployment description is turned into the addresses and settings the app runs
 * with. Each case varies `base` by a single field and compares just the derived values that field
 * affects.
 */
import { describe, expect, it } from 'vitest'
import { deriveBuildConfig, type DeploymentFile } from './buildConfig'

/**
 * `{main}` in `fullPath` is a placeholder, expected to come out as the main host.
 */
const base: DeploymentFile = {
  mode: 'prod', BuildVersion: 'prod',
  hosts: { mobile: 'https://m.h.org', main: 'https://www.h.org', static: 'https://s.h.org', api: 'https://api.h.org' },
  appFolder: 'app', TenantId: 1, TenantKey: 'k', HospitalId: 7, HospitalName: 'H', HospitalTel: '',
  version: 'hospital', ClientType: '', rongAppKey: '', sm4: null, Extras: {},
  ExtendsServices: { all: [{ name: 'x', type: 'h5', fullPath: '{main}/doctor' }] }, reportViewerHost: '',
}

describe('derived settings', () => {
  it('production takes each host as it is', () => {
    const c = deriveBuildConfig(base)
    expect(c).toMatchObject({
      Domain: 'https://m.h.org', ChatDomain: 'https://m.h.org', baseURL: 'https://api.h.org', BaseFolder: '',
      uploadUrl: 'https://api.h.org/common/v1/upload/save', staticUrl: 'https://s.h.org/public/app',
      staticUrlV1: 'https://s.h.org/public/v1/app', emojiBaseUrl: 'https://s.h.org/public/app/static/emoji/',
      OfficialWebsite: 'https://www.h.org/', HospitalId: 7,
    })
    expect(c.ExtendsServices.all[0].fullPath).toBe('https://www.h.org/doctor')
  })

  // The mobile, static and api hosts in `base` are ignored here: `baseURL` becomes main host, then
  // /h5, then /api.
  it('other modes serve everything from the main host under /h5', () => {
    const c = deriveBuildConfig({ ...base, mode: 'dev' })
    expect(c).toMatchObject({
      Domain: 'https://www.h.org/h5', ChatDomain: 'https://www.h.org/h5', baseURL: 'https://www.h.org/h5/api',
      staticUrl: 'https://www.h.org/h5/misc/public/app', BaseFolder: '/h5',
    })
  })

  // The 7 in `base` must give way to 0.
  it('an area deployment starts without a hospital', () => {
    expect(deriveBuildConfig({ ...base, version: 'area' }).HospitalId).toBe(0)
  })
})
