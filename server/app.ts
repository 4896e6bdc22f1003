import { Hono } from 'hono'
import type { UpgradeWebSocket } from 'hono/ws'
import { createNodeWebSocket } from '@hono/node-ws'
import { cors } from 'hono/cors'
import { compress } from 'hono/compress'
import { freshDb, type Db } from './state'
import { body, fail } from './envelope'
import { settle } from './payments'
import { installRoleGuards } from './guard'
import { areas } from './areas'
import { appOrigins } from './origins'

export interface ServerCtx {
  db: Db
  /** Origin the server is reached at, for file URLs it hands out. */
  origin: () => string
  upgradeWebSocket: UpgradeWebSocket
  /** The application key a messaging client must present. */
  imAppKey: string
}

/** Seconds a browser may keep a preflight's answer. */
export const PREFLIGHT_MAX_AGE = 86400

export function createServerApp(opts: { origin: () => string; imAppKey?: string; appOrigins?: string[] }) {
  const app = new Hono()
  const ws = createNodeWebSocket({ app })
  const ctx: ServerCtx = {
    db: freshDb(),
    origin: opts.origin,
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

  // Demo-only: puts every record back to the seed, so no test depends on another's order.
  app.post('/__demo/reset', (c) => {
    ctx.db = freshDb()
    return c.json({ code: 1, msg: 'reset', data: null })
  })

  // Demo-only: the payment stand-in reports a paid order string here.
  app.post('/__demo/pay', async (c) => {
    const { orderInfo } = await body<{ orderInfo?: unknown }>(c)
    if (typeof orderInfo !== 'string' || !settle(ctx.db, orderInfo)) return fail(c, '订单不存在或已支付')
    return c.json({ code: 1, msg: '支付成功', data: null })
  })

  installRoleGuards(app, ctx)
  for (const register of areas) register(app, ctx)

  app.notFound((c) => c.json({ code: 0, msg: `接口不存在: ${c.req.method} ${c.req.path}`, data: null }, 404))
  app.onError((err, c) => {
    console.error(err)
    return fail(c, `服务器内部错误: ${err.message}`)
  })
  /** Call with the HTTP server so that WebSocket upgrades reach the app. */
  return { app, ctx, injectWebSocket: ws.injectWebSocket }
}
