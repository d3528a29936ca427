import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import DOMPurify from 'dompurify'
import { failPath } from '@sandbox/control'
import { getStorageSync, navigateBack, setStorageSync } from '@/platform'
import { KEYS } from '@/core/constants'
import { buildConfig } from '@/core/buildConfig'
import { mountPage } from '../../../../tests/mountPage'
import { answer, cardOf, cardsIn, click, pages, quiet, routes, sent, signInDemo } from '../../testKit'

const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))
vi.mock('@/platform', async (load) => ({ ...(await load<typeof import('@/platform')>()), showToast: ui.showToast, showModal: ui.showModal }))
const lastToast = () => String((ui.showToast.mock.calls.at(-1) as unknown as [{ title?: string }] | undefined)?.[0]?.title ?? '')

let w: VueWrapper
afterEach(() => {
  w?.unmount()
  ui.showToast.mockClear()
  ui.showModal.mockClear()
})

const $ = (id: string, root: ParentNode = document) => root.querySelector(`[data-testid="${id}"]`) as HTMLElement | null
const ticked = () => cardsIn().filter((c) => c.querySelector('.van-checkbox__icon--checked')).map((c) => c.querySelector('[data-testid="card-name"]')!.textContent)

async function openList(config = {}, query = '') {
  await signInDemo(config)
  w = await mountPage('/pagesD/mine/elec-card' + query)
  await quiet()
}

