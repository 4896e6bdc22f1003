// Records of the earnings pages, as the backend sends them (amounts are yuan texts, shown unchanged).

/** `usermdist`: the owner's distribution summary. */
export interface DistributionSummary {
  money?: string | number
  promotion_reward?: string | number
  promotion_order_count?: string | number
  order_reward?: string | number
  promotion_count?: string | number
}

/** `storemdist`: the store's withdrawable balance. */
export interface BalanceSummary {
  money?: string | number
}

/** `useradist` / `storeadist`: ad income and coins. */
export interface AdSummary {
  income?: string | number
  score?: string | number
}

export interface PromotedOrderRow {
  order_sn: string
  create_time: string
  good_name: string
  nickname: string
  money: string | number
}

export interface TeamMemberRow {
  avatar: string
  nickname: string
  create_time: string
  price: string | number
}

/** Dated rows, form A: a person and an amount. */
export interface PersonEarningsRow {
  cavatar: string
  cnickname: string
  cmobile: string
  price: string | number
}

/** Dated rows, form B: a title line, a time and an amount. */
export interface TitledEarningsRow {
  aname: string
  create_time: string
  price: string | number
}

/** Dated rows, form C: one line of plain text. */
export interface TextEarningsRow {
  msginfo: string
}

export type EarningsRow = PersonEarningsRow | TitledEarningsRow | TextEarningsRow

/** The parameters of a withdrawal, texts as typed. */
export interface WithdrawalRequest {
  price: string
  alipay_account: string
  alipay_name: string
}
