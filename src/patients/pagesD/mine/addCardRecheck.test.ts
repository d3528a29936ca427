/*
 * Follows one form through two saves: the first passes the identity check but its add is refused,
 * the second carries another name and must be checked anew.
 */
import { describe, expect, it } from 'vitest'
import { answer, click, confirmDialog, dialogText, quiet, sent } from '../../testKit'
import { $, photoUrl, dialogShows, input, openForm, type, until } from './formTestKit'

// One file per dialog road: the kit's dialog outlives a test's page.
describe('patient form', () => {
  it('checks the identity again once the name changes after a pass', async () => {
    // Refusing the add keeps the form open after the pass, so the name can still be changed.
    answer('/user/v1/patient/add', null, 500, '建档服务繁忙')
    await openForm(photoUrl('李明'))
    type('phone', '66123456')
    click($('add-card-save'))
    await until(dialogShows)
    confirmDialog()
    await quiet(8)
    await until(() => dialogText().includes('建档服务繁忙'))
    confirmDialog()
    await quiet()
    type('name', '王丽')
    click($('add-card-save'))
    await until(() => dialogText().includes('身份证与姓名不一致'))
    // Two entries in this order show that the first name's pass was not reused.
    expect(sent('/user/v1/user/verifyIDcard').map((b) => b.name)).toEqual(['李明', '王丽'])
    expect(dialogText()).toContain('身份证与姓名不一致')
    expect(input('name').value).toBe('王丽')
  })
})
