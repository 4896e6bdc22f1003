/*
 * Runs one browser test that follows a staff member from an assigned order to the commission it
 * earns. It signs in through stored login state, completes the order, then looks for the same work
 * on the staff home and in the income detail. The steps build on each other: the later income, row
 * counts and fees hold only once the order has been confirmed, and logging out has to come last.
 */
import { test, expect } from './support'
import { answerModal, back, hash, staffLogin, STAFF_HOME, top } from './sign-in'

const DETAIL = '#/pages/view/staffindexdetail/index'

test('a staff member confirms an assigned order complete and sees it in the income by day', async ({ page, appUrl, apiUrl, shot }) => {
  await staffLogin(page, appUrl, apiUrl)
  await expect.poll(() => top(page).locator('[data-test="staff-name"]').innerText()).toBe('张师傅')
  expect(await top(page).locator('[data-test="income"]').innerText()).toBe('¥71.60')
  expect(await top(page).locator('.tabbar').count()).toBe(0)
  // A locator is resolved anew at each use, so `rows` reads the open orders here and the finished
  // ones after the tab change below.
  const rows = top(page).locator('[data-test="assigned"]')
  await expect.poll(() => rows.allInnerTexts()).toEqual([expect.stringMatching(/浙A9K7P3[\s\S]*施工中/)])
  await shot('staff-home')

  await rows.first().tap()
  await expect.poll(() => hash(page)).toBe(DETAIL)
  await expect.poll(() => top(page).locator('[data-test="car-head"]').innerText()).toContain('账户余额：300.00')
  expect(await top(page).locator('[data-test="order-line"]').count()).toBe(2)
  await shot('assigned-order')
  await top(page).getByTestId('complete').tap()
  await expect.poll(() => page.locator('.van-dialog:visible').innerText()).toContain('确认完成?')
  await answerModal(page, '确认')
  await page.locator('.van-toast', { hasText: '施工已完成' }).waitFor()
  await expect.poll(() => top(page).getByTestId('complete').count()).toBe(0)
  await shot('assigned-done')

  await back(page, STAFF_HOME)
  // Completing the order adds its two commissions: 71.60 + 6.00 + 4.50 = 82.10.
  await expect.poll(() => top(page).locator('[data-test="income"]').innerText()).toBe('¥82.10')
  await top(page).getByRole('tab', { name: '已完工' }).tap()
  await expect.poll(() => rows.count()).toBe(4)
  expect(await rows.filter({ hasText: '浙A9K7P3' }).innerText()).toContain('已完工')

  await top(page).getByRole('button', { name: '收益明细' }).tap()
  await expect.poll(() => hash(page)).toBe('#/pages/view/IncomeDetails/index')
  const fees = top(page).locator('[data-test="commission"]')
  await expect.poll(() => fees.count()).toBe(2)
  // `arrayContaining` leaves the order of the two fees open, while the count above rules out extra
  // ones.
  expect(await fees.allInnerTexts()).toEqual(expect.arrayContaining([expect.stringMatching(/小保养\(机油\+机滤\)[\s\S]*6\.00/), expect.stringMatching(/机油滤芯[\s\S]*4\.50/)]))
  await shot('commissions')

  // logging out ends the staff login: the next start is a guest's
  await back(page, STAFF_HOME)
  await top(page).getByRole('button', { name: '退出' }).tap()
  await answerModal(page, '确认')
  await expect.poll(() => hash(page), { timeout: 5000 }).toBe('#/pages/view/login/index')
  expect(await page.evaluate(() => window.localStorage.getItem('userType'))).toBeNull()
})
