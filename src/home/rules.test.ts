/*
 * Table-driven checks of the small helpers behind the home pages: positions and map links, the
 * marker picture filter, service hours and phones, whole numbers from a query, and publish times.
 * Nearly all of them get their input as arguments and are judged on the returned value alone. The
 * phone rows are the exception: they go through app storage, so what one row stores is still there
 * for the next and their order matters.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { KEYS } from '@/core/constants'
import type { HospitalInfo } from '@/core/api/hospital'
import { integerOf } from './content'
import { mapAppLink, positionOf, tileTemplate } from './mapLinks'
import { hoursLines, servicePhones } from './pagesE/customer-service/serviceHours'
import { safePicture } from './widgets/leafletMap'
import { publishedText } from './published'

const HOSTS = { tiles: 'https://t{s}.example.org', systemMap: 'https://maps.example.org', markerPage: 'https://uri.example.org' }
/**
 * Latitude is a number and longitude a text, so both forms must work in one record. The city holds
 * a space and the name an ampersand: the expected address keeps just the city's first part, and
 * the ampersand shows whether values are encoded.
 */
const HOS = { id: 1, hos_name: '沧屿&岚汀 医院', city: '沧屿 特别行政区', address: '大道1号', latitude: 22.1987, longitude: '113.5439' } as HospitalInfo

describe('position and map links', () => {
  // Empty text has to be refused before conversion, since Number('') is 0 and would pass as a real
  // latitude; 200 is a number but lies beyond the 90 degrees a latitude can reach.
  it.each([
    [{ latitude: '', longitude: 113 }, null],
    [{ latitude: 'abc', longitude: 113 }, null],
    [{ latitude: 200, longitude: 113 }, null],
    [{ latitude: 10.5, longitude: '120.25' }, { lat: 10.5, lng: 120.25 }],
  ])('%j', (info, want) => {
    expect(positionOf(info)).toEqual(want)
  })

  it('iPhone: the system map with the address and latitude first; elsewhere the marker page with longitude first; values encoded', () => {
    const ios = new URL(mapAppLink(HOS, 'ios', HOSTS))
    expect(ios.origin + ios.pathname).toBe('https://maps.example.org/')
    // searchParams decodes again, so this compares the plain values. An unencoded & would end the
    // address early and add a stray key.
    expect(Object.fromEntries(ios.searchParams)).toEqual({ address: '沧屿大道1号 沧屿&岚汀 医院', sll: '22.1987,113.5439' })
    const other = new URL(mapAppLink(HOS, 'android', HOSTS))
    expect(other.pathname).toBe('/marker')
    expect(Object.fromEntries(other.searchParams)).toEqual({ position: '113.5439,22.1987', name: '沧屿&岚汀 医院' })
  })

  it.each([
    ['no record', null, HOSTS],
    ['no position', { ...HOS, latitude: '' }, HOSTS],
    ['no host', HOS, { ...HOSTS, markerPage: '' }],
  ])('no link with %s', (_, info, hosts) => {
    expect(mapAppLink(info as HospitalInfo | null, 'web', hosts)).toBe('')
  })

  it('the tile template carries the sub-host placeholder and the fixed query; no host, no map', () => {
    expect(tileTemplate(HOSTS)).toBe('https://t{s}.example.org/appmaptile?lang=zh_cn&size=1&scale=1&style=8&x={x}&y={y}&z={z}')
    expect(tileTemplate({ ...HOSTS, tiles: '' })).toBe('')
  })

  // The svg row passes because the picture type may contain a plus sign and may end in a semicolon
  // or a comma.
  it.each([
    ['https://cdn.example.org/logo.png', true],
    ['data:image/svg+xml;charset=utf-8,%3Csvg', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>', false],
    ['/relative.png', false],
  ])('marker picture %s', (url, ok) => {
    expect(safePicture(url)).toBe(ok ? url : '')
  })
})

describe('customer service', () => {
  it('a line per period with a start, an empty end kept', () => {
    // The afternoon has an end but no start, so it gives no line; the evening has a start but no
    // end and stays, with an empty `to`.
    const info = { id: 1, hos_name: '', morning_start: '08:00', morning_end: '12:00', afternoon_start: '', afternoon_end: '17:00', evening_start: '18:00', evening_end: '' }
    expect(hoursLines(info)).toEqual([
      { label: '工作时间上午', from: '08:00', to: '12:00' },
      { label: '工作时间夜间', from: '18:00', to: '' },
    ])
    expect(hoursLines(null)).toEqual([])
  })

  it.each([
    [undefined, []],
    ['400-1', []],
    [[{ name: '总机', telephone: ' 0853-1 ' }, { name: '空', telephone: '' }, null], [{ name: '总机', telephone: '0853-1' }]],
  ])('phones from %j', (value, want) => {
    // The undefined row stores nothing and comes first, so it reads storage before the later rows
    // put a config there.
    if (value !== undefined) setStorageSync(KEYS.APP_CONFIG, { searchServe_entrance_severTeleList: { value } })
    expect(servicePhones()).toEqual(want)
  })
})

describe('query numbers and publish times', () => {
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['abc', null],
    ['', null],
    ['1.5', null],
    [undefined, null],
  ])('integerOf(%j)', (v, want) => {
    expect(integerOf(v)).toBe(want)
  })

  it('an unreadable time shows as received, an empty one as nothing', () => {
    expect(publishedText('昨日', 'yyyy/mm/dd hh:MM')).toBe('昨日')
    expect(publishedText('', 'yyyy/mm/dd hh:MM')).toBe('')
    // In this pattern mm is the month and MM the minutes, hence 01 and 04.
    expect(publishedText('2020-01-02 03:04:00', 'yyyy/mm/dd hh:MM')).toBe('2020/01/02 03:04')
  })
})
