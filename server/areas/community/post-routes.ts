// What both roles read and do on a post, each under its own path family: the categories, the
// detail, the comments and replies, and likes.
import type { Area } from '../../context'
import { body, fail, ok, paged } from '../../envelope'
import { accountOf } from '../../auth'
import { expired, num, text } from '../../fields'
import { absUrl, servePublic } from '../../static'
import type { SeedComment, SeedCommentNode } from '../../seeds/community'
import { route } from '../../route'
import { absHtml, absNodes, actorOf, age, blockedBy, cleanNode, communityModel, person, postRow, sameActor } from './model'

const postRoutes: Area = (app, ctx) => {
  const { db, viewerOf, findPost } = communityModel(ctx)

  app.get('/oss/res/emojis/:name', (c) => servePublic(c, 'oss/res/emojis', c.req.param('name')))

  // The constant tuple keeps the keys as literal types, where a plain array would widen them to
  // string. The three paths give the same category list.
  for (const key of ['userclasses_list', 'storeclasses_list', 'classes_list_disp'] as const) {
    route(app, key, (c) => ok(c, db().classes))
  }

  // Each handler below is registered twice, once per role, over the same records. That is how a
  // like or comment from one side shows on the other.
  for (const side of ['user', 'store'] as const) {
    route(app, `${side}article_details`, async (c) => {
      const p = findPost((await body(c)).id)
      if (!p) return fail(c, '帖子不存在或已删除')
      const viewer = viewerOf(c)
      const o = ctx.origin()
      // The two flags depend on the viewer: without a login both are 0, and is_collect can be 1
      // for a store alone, since collections are kept by store id.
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
      const all = db().comments.filter((x) => x.post_id === p.id)
      // The index is built from all comments of the post, before blocked authors are left out, so
      // a reply can still name the person it answers when that comment itself is not listed.
      const byId = new Map(all.map((x) => [x.id, x]))
      const row = (x: SeedComment) => {
        const who = person(ctx, x.by)
        // The spread of who brings user_id but no id, so the id of the row stays that of the
        // comment.
        return { id: x.id, ...who, comment: absNodes(o, x.comment), cmt_pic: absUrl(o, x.cmt_pic), published_time: age(x.created, ctx.now()) }
      }
      const visible = (x: SeedComment) => !hidden.has(person(ctx, x.by).identify)
      // Threads have two levels: top comments newest first, and under each its replies oldest
      // first, so that they read as a conversation. Replies are gathered under visible top
      // comments only, so hiding a top comment hides its whole thread.
      const tops = all
        .filter((x) => x.top_id === 0 && visible(x))
        .sort((a, z) => z.created - a.created)
        .map((x) => ({
          ...row(x),
          children: all
            .filter((r) => r.top_id === x.id && visible(r))
            .sort((a, z) => a.created - z.created)
            .map((r) => {
              // A reply to the top comment itself names nobody. With top comment 10, reply 11
              // answering 10 gets is_first 0 and a blank lnickname, while reply 12 answering 11
              // gets 1 and the nickname of the author of 11.
              const answered = r.answers_id !== x.id ? byId.get(r.answers_id) : undefined
              return { ...row(r), is_first: answered ? 1 : 0, lnickname: answered ? person(ctx, answered.by).nickname : '' }
            }),
        }))
      // Paging counts top comments; each one carries all its visible replies, however many there
      // are.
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
      // The content is the children of the first node sent; any further top-level nodes are
      // ignored. The stored comment gets a fresh wrapper, and cleanNode drops children of other
      // kinds.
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
        // The target must belong to the same post, otherwise a reply could hang under a thread of
        // another post and never be listed.
        const target = db().comments.find((x) => x.id === num(b.cmt_id) && x.post_id === p.id)
        if (!target) return fail(c, '评论不存在或已删除')
        // A top comment has top_id 0, so its own id is taken; a reply passes on its top_id.
        // Answering reply 11 of thread 10 stores top_id 10 and answers_id 11, which keeps every
        // thread two levels deep.
        comment.top_id = target.top_id || target.id
        comment.answers_id = target.id
      }
      db().comments.push(comment)
      // The count is stored on the post rather than worked out from the comments, so it has to
      // move with each push. Replies count too.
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
      // One path both likes and unlikes: an existing like of this actor is removed, otherwise one
      // is added. This keeps at most one like per actor and post.
      const at = likes.findIndex((l) => l.post_id === p.id && sameActor(l, by))
      if (at >= 0) {
        likes.splice(at, 1)
        // The stored count is separate from the list of likes, so the floor keeps it from going
        // below zero.
        p.lkcnt = Math.max(0, p.lkcnt - 1)
        return ok(c, null, '已取消点赞')
      }
      likes.push({ ...by, post_id: p.id })
      p.lkcnt += 1
      return ok(c, null, '点赞成功')
    })
  }
}

export default postRoutes
