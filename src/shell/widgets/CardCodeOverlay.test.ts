/*
 * Checks the width chosen for barcode bars and which parts of the card-code overlay show for a
 * given value and kind. A value that CODE128 cannot encode, or an ID number, hides the barcode
 * while the caption stays. The overlay is looked up in the document, so each case unmounts it
 * before the next one searches.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import CardCodeOverlay from './CardCodeOverlay.vue'
import { barWidth, drawBarcode } from './codeDraw'

const svg = () => document.createElementNS('http://www.w3.org/2000/svg', 'svg')

/**
 * Five rounds of promises and a short timer, for work that takes several turns to finish.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}

describe('card codes', () => {
  // Eleven characters give 2 and ten give 3, so the step lies between them; an empty value counts
  // as short.
  it.each([['LT202400118', 2], ['LT20240027', 3], ['C'.repeat(40), 2], ['', 3]])('bar modules of %j are %i wide', (v, want) => {
    expect(barWidth(v)).toBe(want)
  })

  // Bars that draw are seen in the browser journey; this engine cannot measure their caption.
  it('draws nothing for a number CODE128 cannot encode', async () => {
    const bad = svg()
    expect(await drawBarcode(bad, '就诊卡№')).toBe(false)
    expect(bad.childNodes).toHaveLength(0)
  })

  it('shows the QR code, caption and copy button without the barcode when CODE128 fails', async () => {
    const w = mount(CardCodeOverlay, { props: { code: { value: '就诊卡№1', kind: 'card' } }, attachTo: document.body })
    await settle()
    const bar = document.querySelector('[data-testid="code-barcode"]') as HTMLElement
    // The barcode element stays in the page and is only hidden, so the check reads its style
    // rather than its absence.
    expect(bar.style.display).toBe('none')
    expect(document.querySelector('[data-testid="code-qr"]')).not.toBeNull()
    expect(document.querySelector('[data-testid="code-caption"]')!.textContent).toBe('就诊卡号')
    expect(document.querySelector('[data-testid="code-copy"]')!.textContent).toBe('就诊卡№1')
    w.unmount()
  })

  it('has no barcode for an ID number', async () => {
    const w = mount(CardCodeOverlay, { props: { code: { value: '1234567(8)', kind: 'id' } }, attachTo: document.body })
    await settle()
    expect((document.querySelector('[data-testid="code-barcode"]') as HTMLElement).style.display).toBe('none')
    expect(document.querySelector('[data-testid="code-caption"]')!.textContent).toBe('身份证')
    w.unmount()
  })
})
