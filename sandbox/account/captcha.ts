// Captcha challenges as the platform issues them: pictures drawn here as SVG and sent as
// Base64 data URLs, answers judged within a tolerance. Click points: shapes to tap in the
// order the strip shows; slider: a piece to drag into its gap.
import { defineSlice, mutate } from '../store'
import { randomHex } from './accounts'

export const CLICK_W = 320
export const CLICK_H = 240
/** The slider picture is drawn on the 310-px scale the widget reports offsets in. */
export const SLIDE_W = 310
export const SLIDE_H = 155
export const PIECE_W = 47
/** The widget reports a tap as the top-left corner of its 22-px marker. */
const MARKER_HALF = 11
export const CLICK_TOLERANCE = 18
export const SLIDE_TOLERANCE = 6
const LIFETIME_MS = 2 * 60_000

interface Point {
  x: number
  y: number
}

export interface StoredChallenge {
  key: string
  type: 1 | 2
  /** Click mode: centres of the shapes to tap, in order. */
  targets: Point[]
  /** Slider mode: left edge of the gap on the 310-px scale. */
  gapX: number
  issuedAt: number
  /** Judged once; a pass unlocks one SMS. */
  checked: boolean
  passed: boolean
  used: boolean
}

const slice = defineSlice('account.captcha', () => ({
  forcedType: 0 as 0 | 1 | 2,
  turn: 0,
  challenges: {} as Record<string, StoredChallenge>,
  lastKey: '',
}))

const rnd = (min: number, max: number) => min + Math.random() * (max - min)
const n1 = (v: number) => Math.round(v * 10) / 10

function dataUrl(svg: string): string {
  return 'data:image/svg+xml;base64,' + btoa(svg)
}

const SHAPES = ['circle', 'triangle', 'square', 'star', 'diamond', 'heart', 'cross', 'hexagon'] as const
type Shape = (typeof SHAPES)[number]
const COLOURS = ['#e4572e', '#f3a712', '#29335c', '#4c956c', '#a8329a', '#1b98e0', '#d7263d', '#2e294e']

function regular(sides: number, r: number, rot: number): string {
  const pts: string[] = []
  for (let i = 0; i < sides; i++) {
    const a = rot + (i * 2 * Math.PI) / sides
    pts.push(`${n1(r * Math.cos(a))},${n1(r * Math.sin(a))}`)
  }
  return pts.join(' ')
}

/** A shape centred on 0,0, about 2r across. */
function shapeMarkup(shape: Shape, r: number, fill: string): string {
  const stroke = `fill="${fill}" stroke="#ffffff" stroke-width="2"`
  switch (shape) {
    case 'circle':
      return `<circle r="${r}" ${stroke}/>`
    case 'square':
      return `<rect x="${-r * 0.85}" y="${-r * 0.85}" width="${r * 1.7}" height="${r * 1.7}" rx="3" ${stroke}/>`
    case 'triangle':
      return `<polygon points="${regular(3, r * 1.1, -Math.PI / 2)}" ${stroke}/>`
    case 'diamond':
      return `<polygon points="0,${-r} ${r * 0.75},0 0,${r} ${-r * 0.75},0" ${stroke}/>`
    case 'hexagon':
      return `<polygon points="${regular(6, r, 0)}" ${stroke}/>`
    case 'star': {
      const pts: string[] = []
      for (let i = 0; i < 10; i++) {
        const a = -Math.PI / 2 + (i * Math.PI) / 5
        const rr = i % 2 ? r * 0.45 : r * 1.05
        pts.push(`${n1(rr * Math.cos(a))},${n1(rr * Math.sin(a))}`)
      }
      return `<polygon points="${pts.join(' ')}" ${stroke}/>`
    }
    case 'heart':
      return `<path d="M0,${r * 0.9} C${-r * 1.4},${-r * 0.1} ${-r * 0.6},${-r * 1.2} 0,${-r * 0.4} C${r * 0.6},${-r * 1.2} ${r * 1.4},${-r * 0.1} 0,${r * 0.9} Z" ${stroke}/>`
    case 'cross': {
      const a = r * 0.35
      return `<polygon points="${-a},${-r} ${a},${-r} ${a},${-a} ${r},${-a} ${r},${a} ${a},${a} ${a},${r} ${-a},${r} ${-a},${a} ${-r},${a} ${-r},${-a} ${-a},${-a}" ${stroke}/>`
    }
  }
}

