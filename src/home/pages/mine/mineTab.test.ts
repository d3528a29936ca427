/*
 * Mounts the mine tab in a real page stack against the sandbox server and checks what the screen
 * shows, what storage holds and which requests went out. A case usually stores a sign-in,
 * overrides list answers where it needs to, opens the page, waits for it to go quiet and then taps
 * elements or emits events. One signed-in load sends two requests to the patient list route, a
 * lookup by phone and then the account's list, so the expected counts grow in steps of two.
 * Sign-in and overrides have to be in place before the load they are meant for.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { expectStack, mountPage, settle, stackRoutes } from '../../../../tests/mountPage'
import { storeDemoSignIn } from '../../../../tests/demoSignIn'
import { emitEvent, getStorageSync, navigateBack, navigateTo, removeStorageSync, setStorageSync } from '@/platform'
import { KEYS } from '@/core/constants'
import { server } from '@sandbox/node'
import { requestLog, requestsTo } from '@sandbox/control'
import { route, SandboxError } from '@sandbox/respond'
import { DEMO, issueToken } from '@sandbox/account/accounts'

let w: VueWrapper
afterEach(() => w?.unmount())

/**
 * One settle is not enough where a reply starts the next request, as the phone lookup does for the
 * account's list; four rounds with a short timer between them let such chains finish.
 */
async function quiet() {
  for (let i = 0; i < 4; i++) {
    await settle()
    await new Promise((r) => setTimeout(r, 5))
  }
}

const $ = (id: string) => document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null
const textOf = (id: string) => $(id)?.textContent?.trim() ?? null
/**
 * Bodies of the list requests in the order sent, both kinds together: after one load, index 0 is
 * the phone lookup and index 1 the account's list.
 */
const lists = () => requestsTo('/user/v1/patient/list').map((r) => r.body as Record<string, unknown>)
const signedOutLook = () => !!$('mine-signed-out') && !!$('mine-login') && !!$('mine-no-card')

function tap(id: string) {
  // Throwing names the absent element, where an optional click would let the case go on without
  // the tap.
  const el = $(id)
  if (!el) throw new Error('no ' + id)
  el.click()
}

/**
 * Both lookups post to the same route; only the account's list carries `state`, so its presence
 * tells them apart.
 */
const isList = (body: Record<string, unknown>) => 'state' in body

/** Answers the account's list (the lookup by phone as `byPhone`); a code other than 200 fails it. */
function answerLists(byPhone: unknown, list: unknown, listCode = 200) {
  server.use(
    route('post', '/user/v1/patient/list', () => {
      if (listCode !== 200) throw new SandboxError(listCode, '查询失败')
      return list
    }, { when: isList }),
    route('post', '/user/v1/patient/list', () => byPhone, { when: (b) => !isList(b) }),
  )
}

/** The account's list answered by `fn`, which may wait. */
function listBy(fn: (n: number) => unknown) {
  // Counts the account's list requests only, from 1, so `fn` can answer the first load differently
  // from later ones. The phone lookup gets an empty answer and does not move the count.
  let n = 0
  server.use(
    route('post', '/user/v1/patient/list', () => fn(++n), { when: isList }),
    route('post', '/user/v1/patient/list', () => ({ records: [] }), { when: (b) => !isList(b) }),
  )
}

async function signInAs(id: number, phone: string) {
  // The demo sign-in comes first because the lines below overwrite its user; the other way round,
  // the demo account would win.
  await storeDemoSignIn()
  setStorageSync(KEYS.USER_ID, id)
  setStorageSync(KEYS.PATIENT_ID, id)
  setStorageSync(KEYS.MOBILE_PHONE, phone)
  setStorageSync(KEYS.AUTH_TOKEN, issueToken(id))
}

async function openMine() {
  w = await mountPage('/pages/mine/index')
  await quiet()
}

