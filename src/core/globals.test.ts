/*
 * Checks the money text, the name clean-up, the address builders and the error handling that page
 * templates rely on. Settings reach the functions by two routes, local overrides in
 * buildConfig.Extras and a stored server configuration, and the cases set one or both before
 * calling. Extras is shared by the whole process, so the groups that change it put the original
 * object back after each case. The last case mounts a real component to show that the installed
 * functions and $Route work during rendering.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { buildConfig } from './buildConfig'
import { KEYS } from './constants'
import { filterCity, fmtMoney, globals, installGlobals, moneyFormatter } from './globals'
import { getStorageSync, setStorageSync } from '@/platform'
import { PAGE_CONTEXT } from '@/platform/pages/types'
import * as platform from '@/platform'

/**
 * Replaces the whole stored configuration with this single switch, wrapped in { value } as server
 * settings are.
 */
const feeCeil = (value: unknown) => setStorageSync(KEYS.APP_CONFIG, { payment_pay_feeCeil: { value } })

describe('$fmtMoney', () => {
  const extras = buildConfig.Extras
  afterEach(() => {
    buildConfig.Extras = extras
  })

  // Columns are cents, plain text and rounded-up text: 123401 is 1234.01 units, which rounds up to
  // 1235 and prints as 1,235.00. For -5 the ceiling is negative zero, and adding 0 keeps the minus
  // sign out of "0.00".
  it.each([
    [123401, '1234.01', '1,235.00'],
    [100, '1.00', '1.00'],
    [5, '0.05', '1.00'],
    [0, '0.00', '0.00'],
    ['250000', '2500.00', '2,500.00'],
    [123456789, '1234567.89', '1,234,568.00'],
    [-5, '-0.05', '0.00'],
  ])('%s cents: %s, or %s rounded up', (cents, plain, ceiled) => {
    // Must come before feeCeil(1), because the formatter reads the switch when it is made. The row
    // also needs storage to hold no switch at its start.
    const before = moneyFormatter()
    expect(fmtMoney(cents)).toBe(plain)
    feeCeil(1)
    expect(fmtMoney(cents)).toBe(ceiled)
    // A list's formatter keeps the setting it was made with.
    expect([before(cents), moneyFormatter()(cents)]).toEqual([plain, ceiled])
  })

  // The first three stop at the blank check; '12a' and NaN stop at the finite-number check.
  it.each([[null], [undefined], [''], ['12a'], [Number.NaN]])('shows nothing for %s instead of NaN', (v) => {
    expect(fmtMoney(v as never)).toBe('')
  })

  // A local 0 does not win over the server's 1, so 5 cents still become one whole unit.
  it('still rounds up when a false-like local override stands over the server value', () => {
    buildConfig.Extras = { ...extras, appConfig: { payment_pay_feeCeil: 0 } }
    feeCeil(1)
    expect(fmtMoney(5)).toBe('1.00')
  })

  it('rounds up on a true-like local override even when the server has the switch off', () => {
    buildConfig.Extras = { ...extras, appConfig: { payment_pay_feeCeil: 1 } }
    feeCeil(0)
    expect(fmtMoney(5)).toBe('1.00')
  })
})

describe('the other global functions', () => {
  const extras = buildConfig.Extras
  afterEach(() => {
    buildConfig.Extras = extras
  })

  // Blanks go first, so a suffix set off by a space still matches; the Latin name loses only its
  // blanks.
  it.each([
    ['滄嶼特別行政區', '滄嶼'],
    ['沧屿 特别行政区', '沧屿'],
    [' Cangyu  SAR ', 'CangyuSAR'],
    ['', ''],
  ])('filterCity(%j) is %j', (name, want) => {
    expect(filterCity(name)).toBe(want)
  })

  // An empty currency counts as a choice and stays empty; only a missing one falls back to the yen
  // sign.
  it.each([
    [{ currency: 'MOP' }, 'MOP'],
    [{ currency: '' }, ''],
    [{}, '¥'],
  ])('$cs with Extras %j is %j', (e, want) => {
    buildConfig.Extras = { ...e }
    expect(globals.$cs()).toBe(want)
  })

  it('builds static image addresses on the two bases', () => {
    expect(globals.getWebSiteImgSrc('static/doctor/doctor-default.svg')).toBe(buildConfig.staticUrl + '/static/doctor/doctor-default.svg')
    expect(globals.getWebSiteImgSrcV1('pag/icon-id.svg')).toBe(buildConfig.staticUrlV1 + '/pag/icon-id.svg')
  })

  it('masks for display and leaves storage as it was', () => {
    setStorageSync(KEYS.APP_CONFIG, { safe_encry_mobile: { value: 31 } })
    expect(globals.$encryIphone('13812345678')).toBe('138*******8')
    expect(getStorageSync(KEYS.APP_CONFIG)).toEqual({ safe_encry_mobile: { value: 31 } })
  })

  it('copies a number as text, and navigation refusals do not escape as rejections', async () => {
    const copy = vi.spyOn(platform, 'setClipboardData').mockResolvedValue()
    globals.$cc(20240501)
    expect(copy).toHaveBeenCalledWith({ data: '20240501' })
    const go = vi.spyOn(platform, 'navigateTo').mockRejectedValue(new Error('no page'))
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    globals.navigatorUrl('/pages/nowhere/index')
    // An unhandled rejection is reported once the pending promise callbacks have run, so the
    // listener has to stay on until a timer fires.
    await new Promise((r) => setTimeout(r, 0))
    process.off('unhandledRejection', unhandled)
    expect(go).toHaveBeenCalledWith({ url: '/pages/nowhere/index' })
    expect(unhandled).not.toHaveBeenCalled()
  })
})

describe('templates', () => {
  // $Route finds its page through the component being rendered, so the query is read inside
  // render.
  it('reach the functions and the page query through $Route, decoded once', () => {
    setStorageSync(KEYS.APP_CONFIG, {})
    const Page = defineComponent({
      render() {
        return h('p', `${this.$cs()} ${this.$fmtMoney(1999)} ${this.filterCity('滄嶼 特別行政區')} ${this.$Route.query.name}`)
      },
    })
    const w = mount(Page, {
      global: {
        plugins: [{ install: installGlobals }],
        provide: { [PAGE_CONTEXT as symbol]: { query: { name: '%E9%99%B3%20%E5%A4%A7%E6%96%87' } } },
      },
    })
    expect(w.text()).toBe(`${globals.$cs()} 19.99 滄嶼 陳 大文`)
  })
})
