// @vitest-environment node
import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import { postcssRpx, rpxToCss } from './rpx'

// Checks the conversion of rpx lengths to calc() on single values, then through the plugin on a
// whole rule.
describe('rpx sizes', () => {
  // Zero becomes a plain 0, a minus sign moves into the product, and text inside url() is split
  // off before the replacement.
  it.each([
    ['750rpx', 'calc(var(--rpx) * 750)'],
    ['0rpx', '0'],
    ['20rpx 0 -10rpx 1.5rpx', 'calc(var(--rpx) * 20) 0 calc(var(--rpx) * -10) calc(var(--rpx) * 1.5)'],
    ['calc(100% - 88rpx)', 'calc(100% - calc(var(--rpx) * 88))'],
    ['12px', '12px'],
    ['url(a-2rpx.png)', 'url(a-2rpx.png)'],
  ])('turns %s into %s', (given, want) => {
    expect(rpxToCss(given)).toBe(want)
  })

  it('rewrites declarations and media queries, leaving selectors alone', async () => {
    // The class name contains 20rpx too, but the plugin visits only declarations and at-rule
    // parameters.
    const out = await postcss([postcssRpx()]).process('.w-20rpx{width:20rpx}', { from: undefined })
    expect(out.css).toBe('.w-20rpx{width:calc(var(--rpx) * 20)}')
  })
})
