/*
 * Covers the account side of the store and owner settings: the phone row and links, account
 * deletion, and the password change. The same cases run against both settings pages, which differ
 * in url and profile endpoint but share the deletion endpoint. Success is judged by the stored
 * login keys being gone and the page stack holding only the login page; failure by both being
 * untouched. Storage outlives a page, so it is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, httpStatus } from '../../../../test/harness'
import { LOGIN_KEYS, LOGIN_STATE, storedKeys } from '../../../../test/device-fakes'

const storeUser = { storename: '驰途', phone: '0571-88886666' }
const ownerUser = { nickname: '王先生', mobile: '13800000001' }
/**
 * The test id sits on the field's wrapper, so the value is set on the input inside it.
 */
const type = async (h: Awaited<ReturnType<typeof openPage>>, id: string, value: string) => {
  await h.page().find(`[data-testid="${id}"] input`).setValue(value)
}

afterEach(() => localStorage.clear())

describe('settings pages', () => {
  it.each([
    ['store', '/pages/view/shorpsetting/index', '/api/store/getUserinfo', storeUser, '0571-88886666'],
    ['owner', '/pages/view/setting/index', '/api/user/getUserinfo', ownerUser, '13800000001'],
  ])('the %s settings page shows the account phone, read-only', async (_n, url, path, user, phone) => {
    const h = await openPage(url, { storage: LOGIN_STATE, replies: { [path]: { code: 1, msg: '', data: { user } } } })
    expect(h.page().find('.nav-bar__title').text()).toBe('系统设置')
    const row = h.page().find('[data-testid="phone"]')
    expect(row.text()).toContain(phone)
    // Read-only is checked as having no input element at all, not as a disabled one.
    expect(row.find('input').exists()).toBe(false)
  })

  it.each([
    ['store', '/pages/view/shorpsetting/index', '/api/store/getUserinfo', [['open-profile', 'pages/view/shorpuserinfo/index'], ['open-password', 'pages/view/password/index']]],
    ['owner', '/pages/view/setting/index', '/api/user/getUserinfo', [['open-profile', 'pages/view/personalinfo/index']]],
  ] as const)('the %s settings page leads to its pages', async (_n, url, path, links) => {
    for (const [id, route] of links) {
      // Each link needs a freshly opened page, because the previous click has already left the
      // settings page.
      const h = await openPage(url, { storage: LOGIN_STATE, replies: { [path]: { code: 1, msg: '', data: { user: {} } } } })
      await h.page().find(`[data-testid="${id}"]`).trigger('click')
      await h.flush()
      // The full stack is compared, so the target must be pushed on top of the settings page,
      // leaving it there to go back to.
      expect(h.stack()).toEqual([url.slice(1), route])
    }
  })
})

describe('account deletion', () => {
  const pages = [
    ['store', '/pages/view/shorpsetting/index', '/api/store/getUserinfo'],
    ['owner', '/pages/view/setting/index', '/api/user/getUserinfo'],
  ] as const
  const profileReply = { code: 1, msg: '', data: { user: {} } }

  it.each(pages)('%s: "取消" sends nothing', async (_n, url, path) => {
    const h = await openPage(url, { storage: LOGIN_STATE, replies: { [path]: profileReply }, modalAnswers: [false] })
    await h.page().find('[data-testid="delete-account"]').trigger('click')
    // One second is longer than the 600 ms the successful case needs to reach the login page, so a
    // late request or redirect would show up here.
    await h.tick(1000)
    expect(h.modals[0]).toEqual(expect.objectContaining({ title: '此操作不可逆,确认注销?', cancelText: '取消', confirmText: '确认' }))
    expect(h.requestsTo('/api/user/acctdel')).toEqual([])
    expect(storedKeys()).toEqual(LOGIN_KEYS)
  })

  it.each(pages)('%s: a deletion shows its message, clears the six keys and lands at the login page', async (_n, url, path) => {
    const h = await openPage(url, { storage: LOGIN_STATE, replies: { [path]: profileReply, '/api/user/acctdel': { code: 1, msg: '注销成功', data: null } } })
    await h.page().find('[data-testid="delete-account"]').trigger('click')
    await h.flush()
    // The owner-side path is used for both pages, and the body is empty: the request carries no
    // account id of its own.
    expect(h.requestsTo('/api/user/acctdel')[0].body).toEqual({})
    expect(h.toasts).toEqual([expect.objectContaining({ title: '注销成功', icon: 'none' })])
    // The keys must be gone before any time is advanced, so the login has already ended while the
    // message is still showing and the redirect is pending.
    expect(storedKeys()).toEqual([])
    await h.tick(600)
    // The stack holds the login page alone, so there is no signed-in page left to go back to.
    expect(h.stack()).toEqual(['pages/view/login/index'])
  })

  it.each(pages)('%s: a refused deletion shows its message and keeps the login', async (_n, url, path) => {
    const h = await openPage(url, { storage: LOGIN_STATE, replies: { [path]: profileReply, '/api/user/acctdel': { code: 0, msg: '存在未完成订单', data: null } } })
    await h.page().find('[data-testid="delete-account"]').trigger('click')
    await h.tick(1000)
    expect(h.toasts.map((t) => t.title)).toEqual(['存在未完成订单'])
    expect(storedKeys()).toEqual(LOGIN_KEYS)
    // The refusal leaves the user on the settings page even after the time in which a successful
    // deletion would have redirected.
    expect(h.route()).toBe(url.slice(1))
  })
})

