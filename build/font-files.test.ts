// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import postcss from 'postcss'
import { postcssFontFiles } from './font-files'

/**
 * Runs the font plugin over a small stylesheet in a fresh temporary directory and checks both the
 * rewritten CSS and the file left on disk. The stylesheet's path is in lib, a sibling of fonts, so
 * the expected reference climbs one level to ../fonts/.
 */
const root = mkdtempSync(join(tmpdir(), 'font-files-'))
/**
 * 6000 bytes is above the plugin's default minimum of 4096, so this font moves out; the 100-byte
 * one below falls short of it.
 */
const font = Buffer.alloc(6000, 7)
const css = (data: string) => `@font-face{font-family:"kit-icon";src:url(data:font/woff2;charset=utf-8;base64,${data}) format("woff2")}.i{color:red}`
const run = (source: string) => postcss([postcssFontFiles(join(root, 'fonts'))]).process(source, { from: join(root, 'lib', 'icon.css') })

describe('inlined fonts', () => {
  it('become a file of their own, named by the family and the content, referenced from the CSS', async () => {
    const out = await run(css(font.toString('base64')))
    const m = /url\("\.\.\/fonts\/(kit-icon-[0-9a-f]{16}\.woff2)"\) format\("woff2"\)/.exec(out.css)
    expect(m).not.toBeNull()
    expect(readFileSync(join(root, 'fonts', m![1]))).toEqual(font)
    expect(out.css).toContain('.i{color:red}')
  })

  it('a small one stays inlined', async () => {
    const small = css(Buffer.alloc(100, 1).toString('base64'))
    expect((await run(small)).css).toBe(small)
  })
})
