// The demo backend and the app's API table agree: every key a page may call has its handler, and
// every handler of the backend's /api/ paths answers a key of the table.
import { describe, expect, it } from 'vitest'
import { createServerApp } from './app'
import { TEST_START } from './test-client'
import { apiUrls, contracts } from '../src/api/contract'
import { BACKEND_UPLOAD_PATH } from '../src/api/contract/common'

const { app } = createServerApp({ now: () => TEST_START, origin: () => 'http://demo.test' })
const handled = new Set(app.routes.filter((r) => r.method === 'POST' && r.path.startsWith('/api/')).map((r) => r.path))

describe('the demo backend against the API table', () => {
  it('has a handler for every key that a page may call', () => {
    const called = Object.entries(contracts).filter(([, e]) => !('uncalled' in e && e.uncalled))
    expect(called.length).toBeGreaterThan(0)
    expect(called.filter(([key]) => !handled.has(apiUrls[key as keyof typeof apiUrls])).map(([key]) => key)).toEqual([])
  })

  it('answers no /api/ path outside the table but the multipart upload path', () => {
    const table = new Set<string>(Object.values(apiUrls))
    expect([...handled].filter((p) => !table.has(p) && p !== BACKEND_UPLOAD_PATH)).toEqual([])
    expect(handled.has(BACKEND_UPLOAD_PATH)).toBe(true)
  })

  it('has one handler per key: a second one would never answer', () => {
    const table = new Set<string>(Object.values(apiUrls))
    const posts = app.routes.filter((r) => r.method === 'POST' && table.has(r.path)).map((r) => r.path)
    expect(posts.filter((p, i) => posts.indexOf(p) !== i)).toEqual([])
  })
})
