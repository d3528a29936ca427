/*
 * Pins down the address form rules as pure functions, with no page mounted. Tables of inputs drive
 * the phone pattern and the emoji filter, then one valid record with single fields spoiled drives
 * the save checks for both form kinds.
 */
import { describe, expect, it } from 'vitest'
import { setLocale } from '@/core/i18n'
import { firstProblem, MOBILE_PATTERN, stripEmoji, trimmed, type Fields } from './addressForm'

describe('the mobile pattern', () => {
  it.each(['13012345678', '14012345678', '14712345678', '15012345678', '16212345678', '16612345678', '17812345678', '18912345678', '19912345678'])('takes %s', (n) => {
    expect(MOBILE_PATTERN.test(n)).toBe(true)
  })
  // The first five have 11 digits but a prefix outside the pattern, such as 154 or 179; the others
  // fail on length, first digit or a trailing letter.
  it.each(['15412345678', '17912345678', '19412345678', '14212345678', '16112345678', '1381234567', '138123456789', '66123456', '2381234567a'])('refuses %s', (n) => {
    expect(MOBILE_PATTERN.test(n)).toBe(false)
  })
})

describe('the emoji filter', () => {
  // A keycap goes whole, digit included, so its "1" vanishes while the plain "1" in "12 Rua"
  // stays.
  it.each([
    ['王😀小明', '王小明'],
    ['家👨‍👩‍👧', '家'],
    ['1️⃣号楼', '号楼'],
    ['#⃣门', '门'],
    ['❤️小区', '小区'],
    ['™©®〽', ''],
    ['⌚☀⭕', ''],
    // Symbols estate and building names use are text, not pictographs.
    ['南湾大马路Ⅱ座①号', '南湾大马路Ⅱ座①号'],
    ['25℃ ★ ← №3', '25℃ ★ ← №3'],
    ['Flat 3B, 12 Rua', 'Flat 3B, 12 Rua'],
  ])('%s becomes %s', (text, want) => {
    expect(stripEmoji(text)).toBe(want)
  })
})

describe('the checks of a save, in order', () => {
  // Passes every check, so a row's message comes from its override alone; with name and phone both
  // empty, the name is reported first.
  const ok: Fields = { shrName: '李四', shrPhone: '14712345678', province: '广东省', city: '深圳市', county: '南山区', info: '科技园1号' }
  it.each([
    [{ shrName: '' }, '请输入姓名', '请输入收货人'],
    [{ shrName: '', shrPhone: '' }, '请输入姓名', '请输入收货人'],
    [{ shrName: '李'.repeat(33) }, '最多输入32个字', '最多输入32个字'],
    [{ shrPhone: '' }, '请输入手机号码', '请输入收获手机号'],
    [{ shrPhone: '15412345678' }, '请输入正确格式的手机号', '请输入正确格式的手机号'],
    [{ county: '' }, '请选择行政划区', '请选择收货地区'],
    [{ info: '' }, '请填写地址', '请输入详细地址'],
    [{}, '', ''],
  ])('%j: the mine-tab form says %j, the order-flow form %j', async (over, mine, flow) => {
    await setLocale('zh-Hans')
    expect(firstProblem('mine', { ...ok, ...over })).toBe(mine)
    expect(firstProblem('flow', { ...ok, ...over })).toBe(flow)
  })

  it('checks and sends the typed texts trimmed', () => {
    expect(trimmed({ ...ok, shrName: '  李四 ', shrPhone: ' 14712345678', info: ' 1号 ' })).toMatchObject({ shrName: '李四', shrPhone: '14712345678', info: '1号' })
    // firstProblem does not trim: three raw spaces would pass its name check.
    expect(firstProblem('mine', trimmed({ ...ok, shrName: '   ' }))).toBe('请输入姓名')
  })
})
