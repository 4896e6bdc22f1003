// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { WSContext } from 'hono/ws'
import { demoServer } from './test-client'
import { createChat } from './areas/messaging/chat'
import { OWNER_IM, STORE_IM } from './seeds/messaging'

describe('the demo-only scale door', () => {
  it('refuses a count out of its bounds, and adds nothing', async () => {
    const { post, ctx } = demoServer()
    const posts = ctx.db.community.posts.length
    // Covers zero, a negative, a fraction, one past the 5000 maximum, a non-number and a missing
    // count.
    for (const rows of [0, -1, 2.5, 5001, 'many', undefined]) expect((await post('/__demo/scale', { rows })).code).toBe(0)
    expect(ctx.db.community.posts).toHaveLength(posts)
  })

  it('fills the feeds, the customers and the orders, and gives the chat a history that pages to its end once', async () => {
    const { post, ctx, storeToken } = demoServer()
    // Collects titles page by page; only an empty page ends the loop, so the feed must run out.
    const feed = async () => {
      const rows: string[] = []
      for (let page = 1; ; page++) {
        const got = (await post('/api/user/article_list_city', { page })).data.data as { title: string }[]
        if (!got.length) return rows
        rows.push(...got.map((r) => r.title))
      }
    }
    const seeded = (await feed()).length
    const store = await storeToken()
    // Added customers are named 客户1 to 客户25, each with its own phone, so with 25 rows this search
    // goes from no match to exactly one.
    const customers = async () => (await post('/api/store/customer_list', { page: 1, title: '客户25' }, store)).data.data
    expect(await customers()).toEqual([])
    expect((await post('/__demo/scale', { rows: 25 })).code).toBe(1)

    const titles = await feed()
    expect(titles).toHaveLength(seeded + 25)
    // Added posts are each an hour older than the last, so they must follow the seeded ones as 1
    // to 25, with none skipped or repeated across pages.
    expect(titles.slice(seeded).map((t) => Number(/^第(\d+)条/.exec(t)?.[1]))).toEqual(Array.from({ length: 25 }, (_, i) => i + 1))
    expect(await customers()).toHaveLength(1)

    // the owner's history with the demo store, ten at a time from the newest
    const replies: { data: { messageId: string; timestamp: number }[] }[] = []
    const ws = { send: (s: string) => replies.push(JSON.parse(s)) } as unknown as WSContext
    const chat = createChat(ctx, new Map())
    const ids: string[] = []
    let before: number | null = null
    for (;;) {
      chat.handle(OWNER_IM, { rid: 1, op: 'history', args: { peer: STORE_IM, before, limit: 10 } }, ws)
      // Taking the reply straight after `handle` relies on the chat answering synchronously.
      const page = replies.pop()!.data
      if (!page.length) break
      // A page runs oldest first, so older pages go in front and the first message's time becomes
      // the next `before`. The 37 messages come as 10, 10, 10 and 7, then an empty page stops the
      // loop.
      ids.unshift(...page.map((m) => m.messageId))
      before = page[0].timestamp
    }
    expect(ids).toHaveLength(12 + 25)
    // A message repeated at a page border would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length)
    // the added messages are older than the seeded ones
    expect(ids.slice(0, 25).every((id) => id.startsWith('scale-'))).toBe(true)
  })
})
