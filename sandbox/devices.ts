// Stand-ins for the kiosk's devices in the sandbox build: a USB ticket printer that records
// what it is sent and shows the ticket on screen, a barcode scanner that types, and a screen
// lock that records when it is held. window.__sandbox switches the printer's situation.
import type { UsbDeviceLike, UsbHost } from '@/platform/usb'
import type { ScreenLock } from '@/platform/wakeLock'
import { deviceFakes } from '@/platform/deviceFakes'

/**
 * 'one', 'claimRefused', 'failing' and 'silent' all list a single printer and differ only in what
 * its methods do later; 'none' and 'refused' make the chooser throw.
 */
export type PrinterMode = 'none' | 'one' | 'two' | 'other' | 'refused' | 'claimRefused' | 'failing' | 'silent'

/**
 * Shared by every fake device and host. Switching the mode leaves the counters and writes as they
 * were, so compare values before and after a step rather than expecting zero.
 */
const state = {
  mode: 'one' as PrinterMode,
  /** Whether this origin was granted the printers already (the chooser grants them). */
  granted: false,
  writes: [] as number[][],
  opened: 0,
  closed: 0,
  released: 0,
  chooserOpened: 0,
}

const lockLog: string[] = []
/**
 * A flag, not a count: two acquires followed by one release leave it false. The log keeps the full
 * sequence.
 */
let lockHeld = false

/**
 * Each call returns a new, closed device with its own isOpen. The mode is read when a method runs,
 * so switching it also changes devices already handed out.
 */
function fakeDevice(name: string, productId: number, serial: number): UsbDeviceLike {
  let isOpen = false
  return {
    productId,
    vendorId: 0x0483,
    productName: name,
    // A getter, so callers see the present state and not the value from when the object was built.
    get opened() {
      return isOpen
    },
    // The IN endpoint comes first, as on the real printer.
    configuration: {
      interfaces: [
        { interfaceNumber: 0, alternate: { endpoints: [{ endpointNumber: 1, direction: 'in', type: 'bulk' }, { endpointNumber: 2, direction: 'out', type: 'bulk' }] } },
      ],
    },
    async open() {
      // Throws before the counter moves, so state.opened counts only opens that succeeded.
      if (isOpen) throw new DOMException('already open', 'InvalidStateError')
      isOpen = true
      state.opened++
    },
    async selectConfiguration() {},
    async claimInterface() {
      if (state.mode === 'claimRefused') throw new DOMException('Unable to claim interface.', 'NetworkError')
    },
    async releaseInterface() {
      state.released++
    },
    async transferOut(endpoint, data) {
      // Endpoint 2 is the OUT endpoint declared above. Code that simply takes the first endpoint
      // sends to 1 and fails here, whatever the mode.
      if (endpoint !== 2) throw new DOMException('wrong endpoint', 'NotFoundError')
      if (state.mode === 'failing') throw new DOMException('transfer error', 'NetworkError')
      // This promise never settles, so only a timeout on the caller's side gets past it. Nothing
      // is recorded or shown.
      if (state.mode === 'silent') return new Promise(() => undefined)
      // Copies the bytes into a plain array, so a caller reusing its buffer cannot alter the
      // record.
      state.writes.push([...data])
      showTicket(data, serial)
      return { status: 'ok' as const, bytesWritten: data.length }
    },
    async close() {
      isOpen = false
      state.closed++
    },
  }
}

/**
 * Builds new objects on every call: a device from getDevices is not the one requestDevice
 * returned, and does not share its open state.
 */
function devices(): UsbDeviceLike[] {
  switch (state.mode) {
    case 'none':
      return []
    case 'two':
      return [fakeDevice('LENOO-K808BS', 41985, 1), fakeDevice('LENOO-K808BS', 41985, 2)]
    case 'other':
      return [fakeDevice('USB Keyboard', 0x1234, 1)]
    default:
      return [fakeDevice('LENOO-K808BS', 41985, 1)]
  }
}

function showTicket(data: Uint8Array, serial: number) {
  let pane = document.querySelector<HTMLElement>('[data-testid="sandbox-ticket"]')
  if (!pane) {
    pane = document.createElement('div')
    pane.dataset.testid = 'sandbox-ticket'
    pane.style.cssText = 'position:fixed;left:8px;right:8px;bottom:8px;max-height:45vh;overflow:auto;z-index:5000;background:#fffbe6;border:1px solid #e6c200;border-radius:8px;font:11px/1.4 monospace;padding:8px;white-space:pre-wrap;word-break:break-all'
    pane.addEventListener('click', () => pane?.remove())
    document.body.appendChild(pane)
  }
  // Set as text, so ticket bytes that look like markup are not parsed. A new ticket replaces the
  // previous one in the same pane.
  pane.textContent = `— sandbox printer #${serial} (tap to close) —\n` + new TextDecoder('gbk').decode(data)
}

