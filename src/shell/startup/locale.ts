// The UI language of a launch: the user's stored choice, else the build's default, else
// simplified Chinese, for the catalogue, the page titles and the tab texts alike.
import { buildConfig, extra } from '@/core/buildConfig'
import { EXTRA_KEYS } from '@/core/constants'
import { setFallbackLocale, setLocale } from '@/core/i18n'
import { getStorageSync, LOCALES } from '@/platform'
import { setTabBarLocale } from '../titles'

const known = (v: unknown): v is string => typeof v === 'string' && (LOCALES as string[]).includes(v)

export function chosenLocale(): string {
  // A stored value that names no language of the app (a damaged entry) is passed over.
  const stored = getStorageSync(EXTRA_KEYS.defaultLng)
  if (known(stored)) return stored
  const build = buildConfig.Extras.defaultLng
  if (build) return build
  return 'zh-Hans'
}

export function fallbackLocaleCode(): string {
  return extra('defaultLng', 'zh-Hans')
}

/** The runtime's locale, the catalogue's and the tab texts. */
export function applyLocale(code: string): void {
  setLocale(code)
  setTabBarLocale(code)
}

export function setupLocale(): string {
  setFallbackLocale(fallbackLocaleCode())
  const code = chosenLocale()
  applyLocale(code)
  return code
}
