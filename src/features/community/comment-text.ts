// A typed comment becomes the node list the backend stores: emoji tokens turn into
// picture tags, everything else stays text.
import { env } from '@/config/env'
import type { CommentNode } from './types'

export interface EmojiEntry {
  /** The token typed for it, e.g. "[微笑]". */
  alt: string
  /** File name under the emoji host's /res/emojis/. */
  url: string
}

export const EMOJIS: readonly EmojiEntry[] = [
  { alt: '[微笑]', url: 'weixiao.png' },
  { alt: '[大笑]', url: 'daxiao.png' },
  { alt: '[眨眼]', url: 'zhayan.png' },
  { alt: '[害羞]', url: 'haixiu.png' },
  { alt: '[惊讶]', url: 'jingya.png' },
  { alt: '[疑问]', url: 'yiwen.png' },
  { alt: '[流泪]', url: 'ku.png' },
  { alt: '[生气]', url: 'shengqi.png' },
  { alt: '[酷]', url: 'ku2.png' },
  { alt: '[流汗]', url: 'liuhan.png' },
  { alt: '[爱心]', url: 'aixin.png' },
  { alt: '[赞]', url: 'zan.png' },
  { alt: '[汽车]', url: 'qiche.png' },
  { alt: '[扳手]', url: 'banshou.png' },
  { alt: '[星星]', url: 'xingxing.png' },
  { alt: '[加油]', url: 'jiayou.png' },
]

export const emojiSrc = (e: EmojiEntry, host = env.ossOrigin): string => `${host}/res/emojis/${e.url}`

const TOKEN = /\[[^[\]()|]*\]/g

const escapeText = (s: string): string =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;')

/** The HTML fragment of a typed text: known emoji tokens as picture tags, the rest as escaped text. */
export function commentHtml(text: string, table: readonly EmojiEntry[] = EMOJIS, host = env.ossOrigin): string {
  let out = ''
  let from = 0
  for (const m of text.matchAll(TOKEN)) {
    const hit = table.find((e) => e.alt === m[0])
    if (!hit) continue
    out += escapeText(text.slice(from, m.index)) + `<img id="img" src="${escapeText(emojiSrc(hit, host))}" style="">`
    from = m.index + m[0].length
  }
  return out + escapeText(text.slice(from))
}

function toNode(n: Node): CommentNode | null {
  if (n.nodeType === Node.TEXT_NODE) return { name: 'text', type: 'text', text: n.textContent ?? '' }
  if (n.nodeType !== Node.ELEMENT_NODE) return null
  const el = n as Element
  const attrs: Record<string, string> = {}
  for (const a of Array.from(el.attributes)) attrs[a.name] = a.value
  const children = Array.from(el.childNodes)
    .map(toNode)
    .filter((c): c is CommentNode => c !== null)
  const node: CommentNode = { name: el.tagName.toLowerCase(), attrs }
  if (children.length) node.children = children
  return node
}

/** Parses an HTML fragment into the node list. */
export function htmlToNodes(html: string): CommentNode[] {
  const doc = new DOMParser().parseFromString(html, 'text/html')
  return Array.from(doc.body.childNodes)
    .map(toNode)
    .filter((c): c is CommentNode => c !== null)
}

/** The `comment` field sent for a typed text. */
export function commentNodes(text: string, table: readonly EmojiEntry[] = EMOJIS, host = env.ossOrigin): CommentNode[] {
  const nodes = htmlToNodes(`<div>${commentHtml(text, table, host)}</div>`)
  // an empty block still carries its (empty) content list
  for (const n of nodes) n.children ??= []
  return nodes
}

/** What a comment row shows: the content of its first element. */
export function commentContent(comment: unknown): CommentNode[] {
  if (!Array.isArray(comment)) return []
  const first = comment[0] as CommentNode | undefined
  return Array.isArray(first?.children) ? first.children : []
}
