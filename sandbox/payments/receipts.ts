// The electronic receipts of the sandbox platform and their documents: PDFs of our own, inline
// (with and without a data-URL header, or broken), linked (a slow 3 MB one, a missing one, one
// whose address holds an escape) and web pages. A paid bill order adds its receipt.
import { HttpResponse } from 'msw'
import { DEMO } from '../account/accounts'
import { buildConfig } from '@/core/buildConfig'
import { billSlice, dayText } from './bills'
import { trickle } from '../prescriptions/pdfFiles'
import { sandboxHooks } from '../hooks'

export interface SeedReceipt {
  receiptNo: string
  hosOrderNo: string
  hosOrderId: string
  patientId: number
  chargeType: number
  ReceiptAmount: number
  receiptDate: string
  payee: string
  filetype: string
  receiptUrl: string
  /** How the document comes: made inline, broken, with a header, or only linked. */
  inline: '' | 'plain' | 'header' | 'octet' | 'bad'
  billBatchCode: string
  billNo: string
  random: string
}

export const receiptFileUrl = (name: string) => `${buildConfig.staticUrl}/receipt/${name}`

function receipt(i: number, more: Partial<SeedReceipt>): SeedReceipt {
  return {
    receiptNo: 'PJ2027' + String(i + 1).padStart(4, '0'), hosOrderNo: 'HO' + (5000 + i), hosOrderId: String(6000 + i), patientId: 20001, chargeType: [1, 2, 3][i % 3],
    ReceiptAmount: 1250 + i * 100, receiptDate: dayText(-Math.floor(i / 5)).slice(0, 10), payee: i % 4 ? '收费处' : '', filetype: 'pdf', receiptUrl: '', inline: 'header',
    billBatchCode: 'BC' + (100 + i), billNo: 'BN' + (200 + i), random: 'r' + (i * 7919).toString(36), ...more,
  }
}

export function seedReceipts(): SeedReceipt[] {
  const special: Array<Partial<SeedReceipt>> = [
    { filetype: 'h5', receiptUrl: 'https://einvoice.sandbox.cangyu.example/view?code=A%2BB&no=1', inline: '' },
    { filetype: 'pdf', inline: 'header', payee: '门诊收费处' },
    { filetype: 'pdf', inline: 'plain' },
    { filetype: 'PDF', inline: 'plain' },
    { filetype: 'ofd', receiptUrl: receiptFileUrl('slow-3mb.pdf'), inline: '' },
    { filetype: 'ofd', receiptUrl: receiptFileUrl('missing.pdf'), inline: '' },
    { filetype: 'ofd', receiptUrl: receiptFileUrl('A%2BB.pdf'), inline: '' },
    { filetype: 'pdf', inline: 'header', receiptNo: 'PJ/../2027/0008' },
    { filetype: 'pdf', inline: 'bad' },
    { filetype: 'pdf', inline: 'octet' },
    { filetype: 'h5', receiptUrl: 'javascript:alert(1)', inline: '' },
  ]
  const seed = Array.from({ length: 25 }, (_, i) => receipt(i, special[i] ?? { filetype: i % 2 ? 'pdf' : 'ofd', inline: i % 2 ? 'header' : 'plain' }))
  // The bench's long list, dated today so the first range shows it.
  const more = Array.from({ length: benchCount }, (_, k) => receipt(100 + k, { receiptNo: 'PJB' + String(k).padStart(4, '0'), receiptDate: dayText(0).slice(0, 10), filetype: k % 2 ? 'pdf' : 'ofd', inline: k % 2 ? 'header' : 'plain' }))
  return [...seed, ...more]
}

let benchCount = 0
/** The performance bench's long list: this many more receipts of the account holder. */
export function benchReceipts(n: number): void {
  benchCount = n
}

/** Receipts of the bill orders paid on this platform. */
export function paidBillReceipts(accountId: number): SeedReceipt[] {
  if (accountId !== DEMO.id) return []
  return billSlice
    .read()
    .orders.filter((o) => o.paid && o.accountId === accountId)
    .map((o, i) => receipt(40 + i, { receiptNo: 'PJ' + o.orderNo, hosOrderNo: o.orderNo, patientId: o.patientId, chargeType: 2, ReceiptAmount: o.amount, receiptDate: o.createTime.slice(0, 10), inline: 'header' }))
}

let made: Promise<{ small: Uint8Array; big: Uint8Array }> | null = null

async function makePdf(title: string, padTo = 0): Promise<Uint8Array> {
  const { PDFDocument, StandardFonts, rgb } = await import('pdf-lib')
  const doc = await PDFDocument.create()
  const font = await doc.embedFont(StandardFonts.Helvetica)
  const page = doc.addPage([595, 420])
  page.drawRectangle({ x: 30, y: 350, width: 535, height: 46, color: rgb(0.85, 0.2, 0.2) })
  page.drawText(title, { x: 48, y: 364, size: 22, font, color: rgb(1, 1, 1) })
  for (let l = 0; l < 6; l++) page.drawText(`Charge line ${l + 1} .......... ${(12.5 * (l + 1)).toFixed(2)}`, { x: 48, y: 310 - l * 26, size: 13, font })
  if (padTo) {
    // Bulk the file out to its size with a stream no page draws.
    const filler = new Uint8Array(padTo).fill(32)
    doc.attach(filler, 'padding.bin', { mimeType: 'application/octet-stream' })
  }
  return doc.save()
}

const files = () => (made ??= Promise.all([makePdf('Electronic receipt'), makePdf('Electronic receipt (linked)', 3 * 1024 * 1024)]).then(([small, big]) => ({ small, big })))

function toBase64(bytes: Uint8Array): string {
  let s = ''
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(s)
}

/** The record as the server sends it, its PDF inline where it has one. */
export async function receiptReply(r: SeedReceipt) {
  const { inline, patientId: _p, ...rest } = r
  if (!inline) return { ...rest, fileData: '' }
  if (isBigReceipt() && r.receiptNo === 'PJ20270002') return { ...rest, fileData: 'data:application/pdf;base64,' + (await bigPdfBase64()) }
  const b64 = toBase64((await files()).small)
  const fileData = inline === 'plain' ? b64 : inline === 'header' ? 'data:application/pdf;base64,' + b64 : inline === 'octet' ? 'data:application/octet-stream;base64,' + b64 : '%%not-base64%%'
  return { ...rest, fileData }
}


export async function receiptFile(name: string): Promise<Response> {
  const { small, big } = await files()
  if (name === 'slow-3mb.pdf') {
    return new HttpResponse(trickle(big, 4000), { headers: { 'Content-Type': 'application/pdf', 'Content-Length': String(big.length), 'Cache-Control': 'no-store' } })
  }
  // The escape must arrive as sent: "A%2BB", not "A+B".
  if (name === 'A%2BB.pdf') return new HttpResponse(small, { headers: { 'Content-Type': 'application/pdf', 'Content-Length': String(small.length) } })
  return new HttpResponse('Not found', { status: 404, headers: { 'Content-Type': 'text/plain' } })
}

let bigReceipt = false
/** The performance bench's receipt: the first one's PDF inline, 5 MB of it. */
export function benchBigReceipt(on: boolean): void {
  bigReceipt = on
}
export const isBigReceipt = () => bigReceipt

let big5: Promise<string> | null = null
export function bigPdfBase64(): Promise<string> {
  return (big5 ??= makePdf('Large receipt', 5 * 1024 * 1024).then(toBase64))
}

Object.assign(sandboxHooks, { benchBigReceipt, benchReceipts })
