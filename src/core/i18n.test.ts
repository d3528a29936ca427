import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { Locale as VantLocale } from 'vant'
import { currentLocale, i18n, prepareLocaleWith, setFallbackLocale, setLocale, setMessages, t } from './i18n'

describe('the message catalogue', () => {
  afterEach(() => {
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
    setLocale('en')
    expect(t(key, named)).toBe(want)
  })

  it('falls back to the fallback locale, then shows the key itself with its values filled', () => {
    setMessages({ 'zh-Hant': { 已有: '已有（繁）' }, en: {} })
    setFallbackLocale('zh-Hant')
    setLocale('en')
    expect(t('已有')).toBe('已有（繁）')
    expect(t('剩余{x}秒', { x: 5 })).toBe('剩余5秒')
    expect(t('没有这个键')).toBe('没有这个键')
  })

  it("gives the control kit the language chosen last, whichever kit text arrives last", async () => {
    setLocale('en')
    setLocale('zh-Hans')
    await new Promise((r) => setTimeout(r, 50))
    expect(VantLocale.messages().confirm).toBe('确认')
  })

  it('redraws $t in templates when the locale or the messages change', async () => {
    setMessages({ en: { 你好: 'Hello {name}' }, pt: { 你好: 'Olá {name}' } })
    setLocale('en')
    const w = mount(defineComponent({ template: `<p>{{ $t('你好', { name: 'Ana' }) }}</p>` }), { global: { plugins: [i18n] } })
    expect(w.text()).toBe('Hello Ana')
    setLocale('pt')
    await nextTick()
    expect(w.text()).toBe('Olá Ana')
    setMessages({ pt: { 你好: 'Bom dia {name}' } })
    await nextTick()
    expect(w.text()).toBe('Bom dia Ana')
  })

  it('switches only once what the locale needs has loaded, and a later choice wins', async () => {
    setMessages({ en: { 是: 'Yes' }, pt: { 是: 'Sim' } })
    setLocale('zh-Hans')
    const loads: Array<() => void> = []
    prepareLocaleWith((code) => (code === 'zh-Hans' ? undefined : new Promise<void>((r) => loads.push(r))))
    const en = setLocale('en')
    expect(currentLocale.value).toBe('zh-Hans')
    const pt = setLocale('pt')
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
