// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import postcss from 'postcss'
import * as fontkit from 'fontkit'
import { cssStringCodepoints, iconsInUse, postcssIconFont, readSources, subsetGlyphs, type Subsetter } from './icon-font'
import { postcssFontFiles } from './font-files'

/**
 * Checks each stage of cutting an icon font down: finding icon names in source text, reading the
 * sources, decoding CSS strings, subsetting the font and rewriting the stylesheet. The names, code
 * points and font bytes come from the installed vant stylesheet, so the expectations follow the
 * kit. Tests that write files do so in new temporary directories, because subsetGlyphs reuses a
 * subset it finds in its directory and a shared one could hide a subsetter run.
 */
const kitCss = readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8')
const kitFont = Buffer.from(/data:font\/woff2[^,]*base64,([A-Za-z0-9+/=]+)/.exec(kitCss)![1], 'base64')
/**
 * The length also serves below as the number of code points in the uncut font, which holds only
 * while each icon rule has a code point of its own and the font maps no others.
 */
const kitNames = [...kitCss.matchAll(/\.van-icon-([a-z0-9-]+):before/g)].map((m) => m[1])
/**
 * Takes the hex digits after the backslash, so content:"\e653" gives 0xe653. A name without such a
 * rule makes the match null and throws here.
 */
const codepointOf = (name: string) => parseInt(new RegExp(`\\.van-icon-${name}:before\\{content:"\\\\([0-9a-f]+)"`).exec(kitCss)![1], 16)
/**
 * The explicit comparison sorts by number; the default sort would compare the code points as
 * strings.
 */
const cmap = (bytes: Buffer) => (fontkit.create(bytes) as fontkit.Font).characterSet.sort((a, b) => a - b)
const tmp = (name: string) => mkdtempSync(join(tmpdir(), `icon-font-${name}-`))

describe('which icons a source can show', () => {
  // Some names begin with another one (arrow and arrow-left, star and star-o), which shows whether
  // a token is matched whole.
  const names = ['arrow', 'arrow-left', 'arrow-up', 'arrow-double-left', 'passed', 'circle', 'gold-coin-o', 'star', 'star-o', 'fire', 'success']
  // In `arrow-${direction}` the token is "arrow-": it equals no name, but its final hyphen
  // followed by ${ makes it a prefix, so the three arrow-* names are kept and plain arrow is not.
  // In `van-icon-${name}` removing the class prefix leaves an empty prefix, which every name
  // starts with.
  it.each([
    ['a name attribute', '<van-icon name="arrow-left" />', ['arrow-left']],
    ['an icon field of a table', "{ title: '金币', icon: 'gold-coin-o' }", ['gold-coin-o']],
    ['both branches of a condition', `<van-icon :name="on ? 'passed' : 'circle'" />`, ['passed', 'circle']],
    ['a token inside a longer word does not count', 'arrowhead my-arrow arrow-lefty bypassed circles', []],
    ['a longer name does not keep its shorter head', '<van-icon name="star-o" />', ['star-o']],
    ['non-word characters bound a token', '图标:fire;(success)', ['fire', 'success']],
    ['the icon class in a template or stylesheet', '<i class="van-icon van-icon-fire"></i> .x .van-icon-star:before{}', ['fire', 'star']],
    ['a template literal keeps its prefix family', 'const icon = `arrow-${direction}`', ['arrow-left', 'arrow-up', 'arrow-double-left']],
    ['string concatenation keeps its prefix family', `:name="'arrow-' + dir"`, ['arrow-left', 'arrow-up', 'arrow-double-left']],
    ['a built suffix keeps every name that ends so', "`${name}-o` + name + '-o'", ['gold-coin-o', 'star-o']],
    ['an icon class built from a run-time name keeps them all', 'class: `van-icon-${name}`', names],
    ['a lone joining hyphen keeps nothing', "k.replace(/x/, (c) => '-' + c)", []],
    ['a class-like token that is no icon', 'class="van-icon__image pay-${type}"', []],
  ])('%s', (_case, source, expected) => {
    // The set comes in the order of discovery, so both sides are sorted before comparing.
    expect([...iconsInUse(names, [source])].sort()).toEqual([...expected].sort())
  })

  it('gathers across sources', () => {
    expect([...iconsInUse(names, ['name="fire"', "'arrow-' + d"])].sort()).toEqual(['arrow-double-left', 'arrow-left', 'arrow-up', 'fire'])
  })
})

