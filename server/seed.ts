// Seed data. Each area adds the records its pages need.
import { storefrontSeed } from './seeds/storefront'
import { communitySeed } from './seeds/community'

export function seed() {
  return {
    nextId: 1000,
    /** Stores as owners see them, banners, the owner's notice summary. */
    storefront: storefrontSeed(),
    /** Community posts and their categories. */
    community: communitySeed(),
    /** The cloud object store stand-in: unused upload tokens and stored files by hash. */
    objectStore: {
      tokens: {} as Record<string, true>,
      objects: {} as Record<string, { type: string; bytes: Uint8Array }>,
    },
  }
}

export type Seed = ReturnType<typeof seed>
