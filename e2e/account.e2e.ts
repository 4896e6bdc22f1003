/*
 * Drives the account pages in a browser: an owner's profile, a store's password change and the two
 * application forms. Each test logs in from the login page, walks to its form through the app's
 * own buttons and checks the result both on the form and on the page it returns to. Navigation and
 * loading are asynchronous, so the first read after a step polls, and a plain expect follows only
 * where an earlier wait has already settled the page.
 */
import { test, expect } from './support'
import type { Page } from 'playwright-core'
import { join } from 'node:path'
import { LOGIN, MINE, STORE_CENTRE, STORE_HOME, back, field, hash, openLogin, ownerLogin, storeLogin, stored, tab, top } from './sign-in'

const PICTURE = join(import.meta.dirname, '..', 'public', 'static', 'index', 'mine-promo3.png')

/** Answers the app's own action sheet, then the browser's file chooser, with a picture. */
async function pickFromAlbum(page: Page, tapTarget: () => Promise<void>): Promise<void> {
  // The wait is set up before the tap, because a file chooser that opened earlier than the
  // listener would be missed and the test would hang until its timeout.
  const chooser = page.waitForEvent('filechooser')
  await tapTarget()
  await page.locator('.van-action-sheet:visible').getByText('从相册选择', { exact: true }).tap()
  await (await chooser).setFiles(PICTURE)
}

