// What every area is handed: the server's context, and the shape of an area itself.
import type { Hono } from 'hono'
import type { UpgradeWebSocket } from 'hono/ws'
import type { Db } from './state'
import type { Now } from './clock'

export interface ServerCtx {
  db: Db
  /** Origin the server is reached at, for file URLs it hands out. */
  origin: () => string
  /** Origin of the app this server answers (its first app origin, or its own when it serves the app). */
  appOrigin: () => string
  upgradeWebSocket: UpgradeWebSocket
  /** The application key a messaging client must present. */
  imAppKey: string
  /** The time, for every seed and handler. */
  now: Now
}

/** One area of the app: it registers the paths its pages call. */
export type Area = (app: Hono, ctx: ServerCtx) => void
