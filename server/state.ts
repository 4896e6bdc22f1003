// In-memory state of the demo backend, rebuilt from the seed on reset.
import { seed, type Seed } from './seed'
import type { Now } from './clock'

export type Role = 'user' | 'store' | 'staff'
/** Who a login token stands for. */
export interface Account {
  role: Role
  id: number
}

/** A stand-in payment's order string as issued: to whom, for which order of which kind. */
export interface IssuedPayment {
  kind: string
  ref: string
  payer: Account
  settled: boolean
}

export type Db = Seed & {
  /** Uploaded files by key. */
  files: Map<string, { type: string; bytes: Uint8Array }>
  /** Login tokens to account. */
  tokens: Map<string, Account>
  /** Stand-in payments issued, by the nonce of their order string. */
  payments: Map<string, IssuedPayment>
  /** Bytes of uploads stored or under way, by caller and in total. */
  uploads: { byCaller: Map<string, number>; total: number }
  /** Rewarded videos shown and not yet rewarded, by ticket. */
  adViews: Map<string, { userId: string; adpid: string }>
  /** The backend's clock, for code that has the records but not the server's context. */
  now: Now
}

/** The seed as of this moment of `now`: the backend starts or is reset. */
export function freshDb(now: Now): Db {
  return {
    ...structuredClone(seed(now())),
    files: new Map(),
    tokens: new Map(),
    payments: new Map(),
    uploads: { byCaller: new Map(), total: 0 },
    adViews: new Map(),
    now,
  }
}
