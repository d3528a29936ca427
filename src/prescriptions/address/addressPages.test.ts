import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, delay } from 'msw'
import { server } from '@sandbox/node'
import { failPath, requestsTo } from '@sandbox/control'
import { sandboxHooks } from '@sandbox/hooks'
import { getCurrentPages, navigateTo, offEvent, onEvent, setStorageSync } from '@/platform'
import { loadAppConfig } from '@/core/appConfig'
import { platformReply } from '../../../tests/wire'
import { mountPage, settle } from '../../../tests/mountPage'
import { chooseTarget } from './useAddressBook'

const modals = vi.hoisted(() => ({ shown: [] as Array<{ title?: string; content?: string; answer: (confirm: boolean) => void }> }))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showModal: (o: { title?: string; content?: string }) => new Promise((resolve) => modals.shown.push({ ...o, answer: (confirm) => resolve({ confirm, cancel: !confirm }) })),
  showToast: (o: { title: string }) => void toasts.push(o.title),
}))

const hooks = sandboxHooks as unknown as { demoSignIn: () => Record<string, unknown> }
const until = (fn: () => unknown) => vi.waitFor(() => expect(fn()).toBeTruthy(), { timeout: 4000, interval: 10 })
const top = () => [...document.querySelectorAll('.rt-page')].at(-1) as HTMLElement
const all = (id: string) => [...top().querySelectorAll(`[data-testid="${id}"]`)] as HTMLElement[]
const one = (id: string) => all(id)[0]
const routes = () => getCurrentPages().map((p) => p.route)
const sent = (path: string) => requestsTo(path).map((r) => r.body as Record<string, unknown>)
const checked = () => all('address-card').map((c) => !!c.querySelector('.van-radio__icon--checked'))
const type = async (id: string, text: string) => {
  const el = one(id).querySelector('input, textarea') as HTMLInputElement
  el.value = text
  el.dispatchEvent(new Event('input'))
  await settle()
}

/** The region picker opened and confirmed as it first shows: its first province, city and district. */
async function pickRegion() {
  one('address-region').click()
  await until(() => document.querySelector('[data-testid="region-picker"] .van-picker__confirm'))
  ;(document.querySelector('[data-testid="region-picker"] .van-picker__confirm') as HTMLElement).click()
  await settle()
}

/** What the two answer events carry while `fn` runs. */
async function hearAnswers(fn: (heard: unknown[]) => Promise<void>) {
  const heard: unknown[] = []
  const hear = (p: unknown) => heard.push(p)
  onEvent('selectAddressId', hear)
  onEvent('editAddressInfo', hear)
  try {
    await fn(heard)
  } finally {
    offEvent('selectAddressId', hear)
    offEvent('editAddressInfo', hear)
  }
}

async function open(url: string, testid: string) {
  await mountPage(url, { locale: 'zh-Hans' })
  await until(() => top()?.querySelector(`[data-testid="${testid}"]`))
  await settle()
}
const openBook = async () => {
  await open('/pagesA/mine/address-list', 'address-book')
  await until(() => all('address-card').length || one('address-empty'))
}

beforeEach(async () => {
  modals.shown.length = 0
  toasts.length = 0
  for (const [k, v] of Object.entries(hooks.demoSignIn())) setStorageSync(k, v)
  await loadAppConfig()
})

