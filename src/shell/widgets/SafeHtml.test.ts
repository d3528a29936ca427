/*
 * Mounts the component with `DOMPurify.sanitize` spied on, to check when a text goes through the
 * sanitizer and that its result is what appears. A second group taps links in the shown text and
 * checks whether the app navigates, the tap is cancelled or the browser's default stays. Both
 * groups restore their spies after each test, because a mocked return value would otherwise carry
 * over into the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import DOMPurify from 'dompurify'
import SafeHtml from './SafeHtml.vue'
import * as platform from '@/platform'

// What DOMPurify removes is proved in Chromium (tests/e2e/account.spec.ts): happy-dom's
// NodeIterator stops when a node is removed mid-walk, so its verdict here would mean nothing.
describe('SafeHtml', () => {
  afterEach(() => vi.restoreAllMocks())

  it('shows only what DOMPurify hands back', () => {
    // The fixed result differs from the input, so finding "cleaned" and not "raw" shows that the
    // markup comes from the return value.
    const spy = vi.spyOn(DOMPurify, 'sanitize').mockReturnValue('<p class="clean">cleaned</p>' as never)
    const w = mount(SafeHtml, { props: { html: '<p onclick="x()">raw</p>' } })
    expect(spy).toHaveBeenCalledWith('<p onclick="x()">raw</p>', expect.objectContaining({ FORBID_TAGS: expect.arrayContaining(['style', 'form', 'input', 'button', 'iframe', 'object', 'embed', 'textarea', 'select']) }))
    expect(w.html()).toContain('<p class="clean">cleaned</p>')
    expect(w.html()).not.toContain('raw')
  })

  it.each([[''], [null], [undefined]])('shows nothing for %j', (html) => {
    const spy = vi.spyOn(DOMPurify, 'sanitize')
    const w = mount(SafeHtml, { props: { html } })
    expect(w.text()).toBe('')
    expect(spy).not.toHaveBeenCalled()
  })

  it('takes a text already cleaned in this render as it is, without cleaning it twice', () => {
    const spy = vi.spyOn(DOMPurify, 'sanitize')
    const w = mount(SafeHtml, { props: { html: '<b>marked</b>', cleaned: true } })
    expect(spy).not.toHaveBeenCalled()
    expect(w.html()).toContain('<b>marked</b>')
  })

  it('follows a change of its text', async () => {
    const w = mount(SafeHtml, { props: { html: '<p>one</p>' } })
    await w.setProps({ html: '<p>two</p>' })
    expect(w.text()).toBe('two')
  })
})

describe('links in the text', () => {
  afterEach(() => vi.restoreAllMocks())

  // An https link opens the in-app page with its address encoded twice, so `%20` travels as
  // `%252520`. With null the tap is cancelled and leads nowhere; with 'default' it is left to the
  // browser.
  it.each([
    ['https://h.example/a?x=1&y=%20#t', '/pages/h5/index?fullPath=' + encodeURIComponent(encodeURIComponent('https://h.example/a?x=1&y=%20#t'))],
    ['#section', null],
    ['/relative/page', null],
    ['ftp://h.example/f', null],
    ['tel:+85328000000', 'default'],
  ])('a tap on %s', async (href, expected) => {
    const nav = vi.spyOn(platform, 'navigateTo').mockResolvedValue(undefined as never)
    const w = mount(SafeHtml, { props: { html: `<p><a href="${href}"><b>go</b></a></p>` }, attachTo: document.body })
    const ev = new MouseEvent('click', { bubbles: true, cancelable: true })
    // The click starts on the `<b>` inside the link and bubbles up, so the handler has to find the
    // link from a nested element.
    w.find('b').element.dispatchEvent(ev)
    if (expected === 'default') {
      expect(ev.defaultPrevented).toBe(false)
      expect(nav).not.toHaveBeenCalled()
    } else {
      expect(ev.defaultPrevented).toBe(true)
      if (expected) expect(nav).toHaveBeenCalledWith({ url: expected })
      else expect(nav).not.toHaveBeenCalled()
    }
    w.unmount()
  })
})
