// The sandbox's report documents, made when first asked for: a report PDF, sent whole, inside
// a reply as Base64, or trickled over four seconds; any other name is missing.
import { HttpResponse } from 'msw'
import { trickle } from '../prescriptions/pdfFiles'

/**
 * Holds the promise and not the bytes, so requests that arrive while the report is being built
 * wait for the same build.
 */
let made: Promise<Uint8Array> | null = null

async function makeReport(): Promise<Uint8Array> {
  // Imported here so that pdf-lib loads only when a report is first needed.
  const { PDFDocument, StandardFonts, rgb } = await import('pdf-lib')
  const doc = await PDFDocument.create()
  // The standard Helvetica font encodes Latin text only; Chinese text in the drawText calls would
  // throw.
  const font = await doc.embedFont(StandardFonts.Helvetica)
  for (let i = 1; i <= 2; i++) {
    const page = doc.addPage([595, 842])
    page.drawRectangle({ x: 40, y: 742, width: 515, height: 60, color: rgb(0.2, 0.45, 0.85) })
    page.drawText('Laboratory report', { x: 60, y: 762, size: 26, font, color: rgb(1, 1, 1) })
    page.drawText(`Page ${i} of 2`, { x: 60, y: 700, size: 16, font })
    // PDF coordinates start at the bottom left, so rows go down as y falls, from 650 to 398.
    for (let l = 0; l < 10; l++) page.drawText(`Item ${l + 1}: result within the reference range`, { x: 60, y: 650 - l * 28, size: 12, font })
  }
  return doc.save()
}

export const reportPdf = () => (made ??= makeReport())

function base64Of(bytes: Uint8Array): string {
  let bin = ''
  // Spreading a whole file into one call can exceed the engine's argument limit, hence pieces of
  // 32768 bytes. 70000 bytes take three rounds, the last with 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(bin)
}

export const reportBase64 = async (): Promise<string> => base64Of(await reportPdf())

let large: Promise<string> | null = null

/** The bench's large report: the report with an attachment of noise, some 5 MB as Base64. */
export function largeReportBase64(): Promise<string> {
  return (large ??= (async () => {
    const { PDFDocument } = await import('pdf-lib')
    const doc = await PDFDocument.load(await reportPdf())
    // Base64 turns three bytes into four characters, so this noise alone becomes 5.2 million.
    const noise = new Uint8Array(3_900_000)
    // A fixed start gives the same noise on every run. It must not be zero, because shifts and
    // XORs would then yield zeros for ever.
    let x = 2463534242
    for (let i = 0; i < noise.length; i++) {
      x ^= x << 13
      x ^= x >>> 17
      x ^= x << 5
      noise[i] = x & 255
    }
    await doc.attach(noise, 'scan.bin', { mimeType: 'application/octet-stream' })
    return base64Of(await doc.save())
  })())
}

export async function reportFileResponse(name: string): Promise<Response> {
  // Awaited before the name is looked at, so even a request that ends in 404 builds the report.
  const bytes = await reportPdf()
  if (name === 'report-slow.pdf') {
    return new HttpResponse(trickle(bytes, 4000), { headers: { 'Content-Type': 'application/pdf', 'Content-Length': String(bytes.length), 'Cache-Control': 'no-store' } })
  }
  if (name === 'report.pdf') return new HttpResponse(bytes, { headers: { 'Content-Type': 'application/pdf', 'Cache-Control': 'no-store' } })
  return new HttpResponse('Not found', { status: 404, headers: { 'Content-Type': 'text/plain' } })
}
