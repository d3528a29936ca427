/*
 * Asks the sandbox hospital through the application's own HospitalApi and language pack loader, so
 * its answers are tested as the application receives them. The state is changed through bumpStamp
 * and setAppConfigEntry, and the next request has to show the change. Stamps are compared with
 * ones read earlier in the same test, so no fixed value is expected of them.
 */
import { describe, expect, it } from 'vitest'
import { HospitalApi } from '@/core/api/hospital'
import { EXTRA_KEYS } from '@/core/constants'
import { loadLanguagePack } from '@/core/tenantConf'
import { setStorageSync } from '@/platform'
import { buildPack } from '../data/langpack'
import { bumpStamp, setAppConfigEntry } from './hospital'

describe('the sandbox hospital', () => {
  it('serves its record with or without the hospital number, and refuses another', async () => {
    const asked = await HospitalApi.getHospitalInfo({ hospital_id: 100001 })
    const plain = await HospitalApi.getHospitalInfo()
    expect(asked?.data).toMatchObject({ id: 100001, hos_name: '沧屿岚汀医院', morning_start: '08:00' })
    expect(plain).toEqual(asked)
    await expect(HospitalApi.getHospitalInfo({ hospital_id: 9 })).rejects.toMatchObject({ code: 500 })
  })

  it('configures every key the core and the account read', async () => {
    const map = (await HospitalApi.getAppConfig())!.appconfig
    for (const key of [
      'payment_pay_feeCeil', 'safe_encry_name', 'safe_encry_idcard', 'safe_encry_mobile', 'searchServe_entrance_severDateList',
      'searchServe_privacy_agreement', 'searchServe_privacy_policy', 'searchServe_privacy_user',
      'safe_passwordSetting_passwordLenght', 'safe_passwordSetting_passwordType',
    ]) expect(map[key], key).toHaveProperty('value')
    expect(map.safe_passwordSetting_passwordType.value).toBeOneOf([2, 3, 4])
    expect(map.searchServe_privacy_policy.value).toMatch(/^<h3>.*隐私政策/)
  })

  it('moves one stamp at a time, and a changed entry moves the configuration stamp', async () => {
    const before = (await HospitalApi.getConfigVersions())!
    bumpStamp('lang')
    const afterLang = (await HospitalApi.getConfigVersions())!
    expect(afterLang.lang).not.toBe(before.lang)
    // Putting the old lang stamp back makes the two objects equal only if no other stamp moved.
    expect({ ...afterLang, lang: before.lang }).toEqual(before)
    setAppConfigEntry('payment_pay_feeCeil', { value: 1 })
    const afterEntry = (await HospitalApi.getConfigVersions())!
    expect(afterEntry.glob).not.toBe(before.glob)
    expect((await HospitalApi.getAppConfig())!.appconfig.payment_pay_feeCeil).toEqual({ value: 1 })
  })

  it('gives the pack a new stamp when its content changes, so an old cached pack is replaced', async () => {
    const old = { 'zh-Hans': { a: 'a' }, 'zh-Hant': { a: 'a' }, pt: { a: 'a' }, en: { a: 'a' } }
    // A counter alone stays the same whatever the pack holds, so it must not be the whole stamp.
    const stamp = (await HospitalApi.getConfigVersions())!.lang.split('.')[0]
    // The cached pack fills all four languages, so its stamp, not a gap in it, is what should
    // cause the reload.
    setStorageSync(EXTRA_KEYS.LANG_PACK, old)
    // Stores only the part before the first dot. If that were the whole stamp, the loader would
    // find its cache current and return the old pack.
    setStorageSync(EXTRA_KEYS.LANG_PACK_VER, stamp)
    expect(await loadLanguagePack()).toEqual(buildPack())
  })
})
