import { createServerApp } from './app'

/** A fresh demo backend in memory, and a way to post JSON calls to it as the app does. */
export function demoServer() {
  const { app, ctx } = createServerApp({ origin: () => 'http://demo.test' })
  const post = async (path: string, body: unknown = {}, token?: string) => {
    const res = await app.request(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    })
    return res.json()
  }
  /** A store's login token (the demo store by default). */
  const storeToken = async (account = 'demo', password = 'demo123') => (await post('/api/store/login', { account, password })).data?.token as string
  /** An owner's login token (the seeded owner by default; the demo SMS code is 1234). */
  const ownerToken = async (mobile = '13800000001') => (await post('/api/user/login', { mobile, code: '1234' })).data?.token as string
  return { app, ctx, post, storeToken, ownerToken }
}
