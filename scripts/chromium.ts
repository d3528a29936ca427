import { existsSync } from 'node:fs'
import { execSync } from 'node:child_process'

/** Chromium from a setting, else on the PATH, else Debian's. */
export function chromiumPath(): string {
  const set = process.env.CHROMIUM_PATH
  if (set) return set
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim()
      if (p) return p
    } catch {
      // not on the PATH
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium'
  throw new Error('Chromium not found: install Debian\'s chromium or set CHROMIUM_PATH')
}
