// Owners' demands (ecalls) and the stores' quotes on them. A demand's own `qtn_status` is the
// owner's side; a quote's status as its store sees it is worked out from its demand (see
// server/areas/demands/model.ts). Picture paths are on the demo backend; replies turn them into URLs.
import { clockText } from '../clock'

export interface SeedDemand {
  id: number
  /** The posting owner's account id; 0 for the demo owners that cannot log in. */
  owner_id: number
  /** Shown for owners that cannot log in. */
  nickname: string
  avatar: string
  mobile: string
  type: number
  brand: string
  models: string
  vin: string
  details: string
  pic: string[]
  ptype: string
  address: string
  lat: string
  lng: string
  /** Stored for every status after the quoting; 0 and 1 are worked out from the live quotes. */
  qtn_status: number
  order_sn: string
  create_time: string
  /** Epoch ms after which no quote is taken and an open demand expires. */
  deadline: number
  /** The paid quote, 0 before payment. */
  quote_id: number
  paymoney: string
  paytime: string
  /** `PayChannel` of the payment, 0 before it. */
  paychannel: number
}

export interface SeedQuote {
  id: number
  /** The demand's id (`gid` on the store's side). */
  demand_id: number
  store_id: number
  price: string
  mark: string
  /** Withdrawn by the store. */
  cancelled: boolean
  create_time: string
  update_time: string
}

export const QUOTE_WINDOW_MS = 24 * 3600_000

export const titleOf = (type: number) => (type === 2 ? '车辆保养' : '汽车维修')

const HOUR = 3600_000

const wangCar = { brand: '大众 朗逸 2021款', models: 'DLF204816', vin: 'LSVAU2180N2183461' }
const posters = {
  wang: { owner_id: 101, nickname: '王先生', avatar: '/demo/avatar-1.png', mobile: '13800000001' },
  li: { owner_id: 0, nickname: '李女士', avatar: '/demo/avatar-2.png', mobile: '13900000002' },
  zhao: { owner_id: 0, nickname: '赵师傅', avatar: '/demo/avatar-3.png', mobile: '13700000003' },
}

