// Getting the user's attention for something that cannot wait (an incoming call): a long
// vibration and the soft keyboard put away. Where the browser has neither, nothing happens
// and nobody waits for it.

const LONG_VIBRATION_MS = 400

/** Resolves at once: the vibration runs on its own, and a browser without one skips it. */
export function vibrateLong(): Promise<void> {
  try {
    const nav = globalThis.navigator as (Navigator & { vibrate?: (p: number) => boolean }) | undefined
    nav?.vibrate?.(LONG_VIBRATION_MS)
  } catch {
    // Some browsers refuse without a user gesture.
  }
  return Promise.resolve()
}

/** The browser's keyboard goes when the field that holds it loses the focus. */
export function hideKeyboard(): void {
  const el = globalThis.document?.activeElement as HTMLElement | null | undefined
  if (!el || el === document.body) return
  if (el.matches?.('input, textarea, select, [contenteditable=""], [contenteditable="true"]')) el.blur()
}
