/*
 * Tests the form's rules as plain functions, without a page or a server. The cases follow a form's
 * life: prepareItems and withHistory before it is shown, checkMeasure while typing, then collect,
 * refusal and exitAfterSave when it is saved. refusal is given the output of collect, because the
 * trimmed texts and joined addresses exist only there.
 */
import { describe, expect, it } from 'vitest'
import { checkMeasure, collect, exitAfterSave, prepareItems, refusal, withHistory, type FormItem } from './inquiryForm'

const ex = (formtype: string, required: number | string = 0) => ({ formtype, required })

describe('preparing the form', () => {
  it('ticks follow the answer, a select shows its answer, pictures keep their addresses, a community booking frees the quote', () => {
    const list: FormItem[] = [
      { labelKey: 's', labelValue: ['b'], option: [{ value: 'a' }, { value: 'b' }], extends: ex('checkbox', 1) },
      { labelKey: 'r', labelValue: 'a', option: [{ value: 'a' }, { value: 'b' }], extends: ex('radio') },
      { labelKey: 'p', labelValue: 'b', option: [{ label: 'x', value: 'b' }], extends: ex('select') },
      { labelKey: 'm', labelValue: 'u1;u2;', extends: ex('multiImage') },
      { labelKey: 'q', labelValue: '', extends: ex('quoteCase', 1) },
    ]
    // The 3 is a community doctor's id; any value above 0 makes the quote item optional.
    const [c, r, s, m, q] = prepareItems(list, 3)
    expect(c.option!.map((o) => o.checked)).toEqual([false, true])
    expect(r.option!.map((o) => o.checked)).toEqual([true, false])
    // A select option's label is overwritten with its value, so 'x' becomes 'b'.
    expect([s.rightValue, s.option![0].label]).toEqual(['b', 'b'])
    // The trailing ";" in 'u1;u2;' would give a blank third address; it is dropped from the list
    // and from the answer.
    expect([m.picUrl, m.labelValue]).toEqual([['u1', 'u2'], 'u1;u2'])
    expect([q.isMust, q.extends!.required]).toEqual(['0', 0])
    // The same list is prepared again, so this would also fail if the first call had changed the
    // quote's own required flag.
    expect(prepareItems(list, 0)[4].isMust).toBe(1)
    // The server's items are not changed.
    expect(list[0].option![1].checked).toBeUndefined()
  })

  it("takes the last visit's answers, keeping the form's own where the visit has none", () => {
    // a is replaced by the visit's answer, b meets a blank one and keeps its own, and c is not in
    // the visit at all.
    const form: FormItem[] = [{ labelKey: 'a', labelValue: 'own' }, { labelKey: 'b', labelValue: 'own' }, { labelKey: 'c', labelValue: '' }]
    const h = { list: [{ list: [{ labelKey: 'a', labelValue: 'last' }, { labelKey: 'b', labelValue: '' }] }] }
    expect(withHistory(form, h)).toEqual({ used: true, list: [{ labelKey: 'a', labelValue: 'last' }, { labelKey: 'b', labelValue: 'own' }, { labelKey: 'c', labelValue: '' }] })
    expect(withHistory(form, { list: [] })).toEqual({ used: false, list: form })
    expect(withHistory(form, null).used).toBe(false)
  })
})

describe('checks', () => {
  // The bounds 220 and 200 are themselves allowed. "1.5" fails because only digits are accepted,
  // and a key that is no height or weight takes any text.
  it.each([
    ['height', '1', 'ok'], ['height', '170', 'ok'], ['height', '220', 'ok'], ['height', '0', 'height'], ['height', '07', 'height'], ['height', '221', 'height'],
    ['height', '1700', 'height'], ['height', '1.5', 'height'], ['shengao', 'x', 'height'], ['weight', '200', 'ok'], ['tizhong', '201', 'weight'], ['weight', '0', 'weight'], ['other', '07', 'ok'],
  ])('%s "%s" is %s', (key, text, verdict) => expect(checkMeasure(key, text)).toBe(verdict))

  it('collects trimmed texts, ticked values and the grid addresses; refuses the first empty required item, or a height under 40', () => {
    const list: FormItem[] = [
      { labelKey: 'height', labelName: '身高', labelValue: '39', extends: ex('input') },
      { labelKey: 'd', labelName: '描述', labelValue: '  x  ', extends: ex('textarea', '1') },
      { labelKey: 'c', labelName: '症状', option: [{ value: 'a', checked: true }, { value: 'b' }], extends: ex('checkbox', 1) },
      { labelKey: 'm', labelName: '照片', labelValue: 'old', extends: ex('multiImage', 1) },
    ]
    const out = collect(list, (i) => (i === 3 ? ['u1', 'u2'] : []))
    expect(out.map((i) => i.labelValue)).toEqual(['39', 'x', ['a'], 'u1;u2'])
    // The height is not required here, yet a filled one under 40 is refused.
    expect(refusal(out)).toEqual({ kind: 'height' })
    out[0].labelValue = '170'
    expect(refusal(out)).toBeNull()
    // collect made a copy, so the list still holds 39 despite the change to out. Height comes
    // before the missing pictures in list order and is reported first.
    expect(refusal(collect(list, () => []))).toMatchObject({ kind: 'height' })
    // Without the height item, the pictures' empty join '' is the first thing refused.
    const noPics = collect(list.slice(1), () => [])
    expect(refusal(noPics)).toMatchObject({ kind: 'required', item: { labelName: '照片' } })
  })

  // The first two rows show that type and jump win over orderSuccess. regScope does not affect the
  // exit; it matters to chatPageOf.
  it.each([
    [{ type: 'isDepartmentSource', jump: '', from: 'orderSuccess', regScope: 3 }, 'home'],
    [{ type: '', jump: 'home', from: 'orderSuccess', regScope: 2 }, 'home'],
    [{ type: '', jump: '', from: 'orderSuccess', regScope: 2 }, 'chat'],
    [{ type: '', jump: '', from: '', regScope: 3 }, 'back'],
  ])('after a save %j goes %s', (q, where) => expect(exitAfterSave(q)).toBe(where))
})
