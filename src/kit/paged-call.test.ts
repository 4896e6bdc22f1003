/*
 * Runs the paged loaders against canned replies and checks both ends of a load: the body that was
 * posted and the value the page is completed with. An empty array means a page without rows, while
 * `false` means a failed page, and the cases keep the two apart. The status and dated loaders take
 * their filter value as a second argument at call time.
 */
import { describe, expect, it } from 'vitest'
import { createHarness, httpStatus } from '../../test/harness'
import { datedCall, pagedCall, statusCall } from './paged-call'

describe('pagedCall', () => {
  it('sends page first and the filters as they stand at each call, and hands extras to onReply', async () => {
    const h = await createHarness({
      replies: { '/api/user/article_list': [{ code: 1, msg: '', data: { data: [1, 2], counts: 7 } }, { code: '1', msg: '', data: { data: null } }] },
    })
    let cls = 3
    const extras: unknown[] = []
    const load = pagedCall('userarticle_list', () => ({ class_id: cls }), (r) => extras.push(r.data.counts))
    expect(await load(1)).toEqual([1, 2])
    cls = 5
    // a success without a row list is an empty page, not a failure
    expect(await load(2)).toEqual([])
    // Compared as JSON text because `toEqual` on objects ignores key order, and here `page` must
    // come before the filters.
    expect(h.requestsTo('/api/user/article_list').map((r) => JSON.stringify(r.body))).toEqual(['{"page":1,"class_id":3}', '{"page":2,"class_id":5}'])
    // `onReply` ran for the second reply too, whose string code '1' counts as success; it just has
    // no `counts`.
    expect(extras).toEqual([7, undefined])
  })

  it.each([
    ['a refusal', { code: 0, msg: 'no', data: null }],
    ['an HTTP failure', httpStatus(500)],
  ])('completes the page as failed on %s', async (_, reply) => {
    await createHarness({ replies: { '/api/user/article_list': reply } })
    // Code 0 fails the code check, whereas the 500 makes the call throw; both end as `false`.
    expect(await pagedCall('userarticle_list', () => ({ class_id: 3 }))(1)).toBe(false)
  })
})

describe('statusCall and datedCall', () => {
  it('send the page with the filters of the status or the day each call is made for', async () => {
    const h = await createHarness({
      replies: { '/api/user/ecall_list': { code: 1, msg: '', data: { data: [{ id: 1 }] } }, '/api/user/order_reward_list': { code: 1, msg: '', data: { data: [] } } },
    })
    const byStatus = statusCall('userecall_list', (qtn_status) => ({ qtn_status }))
    expect(await byStatus(1, '2')).toEqual([{ id: 1 }])
    expect(await byStatus(2, '')).toEqual([{ id: 1 }])
    expect(h.requestsTo('/api/user/ecall_list').map((r) => r.body)).toEqual([{ page: 1, qtn_status: '2' }, { page: 2, qtn_status: '' }])
    expect(await datedCall('order_reward_list')(3, '2027-01-02')).toEqual([])
    expect(h.requestsTo('/api/user/order_reward_list').map((r) => r.body)).toEqual([{ page: 3, create_time: '2027-01-02' }])
  })
})
