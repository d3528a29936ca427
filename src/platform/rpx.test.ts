/*
 * Checks rpx rewriting inside whole style values: signs and fractions are kept, zero loses its
 * unit, 750 becomes the full width.
 */
import { expect, it } from 'vitest'
import { rpxToCss } from './rpx'

it('turns rpx lengths into multiples of the layout unit', () => {
  expect(rpxToCss('20rpx 0rpx -1.5rpx .5rpx')).toBe('calc(var(--rpx) * 20) 0 calc(var(--rpx) * -1.5) calc(var(--rpx) * .5)')
  expect(rpxToCss('width:750rpx;height:70rpx')).toBe('width:100vw;height:calc(var(--rpx) * 70)')
  expect(rpxToCss('10px 2em')).toBe('10px 2em')
})
