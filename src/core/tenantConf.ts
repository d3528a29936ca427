// Tenant service configurations: area codes, language pack, address options, notice.
// (Stub: filled in by the tenant-configuration work.)
import type { LanguagePack } from './i18n'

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

export async function loadAreaCodes(): Promise<AreaCodeOption[]> {
  return []
}

export async function loadLanguagePack(): Promise<LanguagePack> {
  throw new Error('not built yet')
}

export async function loadAddressOptions(): Promise<AddressOption[]> {
  return []
}

export async function getTenantNotice(): Promise<SvcConfReply | undefined> {
  return undefined
}
