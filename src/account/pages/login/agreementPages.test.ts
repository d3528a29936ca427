/*
 * Runs the agreement pages inside the mounted app, opened over the home tab. A test first stores
 * an app configuration if it needs one, then calls open, and afterwards reads the page, the
 * agree_chck answers gathered by listener, or the page stack. The first group covers configured
 * texts, tabs and buttons, the second the built-in user agreement under different build settings,
 * the third the registration agreement, whose refusal is answered differently.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import DOMPurify from 'dompurify'
import type { VueWrapper } from '@vue/test-utils'
import { mountPage, settle } from '../../../../tests/mountPage'
import { getCurrentPages, getStorageSync, navigateTo, onEvent, offEvent, setStorageSync } from '@/platform'
import { KEYS } from '@/core/constants'
import { buildConfig } from '@/core/buildConfig'

// Sanitising itself is proved in Chromium (the account journey): happy-dom's NodeIterator
// stops when a node is removed mid-walk, which leaves DOMPurify's output garbled here, so
// these tests let the text through as it is.
const CONFIGURED = '<p id="kept">第一条</p><p><b>第二条</b></p>'

/**
 * The listener reads this variable at each event, so beforeEach can swap in a fresh array without
 * registering a new function.
 */
let answers: unknown[] = []
const listener = (p: unknown) => answers.push(p)
let wrapper: VueWrapper | null = null

/**
 * Wraps each text as the platform's configuration does, { key: { value } }. A call replaces the
 * whole stored configuration, so a test names all its texts in one call, and before open.
 */
function configure(map: Record<string, unknown>) {
  setStorageSync(KEYS.APP_CONFIG, Object.fromEntries(Object.entries(map).map(([k, v]) => [k, { value: v }])))
}

/** Opens the page on top of the home tab, as an opener would. */
async function open(url: string, locale?: string) {
  // The phone holds its configuration, as after any launch; here none of it texts.
  if (!getStorageSync(KEYS.APP_CONFIG)) configure({})
  // With home below it the stack is two deep, the case in which leavePage goes back a page instead
  // of switching to the home tab.
  wrapper = await mountPage('/pages/home/index', { locale })
  await navigateTo({ url })
  await settle()
  return wrapper
}

const routes = () => getCurrentPages().map((p) => p.route)
/**
 * The page below stays in the document, so a check that something is absent has to look in the top
 * page alone.
 */
const page = () => document.querySelector('.rt-page:last-child') as HTMLElement

beforeEach(() => {
  vi.spyOn(DOMPurify, 'sanitize').mockImplementation(((html: string) => html) as never)
  answers = []
  onEvent('agree_chck', listener)
})

afterEach(() => {
  // Has to be the same function that was registered; otherwise it would stay on and count the
  // answers of later tests as well.
  offEvent('agree_chck', listener)
  wrapper?.unmount()
  wrapper = null
})

describe('service agreement and privacy policy', () => {
  it('shows the configured texts in their tabs', async () => {
    configure({ searchServe_privacy_agreement: CONFIGURED, searchServe_privacy_policy: '<p>隐私内容</p>' })
    const w = await open('/pagesE/login/privacy-agreement')
    const pane = w.find('[data-testid="agreement-pane-0"]')
    // Finding the element by its id shows that a configured text is rendered as HTML, unlike the
    // built-in ones, which are drawn as text.
    expect(pane.find('#kept').text()).toBe('第一条')
    expect(pane.find('b').text()).toBe('第二条')
    expect(w.find('[data-testid="agreement-pane-1"]').text()).toContain('隐私内容')
    expect(w.find('[data-testid="agreement-builtin"]').exists()).toBe(false)
  })

  // One configured text is enough to keep the built-in agreement away; the tab without a text
  // stays blank and does not borrow it.
  it('with one text configured leaves the other pane empty', async () => {
    configure({ searchServe_privacy_policy: '<p>隐私内容</p>' })
    const w = await open('/pagesE/login/privacy-agreement')
    expect(w.find('[data-testid="agreement-pane-0"]').text()).toBe('')
    expect(w.find('[data-testid="agreement-builtin"]').exists()).toBe(false)
  })

  it.each([
    ['agree', 'agreement-agree', true],
    ['refuse', 'agreement-refuse', false],
  ])('%s sends its answer before going back, once however often it is tapped', async (_, testid, checked) => {
    configure({ searchServe_privacy_agreement: '<p>协议</p>' })
    const w = await open('/pagesE/login/privacy-agreement')
    const seenOnStack: string[][] = []
    // Notes the stack at the moment the event arrives, which is how the test tells an answer sent
    // before the page closes from one sent after.
    const watch = () => seenOnStack.push(routes())
    onEvent('agree_chck', watch)
    const btn = w.find(`[data-testid="${testid}"]`)
    await btn.trigger('click')
    // The second tap comes before settle, with the first still being carried out. The answered
    // flag in answerAgreement is what stops a second event and a second step back.
    await btn.trigger('click')
    await settle()
    offEvent('agree_chck', watch)
    expect(answers).toEqual([{ checked }])
    // The opener still lay below when the answer arrived, and only this page closed.
    expect(seenOnStack[0]).toEqual(['pages/home/index', 'pagesE/login/privacy-agreement'])
    expect(routes()).toEqual(['pages/home/index'])
  })

  // Closing the page is not a refusal: with no event, useAgreementTick leaves the opener's tick as
  // it was.
  it('leaving by the title bar sends nothing', async () => {
    const w = await open('/pagesE/login/privacy-agreement')
    await w.find('.rt-page:last-child [data-testid="titlebar-back"]').trigger('click')
    await settle()
    expect(answers).toEqual([])
    expect(routes()).toEqual(['pages/home/index'])
  })

  // A query value is text, so view=0 hides the buttons just as view=1 does; an empty view counts
  // as none given.
  it.each([
    ['view=1', false],
    ['view=0', false],
    ['view=', true],
    ['', true],
  ])('with %j the buttons show: %s', async (query, shown) => {
    configure({ searchServe_privacy_agreement: '<p>协议</p>' })
    await open('/pagesE/login/privacy-agreement' + (query ? '?' + query : ''))
    expect(!!page().querySelector('[data-testid="agreement-agree"]')).toBe(shown)
    expect(!!page().querySelector('[data-testid="agreement-refuse"]')).toBe(shown)
  })

  // A tab number with no tab behind it, such as 7, falls back to the first one.
  it.each([
    ['', 0],
    ['?tab=0', 0],
    ['?tab=1', 1],
    ['?tab=7', 0],
  ])('opens %j on tab %i', async (query, tab) => {
    configure({ searchServe_privacy_agreement: '<p>甲</p>', searchServe_privacy_policy: '<p>乙</p>' })
    await open('/pagesE/login/privacy-agreement' + query)
    const tabs = [...page().querySelectorAll('[role="tab"]')]
    expect(tabs.map((el) => el.getAttribute('aria-selected'))).toEqual([String(tab === 0), String(tab === 1)])
    const panels = [...page().querySelectorAll('[role="tabpanel"]')]
    expect(panels.map((el) => el.getAttribute('aria-hidden'))).toEqual([String(tab !== 0), String(tab !== 1)])
  })
})

