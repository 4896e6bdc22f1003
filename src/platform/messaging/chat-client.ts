// Conversations, history and messages over the messaging connection.
// Message records are reactive and shared: the one record of a message is
// updated in place (status, read, recall), so every list holding it shows it.
import { reactive } from 'vue'
import type {
  ChatClient,
  ChatEvents,
  ChatMessage,
  ChatTarget,
  Conversation,
  ConversationList,
  MessageNotification,
  MessagingUserData,
} from './types'

/**
 * Carries one operation to the endpoint and resolves with its raw answer. A rejection means the
 * operation failed, and the layer passes it on to its caller.
 */
export type Requester = (op: string, args?: Record<string, unknown>) => Promise<unknown>

/** An event the endpoint pushes. */
export interface ChatPush {
  name: string
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data?: any
}

export interface ChatLayer extends ChatClient {
  /** Hands a pushed event to the layer. */
  push(e: ChatPush): void
  /** Who is connected (id and data); empty id while disconnected. */
  setSelf(id: string, data: MessagingUserData): void
}

/**
 * Endpoint values are untyped, so null and undefined become an empty string and a numeric id such
 * as 42 becomes '42'. Ids are then compared and looked up as strings throughout.
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
const userData = (v: unknown): MessagingUserData => {
  const o = (v && typeof v === 'object' ? v : {}) as Record<string, unknown>
  return { name: text(o.name), avatar: text(o.avatar) }
}

/**
 * Tells apart ids made within the same millisecond. It restarts when the module is loaded again,
 * which is why the id also has a random part.
 */
let seq = 0
function newMessageId(): string {
  // randomUUID is absent outside secure contexts, so two Math.random strings take its place there.
  const rand = globalThis.crypto?.randomUUID?.() ?? `${Math.random().toString(36).slice(2)}${Math.random().toString(36).slice(2)}`
  return `m-${Date.now().toString(36)}-${(seq++).toString(36)}-${rand}`
}

function readBlob(b: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const r = new FileReader()
    // readAsDataURL gives 'data:image/png;base64,AAAA'; the prefix up to the first comma is cut,
    // leaving only 'AAAA' for the upload.
    r.onload = () => resolve(String(r.result).replace(/^data:[^,]*,/, ''))
    r.onerror = () => reject(r.error ?? new Error('file read failed'))
    r.readAsDataURL(b)
  })
}

/** The size of a picture or a video's frame, or 0 × 0 when the browser cannot tell. */
function mediaSize(file: Blob, kind: 'image' | 'video'): Promise<{ width: number; height: number }> {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return Promise.resolve({ width: 0, height: 0 })
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file)
    // Every outcome ends here, so the timer and the object URL are released in each case. A second
    // call is harmless, because a promise settles only once.
    const done = (width: number, height: number) => {
      clearTimeout(timer)
      URL.revokeObjectURL(url)
      resolve({ width, height })
    }
    // Some files fire neither a load nor an error event; after 3 seconds the size is given up as 0
    // × 0 so that the message can still be made.
    const timer = setTimeout(() => done(0, 0), 3000)
    if (kind === 'image') {
      const img = new Image()
      img.onload = () => done(img.naturalWidth, img.naturalHeight)
      img.onerror = () => done(0, 0)
      img.src = url
    } else {
      const v = document.createElement('video')
      // The metadata already holds the frame size, so the whole video need not be loaded.
      v.preload = 'metadata'
      v.muted = true
      v.onloadedmetadata = () => done(v.videoWidth, v.videoHeight)
      v.onerror = () => done(0, 0)
      v.src = url
    }
  })
}

/**
 * Builds a layer with its own user, records and listeners. Endpoint data enters through request
 * answers and through push; both turn raw messages into entries of the one records map, which is
 * what keeps an object held by a screen up to date.
 */
