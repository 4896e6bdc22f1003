// Renders the app's pictures from their SVG sources in assets-src/ to the PNGs
// under public/static/. Run: node scripts/render-images.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import { smallerPng } from './optimize-images.mjs'

/**
 * Paths start from this script's own folder, one level up, so the result doesn't depend on the
 * directory the command is run in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const src = (p) => join(root, 'assets-src', p)
const out = (p) => join(root, 'public', 'static', p)

const GREY = '#8a909c'
const BLUE = '#1f6fff'

// Tab icons are drawn in currentColor; shapes marked "tint" are filled only when active.
function tabIcon(svg, active) {
  const color = active ? BLUE : GREY
  // The color attribute on the root element is what currentColor resolves to further down. A plain
  // string pattern replaces the first match, so a nested svg tag keeps its own attributes.
  let s = svg.replace('<svg ', `<svg color="${color}" `)
  // Matching is by exact text: a tint shape whose attributes are in another order or spacing is
  // left as drawn. When active it gets the blue at 16% opacity; otherwise it stays unfilled.
  s = s.replaceAll('class="tint" fill="none" stroke="none"', active ? `fill="${BLUE}" fill-opacity="0.16" stroke="none"` : 'fill="none" stroke="none"')
  return s
}

const tabIcons = [
  ['home', 'tab_01'],
  ['mall', 'tab_02'],
  ['store', 'tab_04'],
  ['mine', 'tab_05'],
  ['customers', 'tabbar_06'],
  ['community', 'tabbar_07'],
  ['demand', 'tabbar_08'],
  ['garage', 'tabbar_09'],
]

/** [svg text, output path, width in pixels] */
const jobs = [
  [readFileSync(src('user/logo.svg'), 'utf8'), 'user/logo.png', 240],
  [readFileSync(src('user/logo.svg'), 'utf8'), 'user/favicon.png', 64],
  [readFileSync(src('tabBar/publish.svg'), 'utf8'), 'tabBar/tab_03.png', 144],
  [readFileSync(src('index/zfb-icon.svg'), 'utf8'), 'index/zfb-icon.png', 96],
  [readFileSync(src('index/yezf-icon.svg'), 'utf8'), 'index/yezf-icon.png', 96],
  [readFileSync(src('apply/storeentry-head.svg'), 'utf8'), 'apply/storeentry-head.png', 750],
  [readFileSync(src('apply/applyagent-head.svg'), 'utf8'), 'apply/applyagent-head.png', 750],
  // the post detail's bar and comment rows, and the own-post menu
  ...['icon-heart_d', 'icon-heart_sele', 'icon-heart_collect', 'icon-heart_collect_select', 'icon-heart_dow'].map((n) => [readFileSync(src(`index/${n}.svg`), 'utf8'), `index/${n}.png`, 96]),
  [readFileSync(src('images/action.svg'), 'utf8'), 'images/action.png', 96],
  [readFileSync(src('shorp/sy_icon_12.svg'), 'utf8'), 'shorp/sy_icon_12.png', 96],
  [readFileSync(src('store/checkbuy-store.svg'), 'utf8'), 'index/checkbuy-store.png', 240],
  [readFileSync(src('store/brand-icon.svg'), 'utf8'), 'index/brand-icon.png', 128],
]
// Each pair adds two jobs from one source: home.svg gives tabBar/tab_01.png in grey and
// tabBar/tab_01_select.png in blue. The source name and the output name differ, so a new tab needs
// both.
for (const [name, file] of tabIcons) {
  const svg = readFileSync(src(`tabBar/${name}.svg`), 'utf8')
  jobs.push([tabIcon(svg, false), `tabBar/${file}.png`, 96])
  jobs.push([tabIcon(svg, true), `tabBar/${file}_select.png`, 96])
}

for (const [svg, path, width] of jobs) {
  const drawn = new Resvg(svg, { fitTo: { mode: 'width', value: width }, background: 'rgba(0,0,0,0)' }).render().asPng()
  // When smallerPng yields null or undefined, the picture is written as Resvg encoded it.
  const png = (await smallerPng(drawn)) ?? drawn
  mkdirSync(dirname(out(path)), { recursive: true })
  writeFileSync(out(path), png)
  console.log(`${path} (${png.length} bytes)`)
}
