// The store home's banners and the work bench's daily figures.
import type { Area } from '../../context'
import { ok } from '../../envelope'
import { storeCalls, trimmed as text } from '../../fields'
import { money } from '../../balances'
import { absUrl } from '../../static'
import { dateText } from '../../clock'
import { route } from '../../route'

/**
 * Both handlers run inside withStore, which passes them the store's id and the request body, and
 * both only read ctx.db. The figures are filtered by store_id; the banners are not, so each store
 * gets the same list.
 */
const benchRoutes: Area = (app, ctx) => {
  const w = () => ctx.db.workorders
  const withStore = storeCalls(ctx)

  route(app, 'storebnr_list', withStore((c) => {
    const o = ctx.origin()
    return ok(c, ctx.db.storefront.banners.map(({ id, pic, disp, title }) => ({ id, pic: absUrl(o, pic), disp, title })))
  }))

  route(app, 'getStatinfo', withStore((c, store, b) => {
    // Mode '2' steps back one day to yesterday; any other value gives today.
    const day = dateText(ctx.now(), text(b.mode) === '2' ? -1 : 0)
    // Times are text that begins with the date, so a prefix test picks the day without parsing.
    const onDay = (t: string) => t.startsWith(day)
    const orders = w().orders.filter((o) => o.store_id === store && onDay(o.create_time))
    const topups = w().topups.filter((t) => t.store_id === store && onDay(t.create_time))
    // customer_count is the car files created that day, and customer_money sums the day's top-ups,
    // not the orders' takings.
    return ok(c, {
      order_store_count: orders.length,
      customer_count: w().cars.filter((x) => x.store_id === store && onDay(x.create_time)).length,
      order_store_pay_count: orders.filter((o) => o.ispay === 1).length,
      customer_money: money(topups.reduce((s, t) => s + Number(t.money), 0)),
    })
  }))
}

export default benchRoutes
