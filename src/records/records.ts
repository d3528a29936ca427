// How the report pages read the server's records: tags, flags, the viewer's address and the
// PDF that comes inside a reply. Each rule once, for every page of the reports.
import { buildConfig } from '@/core/buildConfig'
import { decodeBase64 } from '@/platform/fileStore'
import { isWebAddress } from '@/platform/payChannels'
import { textOf, wholeOf } from '@/core/readValues'
import type { LabResultItem, ReportSummary } from './api'

export { decodeOnce, queryRecord, textOf, wholeOf } from '@/core/readValues'

export function listOf<T>(v: unknown): T[] | null {
  return Array.isArray(v) ? (v as T[]) : null
}

/** The catalogue key of a report's tag: outpatient, inpatient, or none. */
export function scopeTag(scope: unknown): '门诊' | '住院' | '' {
  return scope === 1 ? '门诊' : scope === 2 ? '住院' : ''
}

const FLAGS: Record<string, string> = { z: '', h: '↑', l: '↓' }

/** A lab flag as the table shows it: within range nothing, above ↑, below ↓, anything else as sent. */
export function flagMark(flag: unknown): string {
  const f = textOf(flag)
  return f in FLAGS ? FLAGS[f] : f
}

export type LabRow = LabResultItem & { mark: string }

export function labRows(list: LabResultItem[]): LabRow[] {
  return list.map((r) => ({ ...(r && typeof r === 'object' ? r : {}), mark: flagMark(r?.flag) }))
}

/** Standard Base64 of the UTF-8 bytes of a text. */
export function utf8Base64(text: string): string {
  const bytes = new TextEncoder().encode(text)
  let bin = ''
  for (const b of bytes) bin += String.fromCharCode(b)
  return btoa(bin)
}

/**
 * The outside viewer's address of a report's web page: every part encoded, the page's address
 * in Base64 of its UTF-8 bytes. None for an address that is not http(s).
 */
export function viewerAddress(reportUrl: unknown, title: string, subtitle: string, domain = buildConfig.Domain): string | null {
  if (!isWebAddress(reportUrl)) return null
  return `${domain}/h5wv?title=${encodeURIComponent(title)}&subtitle=${encodeURIComponent(subtitle)}&url=${encodeURIComponent(utf8Base64(reportUrl))}#wechat_redirect`
}

const PDF_PREFIX = 'data:application/pdf;base64,'

/**
 * The bytes of a PDF sent as Base64 (with or without its data prefix), decoded by the file
 * store's slices so that a large document never holds the page. Rejects on text that is no Base64.
 */
export async function decodePdfData(data: unknown): Promise<Uint8Array> {
  if (typeof data !== 'string') throw new Error('no document')
  // Not in the task that read the reply: that one has already parsed all of it.
  await new Promise<void>((r) => setTimeout(r, 0))
  return decodeBase64(data.startsWith(PDF_PREFIX) ? data.slice(PDF_PREFIX.length) : data)
}

/** The summary handed from the list to the detail, whichever way it came. */
export interface DetailHandOver {
  info: ReportSummary
  reportNo: string
  patientId: number
}

export function handOver(v: unknown): DetailHandOver | null {
  if (!v || typeof v !== 'object') return null
  const o = v as { info?: unknown; reportNo?: unknown; patientId?: unknown }
  const info = o.info && typeof o.info === 'object' ? (o.info as ReportSummary) : null
  const reportNo = textOf(o.reportNo)
  const patientId = wholeOf(o.patientId)
  if (!info || !reportNo || patientId === null) return null
  return { info, reportNo, patientId }
}
