// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { unbuiltRoutes } from './unbuilt'

describe('README', () => {
  it('names exactly the routes that are not built yet', () => {
    const readme = readFileSync(new URL('../../README.md', import.meta.url), 'utf8')
    // Ends at the next second-level heading, so routes listed in later sections are not counted.
    const section = readme.slice(readme.indexOf('## Not built yet')).split(/\n## /)[0]
    const named = [...section.matchAll(/^- `(\/pages\/[^`]+)`$/gm)].map((m) => m[1])
    // Both sides are sorted, so the README may list them in its own order.
    expect([...named].sort()).toEqual([...unbuiltRoutes].sort())
  })
})
