// The captcha's arithmetic. The server judges raw positions, so these must match what it
// expects exactly: tap dots are the top-left corner of a 22-px marker (11 px up and left of
// the tap), and slider offsets are reported on a 310-px scale.
import type { CaptchaDot } from '@/core/api/verify'

export const MARKER_HALF = 11
export const SLIDE_SCALE = 310
/** Half of the 50-px drag block the piece's finger position is measured from. */
const DRAG_HALF = 25

/** A tap in page coordinates on a picture whose top-left corner is (left, top). */
export function dotFromTap(px: number, py: number, left: number, top: number, before: number): CaptchaDot {
  return { x: px - left - MARKER_HALF, y: py - top - MARKER_HALF, index: before + 1 }
}

/** Width of the piece strip for a picture W px wide (39 at 260). */
export function pieceWidth(w: number): number {
  return Math.floor((47 * w) / SLIDE_SCALE)
}

/** Piece offset for slider value s (0 to 100): 0 to W - 30 px. */
export function offsetFromSlider(s: number, w: number): number {
  return (s * w) / 100 - 0.3 * s
}

/** Piece offset while the piece itself is dragged, from the finger's page x. */
export function offsetFromDrag(pageX: number, barLeft: number, barWidth: number): number {
  const p = Math.ceil(pageX) - Math.ceil(barLeft)
  const held = Math.min(Math.max(p, DRAG_HALF), Math.ceil(barWidth) - 27)
  return Math.max(held, DRAG_HALF) - DRAG_HALF
}

/** The one dot of a slider answer: the whole-pixel offset on the 310-px scale. */
export function slideAnswer(offset: number, w: number): CaptchaDot {
  return { x: (SLIDE_SCALE * Math.trunc(offset)) / w, y: 5, index: 1 }
}

/** "260px" or 260 as pixels; anything unreadable gives the default width. */
export function widthPx(width: string | number | undefined): number {
  const n = typeof width === 'number' ? width : parseFloat(String(width ?? ''))
  return Number.isFinite(n) && n > 30 ? n : 260
}
