// The app's messaging client against the demo backend's endpoint, over a real socket.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { AddressInfo } from 'node:net'
import { serve, type ServerType } from '@hono/node-server'
import { createServerApp } from '../app'
import { issueToken } from '../auth'
import { createSocketMessaging } from '@/platform/messaging'

/**
 * The listener and its address exist only after beforeAll has run, so neither variable can be used
 * while the describe blocks are still being collected.
 */
let server: ServerType
let host = ''
/**
 * Needs the database that beforeAll creates, so it can be called only from hooks and tests. The
 * refusal table below wraps it in arrow functions for that reason: its rows are built during
 * collection, when this is still undefined.
 */
let login: (role: 'user' | 'store', id: number) => { id: string; token: string }

beforeAll(async () => {
  // the sockets open from the test page's origin
  const { app, ctx, injectWebSocket } = createServerApp({ origin: () => 'http://demo.test', imAppKey: 'key-1', appOrigins: [window.location.origin] })
  login = (role, id) => {
    // The numeric record id is not the messaging id. Asking for 'user' 101 finds the owner whose
    // identity is owner_101, and the token is issued for that same account, so the pair passes the
    // endpoint's check.
    const rec = role === 'user' ? ctx.db.accounts.owners.find((o) => o.id === id) : ctx.db.accounts.stores.find((s) => s.id === id)
    return { id: rec!.identity, token: issueToken(ctx.db, role, id) }
  }
  // Port 0 lets the system choose a free port, so the number is known only once the server
  // listens. Waiting for the callback is what makes server.address() readable below.
  await new Promise<void>((resolve) => {
    server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve())
    injectWebSocket(server)
  })
  host = `127.0.0.1:${(server.address() as AddressInfo).port}`
})

// The close callback runs once open connections have ended, so a socket that a test leaves open
// can hold up this hook.
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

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
    // Not awaited yet: the status has to read 'connecting' in the same turn, before the server has
    // had a chance to answer.
    const pending = c.connect({ ...login('user', 101), data: user })
    expect(c.getConnectionStatus()).toBe('connecting')
    await pending
    expect(c.getConnectionStatus()).toBe('connected')
    expect(c.connectedAs()).toBe('owner_101')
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
    const c = client(appkey)
    // The expected text is the server's own error message, so this also checks that the client
    // passes the refusal on as its rejection.
    await expect(c.connect({ ...who(), data: user })).rejects.toThrow(msg)
    expect(c.getConnectionStatus()).toBe('disconnected')
  })

  it('fails when nothing answers at the host', async () => {
    // Port 1 on the loopback address stands for a host where no server listens, so the failure
    // comes from the socket and carries no server message to compare.
    const c = client('key-1', () => '127.0.0.1:1')
    await expect(c.connect({ ...login('user', 101), data: user })).rejects.toThrow()
    expect(c.getConnectionStatus()).toBe('disconnected')
  })

  it('refuses to connect before it is set up', async () => {
    await expect(createSocketMessaging().connect({ id: 'im-1', data: user })).rejects.toThrow('not initialised')
  })

  it('a disconnect while connecting ends the attempt', async () => {
    const c = client()
    const pending = c.connect({ ...login('user', 101), data: user })
    // Runs before the socket can have opened, so the pending promise has to be settled by the
    // disconnect itself and not by a reply.
    c.disconnect()
    await expect(pending).rejects.toThrow()
    expect(c.getConnectionStatus()).toBe('disconnected')
  })

  it('reconnects as a new user after a disconnect', async () => {
    const c = client()
    await c.connect({ ...login('user', 101), data: user })
    c.disconnect()
    await c.connect({ ...login('store', 201), data: user })
    expect(c.connectedAs()).toBe('store_201')
    c.disconnect()
  })

  it('echoes the status of a raw connection', async () => {
    const ws = new WebSocket(`ws://${host}/__im`)
    const replies: unknown[] = []
    await new Promise<void>((resolve) => {
      ws.onopen = () => ws.send(JSON.stringify({ type: 'status' }))
      ws.onmessage = (ev) => {
        replies.push(JSON.parse(String(ev.data)))
        // The number of replies received drives the script: the first answers the status question,
        // the second answers this connect, and the third answers the repeated status question and
        // ends the wait.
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

describe('chat notification taps', () => {
  it('reach every registered handler', () => {
    const c = createSocketMessaging()
    const seen: string[] = []
    c.onNotificationTap((n) => seen.push(`a:${n.from}`))
    c.onNotificationTap((n) => seen.push(`b:${n.from}`))
    c.tapNotification({ type: 'private', from: 'im-8' })
    expect(seen).toEqual(['a:im-8', 'b:im-8'])
  })
})
