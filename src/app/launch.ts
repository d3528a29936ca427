// The root's launch and exit hooks. The first launch after installation or after a sign-out
// (storage cleared) runs the start-up run once the network is up: launch options, UI version,
// language, app configuration and hospital record, the kiosk tab bar and the window width.
import { buildConfig } from '@/core/buildConfig'
import { EXTRA_KEYS, KEYS } from '@/core/constants'
import { CONFIG_CHANGED, loadAppConfig } from '@/core/appConfig'
import { HospitalApi } from '@/core/api/hospital'
import {
  emitEvent, getNetworkType, getStorageSync, getSystemInfo, hideTabBar, offNetworkStatusChange, onNetworkStatusChange,
  removeStorageSync, setStorageSync, whenIdle,
} from '@/platform'
import { drawEnvironmentMarkerLater } from '@/shell/watermark'
import { storableLaunchOptions, type LaunchOptions } from '@/platform/launchOptions'
import { applyLocale, chosenLocale } from '@/shell/startup/locale'

function step(fn: () => void): void {
  try {
    fn()
  } catch {
    // One step failing leaves the others to run; the app works on what storage holds.
  }
}

export function setBarLng(): void {
  void applyLocale(chosenLocale())
}

/**
 * The app configuration and the hospital record. Neither needs the other, so they go out
 * together; each is stored when it arrives, and a failure is left to the pages' own loads.
 */
export async function goProcess(): Promise<void> {
  const config = loadAppConfig().catch(() => undefined)
  const hospital = HospitalApi.getHospitalInfo({ hospital_id: buildConfig.HospitalId }).then(
    (reply) => {
      if (!reply || typeof reply.data !== 'object' || !reply.data) return
      setStorageSync(KEYS.hosInfo, reply.data)
      setStorageSync(KEYS.HOSPITAL_ID, buildConfig.HospitalId)
    },
    () => undefined,
  )
  await Promise.all([config, hospital])
}

export function handleNetworkConnected(options: LaunchOptions): void {
  step(() => setStorageSync(KEYS.LAUNCH_OPTIONS, storableLaunchOptions(options)))
  step(() => {
    if (!getStorageSync(KEYS.CURRENT_VERSION)) setStorageSync(KEYS.CURRENT_VERSION, 1)
  })
  step(setBarLng)
  step(() => void goProcess())
  step(hideKioskTabBar)
  getSystemInfo().then(
    (info) => setStorageSync(KEYS.DEVICE_WIDTH, (info.windowWidth / 100) * 80),
    () => undefined,
  )
}

// The tab bar's hidden state lasts only for the process, so the kiosk hides it at every
// launch, not only on the first.
function hideKioskTabBar(): void {
  if (buildConfig.ClientType === 'PAD') hideTabBar()
}

/**
 * A later launch runs no start-up run and paints from the stored configuration; once painted
 * it checks the configuration's stamp, so a switch the hospital turned does not wait for some
 * page to ask. The pages drawn from the old map hear of a new one.
 */
export async function checkStoredConfig(): Promise<void> {
  const before = getStorageSync(KEYS.APP_CONFIG_VER)
  await loadAppConfig().catch(() => undefined)
  if (getStorageSync(KEYS.APP_CONFIG_VER) !== before) emitEvent(CONFIG_CHANGED)
}

/** The launch hook: only a first launch does more, and only once the network is up. */
export function onLaunch(options: LaunchOptions): void {
  step(drawEnvironmentMarkerLater)
  step(hideKioskTabBar)
  if (getStorageSync(EXTRA_KEYS.isFirstLaunch)) return whenIdle(() => void checkStoredConfig())
  // Stored before any wait: a first launch closed before it ever got online stays undone.
  setStorageSync(EXTRA_KEYS.isFirstLaunch, true)
  const waitForNetwork = () => {
    const listener = (r: { isConnected: boolean }) => {
      if (!r.isConnected) return
      offNetworkStatusChange(listener)
      handleNetworkConnected(options)
    }
    onNetworkStatusChange(listener)
  }
  getNetworkType().then(
    (r) => (r && r.networkType !== 'none' ? handleNetworkConnected(options) : waitForNetwork()),
    waitForNetwork,
  )
}

function onExit(): void {
  removeStorageSync(KEYS.LAUNCH_OPTIONS)
}

/** The exit hook: the page going away (closed, reloaded or left). */
export function installExitHook(): () => void {
  window.addEventListener('pagehide', onExit)
  return () => window.removeEventListener('pagehide', onExit)
}
