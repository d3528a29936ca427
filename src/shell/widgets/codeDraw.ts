// Draws a card number as a QR code and a CODE128 barcode. The two libraries load on the first
// drawing, so pages that never show a code never fetch them.
import { lazyModule } from '@/platform/lazyModule'

export const QR_DARK = '#333333'

type QrLib = typeof import('qrcode')
type BarLib = typeof import('jsbarcode')

// Each library is its own chunk, fetched on its first drawing; a failed fetch may be tried
// again at the next drawing.
export const loadQr: () => Promise<QrLib> = lazyModule(() => import('qrcode').then((m) => ((m as unknown as { default?: QrLib }).default ?? m) as QrLib))
const loadBar: () => Promise<BarLib> = lazyModule(() => import('jsbarcode').then((m) => ((m as unknown as { default?: BarLib }).default ?? m) as BarLib))

export function loadCodeLibraries(): Promise<[QrLib, BarLib]> {
  return Promise.all([loadQr(), loadBar()])
}

/** Bar module width: 2 for numbers longer than 10 characters, else 3. */
export function barWidth(value: string): number {
  return Array.from(value).length > 10 ? 2 : 3
}

export interface QrOptions {
  /** Error correction; a centre logo needs "H". */
  level?: 'L' | 'M' | 'Q' | 'H'
  /** A picture drawn in the centre, `size` of every 300 of the code's width. */
  logo?: { src: string; size: number }
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('image failed: ' + src))
    img.src = src
  })
}

/** A QR code of `value` on the canvas, `px` pixels square. */
export async function drawQr(canvas: HTMLCanvasElement, value: string, px: number, opts: QrOptions = {}): Promise<void> {
  const qr = await loadQr()
  await qr.toCanvas(canvas, value, { width: px, margin: 1, errorCorrectionLevel: opts.level ?? 'M', color: { dark: QR_DARK, light: '#ffffff' } })
  if (opts.logo) {
    // The code reads without the logo: a logo that fails to load leaves the code as it is.
    const img = await loadImage(opts.logo.src).catch(() => null)
    const ctx = img && canvas.getContext('2d')
    if (img && ctx) {
      const side = (canvas.width * opts.logo.size) / 300
      const at = (canvas.width - side) / 2
      ctx.fillStyle = '#ffffff'
      ctx.fillRect(at - 2, at - 2, side + 4, side + 4)
      ctx.drawImage(img, at, at, side, side)
    }
  }
  // The library sizes the element in pixels; the style sheet's size holds instead.
  canvas.style.removeProperty('width')
  canvas.style.removeProperty('height')
}

/**
 * A CODE128 barcode of `value` into the SVG element, bars 150 high with the number under them
 * in size 48 (unless `displayValue` is false). Resolves false when CODE128 cannot encode the
 * value (it then draws nothing).
 */
export async function drawBarcode(svg: SVGSVGElement, value: string, opts: { displayValue?: boolean } = {}): Promise<boolean> {
  if (!value) return false
  const JsBarcode = await loadBar()
  let ok = true
  try {
    JsBarcode(svg, value, { format: 'CODE128', height: 150, fontSize: 48, displayValue: opts.displayValue ?? true, width: barWidth(value), margin: 10, valid: (v: boolean) => (ok = v) })
  } catch {
    ok = false
  }
  if (!ok) {
    while (svg.firstChild) svg.removeChild(svg.firstChild)
    return false
  }
  // Scaled to whatever width the panel gives it.
  const w = svg.getAttribute('width')
  const h = svg.getAttribute('height')
  if (w && h) {
    svg.setAttribute('viewBox', `0 0 ${parseFloat(w)} ${parseFloat(h)}`)
    svg.removeAttribute('width')
    svg.removeAttribute('height')
  }
  return true
}
