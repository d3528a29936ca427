/*
 * Starts searches with different queries and settings, then checks the shared state and the
 * requests that reached the sandbox server. It covers the clinic type tag, a failing configuration
 * and its retry, and departments given in the query. Searches with regScope 1 wait for noteKnown
 * before they go on.
 */
import { describe, expect, it } from 'vitest'
import { failPath, requestsTo } from '@sandbox/control'
import { getStorageSync, setStorageSync } from '@/platform'
import { KEYS } from '@/core/constants'
import { openSearch, quiet, setConfig } from './searchTestKit'

describe('starting a search', () => {
  it('a search that starts without a clinic type sends no old tag', async () => {
    // A tag left by an earlier search, which starting this one must clear.
    setStorageSync(KEYS.RegTag, 2)
    await openSearch({ regScope: '2', urlType: '0' })
    expect(getStorageSync(KEYS.RegTag)).toBe('')
    const list = requestsTo('/register/v1/schedule/deptList')
    expect(list.length).toBeGreaterThan(0)
    // Header names are lowercased first, so the check holds however the client spells them.
    for (const r of list) expect(Object.keys(r.headers).map((h) => h.toLowerCase())).not.toContain('regtag')
  })

  it('a failing configuration is said with a retry, not left busy', async () => {
    // Fails once only, so the retry below meets a working configuration.
    failPath('/hospital/v1/hospital/ver', { code: 500, msg: '配置服务维护中', times: 1 })
    const { search, retryNow } = await openSearch({ regScope: '2', urlType: '0' })
    expect(search.failure?.text).toContain('配置服务维护中')
    // The departments are not requested until the configuration has loaded.
    expect(requestsTo('/register/v1/schedule/deptList')).toHaveLength(0)
    retryNow()
    await quiet()
    expect(search.failure).toBeNull()
    expect(requestsTo('/register/v1/schedule/deptList')).toHaveLength(1)
  })

  it('clinic types are asked only when they are offered', async () => {
    await openSearch({ regScope: '2', urlType: '0' })
    expect(requestsTo('/register/v1/schedule/clinicType')).toHaveLength(0)
  })

  it('a preselected department keeps a name with "%" as it came and lists its days at once', async () => {
    // Encoding turns "%" into "%25", so one decoding gives 心内%科. Decoding that again would throw,
    // and safeDecode then returns the text unchanged.
    const { search } = await openSearch({ regScope: '2', deptId: '11', deptName: encodeURIComponent('心内%科'), urlType: '0' })
    expect(search.deptName).toBe('心内%科')
    // The query's '11' is sent as the number 11.
    expect(requestsTo('/register/v1/schedule/deptSchedule')[0]?.body).toMatchObject({ uid: 11, regScope: 2 })
    // The days are listed from the id and name in the query, without loading the departments
    // first.
    expect(requestsTo('/register/v1/schedule/deptList')).toHaveLength(0)
  })
})

describe('the notice read first', () => {
  it('with clinic types offered but none listed, the search goes on with no tag', async () => {
    const { server } = await import('@sandbox/node')
    const { route } = await import('@sandbox/respond')
    // Replaces the sandbox's answer with an empty list while the setting still offers clinic
    // types.
    server.use(route('post', '/register/v1/schedule/clinicType', () => []))
    setConfig('register_entrance_tagChoice', 1)
    const { noteKnown, choiceShow } = await openSearch({ regScope: '1', urlType: '0' })
    noteKnown()
    await quiet()
    // With nothing to choose from, the choice must not appear, or the search would stop there.
    expect(choiceShow.value).toBe(false)
    expect(getStorageSync(KEYS.RegTag)).toBe('')
    expect(requestsTo('/register/v1/schedule/deptList')).toHaveLength(1)
  })

  it('a preselected department missing from the tree keeps the name it came with', async () => {
    // No department in the sandbox's tree has id 999, so the name can only come from the query.
    const { search, noteKnown } = await openSearch({ regScope: '1', deptId: '999', deptName: encodeURIComponent('特诊中心'), urlType: '0' })
    noteKnown()
    await quiet()
    expect(search.deptName).toBe('特诊中心')
  })
})
