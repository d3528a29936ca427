/*
 * Drives the captcha in its two modes, tapping points on a picture and sliding a piece, and checks
 * the dots it submits. The tests play the page's part: they take the callback out of a `confirm`
 * event and call it with true or false to see how the component resets, locks or asks for a
 * refresh. Timers and the date are faked, so those delays pass only when a test advances the
 * clock. The geometry functions are also checked directly, and the layer around the captcha is
 * mounted with a stub controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Slider } from 'vant'
import Captcha from './Captcha.vue'
import CaptchaLayer from './CaptchaLayer.vue'
import type { CaptchaDot } from '@/core/api/verify'
import { offsetFromDrag, offsetFromSlider, pieceWidth, slideAnswer } from './captchaGeometry'

const PIC = 'data:image/svg+xml;base64,PHN2Zy8+'
const PIC2 = 'data:image/svg+xml;base64,PHN2ZyAvPg=='
/**
 * The payload of one `confirm` event: the dots of the answer, then the callback through which the
 * page reports its verdict.
 */
type Confirm = [CaptchaDot[], (passed: boolean) => void]

function mountCaptcha(props: { captType: number } & Record<string, unknown>) {
  // `props` is spread last, so a case can override the default picture, as the mode test does with
  // an empty image.
  return mount(Captcha, { props: { image: PIC, thumb: PIC, ...props }, attachTo: document.body })
}

/** A tap at (dx, dy) from the picture's corner, which stands at (100, 50) on the page. */
async function tap(w: VueWrapper, dx: number, dy: number) {
  const el = w.get('[data-testid="captcha-picture"]').element as HTMLElement
  // The position is fixed by hand because the test DOM does no layout, and the dot is computed
  // relative to this corner.
  el.getBoundingClientRect = () => ({ left: 100, top: 50, width: 320, height: 240 }) as DOMRect
  const ev = new MouseEvent('click', { bubbles: true })
  // `pageX` and `pageY` cannot be given to the `MouseEvent` constructor, so they are defined on
  // the event itself.
  Object.defineProperties(ev, { pageX: { value: 100 + dx }, pageY: { value: 50 + dy } })
  el.dispatchEvent(ev)
  await nextTick()
}

/**
 * `confirms(w)[i][0]` is the dots of answer i and `confirms(w)[i][1]` its verdict callback; before
 * the first answer the list is empty.
 */
const confirms = (w: VueWrapper) => (w.emitted('confirm') ?? []) as Confirm[]

// `Date` is faked along with the timers so that a measured drag time moves with
// `advanceTimersByTime`.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))
afterEach(() => vi.useRealTimers())

describe('Captcha mode', () => {
  it.each([
    [1, PIC, 'captcha-points'],
    [2, PIC, 'captcha-slide'],
    [0, PIC, null],
    [3, PIC, null],
    [1, '', null],
    [2, '', null],
  ])('captType %i with picture "%s" shows %s', (captType, image, shown) => {
    const w = mountCaptcha({ captType, image })
    for (const id of ['captcha-points', 'captcha-slide']) expect(w.find(`[data-testid="${id}"]`).exists()).toBe(id === shown)
  })
})

