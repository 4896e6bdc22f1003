/*
 * Checks that the lazy client stays idle until it is needed and then behaves like the client it
 * loads. A fake client records its calls, and setup passes in a loader whose promise stays open
 * until the test calls arrive. A test can thus act before, during and after loading, then compare
 * the recorded calls, in order, with what should have been passed on. Calling arrive works only
 * after something has made the client call load.
 */
import { describe, expect, it, vi } from 'vitest'
import { createLazyMessaging } from './lazy-client'
import type { SocketMessagingClient } from './socket-client'
import type { ConnectionStatus } from './types'

/** What the lazy client stands in front of: each call recorded, its status set by the test. */
function fakeReal() {
  let status: ConnectionStatus = 'disconnected'
  const calls: unknown[][] = []
  // Makes a method that logs its name and arguments before running the optional result, so calls
  // keeps the call order. The status getters below bypass it and leave no entry.
  const rec =
    (name: string, result?: (...a: unknown[]) => unknown) =>
    (...a: unknown[]) => {
      calls.push([name, ...a])
      return result?.(...a)
    }
  const real = {
    init: rec('init'),
    connect: rec('connect', () => ((status = 'connected'), Promise.resolve())),
    disconnect: rec('disconnect', () => void (status = 'disconnected')),
    getConnectionStatus: () => status,
    connectedAs: () => (status === 'connected' ? 'im-7' : ''),
    onNotificationTap: rec('onNotificationTap'),
    tapNotification: rec('tapNotification'),
    on: rec('on', () => () => calls.push(['off'])),
    history: rec('history', () => Promise.resolve({ messages: [] })),
  } as unknown as SocketMessagingClient
  return { real, calls }
}

function setup() {
  const { real, calls } = fakeReal()
  let arrive!: () => void
  // The resolver lands in arrive only when load runs, so setup returns a wrapper that reads the
  // variable late; returning arrive itself would hand out undefined.
  const load = vi.fn(() => new Promise<SocketMessagingClient>((r) => (arrive = () => r(real))))
  const client = createLazyMessaging(load)
  client.init({ host: 'im.test', appkey: 'k', modules: ['im'], notification: true })
  return { client, load, calls, arrive: () => arrive() }
}

const user = { id: 'im-7', token: 'tk', data: { name: '老王', avatar: '' } }
const target = { id: 'im-8', scene: 'private' as const, data: { name: '', avatar: '' } }

describe('the messaging client before what serves it has loaded', () => {
  it('loads nothing while nobody connects, is disconnected, and hands a tapped notification to its handlers', () => {
    const { client, load } = setup()
    const tapped = vi.fn()
    client.onNotificationTap(tapped)
    client.tapNotification({ type: 'private', from: 'im-8' })
    expect(tapped).toHaveBeenCalledWith({ type: 'private', from: 'im-8' })
    expect(client.getConnectionStatus()).toBe('disconnected')
    expect(client.connectedAs()).toBe('')
    client.disconnect()
    expect(load).not.toHaveBeenCalled()
  })

  it('is connecting from the moment a connect is asked for, and connects once it has loaded, set up as start-up asked', async () => {
    const { client, load, calls, arrive } = setup()
    const tapped = vi.fn()
    client.onNotificationTap(tapped)
    const done = client.connect(user)
    expect(client.getConnectionStatus()).toBe('connecting')
    expect(load).toHaveBeenCalledTimes(1)
    arrive()
    await done
    expect(calls).toEqual([['init', { host: 'im.test', appkey: 'k', modules: ['im'], notification: true }], ['onNotificationTap', tapped], ['connect', user]])
    expect(client.getConnectionStatus()).toBe('connected')
    expect(client.connectedAs()).toBe('im-7')
    client.tapNotification({ type: 'private', from: 'im-8' })
    client.disconnect()
    // The first three entries are the replayed set-up and the connect; from here calls go straight
    // to the loaded client.
    expect(calls.slice(3)).toEqual([['tapNotification', { type: 'private', from: 'im-8' }], ['disconnect']])
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('drops a connect that a disconnect (a logout) followed while it loaded', async () => {
    const { client, calls, arrive } = setup()
    const done = client.connect(user)
    // Moves the round from 0 to 1, so the waiting connect, which noted round 0, rejects after
    // loading instead of connecting. The disconnect itself is not replayed on the fake.
    client.disconnect()
    expect(client.getConnectionStatus()).toBe('disconnected')
    arrive()
    await expect(done).rejects.toThrow('messaging is disconnected')
    expect(calls.map((c) => c[0])).toEqual(['init'])
    expect(client.getConnectionStatus()).toBe('disconnected')
  })

  it('passes listeners and chat calls on once it has loaded; a listener taken off meanwhile never listens', async () => {
    const { client, calls, arrive } = setup()
    const kept = vi.fn()
    const dropped = vi.fn()
    client.on('message', kept)
    const off = client.on('message', dropped)
    // Comes before loading ends, so the subscription is skipped altogether: the fake gets neither
    // an on entry for dropped nor an off entry.
    off()
    const history = client.history({ target, limit: 20 })
    arrive()
    await expect(history).resolves.toEqual({ messages: [] })
    expect(calls.slice(1)).toEqual([['on', 'message', kept], ['history', { target, limit: 20 }]])
  })
})
