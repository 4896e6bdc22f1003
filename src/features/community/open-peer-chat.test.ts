/*
 * Drives the peer lookup and the navigation after it through the harness, starting from the login
 * page. A good reply must open the chat with its data intact; a refusal or a failed call must
 * leave the stack as it was.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { createHarness, noAnswer } from '../../../test/harness'
import { currentPage } from '@/platform/pages'
import { openPeerChat } from './open-peer-chat'

const START = '/pages/view/login/index'

// Loads the start page's module before the cases, outside their own running time.
beforeAll(async () => {
  await import('@/pages/view/login/index.vue')
})

describe('openPeerChat', () => {
  // Unencoded, "&" would split the query and "#" would end it, cutting the JSON short.
  it('looks the peer up and opens the chat with it, a name with "&" and "#" arriving whole', async () => {
    const h = await createHarness({
      replies: {
        '/api/store/query_store': { code: 1, msg: '', data: { name: '老王&汽修#1店', storepic: 'http://img.test/a.png?x=1&y=2#z', identity: 'store_8', extra: 1 } },
      },
    })
    await h.open(START)
    await openPeerChat('store_8')
    await h.flush()
    expect(h.requestsTo('/api/store/query_store').map((r) => r.body)).toEqual([{ identity: 'store_8' }])
    expect(h.route()).toBe('pages/view/privateChat/index')
    const q = currentPage()!.query
    expect(q.id).toBe('store_8')
    // Only three fields are passed on: `storepic` becomes `avatar`, and `extra` is dropped.
    expect(q.friend).toBe('{"name":"老王&汽修#1店","avatar":"http://img.test/a.png?x=1&y=2#z","id":"store_8"}')
  })

  it.each([
    ['a refusal', { code: 0, msg: '用户不存在', data: null }, []],
    ['a failed call', noAnswer(), ['连接出错!']],
  ])('stays on the page with nothing of its own after %s', async (_, reply, clientToasts) => {
    const h = await createHarness({ replies: { '/api/store/query_store': reply } })
    await h.open(START)
    // Counted before the call, so only toasts it adds are compared.
    const before = h.toasts.length
    await openPeerChat('x')
    await h.flush()
    expect(h.stack()).toEqual(['pages/view/login/index'])
    // only the request client's own message for the failed call
    expect(h.toasts.slice(before).map((t) => t.title)).toEqual(clientToasts)
    expect(h.modals).toEqual([])
  })
})
