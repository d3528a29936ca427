/*
 * Checks keyword marking, the stored history, the choice of placeholder and hot words, and the
 * search composable that uses them. Marking and history cases call the functions directly and
 * compare with literal output, while the search cases drive `useSearch` against a mock server and
 * read back the requests it received. Storage is the shared state: a case writes configuration,
 * history or the clinic type there before the code under test runs. Exact expectations, such as an
 * empty history after a chip search, need storage and the request log to start empty.
 */
import { describe, expect, it, vi } from 'vitest'
import DOMPurify from 'dompurify'
import { delay } from 'msw'
import { server } from '@sandbox/node'
import { route } from '@sandbox/respond'
import { failPath, requestsTo } from '@sandbox/control'
import { getStorageSync, setStorageSync } from '@/platform'
import { KEYS } from '@/core/constants'
import { keywordPattern, markHtml, markText } from './highlight'
import { readHistory, recordKeyword, HISTORY_KEY } from './history'
import { hotWords, placeholderKey, useSearch } from './useSearch'

/**
 * The colour is written out here, so a changed style in `highlight.ts` fails these cases. The text
 * goes in as given: a caller passes it already escaped, as in `mark('&lt;b&gt;')`.
 */
const mark = (s: string) => `<span style="color:#FD463E">${s}</span>`

/**
 * Stores each setting wrapped, so `{ a: 1 }` becomes `{ a: { value: 1 } }`. The whole
 * configuration is replaced, which leaves no setting of an earlier row behind.
 */
function config(entries: Record<string, unknown>) {
  setStorageSync(KEYS.APP_CONFIG, Object.fromEntries(Object.entries(entries).map(([k, value]) => [k, { value }])))
}

describe('marking the keyword', () => {
  // Unescaped, "(" would not compile as a pattern and ".*" would match the whole text instead of
  // its two characters.
  it.each([
    ['a plain name', '林志远', '志', `林${mark('志')}远`],
    ['capitals mark small letters, keeping them', '低剂量ct与CT', 'CT', `低剂量${mark('ct')}与${mark('CT')}`],
    ['"(" is a character like any other', '消化内科(胃肠镜)', '(', `消化内科${mark('(')}胃肠镜)`],
    ['".*" matches only itself', 'a.*b ab', '.*', `a${mark('.*')}b ab`],
    ['a name holding markup is text', '<img src=x onerror=alert(1)>科', '科', `&lt;img src=x onerror=alert(1)&gt;${mark('科')}`],
    ['a keyword holding markup is escaped', 'x<b>y', '<b>', `x${mark('&lt;b&gt;')}y`],
    ['"&" and "%"', '耳鼻喉&头颈 100%', '&', `耳鼻喉${mark('&amp;')}头颈 100%`],
    ['no text', undefined, '心', ''],
  ])('%s', (_, text, kw, want) => {
    expect(markText(text, keywordPattern(kw))).toBe(want)
  })

  // What the cleaner removes is proved in Chromium (SafeHtml's journeys and the search journey);
  // happy-dom cannot run it, so here it hands back what it is given, parsed, and the marking shows.
  const cleaner = () =>
    vi.spyOn(DOMPurify, 'sanitize').mockImplementation(((html: string) => {
      // A template's content is a fragment, the shape `markHtml` expects back from the cleaner.
      const box = document.createElement('template')
      box.innerHTML = html
      return box.content
    }) as never)
  // The keyword 心 stands in both an attribute and the text, while "strong" is a tag and a class
  // but never text; marking the raw string would break either case.
  const DESC = '<p data-note="心脏" class="strong">擅长<strong>心</strong>律</p>'

  // The last column counts cleaner runs: 0 where the description has neither "<" nor "&". With
  // limit 5, "心ab" uses three letters, "cd心" is cut to the remaining two, and "ef" and the image
  // go. With limit 3, the third code unit is the first half of the emoji, so only two letters
  // stay.
  it.each([
    ['markup: its text alone is marked, attributes stay', DESC, '心', Infinity, `<p data-note="心脏" class="strong">擅长<strong>${mark('心')}</strong>律</p>`, 1],
    ['a keyword naming a tag or a class marks nothing', DESC, 'strong', Infinity, DESC, 1],
    ['text inside SVG is left as it is', '<svg><text>心</text></svg><b>心</b>', '心', Infinity, `<svg><text>心</text></svg><b>${mark('心')}</b>`, 1],
    ['cut after the letters it may show, whatever follows dropped', '<p>心ab<b>cd心</b>ef</p><img src="x">', '心', 5, `<p>${mark('心')}ab<b>cd</b></p>`, 1],
    ['plain text: escaped and marked, never parsed', 'a>b "心" 心', '心', Infinity, `a&gt;b &quot;${mark('心')}&quot; ${mark('心')}`, 0],
    ['plain text cut, never inside a letter', '心心😀x', '心', 3, `${mark('心')}${mark('心')}`, 0],
  ])('%s', (_, desc, kw, limit, want, cleaned) => {
    const spy = cleaner()
    expect(markHtml(desc, keywordPattern(kw), limit)).toBe(want)
    expect(spy).toHaveBeenCalledTimes(cleaned)
    // The mocked cleaner removes nothing, so the options handed to it are checked instead.
    if (cleaned) expect(spy).toHaveBeenCalledWith(desc, expect.objectContaining({ FORBID_TAGS: expect.arrayContaining(['style', 'form']), RETURN_DOM_FRAGMENT: true }))
    spy.mockRestore()
  })
})