describe('the address lists', () => {
  it('a failed load is a failure with a way to try again, not an empty book; an empty reply is the empty state', async () => {
    failPath('/user/v1/address/list', { code: 500, msg: '服务繁忙', times: 1 })
    await open('/pagesA/mine/address-list', 'address-book')
    await until(() => one('load-failed'))
    expect(one('load-failed').textContent).toContain('服务繁忙')
    expect(one('address-empty')).toBeUndefined()
    server.use(http.post('*/user/v1/address/list', platformReply({})))
    one('load-retry').click()
    await until(() => one('address-empty'))
    expect(one('address-empty').textContent).toContain('暂无收货地址')
  })

  it('the mine-tab book masks, and a tap on a card makes it the default as the server says', async () => {
    await openBook()
    expect(all('address-card')[0].textContent).toContain('陈*怡')
    expect(checked()).toEqual([true, false, false])
    // The default already: nothing is sent.
    all('address-card')[0].click()
    await settle()
    expect(requestsTo('/user/v1/address/default')).toHaveLength(0)
    failPath('/user/v1/address/default', { code: 500, msg: '设置失败', times: 1 })
    all('address-card')[2].click()
    await until(() => toasts.includes('设置失败'))
    expect(checked()).toEqual([true, false, false])
    all('address-card')[2].click()
    await until(() => checked()[2])
    expect(checked()).toEqual([false, false, true])
    expect(sent('/user/v1/address/default').at(-1)).toMatchObject({ id: 303, isDefault: 1, shrName: '陈国华' })
  })

  it('delete asks first; a refusal says so and keeps the entry', async () => {
    await openBook()
    all('address-delete')[1].click()
    await until(() => modals.shown.length)
    expect(modals.shown[0].title).toBe('确认删除当前数据')
    modals.shown[0].answer(false)
    await settle()
    expect(requestsTo('/user/v1/address/del')).toHaveLength(0)
    failPath('/user/v1/address/del', { code: 500, msg: '地址已被订单使用', times: 1 })
    all('address-delete')[1].click()
    await until(() => modals.shown.length === 2)
    modals.shown[1].answer(true)
    await until(() => toasts.includes('地址已被订单使用'))
    expect(all('address-card')).toHaveLength(3)
    all('address-delete')[1].click()
    await until(() => modals.shown.length === 3)
    modals.shown[2].answer(true)
    await until(() => all('address-card').length === 2)
    expect(toasts).toContain('操作成功')
  })

  it.each([
    [2, '1', 'online'],
    [2, '3', 'online'],
    [1, '2', 'western'],
    [1, '3', 'edit'],
    [1, '1', 'select'],
    [1, '', 'select'],
  ] as const)('stored selectType %i with type "%s" chooses by %s', (selectType, type, want) => {
    expect(chooseTarget(selectType, type)).toBe(want)
  })

  it("the order flow's list answers the opening that asked, with its token, and goes back", async () => {
    await open('/pages/home/index', 'tab-home')
    await hearAnswers(async (heard) => {
      for (const [t, want] of [['1', { pick: 'tok1', id: 302 }], ['3', { pick: 'tok3', address: { id: 302, shrName: '黄美玲' } }]] as const) {
        setStorageSync('selectType', 1)
        await navigateTo({ url: '/pagesB/address/address-list?type=' + t + '&pick=tok' + t })
        await until(() => all('address-info').length === 3)
        all('address-info')[1].click()
        await until(() => routes().length === 1)
        expect(heard.at(-1)).toMatchObject(want)
      }
      // The stored kind of the online order page leads there instead, in place of the list.
      setStorageSync('selectType', 2)
      await navigateTo({ url: '/pagesB/address/address-list?type=1&pick=x' })
      await until(() => all('address-info').length === 3)
      all('address-info')[0].click()
      await until(() => routes().at(-1) === 'pagesC/inquiry/online-payment-detail')
      expect(getCurrentPages().at(-1)!.options).toEqual({ id: '301' })
      expect(heard).toHaveLength(2)
    })
  })
})

