// GBK bytes of a ticket text, from the table the build made for the sample ticket.
import codes from 'virtual:gbk-sample'
import { encodeWithTable } from './gbkEncode'

export { GbkRefused } from './gbkEncode'

export const encodeGbk = (text: string): Uint8Array => encodeWithTable(text, codes)
