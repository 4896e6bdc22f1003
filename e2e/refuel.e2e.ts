/*
 * Opens the refuelling pages from the owner's records page: the partner's page in a frame, then
 * the two mock-ups, one for filling up and one for an order. The records page is the hub, so the
 * test goes back to it before tapping the next entry. The framed page is read through a frame
 * locator, because ordinary page locators do not look inside frames.
 */
import { test, expect } from './support'
import { MINE, VALUE_COLOUR, colourOf, hash, openLogin, ownerLogin, tab, top } from './sign-in'

test('the partner refuelling page shows the demo partner page in a sandboxed frame under the platform bar', async ({ page, appUrl, apiUrl, shot }) => {
  await openLogin(page, appUrl)
  await ownerLogin(page)
  await tab(page, '我的', MINE)
  await top(page).getByText('加油记录', { exact: true }).tap()
  await expect.poll(() => hash(page)).toBe('#/pages/view/Refuelingrecord/index')
  await top(page).getByText('暂无数据').waitFor()
  await shot('records')

  await top(page).getByText('一键加油（合作方网页）').tap()
  await expect.poll(() => hash(page)).toBe('#/pages/view/refueling/index')
  expect(await top(page).locator('.q-platform-bar').innerText()).toContain('一键加油')
  await top(page).getByText('演示替身').waitFor()
  expect(await top(page).locator('.web-view__url').innerText()).toBe(`${apiUrl}/demo/refuel/partner`)
  const frame = top(page).locator('iframe')
  // the demo serves the partner page from the app's own origin, which the frame must not act as
  expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms')
  const partner = page.frameLocator('.q-page:visible iframe')
  await partner.getByText('已授权车主：138****0001').waitFor()
  await partner.getByText('演示加油站（文三路站）').waitFor()
  await shot('partner-page')

  // the mock-ups the demo opens from the records page
  await top(page).locator('.q-platform-bar__back').tap()
  await top(page).getByText('一键加油（示意页）').tap()
  await expect.poll(() => hash(page)).toBe('#/pages/view/refuelingdetail/index')
  await top(page).locator('.fuel__logo').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0).then((ok) => expect(ok).toBe(true))
  expect(await colourOf(top(page).locator('.fuel__grade .van-cell__value'))).toBe(VALUE_COLOUR)
  await shot('one-tap-mockup')
  await top(page).locator('.nav-bar__back').tap()
  await top(page).getByText('加油订单（示意页）').tap()
  await expect.poll(() => hash(page)).toBe('#/pages/view/Refuelingrecorddetail/index')
  await top(page).getByText('待支付').waitFor()
  await shot('order-mockup')
})
