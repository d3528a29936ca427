/*
 * Checks how a locale switch in the catalogue and the loading of the runtime's prompts fit
 * together, with UI_TEXTS as the expected wording. Each test first replaces one locale's text
 * module with one it can hold back or make fail, then imports the catalogue and the prompts anew
 * and switches locales. The mocks have to be in place before the switch that loads them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { UI_TEXTS } from './uiTexts'

// Fresh modules: no locale's prompts loaded yet, as at a launch.
async function freshCatalogue() {
  // Both modules are imported after the same reset, so the catalogue and the test share one uiText
  // instance and its runtimeLocale.
  vi.resetModules()
  return { cat: await import('@/core/i18n'), rt: await import('./uiText') }
}

describe("the runtime's prompts", () => {
  // Resetting modules does not lift a doMock, so each mocked text module is unmocked by name.
  afterEach(() => {
    vi.doUnmock('virtual:texts/ui/pt/first')
    vi.doUnmock('virtual:texts/ui/en/first')
    vi.resetModules()
  })

  it('switch to a locale once its prompts are in, and to zh-Hant\'s for a locale without any', async () => {
    let open!: () => void
    // Holds the pt column back until open is called, so the test can look at the state in the
    // middle of a switch.
    const gate = new Promise<void>((r) => (open = r))
    vi.doMock('virtual:texts/ui/pt/first', async () => {
      await gate
      return { default: { cancel: UI_TEXTS.cancel.pt } }
    })
    const { cat, rt } = await freshCatalogue()
    await cat.setLocale('zh-Hans')
    expect(rt.uiText('cancel')).toBe(UI_TEXTS.cancel['zh-Hans'])
    const switched = cat.setLocale('pt')
    // Gives a switch that did not wait for its prompts time to show itself.
    await new Promise((r) => setTimeout(r, 20))
    expect([rt.runtimeLocale.value, rt.uiText('cancel')]).toEqual(['zh-Hans', UI_TEXTS.cancel['zh-Hans']])
    open()
    await switched
    expect([rt.runtimeLocale.value, rt.uiText('cancel')]).toEqual(['pt', UI_TEXTS.cancel.pt])

    // 'ja' is not among LOCALES, so asLocale turns it into zh-Hant for both the loading and the
    // lookup.
    await cat.setLocale('ja')
    expect(rt.uiText('confirm')).toBe(UI_TEXTS.confirm['zh-Hant'])
  })

  it('show a loaded wording when a column cannot be fetched, and fetch it again on the next switch', async () => {
    let fail = true
    vi.doMock('virtual:texts/ui/en/first', async () => {
      if (fail) throw new Error('offline')
      return { default: { quit: UI_TEXTS.quit.en } }
    })
    const { cat, rt } = await freshCatalogue()
    await cat.setLocale('zh-Hans')
    await cat.setLocale('en')
    // The locale has changed although its column failed; uiText then finds the key in the zh-Hans
    // column loaded before.
    expect([rt.runtimeLocale.value, rt.uiText('quit')]).toEqual(['en', UI_TEXTS.quit['zh-Hans']])
    fail = false
    // The test runner keeps a failed import; a browser fetches it again.
    vi.resetModules()
    // cat and rt are still the same instances, with their loaded columns. Going back to zh-Hans
    // makes the next call a real switch to en, which asks for the missing column again.
    await cat.setLocale('zh-Hans')
    await cat.setLocale('en')
    expect(rt.uiText('quit')).toBe(UI_TEXTS.quit.en)
  })
})
