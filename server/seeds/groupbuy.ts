// Group-buy orders (vouchers) and the owners' balances at stores. Goods are the catalog's; an
// order keeps what it showed of its goods when it was bought. Picture fields hold paths on the
// demo backend; replies turn them into full URLs.
import { clockText, dateText } from '../clock'

export interface SeedOrder {
  id: number
  order_sn: string
  owner_id: number
  store_id: number
  goods_id: number
  gp_status: number
  good_name: string
  good_pic: string
  money: string
  paymoney: string
  nums: number
  /** The buyer as the store sees him. */
  nickname: string
  avatar: string
  couponcode: string
  /** `PayChannel` the order was paid by; 0 while unpaid. */
  paychannel: number
  create_time: string
  /** Epoch ms of creation: an unpaid order lapses 30 minutes after it. */
  created_at: number
  paytime: string
  start_time: string
  end_time: string
  validity_days: number
}

export const PAY_WINDOW_S = 30 * 60

const DAY = 86_400_000

const buyers = {
  wang: { owner_id: 101, nickname: '王先生', avatar: '/demo/avatar-1.png' },
  li: { owner_id: 0, nickname: '李女士', avatar: '/demo/avatar-2.png' },
  zhao: { owner_id: 0, nickname: '赵师傅', avatar: '/demo/avatar-3.png' },
}

export function groupBuySeed(now: number) {
  let id = 1
  const order = (
    who: keyof typeof buyers,
    goods: { goods_id: number; store_id: number; good_name: string; good_pic: string; money: string },
    gp_status: number,
    daysAgo: number,
    couponcode: string,
    paychannel = 2,
  ): SeedOrder => {
    const created = now - daysAgo * DAY
    const paid = gp_status !== 0
    const validity = 90
    const n = id++
    return {
      id: n,
      order_sn: `GP${dateText(created).replace(/-/g, '')}${String(5000 + n)}`,
      ...buyers[who],
      ...goods,
      gp_status,
      paymoney: goods.money,
      nums: 1,
      couponcode,
      paychannel: paid ? paychannel : 0,
      create_time: clockText(created),
      created_at: created,
      paytime: paid ? clockText(created + 60_000) : '',
      start_time: paid ? dateText(created) : '',
      end_time: paid ? dateText(created + validity * DAY) : '',
      validity_days: validity,
    }
  }
  const wash = { goods_id: 301, store_id: 201, good_name: '精致洗车 单次', good_pic: '/demo/goods-wash.png', money: '39.90' }
  const oil = { goods_id: 304, store_id: 201, good_name: '小保养套餐 全合成机油', good_pic: '/demo/goods-oil.png', money: '299.00' }
  const tyre = { goods_id: 306, store_id: 201, good_name: '四轮定位+动平衡', good_pic: '/demo/goods-tyre.png', money: '99.00' }
  const interior = { goods_id: 303, store_id: 201, good_name: '内饰深度清洁', good_pic: '/demo/goods-interior.png', money: '199.00' }
  const orders: SeedOrder[] = [
    order('wang', oil, 1, 3, '830215476091'),
    order('wang', wash, 2, 12, '830215476102', 3),
    order('wang', tyre, 3, 5, '830215476113'),
    order('wang', interior, 4, 20, '830215476124'),
    { ...order('wang', wash, 6, 120, '830215476135'), end_time: dateText(now - 30 * DAY) },
    order('li', wash, 1, 1, '830215476146'),
    order('li', oil, 2, 9, '830215476157'),
    order('zhao', tyre, 3, 2, '830215476168', 3),
    order('zhao', interior, 1, 4, '830215476179'),
  ]
  return {
    orders,
    /** Balance an owner holds at a store, yuan as text, by `${owner_id}:${store_id}`. */
    balances: { '101:201': '500.00' } as Record<string, string>,
  }
}

export type GroupBuyState = ReturnType<typeof groupBuySeed>
