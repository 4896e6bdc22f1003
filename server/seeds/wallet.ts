// Recharge packages of the stores, the owners' bills, and recharges or bills waiting for the
// stand-in payment. The balances themselves are the voucher road's (seeds/groupbuy.ts).
import { clockText } from '../clock'

export interface SeedPackage {
  id: number
  store_id: number
  price: string
  giftprice: string
}

export interface SeedBill {
  id: number
  owner_id: number
  store_id: number
  /** 1 recharge, 2 spending, 3 refund. */
  type: number
  tname: string
  /** Signed yuan text, as shown. */
  price: string
  use_time: string
  /** Epoch ms of `use_time`. */
  at: number
}

/** A recharge or a bill at the store sent to the payment app and not paid yet. */
export interface PendingPayment {
  id: number
  kind: 'recharge' | 'bill'
  owner_id: number
  store_id: number
  /** What is paid. */
  money: string
  /** What the balance gains on top (a package's gift). */
  gift: string
  paid: boolean
}

const HOUR = 3600_000

function todayAt(now: number) {
  const at = Math.max(now - 2 * HOUR, new Date(now).setHours(0, 0, 0, 0))
  return { at, use_time: clockText(at) }
}

export function walletSeed(now: number) {
  let id = 1
  const pack = (store_id: number, price: string, giftprice: string): SeedPackage => ({ id: id++, store_id, price, giftprice })
  const packages: SeedPackage[] = [
    pack(201, '100.00', '10.00'),
    pack(201, '200.00', '30.00'),
    pack(201, '500.00', '80.00'),
    pack(201, '1000.00', '200.00'),
    pack(201, '2000.00', '500.00'),
    pack(201, '5000.00', '1500.00'),
    pack(1001, '200.00', '20.00'),
    pack(1001, '500.00', '60.00'),
  ]
  const bill = (hoursAgo: number, type: number, tname: string, price: string): SeedBill => {
    const at = now - hoursAgo * HOUR
    return { id: id++, owner_id: 101, store_id: 201, type, tname, price, use_time: clockText(at), at }
  }
  // how the seeded owner came to hold 500.00 at the demo store
  const bills: SeedBill[] = [
    bill(24 * 20, 1, '余额充值（赠送¥80.00）', '+580.00'),
    bill(24 * 12, 2, '团购券：精致洗车 单次', '-39.90'),
    bill(24 * 6, 2, '到店买单', '-20.10'),
    // today's, two hours ago at most (never yesterday)
    { ...bill(0, 2, '到店买单', '-20.00'), ...todayAt(now) },
  ]
  return { packages, bills, pending: [] as PendingPayment[] }
}

export type WalletState = ReturnType<typeof walletSeed>
