/*
 * Checks the questionnaire logic without a page: parsing configured JSON into steps and questions,
 * evaluating conditions, laying out a step, finding missing answers and building the list to
 * submit. The tests write answers straight into a plain object under the slots that parsing
 * assigned, then call the functions again to see the effect. No state is kept between calls apart
 * from that object.
 */
import { describe, expect, it } from 'vitest'
import { buildAnswerList, chkBind, initialAnswers, layoutStep, missingAnswers, parseQuestionnaire, type Answers, type QNode } from './questionnaire'

/**
 * Goes through JSON text so that the nodes pass the same parsing as a configured value. The `!`
 * assumes at least one step that is a record; otherwise the result is null.
 */
const q = (steps: unknown) => parseQuestionnaire(JSON.stringify(steps))!
/**
 * Builds the slot of a keyed question, matching the `k:` prefix that `parseQuestionnaire` gives
 * it.
 */
const K = (key: string) => 'k:' + key

describe('building the questionnaire', () => {
  // The samples fail at different points: blank text before parsing, broken text inside it, a
  // record or `undefined` at the list check, and a list with no records once those are filtered
  // out.
  it.each([[''], ['  '], ['not json'], ['{"a":1}'], ['[]'], ['[1, "x"]'], [undefined]])('builds nothing of %j', (raw) => {
    expect(parseQuestionnaire(raw)).toBeNull()
  })

  it('takes questions depth-first, steps and rows included unless they are headings, never an extra input', () => {
    const m = q([
      { label: '一', children: [{ type: 'title', label: 'T' }, { key: 'a', label: 'A' }, 'junk', { key: 'b', label: 'B', children: { not: 'a list' } }] },
      {
        type: 'group', label: '二',
        children: [{ type: 'group', children: [{ key: 'sw', type: 'switch', label: 'S', style: 'table', children: [{ key: 'r', label: 'R', extra: { key: 'r', type: 'radio' }, children: [{ key: 'f' }] }] }] }],
      },
    ])
    expect(m.steps).toHaveLength(2)
    // The headings T, 二 and the inner group are missing, "junk" is skipped, and the row's extra
    // input adds no question beside R. The last node has no label, so its slot stands in for the
    // title.
    expect(m.questions.map((x) => x.title || x.slot)).toEqual(['一', 'A', 'B', 'S', 'R', K('f')])
  })

  it('gives two questions without a key answers of their own', () => {
    const m = q([{ label: '一', children: [{ label: 'x' }, { label: 'y' }] }])
    const [, x, y] = m.questions
    // Without a key the slot comes from the position in the tree, here `p:0.0` and `p:0.1`, so
    // equal or missing labels cannot make two answers collide.
    expect(x.slot).not.toBe(y.slot)
    const answers: Answers = { [x.slot]: '甲' }
    // The step is a question too, but it is not reported, because only inputs laid out inside a
    // step can be missing.
    expect(missingAnswers(m, answers)).toEqual(new Set([y]))
    expect(buildAnswerList(m, answers, '是', '否').slice(1)).toEqual([
      { title: 'x', type: 0, content: '甲' },
      { title: 'y', type: 0, content: '' },
    ])
  })
})

describe('conditions', () => {
  // Conditions look answers up under the `k:` prefix, hence `K` in the answers but the bare key in
  // the node. In the last case `undefined` is not equal to the empty text, so the node stays
  // hidden.
  it.each([
    ['no condition', {}, {}, true],
    ['a value', { vBindKey: 'a', vBindVal: '是' }, { [K('a')]: '是' }, true],
    ['another value', { vBindKey: 'a', vBindVal: '是' }, { [K('a')]: '否' }, false],
    ['in a list', { vBindKey: 'a', vBindVal: ['已婚', '离异'] }, { [K('a')]: '离异' }, true],
    ['not in the list', { vBindKey: 'a', vBindVal: ['已婚'] }, { [K('a')]: '未婚' }, false],
    // Kept answers are texts or booleans: the number 1 never matches "1".
    ['the number 1 against "1"', { vBindKey: 'a', vBindVal: 1 }, { [K('a')]: '1' }, false],
    ['a switch that is on', { vBindKey: 's', vBindVal: true }, { [K('s')]: true }, true],
    ['nothing answered', { vBindKey: 'a', vBindVal: '' }, {}, false],
  ])('%s', (_why, node, answers, want) => {
    expect(chkBind(node as QNode, answers)).toBe(want)
  })

  it('lays out a switch with its table while it holds the child value, rows labelled by the header', () => {
    const m = q([
      {
        label: '一',
        children: [
          {
            type: 'group',
            children: [
              {
                key: 'sw', type: 'switch', label: '慢性病', childBindVal: true, style: 'table', header: ['疾病', '年份'],
                children: [{ key: 'hbp', label: '高血压', extra: { key: 'hbp', type: 'radio', options: ['有', '无'] }, children: [{ key: 'y', type: 'number', vBindKey: 'hbp', vBindVal: '有' }] }],
              },
            ],
          },
        ],
      },
    ])
    const a = initialAnswers(m)
    // Only the switch gets a starting value; the row's radio and the year have none until
    // answered.
    expect(a).toEqual({ [K('sw')]: false })
    // The switch holds `false` and `childBindVal` is `true`, so its table stays closed.
    expect(layoutStep(m.steps[0], m, a).map((b) => b.kind)).toEqual(['field'])
    a[K('sw')] = true
    a[K('hbp')] = '有'
    const [, table] = layoutStep(m.steps[0], m, a)
    // The first header cell heads the row labels, so the year at child index 0 takes `header[1]`,
    // "年份". The extra input has no label and borrows its row's, "高血压".
    expect(table).toMatchObject({ kind: 'table', header: ['疾病', '年份'], rows: [{ label: '高血压', fields: [{ label: '高血压' }, { label: '年份' }] }] })
    // The row answers through its extra input; the year is asked while the row says "有".
    expect([...missingAnswers(m, a)].map((x) => x.slot)).toEqual([K('y')])
    // The year's condition no longer holds, so it leaves the screen and stops blocking, though it
    // was never answered.
    a[K('hbp')] = '无'
    expect(missingAnswers(m, a).size).toBe(0)
  })

  it('has no heading row without a header, and an unlabelled row field stays unlabelled', () => {
    const m = q([{ label: '一', children: [{ type: 'group', children: [{ key: 't', style: 'table', children: [{ key: 'r', label: 'R', children: [{ key: 'f' }] }] }] }] }])
    const blocks = layoutStep(m.steps[0], m, { [K('t')]: 'x' })
    // A missing header gives null rather than an empty list.
    expect(blocks[1]).toMatchObject({ kind: 'table', header: null, rows: [{ fields: [{ label: '' }] }] })
  })
})

