/*
 * Checks the ways out of a doctor search: the address and options handed to the introduction and
 * the doctor's home page, and the department notice that can hold a doctor back. The first two
 * cases read the page on top of the fake history; the last passes a mock as the waiting action and
 * needs no navigation.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform'
import { openSearch, quiet } from './searchTestKit'

const top = () => getCurrentPages().pop()!

describe('leaving the search', () => {
  it('hands the escort doctor and the tag on to the introduction', async () => {
    const { chooser, open } = await openSearch({ regScope: '2', deptId: '11', deptName: 'x', pzDoctor: '7', vpCode: '4321', urlType: '0' })
    // The introduction's banner shows once a department is chosen.
    expect(chooser.chosen.value).toBe(true)
    open.goToDeptIntroduce()
    await quiet()
    expect(top().route).toBe('pagesD/doctor/dept-introduce')
    expect(top().options).toMatchObject({ id: '11', pzDoctor: '7', vpCode: '4321', regTag: '0', regScope: '2' })
  })

  it('a doctor of all departments whose department has a notice opens only once it is read', async () => {
    const { days, chooser, open } = await openSearch({ regScope: '2', urlType: '0' })
    chooser.openChooser()
    // Resets the search to all departments, so register has no department id to go by and must
    // look up the doctor's own department.
    chooser.modelAll()
    await quiet()
    const doctor = days.arrList.value.find((d) => d.docName === '林志远')
    expect(doctor).toBeDefined()
    void open.register(doctor!)
    await quiet()
    expect(open.departmentNoticeShow.value).toBe(true)
    expect(open.departmentNotice.value).toContain('心血管内科就诊须知')
    // Still on the search page: the navigation is waiting for the notice to be read.
    expect(top().route).toBe('pagesD/doctor/index')
    open.departmentNoticeKnown()
    await vi.waitFor(() => expect(top().route).toBe('pagesD/doctor/doctor-home-page'))
    // deptId 11 comes from the doctor's record, as the search itself has no department. A tag of 0
    // is still written out, while an unset speciality becomes an empty value.
    expect(top().options).toMatchObject({ id: '1001', deptId: '11', regTag: '0', hisDeptSpecialityId: '', deptSubjectId: '0' })
    expect(top().options.infoTime).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })

  it('a notice closed unread drops the doctor that waited; a later notice read opens nothing of it', async () => {
    const { open } = await openSearch({ regScope: '2', urlType: '0' })
    const doctor = vi.fn()
    open.showNotice('须知', doctor)
    open.closeDepartmentNotice()
    // Shown without an action of its own, so reading it would reveal a callback left over from the
    // closed notice.
    open.showNotice('另一科室须知')
    open.departmentNoticeKnown()
    expect(doctor).not.toHaveBeenCalled()
    expect(open.departmentNoticeShow.value).toBe(false)
    open.showNotice('须知', doctor)
    open.departmentNoticeKnown()
    // A repeated read finds nothing waiting, hence exactly one call below.
    open.departmentNoticeKnown()
    expect(doctor).toHaveBeenCalledTimes(1)
  })
})
