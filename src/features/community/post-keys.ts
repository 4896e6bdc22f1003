// The backend keys of the two post-detail pages.
export type Side = 'store' | 'owner'

export const DETAIL_KEYS = {
  store: { detail: 'storearticle_details', comments: 'storecmt_list', like: 'storeuser_lk', send: 'storeuser_cmt' },
  owner: { detail: 'userarticle_details', comments: 'usercmt_list', like: 'useruser_lk', send: 'useruser_cmt' },
} as const

/** The category lists: the store's tab loads its categories once, the owner's list at every show. */
export const CATEGORY_LIST_KEYS = {
  store: { classes: 'storeclasses_list', list: 'storearticle_list', when: 'load' },
  owner: { classes: 'userclasses_list', list: 'userarticle_list', when: 'show' },
} as const