describe('built-in user agreement', () => {
  const extras = buildConfig.Extras
  // The tests change the shared build settings in place, so these three are put back after each.
  // The copy is shallow: HospitalName must be replaced as a whole, as below, because changing a
  // key inside it would alter the saved one too.
  const saved = { multiLang: extras.multiLang, HospitalName: extras.HospitalName, location: extras.location }
  afterEach(() => Object.assign(extras, saved))

  it('without multiLang is the simplified-Chinese text with the build name and "{{location}}"', async () => {
    extras.multiLang = false
    // The locale is en, yet the chapter title expected below is in simplified Chinese: with
    // multiLang off the language has no say.
    const w = await open('/pagesE/login/privacy-agreement', 'en')
    const text = w.find('[data-testid="agreement-builtin"]').text()
    expect(text).toContain(`《${buildConfig.HospitalName}移动应用用户协议》`)
    expect(text).toContain('受{{location}}知识产权法律的保护')
    expect(text).toContain('注册与账号')
    expect(w.find('.van-tabs').exists()).toBe(false)
    // The buttons stand below the built-in text too.
    expect(w.find('[data-testid="agreement-agree"]').exists()).toBe(true)
  })

  // The names follow the language even where the text does not: the English case expects the
  // English hospital name beside a chapter title in simplified Chinese. The check for "{" shows
  // that no field was left unfilled.
  it.each([
    ['zh-Hant', '滄嶼嵐汀醫院', '滄嶼特區政府', '註冊與帳號'],
    ['en', 'Cangyu Lanting Hospital', 'Cangyu SAR', '注册与账号'],
  ])('with multiLang in %s names the hospital and the jurisdiction of that language', async (locale, name, place, chapter) => {
    extras.multiLang = true
    const w = await open('/pagesE/login/privacy-agreement', locale)
    const text = w.find('[data-testid="agreement-builtin"]').text()
    expect(text).toContain(name)
    expect(text).toContain(place)
    expect(text).toContain(chapter)
    expect(text).not.toContain('{')
  })

  // A missing name does not fall back to the simplified-Chinese one. The title closes up around an
  // empty text; a field with no value at all would have left its braces in place, as fillFields
  // does for unknown names.
  it('with multiLang and no hospital name for the language names none', async () => {
    extras.multiLang = true
    extras.HospitalName = { 'zh-Hans': '某医院' }
    const w = await open('/pagesE/login/privacy-agreement', 'pt')
    const text = w.find('[data-testid="agreement-builtin"]').text()
    expect(text).toContain('《移动应用用户协议》')
    expect(text).not.toContain('某医院')
  })
})

describe('registration agreement', () => {
  it('shows the built-in text in simplified Chinese whatever the language', async () => {
    const w = await open('/pagesE/login/register-agreement', 'en')
    expect(w.find('[data-testid="agreement-builtin"]').text()).toContain('1. 知识产权')
  })

  it('shows a configured text in place of the built-in one', async () => {
    configure({ searchServe_privacy_user: CONFIGURED })
    const w = await open('/pagesE/login/register-agreement')
    expect(w.find('[data-testid="agreement-configured"] #kept').text()).toBe('第一条')
    expect(w.find('[data-testid="agreement-builtin"]').exists()).toBe(false)
  })

  // Refusing sends nothing here, while the privacy page sends checked: false. An opener that was
  // already ticked therefore stays ticked after a refusal on this page. Both buttons still go
  // back.
  it.each([
    ['agree', 'agreement-agree', [{ checked: true }]],
    ['refuse', 'agreement-refuse', []],
  ])('%s goes back and sends %j', async (_, testid, sent) => {
    const w = await open('/pagesE/login/register-agreement')
    await w.find(`[data-testid="${testid}"]`).trigger('click')
    await settle()
    expect(answers).toEqual(sent)
    expect(routes()).toEqual(['pages/home/index'])
  })
})
