// What the type check must refuse: a misspelled route, a misspelled reply field, and a body that
// its key's contract does not take. The `@ts-expect-error` lines fail the type check once they pass it.
import { describe, expect, it } from 'vitest'
import type { ApiReply } from '@/api'
import type { ReplyData } from '@/api/replies'
import { pagedCall, statusCall } from './paged-call'
import { toPath, type Route } from '@/platform/pages'
import { call, useAction, useLoad } from '.'

describe('typed routes and replies', () => {
  it('know the route table and the fields of a reply', () => {
    const good: Route = '/pages/view/helpservices/index'
    // @ts-expect-error a route that is not in the route table
    const bad: Route = '/pages/view/helpservice/index'
    const opener = (): unknown => toPath('/pages/view/about/index', { id: 1 })
    // @ts-expect-error toPath refuses a misspelled route
    const wrong = (): unknown => toPath('/pages/view/abuot/index')

    const reply: ApiReply<ReplyData<'userqa_list'>> = { code: 1, msg: '', data: [{ id: 1, title: '常见问题' }] }
    const title: string = reply.data[0].title
    // @ts-expect-error a misspelled field of a help article
    const misspelled = reply.data[0].tilte
    expect([good, bad, title, misspelled, typeof opener, typeof wrong]).toEqual([good, bad, '常见问题', undefined, 'function', 'function'])
  })
})

describe('typed bodies', () => {
  it('take the fields of the key’s contract and no other', () => {
    // Written, never run: only the type check reads these.
    const calls = [
      () => call('userecall_list', { page: 1, qtn_status: '2' }),
      // @ts-expect-error a misspelled field
      () => call('userecall_list', { page: 1, qtn_statu: '2' }),
      // @ts-expect-error a required field left out
      () => call('userecall_list', { page: 1 }),
      // @ts-expect-error a body left out where the contract has required fields
      () => call('userecall_details'),
      () => call('usercar_list'),
      // @ts-expect-error a field sent to a call that takes none
      () => call('usercar_list', { id: 1 }),
      // @ts-expect-error a field of the wrong kind
      () => call('classes_list_disp', { type: 2 }),
      // @ts-expect-error a key that no page calls
      () => call('goods_list', {}),
      () => pagedCall('userecall_list', () => ({ qtn_status: '' })),
      // @ts-expect-error a misspelled filter, returned from a function
      () => pagedCall('userecall_list', () => ({ qtn_statu: '' })),
      // @ts-expect-error the filters left out
      () => pagedCall('userecall_list'),
      () => statusCall('userecall_list', (qtn_status) => ({ qtn_status })),
      // @ts-expect-error a misspelled filter of a status list
      () => statusCall('userecall_list', (qtn_status) => ({ qtn_statu: qtn_status })),
      () => useLoad('userecall_details', (q) => ({ id: q.id ?? '' })),
      // @ts-expect-error a misspelled field of a load's body
      () => useLoad('userecall_details', (q) => ({ idd: q.id ?? '' })),
      () => useAction('userclose_qtn').run({ id: 1 }),
      // @ts-expect-error an action's misspelled field
      () => useAction('userclose_qtn').run({ di: 1 }),
    ]
    expect(calls.every((c) => typeof c === 'function')).toBe(true)
  })
})
