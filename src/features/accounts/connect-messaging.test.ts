/*
 * Drives connectMessaging against a spied messagingClient whose connect stays pending until the
 * test ends it, so the indicator can be seen both open and closed. The cases cover a stored user,
 * no user and a client that is already busy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHarness } from '../../../test/harness'
import { messagingClient, type ConnectionStatus } from '@/platform/messaging'
import { connectMessaging } from './connect-messaging'

// The spies sit on the shared client object and would otherwise reach into the next test.
afterEach(() => vi.restoreAllMocks())

function fakeConnect(status: ConnectionStatus, outcome: 'ok' | 'fail' = 'ok') {
  vi.spyOn(messagingClient, 'getConnectionStatus').mockReturnValue(status)
  // Assigned only once connect is called, so the helper returns a wrapper that looks it up late
  // instead of the still empty variable.
  let finish!: () => void
  const connect = vi.spyOn(messagingClient, 'connect').mockImplementation(
    () => new Promise<void>((resolve, reject) => (finish = () => (outcome === 'ok' ? resolve() : reject(new Error('refused'))))),
  )
  return { connect, finish: () => finish() }
}

describe('connectMessaging', () => {
  it.each(['ok', 'fail'] as const)('connects as the stored user under an indicator without text that lets taps through, and hides it (%s)', async (outcome) => {
    const h = await createHarness({ storage: { userinfo: { identity: 'im-9', name: '修车铺', storepic: 'http://x/s.png', id: 9 }, token: 'tk-9' } })
    const { connect, finish } = fakeConnect('disconnected', outcome)
    const done = connectMessaging()
    // Checked without awaiting: connectMessaging runs synchronously as far as the connect call.
    expect(connect).toHaveBeenCalledWith({ id: 'im-9', token: 'tk-9', data: { name: '修车铺', avatar: 'http://x/s.png' } })
    expect(h.loadings).toEqual([{ mask: false }])
    expect(h.loadingOpen).toBe(true)
    finish()
    // Holds for 'fail' as well, since the rejection is swallowed.
    await expect(done).resolves.toBeUndefined()
    expect(h.loadingOpen).toBe(false)
    expect(h.toasts).toEqual([])
  })

  it('tries with an empty id when no user is stored', async () => {
    const h = await createHarness()
    const { connect, finish } = fakeConnect('disconnected', 'fail')
    const done = connectMessaging()
    // Missing fields become empty strings, not the text 'undefined'.
    expect(connect).toHaveBeenCalledWith({ id: '', token: '', data: { name: '', avatar: '' } })
    finish()
    await done
    expect(h.loadingOpen).toBe(false)
    expect(h.toasts).toEqual([])
  })

  it.each(['connecting', 'connected'] as const)('does nothing while the client is %s', async (status) => {
    const h = await createHarness({ storage: { userinfo: { identity: 'im-9' } } })
    const { connect } = fakeConnect(status)
    await connectMessaging()
    expect(connect).not.toHaveBeenCalled()
    // The status is tested before the indicator opens, so nothing flashes.
    expect(h.loadings).toEqual([])
  })
})
