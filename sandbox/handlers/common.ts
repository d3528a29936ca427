// Common services of the sandbox platform: the error report, the server clock and the file
// upload with the files it stored.
import { http, HttpResponse, delay, type RequestHandler } from 'msw'
import { createStore, delMany, entries, get, set } from 'idb-keyval'
import type { ErrorLogReport } from '@/core/api/log'
import { route, SandboxError } from '../respond'
import { defineSlice, mutate } from '../store'
import { logRequest, takeFailure } from '../control'
import { sandboxHooks } from '../hooks'

const MAX_REPORTS = 100
const UPLOAD_PATH = '/common/v1/upload/save'
const FILE_PATH = '/common/v1/upload/file/'
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024

interface CommonSlice {
  reports: Array<ErrorLogReport & { at: number }>
  /** Seconds the sandbox's clock runs ahead of the machine's (negative: behind). */
  clockOffset: number
}

const common = defineSlice<CommonSlice>('common', () => ({ reports: [], clockOffset: 0 }))

// Uploaded files are too large for the persisted store: the browser keeps them in a database
// of their own (the latest few), so a picture sent in a chat still shows after a reload.
const files = new Map<string, { type: string; bytes: ArrayBuffer }>()
let fileSeq = 0
const KEPT_FILES = 60
const fileDb = typeof indexedDB === 'undefined' ? null : createStore('sandbox-files', 'files')

async function keepFile(name: string, f: { type: string; bytes: ArrayBuffer }): Promise<void> {
  if (!fileDb) return
  try {
    await set(name, { ...f, at: Date.now() }, fileDb)
    const all = await entries<string, { at: number }>(fileDb)
    if (all.length > KEPT_FILES) await delMany(all.sort((a, b) => a[1].at - b[1].at).slice(0, all.length - KEPT_FILES).map(([k]) => k), fileDb)
  } catch {
    // Kept for this page's life only.
  }
}

async function keptFile(name: string): Promise<{ type: string; bytes: ArrayBuffer } | undefined> {
  if (files.has(name) || !fileDb) return files.get(name)
  try {
    return await get<{ type: string; bytes: ArrayBuffer }>(name, fileDb)
  } catch {
    return undefined
  }
}

export function logReports(): CommonSlice['reports'] {
  return [...common.read().reports]
}

export function setServerClockOffset(seconds: number): void {
  mutate(common, (s) => {
    s.clockOffset = seconds
  })
}

/** The sandbox's clock in ms: the machine's, moved by the offset. */
export function serverNowMs(): number {
  return Date.now() + common.read().clockOffset * 1000
}

/** Sets the sandbox's clock to a local moment of the device ("2027-01-08T07:59"). */
export function setServerClock(localMoment: string): number {
  const at = new Date(localMoment).getTime()
  if (!Number.isFinite(at)) throw new Error(`not a moment: ${localMoment}`)
  setServerClockOffset(Math.round((at - Date.now()) / 1000))
  return at
}

Object.assign(sandboxHooks, { logReports, setServerClockOffset, setServerClock })

function plainEnvelope(code: number, msg: string, result: unknown, status = 200) {
  return HttpResponse.json({ code, msg, result, data: result }, { status })
}

const EXT: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp', 'audio/mpeg': 'mp3', 'audio/aac': 'aac', 'audio/wav': 'wav' }

// The upload speaks plain JSON and multipart, not the encrypted protocol, and its callers
// send different header sets, so it is answered here rather than through route().
const upload = http.post('*' + UPLOAD_PATH, async ({ request }) => {
  const failure = takeFailure(UPLOAD_PATH)
  if (failure?.delayMs) await delay(failure.delayMs)
  if (failure && failure.status === 0) return HttpResponse.error()
  if (failure?.rawBody !== undefined) return new HttpResponse(failure.rawBody, { status: failure.status ?? 200 })
  if (failure && failure.status && failure.status !== 200) return new HttpResponse(null, { status: failure.status })
  if (failure) return plainEnvelope(failure.code ?? 500, failure.msg ?? '服务器繁忙，请稍后再试', null)
  let form: FormData
  try {
    form = await request.formData()
  } catch {
    return plainEnvelope(400, '上传内容无法识别', null)
  }
  const file = form.get('file')
  const headers: Record<string, string> = {}
  request.headers.forEach((v, k) => (headers[k] = v))
  logRequest({ method: 'POST', path: UPLOAD_PATH, body: { file: file instanceof Blob ? { name: (file as File).name, size: file.size, type: file.type } : null }, headers })
  if (!(file instanceof Blob)) return plainEnvelope(400, '未收到上传的文件', null)
  if (file.size > MAX_UPLOAD_BYTES) return plainEnvelope(413, '文件过大，请选择10MB以内的文件', null)
  const id = `${Date.now().toString(36)}${(fileSeq += 1).toString(36)}`
  const type = file.type || 'application/octet-stream'
  const name = `${id}.${EXT[type] ?? 'bin'}`
  const kept = { type, bytes: await file.arrayBuffer() }
  files.set(name, kept)
  await keepFile(name, kept)
  const url = new URL(FILE_PATH + name, request.url).href
  return plainEnvelope(200, 'success', { url, name, size: file.size })
})

const storedFile = http.get('*' + FILE_PATH + ':name', async ({ params }) => {
  const f = await keptFile(String(params.name))
  if (!f) return new HttpResponse(null, { status: 404 })
  return new HttpResponse(f.bytes, { headers: { 'Content-Type': f.type } })
})

const TEXT_FIELDS = ['client', 'ver', 'msg', 'env'] as const

export const commonHandlers: RequestHandler[] = [
  route('post', '/common/v1/log/report', ({ body }) => {
    for (const f of TEXT_FIELDS) if (typeof body[f] !== 'string') throw new SandboxError(400, '日志内容不完整')
    mutate(common, ({ reports }) => {
      reports.push({ client: body.client as string, ver: body.ver as string, msg: body.msg as string, env: body.env as string, at: Date.now() })
      if (reports.length > MAX_REPORTS) reports.splice(0, reports.length - MAX_REPORTS)
    })
    return null
  }),
  route('get', '/common/v1/serv/ping', () => ({ time: Math.floor(serverNowMs() / 1000) })),
  upload,
  storedFile,
]
