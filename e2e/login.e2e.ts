/*
 * Walks through the ways into the app from the login page: an owner by SMS code, a store by
 * account and password, a guest, and a WeChat id that still has to bind a phone number. Each test
 * opens the login page, goes through the form or sheet, and hands over to `expectHome`, which
 * checks the route and tab labels and waits for the loading mask to go. After that the tests
 * compare localStorage with the kind of user, so reading it depends on the home having been
 * reached first.
 */
import { test, expect } from './support'
import type { Page } from 'playwright-core'
import { openLogin } from './sign-in'

const OWNER_HOME = '#/pages/tabbar/indexpage/userindex/index'
const STORE_HOME = '#/pages/tabbar/indexpage/shopindex/index'
const BIND = '#/pages/view/bind-phone/index'
const LOGIN_KEYS = ['userType', 'token', 'userinfo', 'uid', 'IS_LOGIN']

/**
 * The query is cut off after decoding, so `#/pages/x?id=1` compares as `#/pages/x`, and an encoded
 * question mark ends the route as well.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(window.location.hash).split('?')[0])
/**
 * The callback runs in the browser and cannot see variables of the test, so the keys travel as an
 * argument. A key that is not stored comes back as null.
 */
const stored = (page: Page, keys: string[]) =>
  page.evaluate((ks) => Object.fromEntries(ks.map((k) => [k, window.localStorage.getItem(k)])), keys)
const visibleTitle = (page: Page) => page.locator('.nav-bar__title:visible').innerText()
const tabLabels = (page: Page) => page.locator('.q-page:visible .tabbar__label').allInnerTexts()

const field = (page: Page, placeholder: string) => page.locator(`.q-page:visible input[placeholder="${placeholder}"]`)

/**
 * The phone number has to be filled in before this is called. After the toast, the button must
 * show a countdown in the fifties: `59s` matches, `60s` and `49s` do not.
 */
async function sendCode(page: Page) {
  await page.locator('.q-page:visible .code-input__send').tap()
  await page.getByText('验证码已发送').waitFor()
  await expect.poll(() => page.locator('.q-page:visible .code-input__send').innerText(), { timeout: 3000 }).toMatch(/^5\ds$/)
}

/** Ticks the consent, takes a picture of the filled form and taps "登录". */
async function agreeAndLogIn(page: Page, shot: (n: string) => Promise<string>, name: string) {
  await page.getByRole('checkbox').tap()
  await shot(name)
  // Without `exact` the name is matched as a substring, so any button whose name merely contains
  // 登录 would match too.
  await page.getByRole('button', { name: '登录', exact: true }).tap()
}

/**
 * Both checks poll because the route changes some time after the tap. `toEqual` also fixes the
 * order of the labels. The owner's list has four entries for five tabs, since 发布 is found by its
 * button name and not by a `.tabbar__label`.
 */
async function expectHome(page: Page, route: string, labels: string[]) {
  await expect.poll(() => hash(page)).toBe(route)
  await expect.poll(() => tabLabels(page)).toEqual(labels)
  // The owner home connects messaging behind a loading mask; pictures show the settled page.
  await page.locator('.q-loading').waitFor({ state: 'hidden' })
}

test('an owner logs in by SMS code, lands on the owner home and taps through the five tabs', async ({ page, appUrl, shot }) => {
  await openLogin(page, appUrl)
  await page.getByText('微信一键授权登录').waitFor()
  await shot('login-owner')
  await field(page, '请输入手机号').fill('13800000001')
  await sendCode(page)
  await field(page, '请输入验证码').fill('1234')
  await agreeAndLogIn(page, shot, 'login-owner-filled')
  await expectHome(page, OWNER_HOME, ['首页', '商城', '店铺信息', '我的'])
  const state = await stored(page, LOGIN_KEYS)
  // Values are stored as JSON. A missing key gives null, which `JSON.parse` turns into null again,
  // so the comparison fails instead of the parse. Owners have type 0, stores type 1.
  expect(JSON.parse(state.userType!)).toBe(0)
  expect(JSON.parse(state.token!)).toMatch(/^[0-9a-f]{48}$/)
  expect(JSON.parse(state.userinfo!)).toMatchObject({ mobile: '13800000001', identity: 'owner_101' })
  expect(JSON.parse(state.IS_LOGIN!)).toBe(true)
  await shot('owner-home')

  // Label, expected route and picture suffix. 首页 comes last so that the loop ends on the owner
  // home; with stacked pages, going back from there would show 我的.
  const tabs: [string, string, string][] = [
    ['商城', '#/pages/tabbar/shoppage/usershop/index', 'mall'],
    ['发布', '#/pages/tabbar/addpage/useradd/index', 'centre'],
    ['店铺信息', '#/pages/tabbar/workpage/userwork/index', 'store-info'],
    ['我的', '#/pages/tabbar/minepage/usermine/index', 'mine'],
    ['首页', OWNER_HOME, 'home-again'],
  ]
  for (const [label, route, name] of tabs) {
    await page.locator('.q-page:visible .tabbar').getByRole('button', { name: label }).tap()
    await expect.poll(() => hash(page)).toBe(route)
    await expect.poll(() => page.locator('.q-page:visible .tabbar__item--active').getAttribute('aria-label')).toBe(label)
    await shot(`owner-tab-${name}`)
  }
  // Tabs are switched, not stacked: no back button and nothing under the page.
  await page.goBack()
  expect(await hash(page)).toBe(OWNER_HOME)
})

