// The app's messaging client as start-up sets it up. What serves it (the socket client) loads with
// the first connect or the first chat call, so a start that never connects (a guest's) goes without
// it; until then the client is disconnected, or connecting once a connect has been asked for.
import { deferredCalls } from './chat-calls'
import type { SocketMessagingClient } from './socket-client'
import type { ChatNotification, MessagingInit } from './types'

export function createLazyMessaging(load: () => Promise<SocketMessagingClient>): SocketMessagingClient {
  let real: SocketMessagingClient | null = null
  let loading: Promise<SocketMessagingClient> | null = null
  let options: MessagingInit | null = null
  const taps: ((n: ChatNotification) => void)[] = []
  // the connects asked for while it loads; a disconnect meanwhile drops them
  let asked = 0
  let round = 0
  const ready = (): Promise<SocketMessagingClient> =>
    (loading ??= load().then((c) => {
      if (options) c.init(options)
      for (const fn of taps) c.onNotificationTap(fn)
      real = c
      return c
    }))

  return {
    ...deferredCalls(ready),
    on(name, fn) {
      if (real) return real.on(name, fn)
      let off: (() => void) | null = null
      let gone = false
      void ready().then((c) => {
        if (!gone) off = c.on(name, fn)
      })
      return () => {
        gone = true
        off?.()
      }
    },
    init(o) {
      options = { ...o, modules: [...o.modules] }
      real?.init(o)
    },
    connect(p) {
      if (real) return real.connect(p)
      const mine = round
      asked++
      return ready().then(
        (c) => {
          if (mine !== round) throw new Error('messaging is disconnected')
          asked--
          return c.connect(p)
        },
        (e: unknown) => {
          if (mine === round) asked--
          throw e
        },
      )
    },
    disconnect() {
      if (real) return real.disconnect()
      round++
      asked = 0
    },
    getConnectionStatus: () => (real ? real.getConnectionStatus() : asked ? 'connecting' : 'disconnected'),
    connectedAs: () => real?.connectedAs() ?? '',
    onNotificationTap(fn) {
      taps.push(fn)
      real?.onNotificationTap(fn)
    },
    tapNotification(n) {
      if (real) real.tapNotification(n)
      else for (const fn of [...taps]) fn(n)
    },
  }
}
