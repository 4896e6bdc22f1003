/*
 * Walks one order through the browser, from store sign-in and plate entry to payment and the
 * waiting list. The plate leads to its saved car file and then to the order page, where the
 * basics, a service, a coupon and a product go in while the amounts are read back. The steps form
 * one chain: each waits for a hash, text or popup before the next acts, and the sums expected
 * later depend on the lines and coupon added earlier.
 */
import { test, expect } from './support'
import { hash, openLogin, storeLogin, top } from './sign-in'
import { ORDER, WAITING, fillOrderBasics, openPlateEntry, pickLine, typePlate } from './work-order'

test('pay-now on a filed car with a coupon shows the QR code, and "已支付" goes on to the waiting list', async ({ page, appUrl, shot }) => {
  await openLogin(page, appUrl)
  await storeLogin(page)
  await openPlateEntry(page)
  await typePlate(page, '浙A12345')
  await top(page).getByRole('button', { name: '下一步' }).tap()
  // the seeded file fills the form; saving it goes on
  await expect.poll(() => top(page).locator('[data-testid="name"] input').inputValue()).toBe('王建国')
  await top(page).locator('[data-testid="save"]').tap()
  await expect.poll(() => hash(page)).toBe(ORDER)
  await expect.poll(() => top(page).locator('.order__balance').innerText()).toBe('账户余额：1280.00')

  // 入账 checks before it opens anything
  await top(page).locator('[data-testid="enter"]').tap()
  await page.locator('.van-toast', { hasText: '请输入进站里程' }).waitFor()
  await fillOrderBasics(page)
  await pickLine(page, '+更多项目', '大保养')
  await expect.poll(() => top(page).locator('[data-test="to-pay"]').innerText()).toBe('180.00元')

  await top(page).getByRole('button', { name: '代金券/优惠券' }).tap()
  const coupon = page.locator('.van-popup:visible [data-test="coupon"]', { hasText: '保养立减券' })
  await coupon.waitFor()
  await shot('coupons')
  await coupon.getByRole('button', { name: '使用' }).tap()
  // Polled because the text changes some time after the tap; a single read could still see the
  // line as it was before the coupon.
  await expect.poll(() => top(page).locator('[data-test="due"]').innerText()).toBe('20.00 | 180.00元')
  // the total follows at the next preview: add a product
  await pickLine(page, '+更多产品', '雨刮片(对)')
  await expect.poll(() => top(page).locator('[data-test="to-pay"]').innerText()).toBe('248.00元')

  await top(page).locator('[data-testid="enter"]').tap()
  const pay = page.locator('.van-popup:visible', { hasText: '去支付' })
  await pay.waitFor()
  await pay.getByRole('radio', { name: '微信' }).tap()
  await shot('pay-methods')
  await pay.getByRole('button', { name: '去支付' }).tap()
  const qr = page.locator('.van-popup:visible', { hasText: '请支付宝扫码' })
  await qr.waitFor()
  // An img also counts as complete when its download failed, so naturalWidth above 0 is what
  // proves the QR picture was decoded.
  await expect.poll(() => qr.locator('img').evaluate((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)).toBe(true)
  await shot('qr')

  await qr.getByRole('button', { name: '已支付' }).tap()
  await expect.poll(() => hash(page)).toBe(WAITING)
  await top(page).locator('[data-test="work-order"]', { hasText: '浙A12345' }).waitFor()
  // getItem gives null only when the key is absent, so an empty string left under car_id would
  // fail here.
  expect(await page.evaluate(() => window.localStorage.getItem('car_id'))).toBeNull()
  await shot('waiting-after-pay')
})
