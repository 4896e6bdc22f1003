import { describe, expect, it } from 'vitest'
import { createHarness, httpStatus, type Harness, type Reply } from '../../../../test/harness'
import { paged } from '../../../../test/replies'
import { STORE_LOGIN } from '../../../../test/device-fakes'

const STORE_LIST = '/api/store/store_cmt_list'
const pics = { id: 1, order_id: 71, nickname: '王先生', score: 5, comment: '好', imgtype: 2, is_my: 1, cmt_pic: ['http://x/1.png', 'http://x/2.png', 'http://x/3.png'] }
const video = { id: 2, order_id: 72, nickname: '李女士', score: 3, comment: '还行', imgtype: '1', is_my: '0', cmt_pic: ['http://x/v.mp4'] }

async function open(url: string, replies: Record<string, Reply | Reply[]>, storage: Record<string, unknown> = { token: 't' }): Promise<Harness> {
  const h = await createHarness({ storage, replies })
  await h.open(url)
  await h.flush()
  return h
}
const rows = (h: Harness) => h.page().findAll('.review-row')

describe("store's own reviews", () => {
  it('asks with the page alone, shows no actions, and opens the demand order by order_id', async () => {
    const h = await open('/pages/view/evaluationlist/index', { [STORE_LIST]: paged([{ ...pics }, video], { counts: 2, pr: '50%' }) }, STORE_LOGIN)
    expect(h.requestsTo(STORE_LIST)[0].body).toEqual({ page: 1 })
    expect(h.page().find('.nav-bar__title').text()).toBe('门店评价')
    expect(h.page().find('.review-list__head').text()).toBe('门店评价(2)好评率50%')
    expect(h.page().findAll('.review-row__actions')).toHaveLength(0)
    await rows(h)[1].trigger('click')
    await h.flush()
    expect(h.navigations.at(-1)?.url).toBe('/pages/view/shorpdemanorderdetail/index?id=72')
  })

  it('shows the failed look for a failed call', async () => {
    const h = await open('/pages/view/evaluationlist/index', { [STORE_LIST]: httpStatus(500) }, STORE_LOGIN)
    expect(h.page().find('.paging-list [role="alert"]').text()).toContain('加载失败')
    expect(h.page().find('.review-list__head').text()).toBe('门店评价(0)好评率')
  })
})
