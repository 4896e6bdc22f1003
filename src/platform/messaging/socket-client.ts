// Messaging over a WebSocket to our own service endpoint `<host>/__im`.
// The demo backend answers it; a native shell may put the hosted SDK in its place.
import { NETWORK_TIMEOUT } from '@/config/start-routes'
import type { ChatEvents, ChatNotification, ConnectionStatus, MessagingClient, MessagingInit, MessagingUserData } from './types'
import type { ChatLayer, ChatPush } from './chat-client'
import { deferredCalls } from './chat-calls'

export type SocketFactory = (url: string) => WebSocket

/** Messages the endpoint sends. */
type ServerMessage =
  | { type: 'status'; status: ConnectionStatus; id?: string }
  | { type: 'error'; msg: string }
  | { type: 'notificationTap'; notification: ChatNotification }
  | { type: 'res'; rid: number; ok: boolean; data?: unknown; msg?: string }
  | ({ type: 'event' } & ChatPush)

/**
 * Gives null for binary frames, broken JSON and values without a text type, which onmessage then
 * ignores. Only the type is checked, so an unknown one passes here and matches no branch there.
 */
function parse(raw: unknown): ServerMessage | null {
  if (typeof raw !== 'string') return null
  try {
    const m = JSON.parse(raw) as ServerMessage
    // The text "null" is valid JSON, so m is tested before its type is read.
    return m && typeof m === 'object' && typeof m.type === 'string' ? m : null
  } catch {
    return null
  }
}