describe('the history', () => {
  // Fifteen stored words, w0 to w14, read back as w0 to w9, because the front of the list is the
  // newest.
  it.each([
    ['not JSON', 'not json', []],
    ['not a list', JSON.stringify({ label: 'x' }), []],
    ['entries without a label dropped, repeats once', JSON.stringify([{ label: 'a' }, { x: 1 }, { label: 'a' }, { label: 'b' }]), ['a', 'b']],
    ['more than ten: the newest ten', JSON.stringify(Array.from({ length: 15 }, (_, i) => ({ label: `w${i}` }))), Array.from({ length: 10 }, (_, i) => `w${i}`)],
  ])('reads %s', (_, stored, want) => {
    setStorageSync(HISTORY_KEY, stored)
    expect(readHistory().map((e) => e.label)).toEqual(want)
  })

  it('a new word goes first, a known one stays, and storage holds ten', () => {
    let list = Array.from({ length: 10 }, (_, i) => ({ label: `w${i}` }))
    list = recordKeyword(list, 'w3')
    expect(list.map((e) => e.label).slice(0, 4)).toEqual(['w0', 'w1', 'w2', 'w3'])
    // The eleventh entry pushes out the last one, w9.
    list = recordKeyword(list, 'new')
    expect(list[0].label).toBe('new')
    expect(JSON.parse(getStorageSync(HISTORY_KEY) as string)).toHaveLength(10)
  })
})

describe('placeholder and hot words', () => {
  it.each([
    [{ register_entrance_deptSearch: 1, register_entrance_homeSearchText: '搜索科室' }, '搜索科室'],
    [{ register_entrance_deptSearch: 0, register_entrance_homeSearchText: '搜索科室' }, 'search_dis_doct'],
    [{ register_entrance_deptSearch: 1, register_entrance_doctorSearch: 1 }, 'search_dis_dept_doct'],
    [{ register_entrance_deptSearch: 1 }, 'search_dis_dept'],
    [{}, 'search_dis_doct'],
  ])('placeholder for %j', (cfg, want) => {
    config(cfg)
    expect(placeholderKey()).toBe(want)
  })

  // The flag hides the built-in words when it is 1, whatever its name suggests. The empty string
  // in the configured list is dropped.
  it.each([
    ['a configured list wins over the hiding flag, shown as sent', { searchServe_entrance_hotWords: ['感冒', ''], searchServe_entrance_showhotWordsOpen: 1 }, ['感冒'], true, true],
    ['the flag hides the built-in words', { searchServe_entrance_showhotWordsOpen: 1 }, null, false, false],
    ['a text instead of a list: the built-in words', { searchServe_entrance_hotWords: '感冒' }, null, true, false],
  ])('%s', (_, cfg, words, shown, own) => {
    config(cfg)
    const h = hotWords()
    // Null stands for the ten built-in words, which are returned even when `shown` is false.
    if (words) expect(h.words.map((w) => w.label)).toEqual(words)
    else expect(h.words).toHaveLength(10)
    expect(h.shown).toBe(shown)
    expect(h.words[0].own).toBe(own)
  })
})

