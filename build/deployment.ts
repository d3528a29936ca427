// Reads the deployment file named by BUILD_CONFIG (the sandbox's by default), checks it and
// hands the app only the fields it reads, so unread secrets never reach the built files.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'

/**
 * Both the default file and the one path that turns the sandbox flag on.
 */
export const SANDBOX_CONFIG = 'config/sandbox.json'

/**
 * A list of what may pass: a key of `Extras` that is not named here is dropped without an error,
 * so a new setting must be added before the app can see it.
 */
const EXTRAS_READ = [
  'appConfig', 'regSyncRecord', 'regTicketMode', 'regTicketPool', 'hideDoctorTitle',
  'doctorAvatarSize', 'useOptionsAddressDatas', 'ageGuardian', 'wxFace', 'multiLangMenu', 'language',
  'multiLang', 'HospitalName', 'location', 'defaultLng', 'currency', 'areaCode', 'noticeNetHospitalPage',
  'noticeNetHospitalTimer', 'medicalNoticeTimer', 'MedicalCardNoNull', 'MedicalCardNoPlace', 'RegTagSeqNo',
  'addCardDefault', 'canUserAliyunOcr', 'closeNetHospital', 'closeNoticeInPreEnv', 'DefaultCloseStyle',
  'doctorAvatarMode', 'doctorAvatarImgMode', 'hideSelfFeeTag', 'hideTicketOrder', 'hideVersion',
  'HomeTopItemOrder', 'loginReturnPath', 'outpatientServiceHide', 'payResultTimerMax', 'queueName',
  'quickReg', 'ShowNumberPage', 'yindaoName', 'serviceTel', 'mapHosts', 'pharmacyTel', 'aiDiagnosisBase',
]

export class DeploymentError extends Error {}

type Json = Record<string, unknown>

/**
 * `typeof` also answers 'object' for null and for arrays, so both are ruled out by hand.
 */
