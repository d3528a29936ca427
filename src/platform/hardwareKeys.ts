// Hardware key-up events with Android key codes, as a kiosk's USB scanner (a keyboard to the
// system) sends them. Codes are read from `KeyboardEvent.code`, the physical key, so neither a
// shift state nor the keyboard layout changes them, as on Android.
import { onBeforeUnmount } from 'vue'
import { onHide, onShow, onUnload } from './pages/hooks'

const NAMED: Record<string, number> = {
  Enter: 66,
  NumpadEnter: 160,
  Space: 62,
  Tab: 61,
  Backspace: 67,
  Escape: 111,
  ShiftLeft: 59,
  ShiftRight: 60,
  ControlLeft: 113,
  ControlRight: 114,
  AltLeft: 57,
  AltRight: 58,
  CapsLock: 115,
  Comma: 55,
  Period: 56,
  Backquote: 68,
  Minus: 69,
  Equal: 70,
  BracketLeft: 71,
  BracketRight: 72,
  Backslash: 73,
  Semicolon: 74,
  Quote: 75,
  Slash: 76,
  NumpadDivide: 154,
  NumpadMultiply: 155,
  NumpadSubtract: 156,
  NumpadAdd: 157,
  NumpadDecimal: 158,
  NumpadComma: 159,
  NumpadEqual: 161,
}

/** The Android key code of a physical key; undefined for keys Android's keyboard lacks. */
export function androidKeyCode(code: string): number | undefined {
  let m = /^Key([A-Z])$/.exec(code)
  if (m) return 29 + m[1].charCodeAt(0) - 65
  m = /^Digit(\d)$/.exec(code)
  if (m) return 7 + Number(m[1])
  m = /^Numpad(\d)$/.exec(code)
  if (m) return 144 + Number(m[1])
  return NAMED[code]
}

/** Every key-up with its Android code, while the calling page is on top. */
export function usePageKeyUp(fn: (androidCode: number) => void): void {
  const listener = (e: KeyboardEvent) => {
    const c = androidKeyCode(e.code)
    if (c !== undefined) fn(c)
  }
  let on = false
  const start = () => {
    if (on) return
    on = true
    document.addEventListener('keyup', listener)
  }
  const stop = () => {
    on = false
    document.removeEventListener('keyup', listener)
  }
  onShow(start)
  onHide(stop)
  onUnload(stop)
  onBeforeUnmount(stop)
}
