// What the health-check landing shows, read once from the app configuration.
import { getConfigValue } from '@/core/appConfig'
import { textOf } from '../../records'

export interface Landing {
  tel: string
  desc: string
  notice: string
  /** The carousel's picture addresses, in the configured order. */
  slide: string[]
}

/** A configured slide list; anything but a list of records with a text `url` shows no picture. */
export function slideUrls(v: unknown): string[] {
  if (!Array.isArray(v)) return []
  return v.map((e) => (e && typeof e === 'object' ? textOf((e as { url?: unknown }).url).trim() : '')).filter(Boolean)
}

export function readLanding(): Landing {
  return {
    tel: textOf(getConfigValue('examine_entrance_tel')).trim(),
    desc: textOf(getConfigValue('examine_entrance_desc')),
    notice: textOf(getConfigValue('examine_entrance_notice')),
    slide: slideUrls(getConfigValue('examine_entrance_slide')),
  }
}
