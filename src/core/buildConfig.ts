// The fixed configuration of this deployment, derived once from the deployment file.
import deployment from 'virtual:deployment'

export interface ServiceLinkParam {
  key: string
  value?: unknown
  patient?: string
  crypto?: { type: string; mode?: string; pad?: string; key?: string }
}

export interface ServiceEntry {
  name: string
  type: 'link' | 'h5' | 'mp' | 'ap' | string
  channel?: string
  icon?: string
  color?: string
  bgColor?: string
  appid?: string
  path?: string
  fullPath?: string
  fullPathEncode?: boolean
  needPid?: boolean
  style?: string
  show?: boolean
  extraData?: Record<string, unknown>
  key?: string
  order?: number
  params?: ServiceLinkParam[]
}

export type Extras = Record<string, unknown> & {
  appConfig?: Record<string, unknown>
  defaultLng?: string
  currency?: string
  HospitalName?: Record<string, string>
  location?: Record<string, string>
  language?: { text: string; code: string }[]
}

/** What the build step hands over from the deployment file (see build/deployment.ts). */
export interface DeploymentFile {
  mode: string
  BuildVersion: string
  hosts: { mobile: string; main: string; static: string; api: string }
  appFolder: string
  TenantId: number
  TenantKey: string
  HospitalId: number
  HospitalName: string
  HospitalTel: string
  version: 'hospital' | 'area'
  ClientType: string
  rongAppKey: string
  sm4: { key: string; iv: string } | null
  Extras: Extras
  ExtendsServices: { all: ServiceEntry[] }
  reportViewerHost: string
  /** The kiosk card reader's host on the local network; '' when the build has none. */
  cardReaderHost?: string
}

export interface BuildConfig extends Omit<DeploymentFile, 'hosts' | 'sm4' | 'reportViewerHost'> {
  BaseFolder: string
  Domain: string
  ChatDomain: string
  OfficialWebsite: string
  baseURL: string
  uploadUrl: string
  staticUrl: string
  staticUrlV1: string
  emojiBaseUrl: string
  /** SM4 key and IV texts of the request bodies, or null for plain JSON. */
  sm4: { key: string; iv: string } | null
  reportViewerHost: string
}

function origin(host: string): string {
  // "self": the origin the app is served from (the sandbox answers there).
  return host === 'self' ? (globalThis.location?.origin ?? 'http://localhost') : host
}

export function deriveBuildConfig(d: DeploymentFile): BuildConfig {
  const main = origin(d.hosts.main)
  const prod = d.mode === 'prod'
  const web = main + '/h5'
  const Domain = prod ? origin(d.hosts.mobile) : web
  const staticBase = prod ? origin(d.hosts.static) : web + '/misc'
  const baseURL = prod ? origin(d.hosts.api) : web + '/api'
  const expand = (v: string | undefined) => (v ? v.replace(/^\{main\}/, main) : v)
  const all = (d.ExtendsServices.all ?? []).map((e) => ({ ...e, fullPath: expand(e.fullPath) }))
  return {
    ...d,
    BaseFolder: prod ? '' : '/h5',
    Domain,
    ChatDomain: Domain,
    OfficialWebsite: main + '/',
    baseURL,
    uploadUrl: baseURL + '/common/v1/upload/save',
    staticUrl: `${staticBase}/public/${d.appFolder}`,
    staticUrlV1: `${staticBase}/public/v1/${d.appFolder}`,
    emojiBaseUrl: `${staticBase}/public/${d.appFolder}/static/emoji/`,
    HospitalId: d.version === 'area' ? 0 : d.HospitalId,
    ExtendsServices: { all },
    reportViewerHost: d.reportViewerHost ? origin(d.reportViewerHost) : '',
  }
}

export const buildConfig: BuildConfig = deriveBuildConfig(deployment)

/** The hospital pick of an "area" deployment is the one run-time change of the build. */
export function setHospitalId(id: number): void {
  buildConfig.HospitalId = id
}

/** An `Extras` setting read with a fallback: the value when truthy, else the default. */
export function extra<T>(key: string, fallback: T): T {
  const v = buildConfig.Extras[key]
  return (v ? v : fallback) as T
}
