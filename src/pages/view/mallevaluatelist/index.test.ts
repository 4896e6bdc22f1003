/*
 * Checks the list of a store's reviews as a vehicle-side user sees it under the user endpoints,
 * with pid naming the store. `open` supplies the replies and `rows` reads the drawn reviews, whose
 * media and actions are checked record by record. The second test follows a delete into the reload
 * of the list and lets that reload fail, to see what stays on screen.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness, type Reply } from '../../../../test/harness'
import { ok, paged, refused } from '../../../../test/replies'
import { reviewWithPictures as pics, reviewWithVideo as video, plainReview as plain } from '@/features/storefront/fixtures'

const OWNER_LIST = '/api/user/store_cmt_list'
const DEL = '/api/user/user_score_cmt_del'

const open = (url: string, replies: Record<string, Reply | Reply[]>, storage: Record<string, unknown> = { token: 't' }): Promise<Harness> => openPage(url, { storage, replies })
const rows = (h: Harness) => h.page().findAll('.review-row')

describe("owner's list of a store's reviews", () => {
  it('shows the count and rate, three pictures that preview from the tapped one, one video, and actions only on his own', async () => {
    const h = await open('/pages/view/mallevaluatelist/index?pid=201', { [OWNER_LIST]: paged([pics, video, plain], { counts: 3, pr: '67%' }) })
    // The page number is sent as a number, while pid keeps the string form it has in the url.
    expect(h.requestsTo(OWNER_LIST)[0].body).toEqual({ page: 1, pid: '201' })
    expect(h.page().find('.nav-bar__title').text()).toBe('评价')
    expect(h.page().find('.review-list__head').text()).toBe('门店评价(3)好评率67%')
    const [first, second, third] = rows(h)
    expect(first.findAll('.review-row__pic')).toHaveLength(3)
    await first.findAll('.review-row__pic')[2].trigger('click')
    // The preview gets the whole picture list of the record and the index of the tapped one:
    // tapping the third picture gives current 2.
    expect(h.previews).toEqual([{ urls: pics.cmt_pic, current: 2 }])
    expect(second.findAll('video')).toHaveLength(1)
    expect(second.findAll('.review-row__pic')).toHaveLength(0)
    expect(third.find('.review-row__pics').exists()).toBe(false)
    // Only the first fixture shows actions.
    expect(rows(h).map((r) => r.find('.review-row__actions').exists())).toEqual([true, false, false])
  })

  it('after a delete starts again from page 1; counts and rate keep their values when a page fails', async () => {
    // The two list replies are used in turn: the first for the opening, the refusal for the reload
    // after the delete.
    const h = await open('/pages/view/mallevaluatelist/index?pid=201', {
      [OWNER_LIST]: [paged([pics, plain], { counts: 2, pr: '100%' }), refused('出错了')],
      [DEL]: ok(null, '删除成功'),
    })
    // Index 1 is the delete action of the row.
    await rows(h)[0].findAll('.review-row__action')[1].trigger('click')
    await h.flush()
    expect(h.requestsTo(DEL)[0].body).toEqual({ id: 1 })
    // Two requests for page 1, and none for page 2, show that the list starts over after a delete.
    expect(h.requestsTo(OWNER_LIST).map((r) => r.body.page)).toEqual([1, 1])
    expect(h.page().find('.review-list__head').text()).toBe('门店评价(2)好评率100%')
    expect(h.page().find('.paging-list [role="alert"]').exists()).toBe(true)
    // Neither the delete's own message nor the refusal is shown as a toast; the failure appears
    // only as the alert in the list.
    expect(h.toasts).toEqual([])
  })
})