export function demandsSeed(now: number) {
  const demands: SeedDemand[] = []
  const quotes: SeedQuote[] = []
  let quoteId = 1

  const demand = (
    id: number,
    who: keyof typeof posters,
    hoursAgo: number,
    d: Partial<SeedDemand> & Pick<SeedDemand, 'type' | 'details' | 'pic'>,
  ): SeedDemand => {
    const at = now - hoursAgo * HOUR
    const row: SeedDemand = {
      id,
      ...posters[who],
      ...wangCar,
      ptype: '2',
      address: '',
      lat: '',
      lng: '',
      qtn_status: 0,
      order_sn: `EC${clockText(at).replace(/\D/g, '').slice(0, 12)}${String(id).padStart(4, '0')}`,
      create_time: clockText(at),
      deadline: at + QUOTE_WINDOW_MS,
      quote_id: 0,
      paymoney: '',
      paytime: '',
      paychannel: 0,
      ...d,
    }
    demands.push(row)
    return row
  }
  const quote = (demand_id: number, store_id: number, price: string, mark: string, hoursAgo: number, cancelled = false) => {
    const t = clockText(now - hoursAgo * HOUR)
    const q: SeedQuote = { id: quoteId++, demand_id, store_id, price, mark, cancelled, create_time: t, update_time: t }
    quotes.push(q)
    return q
  }
  /** Marks a demand paid on one quote. */
  const paid = (dm: SeedDemand, q: SeedQuote, status: number, hoursAgo: number) => {
    dm.qtn_status = status
    dm.quote_id = q.id
    dm.paymoney = q.price
    dm.paytime = clockText(now - hoursAgo * HOUR)
    dm.paychannel = 2
  }

  // The demo owner's demands, one in every status, most quoted on by the demo store (201).
  const open = demand(1, 'wang', 3, { type: 1, details: '前保险杠右侧被剐蹭，漆面掉了一块，想补漆。', pic: ['/demo/demand-bumper.png'] })
  quote(open.id, 201, '380.00', '原厂色号调漆，当天可取车', 2)
  quote(open.id, 1001, '350.00', '含抛光打蜡', 1.5)
  quote(open.id, 1002, '420.00', '', 1)

  demand(2, 'wang', 1, {
    type: 2,
    details: '行驶到1万公里了，做一次常规保养，换机油机滤。',
    pic: ['/demo/demand-oil.png'],
    address: '浙江省杭州市西湖区文三路259号',
    lat: '30.2795',
    lng: '120.1312',
  })

  const toServe = demand(3, 'wang', 30, { type: 1, details: '左前轮胎鼓包，需要更换一条同规格轮胎。', pic: ['/demo/demand-tyre.png'] })
  paid(toServe, quote(toServe.id, 201, '560.00', '米其林同规格，含动平衡', 29), 2, 26)
  quote(toServe.id, 1003, '590.00', '', 28)

  const serving = demand(4, 'wang', 50, { type: 1, details: '冷车启动时发动机有异响，持续十几秒。', pic: ['/demo/demand-engine.png', '/demo/demand-oil.png'] })
  paid(serving, quote(serving.id, 201, '260.00', '先检测再报维修价，检测费可抵扣', 49), 8, 46)

  const toReview = demand(5, 'wang', 80, { type: 2, details: '更换空调滤芯和空气滤芯。', pic: ['/demo/demand-oil.png'] })
  paid(toReview, quote(toReview.id, 201, '128.00', '', 79), 3, 76)

  const done = demand(6, 'wang', 200, { type: 1, details: '雨刮器刮不干净，更换一对雨刮片。', pic: ['/demo/demand-bumper.png'] })
  paid(done, quote(done.id, 201, '98.00', '博世无骨雨刮', 199), 9, 196)

  const refunding = demand(7, 'wang', 40, { type: 1, details: '后视镜电动折叠失灵。', pic: ['/demo/demand-engine.png'] })
  paid(refunding, quote(refunding.id, 201, '180.00', '', 39), 7, 36)

  const refunded = demand(8, 'wang', 120, { type: 2, details: '更换刹车油。', pic: ['/demo/demand-oil.png'] })
  paid(refunded, quote(refunded.id, 201, '150.00', '', 119), 4, 116)

  const expired = demand(9, 'wang', 100, { type: 1, details: '大灯发黄，想做一次大灯翻新。', pic: ['/demo/demand-bumper.png'], qtn_status: 6 })
  quote(expired.id, 201, '200.00', '', 90)

  const closed = demand(10, 'wang', 60, { type: 1, details: '车门把手松动。', pic: ['/demo/demand-engine.png'], qtn_status: 5 })
  quote(closed.id, 201, '80.00', '', 59)

  // Other owners' open demands fill the hall.
  demand(11, 'li', 2, {
    type: 2,
    brand: '丰田 卡罗拉 2019款',
    models: '8ZR-FXE',
    vin: 'LFMAP22C0K0123456',
    details: '小保养，顺便检查一下刹车片。',
    pic: ['/demo/demand-oil.png'],
    address: '浙江省杭州市拱墅区莫干山路100号',
    lat: '30.2901',
    lng: '120.1488',
  })
  const tyre = demand(12, 'zhao', 5, {
    type: 1,
    brand: '本田 思域 2020款',
    models: 'L15B8',
    vin: 'LHGFC1630L8012345',
    details: '右后轮扎了钉子，慢漏气。',
    pic: ['/demo/demand-tyre.png'],
  })
  quote(tyre.id, 1003, '60.00', '补胎即可', 4)

  // Other owners' finished orders at the demo store; each has a review (seeds/reviews.ts).
  const theirs = (id: number, who: 'li' | 'zhao', daysAgo: number, d: Pick<SeedDemand, 'type' | 'details' | 'pic'>, price: string) => {
    const dm = demand(id, who, daysAgo * 24, d)
    paid(dm, quote(id, 201, price, '', daysAgo * 24 - 1), 9, daysAgo * 24 - 2)
  }
  theirs(13, 'li', 16, { type: 2, details: '常规保养，换机油机滤。', pic: ['/demo/demand-oil.png'] }, '268.00')
  theirs(14, 'zhao', 23, { type: 1, details: '左后轮胎磨损严重，换一条新胎。', pic: ['/demo/demand-tyre.png'] }, '520.00')
  theirs(15, 'li', 41, { type: 1, details: '后保险杠刮花，补漆。', pic: ['/demo/demand-bumper.png'] }, '300.00')

  return {
    demands,
    quotes,
    nextDemandId: 100,
    nextQuoteId: quoteId,
  }
}