describe('click points', () => {
  it('a tap 40 px right and 30 px down gives the dot {29, 19, 1} and a marker centred on the tap', async () => {
    const w = mountCaptcha({ captType: 1, maxDot: 3 })
    // The tap lands at (140, 80) on the page. Taking off the corner (100, 50) and half a marker,
    // 11, gives x = 29 and y = 19.
    await tap(w, 40, 30)
    const marker = w.get('[data-testid="captcha-marker"]')
    expect(marker.attributes('style')).toContain('left: 29px')
    expect(marker.attributes('style')).toContain('top: 19px')
    expect(marker.text()).toBe('1')
    await tap(w, 200, 100)
    await tap(w, 300, 200)
    expect(confirms(w)).toHaveLength(1)
    expect(confirms(w)[0][0]).toEqual([
      { x: 29, y: 19, index: 1 },
      { x: 189, y: 89, index: 2 },
      { x: 289, y: 189, index: 3 },
    ])
  })

  it.each([
    ['captNumber 3', 3, 3],
    ['no captNumber', undefined, 5],
    ['a count that is not a whole number', 0, 5],
  ])('with %s collects the answer\'s dots, then takes no more taps', async (_case, maxDot, n) => {
    const w = mountCaptcha({ captType: 1, maxDot })
    // One tap more than the answer needs: the extra one must add neither a marker nor a second
    // `confirm`.
    for (let i = 0; i < n + 1; i++) await tap(w, 30 + i * 40, 40)
    expect(confirms(w)).toHaveLength(1)
    expect(confirms(w)[0][0]).toHaveLength(n)
    expect(w.findAll('[data-testid="captcha-marker"]')).toHaveLength(n)
  })

  it('a pass clears the answer at once; a failure clears it and asks for a new challenge after 500 ms', async () => {
    const w = mountCaptcha({ captType: 1, maxDot: 1 })
    await tap(w, 10, 10)
    confirms(w)[0][1](true)
    await nextTick()
    expect(w.findAll('[data-testid="captcha-marker"]')).toHaveLength(0)
    expect(w.emitted('refresh')).toBeUndefined()
    // With `maxDot` 1 this tap is a whole new answer, which shows that a pass makes the captcha
    // ready again without a new picture.
    await tap(w, 10, 10)
    confirms(w)[1][1](false)
    await nextTick()
    // The marker stays visible during the 500 ms after a failure; it goes at the same time as the
    // refresh is asked for.
    expect(w.findAll('[data-testid="captcha-marker"]')).toHaveLength(1)
    vi.advanceTimersByTime(500)
    await nextTick()
    expect(w.findAll('[data-testid="captcha-marker"]')).toHaveLength(0)
    expect(w.emitted('refresh')).toHaveLength(1)
  })

  it('the refresh control and a new picture both start from an empty answer', async () => {
    const w = mountCaptcha({ captType: 1, maxDot: 2 })
    await tap(w, 10, 10)
    await w.get('[data-testid="captcha-refresh"]').trigger('click')
    expect(w.emitted('refresh')).toHaveLength(1)
    expect(w.findAll('[data-testid="captcha-marker"]')).toHaveLength(0)
    await tap(w, 10, 10)
    await tap(w, 20, 20)
    // An answer the page could not get judged (its check failed) gives way to the next challenge.
    await w.setProps({ image: PIC2 })
    expect(w.findAll('[data-testid="captcha-marker"]')).toHaveLength(0)
    await tap(w, 10, 10)
    // The earlier two taps had completed an answer, so a marker here shows that the stop on
    // further taps was lifted too, not just the dots cleared.
    expect(w.findAll('[data-testid="captcha-marker"]')).toHaveLength(1)
  })

  // `captchaInfo` tells whether there is a verdict at all, so a false `status` without it shows no
  // text instead of a failure.
  it.each([
    [true, true, '验证通过'],
    [false, true, '验证未通过'],
    [false, false, ''],
  ])('status %s with a verdict %s shows "%s"', (status, captchaInfo, text) => {
    const w = mountCaptcha({ captType: 1, status, captchaInfo })
    expect(w.get('[data-testid="captcha-status"]').text()).toBe(text)
  })
})

describe('slider geometry', () => {
  // At W = 260 the offset is 2.6s - 0.3s = 2.3s, so 50 gives 115. The answer drops the fraction
  // before scaling: value 1 has offset 2.3 but is answered as 310 × 2 / 260.
  it.each([
    // value, offset L, answer x (W = 260)
    [50, 115, (310 * 115) / 260],
    [100, 230, (310 * 230) / 260],
    [1, 2.3, (310 * 2) / 260],
    [0, 0, 0],
  ])('slider value %i puts the piece at %f and answers x = %f', (s, offset, x) => {
    expect(offsetFromSlider(s, 260)).toBeCloseTo(offset, 10)
    expect(slideAnswer(offsetFromSlider(s, 260), 260)).toEqual({ x: expect.closeTo(x, 10), y: 5, index: 1 })
  })

  // With the bar at 100, a finger at 110 is 10 px in, held to 25, and 25 - 25 = 0. At 200 it is
  // 100 - 25 = 75. At 500 it is held to 260 - 27 = 233, which gives 208.
  it.each([
    ['10 px right of the bar edge', 110, 0],
    ['100 px right of it', 200, 75],
    ['past the right end', 500, 260 - 27 - 25],
  ])('a finger %s puts the piece where the drag rule says', (_case, pageX, offset) => {
    expect(offsetFromDrag(pageX, 100, 260)).toBe(offset)
  })

  it('the piece strip is 39 px wide at 260 px', () => {
    // 47 × 260 / 310 is about 39.4, rounded down.
    expect(pieceWidth(260)).toBe(39)
  })
})

