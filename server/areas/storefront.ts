import type { Area } from './index'
import type { ServerCtx } from '../app'
import { body, fail, ok, paged } from '../envelope'
import { accountOf } from '../auth'
import { text } from '../fields'
import { absUrl, servePublic } from './static'
import type { SeedStore } from '../seeds/storefront'
import { route } from '../route'

/** Every store as owners see it: the stores that can log in first, then the demo stores. */
export function storeRows(ctx: ServerCtx): SeedStore[] {
  const o = ctx.origin()
  const { stores, accountStoreExtras } = ctx.db.storefront
  const accountStores = ctx.db.accounts.stores.map((a) => ({
    user_id: a.user_id,
    identity: a.identity,
    name: a.name,
    storename: a.storename,
    storepic: a.storepic,
    address: a.address,
    worktime: a.worktime,
    phone: a.phone,
    mark: a.mark,
    bl: a.bl,
    ...(accountStoreExtras[a.user_id] ?? { lat: '', lng: '', distance: '' }),
  }))
  return [...accountStores, ...stores].map((s) => ({ ...s, storepic: absUrl(o, s.storepic), bl: absUrl(o, s.bl) }))
}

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
