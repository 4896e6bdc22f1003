// The chat calls of the messaging stand-in: conversations, history, sending, read marks,
// deletion, recall, pinning and the files that voice, picture and video messages carry.
// A connected socket sends {type:'req', rid, op, args}; the answer is {type:'res', rid, ok, data|msg},
// and changes reach the users concerned as {type:'event', name, data}.
import type { Hono } from 'hono'
import type { WSContext } from 'hono/ws'
import type { ServerCtx } from '../../context'
import { uploadedFileHeaders } from '../../envelope'
import { accountOf, accountOfIdentity, identityOf } from '../../auth'
import { absUrl } from '../../static'
import { storeRows } from '../../rows/stores'
import { frameReply } from '../../video-frame'
import { callerKey, holdUpload, UPLOAD_BUDGET_SPENT } from '../../upload-budget'
import { chatFileKey, type ChatFile, type ImMessage, type ImUserData } from '../../seeds/messaging'

/**
 * Maps a messaging id to its open sockets. It is a set because one user may be connected from
 * several places at once. The endpoint adds and removes entries, while the chat code only reads
 * them to deliver events.
 */
export type Online = Map<string, Set<WSContext>>

const SENDABLE = new Set(['text', 'image', 'video', 'audio'])
/**
 * Compared with String.length, which counts UTF-16 units, so an emoji outside the basic plane uses
 * up two.
 */
const MAX_TEXT = 5000
/**
 * A limit in decoded bytes, 20 MiB. Uploads arrive as base64, so the check in upload converts it
 * to a character count.
 */
const MAX_FILE = 20 * 1024 * 1024
/**
 * Shared by upload, which builds addresses from it, fileUrl, which takes the key back out of them,
 * and the route in chatFiles. The three must agree or stored files can no longer be sent or
 * fetched.
 */
const FILES = '/__im/files/'
/**
 * Parameters such as a codec do not match, so upload cuts them off before testing.
 */
const MEDIA_TYPE = /^(image|audio|video)\/[\w.+-]+$/

/**
 * Marks an error whose message is meant for the client. handle passes on the text of this class
 * only and answers other errors with a general one.
 */
class Refusal extends Error {}
/**
 * The return type is never, but the constant itself has no type annotation, so TypeScript does not
 * narrow after a call. That is why the callers write f!, m! and hold! once they have checked.
 */
const refuse = (msg: string): never => {
  throw new Refusal(msg)
}
/**
 * Turns client input into a string: null and undefined become '', and 12 becomes '12'. An object
 * that cannot be converted throws a TypeError, which handle catches.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v))

/** What others see of a messaging id: what it connected with, else its account. */
function userData(ctx: ServerCtx, id: string): ImUserData {
  const known = ctx.db.messaging.users[id]
  const o = ctx.origin()
  // The account is looked up only if the name or the avatar is empty.
  if (known?.name && known.avatar) return { name: known.name, avatar: absUrl(o, known.avatar) }
  const owner = ctx.db.accounts.owners.find((x) => x.identity === id)
  const store = owner ? null : storeRows(ctx).find((x) => x.identity === id)
  const acc = owner ?? store
  // Each part falls back separately. A user who connected with a name but an empty avatar keeps
  // that name and gets the account's picture, and an id with no account is shown as the id itself.
  return { name: known?.name || acc?.name || id, avatar: absUrl(o, known?.avatar || acc?.storepic || '') }
}

