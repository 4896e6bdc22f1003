import { Hono } from 'hono'
import { createNodeWebSocket } from '@hono/node-ws'
import { cors } from 'hono/cors'
import { compress } from 'hono/compress'
import { freshDb } from './state'
import { body, fail, jsonBodies } from './envelope'
import { settle } from './payments'
import { accountOf } from './auth'
import { expired } from './fields'
import { PHOTO_BODY_LIMIT, PHOTO_PATHS } from './recognition'
import { FILE_UPLOAD } from './areas/files'
import { OBJECT_STORE_UPLOAD } from './areas/uploads'
import { installRoleGuards } from './guard'
import { areas } from './areas'
import { appOrigins } from './origins'
import type { Now } from './clock'
import type { ServerCtx } from './context'
import { MAX_SCALE_ROWS, scaleUp } from './scale'

export const INTERNAL_ERROR = '服务器内部错误，请稍后再试'

/** Seconds a browser may keep a preflight's answer. */
export const PREFLIGHT_MAX_AGE = 86400

export function createServerApp(opts: { origin: () => string; imAppKey?: string; appOrigins?: string[]; now: Now }) {
  const app = new Hono()
  const ws = createNodeWebSocket({ app })
  const now = opts.now
  const ctx: ServerCtx = {
    db: freshDb(now),
    now,
    origin: opts.origin,
    appOrigin: () => [...allowed][0] ?? new URL(opts.origin()).origin,
    upgradeWebSocket: ws.upgradeWebSocket,
    imAppKey: opts.imAppKey ?? process.env.IM_APPKEY ?? 'demo-app-key',
  }
  const allowed = new Set(opts.appOrigins ?? appOrigins())
  const mayCall = (o: string) => allowed.has(o) || o === new URL(ctx.origin()).origin
  // A page of another site gets nothing, its sockets and simple posts included; a caller
  // that sends no Origin (a test or a tool, not a browser page) may call.
  app.use('*', async (c, next) => {
    const o = c.req.header('Origin')
    if (o !== undefined && !mayCall(o)) return c.json({ code: 0, msg: `来源不被允许: ${o}`, data: null }, 403)
    await next()
  })
  // A day's Max-Age: the browser asks before a call once, not before each one (it may cap the time).
  app.use('*', cors({ origin: (o) => (mayCall(o) ? o : null), allowHeaders: ['Content-Type', 'Authorization'], allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'], maxAge: PREFLIGHT_MAX_AGE }))

  // as a production host would: a store list or a feed page is a fifth of its size gzipped
  app.use('/api/*', compress())
  // Every JSON body is read, checked and capped here; the two upload doors cap their own.
  app.use('*', jsonBodies({ skip: (p) => p === FILE_UPLOAD || p === OBJECT_STORE_UPLOAD, limitOf: (p) => (PHOTO_PATHS.has(p) ? PHOTO_BODY_LIMIT : undefined) }))

  // Demo-only: puts every record back to the seed, so no test depends on another's order.
  app.post('/__demo/reset', (c) => {
    ctx.db = freshDb(ctx.now)
    return c.json({ code: 1, msg: 'reset', data: null })
  })

  // Demo-only: many rows in the feeds, the seeded chat, the customers and the work orders, for the benchmark.
  app.post('/__demo/scale', async (c) => {
    const { rows } = await body<{ rows?: unknown }>(c)
    const n = Number(rows)
    if (!Number.isInteger(n) || n < 1 || n > MAX_SCALE_ROWS) return fail(c, `rows: 1 到 ${MAX_SCALE_ROWS}`)
    scaleUp(ctx.db, n)
    return c.json({ code: 1, msg: 'scaled', data: null })
  })

  // Demo-only: the payment stand-in reports a paid order string here, with the payer's login.
  app.post('/__demo/pay', async (c) => {
    const payer = accountOf(c, ctx)
    if (!payer) return expired(c)
    const why = settle(ctx.db, (await body(c)).orderInfo, payer)
    if (why !== null) return fail(c, why)
    return c.json({ code: 1, msg: '支付成功', data: null })
  })

  installRoleGuards(app, ctx)
  for (const register of areas) register(app, ctx)

  app.notFound((c) => c.json({ code: 0, msg: `接口不存在: ${c.req.method} ${c.req.path}`, data: null }, 404))
  // What went wrong stays in the log: a reply never carries it.
  app.onError((err, c) => {
    console.error(err)
    return fail(c, INTERNAL_ERROR)
  })
  /** Call with the HTTP server so that WebSocket upgrades reach the app. */
  return { app, ctx, injectWebSocket: ws.injectWebSocket }
}
