/*
 * Mounts the area hospital page against the sandbox server and a stubbed locator, then follows one
 * path: locate, list, re-sort, pick. `open` leaves its wrapper in `w` for `afterEach` to unmount,
 * and `until` polls the DOM because replies arrive after the click returns. The requests the
 * sandbox recorded show what the page asked, the rows what it made of the reply. A pick changes
 * the shared `buildConfig`, so the hospital id is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { delay } from 'msw'
import { server } from '@sandbox/node'
import { route } from '@sandbox/respond'
import { failPath, requestsTo } from '@sandbox/control'
import { getCurrentPages, getStorageSync, setLocator, setStorageSync, LocationError } from '@/platform'
import { buildConfig, setHospitalId } from '@/core/buildConfig'
import { EXTRA_KEYS, KEYS } from '@/core/constants'
import { restoreAreaHospital } from '@/core/currentHospital'
import { mountPage, settle } from '../../../../tests/mountPage'
import { distanceText } from './useAreaHospitals'

let w: VueWrapper | undefined
const startId = buildConfig.HospitalId
// A test that needs another position, or a refusal, must set its locator before `open`.
beforeEach(() => setLocator(async () => ({ latitude: 22.19, longitude: 113.54 })))
afterEach(() => {
  w?.unmount()
  w = undefined
  setLocator(null)
  setHospitalId(startId)
})

const $$ = (id: string) => [...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)]
/**
 * A count of 0 is falsy, so `until(() => $$(id).length)` waits for the first match; an error
 * thrown inside `fn` is retried too.
 */
const until = (fn: () => unknown) => vi.waitFor(() => expect(fn()).toBeTruthy(), { timeout: 4000, interval: 10 })
const names = () => $$('area-hospital').map((r) => r.querySelector('.row__name')!.textContent)
const open = async () => (w = await mountPage('/pagesC/pay/hospital-list'))