const fakeHost = (): UsbHost => ({
  available: true,
  async getDevices() {
    // In 'refused' mode the list stays empty even when granted is true.
    return state.granted ? devices().filter(() => state.mode !== 'refused') : []
  },
  async requestDevice() {
    // Counted before the refusal below, so a dismissed chooser counts too.
    state.chooserOpened++
    const list = devices()
    if (state.mode === 'refused' || !list.length) throw new DOMException('No device selected.', 'NotFoundError')
    state.granted = true
    // With two printers the chooser picks the first, though the grant then covers both.
    return list[0]
  },
})

const recorder = (): ScreenLock => ({
  async acquire() {
    lockHeld = true
    lockLog.push('acquire')
  },
  async release() {
    lockHeld = false
    lockLog.push('release')
  },
})

const CODE_OF: Record<string, string> = { '-': 'Minus', ':': 'Semicolon', '.': 'Period', ',': 'Comma', '/': 'Slash', '=': 'Equal', ' ': 'Space' }

/**
 * The code names a physical key, so 'a' and 'A' both give 'KeyA' and ':' gives 'Semicolon'. The
 * character itself travels in the event's key.
 */
function keyCodeOf(ch: string): string | undefined {
  if (/^[a-z]$/i.test(ch)) return 'Key' + ch.toUpperCase()
  if (/^\d$/.test(ch)) return 'Digit' + ch
  return CODE_OF[ch]
}

const handedOut: string[] = []

// What a phone would hand to another application (a map, the dialler): shown in a sheet.
function showHandOver(url: string) {
  handedOut.push(url)
  let sheet = document.querySelector<HTMLElement>('[data-testid="sandbox-outlink"]')
  if (!sheet) {
    sheet = document.createElement('div')
    sheet.dataset.testid = 'sandbox-outlink'
    sheet.style.cssText = 'position:fixed;left:0;right:0;bottom:0;z-index:5000;background:#fff;border-top:1px solid #ddd;box-shadow:0 -4px 16px rgba(0,0,0,.12);font:13px/1.5 sans-serif;padding:12px 16px 20px;word-break:break-all'
    sheet.addEventListener('click', () => sheet?.remove())
    document.body.appendChild(sheet)
  }
  // The sheet is reused while open; without clearing it, the new address would be stacked under
  // the old.
  sheet.textContent = ''
  const head = document.createElement('div')
  head.style.cssText = 'color:#888;margin-bottom:6px'
  head.textContent = 'sandbox: opened outside the app (tap to close)'
  const link = document.createElement('div')
  link.dataset.testid = 'sandbox-outlink-url'
  link.textContent = url
  sheet.append(head, link)
}

export function installDeviceFakes(): Record<string, (...a: never[]) => unknown> {
  deviceFakes.usbHost = fakeHost
  deviceFakes.screenLock = recorder
  deviceFakes.outsideLink = showHandOver
  deviceFakes.phoneCall = showHandOver
  return {
    // Leaving out granted withdraws an earlier grant: after printer('two'), getDevices returns
    // nothing until the chooser has been used.
    printer: (mode: PrinterMode, granted = false) => {
      state.mode = mode
      state.granted = granted
    },
    // Copies the writes as well, so a snapshot taken earlier does not grow with later prints.
    printerState: () => ({ ...state, writes: state.writes.map((w) => [...w]) }),
    screenLock: () => ({ held: lockHeld, log: [...lockLog] }),
    /** The addresses handed to other applications, oldest first. */
    handedOut: () => [...handedOut],
    /** Types the text as a scanner does, then Enter (unless told not to). */
    scan: (text: string, enter = true) => {
      // Array.from splits by code point, so a character outside the basic plane is typed as one
      // key and not as two halves.
      for (const ch of Array.from(text)) {
        const code = keyCodeOf(ch) ?? 'IntlRo'
        // Only keyup is sent, and on document; listeners for keydown or on an input field see
        // nothing.
        document.dispatchEvent(new KeyboardEvent('keyup', { code, key: ch, bubbles: true }))
      }
      if (enter) document.dispatchEvent(new KeyboardEvent('keyup', { code: 'Enter', key: 'Enter', bubbles: true }))
    },
  }
}