describe('the address forms', () => {
  const fillForm = async (name = '李四') => {
    await type('address-name', name)
    await type('address-phone', '14712345678')
    await type('address-info-field', '科技园1号')
  }

  it('the mine-tab form saves once, a second after the last of three taps, and goes back to a book that shows it', async () => {
    await openBook()
    one('address-add').click()
    await until(() => one('address-form'))
    await fillForm('王😀小明')
    expect((one('address-name').querySelector('input') as HTMLInputElement).value).toBe('王小明')
    // The region as the picker leaves it.
    await pickRegion()
    for (let i = 0; i < 3; i++) {
      one('address-save').click()
      await new Promise((r) => setTimeout(r, 500))
    }
    expect(requestsTo('/user/v1/address/add')).toHaveLength(0)
    await until(() => requestsTo('/user/v1/address/add').length === 1)
    expect(sent('/user/v1/address/add')[0]).toMatchObject({ id: '', shrName: '王小明', patientId: 10001, isDefault: 2, province: '北京市', county: '东城区' })
    await until(() => routes().join() === 'pagesA/mine/address-list')
    await until(() => all('address-card').length === 4)
  }, 10_000)

  it('the order-flow form saves at the first tap and not again for the taps that follow; a failed save says so, keeps what was typed, and may be tried again', async () => {
    await open('/pagesB/address/add-address?type=1', 'address-form')
    await fillForm()
    await pickRegion()
    failPath('/user/v1/address/add', { code: 500, msg: '地址数量已达上限', times: 1 })
    one('address-save').click()
    await until(() => toasts.includes('地址数量已达上限'))
    expect((one('address-name').querySelector('input') as HTMLInputElement).value).toBe('李四')
    server.use(http.post('*/user/v1/address/add', async () => void (await delay(200))))
    one('address-save').click()
    await new Promise((r) => setTimeout(r, 50))
    one('address-save').click()
    // Opened alone, it goes on to a fresh list.
    await until(() => routes().join() === 'pagesB/address/address-list')
    expect(requestsTo('/user/v1/address/add')).toHaveLength(1)
    expect(getCurrentPages()[0].options).toEqual({ type: '1' })
  })

  it.each([
    ['1', { pick: 'tk', id: expect.any(Number) }],
    ['3', { pick: 'tk', address: expect.objectContaining({ shrName: '李四', province: '北京市' }) }],
  ])("the order-flow form of a chat road's order (type %s) answers it as its list would, and goes back past the list", async (t, want) => {
    await open('/pages/home/index', 'tab-home')
    await hearAnswers(async (heard) => {
      await navigateTo({ url: `/pagesB/address/address-list?type=${t}&from=chat&pick=tk` })
      await until(() => all('address-card').length === 3)
      one('address-add').click()
      await until(() => one('address-form'))
      await fillForm()
      await pickRegion()
      one('address-save').click()
      await until(() => routes().join() === 'pages/home/index')
      expect(heard).toEqual([want])
    })
  })

  it('an entry edited without touching the region keeps it; the region shows only as the hint', async () => {
    await open('/pagesB/address/add-address?id=302&type=1', 'address-form')
    await until(() => (one('address-name')?.querySelector('input') as HTMLInputElement | null)?.value === '黄美玲')
    const region = one('address-region').querySelector('input') as HTMLInputElement
    expect(region.value).toBe('')
    expect(region.placeholder).toBe('澳门特别行政区-澳门半岛-花地玛堂区')
    await type('address-info-field', '黑沙环中街10号')
    one('address-save').click()
    await until(() => requestsTo('/user/v1/address/update').length === 1)
    expect(sent('/user/v1/address/update')[0]).toMatchObject({ id: 302, province: '澳门特别行政区', county: '花地玛堂区', info: '黑沙环中街10号', isDefault: 2 })
  })

  it('an entry that could not be loaded is never saved over', async () => {
    failPath('/user/v1/address/get', { code: 500, msg: '地址不存在' })
    await open('/pagesA/mine/add-address?id=302', 'address-form')
    await until(() => one('load-failed'))
    expect(one('address-save')).toBeUndefined()
  })

  it('the checks come in order, each said in the form\'s own words', async () => {
    await open('/pagesB/address/add-address?type=1', 'address-form')
    await type('address-name', '  ')
    one('address-save').click()
    await until(() => toasts.includes('请输入收货人'))
    expect(requestsTo('/user/v1/address/add')).toHaveLength(0)
  })
})

