// In-memory state of the demo backend, rebuilt from the seed on reset.
import { seed, type Seed } from './seed'

export type Db = Seed & {
  /** Uploaded files by key. */
  files: Map<string, { type: string; bytes: Uint8Array }>
  /** Login tokens to account. */
  tokens: Map<string, { role: 'user' | 'store' | 'staff'; id: number }>
}

export function freshDb(): Db {
  return { ...structuredClone(seed()), files: new Map(), tokens: new Map() }
}
