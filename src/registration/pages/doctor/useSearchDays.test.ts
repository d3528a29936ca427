/*
 * Checks that a failed clock request during a reload leaves neither days nor doctors on show and
 * keeps the server's message. Once the fault is lifted, the stored retry must fill both lists
 * again.
 */
import { describe, expect, it } from 'vitest'
import { clearFailures, failPath } from '@sandbox/control'
import { openSearch, quiet } from './searchTestKit'

describe('the days and doctors', () => {
  it("a failing clock empties the days and the old day's doctors, says so, and recovers on retry", async () => {
    const { search, days, retryNow } = await openSearch({ regScope: '2', deptId: '11', deptName: 'x', urlType: '0' })
    expect(days.arrList.value.length).toBeGreaterThan(0)
    failPath('/common/v1/serv/ping', { code: 500, msg: '时钟不可用' })
    // Not awaited, so quiet must let the requests settle before the checks.
    days.getHosScheduleSum()
    await quiet()
    expect(search.failure?.text).toContain('时钟不可用')
    expect(days.arrList.value).toHaveLength(0)
    expect(days.titList.value).toHaveLength(0)
    clearFailures()
    retryNow()
    await quiet()
    expect(days.titList.value.length).toBeGreaterThan(0)
    expect(days.arrList.value.length).toBeGreaterThan(0)
  })
})
