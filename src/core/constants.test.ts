/*
 * Pins the shared name tables, the pay type numbers and the sign-out list, so an accidental edit
 * of any of them fails here.
 */
import { expect, it } from 'vitest'
import * as C from './constants'

it('every name of the table is its own value, and the pay types are the platform\'s numbers', () => {
  for (const table of [C.HEADERS, C.KEYS, C.EXTRA_KEYS]) for (const [name, value] of Object.entries(table)) expect(value).toBe(name)
  // Adding or removing a storage key means changing this count too.
  expect(Object.keys(C.KEYS)).toHaveLength(60)
  expect([C.PAY_TYPE_WECHAT, C.PAY_TYPE_ALIPAY, C.PAY_TYPE_YIBAO, C.PAY_TYPE_YIBAO_V1, C.PAY_TYPE_OUTSIDE_CASHIER]).toEqual([1, 2, 8, 9, 20])
  expect(C.KEPT_AT_SIGN_OUT).toEqual(['MOBILE_PHONE', 'MOBILE_AREA', 'APP_CONFIG', 'version_area_select_hospital_id', 'version_area_select_hospital_name'])
})
