// In-memory state of the demo backend, rebuilt from the seed on reset.
import { seed, type Seed } from './seed'
import type { Now } from './clock'

export type Db = Seed & {
  /** Uploaded files by key. */
  files: Map<string, { type: string; bytes: Uint8Array }>
  /** Login tokens to account. */
  tokens: Map<string, { role: 'user' | 'store' | 'staff'; id: number }>
  /** The backend's clock, for code that has the records but not the server's context. */
  now: Now
}

/** The seed as of this moment of `now`: the backend starts or is reset. */
export function freshDb(now: Now): Db {
  return { ...structuredClone(seed(now())), files: new Map(), tokens: new Map(), now }
}
