/*
 * Shows that a passed identity check counts only for the name it was made with. The first add is
 * made to fail, so nothing counts as saved and the next submit runs all its checks again.
 */
import { describe, expect, it } from 'vitest'
import { answer, confirmDialog, dialogText, quiet, sent } from '../../testKit'
import { dialogShows, openForm, photoQuery, type, until } from './formTestKit'

// One file per dialog road: the kit's dialog outlives a test's page.
describe('saving the patient form again', () => {
  it('checks the identity again once the name changes after a pass', async () => {
    answer('/user/v1/patient/add', null, 500, '建档服务繁忙')
    const form = await openForm(photoQuery('李明'))
    type(form, 'phone', '66123456')
    void form.submit()
    await until(dialogShows)
    confirmDialog()
    await quiet(8)
    await until(() => dialogText().includes('建档服务繁忙'))
    confirmDialog()
    await quiet()
    type(form, 'name', '王丽')
    void form.submit()
    await until(() => dialogText().includes('身份证与姓名不一致'))
    // Two checks, one per name: the pass for 李明 is not reused for 王丽.
    expect(sent('/user/v1/user/verifyIDcard').map((b) => b.name)).toEqual(['李明', '王丽'])
    expect(dialogText()).toContain('身份证与姓名不一致')
    expect(form.model.name).toBe('王丽')
  })
})
