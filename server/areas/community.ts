/*
 * Runs the community on ctx.db.community for owners and stores, registering most handlers once per
 * role over the same posts, comments and likes. A request is resolved to an Actor, a role with an
 * id, which marks who liked, commented or blocked; guests resolve to null and can still read.
 * Names and pictures are not stored with posts or comments but looked up on each read through
 * postRow and person. Blocks are kept by messaging identity and applied when lists are built, so
 * they change what the blocker sees and leave the data alone. The counts on a post are stored
 * beside the rows, so each handler that adds or removes a like or comment must adjust them.
 */
import type { Context } from 'hono'
import type { Area } from './index'
import type { ServerCtx } from '../app'
import { body, fail, ok, paged } from '../envelope'
import { accountOf, type Account } from '../auth'
import { absUrl, servePublic } from './static'
import { storeRows } from './storefront'
import type { Actor, SeedComment, SeedCommentNode, SeedPost } from '../seeds/community'
import { route } from '../route'

// Posts, comments, likes, collections and blocks of both roles. What one role publishes,
// likes or comments is what the other role's lists and details show.

const expired = (c: Context) => fail(c, '登录失效', '401')
/**
 * Turns numbers into text and anything else that isn't a string into an empty one. It doesn't
 * trim, so callers that care about blanks trim for themselves.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * Gives NaN for blank text, where a bare Number('') would give 0. NaN equals nothing, so a lookup
 * with a missing id finds no row.
 */
const num = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN)

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/**
 * Formats in the server's local time zone. getMonth counts from 0, hence the added 1.
 */
