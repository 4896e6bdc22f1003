// @vitest-environment node
import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import { postcssLocalFonts } from './local-fonts'

describe('font sources', () => {
  it('keeps bundled sources and drops remote ones', async () => {
    // The comma inside the data URL is within parentheses, so it does not split the source list.
    // The remote sources cover both the protocol-relative and the https form.
    const css = '@font-face{font-family:i;src:url(data:font/woff2;base64,AA==) format("woff2"),url(//cdn.test/f.woff?t=1) format("woff"),url("https://cdn.test/f.ttf") format("truetype")}'
    const out = await postcss([postcssLocalFonts()]).process(css, { from: undefined })
    expect(out.css).toBe('@font-face{font-family:i;src:url(data:font/woff2;base64,AA==) format("woff2")}')
  })

  it('leaves other rules alone', async () => {
    const css = '.a{background:url(//cdn.test/x.png)}'
    const out = await postcss([postcssLocalFonts()]).process(css, { from: undefined })
    expect(out.css).toBe(css)
  })
})
