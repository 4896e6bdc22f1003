// Every endpoint of the backend, one contract each, kept by area. The API table the app installs
// (`apiUrls`), the typed calls and the demo backend's handlers all come from here.
import { accounts } from './accounts.ts'
import { backoffice } from './backoffice.ts'
import { cars } from './cars.ts'
import { catalog } from './catalog.ts'
import { common } from './common.ts'
import { community } from './community.ts'
import { coupons } from './coupons.ts'
import { demands } from './demands.ts'
import { earnings } from './earnings.ts'
import { groupbuy } from './groupbuy.ts'
import { messaging } from './messaging.ts'
import { staff } from './staff.ts'
import { storefront } from './storefront.ts'
import { workorders } from './workorders.ts'
import { pathOf, type ApiPath, type BodyOf, type Endpoint, type ReplyOf } from './endpoint.ts'

export const contractAreas = { accounts, storefront, groupbuy, catalog, coupons, workorders, backoffice, staff, demands, cars, community, messaging, earnings, common }

export const contracts = {
  ...accounts,
  ...storefront,
  ...groupbuy,
  ...catalog,
  ...coupons,
  ...workorders,
  ...backoffice,
  ...staff,
  ...demands,
  ...cars,
  ...community,
  ...messaging,
  ...earnings,
  ...common,
}

type Contracts = typeof contracts
export type ApiKey = keyof Contracts
/** The keys a page may call: all but those the table keeps for no page. */
export type CalledKey = { [K in ApiKey]: Contracts[K] extends { uncalled: true } ? never : K }[ApiKey]
/** The body a call of the key sends. */
export type Body<K extends ApiKey> = BodyOf<Contracts[K]>
/** The `data` of the key's reply with code 1. */
export type ReplyData<K extends ApiKey> = ReplyOf<Contracts[K]>

/** The API table: each key's path. */
export const apiUrls = Object.fromEntries(Object.entries(contracts).map(([key, e]: [string, Endpoint<unknown, unknown>]) => [key, pathOf(key, e)])) as {
  readonly [K in ApiKey]: ApiPath
}

export { BACKEND_UPLOAD_PATH } from './common.ts'
export type { Code, Empty, Id, PageOf, Paged, PayReply } from './endpoint.ts'
