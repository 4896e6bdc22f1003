// Posts, comments, likes, collections and blocks of both roles. What one role publishes,
// likes or comments is what the other role's lists and details show.
import type { Context } from 'hono'
import type { ServerCtx } from '../../context'
import { accountOf } from '../../auth'
import type { Account } from '../../state'
import { absUrl } from '../../static'
import { num } from '../../fields'
import { storeRows } from '../../rows/stores'
import type { Actor, SeedCommentNode, SeedPost } from '../../seeds/community'

/** A comment's age as the backend words it. */
export function age(ms: number, now: number): string {
  const min = Math.floor((now - ms) / 60_000)
  if (min < 1) return '刚刚'
  if (min < 60) return `${min}分钟前`
  if (min < 60 * 24) return `${Math.floor(min / 60)}小时前`
  return `${Math.floor(min / (60 * 24))}天前`
}

/** Seed pictures are paths of this server; a reply carries them as full URLs. */
export function absHtml(origin: string, html: string): string {
  return html.replace(/(\ssrc=")\//g, `$1${origin}/`)
}

export function absNodes(origin: string, nodes: SeedCommentNode[]): SeedCommentNode[] {
  return nodes.map((n) => ({
    ...n,
    ...(n.attrs ? { attrs: n.attrs.src ? { ...n.attrs, src: absUrl(origin, n.attrs.src) } : n.attrs } : {}),
    ...(n.children ? { children: absNodes(origin, n.children) } : {}),
  }))
}

/** Keeps the two kinds of node a comment holds, with only the fields they carry. */
export function cleanNode(n: unknown): SeedCommentNode | null {
  if (!n || typeof n !== 'object') return null
  const x = n as SeedCommentNode
  if (x.name === 'text' && typeof x.text === 'string') return { name: 'text', type: 'text', text: x.text }
  if (x.name === 'img' && typeof x.attrs?.src === 'string' && /^https?:\/\//.test(x.attrs.src)) return { name: 'img', attrs: { id: 'img', src: x.attrs.src, style: '' } }
  return null
}

export function postRow(ctx: ServerCtx, p: SeedPost, authors = storeRows(ctx)) {
  const o = ctx.origin()
  const author = authors.find((s) => s.user_id === p.store_id)
  return {
    id: p.id,
    class_id: p.class_id,
    avatar: author?.storepic ?? '',
    nickname: author?.storename ?? '',
    title: p.title,
    pics: p.pics.map((x) => absUrl(o, x)),
    cmcnt: p.cmcnt,
    lkcnt: p.lkcnt,
    publish_time: p.publish_time,
    identity: author?.identity ?? '',
    user_id: p.store_id,
  }
}

interface Person {
  user_id: number
  identify: string
  avatar: string
  nickname: string
  badge: { grade: string; name: string } | ''
}

export function person(ctx: ServerCtx, a: Actor): Person {
  if (a.role === 'store') {
    const s = storeRows(ctx).find((x) => x.user_id === a.id)
    return { user_id: a.id, identify: s?.identity ?? '', avatar: s?.storepic ?? '', nickname: s?.storename ?? '', badge: { grade: 'LV5', name: '认证门店' } }
  }
  const o = ctx.db.accounts.owners.find((x) => x.id === a.id)
  return {
    user_id: a.id,
    identify: o?.identity ?? '',
    avatar: absUrl(ctx.origin(), o?.avatar ?? ''),
    nickname: o?.nickname ?? '',
    // only the long-standing demo owner has earned a level
    badge: a.id === 101 ? { grade: 'LV2', name: '资深车友' } : '',
  }
}

export const sameActor = (a: Actor, b: Actor) => a.role === b.role && a.id === b.id
export const actorOf = (acc: Account): Actor | null => (acc.role === 'user' || acc.role === 'store' ? { role: acc.role, id: acc.id } : null)

/** Messaging ids the viewer has blocked. */
export function blockedBy(ctx: ServerCtx, viewer: Actor | null): Set<string> {
  if (!viewer) return new Set()
  return new Set(ctx.db.community.blocks.filter((b) => sameActor(b, viewer)).map((b) => b.identify))
}

function storeIdentity(ctx: ServerCtx, storeId: number): string {
  return storeRows(ctx).find((s) => s.user_id === storeId)?.identity ?? ''
}

/** The community records of the server, read for one call's viewer. */
export function communityModel(ctx: ServerCtx) {
  const db = () => ctx.db.community
  const viewerOf = (c: Context) => {
    const acc = accountOf(c, ctx)
    return acc ? actorOf(acc) : null
  }
  const findPost = (id: unknown) => db().posts.find((p) => p.id === num(id))

  /** Post rows the viewer may see, newest first as stored, by the given filter. */
  function rows(c: Context, keep: (p: SeedPost) => boolean) {
    const hidden = blockedBy(ctx, viewerOf(c))
    const authors = storeRows(ctx)
    return db()
      .posts.filter((p) => keep(p) && !hidden.has(storeIdentity(ctx, p.store_id)))
      .map((p) => postRow(ctx, p, authors))
  }

  const byClass = (b: Record<string, unknown>) => {
    const cls = b.class_id === undefined || b.class_id === '' ? null : num(b.class_id)
    return (p: SeedPost) => cls === null || p.class_id === cls
  }

  return { db, viewerOf, findPost, rows, byClass }
}