export function socketUrl(host: string): string {
  // A page served over https may not open an unencrypted socket, so the scheme follows the page;
  // without a location it is ws.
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
  let connecting: Promise<void> | null = null
  let rid = 0
  // Calls awaiting an answer, by rid. An entry leaves through its answer, its timeout, a failed
  // send or a dropped socket, and its timer goes with it.
  const pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void; timer: ReturnType<typeof setTimeout> }>()

  // Resets the connection state and rejects the waiting calls, but only for the current socket: a
  // late close event of a replaced socket must not tear down its successor.
  const drop = (ws: WebSocket) => {
    if (socket !== ws) return
    socket = null
    status = 'disconnected'
    userId = ''
    setSelf('', { name: '', avatar: '' })
    for (const [id, p] of pending) {
      clearTimeout(p.timer)
      p.reject(new Error('messaging is disconnected'))
      pending.delete(id)
    }
  }

  /** One call to the endpoint; waits for a connect in progress, fails while disconnected. */
  async function request(op: string, args: Record<string, unknown> = {}): Promise<unknown> {
    // A failed connect is swallowed here because the check below then rejects the call with the
    // usual disconnected error.
    if (status === 'connecting' && connecting) await connecting.catch(() => {})
    // Read after the wait, since the socket may have been dropped or replaced meanwhile.
    const ws = socket
    if (!ws || status !== 'connected') throw new Error('messaging is disconnected')
    const id = ++rid
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        pending.delete(id)
        reject(new Error(`messaging ${op} timed out`))
      }, NETWORK_TIMEOUT.request)
      pending.set(id, { resolve, reject, timer })
      try {
        ws.send(JSON.stringify({ type: 'req', rid: id, op, args }))
      } catch (e) {
        clearTimeout(timer)
        pending.delete(id)
        reject(e instanceof Error ? e : new Error(String(e)))
      }
    })
  }

  // Settles the call with the same rid. An answer that comes after the timeout finds no entry and
  // is ignored.
  function answer(m: { rid: number; ok: boolean; data?: unknown; msg?: string }): void {
    const p = pending.get(m.rid)
    if (!p) return
    pending.delete(m.rid)
    clearTimeout(p.timer)
    if (m.ok) p.resolve(m.data)
    else p.reject(new Error(m.msg || 'messaging call refused'))
  }

  // the chat layer (conversations, history, messages) loads with the first connect or the first use
  let layer: ChatLayer | null = null
  let loadingLayer: Promise<ChatLayer> | null = null
  // Kept outside the layer so that a connect finishing before the layer has loaded still reaches
  // it: chat() replays the latest value.
  let self: [string, MessagingUserData] = ['', { name: '', avatar: '' }]
  const earlyListeners: { name: keyof ChatEvents; fn: ChatEvents[keyof ChatEvents]; off?: () => void; gone: boolean }[] = []
  const chat = (): Promise<ChatLayer> =>
    (loadingLayer ??= import('./chat-client').then(({ createChatLayer }) => {
      const made = createChatLayer(request)
      made.setSelf(...self)
      // Moves the early listeners over in the order they were added, skipping those already taken
      // off. Storing off on the record lets the function returned earlier by on() unsubscribe from
      // the real layer.
      for (const l of earlyListeners.splice(0)) if (!l.gone) l.off = made.on(l.name, l.fn as never)
      layer = made
      return made
    }))
  function setSelf(id: string, data: MessagingUserData): void {
    self = [id, data]
    layer?.setSelf(id, data)
  }
  const calls = deferredCalls(chat)

  const client: SocketMessagingClient = {
    ...calls,
    on(name, fn) {
      if (layer) return layer.on(name, fn)
      const l: (typeof earlyListeners)[number] = { name, fn: fn as ChatEvents[keyof ChatEvents], gone: false }
      earlyListeners.push(l)
      void chat()
      return () => {
        l.gone = true
        l.off?.()
      }
    },
    init(o) {
      options = { ...o, modules: [...o.modules] }
    },

    connect({ id, token = '', data }) {
      if (!options) return Promise.reject(new Error('messaging is not initialised'))
      if (!options.host) return Promise.reject(new Error('messaging host is not set'))
      // Ends an earlier connection first. If that one was still connecting, its promise rejects
      // when its socket closes, and drop ignores it because socket has moved on.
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
      void chat()
      const attempt = new Promise<void>((resolve, reject) => {
        let settled = false
        // Settles the attempt once; whichever of the status message, error, close or timeout comes
        // first wins, and later ones return at the guard.
        const finish = (err?: Error) => {
          if (settled) return
          settled = true
          clearTimeout(timer)
          if (!err) {
            status = 'connected'
            userId = id
            setSelf(id, data)
            resolve()
            return
          }
          // Dropped before closing, so the state is already disconnected when the close event
          // arrives and the drop it triggers does nothing.
          drop(ws)
          try {
            ws.close()
          } catch {}
          reject(err)
        }
        const timer = setTimeout(() => finish(new Error('messaging connect timed out')), NETWORK_TIMEOUT.connectSocket)
        // An open socket is not yet a connection: the status stays connecting until the endpoint
        // answers with a connected status.
        ws.onopen = () => ws.send(JSON.stringify({ type: 'connect', appkey, id, token, data }))
        ws.onmessage = (ev: MessageEvent) => {
          const m = parse(ev.data)
          if (!m) return
          if (m.type === 'status' && m.status === 'connected') finish()
          else if (m.type === 'error') finish(new Error(m.msg || 'messaging refused'))
          else if (m.type === 'notificationTap' && settled) client.tapNotification(m.notification)
          else if (m.type === 'res') answer(m)
          else if (m.type === 'event' && settled) {
            // Events that arrive before the layer has loaded wait on the same promise, whose
            // callbacks run in the order they were added, so their order is kept.
            if (layer) layer.push(m)
            else void chat().then((c) => c.push(m))
          }
        }
        ws.onerror = () => finish(new Error('messaging socket failed'))
        ws.onclose = () => {
          if (!settled) finish(new Error('messaging socket closed'))
          else drop(ws)
        }
      })
      // Lets request() wait for this attempt. It is not cleared afterwards, as request() looks at
      // it only while the status is connecting.
      connecting = attempt
      return attempt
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
      // Loops over a copy, so a handler registered during the loop waits for the next tap.
      for (const fn of [...tapHandlers]) fn(n)
    },
  }
  return client
}