describe('reading the sources', () => {
  it('takes the files of the sets by extension, leaves out the skipped ones, and the single files', () => {
    const root = tmp('src')
    mkdirSync(join(root, 'src', 'deep'), { recursive: true })
    // b.test.ts has a wanted extension and is left out by the skip pattern alone, while notes.md
    // fails on its extension. index.html lies outside src and arrives through the list of single
    // files.
    const files: Record<string, string> = { 'index.html': 'html', 'src/a.vue': 'vue', 'src/deep/b.ts': 'ts', 'src/deep/b.test.ts': 'test', 'src/notes.md': 'md' }
    for (const [f, text] of Object.entries(files)) writeFileSync(join(root, f), text)
    expect(readSources(root, [{ dir: 'src', extensions: ['.vue', '.ts'], skip: /\.test\.ts$/ }], ['index.html']).sort()).toEqual(['html', 'ts', 'vue'])
  })

  it('a set with no file is an error, not an empty list', () => {
    const root = tmp('empty')
    // The directory exists but is empty, so the error comes from the check on the files found, not
    // from a failed directory read.
    mkdirSync(join(root, 'kit'))
    expect(() => readSources(root, [{ dir: 'kit', extensions: ['.mjs'] }])).toThrow(/no \.mjs file under kit/)
  })
})

describe('CSS strings', () => {
  // One whitespace after a hex escape ends it and is not a character itself, so '\e653 \E654'
  // gives two code points. The emoji must come out as one code point, not as two surrogates, and
  // an unquoted value gives none.
  it.each([
    ['"\\e653"', [0xe653]],
    ["'\\e653 \\E654'", [0xe653, 0xe654]],
    ['"a\\"b"', [0x61, 0x22, 0x62]],
    ['"😀"', [0x1f600]],
    ['none', []],
  ])('%s', (value, expected) => {
    expect(cssStringCodepoints(value)).toEqual(expected)
  })
})

