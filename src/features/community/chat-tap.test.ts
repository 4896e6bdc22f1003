/*
 * Checks what a tap on a chat notification does to the page stack. A tap from a new peer must look
 * the peer up and open the private chat on top, while taps without a usable target leave the stack
 * alone. Most tests call the handler directly; the last goes through the messaging client after
 * start-up, to show that the two are connected.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { openPage } from '../../../test/harness'
import { currentPage } from '@/platform/pages'
import { messagingClient } from '@/platform/messaging'
import { onChatNotificationTap, PRIVATE_CHAT } from './chat-tap'
// loaded with the first tap in the app; here up front, so that a tap acts within a flush
import './open-peer-chat'

// start-up mounts the App root; here it is an empty one, so that no launch routing runs
vi.mock('@/App.vue', () => ({ default: defineComponent({ render: () => render('div') }) }))

/**
 * The reply is worked out from the request body: "im-2" gives the name "乙", any other identity
 * gives "甲", and the identity is echoed back.
 */
const LOOKUP = { '/api/store/query_store': (b: Record<string, unknown>) => ({ code: 1, msg: '', data: { name: b.identity === 'im-2' ? '乙' : '甲', storepic: '', identity: b.identity } }) }

describe('a tap on a chat notification', () => {
  it.each([
    ['a private message from another peer opens that chat on top', { type: 'private', from: 'im-2' }, 2],
    ['a message from the peer of the open chat changes nothing', { type: 'private', from: 'im-1' }, 1],
    ['a group message changes nothing: there is no group chat page', { type: 'group', from: 'g-1' }, 1],
    ['a private message without a sender changes nothing', { type: 'private', from: '' }, 1],
  ] as const)('%s', async (_l, n, depth) => {
    // Starts inside the chat with "im-1". `friend` is JSON within a URL, so it has to be encoded
    // here; the query read back below is decoded.
    const h = await openPage(`/${PRIVATE_CHAT}?id=im-1&friend=${encodeURIComponent('{"name":"甲","avatar":"","id":"im-1"}')}`, { replies: LOOKUP })
    onChatNotificationTap(n)
    await h.flush()
    expect(h.stack()).toHaveLength(depth)
    // Depth 2 is the one case that opens a chat. The others must not even look the peer up.
    if (depth === 2) {
      expect(h.requestsTo('/api/store/query_store').map((r) => r.body)).toEqual([{ identity: 'im-2' }])
      expect(currentPage()?.query).toEqual({ id: 'im-2', friend: '{"name":"乙","avatar":"","id":"im-2"}' })
    } else expect(h.requestsTo('/api/store/query_store')).toEqual([])
  })

  it('opens the chat over any other page', async () => {
    const h = await openPage('/pages/view/setting/index', { replies: LOOKUP })
    onChatNotificationTap({ type: 'private', from: 'im-1' })
    await h.flush()
    expect(h.stack()).toEqual(['pages/view/setting/index', PRIVATE_CHAT])
  })

  it('reaches it from the messaging client once the app has started', async () => {
    // Start-up mounts the app on an element of the document, so `#app` has to exist before `main`
    // is imported.
    document.body.innerHTML = '<div id="app"></div>'
    await import('@/main')
    const h = await openPage('/pages/view/setting/index', { replies: LOOKUP })
    // Goes in through the client and not the handler, so it fails if start-up has not linked them.
    messagingClient.tapNotification({ type: 'private', from: 'im-2' })
    await h.flush()
    expect(h.stack()).toEqual(['pages/view/setting/index', PRIVATE_CHAT])
    expect(currentPage()?.query.id).toBe('im-2')
  })
})
