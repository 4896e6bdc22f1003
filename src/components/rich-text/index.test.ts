/*
 * Checks what sanitizeHtml removes from backend markup and what it keeps, and that the RichText
 * component draws the result. The central piece is a scanner that parses the cleaned string again
 * and lists whatever should be gone; an empty list is a pass. The table of bad markup serves
 * twice, piece by piece and in random mixtures with ordinary markup. A further group reads the
 * app's own style sheets and makes sure that cleaned markup matches none of the selectors that
 * pick out the app's elements.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import fc from 'fast-check'
import RichText from './index.vue'
import { sanitizeHtml } from './sanitize'
import { OVERLAY_ID } from '@/platform/device/permissions'

/**
 * Lets the browser's parser read the string, so that the checks look at the elements it turns into
 * and not at its spelling.
 */
function parse(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = html
  return box
}

/**
 * Attributes written as xlink:href inside an svg live in this namespace, so a plain `href` lookup
 * does not find them.
 */
const XLINK = 'http://www.w3.org/1999/xlink'
const MATHML = 'http://www.w3.org/1998/Math/MathML'
// What an inline style may not do: move, cover, size or paint the page, or load anything.
const LAYOUT_STYLE = /url\(|@import|position|inset|z-index|top|left|right\s*:|bottom|width|height|margin|transform|background|display|opacity/i

// Form controls answer for the app's own (a label's `for`, a form's named fields) and take taps.
const FORM_PARTS = ['input', 'textarea', 'select', 'option', 'optgroup', 'datalist', 'output', 'fieldset', 'legend', 'label']

/** Everything in a fragment that could run code, leave the page, replace the app or cover it. */
function dangers(html: string): string[] {
  // Each finding names the tag and mostly the attribute with its value, so a failed comparison
  // with [] shows what got through.
  const found: string[] = []
  for (const el of parse(html).querySelectorAll('*')) {
    // HTML elements report their tag name in upper case and svg ones as written; lower case makes
    // one list do for both.
    const tag = el.tagName.toLowerCase()
    if (['script', 'iframe', 'frame', 'object', 'embed', 'form', 'style', 'base', 'meta', 'link', 'button'].includes(tag)) found.push(tag)
    if (FORM_PARTS.includes(tag) || tag === 'dialog') found.push(tag)
    for (const a of el.attributes) {
      if (/^on/i.test(a.name)) found.push(`${tag}@${a.name}`)
      // ids and names stay out of the app's own: the launch screen's, the mount point's, an overlay's
      if ((a.name === 'id' || a.name === 'name') && !a.value.startsWith('user-content-')) found.push(`${tag}@${a.name}=${a.value}`)
      // `popover` and `command` match as prefixes and so cover popovertarget and commandfor, while
      // `for` and `list` must be the whole name.
      if (/^(popover|command|for$|list$)/.test(a.name)) found.push(`${tag}@${a.name}`)
      // Control characters and spaces are dropped before the scheme is tested, because browsers
      // ignore tabs and line breaks inside a URL: "jav", a tab and "ascript:" count as
      // "javascript:".
      if (['href', 'src', 'xlink:href', 'action', 'formaction'].includes(a.name) && /^\s*(javascript|vbscript|data:text\/html)/i.test([...a.value].filter((ch) => ch.charCodeAt(0) > 32).join(''))) found.push(`${tag}@${a.name}=${a.value}`)
    }
    const linked = el.hasAttribute('href') || el.hasAttributeNS(XLINK, 'href')
    // In MathML any element may carry a link, so the namespace decides there. Elsewhere only `a`
    // and `area` count, which leaves out an svg element whose href merely refers to a resource.
    const isLink = el.namespaceURI === MATHML || ['a', 'area'].includes(el.localName)
    if (linked && isLink && el.getAttribute('target') !== '_blank') found.push(`${tag} link opens in the app`)
    const target = el.getAttribute('target')
    // A target is wrong on any element, link or not, and an empty one counts as well; only a
    // missing attribute or `_blank` passes.
    if (target !== null && target !== '_blank') found.push(`${tag}@target=${target}`)
    if (el.hasAttribute('formaction')) found.push(`${tag}@formaction`)
    const style = el.getAttribute('style')
    if (style && LAYOUT_STYLE.test(style)) found.push(`${tag}@style=${style}`)
    // No class at all may remain, since any of them could pick up a rule of the app's style
    // sheets.
    if (el.hasAttribute('class')) found.push(`${tag}@class=${el.getAttribute('class')}`)
  }
  return found
}

/**
 * Pairs of a name, which completes the test title, and the markup. A new entry also joins the
 * random mixtures further down.
 */
const hostile: [string, string][] = [
  ['script tag', '<p>hi</p><script>window.__pwned = 1</script>'],
  ['img onerror', '<img src="x" onerror="window.__pwned = 1">'],
  ['body onload', '<body onload="window.__pwned=1"><p>x</p></body>'],
  ['javascript link', '<a href="javascript:window.__pwned=1">tap</a>'],
  ['obfuscated javascript link', '<a href="  jav&#x09;ascript:alert(1)">tap</a>'],
  ['upper-case scheme', '<a href="JaVaScRiPt:alert(1)">tap</a>'],
  ['iframe', '<iframe src="https://evil.example/"></iframe>'],
  ['iframe srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
  ['svg onload', '<svg onload="alert(1)"><circle r="4"/></svg>'],
  ['svg script', '<svg><script>alert(1)</script></svg>'],
  ['object', '<object data="javascript:alert(1)"></object>'],
  ['embed', '<embed src="evil.swf">'],
  ['form action', '<form action="https://evil.example"><input name="p"><button formaction="javascript:alert(1)">go</button></form>'],
  ['style tag', '<style>body{display:none}</style><p>x</p>'],
  ['meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">'],
  ['base href', '<base href="https://evil.example/">'],
  ['mutation XSS', '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>'],
  ['math namespace confusion', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>'],
  ['details ontoggle', '<details open ontoggle="alert(1)"><summary>x</summary></details>'],
  ['data html link', '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
  ['svg link', '<svg width="300" height="80"><a href="http://exfil.invalid/p49"><rect width="300" height="80"/></a></svg>'],
  ['svg xlink:href link', '<svg><a xlink:href="http://exfil.invalid/x"><text y="20">tap</text></a></svg>'],
  ['svg link aimed at the top window', '<svg><a href="http://exfil.invalid/" target="_top"><circle r="9"/></a></svg>'],
  ['link aimed at the top window', '<a href="http://exfil.invalid/" target="_top">x</a>'],
  ['link aimed at its own frame', '<a href="http://exfil.invalid/" target="_self">x</a>'],
  ['image map area', '<img src="/files/m.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,300,300" href="http://exfil.invalid/"></map>'],
  ['image map area aimed at the parent', '<map name="m"><area href="http://exfil.invalid/" target="_parent"></map>'],
  ['target on a plain element', '<div target="_top">x</div>'],
  ['mathml link', '<math href="http://exfil.invalid/"><mi>x</mi></math>'],
  ['mathml link on a token', '<math><mrow><mi href="http://exfil.invalid/">x</mi></mrow></math>'],
  ['formaction without a form', '<button formaction="http://exfil.invalid/">go</button><img src="/a.png" formaction="http://exfil.invalid/">'],
  ['full-screen overlay', '<div style="position:fixed;inset:0;z-index:2147483647">…</div>'],
  ['overlay behind a kept text style', '<p style="text-align:center;position:fixed;top:0;left:0;width:100%;height:100%">x</p>'],
  ['svg overlay', '<svg style="position:fixed;inset:0;width:100vw;height:100vh"><rect width="10" height="10"/></svg>'],
  ['background from a foreign host', '<p style="background:url(http://exfil.invalid/b.png)">x</p>'],
  ['url() in a text property', '<p style="color: url(http://exfil.invalid/c.png)">x</p>'],
  ['escaped url()', '<p style="color: red; background-image: u\\72l(http://exfil.invalid/e.png)">x</p>'],
  ['a style cut by a quoted semicolon', '<p style="font-size: 12px; font-weight: \'a;position:fixed;inset:0\'">x</p>'],
  ['@import in a style tag', '<style>@import url(http://exfil.invalid/i.css);</style><p>x</p>'],
  ['@import in an svg style', '<svg><style>@import url(http://exfil.invalid/s.css);</style></svg>'],
  ['@import in a style attribute', '<p style="@import url(http://exfil.invalid/a.css); color: red">x</p>'],
  ['a class of the app', '<div class="van-overlay">x</div>'],
  ['stylesheet link', '<link rel="stylesheet" href="http://exfil.invalid/x.css"><p>x</p>'],
  ['the launch screen\'s id', '<div id="q-launch">登录已过期，请重新登录</div>'],
  ['the mount point\'s id', '<div id="app"><p>x</p></div>'],
  ['the permission overlay\'s id', `<div id="${OVERLAY_ID}">x</div>`],
  ['an id in upper case', '<div ID="q-launch">x</div>'],
  ['an id on an svg', '<svg id="app"><circle r="4"/></svg>'],
  ['a name of the app', '<a name="app">x</a><img name="q-launch" src="/a.png">'],
  ['a clobbering name', '<img name="getElementById" src="/a.png"><form name="cookie"></form>'],
  ['an open dialog', '<dialog open><p>登录已过期</p></dialog>'],
  ['a modal opener', '<dialog id="d"><p>x</p></dialog><button commandfor="d" command="show-modal">go</button>'],
  ['a popover', '<div popover="manual" id="p">x</div>'],
  ['a popover opener', '<div popover id="p">x</div><button popovertarget="p" popovertargetaction="show">go</button>'],
  ['a popover on a link', '<a href="https://example.com/" popovertarget="p">x</a><p popover="auto">y</p>'],
  ['a label for a control of the app', '<label for="phone">手机号</label>'],
  ['form controls without a form', '<input name="password" type="password"><select name="s"><option>1</option><optgroup label="g"></optgroup></select><textarea>t</textarea>'],
  ['form parts', '<fieldset><legend>l</legend><output name="o">1</output></fieldset><datalist id="dl"><option value="x"></datalist>'],
  ['a list pointing at an id', '<p list="dl">x</p>'],
]

describe('sanitizeHtml', () => {
  it.each(hostile)('takes out %s', (_name, html) => {
    const out = sanitizeHtml(html)
    // The cleaned string is parsed a second time here, as a page would do it. That matters for
    // markup such as the noscript entry, which reads differently depending on how its content is
    // parsed.
    expect(dangers(out)).toEqual([])
  })

  // The third item is the expected markup where cleaning changes it; without one the input itself
  // is expected back.
  it.each([
    ['bold and italics', '<p><strong>粗体</strong> <em>斜体</em> <u>下划线</u></p>'],
    ['headings and lists', '<h2>标题</h2><ul><li>一</li><li>二</li></ul><ol><li>三</li></ol>'],
    ['a picture', '<p><img src="https://cdn.example/a.png" alt="图"></p>'],
    ['a table', '<table><tbody><tr><td>1</td></tr></tbody></table>'],
    ['aligned text', '<p style="text-align: center;">居中</p>'],
    ['text formatting', '<p style="text-align: right; color: #f56c6c; font-weight: bold; font-size: 18px; text-decoration: underline;">红字</p><span style="color: rgb(245, 108, 108);">色</span>'],
    ['a line break', '<p>一<br>二</p>'],
    // DOMPurify before 3.5.3 dropped the whole paragraph
    ['the text of a paragraph that reads like a tag beside a comment', '<p>a &lt;b&gt; c<!-- note --></p>', '<p>a &lt;b&gt; c</p>'],
    ['an image map, by its prefixed name', '<img src="/m.png" usemap="#m"><map name="m"></map>', '<img src="/m.png" usemap="#user-content-m"><map name="user-content-m"></map>'],
    ['an anchor, by its prefixed id', '<h2 id="intro">简介</h2>', '<h2 id="user-content-intro">简介</h2>'],
  ])('keeps %s', (_name, html, expected = html) => {
    // The expectation goes through the same parser, so differences in how the browser writes
    // markup out do not count.
    const out = parse(sanitizeHtml(html))
    // Whitespace is removed on both sides, so `color:red` and `color: red` compare as equal.
    expect(out.innerHTML.replace(/\s+/g, '')).toBe(parse(expected).innerHTML.replace(/\s+/g, ''))
  })

  // The link itself must survive unchanged while target and rel are set. The area entry brings its
  // own `_top`, which has to be replaced and not just left alone.
  it.each([
    ['an ordinary link', '<a href="https://example.com/x">链接</a>', 'a', 'href'],
    ['an svg link', '<svg><a href="https://example.com/x"><text>链接</text></a></svg>', 'a', 'href'],
    ['an svg xlink:href link', '<svg><a xlink:href="https://example.com/x"><text>链接</text></a></svg>', 'a', 'xlink:href'],
    ['an image map area', '<map name="m"><area href="https://example.com/x" target="_top"></map>', 'area', 'href'],
  ])('keeps %s, opening it outside the app', (_name, html, tag, attr) => {
    const a = parse(sanitizeHtml(html)).querySelector(tag)!
    expect(a.getAttribute(attr)).toBe('https://example.com/x')
    expect(a.getAttribute('target')).toBe('_blank')
    expect(a.getAttribute('rel')).toBe('noopener noreferrer')
  })

  it('keeps the text formatting of a style and drops the rest', () => {
    const p = parse(sanitizeHtml('<p style="position: fixed; color: red; background: url(http://exfil.invalid/b.png); text-align: center">x</p>')).querySelector('p')!
    // The kept declarations stay in their order, and the last one gains the semicolon that the
    // input lacks, so this is a rebuilt style and not a cut-out piece.
    expect(p.getAttribute('style')).toBe('color: red; text-align: center;')
    // When no declaration is left, the attribute goes too, instead of staying behind empty.
    expect(parse(sanitizeHtml('<p style="position: fixed">x</p>')).querySelector('p')!.hasAttribute('style')).toBe(false)
  })

  // Zero is falsy like the others but is a value to show, so it must come out as the text "0".
  it.each([null, undefined, '', 0])('reads %s as nothing', (v) => {
    expect(sanitizeHtml(v)).toBe(v === 0 ? '0' : '')
  })

  it('never lets a hostile piece through, however it is mixed with safe markup', () => {
    // The lone closing and opening paragraph tags leave the mixture unbalanced, so a bad piece can
    // end up inside an element that the parser opened or closed by itself.
    const safe = fc.constantFrom('<p>段落</p>', '<b>b</b>', '<img src="/files/a.png">', '<a href="/x">x</a>', 'text', '<div><span>s</span></div>', '</p>', '<p>')
    const bad = fc.constantFrom(...hostile.map(([, h]) => h))
    // Each of the 300 runs joins one to eight pieces without a separator. On a failure fast-check
    // shrinks the list, which leaves a short mixture to look at.
    fc.assert(
      fc.property(fc.array(fc.oneof(safe, bad), { minLength: 1, maxLength: 8 }), (parts) => {
        expect(dangers(sanitizeHtml(parts.join('')))).toEqual([])
      }),
      { numRuns: 300 },
    )
  })
})

/** The selectors of the app's own global rules: the launch screen's in index.html and the app sheet's. */
function appSelectors(): string[] {
  // Reads the source files from disk, so a rule added to them is covered without a change here.
  const html = readFileSync(resolve(import.meta.dirname, '../../../index.html'), 'utf8')
  // Takes only style tags written without attributes; the capture group is the text between the
  // tags.
  const css = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1])
  css.push(readFileSync(resolve(import.meta.dirname, '../../styles/app.css'), 'utf8'))
  const selectors: string[] = []
  for (const text of css) {
    const style = document.createElement('style')
    style.textContent = text
    // A style element has a parsed `sheet` only while it is in the document, so it is attached for
    // the reading and removed afterwards.
    document.head.append(style)
    for (const rule of style.sheet!.cssRules) if (rule instanceof CSSStyleRule) selectors.push(...rule.selectorText.split(',').map((s) => s.trim()))
    style.remove()
  }
  return selectors
}

describe('rich text and the app\'s own rules', () => {
  // Runs while the tests are being collected and not inside one, because it.each below needs the
  // ids to make its cases.
  const selectors = appSelectors()
  // the rules that pick the app's own elements out: by id, class or attribute, or a form control
  const picking = selectors.filter((s) => /[#.[]|\b(button|input|select|textarea|dialog)\b/.test(s))
  // Takes the ids out of compound selectors too: `#app .x` gives `app`. The set keeps an id used
  // in several rules from making several cases.
  const ids = [...new Set(selectors.flatMap((s) => [...s.matchAll(/#([\w-]+)/g)].map((m) => m[1])))]

  // Guards the next test: had the reading found nothing, there would be no ids and no cases, and
  // nothing would fail.
  it('finds the launch screen and the mount point among the app\'s selectors', () => {
    expect(ids).toEqual(expect.arrayContaining(['q-launch', 'app']))
    expect(picking).toEqual(expect.arrayContaining(['#q-launch', '#app', 'button']))
  })

  it.each(ids)('lets no backend markup take the id #%s or the rules on it', (id) => {
    // The id is tried as an id, as a name, around other content, on an open dialog, and on a
    // button that also has a class.
    const tries = [`<div id="${id}">登录已过期</div>`, `<div id="${id}"><img src="/a.png"></div>`, `<a name="${id}">x</a>`, `<dialog open id="${id}">x</dialog>`, `<button class="q-card" id="${id}">x</button>`]
    for (const html of tries) {
      const box = parse(sanitizeHtml(html))
      // Listing the selectors that still match, instead of counting them, makes a failure name the
      // rule.
      expect(picking.filter((s) => box.querySelector(s) !== null)).toEqual([])
      // Checked apart from the selectors, which would not notice an id that survived as a `name`.
      expect(box.querySelectorAll(`[id="${id}"], [name="${id}"]`)).toHaveLength(0)
    }
  })
})

describe('RichText', () => {
  it('draws the cleaned markup and runs nothing', async () => {
    // Mounted into the real document, so that the click below goes through the page's own event
    // handling.
    const w = mount(RichText, { props: { html: '<p>说明</p><img src="/files/p.png" onerror="window.__pwned=1"><script>window.__pwned=1</script><a href="javascript:window.__pwned=1">x</a>' }, attachTo: document.body })
    expect(w.find('p').text()).toBe('说明')
    // The picture stays with its source, and only the handler on it goes.
    const img = w.find('img')
    expect(img.attributes('src')).toBe('/files/p.png')
    expect(img.attributes('onerror')).toBeUndefined()
    expect(w.find('script').exists()).toBe(false)
    await w.find('a').trigger('click')
    // The image handler, the script and the link would all set this same global, so one look after
    // the click covers the three.
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined()
    // The component must clean and draw again when its prop changes, not only when it is mounted.
    await w.setProps({ html: '<h3>新</h3>' })
    expect(w.find('h3').text()).toBe('新')
    w.unmount()
  })
})
