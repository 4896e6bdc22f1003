/*
 * Checks that the licence page loads the store's details on each show, keeps the last picture when
 * a load is refused, and hands the current one to the full-screen preview. The replies queued for
 * the endpoint are used one per show, so their order is the order of the scenario.
 */
import { describe, expect, it } from 'vitest'
import { createHarness } from '../../../../test/harness'
import { ok, refused } from '../../../../test/replies'
import { navigateTo } from '@/platform/pages'

const DETAILS = '/api/user/store_details'

describe('business licence', () => {
  it('loads the current store on every show, and previews the licence full screen', async () => {
    const h = await createHarness({
      storage: { token: 't', pid: 201 },
      replies: { [DETAILS]: [ok({ bl: 'http://x/bl-1.png' }), refused('x'), ok({ bl: 'http://x/bl-2.png' })], '/api/user/order_bill_list': ok({ data: [] }) },
    })
    await h.open('/pages/view/yingyezhizhao/index')
    await h.flush()
    expect(h.requestsTo(DETAILS)[0].body).toEqual({ id: 201 })
    expect(h.page().find('.nav-bar__title').text()).toBe('营业执照')
    expect(h.page().find('.licence__label').text()).toBe('营业执照')
    // Leaves for another page and comes back, which is one more show of the licence page and takes
    // the next queued reply.
    const show = async () => {
      await navigateTo('/pages/view/rechargelist/index')
      await h.flush()
      await h.page().find('.nav-bar__back').trigger('click')
      await h.flush()
    }
    // a refused load keeps the licence shown
    await show()
    await h.page().find('[data-testid="licence-pic"]').trigger('click')
    expect(h.previews.at(-1)).toEqual({ urls: ['http://x/bl-1.png'], current: 0 })
    await show()
    await h.page().find('[data-testid="licence-pic"]').trigger('click')
    expect(h.previews.at(-1)).toEqual({ urls: ['http://x/bl-2.png'], current: 0 })
    expect(h.requestsTo(DETAILS)).toHaveLength(3)
  })
})
