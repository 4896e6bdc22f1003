// Seed data. Each area adds the records its pages need.
export function seed() {
  return {
    nextId: 1000,
  }
}

export type Seed = ReturnType<typeof seed>
