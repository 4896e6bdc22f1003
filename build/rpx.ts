import type { Plugin as PostcssPlugin } from 'postcss'

// 750rpx is the width of the app's column; --rpx is set on :root from that width.
const RPX = /(?<![\w.])(-?\d*\.?\d+)rpx\b/g
const URL_PART = /(url\([^)]*\))/

export function rpxToCss(value: string): string {
  // Addresses inside url() are left as written.
  return value
    .split(URL_PART)
    .map((part) =>
      part.startsWith('url(')
        ? part
        : part.replace(RPX, (_m, n: string) => {
            const num = Number(n)
            return num === 0 ? '0' : `calc(var(--rpx) * ${num})`
          }),
    )
    .join('')
}

export function postcssRpx(): PostcssPlugin {
  return {
    postcssPlugin: 'quorvel-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value)
    },
    AtRule(rule) {
      if (rule.params.includes('rpx')) rule.params = rpxToCss(rule.params)
    },
  }
}
postcssRpx.postcss = true
