/*
 * Runs useConfirmPayment inside a hosted page and checks where the user ends up and which requests
 * went out. Each test opens the page with a payload, lets the detail, pre-settlement and quiet
 * check run in the background, and waits in short rounds until the state it needs appears. Replies
 * come from the sandbox server unless a test replaces a route or spies on an API method, and those
 * spies are restored within the test.
 */
import { describe, expect, it, vi } from 'vitest'
import { onUnload } from '@/platform'
import { PayApi } from '@/core/api/pay'
import { hostPage } from '../../../tests/pageHost'
import { http, HttpResponse } from 'msw'
import { getCurrentPages } from '@/platform'
import { buildConfig } from '@/core/buildConfig'
import { sm4CbcEncrypt } from '@/core/crypto'
import { server } from '@sandbox/node'
import { requestsTo } from '@sandbox/control'
import { settle } from '../../../tests/mountPage'
import { storeDemoSignIn } from '../../../tests/demoSignIn'
import { BillApi, type PaymentDetailPayload } from '../api'
import { useConfirmPayment } from './useConfirmPayment'

const sent = (path: string) => requestsTo(path)
const routes = () => getCurrentPages().map((p) => p.route)
async function quiet(rounds = 5) {
  for (let i = 0; i < rounds; i++) {
    await settle()
    await new Promise((r) => setTimeout(r, 5))
  }
}
function answer(path: string, result: unknown) {
  server.use(
    http.post('*' + path, () => {
      // The result sits under both result and data, so the reply can be read by either name, and
      // it is encrypted whenever the build has an SM4 setting.
      const out = JSON.stringify({ code: 200, msg: '', result, data: result })
      return new HttpResponse(buildConfig.sm4 ? sm4CbcEncrypt(out, buildConfig.sm4) : out)
    }),
  )
}

const CONFIRM = 'pagesC/inquiry/confirm-payment'
const SUCCESS = 'pagesC/inquiry/online-payment-success'

async function open(payload: PaymentDetailPayload) {
  await storeDemoSignIn()
  const { api } = await hostPage(
    () => {
      const pay = useConfirmPayment({ keepOrderNo: () => undefined, isTop: () => true })
      onUnload(pay.leave)
      return pay
    },
    { at: CONFIRM, opens: [SUCCESS, 'pagesB/order/all-order'] },
  )
  // take() starts the loading without returning a promise, so a test has to poll for the outcome.
  api.take(payload)
  return api
}

const bill = (billNum: string, billMoney: number) => ({ info: { billNum, billMoney, billName: 'x' }, patientInfo: { id: 20001, patientId: 20001 } })

describe('confirming and paying bills', () => {
  it('a zero bill is confirmed once, however often it is tapped, and leads to the success page', async () => {
    const pay = await open(bill('B3001', 0))
    for (let i = 0; i < 20 && !pay.ready.value; i++) await quiet(1)
    expect(pay.billMoney.value).toBe(0)
    // The first call sets busy before its first await, so the other two find payDisabled true and
    // return; hence the single request expected below.
    await Promise.all([pay.submit(), pay.submit(), pay.submit()])
    await quiet(4)
    expect(sent('/user/v1/bill/payConfirm')).toHaveLength(1)
    expect(routes().at(-1)).toBe(SUCCESS)
  })

  it('pays only after the quiet check: an order it finds paid goes to success and is never sent again', async () => {
    let answerCheck: (v: { payStatus: number }) => void = () => undefined
    // The query is held open until the test calls answerCheck, which keeps busy at 'check' and the
    // pay button disabled.
    const check = vi.spyOn(PayApi, 'queryPayResult').mockImplementation(() => new Promise((r) => (answerCheck = r)))
    const jsapi = vi.spyOn(PayApi, 'requestJsapiPay')
    const pay = await open(bill('B1005', 3000))
    for (let i = 0; i < 20 && !check.mock.calls.length; i++) await quiet(1)
    expect(pay.payDisabled.value).toBe(true)
    await pay.submit()
    expect(jsapi).not.toHaveBeenCalled()
    answerCheck({ payStatus: 3 })
    await quiet(4)
    expect(routes().at(-1)).toBe(SUCCESS)
    check.mockRestore()
    jsapi.mockRestore()
  })

  it('a refused detail says why and can be tried again; an empty pre-settlement offers no pay button', async () => {
    const detail = vi.spyOn(BillApi, 'getBillDetail').mockRejectedValueOnce({ code: 500, msg: '账单服务维护中' })
    const pay = await open(bill('B1005', 3000))
    await quiet(4)
    expect(pay.detailFailed.value).toBe('账单服务维护中')
    detail.mockRestore()
    // A null pre-settlement has no order id, so noPay is set although the detail itself loaded.
    answer('/user/v1/bill/prepay', null)
    await pay.loadDetail()
    await quiet(4)
    expect([pay.detailFailed.value, pay.ready.value, pay.noPay.value]).toEqual(['', false, true])
  })
})