describe('what blocks the last step, and what is sent', () => {
  // Shared by both tests below, which is fine as long as they change only their own answers and
  // not the nodes.
  const m = q([
    {
      label: '一',
      children: [
        { type: 'switch', key: 'sw', label: '运动' },
        { type: 'checkbox', key: 'cb', label: '确认' },
        { type: 'radio', key: 'smoke', label: '吸烟', options: ['是', '否', 3] },
        { type: 'number', key: 'n', label: '支数', vBindKey: 'smoke', vBindVal: '是' },
        { type: 'textarea', key: 'ta', label: '说明' },
        { type: 'select', key: 'sel', label: '血型', options: ['A', 'B'] },
        { type: 'checkboxGroup', key: 'cg', label: '饮食', options: ['清淡'] },
        { type: 'radio', key: 'bad', label: '坏', options: 'not a list' },
      ],
    },
  ])

  it('counts an untouched switch as off, a checkbox only when ticked, typed text once trimmed; hidden questions never block', () => {
    const a = initialAnswers(m)
    // A function, so that each check reads the answers as they stand after the latest change.
    const missing = () => [...missingAnswers(m, a)].map((x) => x.slot)
    // A choice without options could never be answered, so it does not block.
    expect(missing()).toEqual(['cb', 'smoke', 'ta', 'sel', 'cg'].map(K))
    Object.assign(a, { [K('cb')]: '', [K('smoke')]: '否', [K('ta')]: '   ', [K('sel')]: 'A', [K('cg')]: '清淡', [K('n')]: '' })
    // The number is empty as well, but "否" hides it. The blanks in the text area trim to nothing.
    expect(missing()).toEqual(['cb', 'ta'].map(K))
    Object.assign(a, { [K('cb')]: '是', [K('ta')]: ' 无 ' })
    expect(missing()).toEqual([])
    a[K('smoke')] = '是'
    expect(missing()).toEqual([K('n')])
  })

  it('sends every question with its type, options and content', () => {
    const a: Answers = { ...initialAnswers(m), [K('cb')]: '是', [K('smoke')]: '否', [K('ta')]: ' 无 ', [K('sel')]: 'A', [K('cg')]: '清淡' }
    // Words other than "是" and "否" show that the options follow the arguments, while the content
    // of a choice does not.
    const yesNo = [{ name: 'Yes', code: 'Yes' }, { name: 'No', code: 'No' }]
    // Hidden and unanswerable questions are listed too. The last one has options that are no list,
    // so it carries no `options` at all. The numeric option 3 becomes the text "3".
    expect(buildAnswerList(m, a, 'Yes', 'No')).toEqual([
      { title: '一', type: 0, content: '' },
      { title: '运动', code: 'sw', type: 2, options: yesNo, content: '' },
      { title: '确认', code: 'cb', type: 2, options: yesNo, content: '是' },
      { title: '吸烟', code: 'smoke', type: 2, options: [{ name: '是', code: '是' }, { name: '否', code: '否' }, { name: '3', code: '3' }], content: '否' },
      { title: '支数', code: 'n', type: 0, content: '' },
      { title: '说明', code: 'ta', type: 1, content: '无' },
      { title: '血型', code: 'sel', type: 2, options: [{ name: 'A', code: 'A' }, { name: 'B', code: 'B' }], content: 'A' },
      { title: '饮食', code: 'cg', type: 3, options: [{ name: '清淡', code: '清淡' }], content: '清淡' },
      { title: '坏', code: 'bad', type: 2, content: '' },
    ])
    a[K('sw')] = true
    // Index 1 is the switch, after the step's own entry. Its content is the fixed "是", not the
    // "Yes" passed in.
    expect(buildAnswerList(m, a, 'Yes', 'No')[1].content).toBe('是')
  })
})
