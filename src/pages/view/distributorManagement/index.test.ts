/*
 * Verifies the distribution dashboard against different summary replies: full figures, a pending
 * reply, zeros, and changed figures after a visit to a linked page. The user reply is fixed and
 * the summary is the one input that varies, so differences in the tiles come from it. Texts are
 * compared whole, which also catches a wrong unit or a stray placeholder.
 */
import { describe, expect, it } from 'vitest'
import { hang, openPage } from '../../../../test/harness'
import { LOGIN_STATE } from '../../../../test/device-fakes'

const user = { code: 1, msg: 'ok', data: { user: { avatar: 'http://cdn.test/a.png', nickname: '王先生', user_id: 101 } } }
const sum = (data: Record<string, unknown>) => ({ code: 1, msg: 'ok', data })
const open = (mdist: unknown) => openPage('/pages/view/distributorManagement/index', { storage: LOGIN_STATE, replies: { '/api/user/getUserinfo': user, '/api/user/mdist': mdist } })
/**
 * A tile's text runs label, figure and unit together: a promotion_order_count of 12 reads
 * "推广订单12个".
 */
const tiles = (h: Awaited<ReturnType<typeof open>>) => h.page().findAll('.earnings-board__tool').map((t) => t.text())

describe('distribution dashboard', () => {
  it('shows the owner, the withdrawable commission and the five tools with their figures', async () => {
    const h = await open(sum({ money: '356.80', promotion_reward: '120.00', promotion_order_count: 12, order_reward: '40.10', promotion_count: 6 }))
    expect(h.page().find('.nav-bar__title').text()).toBe('分销商管理')
    expect(h.page().find('.earnings-board__name').text()).toBe('王先生')
    expect(h.page().find('.money-card__label').text()).toBe('可提现佣金（元）')
    expect(h.page().find('[data-testid="withdrawable"]').text()).toBe('356.80')
    expect(tiles(h)).toEqual(['分销佣金120.00元', '推广订单12个', '佣金明细40.10元', '我的团队6人', '推广海报'])
  })

  it('shows bare units and no amount while the summary has not come', async () => {
    // With the summary still pending, the tiles keep label and unit with nothing between them;
    // neither a 0 nor "undefined" may slip in.
    const h = await open(hang())
    expect(h.page().find('[data-testid="withdrawable"]').text()).toBe('')
    expect(tiles(h)).toEqual(['分销佣金元', '推广订单个', '佣金明细元', '我的团队人', '推广海报'])
  })

  it('shows zeros as 0', async () => {
    // Numeric zeros are falsy, so a plain truthiness test in the page would blank them and look
    // like the pending state above.
    const h = await open(sum({ money: 0, promotion_reward: 0, promotion_order_count: 0, order_reward: 0, promotion_count: 0 }))
    expect(h.page().find('[data-testid="withdrawable"]').text()).toBe('0')
    expect(tiles(h)).toEqual(['分销佣金0元', '推广订单0个', '佣金明细0元', '我的团队0人', '推广海报'])
  })

  it.each([
    ['分销佣金', 'pages/view/Commissionsharing/index'],
    ['推广订单', 'pages/view/Promoteorders/index'],
    ['佣金明细', 'pages/view/CommissionDetails/index'],
    ['我的团队', 'pages/view/myteam/index'],
    ['推广海报', 'pages/view/invite/index'],
    ['申请提现', 'pages/view/mytixian/index'],
  ])('%s opens %s on top, and the figures reload on return', async (label, route) => {
    const h = await open(sum({ money: '1.00' }))
    // Set after the first load has finished, so 0.50 can appear only through a new request made on
    // return.
    h.reply('/api/user/mdist', sum({ money: '0.50' }))
    // A prefix match is needed because figures and units follow the label. Searching all buttons
    // also finds "申请提现", which is not one of the tiles.
    await h.page().findAll('button').find((b) => b.text().startsWith(label))!.trigger('click')
    await h.flush()
    // Two stack entries show that the target was pushed and did not replace the dashboard, so
    // going back finds it again.
    expect(h.stack()).toEqual(['pages/view/distributorManagement/index', route])
    await h.page().find('.nav-bar__back').trigger('click')
    await h.flush()
    expect(h.page().find('[data-testid="withdrawable"]').text()).toBe('0.50')
  })
})
