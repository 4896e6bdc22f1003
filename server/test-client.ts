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
  return { app, ctx, post }
}
