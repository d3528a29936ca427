// The error report: what went wrong, without what must stay on the phone. An HTTP failure
// travels only as its message, text, method, path and status, never with its headers, token
// or body. Loaded on the first error (errors.ts).
import { buildConfig } from '@/core/buildConfig'
import { LogApi, REPORT_CLIENT, type ErrorLogReport } from '@/core/api/log'
import { describeFailure, HttpFailure, isEnvelope } from '@/core/http/failure'
import { isTransferError } from '@/core/http/transport'
import { getSystemInfoSync, isUserCancel } from '@/platform'

const MAX_MSG = 8000

/** JSON that survives cycles and values JSON cannot hold. */
function safeJson(value: unknown): string | undefined {
  const seen = new WeakSet<object>()
  try {
    return JSON.stringify(value, (_k, v: unknown) => {
      if (typeof v === 'bigint') return v.toString()
      if (typeof v === 'function' || typeof v === 'symbol') return undefined
      if (v && typeof v === 'object') {
        if (seen.has(v)) return '[Circular]'
        seen.add(v)
      }
      return v
    })
  } catch {
    return undefined
  }
}

/** The text of a report, or nothing when the value says nothing ("{}", undefined). */
export function describeError(value: unknown): string | undefined {
  let text: string | undefined
  if (value instanceof HttpFailure || isTransferError(value) || isEnvelope(value)) text = safeJson(describeFailure(value))
  else if (value instanceof Error) text = safeJson({ name: value.name, message: value.message, stack: value.stack })
  else text = safeJson(value)
  if (text === undefined || text === '{}') return undefined
  return text.length > MAX_MSG ? text.slice(0, MAX_MSG) : text
}

let reporting = false

/** Sends one report, not awaited; a report that fails is dropped and reports nothing. */
export function reportError(value: unknown): void {
  if (reporting || isUserCancel(value)) return
  reporting = true
  try {
    const msg = describeError(value)
    if (msg === undefined) return
    const report: ErrorLogReport = { client: REPORT_CLIENT, ver: buildConfig.BuildVersion, msg, env: safeJson(getSystemInfoSync()) ?? '' }
    void LogApi.reportLog(report).catch(() => undefined)
  } catch {
    // Reporting must never raise what it would then report.
  } finally {
    reporting = false
  }
}
