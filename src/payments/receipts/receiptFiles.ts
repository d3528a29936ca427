// Where a receipt's PDF is kept on the phone and how its inline record is read: one folder per
// hospital and account, a file name that cannot leave it, the data-URL header taken off.
import { getStorageSync } from '@/platform'
import { KEYS } from '@/core/constants'
import { buildConfig } from '@/core/buildConfig'
import type { EReceipt } from '../api'
import { RECEIPTS } from '../fixedTexts'

/** Anything that could name another folder ("/", "\", "..", a drive) becomes "_". */
export const safeName = (s: string) =>
  Array.from(s, (c) => (c.charCodeAt(0) < 32 || '/\\:*?"<>|'.includes(c) ? '_' : c))
    .join('')
    .replace(/\.{2,}/g, '_')

export function receiptFolder(): string {
  const hos = buildConfig.HospitalId ? '/' + buildConfig.HospitalId : ''
  const account = safeName(String(getStorageSync(KEYS.USER_ID) || getStorageSync(KEYS.PATIENT_ID) || 'guest'))
  return `${hos}/invoice/${account}/`
}

export const receiptFileName = (receiptNo: string) => RECEIPTS.filePrefix + safeName(receiptNo) + '.pdf'

/** The Base64 of an inline document, its "data:application/…;base64," header removed. */
export const inlineBase64 = (fileData: string) => fileData.replace(/^\s*data:application\/[\w.+-]+;base64,/i, '')

export function kindText(chargeType: unknown, kinds: { 1: string; 3: string; other: string }): string {
  const n = Number(chargeType)
  return n === 1 ? kinds[1] : n === 3 ? kinds[3] : kinds.other
}

// The list hands a whole record to its detail in memory, by number: kept out of the address
// and the session copy (a document may be several megabytes). A reload asks the server.
const handed = new Map<string, EReceipt>()
export function handReceipt(r: EReceipt): void {
  handed.clear()
  handed.set(r.receiptNo, r)
}
export function takeReceipt(receiptNo: string): EReceipt | null {
  return handed.get(receiptNo) ?? null
}
