/*
 * Walks the two hub pages, the store's centre and the owner's 我的, and opens the entries each one
 * offers. Every visit follows the same path: tap an entry, wait for its route or heading, take a
 * picture and go back to the hub, from which the next entry is tapped. The store's walk ends by
 * logging out and checking that the stored login is gone.
 */
import { test, expect } from './support'
import { LOGIN, MINE, STORE_CENTRE, answerModal, back, hash, openLogin, ownerLogin, storeLogin, stored, tab, title, top } from './sign-in'

test('a store opens its centre, each built page from it, and logs out', async ({ page, appUrl, shot }) => {
  await openLogin(page, appUrl)
  await storeLogin(page)
  await tab(page, '门店中心', STORE_CENTRE)
  await expect.poll(() => top(page).locator('[data-testid="name"]').innerText()).toBe('驰途汽车服务中心')
  // The name on screen and the one in storage are checked separately; the stored record is JSON
  // text and may be written a moment later, hence the poll.
  await expect.poll(async () => JSON.parse((await stored(page, 'userinfo'))!).storename).toBe('驰途汽车服务中心')
  // Lets pending requests finish, so that the picture does not catch a half-loaded page.
  await page.waitForLoadState('networkidle')
  await shot('store-centre')

  // Label to tap, route to expect, heading to expect. Three entries share the about route, so only
  // the heading tells which document was opened.
  const grid: [string, string, string][] = [
    ['帮助服务', '#/pages/view/helpservices/index', '帮助服务'],
    ['关于我们', '#/pages/view/about/index', '关于我们'],
    ['用户协议', '#/pages/view/about/index', '用户协议'],
    ['隐私政策', '#/pages/view/about/index', '隐私政策'],
  ]
  for (const [label, route, heading] of grid) {
    await top(page).locator('[data-testid="grid-entry"]', { hasText: label }).tap()
    await expect.poll(() => hash(page)).toBe(route)
    await expect.poll(() => title(page)).toBe(heading)
    // Documents render as rich text and help as a list of rows; either one proves that content
    // arrived, not just an empty page.
    await expect.poll(() => top(page).locator('.rich-text, .help__row').count()).toBeGreaterThan(0)
    await shot(`store-${label}`)
    await back(page, STORE_CENTRE)
  }

  await top(page).locator('[data-testid="settings"]').tap()
  await expect.poll(() => hash(page)).toBe('#/pages/view/shorpsetting/index')
  await expect.poll(() => top(page).locator('[data-testid="phone"]').innerText()).toContain('0571-88886666')
  await shot('store-settings')
  // The ids serve both as test ids and as picture names. Both pages are reached from settings, so
  // each back must end there before the next tap.
  for (const [id, route, heading] of [
    ['open-profile', '#/pages/view/shorpuserinfo/index', '门店信息'],
    ['open-password', '#/pages/view/password/index', '修改密码'],
  ]) {
    await top(page).locator(`[data-testid="${id}"]`).tap()
    await expect.poll(() => hash(page)).toBe(route)
    expect(await title(page)).toBe(heading)
    await page.waitForLoadState('networkidle')
    await shot(`store-${id}`)
    await back(page, '#/pages/view/shorpsetting/index')
  }
  await back(page, STORE_CENTRE)

  // A page not built yet opens its placeholder, and back returns to the centre.
  await top(page).locator('[data-testid="grid-entry"]', { hasText: '保证金' }).tap()
  await expect.poll(() => hash(page)).toBe('#/pages/view/mybond/index')
  await back(page, STORE_CENTRE)

  await top(page).locator('[data-testid="grid-entry"]', { hasText: '退出登录' }).tap()
  await page.getByText('确认退出登录吗？').waitFor()
  await shot('store-logout-question')
  // Cancelling comes first, to show that the question alone does not end the login: the token must
  // still be stored afterwards.
  await answerModal(page, '取消')
  expect(await stored(page, 'token')).not.toBeNull()
  await top(page).locator('[data-testid="grid-entry"]', { hasText: '退出登录' }).tap()
  await answerModal(page, '确认')
  await page.getByText('再见').waitFor()
  // The token must already be gone when the farewell shows, before the move to the login page is
  // checked.
  expect(await stored(page, 'token')).toBeNull()
  await expect.poll(() => hash(page)).toBe(LOGIN)
  // Every key of the old login has to go. A userType left behind would steer the next launch to
  // that role's home page.
  for (const key of ['userinfo', 'IS_LOGIN', 'pid', 'token', 'uid', 'userType']) expect(await stored(page, key)).toBeNull()
  await shot('store-logged-out')
})

