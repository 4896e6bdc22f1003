// Renders the chat's icons, its six emoji and the notice-category icons of the message
// centres to PNGs under public/static/. Run: node scripts/render-chat-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'

/**
 * Draws each picture as an SVG string inside the script, with no source files to read, and
 * rasterises it with Resvg. Small wrapper functions put a shared grid, background and stroke style
 * around bare shapes. The resulting maps from name to SVG are flattened into one job list, which a
 * single loop renders and writes. The spinner is written last and as SVG text, since a PNG would
 * lose its animation. The root is taken from the script's own location, so the working directory
 * does not matter.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const out = (p) => join(root, 'public', 'static', p)
/**
 * Also concatenated into the dot of the audio glyph: the wrapper sets fill to none, so a shape
 * that must be solid has to name its colour itself.
 */
const GREY = '#4e5969'

// Toolbar glyphs on a 48-unit grid, grey strokes.
const line = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="${GREY}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`
/**
 * Keys are output paths under public/static. The jobs render these at 96 px from 48 units, so the
 * 3-unit stroke comes out 6 px wide.
 */
const tools = {
  'images/audio.png': line('<circle cx="24" cy="24" r="20"/><path d="M18 18a8 8 0 0 1 0 12"/><path d="M24 14a14 14 0 0 1 0 20"/><circle cx="14" cy="24" r="1.5" fill="' + GREY + '"/>'),
  'images/jianpan.png': line('<circle cx="24" cy="24" r="20"/><rect x="11" y="16" width="26" height="16" rx="2"/><path d="M15 21h2M21 21h2M27 21h2M33 21h0M15 27h18"/>'),
  'images/emoji.png': line('<circle cx="24" cy="24" r="20"/><path d="M16 28a9 9 0 0 0 16 0"/><path d="M18 19v1M30 19v1"/>'),
  'images/more.png': line('<circle cx="24" cy="24" r="20"/><path d="M24 15v18M15 24h18"/>'),
}

