// USB host access over WebUSB, in the shape the kiosk printer needs: the devices this origin
// may use, the browser's chooser (which only a tap may open), and one bulk write to a
// device's interface 0. The sandbox build puts a fake host in place through the factory.
import { deviceFakes } from './deviceFakes'

export interface UsbEndpointLike {
  endpointNumber: number
  direction: 'in' | 'out'
  type: 'bulk' | 'interrupt' | 'isochronous'
}

export interface UsbInterfaceLike {
  interfaceNumber: number
  alternate: { endpoints: UsbEndpointLike[] }
}

export interface UsbDeviceLike {
  productId: number
  vendorId: number
  productName?: string
  opened?: boolean
  configuration: { interfaces: UsbInterfaceLike[] } | null
  open(): Promise<void>
  selectConfiguration(n: number): Promise<void>
  claimInterface(n: number): Promise<void>
  releaseInterface(n: number): Promise<void>
  transferOut(endpoint: number, data: Uint8Array): Promise<{ status: 'ok' | 'stall' | 'babble'; bytesWritten: number }>
  close(): Promise<void>
}

export interface UsbHost {
  /** False where the browser has no WebUSB (or the page is not a secure context). */
  readonly available: boolean
  /** The devices the user has granted this origin. */
  getDevices(): Promise<UsbDeviceLike[]>
  /** The browser's chooser; rejects when the user closes it without a choice. */
  requestDevice(filters: Array<{ vendorId?: number; productId?: number }>): Promise<UsbDeviceLike>
}

type NavigatorUsb = { getDevices(): Promise<UsbDeviceLike[]>; requestDevice(o: { filters: unknown[] }): Promise<UsbDeviceLike> }

export function browserUsbHost(): UsbHost {
  const usb = (globalThis.navigator as { usb?: NavigatorUsb } | undefined)?.usb
  return {
    available: !!usb,
    getDevices: () => (usb ? usb.getDevices() : Promise.resolve([])),
    requestDevice: (filters) => (usb ? usb.requestDevice({ filters }) : Promise.reject(new Error('no WebUSB'))),
  }
}

export function setUsbHostFactory(f: (() => UsbHost) | null): void {
  deviceFakes.usbHost = f ?? undefined
}

export const usbHost = (): UsbHost => (deviceFakes.usbHost ?? browserUsbHost)()

export type UsbWriteFailure = 'no-endpoint' | 'open' | 'claim' | 'transfer' | 'timeout'

export class UsbWriteError extends Error {
  constructor(public reason: UsbWriteFailure, cause?: unknown) {
    super(reason)
    this.cause = cause
  }
}

/** Interface 0's first bulk OUT endpoint: the first endpoint may well be an IN one. */
export function bulkOutEndpoint(device: UsbDeviceLike): number | undefined {
  const iface = device.configuration?.interfaces.find((i) => i.interfaceNumber === 0) ?? device.configuration?.interfaces[0]
  return iface?.alternate.endpoints.find((e) => e.direction === 'out' && e.type === 'bulk')?.endpointNumber
}

/**
 * Opens the device, claims interface 0, writes all bytes in one bulk transfer within
 * `timeoutMs`, and always releases and closes again, so the next print can claim it.
 */
export async function writeBulk(device: UsbDeviceLike, bytes: Uint8Array, timeoutMs = 10_000): Promise<void> {
  try {
    await device.open()
    if (!device.configuration) await device.selectConfiguration(1)
  } catch (e) {
    await device.close().catch(() => undefined)
    throw new UsbWriteError('open', e)
  }
  let claimed = false
  try {
    const endpoint = bulkOutEndpoint(device)
    if (endpoint === undefined) throw new UsbWriteError('no-endpoint')
    try {
      await device.claimInterface(0)
      claimed = true
    } catch (e) {
      // A kernel driver holding the interface cannot be forced off from a browser.
      throw new UsbWriteError('claim', e)
    }
    let timer: ReturnType<typeof setTimeout> | undefined
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new UsbWriteError('timeout')), timeoutMs)
    })
    try {
      const r = await Promise.race([device.transferOut(endpoint, bytes), timeout])
      if (r.status !== 'ok' || r.bytesWritten !== bytes.length) throw new UsbWriteError('transfer')
    } catch (e) {
      throw e instanceof UsbWriteError ? e : new UsbWriteError('transfer', e)
    } finally {
      clearTimeout(timer)
    }
  } finally {
    if (claimed) await device.releaseInterface(0).catch(() => undefined)
    await device.close().catch(() => undefined)
  }
}
