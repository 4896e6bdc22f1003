// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { TEST_START, demoServer } from '../test-client'
import { checkWithdrawal } from './earnings'
import { normalDay } from '../fields'

type Post = ReturnType<typeof demoServer>['post']

/**
 * Logs in one owner and one store on a server made for the calling test, and returns both tokens
 * beside the server's own helpers. The SMS code is requested before the owner login that uses it.
 */
async function signedIn() {
  const s = demoServer()
  await s.post('/api/user/getSms', { mobile: '13800000001' })
  const owner = (await s.post('/api/user/login', { mobile: '13800000001', code: '1234' })).data.token as string
  const store = (await s.post('/api/store/login', { account: 'demo', password: 'demo123' })).data.token as string
  return { ...s, owner, store }
}

/**
 * The day of TEST_START in local time, in the two spellings the date filter must accept, such as
 * 2024-3-5 and 2024-03-05. getMonth counts from 0, hence the + 1.
 */
const today = () => {
  const d = new Date(TEST_START)
  const p = (n: number) => String(n).padStart(2, '0')
  return { plain: `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`, padded: `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}` }
}

describe('distribution on the demo backend', () => {
  it('sums the summary from the lists behind its tiles', async () => {
    const { post, owner } = await signedIn()
    const sum = (await post('/api/user/mdist', {}, owner)).data
    const orders = await post('/api/user/promotion_order_list', { page: 1 }, owner)
    const page2 = await post('/api/user/promotion_order_list', { page: 2 }, owner)
    const team = await post('/api/user/promotion_list', { page: 1 }, owner)
    expect(sum.promotion_order_count).toBe(orders.data.total)
    // The orders must fit on two pages for this sum to hold, and the team below on one; more
    // seeded rows would need further pages fetched.
    expect(orders.data.data.length + page2.data.data.length).toBe(sum.promotion_order_count)
    expect(sum.promotion_count).toBe(team.data.data.length)
    expect(sum.money).toMatch(/^\d+\.\d{2}$/)
    expect(orders.data.data[0]).toMatchObject({ order_sn: expect.any(String), good_name: expect.any(String), nickname: expect.any(String), money: expect.stringMatching(/^\d+\.\d{2}$/) })
    expect(team.data.data[0].avatar).toMatch(/^http:\/\/demo\.test\/demo\/avatar-\d\.png$/)
  })

  // normalDay turns both spellings into the padded form, which ofDay matches as a prefix of
  // create_time. Unpadded, 2024-3-5 would match no record.
  it('lists a day given with or without leading zeros alike, and nothing for a day without records', async () => {
    const { post, owner } = await signedIn()
    const { plain, padded } = today()
    const a = await post('/api/user/promotion_reward_list', { page: 1, create_time: plain }, owner)
    const b = await post('/api/user/promotion_reward_list', { page: 1, create_time: padded }, owner)
    expect(a.data.data.length).toBeGreaterThan(0)
    expect(b.data.data).toEqual(a.data.data)
    expect(a.data.data.every((r: { create_time: string }) => r.create_time.startsWith(padded))).toBe(true)
    const empty = await post('/api/user/order_reward_list', { page: 1, create_time: '2001-1-1' }, owner)
    expect(empty).toMatchObject({ code: 1, data: { data: [] } })
  })

  it.each(['/api/user/mdist', '/api/user/promotion_list', '/api/store/mdist', '/api/store/cash_list'])('%s asks a guest to log in', async (path) => {
    const { post } = await signedIn()
    expect((await post(path, { page: 1 })).code).toBe('401')
  })

  // The token is a working login, but an owner's: storeOf asks accountOf for a 'store' account and
  // gets none, so the reply is the one a guest gets.
  it('keeps each role to its own earnings', async () => {
    const { post, owner } = await signedIn()
    expect((await post('/api/store/mdist', {}, owner)).code).toBe('401')
  })
})

