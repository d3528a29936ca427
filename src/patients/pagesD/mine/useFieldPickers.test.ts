/*
 * Drives the pickers by direct calls: `open` names the field, a handler is given a hand-made pick,
 * and the model and refs are read back.
 */
import { describe, expect, it } from 'vitest'
import { openForm } from './formTestKit'

describe("the form's pickers", () => {
  it('write what was picked: a list by its wording, a date, both parts of an area, an area code', async () => {
    const form = await openForm()
    form.open('list', 'marriage')
    form.onPick({ selectedOptions: [form.pickerColumns.value[1]] })
    form.open('date', 'idEffectDate')
    form.onDate({ selectedValues: ['2031', '02', '28'] })
    form.open('area', 'originArea')
    // The missing third level is dropped before joining, so regCounty ends as '' and originArea
    // has no trailing dash.
    form.onCascade({ selectedOptions: [{ n: '澳门' }, { n: '花地玛堂区' }, undefined] })
    form.open('areaCode', 'urgentTel')
    form.onPick({ selectedOptions: [{ value: '+852' }] })
    expect(form.chooser.value).toBeNull()
    expect(form.model).toMatchObject({ marriage: '未婚', idEffectDate: '2031-02-28', regProvince: '澳门', regCity: '花地玛堂区', regCounty: '', originArea: '澳门-花地玛堂区' })
    expect(form.urgentArea.value).toBe('+852')
  })

  it('closes the ID keyboard on opening a picker, and offers no ID type on an edited record', async () => {
    const form = await openForm('?id=20002')
    form.keyboardOn.value = true
    form.open('idType', 'idType')
    // The keyboard goes down even though the picker is refused, because `open` clears the flag
    // before it checks for an edited record.
    expect(form.keyboardOn.value).toBe(false)
    expect(form.chooser.value).toBeNull()
  })
})
