// What the type check must refuse: a misspelled route and a misspelled reply field.
import { describe, expect, it } from 'vitest'
import type { ApiReply } from '@/api'
import type { ReplyData } from '@/api/replies'
import { toPath, type Route } from '@/platform/pages'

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
