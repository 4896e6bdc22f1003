// Renders the earnings pages' pictures (poster, headers, cards, tool icons) and the stand-in splash ad
// from their SVG sources in assets-src/earnings/ to PNGs under public/static/. It needs the Noto CJK
// fonts. Run: node scripts/render-earnings-images.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const src = (p) => join(root, 'assets-src', 'earnings', p)
const out = (p) => join(root, 'public', 'static', p)

/** [source, output path, width in pixels] */
const jobs = [
  ['poster.svg', 'earnings/poster.png', 750],
  ['header.svg', 'earnings/header.png', 750],
  ['card.svg', 'earnings/card.png', 690],
  ['reward.svg', 'earnings/reward.png', 690],
  ['splash.svg', 'ads/splash.png', 750],
  ...['reward', 'orders', 'details', 'team', 'poster', 'withdrawals', 'share'].map((n) => [`icon-${n}.svg`, `earnings/icon-${n}.png`, 96]),
]

for (const [file, path, width] of jobs) {
  const svg = readFileSync(src(file), 'utf8')
  const png = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    background: 'rgba(0,0,0,0)',
    font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' },
  })
    .render()
    .asPng()
  mkdirSync(dirname(out(path)), { recursive: true })
  writeFileSync(out(path), png)
  console.log(`${path} (${png.length} bytes)`)
}
