// The sample ticket in TSPL, the ticket printer's command language. Text is printed turned by
// 90 degrees, so lines follow one another along x, from 1620 dots down; a line's height is
// five times its size's line factor, and a line holds 504 dots.
import { SAMPLE_TICKET as S, TICKET_LABELS as L } from './sampleTicket'

/** Character width w of each text size (the TSPL multiplier). */
export const CHAR_WIDTH: Record<number, number> = { 1: 12, 2: 20, 3: 24, 4: 32, 5: 48, 6: 19, 7: 27, 8: 25 }
export const LINE_FACTOR: Record<number, number> = { 1: 8, 2: 12, 3: 16, 4: 24, 5: 32, 6: 14, 7: 21, 8: 14 }

export const FIRST_LINE_X = 1620
export const LINE_WIDTH = 504
export const FONT = 'TSS24.BF2'

/** Line positions of one ticket: each print starts afresh. */
export class TicketLayout {
  private x = FIRST_LINE_X
  private factor: number | null = null

  /** The x of the next line, which is of `size` (bars and codes count as size 1). */
  nextLineX(size: number): number {
    if (this.factor !== null) this.x -= 5 * this.factor
    this.factor = LINE_FACTOR[size]
    return this.x
  }
}

export function charDots(ch: string, size: number): number {
  const w = CHAR_WIDTH[size]
  return (ch.codePointAt(0)! > 255 ? 2 * w : w) + 6 * (size - 1)
}

export interface WrappedLine {
  text: string
  width: number
}

/** The text cut into lines of at most 504 dots. */
export function wrapLines(text: string, size: number): WrappedLine[] {
  const lines: WrappedLine[] = []
  let cur = ''
  let width = 0
  for (const ch of Array.from(text)) {
    const d = charDots(ch, size)
    if (cur && width + d > LINE_WIDTH) {
      lines.push({ text: cur, width })
      cur = ''
      width = 0
    }
    cur += ch
    width += d
  }
  if (cur || !lines.length) lines.push({ text: cur, width })
  return lines
}

// TSPL writes a double quote inside a text as \["].
const quoted = (text: string) => '"' + text.replace(/"/g, '\\["]') + '"'

export function textCommand(x: number, y: number, size: number, text: string): string {
  return `TEXT ${x},${y},${quoted(FONT)},90,${size},${size},${quoted(text)}`
}

/** One TEXT command per wrapped line; a centred text centres its last line. */
export function wrapText(layout: TicketLayout, text: string, size: number, centre = false): string[] {
  const lines = wrapLines(text, size)
  return lines.map((line, i) => {
    const y = centre && i === lines.length - 1 ? (LINE_WIDTH - line.width) / 2 : 0
    return textCommand(layout.nextLineX(size), y, size, line.text)
  })
}

export const singleText = (layout: TicketLayout, text: string, size: number) => textCommand(layout.nextLineX(size), 0, size, text)

export const barCommand = (layout: TicketLayout) => `BAR ${layout.nextLineX(1)}, 0, 1, 1000`

export const qrCommand = (layout: TicketLayout, data: string) => `QRCODE ${layout.nextLineX(1)},126,L,10,A,90,M2,S7,${quoted(data)}`

export const SETUP = ['SIZE 216 mm, 63 mm', 'CLS', 'DIRECTION 1,0', 'REFERENCE 0,0', 'OFFSET -1', 'FEED 0', 'SET CUTPOS 26mm', 'SET PRTPOS 25mm', 'SHIFT 0']

/** The sample ticket's commands, one a line. */
export function sampleTicketText(): string {
  const l = new TicketLayout()
  const lines = [
    ...SETUP,
    singleText(l, L.name + S.patientName, 2),
    singleText(l, L.id + S.patientId, 1),
    barCommand(l),
    ...wrapText(l, S.hospital, 2, true),
    ...wrapText(l, S.department, 2, true),
    singleText(l, S.doctor, 1),
    singleText(l, L.date + S.date, 2),
    singleText(l, L.number + S.visitNo, 2),
    singleText(l, L.fee + S.serviceFee + L.yuan, 1),
    singleText(l, L.fund + S.fundPaid + L.yuan, 1),
    singleText(l, L.self + S.selfPaid + L.yuan, 1),
    barCommand(l),
    ...wrapText(l, L.address + S.waitingAddress, 1),
    ...wrapText(l, L.place + S.waitingPlace, 2),
    ...wrapText(l, L.time + S.visitTime, 2),
    barCommand(l),
    ...wrapText(l, L.notice, 1),
    ...wrapText(l, S.notice, 1),
    ...wrapText(l, S.notice, 1),
    ...wrapText(l, S.notice, 1),
    qrCommand(l, S.qrData),
    'PRINT 1,1',
    'CUT',
  ]
  return lines.join('\n')
}
