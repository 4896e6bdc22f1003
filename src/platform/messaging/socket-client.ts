// Messaging over a WebSocket to our own service endpoint `<host>/__im`.
// The demo backend answers it; a native shell may put the hosted SDK in its place.
import { appConfig } from '@/config/app'
import type { ChatNotification, ConnectionStatus, MessagingClient, MessagingInit } from './types'

export type SocketFactory = (url: string) => WebSocket

/** Messages the endpoint sends. */
type ServerMessage =
  | { type: 'status'; status: ConnectionStatus; id?: string }
  | { type: 'error'; msg: string }
  | { type: 'notificationTap'; notification: ChatNotification }

function parse(raw: unknown): ServerMessage | null {
  if (typeof raw !== 'string') return null
  try {
    const m = JSON.parse(raw) as ServerMessage
    return m && typeof m === 'object' && typeof m.type === 'string' ? m : null
  } catch {
    return null
  }
}

export function socketUrl(host: string): string {
  const secure = typeof location !== 'undefined' && location.protocol === 'https:'
  return `${secure ? 'wss' : 'ws'}://${host}/__im`
}

export interface SocketMessagingClient extends MessagingClient {
  /** Hands a tapped notification to the registered handlers. */
  tapNotification(n: ChatNotification): void
}

export function createSocketMessaging(openSocket: SocketFactory = (url) => new WebSocket(url)): SocketMessagingClient {
  let options: MessagingInit | null = null
  let status: ConnectionStatus = 'disconnected'
  let socket: WebSocket | null = null
  let userId = ''
  const tapHandlers: ((n: ChatNotification) => void)[] = []

  const drop = (ws: WebSocket) => {
    if (socket !== ws) return
    socket = null
    status = 'disconnected'
    userId = ''
  }

  const client: SocketMessagingClient = {
    init(o) {
      options = { ...o, modules: [...o.modules] }
    },

    connect({ id, token = '', data }) {
      if (!options) return Promise.reject(new Error('messaging is not initialised'))
      if (!options.host) return Promise.reject(new Error('messaging host is not set'))
      client.disconnect()
      const { appkey } = options
      let ws: WebSocket
      try {
        ws = openSocket(socketUrl(options.host))
      } catch (e) {
        return Promise.reject(e)
      }
      socket = ws
      status = 'connecting'
      return new Promise<void>((resolve, reject) => {
        let settled = false
        const finish = (err?: Error) => {
          if (settled) return
          settled = true
          clearTimeout(timer)
          if (!err) {
            status = 'connected'
            userId = id
            resolve()
            return
          }
          drop(ws)
          try {
            ws.close()
          } catch {}
          reject(err)
        }
        const timer = setTimeout(() => finish(new Error('messaging connect timed out')), appConfig.networkTimeout.connectSocket)
        ws.onopen = () => ws.send(JSON.stringify({ type: 'connect', appkey, id, token, data }))
        ws.onmessage = (ev: MessageEvent) => {
          const m = parse(ev.data)
          if (!m) return
          if (m.type === 'status' && m.status === 'connected') finish()
          else if (m.type === 'error') finish(new Error(m.msg || 'messaging refused'))
          else if (m.type === 'notificationTap' && settled) client.tapNotification(m.notification)
        }
        ws.onerror = () => finish(new Error('messaging socket failed'))
        ws.onclose = () => {
          if (!settled) finish(new Error('messaging socket closed'))
          else drop(ws)
        }
      })
    },

    disconnect() {
      const ws = socket
      if (!ws) return
      drop(ws)
      try {
        ws.close()
      } catch {}
    },

    getConnectionStatus: () => status,
    connectedAs: () => userId,

    onNotificationTap(fn) {
      tapHandlers.push(fn)
    },

    tapNotification(n) {
      for (const fn of [...tapHandlers]) fn(n)
    },
  }
  return client
}
