/*
 * Follows one logged-in owner from the notice centre to the system notices, into one notice's
 * detail, and back out the same way. The steps form one path: the tap on the second row is what
 * lowers the unread counts, so the numbers on the way back, one dot and a badge of 1, only hold
 * after it.
 */
import { test, expect } from './support'
import { hash, openLogin, ownerLogin, top, back } from './sign-in'
import { picturesLoaded } from './voucher-steps'

const CENTRE = '#/pages/view/usermessagelist/index'
const LIST = '#/pages/view/messagelist/userlist'
const DETAIL = '#/pages/view/messagedetails/usermessagedetail'

test('the owner reads a notice: the centre counts it, the list marks it, the detail draws it', async ({ page, appUrl, shot }) => {
  await openLogin(page, appUrl)
  await ownerLogin(page)
  await top(page).getByRole('button', { name: '消息' }).tap()
  await expect.poll(() => hash(page)).toBe(CENTRE)
  const sys = top(page).locator('.centre__row[data-category="sys"]')
  await expect.poll(() => sys.locator('.van-badge').textContent()).toBe('2')
  expect(await top(page).locator('.centre__row[data-category] .centre__title').allTextContents()).toEqual(['系统消息', '报价通知', '付款通知'])
  // the conversations: the other store's answer is unread
  await expect.poll(() => top(page).locator('.centre__chat').count()).toBe(2)
  expect(await top(page).locator('.centre__chat').first().locator('.van-badge').textContent()).toBe('1')
  await picturesLoaded(page)
  await shot('owner-centre')

  await sys.tap()
  await expect.poll(() => hash(page)).toBe(LIST)
  const rows = top(page).locator('.notices__row')
  await expect.poll(() => rows.count()).toBe(3)
  // Two of the three rows carry a dot, which agrees with the badge of 2 read at the centre.
  expect(await rows.locator('.notices__dot').count()).toBe(2)
  // the list shows the text of a notice whose detail is formatted
  expect(await rows.nth(1).locator('.notices__text').innerText()).toBe('气温骤降，请注意检查胎压与防冻液。')
  await shot('notice-list')

  await rows.nth(1).tap()
  await expect.poll(() => hash(page)).toBe(DETAIL)
  await top(page).locator('.rich-text b', { hasText: '胎压' }).waitFor()
  await picturesLoaded(page)
  await shot('notice-detail')

  // back on the list, it is loaded again with the backend's marks
  await back(page, LIST)
  // Locators look the page up afresh at each use, so `rows` counts the reloaded list here: 2 dots
  // less the notice just opened leaves 1.
  await expect.poll(() => rows.locator('.notices__dot').count()).toBe(1)
  await back(page, CENTRE)
  await expect.poll(() => sys.locator('.van-badge').textContent()).toBe('1')
})
