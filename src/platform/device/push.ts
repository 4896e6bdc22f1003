// Push notifications: the client id, and click and receive events. The web has
// no push service; with the stand-ins on, a stand-in hands out an id.
import { env } from '@/config/env'

/** What a push message carries; the app reads only `path`, the tab to switch to. */
export interface PushPayload {
  path?: string
  [k: string]: unknown
}

export type PushHandler = (payload: PushPayload) => void

export interface PushService {
  /** The client id; empty (or the text "null") until the service has one. */
  getClientId(): string | null | undefined
  /** The user tapped a notification. */
  onClick(fn: PushHandler): void
  /** A message arrived while the app runs. */
  onReceive(fn: PushHandler): void
}

function handlerLists() {
  const click: PushHandler[] = []
  const receive: PushHandler[] = []
  return {
    click,
    receive,
    fire(kind: 'click' | 'receive', p: PushPayload) {
      for (const fn of [...(kind === 'click' ? click : receive)]) fn(p)
    },
  }
}

/** The browser has no push service: no id ever comes and no message arrives. */
export function createWebPush(): PushService {
  const h = handlerLists()
  return {
    getClientId: () => '',
    onClick: (fn) => void h.click.push(fn),
    onReceive: (fn) => void h.receive.push(fn),
  }
}

export interface StandinPush extends PushService {
  /** Delivers a message as the push service would. */
  deliver(kind: 'click' | 'receive', payload: PushPayload): void
}

/** Stands in for the push service: an id is ready a moment after start. */
export function createStandinPush(delayMs = 600, now: () => number = Date.now): StandinPush {
  const h = handlerLists()
  const start = now()
  const id = `standin-${Math.random().toString(36).slice(2, 12)}`
  return {
    getClientId: () => (now() - start >= delayMs ? id : 'null'),
    onClick: (fn) => void h.click.push(fn),
    onReceive: (fn) => void h.receive.push(fn),
    deliver: (kind, payload) => h.fire(kind, payload),
  }
}

let impl: PushService | null = null

export function push(): PushService {
  return (impl ??= env.standins ? createStandinPush() : createWebPush())
}

/** Tests and a native shell put their own in place; null goes back to the default. */
export function setPushImpl(next: PushService | null): void {
  impl = next
}
