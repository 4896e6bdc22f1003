/*
 * Mounts the real login and bind pages in the harness and follows each way in: SMS code, store
 * password, WeChat and guest. Backend replies are canned by path; taps and typing go through the
 * rendered form, and the results are read from toasts, requests, storage and the page stack. A
 * successful login has to write five keys in a fixed order, fill the in-memory session and leave
 * only the role's home on the stack. Refused, failed or malformed replies must leave the storage
 * empty and the page where it was.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setStorageBackend } from '@/platform/storage'
import { httpStatus, openPage, type Harness } from '../../../test/harness'
import { currentPage, navigateBack, navigateTo } from '@/platform/pages'
import { session } from '@/api'
import { createStandinWechat, setWechatImpl, STANDIN_OPEN_ID, STANDIN_SHEET_TITLE } from '@/platform/device/wechat'

/**
 * The login route has its slash because it is opened by route; the other paths have none because
 * the harness reports the stack and current route that way.
 */
const LOGIN = '/pages/view/login/index'
const OWNER_HOME = 'pages/tabbar/indexpage/userindex/index'
const STORE_HOME = 'pages/tabbar/indexpage/shopindex/index'
const BIND = 'pages/view/bind-phone/index'

/**
 * The switch is passed in untyped because it may come as a number or as text.
 */
const cfg = (sw: unknown) => ({ code: 1, msg: '', data: { switch: sw } })
/**
 * The identity is built from the token, so a session filled from another reply would not match.
 */
const loginOk = (token: string) => ({ code: 1, msg: '登录成功', data: { token, user: { identity: `id-${token}`, name: 'N' }, uid: 7 } })
const smsOk = { code: 1, msg: '验证码已发送', data: null }

// What the owner home asks for when a login lands on it.
const ownerHomeCalls = {
  '/api/user/bnr_list': { code: 1, msg: '', data: [] },
  '/api/user/store_list': { code: 1, msg: '', data: { data: [] } },
  '/api/user/mcenter': { code: 1, msg: '', data: { count: 0 } },
  '/api/user/article_list_city': { code: 1, msg: '', data: { data: [] } },
}

async function login(replies: Record<string, unknown> = {}, storage?: Record<string, unknown>) {
  // Replies given by a test are spread last and so replace the defaults. The sheet answer 0
  // accepts the WeChat sheet; a test that refuses it has to call openPage itself.
  return openPage(LOGIN, { replies: { '/api/store/getcfg': cfg(1), ...ownerHomeCalls, ...replies }, sheetAnswers: [0], storage })
}

/**
 * Looked up anew at each use, on the page now on top, because the mode toggle and navigation
 * replace elements.
 */
const field = (h: Harness, name: string) => h.page().find(`.login__${name} input`)
const texts = (h: Harness) => h.toasts.map((t) => t.title)

async function type(h: Harness, name: string, v: string) {
  await field(h, name).setValue(v)
}
async function tap(h: Harness, selector: string) {
  await h.page().find(selector).trigger('click')
  // Lets the replies and page changes set off by the tap settle before the test looks.
  await h.flush()
}
async function fill(h: Harness, o: { phone?: string; code?: string; password?: string; consent?: boolean }) {
  // The mode is switched first because the password field exists only in store mode. The test is
  // against undefined, so password: '' still switches to the store form and leaves the field
  // empty.
  if (o.password !== undefined) await tap(h, '.login__mode')
  if (o.phone !== undefined) await type(h, 'phone', o.phone)
  if (o.code !== undefined) await type(h, 'code', o.code)
  if (o.password !== undefined) await type(h, 'password', o.password)
  if (o.consent) await tap(h, '.login__check')
}

/** The keys written to storage, in order, while `fn` runs. */
async function writes(fn: () => Promise<void>): Promise<string[]> {
  const keys: string[] = []
  const ls = window.localStorage
  // Reads and writes still reach the real localStorage; the wrapper only notes each key on its
  // way, repeats included, so an exact list also proves that nothing was written twice.
  setStorageBackend({
    getItem: (k) => ls.getItem(k),
    setItem: (k, v) => {
      keys.push(k)
      ls.setItem(k, v)
    },
    removeItem: (k) => ls.removeItem(k),
  })
  try {
    await fn()
  } finally {
    // Runs even when fn throws, so the recording does not carry over into later tests.
    setStorageBackend(null)
  }
  return keys
}

// Set anew for each test, since one of them puts in an implementation that is not available.
beforeEach(() => setWechatImpl(createStandinWechat()))
afterEach(() => setWechatImpl(null))

