// Renders the icons of the store centre and the owner's mine tab to PNGs under
// public/static/. Run: node scripts/render-hub-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'

/**
 * Builds every icon from two tables: one holds the glyph shapes by name, the other pairs an output
 * path with a glyph name and a tile colour. For each row the loop has svgOf wrap the shapes in a
 * complete SVG document, renders that at a fixed width and writes the PNG, replacing an earlier
 * one. A new icon therefore needs a row in the second table, plus a shape in the first when no
 * existing glyph fits.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')

// Glyphs on a 48-unit grid, drawn in white strokes over a rounded tile.
const glyphs = {
  bag: '<path d="M12 18h24l-2 20H14z"/><path d="M18 18v-3a6 6 0 0 1 12 0v3"/>',
  pen: '<path d="M14 34l2-8 14-14 6 6-14 14z"/><path d="M12 38h24"/>',
  ticket: '<path d="M10 16h28v6a3 3 0 0 0 0 6v6H10v-6a3 3 0 0 0 0-6z"/><path d="M19 25l4 4 7-8"/>',
  star: '<path d="M24 10l4.3 8.8 9.7 1.4-7 6.8 1.7 9.6L24 32l-8.7 4.6 1.7-9.6-7-6.8 9.7-1.4z"/>',
  shield: '<path d="M24 10l12 4v9c0 8-5 13-12 15-7-2-12-7-12-15v-9z"/><path d="M19 24l4 4 7-7"/>',
  review: '<path d="M10 12h28v20H22l-8 6v-6h-4z"/><path d="M18 22h12"/>',
  wallet: '<rect x="10" y="15" width="28" height="20" rx="3"/><path d="M30 25h4"/><path d="M14 15l14-5 2 5"/>',
  headset: '<path d="M13 28v-4a11 11 0 0 1 22 0v4"/><rect x="11" y="27" width="6" height="9" rx="2"/><rect x="31" y="27" width="6" height="9" rx="2"/>',
  help: '<circle cx="24" cy="24" r="13"/><path d="M20 21a4 4 0 1 1 5.5 3.7c-1 .5-1.5 1.3-1.5 2.3v1"/><path d="M24 32v.5"/>',
  info: '<circle cx="24" cy="24" r="13"/><path d="M24 22v9"/><path d="M24 17v.5"/>',
  doc: '<path d="M15 10h13l6 6v22H15z"/><path d="M19 22h10M19 28h10M19 34h6"/>',
  lock: '<rect x="13" y="22" width="22" height="16" rx="3"/><path d="M18 22v-4a6 6 0 0 1 12 0v4"/><path d="M24 28v4"/>',
  power: '<path d="M24 10v13"/><path d="M16 15a12 12 0 1 0 16 0"/>',
  car: '<path d="M11 30v-6l4-8h18l4 8v6z"/><circle cx="17" cy="32" r="3"/><circle cx="31" cy="32" r="3"/><path d="M14 24h20"/>',
  coupon: '<path d="M10 16h28v6a3 3 0 0 0 0 6v6H10v-6a3 3 0 0 0 0-6z"/><path d="M21 20v14" stroke-dasharray="2 3"/>',
  order: '<rect x="13" y="10" width="22" height="28" rx="3"/><path d="M18 18h12M18 24h12M18 30h7"/>',
  demand: '<path d="M30 12l6 6-16 16h-6v-6z"/><path d="M12 38h24"/>',
  fuel: '<rect x="12" y="12" width="16" height="26" rx="2"/><path d="M16 18h8"/><path d="M28 20l6 4v10a2 2 0 0 1-4 0v-6"/>',
  service: '<path d="M30 12a6 6 0 0 0-8 7L12 29l4 4 10-10a6 6 0 0 0 7-8l-4 4-3-1-1-3z"/>',
  team: '<circle cx="19" cy="19" r="5"/><circle cx="31" cy="21" r="4"/><path d="M10 36c0-5 4-9 9-9s9 4 9 9"/><path d="M29 29c4 0 8 3 8 7"/>',
  agent: '<circle cx="24" cy="17" r="6"/><path d="M13 38c0-6 5-11 11-11s11 5 11 11"/><path d="M21 31l3 3 3-3"/>',
  shop: '<path d="M11 20l3-8h20l3 8"/><path d="M11 20a4 4 0 0 0 8.7 0 4 4 0 0 0 8.6 0 4 4 0 0 0 8.7 0"/><path d="M13 24v14h22V24"/><path d="M21 38v-7h6v7"/>',
  gear: '<circle cx="24" cy="24" r="5"/><path d="M24 10v5M24 33v5M10 24h5M33 24h5M14 14l3.5 3.5M30.5 30.5L34 34M14 34l3.5-3.5M30.5 17.5L34 14"/>',
}

/** [output under public/static, glyph, tile colour or null for a bare glyph] */
const icons = [
  ['shorp/shop-icon1.png', 'bag', '#ff8a3d'],
  ['shorp/shop-icon2.png', 'pen', '#4c8dff'],
  ['shorp/shop-icon3.png', 'ticket', '#14b88a'],
  ['shorp/shop-icon4.png', 'star', '#ffb020'],
  ['index/my_bzj_icon1.png', 'shield', '#2f7bff'],
  ['index/evetal_icon_18.png', 'review', '#ff6b6b'],
  ['index/my-icon1.png', 'wallet', '#ff9f1a'],
  ['shorp/shop-icon5.png', 'headset', '#12b5cb'],
  ['index/my-icon3.png', 'help', '#7b61ff'],
  ['index/my-icon4.png', 'info', '#3fa7ff'],
  ['index/my-icon5.png', 'doc', '#18a058'],
  ['index/my-icon6.png', 'lock', '#5d6b82'],
  ['shorp/shop-icon10.png', 'power', '#f05a5a'],
  ['index/my-icon2.png', 'car', '#2f7bff'],
  ['index/my-icon7.png', 'coupon', '#ff5c8a'],
  ['index/mine-order1.png', 'order', '#ff8a3d'],
  ['index/mine-order2.png', 'demand', '#4c8dff'],
  ['index/mine-order3.png', 'fuel', '#14b88a'],
  ['index/mine-order4.png', 'service', '#7b61ff'],
  ['index/mine-promo1.png', 'team', '#ff9f1a'],
  ['index/mine-promo2.png', 'agent', '#2f7bff'],
  ['index/mine-promo3.png', 'shop', '#14b88a'],
  ['index/setting.png', 'gear', null],
]

