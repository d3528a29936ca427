/*
 * Saves a form filled from its query with two taps, confirms the dialog, and counts the identity
 * checks and adds sent.
 */
import { describe, expect, it } from 'vitest'
import { click, confirmDialog, quiet, sent } from '../../testKit'
import { $, photoUrl, dialogShows, input, openForm, type, until } from './formTestKit'

// One file per dialog road: the kit's dialog outlives a test's page.
describe('patient form', () => {
  it('sends one add for two taps, with the identity checked for the data sent', async () => {
    await openForm(photoUrl('李明'))
    expect(input('name').value).toBe('李明')
    type('phone', '66123456')
    click($('add-card-save'))
    // Nothing is awaited between the taps, so the second comes before the first save can have a
    // reply.
    click($('add-card-save'))
    await until(dialogShows)
    confirmDialog()
    await quiet(8)
    await until(() => sent('/user/v1/patient/add').length > 0)
    // Gives a second add time to show up before the counts are taken.
    await quiet()
    expect(sent('/user/v1/user/verifyIDcard')).toHaveLength(1)
    expect(sent('/user/v1/patient/add')).toHaveLength(1)
    expect(sent('/user/v1/patient/add')[0]).toMatchObject({ authStatus: 1, name: '李明', cardTypeNo: '110101199003074514' })
  })
})
