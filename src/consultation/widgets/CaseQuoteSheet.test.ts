/*
 * Mounts the case sheet with 9,999 visits and checks that only a small window of cards is in the
 * DOM, both at the top and after a long scroll.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { settle } from '../../../tests/mountPage'
import CaseQuoteSheet from './CaseQuoteSheet.vue'

let w: VueWrapper | undefined
// The sheet is attached to document.body and its cards are counted across the whole document, so
// one left mounted would add to a later count.
afterEach(() => w?.unmount())

describe('the case sheet', () => {
  it('draws only the cards in sight of 9,999 visits, and the ones further down as it scrolls', async () => {
    const cases = Array.from({ length: 9999 }, (_, i) => ({ hosOrderId: 'MZ' + i, doctorName: '医生' + i, diagnosisName: '诊断', beHosTime: '2026-01-01' }))
    w = mount(CaseQuoteSheet, { props: { show: true, showDetail: false, cases, loading: false, detail: null }, attachTo: document.body })
    await settle()
    const cards = () => [...document.querySelectorAll('[data-testid="case-card"]')]
    expect(cards().length).toBeGreaterThan(0)
    expect(cards().length).toBeLessThan(40)
    const list = document.querySelector('.cases__list') as HTMLElement
    // At 150 px a card this offset is card 5000; the first card drawn must lie between 4000 and
    // 4999, just before it.
    list.scrollTop = 150 * 5000
    list.dispatchEvent(new Event('scroll'))
    await new Promise((r) => setTimeout(r, 50))
    await settle()
    expect(cards().length).toBeLessThan(40)
    expect(cards()[0].textContent).toMatch(/医生4\d\d\d/)
  })
})