function noise(w: number, h: number, count: number): string {
  let out = ''
  for (let i = 0; i < count; i++) {
    out += `<circle cx="${n1(rnd(0, w))}" cy="${n1(rnd(0, h))}" r="${n1(rnd(4, 26))}" fill="#ffffff" opacity="${n1(rnd(0.05, 0.22))}"/>`
  }
  for (let i = 0; i < count / 2; i++) {
    out += `<line x1="${n1(rnd(0, w))}" y1="${n1(rnd(0, h))}" x2="${n1(rnd(0, w))}" y2="${n1(rnd(0, h))}" stroke="#ffffff" stroke-width="${n1(rnd(1, 3))}" opacity="0.18"/>`
  }
  return out
}

function scene(w: number, h: number): string {
  const hue = Math.floor(rnd(0, 360))
  const sky = `hsl(${hue},55%,62%)`
  const low = `hsl(${(hue + 40) % 360},45%,38%)`
  const hill = `hsl(${(hue + 160) % 360},35%,42%)`
  const hill2 = `hsl(${(hue + 190) % 360},30%,30%)`
  const y1 = n1(rnd(h * 0.45, h * 0.6))
  const y2 = n1(rnd(h * 0.65, h * 0.8))
  return (
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky}"/><stop offset="1" stop-color="${low}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<circle cx="${n1(rnd(w * 0.15, w * 0.85))}" cy="${n1(rnd(18, h * 0.35))}" r="${n1(rnd(12, 22))}" fill="#fff6d5" opacity="0.85"/>` +
    `<path d="M0,${y1} Q${n1(w * 0.3)},${n1(y1 - 40)} ${n1(w * 0.55)},${y1} T${w},${n1(y1 - 10)} V${h} H0 Z" fill="${hill}"/>` +
    `<path d="M0,${y2} Q${n1(w * 0.4)},${n1(y2 - 30)} ${n1(w * 0.7)},${y2} T${w},${n1(y2 + 5)} V${h} H0 Z" fill="${hill2}"/>` +
    noise(w, h, 14)
  )
}

function spread(count: number): Point[] {
  const pts: Point[] = []
  for (let tries = 0; pts.length < count && tries < 5000; tries++) {
    const p = { x: Math.round(rnd(30, CLICK_W - 30)), y: Math.round(rnd(30, CLICK_H - 30)) }
    if (pts.every((q) => Math.hypot(q.x - p.x, q.y - p.y) > 62)) pts.push(p)
  }
  return pts
}

function drawClick(count: number) {
  const kinds = [...SHAPES].sort(() => Math.random() - 0.5)
  const targetKinds = kinds.slice(0, count)
  const decoys = kinds.slice(count, count + 2)
  const places = spread(count + decoys.length)
  const colours = [...COLOURS].sort(() => Math.random() - 0.5)
  let body = scene(CLICK_W, CLICK_H)
  const all = [...targetKinds, ...decoys]
  all.forEach((k, i) => {
    const p = places[i]
    body += `<g transform="translate(${p.x},${p.y}) rotate(${Math.round(rnd(-35, 35))})">${shapeMarkup(k, 17, colours[i % colours.length])}</g>`
  })
  const picture = `<svg xmlns="http://www.w3.org/2000/svg" width="${CLICK_W}" height="${CLICK_H}" viewBox="0 0 ${CLICK_W} ${CLICK_H}">${body}</svg>`
  const cell = 34
  let strip = ''
  targetKinds.forEach((k, i) => {
    strip += `<g transform="translate(${i * cell + cell / 2},${cell / 2})">${shapeMarkup(k, 12, '#3e7cff')}</g>`
  })
  const thumb = `<svg xmlns="http://www.w3.org/2000/svg" width="${count * cell}" height="${cell}" viewBox="0 0 ${count * cell} ${cell}">${strip}</svg>`
  return { picture, thumb, targets: places.slice(0, count) }
}

/** A puzzle-piece outline whose box starts at (x, y): a 40-px square with a knob on top. */
function piecePath(x: number, y: number): string {
  const s = 40
  return `M${x},${y + 8} h14 a6,6 0 1 1 12,0 h14 v${s} h${-s} Z`
}

/** Both slider pictures stretch to the widget's width, as the widget draws them W x 155. */
function drawSlide() {
  const gapX = Math.round(rnd(70, SLIDE_W - PIECE_W - 12))
  const gapY = Math.round(rnd(16, SLIDE_H - 56))
  const bg = scene(SLIDE_W, SLIDE_H)
  const picture =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SLIDE_W}" height="${SLIDE_H}" viewBox="0 0 ${SLIDE_W} ${SLIDE_H}" preserveAspectRatio="none">${bg}` +
    `<path d="${piecePath(gapX + 3, gapY)}" fill="#000000" opacity="0.45" stroke="#ffffff" stroke-width="1.5"/></svg>`
  const thumb =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${PIECE_W}" height="${SLIDE_H}" viewBox="0 0 ${PIECE_W} ${SLIDE_H}" preserveAspectRatio="none">` +
    `<defs><clipPath id="p"><path d="${piecePath(3, gapY)}"/></clipPath></defs>` +
    `<g clip-path="url(#p)"><g transform="translate(${-gapX},0)">${bg}</g></g>` +
    `<path d="${piecePath(3, gapY)}" fill="none" stroke="#ffffff" stroke-width="2"/></svg>`
  return { picture, thumb, gapX }
}