export function createChatLayer(request: Requester): ChatLayer {
  let self = { id: '', data: { name: '', avatar: '' } as MessagingUserData }
  // Keyed by messageId. Dropping an entry does not touch lists that still hold the object, but
  // later events no longer reach it.
  const records = new Map<string, ChatMessage>()
  const listeners: { [K in keyof ChatEvents]: Set<ChatEvents[K]> } = {
    message: new Set(),
    deleted: new Set(),
    expired: new Set(),
    conversations: new Set(),
  }
  const emit = <K extends keyof ChatEvents>(name: K, ...args: Parameters<ChatEvents[K]>) => {
    // Iterates over a copy, so listeners may subscribe or unsubscribe during the event; a change
    // takes effect from the next one.
    for (const fn of [...listeners[name]]) {
      try {
        ;(fn as (...a: unknown[]) => void)(...args)
      } catch (e) {
        console.warn('messaging listener failed', e)
      }
    }
  }

  /** The shared record of a message from the endpoint, updated from it when already known. */
  function record(raw: unknown): ChatMessage | null {
    if (!raw || typeof raw !== 'object') return null
    const o = raw as Record<string, unknown>
    const messageId = text(o.messageId)
    // Without an id the message could never be matched to later events, so it is dropped.
    if (!messageId) return null
    const recaller = o.recaller && typeof o.recaller === 'object' ? (o.recaller as Record<string, unknown>) : null
    // Neither status nor notification is among these fields, so updating a known record leaves
    // both as they were. Missing values fall back to defaults, for instance read becomes false
    // unless it is exactly true.
    const fields = {
      type: text(o.type),
      payload: (o.payload && typeof o.payload === 'object' ? o.payload : {}) as Record<string, unknown>,
      timestamp: Number(o.timestamp) || 0,
      senderId: text(o.senderId),
      senderData: userData(o.senderData),
      receiverId: text(o.receiverId),
      read: o.read === true,
      recalled: o.recalled === true,
      recaller: recaller ? { id: text(recaller.id), data: { name: text(userData(recaller.data).name) } } : null,
    }
    const known = records.get(messageId)
    if (known) {
      Object.assign(known, fields)
      // The endpoint returning a message that is still pending here shows that it arrived, even if
      // the answer to send is not back yet. A 'fail' status stays.
      if (known.status === 'sending' && o.status !== 'sending') known.status = 'success'
      return known
    }
    // The map must hold the reactive proxy, not the plain object, or changes made through the map
    // would not update the screen.
    const m = reactive<ChatMessage>({ messageId, status: 'success', ...fields })
    records.set(messageId, m)
    return m
  }

  function conversations(raw: unknown): ConversationList {
    const o = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
    const rows = Array.isArray(o.conversations) ? o.conversations : []
    const list: Conversation[] = []
    for (const r of rows) {
      // An unreadable row is skipped without losing the rest of the list.
      if (!r || typeof r !== 'object') continue
      const c = r as Record<string, unknown>
      list.push({
        type: text(c.type) || 'private',
        userId: text(c.userId),
        groupId: c.groupId === undefined ? undefined : text(c.groupId),
        data: userData(c.data),
        unread: Number(c.unread) || 0,
        top: c.top === true,
        lastMessage: record(c.lastMessage),
      })
    }
    // A missing total gives NaN and is replaced by the sum of the rows: unread counts of 2 and 3
    // give 5. A total of 0 is finite and is kept.
    const total = Number(o.unreadTotal)
    return { conversations: list, unreadTotal: Number.isFinite(total) ? total : list.reduce((n, c) => n + c.unread, 0) }
  }

  // Names a conversation for the endpoint by one id: groupId for a group, userId for every other
  // type.
  const key = (c: Pick<Conversation, 'type' | 'userId' | 'groupId'>) =>
    c.type === 'group' ? { type: 'group', id: text(c.groupId) } : { type: 'private', id: text(c.userId) }

  function localMessage(to: ChatTarget, type: string, payload: Record<string, unknown>, notification: MessageNotification): ChatMessage {
    // The sender's data is copied, so a later change of profile does not alter messages already
    // made.
    const m = reactive<ChatMessage>({
      messageId: newMessageId(),
      type,
      payload,
      timestamp: Date.now(),
      senderId: self.id,
      senderData: { ...self.data },
      receiverId: to.id,
      status: 'sending',
      read: false,
      recalled: false,
      recaller: null,
      notification: { ...notification },
    })
    // Registered before it is sent, so that an event carrying this id finds the record instead of
    // creating a duplicate.
    records.set(m.messageId, m)
    return m
  }

  const layer: ChatLayer = {
    setSelf(id, data) {
      // another user's messages are no business of the next one
      if (id !== self.id) records.clear()
      // The same id may be set again, for example with a new name, and keeps the records. An empty
      // id differs from a connected user's and so clears them.
      self = { id, data: { ...data } }
    },

    // Recalls and reads emit nothing: the change to the reactive record is itself the news. Names
    // not handled here are ignored.
    push({ name, data }) {
      if (name === 'message') {
        const m = record(data)
        if (m) emit('message', m)
      } else if (name === 'recalled') {
        // A recall of a message that is not in the map has nothing to update and is dropped.
        const m = records.get(text(data?.messageId))
        if (m) {
          m.recalled = true
          m.recaller = { id: text(data?.recaller?.id), data: { name: text(data?.recaller?.data?.name) } }
        }
      } else if (name === 'read') {
        // the peer has read every message of ours that it had
        const reader = text(data?.by)
        // Messages still sending or failed are passed over, since the peer cannot have read them.
        for (const m of records.values()) if (m.senderId === self.id && m.receiverId === reader && m.status === 'success') m.read = true
      } else if (name === 'deleted') {
        const ids: unknown[] = Array.isArray(data?.messageIds) ? data.messageIds : []
        // Looked up before the records go, because listeners receive the messages themselves and
        // not their ids. Unknown ids fall out, and if none are left no event is emitted.
        const gone = ids.map((id) => records.get(text(id))).filter((m): m is ChatMessage => !!m)
        for (const m of gone) records.delete(m.messageId)
        if (gone.length) emit('deleted', gone)
      } else if (name === 'expired') {
        // Every record is forgotten first, so a listener that fetches history again gets fresh
        // objects.
        records.clear()
        emit('expired')
      } else if (name === 'conversations') {
        emit('conversations', conversations(data))
      }
    },

    async latestConversations() {
      return conversations(await request('conversations'))
    },

    async setPinned(c, top) {
      await request('pin', { ...key(c), top })
    },

    async removeConversation(c) {
      await request('remove', key(c))
    },

    async subscribeGroups(groupIds) {
      await request('subscribeGroups', { groupIds: groupIds.map(text) })
    },

    async history({ target, before, limit }) {
      const rows = await request('history', { peer: target.id, before: before ?? null, limit })
      // An answer that is not a list counts as an empty history. Messages already known come back
      // as the same objects, refreshed.
      return (Array.isArray(rows) ? rows : []).map(record).filter((m): m is ChatMessage => !!m)
    },

    async markRead(target) {
      await request('read', { peer: target.id })
    },

    // Only builds the pending message; nothing goes to the endpoint until it is passed to send.
    async createTextMessage({ to, text: body, notification }) {
      return localMessage(to, 'text', { text: body }, notification)
    },

    // Uploads the file first and creates the message only once there is an address, so a failed
    // upload leaves no pending record behind.
    async createMediaMessage({ to, type, file, duration, notification, onProgress }) {
      const { file: blob, name } = file
      const size = type === 'audio' ? { width: 0, height: 0 } : await mediaSize(blob, type)
      // Progress is reported only twice, 0 before the file is read and 1 once the address is
      // known.
      onProgress?.(0)
      const data = await readBlob(blob)
      const up = (await request('upload', { name: name ?? '', contentType: blob.type, data })) as { url?: string } | null
      const url = text(up?.url)
      // An answer without an address counts as a failure, because the payload would point to
      // nothing.
      if (!url) throw new Error('upload failed')
      onProgress?.(1)
      let payload: Record<string, unknown>
      // A picture serves as its own thumbnail, while a video's is its address with a frame query
      // added. An audio duration is divided by 1000 and rounded to one decimal: 1234 becomes 1.2.
      if (type === 'image') payload = { url, thumbnail: url, width: size.width, height: size.height }
      else if (type === 'video') payload = { video: { url, name: name ?? '' }, thumbnail: { url: `${url}?vframe/jpg/offset/1`, width: size.width, height: size.height } }
      else payload = { url, duration: Math.round((duration ?? 0) / 100) / 10 }
      return localMessage(to, type, payload, notification)
    },

    async send(m) {
      // Set again on each attempt, so a failed message can be passed in once more. It keeps its
      // messageId, and the endpoint sees the same id.
      m.status = 'sending'
      try {
        const r = (await request('send', {
          message: { messageId: m.messageId, type: m.type, payload: m.payload, receiverId: m.receiverId, notification: m.notification },
        })) as { timestamp?: number } | null
        // The endpoint's time replaces the local clock's when it gives one; a missing or zero
        // timestamp leaves the local value.
        if (r && Number(r.timestamp)) m.timestamp = Number(r.timestamp)
        m.status = 'success'
      } catch (e) {
        m.status = 'fail'
        throw e
      }
    },

    async deleteMessages(ms) {
      // The records go only after the endpoint agrees; a rejection leaves them in place. No
      // 'deleted' event is emitted here, so the caller updates its own lists.
      await request('delete', { messageIds: ms.map((m) => m.messageId) })
      for (const m of ms) records.delete(m.messageId)
    },

    async recall(m) {
      await request('recall', { messageId: m.messageId })
      // Marked only after the request succeeds, with the connected user as the recaller, without
      // waiting for a pushed event.
      m.recalled = true
      m.recaller = { id: self.id, data: { name: self.data.name } }
    },

    on(name, fn) {
      const set = listeners[name] as Set<typeof fn>
      set.add(fn)
      // The returned function is the way to unsubscribe. Since listeners are kept in a set, adding
      // the same function twice still calls it once per event.
      return () => void set.delete(fn)
    },
  }
  return layer
}
