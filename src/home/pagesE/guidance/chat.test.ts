/*
 * Tests the AI chat twice: the composable alone, hosted in a page through `host` and driven by
 * `ask`, and then the drawn screen through its input and button. The sandbox answers on `AI_PATH`,
 * and `failPath` swaps in an error, a raw body or a delay for the next request. The message list
 * opens with an AI message; each question sent adds a user message, followed by an answer or a
 * note. Several tests count requests, since a question that must not be sent shows only there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { failPath, requestsTo } from '@sandbox/control'
import { AI_PATH } from '@sandbox/guidance/ai'
import { navigateBack, setStorageSync } from '@/platform'
import { buildConfig } from '@/core/buildConfig'
import { KEYS } from '@/core/constants'
import { hostPage } from '../../../../tests/pageHost'
import { mountPage, settle } from '../../../../tests/mountPage'
import { CHATBOT_TIMEOUT_MS } from './chatbot'
import { NO_REPLY, useAiChat } from './useAiChat'

afterEach(() => {
  // Put back here so that a failure in the fake-timer test does not leave later tests with a
  // stopped clock.
  vi.useRealTimers()
})

const host = async () => (await hostPage(() => useAiChat(), { at: 'pagesE/guidance/index' })).api
const $$ = (id: string) => [...document.querySelectorAll(`[data-testid="${id}"]`)] as HTMLElement[]

async function ask(api: ReturnType<typeof useAiChat>, q: string) {
  api.question.value = q
  const sent = api.sendMsg()
  // Checked before the await: the field is cleared as soon as the question is taken, not when the
  // reply comes.
  expect(api.question.value).toBe('')
  await sent
}

describe('the AI chat', () => {
  it('posts exactly the request, on the configured base, with only its content type', async () => {
    setStorageSync(KEYS.PATIENT_ID, 20001)
    const api = await host()
    await ask(api, '头痛')
    const [r] = requestsTo(AI_PATH)
    const who = `${buildConfig.TenantId}_20001`
    expect(r.body).toEqual({
      type: 'ALADIN_DOCTOR',
      userId: 'company_tesselnet',
      userInfo: { wxOpenid: who, wxPhone: '', wxNickname: '', wxAvater: '', wxIdentity: who },
      utterance: { query: '头痛', medicalRecord: '', sessionId: 'tollvale', officeId: 'tollvale' },
    })
    // The listed names are ones the HTTP client may add by itself; any other header the chat sent,
    // such as a login token, would fail the comparison.
    expect(Object.keys(r.headers).map((h) => h.toLowerCase()).filter((h) => !['accept', 'accept-encoding', 'accept-language', 'user-agent', 'connection', 'host', 'content-length', 'sec-fetch-mode'].includes(h))).toEqual(['content-type'])
    expect(api.msgList.value.map((m) => [m.id, m.type])).toEqual([[0, 'ai'], [1, 'user'], [2, 'ai']])
  })

  it('without a stored patient the user is the tenant and "_"; an empty question is not sent, blanks are', async () => {
    const api = await host()
    await ask(api, '')
    expect(requestsTo(AI_PATH)).toHaveLength(0)
    await ask(api, '   ')
    // The single request also shows that the blanks went out untrimmed and that the first, empty
    // question added none.
    expect(requestsTo(AI_PATH).map((r) => (r.body as { userInfo: { wxOpenid: string }; utterance: { query: string } })).map((b) => [b.userInfo.wxOpenid, b.utterance.query])).toEqual([[`${buildConfig.TenantId}_`, '   ']])
  })

  it('an ended conversation stays ended: a late answer and "false" change nothing', async () => {
    const api = await host()
    for (const q of ['一', '二', '三']) await ask(api, q)
    expect(api.endChat.value).toBe(false)
    failPath(AI_PATH, { delayMs: 40, times: 1 })
    api.question.value = '慢'
    // Sent without `ask`, which would wait for the reply; the next question has to overtake this
    // one.
    const slow = api.sendMsg()
    await ask(api, '四')
    expect(api.endChat.value).toBe(true)
    // The slow answer lands after the end and must not set the flag back to false.
    await slow
    expect(api.endChat.value).toBe(true)
    api.question.value = '五'
    await api.sendMsg()
    // Five are 一, 二, 三, 慢 and 四; 五 came after the end and was not sent.
    expect(requestsTo(AI_PATH)).toHaveLength(5)
  })

  it.each([
    ['a 500', { status: 500 }],
    ['a dropped connection', { status: 0 }],
    ['no response', { rawBody: JSON.stringify({ shouldEndSession: false }) }],
    ['not JSON', { rawBody: '<html>busy</html>' }],
  ])('%s says the question went unanswered', async (_, f) => {
    const api = await host()
    failPath(AI_PATH, { ...f, times: 1 })
    await ask(api, '头痛')
    // `slice(1)` skips the AI message that was there before the question.
    expect(api.msgList.value.map((m) => [m.type, m.content]).slice(1)).toEqual([['user', '头痛'], ['note', NO_REPLY]])
    expect(api.waiting.value).toBe(0)
  })

  it('"false" as a text does not end', async () => {
    const api = await host()
    // The text 'false' is truthy in JavaScript, so a plain truth test on it would end the chat.
    failPath(AI_PATH, { rawBody: JSON.stringify({ shouldEndSession: 'false', response: { utterance: '好' } }), times: 1 })
    await ask(api, '头痛')
    expect(api.endChat.value).toBe(false)
    expect(api.msgList.value.at(-1)).toMatchObject({ type: 'ai', content: '好' })
  })

  it('gives up after six minutes, and leaving the page ends the request with no timer left', async () => {
    const api = await host()
    // Faked only after the page is hosted, so mounting runs on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The reply is due a minute after the chat's own limit, so the limit is what ends this
    // request.
    failPath(AI_PATH, { delayMs: CHATBOT_TIMEOUT_MS + 60000, times: 1 })
    api.question.value = '头痛'
    const sent = api.sendMsg()
    await vi.advanceTimersByTimeAsync(CHATBOT_TIMEOUT_MS)
    await sent
    expect(api.msgList.value.at(-1)).toMatchObject({ type: 'note', content: NO_REPLY })
    // This delay is well under the limit: only leaving the page can end the request early.
    failPath(AI_PATH, { delayMs: 60000, times: 1 })
    api.question.value = '再问'
    const again = api.sendMsg()
    await vi.advanceTimersByTimeAsync(10)
    // Not awaited yet, because timers the navigation waits for move only when the clock is
    // advanced.
    const back = navigateBack()
    await vi.advanceTimersByTimeAsync(1000)
    await back
    // Resolves without the minute passing: the request was ended with its page.
    await again
    // The question is still last: a request ended by leaving adds no note.
    expect(api.msgList.value.at(-1)).toMatchObject({ type: 'user', content: '再问' })
    // Runs past the sandbox's own 60 s delay. A limit timer left behind would still be pending at
    // this point and be counted.
    await vi.advanceTimersByTimeAsync(60000)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the AI chat screen', () => {
  // What the cleaner removes from answers is proved in Chromium (tests/e2e/triage.spec.ts).
  it('shows typed markup as text; the end hides the input', async () => {
    await mountPage('/pagesE/guidance/index')
    const send = async (q: string) => {
      const input = document.querySelector('[data-testid="ai-input"] input') as HTMLInputElement
      input.value = q
      // Setting `value` from code fires no event, and without one the bound question would stay
      // unchanged.
      input.dispatchEvent(new Event('input'))
      $$('ai-send')[0].click()
      await vi.waitFor(() => expect($$('ai-waiting')).toHaveLength(0))
      await settle()
    }
    await send('<img src=x onerror=alert(1)>')
    const mine = $$('ai-msg').find((e) => e.dataset.type === 'user')!
    // The avatar is the one image a message may hold; any other would mean the typed tag was
    // parsed as markup.
    expect(mine.querySelector('img:not(.ai__avatar)')).toBeNull()
    expect(mine.textContent).toContain('<img src=x onerror=alert(1)>')
    // With the markup question as the first, 四 is the fourth, and its answer ends the chat.
    await send('二')
    await send('三')
    await send('四')
    expect($$('ai-bar')).toHaveLength(0)
  })

  it('without a configured service says so and takes no input', async () => {
    const was = buildConfig.Extras.aiDiagnosisBase
    buildConfig.Extras.aiDiagnosisBase = ''
    try {
      await mountPage('/pagesE/guidance/index')
      expect($$('ai-off')).toHaveLength(1)
      expect($$('ai-bar')).toHaveLength(0)
    } finally {
      // `buildConfig` is shared by the tests here, so the base goes back even when an expectation
      // throws.
      buildConfig.Extras.aiDiagnosisBase = was
    }
  })
})
