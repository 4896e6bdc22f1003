import { defineConfig } from 'vitest/config'

// Browser tests: run by scripts/e2e.mjs, which builds the app, serves it and starts the demo backend.
// The files share that one backend, so they run one at a time and each test resets it first.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    fileParallelism: false,
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
})
