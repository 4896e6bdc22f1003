// Run after `vite build` (npm run build): prints the gzip size of the JavaScript the first screen
// pays for and of the largest page chunk, read from dist/.vite/manifest.json, and fails when the
// entry chunk is over its budget.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { pathToFileURL } from 'node:url'

export const ENTRY_LIMIT = 80 * 1024

const PAGE_SRC = /^src\/pages\/.+\.vue$/

const isJs = (file) => /\.m?js$/.test(file)

/** Keys of `key` and every chunk it imports statically, directly or not. */
export function staticClosure(manifest, key) {
  const seen = new Set()
  const visit = (k) => {
    if (seen.has(k)) return
    const chunk = manifest[k]
    if (!chunk) throw new Error(`manifest has no chunk ${k}`)
    seen.add(k)
    for (const dep of chunk.imports ?? []) visit(dep)
  }
  visit(key)
  return seen
}

/**
 * Sizes from a build manifest; `sizeOf(file)` gives the gzip size of an emitted file.
 * - entry: the entry chunk alone;
 * - initial: the entry and its static imports, which every page needs;
 * - largestPage: the biggest page chunk, and what opening it adds to the initial set.
 * `entryFile` is the script the HTML loads: when the entry module holds nothing but imports, the
 * bundler leaves it out and the HTML loads the chunk it imports, which the manifest lists as a chunk.
 * @param {Record<string, any>} manifest
 * @param {(file: string) => number} sizeOf
 * @param {string | null} [entryFile]
 */
export function analyse(manifest, sizeOf, entryFile = null) {
  const isEntry = ([, c]) => (c.isEntry || c.file === entryFile) && isJs(c.file) && !c.isDynamicEntry
  const entries = Object.entries(manifest).filter(isEntry)
  if (entries.length !== 1) throw new Error(`expected one JavaScript entry in the manifest, found ${entries.length}`)
  const [entryKey, entryChunk] = entries[0]
  const sum = (keys) => [...keys].reduce((n, k) => n + (isJs(manifest[k].file) ? sizeOf(manifest[k].file) : 0), 0)

  const initialKeys = staticClosure(manifest, entryKey)
  const pages = Object.entries(manifest)
    .filter(([, c]) => c.isDynamicEntry && c.src && PAGE_SRC.test(c.src) && isJs(c.file))
    .map(([key, c]) => {
      const added = [...staticClosure(manifest, key)].filter((k) => !initialKeys.has(k))
      return { src: c.src, file: c.file, gzip: sizeOf(c.file), addedGzip: sum(added) }
    })
    .sort((a, b) => b.gzip - a.gzip || a.src.localeCompare(b.src))

  return {
    entry: { file: entryChunk.file, gzip: sizeOf(entryChunk.file) },
    initial: { files: initialKeys.size, gzip: sum(initialKeys) },
    pages: pages.length,
    largestPage: pages[0] ?? null,
  }
}

/** The module script an HTML page loads, as a file of the build (without the leading slash), or null. */
export function htmlEntry(html) {
  const tag = [...html.matchAll(/<script\b[^>]*>/g)].map((m) => m[0]).find((t) => /\btype="module"/.test(t) && /\bsrc="/.test(t))
  return tag ? /\bsrc="\/?([^"]+)"/.exec(tag)[1] : null
}

export function kb(bytes) {
  return `${(bytes / 1024).toFixed(1)} KB`
}

/**
 * The report's lines and whether the entry keeps to its budget. The budget holds for the entry with
 * the chunks it imports statically: the browser runs none of it before it has all of it.
 */
export function report(result, limit = ENTRY_LIMIT) {
  const within = result.initial.gzip <= limit
  const lines = [
    'build report (gzip):',
    `  entry JavaScript            ${kb(result.initial.gzip).padStart(9)}  ${result.entry.file} + ${result.initial.files - 1} static import(s)  (budget ${kb(limit)})`,
    `  the entry file alone        ${kb(result.entry.gzip).padStart(9)}`,
    result.largestPage
      ? `  largest page chunk          ${kb(result.largestPage.gzip).padStart(9)}  ${result.largestPage.src} (${result.largestPage.file}; opening it loads ${kb(result.largestPage.addedGzip)} beyond the shared set; ${result.pages} page chunk(s))`
      : '  largest page chunk              none  (no page chunk in the build)',
  ]
  if (!within) lines.push(`✘ the entry is ${kb(result.initial.gzip)} gzip with its static imports, over its budget of ${kb(limit)}: move code out of the start-up path`)
  return { lines, within }
}

function main() {
  const dist = join(process.cwd(), 'dist')
  let manifest
  try {
    manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
  } catch (err) {
    console.error(`build report: cannot read dist/.vite/manifest.json (${err.message}); run vite build with build.manifest on`)
    return 1
  }
  const result = analyse(manifest, (file) => gzipSync(readFileSync(join(dist, file))).length, htmlEntry(readFileSync(join(dist, 'index.html'), 'utf8')))
  const { lines, within } = report(result)
  for (const line of lines) console.log(line)
  return within ? 0 : 1
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) process.exitCode = main()
