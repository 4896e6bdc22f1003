// Rewrites the app's and the demo backend's PNG pictures as palette PNGs where that makes them
// much smaller and they still look the same (same names, same sizes, so nothing that links them
// changes). Run after rendering pictures: node scripts/optimize-images.mjs [dir ...]
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { pathToFileURL } from 'node:url'
import sharp from 'sharp'
import { ROOT } from './demo.mjs'

const DIRS = ['public/static', 'server/public']
// kept only when at least this much smaller...
const MIN_SAVING = 0.2
// ...and no channel of any pixel moves by more than this on average (0 to 255)
const MAX_MEAN_ERROR = 2.5

function* pngs(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) yield* pngs(path)
    else if (name.endsWith('.png')) yield path
  }
}

/** The mean absolute difference of two pictures' channels as drawn (colour weighted by opacity), in 0 to 255. */
export async function meanError(a, b) {
  const [x, y] = await Promise.all([a, b].map((p) => sharp(p).ensureAlpha().raw().toBuffer({ resolveWithObject: true })))
  if (x.info.width !== y.info.width || x.info.height !== y.info.height) return Infinity
  const p = x.data
  const q = y.data
  let sum = 0
  for (let i = 0; i < p.length; i += 4) {
    sum += Math.abs(p[i + 3] - q[i + 3])
    for (let c = 0; c < 3; c++) sum += Math.abs((p[i + c] * p[i + 3] - q[i + c] * q[i + 3]) / 255)
  }
  return sum / p.length
}

/** The smaller palette PNG of `png`, or null when it would not be worth it. */
export async function smallerPng(png) {
  const out = await sharp(png).png({ palette: true, quality: 90, effort: 10, compressionLevel: 9 }).toBuffer()
  if (out.length > png.length * (1 - MIN_SAVING)) return null
  if ((await meanError(png, out)) > MAX_MEAN_ERROR) return null
  return out
}

async function main(dirs) {
  let before = 0
  let after = 0
  for (const dir of dirs) {
    for (const path of pngs(join(ROOT, dir))) {
      const png = readFileSync(path)
      const out = await smallerPng(png)
      before += png.length
      after += out ? out.length : png.length
      if (!out) continue
      writeFileSync(path, out)
      console.log(`${relative(ROOT, path)}  ${(png.length / 1024).toFixed(1)} KB -> ${(out.length / 1024).toFixed(1)} KB`)
    }
  }
  console.log(`in all ${(before / 1024).toFixed(0)} KB -> ${(after / 1024).toFixed(0)} KB`)
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main(process.argv.length > 2 ? process.argv.slice(2) : DIRS)
