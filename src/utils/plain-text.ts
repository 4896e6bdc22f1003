// The words of a backend text that may carry HTML, for places that show plain text: the tags go,
// their text stays, and nothing of it is ever drawn as HTML.
import { textOf } from '@/kit/text'

const SKIPPED = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'NOSCRIPT'])
const BLOCK = /^(P|DIV|BR|LI|UL|OL|H[1-6]|TR|TABLE|SECTION|ARTICLE|BLOCKQUOTE|PRE|HR)$/

function collect(n: Node, out: string[]): void {
  if (n.nodeType === Node.TEXT_NODE) {
    out.push(n.textContent ?? '')
    return
  }
  if (n.nodeType !== Node.ELEMENT_NODE || SKIPPED.has((n as Element).tagName)) return
  const block = BLOCK.test((n as Element).tagName)
  if (block) out.push(' ')
  n.childNodes.forEach((c) => collect(c, out))
  if (block) out.push(' ')
}

/** `text` without its tags, entities read, blocks apart by a space; a text without tags stays as it is. */
export function plainText(text: unknown): string {
  const s = textOf(text)
  if (!/<[a-z!/]|&#?\w+;/i.test(s)) return s
  // an inert document: nothing in it runs or loads
  const doc = new DOMParser().parseFromString(s, 'text/html')
  const out: string[] = []
  doc.body.childNodes.forEach((c) => collect(c, out))
  return out.join('').replace(/\s+/g, ' ').trim()
}
