/*
 * Checks the settlement sheet's state against a replaced pay API. Each settlement request is
 * parked in a shared list until the test answers it by hand, so a test decides when a reply
 * arrives and can tap again before it does. The sheet runs inside a small mounted component and
 * starts from a made-up settlement.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { cents, onlineAmount, useYbV1Sheet, type YbSheetData } from './ybV1Sheet'
import type { JsapiPayResult } from '@/core/api/pay'

/**
 * Hoisted because vi.mock is lifted above the imports, and its factory needs this list to exist
 * already.
 */
const replies = vi.hoisted(() => ({ pending: [] as Array<{ body: unknown; resolve: (r: unknown) => void }> }))
vi.mock('@/core/api/pay', () => ({
  PayApi: {
    requestJsapiPay: (body: unknown) => new Promise((resolve) => replies.pending.push({ body, resolve })),
    confirmInsuranceV1Pay: vi.fn(async () => null),
    queryPayResult: vi.fn(async () => ({ payStatus: 1 })),
  },
}))

const settlement = (account: string, cash: string, no = 'YB1'): JsapiPayResult => ({
  body: '{}',
  yb_v1_pay_response: { order_no: no, yb_trade_no: 'T', yb_fee_no: 'F', person_account_pay_amount: account, cash_pay_amount: cash },
})

function sheet(extra: Partial<YbSheetData> = {}) {
  let api!: ReturnType<typeof useYbV1Sheet>
  const data: YbSheetData = { info: settlement('5', '0'), regId: 1, orderId: 2, regScope: 1, payParams: { orderId: 2, payType: 9 }, ...extra }
  // The settlement is taken during setup, so the returned api already shows order YB1 with 5 on
  // the account and 0 in cash.
  mount(defineComponent({ setup: () => ((api = useYbV1Sheet(() => data)), api.take(data), () => h('i')) }))
  return api
}

describe('the insurance settlement sheet', () => {
  it.each([
    [{ orderNo: 'R35106' }, 'R35106'],
    [{}, '2'],
  ])('asks the result by the order number, the id only without one (%o)', async (extra, asked) => {
    const { PayApi } = await import('@/core/api/pay')
    // The mock outlives each row; without clearing, a call from the row before could satisfy the
    // expectation.
    vi.mocked(PayApi.queryPayResult).mockClear()
    sheet(extra).check.check()
    await flushPromises()
    expect(PayApi.queryPayResult).toHaveBeenCalledWith({ orderNo: asked })
  })

  it.each([
    ['10.5', '2', '12.50'],
    ['0.1', '0.2', '0.30'],
    ['', 'x', '0.00'],
  ])('the online share of %s and %s is %s, added in cents', (a, c, want) => {
    expect(onlineAmount({ person_account_pay_amount: a, cash_pay_amount: c })).toBe(want)
    // 0.07 * 100 is slightly above 7 in floating point, so this holds only because the result is
    // rounded.
    expect(cents('0.07')).toBe(7)
  })

  it("asks for one way at a time, keeps only the latest tap's reply, and chooses no way whose amount is 0", async () => {
    replies.pending.length = 0
    const s = sheet()
    void s.choose('ybPersonAccount')
    void s.choose('payOnline')
    // The first tap is in flight; the next two only overwrite the wanted way, so one request is
    // pending.
    void s.choose('ybPersonAccount')
    await flushPromises()
    expect(replies.pending).toHaveLength(1)
    replies.pending[0].resolve(settlement('9', '0', 'OLD'))
    await flushPromises()
    // The reply of the first tap is dropped; the latest tap is asked next.
    expect(replies.pending).toHaveLength(2)
    expect(replies.pending[1].body).toMatchObject({ usePersonAccount: '1' })
    expect(s.info.value.order_no).toBe('YB1')
    // The account part is now 0, so the way just asked for ends up unchosen.
    replies.pending[1].resolve(settlement('0', '12'))
    await flushPromises()
    expect(s.info.value.person_account_pay_amount).toBe('0')
    expect(s.personPayType.value).toBe('')
    void s.choose('payOnline')
    await flushPromises()
    replies.pending[2].resolve(settlement('0', '12'))
    await flushPromises()
    expect(s.personPayType.value).toBe('payOnline')
  })
})
