// The installed app the sandbox can play: Android or iOS with a version code, kept in the
// browser's session so a reload launches the same app. Downloads are fetched for real (with
// their progress); the installer and the store only record what they were handed.
import type { AppPackage } from '@/platform/appPackage'
import { fetchWithProgress } from '@/platform/appPackage'
import { deviceFakes } from '@/platform/deviceFakes'

const KEY = 'sandbox:appPackage'
interface Played {
  platform: 'android' | 'ios'
  versionCode: number
}

const installed: unknown[] = []
const stores: string[] = []

function played(): Played | null {
  try {
    const v = JSON.parse(sessionStorage.getItem(KEY) || 'null') as Played | null
    return v && (v.platform === 'android' || v.platform === 'ios') ? v : null
  } catch {
    return null
  }
}

function fake(p: Played): AppPackage {
  return {
    platform: () => p.platform,
    versionCode: () => p.versionCode,
    download: fetchWithProgress,
    install: async (file) => void installed.push(file),
    openStore: (url) => (stores.push(url), true),
    // A page cannot close its tab: the app stays, as an app that failed to quit.
    quit: () => false,
  }
}

export function installPackageFake(): Record<string, (...a: never[]) => unknown> {
  const p = played()
  if (p) deviceFakes.appPackage = fake(p)
  return {
    /** Plays an installed app from the next launch on; null is the plain browser again. */
    playPackage: (platform: 'android' | 'ios' | null, versionCode = 22) => {
      if (platform) sessionStorage.setItem(KEY, JSON.stringify({ platform, versionCode }))
      else sessionStorage.removeItem(KEY)
    },
    installedPackages: () => installed.length,
    storeLinks: () => [...stores],
  }
}