describe('cutting the kit font down', () => {
  // These four code points are the "4 are wanted" in the failure table below.
  const kept = ['arrow', 'arrow-left', 'success', 'photo-fail'].map(codepointOf)

  it('keeps a valid woff2 of the same family with exactly the kept glyphs, far smaller', async () => {
    const dir = tmp('cache')
    const out = await subsetGlyphs(kitFont, kept, { format: 'woff2', family: 'vant-icon', dir })
    expect(out.subarray(0, 4).toString('latin1')).toBe('wOF2')
    expect(out.length).toBeLessThan(kitFont.length / 5)
    const font = fontkit.create(out) as fontkit.Font
    expect(font.familyName).toBe('vant-icon')
    expect(cmap(out)).toEqual([...kept].sort((a, b) => a - b))
    expect(font.numGlyphs).toBe(kept.length + 1) // and .notdef
    // A code point can be mapped to a blank glyph, so the outline itself is checked too.
    for (const c of kept) expect(font.glyphForCodePoint(c).path.commands.length).toBeGreaterThan(0)
  })

  it('keys the kept file by the set of code points', async () => {
    const dir = tmp('keys')
    await subsetGlyphs(kitFont, kept, { format: 'woff2', family: 'vant-icon', dir })
    // Reversed and with one duplicate, this is still the same set: the code points are
    // deduplicated and sorted before hashing, so the key and the file stay the same. Leaving one
    // out, as below, changes the key and adds a second file.
    await subsetGlyphs(kitFont, [...kept].reverse().concat(kept[0]), { format: 'woff2', family: 'vant-icon', dir })
    expect(readdirSync(dir)).toHaveLength(1)
    await subsetGlyphs(kitFont, kept.slice(1), { format: 'woff2', family: 'vant-icon', dir })
    const files = readdirSync(dir)
    expect(files).toHaveLength(2)
    expect(files.every((f) => /^vant-icon-subset-[0-9a-f]{16}\.woff2$/.test(f))).toBe(true)
  })

  it('takes a kept subset without running the subsetter again', async () => {
    const dir = tmp('hit')
    const first = await subsetGlyphs(kitFont, kept, { format: 'woff2', family: 'vant-icon', dir })
    // Rejects if it is ever called, so an equal result can only have come from the kept file.
    const never: Subsetter = () => Promise.reject(new Error('ran again'))
    expect(await subsetGlyphs(kitFont, kept, { format: 'woff2', family: 'vant-icon', dir, subset: never })).toEqual(first)
  })

  // The uncut font has a valid woff2 signature and parses, so only the comparison of code points
  // can catch it.
  const whole: Subsetter = async () => kitFont
  // With no bytes there is no signature, so this fails before fontkit is asked to read it.
  const empty: Subsetter = async () => Buffer.alloc(0)
  const broken: Subsetter = () => Promise.reject(new Error('wasm trap'))
  // The last two cases throw before any subsetter runs, so undefined, which selects the default
  // one, is enough for them.
  it.each([
    ['the subsetter fails', broken, kept, /subsetting vant-icon failed: wasm trap/],
    ['the subsetter gives the whole font back', whole, kept, new RegExp(`maps ${kitNames.length} code point\\(s\\) where 4 are wanted`)],
    ['the subsetter gives nothing', empty, kept, /is not a woff2 font/],
    ['no icon is kept', undefined, [], /refusing to ship an empty font/],
    ['a code point has no glyph', undefined, [...kept, 0x41], /has no glyph for U\+41/],
  ])('fails loudly when %s', async (_case, subset, codepoints, message) => {
    const dir = tmp('fail')
    await expect(subsetGlyphs(kitFont, codepoints, { format: 'woff2', family: 'vant-icon', dir, subset })).rejects.toThrow(message)
    // A subset is written only after it has passed the checks; one left behind by a failure would
    // be picked up by the next call with the same key.
    expect(readdirSync(dir)).toEqual([])
  })

  it('a damaged kept subset stops the build', async () => {
    const dir = tmp('damaged')
    await subsetGlyphs(kitFont, kept, { format: 'woff2', family: 'vant-icon', dir })
    const [file] = readdirSync(dir)
    // The text begins with the right signature, so it passes that check and fails when the font is
    // parsed.
    writeFileSync(join(dir, file), 'wOF2 and then nothing')
    await expect(subsetGlyphs(kitFont, kept, { format: 'woff2', family: 'vant-icon', dir })).rejects.toThrow(/kept in .* cannot be read/)
  })
})