test('a store logs in with the demo account and lands on the store home with the store tabs', async ({ page, appUrl, shot }) => {
  await openLogin(page, appUrl)
  await page.getByText('门店登录').tap()
  expect(await page.getByText('微信一键授权登录').count()).toBe(0)
  await field(page, '请输入手机号').fill('demo')
  await field(page, '请输入密码(6-12位)').fill('demo123')
  await agreeAndLogIn(page, shot, 'login-store')
  await expectHome(page, STORE_HOME, ['客户管理', '社区交流', '需求大厅', '门店中心'])
  // the store home's title bar carries the logo, as the owner home's does
  await page.locator('.q-page:visible .shop-home__logo').waitFor()
  const state = await stored(page, ['userType', 'userinfo'])
  expect(JSON.parse(state.userType!)).toBe(1)
  expect(JSON.parse(state.userinfo!)).toMatchObject({ storename: '驰途汽车服务中心', category_id: 2 })
  await shot('store-home')
  // The next start of the app opens the store home again.
  await page.evaluate(() => Object.assign(window, { beforeRestart: true }))
  await page.goto(appUrl)
  expect(await page.evaluate(() => 'beforeRestart' in window)).toBe(false)
  await expectHome(page, STORE_HOME, ['客户管理', '社区交流', '需求大厅', '门店中心'])
  await shot('store-restart')
})

test('"游客进入" lands on the owner home with nothing stored', async ({ page, appUrl, shot }) => {
  await openLogin(page, appUrl)
  await page.getByText('游客进入').tap()
  await expectHome(page, OWNER_HOME, ['首页', '商城', '店铺信息', '我的'])
  // Builds an object with null for each login key, which is what `stored` returns when none of
  // them was written.
  expect(await stored(page, LOGIN_KEYS)).toEqual(Object.fromEntries(LOGIN_KEYS.map((k) => [k, null])))
  await shot('guest-home')
})

test('WeChat with an unbound id goes through the bind page to the owner home', async ({ page, appUrl, shot }) => {
  await openLogin(page, appUrl)
  await page.getByText('微信一键授权登录').tap()
  await page.getByText('演示替身：模拟微信授权').waitFor()
  await shot('wechat-standin-sheet')
  await page.getByText('允许授权（演示微信账号）').tap()

  // An id with no phone number attached is sent here instead of home; the login finishes after the
  // number and code are entered.
  await expect.poll(() => hash(page)).toBe(BIND)
  await expect.poll(() => visibleTitle(page)).toBe('绑定手机号')
  await field(page, '请输入手机号').fill('13900000002')
  await sendCode(page)
  await field(page, '请输入验证码').fill('1234')
  await shot('bind-phone')
  await page.getByRole('button', { name: '授权登录' }).tap()
  await expectHome(page, OWNER_HOME, ['首页', '商城', '店铺信息', '我的'])
  const state = await stored(page, ['userType', 'userinfo'])
  expect(JSON.parse(state.userType!)).toBe(0)
  expect(JSON.parse(state.userinfo!)).toMatchObject({ mobile: '13900000002' })
  // neither the bind page nor the login page is left under the home
  await page.goBack()
  expect(await hash(page)).toBe(OWNER_HOME)
  await shot('wechat-owner-home')
})
