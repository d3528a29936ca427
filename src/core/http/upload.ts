// File upload: a multipart form with the file in the field "file", sent with the header set
// the caller names. It bypasses the client: never encrypted, never retried, and its reply
// is plain JSON whatever the build's key.
import axios from 'axios'
import { getStorageSync } from '@/platform'
import { buildConfig } from '../buildConfig'
import { HEADERS, KEYS } from '../constants'
import { badReply, callSite, fromAxiosError, fromUnknown, isEnvelope, noteEnvelopeSite, type ApiEnvelope } from './failure'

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

const uploader = axios.create({ timeout: UPLOAD_TIMEOUT_MS, responseType: 'text', transformResponse: [(d: unknown) => d], allowAbsoluteUrls: false })

/**
 * Resolves with the reply's envelope when its code is 200; a refusal rejects with the
 * envelope, so no caller mistakes it for a stored file.
 */
export async function uploadFile(opts: UploadOptions): Promise<ApiEnvelope<UploadedFile>> {
  const path = opts.path ?? UPLOAD_PATH
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, String(v))
  form.append('file', opts.file, opts.fileName ?? (opts.file instanceof File ? opts.file.name : 'file'))
  let text: unknown
  let status = 0
  try {
    const res = await uploader.post(path, form, {
      baseURL: buildConfig.baseURL,
      headers: uploadHeaders(opts.headers ?? 'none'),
      onUploadProgress: (e) => {
        const total = e.total ?? opts.file.size
        opts.onProgress?.({ progress: total ? Math.min(100, Math.round((e.loaded / total) * 100)) : 0, loaded: e.loaded, total })
      },
    })
    text = res.data
    status = res.status
  } catch (e) {
    throw axios.isAxiosError(e) ? fromAxiosError(e) : fromUnknown(callSite('post', path))
  }
  const site = callSite('post', path, status)
  let env: unknown
  try {
    env = typeof text === 'string' ? JSON.parse(text) : text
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