describe('login page: checks', () => {
  // The store rows type a password, which switches the form to store mode first.
  it.each([
    ['owner', {}, '请输入手机号'],
    ['owner', { consent: true }, '请输入手机号'],
    ['owner', { code: '1234', consent: true }, '请输入手机号'],
    ['owner', { phone: '13800000001' }, '请输入验证码'],
    ['owner', { phone: '13800000001', consent: true }, '请输入验证码'],
    ['owner', { phone: '13800000001', code: '1234' }, '请阅读用户协议及隐私政策'],
    ['store', { password: '' }, '请输入手机号'],
    ['store', { password: 'abc', consent: true }, '请输入手机号'],
    ['store', { phone: 'demo', password: '' }, '请输入密码'],
    ['store', { phone: 'demo', password: '', consent: true }, '请输入密码'],
    ['store', { phone: 'demo', password: 'demo123' }, '请阅读用户协议及隐私政策'],
  ])('%s form %j says %s and sends nothing', async (_mode, form, message) => {
    const h = await login()
    await fill(h, form)
    await tap(h, '.login__submit')
    expect(texts(h)).toEqual([message])
    expect(h.toasts[0].icon).toBe('none')
    // The settings call made on opening is the only request, so the refused form sent nothing.
    expect(h.requests.map((r) => r.path)).toEqual(['/api/store/getcfg'])
  })

  it('tests the phone format only when a code is sent', async () => {
    const h = await login({ '/api/user/login': { code: 0, msg: '验证码错误', data: null } })
    // Tapped with the phone still empty, and again below with '123'; both get the same format
    // message.
    await tap(h, '.code-input__send')
    await fill(h, { phone: '123', code: '1', consent: true })
    await tap(h, '.code-input__send')
    expect(h.requestsTo('/api/user/getSms')).toEqual([])
    // Submitting asks only that the phone is filled in, so '123' goes to the backend, whose
    // refusal is the third toast.
    await tap(h, '.login__submit')
    expect(texts(h)).toEqual(['请输入正确的手机号', '请输入正确的手机号', '验证码错误'])
    expect(h.requestsTo('/api/user/login')[0].body).toEqual({ mobile: '123', code: '1' })
  })

  it('holds each field to its limit and sends a short password as typed', async () => {
    const h = await login({ '/api/store/login': { code: 0, msg: '账号或密码错误', data: null } })
    // Fifteen digits, cut to the first eleven.
    await type(h, 'phone', '138000000019999')
    // The letter is dropped before the limit applies: '12a345' becomes 12345 and then 1234.
    await type(h, 'code', '12a345')
    expect((field(h, 'phone').element as HTMLInputElement).value).toBe('13800000001')
    expect((field(h, 'code').element as HTMLInputElement).value).toBe('1234')
    // Sixteen characters, sent as the first twelve.
    await fill(h, { password: '1234567890123456', consent: true })
    expect((field(h, 'password').element as HTMLInputElement).type).toBe('password')
    await tap(h, '.login__submit')
    // Phone and consent are kept after the refusal, so only the password changes; three characters
    // go out although the placeholder asks for at least six.
    await type(h, 'password', 'abc')
    await tap(h, '.login__submit')
    expect(h.requestsTo('/api/store/login').map((r) => r.body)).toEqual([
      { account: '13800000001', password: '123456789012' },
      { account: '13800000001', password: 'abc' },
    ])
    expect(texts(h)).toEqual(['账号或密码错误', '账号或密码错误'])
    expect(h.route()).toBe('pages/view/login/index')
  })

  it('keeps what was typed across the mode toggle', async () => {
    const h = await login()
    await fill(h, { phone: '13800000001', code: '4321' })
    await tap(h, '.login__mode')
    // The code field is removed, not hidden, so its text has to outlive the element to be back
    // after the second toggle.
    expect(h.page().find('.login__code').exists()).toBe(false)
    expect(h.page().find('.login__mode').text()).toBe('用户端登录')
    expect(field(h, 'password').attributes('placeholder')).toBe('请输入密码(6-12位)')
    await type(h, 'password', 'secret1')
    await tap(h, '.login__mode')
    expect(h.page().find('.login__mode').text()).toBe('门店登录')
    expect((field(h, 'phone').element as HTMLInputElement).value).toBe('13800000001')
    expect((field(h, 'code').element as HTMLInputElement).value).toBe('4321')
    await tap(h, '.login__mode')
    expect((field(h, 'password').element as HTMLInputElement).value).toBe('secret1')
  })
})

