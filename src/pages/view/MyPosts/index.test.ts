/*
 * Covers the list of one's own posts: the menu on a card, deletion behind a confirmation, and the
 * two ways a tap leaves the card. `open` prepares two list replies, the second without post 73, so
 * a deletion can be seen through the reload that follows it. `shown` reports which cards have
 * their delete entry open, and the tests use it to follow the menu state.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../test/harness'
import { ok, paged, refused } from '../../../../test/replies'
import { LOGIN_STATE } from '../../../../test/device-fakes'
import { currentPage } from '@/platform/pages'

const pics = ['http://img.test/1.png', 'http://img.test/2.png', 'http://img.test/3.png']
/**
 * Index and id are tied together, so card 3 is post 73 and card 1 is post 71.
 */
const mine = Array.from({ length: 5 }, (_, i) => ({ id: 70 + i, title: `我的帖子${i}`, pics, cmcnt: i, lkcnt: 2 * i }))

/**
 * With an empty `modalAnswers` the confirmation is accepted, which the deleting test relies on;
 * pass `[false]` to press 取消.
 */
async function open(modalAnswers: boolean[] = [], del: unknown = ok(null, '删除成功')) {
  const h = await openPage('/pages/view/MyPosts/index', {
    storage: LOGIN_STATE,
    modalAnswers,
    replies: { '/api/store/article_list_my': [paged(mine), paged(mine.filter((p) => p.id !== 73))], '/api/store/article_del': del },
  })
  // Queries afresh at each call, because the cards are rendered again after a reload.
  const menus = () => h.page().findAll('.my-posts__menu')
  // Yields card indexes, not ids: a card adds its own index if its delete entry exists and nothing
  // otherwise.
  const shown = () => h.page().findAll('.post-card').flatMap((c, i) => (c.find('.my-posts__delete').exists() ? [i] : []))
  return { h, menus, shown }
}

describe('my posts', () => {
  it('shows one menu at a time and deletes a post after the confirmation, listing again from page 1', async () => {
    const { h, menus, shown } = await open()
    expect(h.page().find('.nav-bar__title').text()).toBe('我的发布')
    await menus()[1].trigger('click')
    await menus()[3].trigger('click')
    // The second tap on menu 3 leaves it open instead of toggling it, and the menu opened on card
    // 1 is already gone, so the result is [3].
    await menus()[3].trigger('click')
    expect(shown()).toEqual([3])
    // A tap on the menu must not also count as a tap on the card, which would have pushed the
    // detail page.
    expect(h.stack()).toEqual(['pages/view/MyPosts/index'])
    await h.page().find('.my-posts__delete').trigger('click')
    await h.flush()
    expect(h.modals.at(-1)).toMatchObject({ title: '此操作不可逆,确认删除?', cancelText: '取消', confirmText: '确认' })
    expect(h.requestsTo('/api/store/article_del').map((r) => r.body)).toEqual([{ id: 73 }])
    expect(h.requestsTo('/api/store/article_list_my').map((r) => r.body)).toEqual([{ page: 1 }, { page: 1 }])
    expect(h.page().text()).not.toContain('我的帖子3')
    // After the reload index 3 belongs to post 74, so an open menu remembered by position would
    // show up here.
    expect(shown()).toEqual([])
    // no message either way
    expect(h.toasts).toEqual([])
  })

  // The last column is the number of delete requests: 取消 sends none, a refusal comes after one.
  it.each([
    ['"取消"', [false], ok(null), 0],
    ['a refused delete', [true], refused('删除失败'), 1],
  ])('changes nothing on %s', async (_l, answers, del, calls) => {
    const { h, menus, shown } = await open(answers, del)
    await menus()[2].trigger('click')
    await h.page().find('.my-posts__delete').trigger('click')
    await h.flush()
    expect(h.requestsTo('/api/store/article_del')).toHaveLength(calls)
    expect(h.requestsTo('/api/store/article_list_my')).toHaveLength(1)
    // In both cases the menu stays open on the same card, and the list is not fetched again.
    expect(shown()).toEqual([2])
    expect(h.toasts).toEqual([])
  })

  it('previews a card picture, and opens the store detail from the rest of the card', async () => {
    const { h } = await open()
    await h.page().findAll('.post-card')[1].findAll('.post-card__pic')[2].trigger('click')
    expect(h.previews).toEqual([{ urls: pics, current: 2 }])
    await h.page().findAll('.post-card__title')[1].trigger('click')
    await h.flush()
    expect(h.route()).toBe('pages/view/communitydetail/index')
    expect(currentPage()!.query).toEqual({ id: '71' })
  })

  it('says when there are no posts', async () => {
    const h = await openPage('/pages/view/MyPosts/index', { storage: LOGIN_STATE, replies: { '/api/store/article_list_my': paged([]) } })
    expect(h.page().text()).toContain('没有数据哦~')
  })
})