// Tiles of the more panel: a white glyph on a coloured rounded square.
const tile = (color, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><rect width="96" height="96" rx="20" fill="${color}"/><g fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${body}</g></svg>`
/**
 * Rendered at 144 px from 96 units, a factor of 1.5: the 5-unit stroke becomes 7.5 px and the
 * corner radius of 20 becomes 30 px.
 */
const tiles = {
  'images/picture.png': tile('#1f6fff', '<rect x="22" y="26" width="52" height="44" rx="6"/><circle cx="38" cy="41" r="5"/><path d="M24 64l16-14 10 9 8-6 14 11"/>'),
  'images/video.png': tile('#ff8a3d', '<rect x="20" y="30" width="40" height="36" rx="6"/><path d="M60 42l16-9v30l-16-9z"/>'),
  'images/file-icon.png': tile('#00b578', '<path d="M32 20h22l12 12v44H32z"/><path d="M54 20v12h12"/><path d="M40 50h18M40 60h18"/>'),
}

// The six emoji, our own faces and things on a 64-unit grid.
const face = (inner, color = '#ffcf3f') =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="28" fill="${color}" stroke="#e0a800" stroke-width="2"/>${inner}</svg>`
/**
 * Spliced into the faces' eye, brow and mouth paths; without fill none, SVG would fill these open
 * curves black.
 */
const ink = 'fill="none" stroke="#6b3f00" stroke-width="3.5" stroke-linecap="round"'
const emoji = {
  3: face(`<path d="M19 26q4-4 8 0M37 26q4-4 8 0" ${ink}/><path d="M30 40q6-3 0-6" ${ink}/><path d="M46 40c2-4 8-3 7 1-1 3-7 6-7 6s-4-4-3-6c1-3 3-3 3-1z" fill="#ff4d6a"/>`),
  4: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="26" cy="26" r="18" fill="#e8343f" stroke="#a8121c" stroke-width="2"/><rect x="35" y="36" width="9" height="22" rx="4" transform="rotate(-45 39.5 47)" fill="#b87333"/><circle cx="50" cy="14" r="7" fill="#fff" stroke="#ffb13d" stroke-width="2"/></svg>`,
  5: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><path d="M12 54h40c6 0 7-9 1-11 3-5-1-10-6-10 2-6-3-10-8-9 0-5-4-9-9-9 2 4 0 8-4 9-5 1-8 5-6 9-5 1-8 6-5 10-6 2-5 11-3 11z" fill="#9c6b3a" stroke="#6b431e" stroke-width="2"/><circle cx="25" cy="41" r="3" fill="#fff"/><circle cx="39" cy="41" r="3" fill="#fff"/><circle cx="25" cy="41" r="1.5" fill="#222"/><circle cx="39" cy="41" r="1.5" fill="#222"/><path d="M26 48q6 4 12 0" fill="none" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/></svg>`,
  6: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect x="6" y="14" width="52" height="38" rx="5" fill="#fff" stroke="#1f6fff" stroke-width="3"/><path d="M8 17l24 19 24-19" fill="none" stroke="#1f6fff" stroke-width="3" stroke-linejoin="round"/><path d="M32 46c3-5 10-4 9 1-1 4-9 7-9 7s-8-3-9-7c-1-5 6-6 9-1z" fill="#ff4d6a"/></svg>`,
  7: face(`<path d="M18 27q5-5 10 0M36 27q5-5 10 0" ${ink}/><path d="M22 40q10 8 20 0" ${ink}/><path d="M44 44l10 4-8 6z" fill="#fff3c4" stroke="#e0a800" stroke-width="2"/>`),
  8: face(`<path d="M17 25h11M36 25h11" ${ink}/><circle cx="25" cy="28" r="2.5" fill="#6b3f00"/><circle cx="43" cy="28" r="2.5" fill="#6b3f00"/><path d="M24 43h16" ${ink}/><path d="M15 18l10 3M49 18l-10 3" ${ink}/>`),
}

// Notice categories of the message centres.
const round = (color, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><circle cx="48" cy="48" r="48" fill="${color}"/><g fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${body}</g></svg>`
/**
 * The circle has radius 48 in a 96-unit box, so it touches all four edges and leaves just the
 * corners transparent.
 */
const notices = {
  'message/sys.png': round('#1f6fff', '<path d="M30 58V44a18 18 0 0 1 36 0v14l5 6H25z"/><path d="M42 70a6 6 0 0 0 12 0"/>'),
  'message/qtn.png': round('#ff8a3d', '<rect x="28" y="24" width="40" height="50" rx="5"/><path d="M37 40h22M37 50h22M37 60h12"/>'),
  'message/rg.png': round('#00b578', '<rect x="22" y="32" width="52" height="36" rx="5"/><path d="M22 44h52"/><path d="M32 58h10"/>'),
  'message/hx.png': round('#7a5af8', '<path d="M24 34h48v8a6 6 0 0 0 0 12v8H24v-8a6 6 0 0 0 0-12z"/><path d="M39 48l6 6 12-12"/>'),
  'message/lk.png': round('#f5435a', '<path d="M48 70S24 56 24 40a12 12 0 0 1 24-4 12 12 0 0 1 24 4c0 16-24 30-24 30z"/>'),
}

/**
 * Each job is output path, SVG text and width in pixels; the loop takes them apart in that order.
 */
const jobs = [
  ...Object.entries(tools).map(([p, svg]) => [p, svg, 96]),
  ...Object.entries(tiles).map(([p, svg]) => [p, svg, 144]),
  ...Object.entries(emoji).map(([n, svg]) => [`emoji/emoji_${n}@2x.png`, svg, 72]),
  ...Object.entries(notices).map(([p, svg]) => [p, svg, 120]),
]
for (const [path, svg, width] of jobs) {
  // Only the width is fixed; the height follows from the viewBox, which is square in these
  // drawings, so 72 wide is also 72 high. The zero-alpha background keeps the area around the
  // shapes transparent.
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: width }, background: 'rgba(0,0,0,0)' }).render().asPng()
  // With recursive set, this creates missing parents and accepts a folder that is already there,
  // so it can run for each file.
  mkdirSync(dirname(out(path)), { recursive: true })
  writeFileSync(out(path), png)
  console.log(`${path} (${png.length} bytes)`)
}

// The loading mark at the top of the chat stays a drawing: it turns.
const loading = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><circle cx="20" cy="20" r="15" fill="none" stroke="#d8dce3" stroke-width="4"/><path d="M20 5a15 15 0 0 1 15 15" fill="none" stroke="#1f6fff" stroke-width="4" stroke-linecap="round"><animateTransform attributeName="transform" type="rotate" from="0 20 20" to="360 20 20" dur="0.8s" repeatCount="indefinite"/></path></svg>\n`
// There is no mkdir here: the loop has already created images/ for the toolbar glyphs, so this
// write must stay after it.
writeFileSync(out('images/loading.svg'), loading)
console.log('images/loading.svg')