test('an owner reaches settings, profile, the documents and help from "我的"', async ({ page, appUrl, shot }) => {
  await openLogin(page, appUrl)
  await ownerLogin(page)
  await tab(page, '我的', MINE)
  await expect.poll(() => top(page).locator('[data-testid="name"]').innerText()).toBe('王先生')
  await expect.poll(() => top(page).locator('[data-testid="line"]').innerText()).toBe('13800000001')
  // Compares the whole list, so an extra, missing or reordered entry fails.
  await expect.poll(() => top(page).locator('[data-testid="promo-entry"]').allInnerTexts()).toEqual(['分销商管理', '申请代理商', '门店入驻'])
  await page.waitForLoadState('networkidle')
  // Keeps a lingering toast out of the picture; the wait also ends at once when there is none.
  await page.locator('.van-toast').waitFor({ state: 'hidden' })
  await shot('owner-mine')

  await top(page).locator('[data-testid="settings"]').tap()
  await expect.poll(() => hash(page)).toBe('#/pages/view/setting/index')
  await expect.poll(() => top(page).locator('[data-testid="phone"]').innerText()).toContain('13800000001')
  await shot('owner-settings')
  await top(page).locator('[data-testid="open-profile"]').tap()
  await expect.poll(() => hash(page)).toBe('#/pages/view/personalinfo/index')
  // The nickname sits in an input, whose content is a value and not part of the page's text.
  await expect.poll(() => top(page).locator('[data-testid="nickname"] input').inputValue()).toBe('王先生')
  await shot('owner-profile')
  await back(page, '#/pages/view/setting/index')
  await back(page, MINE)

  for (const label of ['关于我们', '用户协议', '隐私政策']) {
    await top(page).locator('[data-testid="grid-entry"]', { hasText: label }).tap()
    await expect.poll(() => title(page)).toBe(label)
    await expect.poll(() => top(page).locator('.rich-text').innerText()).toContain(label)
    await shot(`owner-${label}`)
    await back(page, MINE)
  }

  await top(page).locator('[data-testid="grid-entry"]', { hasText: '帮助服务' }).tap()
  await expect.poll(() => hash(page)).toBe('#/pages/view/helpservices/index')
  await top(page).locator('.help__row').first().waitFor()
  await shot('owner-help')
  // The fourth question, counting from 0. Its text is kept before the tap because the article must
  // carry it as its title, and is trimmed there since the row's text may have space around it.
  const question = await top(page).locator('.help__row').nth(3).innerText()
  await top(page).locator('.help__row').nth(3).tap()
  await expect.poll(() => hash(page)).toBe('#/pages/view/richTextDetails/index')
  expect(await title(page)).toBe(question.trim())
  await expect.poll(() => top(page).locator('.rich-text').innerText()).not.toBe('测试数据')
  await shot('owner-help-article')
  await back(page, '#/pages/view/helpservices/index')
  await back(page, MINE)

  await top(page).locator('[data-testid="grid-entry"]', { hasText: '联系客服' }).tap()
  await page.getByText('平台客服：400-860-1234').waitFor()
  await shot('owner-contact')
  // The contact popup is closed first, so that it cannot cover the tab bar needed next.
  await page.locator('.van-popup__close-icon:visible').tap()

  // The demo owner has a car, so the publish button offers the demand forms.
  await tab(page, '发布', '#/pages/tabbar/addpage/useradd/index')
  await page.waitForLoadState('networkidle')
  await shot('owner-publish')
  await top(page).locator('[data-testid="repair"]').tap()
  await expect.poll(() => hash(page)).toBe('#/pages/view/carrepair/index')
})
