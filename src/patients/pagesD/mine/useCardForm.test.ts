/*
 * Drives the patient form from opening to saving against mocked server answers. The page tests set
 * replies or config entries first, then open the form through the kit and act on its model, load
 * or submit. Dialogs and requests arrive asynchronously, so the tests poll for them or let things
 * settle before asserting. Only the formDefaults test works without a page.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@sandbox/node'
import { setAppConfigEntry } from '@sandbox/handlers/hospital'
import { confirmDialog, dialogText, quiet, sent } from '../../testKit'
import { formDefaults } from './useCardForm'
import { answerGet, dialogShows, openForm, photoQuery, type, until } from './formTestKit'

describe('the build defaults of a new form', () => {
  it('fill both areas and the marital state, and nothing from a value that is no text', () => {
    // The three reg* values come back twice: once under their own keys and once as province, city
    // and county.
    expect(formDefaults({ regProvince: '广东省', regCity: '广州市', regCounty: '天河区', marriage: '已婚' })).toEqual({
      regProvince: '广东省', regCity: '广州市', regCounty: '天河区', province: '广东省', city: '广州市', county: '天河区', marriage: '已婚',
    })
    // The number 3 is dropped to '' in both areas, and the absent marriage also ends as '' instead
    // of undefined.
    expect(formDefaults({ regProvince: 3 })).toMatchObject({ regProvince: '', province: '', marriage: '' })
  })
})

// One file per dialog road: the kit's dialog outlives a test's page.
describe('patient form', () => {
  it('edits a record without wiping what it holds: default read by value, proof, card and one area code', async () => {
    answerGet('/user/v1/patient/detail', {
      id: 20003, name: '陈国华', relation: 'Parent', sex: 1, age: 70, isDefault: 1, phone: '+853-66554433', cardType: 1, idcard: '1234567(8)',
      feeType: 0, authStatus: 1, authFiles: [{ url: 'https://files.example/p1.jpg' }], hosPatientId: 'HIS-9', guardianPhone: '+852-91234567',
    })
    const form = await openForm('?id=20003')
    // The name cannot be changed.
    expect(form.hasName.value).toBe(true)
    // Not awaited, because submit stays pending on its dialogs until the test confirms them below.
    void form.submit()
    await until(dialogShows)
    expect(dialogText()).toContain('目前不支持在线更新')
    confirmDialog()
    await until(() => dialogText().includes('addErrCardTips'))
    confirmDialog()
    await until(() => sent('/user/v1/patient/edit').length > 0)
    const [edited] = sent('/user/v1/patient/edit')
    // Relation 'Parent', sex 1 and isDefault 1 go out as '父母', '男' and '1', while each phone still
    // carries its area code exactly once.
    expect(edited).toMatchObject({
      id: 20003, relation: '父母', sex: '男', isDefault: '1', authStatus: 1, authFiles: [{ url: 'https://files.example/p1.jpg' }], hosPatientId: 'HIS-9',
      guardianPhone: '+852-91234567', phone: '+853-66554433', feeType: 0,
    })
  })

  it('shows a failed load with a way to try again', async () => {
    answerGet('/user/v1/patient/idTypeList', null)
    server.use(http.get('*/user/v1/patient/idTypeList', () => HttpResponse.error()))
    const form = await openForm()
    await quiet(12)
    expect(form.loadState.value).toBe('failed')
    // Drops the failing handler added through server.use, so the second load can get an answer.
    server.resetHandlers()
    void form.load()
    await quiet(8)
    expect(form.loadState.value).toBe('ready')
  })

  it.each([
    ['the guardian layout shows the guardian block', {}, true],
    ['the contact layout fills the child in all the same and shows none', { bind_form_urgentName: ['open', 'required'], bind_form_urgentTel: ['open'] }, false],
  ])('a child\'s number: %s', async (_why, extra, guardian) => {
    for (const [k, v] of Object.entries(extra)) setAppConfigEntry(k, { value: v })
    const form = await openForm(photoQuery('陈小雨', '110101201806150022'))
    expect(String(form.model.age)).toBe('8')
    // The birthday sits inside the number itself: 110101 20180615 0022.
    expect(form.model.birthday).toBe('2018-06-15')
    expect(form.showGuardian.value).toBe(guardian)
  })

  it('fills the English name from the name, reading the head as a surname, and keeps one typed', async () => {
    const form = await openForm()
    type(form, 'name', '曾小贤')
    await until(() => form.model.nameEn === 'ZENG XIAO XIAN')
    type(form, 'nameEn', 'TSANG SIU IN')
    // nameEn is already filled, so a new name must not replace it; the wait gives a late
    // conversion time to show up.
    type(form, 'name', '单田芳')
    await quiet(4)
    expect(form.model.nameEn).toBe('TSANG SIU IN')
  })
})
