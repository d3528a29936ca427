/*
 * Drives the notice on its own, without a search or page, to check when a waiting callback runs
 * and when it is dropped.
 */
import { describe, expect, it, vi } from 'vitest'
import { useDeptNotice } from './useDeptNotice'

describe("a department's notice", () => {
  it('opens what waited only when read; closed unread, a later notice opens nothing of it', () => {
    const notice = useDeptNotice()
    const doctor = vi.fn()
    notice.showNotice('须知', doctor)
    notice.closeDepartmentNotice()
    notice.showNotice('另一科室须知')
    notice.departmentNoticeKnown()
    expect(doctor).not.toHaveBeenCalled()
    expect(notice.departmentNoticeShow.value).toBe(false)
    notice.showNotice('须知', doctor)
    notice.departmentNoticeKnown()
    // The first read already cleared the callback, so this second one must not run it again.
    notice.departmentNoticeKnown()
    expect(doctor).toHaveBeenCalledTimes(1)
  })
})
