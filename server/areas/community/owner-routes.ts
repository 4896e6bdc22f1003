// The owner-side paths: the city feed, the list by category with the search by title, the user
// card and blocking (stores call the last three too).
import type { Area } from '../../context'
import { body, fail, ok, paged } from '../../envelope'
import { expired, num, text } from '../../fields'
import { storeRows } from '../../rows/stores'
import { route } from '../../route'
import { communityModel, person, sameActor } from './model'

const ownerRoutes: Area = (app, ctx) => {
  const { db, viewerOf, rows, byClass } = communityModel(ctx)

  route(app, 'userarticle_list_city', async (c) => {
    const b = await body(c)
    // The feed keeps every category, but rows still leaves out the stores the viewer has blocked,
    // as it does for the searched list below.
    return ok(c, paged(rows(c, () => true), b.page))
  })

  route(app, 'userarticle_list', async (c) => {
    const b = await body(c)
    const inClass = byClass(b)
    const words = text(b.title).trim().toLowerCase()
    // Both conditions must hold. A blank or all-space title trims to nothing and so filters
    // nothing, and case is ignored: "suv" finds "New SUV tips".
    return ok(c, paged(rows(c, (p) => inClass(p) && (!words || p.title.toLowerCase().includes(words))), b.page))
  })

  route(app, 'useruserInfo', async (c) => {
    if (!viewerOf(c)) return expired(c)
    const b = await body(c)
    const identify = text(b.identify)
    const owner = ctx.db.accounts.owners.find((o) => o.identity === identify)
    const store = storeRows(ctx).find((s) => s.identity === identify)
    // An identity is looked up among owners first and then among stores; person then builds the
    // same card shape for either role.
    const who = owner ? person(ctx, { role: 'user', id: owner.id }) : store ? person(ctx, { role: 'store', id: store.user_id }) : null
    // The identity and the user_id have to name the same account, so a right identity sent with
    // another id gets the same answer as an unknown one.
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
    // Blocking the same person twice stores one entry and still answers with success, so a
    // repeated tap is harmless to the caller.
    if (!blocks.some((x) => sameActor(x, viewer) && x.identify === identify)) blocks.push({ ...viewer, identify })
    return ok(c, null, '拉黑成功')
  })
}

export default ownerRoutes
