// The store's community tab and the owner's community list: categories and their posts.
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../test/harness'
import { ok, paged, refused } from '../../../../test/replies'
import { LOGIN_STATE } from '../../../../test/device-fakes'
import { currentPage } from '@/platform/pages'

const CLASSES = [
  { id: 11, title: '养车知识' },
  { id: 12, title: '门店动态' },
  { id: 13, title: '车友分享' },
]
/**
 * Two pictures, so that a tap on the second can be told from one on the first in the preview's
 * index.
 */
const pics = ['http://img.test/1.png', 'http://img.test/2.png']
/**
 * Builds its row from the request body, so a card shows which category and page were asked for:
 * class_id 13 on page 1 gives id 13 * 10 + 1 = 131 and the title "帖子13".
 */
const rows = (b: Record<string, unknown>) => paged([{ id: Number(b.class_id) * 10 + Number(b.page), title: `帖子${b.class_id}`, pics, nickname: '驰途', cmcnt: 1, lkcnt: 2 }])

/**
 * Both pages go through the same suite and differ here only in their endpoints and in the post
 * page they open. The order counts, because the return test below picks its cases by index.
 */
const PAGES = [
  { name: 'store tab', url: '/pages/tabbar/socialitepage/index', classes: '/api/store/classes_list', list: '/api/store/article_list', detail: 'pages/view/communitydetail/index' },
  { name: 'owner list', url: '/pages/view/mollcommunitylist/index', classes: '/api/user/classes_list', list: '/api/user/article_list', detail: 'pages/view/mollcomdetail/index' },
] as const

const tabs = (h: Awaited<ReturnType<typeof openPage>>) => h.page().findAll('.post-categories__tab')
/**
 * Gives -1 when no tab carries the active class, so a lost mark can't pass for the first category.
 */
const marked = (h: Awaited<ReturnType<typeof openPage>>) => tabs(h).findIndex((t) => t.classes('is-active'))

describe.each(PAGES)('$name', (p) => {
  it('lists the first category at once, and a tapped one (the current one too) again from page 1', async () => {
    const h = await openPage(p.url, { storage: LOGIN_STATE, replies: { [p.classes]: ok(CLASSES), [p.list]: rows } })
    expect(h.requestsTo(p.classes).map((r) => r.body)).toEqual([{}])
    expect(tabs(h).map((t) => t.text())).toEqual(['养车知识', '门店动态', '车友分享'])
    expect(h.requestsTo(p.list).map((r) => r.body)).toEqual([{ page: 1, class_id: 11 }])
    await tabs(h)[2].trigger('click')
    await h.flush()
    // The same tab again while it is already current. A page that ignored this tap would leave one
    // entry after slice(1) instead of two.
    await tabs(h)[2].trigger('click')
    await h.flush()
    expect(h.requestsTo(p.list).map((r) => r.body).slice(1)).toEqual([{ page: 1, class_id: 13 }, { page: 1, class_id: 13 }])
    // One card after three loads shows that a reload replaces the rows and doesn't append to them.
    expect(h.page().findAll('.post-card').map((c) => c.find('.post-card__title').text())).toEqual(['帖子13'])
    await h.page().findAll('.post-card__pic')[1].trigger('click')
    expect(h.previews).toEqual([{ urls: pics, current: 1 }])
    await h.page().find('.post-card__title').trigger('click')
    await h.flush()
    expect(h.route()).toBe(p.detail)
    // The id has passed through the page URL, so it comes back as the string '131' and not as a
    // number.
    expect(currentPage()!.query).toEqual({ id: '131' })
  })

  it.each([
    ['no categories', ok([])],
    ['a refused load', refused('失败')],
  ])('makes no list call after %s', async (_l, reply) => {
    const h = await openPage(p.url, { storage: LOGIN_STATE, replies: { [p.classes]: reply, [p.list]: rows } })
    expect(tabs(h)).toHaveLength(0)
    expect(h.requestsTo(p.list)).toEqual([])
  })
})

describe('on a return from a post', () => {
  it.each([
    // the tab keeps its category and rows; the owner list starts again at the first
    [PAGES[0], 2, 1],
    [PAGES[1], 0, 2],
  ])('$name marks category %i', async (p, mark, classCalls) => {
    // Detail and comment replies for both pages are given at once, so either case can open its
    // post.
    const h = await openPage(p.url, { storage: LOGIN_STATE, replies: { [p.classes]: ok(CLASSES), [p.list]: rows, '/api/store/article_details': ok({}), '/api/user/article_details': ok({}), '/api/store/cmt_list': paged([]), '/api/user/cmt_list': paged([]) } })
    await tabs(h)[2].trigger('click')
    await h.flush()
    await h.page().find('.post-card__title').trigger('click')
    await h.flush()
    await h.page().find('.nav-bar__back').trigger('click')
    await h.flush()
    expect(marked(h)).toBe(mark)
    expect(h.requestsTo(p.classes)).toHaveLength(classCalls)
    // For the tab the last list call is still the one from the tap, with id 13; for the owner list
    // it is a new one for the first category, with id 11.
    expect(h.requestsTo(p.list).at(-1)!.body).toEqual({ page: 1, class_id: CLASSES[mark].id })
  })
})
