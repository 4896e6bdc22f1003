/*
 * Follows an invite from both ends. The first test signs in as the owner, walks from the promotion
 * entry to the invite page, and checks that the QR code on screen, the copied text and the saved
 * poster all carry one and the same link. The second opens that link as its receiver would and
 * goes on from there into the app. Pictures are decoded back to text, so a code that is drawn but
 * unreadable fails.
 */
import { readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { test, expect } from './support'
import { MINE, hash, openLogin, ownerLogin, tab, title, top } from './sign-in'
import { dataUrlBytes, readQr } from './qr'

const DIST = '#/pages/view/distributorManagement/index'
const INVITE = '#/pages/view/invite/index'

test('an owner opens the invite page, sees the QR code of the invite link, copies it and saves the poster', async ({ page, appUrl, apiUrl, shot }) => {
  // The test reads the clipboard back from within the page, which the browser allows to this
  // origin through the grant.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(appUrl).origin })
  await openLogin(page, appUrl)
  await ownerLogin(page)
  await tab(page, '我的', MINE)
  await top(page).locator('[data-testid="promo-entry"]', { hasText: '分销商管理' }).tap()
  await expect.poll(() => hash(page)).toBe(DIST)
  // The figures come after the route has changed, so they are polled for instead of read once.
  await expect.poll(() => top(page).locator('[data-testid="withdrawable"]').innerText()).toBe('356.80')
  await expect.poll(() => top(page).getByText('王先生').count()).toBe(1)
  await page.waitForLoadState('networkidle')
  await shot('dashboard')

  await top(page).getByRole('button', { name: /推广海报/ }).tap()
  await expect.poll(() => hash(page)).toBe(INVITE)
  expect(await title(page)).toBe('邀请好友')
  const qr = top(page).locator('[data-testid="invite-qr"]')
  await qr.waitFor()
  const link = `${apiUrl}/web/index.html#/?inviteCode=101`
  // The image source is a data URL; its bytes are decoded, and the picture must hold exactly one
  // code.
  expect(await readQr(dataUrlBytes((await qr.getAttribute('src'))!))).toEqual([link])
  await page.waitForLoadState('networkidle')
  await shot('invite')

  await top(page).getByRole('button', { name: '邀请链接' }).tap()
  // The message confirms that the copy is done; reading the clipboard sooner could find it still
  // empty.
  await page.getByText('复制成功').waitFor()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link)

  // Listening starts before the tap, because a download that began before the listener was there
  // would be missed.
  const download = page.waitForEvent('download')
  await top(page).getByRole('button', { name: '保存图片' }).tap()
  const file = await download
  // One to four digits and an "a", for example 37a.png.
  expect(file.suggestedFilename()).toMatch(/^\d{1,4}a\.png$/)
  const bytes = new Uint8Array(readFileSync((await file.path())!))
  // The opening bytes of the PNG signature: 0x89, then the letters PNG.
  expect([...bytes.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47])
  // The screenshot's path is used to find its folder, so the poster is kept beside the
  // screenshots.
  writeFileSync(join(dirname(await shot('before-poster')), 'saved-poster.png'), bytes)
  // the saved poster carries the same QR code
  expect(await readQr(bytes)).toEqual([link])
  await page.getByText('保存图片成功').waitFor()
  await shot('poster-saved')

  await top(page).getByRole('button', { name: '分享' }).tap()
  await page.locator('.invite-share').getByText('微信').waitFor()
  await shot('share-sheet')
  await page.locator('.invite-share').getByRole('button', { name: '取消' }).tap()
  await page.locator('.invite-share').waitFor({ state: 'hidden' })
})

test("the invite link opens the backend site's invite page, which shows the code and opens the app", async ({ page, appUrl, apiUrl, shot }) => {
  await page.goto(`${apiUrl}/web/index.html#/?inviteCode=101`)
  await expect.poll(() => page.locator('#code').innerText()).toBe('101')
  // `isVisible` answers at once without waiting, so it is asked after the code has appeared and
  // the page has filled itself in.
  expect(await page.getByText('链接中没有邀请码').isVisible()).toBe(false)
  await page.getByText('演示替身').waitFor()
  await shot('invite-link-page')

  await page.getByRole('link', { name: '打开 Quorvel' }).tap()
  await page.waitForURL(`${appUrl}#/**`)
  await page.locator('.q-page').first().waitFor()

  // The same page without a code: the message that was hidden above must now show, with a dash in
  // the code's place.
  await page.goto(`${apiUrl}/web/index.html#/`)
  await page.getByText('链接中没有邀请码').waitFor()
  expect(await page.locator('#code').innerText()).toBe('—')
})
