import type { Area } from './index'
import type { ServerCtx } from '../app'
import { body, ok, paged } from '../envelope'
import { absUrl } from './static'
import { storeRows } from './storefront'
import type { SeedPost } from '../seeds/community'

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

// The two home feeds; the store feed also filters by category.
const community: Area = (app, ctx) => {
  app.post('/api/user/article_list_city', async (c) => {
    const b = await body(c)
    const authors = storeRows(ctx)
    return ok(c, paged(ctx.db.community.posts.map((p) => postRow(ctx, p, authors)), b.page))
  })

  app.post('/api/store/article_list', async (c) => {
    const b = await body(c)
    const cls = b.class_id === undefined || b.class_id === '' ? null : Number(b.class_id)
    const rows = ctx.db.community.posts.filter((p) => cls === null || p.class_id === cls)
    const authors = storeRows(ctx)
    return ok(c, paged(rows.map((p) => postRow(ctx, p, authors)), b.page))
  })
}

export default community
