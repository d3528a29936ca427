import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { delay } from 'msw'
import { server } from '@sandbox/node'
import { route } from '@sandbox/respond'
import { failPath, requestsTo } from '@sandbox/control'
import { sandboxHooks } from '@sandbox/hooks'
import { getCurrentPages, getStorageSync, setStorageSync } from '@/platform'
import { KEYS } from '@/core/constants'
import { mountPage, settle } from '../../tests/mountPage'

vi.mock('@/platform', async (original) => {
  const real = await original<typeof import('@/platform')>()
  return { ...real, showModal: vi.fn(() => new Promise(() => {})) }
})

let w: VueWrapper | undefined
afterEach(() => {
  w?.unmount()
  w = undefined
})

const $ = (id: string) => document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null
const $$ = (id: string) => [...document.querySelectorAll(`[data-testid="${id}"]`)] as HTMLElement[]
const top = () => getCurrentPages().pop()!
const hooks = sandboxHooks as unknown as { demoSignIn: () => Record<string, unknown> }

async function quiet() {
  for (let i = 0; i < 6; i++) {
    await settle()
    await new Promise((r) => setTimeout(r, 5))
  }
}

describe('news list', () => {
  it.each([
    ['the first column by default', '', 0, 8],
    ['the second column named', '?column_id=112', 1, 0],
    ['a column no tab has: none marked, its articles asked', '?column_id=121', -1, 3],
    ['a column that is no number: the first', '?column_id=abc', 0, 8],
  ])('%s', async (_, q, marked, cards) => {
    w = await mountPage('/pagesD/news/index' + q)
    await vi.waitFor(() => expect($$('news-card').length + $$('news-empty').length).toBeGreaterThan(0))
    expect($$('news-tab').findIndex((t) => t.classList.contains('news__tab--on'))).toBe(marked)
    expect($$('news-card')).toHaveLength(cards)
  })

  it('without a health column no article is asked for', async () => {
    server.use(route('post', '/user/v1/column/list', () => ({ list: null })))
    w = await mountPage('/pagesD/news/index?column_id=111')
    await vi.waitFor(() => expect($('news-empty')).not.toBeNull())
    expect(requestsTo('/user/v1/article/list')).toHaveLength(0)
  })

  it("the latest tab's articles win over a slower earlier reply", async () => {
    server.use(
      route('post', '/user/v1/article/list', async ({ body }) => {
        const id = (body.columnIds as number[])[0]
        if (id === 111) await delay(80)
        return { list: [{ id, column_id: id, title: 'col ' + id, image: '', publish_time: '' }] }
      }),
    )
    w = await mountPage('/pagesD/news/index')
    $$('news-tab')[1]?.click()
    await vi.waitFor(() => expect($$('news-card-title').map((e) => e.textContent)).toEqual(['col 112']))
    await new Promise((r) => setTimeout(r, 120))
    expect($$('news-card-title').map((e) => e.textContent)).toEqual(['col 112'])
  })

  it('a card hands its article over and opens it with form "new"', async () => {
    w = await mountPage('/pagesD/news/index')
    await vi.waitFor(() => expect($$('news-card').length).toBe(8))
    $$('news-card')[1].click()
    await vi.waitFor(() => expect(top().route).toBe('pagesD/news/details'))
    expect(top().options.form).toBe('new')
  })
})

