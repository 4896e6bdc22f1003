// The dev server of `npm start`, from an empty dependency cache: no page of the route table brings a
// dependency it had not bundled at start, so a first walk through the app never reloads it.
import { expect, test } from 'vitest'
import { walkRoutes } from '../scripts/dev-walk.mjs'

test('walking every route in the dev server re-bundles and reloads nothing', { timeout: 180_000 }, async () => {
  const chromiumPath = process.env.CHROMIUM_PATH
  if (!chromiumPath) throw new Error('CHROMIUM_PATH is not set: run the browser tests with `npm run test:e2e`.')
  const { routes, problems } = await walkRoutes({ chromiumPath })
  expect(problems).toEqual([])
  expect(routes).toBeGreaterThan(100)
})
