// The server's app configuration, cached in storage beside its stamp. (Stub: filled in by
// the app-configuration work.)
import type { AppConfig, AppConfigEntry } from './api/hospital'

export type { AppConfig, AppConfigEntry }

export async function loadAppConfig(): Promise<AppConfig | undefined> {
  return undefined
}

export async function reloadAppConfig(): Promise<AppConfig | undefined> {
  return undefined
}

export function isConfigOpen(_key: string): boolean {
  return false
}

export function getConfigValue<T = unknown>(_key: string): T | undefined {
  return undefined
}

export function getConfigEntry(_key: string): AppConfigEntry | undefined {
  return undefined
}