describe('area hospital list', () => {
  // 1234 m is 1.234 km, cut to "1.23km". 0 is a real distance and is shown, while a missing,
  // unreadable or negative one gives no text.
  it.each([
    [1234, '1.23km'],
    [0, '0.00km'],
    ['850', '0.85km'],
    [undefined, ''],
    ['', ''],
    ['abc', ''],
    [-5, ''],
  ])('distance %j reads %j', (d, want) => expect(distanceText(d)).toBe(want))

  it('lists by the sort in force, asked with the converted position; a re-sort asks again with the same position', async () => {
    await open()
    await until(() => names().length === 4)
    const first = requestsTo('/tenant/v1/hospital/list').at(-1)!.body as Record<string, unknown>
    // `load` passes only the position and the sort; the paging fields are added below it, in the
    // API call.
    expect(first).toMatchObject({ sort: 0, current: 1, pageSize: 1000 })
    // Inside China's grid the position is shifted from the browser's WGS-84.
    expect(first.latitude).not.toBe(22.19)
    expect($$('area-sort')[0].textContent).toMatch(/综合排序|綜合排序/)
    expect($$('area-level')).toHaveLength(3)
    $$('area-sort')[0].click()
    await until(() => document.querySelector('.van-action-sheet__item'))
    ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')][1].click()
    await until(() => (requestsTo('/tenant/v1/hospital/list').at(-1)!.body as { sort: number }).sort === 1)
    const second = requestsTo('/tenant/v1/hospital/list').at(-1)!.body as Record<string, unknown>
    // A re-sort reuses the position `locate` kept, so both requests must carry the same shifted
    // pair.
    expect([second.latitude, second.longitude]).toEqual([first.latitude, first.longitude])
    await until(() => /距离排序|距離排序/.test($$('area-sort')[0].textContent ?? ''))
    // The old rows stay up while the re-sort loads, so distances read before the first name
    // changes would be in the old order.
    await until(() => names()[0] !== '沧屿岚汀医院')
    const d = $$('area-distance').map((e) => parseFloat(e.textContent!))
    // `sort` works in place; without the copy the list would be compared with itself.
    expect(d).toEqual([...d].sort((a, b) => a - b))
  })

  it('a refused position asks nothing and says so, with a way to try again', async () => {
    setLocator(() => Promise.reject(new LocationError('denied')))
    await open()
    await until(() => $$('load-failed').length)
    expect(requestsTo('/tenant/v1/hospital/list')).toHaveLength(0)
    // No position was kept after the refusal, so the retry has to locate again before it can list.
    setLocator(async () => ({ latitude: 22.19, longitude: 113.54 }))
    $$('load-retry')[0].click()
    await until(() => names().length === 4)
  })

  it('a failed list says why and retries; a null list is empty; a reply without one is a failure', async () => {
    failPath('/tenant/v1/hospital/list', { code: 500, msg: '服务暂不可用', times: 1 })
    await open()
    await until(() => $$('load-failed')[0]?.textContent?.includes('服务暂不可用'))
    // A null list becomes no rows and the state is ready; a reply with no `list` at all makes
    // `load` throw.
    server.use(route('post', '/tenant/v1/hospital/list', () => ({ list: null })))
    $$('load-retry')[0].click()
    await until(() => $$('area-empty').length)
    server.use(route('post', '/tenant/v1/hospital/list', () => ({ total: 0 })))
    // `open` overwrites `w`, so `afterEach` would unmount only the second page.
    w!.unmount()
    await open()
    await until(() => $$('load-failed').length)
  })

  it('of two sorts in flight, the later one shows, whichever answers last', async () => {
    await open()
    await until(() => names().length === 4)
    let n = 0
    server.use(
      route('post', '/tenant/v1/hospital/list', async ({ body }) => {
        // Counted before the delay, so `n === 2` means both requests have arrived, not that both
        // were answered.
        n++
        if (Number(body.sort) === 1) await delay(80)
        return { list: [{ id: 9, hosName: 'sort ' + String(body.sort) }] }
      }),
    )
    // Sort 1 is asked first and answers 80 ms late; sort 0 is asked second and answers at once, so
    // the replies come in reverse order.
    for (const pick of [1, 0]) {
      $$('area-sort')[0].click()
      await until(() => document.querySelector('.van-action-sheet__item'))
      ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')][pick].click()
      await settle()
    }
    await until(() => n === 2)
    // 120 ms outlasts the 80 ms delay: the stale reply has landed by now and had its chance to
    // replace the rows.
    await new Promise((r) => setTimeout(r, 120))
    await settle()
    expect(names()).toEqual(['sort 0'])
  })

  it('a pick makes the hospital the app\'s, asks its configuration afresh and goes home; a restart keeps it', async () => {
    setStorageSync(KEYS.hosInfo, { hos_name: 'old' })
    setStorageSync(KEYS.HOSPITAL_ID, buildConfig.HospitalId)
    await open()
    await until(() => names().length === 4)
    const before = requestsTo('/hospital/v1/hospital/appconfig').length
    $$('area-hospital')[1].click()
    // The second tap comes while `picking` is still set, so `pick` returns at once.
    $$('area-hospital')[1].click()
    await until(() => getCurrentPages().at(-1)?.route === 'pages/home/index')
    expect(buildConfig.HospitalId).toBe(100002)
    expect(getStorageSync(EXTRA_KEYS.version_area_select_hospital_id)).toBe(100002)
    expect(getStorageSync(EXTRA_KEYS.version_area_select_hospital_name)).toBe('沧屿离岛医疗中心')
    // The old hospital's record went; whatever is stored now is the new one's.
    expect(getStorageSync(KEYS.hosInfo)).not.toEqual({ hos_name: 'old' })
    // Home may not have stored the new record yet; once there is one, the stored id must belong to
    // it.
    if (getStorageSync(KEYS.hosInfo)) expect(getStorageSync(KEYS.HOSPITAL_ID)).toBe(100002)
    expect(requestsTo('/hospital/v1/hospital/appconfig').length).toBeGreaterThan(before)
    // What a restart of an area build does before its first request.
    const version = buildConfig.version
    buildConfig.version = 'area'
    // With the id in memory cleared, only the stored pick can bring 100002 back.
    setHospitalId(0)
    restoreAreaHospital()
    expect(buildConfig.HospitalId).toBe(100002)
    buildConfig.version = version
  })
})
