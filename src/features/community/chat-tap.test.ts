import { describe, expect, it } from 'vitest'
import { openPage } from '../../../test/harness'
import { onChatNotificationTap, PRIVATE_CHAT } from './chat-tap'

describe('a tap on a chat notification', () => {
  it.each([
    ['a private message from another peer opens that chat on top', { type: 'private', from: 'im-2' }, 2],
    ['a message from the peer of the open chat changes nothing', { type: 'private', from: 'im-1' }, 1],
    ['a group message changes nothing: there is no group chat page', { type: 'group', from: 'g-1' }, 1],
    ['a private message without a sender changes nothing', { type: 'private', from: '' }, 1],
  ] as const)('%s', async (_l, n, depth) => {
    const h = await openPage(`/${PRIVATE_CHAT}?id=im-1`)
    onChatNotificationTap(n)
    await h.flush()
    expect(h.stack()).toHaveLength(depth)
    if (depth === 2) expect(h.navigations.at(-1)?.url).toBe(`/${PRIVATE_CHAT}?id=im-2`)
  })

  it('opens the chat over any other page', async () => {
    const h = await openPage('/pages/view/setting/index')
    onChatNotificationTap({ type: 'private', from: 'im-1' })
    await h.flush()
    expect(h.stack()).toEqual(['pages/view/setting/index', PRIVATE_CHAT])
  })
})