describe('patient card list', () => {
  it('lists the patients with their tags and card lines, and notes that there are some', async () => {
    await openList()
    expect(cardsIn()).toHaveLength(5)
    const holder = cardOf('陈嘉怡')
    expect($('card-number', holder)!.textContent).toContain('L*********8')
    expect($('tag-relation', holder)!.textContent).toBe('本人')
    expect($('tag-fee', holder)!.textContent).toBe('医保')
    expect($('card-number', cardOf('陈国华'))!.textContent!.trim()).toBe('1234567(8)')
    expect($('card-sex', cardOf('黄美玲'))!.textContent).toBe('女')
    expect($('tag-unverified', cardOf('黄美玲'))).not.toBeNull()
    expect($('tag-unverified', holder)).toBeNull()
    expect($('card-name', cardOf('LEI KA MAN'))!.textContent).toBe('LEI KA MAN')
    expect(ticked()).toEqual(['陈嘉怡'])
    expect(getStorageSync(KEYS.HAS_PATIENT)).toBe(true)
    expect($('bind-line')!.textContent).toContain('6')
    expect($('bind-line')!.textContent).toContain('1')
  })

  it('moves the default, and after a failed change ticks the old default again and says why', async () => {
    await openList()
    click($('card-default', cardOf('陈子轩')))
    await quiet()
    expect(sent('/user/v1/patient/setDefault')).toEqual([{ patientId: 20002, isDefault: 1 }])
    expect(ticked()).toEqual(['陈子轩'])
    failPath('/user/v1/patient/setDefault', { code: 500, msg: '设置失败' })
    click($('card-default', cardOf('陈国华')))
    await quiet()
    expect(ticked()).toEqual(['陈子轩'])
    expect(lastToast()).toBe('设置失败')
  })

  it('deletes after the confirmation, once for a double tap, and says so when it fails', async () => {
    await openList()
    click($('card-delete', cardOf('黄美玲')))
    click($('card-delete', cardOf('黄美玲')))
    await quiet()
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    expect(sent('/user/v1/patient/editByPatientId')).toEqual([{ id: 20004, state: '-1' }])
    expect(cardsIn()).toHaveLength(4)
    failPath('/user/v1/patient/editByPatientId', { code: 500, msg: '' })
    click($('card-delete', cardOf('陈国华')))
    await quiet()
    expect(lastToast()).not.toBe('')
    expect(cardsIn()).toHaveLength(4)
  })

  it('opens the add form to edit and to add', async () => {
    await openList()
    click($('card-edit', cardOf('陈子轩')))
    await quiet()
    expect(pages().at(-1)).toEqual({ route: 'pagesD/mine/add-card', q: { id: '20002' } })
    await navigateBack()
    await quiet()
    click($('bind-add'))
    await quiet()
    expect(pages().at(-1)).toEqual({ route: 'pagesD/mine/add-card', q: {} })
  })

  it.each([
    ['an unlimited account above the limit', { bind_limited_bindMax: { value: 3 } }, 1, '0'],
    ['no limit', { bind_limited_bindMax: undefined }, 1, null],
    ['a limit that is not a number', { bind_limited_bindMax: { value: 'abc' } }, 1, null],
    ['a limit of 0', { bind_limited_bindMax: { value: 0 } }, 0, undefined],
  ])('footer with %s', async (_name, config, userType, left) => {
    await signInDemo(config)
    setStorageSync(KEYS.USER_TYPE, userType)
    w = await mountPage('/pagesD/mine/elec-card')
    await quiet()
    const footer = $('bind-footer')
    if (left === undefined) {
      expect(footer).toBeNull()
      return
    }
    expect(footer).not.toBeNull()
    const line = $('bind-line')
    if (left === null) expect(line).toBeNull()
    else expect(line!.textContent).toMatch(new RegExp(`${left}位`))
    expect(document.body.textContent).not.toMatch(/undefined|NaN|-1位/)
  })

  it('shows the empty list with its note, the records a reply holds, and sanitises the note', async () => {
    await signInDemo({ bind_limited_bindNote: { value: 'a\r\nb\n<img src=x onerror="alert(1)"><script>alert(2)</script>' } })
    answer('/user/v1/patient/list', { total: 4 })
    const purify = vi.spyOn(DOMPurify, 'sanitize')
    w = await mountPage('/pagesD/mine/elec-card')
    await quiet()
    expect(cardsIn()).toHaveLength(0)
    expect($('list-empty')).not.toBeNull()
    expect(getStorageSync(KEYS.HAS_PATIENT)).toBe(false)
    // What the sanitiser removes is proved in the browser journey.
    expect(purify).toHaveBeenCalledWith('a<br>b<br><img src=x onerror="alert(1)"><script>alert(2)</script>', expect.anything())
    purify.mockRestore()
  })

  it('opens the codes of a record, and of a 40-character card number too', async () => {
    const long = 'C'.repeat(40)
    await signInDemo()
    answer('/user/v1/patient/list', { total: 1, records: [{ id: 9, name: 'X', hisHealthCardNo: long, age: 'abc', sex: 7, feeType: '1' }] })
    w = await mountPage('/pagesD/mine/elec-card')
    await quiet()
    const card = cardsIn()[0]
    expect($('card-age', card)).toBeNull()
    expect($('card-sex', card)).toBeNull()
    click($('card-scanner', card))
    await quiet()
    expect($('code-copy')!.textContent).toBe(long)
    expect($('code-caption')!.textContent).toBe('就诊卡号')
  })

  it('signed out: offers the login and asks for nothing', async () => {
    w = await mountPage('/pagesD/mine/elec-card')
    await quiet()
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    expect(sent('/user/v1/patient/list')).toEqual([])
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/login/index'))
  })

  it('after a first sign-in opens the add form at once only when scanning is off', async () => {
    await openList({ bind_limited_disableScan: { value: 1 } }, '?isnew=1')
    expect(routes()).toEqual(['pagesD/mine/elec-card', 'pagesD/mine/add-card'])
    expect($('bind-scan')).toBeNull()
    w.unmount()
    await openList({}, '?isnew=1')
    expect(routes()).toEqual(['pagesD/mine/elec-card'])
  })

  it('shows only the identity-check choice on a kiosk build', async () => {
    const was = buildConfig.ClientType
    buildConfig.ClientType = 'PAD'
    try {
      await openList()
      expect($('pick-option')).not.toBeNull()
      expect(cardsIn()).toHaveLength(0)
      expect($('way-byid')).not.toBeNull()
    } finally {
      buildConfig.ClientType = was
    }
  })
})
