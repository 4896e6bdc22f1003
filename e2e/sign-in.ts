// Steps the account roads share: opening the login page, signing in as the
// demo store or the demo owner, and finding things on the page on top.
import { expect } from './support'
import type { Locator, Page } from 'playwright-core'

export const LOGIN = '#/pages/view/login/index'
export const STORE_HOME = '#/pages/tabbar/indexpage/shopindex/index'
export const OWNER_HOME = '#/pages/tabbar/indexpage/userindex/index'
export const STORE_CENTRE = '#/pages/tabbar/shopuserpage/index'
export const MINE = '#/pages/tabbar/minepage/usermine/index'

export const hash = (page: Page) => page.evaluate(() => decodeURIComponent(window.location.hash).split('?')[0])
/** The page on top of the stack. */
export const top = (page: Page) => page.locator('.q-page:visible').last()
export const title = (page: Page) => top(page).locator('.nav-bar__title').innerText()
export const field = (page: Page, placeholder: string) => top(page).locator(`input[placeholder="${placeholder}"], textarea[placeholder="${placeholder}"]`)
/** The colour an element's text is drawn in, and the app's colours for a value and for a placeholder. */
export const colourOf = (l: Locator) => l.evaluate((el) => getComputedStyle(el).color)
export const VALUE_COLOUR = 'rgb(29, 33, 41)'
export const PLACEHOLDER_COLOUR = 'rgb(134, 144, 156)'
export const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key)

/** Opens the app at the login page with nothing stored. */
export async function openLogin(page: Page, appUrl: string): Promise<void> {
  // A stored role other than 0, 1 or 2 makes the launch open the login page.
  await page.addInitScript(() => {
    // frames in the page (a sandboxed web view) have no storage of their own to touch
    if (window.top !== window) return
    if (!sessionStorage.getItem('e2e-started')) window.localStorage.setItem('userType', '3')
    sessionStorage.setItem('e2e-started', '1')
  })
  await page.goto(appUrl)
  await expect.poll(() => hash(page)).toBe(LOGIN)
  await page.evaluate(() => window.localStorage.removeItem('userType'))
  await page.getByText('精选优质车生活').waitFor()
}

/** On the login page: signs in as a store. */
export async function storeLogin(page: Page, account = 'demo', password = 'demo123'): Promise<void> {
  await top(page).getByText('门店登录').tap()
  await field(page, '请输入手机号').fill(account)
  await field(page, '请输入密码(6-12位)').fill(password)
  const consent = top(page).getByRole('checkbox')
  if ((await consent.getAttribute('aria-checked')) !== 'true') await consent.tap()
  await top(page).getByRole('button', { name: '登录', exact: true }).tap()
  await expect.poll(() => hash(page)).toBe(STORE_HOME)
}

/** On the login page: signs in as the demo owner by SMS code. */
export async function ownerLogin(page: Page, mobile = '13800000001'): Promise<void> {
  await field(page, '请输入手机号').fill(mobile)
  await top(page).locator('.code-input__send').tap()
  await page.getByText('验证码已发送').waitFor()
  await field(page, '请输入验证码').fill('1234')
  await top(page).getByRole('checkbox').tap()
  await top(page).getByRole('button', { name: '登录', exact: true }).tap()
  await expect.poll(() => hash(page)).toBe(OWNER_HOME)
}

export async function tab(page: Page, label: string, route: string): Promise<void> {
  await top(page).locator('.tabbar').getByRole('button', { name: label }).tap()
  await expect.poll(() => hash(page)).toBe(route)
}

export async function back(page: Page, route: string): Promise<void> {
  await top(page).locator('.nav-bar__back').tap()
  await expect.poll(() => hash(page)).toBe(route)
}

/** Answers the modal on screen. */
export async function answerModal(page: Page, button: '确认' | '取消'): Promise<void> {
  await page.locator('.van-dialog:visible').getByRole('button', { name: button }).tap()
}

export const STAFF_HOME = '#/pages/view/staffindexpage/index'

/**
 * Signs in as the demo staff member: no page of the app signs staff in, so the login state that the
 * demo backend's staff login answers is stored the way a login stores it, and the app is opened.
 */
export async function staffLogin(page: Page, appUrl: string, apiUrl: string, account = 'staff01', password = 'staff123'): Promise<void> {
  const res = await fetch(`${apiUrl}/api/staff/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ account, password }) })
  const { data } = (await res.json()) as { data: { token: string; user: unknown; uid: number } }
  const state = { userType: 2, token: data.token, userinfo: data.user, uid: data.uid, IS_LOGIN: true }
  await page.addInitScript((s) => {
    if (sessionStorage.getItem('e2e-started')) return
    for (const [k, v] of Object.entries(s)) window.localStorage.setItem(k, JSON.stringify(v))
    sessionStorage.setItem('e2e-started', '1')
  }, state)
  await page.goto(appUrl)
  await expect.poll(() => hash(page)).toBe(STAFF_HOME)
}
