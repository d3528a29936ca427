/*
 * Checks relative times and date patterns against a fixed moment, passed in as the current time so
 * that results don't depend on the clock. Most cases sit on either side of a unit's limit. With
 * empty catalogues the Chinese keys themselves come out as the text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setLocale, setMessages } from './i18n'
import { formatTime, timeFrom } from './timeFrom'

/**
 * Months count from 0, so this is noon on 20 May 2024, local time; 40 days earlier is 10 April.
 */
const NOW = new Date(2024, 4, 20, 12, 0, 0).getTime()
const ago = (s: number) => NOW - s * 1000
/**
 * Gives ten digits, the length that marks a time as seconds.
 */
const secondsAgo = (s: number) => Math.floor(ago(s) / 1000)

describe('timeFrom', () => {
  beforeEach(() => setLocale('zh-Hans'))
  // Catalogues outlive a test, so the English texts set below are emptied again.
  afterEach(() => setMessages({ 'zh-Hans': {}, en: {} }))

  // Units are cut, not rounded: 364 days / 30 is 12.1, hence 12 months, and 400 / 365 is 1.09,
  // hence one year.
  it.each([
    ['a 10-digit time in seconds, 90 s ago', secondsAgo(90), undefined, '刚刚'],
    ['the same time as a digit text', String(secondsAgo(90)), undefined, '刚刚'],
    ['a future time', NOW + 3_600_000, undefined, '刚刚'],
    ['299 s ago', ago(299), undefined, '刚刚'],
    ['300 s ago', ago(300), undefined, '5分钟前'],
    ['59 min 59 s ago', ago(3599), undefined, '59分钟前'],
    ['two hours ago, in seconds', secondsAgo(7200), undefined, '2小时前'],
    ['23 h 59 min ago', ago(86399), undefined, '23小时前'],
    ['one day ago', ago(86400), undefined, '1天前'],
    ['29 days ago', ago(29 * 86400), undefined, '29天前'],
    ['40 days ago, pattern false', ago(40 * 86400), false, '1个月前'],
    ['364 days ago, pattern false', ago(364 * 86400), false, '12个月前'],
    ['400 days ago, pattern false', ago(400 * 86400), false, '1年前'],
    ['40 days ago, default pattern', ago(40 * 86400), undefined, '2024-04-10'],
    ['40 days ago, a catalogue pattern', ago(40 * 86400), 'yyyy年mm月dd日', '2024年04月10日'],
    ['40 days ago, with hours and minutes', new Date(2024, 3, 10, 8, 5).getTime(), 'yyyy/mm/dd hh:MM', '2024/04/10 08:05'],
    ['a date text of the server', '2024-04-10 08:05:09', 'yyyy-mm-dd hh:MM:ss', '2024-04-10 08:05:09'],
  ] as const)('%s', (_name, time, pattern, want) => {
    expect(timeFrom(time, pattern as string | false | undefined, NOW)).toBe(want)
  })

  it.each([
    ['nothing', undefined],
    ['zero', 0],
    ['the zero text', '0'],
  ])('takes %s as now', (_name, time) => {
    expect(timeFrom(time, undefined, NOW)).toBe('刚刚')
  })

  // Both the relative and the pattern branch are tried.
  it('gives the empty text for what is no time, not "NaN年前"', () => {
    expect(timeFrom('not a date', false, NOW)).toBe('')
    expect(timeFrom('not a date', 'yyyy-mm-dd', NOW)).toBe('')
  })

  it('translates through the catalogue of the current locale, filling x by name', () => {
    setMessages({ en: { '{x}小时前': '{x} h ago', 刚刚: 'Just now' } })
    setLocale('en')
    expect(timeFrom(secondsAgo(7200), undefined, NOW)).toBe('2 h ago')
    expect(timeFrom(ago(10), undefined, NOW)).toBe('Just now')
  })
})

describe('formatTime', () => {
  // Case matters: mm is the month, MM the minute. A single letter leaves 3 unpadded, a doubled one
  // gives 03.
  it.each([
    ['yyyy-mm-dd', '2024-03-07'],
    ['yyyy年m月d日', '2024年3月7日'],
    ['hh:MM:ss', '09:04:02'],
    ['mm/dd hh:MM', '03/07 09:04'],
  ])('%s', (pattern, want) => {
    expect(formatTime(new Date(2024, 2, 7, 9, 4, 2), pattern)).toBe(want)
  })
})
