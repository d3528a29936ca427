/*
 * Converts rpx lengths in style sheets with the same function the platform code exports.
 */
import type { Plugin as PostcssPlugin } from 'postcss'
import { rpxToCss } from '../src/platform/rpx'

export function rpxPlugin(): PostcssPlugin {
  return {
    postcssPlugin: 'rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value)
    },
  }
}
