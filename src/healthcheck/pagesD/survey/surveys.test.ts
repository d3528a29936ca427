/*
 * Runs the survey helpers on plain objects, with no page or server. One case chains two of them:
 * displayOrder adds blank answer fields, the test fills them in, and answerList turns them into
 * request rows.
 */
import { describe, expect, it } from 'vitest'
import { answerList, cardColor, displayOrder, participants, takesAnswer } from './surveys'

describe('survey questions', () => {
  it('orders by serial number as a number, equal ones as they came, unreadable ones last', () => {
    const list = [
      { id: 'x', serialNo: 'abc' }, { id: 10, serialNo: '10' }, { id: 9, serialNo: '9' }, { id: 'a', serialNo: 2 }, { id: 'b', serialNo: '2' }, null, { id: 1, serialNo: 1 }, { id: 'y' },
    ]
    // The null entry is dropped. 2 and '2' tie, so a stays before b, while 'abc' and a missing
    // number both sort as Infinity, x before y. Compared as texts, '10' would precede '9'.
    expect(displayOrder(list).map((q) => q.id)).toEqual([1, 'a', 'b', 9, 10, 'x', 'y'])
  })

  it('sends a choice without content, a fill-in with its trimmed text only once typed', () => {
    const [choice, typed, untouched, cleared] = displayOrder([
      { id: 1, serialNo: 1, type: 2, optionList: [{ id: 11 }] },
      { id: 2, serialNo: 2, type: '1' },
      { id: 3, serialNo: 3, type: 1 },
      { id: 4, serialNo: 4, type: 1 },
    ])
    choice.optionIds = [11]
    Object.assign(typed, { content: '  很好 ', typed: true })
    // Emptied text still counts as typed, so '' is sent; the untouched question gets no content.
    Object.assign(cleared, { content: '', typed: true })
    expect(answerList([choice, typed, untouched, cleared])).toEqual([
      { questionId: 1, optionIds: [11] },
      { questionId: 2, optionIds: [], content: '很好' },
      { questionId: 3, optionIds: [] },
      { questionId: 4, optionIds: [], content: '' },
    ])
  })

  it.each([
    [{ type: 1 }, true],
    [{ type: '2', optionList: [{ id: 1 }] }, true],
    // Nothing to answer: the page's button must not wait for it.
    [{ type: 2, optionList: [] }, false],
    [{ type: 2 }, false],
    [{ type: 3 }, false],
    [{}, false],
  ])('%j takes an answer: %s', (question, want) => {
    expect(takesAnswer(question)).toBe(want)
  })
})

describe('survey cards', () => {
  it('take their colours in turn and count participants only above 0', () => {
    // Index 5 wraps round: 5 % 5 = 0, the first colour again.
    expect([0, 1, 4, 5].map(cardColor)).toEqual(['#0095FF', '#00C898', '#14C9C9', '#0095FF'])
    expect([participants({ collectNum: 0 }), participants({}), participants({ collectNum: '12' })]).toEqual([null, null, 12])
  })
})
