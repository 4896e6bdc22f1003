/*
 * Opens the WebSocket route and ties each socket to one messaging id. A socket starts without a
 * user, and a connect message that passes the key, id and token checks enters it in the `online`
 * map. From then on its requests go to the chat code under that id, and the chat code reads the
 * same map to push events to others. Closing, failing or connecting again takes the socket out of
 * its old entry.
 */
import type { WSContext } from 'hono/ws'
import type { Area } from '../../context'
import { messagingIdOf } from '../../auth'
import { chatFiles, createChat } from './chat'

// The messaging endpoint the app's messaging client talks to over a WebSocket.
// A client sends {type:'connect', appkey, id, token, data}, token being its login token,
// which must belong to the account whose messaging id it connects as; the endpoint answers
// {type:'status', status:'connected', id} or {type:'error', msg} and closes.
// {type:'status'} asks for the connection's status again.

export interface ImUser {
  id: string
  data: { name?: string; avatar?: string }
}

/**
 * Only `type` has been checked by parse. The other fields are whatever the client sent and need
 * testing before use.
 */
type ClientMessage = { type: string; appkey?: unknown; id?: unknown; token?: unknown; data?: unknown; rid?: unknown; op?: unknown; args?: unknown }

function parse(raw: unknown): ClientMessage | null {
  // Binary frames arrive as something other than a string and are treated as malformed.
  if (typeof raw !== 'string') return null
  try {
    const m = JSON.parse(raw)
    // The first test is for the JSON text null, which parses without error and whose typeof is
    // 'object'.
    return m && typeof m === 'object' && typeof m.type === 'string' ? m : null
  } catch {
    return null
  }
}

function userData(d: unknown): ImUser['data'] {
  const o = (d && typeof d === 'object' ? d : {}) as Record<string, unknown>
  return { name: typeof o.name === 'string' ? o.name : '', avatar: typeof o.avatar === 'string' ? o.avatar : '' }
}

const messaging: Area = (app, ctx) => {
  /** Live connections by messaging id. */
  const online = new Map<string, Set<WSContext>>()
  const send = (ws: WSContext, m: unknown) => ws.send(JSON.stringify(m))
  const chat = createChat(ctx, online)
  chatFiles(app, ctx)

  app.get(
    '/__im',
    ctx.upgradeWebSocket(() => {
      // These two belong to a single connection, since the callback runs for each upgrade.
      let user: ImUser | null = null
      let socket: WSContext | null = null
      const leave = () => {
        // A socket may close before it ever connected as a user, and then there is nothing to take
        // out.
        if (!user || !socket) return
        const set = online.get(user.id)
        set?.delete(socket)
        // Dropping the empty set keeps `online.has` meaning that the user has at least one open
        // socket.
        if (set?.size === 0) online.delete(user.id)
      }
      return {
        onMessage(ev, ws) {
          const m = parse(ev.data)
          if (!m) return send(ws, { type: 'error', msg: '消息格式错误' })
          if (m.type === 'status') return send(ws, { type: 'status', status: user ? 'connected' : 'disconnected', id: user?.id ?? '' })
          // The rid is returned even in this refusal, so a call made too early fails at once and
          // is not left waiting.
          if (m.type === 'req') return user ? chat.handle(user.id, m, ws) : send(ws, { type: 'res', rid: m.rid, ok: false, msg: '未连接' })
          if (m.type !== 'connect') return send(ws, { type: 'error', msg: `未知消息: ${m.type}` })
          if (m.appkey !== ctx.imAppKey) {
            // The reason is sent before closing, so the client has a message to show. The close
            // codes from 4000 to 4999 are left to applications by the WebSocket standard.
            send(ws, { type: 'error', msg: '应用标识无效' })
            return ws.close(4001, 'bad appkey')
          }
          const id = typeof m.id === 'string' ? m.id.trim() : ''
          if (!id) {
            send(ws, { type: 'error', msg: '用户标识为空' })
            return ws.close(4002, 'no user id')
          }
          if (messagingIdOf(ctx.db, m.token) !== id) {
            send(ws, { type: 'error', msg: '登录信息无效' })
            return ws.close(4003, 'token does not match the id')
          }
          // The same socket may connect again under another id. Without this it would stay listed
          // under the old one and keep receiving that user's events.
          leave()
          user = { id, data: userData(m.data) }
          socket = ws
          let set = online.get(id)
          if (!set) online.set(id, (set = new Set()))
          set.add(ws)
          chat.joined(id, user.data)
          send(ws, { type: 'status', status: 'connected', id })
        },
        onClose: leave,
        onError: leave,
      }
    }),
  )
}

export default messaging
