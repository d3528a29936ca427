/*
 * Runs tables of raw status codes and pre-settlement replies through the two pure functions that
 * decide whether an order can be paid.
 */
import { describe, expect, it } from 'vitest'
import { orderBlockText, settledAmount } from './payability'

describe('what the pay page may pay', () => {
  it.each([
    [1, ''], ['1', ''], [3, ''], [undefined, ''],
    [2, '该订单已支付'], ['2', '该订单已支付'], [7, '该订单已支付'], [8, '该订单已支付'],
    [4, '该订单已取消'], [5, '该订单已退费'], [6, '该订单已退费'], [9, '该订单无法支付'], ['x', '该订单无法支付'],
  ])('order status %j: %j', (status, text) => expect(orderBlockText(status)).toBe(text))

  // Zero is a real amount and stays 0; null is kept for replies naming no usable one.
  it.each([
    [{ pay_amount: 1250 }, 1250], [{ pay_amount: 0 }, 0], [{ pay_amount: '375' }, 375],
    [{}, null], [null, null], [{ pay_amount: null }, null], [{ pay_amount: 'abc' }, null], [{ pay_amount: -1 }, null], [{ pay_amount: NaN }, null],
  ])('pre-settlement %j has the amount %j', (reply, amount) => expect(settledAmount(reply as never)).toBe(amount))
})
