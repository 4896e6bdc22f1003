import { Hono } from 'hono'
import { cors } from 'hono/cors'
import { freshDb, type Db } from './state'
import { fail } from './envelope'
import { areas } from './areas'

export interface ServerCtx {
  db: Db
  /** Origin the server is reached at, for file URLs it hands out. */
  origin: () => string
}

export function createServerApp(opts: { origin: () => string }) {
  const app = new Hono()
  const ctx: ServerCtx = { db: freshDb(), origin: opts.origin }
  app.use('*', cors({ origin: (o) => o ?? '*', allowHeaders: ['Content-Type', 'Authorization'], allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'] }))

  // Demo-only: puts every record back to the seed, so no test depends on another's order.
  app.post('/__demo/reset', (c) => {
    ctx.db = freshDb()
    return c.json({ code: 1, msg: 'reset', data: null })
  })

  for (const register of areas) register(app, ctx)

  app.notFound((c) => c.json({ code: 0, msg: `接口不存在: ${c.req.method} ${c.req.path}`, data: null }, 404))
  app.onError((err, c) => {
    console.error(err)
    return fail(c, `服务器内部错误: ${err.message}`)
  })
  return { app, ctx }
}
