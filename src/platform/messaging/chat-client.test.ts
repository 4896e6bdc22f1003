/*
 * Runs the chat layer against a scripted requester, with no real connection. Answers to requests
 * come from a table keyed by operation, while push plays the events an endpoint would send. Most
 * checks turn on records being shared: a message obtained from history or created locally is
 * changed later by an event or a send, and the test looks at the object it already holds.
 */
import { describe, expect, it } from 'vitest'
import { createChatLayer } from './chat-client'
import type { ChatMessage } from './types'

/**
 * A message as the endpoint would send it, from me to peer and unread. It has no status, so the
 * layer records it as 'success'.
 */
const raw = (over: Record<string, unknown> = {}) => ({
  messageId: 'm1',
  type: 'text',
  payload: { text: 'hi' },
  timestamp: 5,
  senderId: 'me',
  senderData: { name: '我', avatar: '' },
  receiverId: 'peer',
  read: false,
  recalled: false,
  recaller: null,
  ...over,
})

/**
 * An Error in the table makes that operation reject, and an operation without an entry answers
 * null. Each call is logged in order in asked.
 */
function setup(answers: Record<string, unknown> = {}) {
  const asked: [string, unknown][] = []
  const layer = createChatLayer(async (op, args) => {
    asked.push([op, args])
    const a = answers[op]
    if (a instanceof Error) throw a
    return a ?? null
  })
  // Set before any message exists, because a change of user id clears the records.
  layer.setSelf('me', { name: '我', avatar: 'a.png' })
  return { layer, asked }
}

describe('chat layer', () => {
  it('keeps one record per message and updates it in place from the events', async () => {
    const { layer } = setup({ history: [raw(), raw({ messageId: 'm2', senderId: 'peer', receiverId: 'me' })] })
    const [mine, theirs] = await layer.history({ target: { id: 'peer', scene: 'private', data: { name: '', avatar: '' } }, limit: 10 })
    layer.push({ name: 'read', data: { by: 'peer' } })
    // A read event from peer touches only messages sent by me to peer, so m1 turns read and m2,
    // which peer sent, does not.
    expect([mine.read, theirs.read]).toEqual([true, false])
    layer.push({ name: 'recalled', data: { messageId: 'm2', recaller: { id: 'peer', data: { name: '店' } } } })
    expect(theirs).toMatchObject({ recalled: true, recaller: { id: 'peer', data: { name: '店' } } })
    // the same message in a conversation update is the same record
    const seen: ChatMessage[] = []
    layer.on('conversations', (l) => seen.push(l.conversations[0].lastMessage!))
    // This copy carries the id m1 again, so the layer updates the known record instead of making a
    // second one.
    layer.push({ name: 'conversations', data: { conversations: [{ userId: 'peer', lastMessage: raw({ read: true }) }], unreadTotal: 0 } })
    // toBe compares identity; an equal copy would fail here.
    expect(seen[0]).toBe(mine)
  })

  it('hands deleted and expired events on, and drops what it cannot read', async () => {
    // Of the four rows only the first is an object with a non-empty messageId, hence the length of
    // 1.
    const { layer } = setup({ history: [raw(), 'junk', null, { messageId: '' }] })
    const got = await layer.history({ target: { id: 'peer', scene: 'private', data: { name: '', avatar: '' } }, limit: 10 })
    expect(got).toHaveLength(1)
    const events: string[] = []
    const off = layer.on('deleted', (ms) => events.push(`deleted:${ms.map((m) => m.messageId)}`))
    layer.on('expired', () => events.push('expired'))
    // The id 'nope' matches no record and is left out of what the listener receives.
    layer.push({ name: 'deleted', data: { messageIds: ['m1', 'nope'] } })
    layer.push({ name: 'expired' })
    off()
    layer.push({ name: 'deleted', data: { messageIds: ['m1'] } })
    expect(events).toEqual(['deleted:m1', 'expired'])
  })

  it('creates a text message as the connected user, pending until sent; a refused send marks it failed', async () => {
    const { layer, asked } = setup({ send: new Error('refused') })
    const n = { title: 't', body: 'b', sound: 'message', badge: '+1' }
    const m = await layer.createTextMessage({ to: { id: 'peer', scene: 'private', data: { name: '', avatar: '' } }, text: ' x ', notification: n })
    // The text keeps its surrounding spaces; the layer does not trim it.
    expect(m).toMatchObject({ senderId: 'me', receiverId: 'peer', status: 'sending', payload: { text: ' x ' }, senderData: { name: '我' } })
    // The error reaches the caller as well as being noted in the message's status.
    await expect(layer.send(m)).rejects.toThrow('refused')
    expect(m.status).toBe('fail')
    // Creating the message asked nothing of the endpoint, so the send is the first call logged. It
    // carries neither sender nor timestamp.
    expect(asked[0]).toEqual(['send', { message: { messageId: m.messageId, type: 'text', payload: { text: ' x ' }, receiverId: 'peer', notification: n } }])
  })

  it('fails a media message whose upload brings no address', async () => {
    const { layer } = setup({ upload: { url: '' } })
    const to = { id: 'peer', scene: 'private' as const, data: { name: '', avatar: '' } }
    const n = { title: '', body: '', sound: '', badge: '' }
    // Audio skips the size measurement, so the failure comes from the empty upload address, before
    // any message is created.
    await expect(layer.createMediaMessage({ to, type: 'audio', file: { file: new Blob(['x']) }, duration: 1200, notification: n })).rejects.toThrow('upload failed')
  })
})