describe('mine tab: signed out', () => {
  it('shows the start values, asks nothing and sends both buttons and "添加" to the login page', async () => {
    // As the launch leaves it.
    setStorageSync(KEYS.APP_CONFIG, { ask_entrance_serviceOpen: { value: 1 } })
    await openMine()
    expect(signedOutLook()).toBe(true)
    // This holds only because a configuration is stored: without one the page asks for it on
    // opening, as the next block shows.
    expect(requestLog).toEqual([])
    for (const id of ['mine-add', 'mine-signed-out', 'mine-login']) {
      tap(id)
      await expectStack(['pages/mine/index', 'pages/login/index'])
      await navigateBack()
      await quiet()
    }
    expect(requestsTo('/user/v1/patient/list')).toEqual([])
  })
})

describe('mine tab: without a stored configuration', () => {
  it('loads it and shows the switched entries by it', async () => {
    await openMine()
    expect(requestsTo('/hospital/v1/hospital/appconfig')).toHaveLength(1)
    // This shortcut depends on `ask_entrance_serviceOpen`, so seeing it proves that the loaded
    // configuration reached the links.
    expect($('mine-current-inquiry')).not.toBeNull()
  })
})

describe('mine tab: the user block and card', () => {
  it('shows the masked phone, the count and the default patient masked until the eye, and masks it again when hidden', async () => {
    await storeDemoSignIn()
    await openMine()
    expect(textOf('mine-name')).toBe('661*****456')
    expect(textOf('mine-count')).toBe('5位就诊人')
    expect(textOf('mine-card-name')).toBe('陈嘉怡')
    expect($('mine-card-default')).not.toBeNull()
    expect(textOf('mine-card-hospital')).not.toBe('')
    // The mask keeps the length: LT202400118 has 11 characters and reads as L, nine stars and 8.
    expect(textOf('mine-card-number')).toBe('L*********8')
    expect($('mine-eye-eye-o')).not.toBeNull()
    // The order matters: the phone lookup goes first, and the list is then asked with patient id
    // 20001, which is also the id left in storage.
    expect(lists()).toEqual([{ phone: DEMO.phone }, { patientId: 20001, state: '1' }])
    expect(getStorageSync(KEYS.PATIENT_ID)).toBe(20001)
    expect(getStorageSync(KEYS.PATIENT_NAME)).toBe('661*****456')
    tap('mine-card-toggle')
    await settle()
    expect(textOf('mine-card-number')).toBe('LT202400118')
    expect($('mine-eye-closed-eye')).not.toBeNull()
    // Opening another page hides the tab while the number is in full; coming back has to show it
    // masked.
    await navigateTo({ url: '/pagesE/customer-service/index' })
    await navigateBack()
    await quiet()
    expect(textOf('mine-card-number')).toBe('L*********8')
    // Each show reads the two lists again; the hospital record fetched for the first is kept.
    expect(lists()).toHaveLength(4)
    expect(requestsTo('/hospital/v1/hospital/get')).toHaveLength(1)
  })

  it('opens the codes once however often the icon is tapped', async () => {
    await storeDemoSignIn()
    await openMine()
    tap('mine-card-code')
    // The second tap follows with no wait between, so it arrives before the first has settled.
    tap('mine-card-code')
    await quiet()
    expect(document.querySelectorAll('[data-testid="code-copy"]')).toHaveLength(1)
    expect(textOf('code-copy')).toBe('LT202400118')
    expect(textOf('code-caption')).toBe('就诊卡号')
  })

  it('reads an older server: the phone as a number, two defaults, a blank card number, markup as text', async () => {
    await signInAs(DEMO.nickId, DEMO.nickPhone)
    await openMine()
    // The own record's nickname, markup and all, shown as typed.
    expect(textOf('mine-name')).toBe('<img src=x onerror=alert(1)>阿明')
    expect(document.querySelector('.tab-mine img[src="x"]')).toBeNull()
    expect(getStorageSync(KEYS.PATIENT_ID)).toBe(19001)
    expect(getStorageSync(KEYS.PATIENT_NAME)).toBe('<img src=x onerror=alert(1)>阿明')
    expect(textOf('mine-count')).toBe('3位就诊人')
    // The later of two defaults, whose blank card number counts as none: its ID number.
    expect(textOf('mine-card-name')).toBe('周小雨')
    // Masked as an ID number, not as a card number: of the ten characters in 2345678(9), the first
    // three and the last three stay.
    expect(textOf('mine-card-number')).toBe('234****(9)')
    tap('mine-card-code')
    await quiet()
    expect(textOf('code-caption')).toBe('身份证')
    expect(textOf('code-copy')).toBe('2345678(9)')
  })

  it('keeps the stored id when no record carries the phone, and offers the card page', async () => {
    await signInAs(DEMO.noPasswordId, DEMO.noPasswordPhone)
    await openMine()
    // With no record matching the phone, the second request falls back to the id stored at
    // sign-in.
    expect(lists()[1]).toEqual({ patientId: DEMO.noPasswordId, state: '1' })
    expect(getStorageSync(KEYS.PATIENT_ID)).toBe(DEMO.noPasswordId)
    expect(textOf('mine-count')).toBe('0位就诊人')
    tap('mine-add')
    await expectStack(['pages/mine/index', 'pagesD/mine/elec-card'])
  })

  // The last column says whether the code icon shows. In the first row the flagged second record
  // wins over the first; in the second no flag counts, as '0' is not a default, so the first
  // record stands; in the third the patient is shown, but without a number there is no code to
  // open.
  it.each([
    ['the default flag as the number 1, markup in its name', [{ id: 1, name: '甲' }, { id: 2, name: '<b>乙</b>', isDefault: 1, idcard: 'A1' }, { id: 3, name: '丙' }], '<b>乙</b>', true],
    ['no default', [{ id: 1, name: '甲', hisHealthCardNo: 'C1' }, { id: 2, name: '乙', isDefault: '0' }], '甲', true],
    ['neither card nor ID number', [{ id: 1, name: '甲', hisHealthCardNo: '', idcard: null, isDefault: '1' }], '甲', false],
  ])('with %s shows the right patient', async (_case, records, shown, codeIcon) => {
    await storeDemoSignIn()
    answerLists({ records: [] }, { records, total: records.length })
    await openMine()
    expect(textOf('mine-card-name')).toBe(shown)
    // A name with markup has to appear as typed, so no `b` element may come of it.
    expect($('mine-card')!.querySelector('b')).toBeNull()
    expect(!!$('mine-card-code')).toBe(codeIcon)
  })

  // A reply without a records array counts as a failure, like the 500, because calling it empty
  // would tell a user with patients that there are none.
  it.each([
    ['records missing beside a total', { total: 3 }, 200],
    ['a failing list', null, 500],
  ])('with %s offers another try instead of "no patients", and the try loads', async (_case, reply, code) => {
    await storeDemoSignIn()
    answerLists({ records: [] }, reply, code)
    await openMine()
    expect($('mine-no-card')).toBeNull()
    expect($('mine-card-failed')).not.toBeNull()
    // Drops the overrides, so the retry is answered by the sandbox's own demo list.
    server.resetHandlers()
    tap('mine-card-retry')
    await quiet()
    expect(textOf('mine-card-name')).toBe('陈嘉怡')
  })

  it('an empty list beside a total is no card', async () => {
    await storeDemoSignIn()
    answerLists({ records: [] }, { records: [], total: 1 })
    await openMine()
    expect($('mine-no-card')).not.toBeNull()
    // The count comes from the records held, not from the total of 1 in the reply.
    expect(textOf('mine-count')).toBe('0位就诊人')
  })

  it('keeps the card shown when a later list fails', async () => {
    await storeDemoSignIn()
    await openMine()
    // Overridden only after a good first load, so the failure meets a card already on screen,
    // which must stay without the failed look.
    answerLists({ records: [] }, null, 500)
    emitEvent('refreshMine')
    await quiet()
    expect(textOf('mine-card-name')).toBe('陈嘉怡')
    expect(textOf('mine-count')).toBe('5位就诊人')
    expect($('mine-card-failed')).toBeNull()
  })
})

