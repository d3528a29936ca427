/*
 * Follows the sample ticket from line positions and wrapping through its printer commands to its
 * GBK bytes, and checks the scanner's key codes apart from that. Layout tests take a new
 * `TicketLayout` each, since it remembers the line before and a shared one would shift every
 * expected position.
 */
import { describe, expect, it } from 'vitest'
import iconv from 'iconv-lite'
import { encodeGbk, GbkRefused } from './gbk'
import { SETUP, TicketLayout, sampleTicketText, textCommand, wrapLines, wrapText } from './tspl'
import { scanDecoder } from './scanner'
import { androidKeyCode } from '@/platform/hardwareKeys'

const WIDE = '医'

describe('ticket layout', () => {
  it('lines step down by five line factors of the line before', () => {
    const l = new TicketLayout()
    // A line's factor shows only in the position after it: 2 leaves 60 (1620 to 1560), 1 leaves 40
    // (1560 to 1520), and the closing 5 affects none of these.
    expect([l.nextLineX(2), l.nextLineX(1), l.nextLineX(1), l.nextLineX(5)]).toEqual([1620, 1560, 1520, 1480])
  })

  it('the first three commands after the set-up lie at 1620, 1560 and 1520', () => {
    const lines = sampleTicketText().split('\n').slice(SETUP.length, SETUP.length + 3)
    // Takes the first number after the command name, whatever the command is.
    expect(lines.map((c) => Number(/^\w+ (\d+),/.exec(c)![1]))).toEqual([1620, 1560, 1520])
    expect(lines[2]).toBe('BAR 1520, 0, 1, 1000')
  })

  it.each([
    [1, 21, [21]],
    [1, 22, [21, 1]],
    [2, 10, [10]],
    [2, 12, [10, 2]],
  ])('size %i: %i wide characters wrap as %j', (size, n, want) => {
    // Counts characters, not bytes: at size 1 a line holds 21 wide ones, so 22 wrap as 21 and 1.
    expect(wrapLines(WIDE.repeat(n), size).map((x) => Array.from(x.text).length)).toEqual(want)
  })

  it('narrow characters take their own width', () => {
    // 42 narrow characters fill the line that 21 wide ones do, so each takes half the width.
    expect(wrapLines('a'.repeat(42), 1).map((x) => x.text.length)).toEqual([42])
    expect(wrapLines('a'.repeat(43), 1).map((x) => x.text.length)).toEqual([42, 1])
  })

  it('a centred text centres only its last line', () => {
    const cmds = wrapText(new TicketLayout(), WIDE.repeat(12), 2, true)
    // The full line of ten starts at 0 and only the remaining two are moved in, to 206. Six
    // characters start at 114, which is 23 earlier for each of the four more.
    expect(cmds).toEqual([textCommand(1620, 0, 2, WIDE.repeat(10)), textCommand(1560, 206, 2, WIDE.repeat(2))])
    expect(wrapText(new TicketLayout(), WIDE.repeat(6), 2, true)[0]).toBe(`TEXT 1620,114,"TSS24.BF2",90,2,2,"${WIDE.repeat(6)}"`)
  })

  it('writes a double quote inside a text escaped', () => {
    // In the output a single backslash stands before `["]`; the second one belongs to the
    // JavaScript literal.
    expect(textCommand(1, 0, 1, 'a"b')).toBe('TEXT 1,0,"TSS24.BF2",90,1,1,"a\\["]b"')
  })

  it('the ticket opens with the set-up and ends with the code, print and cut', () => {
    const lines = sampleTicketText().split('\n')
    expect(lines.slice(0, 9)).toEqual(SETUP)
    // The x position is left open, as it depends on how many lines the texts above it take.
    expect(lines.at(-3)).toMatch(/^QRCODE \d+,126,L,10,A,90,M2,S7,"[A-Z0-9]{27}"$/)
    expect(lines.slice(-2)).toEqual(['PRINT 1,1', 'CUT'])
  })
})

describe('GBK bytes', () => {
  it('the ticket equals iconv-lite GBK of its text', () => {
    const text = sampleTicketText()
    // iconv-lite is the independent measure here: it shares no table with `encodeGbk`.
    expect(Buffer.from(encodeGbk(text)).equals(iconv.encode(text, 'gbk'))).toBe(true)
  })

  it('refuses a character outside the sample', () => {
    expect(() => encodeGbk('龘')).toThrow(GbkRefused)
  })
})

describe('scanner keys', () => {
  const KEYS: Array<[string, number]> = [
    ['KeyA', 29], ['KeyZ', 54], ['Digit0', 7], ['Digit9', 16], ['Enter', 66], ['Minus', 69], ['Semicolon', 74], ['ShiftLeft', 59],
  ]
  it.each(KEYS)('%s is Android key %i', (code, want) => expect(androidKeyCode(code)).toBe(want))

  // Code 59 has no character and adds nothing, a lone Enter gives an empty code, and in the last
  // row BC does not begin with A because Enter clears what was collected.
  it.each([
    [[29, 8, 69, 30, 66], ['A1-B']],
    [[74, 59, 17, 18, 77, 81, 66], [':*#@+']],
    [[66], ['']],
    [[29, 66, 30, 31, 66], ['A', 'BC']],
  ])('codes %j give %j', (codes, want) => {
    const got: string[] = []
    const feed = scanDecoder((c) => got.push(c))
    codes.forEach(feed)
    expect(got).toEqual(want)
  })
})
