// The app's messaging client against the demo backend's endpoint, over a real socket.
import { afterAll, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest'
import type { AddressInfo } from 'node:net'
import { serve, type ServerType } from '@hono/node-server'
import { createServerApp } from '../../app'
import { TEST_START } from '../../test-client'
import { issueToken } from '../../auth'
import { createSocketMessaging } from '@/platform/messaging/socket-client'

/**
 * One server and one database serve the whole run, so messages sent by one test are still there
 * for the next.
 */
let server: ServerType
let host = ''
let login: (role: 'user' | 'store', id: number) => { id: string; token: string }

// The clock given to the server stands still, so messages sent in these tests share one timestamp
// and their order rests on the order in which they were stored. Removing a conversation also
// happens at that same instant.
beforeAll(async () => {
  // the sockets open from the test page's origin
  const { app, ctx, injectWebSocket } = createServerApp({ now: () => TEST_START, origin: () => 'http://demo.test', imAppKey: 'key-1', appOrigins: [window.location.origin] })
  login = (role, id) => {
    const rec = role === 'user' ? ctx.db.accounts.owners.find((o) => o.id === id) : ctx.db.accounts.stores.find((s) => s.id === id)
    return { id: rec!.identity, token: issueToken(ctx.db, role, id) }
  }
  await new Promise<void>((resolve) => {
    server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve())
    injectWebSocket(server)
  })
  host = `127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

/**
 * The host is read when a test calls this, by which time beforeAll has set it. Each call gives a
 * separate client, so two users can be connected side by side.
 */
function client(appkey = 'key-1', h = () => host) {
  const c = createSocketMessaging()
  c.init({ host: h(), appkey, modules: ['im'], notification: true })
  return c
}

const user = { name: '老王', avatar: 'http://x/a.png' }

describe('messaging client and endpoint', () => {
  it('is disconnected until connected, then connected as the id', async () => {
    const c = client()
    expect(c.getConnectionStatus()).toBe('disconnected')
    const pending = c.connect({ ...login('user', 101), data: user })
    expect(c.getConnectionStatus()).toBe('connecting')
    await pending
    expect(c.getConnectionStatus()).toBe('connected')
    expect(c.connectedAs()).toBe('owner_101')
    // The local state has to change at once, since the two checks that follow do not wait for the
    // server to notice the close.
    c.disconnect()
    expect(c.getConnectionStatus()).toBe('disconnected')
    expect(c.connectedAs()).toBe('')
  })

  it.each([
    ['a wrong application key', 'other-key', () => login('user', 101), '应用标识无效'],
    ['an empty id', 'key-1', () => ({ ...login('user', 101), id: '' }), '用户标识为空'],
    ['a blank id', 'key-1', () => ({ ...login('user', 101), id: '   ' }), '用户标识为空'],
    ['no token', 'key-1', () => ({ id: 'owner_101' }), '登录信息无效'],
    ['an unknown token', 'key-1', () => ({ id: 'owner_101', token: 'no-such-token' }), '登录信息无效'],
    ["another user's id", 'key-1', () => ({ ...login('user', 101), id: 'store_201' }), '登录信息无效'],
  ])('refuses %s', async (_l, appkey, who, msg) => {
    // The key goes in through init, while the id and token go in through connect, so the table
    // varies both.
    const c = client(appkey)
    await expect(c.connect({ ...who(), data: user })).rejects.toThrow(msg)
    expect(c.getConnectionStatus()).toBe('disconnected')
  })

  it('fails when nothing answers at the host', async () => {
    const c = client('key-1', () => '127.0.0.1:1')
    await expect(c.connect({ ...login('user', 101), data: user })).rejects.toThrow()
    expect(c.getConnectionStatus()).toBe('disconnected')
  })

  it('refuses to connect before it is set up', async () => {
    // No init call has been made, so the error has to come from the client itself, before any
    // socket is opened.
    await expect(createSocketMessaging().connect({ id: 'im-1', data: user })).rejects.toThrow('not initialised')
  })

  it('a disconnect while connecting ends the attempt', async () => {
    const c = client()
    const pending = c.connect({ ...login('user', 101), data: user })
    c.disconnect()
    await expect(pending).rejects.toThrow()
    expect(c.getConnectionStatus()).toBe('disconnected')
  })

  it('reconnects as a new user after a disconnect', async () => {
    const c = client()
    await c.connect({ ...login('user', 101), data: user })
    c.disconnect()
    // The same client object is used again, so nothing of the first login, neither its id nor its
    // token, may linger.
    await c.connect({ ...login('store', 201), data: user })
    expect(c.connectedAs()).toBe('store_201')
    c.disconnect()
  })

  it('echoes the status of a raw connection', async () => {
    // Bypasses the app's client to see the exact frames, including the status answered before any
    // user is connected.
    const ws = new WebSocket(`ws://${host}/__im`)
    const replies: unknown[] = []
    await new Promise<void>((resolve) => {
      ws.onopen = () => ws.send(JSON.stringify({ type: 'status' }))
      ws.onmessage = (ev) => {
        replies.push(JSON.parse(String(ev.data)))
        if (replies.length === 1) ws.send(JSON.stringify({ type: 'connect', appkey: 'key-1', ...login('store', 201), data: user }))
        if (replies.length === 2) ws.send(JSON.stringify({ type: 'status' }))
        if (replies.length === 3) resolve()
      }
    })
    ws.close()
    expect(replies).toEqual([
      { type: 'status', status: 'disconnected', id: '' },
      { type: 'status', status: 'connected', id: 'store_201' },
      { type: 'status', status: 'connected', id: 'store_201' },
    ])
  })
})