/**
 * Returns the full SVG text for one icon. The glyph must be a key of the shape table: an unknown
 * name looks up undefined, and the template would carry that word in place of a drawing without
 * raising an error.
 */
function svgOf(glyph, tile) {
  const body = glyphs[glyph]
  const stroke = tile ? '#fff' : '#ffffff'
  // The tile is a rounded square filling the whole 48-unit box, so it has to come before the glyph
  // group, because SVG paints later elements on top. With a null tile no square is drawn: the gear
  // comes out as white strokes on transparency and shows only against a darker surface.
  const bg = tile ? `<rect width="48" height="48" rx="14" fill="${tile}"/>` : ''
  // Stroke style sits on the group and is inherited, so the shapes carry geometry alone. Fill none
  // keeps closed shapes such as the bag as outlines that let the tile colour through.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">${bg}<g fill="none" stroke="${stroke}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${body}</g></svg>`
}

for (const [path, glyph, tile] of icons) {
  // Scaling 48 units to 96 px doubles everything: the 3-unit stroke becomes 6 px and the tile's
  // corner radius of 14 becomes 28 px. The transparent background leaves the corners outside the
  // tile clear.
  const png = new Resvg(svgOf(glyph, tile), { fitTo: { mode: 'width', value: 96 }, background: 'rgba(0,0,0,0)' }).render().asPng()
  const file = join(root, 'public', 'static', path)
  // The folder is taken from the path of each row, so a row may name a new folder without further
  // changes.
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, png)
  console.log(`${path} (${png.length} bytes)`)
}
