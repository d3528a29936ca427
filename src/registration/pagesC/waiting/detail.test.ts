import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountPage, settle } from '../../../../tests/mountPage'
import { navigateBack, navigateTo, setStorageSync } from '@/platform'
import { setScreenLockFactory } from '@/platform/wakeLock'
import { KEYS } from '@/core/constants'
import { t } from '@/core/i18n'
import { QueueApi, type QueueEntry } from '../../queue'

const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform', async (load) => ({ ...(await load<typeof import('@/platform')>()), showToast: ui.showToast }))

const SHOWN: QueueEntry = { deptName: '心血管内科', deptCode: 'D011', deptRoom: '3号诊室', doctorName: '林志远', doctorCode: 'DR1001', serialNum: 12, currentNum: 5, waitWum: 6, checkin: 1, orderId: 'HOS-1' }
const url = (e: QueueEntry, patientId = '20001') => `/pagesC/waiting/detail?patientId=${patientId}&info=${encodeURIComponent(JSON.stringify(e))}`

let w: VueWrapper
const lockLog: string[] = []

beforeEach(() => {
  // The clock also runs on by itself, so the page's own waits of 0 ms still end.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] })
  setStorageSync(KEYS.USER_ID, 10001)
  setStorageSync(KEYS.LOGIN_STATE, true)
  lockLog.length = 0
  setScreenLockFactory(() => ({ acquire: async () => void lockLog.push('acquire'), release: async () => void lockLog.push('release') }))
})
afterEach(() => {
  w?.unmount()
  setScreenLockFactory(null)
  vi.useRealTimers()
})

async function pass(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

const text = (id: string) => document.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() ?? ''

describe('queue detail refresh', () => {
  it('asks once per ten seconds on top, never while hidden, at once on return; the lock follows', async () => {
    const ask = vi.spyOn(QueueApi, 'listQueue').mockResolvedValue({ queueList: [{ ...SHOWN, currentNum: 6 }] })
    w = await mountPage(url(SHOWN))
    expect(lockLog).toEqual(['acquire'])
    await pass(9_500)
    expect(ask).not.toHaveBeenCalled()
    await pass(1_000)
    expect(ask).toHaveBeenCalledTimes(1)
    expect(ask).toHaveBeenLastCalledWith({ patientId: 20001, orderId: 'HOS-1', deptCode: 'D011', doctorCode: 'DR1001' })
    expect(text('qd-current')).toBe('6')
    await pass(60_000)
    expect(ask.mock.calls.length).toBeLessThanOrEqual(7)
    const seen = ask.mock.calls.length

    await navigateTo({ url: '/pagesB/print/index' })
    await settle()
    expect(lockLog.at(-1)).toBe('release')
    await pass(60_000)
    expect(ask).toHaveBeenCalledTimes(seen)

    await navigateBack()
    await settle()
    expect(ask).toHaveBeenCalledTimes(seen + 1)
    expect(lockLog.at(-1)).toBe('acquire')
  })

  it('a tap during a refresh starts none; the latest reply wins', async () => {
    let answer: (v: { queueList: QueueEntry[] }) => void = () => undefined
    const ask = vi.spyOn(QueueApi, 'listQueue').mockImplementation(() => new Promise((r) => (answer = r)))
    w = await mountPage(url(SHOWN))
    const btn = () => document.querySelector<HTMLElement>('[data-testid="qd-refresh"]')!
    btn().click()
    btn().click()
    await settle()
    expect(ask).toHaveBeenCalledTimes(1)
    answer({ queueList: [{ ...SHOWN, currentNum: 9 }] })
    await settle()
    expect(text('qd-current')).toBe('9')
  })

  it.each([
    ['the shown registration wins over a later one of the department', [{ ...SHOWN, currentNum: 7 }, { ...SHOWN, orderId: 'HOS-2', serialNum: 30 }], '12'],
    ['another department leaves the shown one', [{ ...SHOWN, deptCode: 'D099', serialNum: 99 }], '12'],
    ['without the shown one, the department\'s last', [{ ...SHOWN, orderId: 'HOS-2', serialNum: 30 }, { ...SHOWN, orderId: 'HOS-3', serialNum: 31 }], '31'],
  ])('%s', async (_name, list, serial) => {
    vi.spyOn(QueueApi, 'listQueue').mockResolvedValue({ queueList: list })
    w = await mountPage(url(SHOWN))
    document.querySelector<HTMLElement>('[data-testid="qd-refresh"]')!.click()
    await settle()
    expect(text('qd-serial')).toBe(serial)
  })

  it('an entry without an order id asks nothing; one losing its number shows no data and stops', async () => {
    const ask = vi.spyOn(QueueApi, 'listQueue').mockResolvedValue({ queueList: [{ ...SHOWN, serialNum: undefined }] })
    w = await mountPage(url({ ...SHOWN, orderId: undefined }))
    await pass(35_000)
    expect(ask).not.toHaveBeenCalled()
    w.unmount()
    w = await mountPage(url(SHOWN))
    await pass(10_500)
    expect(ask).toHaveBeenCalledTimes(1)
    expect(document.querySelector('[data-testid="queue-empty"]')).not.toBeNull()
    await pass(30_000)
    expect(ask).toHaveBeenCalledTimes(1)
  })

  it.each([
    [{ code: 500, msg: '排队服务暂不可用' }, '排队服务暂不可用'],
    [{ code: 500 }, '数据加载失败'],
  ])('a failed refresh (%j) says so and keeps the entry', async (refusal, said) => {
    vi.spyOn(QueueApi, 'listQueue').mockRejectedValue(refusal)
    w = await mountPage(url(SHOWN))
    document.querySelector<HTMLElement>('[data-testid="qd-refresh"]')!.click()
    await settle()
    expect(ui.showToast).toHaveBeenLastCalledWith({ title: t(said), icon: 'none' })
    expect(text('qd-serial')).toBe('12')
  })
})
