/*
 * Drives the survey pages by address, from the open list through intro, questions and result to
 * the answered records, and checks what is drawn, which requests go out and where the page stack
 * ends. A test mounts a page, lets it settle with quiet(), taps elements found by their test id,
 * then reads the recorded requests, dialogs or stack. Sign-in, stored choices and prepared replies
 * have to be in place before the mount or tap that depends on them. The mounted wrapper and the ui
 * record are shared between tests, so they are unmounted and reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { failPath } from '@sandbox/control'
import { getStorageSync, navigateBack, setStorageSync } from '@/platform'
import { KEYS } from '@/core/constants'
import { mountPage } from '../../../../tests/mountPage'
import { recordParam } from '../../records'
import { ui } from '../../../../tests/pageUi'
import { $, $$, answer, holdReplies, quiet, sent, signInDemo, stack, tap } from '../../../../tests/pageKit'

// Vitest lifts this call above the imports, so the factory loads pageUi itself instead of using
// the imported ui. The real module is passed in for fakeUi to build on.
vi.mock('@/platform/ui', async (orig) => (await import('../../../../tests/pageUi')).fakeUi(await orig<object>()))

let w: VueWrapper
beforeEach(() => ui.reset())
// The optional call covers a test that fails before its first mount, when w is still unset.
afterEach(() => w?.unmount())

const survey301 = async () => {
  const { SurveyApi } = await import('../../api')
  return (await SurveyApi.fetchSurveyDetail({ surveyId: 301 }))!.survey!
}

/**
 * The whole record travels in the address, so a caller may pass a full survey or just an id and
 * type.
 */
async function openQuestions(survey: object) {
  w = await mountPage('/pagesD/survey/questionList?surveyInfo=' + recordParam(survey))
  await quiet()
}

/**
 * Gives NaN when the question view is absent, so a comparison with a page number then fails.
 */
const current = () => Number($('survey-questions')?.dataset.current)
const page = (k: number) => $$('survey-question')[k]
/**
 * Looks inside one page because the pages are in the document together and each has its own next
 * button; k counts from 0 in display order.
 */
const button = (k: number, id: string) => page(k).querySelector<HTMLButtonElement>(`[data-testid="${id}"]`)!

describe('the survey list and intro', () => {
  it('lists the open surveys signed out, colours in turn, and opens the intro with the whole record', async () => {
    w = await mountPage('/pagesD/survey/index')
    await quiet()
    expect(sent('/user/v1/survey/list')).toEqual([{ type: 0, surveyStatus: 2 }])
    const cards = $$('survey-card')
    // Five colours serve six cards: the sixth, at index 5, starts again with the first colour.
    expect(cards.map((c) => c.dataset.color)).toEqual(['#0095FF', '#00C898', '#FFA100', '#A899FF', '#14C9C9', '#0095FF'])
    expect(cards[2].querySelector('[data-testid="survey-logo"]')).toBeNull()
    // Two taps in a row must open one intro: the stack below has exactly two entries.
    tap(cards[0])
    tap(cards[0])
    await vi.waitFor(() => expect(stack().map((p) => p.route)).toEqual(['pagesD/survey/index', 'pagesD/survey/detail']), { timeout: 5000 })
    // The stack keeps the query value still encoded, hence the decoding before the parse.
    expect(JSON.parse(decodeURIComponent(stack()[1].q.info))).toMatchObject({ id: 301, title: '门诊服务满意度调查' })
  })

  it('says a failed list failed, in its own fixed words, and tries again', async () => {
    // Fails one request only, so the retry below gets the real list. The empty message shows that
    // the toast's words come from the page.
    failPath('/user/v1/survey/list', { msg: '', times: 1 })
    w = await mountPage('/pagesD/survey/index')
    await quiet()
    expect(ui.toasts).toEqual(['加载失败'])
    // A failed load must not look like a list with no surveys.
    expect($('survey-empty')).toBeNull()
    tap($('load-retry'))
    await quiet()
    expect($$('survey-card')).toHaveLength(6)
  })

  it('opened with only an id and a "%" in its text, shows the full survey; no participants, no count line', async () => {
    // The title is a trap for decoding twice: a second pass would throw on the bare "%". The
    // heading expected below is the fetched one, not this text.
    w = await mountPage('/pagesD/survey/detail?info=' + encodeURIComponent(JSON.stringify({ id: 303, title: '100% & %41' })))
    await quiet()
    expect(sent('/user/v1/survey/detail')).toEqual([{ surveyId: 303 }])
    expect($('survey-title')?.textContent).toBe('互联网医院使用体验')
    expect($('survey-joined')).toBeNull()
  })

  // Both surveys carry their record on under surveyInfo, but 302 goes through the patient page
  // first while 301 goes straight to its questions.
  it.each([
    [302, 'pagesA/mine/patient', 'surveyInfo'],
    [301, 'pagesD/survey/questionList', 'surveyInfo'],
  ])('survey %i starts at %s, noting where it came from', async (id, route, key) => {
    await signInDemo()
    w = await mountPage('/pagesD/survey/detail?info=' + recordParam({ id }))
    await quiet()
    tap($('survey-start'))
    await vi.waitFor(() => expect(stack().at(-1)!.route).toBe(route), { timeout: 5000 })
    expect(getStorageSync(KEYS.SOURCE_PAGE)).toBe('surveyDetail')
    expect(JSON.parse(decodeURIComponent(stack().at(-1)!.q[key]))).toMatchObject({ id })
  })

  // The record is cut off after the colon, so it decodes well but does not parse, and there is no
  // id to ask with.
  it('an intro whose record is no JSON says so and asks nothing', async () => {
    w = await mountPage('/pagesD/survey/detail?info=' + encodeURIComponent('{"id":'))
    await quiet()
    expect($('survey-bad-info')).not.toBeNull()
    expect(sent('/user/v1/survey/detail')).toEqual([])
  })
})

