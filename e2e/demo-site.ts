// The site one browser-test file runs against: the built app and a demo backend of its own, on one
// origin. A path that names a file of the build gets the file; every other path (the API, the
// messaging socket, the object store, the demo pictures) goes to the backend.
import { createServer } from 'node:http'
import { getRequestListener } from '@hono/node-server'
import { createServerApp } from '../server/app'
import { systemNow } from '../server/clock'
import { listen, serveFile } from '../scripts/static-server.mjs'

export interface DemoSite {
  /** e.g. http://127.0.0.1:41234, the app's origin and the backend's alike */
  origin: string
  close: () => Promise<void>
}

export async function startDemoSite(dist: string): Promise<DemoSite> {
  let origin = ''
  // The backend answers its own origin, which is the app's.
  const { app, injectWebSocket } = createServerApp({ origin: () => origin, appOrigins: [], now: systemNow })
  const backend = getRequestListener(app.fetch)
  const server = createServer((req, res) => {
    void (async () => {
      if ((req.method === 'GET' || req.method === 'HEAD') && (await serveFile(dist, req, res))) return
      await backend(req, res)
    })().catch((err: Error) => {
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' })
      res.end(`demo site: ${err.message}`)
    })
  })
  injectWebSocket(server)
  origin = (await listen(server)).origin
  return {
    origin,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done())
        server.closeAllConnections()
      }),
  }
}
