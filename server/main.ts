/*
 * Starts the demo backend on the loopback address and closes it on SIGINT or SIGTERM.
 */
import { serve } from '@hono/node-server'
import { createServerApp } from './app'
import { clockFromEnv } from './clock'

const port = Number(process.env.PORT ?? 8787)
const host = '127.0.0.1'
let origin = process.env.PUBLIC_ORIGIN ?? `http://${host}:${port}`
const { app, injectWebSocket } = createServerApp({ origin: () => origin, now: clockFromEnv() })

const server = serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  // With PORT=0 the system picks the port, known only once listening; the `origin` callback reads
  // the variable at each call.
  if (!process.env.PUBLIC_ORIGIN) origin = `http://${host}:${info.port}`
  console.log(`demo backend listening on ${origin}`)
})
injectWebSocket(server)

for (const sig of ['SIGINT', 'SIGTERM'] as const) process.on(sig, () => server.close(() => process.exit(0)))
