// Links to outside web services: the configured address plus query parameters taken from fixed
// values or the chosen patient, each optionally encrypted by a named scheme.
import { ecb, cbc, cfb, ctr } from '@noble/ciphers/aes.js'
import type { ServiceEntry, ServiceLinkParam } from './buildConfig'
import { buildConfig } from './buildConfig'
import { sm4EcbEncrypt, toHexKey } from './crypto'
import { md5 } from './digest'
import { PatientApi, type PreparedInfo } from './api/patient'
import { t } from './i18n'
import { hideLoading, runtimeRequest, showLoading, showToast } from '@/platform'

export { toHexKey }

/** The chosen patient as the picker hands it back; parameters read one field or all of it. */
export type LinkPatient = Record<string, unknown>

export class LinkBuildError extends Error {}

const utf8 = new TextEncoder()

// ---- AES ----

type AesMode = 'ECB' | 'CBC' | 'CFB' | 'CTR'
const AES_MODES: readonly string[] = ['ECB', 'CBC', 'CFB', 'CTR']
const AES_PADS: readonly string[] = ['Pkcs7', 'ZeroPadding', 'NoPadding']

function pad(data: Uint8Array, name: string, stream: boolean): Uint8Array {
  const rest = data.length % 16
  if (name === 'Pkcs7') {
    const n = 16 - rest
    const out = new Uint8Array(data.length + n)
    out.set(data)
    out.fill(n, data.length)
    return out
  }
  if (name === 'ZeroPadding') {
    if (!rest) return data
    const out = new Uint8Array(data.length + 16 - rest)
    out.set(data)
    return out
  }
  // A block mode cannot take a partial block unpadded; a stream mode can.
  if (rest && !stream) throw new LinkBuildError('NoPadding needs whole 16-byte blocks')
  return data
}

function toBase64(bytes: Uint8Array): string {
  let bin = ''
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(bin)
}

/**
 * AES of a UTF-8 text, cipher text in Base64. The padding is applied before the mode in every
 * mode, stream modes included, as the outside services expect. An empty IV text means sixteen
 * zero bytes.
 */
export function aesEncrypt(plain: string, mode: string, padding: string, keyText: string, ivText = ''): string {
  if (!AES_MODES.includes(mode)) throw new LinkBuildError(`AES mode ${mode} is not offered`)
  if (!AES_PADS.includes(padding)) throw new LinkBuildError(`AES padding ${padding} is not offered`)
  const key = utf8.encode(keyText ?? '')
  if (![16, 24, 32].includes(key.length)) throw new LinkBuildError('AES key must be 16, 24 or 32 bytes')
  const ivBytes = utf8.encode(ivText ?? '')
  if (ivBytes.length !== 0 && ivBytes.length !== 16) throw new LinkBuildError('AES IV must be empty or 16 bytes')
  const iv = ivBytes.length ? ivBytes : new Uint8Array(16)
  const m = mode as AesMode
  const data = pad(utf8.encode(plain), padding, m === 'CFB' || m === 'CTR')
  let out: Uint8Array
  if (m === 'ECB') out = ecb(key, { disablePadding: true }).encrypt(data)
  else if (m === 'CBC') out = cbc(key, iv, { disablePadding: true }).encrypt(data)
  else if (m === 'CFB') out = cfb(key, iv).encrypt(data)
  else out = ctr(key, iv).encrypt(data)
  return toBase64(out)
}

// ---- the outside report viewer ----

// The viewer's sign-in, as its operator gave it to us: the AES key is the first eight and the
// last eight characters of the reversed user info, the sign is characters 8 to 16 (nine of
// them) of the MD5 digest, upper-cased, and the centre record names the hospital's
// health-check centre, bound on first sign-in.
const CENTRE_RECORD = { centerCode: 'CYLT-HC01', centerName: '沧屿岚汀医院健康管理中心', autoBind: '1' }
const SIGN_FROM = 8
const SIGN_LENGTH = 9

const reverse = (s: string) => Array.from(s).reverse().join('')

/** The viewer's AES key from the reversed info text, or null when the text is too short. */
export function viewerKey(reversedInfo: string): string | null {
  const chars = Array.from(reversedInfo)
  if (chars.length < 16) return null
  const key = chars.slice(0, 8).join('') + chars.slice(-8).join('')
  return utf8.encode(key).length === 16 ? key : null
}

export function viewerSign(reversedInfo: string, centreCipher: string): string {
  return md5(reversedInfo + reverse(centreCipher))
    .slice(SIGN_FROM, SIGN_FROM + SIGN_LENGTH)
    .toUpperCase()
}

async function viewerToken(value: unknown, mode: string, padding: string): Promise<string | null> {
  let info: unknown
  try {
    info = ((await PatientApi.getQiaoshanUinfo({ id: value })) as PreparedInfo | null)?.info
  } catch {
    return null
  }
  if (typeof info !== 'string') return null
  const reversed = reverse(info)
  const key = viewerKey(reversed)
  if (!key || !buildConfig.reportViewerHost) return null
  // A mode or padding the cipher does not offer is the entry's fault and ends the build.
  const centerInfo = aesEncrypt(JSON.stringify(CENTRE_RECORD), mode, padding, key)
  const sign = viewerSign(reversed, centerInfo)
  showLoading({ title: '' })
  try {
    // No time-out of its own: the runtime's default applies, not the HTTP client's.
    const res = await runtimeRequest({
      url: buildConfig.reportViewerHost + '/zk/UnifiedLogin/getToken',
      method: 'POST',
      header: { 'content-type': 'application/json' },
      data: { userInfo: info, centerInfo, sign },
    })
    if (res.statusCode < 200 || res.statusCode >= 300) return null
    const token = (res.data as { data?: unknown } | null)?.data
    return typeof token === 'string' && token ? token : null
  } catch {
    return null
  } finally {
    hideLoading()
  }
}

