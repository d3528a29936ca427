/*
 * Checks how a certificate's template becomes a form. `parseTemplate` turns the text into nodes,
 * from which the sections, the collected fields and the rules for required values are made, and
 * the conditions decide what shows for the values entered so far. It also covers the patient's
 * prefilled values, the keys cleared on a switch of patient, the list of offered types and the
 * status tags.
 */
import { describe, expect, it } from 'vitest'
import { boundValue, chargeTag, chkBind, collectFields, dateKeyOf, parseTemplate, pickKeys, rulesOf, sectionShown, sectionsOf } from './certForm'
import { offeredIds, offeredTypes } from './certTypes'

describe('certificate form', () => {
  // Either side may be a list, and then holding the other value is enough. Otherwise the
  // comparison is strict: the number 1 does not match the text "1", and a key not yet filled does
  // not match `true`.
  it.each([
    [{}, {}, true],
    [{ vBindKey: 'a', vBindVal: '1' }, { a: '1' }, true],
    [{ vBindKey: 'a', vBindVal: 1 }, { a: '1' }, false],
    [{ vBindKey: 'a', vBindVal: ['x', 'y'] }, { a: 'y' }, true],
    [{ vBindKey: 'a', vBindVal: ['x', 'y'] }, { a: 'z' }, false],
    [{ vBindKey: 'a', vBindVal: '邮寄' }, { a: ['现场领取', '邮寄'] }, true],
    [{ vBindKey: 'a', vBindVal: true }, { a: true }, true],
    [{ vBindKey: 'a', vBindVal: true }, {}, false],
  ])('shows %j over %j: %s', (node, form, shown) => expect(chkBind(node, form)).toBe(shown))

  it('shows a section by plain equality, never a notice or signature section', () => {
    // A has a value but no key, so it has no condition and shows. B's list is compared as it
    // stands and never equals "x", although the same condition on a row would match.
    const [plain, listed, notice, bound] = sectionsOf([
      { label: 'A', children: [], vBindVal: 'x' },
      { label: 'B', vBindKey: 'k', vBindVal: ['x'] },
      { label: 'C', type: 'notice' },
      { label: 'D', vBindKey: 'k', vBindVal: 'x' },
    ])
    expect(sectionShown(plain, {})).toBe(true)
    expect(sectionShown(listed, { k: 'x' })).toBe(false)
    expect(sectionShown(notice, {})).toBe(false)
    expect(sectionShown(bound, { k: 'x' })).toBe(true)
  })

  it('collects every node but hidden ones and asks a value of all but switches, groups and signatures', () => {
    const nodes = parseTemplate(
      JSON.stringify([
        { label: 'S', children: [{ label: 'a', key: 'a' }, { label: 'h', key: 'h', type: 'hidden' }, { label: 's', key: 's', type: 'switch' }, { name: 'n', key: 'n', type: 'sign' }, { label: 'g', key: 'g', type: 'group', children: [{ label: 'c', key: 'c', type: 'checkbox' }] }] },
      ]),
    )!
    const fields = collectFields(nodes)
    // The section itself is collected first, with an empty key, and the group g comes before its
    // child c.
    expect(fields.map((f) => f.key)).toEqual(['', 'a', 's', 'n', 'g', 'c'])
    // The section drops out for want of a key, and s, n and g by their type. The checkbox inside
    // the group is still required.
    expect(Object.keys(rulesOf(fields, (t) => '请输入' + t))).toEqual(['a', 'c'])
    expect(rulesOf(fields, (t) => '请输入' + t).a.message).toBe('请输入a')
  })

  // "[]" is valid JSON but holds no section, so it counts as no template too.
  it.each(['', '{not json', '{"a":1}', '[]', null, 42])('builds nothing from the template %j', (content) => expect(parseTemplate(content)).toBeNull())

  it('prefills bound rows as text, the document type by its label once the types are in', () => {
    const p = { id: 1, name: '陈嘉怡', cardType: 1, age: 34, email: '' } as never
    const types = [{ value: '1', label: '身份证' }]
    expect(boundValue('name', p, types)).toBe('陈嘉怡')
    expect(boundValue('age', p, types)).toBe('34')
    expect(boundValue('email', p, types)).toBeNull()
    expect(boundValue('cardType', p, types)).toBe('身份证')
    // Without the loaded types the code 1 has no label, so the row stays empty rather than show a
    // bare code.
    expect(boundValue('cardType', p, [])).toBeNull()
  })

  it('sends a visit or stay date under the key `for` names, else under its own', () => {
    expect(dateKeyOf({ key: 'v', type: 'medDate', for: { date: 'd', dept: 'e' } })).toBe('d')
    expect(dateKeyOf({ key: 'v', type: 'medDate' })).toBe('v')
    // The first picker gives the two keys its `for` names and not its own "v"; the plain row "y"
    // is no picker and keeps its value.
    expect(pickKeys([{ children: [{ key: 'v', type: 'medDate', for: { date: 'd', dept: 'e' } }, { key: 'x', type: 'checkDate' }, { key: 'y' }] }])).toEqual(['d', 'e', 'x'])
  })

  it.each([
    [[1, 3], ['1', '3']],
    ['[1,"3"]', ['1', '3']],
    ['1, 3', ['1', '3']],
    ['5', ['5']],
  ])('reads the offered list %j', (v, ids) => expect([...offeredIds(v)!]).toEqual(ids))

  it('offers only listed types, compared whole as text', () => {
    const types = [{ id: 1 }, { id: '3' }, { id: 13 }, { id: 4 }]
    // Id 13 is left out although "1,3" contains both of its digits, because whole ids are
    // compared. With no list at all, nothing is offered.
    expect(offeredTypes(types, offeredIds('1,3')).map((t) => t.id)).toEqual([1, '3'])
    expect(offeredTypes(types, offeredIds(undefined))).toEqual([])
  })

  it('tags only the four numeric states', () => {
    // The text "2" and the unknown state 3 both end without a tag.
    expect([-1, 0, 1, 2, '2', 3].map((s) => chargeTag(s)?.key ?? null)).toEqual(['不受理', '尚未受理', '已受理', '已完成', null, null])
  })
})