describe('login page: sending a code', () => {
  it('sends a code with the consent unchecked and counts down from 59s to 重新获取', async () => {
    const h = await login({ '/api/user/getSms': smsOk })
    const button = () => h.page().find('.code-input__send')
    await type(h, 'phone', '13800000001')
    await tap(h, '.code-input__send')
    expect(h.requestsTo('/api/user/getSms').map((r) => r.body)).toEqual([{ mobile: '13800000001' }])
    expect(texts(h)).toEqual(['验证码已发送'])
    expect(button().text()).toBe('发送验证码')
    // The button stays enabled until the first tick, one second after sending, which is what
    // allows the second tap of the next test.
    expect(button().attributes('disabled')).toBeUndefined()
    await h.tick(999)
    expect(button().text()).toBe('发送验证码')
    await h.tick(1)
    expect(button().text()).toBe('59s')
    expect(button().attributes('disabled')).toBeDefined()
    // 59s less 58 ticks leaves 1s; the tick after that ends the countdown and frees the button.
    await h.tick(58_000)
    expect(button().text()).toBe('1s')
    expect(button().attributes('disabled')).toBeDefined()
    await h.tick(1000)
    expect(button().text()).toBe('重新获取')
    expect(button().attributes('disabled')).toBeUndefined()
    // Well past the end, to show that the label no longer changes.
    await h.tick(5000)
    expect(button().text()).toBe('重新获取')
  })

  it('restarts the countdown on a second tap within its first second', async () => {
    const h = await login({ '/api/user/getSms': smsOk })
    await type(h, 'phone', '13800000001')
    await tap(h, '.code-input__send')
    await h.tick(500)
    await tap(h, '.code-input__send')
    // Measured from the second tap: a full second later the label reads 59s, so the half second
    // already spent does not count.
    await h.tick(1000)
    expect(h.requestsTo('/api/user/getSms')).toHaveLength(2)
    expect(h.page().find('.code-input__send').text()).toBe('59s')
    // 59 further ticks bring it to the end, 60 seconds after the second tap.
    await h.tick(59_000)
    expect(h.page().find('.code-input__send').text()).toBe('重新获取')
  })

  it('a countdown started on a second login page frees the button of the first', async () => {
    const h = await login({ '/api/user/getSms': smsOk })
    await type(h, 'phone', '13800000001')
    await tap(h, '.code-input__send')
    await h.tick(5000)
    // Five ticks down from 60.
    expect(h.page().find('.code-input__send').text()).toBe('55s')
    await navigateTo(LOGIN)
    await h.flush()
    await type(h, 'phone', '13800000002')
    await tap(h, '.code-input__send')
    await h.tick(1000)
    expect(h.page().find('.code-input__send').text()).toBe('59s')
    await navigateBack()
    await h.flush()
    // The first page would have had 54s left at this point; starting the second countdown ended
    // its own, and the button must not stay disabled with no timer left to free it.
    expect(h.page().find('.code-input__send').text()).toBe('重新获取')
    expect(h.page().find('.code-input__send').attributes('disabled')).toBeUndefined()
  })

  it('shows a refused code and starts no countdown', async () => {
    const h = await login({ '/api/user/getSms': { code: 0, msg: '发送过于频繁', data: null } })
    await type(h, 'phone', '13800000001')
    await tap(h, '.code-input__send')
    // Two seconds, past the moment when a running countdown would show 59s.
    await h.tick(2000)
    expect(texts(h)).toEqual(['发送过于频繁'])
    expect(h.page().find('.code-input__send').text()).toBe('发送验证码')
  })
})