test('an owner changes nickname and avatar and sees them after leaving and coming back', async ({ page, appUrl, shot }) => {
  await openLogin(page, appUrl)
  await ownerLogin(page)
  await tab(page, '我的', MINE)
  await top(page).locator('[data-testid="settings"]').tap()
  await top(page).locator('[data-testid="open-profile"]').tap()
  await expect.poll(() => hash(page)).toBe('#/pages/view/personalinfo/index')
  // Waits for the loaded nickname, so that the fill below replaces a stored value and does not
  // race with the profile still arriving.
  await expect.poll(() => top(page).locator('[data-testid="nickname"] input').inputValue()).toBe('王先生')

  await top(page).locator('[data-testid="nickname"] input').fill('车友小王')
  await pickFromAlbum(page, () => top(page).locator('[data-testid="avatar"]').tap())
  // A src under /files/ shows that the picture was uploaded and is no longer the earlier avatar.
  // The address is kept to compare with the one on the 我的 page after saving.
  await expect.poll(() => top(page).locator('[data-testid="avatar"] img').getAttribute('src')).toMatch(/\/files\//)
  const avatar = (await top(page).locator('[data-testid="avatar"] img').getAttribute('src'))!
  await top(page).locator('[data-testid="gender"]').tap()
  await page.locator('.van-action-sheet:visible').getByText('女', { exact: true }).tap()
  await top(page).locator('[data-testid="save"]').tap()
  await page.getByText('保存成功').waitFor()
  // The page stays and shows the saved profile.
  expect(await hash(page)).toBe('#/pages/view/personalinfo/index')
  await expect.poll(() => top(page).locator('[data-testid="gender"] input').inputValue()).toBe('女')
  await shot('owner-profile-saved')

  await back(page, '#/pages/view/setting/index')
  await back(page, MINE)
  await expect.poll(() => top(page).locator('[data-testid="name"]').innerText()).toBe('车友小王')
  expect(await top(page).locator('[data-testid="avatar"] img').getAttribute('src')).toBe(avatar)
  // Switching tabs away and back checks that the new name and picture also survive a second visit,
  // not only the return from the settings page.
  await tab(page, '首页', '#/pages/tabbar/indexpage/userindex/index')
  await tab(page, '我的', MINE)
  await expect.poll(() => top(page).locator('[data-testid="name"]').innerText()).toBe('车友小王')
  // An image that failed to load also counts as complete, so the natural width has to be above 0
  // as well.
  await expect.poll(() => top(page).locator('[data-testid="avatar"] img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  await page.locator('.van-toast').waitFor({ state: 'hidden' })
  await shot('owner-mine-after')
})

test('a store changes its password, lands on the login page and logs in with the new one', async ({ page, appUrl, shot }) => {
  await openLogin(page, appUrl)
  await storeLogin(page)
  await tab(page, '门店中心', STORE_CENTRE)
  await top(page).locator('[data-testid="settings"]').tap()
  await top(page).locator('[data-testid="open-password"]').tap()
  await expect.poll(() => hash(page)).toBe('#/pages/view/password/index')

  // Goes through the form's checks in turn: with one field filled it asks for the second, with
  // fresh88 against fresh89 it reports a mismatch, and only two equal values are sent.
  await field(page, '请输入新密码').fill('fresh88')
  await top(page).locator('[data-testid="submit"]').tap()
  await page.getByText('请再次输入新密码').waitFor()
  await field(page, '请再输入新密码').fill('fresh89')
  await top(page).locator('[data-testid="submit"]').tap()
  await page.getByText('两次密码不一致').waitFor()
  await field(page, '请再输入新密码').fill('fresh88')
  await shot('password-filled')
  await top(page).locator('[data-testid="submit"]').tap()
  await expect.poll(() => hash(page)).toBe(LOGIN)
  // The password change must end the session too: a key left here would let the app go on as the
  // logged-in store.
  for (const key of ['userinfo', 'IS_LOGIN', 'pid', 'token', 'uid', 'userType']) expect(await stored(page, key)).toBeNull()
  await shot('password-changed-login')

  // A login with a different password must be refused and leave the page where it is; otherwise
  // the login below would not prove that the new password took effect.
  await top(page).getByText('门店登录').tap()
  await field(page, '请输入手机号').fill('demo')
  await field(page, '请输入密码(6-12位)').fill('demo123')
  await top(page).getByRole('checkbox').tap()
  await top(page).getByRole('button', { name: '登录', exact: true }).tap()
  await page.getByText('账号或密码错误').waitFor()
  expect(await hash(page)).toBe(LOGIN)
  await top(page).getByText('用户端登录').tap()
  await storeLogin(page, 'demo', 'fresh88')
  // Read once without polling, so storeLogin has to return only after the store's home page is
  // open.
  expect(await hash(page)).toBe(STORE_HOME)
  await shot('logged-in-with-new-password')
})

test('an owner sends a store-entry application with a licence picture, and the form goes back', async ({ page, appUrl, apiUrl, shot }) => {
  // Permission and position are set before the form asks for them. The same coordinates come back
  // twice below: as 30.274100 in the location sheet and as the numbers 30.2741 and 120.1551 in the
  // request.
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ latitude: 30.2741, longitude: 120.1551 })
  await openLogin(page, appUrl)
  await ownerLogin(page)
  await tab(page, '我的', MINE)
  await top(page).locator('[data-testid="promo-entry"]', { hasText: '门店入驻' }).tap()
  await expect.poll(() => hash(page)).toBe('#/pages/view/storeentry/index')
  await expect.poll(() => top(page).locator('.apply__picture').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  await shot('store-entry-empty')

  await top(page).locator('[data-testid="submit"]').tap()
  await page.getByText('请填写门店名称').waitFor()

  // Choosing the licence picture fills in the shop's name and contact with nothing typed. The name
  // is polled, and the contact is read straight after it, so both have to arrive together.
  await pickFromAlbum(page, () => top(page).locator('.upload-field__add').tap())
  await expect.poll(() => top(page).locator('[data-testid="title"] input').inputValue()).toBe('杭州驰途汽车服务有限公司')
  expect(await top(page).locator('[data-testid="contacts"] input').inputValue()).toBe('张伟')

  await top(page).locator('[data-testid="address"]').tap()
  const sheet = page.locator('[data-testid="location-sheet"]')
  await sheet.getByText('浏览器替代').waitFor()
  await expect.poll(() => sheet.locator('[data-testid="location-position"]').innerText()).toContain('30.274100')
  await sheet.locator('textarea').fill('杭州市上城区解放路100号')
  await shot('location-standin')
  await sheet.getByRole('button', { name: '确定' }).tap()
  await expect.poll(() => top(page).locator('[data-testid="address"] input').inputValue()).toBe('杭州市上城区解放路100号')

  await top(page).locator('[data-testid="region"]').tap()
  // Confirms the picker without scrolling, which takes its first entries: 北京市北京市东城区, sent below as
  // city_id 110101.
  await page.locator('.van-popup:visible .van-picker__confirm').tap()
  await expect.poll(() => top(page).locator('[data-testid="region"] input').inputValue()).toBe('北京市北京市东城区')

  await top(page).locator('[data-testid="storetype"]').tap()
  await page.locator('.van-action-sheet:visible').getByText('快修保养').tap()
  await top(page).locator('[data-testid="phone"] input').fill('13800000002')
  await top(page).locator('[data-testid="wechat"] input').fill('chitu-auto')
  await shot('store-entry-filled')
  // Listens before the tap so the request cannot slip past, and matches the full address so that
  // no other call is taken for the application.
  const sent = page.waitForRequest((r) => r.url() === `${apiUrl}/api/user/apply_store`)
  await top(page).locator('[data-testid="submit"]').tap()
  const application = (await sent).postDataJSON()
  expect(application).toMatchObject({ title: '杭州驰途汽车服务有限公司', address: '杭州市上城区解放路100号', contacts: '张伟', phone: '13800000002', wechat: 'chitu-auto', city_id: '110101', lat: 30.2741, lng: 120.1551 })
  // The pattern allows no comma, so the field must hold exactly one absolute picture address and
  // not a joined list.
  expect(application.bl).toMatch(/^http:\/\/[^,]+\/files\/[^,]+$/)
  await page.getByText('申请已提交，请等待审核').waitFor()
  // The form goes back by itself after the message, hence the explicit time limit and no tap on a
  // back button.
  await expect.poll(() => hash(page), { timeout: 4000 }).toBe(MINE)
  await shot('store-entry-sent')
})

test('the agent form shows its header picture under the heading 免费申请 代理商', async ({ page, appUrl, shot }) => {
  await openLogin(page, appUrl)
  await ownerLogin(page)
  await tab(page, '我的', MINE)
  await top(page).locator('[data-testid="promo-entry"]', { hasText: '申请代理商' }).tap()
  await expect.poll(() => hash(page)).toBe('#/pages/view/applyagent/index')
  await expect.poll(() => top(page).locator('.apply__picture').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  expect(await top(page).locator('.apply__banner').innerText()).toBe('免费申请 代理商')
  await shot('agent-form')
})
