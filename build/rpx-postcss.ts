import type { Plugin } from 'postcss'
import { convertRpx } from '../src/platform/host/rpx.ts'

// The one conversion, shared with the run-time helpers.
export { convertRpx }

export function rpxPostcss(): Plugin {
  return {
    postcssPlugin: 'rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = convertRpx(decl.value)
    },
  }
}
rpxPostcss.postcss = true