describe('mine tab: loads that cross, and another user', () => {
  it('lets the latest load decide: an earlier, slower reply is dropped', async () => {
    await storeDemoSignIn()
    let held: (() => void) | null = null
    // The first list answers last, with a patient the account no longer has.
    listBy(async (n) => {
      if (n > 1) return { records: [{ id: 1, name: '新' }] }
      await new Promise<void>((r) => (held = r))
      return { records: [{ id: 9, name: '旧' }] }
    })
    w = await mountPage('/pages/mine/index')
    await quiet()
    // Starts the second load while the first is still waiting on `held`; load 2 answers at once
    // with 新, and the reply of load 1 arrives only when `held` is called.
    emitEvent('refreshMine')
    await quiet()
    expect(textOf('mine-card-name')).toBe('新')
    held!()
    await quiet()
    expect(textOf('mine-card-name')).toBe('新')
  })

  it('shows nothing of the last account to the next one', async () => {
    await storeDemoSignIn()
    await openMine()
    expect(textOf('mine-card-name')).toBe('陈嘉怡')
    let release: (() => void) | null = null
    listBy(async () => {
      await new Promise<void>((r) => (release = r))
      return { records: [] }
    })
    await signInAs(DEMO.noPasswordId, DEMO.noPasswordPhone)
    emitEvent('refreshMine')
    // A single settle, since the new user's list is held open: the old card must be gone while
    // that reply is still awaited, not just once it arrives.
    await settle()
    expect($('mine-card')).toBeNull()
    expect(textOf('mine-name')).toBe('660*****122')
    expect($('mine-card-loading')).not.toBeNull()
    // Lets the waiting handler finish, so no request is left hanging when the case ends.
    release!()
  })

  it('goes back to the start values once signed out, and asks nothing', async () => {
    await storeDemoSignIn()
    await openMine()
    await navigateTo({ url: '/pagesE/customer-service/index' })
    // The sign-in is removed while the tab is hidden, so the page can only notice at its next
    // show.
    removeStorageSync(KEYS.USER_ID)
    removeStorageSync(KEYS.LOGIN_STATE)
    const before = lists().length
    await navigateBack()
    await quiet()
    expect(signedOutLook()).toBe(true)
    expect($('mine-card')).toBeNull()
    expect(lists()).toHaveLength(before)
  })

  it('reads the card again at once after a saved patient while on top, and only at the next show when hidden', async () => {
    await storeDemoSignIn()
    await openMine()
    emitEvent('refreshCard')
    await quiet()
    // Four is two loads of two requests. The event sent while hidden adds none, and the return
    // adds two, not four, so the show and the postponed refresh share one load.
    expect(lists()).toHaveLength(4)
    await navigateTo({ url: '/pagesE/customer-service/index' })
    emitEvent('refreshCard')
    await quiet()
    expect(lists()).toHaveLength(4)
    await navigateBack()
    await quiet()
    expect(lists()).toHaveLength(6)
  })

  it('stops listening when it unloads', async () => {
    await storeDemoSignIn()
    await openMine()
    const { reLaunch } = await import('@/platform')
    // Replaces the whole stack, which unloads the tab instead of just hiding it. The count is
    // taken after that, so a request from either event could only come from a listener left
    // behind.
    await reLaunch({ url: '/pagesE/customer-service/index' })
    await quiet()
    const before = lists().length
    emitEvent('refreshMine')
    emitEvent('refreshCard')
    await quiet()
    expect(lists()).toHaveLength(before)
  })
})