function isRecord(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

const HOST_RE = /^(self|https:\/\/[a-z0-9.-]+(:\d+)?)$/i

export interface Deployment {
  file: string
  sandbox: boolean
  /** What the app receives: the checked fields, nothing else. */
  app: Json
}

/**
 * The default is evaluated at each call, so a variable set just before a build takes effect. A
 * blank name counts as none and gives the sandbox file.
 */
export function readDeployment(root: string, named = process.env.BUILD_CONFIG): Deployment {
  const rel = named && named.trim() ? named.trim() : SANDBOX_CONFIG
  const file = resolve(root, rel)
  let text: string
  try {
    text = readFileSync(file, 'utf8')
  } catch {
    throw new DeploymentError(`Deployment file ${rel} cannot be read (BUILD_CONFIG=${named ?? ''})`)
  }
  let raw: unknown
  try {
    raw = JSON.parse(text)
  } catch (e) {
    throw new DeploymentError(`Deployment file ${rel} is not valid JSON: ${(e as Error).message}`)
  }
  // Full paths are compared, so "./config/sandbox.json" counts as the sandbox too. The content
  // plays no part: a copy under another name is an ordinary deployment.
  return { file, sandbox: file === resolve(root, SANDBOX_CONFIG), app: checkDeployment(raw, rel) }
}

/**
 * Stops at the first wrong field. The result is put together from checked values, so a top-level
 * field that is not named in the return never gets through.
 */
export function checkDeployment(raw: unknown, rel: string): Json {
  // It always throws, but TypeScript does not narrow types after a call to an arrow function
  // declared this way, which is why casts follow the checks.
  const fail = (field: string, what: string): never => {
    throw new DeploymentError(`Deployment file ${rel}: field "${field}" ${what}`)
  }
  if (!isRecord(raw)) fail('(root)', 'must be a JSON object')
  const d = raw as Json
  // `path` only names the field in the error and differs from `name` for nested ones, such as
  // "hosts.api".
  const text = (name: string, obj: Json = d, path = name, allowEmpty = false): string => {
    const v = obj[name]
    if (typeof v !== 'string' || (!allowEmpty && v === '')) fail(path, allowEmpty ? 'must be a text' : 'must be a non-empty text')
    return v as string
  }
  // A number written as text, such as "100044", is refused. The finite check matters even for
  // JSON, where 1e999 parses to Infinity.
  const num = (name: string): number => {
    const v = d[name]
    if (typeof v !== 'number' || !Number.isFinite(v)) fail(name, 'must be a number')
    return v as number
  }
  const mode = text('mode')
  if (!isRecord(d.hosts)) fail('hosts', 'must be an object with mobile, main, static and api')
  const hosts = d.hosts as Json
  const outHosts: Json = {}
  for (const h of ['mobile', 'main', 'static', 'api']) {
    const v = text(h, hosts, `hosts.${h}`).replace(/\/+$/, '')
    if (!HOST_RE.test(v)) fail(`hosts.${h}`, 'must be an https origin such as https://api.example.org')
    outHosts[h] = v
  }
  const appFolder = text('appFolder')
  const TenantId = num('TenantId')
  const TenantKey = text('TenantKey')
  if (!/^[0-9a-f]{40}$/.test(TenantKey)) fail('TenantKey', 'must be 40 lower-case hex digits')
  const HospitalId = num('HospitalId')
  const HospitalName = text('HospitalName')
  // Only an absent field becomes the empty text; null or a number is still an error. The other
  // optional texts follow the same rule.
  const HospitalTel = d.HospitalTel === undefined ? '' : text('HospitalTel', d, 'HospitalTel', true)
  const version = text('version')
  if (version !== 'hospital' && version !== 'area') fail('version', 'must be "hospital" or "area"')
  const ClientType = d.ClientType === undefined ? '' : text('ClientType', d, 'ClientType', true)
  const rongAppKey = d.rongAppKey === undefined ? '' : text('rongAppKey', d, 'rongAppKey', true)
  // Unlike the optional texts, a build version that is present but empty is refused.
  const BuildVersion = d.BuildVersion === undefined ? mode : text('BuildVersion')
  if (!isRecord(d.Extras)) fail('Extras', 'must be an object')
  const extras = d.Extras as Json
  const outExtras: Json = {}
  // Keys that the file lacks stay absent rather than becoming undefined entries. Values are copied
  // as they stand; only those checked below are looked at.
  for (const k of EXTRAS_READ) if (k in extras) outExtras[k] = extras[k]
  if (outExtras.appConfig !== undefined && !isRecord(outExtras.appConfig)) fail('Extras.appConfig', 'must be an object')
  // The map services' bases: an https address (the tile base may hold "{s}"), "self" and a path
  // for the app's own origin, or empty for none. A setting can never make a link of another scheme.
  if (outExtras.mapHosts !== undefined) {
    if (!isRecord(outExtras.mapHosts)) fail('Extras.mapHosts', 'must be an object with tiles, systemMap and markerPage')
    for (const [k, v] of Object.entries(outExtras.mapHosts as Json)) {
      if (typeof v !== 'string' || (v !== '' && !/^(self|https:\/\/[a-z0-9.{}-]+(:\d+)?)(\/[\w.{}/-]*)?$/i.test(v))) fail(`Extras.mapHosts.${k}`, 'must be empty, "self/..." or an https address')
    }
  }
  // The outside AI service's base, in the same forms.
  const ai = outExtras.aiDiagnosisBase
  if (ai !== undefined && (typeof ai !== 'string' || (ai !== '' && !/^(self|https:\/\/[a-z0-9.-]+(:\d+)?)(\/[\w./-]*)?$/i.test(ai)))) fail('Extras.aiDiagnosisBase', 'must be empty, "self/..." or an https address')
  // The body key pair: the production pair in Extras, the test pair for every other mode.
  let sm4: { key: string; iv: string } | null = null
  // Both halves must be present and 16 characters long; `where` tells which pair was wrong.
  const pair = (key: unknown, iv: unknown, where: string) => {
    if (typeof key !== 'string' || key.length !== 16) fail(`${where} key`, 'must be a 16-character text')
    if (typeof iv !== 'string' || iv.length !== 16) fail(`${where} iv`, 'must be a 16-character text')
    return { key: key as string, iv: iv as string }
  }
  // Only the exact text "prod" uses the production pair. A missing or empty key leaves `sm4` null,
  // but once there is a key the iv is required as well.
  if (mode === 'prod') {
    if (typeof extras.ey === 'string' && extras.ey !== '') sm4 = pair(extras.ey, extras.ev, 'Extras.ey/Extras.ev:')
  } else {
    // In any other mode the test pair is mandatory, and a production pair in `Extras` is not used.
    if (!isRecord(d.testSm4)) fail('testSm4', 'must hold the key and iv of non-production builds')
    const t = d.testSm4 as Json
    sm4 = pair(t.key, t.iv, 'testSm4')
  }
  let ext: Json = { all: [] }
  if (d.ExtendsServices !== undefined) {
    if (!isRecord(d.ExtendsServices)) fail('ExtendsServices', 'must be an object')
    const all = (d.ExtendsServices as Json).all
    if (all !== undefined && !Array.isArray(all)) fail('ExtendsServices.all', 'must be a list')
    // Only the `all` list is carried over, empty when absent; its entries are not checked.
    ext = { all: all ?? [] }
  }
  const reportViewerHost = d.reportViewerHost === undefined ? '' : text('reportViewerHost', d, 'reportViewerHost', true)
  // The kiosk's card reader answers on the local network: a bare host name or address, so
  // the setting can never change the scheme, port or path of the request.
  const cardReaderHost = d.cardReaderHost === undefined ? '' : text('cardReaderHost', d, 'cardReaderHost', true)
  // The first and last characters must be letters or digits. "reader-1.local" passes, while
  // "reader-1.local:8080" fails on the colon; the empty text skips the check.
  if (cardReaderHost && !/^[a-z0-9]([a-z0-9.-]*[a-z0-9])?$/i.test(cardReaderHost)) fail('cardReaderHost', 'must be a host name or IPv4 address without scheme, port or path')
  return {
    mode, BuildVersion, hosts: outHosts, appFolder, TenantId, TenantKey, HospitalId, HospitalName, HospitalTel,
    version, ClientType, rongAppKey, sm4, Extras: outExtras, ExtendsServices: ext, reportViewerHost, cardReaderHost,
  }
}

const VIRTUAL = 'virtual:deployment'

export function deploymentPlugin(root: string): Plugin {
  let dep: Deployment
  return {
    name: 'deployment',
    config() {
      // Vite runs this hook before it resolves or loads modules, so `dep` is set by the time
      // `load` needs it. A wrong deployment file stops the build here.
      dep = readDeployment(root)
      // The flag is written into the code as a literal true or false, so branches that depend on
      // it can be dropped from the bundle.
      return { define: { __SANDBOX__: JSON.stringify(dep.sandbox) } }
    },
    resolveId(id) {
      // The leading null character is Rollup's convention for virtual modules: it keeps other
      // plugins from treating the id as a file path.
      return id === VIRTUAL ? '\0' + VIRTUAL : undefined
    },
    load(id) {
      if (id !== '\0' + VIRTUAL) return undefined
      this.addWatchFile(dep.file)
      // The whole object becomes source text of the bundle, so anything added to the checked
      // result can be read in the built files.
      return `export default ${JSON.stringify(dep.app)}`
    },
  }
}
