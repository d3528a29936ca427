// A barcode scanner working as a keyboard: characters by Android key code until Enter.
export const ENTER = 66

/** The character of each key code the scanner sends; upper case only, no shift state. */
export const keyValue: Record<number, string> = (() => {
  const m: Record<number, string> = {}
  for (let c = 7; c <= 16; c++) m[c] = String(c - 7)
  for (let c = 29; c <= 54; c++) m[c] = String.fromCharCode(65 + c - 29)
  Object.assign(m, { 17: '*', 18: '#', 55: ',', 56: '.', 68: '`', 69: '-', 70: '=', 71: '[', 72: ']', 73: '\\', 74: ':', 75: "'", 76: '/', 77: '@', 81: '+' })
  return m
})()

/** Collects key codes; `onCode` gets each completed code at its Enter. */
export function scanDecoder(onCode: (code: string) => void) {
  let cache = ''
  return (keyCode: number) => {
    if (keyCode === ENTER) {
      const done = cache
      cache = ''
      onCode(done)
    } else cache += keyValue[keyCode] ?? ''
  }
}