describe('withdrawals', () => {
  // The limit is 10000 fen, or 100.00 yuan, so 100.01 is one fen too much. Zero has its own text
  // because fenOf is told to let it through and the test for more than 0 follows. The 400 digits
  // and 1000000.01 are over the limit too, yet get the malformed-amount text, as fenOf returns
  // null for them before the balance is compared.
  it.each([
    [{ price: '0', alipay_account: 'a@b.c', alipay_name: '王' }, '提现金额须大于0'],
    [{ price: '-5', alipay_account: 'a@b.c', alipay_name: '王' }, '请输入正确的提现金额'],
    [{ price: '1.005', alipay_account: 'a@b.c', alipay_name: '王' }, '请输入正确的提现金额'],
    [{ price: '1e3', alipay_account: 'a@b.c', alipay_name: '王' }, '请输入正确的提现金额'],
    [{ price: '100.01', alipay_account: 'a@b.c', alipay_name: '王' }, '提现金额不能超过可提现金额'],
    [{ price: '9'.repeat(400), alipay_account: 'a@b.c', alipay_name: '王' }, '请输入正确的提现金额'],
    [{ price: '1000000.01', alipay_account: 'a@b.c', alipay_name: '王' }, '请输入正确的提现金额'],
    [{ price: '5', alipay_account: '  ', alipay_name: '王' }, '请输入支付宝账号'],
    [{ price: '5', alipay_account: 'a@b.c', alipay_name: '' }, '请输入姓名'],
  ])('refuses %o', (b, refuse) => {
    expect(checkWithdrawal(b, 10000)).toEqual({ refuse })
  })

  // The limit itself is allowed, since only fen > available is refused; 12.5 yuan comes back as
  // 1250 fen.
  it('takes an amount up to what can be withdrawn, in fen', () => {
    expect(checkWithdrawal({ price: '100', alipay_account: 'a', alipay_name: 'b' }, 10000)).toEqual({ fen: 10000 })
    expect(checkWithdrawal({ price: '12.5', alipay_account: 'a', alipay_name: 'b' }, 10000)).toEqual({ fen: 1250 })
  })

  it('lowers the store balance and adds the record to the day', async () => {
    const { post, store } = await signedIn()
    const before = (await post('/api/store/mdist', {}, store)).data.money
    const listed = (await post('/api/store/cash_list', { page: 1, create_time: today().plain }, store)).data.data.length
    const r = await post('/api/store/order_cash', { price: '100.50', alipay_account: 'zhangwei@example.com', alipay_name: '张伟' }, store)
    expect(r.code).toBe(1)
    expect((await post('/api/store/mdist', {}, store)).data.money).toBe((Number(before) - 100.5).toFixed(2))
    const rows = (await post('/api/store/cash_list', { page: 1, create_time: today().plain }, store)).data.data
    expect(rows).toHaveLength(listed + 1)
    // On equal create_time newestFirst puts the row added later ahead, so the new record is at
    // index 0. maskAccount keeps three characters before the @ and everything from the @ on.
    expect(rows[0]).toMatchObject({ cnickname: '张伟', cmobile: 'zha***@example.com', price: '100.50' })
  })

  it('refuses more than the balance and leaves it as it was', async () => {
    const { post, owner } = await signedIn()
    const { money } = (await post('/api/user/mdist', {}, owner)).data
    // One fen over the balance. checkWithdrawal refuses before withdraw subtracts, so the balance
    // reads the same afterwards.
    const r = await post('/api/user/order_cash', { price: (Number(money) + 0.01).toFixed(2), alipay_account: 'a', alipay_name: 'b' }, owner)
    expect(r).toMatchObject({ code: 0, msg: '提现金额不能超过可提现金额' })
    expect((await post('/api/user/mdist', {}, owner)).data.money).toBe(money)
  })

  // money and income are two fields of one wallet, and withdraw lowers only the one it is told to:
  // 2 yuan takes 200 fen from income.
  it('draws ad income, not commission, for an ad-income withdrawal', async () => {
    const { post, owner } = await signedIn()
    const { money } = (await post('/api/user/mdist', {}, owner)).data
    const { income } = (await post('/api/user/adist', {}, owner)).data
    expect((await post('/api/user/order_ad_cash', { price: '2', alipay_account: 'wang@example.com', alipay_name: '王' }, owner)).code).toBe(1)
    expect((await post('/api/user/adist', {}, owner)).data.income).toBe((Number(income) - 2).toFixed(2))
    expect((await post('/api/user/mdist', {}, owner)).data.money).toBe(money)
    const rows = (await post('/api/user/income_reward_list', { page: 1, create_time: today().padded }, owner)).data.data
    expect(rows[0].msginfo).toContain('¥2.00')
  })
})