describe('searching', () => {
  it('records a typed word once, trimmed, removes the clinic type first and lists subjects over departments', async () => {
    setStorageSync(KEYS.RegTag, '2')
    const s = useSearch()
    s.keyWord.value = '  高血压 '
    // Both calls start before a reply can arrive, like a double tap; the exact list of bodies
    // below proves that one request went out.
    await Promise.all([s.searchChange(), s.searchChange()])
    expect(requestsTo('/hospital/v1/doctor/indexSearch').map((r) => r.body)).toEqual([{ keyWord: '高血压' }])
    // A missing header shows that the clinic type was removed before the request was built, not
    // merely afterwards.
    expect(requestsTo('/hospital/v1/doctor/indexSearch')[0].headers.regtag).toBeUndefined()
    expect(getStorageSync(KEYS.RegTag)).toBe('')
    expect(s.historyList.value).toEqual([{ label: '高血压' }])
    expect(s.entries.value.map((e) => e.name)).toEqual(['高血压专科', '心血管内科(高血压)'])
  })

  it('a chip is searched but not recorded; nothing listed, doctors without a department included, is "nothing"', async () => {
    const s = useSearch()
    await s.historyItem('心理咨询师')
    expect(s.historyList.value).toEqual([])
    // An answer that lists nothing still counts as a search, unlike a failed request, which leaves
    // `hasSearch` false.
    expect(s.hasSearch.value).toBe(true)
    expect(s.nothing.value).toBe(true)
    await s.historyItem('查无列表')
    expect(s.nothing.value).toBe(true)
  })

  it('the latest keyword wins, whichever reply comes last', async () => {
    server.use(
      route('post', '/hospital/v1/doctor/indexSearch', async ({ body }) => {
        if (body.keyWord === 'slow') await delay(60)
        return { deptSearch: [{ id: 1, name: body.keyWord }] }
      }),
    )
    const s = useSearch()
    const first = s.historyItem('slow')
    await s.historyItem('fast')
    // Waits for the late reply to land; checking earlier would pass even if it overwrote the newer
    // result.
    await first
    expect(s.entries.value.map((e) => e.name)).toEqual(['fast'])
  })

  it("a row's marks are worked out once while its search is shown, and afresh for the next", async () => {
    const s = useSearch()
    await s.historyItem('心')
    // Only a description with markup reaches the cleaner, so a plain one would leave the count at
    // 0.
    const doctor = s.doctors.value.find((d) => d.desc?.includes('<'))!
    const spy = vi.spyOn(DOMPurify, 'sanitize')
    // Scrolling a row out of view and back draws it again.
    const first = s.marks.value.desc(doctor)
    expect(s.marks.value.desc(doctor)).toBe(first)
    expect(spy).toHaveBeenCalledTimes(1)
    await s.historyItem('律')
    // The row is looked up again by its id in the new results; a second cleaning shows that marks
    // made for 心 are not reused for 律.
    s.marks.value.desc(s.doctors.value.find((d) => d.id === doctor.id)!)
    expect(spy).toHaveBeenCalledTimes(2)
    spy.mockRestore()
  })

  it('a failed search keeps the start view', async () => {
    failPath('/hospital/v1/doctor/indexSearch', { code: 500, msg: 'x', times: 1 })
    const s = useSearch()
    // The promise must resolve although the request fails, or this await would fail the case.
    await s.historyItem('心')
    expect(s.hasSearch.value).toBe(false)
  })

  it('clearing the history forgets the stored one too', () => {
    // Something has to be stored first, or the empty history below would prove nothing.
    setStorageSync(HISTORY_KEY, JSON.stringify([{ label: 'a' }]))
    const s = useSearch()
    s.clearHistory()
    expect(readHistory()).toEqual([])
    expect(s.historyList.value).toEqual([])
  })
})
