// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoServer } from '../test-client'

/**
 * Builds a fresh server for a test, so the read marks one test leaves do not reach the next. The
 * second owner, id 7, exists to show that reading is kept per account.
 */
function setup() {
  const { ctx, post } = demoServer()
  ctx.db.tokens.set('tok-owner', { role: 'user', id: 101 })
  ctx.db.tokens.set('tok-store', { role: 'store', id: 201 })
  ctx.db.tokens.set('tok-other-owner', { role: 'user', id: 7 })
  return { post }
}

describe('demo backend: notices', () => {
  // Each path is called with the other role's token, or with none. The body carries page, action
  // and id together, so it suits all four endpoints and the token is what gets the call refused.
  it.each([
    ['/api/user/mcenter', 'tok-store'],
    ['/api/store/mcenter', 'tok-owner'],
    ['/api/store/msg_list', undefined],
    ['/api/user/msg_details', 'tok-store'],
  ])('%s answers only its own role', async (path, token) => {
    const { post } = setup()
    expect((await post(path, { page: 1, action: 'sys', id: 701 }, token)).code).toBe('401')
  })

  it('sums the categories of each role, an empty one sent without fields', async () => {
    const { post } = setup()
    const owner = (await post('/api/user/mcenter', {}, 'tok-owner')).data
    // The total is the sum of the unread counts: 2 for sys, 1 for qtn and 0 for rg give 3. The rg
    // entry still has fields, because it holds notices that are already read.
    expect(owner).toMatchObject({ count: 3, sys: { action: 'sys', noread_count: 2, aname: '欢迎使用' }, qtn: { noread_count: 1 }, rg: { noread_count: 0 } })
    // Owners have no hx category, so the key is missing altogether instead of being an empty
    // object.
    expect(owner.hx).toBeUndefined()
    const store = (await post('/api/store/mcenter', {}, 'tok-store')).data
    expect(store).toMatchObject({ count: 5, rg: {}, lk: { noread_count: 2, msginfo: expect.stringContaining('赞了你的动态') } })
    // toMatchObject ignores extra keys, so the `rg: {}` above would match a filled object too.
    // Counting the keys is what proves it empty.
    expect(Object.keys(store.rg)).toEqual([])
  })

  it('opening a notice marks it read for that account only', async () => {
    const { post } = setup()
    const list = async (t: string) => (await post('/api/user/msg_list', { page: 1, action: 'sys' }, t)).data.data
    const rows = await list('tok-owner')
    expect(rows.map((r: { isread: number }) => r.isread)).toEqual([0, 0, 1])
    // Opens the middle row, so the flags should go from 0, 0, 1 to 0, 1, 1 while the order stays
    // the same.
    const d = await post('/api/user/msg_details', { id: rows[1].id }, 'tok-owner')
    expect(d.data.msginfo).toContain('<img src="http://demo.test/demo/post-tyre.png">')
    expect((await list('tok-owner')).map((r: { isread: number }) => r.isread)).toEqual([0, 1, 1])
    expect((await list('tok-other-owner')).map((r: { isread: number }) => r.isread)).toEqual([0, 0, 0])
    // One sys notice was opened, so the total drops from 3 to 1 + 1 + 0 = 2.
    expect((await post('/api/user/mcenter', {}, 'tok-owner')).data.count).toBe(2)
  })

  it.each([
    ['/api/user', 'tok-owner'],
    ['/api/store', 'tok-store'],
  ])('%s lists and sums the notices as plain text, and gives the detail as HTML', async (api, token) => {
    const { post } = setup()
    const texts = [
      ...(await post(`${api}/msg_list`, { page: 1, action: 'sys' }, token)).data.data.map((r: { msginfo: string }) => r.msginfo),
      (await post(`${api}/mcenter`, {}, token)).data.sys.msginfo,
    ]
    // Looks for a "<" directly followed by a letter or a slash, which catches opening and closing
    // tags but not a lone "<" in a sentence.
    expect(texts.filter((t) => /<[a-z/]/i.test(t))).toEqual([])
    // The pattern holds two titles so that the same test body can find a notice with an HTML body
    // for either role.
    const rich = (await post(`${api}/msg_list`, { page: 1, action: 'sys' }, token)).data.data.find((r: { aname: string }) => /冬季用车提醒|平台公告/.test(r.aname))
    expect((await post(`${api}/msg_details`, { id: rich.id }, token)).data.msginfo).toMatch(/^<p>.*<b>/)
  })

  it('lists a store category with its own read field, and only that category', async () => {
    const { post } = setup()
    const rows = (await post('/api/store/msg_list', { page: 1, action: 'lk' }, 'tok-store')).data.data
    expect(rows).toHaveLength(3)
    expect(rows[0]).toMatchObject({ isread_store: 0, aname: '收到点赞' })
    // An id that does not exist gives code 0, unlike the '401' of a missing or wrong login.
    expect((await post('/api/store/msg_details', { id: 9999 }, 'tok-store')).code).toBe(0)
  })
})
