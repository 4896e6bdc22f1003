// @vitest-environment node
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { createServerApp } from '../app'
import { TEST_START } from '../test-client'

/**
 * Builds a new app per call. The backend's own origin stays fixed while appOrigins varies, which
 * lets the tests tell the two possible link targets apart.
 */
const page = async (appOrigins: string[]) => {
  const { app } = createServerApp({ now: () => TEST_START, origin: () => 'http://127.0.0.1:8800', appOrigins })
  return app.request('/web/index.html#/?inviteCode=101')
}

describe('the page the invite link opens', () => {
  // With several origins the first one is linked; with an empty list the link falls back to the
  // backend's origin. A slash is added in both cases.
  it.each([
    ['the dev server of npm start', ['http://127.0.0.1:5200', 'http://localhost:5200'], 'http://127.0.0.1:5200/'],
    ['the backend itself, when it serves the app', [], 'http://127.0.0.1:8800/'],
  ])('is a page of its own, marked as a stand-in, that opens the app on %s', async (_, origins, appUrl) => {
    const res = await page(origins)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^text\/html/)
    const html = await res.text()
    expect(html).toContain('演示替身')
    expect(html).toContain('好友邀请您加入 Quorvel')
    expect(html).toContain(`<a class="open" href="${appUrl}">打开 Quorvel</a>`)
  })

  it('runs only its own script, which its policy names by hash', async () => {
    const res = await page([])
    const scripts = [...(await res.text()).matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1])
    expect(scripts).toHaveLength(1)
    // Hashes the exact text between the script tags, as a browser does, so even a changed space in
    // the page that the header does not reflect fails here.
    const hash = createHash('sha256').update(scripts[0]).digest('base64')
    expect(res.headers.get('content-security-policy')).toBe(`default-src 'none'; style-src 'unsafe-inline'; script-src 'sha256-${hash}'; frame-ancestors 'none'`)
  })
})
