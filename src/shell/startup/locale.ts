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

/**
 * The runtime's locale, the catalogue's and the tab texts. They change together once the
 * locale's texts and titles are loaded; resolves then.
 */
export function applyLocale(code: string): Promise<void> {
  const switched = setLocale(code)
  setTabBarLocale(code)
  return switched
}

/** The launch's language; resolves with it once the app can show it. */
export function setupLocale(): Promise<string> {
  setFallbackLocale(fallbackLocaleCode())
  const code = chosenLocale()
  return applyLocale(code).then(() => code)
}
