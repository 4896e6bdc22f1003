// Stores as every area shows them, and the figures of a store that more than one area reads.
import type { ServerCtx } from '../context'
import type { Db } from '../state'
import { absUrl } from '../static'
import type { SeedStore } from '../seeds/storefront'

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

/** The share of a store's reviews of four stars or more, as shown beside the reviews and the quotes. */
export function goodRate(db: Db, store: number): string {
  const rows = db.reviews.reviews.filter((r) => r.store_id === store)
  if (rows.length === 0) return '100%'
  return `${Math.round((rows.filter((r) => r.score >= 4).length / rows.length) * 100)}%`
}
