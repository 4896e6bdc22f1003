import type { Context } from 'hono'
import type { Area } from './index'
import type { ServerCtx } from '../app'
import { body, fail, ok, paged } from '../envelope'
import { absUrl, servePublic } from './static'
import type { SeedStore } from '../seeds/storefront'

/** The account behind the call's Bearer token, if the demo backend issued it. */
export function caller(c: Context, ctx: ServerCtx) {
  const token = /^Bearer\s+(.+)$/i.exec(c.req.header('Authorization') ?? '')?.[1]
  return token ? ctx.db.tokens.get(token) : undefined
}

export function storeRow(ctx: ServerCtx, s: SeedStore) {
  const o = ctx.origin()
  return { ...s, storepic: absUrl(o, s.storepic), bl: absUrl(o, s.bl) }
}

// The owner home: banners, the store list, the notice summary; the peer lookup of the chat.
const storefront: Area = (app, ctx) => {
  app.get('/demo/:name', (c) => servePublic(c, 'demo', c.req.param('name')))
  app.get('/oss/imgs/:name', (c) => servePublic(c, 'oss/imgs', c.req.param('name')))

  app.post('/api/user/bnr_list', (c) => {
    const o = ctx.origin()
    return ok(
      c,
      ctx.db.storefront.banners.map(({ id, pic, disp, title }) => ({ id, pic: absUrl(o, pic), disp, title })),
    )
  })

  app.post('/api/user/store_list', async (c) => {
    const b = await body(c)
    return ok(c, paged(ctx.db.storefront.stores.map((s) => storeRow(ctx, s)), b.page, 20))
  })

  app.post('/api/user/mcenter', (c) => {
    const who = caller(c, ctx)
    if (!who || who.role !== 'user') return fail(c, '登录失效', '401')
    const n = ctx.db.storefront.ownerNotices
    const count = Object.values(n).reduce((sum, e) => sum + e.noread_count, 0)
    return ok(c, { count, ...n })
  })

  app.post('/api/store/query_store', async (c) => {
    const { identity } = await body<{ identity?: string }>(c)
    const s = ctx.db.storefront.stores.find((x) => x.identity === identity)
    if (!s) return fail(c, '用户不存在')
    return ok(c, { name: s.name, storepic: absUrl(ctx.origin(), s.storepic), identity: s.identity, user_id: s.user_id })
  })
}

export default storefront
