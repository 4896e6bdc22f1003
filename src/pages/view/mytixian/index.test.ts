/*
 * Checks the withdrawal form on its four routes, two for the user side and two for the store side,
 * each with its own balance and cash endpoint. openForm puts the form on top of the dashboard,
 * fill types the three fields and confirm taps the submit button. The form checks for empty
 * fields, the amount and the loaded balance before it posts; on success it shows the reply and
 * goes back after 2000 ms.
 */
import { describe, expect, it } from 'vitest'
import { createHarness, hang, httpStatus, type Harness } from '../../../../test/harness'
import { LOGIN_STATE } from '../../../../test/device-fakes'
import { navigateTo, type Route } from '@/platform/pages'

const summary = (money: string) => ({ code: 1, msg: 'ok', data: { money, promotion_reward: '1', promotion_order_count: 1, order_reward: '1', promotion_count: 1 } })
const done = { code: 1, msg: '提现申请已提交', data: null }

/** The form pushed over the distribution dashboard, so that it has a page to go back to. */
async function openForm(route: Route, replies: Record<string, unknown>): Promise<Harness> {
  const h = await createHarness({ storage: LOGIN_STATE, replies: { '/api/user/getUserinfo': { code: 1, msg: 'ok', data: { user: {} } }, ...replies } })
  await h.open('/pages/view/distributorManagement/index')
  await navigateTo(route)
  await h.flush()
  return h
}

/**
 * Fields are found by position, so the order name, account, amount on the page must match these
 * indexes.
 */
async function fill(h: Harness, name: string, account: string, amount: string): Promise<void> {
  const inputs = h.page().findAll('input')
  await inputs[0].setValue(name)
  await inputs[1].setValue(account)
  await inputs[2].setValue(amount)
}
const confirm = (h: Harness) => h.page().find('.withdrawal-form__submit').trigger('click')

describe('withdrawal form', () => {
  const ROUTE = '/pages/view/mytixian/index'
  const CASH = '/api/user/order_cash'

  it('shows three empty fields under "申请提现" and what can be withdrawn', async () => {
    const h = await openForm(ROUTE, { '/api/user/mdist': summary('356.80') })
    expect(h.page().find('.nav-bar__title').text()).toBe('申请提现')
    expect(h.page().findAll('input').map((i) => [i.attributes('placeholder'), (i.element as HTMLInputElement).value])).toEqual([
      ['请输入姓名', ''],
      ['请输入支付宝账号', ''],
      ['请输入提现金额', ''],
    ])
    expect(h.page().find('[data-testid="withdrawal-available"]').text()).toBe('可提现金额：¥356.80')
  })

  // A missing field gives one shared message, whichever field it is, and spaces count as missing.
  // 1.005 fails on its third decimal although it is below the balance, and 356.81 is over 356.80
  // by 0.01.
  it.each([
    ['the amount empty', ['王', 'w@x.cn', ''], '请输入名字'],
    ['all empty', ['', '', ''], '请输入名字'],
    ['an account of spaces', ['王', '   ', '10'], '请输入名字'],
    ['a zero amount', ['王', 'w@x.cn', '0'], '提现金额须大于0'],
    ['three decimals', ['王', 'w@x.cn', '1.005'], '请输入正确的提现金额'],
    ['more than the balance', ['王', 'w@x.cn', '356.81'], '提现金额不能超过可提现金额'],
  ])('refuses %s with a toast and sends nothing', async (_n, [name, account, amount], text) => {
    const h = await openForm(ROUTE, { '/api/user/mdist': summary('356.80'), [CASH]: done })
    await fill(h, name, account, amount)
    await confirm(h)
    await h.flush()
    expect(h.lastToast()).toMatchObject({ title: text, icon: 'none' })
    expect(h.requestsTo(CASH)).toHaveLength(0)
  })

  it('sends the texts as typed, shows the reply, goes back 2000 ms later, and sends once for two taps', async () => {
    const h = await openForm(ROUTE, { '/api/user/mdist': summary('356.80'), [CASH]: done })
    await fill(h, '王先生', 'wang@example.com', '12.50')
    await confirm(h)
    // The second tap comes before the flush and the third, below, after the reply has arrived.
    // Neither may send again, so the form has to stay locked after a success too.
    await confirm(h)
    await h.flush()
    await confirm(h)
    expect(h.requestsTo(CASH).map((r) => r.body)).toEqual([{ price: '12.50', alipay_account: 'wang@example.com', alipay_name: '王先生' }])
    expect(h.lastToast()).toMatchObject({ title: '提现申请已提交', icon: 'none' })
    // 1999 ms plus 1 ms pins the delay exactly: still on the form, then back on the dashboard.
    await h.tick(1999)
    expect(h.route()).toBe('pages/view/mytixian/index')
    await h.tick(1)
    expect(h.route()).toBe('pages/view/distributorManagement/index')
    // the dashboard reloads its figures on return
    expect(h.requestsTo('/api/user/mdist').length).toBeGreaterThanOrEqual(3)
  })

  it('shows a refusal and keeps the form filled for another try', async () => {
    const h = await openForm(ROUTE, { '/api/user/mdist': summary('356.80'), [CASH]: [{ code: 0, msg: '提现功能维护中', data: null }, done] })
    await fill(h, '王', 'w@x.cn', '1')
    await confirm(h)
    await h.flush()
    expect(h.lastToast()?.title).toBe('提现功能维护中')
    expect(h.page().findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['王', 'w@x.cn', '1'])
    // Unlike a success, a refusal must unlock the form, so this tap sends a second request, which
    // is answered by done.
    await confirm(h)
    await h.flush()
    expect(h.requestsTo(CASH)).toHaveLength(2)
  })

  it('leaves the limit to the backend when the balance did not load', async () => {
    // With the balance call failing there is no limit to compare with, so 99999 is sent. The cash
    // call hangs, which keeps the test to the sending alone.
    const h = await openForm(ROUTE, { '/api/user/mdist': httpStatus(500), [CASH]: hang() })
    expect(h.page().find('[data-testid="withdrawal-available"]').exists()).toBe(false)
    await fill(h, '王', 'w@x.cn', '99999')
    await confirm(h)
    await h.flush()
    expect(h.requestsTo(CASH)).toHaveLength(1)
  })

  // The adist replies carry the balance in income and the mdist reply in money; the form has to
  // read the right field for its route.
  it.each<[Route, string, Record<string, unknown>, string]>([
    ['/pages/view/usersqtx/index', '/api/user/adist', { income: '5.00', score: 0 }, '/api/user/order_ad_cash'],
    ['/pages/view/shorpmytixian/index', '/api/store/mdist', { money: '5.00' }, '/api/store/order_cash'],
    ['/pages/view/adminshorpmytixian/index', '/api/store/adist', { income: '5.00', score: 0 }, '/api/store/order_ad_cash'],
  ])('%s checks against %s and posts %s', async (route, balance, data, cash) => {
    const h = await openForm(route, { [balance]: { code: 1, msg: 'ok', data }, [cash]: done })
    await fill(h, '张伟', 'z@x.cn', '5.01')
    await confirm(h)
    await h.flush()
    expect(h.lastToast()?.title).toBe('提现金额不能超过可提现金额')
    // Exactly the balance is allowed: '5' against '5.00' is compared as an amount, not as text.
    await fill(h, '张伟', 'z@x.cn', '5')
    await confirm(h)
    await h.flush()
    expect(h.requestsTo(cash).map((r) => r.body.price)).toEqual(['5'])
  })
})
