/*
 * Checks which settings fall back to the page's own host or origin and which stay empty, importing
 * ./env afresh each time because it reads its variables once, at load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * The variables are stubbed and the module cache dropped before the import; otherwise the second
 * case would receive the env object built for the first.
 */
async function freshEnv(vars: Record<string, string>) {
  for (const [k, v] of Object.entries(vars)) vi.stubEnv(k, v)
  vi.resetModules()
  return (await import('./env')).env
}

afterEach(() => {
  vi.unstubAllEnvs()
  vi.resetModules()
})

describe('settings', () => {
  it('an empty messaging host is the app’s own, as for a backend on the app’s origin', async () => {
    const env = await freshEnv({ VITE_IM_HOST: '', VITE_API_BASE_URL: '', VITE_WEB_ORIGIN: '' })
    expect(env.imHost).toBe(window.location.host)
    // the invite link needs a whole address: a build on the backend's origin uses its own
    expect(env.webOrigin).toBe(window.location.origin)
    // No fallback here: an empty base stays empty.
    expect(env.apiBaseUrl).toBe('')
  })

  it('a messaging host and web origin given are kept', async () => {
    const env = await freshEnv({ VITE_IM_HOST: 'im.example.test:9000', VITE_WEB_ORIGIN: 'http://web.test/', VITE_API_BASE_URL: 'http://api.test/' })
    expect(env.imHost).toBe('im.example.test:9000')
    expect(env.webOrigin).toBe('http://web.test')
    expect(env.apiBaseUrl).toBe('http://api.test')
  })
})
