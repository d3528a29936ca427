// The sandbox's prescription documents, made when first asked for: a one-page and a 30-page
// PDF, one trickled over five seconds without a length, a missing one, a web page and a PDF
// cut short.
import { HttpResponse } from 'msw'

/**
 * Builds two PDFs once, keeps them for later requests, and derives the other replies from them or
 * from fixed text. `pdfFile` picks the reply by name, and waits for both documents to be built
 * whatever the name is.
 */
let made: Promise<{ one: Uint8Array; thirty: Uint8Array }> | null = null

async function makeFile(pages: number): Promise<Uint8Array> {
  const { PDFDocument, StandardFonts, rgb } = await import('pdf-lib')
  const doc = await PDFDocument.create()
  const font = await doc.embedFont(StandardFonts.Helvetica)
  for (let i = 1; i <= pages; i++) {
    const page = doc.addPage([595, 842])
    page.drawRectangle({ x: 40, y: 742, width: 515, height: 60, color: rgb(0.36, 0.71, 0.19) })
    page.drawText('Prescription', { x: 60, y: 762, size: 26, font, color: rgb(1, 1, 1) })
    page.drawText(`Page ${i} of ${pages}`, { x: 60, y: 700, size: 16, font })
    // Twelve lines, 28 points apart, run down from y 650 to y 342, well inside the page height of
    // 842.
    for (let l = 0; l < 12; l++) page.drawText(`Rx line ${l + 1}: tablets 0.25 g x 24, one three times a day`, { x: 60, y: 650 - l * 28, size: 12, font })
  }
  return doc.save()
}

/**
 * The promise itself is kept, not its result, so requests arriving during the first build share it
 * instead of starting another.
 */
const files = () => (made ??= Promise.all([makeFile(1), makeFile(30)]).then(([one, thirty]) => ({ one, thirty })))

/** A file sent in ten parts over `ms`. */
export function trickle(bytes: Uint8Array, ms: number): ReadableStream<Uint8Array> {
  const parts = 10
  // Rounding up makes ten parts cover the whole file: 1005 bytes give nine parts of 101 and a last
  // one of 96.
  const size = Math.ceil(bytes.length / parts)
  let i = 0
  return new ReadableStream({
    async pull(ctl) {
      // Each pull waits a tenth of `ms`, 500 ms for 5000. The eleventh pull waits once more and
      // then closes the stream.
      await new Promise((r) => setTimeout(r, ms / parts))
      if (i >= parts) return ctl.close()
      ctl.enqueue(bytes.slice(i * size, (i + 1) * size))
      i += 1
    },
  })
}

const pdf = (bytes: Uint8Array) => new HttpResponse(bytes, { headers: { 'Content-Type': 'application/pdf', 'Content-Length': String(bytes.length), 'Cache-Control': 'no-store' } })

export async function pdfFile(name: string): Promise<Response> {
  const { one, thirty } = await files()
  switch (name) {
    case 'rx-1.pdf':
      return pdf(one)
    case 'rx-30.pdf':
      return pdf(thirty)
    case 'rx-slow.pdf':
      return new HttpResponse(trickle(thirty, 5000), { headers: { 'Content-Type': 'application/pdf', 'Cache-Control': 'no-store' } })
    case 'rx-page.pdf':
      return new HttpResponse('<!doctype html><title>Not here</title><p>The file has moved.</p>', { headers: { 'Content-Type': 'text/html' } })
    case 'rx-cut.pdf':
      // The length header is counted from the 120 bytes kept, so the transfer looks complete and
      // only parsing the document reveals the cut.
      return pdf(one.slice(0, 120))
    default:
      return new HttpResponse('Not found', { status: 404, headers: { 'Content-Type': 'text/plain' } })
  }
}
