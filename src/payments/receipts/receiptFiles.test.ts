/*
 * Checks receipt folders, file names and the data-URL header against exact strings. The hospital
 * id lives in the shared buildConfig object, so it is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { buildConfig } from '@/core/buildConfig'
import { KEYS } from '@/core/constants'
import { inlineBase64, receiptFileName, receiptFolder } from './receiptFiles'

describe('receipt files', () => {
  const hos = buildConfig.HospitalId
  afterEach(() => void (buildConfig.HospitalId = hos))

  it('keep each account\'s receipts in a folder of its own under the hospital', () => {
    buildConfig.HospitalId = 12
    setStorageSync(KEYS.USER_ID, 10001)
    expect(receiptFolder()).toBe('/12/invoice/10001/')
    buildConfig.HospitalId = 0
    // "../x" first becomes ".._x", as the slash is replaced, then "__x", as the run of dots
    // shrinks to one underscore. Hospital id 0 is falsy, so its folder level drops out.
    setStorageSync(KEYS.USER_ID, '../x')
    expect(receiptFolder()).toBe('/invoice/__x/')
  })

  it.each([
    ['PJ2027', '电子票据-PJ2027.pdf'],
    ['PJ/../2027\\8', '电子票据-PJ___2027_8.pdf'],
  ])('name %j cannot leave the folder', (no, name) => expect(receiptFileName(no)).toBe(name))

  it.each([
    ['data:application/pdf;base64,QUJD', 'QUJD'],
    ['data:application/octet-stream;base64,QUJD', 'QUJD'],
    ['QUJD', 'QUJD'],
    ['data:text/html;base64,QUJD', 'data:text/html;base64,QUJD'],
  ])('takes the header off %j', (raw, b64) => expect(inlineBase64(raw)).toBe(b64))
})
