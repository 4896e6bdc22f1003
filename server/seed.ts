// Seed data. Each area adds the records its pages need.
import { storefrontSeed } from './seeds/storefront'
import { communitySeed } from './seeds/community'
import { profileSeed } from './seeds/profile'
import { messagingSeed } from './seeds/messaging'
import { noticesSeed } from './seeds/notices'
import { catalogSeed } from './seeds/catalog'
import { groupBuySeed } from './seeds/groupbuy'
import { workordersSeed } from './seeds/workorders'
import { demandsSeed } from './seeds/demands'
import { carsSeed } from './seeds/cars'
import { STORE_FRONT_SVG } from './seeds/store-front'
import { walletSeed } from './seeds/wallet'
import { reviewsSeed } from './seeds/reviews'
import { earningsSeed } from './seeds/earnings'
import { refuelSeed } from './seeds/refuel'
import { backofficeSeed } from './seeds/backoffice'
import { couponsSeed } from './seeds/coupons'

/** Every seeded row lies at or before `now`; today's rows between midnight and `now`. */
export function seed(now: number) {
  return {
    nextId: 1000,
    /** Stores as owners see them, banners, the owner's notice summary. */
    storefront: storefrontSeed(),
    /** Community posts and their categories. */
    community: communitySeed(now),
    profile: profileSeed(),
    /** Owners' demands and the stores' quotes on them. */
    demands: demandsSeed(now),
    /** Owners' registered cars. */
    cars: carsSeed(),
    accounts: accountsSeed(),
    /** Chat messages, pins and the files messages carry. */
    messaging: messagingSeed(now),
    /** Notices to owners and stores, with each account's read marks. */
    notices: noticesSeed(now),
    /** Categories by type, service items, sales products and group-buy goods of every store. */
    catalog: catalogSeed(),
    /** Group-buy orders and the owners' balances at stores. */
    groupbuy: groupBuySeed(now),
    /** Car files by plate, staff, work orders, coupons held by cars, top-ups. */
    workorders: workordersSeed(now),
    /** Recharge packages, the owners' bills, recharges and bills waiting for payment. */
    wallet: walletSeed(now),
    /** Owners' reviews of stores. */
    reviews: reviewsSeed(now),
    /** Commissions, team, promoted orders, ad income, coins and withdrawals. */
    earnings: earningsSeed(now),
    /** Codes that open the refuelling partner's page. */
    refuel: refuelSeed(),
    /** Maintenance records, staff commissions and credit repayments. */
    backoffice: backofficeSeed(now),
    /** Coupon batches the stores sent, and their customers' types. */
    coupons: couponsSeed(now),
    /** The cloud object store stand-in: unused upload tokens (with the caller each was issued to) and stored files by hash. */
    objectStore: {
      tokens: new Map<string, string>(),
      objects: new Map<string, { type: string; bytes: Uint8Array }>(),
    },
  }
}

export type Seed = ReturnType<typeof seed>

// A picture that needs no server: a data URL of a small drawing.
const svgPicture = (svg: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`

export const ownerAvatar = svgPicture(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><rect width="96" height="96" rx="48" fill="#e8f0ff"/><circle cx="48" cy="38" r="16" fill="#1f6fff"/><path d="M18 84c4-16 16-24 30-24s26 8 30 24" fill="#1f6fff"/></svg>',
)
const storePicture = svgPicture(STORE_FRONT_SVG)
const newStorePicture = svgPicture(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 160"><rect width="160" height="160" rx="24" fill="#18a058"/><path d="M28 64 40 36h80l12 28a17 17 0 0 1-34 0 17 17 0 0 1-36 0 17 17 0 0 1-34 0z" fill="#fff"/><path d="M36 78v46h88V78" fill="none" stroke="#fff" stroke-width="10" stroke-linejoin="round"/><rect x="66" y="96" width="28" height="28" fill="#ffcf33"/></svg>',
)
const licencePicture = svgPicture(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 170"><rect width="240" height="170" rx="10" fill="#fff7e6" stroke="#d4a24c" stroke-width="6"/><text x="120" y="52" font-size="24" text-anchor="middle" fill="#8c5a00">营业执照（演示）</text><rect x="36" y="78" width="168" height="10" rx="5" fill="#e6c88f"/><rect x="36" y="102" width="130" height="10" rx="5" fill="#e6c88f"/><circle cx="190" cy="132" r="20" fill="none" stroke="#d9363e" stroke-width="4"/></svg>',
)

export interface OwnerAccount {
  id: number
  user_id: number
  mobile: string
  /** The WeChat open id bound to the account, empty when none is. */
  openid: string
  nickname: string
  avatar: string
  gender: number
  address: string
  inviteCode: string
  identity: string
  name: string
  storepic: string
}

export interface StoreAccount {
  id: number
  user_id: number
  account: string
  password: string
  identity: string
  name: string
  storename: string
  storepic: string
  phone: string
  address: string
  worktime: string
  bl: string
  mark: string
  nickname: string
  bond: number
  category_id: number
}

export function newOwner(id: number, mobile: string): OwnerAccount {
  const nickname = `车主${mobile.slice(-4)}`
  return {
    id,
    user_id: id,
    mobile,
    openid: '',
    nickname,
    avatar: ownerAvatar,
    gender: 0,
    address: '',
    inviteCode: `QV${id}`,
    identity: `owner_${id}`,
    name: nickname,
    storepic: ownerAvatar,
  }
}

function accountsSeed() {
  const owner: OwnerAccount = { ...newOwner(101, '13800000001'), nickname: '王先生', name: '王先生', gender: 1, address: '浙江省杭州市西湖区' }
  const store: StoreAccount = {
    id: 201,
    user_id: 201,
    account: 'demo',
    password: 'demo123',
    identity: 'store_201',
    name: '驰途汽车服务中心',
    storename: '驰途汽车服务中心',
    storepic: storePicture,
    phone: '0571-88886666',
    address: '浙江省杭州市西湖区文三路188号',
    worktime: '上午08:30-下午18:00',
    bl: licencePicture,
    mark: '专注汽车保养、维修与美容，原厂配件，透明报价。',
    nickname: '驰途养车',
    bond: 1,
    category_id: 2,
  }
  // A store that has not paid its deposit yet: it can look around but not quote.
  const newStore: StoreAccount = {
    ...store,
    id: 202,
    user_id: 202,
    account: 'newstore',
    identity: 'store_202',
    name: '新桥汽车快修',
    storename: '新桥汽车快修',
    storepic: newStorePicture,
    phone: '0571-86660202',
    address: '浙江省杭州市西湖区古墩路600号',
    mark: '新店开业，快修快保。',
    nickname: '新桥快修',
    bond: 0,
  }
  return {
    /** The SMS code the demo accepts for any phone number. */
    smsCode: '1234',
    config: {
      switch: 1,
      bond: '500.00',
      bond_rule: '<p>缴纳保证金后即可报价与发布动态。</p><p>退还保证金需平台审核，审核通过后原路退回。</p>',
      phone: '400-860-1234',
    },
    owners: [owner],
    stores: [store, newStore],
  }
}
