// Backend HTML is cleaned here before it reaches the page: no scripts, no event
// handlers, no frames, forms or form controls, no dialogs or popovers, and links and pictures
// only to safe addresses (DOMPurify's own list of URL schemes). Every link opens outside the
// app, inline styles keep only text formatting, and ids and names are prefixed, so backend
// markup can neither replace the app, cover it nor take what the app's styles and code look up.
import DOMPurify from 'dompurify'
import { textOf } from '@/kit/text'

// A <style> element would restyle the whole app, forms and their controls would post elsewhere
// or answer for the app's own, and a dialog opens over the whole page.
const FORBID_TAGS = [
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'link', 'meta', 'base',
  'form', 'input', 'button', 'textarea', 'select', 'option', 'optgroup', 'datalist', 'output', 'fieldset', 'legend', 'label',
  'dialog',
]

// `class` would bring the app's own styles in (a class of an overlay covers the screen); the
// others open popovers or point at elements of the app by their id.
const FORBID_ATTR = ['formaction', 'action', 'class', 'for', 'list', 'popover', 'popovertarget', 'popovertargetaction', 'command', 'commandfor']

// DOMPurify's prefix for the ids and names it keeps (SANITIZE_NAMED_PROPS).
const NAMED_PREFIX = 'user-content-'

const XLINK = 'http://www.w3.org/1999/xlink'
const MATHML = 'http://www.w3.org/1998/Math/MathML'

/** The text formatting an editor writes; everything else (position, size, background) goes. */
const TEXT_STYLES = new Set(['text-align', 'color', 'font-weight', 'font-size', 'text-decoration'])
// Words, numbers, colours and colour functions: no url(), no escapes, quotes or comments.
const SAFE_STYLE_VALUE = /^(?:[#\w.%+-]+|\s+|,|(?:rgba?|hsla?)\([\d\s.,%/+-]*\))+$/i

/** Keeps only the text formatting of a style attribute; '' when none is left. */
export function textStyle(style: string): string {
  const kept: string[] = []
  for (const decl of style.split(';')) {
    const colon = decl.indexOf(':')
    if (colon < 0) continue
    const prop = decl.slice(0, colon).trim().toLowerCase()
    const value = decl.slice(colon + 1).trim()
    if (TEXT_STYLES.has(prop) && value && SAFE_STYLE_VALUE.test(value)) kept.push(`${prop}: ${value};`)
  }
  return kept.join(' ')
}

function isLink(el: Element): boolean {
  return (el.localName === 'a' || el.localName === 'area') && el.namespaceURI !== MATHML
}

let purifier: ReturnType<typeof DOMPurify> | null = null

function getPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  const p = DOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof window.Element)) return
    if (isLink(node)) {
      // Links (HTML, SVG, image-map areas) open outside the app's page stack.
      if (node.hasAttribute('href') || node.hasAttributeNS(XLINK, 'href')) {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      } else node.removeAttribute('target')
    } else {
      node.removeAttribute('target')
      // A MathML element with an href is a link too.
      if (node.namespaceURI === MATHML) node.removeAttribute('href')
    }
    // An image map is found by its name, which now carries the prefix.
    const usemap = node.getAttribute('usemap')
    if (usemap?.startsWith('#') && !usemap.startsWith(`#${NAMED_PREFIX}`)) node.setAttribute('usemap', `#${NAMED_PREFIX}${usemap.slice(1)}`)
    const style = node.getAttribute('style')
    if (style !== null) {
      const kept = textStyle(style)
      if (kept) node.setAttribute('style', kept)
      else node.removeAttribute('style')
    }
  })
  purifier = p
  return p
}

/** Returns markup that is safe to place into the page. */
export function sanitizeHtml(html: unknown): string {
  const text = textOf(html)
  if (!text) return ''
  return getPurifier().sanitize(text, {
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
    SANITIZE_NAMED_PROPS: true,
  })
}
