/*
 * Runs the pre-admission entry page against the sandbox server and checks what it asks, lists and
 * opens. Each test mounts the page, waits for it to settle, then reads rows by test id and the
 * patient-list requests the sandbox recorded. Failures are planted before mounting, since the page
 * asks for its list as it opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { failPath, requestsTo } from '@sandbox/control'
import { getCurrentPages, getStorageSync, navigateBack, navigateTo, removeStorageSync } from '@/platform'
import { KEYS } from '@/core/constants'
import { mountPage } from '../../../../tests/mountPage'
import { all, open, quiet, signIn, tap, textOf, top } from '../../testKit'

afterEach(() => vi.restoreAllMocks())

const PAGE = '/pagesE/inpatient-service/preinpatient'
/**
 * Holds one body per request, in order, so its length counts the loads and an empty array proves
 * that nothing was asked.
 */
const lists = () => requestsTo('/user/v1/patient/list').map((r) => r.body)

describe('pre-admission entry', () => {
  it('lists the user\'s patients with the card number when there is one, and opens the form in its mode', async () => {
    await open(PAGE)
    expect(lists()).toEqual([{ patientId: 10001, state: '1' }])
    const rows = textOf('prein-row')
    expect(rows.find((t) => t.includes('陈嘉怡'))).toContain('LT202400118')
    expect(rows.find((t) => t.includes('陈国华'))).toContain('男70')
    expect(rows.find((t) => t.includes('陈国华'))).toContain('1234567(8)')
    await tap(all('prein-row').find((el) => el.textContent?.includes('陈子轩'))!, 2)
    // The add form is a large page: its first import takes a while.
    await vi.waitFor(() => expect(top().route).toBe('pagesD/mine/add-card'), { timeout: 10_000 })
    expect(top().options).toEqual({ form: 'prein', id: '20002' })
  })

  it('asks again each time it shows', async () => {
    await open(PAGE)
    await navigateTo({ url: '/pagesE/inpatient-service/price-query' })
    await navigateBack()
    await quiet()
    // One request comes from opening and one from the return; a page that loaded only at mount
    // would leave this at 1.
    expect(lists()).toHaveLength(2)
  })

  it('signed out, shows the empty picture and asks nothing', async () => {
    await signIn()
    // The user id goes after signIn and before mounting, so the page starts without one.
    removeStorageSync(KEYS.USER_ID)
    await mountPage(PAGE)
    await quiet()
    expect(all('list-empty')).toHaveLength(1)
    expect(lists()).toEqual([])
  })

  it('signs out on a void sign-in, and offers a retry on another failure', async () => {
    failPath('/user/v1/patient/list', { code: 100001, msg: '登录失效', times: 1 })
    await open(PAGE)
    await vi.waitFor(() => expect(getStorageSync(KEYS.AUTH_TOKEN)).toBe(''))
    // The sign-out ends on the login page; the next launch starts after it.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/login/index'))
    // With times: 1 only the first request fails, so the tap on retry gets a real answer and rows
    // appear.
    failPath('/user/v1/patient/list', { status: 0, times: 1 })
    await signIn()
    await mountPage(PAGE)
    await quiet()
    expect(all('load-failed')).toHaveLength(1)
    await tap('load-retry')
    expect(all('prein-row').length).toBeGreaterThan(0)
  })
})
