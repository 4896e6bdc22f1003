// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoServer } from '../test-client'

function setup() {
  return demoServer()
}

describe('owner home on the demo backend', () => {
  it('lists at least four stores with what the home card shows, pictures as full URLs that it serves', async () => {
    const { app, post } = setup()
    const r = await post('/api/user/store_list')
    expect(r.code).toBe(1)
    const rows = r.data.data
    expect(rows.length).toBeGreaterThanOrEqual(4)
    for (const s of rows) {
      expect(s).toMatchObject({ user_id: expect.any(Number), identity: expect.stringMatching(/\S/), storename: expect.stringMatching(/[\u4e00-\u9fa5]/) })
      for (const k of ['worktime', 'phone', 'address', 'lat', 'lng']) expect(s[k]).not.toBe('')
    }
    // the store that can log in comes first
    expect(rows[0]).toMatchObject({ user_id: 201, identity: 'store_201' })
    // Only the path is requested, because app.request answers in-process and nothing listens at
    // demo.test. The origin is therefore checked by itself on the line below.
    const pic = new URL(rows[rows.length - 1].storepic)
    expect(pic.origin).toBe('http://demo.test')
    const img = await app.request(pic.pathname)
    expect(img.status).toBe(200)
    expect(img.headers.get('content-type')).toBe('image/png')
    // Bytes 1 to 3 of a PNG spell "PNG" in ASCII. Looking at the body shows that a real picture
    // came back, which the content type alone would not prove.
    expect([...new Uint8Array(await img.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47])
  })

  it('gives the banners as a plain array, tappable ones with disp 1', async () => {
    const { post } = setup()
    const r = await post('/api/user/bnr_list')
    expect(Array.isArray(r.data)).toBe(true)
    expect(r.data.length).toBeGreaterThanOrEqual(3)
    // At least one banner must carry disp 0, so the list is not made of tappable ones alone.
    expect(r.data.map((b: { disp: number }) => b.disp)).toContain(0)
    expect(r.data.every((b: { pic: string }) => b.pic.startsWith('http://demo.test/demo/'))).toBe(true)
  })

  it('serves the feed icons under /oss/ and refuses paths out of its folders', async () => {
    const { app } = setup()
    for (const name of ['handle_pl.png', 'handle_dz1.png']) expect((await app.request(`/oss/imgs/${name}`)).status).toBe(200)
    // The slash is sent as %2F so that the whole text stays one path segment and reaches the :name
    // parameter. A plain "../" would be resolved away when the URL is parsed, and the folder check
    // would never be tried.
    for (const bad of ['/demo/..%2Fseed.ts', '/demo/nope.png', '/oss/imgs/..%2F..%2Fseed.ts']) expect((await app.request(bad)).status).toBe(404)
  })

  it.each([
    ['a demo store', 'store_1002', { name: '途安汽修养护中心', storepic: 'http://demo.test/demo/store-2.png' }],
    ['the store that can log in', 'store_201', { name: '驰途汽车服务中心' }],
    ['an owner', 'owner_101', { name: '王先生' }],
  ])('looks %s up by messaging id for a logged-in caller, id and all', async (_, identity, fields) => {
    const { post, ownerToken, storeToken } = setup()
    // An owner and a store take different branches elsewhere, but here either login must bring
    // back the peer's user_id.
    for (const token of [await ownerToken(), await storeToken()]) {
      const r = await post('/api/store/query_store', { identity }, token)
      expect(r).toMatchObject({ code: 1, data: { identity, ...fields, user_id: expect.any(Number) } })
    }
  })

  it.each([
    ['no login', undefined],
    ['an unknown token', 'not-a-token'],
  ])("shows a guest (%s) a store's card without its id, and no owner at all", async (_, token) => {
    const { post } = setup()
    const r = await post('/api/store/query_store', { identity: 'store_201' }, token)
    expect(r).toMatchObject({ code: 1, data: { name: '驰途汽车服务中心', identity: 'store_201' } })
    // The exact key list is compared because toMatchObject above ignores extra keys and would let
    // a leaked user_id through.
    expect(Object.keys(r.data).sort()).toEqual(['identity', 'name', 'storepic'])
    // The guest gets the same reply as for an id nobody has, so the answer does not tell that the
    // owner exists.
    expect(await post('/api/store/query_store', { identity: 'owner_101' }, token)).toEqual({ code: 0, msg: '用户不存在', data: null })
  })

  // The empty id has its own case because the route refuses it explicitly, whatever the rows hold.
  it.each(['nobody', ''])('refuses an unknown messaging id %j', async (identity) => {
    const { post } = setup()
    expect((await post('/api/store/query_store', { identity })).code).toBe(0)
  })
})

describe('post feeds on the demo backend', () => {
  it.each(['/api/user/article_list_city', '/api/store/article_list'])('%s pages its posts, three pages with pictures on some', async (path) => {
    const { post, storeToken } = setup()
    // The store feed is read with a store login, the owner feed without any.
    const token = path.startsWith('/api/store/') ? await storeToken() : undefined
    const pages = []
    for (const page of [1, 2, 3, 4]) pages.push((await post(path, { page }, token)).data.data)
    // 25 posts at ten a page give 10, 10 and 5. The fourth page must come back empty, not repeat
    // the last one.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5, 0])
    const all = pages.flat()
    // 25 different ids over all pages show that no post is repeated where one page ends and the
    // next begins.
    expect(new Set(all.map((p) => p.id)).size).toBe(25)
    expect(all.some((p) => p.pics.length >= 3)).toBe(true)
    expect(all.some((p) => p.pics.length === 0)).toBe(true)
    // The first author's picture is an inline data image, which must pass through as it is; the
    // second post's is a server path that must have become a full URL.
    expect(all[0]).toMatchObject({ user_id: 201, identity: 'store_201', avatar: expect.stringMatching(/^data:image\//), nickname: '驰途汽车服务中心' })
    expect(all[1]).toMatchObject({ avatar: 'http://demo.test/demo/store-1.png', nickname: '湖滨车管家(武林店)', cmcnt: expect.any(Number), lkcnt: expect.any(Number) })
  })

  it('filters the store feed by category', async () => {
    const { post, storeToken } = setup()
    const rows = (await post('/api/store/article_list', { page: 1, class_id: 2 }, await storeToken())).data.data
    // Checked first because every() is true for an empty list, so a filter that dropped all rows
    // would pass the next line.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((p: { class_id: number }) => p.class_id === 2)).toBe(true)
  })
})
