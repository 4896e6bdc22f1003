import type { Area } from '../context'
import { body, fail, ok, paged } from '../envelope'
import { accountOf } from '../auth'
import { text } from '../fields'
import { absUrl, servePublic } from '../static'
import { storeRows } from '../rows/stores'
import { route } from '../route'

// The owner home: banners, the store list, the notice summary; the peer lookup of the chat.
const storefront: Area = (app, ctx) => {
  app.get('/demo/:name', (c) => servePublic(c, 'demo', c.req.param('name')))
  app.get('/oss/imgs/:name', (c) => servePublic(c, 'oss/imgs', c.req.param('name')))

  route(app, 'bnr_list', (c) => {
    const o = ctx.origin()
    return ok(
      c,
      ctx.db.storefront.banners.map(({ id, pic, disp, title }) => ({ id, pic: absUrl(o, pic), disp, title })),
    )
  })

  // the app sends no page: the first twenty stores
  route(app, 'store_list', (c) => ok(c, paged(storeRows(ctx), 1, 20)))

  route(app, 'userstore_details', async (c) => {
    const { id } = await body(c)
    const s = storeRows(ctx).find((x) => id !== undefined && id !== '' && String(x.user_id) === String(id))
    return s ? ok(c, s) : fail(c, '门店不存在')
  })

  // The peer of a chat. A guest's chat button looks a store up, so a guest gets a store's card, but
  // not its id; an owner is shown only to someone logged in (stores chat with owners too).
  route(app, 'storequery_store', async (c) => {
    const identity = text((await body(c)).identity)
    const loggedIn = accountOf(c, ctx) !== null
    const store = storeRows(ctx).find((x) => x.identity === identity)
    const peer = store ?? (loggedIn ? ctx.db.accounts.owners.find((x) => x.identity === identity) : undefined)
    if (!identity || !peer) return fail(c, '用户不存在')
    const card = { name: peer.name, storepic: absUrl(ctx.origin(), peer.storepic), identity: peer.identity }
    return ok(c, loggedIn ? { ...card, user_id: peer.user_id } : card)
  })
}

export default storefront