describe('the socket’s calls', () => {
  /** Connects a raw socket as the demo store and answers the replies to `reqs`, in order. */
  async function ask(reqs: Record<string, unknown>[]) {
    // Each call opens a socket of its own and closes it at the end, so one batch of requests does
    // not disturb the next.
    const ws = new WebSocket(`ws://${host}/__im`)
    const replies: Record<string, unknown>[] = []
    await new Promise<void>((resolve) => {
      ws.onopen = () => ws.send(JSON.stringify({ type: 'connect', appkey: 'key-1', ...login('store', 201), data: user }))
      ws.onmessage = (ev) => {
        const m = JSON.parse(String(ev.data))
        // The status frame is the answer to the connect, so the requests go out only once the
        // server accepts them. The rid is the position in `reqs`.
        if (m.type === 'status') reqs.forEach((r, i) => ws.send(JSON.stringify({ type: 'req', rid: i, ...r })))
        // push returns the new length, so the wait ends with the last expected reply. Pushed
        // events have another type and are not counted.
        if (m.type === 'res' && replies.push(m) === reqs.length) resolve()
      }
    })
    ws.close()
    // Sorting by rid ties each answer to its request without relying on the order of arrival.
    return replies.sort((a, b) => Number(a.rid) - Number(b.rid))
  }

  it('dispatch only their own names, nothing an object inherits', async () => {
    // All of these can be reached through Object.prototype, so a plain lookup in the table of
    // operations would find something for each of them.
    const names = ['constructor', 'toString', 'valueOf', 'hasOwnProperty', '__proto__', '__defineGetter__', 'isPrototypeOf']
    const replies = await ask(names.map((op) => ({ op, args: {} })))
    expect(replies.map((r) => [r.ok, r.msg])).toEqual(names.map((op) => [false, `未知操作: ${op}`]))
    // Guards against a check so strict that real operations are turned away too.
    expect((await ask([{ op: 'conversations', args: {} }]))[0].ok).toBe(true)
  })

  it('answer a fault inside a call with a plain message', async () => {
    // handle logs errors that are not refusals, and this one is expected, so the log is silenced.
    // The conversion fails because toString is not a function and the inherited valueOf returns
    // the object itself, which leaves String() with a TypeError.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    // a field that no text can be made of
    const [r] = await ask([{ op: 'history', args: { peer: { toString: 1 } } }])
    // Restored before the assertion, so a failing expectation does not leave console.error
    // silenced for later tests.
    logged.mockRestore()
    expect(r).toMatchObject({ ok: false, msg: '操作失败' })
  })
})

describe('chat notification taps', () => {
  it('reach every registered handler', () => {
    const c = createSocketMessaging()
    const seen: string[] = []
    // Handlers add up and do not replace one another, and they are expected to run in the order of
    // registration. No connection is needed for a tap.
    c.onNotificationTap((n) => seen.push(`a:${n.from}`))
    c.onNotificationTap((n) => seen.push(`b:${n.from}`))
    c.tapNotification({ type: 'private', from: 'im-8' })
    expect(seen).toEqual(['a:im-8', 'b:im-8'])
  })
})