describe('password change', () => {
  const URL = '/pages/view/password/index'

  // The rows fix the order of the checks: new password, then confirmation, then equality. With
  // both empty, only the first message appears.
  it.each([
    ['', '', '请输入新密码'],
    ['', 'abc123', '请输入新密码'],
    ['abc123', '', '请再次输入新密码'],
    ['abc123', 'abc124', '两次密码不一致'],
  ])('new %j and confirmation %j stop at "%s"', async (pw, again, message) => {
    const h = await openPage(URL, { storage: LOGIN_STATE })
    await type(h, 'password', pw)
    await type(h, 'password-again', again)
    await h.page().find('[data-testid="submit"]').trigger('click')
    await h.flush()
    expect(h.toasts.map((t) => t.title)).toEqual([message])
    // The whole request list is empty, so besides the blocked submit, opening the page sends
    // nothing either.
    expect(h.requests).toEqual([])
  })

  it('sends only the new password, then ends the login at the login page', async () => {
    const h = await openPage(URL, { storage: LOGIN_STATE, replies: { '/api/store/password': { code: 1, msg: '修改成功', data: null } } })
    expect(h.page().find('.nav-bar__title').text()).toBe('修改密码')
    expect(h.page().find('[data-testid="password"] input').attributes('type')).toBe('password')
    await type(h, 'password', 'n3w-pass')
    await type(h, 'password-again', 'n3w-pass')
    await h.page().find('[data-testid="submit"]').trigger('click')
    await h.flush()
    // The confirmation is compared on the page only and is not part of the body.
    expect(h.requestsTo('/api/store/password').map((r) => r.body)).toEqual([{ password: 'n3w-pass' }])
    expect(h.toasts.map((t) => t.title)).toEqual(['修改成功'])
    expect(storedKeys()).toEqual([])
    // The page is still mounted until the redirect, so a further press is possible here. The count
    // of 1 below shows that a finished change cannot be sent twice.
    await h.page().find('[data-testid="submit"]').trigger('click')
    await h.flush()
    expect(h.requestsTo('/api/store/password')).toHaveLength(1)
    await h.tick(600)
    expect(h.stack()).toEqual(['pages/view/login/index'])
  })

  it.each([
    ['refused', { code: 0, msg: '密码太简单', data: null }],
    ['failing', httpStatus(500)],
  ])('a %s change keeps the page, what was typed and the login', async (_n, reply) => {
    const h = await openPage(URL, { storage: LOGIN_STATE, replies: { '/api/store/password': reply } })
    await type(h, 'password', 'abc')
    await type(h, 'password-again', 'abc')
    await h.page().find('[data-testid="submit"]').trigger('click')
    await h.tick(1000)
    // Toasts are filtered by the refusal text, so this checks only that this message is not among
    // them; other toasts do not affect the result.
    expect(h.toasts.filter((t) => t.title === '密码太简单')).toEqual([])
    expect(storedKeys()).toEqual(LOGIN_KEYS)
    expect(h.route()).toBe(URL.slice(1))
    expect((h.page().find('[data-testid="password"] input').element as HTMLInputElement).value).toBe('abc')
    // Pressing again must send a second request: after a failure the form has to accept another
    // try, unlike after a success.
    await h.page().find('[data-testid="submit"]').trigger('click')
    await h.flush()
    expect(h.requestsTo('/api/store/password')).toHaveLength(2)
  })
})