export function dateTime(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** A comment's age as the backend words it. */
export function age(ms: number, now: number): string {
  // Whole minutes, rounded down, drive every branch: 50 hours is 3000 minutes, and 3000 / 1440
  // rounds down to 2 days. A time later than now gives a negative number and reads as just now.
  const min = Math.floor((now - ms) / 60_000)
  if (min < 1) return '刚刚'
  if (min < 60) return `${min}分钟前`
  if (min < 60 * 24) return `${Math.floor(min / 60)}小时前`
  return `${Math.floor(min / (60 * 24))}天前`
}

/** Seed pictures are paths of this server; a reply carries them as full URLs. */
function absHtml(origin: string, html: string): string {
  // Rewrites just the src values that begin with a slash: src="/a.png" gains the origin in front,
  // while a full http URL stays as it is.
  return html.replace(/(\ssrc=")\//g, `$1${origin}/`)
}

function absNodes(origin: string, nodes: SeedCommentNode[]): SeedCommentNode[] {
  // Builds new nodes at every depth, so the stored comment keeps its relative paths. The attrs and
  // children keys are added only where the source node has them.
  return nodes.map((n) => ({
    ...n,
    ...(n.attrs ? { attrs: n.attrs.src ? { ...n.attrs, src: absUrl(origin, n.attrs.src) } : n.attrs } : {}),
    ...(n.children ? { children: absNodes(origin, n.children) } : {}),
  }))
}

/**
 * List handlers pass authors so that the store rows are built once for all cards; a single post
 * can rely on the default. A post whose store isn't found still gets a row, with blank author
 * fields.
 */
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

/**
 * Looks the actor up by role, since owners and stores live in different tables. An account that is
 * gone still yields a Person with its id and blank names, so old comments can be listed.
 */
function person(ctx: ServerCtx, a: Actor): Person {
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

/**
 * The role must match too, because an owner and a store could carry the same id number.
 */
const sameActor = (a: Actor, b: Actor) => a.role === b.role && a.id === b.id
/**
 * An account with any other role becomes null and is treated like a guest.
 */
const actorOf = (acc: Account): Actor | null => (acc.role === 'user' || acc.role === 'store' ? { role: acc.role, id: acc.id } : null)

/** Messaging ids the viewer has blocked. */
function blockedBy(ctx: ServerCtx, viewer: Actor | null): Set<string> {
  if (!viewer) return new Set()
  // Each block row holds the blocker's role and id plus the blocked identity, so the row itself
  // can be compared as an Actor.
  return new Set(ctx.db.community.blocks.filter((b) => sameActor(b, viewer)).map((b) => b.identify))
}

function storeIdentity(ctx: ServerCtx, storeId: number): string {
  return storeRows(ctx).find((s) => s.user_id === storeId)?.identity ?? ''
}

const community: Area = (app, ctx) => {
  // Read afresh on each use because storearticle_del replaces the arrays; a reference kept from
  // registration would go on serving deleted posts.
  const db = () => ctx.db.community
  const viewerOf = (c: Context) => {
    const acc = accountOf(c, ctx)
    return acc ? actorOf(acc) : null
  }
  const findPost = (id: unknown) => db().posts.find((p) => p.id === num(id))

  /** Post rows the viewer may see, newest first as stored, by the given filter. */
  function rows(c: Context, keep: (p: SeedPost) => boolean) {
    // The hidden set and the authors are prepared once, before the filter runs over the posts.
    const hidden = blockedBy(ctx, viewerOf(c))
    const authors = storeRows(ctx)
    return db()
      .posts.filter((p) => keep(p) && !hidden.has(storeIdentity(ctx, p.store_id)))
      .map((p) => postRow(ctx, p, authors))
  }

  const byClass = (b: Record<string, unknown>) => {
    // An absent or empty class means every post. Text that isn't a number becomes NaN, which
    // matches no class and gives an empty list.
    const cls = b.class_id === undefined || b.class_id === '' ? null : num(b.class_id)
    return (p: SeedPost) => cls === null || p.class_id === cls
  }

  app.get('/oss/res/emojis/:name', (c) => servePublic(c, 'oss/res/emojis', c.req.param('name')))

  // The two home feeds.
  route(app, 'userarticle_list_city', async (c) => {
    const b = await body(c)
    return ok(c, paged(rows(c, () => true), b.page))
  })
  route(app, 'storearticle_list', async (c) => {
    const b = await body(c)
    return ok(c, paged(rows(c, byClass(b)), b.page))
  })

  // The owner list by category, and the search by title of both roles.
  route(app, 'userarticle_list', async (c) => {
    const b = await body(c)
    const inClass = byClass(b)
    // Both sides are lowercased, so the search ignores case; blank words keep every post in the
    // class.
    const words = text(b.title).trim().toLowerCase()
    return ok(c, paged(rows(c, (p) => inClass(p) && (!words || p.title.toLowerCase().includes(words))), b.page))
  })

  for (const key of ['userclasses_list', 'storeclasses_list', 'classes_list_disp'] as const) {
    route(app, key, (c) => ok(c, db().classes))
  }

  for (const side of ['user', 'store'] as const) {
    route(app, `${side}article_details`, async (c) => {
      const p = findPost((await body(c)).id)
      if (!p) return fail(c, '帖子不存在或已删除')
      // May be null: a guest gets the details, with is_like and is_collect at 0.
      const viewer = viewerOf(c)
      const o = ctx.origin()
      return ok(c, {
        ...postRow(ctx, p),
        video: p.video,
        details: absHtml(o, p.details),
        is_like: viewer && db().likes.some((l) => l.post_id === p.id && sameActor(l, viewer)) ? 1 : 0,
        is_collect: viewer?.role === 'store' && db().collections.some((x) => x.art_id === p.id && x.store_id === viewer.id) ? 1 : 0,
      })
    })

    route(app, `${side}cmt_list`, async (c) => {
      const b = await body(c)
      const p = findPost(b.id)
      if (!p) return fail(c, '帖子不存在或已删除')
      const hidden = blockedBy(ctx, viewerOf(c))
      const o = ctx.origin()
      // Holds the top comments and replies of this post together; they are told apart below by
      // top_id, which is 0 for a top comment.
      const all = db().comments.filter((x) => x.post_id === p.id)
      const byId = new Map(all.map((x) => [x.id, x]))
      const row = (x: SeedComment) => {
        const who = person(ctx, x.by)
        return { id: x.id, ...who, comment: absNodes(o, x.comment), cmt_pic: absUrl(o, x.cmt_pic), published_time: age(x.created, ctx.now()) }
      }
      // Tests the author's messaging identity. Replies are attached to visible top comments, so
      // hiding a top comment hides its replies with it.
      const visible = (x: SeedComment) => !hidden.has(person(ctx, x.by).identify)
      // Top comments run newest first and replies oldest first. The sorts work on filtered copies,
      // so the stored order doesn't change.
      const tops = all
        .filter((x) => x.top_id === 0 && visible(x))
        .sort((a, z) => z.created - a.created)
        .map((x) => ({
          ...row(x),
          children: all
            .filter((r) => r.top_id === x.id && visible(r))
            .sort((a, z) => a.created - z.created)
            .map((r) => {
              // A reply to the top comment itself names no one. Only when answers_id points at
              // another reply is that reply's author looked up for lnickname.
              const answered = r.answers_id !== x.id ? byId.get(r.answers_id) : undefined
              return { ...row(r), is_first: answered ? 1 : 0, lnickname: answered ? person(ctx, answered.by).nickname : '' }
            }),
        }))
      // Pages count top comments; each brings all its visible replies along.
      return ok(c, paged(tops, b.page))
    })

    route(app, `${side}user_cmt`, async (c) => {
      const acc = accountOf(c, ctx, side)
      const by = acc && actorOf(acc)
      if (!by) return expired(c)
      const b = await body(c)
      const p = findPost(b.id)
      if (!p) return fail(c, '帖子不存在或已删除')
      const nodes = Array.isArray(b.comment) ? (b.comment as SeedCommentNode[]) : []
      // The content is expected inside the first node, as [{ name: 'div', children: [...] }];
      // further nodes beside it are not read.
      const content = nodes[0]?.children
      if (!Array.isArray(content) || content.length === 0) return fail(c, '评论不能为空')
      const comment: SeedComment = {
        id: ctx.db.nextId++,
        post_id: p.id,
        by,
        top_id: 0,
        answers_id: 0,
        comment: [{ name: 'div', attrs: {}, children: content.map(cleanNode).filter((n): n is SeedCommentNode => n !== null) }],
        cmt_pic: text(b.cmt_pic).split(',')[0] ?? '',
        created: ctx.now(),
      }
      if (b.cmt_id !== undefined && b.cmt_id !== '') {
        // The target must belong to the same post, or a reply could join a thread under a
        // different one.
        const target = db().comments.find((x) => x.id === num(b.cmt_id) && x.post_id === p.id)
        if (!target) return fail(c, '评论不存在或已删除')
        // Keeps threads two levels deep. If 11 replies to top comment 10, an answer to 11 gets
        // top_id 10 and answers_id 11; an answer to 10 itself, whose top_id is 0, falls back to 10
        // for both.
        comment.top_id = target.top_id || target.id
        comment.answers_id = target.id
      }
      db().comments.push(comment)
      // Replies count as well as top comments.
      p.cmcnt += 1
      return ok(c, null, '评论成功')
    })

    route(app, `${side}user_lk`, async (c) => {
      const acc = accountOf(c, ctx, side)
      const by = acc && actorOf(acc)
      if (!by) return expired(c)
      const p = findPost((await body(c)).id)
      if (!p) return fail(c, '帖子不存在或已删除')
      const likes = db().likes
      // One row per actor and post makes this a toggle: a found row is removed, and otherwise one
      // is added.
      const at = likes.findIndex((l) => l.post_id === p.id && sameActor(l, by))
      if (at >= 0) {
        likes.splice(at, 1)
        // The count is stored apart from the like rows, so it is held at 0 or above.
        p.lkcnt = Math.max(0, p.lkcnt - 1)
        return ok(c, null, '已取消点赞')
      }
      likes.push({ ...by, post_id: p.id })
      p.lkcnt += 1
      return ok(c, null, '点赞成功')
    })
  }

  const storeOf = (c: Context) => accountOf(c, ctx, 'store')

  route(app, 'storeuser_clc', async (c) => {
    const acc = storeOf(c)
    if (!acc) return expired(c)
    const p = findPost((await body(c)).id)
    if (!p) return fail(c, '帖子不存在或已删除')
    const list = db().collections
    const at = list.findIndex((x) => x.art_id === p.id && x.store_id === acc.id)
    if (at >= 0) {
      list.splice(at, 1)
      return ok(c, null, '已取消收藏')
    }
    list.push({ id: ctx.db.nextId++, art_id: p.id, store_id: acc.id })
    return ok(c, null, '收藏成功')
  })

  route(app, 'storeuser_coll_list', async (c) => {
    const acc = storeOf(c)
    if (!acc) return expired(c)
    const b = await body(c)
    const authors = storeRows(ctx)
    // The filter makes a new array, so reverse puts the latest collection first without reordering
    // the stored one.
    const list = db()
      .collections.filter((x) => x.store_id === acc.id)
      .reverse()
      .flatMap((x) => {
        // A collection whose post can't be found is left out.
        const p = findPost(x.art_id)
        if (!p) return []
        // Drops the post's id because the card is spread last and would overwrite the collection's
        // own id.
        const { id: _id, ...card } = postRow(ctx, p, authors)
        return [{ id: x.id, art_id: x.art_id, ...card }]
      })
    return ok(c, paged(list, b.page))
  })

  route(app, 'storearticle_list_my', async (c) => {
    const acc = storeOf(c)
    if (!acc) return expired(c)
    const b = await body(c)
    const authors = storeRows(ctx)
    return ok(c, paged(db().posts.filter((p) => p.store_id === acc.id).map((p) => postRow(ctx, p, authors)), b.page))
  })

  route(app, 'storearticle_add', async (c) => {
    const acc = storeOf(c)
    // The account record is needed beyond the login, for its deposit and user_id; a login without
    // a store record is answered as expired.
    const s = acc && ctx.db.accounts.stores.find((x) => x.id === acc.id)
    if (!s) return expired(c)
    if (Number(s.bond) === 0) return fail(c, '请先缴纳保证金，才可以发布')
    const b = await body(c)
    const title = text(b.title)
    const details = text(b.details)
    const cls = db().classes.find((x) => x.id === num(b.class_id))
    if (!title.trim()) return fail(c, '请填写标题')
    if (!details) return fail(c, '请输入内容')
    if (!cls) return fail(c, '请选择分类')
    const pics = [...details.matchAll(/<img\b[^>]*\ssrc="([^"]+)"/gi)].map((m) => m[1]).filter((u) => /^https?:\/\//.test(u))
    // Adds at the front, since the feeds show posts in stored order and rely on that for newest
    // first.
    db().posts.unshift({
      id: ctx.db.nextId++,
      class_id: cls.id,
      store_id: s.user_id,
      title,
      pics,
      cmcnt: 0,
      lkcnt: 0,
      publish_time: dateTime(ctx.now()),
      video: text(b.video).split(',')[0] ?? '',
      details,
    })
    return ok(c, null, '发布成功')
  })

  route(app, 'storearticle_del', async (c) => {
    const acc = storeOf(c)
    if (!acc) return expired(c)
    const p = findPost((await body(c)).id)
    // Another store's post gets the same answer as a missing one.
    if (!p || p.store_id !== acc.id) return fail(c, '帖子不存在或已删除')
    // The comments, likes and collections go with the post, as they refer to it by id.
    const d = db()
    d.posts = d.posts.filter((x) => x !== p)
    d.comments = d.comments.filter((x) => x.post_id !== p.id)
    d.likes = d.likes.filter((x) => x.post_id !== p.id)
    d.collections = d.collections.filter((x) => x.art_id !== p.id)
    return ok(c, null, '删除成功')
  })

  // The user card: owner-side paths that stores call too.
  route(app, 'useruserInfo', async (c) => {
    if (!viewerOf(c)) return expired(c)
    const b = await body(c)
    const identify = text(b.identify)
    const owner = ctx.db.accounts.owners.find((o) => o.identity === identify)
    const store = storeRows(ctx).find((s) => s.identity === identify)
    const who = owner ? person(ctx, { role: 'user', id: owner.id }) : store ? person(ctx, { role: 'store', id: store.user_id }) : null
    // The identity finds the account, and the user_id must then agree with it.
    if (!who || who.user_id !== num(b.user_id)) return fail(c, '用户不存在')
    const { badge: _badge, ...card } = who
    return ok(c, card)
  })

  route(app, 'userblack_add', async (c) => {
    const viewer = viewerOf(c)
    if (!viewer) return expired(c)
    const identify = text((await body(c)).identify)
    const known = ctx.db.accounts.owners.some((o) => o.identity === identify) || storeRows(ctx).some((s) => s.identity === identify)
    if (!identify || !known) return fail(c, '用户不存在')
    if (person(ctx, viewer).identify === identify) return fail(c, '不能拉黑自己')
    const blocks = db().blocks
    // Blocking the same identity twice adds no second row and still reports success.
    if (!blocks.some((x) => sameActor(x, viewer) && x.identify === identify)) blocks.push({ ...viewer, identify })
    return ok(c, null, '拉黑成功')
  })
}

/** Keeps the two kinds of node a comment holds, with only the fields they carry. */
function cleanNode(n: unknown): SeedCommentNode | null {
  // Rebuilds each node from known fields instead of passing the input through, so extra attributes
  // are not stored. An img needs an http or https src and has its style blanked; anything else
  // returns null, which the caller filters out.
  if (!n || typeof n !== 'object') return null
  const x = n as SeedCommentNode
  if (x.name === 'text' && typeof x.text === 'string') return { name: 'text', type: 'text', text: x.text }
  if (x.name === 'img' && typeof x.attrs?.src === 'string' && /^https?:\/\//.test(x.attrs.src)) return { name: 'img', attrs: { id: 'img', src: x.attrs.src, style: '' } }
  return null
}

export default community