// These tests build on the seeded conversation and on what earlier ones sent, so their order
// matters. The paging test comes first because it counts the seeded messages.
describe('chat between the seeded owner and the demo store', () => {
  // The empty avatar is deliberate: the server then falls back to the picture of the account.
  const store = () => ({ ...login('store', 201), data: { name: '驰途汽车服务中心', avatar: '' } })
  const owner = () => ({ ...login('user', 101), data: { name: '王先生', avatar: '' } })
  const target = (id: string) => ({ id, scene: 'private' as const, data: { name: '', avatar: '' } })
  const note = { title: 't', body: 'b', sound: 'message', badge: '+1' }
  const pair = async () => {
    const o = client()
    const s = client()
    await o.connect(owner())
    await s.connect(store())
    // Each test that uses the pair calls this last. It closes both sockets, so the next test does
    // not start with these two users still online.
    return { o, s, end: () => (o.disconnect(), s.disconnect()) }
  }
  // Events reach the other client on its own socket, with no promise to await. This looks up to
  // 100 times, 10 ms apart, so about one second, and then asserts the condition so that a timeout
  // fails the test.
  const until = async (cond: () => boolean) => {
    for (let i = 0; i < 100 && !cond(); i++) await new Promise((r) => setTimeout(r, 10))
    expect(cond()).toBe(true)
  }

  it('pages the seeded history oldest first, ten at a time', async () => {
    const { o, end } = await pair()
    const latest = await o.history({ target: target('store_201'), limit: 10 })
    // Twelve messages are seeded between these two: ten on this page, two on the next, and none on
    // the third.
    expect(latest).toHaveLength(10)
    expect(latest.map((m) => m.timestamp)).toEqual([...latest.map((m) => m.timestamp)].sort((a, b) => a - b))
    // The cut-off is exclusive, so passing the timestamp of the oldest message seen does not
    // return that message again.
    const older = await o.history({ target: target('store_201'), before: latest[0].timestamp, limit: 10 })
    expect(older.map((m) => m.payload.text)).toEqual(['你好，请问周六可以做保养吗？', '可以的，周六全天营业[偷笑]'])
    expect(await o.history({ target: target('store_201'), before: older[0].timestamp, limit: 10 })).toEqual([])
    // picture addresses come whole, on this server
    expect(latest.find((m) => m.type === 'image')?.payload.url).toMatch(/^http:\/\/demo\.test\/demo\/post-oil\.png$/)
    end()
  })

  it('delivers a message, counts it unread until read, and marks it read for the sender', async () => {
    const { o, s, end } = await pair()
    const got: string[] = []
    // The handler is registered before anything is sent, because an event that arrives without a
    // listener would not be collected.
    s.on('message', (m) => got.push(String(m.payload.text)))
    const m = await o.createTextMessage({ to: target('store_201'), text: '在吗', notification: note })
    // The client updates the message object in place, so the same `m` is checked before and after
    // sending.
    expect(m.status).toBe('sending')
    await o.send(m)
    expect(m.status).toBe('success')
    // send resolves with the server's answer to the owner, which says nothing about whether the
    // store's socket has received its event yet.
    await until(() => got.length === 1)
    expect(got).toEqual(['在吗'])
    const before = await s.latestConversations()
    expect(before.conversations.find((c) => c.userId === 'owner_101')).toMatchObject({ unread: 1, lastMessage: { payload: { text: '在吗' } } })
    // Holds only because no other message to the store is unread at this point, neither seeded nor
    // sent by an earlier test.
    expect(before.unreadTotal).toBe(1)
    expect(m.read).toBe(false)
    await s.markRead(target('owner_101'))
    // The read event names only who has read and carries no message ids, so the sender's client
    // has to flip the flag on the messages it holds.
    await until(() => m.read)
    expect((await s.latestConversations()).unreadTotal).toBe(0)
    end()
  })

  it('recalls an own message on both sides, and refuses to recall the peer’s', async () => {
    const { o, s, end } = await pair()
    const m = await o.createTextMessage({ to: target('store_201'), text: '发错了', notification: note })
    await o.send(m)
    // Kept so that the recall can be observed later on this very object, which the store's client
    // updates when the event arrives.
    const [seen] = (await s.history({ target: target('owner_101'), limit: 1 }))
    expect(seen.payload.text).toBe('发错了')
    // The server compares the sender with the connected user, so being the receiver is not enough.
    await expect(s.recall(seen)).rejects.toThrow('只能撤回自己的消息')
    await o.recall(m)
    expect(m.recalled).toBe(true)
    await until(() => seen.recalled)
    expect(seen.recaller?.id).toBe('owner_101')
    // the peer no longer gets the recalled text; the sender keeps it to edit again
    const [again] = await s.history({ target: target('owner_101'), limit: 1 })
    expect(again.payload).toEqual({})
    // The timestamps are equal here, but the sort is stable, so the message stored last is still
    // the one that a limit of 1 returns.
    expect((await o.history({ target: target('store_201'), limit: 1 }))[0].payload.text).toBe('发错了')
    end()
  })

  it('deletes only from the deleting user’s history; pins and removes conversations', async () => {
    const { o, s, end } = await pair()
    // This is the message recalled by the previous test; recalled messages remain in the history
    // and can be deleted like others.
    const [last] = await o.history({ target: target('store_201'), limit: 1 })
    await o.deleteMessages([last])
    expect((await o.history({ target: target('store_201'), limit: 1 }))[0].messageId).not.toBe(last.messageId)
    expect((await s.history({ target: target('owner_101'), limit: 1 }))[0].messageId).toBe(last.messageId)
    // the other store's conversation is the older one
    await o.send(await o.createTextMessage({ to: target('store_201'), text: '最新', notification: note }))
    const first = (await o.latestConversations()).conversations
    // The text just sent carries the current time, which puts store_201 above the older seeded
    // conversation with store_1002.
    expect(first.map((c) => c.userId)).toEqual(['store_201', 'store_1002'])
    await o.setPinned(first[1], true)
    // A pin outranks time, so the older conversation moves to the top.
    expect((await o.latestConversations()).conversations.map((c) => [c.userId, c.top])).toEqual([['store_1002', true], ['store_201', false]])
    await o.removeConversation(first[1])
    // Removing hides a conversation even while it is pinned, because the filter on the removal
    // time runs before the sort.
    expect((await o.latestConversations()).conversations.map((c) => c.userId)).toEqual(['store_201'])
    end()
  })

  it.each([
    ['an empty text', { type: 'text', payload: { text: '   ' } }, '消息内容为空'],
    ['a picture from another host', { type: 'image', payload: { url: 'http://elsewhere.test/x.png' } }, '文件地址无效'],
    ['a kind the app does not send', { type: 'order', payload: { id: 1 } }, '不支持的消息类型'],
  ])('refuses to send %s, and the message is marked failed', async (_l, fields, msg) => {
    const { o, end } = await pair()
    const m = await o.createTextMessage({ to: target('store_201'), text: 'x', notification: note })
    // Overwrites a valid text message after it was created, so the checks exercised are those the
    // server makes on sending.
    Object.assign(m, fields)
    await expect(o.send(m)).rejects.toThrow(msg)
    expect(m.status).toBe('fail')
    end()
  })

  it('carries a voice file it stores, and serves it back', async () => {
    const { o, end } = await pair()
    // The codec parameter is the point of this type: the upload strips it, and the file comes back
    // as plain audio/webm below.
    const file = new Blob([new Uint8Array([1, 2, 3, 4])], { type: 'audio/webm;codecs=opus' })
    const m = await o.createMediaMessage({ to: target('store_201'), type: 'audio', file: { file, name: 'v.webm' }, duration: 2200, notification: note })
    // The client takes milliseconds and sends seconds, so 2200 becomes 2.2.
    expect(m.payload.duration).toBe(2.2)
    await o.send(m)
    expect(m.status).toBe('success')
    const url = new URL(String(m.payload.url))
    // The address names demo.test, the configured origin, which does not exist on the network.
    // Only its path is used, against the real listener.
    const res = await fetch(`http://${host}${url.pathname}`)
    expect(res.headers.get('content-type')).toBe('audio/webm')
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([1, 2, 3, 4])
    end()
  })

  it('carries a video with a frame of it for its thumbnail, and refuses a file that is no media', async () => {
    const { o, s, end } = await pair()
    // this document cannot decode media: the sizes are left unknown at once
    const objectUrl = URL.createObjectURL
    Object.assign(URL, { createObjectURL: undefined })
    // Registered as a hook and not written at the end, so the function is put back even when an
    // assertion fails.
    onTestFinished(() => void Object.assign(URL, { createObjectURL: objectUrl }))
    const file = new Blob([new Uint8Array([9, 9])], { type: 'video/mp4' })
    const m = await o.createMediaMessage({ to: target('store_201'), type: 'video', file: { file, name: '洗车.mp4' }, notification: note })
    await o.send(m)
    const [got] = await s.history({ target: target('owner_101'), limit: 1 })
    expect(got.type).toBe('video')
    // The query has to be kept, because it is what asks for a frame; the path alone is the address
    // of the video file.
    const frame = await fetch(`http://${host}${new URL(String(got.payload.thumbnail.url)).pathname}${new URL(String(got.payload.thumbnail.url)).search}`)
    expect(frame.headers.get('content-type')).toBe('image/png')
    const page = new Blob(['<script>x()</script>'], { type: 'text/html' })
    // The rejection comes while the message is being created, since that is when the file is
    // uploaded and its type checked.
    await expect(o.createMediaMessage({ to: target('store_201'), type: 'image', file: { file: page }, notification: note })).rejects.toThrow('不支持的文件类型')
    end()
  })

  it('serves a chat file under a name no one can guess: to any element, and to a login only of its two parties', async () => {
    const { o, end } = await pair()
    const file = new Blob([new Uint8Array([5, 6])], { type: 'audio/webm;codecs=opus' })
    const m = await o.createMediaMessage({ to: target('store_201'), type: 'audio', file: { file }, duration: 1200, notification: note })
    await o.send(m)
    const path = new URL(String(m.payload.url)).pathname
    expect(path).toMatch(/^\/__im\/files\/[0-9a-f]{32}\.webm$/)
    // Without a token the header is left out entirely. The server goes by its presence, so an
    // empty one would be a different case.
    const get = (token?: string) => fetch(`http://${host}${path}`, { headers: token ? { Authorization: `Bearer ${token}` } : {} }).then((r) => r.status)
    expect(await get()).toBe(200)
    expect(await get(login('user', 101).token)).toBe(200)
    expect(await get(login('store', 201).token)).toBe(200)
    // Store 202 has a valid login but is no party to the file, and it gets the same 404 as a file
    // that does not exist.
    expect(await get(login('store', 202).token)).toBe(404)
    // A token that belongs to no account also fails, although the request without any header
    // succeeded above.
    expect(await get('not-a-token')).toBe(404)
    end()
  })

  it('keeps the seeded voice note under a name no one can guess', async () => {
    const { o, end } = await pair()
    // A limit of 100, the largest the server grants, reaches past the messages added by earlier
    // tests to the seeded one.
    const voice = (await o.history({ target: target('store_201'), limit: 100 })).find((m) => m.type === 'audio')!
    const path = new URL(String(voice.payload.url)).pathname
    expect(path).toMatch(/^\/__im\/files\/[0-9a-f]{32}\.wav$/)
    expect((await fetch(`http://${host}${path}`)).status).toBe(200)
    // The last two names exist on every plain object. The files are kept in a Map, whose get finds
    // only keys that were stored.
    for (const guess of ['seed-voice.wav', '1000-voice.webm', '1-file', 'constructor', 'toString']) expect((await fetch(`http://${host}/__im/files/${guess}`)).status).toBe(404)
    end()
  })

  it('lets a file go on only with someone who has it', async () => {
    const { o, s, end } = await pair()
    const other = client()
    await other.connect({ ...login('store', 202), data: { name: '新桥汽车快修', avatar: '' } })
    // this document cannot decode media: the sizes are left unknown at once
    const objectUrl = URL.createObjectURL
    Object.assign(URL, { createObjectURL: undefined })
    onTestFinished(() => void Object.assign(URL, { createObjectURL: objectUrl }))
    const file = new Blob([new Uint8Array([7])], { type: 'image/png' })
    // Created but not sent yet: the file is uploaded, and the owner is still its only party.
    const m = await o.createMediaMessage({ to: target('store_201'), type: 'image', file: { file }, notification: note })
    // a third party that learnt the address cannot send it on as its own
    const stolen = await other.createTextMessage({ to: target('owner_101'), text: 'x', notification: note })
    Object.assign(stolen, { type: 'image', payload: { url: m.payload.url } })
    // The address is correct and on this server, so the refusal rests only on who is asking.
    await expect(other.send(stolen)).rejects.toThrow('文件地址无效')
    // Accepting this message makes store_201 a party to the file, which is what lets the
    // forwarding below succeed.
    await o.send(m)
    // the receiver has it now, and may pass it on
    const [got] = await s.history({ target: target('owner_101'), limit: 1 })
    const fwd = await s.createTextMessage({ to: target('owner_101'), text: 'x', notification: note })
    Object.assign(fwd, { type: 'image', payload: { url: got.payload.url } })
    await s.send(fwd)
    expect(fwd.status).toBe('success')
    other.disconnect()
    end()
  })

  it('answers no chat call before the connection is made', async () => {
    const c = client()
    // The text is the client's own and not the server's 未连接, so the call is turned down before it
    // reaches a socket.
    await expect(c.latestConversations()).rejects.toThrow('disconnected')
  })
})