/** A message as `viewer` receives it: full URLs, and a recalled one's content only for its sender. */
function view(ctx: ServerCtx, m: ImMessage, viewer: string) {
  const o = ctx.origin()
  const abs = (v: unknown) => (typeof v === 'string' ? absUrl(o, v) : v)
  // Works on a copy, because the stored message is shared by both viewers and should keep its
  // addresses as they were saved. The nested objects of a video are copied below for the same
  // reason.
  const p = { ...m.payload }
  for (const k of ['url', 'thumbnail']) if (typeof p[k] === 'string') p[k] = abs(p[k])
  // In a video message these two fields are objects with a url inside, whereas a picture's
  // thumbnail is a plain string handled by the line above.
  for (const k of ['video', 'thumbnail']) if (p[k] && typeof p[k] === 'object') p[k] = { ...(p[k] as object), url: abs((p[k] as { url?: unknown }).url) }
  return {
    messageId: m.messageId,
    type: m.type,
    payload: m.recalled && m.senderId !== viewer ? {} : p,
    timestamp: m.timestamp,
    senderId: m.senderId,
    senderData: { ...m.senderData, avatar: abs(m.senderData.avatar) },
    receiverId: m.receiverId,
    status: 'success',
    read: m.read,
    recalled: m.recalled,
    recaller: m.recaller,
  }
}

const between = (m: ImMessage, a: string, b: string) => (m.senderId === a && m.receiverId === b) || (m.senderId === b && m.receiverId === a)
/**
 * Deletion is per user: a message one side has deleted stays visible to the other.
 */
const visibleTo = (m: ImMessage, user: string) => (m.senderId === user || m.receiverId === user) && !m.deletedBy.includes(user)

export function conversationsOf(ctx: ServerCtx, user: string) {
  const st = ctx.db.messaging
  const last = new Map<string, ImMessage>()
  const unread = new Map<string, number>()
  for (const m of st.messages) {
    if (!visibleTo(m, user)) continue
    const peer = m.senderId === user ? m.receiverId : m.senderId
    const prev = last.get(peer)
    // With equal timestamps the message stored later wins, so two messages sent in the same
    // millisecond still show the newer one as the last.
    if (!prev || m.timestamp >= prev.timestamp) last.set(peer, m)
    if (m.receiverId === user && !m.read && !m.recalled) unread.set(peer, (unread.get(peer) ?? 0) + 1)
  }
  const pinned = st.pinned[user] ?? []
  // Holds the time at which each conversation was removed. One removed at 500 stays hidden while
  // its last message is at 500 or earlier, and returns with a message at 501. For a peer without
  // an entry the comparison with undefined is false, so the row is kept.
  const removed = st.removed[user] ?? {}
  const rows = [...last.entries()]
    .filter(([peer, m]) => !(removed[peer] >= m.timestamp))
    .map(([peer, m]) => ({
      type: 'private',
      userId: peer,
      data: userData(ctx, peer),
      unread: unread.get(peer) ?? 0,
      top: pinned.includes(peer),
      lastMessage: view(ctx, m, user),
    }))
    .sort((a, b) => Number(b.top) - Number(a.top) || b.lastMessage.timestamp - a.lastMessage.timestamp)
  // Sums only the rows that are shown, so unread messages in a removed conversation do not count
  // towards the total.
  return { conversations: rows, unreadTotal: rows.reduce((n, r) => n + r.unread, 0) }
}

