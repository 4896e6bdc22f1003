// Renders the banners of the two demand forms and the sample picture of the demand mock-up from assets-src/index/ to public/static/index/.
// Run: node scripts/render-demand-images.mjs (needs the Noto CJK fonts)
import { readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

for (const name of ['carrepairbanner', 'banner_der', 'demand-sample']) {
  const svg = readFileSync(join(root, 'assets-src/index', `${name}.svg`), 'utf8')
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: name === 'demand-sample' ? 480 : 750 }, font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' } })
    .render()
    .asPng()
  writeFileSync(join(root, 'public/static/index', `${name}.png`), png)
  console.log(`index/${name}.png (${png.length} bytes)`)
}
