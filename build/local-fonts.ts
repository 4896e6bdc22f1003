import type { Plugin as PostcssPlugin } from 'postcss'

// The app loads nothing from the network at run time: remote font sources in
// @font-face rules (a library's fallbacks) are dropped, the bundled ones stay.
const REMOTE = /^\s*url\(\s*['"]?(https?:)?\/\//i

export function dropRemoteSources(src: string): string {
  const parts: string[] = []
  let depth = 0
  let cur = ''
  for (const ch of src) {
    if (ch === '(') depth++
    if (ch === ')') depth--
    if (ch === ',' && depth === 0) {
      parts.push(cur)
      cur = ''
    } else cur += ch
  }
  parts.push(cur)
  return parts
    .filter((p) => !REMOTE.test(p))
    .map((p) => p.trim())
    .join(', ')
}

export function postcssLocalFonts(): PostcssPlugin {
  return {
    postcssPlugin: 'quorvel-local-fonts',
    AtRule: {
      'font-face'(rule) {
        rule.walkDecls('src', (decl) => {
          const next = dropRemoteSources(decl.value)
          if (next) decl.value = next
          else decl.remove()
        })
      },
    },
  }
}
postcssLocalFonts.postcss = true