describe('login page: the WeChat link', () => {
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [1, true],
    ['1', true],
  ])('with switch %j it shows: %s, and never in store mode', async (sw, shown) => {
    const h = await login({ '/api/store/getcfg': cfg(sw) })
    // '0' is a truthy string in JavaScript, so the text rows fail if the switch is tested for
    // truth without conversion.
    expect(h.page().find('.login__wechat').exists()).toBe(shown)
    await tap(h, '.login__mode')
    expect(h.page().find('.login__wechat').exists()).toBe(false)
  })

  it('stays hidden while the settings call fails, and follows the switch on each show', async () => {
    // The replies are used one per call. The failed first one keeps the link hidden although its
    // data says 1, the second shows it, the failed third leaves it showing, and the fourth hides
    // it.
    const h = await login({ '/api/store/getcfg': [{ code: 0, msg: 'x', data: { switch: 1 } }, cfg(1), { code: 0, msg: '', data: null }, cfg(0)] })
    expect(h.page().find('.login__wechat').exists()).toBe(false)
    // Opens the document page and comes back, which shows the login page again and makes it ask
    // for the settings once more.
    const reshow = async () => {
      await tap(h, '.login__terms')
      expect(h.route()).toBe('pages/view/about/index')
      await navigateBack()
      await h.flush()
    }
    await reshow()
    expect(h.page().find('.login__wechat').exists()).toBe(true)
    await reshow()
    expect(h.page().find('.login__wechat').exists()).toBe(true)
    await reshow()
    expect(h.page().find('.login__wechat').exists()).toBe(false)
    // One call on opening and one for each of the three returns.
    expect(h.requestsTo('/api/store/getcfg')).toHaveLength(4)
  })

  it('is not offered where WeChat cannot be reached', async () => {
    // The settings still switch the link on here, so it is available() alone that hides it.
    setWechatImpl({ available: () => false, login: () => Promise.reject(new Error('no')), getUserInfo: () => Promise.reject(new Error('no')) })
    const h = await login()
    expect(h.page().find('.login__wechat').exists()).toBe(false)
  })

  it('a refused stand-in sheet sends nothing and shows nothing', async () => {
    // Answer 1 refuses the sheet. The call goes straight to openPage because login() fixes the
    // answer to 0.
    const h = await openPage(LOGIN, { replies: { '/api/store/getcfg': cfg(1) }, sheetAnswers: [1] })
    await tap(h, '.login__wechat')
    expect(h.sheets.map((s) => s.title)).toEqual([STANDIN_SHEET_TITLE])
    expect(h.requestsTo('/api/user/query_tpa')).toEqual([])
    expect(h.toasts).toEqual([])
    expect(h.route()).toBe('pages/view/login/index')
  })

  it('shows a refused lookup and stays', async () => {
    const h = await login({ '/api/user/query_tpa': { code: 0, msg: '账号已冻结', data: null } })
    await tap(h, '.login__wechat')
    // The open id travels under the name unionid, both here and when a phone is bound.
    expect(h.requestsTo('/api/user/query_tpa')[0].body).toEqual({ unionid: STANDIN_OPEN_ID })
    expect(texts(h)).toEqual(['账号已冻结'])
    expect(h.route()).toBe('pages/view/login/index')
    expect(window.localStorage.getItem('token')).toBeNull()
  })
})

