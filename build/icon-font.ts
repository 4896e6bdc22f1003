import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { AtRule, Declaration, Plugin as PostcssPlugin, Root, Rule } from 'postcss'

// The UI kit's icon font holds some 260 glyphs and its stylesheet one rule per icon; the app shows a
// few dozen. The build keeps the rules of the icons the app's and the kit's code can name and cuts
// the inlined font down to their glyphs (postcssFontFiles then makes it a file of its own).

const TOKEN = /[a-z0-9-]+/g
// what makes a literal the start or the end of a name assembled at run time
const JOINED_AFTER = /\$\{|['"`]\s*\+/y
const JOINED_BEFORE = /(?:\}|\+\s*['"`])$/

/**
 * The icons of `names` that `sources` may show: each name written as a whole token (or as the icon's
 * class, `classPrefix` + name), and every member of a family a source assembles at run time
 * (`arrow-${dir}` or 'arrow-' + dir keeps every arrow-*; `${name}-o` every *-o; a class built as
 * `van-icon-${name}` keeps them all).
 */
export function iconsInUse(names: Iterable<string>, sources: Iterable<string>, classPrefix = 'van-icon-'): Set<string> {
  const all = new Set(names)
  const used = new Set<string>()
  const heads = new Set<string>()
  const tails = new Set<string>()
  const bare = (token: string) => (token.startsWith(classPrefix) ? token.slice(classPrefix.length) : token)
  for (const text of sources) {
    for (const m of text.matchAll(TOKEN)) {
      const token = m[0]
      const end = m.index + token.length
      const name = bare(token)
      if (all.has(name)) used.add(name)
      JOINED_AFTER.lastIndex = end
      if (token.endsWith('-') && JOINED_AFTER.test(text)) heads.add(name)
      if (token.startsWith('-') && JOINED_BEFORE.test(text.slice(Math.max(0, m.index - 16), m.index))) tails.add(token)
    }
  }
  for (const name of all) {
    if ([...heads].some((h) => name.startsWith(h)) || [...tails].some((t) => name.endsWith(t))) used.add(name)
  }
  return used
}

export interface SourceSet {
  dir: string
  extensions: string[]
  /** files to leave out, by their path under `dir` */
  skip?: RegExp
}

/** The text of every file of the sets (searched recursively) and of the single `files`. */
export function readSources(root: string, sets: SourceSet[], files: string[] = []): string[] {
  const texts = files.map((f) => readFileSync(join(root, f), 'utf8'))
  for (const set of sets) {
    const dir = join(root, set.dir)
    const found = readdirSync(dir, { recursive: true, encoding: 'utf8' })
      .filter((f) => set.extensions.some((e) => f.endsWith(e)) && !set.skip?.test(f))
      .sort()
    if (!found.length) throw new Error(`icon font: no ${set.extensions.join('/')} file under ${set.dir}`)
    for (const f of found) texts.push(readFileSync(join(dir, f), 'utf8'))
  }
  return texts
}

/** The code points of a CSS string value such as "\e653". */
export function cssStringCodepoints(value: string): number[] {
  const m = /^\s*(['"])(.*)\1\s*$/su.exec(value)
  if (!m) return []
  return [...m[2].matchAll(/\\([0-9a-fA-F]{1,6})\s?|\\(.)|(.)/gsu)].map(([, code, escaped, plain]) => (code ? parseInt(code, 16) : (escaped ?? plain).codePointAt(0)!))
}

/** The name of the icon a selector gives its glyph (`.van-icon-<name>:before`), if it is one. */
export function iconSelectorName(selector: string, classPrefix = 'van-icon-'): string | undefined {
  const s = selector.trim()
  if (!s.startsWith(`.${classPrefix}`)) return undefined
  return /^([a-z0-9-]+)::?before$/.exec(s.slice(classPrefix.length + 1))?.[1]
}

/** The rules that give icons their glyphs, by icon name; a rule may serve several names. */
export function iconRules(root: Root, classPrefix = 'van-icon-'): Map<string, Rule> {
  const rules = new Map<string, Rule>()
  root.walkRules((rule) => {
    const names = rule.selectors.map((s) => iconSelectorName(s, classPrefix))
    if (names.every(Boolean)) for (const n of names) rules.set(n!, rule)
  })
  return rules
}

const familyOf = (face: AtRule) => {
  let family = ''
  face.walkDecls('font-family', (d) => void (family = d.value.replace(/['"]/g, '').trim()))
  return family
}

const FORMATS: Record<string, FontFormat> = { woff2: 'woff2', woff: 'woff', ttf: 'sfnt', otf: 'sfnt' }
const SIGNATURES: Record<string, string[]> = { woff2: ['wOF2'], woff: ['wOFF'], sfnt: ['\0\x01\0\0', 'OTTO', 'true'] }
const INLINE = /(url\(\s*['"]?data:font\/(woff2?|ttf|otf)(?:;charset=[^;,]+)?;base64,)([A-Za-z0-9+/=]+)/g

export type FontFormat = 'woff2' | 'woff' | 'sfnt'
export type Subsetter = (font: Buffer, text: string, format: FontFormat) => Promise<Buffer>

const hex = (c: number) => `U+${c.toString(16).toUpperCase()}`

const harfbuzz: Subsetter = async (font, text, format) => {
  const { default: subsetFont } = await import('subset-font')
  return subsetFont(font, text, { targetFormat: format })
}

/** The code points a font maps; it throws when the bytes are no font fontkit reads. */
async function mappedCodepoints(bytes: Buffer, what: string): Promise<number[]> {
  const fontkit = await import('fontkit')
  try {
    return (fontkit.create(bytes) as import('fontkit').Font).characterSet
  } catch (err) {
    throw new Error(`icon font: ${what} cannot be read: ${(err as Error).message}`, { cause: err })
  }
}

export interface SubsetOptions {
  format: FontFormat
  /** the font's family, which names the errors and the kept file */
  family: string
  /** where subsets are kept between builds */
  dir: string
  subset?: Subsetter
}

/**
 * `font` cut down to the glyphs of `codepoints`, in the given format. The subset is kept in `dir`
 * under a name hashed from the font and the set of code points, and must map exactly those.
 */
export async function subsetGlyphs(font: Buffer, codepoints: Iterable<number>, options: SubsetOptions): Promise<Buffer> {
  const { format, family, dir, subset = harfbuzz } = options
  const wanted = [...new Set(codepoints)].sort((a, b) => a - b)
  if (!wanted.length) throw new Error(`icon font: no glyph of ${family} is in use; refusing to ship an empty font`)
  const mapped = new Set(await mappedCodepoints(font, `the font of ${family}`))
  const absent = wanted.filter((c) => !mapped.has(c))
  if (absent.length) throw new Error(`icon font: ${family} has no glyph for ${absent.map(hex).join(', ')}`)

  const key = createHash('sha256').update(font).update(wanted.join(',')).digest('hex').slice(0, 16)
  const file = join(dir, `${family.replace(/\W+/g, '-')}-subset-${key}.${format}`)
  const cached = existsSync(file)
  let out: Buffer
  if (cached) out = readFileSync(file)
  else {
    try {
      out = await subset(font, String.fromCodePoint(...wanted), format)
    } catch (err) {
      throw new Error(`icon font: subsetting ${family} failed: ${(err as Error).message}`, { cause: err })
    }
  }

  const what = cached ? `the subset of ${family} kept in ${file}` : `the subset of ${family}`
  if (!SIGNATURES[format].includes(out.subarray(0, 4).toString('latin1'))) throw new Error(`icon font: ${what} is not a ${format} font`)
  const got = (await mappedCodepoints(out, what)).sort((a, b) => a - b)
  if (got.join() !== wanted.join()) throw new Error(`icon font: ${what} maps ${got.length} code point(s) where ${wanted.length} are wanted`)

  if (!cached) {
    mkdirSync(dir, { recursive: true })
    const part = `${file}.${process.pid}.part`
    writeFileSync(part, out)
    renameSync(part, file)
  }
  return out
}

export interface IconFontOptions {
  /** the icon font's family, as its @font-face names it */
  family: string
  /** the icons' class prefix: the rule `.<prefix><name>:before` gives icon <name> its glyph */
  classPrefix: string
  /** where the subset fonts are kept between builds */
  dir: string
  /** the icons to keep, out of those the stylesheet has */
  keep(names: string[]): Iterable<string>
  subset?: Subsetter
}

/**
 * In the stylesheet that declares the icon font: drops the rules of the icons not kept, and replaces
 * the font inlined in its @font-face by the subset of the kept icons' glyphs. Other stylesheets pass.
 */
export function postcssIconFont(options: IconFontOptions): PostcssPlugin {
  const { family, classPrefix, dir } = options
  return {
    postcssPlugin: 'quorvel-icon-font',
    async Once(root) {
      const faces: AtRule[] = []
      root.walkAtRules('font-face', (face) => void (familyOf(face) === family && faces.push(face)))
      if (!faces.length) return
      const where = root.source?.input.file ?? 'a stylesheet'
      const rules = iconRules(root, classPrefix)
      if (!rules.size) throw new Error(`icon font: ${where} declares ${family} but has no .${classPrefix}<name>:before rule`)

      const kept = new Set(options.keep([...rules.keys()]))
      const missing = [...kept].filter((n) => !rules.has(n))
      if (missing.length) throw new Error(`icon font: no .${classPrefix}<name>:before rule in ${where} for ${missing.join(', ')}`)

      const codepoints: number[] = []
      for (const [name, rule] of rules) {
        if (!kept.has(name)) continue
        let content: number[] = []
        rule.walkDecls('content', (d) => void (content = cssStringCodepoints(d.value)))
        if (!content.length) throw new Error(`icon font: the rule of icon ${name} in ${where} gives it no character`)
        codepoints.push(...content)
      }
      for (const rule of new Set(rules.values())) {
        const left = rule.selectors.filter((s) => kept.has(iconSelectorName(s, classPrefix)!))
        if (left.length) rule.selectors = left
        else rule.remove()
      }

      for (const face of faces) {
        const decls: Declaration[] = []
        face.walkDecls('src', (d) => void decls.push(d))
        let inlined = 0
        for (const decl of decls) {
          const found = [...decl.value.matchAll(INLINE)]
          const subsets = await Promise.all(found.map((m) => subsetGlyphs(Buffer.from(m[3], 'base64'), codepoints, { format: FORMATS[m[2]], family, dir, subset: options.subset })))
          let i = 0
          decl.value = decl.value.replace(INLINE, (_whole, head: string) => head + subsets[i++].toString('base64'))
          inlined += found.length
        }
        if (!inlined) throw new Error(`icon font: the @font-face of ${family} in ${where} has no inlined font to cut down`)
      }
    },
  }
}
postcssIconFont.postcss = true
