// Renders the demo backend's pictures from their SVG sources (server/assets-src/).
// "oss-<name>.svg" become the object-storage icons under server/public/oss/imgs/<name>.png;
// "emoji-<name>.svg" the comment emoji under server/public/oss/res/emojis/<name>.png;
// the rest become server/public/demo/<name>.png. Run: node scripts/render-demo-images.mjs
import { Resvg } from '@resvg/resvg-js'
import { smallerPng } from './optimize-images.mjs'
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const src = join(root, 'server/assets-src')
const out = { demo: join(root, 'server/public/demo'), oss: join(root, 'server/public/oss/imgs'), emoji: join(root, 'server/public/oss/res/emojis') }
for (const d of Object.values(out)) mkdirSync(d, { recursive: true })

for (const file of readdirSync(src).filter((f) => f.endsWith('.svg')).sort()) {
  const svg = readFileSync(join(src, file), 'utf8')
  const kind = file.startsWith('oss-') ? 'oss' : file.startsWith('emoji-') ? 'emoji' : 'demo'
  const icon = kind !== 'demo'
  const name = file.replace(/^(oss|emoji)-/, '').replace(/\.svg$/, '.png')
  const width = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 0)
  const drawn = new Resvg(svg, {
    // icons are tiny: draw them at twice their size for sharp screens
    fitTo: icon ? { mode: 'width', value: width * 2 } : { mode: 'original' },
    font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' },
  })
    .render()
    .asPng()
  const png = (await smallerPng(drawn)) ?? drawn
  writeFileSync(join(out[kind], name), png)
  console.log(`${kind}/${name}  ${(png.length / 1024).toFixed(0)} KB`)
}
