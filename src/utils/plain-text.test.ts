import { describe, expect, it } from 'vitest'
import { plainText } from './plain-text'

describe('plain text of a backend text', () => {
  it.each([
    ['<p>气温骤降，请注意检查<b>胎压</b>与<b>防冻液</b>。</p><p><img src="/demo/post-tyre.png"></p>', '气温骤降，请注意检查胎压与防冻液。'],
    ['<p>第一段</p><p>第二段</p>', '第一段 第二段'],
    ['一行<br>两行', '一行 两行'],
    // what a script or a style holds is no text
    ['<p>正文</p><script>alert(1)</script><style>p{}</style>', '正文'],
    // escaped characters are characters
    ['A &amp; B &lt;b&gt;', 'A & B <b>'],
    ['<img src=x onerror="alert(1)">', ''],
  ])('%s reads %s', (html, text) => {
    expect(plainText(html)).toBe(text)
  })

  it.each([
    ['新用户专享保养优惠券已到账', '新用户专享保养优惠券已到账'],
    // a text without tags keeps its spaces and its "<" and ">"
    ['3 < 5  且 7 > 6', '3 < 5  且 7 > 6'],
    [null, ''],
    [undefined, ''],
    [12, '12'],
  ])('%s stays %s', (given, text) => {
    expect(plainText(given)).toBe(text)
  })
})