async function preparedText(call: (body: { id: unknown }) => Promise<unknown>, value: unknown): Promise<string | null> {
  showLoading({ title: '' })
  try {
    const info = ((await call({ id: value })) as PreparedInfo | null)?.info
    return info === undefined || info === null ? null : String(info)
  } catch {
    return null
  } finally {
    hideLoading()
  }
}

// ---- schemes ----

/**
 * A value encrypted by the named scheme: a text for "SM4" and "Aes", a promise of the text (or
 * null) for the three server-prepared schemes, undefined for a name that is none of these.
 * Throws a LinkBuildError for a missing key or a cipher setting that is not offered.
 */
export function encryptLinkParam(
  value: unknown,
  type: string,
  mode = 'ECB',
  padding = 'Pkcs7',
  keyText?: string,
): string | Promise<string | null> | undefined {
  switch (type) {
    case 'SM4':
      if (!keyText) throw new LinkBuildError('SM4 needs a key')
      // The scheme carries no IV, so ECB is all it can be.
      if (mode !== 'ECB') throw new LinkBuildError(`SM4 mode ${mode} is not offered`)
      if (keyText.length !== 16) throw new LinkBuildError('SM4 key must be 16 characters')
      // A field the record lacks goes as an empty text; null is JSON's own "null".
      return sm4EcbEncrypt(value === undefined ? '""' : JSON.stringify(value), keyText)
    case 'Aes':
      if (!keyText) throw new LinkBuildError('AES needs a key')
      return aesEncrypt(valueText(value), mode, padding, keyText)
    case 'QiaoshanExamineAES':
      return viewerToken(value, mode, padding)
    case 'QiaoshanCloudPhotoSM4':
      return preparedText(PatientApi.getQiaoshanIdCard, value)
    case 'MingxiCloudPhotoSign':
      return preparedText(PatientApi.getMingxiIdCard, value)
    default:
      return undefined
  }
}

/** How a value is written into the link; a whole record goes as its JSON text. */
function valueText(v: unknown): string {
  if (typeof v === 'string') return v
  if (v === undefined) return ''
  if (v === null) return 'null'
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

async function paramValue(p: ServiceLinkParam, patient: LinkPatient | null | undefined): Promise<string> {
  let value: unknown = p.value ? p.value : ''
  if (p.patient) {
    if (!patient) throw new LinkBuildError(`parameter ${p.key} needs a patient`)
    value = p.patient === 'ALL' ? patient : patient[p.patient]
  }
  if (p.crypto) {
    const c = p.crypto
    const out = await encryptLinkParam(value, c.type, c.mode || 'ECB', c.pad || 'Pkcs7', c.key)
    // Sending the value in the clear instead would leak what was meant to be encrypted.
    if (out === undefined) throw new LinkBuildError(`unknown scheme ${c.type}`)
    value = out
  }
  return valueText(value)
}

/** The finished link: the address, "?", each parameter; the whole once percent-encoded. */
async function buildLink(fullPath: string, params: ServiceLinkParam[], patient: LinkPatient | null | undefined): Promise<string> {
  let link = fullPath + '?'
  // One at a time, in order: server-prepared values are asked for one after another.
  for (const p of params) {
    const text = await paramValue(p, patient)
    link += p.key === '__RAW__' ? text : encodeURIComponent(p.key) + '=' + encodeURIComponent(text) + '&'
  }
  return encodeURIComponent(link)
}

// The entry is configuration data; a page may hold it in reactive state, whose proxies
// structuredClone refuses.
function copyOf(entry: ServiceEntry): ServiceEntry {
  return JSON.parse(JSON.stringify(entry)) as ServiceEntry
}

const latestBuild = new WeakMap<ServiceEntry, number>()
let buildCount = 0

/**
 * Builds the entry's link for the patient and calls `open` with a copy of the entry that
 * carries it. The configured entry is never written, so every build starts from its own
 * address. When the same entry is built again before an earlier build has finished, only the
 * latest opens. A build that fails opens nothing and tells the user.
 */
export async function buildServiceLink<R>(
  entry: ServiceEntry,
  patient: LinkPatient | null | undefined,
  open: (entry: ServiceEntry) => R,
): Promise<Awaited<R> | undefined> {
  const out = copyOf(entry)
  if (!entry.fullPath || !Array.isArray(entry.params) || entry.fullPathEncode) return await open(out)
  const id = ++buildCount
  latestBuild.set(entry, id)
  let link: string
  try {
    link = await buildLink(entry.fullPath, entry.params, patient)
  } catch {
    if (latestBuild.get(entry) === id) showToast({ title: t('服务暂时无法打开，请稍后再试'), icon: 'none' })
    return undefined
  }
  if (latestBuild.get(entry) !== id) return undefined
  out.fullPath = link
  out.fullPathEncode = true
  return await open(out)
}