export function createChat(ctx: ServerCtx, online: Online) {
  // A function and not a stored reference, so each call reads the messaging state that ctx.db
  // holds at that moment.
  const st = () => ctx.db.messaging
  // `except` is the socket that made the call. It learns the outcome from its own reply, so the
  // event goes only to the user's other sockets.
  const tell = (user: string, name: string, data: unknown, except?: WSContext) => {
    for (const ws of online.get(user) ?? []) if (ws !== except) ws.send(JSON.stringify({ type: 'event', name, data }))
  }
  // The list is built separately for each user, since peers, unread counts and visible content
  // differ. Duplicates are dropped, and users without a connection are skipped before the work is
  // done.
  const tellLists = (...users: string[]) => {
    for (const u of new Set(users)) if (online.has(u)) tell(u, 'conversations', conversationsOf(ctx, u))
  }
  /** A file of this server that `user` has (uploaded or received), by its address; the files a message carries. */
  const fileUrl = (v: unknown, user: string, carried: ChatFile[]) => {
    const u = text(v)
    const prefix = `${ctx.origin()}${FILES}`
    // An address on another host, or with an unknown key, gives no file and is refused just like a
    // file the user is not a party to.
    const f = u.startsWith(prefix) ? st().files.get(u.slice(prefix.length)) : undefined
    if (!f || !f.parties.includes(user)) refuse('文件地址无效')
    // Only collected here. send opens the files to the receiver after the whole message has been
    // accepted, so a refused message changes nobody's access.
    carried.push(f!)
    return u
  }

  function checkedPayload(type: string, p: Record<string, unknown>, user: string, carried: ChatFile[]): Record<string, unknown> {
    const ownUrl = (v: unknown) => fileUrl(v, user, carried)
    if (type === 'text') {
      const t = text(p.text)
      // Trimming is for the emptiness test only; the text is stored with its spaces as typed.
      if (!t.trim()) refuse('消息内容为空')
      if (t.length > MAX_TEXT) refuse('消息内容过长')
      return { text: t }
    }
    if (type === 'image') {
      const url = ownUrl(p.url)
      return { url, thumbnail: url, width: Number(p.width) || 0, height: Number(p.height) || 0 }
    }
    if (type === 'audio') return { url: ownUrl(p.url), duration: Math.max(0, Number(p.duration) || 0) }
    // Only video is left at this point, because send has already refused types outside SENDABLE. A
    // new sendable type needs its own branch above.
    const v = (p.video ?? {}) as Record<string, unknown>
    const th = (p.thumbnail ?? {}) as Record<string, unknown>
    const url = ownUrl(v.url)
    // The thumbnail address is derived from the checked video address, so one sent by the client
    // is ignored. Only the width and height are taken from it, with 0 for unknown.
    return { video: { url, name: text(v.name) }, thumbnail: { url: `${url}?vframe/jpg/offset/1`, width: Number(th.width) || 0, height: Number(th.height) || 0 } }
  }

  // `user` comes from the connection and not from the arguments, so a call acts only for the id
  // the socket connected as. A refusal thrown here becomes a failed reply in handle.
  const ops: Record<string, (user: string, a: Record<string, unknown>, ws: WSContext) => unknown> = {
    conversations: (user) => conversationsOf(ctx, user),

    history(user, a) {
      const peer = text(a.peer)
      const before = a.before === null || a.before === undefined ? Infinity : Number(a.before)
      // Clamped to 1 to 100: 500 gives 100 and -5 gives 1, while 0 or a missing value gives the
      // default of 10.
      const limit = Math.min(100, Math.max(1, Number(a.limit) || 10))
      const rows = st()
        .messages.filter((m) => between(m, user, peer) && visibleTo(m, user) && m.timestamp < before)
        .sort((x, y) => x.timestamp - y.timestamp)
      // Takes the newest rows before the cut-off but leaves them oldest first. The caller pages
      // back by passing the first row's timestamp as `before`, which is exclusive.
      return rows.slice(-limit).map((m) => view(ctx, m, user))
    },

    send(user, a, ws) {
      const m = (a.message ?? {}) as Record<string, unknown>
      const messageId = text(m.messageId)
      const to = text(m.receiverId)
      const type = text(m.type)
      if (!/^[\w-]{8,96}$/.test(messageId)) refuse('消息标识无效')
      if (!to || to === user) refuse('接收人无效')
      if (!SENDABLE.has(type)) refuse('不支持的消息类型')
      // The id is chosen by the client, so the search covers all messages: the same sender gets
      // the original timestamp back, and anyone else is refused the id.
      const known = st().messages.find((x) => x.messageId === messageId)
      // sending a message again that already arrived is answered as sent
      if (known) return known.senderId === user ? { timestamp: known.timestamp } : refuse('消息标识无效')
      const n = (m.notification ?? null) as Record<string, unknown> | null
      const carried: ChatFile[] = []
      const msg: ImMessage = {
        messageId,
        type,
        payload: checkedPayload(type, (m.payload ?? {}) as Record<string, unknown>, user, carried),
        timestamp: ctx.now(),
        senderId: user,
        senderData: userData(ctx, user),
        receiverId: to,
        read: false,
        recalled: false,
        recaller: null,
        notification: n && typeof n === 'object' ? { title: text(n.title), body: text(n.body), sound: text(n.sound), badge: text(n.badge) } : null,
        deletedBy: [],
      }
      // Reached only when checkedPayload has not thrown, so a refused message leaves no trace in
      // the store.
      st().messages.push(msg)
      // the receiver may fetch what the message carries
      for (const f of carried) if (!f.parties.includes(to)) f.parties.push(to)
      const removed = st().removed
      // Brings the conversation back for the sender even if it was removed at this same timestamp.
      // The receiver's own mark is left alone and is passed by any later message.
      delete removed[user]?.[to]
      tell(to, 'message', view(ctx, msg, to))
      tell(user, 'message', view(ctx, msg, user), ws)
      // handle sends the reply as soon as this function returns, and a microtask runs after that,
      // so the caller gets its answer before the refreshed list.
      queueMicrotask(() => tellLists(user, to))
      return { timestamp: msg.timestamp }
    },

    read(user, a) {
      const peer = text(a.peer)
      let changed = false
      for (const m of st().messages) {
        if (m.senderId === peer && m.receiverId === user && !m.read) {
          m.read = true
          changed = true
        }
      }
      // Reading a conversation that is already read sends nothing, which spares both sides
      // needless events.
      if (changed) {
        tell(peer, 'read', { by: user })
        queueMicrotask(() => tellLists(user, peer))
      }
      return null
    },

    delete(user, a, ws) {
      const ids = new Set((Array.isArray(a.messageIds) ? a.messageIds : []).map(text))
      // Ids that are unknown, belong to others or were already deleted by this user drop out
      // silently, so deletedBy does not gain the same user twice.
      const hit = st().messages.filter((m) => ids.has(m.messageId) && visibleTo(m, user))
      for (const m of hit) m.deletedBy.push(user)
      if (hit.length) {
        tell(user, 'deleted', { messageIds: hit.map((m) => m.messageId) }, ws)
        queueMicrotask(() => tellLists(user))
      }
      return null
    },

    recall(user, a) {
      const m = st().messages.find((x) => x.messageId === text(a.messageId))
      if (!m || m.senderId !== user) refuse('只能撤回自己的消息')
      // A repeated recall succeeds without sending the events again.
      if (m!.recalled) return null
      // The payload stays in the store, and view withholds it from everyone but the sender.
      m!.recalled = true
      m!.recaller = { id: user, data: { name: userData(ctx, user).name } }
      for (const u of [m!.senderId, m!.receiverId]) tell(u, 'recalled', { messageId: m!.messageId, recaller: m!.recaller })
      queueMicrotask(() => tellLists(m!.senderId, m!.receiverId))
      return null
    },

    pin(user, a) {
      if (text(a.type) === 'group') return null
      const peer = text(a.id)
      // Taking the peer out first means that pinning twice leaves one entry. Any `top` other than
      // true therefore unpins.
      const list = (st().pinned[user] ??= []).filter((p) => p !== peer)
      if (a.top === true) list.push(peer)
      st().pinned[user] = list
      queueMicrotask(() => tellLists(user))
      return null
    },

    remove(user, a) {
      if (text(a.type) === 'group') return null
      const peer = text(a.id)
      ;(st().removed[user] ??= {})[peer] = ctx.now()
      queueMicrotask(() => tellLists(user))
      return null
    },

    subscribeGroups(user, a) {
      st().groups[user] = (Array.isArray(a.groupIds) ? a.groupIds : []).map(text).filter(Boolean)
      return null
    },

    upload(user, a) {
      // a recorder's type may carry its codec ("audio/webm;codecs=opus")
      const contentType = text(a.contentType).split(';')[0].trim().toLowerCase()
      if (!MEDIA_TYPE.test(contentType)) refuse('不支持的文件类型')
      const data = text(a.data)
      // Base64 uses 4 characters for 3 bytes, so 20971520 bytes allow 27962028 characters. Testing
      // the length first avoids decoding an oversized string.
      if (data.length > Math.ceil(MAX_FILE / 3) * 4) refuse('文件过大')
      const bytes = new Uint8Array(Buffer.from(data, 'base64'))
      // Buffer.from skips characters that are not base64 and does not throw, so unusable data also
      // ends up here as zero bytes.
      if (!bytes.length) refuse('文件为空')
      const hold = holdUpload(ctx.db, callerKey(accountOfIdentity(ctx.db, user)), bytes.length)
      if (!hold) refuse(UPLOAD_BUDGET_SPENT)
      hold!.keep(bytes.length)
      // served under a name no one can guess, to the uploader and whoever receives it
      const key = chatFileKey(contentType)
      st().files.set(key, { type: contentType, bytes, parties: [user] })
      return { url: `${ctx.origin()}${FILES}${key}` }
    },
  }

  return {
    /** Remembers what a connected user shows of itself. */
    joined(id: string, data: { name?: string; avatar?: string }) {
      // An empty name or avatar does not erase what an earlier connection gave.
      const prev = st().users[id]
      st().users[id] = { name: data.name || prev?.name || '', avatar: data.avatar || prev?.avatar || '' }
    },

    /** Answers one call of the connected `user`. */
    handle(user: string, m: { rid?: unknown; op?: unknown; args?: unknown }, ws: WSContext) {
      // Echoed back unchanged, so the client can match the answer to its call.
      const rid = m.rid
      const name = text(m.op)
      // A plain lookup would also find inherited names such as 'constructor' and call them as
      // operations.
      const op = Object.hasOwn(ops, name) ? ops[name] : undefined
      const reply = (r: Record<string, unknown>) => ws.send(JSON.stringify({ type: 'res', rid, ...r }))
      if (!op) return reply({ ok: false, msg: `未知操作: ${name}` })
      try {
        // Not awaited: operations have to be synchronous, since a promise would be serialised as
        // an empty object.
        const data = op(user, (m.args && typeof m.args === 'object' ? m.args : {}) as Record<string, unknown>, ws)
        reply({ ok: true, data: data ?? null })
      } catch (e) {
        // what went wrong inside stays in the log
        if (!(e instanceof Refusal)) console.error(e)
        reply({ ok: false, msg: e instanceof Refusal ? e.message : '操作失败' })
      }
    },
  }
}

/**
 * Serves the files the chat messages carry. A picture or a voice note is fetched by an element that
 * sends no login, so its unguessable address is what lets it be read; a caller that does send a
 * login gets only the files of its own conversations.
 */
export function chatFiles(app: Hono, ctx: ServerCtx) {
  app.get(`${FILES}:key`, (c) => {
    const f = ctx.db.messaging.files.get(c.req.param('key'))
    if (!f) return c.text('not found', 404)
    // The presence of the header decides, not its validity. A bad token is answered 404, although
    // the same request without the header would be served, and the 404 matches that of an unknown
    // key.
    if (c.req.header('Authorization') !== undefined) {
      const acc = accountOf(c, ctx)
      const id = acc && identityOf(ctx.db, acc)
      if (!id || !f.parties.includes(id)) return c.text('not found', 404)
    }
    const frame = frameReply(c)
    if (frame) return frame
    // slice() makes a copy whose buffer holds exactly this file's bytes; the buffer behind a view
    // may be larger.
    return c.body(f.bytes.slice().buffer as ArrayBuffer, 200, { ...uploadedFileHeaders(f.type), 'Accept-Ranges': 'none' })
  })
}
