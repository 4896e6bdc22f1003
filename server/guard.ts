// One role guard per path family: a call under /api/store/ needs a store's login and one under
// /api/staff/ a staff login, but for the paths that answer without one. /api/user/ paths are read
// by guests and by every role (help, documents), so their handlers decide.
import type { Hono } from 'hono'
import type { ServerCtx } from './context'
import { accountOf } from './auth'
import type { Role } from './state'
import { expired } from './fields'

/** Store-family paths that answer without a store's login. */
export const OPEN_STORE_PATHS = new Set([
  '/api/store/login',
  // the login page and the owner side read the settings
  '/api/store/getcfg',
  // uploads: a guest's upload goes without a token
  '/api/store/getqn',
  '/api/store/get_token',
  // owners look a store up before a chat
  '/api/store/query_store',
])

export const OPEN_STAFF_PATHS = new Set<string>([
  // staff sign in here; no page of the app calls it
  '/api/staff/login',
])

export function installRoleGuards(app: Hono, ctx: ServerCtx): void {
  const guard = (role: Role, open: Set<string>) => async (c: Parameters<Parameters<Hono['use']>[1]>[0], next: () => Promise<void>) => {
    if (c.req.method === 'OPTIONS' || open.has(c.req.path) || accountOf(c, ctx, role)) return next()
    return expired(c)
  }
  app.use('/api/store/*', guard('store', OPEN_STORE_PATHS))
  app.use('/api/staff/*', guard('staff', OPEN_STAFF_PATHS))
}
