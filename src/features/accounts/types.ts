// Account records as the backend sends them. Records are kept whole; only the
// fields below are read. Code fields may be numbers or their decimal text.

export type Code = number | string

/** The role stored under `userType`. */
export const UserType = { owner: 0, store: 1, staff: 2 } as const
export type UserType = (typeof UserType)[keyof typeof UserType]

export interface SessionUser {
  /** Messaging id. */
  identity?: string
  name?: string
  storepic?: string
  id?: number | string
  [k: string]: unknown
}

export interface LoginResult {
  token: string
  user: SessionUser
  uid: number | string
}

export interface StoreProfile extends SessionUser {
  storename?: string
  storepic?: string
  phone?: string
  address?: string
  worktime?: string
  bl?: string
  mark?: string
  nickname?: string
  /** DepositState: 0 unpaid, 1 paid, 2 refund in progress. */
  bond?: Code
  /** StoreCategory; only 2 is tested. */
  category_id?: Code
}

export interface OwnerProfile {
  mobile?: string
  nickname?: string
  avatar?: string
  /** Gender: 0 未知, 1 男, 2 女. */
  gender?: Code
  address?: string
  user_id?: number | string
  inviteCode?: string
  [k: string]: unknown
}

/** The backend's settings, from `storegetcfg` and `usergetcfg`. */
export interface ServerConfig {
  /** 0 hides the WeChat login and the distributor entry. */
  switch?: Code
  bond_rule?: string
  bond?: string | number
  phone?: string
  [k: string]: unknown
}

/** A record whose `details` is HTML: a help article, a document, a banner's text. */
export interface HtmlRecord {
  details?: string
  [k: string]: unknown
}

export interface HelpArticle {
  id: number | string
  title: string
}

export interface StoreType {
  id: number | string
  title: string
}

/** What the backend reads off a business licence (capitalised, as recognition replies are). */
export interface LicenceReading {
  Name?: string
  LegalPerson?: string
  Address?: string
}
