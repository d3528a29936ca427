/*
 * Starts a limited follow-up search and checks that dismissing its chooser leaves it waiting for a
 * department, with neither days nor doctors requested.
 */
import { describe, expect, it } from 'vitest'
import { requestsTo } from '@sandbox/control'
import { openSearch, quiet, setConfig } from './searchTestKit'

describe('a limited follow-up search', () => {
  it('closing the chooser without a choice lists no doctors and asks for a department', async () => {
    setConfig('ask_material_onlineDeptAllow', 1)
    setConfig('ask_material_onlineReturn', 1)
    const { search, chooser } = await openSearch({ regScope: '2', urlType: '1' })
    expect(chooser.show.value).toBe(true)
    // No "all departments" in it.
    expect(search.isLimitDept).toBe(true)
    // Nothing has been picked, so closePopup gets past its early return and takes the limited
    // branch.
    chooser.closePopup()
    await quiet()
    expect(search.askForDept).toBe(true)
    expect(requestsTo('/register/v1/schedule/deptSchedule')).toHaveLength(0)
    expect(requestsTo('/register/v1/schedule/doctorList')).toHaveLength(0)
  })
})
