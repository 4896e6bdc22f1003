// Renders the refuelling pictures from assets-src/refuel/ to public/static/refuel/.
// Run: node scripts/render-refuel-images.mjs
import { readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'

/**
 * Renders each listed SVG at its own pixel width; a further picture needs just another name and
 * width pair.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
for (const [name, width] of [['station-logo', 160]]) {
  const svg = readFileSync(join(root, 'assets-src', 'refuel', `${name}.svg`), 'utf8')
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: width }, background: 'rgba(0,0,0,0)' }).render().asPng()
  // The write throws unless public/static/refuel already exists.
  writeFileSync(join(root, 'public', 'static', 'refuel', `${name}.png`), png)
  console.log(`refuel/${name}.png (${png.length} bytes)`)
}
