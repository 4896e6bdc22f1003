/*
 * Opens the collection with one saved post and follows its two tap targets: a picture leads to the
 * preview, the title to the post's detail page. It also pins down which of the row's two ids is
 * handed on.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../test/harness'
import { paged } from '../../../../test/replies'
import { LOGIN_STATE } from '../../../../test/device-fakes'
import { currentPage } from '@/platform/pages'

const pics = ['http://img.test/1.png', 'http://img.test/2.png', 'http://img.test/3.png']

describe('my collection', () => {
  it('opens the collected post by its art_id, not the row id, and previews its pictures', async () => {
    const h = await openPage('/pages/view/MyCollection/index', {
      storage: LOGIN_STATE,
      replies: { '/api/store/user_coll_list': paged([{ id: 8001, art_id: 504, title: '本周六门店洗车半价', pics, cmcnt: 0, lkcnt: 3 }]) },
    })
    expect(h.requestsTo('/api/store/user_coll_list').map((r) => r.body)).toEqual([{ page: 1 }])
    expect(h.page().find('.nav-bar__title').text()).toBe('我的收藏')
    await h.page().findAll('.post-card__pic')[2].trigger('click')
    expect(h.previews).toEqual([{ urls: pics, current: 2 }])
    await h.page().find('.post-card__title').trigger('click')
    await h.flush()
    expect(h.route()).toBe('pages/view/communitydetail/index')
    // The row has id 8001 and art_id 504, so the query reveals which one was used. It is a string
    // because it comes from the URL.
    expect(currentPage()!.query).toEqual({ id: '504' })
  })
})
