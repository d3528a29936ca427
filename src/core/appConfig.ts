// The server's app configuration, kept whole in storage beside its version stamp and
// fetched again only when the stamp moves. Lookups read storage on every call, so a load
// is seen at once everywhere; only the parse of an unchanged map is reused, as a page asks
// dozens of switches while it draws and the map carries long texts.
import { currentVersions } from './configVersions'
import { getStorageShared, getStorageSync, removeStorageSync, setStorageSync } from '@/platform'
import { HospitalApi, type AppConfig, type AppConfigEntry } from './api/hospital'
import { buildConfig } from './buildConfig'
import { KEYS } from './constants'

export type { AppConfig, AppConfigEntry }

/** The two internet-hospital switches that `Extras.closeNetHospital` can force open. */
const NET_HOSPITAL_SWITCHES = new Set(['ask_entrance_serviceOpen', 'consult_entrance_severOpen'])

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

const own = (obj: Record<string, unknown>, key: string) => Object.prototype.hasOwnProperty.call(obj, key)

/** The stored map, or nothing when storage holds no record (a corrupted entry counts as none). */
export function storedAppConfig(): AppConfig | undefined {
  const map = getStorageSync(KEYS.APP_CONFIG)
  return isRecord(map) ? (map as AppConfig) : undefined
}

// The entry as the shared parse holds it: read it, never change it.
function storedEntry(key: string): AppConfigEntry | undefined {
  const map = getStorageShared(KEYS.APP_CONFIG)
  if (!isRecord(map) || !own(map, key)) return undefined
  const entry: unknown = map[key]
  return isRecord(entry) ? (entry as unknown as AppConfigEntry) : undefined
}

// What a lookup hands out is the caller's own: a list or record is a copy.
const copy = <T>(v: T): T => (typeof v === 'object' && v !== null ? (JSON.parse(JSON.stringify(v)) as T) : v)

function overrides(): Record<string, unknown> | undefined {
  const o = buildConfig.Extras?.appConfig
  return isRecord(o) ? o : undefined
}

/** Emitted when a check after the start brought a newer map than the one pages drew from. */
export const CONFIG_CHANGED = 'APP-CONFIG-CHANGED'

export async function loadAppConfig(): Promise<AppConfig | undefined> {
  const stamp = getStorageSync(KEYS.APP_CONFIG_VER)
  const stored = storedAppConfig()
  // With no map or no stamp stored the map is fetched whatever the stamps say: both calls go
  // out together, and the map is kept only once the stamps are in.
  const early = stamp === '' || !stored ? HospitalApi.getAppConfig() : null
  early?.catch(() => undefined)
  const versions = await currentVersions()
  if (!isRecord(versions)) return undefined
  if (stamp !== '' && stamp === versions.glob && stored) return stored
  const reply = await (early ?? HospitalApi.getAppConfig())
  // A reply without a map record would store a broken map; keep what storage holds instead.
  if (!isRecord(reply) || !isRecord(reply.appconfig)) return undefined
  setStorageSync(KEYS.APP_CONFIG, reply.appconfig)
  setStorageSync(KEYS.APP_CONFIG_VER, versions.glob)
  return reply.appconfig
}

/** Drops the stored map (the stamp stays), so the next answer of the stamps call refetches it. */
export async function reloadAppConfig(): Promise<AppConfig | undefined> {
  removeStorageSync(KEYS.APP_CONFIG)
  return loadAppConfig()
}

export function isConfigOpen(key: string): boolean {
  const o = overrides()
  // An override decides alone, whatever its value: only the number 1 opens.
  if (o && own(o, key)) return o[key] === 1
  if (storedEntry(key)?.value === 1) return true
  if (NET_HOSPITAL_SWITCHES.has(key)) {
    const extras = buildConfig.Extras ?? {}
    return own(extras, 'closeNetHospital') && !extras.closeNetHospital
  }
  return false
}

export function getConfigValue<T = unknown>(key: string): T | undefined {
  const o = overrides()
  // Unlike isConfigOpen, a false-like override is passed over here.
  if (o && own(o, key) && o[key]) return o[key] as T
  return copy(storedEntry(key)?.value) as T | undefined
}

export function getConfigEntry(key: string): AppConfigEntry | undefined {
  return copy(storedEntry(key))
}

/** The server sends numbers or texts for its switches: 1 and "1" are on. */
export const isOne = (v: unknown): boolean => v === 1 || (typeof v === 'string' && v.trim() === '1')

/** A configured text as rich text: every CR LF and LF a line break, three more at the end. */
export function withBreaks(text: unknown): string {
  const s = typeof text === 'string' ? text : typeof text === 'number' ? String(text) : ''
  return s.replace(/\r\n|\n/g, '<br/>') + '<br/><br/><br/>'
}