describe('the icon stylesheet', () => {
  // The default directory is created anew on each call, so runs share no kept subsets. The from
  // path is what the error messages name.
  const run = (css: string, keep: string[], dir = tmp('css'), from = '/kit/icon/index.css') =>
    postcss([postcssIconFont({ family: 'vant-icon', classPrefix: 'van-icon-', dir, keep: () => keep })]).process(css, { from })
  const inlinedFont = (css: string) => Buffer.from(/base64,([A-Za-z0-9+/=]+)/.exec(css)![1], 'base64')
  const iconRulesOf = (css: string) => [...css.matchAll(/\.van-icon-([a-z0-9-]+):before/g)].map((m) => m[1]).sort()

  it('keeps the rules of the kept icons, the base rules and the @font-face, with the font cut down to them', async () => {
    const out = (await run(kitCss, ['arrow-left', 'success'])).css
    expect(iconRulesOf(out)).toEqual(['arrow-left', 'success'])
    // The selectors of these base rules do not have the form .van-icon-<name>:before, so they are
    // not taken for icon rules.
    expect(out).toContain('.van-icon{position:relative;display:inline-block;')
    expect(out).toContain('.van-icon:before{display:inline-block}')
    expect(out).toContain('.van-icon__image{display:block;')
    expect(out).toMatch(/@font-face\{font-weight:400;font-family:vant-icon;font-style:normal;font-display:auto;src:url\(data:font\/woff2;charset=utf-8;base64,/)
    expect(cmap(inlinedFont(out))).toEqual([codepointOf('arrow-left'), codepointOf('success')].sort((a, b) => a - b))
    expect(out.length).toBeLessThan(kitCss.length / 4)
  })

  const font = kitFont.toString('base64')
  // One rule per case: b and c share a glyph, with c in the double-colon form, and e has no
  // content. The .box rule and the one shared with .tip are not icon rules, since iconRules wants
  // every selector of a rule to name an icon.
  const sheet = [
    `@font-face{font-family:"vant-icon";src:url(data:font/woff2;base64,${font}) format("woff2")}`,
    '.van-icon{display:inline-block}',
    '.van-icon-a:before{content:"\\e653"}',
    '.van-icon-b:before,.van-icon-c::before{content:"\\e654"}',
    '.van-icon-d:before{content:"\\e63c"}',
    '.van-icon-e:before{color:red}',
    '.box .van-icon-d:before{color:blue}',
    '.van-icon-d:before,.tip:before{margin:0}',
  ].join('')

  it('drops the unkept names of a shared rule and leaves rules that are not glyph rules', async () => {
    const out = (await run(sheet, ['a', 'c'])).css
    expect(out).toContain('.van-icon-a:before{content:"\\e653"}.van-icon-c::before{content:"\\e654"}.box .van-icon-d:before{color:blue}.van-icon-d:before,.tip:before{margin:0}')
    // The second alternative matches only a rule that has .van-icon-d:before as its whole
    // selector, so the two other rules naming d may stay.
    expect(out).not.toMatch(/van-icon-[be]|\}\.van-icon-d:before\{/)
    expect(cmap(inlinedFont(out))).toEqual([0xe653, 0xe654])
  })

  it('ends as a file of its own holding the subset, beside the font-files plugin', async () => {
    const dir = tmp('files')
    // The subsetting happens in Once, which PostCSS runs before the at-rule visitors, so the
    // font-files plugin sees the font already cut down. Its minimum is lowered to 100 bytes
    // because a one-glyph subset can be below the default 4096.
    const out = await postcss([
      postcssIconFont({ family: 'vant-icon', classPrefix: 'van-icon-', dir: join(dir, 'cache'), keep: () => ['a'] }),
      postcssFontFiles(join(dir, 'fonts'), 100),
    ]).process(sheet, { from: join(dir, 'kit', 'icon.css') })
    const m = /url\("\.\.\/fonts\/(vant-icon-[0-9a-f]{16}\.woff2)"\)/.exec(out.css)
    expect(m).not.toBeNull()
    expect(cmap(readFileSync(join(dir, 'fonts', m![1])))).toEqual([0xe653])
  })

  it('leaves other stylesheets alone', async () => {
    // The sheet has a rule that looks like an icon's, but its font family differs, so the plugin
    // returns before looking at any rule.
    const other = `@font-face{font-family:other;src:url(data:font/woff2;base64,${font})}.van-icon-a:before{content:"\\e653"}`
    expect((await run(other, [])).css).toBe(other)
  })

  // With nothing kept, the stylesheet checks find no fault and the error comes from subsetGlyphs,
  // which gets an empty list of code points.
  it.each([
    ['a kept name has no rule', sheet, ['a', 'zzz'], /no \.van-icon-<name>:before rule in \/kit\/icon\/index\.css for zzz/],
    ['a kept rule gives no character', sheet, ['e'], /icon e .* gives it no character/],
    ['the font is not inlined', sheet.replace(/url\(data:[^)]+\)/, 'url(icon.woff2)'), ['a'], /has no inlined font to cut down/],
    ['the sheet has no glyph rules', `@font-face{font-family:vant-icon;src:url(data:font/woff2;base64,${font})}`, ['a'], /declares vant-icon but has no/],
    ['nothing is kept', sheet, [], /refusing to ship an empty font/],
  ])('fails loudly when %s', async (_case, css, keep, message) => {
    const dir = tmp('bad')
    await expect(run(css, keep, dir)).rejects.toThrow(message)
    expect(existsSync(dir) ? readdirSync(dir) : []).toEqual([])
  })
})
