// Seed data. Each area adds the records its pages need.
import { profileSeed } from './seeds/profile'

export function seed() {
  return {
    nextId: 1000,
    profile: profileSeed(),
    /** The cloud object store stand-in: unused upload tokens and stored files by hash. */
    objectStore: {
      tokens: {} as Record<string, true>,
      objects: {} as Record<string, { type: string; bytes: Uint8Array }>,
    },
  }
}

export type Seed = ReturnType<typeof seed>
