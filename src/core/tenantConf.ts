// Tenant service configurations: area codes, language pack, address options and the notice,
// all read through one endpoint. The first three are cached in storage, each beside its own
// stamp, and fetched again only when that stamp changes; the notice is read fresh.
import { currentVersions } from './configVersions'
import { getStorageSync, setStorageSync } from '@/platform'
import { apiClient } from './http'
import type { ConfigVersions } from './api/hospital'
import { EXTRA_KEYS } from './constants'
import { t, type LanguagePack, type Messages } from './i18n'

export interface AreaCodeOption {
  value: string
  label: string
}

export interface AddressOption {
  n: string
  k?: AddressOption[]
}

export interface SvcConfReply {
  setting?: Array<{ scope: string; configs: Array<{ key: string; value: string }> }>
}

type Service = 'area' | 'translate' | 'address' | 'notice'

export const TenantApi = {
  // The pack is large, and the first screen waits for it: opening it in the reply worker would
  // first fetch the worker's chunk, a round trip more before the first paint.
  getSvcConf: (service: Service) => apiClient.post<SvcConfReply | null>('/tenant/v1/admin/svcConf/get', { service }, { inPlace: true }),
}

/** A reply the app cannot use (no stamps, a missing group or entry, a text that is not JSON). */
export class ConfigDataError extends Error {
  /** Shown by pages that show a rejection's `msg`. */
  readonly msg: string
  constructor(reason: string) {
    super(reason)
    this.name = 'ConfigDataError'
    this.msg = t('配置数据有误，请稍后再试')
  }
}

const PACK_LOCALES = ['zh-Hans', 'zh-Hant', 'pt', 'en'] as const

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

type Group = { scope?: unknown; configs?: unknown }
type Entry = { key?: unknown; value?: unknown }

function groups(reply: SvcConfReply | null | undefined, scope: string): Group[] {
  const setting: unknown = reply?.setting
  if (!Array.isArray(setting)) return []
  return setting.filter((g): g is Group => isRecord(g) && g.scope === scope)
}

function entries(group: Group, key: string): Entry[] {
  return Array.isArray(group.configs) ? group.configs.filter((e): e is Entry => isRecord(e) && e.key === key) : []
}

function parseJson(text: unknown, what: string): unknown {
  if (typeof text !== 'string') throw new ConfigDataError(`${what} is not a text`)
  try {
    return JSON.parse(text)
  } catch {
    throw new ConfigDataError(`${what} is not valid JSON`)
  }
}

interface CacheSpec<T> {
  service: Service
  cacheKey: string
  stampKey: string
  stampField: keyof ConfigVersions
  /** A stored value of the wrong shape is treated as no cache. */
  valid: (v: unknown) => v is T
  /** The result to store, or undefined to answer `empty` and store nothing. */
  build: (reply: SvcConfReply | null) => T | undefined
  empty?: () => T
}

async function readCached<T>(spec: CacheSpec<T>): Promise<T> {
  const cached = getStorageSync(spec.cacheKey)
  const cachedStamp = getStorageSync(spec.stampKey)
  const usable = cached !== '' && spec.valid(cached)
  // Without a cache to serve, the service is asked whatever the stamps say, so both calls go
  // out together: one round trip instead of two. Its reply is kept only once the stamps are in.
  const early = usable ? null : TenantApi.getSvcConf(spec.service)
  early?.catch(() => undefined)
  const versions = await currentVersions()
  const stampOf = () => {
    if (!isRecord(versions)) throw new ConfigDataError('the stamps call answered nothing')
    return versions[spec.stampField]
  }
  if (usable && cachedStamp === stampOf()) return cached
  const reply = await (early ?? TenantApi.getSvcConf(spec.service))
  const result = spec.build(reply)
  if (result === undefined) return spec.empty!()
  const stamp = stampOf()
  setStorageSync(spec.cacheKey, result)
  setStorageSync(spec.stampKey, stamp)
  return result
}

const isList = (v: unknown): v is never[] => Array.isArray(v)

export function areaCodesFromReply(reply: SvcConfReply | null): AreaCodeOption[] | undefined {
  if (!reply || !Array.isArray(reply.setting)) return undefined
  const list: AreaCodeOption[] = []
  for (const group of groups(reply, 'code')) {
    for (const entry of entries(group, 'all')) {
      if (typeof entry.value !== 'string') continue
      for (const line of entry.value.split('\n')) {
        const fields = line.split(',')
        // A line without a code (an empty last line, say) would offer "+undefined".
        if (fields.length < 2) continue
        const name = fields[0].trim()
        const code = fields[1].trim()
        if (!code) continue
        list.push({ value: '+' + code, label: `${name} +${code}` })
      }
    }
  }
  return list
}

/** The four locale maps of a "translate" reply; throws when one is missing or not a map. */
export function packFromReply(reply: SvcConfReply | null): LanguagePack {
  const group = groups(reply, 'language')[0]
  if (!group) throw new ConfigDataError('the reply has no "language" group')
  const pack = {} as LanguagePack
  for (const loc of PACK_LOCALES) {
    const entry = entries(group, loc)[0]
    if (!entry) throw new ConfigDataError(`the language group lacks "${loc}"`)
    const map = parseJson(entry.value, `the "${loc}" catalogue`)
    if (!isRecord(map)) throw new ConfigDataError(`the "${loc}" catalogue is not a map`)
    pack[loc] = map as Messages
  }
  return pack
}

function addressFromReply(reply: SvcConfReply | null): AddressOption[] {
  const group = groups(reply, 'data')[0]
  if (!group) throw new ConfigDataError('the reply has no "data" group')
  const entry = entries(group, 'all')[0]
  if (!entry) throw new ConfigDataError('the data group lacks "all"')
  const tree = parseJson(entry.value, 'the address tree')
  if (!Array.isArray(tree)) throw new ConfigDataError('the address tree is not a list')
  return tree as AddressOption[]
}

function isPack(v: unknown): v is LanguagePack {
  return isRecord(v) && PACK_LOCALES.every((loc) => isRecord(v[loc]))
}

export function loadAreaCodes(): Promise<AreaCodeOption[]> {
  return readCached<AreaCodeOption[]>({
    service: 'area',
    cacheKey: EXTRA_KEYS.AREA_CODES,
    stampKey: EXTRA_KEYS.AREA_CODES_VER,
    stampField: 'area',
    valid: isList,
    build: areaCodesFromReply,
    empty: () => [],
  })
}

export function loadLanguagePack(): Promise<LanguagePack> {
  return readCached<LanguagePack>({
    service: 'translate',
    cacheKey: EXTRA_KEYS.LANG_PACK,
    stampKey: EXTRA_KEYS.LANG_PACK_VER,
    stampField: 'lang',
    valid: isPack,
    build: packFromReply,
  })
}

/** The pack a failed load leaves in use, or nothing when storage holds no sound one. */
export function cachedLanguagePack(): LanguagePack | undefined {
  const v = getStorageSync(EXTRA_KEYS.LANG_PACK)
  return isPack(v) ? v : undefined
}

export function loadAddressOptions(): Promise<AddressOption[]> {
  return readCached<AddressOption[]>({
    service: 'address',
    cacheKey: EXTRA_KEYS.ADDRESS_OPTIONS,
    stampKey: EXTRA_KEYS.ADDRESS_OPTIONS_VER,
    stampField: 'addr',
    valid: isList,
    build: addressFromReply,
  })
}

export async function getTenantNotice(): Promise<SvcConfReply | undefined> {
  return (await TenantApi.getSvcConf('notice')) ?? undefined
}