describe('answering a survey', () => {
  it('shows the questions by serial number, waits for an answer on each page, and files an anonymous survey under nobody', async () => {
    // A patient is chosen on purpose: the patientId of 0 expected below then shows that an
    // anonymous survey ignores the choice.
    setStorageSync(KEYS.SELECTED_JZR_ID, 20003)
    await openQuestions(await survey301())
    // Question 3105 comes third, so neither the ids nor their order decides the place.
    expect($$('survey-question').map((q) => q.dataset.question)).toEqual(['3101', '3102', '3105', '3103', '3104'])
    expect(button(0, 'survey-next').disabled).toBe(true)
    tap(page(0).querySelector('[data-testid="survey-option"]'))
    await quiet(2)
    tap(button(0, 'survey-next'))
    await quiet(2)
    expect(current()).toBe(1)
    // Back to an answered page: its button waits again.
    tap(button(1, 'survey-prev'))
    await quiet(2)
    expect(button(0, 'survey-next').disabled).toBe(true)
    // Picks the other option this time. The answer sent for 3101 is [31012] alone, so the new
    // choice replaces the earlier one.
    tap(page(0).querySelectorAll('[data-testid="survey-option"]')[1])
    await quiet(1)
    tap(button(0, 'survey-next'))
    await quiet(2)
    tap(page(1).querySelector('[data-testid="survey-option"]'))
    await quiet(1)
    tap(button(1, 'survey-next'))
    await quiet(2)
    // A page whose question takes no answer does not hold the survey up.
    expect(button(2, 'survey-next').disabled).toBe(false)
    tap(button(2, 'survey-next'))
    await quiet(2)
    tap(page(3).querySelector('[data-testid="survey-option"]'))
    await quiet(1)
    tap(button(3, 'survey-next'))
    await quiet(2)
    const fill = page(4).querySelector('textarea')!
    fill.value = '  挂号很快 '
    // Setting value from code raises no input event, so it is sent by hand. The spaces around the
    // text are gone from the content submitted.
    fill.dispatchEvent(new Event('input'))
    await quiet(2)
    // Holding the reply keeps the first submit in flight during the second tap; one held request
    // shows that the second sent nothing.
    const held = holdReplies('/user/v1/survey/submit')
    tap(button(4, 'survey-submit'))
    tap(button(4, 'survey-submit'))
    await quiet()
    expect(held).toHaveLength(1)
    expect(held[0].body).toMatchObject({
      surveyId: 301,
      patientId: 0,
      startTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      answerList: [
        { questionId: 3101, optionIds: [31012] },
        { questionId: 3102, optionIds: [31021] },
        { questionId: 3105, optionIds: [] },
        { questionId: 3103, optionIds: [31031] },
        { questionId: 3104, optionIds: [], content: '挂号很快' },
      ],
    })
    held[0].release('sandbox')
    await vi.waitFor(() => expect(stack().at(-1)!.route).toBe('pagesD/survey/result'), { timeout: 5000 })
    expect($('survey-level')?.textContent).toContain('比较满意')
    // Back from the result: the answers were accepted and are not sent again.
    await navigateBack()
    await quiet()
    expect(button(4, 'survey-submit').disabled).toBe(true)
    tap(button(4, 'survey-submit'))
    await quiet()
    expect(sent('/user/v1/survey/submit')).toHaveLength(1)
  })

  it('a survey of one question submits from its only page; a refusal says so and may be tried again', async () => {
    setStorageSync(KEYS.SELECTED_JZR_ID, 20003)
    const { SurveyApi } = await import('../../api')
    await openQuestions((await SurveyApi.fetchSurveyDetail({ surveyId: 303 }))!.survey!)
    expect($$('survey-prev')).toHaveLength(0)
    tap($('survey-option'))
    await quiet(2)
    // A refusal with an empty message makes the page fall back on its own text.
    answer('/user/v1/survey/submit', null, 500, '')
    tap($('survey-submit'))
    await quiet()
    expect(ui.modals.map((m) => [m.title, m.content])).toEqual([['提示', '数据提交失败']])
    expect(($('survey-submit') as HTMLButtonElement).disabled).toBe(false)
  })

  it('sends the chosen patient for a survey of type 2', async () => {
    await signInDemo()
    // Sign-in alone leads the answered list to ask for 20001, so 20003 in the request can come
    // only from this stored choice.
    setStorageSync(KEYS.SELECTED_JZR_ID, 20003)
    await openQuestions({ id: 302, type: 2 })
    for (let k = 0; k < 2; k++) {
      tap(page(k).querySelector('[data-testid="survey-option"]'))
      await quiet(1)
      tap(button(k, 'survey-next'))
      await quiet(2)
    }
    // Text typed and deleted again still counts as an answer, sent empty.
    const fill = page(2).querySelector('textarea')!
    // Types a name, then clears it, leaving the field touched but empty.
    for (const v of ['王护士', '']) {
      fill.value = v
      fill.dispatchEvent(new Event('input'))
      await quiet(1)
    }
    tap(button(2, 'survey-submit'))
    await quiet()
    expect(sent('/user/v1/survey/submit')[0]).toMatchObject({
      patientId: 20003,
      answerList: [{ questionId: 3201, optionIds: [32011] }, { questionId: 3202, optionIds: [32021] }, { questionId: 3203, optionIds: [], content: '' }],
    })
  })

  it('a survey without questions shows no page and no button', async () => {
    await openQuestions({ id: 304 })
    expect($$('survey-question')).toHaveLength(0)
    expect($('survey-submit')).toBeNull()
  })

  // The three flags are level, closing words and bad-record notice. An empty title hides its line
  // but is still a readable record, so the notice stays away in both rows.
  it.each([
    ['a result with no level and a survey with no closing words', { levelTitle: '', levelDescription: '' }, { id: 305, finishedTitle: '' }, [false, false, false]],
    ['both', { levelTitle: '满意', levelDescription: '' }, { id: 301, finishedTitle: '谢谢' }, [true, true, false]],
  ])('the result of %s', async (_why, result, detail, [level, closing, bad]) => {
    w = await mountPage(`/pagesD/survey/result?result=${recordParam(result)}&detail=${recordParam(detail)}`)
    await quiet()
    expect([!!$('survey-level'), !!$('survey-closing'), !!$('survey-result-bad')]).toEqual([level, closing, bad])
  })

  it('a result whose records are no JSON keeps its heading and the way home', async () => {
    // "%7B" decodes to a lone brace and "x" is no JSON either, so both records fail to parse.
    w = await mountPage('/pagesD/survey/result?result=%7B&detail=x')
    await quiet()
    expect($('survey-result-bad')).not.toBeNull()
    expect($('survey-home')).not.toBeNull()
  })
})

describe('the answered surveys', () => {
  it('asks for the chosen patient\'s records and shows only the lines each record has', async () => {
    await signInDemo()
    w = await mountPage('/pagesD/survey/survey-list')
    await quiet()
    expect(sent('/user/v1/survey/answerList')).toEqual([{ patientId: 20001, type: 0, current: 1, pageSize: 999 }])
    const cards = $$('survey-answer')
    // Each pair is name, then level: the second record has no name and the third no level, and the
    // missing line is left out.
    expect(cards.map((c) => [!!c.querySelector('[data-testid="survey-answer-name"]'), !!c.querySelector('[data-testid="survey-answer-level"]')])).toEqual([
      [true, true],
      [false, true],
      [true, false],
    ])
  })

  it('signed out, offers the sign-in first', async () => {
    w = await mountPage('/pagesD/survey/survey-list')
    await quiet()
    expect(ui.modals.map((m) => m.content)).toEqual(['您尚未登录'])
  })
})
