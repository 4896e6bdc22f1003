import { createHash } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin as PostcssPlugin } from 'postcss'

// A font inlined in a library's CSS as base64 (the UI kit's icon font) makes that CSS several times
// larger, and every page that shows one icon waits for all of it. Such a font becomes a file of its
// own, which the build emits as a hashed asset and the browser fetches beside the page, once.
const INLINE = /url\(\s*(['"]?)data:font\/(woff2?|ttf|otf)(?:;charset=[^;,]+)?;base64,([A-Za-z0-9+/=]+)\1\s*\)/g

export function postcssFontFiles(dir: string, minBytes = 4096): PostcssPlugin {
  return {
    postcssPlugin: 'quorvel-font-files',
    AtRule: {
      'font-face'(rule) {
        rule.walkDecls('src', (decl) => {
          const from = decl.source?.input.file
          if (!from) return
          let family = 'font'
          rule.walkDecls('font-family', (f) => void (family = f.value.replace(/['"]/g, '').trim().replace(/\W+/g, '-') || family))
          decl.value = decl.value.replace(INLINE, (whole, _q: string, ext: string, data: string) => {
            const bytes = Buffer.from(data, 'base64')
            if (bytes.length < minBytes) return whole
            const file = join(dir, `${family}-${createHash('sha256').update(bytes).digest('hex').slice(0, 16)}.${ext}`)
            mkdirSync(dir, { recursive: true })
            writeFileSync(file, bytes)
            return `url("${relative(dirname(from), file).split('\\').join('/')}")`
          })
        })
      },
    },
  }
}
postcssFontFiles.postcss = true