describe('slider', () => {
  const slider = (w: VueWrapper) => w.getComponent(Slider)
  const piece = (w: VueWrapper) => w.get('[data-testid="captcha-piece"]')
  const tip = (w: VueWrapper) => w.get('[data-testid="captcha-tip"]')

  /** A touch on the slider's knob; the kit's own drag arithmetic is proved in the browser. */
  function knob(w: VueWrapper, type: 'touchstart' | 'touchend') {
    const ev = new Event(type, { bubbles: true, cancelable: true })
    Object.defineProperty(ev, 'touches', { value: type === 'touchstart' ? [{ clientX: 0, clientY: 0 }] : [] })
    // The framework drops an event stamped no later than its listener was attached; the
    // frozen clock would stamp them alike.
    vi.advanceTimersByTime(1)
    w.get('.van-slider__button-wrapper').element.dispatchEvent(ev)
  }

  async function slide(w: VueWrapper, value: number) {
    knob(w, 'touchstart')
    // The value is emitted on the slider directly in place of a finger's movement. It must come
    // between the two touches, because the release submits whatever offset the piece has then.
    slider(w).vm.$emit('update:modelValue', value)
    await nextTick()
    knob(w, 'touchend')
    await nextTick()
  }

  it('moves the piece with the slider and submits on release; released at the start it answers x = 0', async () => {
    const w = mountCaptcha({ captType: 2 })
    expect(piece(w).attributes('style')).toContain('width: 39px')
    knob(w, 'touchstart')
    slider(w).vm.$emit('update:modelValue', 50)
    await nextTick()
    expect(piece(w).attributes('style')).toContain('translateX(115px)')
    knob(w, 'touchend')
    expect(confirms(w)[0][0]).toEqual([{ x: (310 * 115) / 260, y: 5, index: 1 }])
    confirms(w)[0][1](false)
    // The failure tip and the piece's return home take one second, so the clock is moved past them
    // before the next slide.
    vi.advanceTimersByTime(1000)
    await nextTick()
    await slide(w, 0)
    expect(confirms(w)[1][0]).toEqual([{ x: 0, y: 5, index: 1 }])
    // A touch lifted where it began, the value never changed, answers too.
    confirms(w)[1][1](false)
    vi.advanceTimersByTime(1000)
    knob(w, 'touchstart')
    knob(w, 'touchend')
    expect(confirms(w)[2][0]).toEqual([{ x: 0, y: 5, index: 1 }])
  })

  it('a pass shows the drag time, ignores drags for one second, then returns the piece home', async () => {
    const w = mountCaptcha({ captType: 2 })
    slider(w).vm.$emit('update:modelValue', 10)
    // These 1250 ms and the 1 ms that each of the two `knob` calls adds make 1252 ms, shown as
    // 1.25s. They pass before the knob is touched, so the time cannot be counted from
    // `touchstart`.
    vi.advanceTimersByTime(1250)
    await slide(w, 40)
    confirms(w)[0][1](true)
    await nextTick()
    expect(tip(w).text()).toBe('1.25s验证通过')
    expect(tip(w).classes()).toContain('verify-slide__tip--pass')
    // This slide advances the clock by only 2 ms, so it falls inside the second after the pass and
    // must not submit.
    await slide(w, 80)
    expect(confirms(w)).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(tip(w).classes()).not.toContain('verify-slide__tip--shown')
    expect(piece(w).attributes('style')).toContain('translateX(0px)')
    // Once the second is over, a slide submits again, so the lock does not outlast the tip.
    await slide(w, 30)
    expect(confirms(w)).toHaveLength(2)
  })

  it('a failure shows its tip for one second, then asks for a new challenge', async () => {
    const w = mountCaptcha({ captType: 2 })
    await slide(w, 60)
    confirms(w)[0][1](false)
    await nextTick()
    expect(tip(w).text()).toBe('验证未通过')
    expect(tip(w).classes()).toContain('verify-slide__tip--fail')
    // The refresh waits for the tip to end; asked for at once, a new challenge could replace the
    // picture while the failure is still being shown.
    expect(w.emitted('refresh')).toBeUndefined()
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(w.emitted('refresh')).toHaveLength(1)
    expect(piece(w).attributes('style')).toContain('translateX(0px)')
  })

  it('dragging the piece itself submits where the finger leaves it', async () => {
    const w = mountCaptcha({ captType: 2 })
    const bar = w.get('.verify-slide__bar').element as HTMLElement
    // `offsetFromDrag` measures the finger from the bar's left edge and width, so both are fixed
    // here.
    bar.getBoundingClientRect = () => ({ left: 20, top: 0, width: 260, height: 40 }) as DOMRect
    const pointer = (type: string, x: number) => {
      const ev = new Event(type, { bubbles: true, cancelable: true })
      Object.defineProperties(ev, { pageX: { value: x }, pointerId: { value: 1 } })
      piece(w).element.dispatchEvent(ev)
    }
    pointer('pointerdown', 30)
    pointer('pointermove', 145)
    await nextTick()
    // The finger is at 145 - 20 = 125 px along the bar, less the 25 px of half the drag block:
    // 100. The answer below scales that to 310 × 100 / 260.
    expect(piece(w).attributes('style')).toContain('translateX(100px)')
    pointer('pointerup', 145)
    expect(confirms(w)[0][0]).toEqual([{ x: (310 * 100) / 260, y: 5, index: 1 }])
  })
})

describe('the captcha layer', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('a tap beside it with closeOnOverlay %s closes it %s times', async (closeOnOverlay, closes) => {
    // The stub has just the fields and functions this test provides, hence the cast to `never`
    // below; the number of `close` calls is what tells the two cases apart.
    const controller = { captcha: { show: true, captType: 1, image: PIC, thumb: PIC, maxDot: 3, status: '', captchaInfo: '' }, close: vi.fn(), confirm: vi.fn(), refresh: vi.fn() }
    const w = mount(CaptchaLayer, { props: { controller: controller as never, closeOnOverlay }, attachTo: document.body })
    await nextTick()
    expect(document.querySelector('[data-testid="captcha-layer"]')?.getAttribute('aria-label')).toBeTruthy()
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await nextTick()
    expect(controller.close).toHaveBeenCalledTimes(closes)
    // There is no `afterEach` unmount here. A layer left in the body would be the first
    // `.van-overlay` found by the next case, whose tap would then reach the wrong controller.
    w.unmount()
  })
})