describe('login roads', () => {
  // In the order they are written; the tests compare the whole list, so reordering the writes
  // breaks them.
  const LOGIN_KEYS = ['userType', 'token', 'userinfo', 'uid', 'IS_LOGIN']

  function expectLoggedIn(role: number, token: string) {
    // Storage holds JSON, so the role comes back as a number and the login mark as a boolean.
    expect(JSON.parse(window.localStorage.getItem('userType')!)).toBe(role)
    expect(JSON.parse(window.localStorage.getItem('token')!)).toBe(token)
    expect(JSON.parse(window.localStorage.getItem('userinfo')!)).toEqual({ identity: `id-${token}`, name: 'N' })
    expect(JSON.parse(window.localStorage.getItem('uid')!)).toBe(7)
    expect(JSON.parse(window.localStorage.getItem('IS_LOGIN')!)).toBe(true)
    // The in-memory session must agree with storage, or requests made before a reload would go out
    // without the new token.
    expect(session).toEqual({ token, uid: 7, user: { identity: `id-${token}`, name: 'N' } })
  }

  it.each([
    { who: 'an owner signs in by SMS code', path: '/api/user/login', form: { phone: '13800000001', code: '1234', consent: true }, sent: { mobile: '13800000001', code: '1234' }, role: 0, home: OWNER_HOME, tabs: ['首页', '商城', '店铺信息', '我的'] },
    { who: 'a store signs in by account and password', path: '/api/store/login', form: { phone: 'demo', password: 'demo123', consent: true }, sent: { account: 'demo', password: 'demo123' }, role: 1, home: STORE_HOME, tabs: ['客户管理', '社区交流', '需求大厅', '门店中心'] },
  ])('$who and lands alone on the home tab of the role, with its tabs', async ({ path, form, sent, role, home, tabs }) => {
    const h = await login({ [path]: loginOk(`t-${role}`) })
    await fill(h, form)
    // Only the submit is recorded, so whatever opening the page wrote is left out.
    const keys = await writes(() => tap(h, '.login__submit'))
    expect(h.requestsTo(path).map((r) => r.body)).toEqual([sent])
    expect(keys).toEqual(LOGIN_KEYS)
    expectLoggedIn(role, `t-${role}`)
    // The login page is gone from the stack, so going back cannot return to it.
    expect(h.stack()).toEqual([home])
    expect(h.page().findAll('.tabbar__label').map((l) => l.text())).toEqual(tabs)
  })

  it.each([
    ['no data', null],
    ['data that is not a record', 'token'],
    ['no token', {}],
    ['an empty token', { token: '', user: { identity: 'x' }, uid: 7 }],
    ['a blank token', { token: '  ', user: { identity: 'x' }, uid: 7 }],
    ['a token that is not text', { token: 7, user: { identity: 'x' }, uid: 7 }],
  ])('a code-1 reply with %s says the login failed, stores nothing and stays', async (_label, data) => {
    const reply = { code: 1, msg: '登录成功', data }
    // Each malformed reply goes through all three login calls, since each of them has to reject
    // it.
    for (const [road, path] of [['sms', '/api/user/login'], ['store', '/api/store/login'], ['wechat', '/api/user/query_tpa']] as const) {
      // Several logins run within one test, so each starts from empty storage.
      window.localStorage.clear()
      const h = await login({ [path]: reply })
      // A copy, because session is one live object; compared with itself it would pass whatever
      // had changed.
      const before = { ...session }
      if (road === 'sms') await fill(h, { phone: '13800000001', code: '1234', consent: true })
      if (road === 'store') await fill(h, { phone: 'demo', password: 'demo123', consent: true })
      // The WeChat way needs neither fields nor consent, so its link is tapped on the untouched
      // form.
      const keys = await writes(() => tap(h, road === 'wechat' ? '.login__wechat' : '.login__submit'))
      expect(h.requestsTo(path)).toHaveLength(1)
      expect(keys).toEqual([])
      expect(window.localStorage.length).toBe(0)
      expect(session).toEqual(before)
      // The reply's own message says the login succeeded, so it must not be the one shown.
      expect(texts(h)).toEqual(['登录失败'])
      expect(h.stack()).toEqual(['pages/view/login/index'])
    }
  })

  it('a bound WeChat id signs in with no consent and lands on the owner home', async () => {
    const h = await login({ '/api/user/query_tpa': loginOk('t-wx') })
    const keys = await writes(() => tap(h, '.login__wechat'))
    expect(keys).toEqual(LOGIN_KEYS)
    expectLoggedIn(0, 't-wx')
    expect(h.stack()).toEqual([OWNER_HOME])
  })

  it('code 4 opens the bind page, which sends the open id as unionid and lands on the owner home', async () => {
    // The first bind attempt is refused and the second accepted, which shows that the page can be
    // submitted again without starting over.
    const h = await login({
      '/api/user/query_tpa': { code: 4, msg: '请先绑定手机号', data: null },
      '/api/user/getSms': smsOk,
      '/api/user/bind_tpa': [{ code: 0, msg: '验证码错误', data: null }, loginOk('t-bind')],
    })
    await tap(h, '.login__wechat')
    expect(h.stack()).toEqual(['pages/view/login/index', BIND])
    // Code 4 leads on to the bind page, so its message is not shown as an error.
    expect(h.toasts).toEqual([])
    expect(h.page().find('.nav-bar__title').text()).toBe('绑定手机号')
    await h.page().find('.bind__phone input').setValue('13900000002')
    await tap(h, '.code-input__send')
    expect(h.requestsTo('/api/user/getSms')[0].body).toEqual({ mobile: '13900000002' })
    await h.page().find('.bind__code input').setValue('1234')
    await tap(h, '.bind__submit')
    expect(h.route()).toBe(BIND)
    // The phone survives the refusal, and so does the open id, as the two equal request bodies
    // below show.
    expect((h.page().find('.bind__phone input').element as HTMLInputElement).value).toBe('13900000002')
    const keys = await writes(() => tap(h, '.bind__submit'))
    expect(h.requestsTo('/api/user/bind_tpa').map((r) => r.body)).toEqual([
      { mobile: '13900000002', code: '1234', unionid: STANDIN_OPEN_ID },
      { mobile: '13900000002', code: '1234', unionid: STANDIN_OPEN_ID },
    ])
    // The successful login adds no toast of its own.
    expect(texts(h)).toEqual(['验证码已发送', '验证码错误'])
    expect(keys).toEqual(LOGIN_KEYS)
    expectLoggedIn(0, 't-bind')
    // Both the login and the bind page have been cleared away.
    expect(h.stack()).toEqual([OWNER_HOME])
  })

  it('"游客进入" lands on the owner home with nothing stored', async () => {
    const h = await login()
    const keys = await writes(() => tap(h, '.login__guest'))
    expect(keys).toEqual([])
    expect(window.localStorage.length).toBe(0)
    expect(h.stack()).toEqual([OWNER_HOME])
    // With no role stored, the tabs are those of an owner.
    expect(h.page().findAll('.tabbar__label').map((l) => l.text())).toEqual(['首页', '商城', '店铺信息', '我的'])
  })

  it.each([
    ['owner', '/api/user/login', { phone: '13800000001', code: '1234', consent: true }],
    ['store', '/api/store/login', { phone: 'demo', password: 'demo123', consent: true }],
  ])('an HTTP failure of the %s login shows only the client\'s message and stores nothing', async (_who, path, form) => {
    const h = await login({ [path]: httpStatus(500) })
    await fill(h, form)
    await tap(h, '.login__submit')
    // Exactly one toast: the client has already reported the failure, and a second message from
    // the page would fail here.
    expect(texts(h)).toEqual(['服务器错误(500)'])
    expect(h.stack()).toEqual(['pages/view/login/index'])
    expect(window.localStorage.length).toBe(0)
  })

  it('a refused owner login shows its message and keeps the form', async () => {
    const h = await login({ '/api/user/login': { code: 0, msg: '验证码错误', data: null } })
    await fill(h, { phone: '13800000001', code: '9999', consent: true })
    await tap(h, '.login__submit')
    expect(texts(h)).toEqual(['验证码错误'])
    expect(h.stack()).toEqual(['pages/view/login/index'])
    // The wrong code stays in the field for the user to correct.
    expect((field(h, 'code').element as HTMLInputElement).value).toBe('9999')
    expect(window.localStorage.getItem('token')).toBeNull()
  })

  it.each([
    ['.login__privacy', { id: '3', title: '隐私政策' }],
    ['.login__terms', { id: '1', title: '用户协议' }],
  ])('%s opens the document page on top', async (link, query) => {
    const h = await login()
    await tap(h, link)
    expect(h.stack()).toEqual(['pages/view/login/index', 'pages/view/about/index'])
    // Query values are text, so the id is '3' and not 3.
    expect(currentPage()?.query).toEqual(query)
  })
})

