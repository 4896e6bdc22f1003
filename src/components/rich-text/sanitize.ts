// Backend HTML is cleaned here before it reaches the page: no scripts, no event
// handlers, no frames or forms, and links and pictures only to safe addresses (DOMPurify's
// own list of URL schemes).
import DOMPurify from 'dompurify'

// A <style> element would restyle the whole app, and forms would post elsewhere.
const FORBID_TAGS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base']

let purifier: ReturnType<typeof DOMPurify> | null = null

function getPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  const p = DOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      // Links open outside the app's page stack.
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  purifier = p
  return p
}

/** Returns markup that is safe to place into the page. */
export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined) return ''
  const text = typeof html === 'string' ? html : String(html)
  if (!text) return ''
  return getPurifier().sanitize(text, {
    FORBID_TAGS,
    FORBID_ATTR: ['formaction', 'action'],
    ALLOW_DATA_ATTR: false,
  })
}
