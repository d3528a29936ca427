// File upload: a multipart form with the file in the field "file", sent with the header set
// the caller names. It bypasses the client: never encrypted, never retried, and its reply
// is plain JSON whatever the build's key. It goes over XMLHttpRequest, the one transfer of
// the browser that reports the upload's progress.
import { getStorageSync } from '@/platform/storage'
import { buildConfig } from '../buildConfig'
import { HEADERS, KEYS } from '../constants'
import { badReply, callSite, fromTransferError, fromUnknown, isEnvelope, noteEnvelopeSite, type ApiEnvelope } from './failure'
import { isTransferError, joinPath, networkError, statusError, timeoutError, type RequestConfig } from './transport'

/** The runtime's time-out for uploads that set none of their own. */
export const UPLOAD_TIMEOUT_MS = 60000
export const UPLOAD_PATH = '/common/v1/upload/save'

/** `none`; `auth`: Authorization alone; `tenant`: Authorization, TenantId, TenantKey, HospitalId. */
export type UploadHeaderSet = 'none' | 'auth' | 'tenant'

export interface UploadProgress {
  /** Whole percent, 0 to 100. */
  progress: number
  loaded: number
  total: number
}

export interface UploadOptions {
  file: Blob
  fileName?: string
  headers?: UploadHeaderSet
  /** Path under the platform's base; the upload endpoint unless given. */
  path?: string
  /** Further form fields, such as the recognition type of an ID-card photo. */
  formData?: Record<string, string | number>
  onProgress?: (p: UploadProgress) => void
  /** Milliseconds for the whole upload; UPLOAD_TIMEOUT_MS unless given. */
  timeout?: number
  /** The reply may be a plain record without `code` (a recognition service's); it counts as 200. */
  codeless?: boolean
}

export interface UploadedFile {
  url?: string
  [field: string]: unknown
}

export function uploadHeaders(set: UploadHeaderSet): Record<string, string> {
  if (set === 'none') return {}
  const token = getStorageSync(KEYS.AUTH_TOKEN)
  const auth = { [HEADERS.Authorization]: token === null ? '' : String(token) }
  if (set === 'auth') return auth
  return {
    ...auth,
    [HEADERS.TenantId]: String(buildConfig.TenantId),
    [HEADERS.TenantKey]: buildConfig.TenantKey,
    [HEADERS.HospitalId]: String(buildConfig.HospitalId),
  }
}

/** The reply's text of a 2xx status; a TransferError for anything else. */
function send(path: string, form: FormData, headers: Record<string, string>, opts: UploadOptions): Promise<{ text: string; status: number }> {
  const timeout = opts.timeout ?? UPLOAD_TIMEOUT_MS
  // Only what the failure may name: the method and the path.
  const site = { method: 'post', url: path } as RequestConfig
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('POST', joinPath(buildConfig.baseURL, path))
    xhr.timeout = timeout
    for (const [k, v] of Object.entries(headers)) xhr.setRequestHeader(k, v)
    let reported = -1
    const report = (loaded: number, total: number) => {
      const progress = total ? Math.min(100, Math.round((loaded / total) * 100)) : 0
      if (progress === reported) return
      reported = progress
      opts.onProgress?.({ progress, loaded, total })
    }
    xhr.upload.onprogress = (e) => report(e.loaded, e.lengthComputable && e.total ? e.total : opts.file.size)
    xhr.onload = () => {
      // A body too small for a progress event still ends at 100.
      if (reported < 100) report(opts.file.size, opts.file.size)
      const text = typeof xhr.responseText === 'string' ? xhr.responseText : ''
      if (xhr.status >= 200 && xhr.status < 300) resolve({ text, status: xhr.status })
      else reject(statusError(xhr.status, site))
    }
    xhr.onerror = () => reject(networkError(site))
    xhr.onabort = () => reject(networkError(site))
    xhr.ontimeout = () => reject(timeoutError(timeout, site))
    xhr.send(form)
  })
}

/**
 * Resolves with the reply's envelope when its code is 200; a refusal rejects with the
 * envelope, so no caller mistakes it for a stored file.
 */
export async function uploadFile(opts: UploadOptions): Promise<ApiEnvelope<UploadedFile>> {
  const path = opts.path ?? UPLOAD_PATH
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, String(v))
  form.append('file', opts.file, opts.fileName ?? (opts.file instanceof File ? opts.file.name : 'file'))
  let text: string
  let status = 0
  try {
    ;({ text, status } = await send(path, form, uploadHeaders(opts.headers ?? 'none'), opts))
  } catch (e) {
    throw isTransferError(e) ? fromTransferError(e) : fromUnknown(callSite('post', path))
  }
  const site = callSite('post', path, status)
  let env: unknown
  try {
    env = JSON.parse(text)
  } catch {
    throw badReply('reply is not JSON', site)
  }
  if (opts.codeless && typeof env === 'object' && env !== null && !Array.isArray(env) && !('code' in env)) {
    env = { ...(env as Record<string, unknown>), code: 200, msg: '' }
  }
  if (!isEnvelope(env)) throw badReply('reply is not an envelope', site)
  noteEnvelopeSite(env, site)
  if (env.code !== 200) throw env
  return env as ApiEnvelope<UploadedFile>
}

/** The stored file's address, whichever of `result` and `data` carries it; '' when neither. */
export function uploadedUrl(env: ApiEnvelope<UploadedFile> | null | undefined): string {
  const pick = (v: unknown) => (v && typeof v === 'object' && typeof (v as UploadedFile).url === 'string' ? (v as UploadedFile).url! : '')
  return pick(env?.result) || pick(env?.data)
}