describe('mine tab: shortcuts and entries', () => {
  // Written out instead of taken from SHORTCUTS and ENTRIES, so a changed order, id or address in
  // those tables fails here. Routes have no leading slash, as the page stack reports them.
  const ALL = [
    ['mine-all-order', 'pagesB/order/all-order'],
    ['mine-booked', 'pagesB/order/all-order?tab=1'],
    ['mine-current-inquiry', 'pagesA/mine/current-inquiry'],
    ['mine-unpaid', 'pagesB/order/all-order?tab=3'],
    ['mine-evaluate', 'pagesA/mine/mine-evaluate'],
    ['mine-wait-drug', 'pagesA/mine/canceled'],
    ['mine-patients', 'pagesD/mine/elec-card'],
    ['mine-collection', 'pagesA/inquiry/my-collection'],
    ['mine-my-doctor', 'pagesA/mine/my-doctor'],
    ['mine-prescriptions', 'pagesB/order/my-prescription'],
    ['mine-survey', 'pagesD/survey/survey-list'],
    ['mine-address', 'pagesA/mine/address-list'],
    ['mine-service', 'pagesE/customer-service/index'],
    ['mine-privacy', 'pagesE/login/privacy-agreement?view=1'],
  ]
  // A shortcut carries its test id itself, while an entry's sits inside `.mine-entries`; the
  // result follows document order.
  const order = () => [...document.querySelectorAll('.mine-shortcut, .mine-entries [data-testid]')].map((el) => el.getAttribute('data-testid'))

  it('stands in order, each opening its page', async () => {
    await storeDemoSignIn()
    await openMine()
    expect(order()).toEqual(ALL.map(([id]) => id))
    for (const [id, route] of ALL) {
      tap(id)
      await expectStack(['pages/mine/index', route])
      await navigateBack()
      await quiet()
    }
  })

  // `undefined` takes a switch away, which hides the links that need it: 待取药 and 就诊人 need two
  // switches each, so losing one is enough. The Close switches work the other way, hiding their
  // entry when set.
  it.each([
    [{ ask_entrance_serviceOpen: undefined }, ['mine-current-inquiry', 'mine-wait-drug', 'mine-address']],
    [{ ask_entrance_contactsClose: { value: 1 }, searchServe_entrance_myFollowClose: { value: 1 } }, ['mine-service', 'mine-collection']],
    [{ bind_limited_bindService: undefined, judgment_entrance_severOpen: undefined }, ['mine-patients', 'mine-evaluate']],
  ])('with %j hides %j, read again at the next show', async (config, hidden) => {
    await storeDemoSignIn()
    await openMine()
    expect(order()).toEqual(ALL.map(([id]) => id))
    // Rewrites the stored configuration while the tab is open and sends no event; leaving and
    // returning makes the page read it.
    await storeDemoSignIn(config)
    await navigateTo({ url: '/pagesE/customer-service/index' })
    await navigateBack()
    await quiet()
    expect(order()).toEqual(ALL.map(([id]) => id).filter((id) => !hidden.includes(id)))
    expect(stackRoutes()).toEqual(['pages/mine/index'])
  })
})

describe('mine tab: sign-out', () => {
  it('tells the server once, keeps the phone and shows the signed-out look on return', async () => {
    await storeDemoSignIn()
    // Mounted without waiting for quiet, so the taps do not depend on the card having loaded, and
    // the second follows the first at once.
    w = await mountPage('/pages/mine/index')
    tap('mine-logout')
    tap('mine-logout')
    await expectStack(['pages/mine/index', 'pages/login/index'])
    expect(requestsTo('/user/v1/user/logout')).toHaveLength(1)
    // Only the sign-in is cleared: the user id reads as empty while the phone stays in storage.
    expect(getStorageSync(KEYS.USER_ID)).toBe('')
    expect(getStorageSync(KEYS.MOBILE_PHONE)).toBe(DEMO.phone)
    const before = lists().length
    await navigateBack()
    await quiet()
    expect(signedOutLook()).toBe(true)
    expect(lists()).toHaveLength(before)
  })
})
