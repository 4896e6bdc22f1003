/*
 * Runs the same checks on the user's and the store's ad income pages, which differ in API path,
 * picture field and target pages. The helper opens a page with its user, two successive sets of
 * figures and a chosen exchange reply. An exchange goes through a confirmation first, and once
 * accepted the figures are loaded again while the user is not.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '../../../../test/harness'
import { LOGIN_STATE } from '../../../../test/device-fakes'

const ok = (data: unknown, msg = 'ok') => ({ code: 1, msg, data })

// The columns are the page, the role used in the API paths, the user record, the withdrawal page
// and the withdrawal list. The store's record has its picture in storepic instead of avatar.
describe.each<[string, string, { avatar?: string; storepic?: string; nickname: string }, string, string]>([
  ['/pages/view/videojllist/index', 'user', { avatar: 'http://cdn.test/o.png', nickname: '王先生' }, 'pages/view/usersqtx/index', 'pages/view/txlistd/index'],
  ['/pages/view/adminvideolist/index', 'store', { storepic: 'http://cdn.test/s.png', nickname: '驰途养车' }, 'pages/view/adminshorpmytixian/index', 'pages/view/admintxlist/index'],
])('ad income page %s', (route, role, user, withdraw, list) => {
  const SUM = `/api/${role}/adist`
  const EXCH = `/api/${role}/exch`
  // The first figures answer the opening load and the second the reload, so 12.50 and 360 become
  // 16.10 and 0 after an exchange.
  const open = (exch: unknown, modalAnswers?: boolean[]) =>
    openPage(route, {
      storage: LOGIN_STATE,
      modalAnswers,
      replies: { [`/api/${role}/getUserinfo`]: ok({ user }), [SUM]: [ok({ income: '12.50', score: 360 }), ok({ income: '16.10', score: 0 })], [EXCH]: exch },
    })
  const tap = (h: Harness, text: string) => h.page().findAll('button').find((b) => b.text().includes(text))!.trigger('click')
  const figures = (h: Harness) => [h.page().find('[data-testid="ad-income"]').text(), h.page().find('[data-testid="ad-score"]').text()]

  it('shows the user, the income and the coins', async () => {
    const h = await open(ok(null))
    expect(h.page().find('.nav-bar__title').text()).toBe('广告明细')
    expect(h.page().find('.earnings-board__name').text()).toBe(user.nickname)
    expect(h.page().find('.earnings-board__avatar img').attributes('src')).toBe(role === 'user' ? user.avatar : user.storepic)
    expect(figures(h)).toEqual(['12.50', '360'])
  })

  it('exchanges after the irreversible confirmation and reloads the figures only, with no toast', async () => {
    const h = await open(ok({ income: '16.10', score: 0 }, '兑换成功'))
    await tap(h, '申请兑换')
    await h.flush()
    expect(h.modals[0]).toMatchObject({ title: '此操作不可逆,确认兑换?' })
    expect(h.requestsTo(EXCH).map((r) => r.body)).toEqual([{}])
    expect(figures(h)).toEqual(['16.10', '0'])
    // One user request in total shows that the reload leaves the user alone.
    expect(h.requestsTo(`/api/${role}/getUserinfo`)).toHaveLength(1)
    expect(h.toasts).toEqual([])
  })

  it('sends nothing on "取消", and shows a refusal', async () => {
    // The answers are used one per confirmation: the first tap is cancelled and sends nothing, the
    // second is confirmed and gets the refusal.
    const h = await open({ code: 0, msg: '暂无可兑换的金币', data: null }, [false, true])
    await tap(h, '申请兑换')
    await h.flush()
    expect(h.requestsTo(EXCH)).toHaveLength(0)
    await tap(h, '申请兑换')
    await h.flush()
    expect(h.requestsTo(EXCH)).toHaveLength(1)
    expect(h.lastToast()).toMatchObject({ title: '暂无可兑换的金币', icon: 'none' })
  })

  it.each([
    ['申请提现', withdraw],
    ['提现明细', list],
  ])('%s opens %s', async (label, to) => {
    const h = await open(ok(null))
    await tap(h, label)
    await h.flush()
    expect(h.route()).toBe(to)
  })
})
