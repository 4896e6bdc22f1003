/*
 * Drives the client made by `createSocketMessaging` through a fake socket, so no network line is
 * opened. `setup` passes in a factory that records one `FakeSocket` per connect; a test then plays
 * the service through `open`, `say` or the socket's handlers. Outcomes are read from the connect
 * promise, the status, `connectedAs` and what the socket recorded. A socket exists only after
 * `connect` has been called, so `last()` is of use from then on. Only the connect-limit test
 * switches to fake timers, and real ones are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createSocketMessaging } from './socket-client'
import type { ChatNotification } from './types'

/** A socket the test drives by hand: it records what was sent and whether it was closed. */
class FakeSocket {
  sent: unknown[] = []
  closed = false
  onopen: (() => void) | null = null
  onmessage: ((ev: { data: unknown }) => void) | null = null
  onerror: (() => void) | null = null
  onclose: (() => void) | null = null
  constructor(readonly url: string) {}
  send(text: string) {
    // Parsed here so that tests compare objects; a text that is not JSON would throw out of
    // `send`.
    this.sent.push(JSON.parse(text))
  }
  /** Like a browser's socket, the close event follows a moment later. */
  close() {
    if (this.closed) return
    this.closed = true
    // The handler is looked up when the microtask runs, after the code that called `close()` has
    // finished its own steps.
    queueMicrotask(() => this.onclose?.())
  }
  open() {
    this.onopen?.()
  }
  /**
   * A string goes out as it is, which lets a test send broken JSON; any other value is serialised
   * first.
   */
  say(m: unknown) {
    this.onmessage?.({ data: typeof m === 'string' ? m : JSON.stringify(m) })
  }
}

/**
 * Initialises but does not connect. Call `last()` again after each connect, since every connect
 * opens another socket.
 */
function setup(host = '127.0.0.1:8787') {
  const sockets: FakeSocket[] = []
  const client = createSocketMessaging((url) => {
    const s = new FakeSocket(url)
    sockets.push(s)
    // The cast is needed because the fake has only the members the client touches: the four
    // handlers, `send` and `close`.
    return s as unknown as WebSocket
  })
  client.init({ host, appkey: 'key-1', modules: ['im'], notification: true })
  return { client, sockets, last: () => sockets[sockets.length - 1] }
}

const user = { id: 'im-7', token: 'tk-7', data: { name: '老王', avatar: 'http://x/a.png' } }

afterEach(() => vi.useRealTimers())

