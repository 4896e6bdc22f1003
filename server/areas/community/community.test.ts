// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoServer } from '../../test-client'
import { age } from './model'

/**
 * Logs in one store and one owner and returns both tokens beside the server's own helpers. Tests
 * pass a token as the last argument of post to choose who is calling; leaving it out makes the
 * call a guest's.
 */
async function setup() {
  const s = demoServer()
  const store = (await s.post('/api/store/login', { account: 'demo', password: 'demo123' })).data.token as string
  const owner = (await s.post('/api/user/login', { mobile: '13800000001', code: '1234' })).data.token as string
  return { ...s, store, owner }
}

/**
 * Wraps nodes in the single outer div that the comment handler expects. Called with no arguments,
 * it gives a div with empty children, which must be refused.
 */
const nodes = (...children: unknown[]) => [{ name: 'div', attrs: {}, children }]
const word = (text: string) => ({ name: 'text', type: 'text', text })

describe('community on the demo backend', () => {
  it('publishes a store post that the owner finds by title, with its body pictures as the card pictures', async () => {
    const { post, store, owner } = await setup()
    // The picture has a full http URL, so it qualifies as a card picture and comes back in details
    // unchanged. A path starting with a slash would do neither.
    const details = '<p><strong>冰雪</strong>路面</p><p><img src="http://demo.test/files/a.png" alt="图片"></p>'
    const r = await post('/api/store/article_add', { title: '冰雪路面驾驶技巧', class_id: 2, details, video: '' }, store)
    expect(r).toMatchObject({ code: 1, msg: '发布成功' })

    const found = await post('/api/user/article_list', { page: 1, title: '冰雪' }, owner)
    expect(found.data.data).toHaveLength(1)
    const card = found.data.data[0]
    expect(card).toMatchObject({ title: '冰雪路面驾驶技巧', nickname: '驰途汽车服务中心', pics: ['http://demo.test/files/a.png'], cmcnt: 0, lkcnt: 0 })
    // newest first in the feeds of both roles and in the store's own list
    for (const [path, token] of [['/api/user/article_list_city', owner], ['/api/store/article_list', store], ['/api/store/article_list_my', store]]) {
      // The first row must be the new post, which holds because publishing puts it at the front of
      // the stored posts.
      expect((await post(path, { page: 1 }, token)).data.data[0].id).toBe(card.id)
    }
    const d = await post('/api/user/article_details', { id: card.id }, owner)
    // Read by the owner, so the same post must be visible across roles, body text included.
    expect(d.data).toMatchObject({ details, video: '', is_like: 0, identity: 'store_201', user_id: 201 })
  })

  it.each([
    [{ title: '', class_id: 1, details: '<p>x</p>' }, '请填写标题'],
    [{ title: 't', class_id: 1, details: '' }, '请输入内容'],
    [{ title: 't', class_id: 99, details: '<p>x</p>' }, '请选择分类'],
  ])('refuses a post missing what it needs: %j', async (b, msg) => {
    // Each row leaves one requirement unmet and keeps the others valid, so the message shows which
    // check answered.
    const { post, store } = await setup()
    expect(await post('/api/store/article_add', b, store)).toMatchObject({ code: 0, msg })
  })

  it('refuses to publish for a store whose deposit is unpaid', async () => {
    const { post, ctx, store } = await setup()
    // Changes the stored deposit after login; the handler reads it at publishing time, so the
    // existing token is enough.
    ctx.db.accounts.stores[0].bond = 0
    expect(await post('/api/store/article_add', { title: 't', class_id: 1, details: '<p>x</p>' }, store)).toMatchObject({ code: 0, msg: '请先缴纳保证金，才可以发布' })
  })

  it('toggles a like per account, which both roles see in the count', async () => {
    const { post, store, owner } = await setup()
    // Later counts are compared with this starting value, so the test doesn't depend on how many
    // likes the post has at first.
    const before = (await post('/api/store/article_details', { id: 503 }, store)).data.lkcnt
    expect(await post('/api/user/user_lk', { id: 503 }, owner)).toMatchObject({ code: 1, msg: '点赞成功' })
    expect((await post('/api/user/article_details', { id: 503 }, owner)).data).toMatchObject({ is_like: 1, lkcnt: before + 1 })
    // The store sees the raised count but not a like of its own: is_like belongs to the account,
    // lkcnt to the post.
    expect((await post('/api/store/article_details', { id: 503 }, store)).data).toMatchObject({ is_like: 0, lkcnt: before + 1 })
    // The same call again takes the like back, and the next read must return to the starting
    // count.
    expect(await post('/api/user/user_lk', { id: 503 }, owner)).toMatchObject({ code: 1, msg: '已取消点赞' })
    expect((await post('/api/user/article_details', { id: 503 }, owner)).data).toMatchObject({ is_like: 0, lkcnt: before })
    // a guest is sent to log in
    expect((await post('/api/user/user_lk', { id: 503 })).code).toBe('401')
  })

  it('keeps an owner comment with an emoji and a picture, and the store reply that names no one', async () => {
    const { post, store, owner } = await setup()
    const emoji = { name: 'img', attrs: { id: 'img', src: 'http://demo.test/oss/res/emojis/zan.png', style: '' } }
    // The script node stands for a kind the server doesn't know. It is sent between valid content
    // and the request must still succeed.
    const sent = await post('/api/user/user_cmt', { id: 503, comment: nodes(word('好文'), emoji, { name: 'script', children: [] }), type: 2, cmt_pic: 'http://demo.test/files/p.png' }, owner)
    expect(sent).toMatchObject({ code: 1, msg: '评论成功' })

    const list = await post('/api/store/cmt_list', { page: 1, id: 503 }, store)
    const top = list.data.data[0]
    // unknown nodes are dropped
    expect(top).toMatchObject({ nickname: '王先生', identify: 'owner_101', user_id: 101, badge: { grade: 'LV2', name: '资深车友' }, cmt_pic: 'http://demo.test/files/p.png', published_time: '刚刚', children: [] })
    // An exact comparison, so it would also fail on extra nodes or attributes. The emoji matches
    // because it was sent with the same id and blank style that the server writes.
    expect(top.comment).toEqual(nodes(word('好文'), emoji))

    // The handler links the reply through cmt_id; it answers the top comment directly, so is_first
    // is expected to be 0.
    expect(await post('/api/store/user_cmt', { id: 503, comment: nodes(word('谢谢')), type: 2, cmt_pic: '', crp_id: 101, cmt_id: top.id }, store)).toMatchObject({ code: 1 })
    const reply = (await post('/api/user/cmt_list', { page: 1, id: 503 }, owner)).data.data[0].children[0]
    expect(reply).toMatchObject({ nickname: '驰途汽车服务中心', user_id: 201, is_first: 0 })
    // a reply to that reply names the store it answers, under the same top comment
    await post('/api/user/user_cmt', { id: 503, comment: nodes(word('好的')), type: 2, cmt_pic: '', crp_id: 201, cmt_id: reply.id }, owner)
    // Fetched again after the second reply. Its cmt_id is the first reply's id, yet it must be
    // filed under the same top comment.
    const again = (await post('/api/user/cmt_list', { page: 1, id: 503 }, owner)).data.data
    // Still one top comment: both replies are nested, and neither appears as a row of its own.
    expect(again).toHaveLength(1)
    // Replies are listed oldest first. Should both have the same timestamp, the stable sort keeps
    // the order in which they were added.
    expect(again[0].children.map((r: { is_first: number; lnickname: string }) => [r.is_first, r.lnickname])).toEqual([[0, ''], [1, '驰途汽车服务中心']])
    // One comment and two replies make 3. No token is passed, so this also shows that a guest can
    // read the details.
    expect((await post('/api/user/article_details', { id: 503 })).data.cmcnt).toBe(3)
  })

  it.each([
    ['an empty node list', { id: 503, comment: [] }, '评论不能为空'],
    ['no content inside the block', { id: 503, comment: nodes() }, '评论不能为空'],
    ['a reply to a comment of another post', { id: 503, comment: nodes(word('x')), cmt_id: 9001 }, '评论不存在或已删除'],
  ])('refuses %s', async (_l, b, msg) => {
    // The owner is logged in, so a refusal comes from the comment's content or target and not from
    // the session.
    const { post, owner } = await setup()
    expect(await post('/api/user/user_cmt', b, owner)).toMatchObject({ code: 0, msg })
  })

  it('collects and un-collects a post; a deleted own post leaves every list, its collections included', async () => {
    const { post, store, owner } = await setup()
    // Takes a post from the store's own list, because only the author may delete it later in the
    // test.
    const mine = (await post('/api/store/article_list_my', { page: 1 }, store)).data.data
    const own = mine[0]
    expect(await post('/api/store/user_clc', { id: own.id }, store)).toMatchObject({ code: 1, msg: '收藏成功' })
    const coll = (await post('/api/store/user_coll_list', { page: 1 }, store)).data.data
    expect(coll[0]).toMatchObject({ art_id: own.id, title: own.title })
    // A collection row has its own id, with the post's id in art_id; mixing them up would open the
    // wrong post.
    expect(coll[0].id).not.toBe(own.id)
    expect((await post('/api/store/article_details', { id: own.id }, store)).data.is_collect).toBe(1)

    expect(await post('/api/store/article_del', { id: own.id }, store)).toMatchObject({ code: 1 })
    // Reduces any of the lists to post ids: collection rows give art_id, and post rows, which have
    // none, fall back to id.
    const ids = async (path: string, token: string) => ((await post(path, { page: 1 }, token)).data.data as { id: number; art_id?: number }[]).map((r) => r.art_id ?? r.id)
    for (const [path, token] of [['/api/store/article_list_my', store], ['/api/store/user_coll_list', store], ['/api/store/article_list', store], ['/api/user/article_list_city', owner], ['/api/user/article_list', owner]]) {
      // Five lists are checked, since the post could survive in one that reads from another array,
      // as the collections do.
      expect(await ids(path, token)).not.toContain(own.id)
    }
    // Comments are reached through their post, so asking for them must fail once it is gone.
    expect((await post('/api/user/cmt_list', { page: 1, id: own.id })).code).toBe(0)
    // another store's post cannot be deleted
    const other = (await post('/api/store/article_list', { page: 1 }, store)).data.data.find((p: { user_id: number }) => p.user_id !== 201)
    // The store is logged in, and the refusal rests on ownership alone: the post is one whose
    // user_id isn't 201.
    expect((await post('/api/store/article_del', { id: other.id }, store)).code).toBe(0)
  })

  it('shows the user card and hides a blocked commenter from the blocker only', async () => {
    const { post, store, owner } = await setup()
    const card = await post('/api/user/userInfo', { user_id: 1002, identify: 'store_1002' }, owner)
    expect(card).toMatchObject({ code: 1, data: { user_id: 1002, identify: 'store_1002', nickname: '途安汽修养护中心' } })
    expect(card.data.avatar).toMatch(/^http:\/\/demo\.test\//)
    // The identity exists but the user_id doesn't belong to it, so the card is refused.
    expect((await post('/api/user/userInfo', { user_id: 1, identify: 'store_1002' }, owner)).code).toBe(0)

    // Searches the whole reply as text, so the name is found in a nested reply as well as in a top
    // comment.
    const names = async (token: string) => JSON.stringify((await post('/api/user/cmt_list', { page: 1, id: 501 }, token)).data.data)
    expect(await names(owner)).toContain('途安汽修养护中心')
    expect(await post('/api/user/black_add', { user_id: 1002, identify: 'store_1002', type: 1 }, owner)).toMatchObject({ code: 1, msg: '拉黑成功' })
    // The comments are not deleted: the next check has the store still seeing the name that the
    // owner no longer sees.
    expect(await names(owner)).not.toContain('途安汽修养护中心')
    expect(await names(store)).toContain('途安汽修养护中心')
    // The empty title applies no search, so any author missing from the list is missing because of
    // the block.
    const authors = async (token: string) => ((await post('/api/user/article_list', { page: 1, title: '' }, token)).data.data as { user_id: number }[]).map((p) => p.user_id)
    expect(await authors(owner)).not.toContain(1002)
    expect(await authors(store)).toContain(1002)
    // Blocking oneself and blocking an unknown identity have separate messages, so the text is
    // checked and not just the code.
    expect((await post('/api/user/black_add', { user_id: 101, identify: 'owner_101', type: 1 }, owner)).msg).toBe('不能拉黑自己')
    expect((await post('/api/user/black_add', { user_id: 1, identify: 'nobody', type: 1 }, owner)).msg).toBe('用户不存在')
    // a store blocks through the same owner-side path
    expect((await post('/api/user/black_add', { user_id: 101, identify: 'owner_101', type: 1 }, store)).code).toBe(1)
    // The owner's comments now disappear for the store, which shows that the block was recorded
    // under the store's role.
    expect(await names(store)).not.toContain('王先生')
  })

  it.each([
    [30_000, '刚刚'],
    [5 * 60_000, '5分钟前'],
    [3 * 3600_000, '3小时前'],
    [50 * 3600_000, '2天前'],
  ])('words an age of %i ms as %s', (ms, words) => {
    // Passes a fixed now instead of reading the clock, so the result depends only on the
    // difference. The rows cover each unit once: 30 seconds is under a minute, and 50 hours gives
    // 2 whole days.
    expect(age(1_000_000_000 - ms, 1_000_000_000)).toBe(words)
  })
})
