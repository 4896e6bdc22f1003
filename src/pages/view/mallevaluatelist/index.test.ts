import { describe, expect, it } from 'vitest'
import { createHarness, type Harness, type Reply } from '../../../../test/harness'
import { ok, paged, refused } from '../../../../test/replies'

const OWNER_LIST = '/api/user/store_cmt_list'
const DEL = '/api/user/user_score_cmt_del'
const pics = { id: 1, order_id: 71, nickname: '王先生', score: 5, comment: '好', imgtype: 2, is_my: 1, cmt_pic: ['http://x/1.png', 'http://x/2.png', 'http://x/3.png'] }
const video = { id: 2, order_id: 72, nickname: '李女士', score: 3, comment: '还行', imgtype: '1', is_my: '0', cmt_pic: ['http://x/v.mp4'] }
const plain = { id: 3, order_id: 73, nickname: '赵师傅', score: 4, comment: '快', imgtype: 2, cmt_pic: [] }

async function open(url: string, replies: Record<string, Reply | Reply[]>, storage: Record<string, unknown> = { token: 't' }): Promise<Harness> {
  const h = await createHarness({ storage, replies })
  await h.open(url)
  await h.flush()
  return h
}
const rows = (h: Harness) => h.page().findAll('.review-row')

describe("owner's list of a store's reviews", () => {
  it('shows the count and rate, three pictures that preview from the tapped one, one video, and actions only on his own', async () => {
    const h = await open('/pages/view/mallevaluatelist/index?pid=201', { [OWNER_LIST]: paged([pics, video, plain], { counts: 3, pr: '67%' }) })
    expect(h.requestsTo(OWNER_LIST)[0].body).toEqual({ page: 1, pid: '201' })
    expect(h.page().find('.nav-bar__title').text()).toBe('评价')
    expect(h.page().find('.review-list__head').text()).toBe('门店评价(3)好评率67%')
    const [first, second, third] = rows(h)
    expect(first.findAll('.review-row__pic')).toHaveLength(3)
    await first.findAll('.review-row__pic')[2].trigger('click')
    expect(h.previews).toEqual([{ urls: pics.cmt_pic, current: 2 }])
    expect(second.findAll('video')).toHaveLength(1)
    expect(second.findAll('.review-row__pic')).toHaveLength(0)
    expect(third.find('.review-row__pics').exists()).toBe(false)
    expect(rows(h).map((r) => r.find('.review-row__actions').exists())).toEqual([true, false, false])
  })

  it('after a delete starts again from page 1; counts and rate keep their values when a page fails', async () => {
    const h = await open('/pages/view/mallevaluatelist/index?pid=201', {
      [OWNER_LIST]: [paged([pics, plain], { counts: 2, pr: '100%' }), refused('出错了')],
      [DEL]: ok(null, '删除成功'),
    })
    await rows(h)[0].findAll('.review-row__action')[1].trigger('click')
    await h.flush()
    expect(h.requestsTo(DEL)[0].body).toEqual({ id: 1 })
    expect(h.requestsTo(OWNER_LIST).map((r) => r.body.page)).toEqual([1, 1])
    expect(h.page().find('.review-list__head').text()).toBe('门店评价(2)好评率100%')
    expect(h.page().find('.paging-list [role="alert"]').exists()).toBe(true)
    expect(h.toasts).toEqual([])
  })
})
