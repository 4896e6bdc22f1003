// Seed data. Each area adds the records its pages need.
import { profileSeed } from './seeds/profile'

export function seed() {
  return {
    nextId: 1000,
    profile: profileSeed(),
  }
}

export type Seed = ReturnType<typeof seed>
