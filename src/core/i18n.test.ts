/*
 * Exercises the message catalogue in two ways. The first group shares one module instance, so its
 * messages and fallback are reset after each case, while the locale carries over and cases choose
 * their own. The second group resets the module registry and imports the catalogue afresh, with
 * own texts mocked where timing or content matters, to watch what is loaded and when the switch
 * happens. Mounted templates show whether a change reaches the page, not just t().
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { Locale as VantLocale } from 'vant'
import { currentLocale, i18n, prepareLocaleWith, setFallbackLocale, setLocale, setMessages, t, tn } from './i18n'

describe('the message catalogue', () => {
  afterEach(() => {
    // setMessages merges by locale, so each one has to be named with an empty record to lose its
    // texts.
    setMessages({ 'zh-Hans': {}, 'zh-Hant': {}, en: {}, pt: {} })
    setFallbackLocale('zh-Hans')
  })

  it.each([
    ['fills named placeholders', 'a', { x: 3, y: 'b' }, 'Wait {x} s for {y}', 'Wait 3 s for b'],
    ['leaves the syntax of the library alone', 'b', undefined, 'Mail @:us | {x} or {{y}} @{z}', 'Mail @:us | {x} or {{y}} @{z}'],
    ['keeps a placeholder it has no value for', 'c', { x: 1 }, '{x} of {total}', '1 of {total}'],
    ['looks keys up flat, dots included', 'index.home', undefined, 'Home', 'Home'],
  ])('%s', (_name, key, named, text, want) => {
    setMessages({ en: { [key]: text } })
    // Not awaited: setLocale switches before it returns only when nothing of the locale is left to
    // load, and t() on the next line relies on that.
    setLocale('en')
    expect(t(key, named)).toBe(want)
  })

  it('falls back to the fallback locale, then shows the key itself with its values filled', () => {
    setMessages({ 'zh-Hant': { 已有: '已有（繁）' }, en: {} })
    setFallbackLocale('zh-Hant')
    setLocale('en')
    expect(t('已有')).toBe('已有（繁）')
    // No locale holds this key, so the key serves as the text and its {x} becomes 5.
    expect(t('剩余{x}秒', { x: 5 })).toBe('剩余5秒')
    expect(t('没有这个键')).toBe('没有这个键')
  })

  it("gives the control kit the language chosen last, whichever kit text arrives last", async () => {
    setLocale('en')
    setLocale('zh-Hans')
    // Kit texts arrive through imports after the first paint. The wait lets both come in; the
    // English ones are dropped because the locale is no longer en.
    await new Promise((r) => setTimeout(r, 50))
    expect(VantLocale.messages().confirm).toBe('确认')
  })

  it.each([
    ['pt', 1, 'Resta 1'],
    ['pt', 3, 'Restam 3'],
    ['en', 1, '1 left'],
    ['zh-Hant', 2, '剩餘2'],
  ])('counts in %s: %s reads %s', (loc, n, want) => {
    // Only the pt text has two forms: 1 takes "Resta {x}" and 3 takes "Restam {x}". A text with
    // one form serves every count.
    setMessages({ 'zh-Hant': { 剩余x: '剩餘{x}' }, en: { 剩余x: '{x} left' }, pt: { 剩余x: 'Resta {x} | Restam {x}' } })
    setLocale(loc)
    expect(tn('剩余x', n)).toBe(want)
  })

  it('redraws $t in templates when the locale or the messages change', async () => {
    setMessages({ en: { 你好: 'Hello {name}' }, pt: { 你好: 'Olá {name}' } })
    setLocale('en')
    const w = mount(defineComponent({ template: `<p>{{ $t('你好', { name: 'Ana' }) }}</p>` }), { global: { plugins: [i18n] } })
    expect(w.text()).toBe('Hello Ana')
    setLocale('pt')
    await nextTick()
    expect(w.text()).toBe('Olá Ana')
    // The locale stays pt here, so the redraw comes from the messages map being replaced as a
    // whole.
    setMessages({ pt: { 你好: 'Bom dia {name}' } })
    await nextTick()
    expect(w.text()).toBe('Bom dia Ana')
  })

  it('switches only once what the locale needs has loaded, and a later choice wins', async () => {
    setMessages({ en: { 是: 'Yes' }, pt: { 是: 'Sim' } })
    setLocale('zh-Hans')
    const loads: Array<() => void> = []
    // A preparer cannot be removed again, so on this module instance any later switch to en or pt
    // waits for a load that someone must release.
    prepareLocaleWith((code) => (code === 'zh-Hans' ? undefined : new Promise<void>((r) => loads.push(r))))
    const en = setLocale('en')
    expect(currentLocale.value).toBe('zh-Hans')
    const pt = setLocale('pt')
    // loads[0] belongs to en and loads[1] to pt. Releasing pt first completes the newer choice;
    // en's release then finds its number outdated, and its promise resolves without switching.
    loads[1]()
    await pt
    expect(t('是')).toBe('Sim')
    loads[0]()
    await en
    expect(currentLocale.value).toBe('pt')
    // Back to a locale that needs nothing: at once.
    void setLocale('zh-Hans')
    expect(currentLocale.value).toBe('zh-Hans')
  })
})

describe('a change of language', () => {
  // Fresh modules: nothing of any locale loaded yet, as at a launch.
  const KEY = '网络连接失败，请检查网络后重试'
  afterEach(() => {
    vi.doUnmock('virtual:texts/own/en')
    vi.resetModules()
  })

  it("shows the new locale only once its own texts are in; a text its column lacks falls back", async () => {
    vi.resetModules()
    let open!: () => void
    const gate = new Promise<void>((r) => (open = r))
    // The import of the first English texts hangs on the gate, which keeps the switch pending
    // until open() is called.
    vi.doMock('virtual:texts/own/en/first', async () => {
      await gate
      return { default: { 已有: 'Present' } }
    })
    const cat = await import('./i18n')
    const { OWN_TEXTS } = await import('./ownTexts')
    await cat.setLocale('zh-Hans')
    const w = mount({ setup: () => ({ key: KEY }), template: `<p>{{ $t('已有') }} / {{ $t(key) }}</p>` }, {
      global: { plugins: [cat.i18n] },
    })
    // No pack is set in this fresh instance, so the first key shows as itself while the second
    // comes from the app's own texts.
    expect(w.text()).toBe(`已有 / ${OWN_TEXTS[KEY]['zh-Hans']}`)

    const switched = cat.setLocale('en')
    // Leaves time for a premature switch to show; with the gate still closed, locale and page must
    // both be unchanged.
    await new Promise((r) => setTimeout(r, 20))
    await nextTick()
    expect(cat.currentLocale.value).toBe('zh-Hans')
    expect(w.text()).toBe(`已有 / ${OWN_TEXTS[KEY]['zh-Hans']}`)

    open()
    await switched
    await nextTick()
    expect(cat.currentLocale.value).toBe('en')
    // The stand-in English column lacks the network text: the fallback locale's shows.
    expect(w.text()).toBe(`Present / ${OWN_TEXTS[KEY]['zh-Hans']}`)
  })

  it.each([
    ['once the app asks for them', (cat: typeof import('./i18n')) => cat.laterTextsReady(), 'First / Later'],
    ['with a switch to another locale', (cat: typeof import('./i18n')) => cat.setLocale('pt'), 'Primeiro / Depois'],
  ])("brings the own texts beyond the first screens' %s, redrawing what showed without them", async (_name, bring, want) => {
    vi.resetModules()
    // Flattens to four pairs of module id and texts, a first and a later part for each of the two
    // locales.
    const parts = [['en', 'First', 'Later'], ['pt', 'Primeiro', 'Depois']].flatMap(([loc, first, later]) => [
      [`virtual:texts/own/${loc}/first`, { 首: first }],
      [`virtual:texts/own/${loc}/later`, { 后: later }],
    ] as const)
    for (const [id, texts] of parts) vi.doMock(id, () => ({ default: texts }))
    try {
      const cat = await import('./i18n')
      await cat.setLocale('en')
      const w = mount({ template: `<p>{{ $t('首') }} / {{ $t('后') }}</p>` }, { global: { plugins: [cat.i18n] } })
      // The second key lives only in the later part, which setLocale alone has not brought in, so
      // the key itself is drawn.
      expect(w.text()).toBe('First / 后')
      await bring(cat)
      await nextTick()
      expect(w.text()).toBe(want)
    } finally {
      for (const [id] of parts) vi.doUnmock(id)
    }
  })

  it("loads only the current locale's texts, and the fallback's for a locale without any", async () => {
    vi.resetModules()
    const cat = await import('./i18n')
    const { ownTexts } = await import('./ownTextsLoader')
    const { OWN_TEXTS } = await import('./ownTexts')
    await cat.setLocale('pt')
    expect(Object.keys(ownTexts.value)).toEqual(['pt'])
    expect(cat.t(KEY)).toBe(OWN_TEXTS[KEY].pt)

    cat.setFallbackLocale('zh-Hant')
    // The fallback is set beforehand because setLocale reads it at the call: ja has no own texts,
    // so zh-Hant's are loaded, next to those of pt, which stay.
    await cat.setLocale('ja')
    expect(Object.keys(ownTexts.value).sort()).toEqual(['pt', 'zh-Hant'])
    expect(cat.t(KEY)).toBe(OWN_TEXTS[KEY]['zh-Hant'])
  })
})
