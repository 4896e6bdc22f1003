// Earnings of the seeded owner (101) and store (201): commissions, team, promoted orders, ad income,
// coins and withdrawals. Amounts are kept in fen so that no sum drifts; replies show yuan texts.
// Dated rows are placed relative to the day the backend starts, so that "today" always has records.
import { seededText } from '../clock'

export interface DatedRow {
  /** 'YYYY-MM-DD HH:mm:ss' in the backend's local time. */
  create_time: string
}

export interface PromotedOrder extends DatedRow {
  order_sn: string
  good_name: string
  nickname: string
  money: number
}

export interface TeamMember extends DatedRow {
  avatar: string
  nickname: string
  price: number
}

/** Form A: a person, a phone line and an amount. */
export interface PersonRow extends DatedRow {
  cavatar: string
  cnickname: string
  cmobile: string
  price: number
}

/** Form B: a title line, a time and an amount. */
export interface TitledRow extends DatedRow {
  aname: string
  price: number
}

/** Form C: one line of text. */
export interface TextRow extends DatedRow {
  msginfo: string
}

export interface Wallet {
  /** Withdrawable commission (owner) or balance (store). */
  money: number
  /** Withdrawable ad income. */
  income: number
  /** Coins that can be exchanged. */
  score: number
  /** Rewards the ad service has confirmed for this account and the app has not yet claimed. */
  pendingRewards: number
}

export interface OwnerEarnings extends Wallet {
  promotedOrders: PromotedOrder[]
  team: TeamMember[]
  promotionRewards: PersonRow[]
  orderRewards: TitledRow[]
  adCash: TextRow[]
}

export interface StoreEarnings extends Wallet {
  cash: PersonRow[]
  adCash: TextRow[]
}

/** A seeded row's date-time, `daysAgo` days before `now` at hour:minute (today's never after `now`). */
const stamp = (now: number, daysAgo: number, hour: number, minute: number) => seededText(now, daysAgo, `${hour}:${minute}`)

const NAMES = ['李女士', '陈先生', '赵师傅', '周小姐', '吴先生', '郑女士', '孙先生', '刘小姐']
const GOODS = [
  '精致洗车（轿车）',
  '小保养套餐：机油 + 机滤 + 工时，含全车四十项安全检测与轮胎气压校正',
  '四轮定位',
  '空调清洗除菌',
  '玻璃镀膜',
  '轮胎动平衡',
]
const avatar = (i: number) => `/demo/avatar-${(i % 6) + 1}.png`
const mobile = (i: number) => `138****${String(1200 + i * 37).slice(-4)}`

export const COMMISSION_RATE = 0.1
/** Each promoted user's commission on their first order. */
export const TEAM_BONUS = 500

export function earningsSeed(now: number) {
  // Twelve promoted orders: more than one page of the list.
  const promotedOrders: PromotedOrder[] = Array.from({ length: 12 }, (_, i) => ({
    order_sn: `QV${20240000 + 317 * (i + 1)}`,
    create_time: stamp(now, Math.floor(i / 3), 18 - (i % 3) * 3, 12 + i),
    good_name: GOODS[i % GOODS.length],
    nickname: NAMES[i % NAMES.length],
    money: [3800, 29900, 12800, 9900, 25800, 6800][i % 6],
  }))
  const team: TeamMember[] = NAMES.slice(0, 6).map((nickname, i) => ({
    avatar: avatar(i),
    nickname,
    create_time: stamp(now, i * 2, 10 + i, 5),
    price: i === 5 ? 0 : TEAM_BONUS,
  }))
  // The distribution commission of each promoted order, listed on the day it was earned.
  const promotionRewards: PersonRow[] = promotedOrders.map((o, i) => ({
    cavatar: avatar(i),
    cnickname: o.nickname,
    cmobile: mobile(i),
    price: Math.round(o.money * COMMISSION_RATE),
    create_time: o.create_time,
  }))
  const orderRewards: TitledRow[] = promotedOrders.slice(0, 8).map((o, i) => ({
    aname: `订单佣金：${o.good_name}`,
    create_time: o.create_time,
    price: Math.round(o.money * 0.05) + i,
  }))
  const owner: OwnerEarnings = {
    money: 35680,
    income: 1250,
    score: 360,
    pendingRewards: 0,
    promotedOrders,
    team,
    promotionRewards,
    orderRewards,
    adCash: [
      { msginfo: '广告收益提现 ¥10.00 至支付宝 wang***@example.com，已到账', create_time: stamp(now, 0, 9, 20) },
      { msginfo: '广告收益提现 ¥5.00 至支付宝 wang***@example.com，已到账', create_time: stamp(now, 3, 15, 42) },
    ],
  }
  const store: StoreEarnings = {
    money: 128650,
    income: 860,
    score: 240,
    pendingRewards: 0,
    cash: [
      { cavatar: avatar(3), cnickname: '张伟', cmobile: 'chitu***@example.com', price: 50000, create_time: stamp(now, 0, 11, 8) },
      { cavatar: avatar(3), cnickname: '张伟', cmobile: 'chitu***@example.com', price: 20000, create_time: stamp(now, 2, 16, 30) },
    ],
    adCash: [{ msginfo: '广告收益提现 ¥8.00 至支付宝 chitu***@example.com，已到账', create_time: stamp(now, 1, 10, 0) }],
  }
  return {
    /** By owner account id. */
    owners: { 101: owner } as Record<number, OwnerEarnings>,
    /** By store account id. */
    stores: { 201: store } as Record<number, StoreEarnings>,
    /** What one rewarded video watched to the end earns. */
    reward: { income: 30, score: 50 },
    /** Coins per fen of ad income when exchanged. */
    coinsPerFen: 1,
    /** Transaction ids of the ad service's reward callbacks already counted. */
    seenTrans: [] as string[],
  }
}

/** A fresh, empty wallet for an account the seed does not know. */
export function emptyOwnerEarnings(): OwnerEarnings {
  return { money: 0, income: 0, score: 0, pendingRewards: 0, promotedOrders: [], team: [], promotionRewards: [], orderRewards: [], adCash: [] }
}

export function emptyStoreEarnings(): StoreEarnings {
  return { money: 0, income: 0, score: 0, pendingRewards: 0, cash: [], adCash: [] }
}
