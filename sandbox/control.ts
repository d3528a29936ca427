// Failures and notes a test or a person can inject into the sandbox.
export interface Failure {
  /** HTTP status to answer with; 0 drops the connection. */
  status?: number
  code?: number
  msg?: string
  /** The reply body as sent, unencrypted (for malformed replies). */
  rawBody?: string
  /** How many requests fail; unlimited when absent. */
  times?: number
  delayMs?: number
}

const failures = new Map<string, Failure>()
export const requestLog: Array<{ method: string; path: string; body: unknown; headers: Record<string, string> }> = []
const MAX_LOG = 500

export function failPath(path: string, f: Failure = {}): void {
  failures.set(path, { ...f })
}

export function clearFailures(): void {
  failures.clear()
}

export function takeFailure(path: string): Failure | null {
  const f = failures.get(path)
  if (!f) return null
  if (f.times !== undefined) {
    f.times -= 1
    if (f.times <= 0) failures.delete(path)
  }
  return f
}

export function logRequest(entry: (typeof requestLog)[number]): void {
  requestLog.push(entry)
  if (requestLog.length > MAX_LOG) requestLog.shift()
}

export function requestsTo(path: string) {
  return requestLog.filter((r) => r.path === path)
}

export function clearLog(): void {
  requestLog.length = 0
}
