import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import fc from 'fast-check'
import RichText from './index.vue'
import { sanitizeHtml } from './sanitize'

function parse(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = html
  return box
}

/** Everything in a fragment that could run code or leave the page. */
function dangers(html: string): string[] {
  const found: string[] = []
  for (const el of parse(html).querySelectorAll('*')) {
    const tag = el.tagName.toLowerCase()
    if (['script', 'iframe', 'frame', 'object', 'embed', 'form', 'style', 'base', 'meta', 'link'].includes(tag)) found.push(tag)
    for (const a of el.attributes) {
      if (/^on/i.test(a.name)) found.push(`${tag}@${a.name}`)
      if (['href', 'src', 'xlink:href', 'action', 'formaction'].includes(a.name) && /^\s*(javascript|vbscript|data:text\/html)/i.test([...a.value].filter((ch) => ch.charCodeAt(0) > 32).join(''))) found.push(`${tag}@${a.name}=${a.value}`)
    }
  }
  return found
}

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
]

describe('sanitizeHtml', () => {
  it.each(hostile)('takes out %s', (_name, html) => {
    const out = sanitizeHtml(html)
    expect(dangers(out)).toEqual([])
  })

  it.each([
    ['bold and italics', '<p><strong>粗体</strong> <em>斜体</em> <u>下划线</u></p>'],
    ['headings and lists', '<h2>标题</h2><ul><li>一</li><li>二</li></ul><ol><li>三</li></ol>'],
    ['a picture', '<p><img src="https://cdn.example/a.png" alt="图"></p>'],
    ['a table', '<table><tbody><tr><td>1</td></tr></tbody></table>'],
    ['aligned text', '<p style="text-align: center;">居中</p>'],
    ['a line break', '<p>一<br>二</p>'],
  ])('keeps %s', (_name, html) => {
    const out = parse(sanitizeHtml(html))
    expect(out.innerHTML.replace(/\s+/g, '')).toBe(parse(html).innerHTML.replace(/\s+/g, ''))
  })

  it('keeps ordinary links, opening them outside the app', () => {
    const a = parse(sanitizeHtml('<a href="https://example.com/x">链接</a>')).querySelector('a')!
    expect(a.getAttribute('href')).toBe('https://example.com/x')
    expect(a.getAttribute('rel')).toBe('noopener noreferrer')
  })

  it.each([null, undefined, '', 0])('reads %s as nothing', (v) => {
    expect(sanitizeHtml(v)).toBe(v === 0 ? '0' : '')
  })

  it('never lets a hostile piece through, however it is mixed with safe markup', () => {
    const safe = fc.constantFrom('<p>段落</p>', '<b>b</b>', '<img src="/files/a.png">', '<a href="/x">x</a>', 'text', '<div><span>s</span></div>', '</p>', '<p>')
    const bad = fc.constantFrom(...hostile.map(([, h]) => h))
    fc.assert(
      fc.property(fc.array(fc.oneof(safe, bad), { minLength: 1, maxLength: 8 }), (parts) => {
        expect(dangers(sanitizeHtml(parts.join('')))).toEqual([])
      }),
      { numRuns: 300 },
    )
  })
})

describe('RichText', () => {
  it('draws the cleaned markup and runs nothing', async () => {
    const w = mount(RichText, { props: { html: '<p>说明</p><img src="/files/p.png" onerror="window.__pwned=1"><script>window.__pwned=1</script><a href="javascript:window.__pwned=1">x</a>' }, attachTo: document.body })
    expect(w.find('p').text()).toBe('说明')
    const img = w.find('img')
    expect(img.attributes('src')).toBe('/files/p.png')
    expect(img.attributes('onerror')).toBeUndefined()
    expect(w.find('script').exists()).toBe(false)
    await w.find('a').trigger('click')
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined()
    await w.setProps({ html: '<h3>新</h3>' })
    expect(w.find('h3').text()).toBe('新')
    w.unmount()
  })
})
