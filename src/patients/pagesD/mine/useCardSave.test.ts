/*
 * Covers what one submit sends: nothing for a blank name, and a single add for a double tap. Both
 * tests open the form from a recognised photo, add a phone and compare the recorded requests.
 */
import { describe, expect, it } from 'vitest'
import { confirmDialog, quiet, sent, toastText } from '../../testKit'
import { dialogShows, openForm, photoQuery, type, until } from './formTestKit'

// One file per dialog road: the kit's dialog outlives a test's page.
describe('saving the patient form', () => {
  it('refuses a name of blanks and sends nothing', async () => {
    const form = await openForm(photoQuery('李明'))
    type(form, 'name', '   ')
    type(form, 'phone', '66123456')
    await form.submit()
    // Submit writes the trimmed name back into the model, so the blanks are gone even though the
    // save was refused.
    expect(form.model.name).toBe('')
    await until(() => toastText().includes('请输入姓名'))
    expect(sent('/user/v1/user/verifyIDcard')).toHaveLength(0)
  })

  it('sends one add for two taps, with the identity checked for the data sent', async () => {
    const form = await openForm(photoQuery('李明'))
    expect(form.model.name).toBe('李明')
    type(form, 'name', ' 李明  ')
    type(form, 'phone', '66123456')
    void form.submit()
    // Returns at once, since the first call is still busy; only one dialog therefore needs
    // confirming.
    void form.submit()
    await until(dialogShows)
    confirmDialog()
    await quiet(8)
    await until(() => sent('/user/v1/patient/add').length > 0)
    await quiet()
    expect(sent('/user/v1/user/verifyIDcard')).toEqual([expect.objectContaining({ name: '李明' })])
    expect(sent('/user/v1/patient/add')).toHaveLength(1)
    expect(sent('/user/v1/patient/add')[0]).toMatchObject({ authStatus: 1, name: '李明', cardTypeNo: '110101199003074514' })
  })
})