describe('messaging client', () => {
  it('is disconnected until the service says it is connected, then knows who it is', async () => {
    const { client, last } = setup()
    expect(client.getConnectionStatus()).toBe('disconnected')
    const done = client.connect(user)
    // The socket is opened inside the `connect` call itself, so it can be checked before the
    // promise settles.
    expect(last().url).toBe('ws://127.0.0.1:8787/__im')
    expect(client.getConnectionStatus()).toBe('connecting')
    last().open()
    expect(last().sent).toEqual([{ type: 'connect', appkey: 'key-1', id: 'im-7', token: 'tk-7', data: user.data }])
    // Neither unreadable text nor a status other than "connected" may settle the connect.
    last().say('not json')
    last().say({ type: 'status', status: 'connecting' })
    expect(client.getConnectionStatus()).toBe('connecting')
    last().say({ type: 'status', status: 'connected' })
    await expect(done).resolves.toBeUndefined()
    expect(client.getConnectionStatus()).toBe('connected')
    expect(client.connectedAs()).toBe('im-7')
  })

  it.each([
    ['the service refuses', (s: FakeSocket) => (s.open(), s.say({ type: 'error', msg: 'bad appkey' })), 'bad appkey'],
    ['the socket fails', (s: FakeSocket) => s.onerror?.(), 'messaging socket failed'],
    ['the socket closes first', (s: FakeSocket) => (s.open(), s.onclose?.()), 'messaging socket closed'],
  ])('rejects and is disconnected again when %s', async (_label, go, reason) => {
    const { client, last } = setup()
    const done = client.connect(user)
    // In the "closes first" case the handler is called without `close()`, so `closed` is still
    // false here; it turns true because the client closes the socket on every failed connect.
    go(last())
    await expect(done).rejects.toThrow(reason)
    expect(client.getConnectionStatus()).toBe('disconnected')
    expect(client.connectedAs()).toBe('')
    expect(last().closed).toBe(true)
  })

  it('gives up a connect that has no answer within 60000 ms', async () => {
    vi.useFakeTimers()
    const { client, last } = setup()
    let outcome = 'pending'
    // Both handlers are attached at once, so the later rejection is already handled when it comes.
    client.connect(user).then(
      () => (outcome = 'connected'),
      () => (outcome = 'failed'),
    )
    last().open()
    // The async variant also lets promise callbacks run. At 59999 ms nothing has settled; 1 ms
    // more reaches the limit, which the client takes from
    // `appConfig.networkTimeout.connectSocket`.
    await vi.advanceTimersByTimeAsync(59999)
    expect(outcome).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toBe('failed')
    expect(client.getConnectionStatus()).toBe('disconnected')
  })

  it('disconnects on request and when the service drops the line', async () => {
    const { client, last } = setup()
    const connectOnce = async () => {
      const done = client.connect(user)
      last().open()
      last().say({ type: 'status', status: 'connected' })
      await done
    }
    await connectOnce()
    client.disconnect()
    expect(last().closed).toBe(true)
    expect(client.getConnectionStatus()).toBe('disconnected')
    await connectOnce()
    // Stands for a close from the other end: `close()` was not called, so the client learns of it
    // from the event alone.
    last().onclose?.()
    expect(client.getConnectionStatus()).toBe('disconnected')
    expect(client.connectedAs()).toBe('')
  })

  it('a new connect closes the old line, whose late close changes nothing', async () => {
    const { client, sockets } = setup()
    const first = client.connect(user)
    const second = client.connect({ ...user, id: 'im-8' })
    // The second connect closes the first socket, whose close event arrives a microtask later and
    // rejects the first promise. By then the client holds the second socket, so the status is left
    // alone.
    await expect(first).rejects.toThrow('messaging socket closed')
    expect(sockets[0].closed).toBe(true)
    sockets[1].open()
    sockets[1].say({ type: 'status', status: 'connected' })
    await second
    expect(client.connectedAs()).toBe('im-8')
    expect(client.getConnectionStatus()).toBe('connected')
  })

  it('hands a tapped chat notification to its handlers once connected', async () => {
    const { client, last } = setup()
    const taps: ChatNotification[] = []
    client.onNotificationTap((n) => taps.push(n))
    const done = client.connect(user)
    last().open()
    // Taps that arrive before the connect is settled are dropped, not queued, so "too-early" is
    // missing from the result.
    last().say({ type: 'notificationTap', notification: { type: 'private', from: 'too-early' } })
    last().say({ type: 'status', status: 'connected' })
    await done
    last().say({ type: 'notificationTap', notification: { type: 'private', from: 'im-9' } })
    expect(taps).toEqual([{ type: 'private', from: 'im-9' }])
  })

  it.each([
    ['before it is set up', false, '127.0.0.1:8787', 'not initialised'],
    ['without an endpoint host', true, '', 'host is not set'],
  ])('refuses to connect %s', async (_label, init, host, reason) => {
    const sockets: unknown[] = []
    // The factory only notes the address. An empty list at the end proves that the refusal came
    // before a socket was opened.
    const client = createSocketMessaging((url) => (sockets.push(url), {} as WebSocket))
    if (init) client.init({ host, appkey: 'k', modules: ['im'], notification: true })
    await expect(client.connect(user)).rejects.toThrow(reason)
    expect(sockets).toEqual([])
    expect(client.getConnectionStatus()).toBe('disconnected')
  })

  it('delivers to listeners set before its chat layer has loaded, in order, and not to one that left', async () => {
    const { client, last } = setup()
    const got: string[] = []
    client.on('message', (m) => got.push(`a:${m.messageId}`))
    const off = client.on('message', (m) => got.push(`b:${m.messageId}`))
    // Leaving before the layer exists marks the waiting listener as gone, so it is not registered
    // later.
    off()
    const done = client.connect(user)
    last().open()
    last().say({ type: 'status', status: 'connected' })
    // pushed at once, before the connect's answer has been handed on
    last().say({ type: 'event', name: 'message', data: { messageId: 'm1', type: 'text', payload: { text: 'hi' } } })
    await done
    last().say({ type: 'event', name: 'message', data: { messageId: 'm2', type: 'text', payload: { text: 'again' } } })
    // Polling is needed for m1, which waits for the dynamic import of the chat layer; m2 must
    // still come after it.
    await vi.waitFor(() => expect(got).toEqual(['a:m1', 'a:m2']))
    // a listener set now gets the next one
    client.on('message', (m) => got.push(`c:${m.messageId}`))
    last().say({ type: 'event', name: 'message', data: { messageId: 'm3', type: 'text', payload: {} } })
    // No waiting here: with the layer loaded, a push reaches its listeners within the `say` call.
    expect(got).toEqual(['a:m1', 'a:m2', 'a:m3', 'c:m3'])
  })
})