/** Tests and journeys choose the mode; 0 alternates between the two. */
export function forceCaptchaType(type: 0 | 1 | 2): void {
  mutate(slice, (s) => {
    s.forcedType = type
  })
}

export function issueChallenge() {
  return mutate(slice, (s) => {
    const now = Date.now()
    for (const [k, c] of Object.entries(s.challenges)) if (now - c.issuedAt > LIFETIME_MS) delete s.challenges[k]
    const type: 1 | 2 = s.forcedType || (s.turn++ % 2 === 0 ? 1 : 2)
    const key = randomHex(16)
    const base = { key, type, issuedAt: now, checked: false, passed: false, used: false }
    s.lastKey = key
    if (type === 1) {
      const count = Math.random() < 0.5 ? 3 : 4
      const d = drawClick(count)
      s.challenges[key] = { ...base, targets: d.targets, gapX: 0 }
      return { captBase64: dataUrl(d.picture), captThumbBase64: dataUrl(d.thumb), captKey: key, captNumber: count, captType: 1 }
    }
    const d = drawSlide()
    s.challenges[key] = { ...base, targets: [], gapX: d.gapX }
    return { captBase64: dataUrl(d.picture), captThumbBase64: dataUrl(d.thumb), captKey: key, captNumber: 1, captType: 2 }
  })
}

function isDot(v: unknown): v is { x: number; y: number; index: number } {
  const d = v as Record<string, unknown>
  return !!d && typeof d === 'object' && Number.isFinite(d.x) && Number.isFinite(d.y) && Number.isFinite(d.index)
}

/** One verdict per challenge; a second answer to the same key fails. */
export function judge(key: unknown, dots: unknown): boolean {
  const c = typeof key === 'string' ? slice.read().challenges[key] : undefined
  if (!c || c.checked || Date.now() - c.issuedAt > LIFETIME_MS) return false
  const ok = verdict(c, dots)
  mutate(slice, (s) => {
    Object.assign(s.challenges[c.key], { checked: true, passed: ok })
  })
  return ok
}

function verdict(c: StoredChallenge, dots: unknown): boolean {
  if (!Array.isArray(dots) || !dots.every(isDot)) return false
  const list = [...dots].sort((a, b) => a.index - b.index)
  if (c.type === 1) {
    return (
      list.length === c.targets.length &&
      list.every((d, i) => Math.abs(d.x + MARKER_HALF - c.targets[i].x) <= CLICK_TOLERANCE && Math.abs(d.y + MARKER_HALF - c.targets[i].y) <= CLICK_TOLERANCE)
    )
  }
  return list.length === 1 && Math.abs(list[0].x - c.gapX) <= SLIDE_TOLERANCE
}

/** A passed challenge unlocks exactly one SMS. */
export function takePassedChallenge(key: unknown): boolean {
  const c = typeof key === 'string' ? slice.read().challenges[key] : undefined
  if (!c || !c.passed || c.used || Date.now() - c.issuedAt > LIFETIME_MS) return false
  mutate(slice, (s) => {
    s.challenges[c.key].used = true
  })
  return true
}

/**
 * The answer to the last challenge, for journeys: where to tap (picture pixels, in order) or
 * how far to slide: the gap on the 310-px scale, the piece offset that reaches it in a widget
 * of the given width, and the slider value for that offset. To drag the piece itself, move the
 * pointer to the bar's left edge + 25 + `pieceOffset`.
 */
export type CaptchaSolution =
  | { captType: 1; captKey: string; taps: Point[] }
  | { captType: 2; captKey: string; gapX: number; sliderValue: number; pieceOffset: number }

export function captchaSolution(width = 260): CaptchaSolution | null {
  const s = slice.read()
  const c = s.challenges[s.lastKey]
  if (!c) return null
  if (c.type === 1) return { captType: 1, captKey: c.key, taps: c.targets.map((p) => ({ ...p })) }
  const offset = (c.gapX * width) / SLIDE_W
  return { captType: 2, captKey: c.key, gapX: c.gapX, sliderValue: (offset * 100) / (width - 30), pieceOffset: offset }
}
