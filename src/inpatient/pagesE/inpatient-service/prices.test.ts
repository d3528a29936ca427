import { afterEach, describe, expect, it, vi } from 'vitest'
import { failPath, requestsTo } from '@sandbox/control'
import { all, holdReply, open, quiet, tap, textOf, titles, typeIn } from '../../testKit'
import { priceText } from './usePriceQuery'

const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform', async (load) => ({ ...(await load<typeof import('@/platform')>()), ...ui }))

afterEach(() => {
  for (const f of Object.values(ui)) f.mockClear()
})

const PAGE = '/pagesE/inpatient-service/price-query'
const asked = () => requestsTo('/hospital/v1/medical/prices').map((r) => r.body)

describe('the price query', () => {
  it.each([
    [250, '2.5000'],
    [1, '0.0100'],
    ['1860', '18.6000'],
    [undefined, ''],
    [null, ''],
    ['abc', ''],
  ])('shows a price of %j cents as %j', (v, want) => {
    expect(priceText(v)).toBe(want)
  })

  it('asks nothing at first, then one page of 20 of the active tile, the text trimmed, by button or search key', async () => {
    await open(PAGE)
    expect(all('list-empty')).toHaveLength(1)
    expect(asked()).toEqual([])
    await typeIn('price-search', ' 注射液 ')
    await tap('price-go', 2)
    await vi.waitFor(() => expect(all('price-row')).toHaveLength(20))
    expect(asked()).toEqual([{ type: 1, query: '注射液', current: 1, pageSize: 20 }])
    expect(textOf('price-cell').slice(0, 4)).toEqual(['2.5000支', '0.0100支', '', '7.5500支'])
    // Markup in a name is text.
    expect(all('price-row')[3].querySelector('img')).toBeNull()
    all('price-search')[0].querySelector('input')!.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await vi.waitFor(() => expect(asked()).toHaveLength(2))
  })

  it('empties the table on a tile switch, and drops the answer still on its way for the old tile', async () => {
    await open(PAGE)
    await tap('price-go')
    expect(all('price-row').length).toBeGreaterThan(0)
    const release = holdReply('/hospital/v1/medical/prices')
    void tap('price-go')
    await quiet(2)
    await tap(all('price-tile')[1])
    release()
    await quiet()
    expect(all('price-row')).toHaveLength(0)
    await tap('price-go')
    expect(asked().at(-1)).toMatchObject({ type: 3 })
    expect(textOf('price-row').some((t) => t.includes('注射液'))).toBe(false)
  })

  it('says a failed search and keeps the table', async () => {
    await open(PAGE)
    await tap('price-go')
    const rows = all('price-row').length
    failPath('/hospital/v1/medical/prices', { code: 500, msg: '' })
    await tap('price-go')
    expect(titles(ui.showToast).at(-1)).toBe('数据加载失败')
    expect(all('price-row')).toHaveLength(rows)
    expect(ui.hideLoading).toHaveBeenCalled()
  })
})