describe('article', () => {
  const ARTICLE = { id: 504, title: '进补', content: '<p>正文</p>', publish_time: '昨日', survey_id: '0' }

  it('reads and removes the hand-over, keeps the record for a reload, and sends one favourite at a time', async () => {
    for (const [k, v] of Object.entries(hooks.demoSignIn())) setStorageSync(k, v)
    setStorageSync(KEYS.NEW_DETAIL_DATA, ARTICLE)
    w = await mountPage('/pagesD/news/details?form=new')
    await quiet()
    expect(getStorageSync(KEYS.NEW_DETAIL_DATA)).toBe('')
    expect(JSON.parse(top().options.article)).toMatchObject({ id: 504 })
    expect(requestsTo('/user/v1/favorites/list')[0].body).toEqual({ typeId: 504, types: [5] })
    expect($('article-time')?.textContent).toBe('昨日')
    expect($('article-survey')).toBeNull()
    $('article-favorite')!.click()
    $('article-favorite')!.click()
    await vi.waitFor(() => expect($('article-favorite')?.textContent).toContain('已收藏'))
    expect(requestsTo('/user/v1/favorites/switch').map((r) => r.body)).toEqual([{ type: 5, type_id: 504, title: '进补' }])
  })

  it('signed out, the switch offers the login and sends nothing', async () => {
    setStorageSync(KEYS.NEW_DETAIL_DATA, ARTICLE)
    w = await mountPage('/pagesD/news/details?form=new')
    await quiet()
    $('article-favorite')!.click()
    await quiet()
    expect(requestsTo('/user/v1/favorites/list')).toHaveLength(0)
    expect(requestsTo('/user/v1/favorites/switch')).toHaveLength(0)
  })

  it.each([
    ['without form the switch is hidden', '/pagesD/news/details', ARTICLE, false],
    ['with nothing handed over: "暂无数据", no switch', '/pagesD/news/details?form=new', null, false],
  ])('%s', async (_, url, stored, switchShown) => {
    if (stored) setStorageSync(KEYS.NEW_DETAIL_DATA, stored)
    w = await mountPage(url)
    await quiet()
    expect(!!$('article-favorite')).toBe(switchShown)
    if (!stored) expect($('article-empty')).not.toBeNull()
  })

  it('the survey banner opens the survey intro with {"id":7}, encoded once', async () => {
    setStorageSync(KEYS.NEW_DETAIL_DATA, { ...ARTICLE, survey_id: 7, survey_guide: '问卷', survey_btn_txt: '去' })
    w = await mountPage('/pagesD/news/details')
    await quiet()
    $('article-survey')!.click()
    await vi.waitFor(() => expect(top().route).toBe('pagesD/survey/detail'))
    expect(top().options.info).toBe(encodeURIComponent('{"id":7}'))
  })
})

describe('hospital pages', () => {
  it('the introduction shows no phone row without a number, and the city without its region words', async () => {
    ;(sandboxHooks as unknown as { setHospitalInfo: (p: object) => void }).setHospitalInfo({ telephone: '', city: '沧屿 特别行政区' })
    w = await mountPage('/pagesC/hospital/index')
    await vi.waitFor(() => expect($('intro-name')?.textContent).toBe('沧屿岚汀医院'))
    expect($('intro-phone')).toBeNull()
    expect($('intro-address')?.textContent).toContain('沧屿岚汀大道188号')
  })

  it.each([
    ['the first navigation column', '', '141', false],
    ['the query column over the server', '?column_id=12', '12', false],
    ['the query column when the column call fails', '?column_id=12', '12', true],
    ['neither: an empty column', '', '', true],
  ])('campus card: %s', async (_, q, want, fail) => {
    if (fail) failPath('/user/v1/column/list', { code: 500, msg: 'x' })
    w = await mountPage('/pagesC/hospital/select-hospital' + q)
    await quiet()
    $('campus-card')!.click()
    await vi.waitFor(() => expect(top().route).toBe('pagesC/hospital/hospital-navigation-app'))
    expect(top().options.columnId).toBe(want)
  })

  it.each([
    ['-app: the column given', '/pagesC/hospital/hospital-navigation-app?columnId=142', [142], '7 路'],
    ['-h5: the roadLine column, whatever the query', '/pagesC/hospital/hospital-navigation-h5?columnId=142', [151], 'H1'],
    ['an empty column: no bus row, nothing asked', '/pagesC/hospital/hospital-navigation?columnId=', [], null],
  ])('bus route %s', async (_, url, asked, text) => {
    w = await mountPage(url)
    await quiet()
    expect(requestsTo('/user/v1/article/list').map((r) => (r.body as { columnIds: number[] }).columnIds[0])).toEqual(asked)
    if (text) expect($('nav-bus')?.textContent).toContain(text)
    else expect($('nav-bus')).toBeNull()
  })

  it('guidelines: a tag no article has leaves every item closed', async () => {
    w = await mountPage('/pagesD/medical-guidelines/index?tag=nope')
    await vi.waitFor(() => expect($$('guide-item')).toHaveLength(3))
    expect(document.querySelectorAll('.van-collapse-item__title--expanded')).toHaveLength(0)
  })
})
