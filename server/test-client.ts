import { createServerApp } from './app'
import { dateText, manualClock } from './clock'

/** Where a test backend's clock starts unless the test sets it: a weekday afternoon, local time. */
export const TEST_START = new Date(2027, 0, 5, 15, 30, 0).getTime()

/**
 * A fresh demo backend in memory, and a way to post JSON calls to it as the app does. Its clock
 * stands at `start` (local time) and moves only when the test moves it.
 */
export function demoServer(opts: { start?: number } = {}) {
  const clock = manualClock(opts.start ?? TEST_START)
  const { app, ctx } = createServerApp({ origin: () => 'http://demo.test', now: clock.now })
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
  /** The backend's local date `days` from now, as YYYY-MM-DD. */
  const day = (days = 0) => dateText(clock.now(), days)
  return { app, ctx, clock, post, storeToken, ownerToken, day }
}
