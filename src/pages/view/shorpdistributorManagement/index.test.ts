/*
 * Checks the store's balance page: the store name, the withdrawable figure and the two ways out of
 * the page. The profile reply is fixed, while each test supplies its own balance reply through
 * `open`, either an answer or one that never arrives.
 */
import { describe, expect, it } from 'vitest'
import { hang, openPage } from '../../../../test/harness'
import { STORE_LOGIN } from '../../../../test/device-fakes'
import { ok } from '../../../../test/replies'

const store = ok({ user: { storepic: 'http://cdn.test/s.png', nickname: '驰途养车' } })
const open = (mdist: unknown) => openPage('/pages/view/shorpdistributorManagement/index', { storage: STORE_LOGIN, replies: { '/api/store/getUserinfo': store, '/api/store/mdist': mdist } })

describe('store balance', () => {
  it('shows the store, its balance under "可提现佣金（元）" and the one tool', async () => {
    const h = await open(ok({ money: '1286.50' }))
    expect(h.page().find('.nav-bar__title').text()).toBe('我的余额')
    expect(h.page().find('.earnings-board__name').text()).toBe('驰途养车')
    expect(h.page().find('.money-card__label').text()).toBe('可提现佣金（元）')
    expect(h.page().find('[data-testid="withdrawable"]').text()).toBe('1286.50')
    expect(h.page().findAll('.earnings-board__tool').map((t) => t.text())).toEqual(['提现明细'])
  })

  it('leaves the figure empty while the balance has not come', async () => {
    // With the request left hanging, the figure must be empty; showing 0 would read as a real
    // balance.
    const h = await open(hang())
    expect(h.page().find('[data-testid="withdrawable"]').text()).toBe('')
  })

  it.each([
    ['申请提现', 'pages/view/shorpmytixian/index'],
    ['提现明细', 'pages/view/shorptxlist/index'],
  ])('%s opens %s and the balance reloads on return', async (label, route) => {
    const h = await open(ok({ money: '1286.50' }))
    // The reply is swapped only after the first load has used 1286.50, so 1086.00 can reach the
    // page only through a new request made on return.
    h.reply('/api/store/mdist', ok({ money: '1086.00' }))
    // The button is found by its exact label, so the same steps serve both rows.
    await h.page().findAll('button').find((b) => b.text() === label)!.trigger('click')
    await h.flush()
    expect(h.route()).toBe(route)
    await h.page().find('.nav-bar__back').trigger('click')
    await h.flush()
    expect(h.page().find('[data-testid="withdrawable"]').text()).toBe('1086.00')
  })
})
