// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ENTRY_LIMIT, analyse, htmlEntry, report, staticClosure } from './build-report.mjs'

// A build of an entry with a shared vendor chunk, two pages sharing a widget chunk, and a lazy
// helper that only one page loads (not part of any page's static set).
const manifest = {
  'index.html': { file: 'assets/index.js', src: 'index.html', isEntry: true, imports: ['_vendor.js'], dynamicImports: ['src/pages/view/a/index.vue', 'src/pages/view/b/index.vue', 'src/pages/view/c/index.vue'], css: ['assets/index.css'] },
  '_vendor.js': { file: 'assets/vendor.js' },
  '_widget.js': { file: 'assets/widget.js', imports: ['index.html', '_vendor.js'] },
  '_widget.css': { file: 'assets/widget.css', src: '_widget.css' },
  'src/pages/view/a/index.vue': { file: 'assets/a.js', src: 'src/pages/view/a/index.vue', isDynamicEntry: true, imports: ['_widget.js', 'index.html'], dynamicImports: ['src/lazy.ts'] },
  'src/pages/view/b/index.vue': { file: 'assets/b.js', src: 'src/pages/view/b/index.vue', isDynamicEntry: true, imports: ['_widget.js', 'index.html'] },
  'src/pages/view/c/index.vue': { file: 'assets/c.js', src: 'src/pages/view/c/index.vue', isDynamicEntry: true, imports: ['index.html'] },
  'src/lazy.ts': { file: 'assets/lazy.js', src: 'src/lazy.ts', isDynamicEntry: true },
}
/**
 * The lazy helper is larger than any other file and the stylesheet's 7,777 is an uneven number, so
 * either one slipping into a total would show at once.
 */
const sizes: Record<string, number> = {
  'assets/index.js': 30_000, 'assets/vendor.js': 20_000, 'assets/widget.js': 4_000, 'assets/a.js': 3_000,
  'assets/b.js': 5_000, 'assets/c.js': 1_000, 'assets/lazy.js': 90_000, 'assets/index.css': 7_777,
}
/**
 * A file missing from the table, such as assets/widget.css, gives undefined, and adding that to a
 * total would make it NaN.
 */
const sizeOf = (f: string) => sizes[f]

describe('build report', () => {
  it('follows static imports through cycles back to the entry', () => {
    // Page a reaches index.html and _vendor.js by more than one path, yet each appears once, and
    // the starting chunk belongs to its own closure. src/lazy.ts is absent because only a dynamic
    // import leads to it. Sorting keeps the order of the walk out of the comparison.
    expect([...staticClosure(manifest, 'src/pages/view/a/index.vue')].sort()).toEqual(
      ['_vendor.js', '_widget.js', 'index.html', 'src/pages/view/a/index.vue'],
    )
  })

  it('sizes the entry, the shared set and the largest page, leaving CSS and lazy helpers out', () => {
    // The initial set is index.js plus vendor.js, 30,000 + 20,000 = 50,000. Page b adds its own
    // 5,000 and the widget's 4,000, so 9,000; what the entry already loaded is not counted again.
    // src/lazy.ts is a dynamic entry too, but does not count as a page.
    expect(analyse(manifest, sizeOf)).toEqual({
      entry: { file: 'assets/index.js', gzip: 30_000 },
      initial: { files: 2, gzip: 50_000 },
      pages: 3,
      largestPage: { src: 'src/pages/view/b/index.vue', file: 'assets/b.js', gzip: 5_000, addedGzip: 9_000 },
    })
  })

  // The limit is inclusive: exactly ENTRY_LIMIT passes and one byte more fails. The columns are
  // the label, the size with static imports, the entry file's own size and the expected verdict.
  it.each([
    ['one byte under', ENTRY_LIMIT - 1, ENTRY_LIMIT - 1, true],
    ['exactly at', ENTRY_LIMIT, ENTRY_LIMIT, true],
    ['one byte over', ENTRY_LIMIT + 1, ENTRY_LIMIT + 1, false],
    // a small entry file whose static imports take it over the budget is over it
    ['over, with its imports,', ENTRY_LIMIT + 1, 500, false],
  ])('an entry %s the budget passes: %s', (_label, withImports, alone, within) => {
    // The verdict has to come from initial.gzip: in the last row the entry file alone is 500
    // bytes, which would pass. A null largestPage stands for a build without pages.
    const r = report({ entry: { file: 'assets/index.js', gzip: alone }, initial: { files: 2, gzip: withImports }, pages: 0, largestPage: null })
    expect(r.within).toBe(within)
    expect(r.lines.some((l) => l.includes('over its budget'))).toBe(!within)
    // The line about the largest page is printed even when there is no page to name.
    expect(r.lines.join('\n')).toContain('largest page chunk')
  })

  it('names the largest page chunk in its line', () => {
    const { lines } = report(analyse(manifest, sizeOf))
    expect(lines.find((l) => l.includes('largest page chunk'))).toContain('src/pages/view/b/index.vue')
  })

  it('takes the chunk the HTML loads for the entry when the manifest lists none (an entry of imports only)', () => {
    const html = '<script>var t=1</script>\n<script type="module" crossorigin src="/assets/vendor.js"></script>'
    // The inline script before it has no src and is passed over. The leading slash is dropped, so
    // the result can match a chunk's file in the manifest.
    expect(htmlEntry(html)).toBe('assets/vendor.js')
    expect(htmlEntry('<script src="/legacy.js"></script>')).toBeNull()
    // No chunk here has isEntry, so the entry can only come from the third argument of analyse.
    const chunks = {
      '_vendor.js': { file: 'assets/vendor.js', dynamicImports: ['src/pages/view/a/index.vue'] },
      'src/pages/view/a/index.vue': { file: 'assets/a.js', src: 'src/pages/view/a/index.vue', isDynamicEntry: true, imports: ['_vendor.js', '_widget.js'] },
      '_widget.js': { file: 'assets/widget.js', imports: ['_vendor.js'] },
    }
    // The vendor chunk is now the entry and the whole initial set. Page a adds 3,000 + 4,000 =
    // 7,000, leaving out the vendor chunk it also imports.
    expect(analyse(chunks, sizeOf, htmlEntry(html))).toEqual({
      entry: { file: 'assets/vendor.js', gzip: 20_000 },
      initial: { files: 1, gzip: 20_000 },
      pages: 1,
      largestPage: { src: 'src/pages/view/a/index.vue', file: 'assets/a.js', gzip: 3_000, addedGzip: 7_000 },
    })
    expect(() => analyse(chunks, sizeOf)).toThrow(/one JavaScript entry/)
  })

  it('refuses a manifest without a single JavaScript entry, and one with a dangling import', () => {
    expect(() => analyse({ 'a.js': { file: 'a.js' } }, sizeOf)).toThrow(/one JavaScript entry/)
    // The error names the missing key, so a broken manifest fails loudly instead of giving a total
    // that is too small.
    expect(() => staticClosure({ 'index.html': { file: 'i.js', imports: ['_gone.js'] } }, 'index.html')).toThrow(/_gone\.js/)
  })
})
