/*
 * Checks that the community search page passes its `title` parameter to the owner's article list
 * and opens the detail page from a result.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../test/harness'
import { paged } from '../../../../test/replies'
import { LOGIN_STATE } from '../../../../test/device-fakes'
import { withQuery } from '@/platform/pages'

describe('community search', () => {
  it('searches the owner list for the whole text, "&" and "#" included, and opens the owner detail', async () => {
    // `withQuery` has to encode the text: a bare "&" would end the title at "保养", and a "#" would
    // start the fragment.
    const h = await openPage(withQuery('/pages/view/searchmollcommunitylist/index', { title: '保养&轮胎#1' }), {
      storage: LOGIN_STATE,
      replies: { '/api/user/article_list': paged([{ id: 5, title: '保养&轮胎#1 指南', pics: [] }]) },
    })
    expect(h.requestsTo('/api/user/article_list').map((r) => r.body)).toEqual([{ page: 1, title: '保养&轮胎#1' }])
    expect(h.page().find('.nav-bar__title').text()).toBe('社区信息')
    await h.page().find('.post-card').trigger('click')
    await h.flush()
    expect(h.route()).toBe('pages/view/mollcomdetail/index')
  })

  it('says so when nothing matches', async () => {
    const h = await openPage('/pages/view/searchmollcommunitylist/index?title=', { replies: { '/api/user/article_list': paged([]) } })
    // An empty title is still sent as an empty string, so the search runs and finds nothing.
    expect(h.requestsTo('/api/user/article_list')[0].body).toEqual({ page: 1, title: '' })
    expect(h.page().text()).toContain('没有数据哦~')
  })
})