describe('rewarded videos and coins', () => {
  // Opens a view on the ad service's side and returns its ticket, which a reward callback must
  // carry along with the same user_id and adpid.
  const shown = async (post: Post, token: string | undefined, user_id = 'owner_101') => (await post('/__demo/ad_show', { user_id, adpid: 'slot-1' }, token)).data?.ticket as string

  it('credits a video only once the ad service confirmed it, and each confirmation once', async () => {
    const { post, owner } = await signedIn()
    const before = (await post('/api/user/adist', {}, owner)).data
    // the app's notice alone earns nothing
    expect((await post('/api/ad_notify/index', {}, owner)).code).toBe(0)
    const ticket = await shown(post, owner)
    const callback = { user_id: 'owner_101', extra: 'testdata', adpid: 'slot-1', ticket }
    expect((await post('/__demo/ad_reward', { ...callback, trans_id: 't1' })).code).toBe(1)
    // The first callback deleted the ticket, so this repeat of t1 and the t2 after it both fail on
    // the missing view, before seenTrans is looked at.
    expect((await post('/__demo/ad_reward', { ...callback, trans_id: 't1' })).code).toBe(0)
    // one video shown, one reward
    expect((await post('/__demo/ad_reward', { ...callback, trans_id: 't2' })).code).toBe(0)
    // The notice pays the one pending reward and sets the counter to 0, which is why the same
    // notice fails at the end of the test.
    const r = await post('/api/ad_notify/index', {}, owner)
    expect(r.code).toBe(1)
    const after = (await post('/api/user/adist', {}, owner)).data
    // Adding 0.3 in floating point may be off by a tiny part, so closeness is compared, not
    // equality.
    expect(Number(after.income)).toBeCloseTo(Number(before.income) + 0.3)
    expect(after.score).toBe(before.score + 50)
    expect((await post('/api/ad_notify/index', {}, owner)).code).toBe(0)
  })

  it('gives a guest nothing, and no expired login either', async () => {
    const { post } = await signedIn()
    expect(await post('/__demo/ad_show', { user_id: 'owner_101', adpid: 'slot-1' })).toMatchObject({ code: 0, msg: '登录后观看视频可获得奖励' })
    // A trans_id is sent because its absence is checked first and would give another message.
    expect((await post('/__demo/ad_reward', { user_id: '', extra: 'testdata', trans_id: 't2' })).msg).toBe('用户不存在')
    expect(await post('/api/ad_notify/index', {})).toMatchObject({ code: 0, msg: '登录后观看视频可获得奖励' })
  })

  it('takes no reward callback for a video the ad service did not show that user', async () => {
    const { post, owner, store } = await signedIn()
    const ownTicket = await shown(post, owner)
    const storeTicket = await shown(post, store, 'store_201')
    expect(storeTicket).toMatch(/^[0-9a-f]{32}$/)
    // Each case overrides a callback that carries no ticket; its fields are spread last so that
    // they win. The trans_id differs per case, so no refusal can come from a repeat.
    const cases: [string, Record<string, unknown>][] = [
      ['no ticket', {}],
      ['a made-up ticket', { ticket: '0'.repeat(32) }],
      ["another user's ticket", { ticket: storeTicket }],
      ['the ticket of another ad unit', { ticket: ownTicket, adpid: 'slot-2' }],
    ]
    for (const [name, over] of cases) {
      const r = await post('/__demo/ad_reward', { user_id: 'owner_101', extra: 'testdata', adpid: 'slot-1', trans_id: `made-up-${name}`, ...over })
      expect(r, name).toMatchObject({ code: 0, msg: '未展示的广告' })
    }
    // nor is a view opened for someone else than the login
    expect((await post('/__demo/ad_show', { user_id: 'store_201', adpid: 'slot-1' }, owner)).code).toBe(0)
    expect(await post('/api/ad_notify/index', {}, owner)).toMatchObject({ code: 0, msg: '未获得奖励' })
  })

  it('exchanges all coins into ad income, then refuses with none left', async () => {
    const { post, store } = await signedIn()
    const before = (await post('/api/store/adist', {}, store)).data
    expect(before.score).toBeGreaterThan(0)
    expect((await post('/api/store/exch', {}, store)).code).toBe(1)
    const after = (await post('/api/store/adist', {}, store)).data
    expect(after.score).toBe(0)
    // Income is in yuan, so dividing the coins by 100 holds only while coinsPerFen is 1: 250 coins
    // then become 250 fen, or 2.50 yuan. A higher rate could also leave a remainder of coins and
    // break the 0 above.
    expect(after.income).toBe((Number(before.income) + before.score / 100).toFixed(2))
    expect(await post('/api/store/exch', {}, store)).toMatchObject({ code: 0, msg: '暂无可兑换的金币' })
  })
})

// Month and day are padded to two digits; slashes or an empty string give null, for which ofDay
// lists nothing.
it.each([
  ['2024-3-5', '2024-03-05'],
  ['2024-12-15', '2024-12-15'],
  ['2024/3/5', null],
  ['', null],
])('reads the day %s as %s', (v, want) => {
  expect(normalDay(v)).toBe(want)
})
