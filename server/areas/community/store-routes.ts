// The store-side paths: the store feed by category, collections, the store's own posts, publishing
// (behind the deposit) and deleting.
import type { Context } from 'hono'
import type { Area } from '../../context'
import { body, fail, ok, paged } from '../../envelope'
import { accountOf } from '../../auth'
import { expired, num, text } from '../../fields'
import { storeRows } from '../../rows/stores'
import { clockText } from '../../clock'
import { route } from '../../route'
import { communityModel, postRow } from './model'

const storeRoutes: Area = (app, ctx) => {
  const { db, findPost, rows, byClass } = communityModel(ctx)
  const storeOf = (c: Context) => accountOf(c, ctx, 'store')

  route(app, 'storearticle_list', async (c) => {
    const b = await body(c)
    return ok(c, paged(rows(c, byClass(b)), b.page))
  })

  route(app, 'storeuser_clc', async (c) => {
    const acc = storeOf(c)
    if (!acc) return expired(c)
    const p = findPost((await body(c)).id)
    if (!p) return fail(c, '帖子不存在或已删除')
    const list = db().collections
    // The same toggle as for likes, but keyed by post and store, and with no counter on the post
    // to keep in step.
    const at = list.findIndex((x) => x.art_id === p.id && x.store_id === acc.id)
    if (at >= 0) {
      list.splice(at, 1)
      return ok(c, null, '已取消收藏')
    }
    // A collection has an id of its own, drawn from the counter shared by the whole server; the
    // collection list returns it as the row's id.
    list.push({ id: ctx.db.nextId++, art_id: p.id, store_id: acc.id })
    return ok(c, null, '收藏成功')
  })

  route(app, 'storeuser_coll_list', async (c) => {
    const acc = storeOf(c)
    if (!acc) return expired(c)
    const b = await body(c)
    // The store rows are built once here and handed to postRow, whose default would build them
    // again for each post.
    const authors = storeRows(ctx)
    // New collections are pushed at the end, so reversing puts the latest first. The filter has
    // already made a new array, so the stored order stays as it is.
    const list = db()
      .collections.filter((x) => x.store_id === acc.id)
      .reverse()
      .flatMap((x) => {
        const p = findPost(x.art_id)
        if (!p) return []
        // The post's id is taken out because the card is spread last and would overwrite the
        // collection's id. Collection 9 of post 4 thus comes back as id 9 with art_id 4.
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
    // A store's own posts are read directly and not through rows, so the viewer's blocks play no
    // part here.
    return ok(c, paged(db().posts.filter((p) => p.store_id === acc.id).map((p) => postRow(ctx, p, authors)), b.page))
  })

  route(app, 'storearticle_add', async (c) => {
    const acc = storeOf(c)
    const s = acc && ctx.db.accounts.stores.find((x) => x.id === acc.id)
    if (!s) return expired(c)
    // The bond is compared as a number, so "0" and "0.00" are both refused. This comes before the
    // form checks, so a store without a deposit hears about that first.
    if (Number(s.bond) === 0) return fail(c, '请先缴纳保证金，才可以发布')
    const b = await body(c)
    const title = text(b.title)
    const details = text(b.details)
    const cls = db().classes.find((x) => x.id === num(b.class_id))
    if (!title.trim()) return fail(c, '请填写标题')
    if (!details) return fail(c, '请输入内容')
    if (!cls) return fail(c, '请选择分类')
    // The picture list of a post is drawn from its own HTML, in order of appearance. Only full
    // http or https addresses are taken: a src of "/a.png" stays in the details but gives no entry
    // in pics.
    const pics = [...details.matchAll(/<img\b[^>]*\ssrc="([^"]+)"/gi)].map((m) => m[1]).filter((u) => /^https?:\/\//.test(u))
    // New posts go to the front because the lists show the stored order without sorting; a push
    // would make the newest post the last one.
    db().posts.unshift({
      id: ctx.db.nextId++,
      class_id: cls.id,
      store_id: s.user_id,
      title,
      pics,
      cmcnt: 0,
      lkcnt: 0,
      publish_time: clockText(ctx.now()),
      video: text(b.video).split(',')[0] ?? '',
      details,
    })
    return ok(c, null, '发布成功')
  })

  route(app, 'storearticle_del', async (c) => {
    const acc = storeOf(c)
    if (!acc) return expired(c)
    const p = findPost((await body(c)).id)
    // A post of another store gets the same answer as one that does not exist.
    if (!p || p.store_id !== acc.id) return fail(c, '帖子不存在或已删除')
    const d = db()
    // The comments, likes and collections of the post go with it, so none of them points at a
    // missing post. Each array is replaced rather than changed in place, so code must fetch it
    // through db() on each call and not keep hold of an old one.
    d.posts = d.posts.filter((x) => x !== p)
    d.comments = d.comments.filter((x) => x.post_id !== p.id)
    d.likes = d.likes.filter((x) => x.post_id !== p.id)
    d.collections = d.collections.filter((x) => x.art_id !== p.id)
    return ok(c, null, '删除成功')
  })
}

export default storeRoutes
