// Sends the sample ticket to every permitted "LENOO-K808BS" on USB. Without one, the tap opens
// the browser's chooser (a chooser filter by product id would need the vendor id too, so it
// lists everything and the choice is checked after) and prints at once on a grant.
import { usbHost, UsbWriteError, writeBulk, type UsbDeviceLike, type UsbHost } from '@/platform/usb'
import { encodeGbk } from './gbk'
import { sampleTicketText } from './tspl'

export const PRINTER_NAME = 'LENOO-K808BS'
export const PRINTER_PRODUCT_ID = 41985

export type PrintOutcome =
  | { kind: 'printed'; count: number }
  | { kind: 'failed'; reason: string; printed: number }
  | { kind: 'no-usb' }
  | { kind: 'no-choice' }
  | { kind: 'not-printer' }

export const isPrinter = (d: UsbDeviceLike) => d.productName === PRINTER_NAME && d.productId === PRINTER_PRODUCT_ID

/** A catalogue key for each way a print can fail. */
export const FAILURE_TEXT: Record<string, string> = {
  'no-endpoint': '打印机没有可写入的接口',
  open: '无法打开打印机',
  claim: '打印机正被系统或其他程序占用，请断开后重试',
  transfer: '打印数据发送失败',
  timeout: '打印机10秒内没有响应',
  encode: '票据含有打印机无法打印的字符',
}

export async function printSampleTicket(host: UsbHost = usbHost()): Promise<PrintOutcome> {
  if (!host.available) return { kind: 'no-usb' }
  let printers = (await host.getDevices().catch(() => [])).filter(isPrinter)
  if (!printers.length) {
    let chosen: UsbDeviceLike
    try {
      chosen = await host.requestDevice([])
    } catch {
      return { kind: 'no-choice' }
    }
    if (!isPrinter(chosen)) return { kind: 'not-printer' }
    printers = [chosen]
  }
  let bytes: Uint8Array
  try {
    bytes = encodeGbk(sampleTicketText())
  } catch {
    return { kind: 'failed', reason: 'encode', printed: 0 }
  }
  let printed = 0
  // Several printers each get the ticket, one after another.
  for (const device of printers) {
    try {
      await writeBulk(device, bytes)
      printed += 1
    } catch (e) {
      return { kind: 'failed', reason: e instanceof UsbWriteError ? e.reason : 'transfer', printed }
    }
  }
  return { kind: 'printed', count: printed }
}
