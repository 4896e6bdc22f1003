// The API table. A fresh start carries only the paths its start pages call before any touch; the
// whole table (the endpoints' contracts) comes with the first touch, beside the page table, or with
// the first call of another key.
import type { ApiKey } from './contract/index.ts'
import type { ApiPath } from './contract/endpoint.ts'

export type { ApiKey }

/** What the start pages call before a touch: both homes, the sign-in and the staff home. */
export const START_PATHS: Partial<Record<ApiKey, ApiPath>> = {
  bnr_list: '/api/user/bnr_list',
  store_list: '/api/user/store_list',
  userarticle_list_city: '/api/user/article_list_city',
  usermcenter: '/api/user/mcenter',
  storebnr_list: '/api/store/bnr_list',
  storegetUserinfo: '/api/store/getUserinfo',
  storemcenter: '/api/store/mcenter',
  storearticle_list: '/api/store/article_list',
  storegetcfg: '/api/store/getcfg',
  staffconv_list: '/api/staff/conv_list',
  staffgetUserinfo: '/api/staff/getUserinfo',
}

/** The table as far as it has come: the start paths, then every key once the whole table is in. */
export const apiUrls: Partial<Record<ApiKey, ApiPath>> = { ...START_PATHS }

let whole: Promise<Record<ApiKey, ApiPath>> | null = null

/** Fetches the whole table (once; again after a failed fetch) and fills `apiUrls` with it. */
export function loadApiTable(): Promise<Record<ApiKey, ApiPath>> {
  return (whole ??= import('./contract/index.ts').then(
    (m) => Object.assign(apiUrls, m.apiUrls),
    (e: unknown) => {
      whole = null
      throw e
    },
  ))
}

/** The path of a key, from the start paths at once, else once the whole table is in. */
export function apiPath(key: ApiKey): ApiPath | Promise<ApiPath> {
  return apiUrls[key] ?? loadApiTable().then((t) => t[key])
}