describe('bind page', () => {
  // Encoded because the braces, quotes and commas of the JSON have to pass through a query string;
  // the openId inside is what the page later sends.
  const info = encodeURIComponent(JSON.stringify({ userInfo: { openId: 'wx-42', nickName: 'A' } }))

  it.each([
    [{}, '请输入手机号'],
    [{ code: '1234' }, '请输入手机号'],
    [{ phone: '13900000002' }, '请输入验证码'],
  ])('form %j says %s and sends nothing', async (form: { phone?: string; code?: string }, message) => {
    const h = await openPage(`/pages/view/bind-phone/index?infoRes=${info}`)
    if (form.phone) await h.page().find('.bind__phone input').setValue(form.phone)
    if (form.code) await h.page().find('.bind__code input').setValue(form.code)
    await tap(h, '.bind__submit')
    expect(texts(h)).toEqual([message])
    // The bind page asks for no settings when it opens, so unlike on the login page the list is
    // completely empty.
    expect(h.requests).toEqual([])
  })

  it('has no mode toggle, consent row or WeChat link', async () => {
    const h = await openPage(`/pages/view/bind-phone/index?infoRes=${info}`)
    expect(h.page().find('.auth-header__slogan').text()).toBe('精选优质车生活')
    expect(h.page().text()).not.toMatch(/门店登录|阅读并同意|微信一键授权登录/)
  })

  it('says so when it came without a WeChat identity, and sends nothing', async () => {
    // Decodes to {broken, which is not valid JSON, so the page has to cope with a failed parse and
    // not only with a missing parameter.
    const h = await openPage('/pages/view/bind-phone/index?infoRes=%7Bbroken')
    await h.page().find('.bind__phone input').setValue('13900000002')
    await h.page().find('.bind__code input').setValue('1234')
    await tap(h, '.bind__submit')
    // Phone and code are both filled in, so only the missing identity can be the reason.
    expect(texts(h)).toEqual(['微信授权信息已失效，请返回重新授权'])
    expect(h.requests).toEqual([])
  })
})
