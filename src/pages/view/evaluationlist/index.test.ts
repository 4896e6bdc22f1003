/*
 * Opens the store's review list in the page harness with canned replies and checks what it sends,
 * what heading it draws and where a tapped row leads. Both tests go through `open`, which hands
 * the replies and the stored login to openPage, and both pass STORE_LOGIN instead of the default
 * token. The first follows a loaded list to the order detail, the second a call that fails with
 * status 500.
 */
import { describe, expect, it } from 'vitest'
import { httpStatus, openPage, type Harness, type Reply } from '../../../../test/harness'
import { paged } from '../../../../test/replies'
import { STORE_LOGIN } from '../../../../test/device-fakes'
import { reviewWithPictures as pics, reviewWithVideo as video } from '@/features/storefront/fixtures'

const STORE_LIST = '/api/store/store_cmt_list'

const open = (url: string, replies: Record<string, Reply | Reply[]>, storage: Record<string, unknown> = { token: 't' }): Promise<Harness> => openPage(url, { storage, replies })
const rows = (h: Harness) => h.page().findAll('.review-row')

describe("store's own reviews", () => {
  it('asks with the page alone, shows no actions, and opens the demand order by order_id', async () => {
    const h = await open('/pages/view/evaluationlist/index', { [STORE_LIST]: paged([{ ...pics }, video], { counts: 2, pr: '50%' }) }, STORE_LOGIN)
    expect(h.requestsTo(STORE_LIST)[0].body).toEqual({ page: 1 })
    expect(h.page().find('.nav-bar__title').text()).toBe('门店评价')
    expect(h.page().find('.review-list__head').text()).toBe('门店评价(2)好评率50%')
    expect(h.page().findAll('.review-row__actions')).toHaveLength(0)
    // Index 1 is the video record, for which the detail url is expected to carry 72.
    await rows(h)[1].trigger('click')
    await h.flush()
    expect(h.navigations.at(-1)?.url).toBe('/pages/view/shorpdemanorderdetail/index?id=72')
  })

  it('shows the failed look for a failed call', async () => {
    const h = await open('/pages/view/evaluationlist/index', { [STORE_LIST]: httpStatus(500) }, STORE_LOGIN)
    expect(h.page().find('.paging-list [role="alert"]').text()).toContain('加载失败')
    // Without a loaded page the count reads 0 and the rate is blank, so the heading ends right
    // after its label.
    expect(h.page().find('.review-list__head').text()).toBe('门店评价(0)好评率')
  })
})
