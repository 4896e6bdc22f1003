/*
 * Checks the user card: loading a user by the ids in the route, blocking that user after a
 * confirmation, and closing the page afterwards. Replies and modal answers are set when the page
 * is opened, and the tests then read the requests, toasts and route. Only an accepted block closes
 * the page; a cancelled or refused one leaves it open.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../test/harness'
import { ok, refused } from '../../../../test/replies'
import { LOGIN_STATE } from '../../../../test/device-fakes'
import { navigateTo } from '@/platform/pages'

const URL = '/pages/view/userinfoslist/index?userid=1002&identify=store_1002'
const user = ok({ user_id: 1002, identify: 'store_1002', avatar: 'http://img.test/a.png', nickname: '途安汽修' })

describe('user card', () => {
  it('loads the user by the route and blocks it after the confirmation, closing 2000 ms after the message', async () => {
    // Opening the settings page first gives the card a page to return to. No modal answers are
    // given, and the block still goes through, so the harness confirms by default.
    const h = await openPage('/pages/view/setting/index', { storage: LOGIN_STATE, replies: { '/api/user/userInfo': user, '/api/user/black_add': ok(null, '拉黑成功') } })
    await navigateTo(URL)
    await h.flush()
    expect(h.requestsTo('/api/user/userInfo').map((r) => r.body)).toEqual([{ user_id: '1002', identify: 'store_1002' }])
    expect(h.page().find('.user-card__name').text()).toBe('途安汽修')
    await h.page().findAll('.user-card__actions button')[1].trigger('click')
    await h.flush()
    expect(h.modals.at(-1)).toMatchObject({ title: '此操作不可逆,确认拉黑?' })
    // The id is now the number 1002 from the loaded record, while the load above sent the string
    // '1002' from the route.
    expect(h.requestsTo('/api/user/black_add').map((r) => r.body)).toEqual([{ user_id: 1002, identify: 'store_1002', type: 1 }])
    expect(h.lastToast()).toMatchObject({ title: '拉黑成功', icon: 'none' })
    await h.tick(1999)
    expect(h.route()).toBe('pages/view/userinfoslist/index')
    await h.tick(1)
    expect(h.stack()).toEqual(['pages/view/setting/index'])
  })

  // The last column is the number of block requests expected: none after a cancel, one when the
  // server refuses.
  it.each([
    ['"取消"', [false], ok(null, '拉黑成功'), 0],
    ['a refused block', [true], refused('该用户不存在'), 1],
  ])('stays on %s', async (_l, modalAnswers, reply, calls) => {
    const h = await openPage(URL, { storage: LOGIN_STATE, modalAnswers, replies: { '/api/user/userInfo': user, '/api/user/black_add': reply } })
    await h.page().findAll('.user-card__actions button')[1].trigger('click')
    await h.flush()
    // The wait runs past the 2000 ms closing delay, so a return scheduled by mistake would show up
    // in the route.
    await h.tick(3000)
    expect(h.requestsTo('/api/user/black_add')).toHaveLength(calls)
    expect(h.route()).toBe('pages/view/userinfoslist/index')
    if (calls) expect(h.lastToast()?.title).toBe('该用户不存在')
  })

  it('says why a load is refused and leaves the picture and name empty', async () => {
    const h = await openPage(URL, { storage: LOGIN_STATE, replies: { '/api/user/userInfo': refused('用户不存在') } })
    expect(h.lastToast()).toMatchObject({ title: '用户不存在', icon: 'none' })
    expect(h.page().find('.user-card__name').text()).toBe('')
  })
})
