// Draws a card number as a QR code and a CODE128 barcode. The two libraries load on the first
// drawing, so pages that never show a code never fetch them.
export const QR_DARK = '#333333'

type QrLib = typeof import('qrcode')
type BarLib = typeof import('jsbarcode')

let libs: Promise<[QrLib, BarLib]> | null = null

export function loadCodeLibraries(): Promise<[QrLib, BarLib]> {
  libs ??= Promise.all([
    import('qrcode').then((m) => ((m as unknown as { default?: QrLib }).default ?? m) as QrLib),
    import('jsbarcode').then((m) => ((m as unknown as { default?: BarLib }).default ?? m) as BarLib),
  ])
  // A failed fetch may be tried again at the next overlay.
  libs.catch(() => (libs = null))
  return libs
}

/** Bar module width: 2 for numbers longer than 10 characters, else 3. */
export function barWidth(value: string): number {
  return Array.from(value).length > 10 ? 2 : 3
}

/** A QR code of `value` on the canvas, `px` pixels square. */
export async function drawQr(canvas: HTMLCanvasElement, value: string, px: number): Promise<void> {
  const [qr] = await loadCodeLibraries()
  await qr.toCanvas(canvas, value, { width: px, margin: 1, color: { dark: QR_DARK, light: '#ffffff' } })
  // The library sizes the element in pixels; the style sheet's size holds instead.
  canvas.style.removeProperty('width')
  canvas.style.removeProperty('height')
}

/**
 * A CODE128 barcode of `value` into the SVG element, bars 150 high with the number under them
 * in size 48. Resolves false when CODE128 cannot encode the value (it then draws nothing).
 */
export async function drawBarcode(svg: SVGSVGElement, value: string): Promise<boolean> {
  const [, JsBarcode] = await loadCodeLibraries()
  let ok = true
  try {
    JsBarcode(svg, value, { format: 'CODE128', height: 150, fontSize: 48, width: barWidth(value), margin: 10, valid: (v: boolean) => (ok = v) })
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
