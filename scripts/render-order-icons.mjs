// Renders the group-buy order status icons from assets-src/index/ to public/static/index/.
// Run: node scripts/render-order-icons.mjs
import { readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'

/**
 * Renders four numbered SVGs at 96 px wide on a transparent background, keeping each name.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
for (const n of [1, 2, 3, 4]) {
  const svg = readFileSync(join(root, 'assets-src', 'index', `order-icon${n}.svg`), 'utf8')
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: 96 }, background: 'rgba(0,0,0,0)' }).render().asPng()
  // No folder is created here, so public/static/index must already exist or the write throws.
  writeFileSync(join(root, 'public', 'static', 'index', `order-icon${n}.png`), png)
  console.log(`index/order-icon${n}.png (${png.length} bytes)`)
}
