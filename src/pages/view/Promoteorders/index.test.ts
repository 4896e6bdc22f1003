/*
 * Tests two pages that share the nested reply shape built by `page`: the promoted orders and the
 * team. The orders are read field by field from the first card and then extended by a second page,
 * while the team is checked for its row text and its empty state.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../test/harness'
import { LOGIN_STATE } from '../../../../test/device-fakes'

/**
 * The rows sit under `data.data`; the outer object carries the code and message of the reply.
 */
const page = (rows: unknown[]) => ({ code: 1, msg: 'ok', data: { data: rows } })

describe('promoted orders and team', () => {
  it('lists promoted orders page by page, each card with its number, time, goods, buyer and amount', async () => {
    const order = (i: number) => ({ order_sn: `QV${i}`, create_time: '2024-03-05 10:00', good_name: '小保养套餐', nickname: '李女士', money: '299.00' })
    const h = await openPage('/pages/view/Promoteorders/index', {
      storage: LOGIN_STATE,
      replies: { '/api/user/promotion_order_list': [page(Array.from({ length: 10 }, (_, i) => order(i))), page([order(10)])] },
    })
    expect(h.page().find('.nav-bar__title').text()).toBe('推广订单')
    // `find` takes the first match, so the card examined is order QV0.
    const card = h.page().find('.promo-card')
    expect(card.findAll('.promo-card__meta').map((m) => m.text())).toEqual(['订单编号：QV0', '下单时间：2024-03-05 10:00'])
    expect(card.find('.promo-card__goods').text()).toBe('小保养套餐')
    expect(card.find('.promo-card__who').text()).toBe('下单人：李女士')
    expect(card.find('.promo-card__paid').text()).toBe('实付款：¥299.00')
    // Tapping the foot of the list is what requests page 2.
    await h.page().find('.paging-list__foot').trigger('click')
    await h.flush()
    expect(h.requestsTo('/api/user/promotion_order_list').map((r) => r.body)).toEqual([{ page: 1 }, { page: 2 }])
    // Ten rows from page 1 and one from page 2 make 11, so the new page is appended and does not
    // replace the first.
    expect(h.page().findAll('.promo-card')).toHaveLength(11)
  })

  it('lists the team with "+" before each amount, 0 included', async () => {
    const h = await openPage('/pages/view/myteam/index', {
      storage: LOGIN_STATE,
      replies: { '/api/user/promotion_list': page([{ avatar: 'http://cdn.test/a.png', nickname: '陈先生', create_time: '2024-03-01', price: '0' }]) },
    })
    expect(h.page().find('.nav-bar__title').text()).toBe('我的团队')
    // The price '0' still gets its sign and is shown as +0, not dropped as an empty value.
    expect(h.page().find('.person-row').text()).toBe('陈先生2024-03-01+0')
  })

  it('shows the list’s own empty state for an empty first page', async () => {
    const h = await openPage('/pages/view/myteam/index', { storage: LOGIN_STATE, replies: { '/api/user/promotion_list': page([]) } })
    expect(h.page().text()).toContain('没有数据哦~')
  })
})
