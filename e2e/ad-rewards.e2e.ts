/*
 * Follows an owner's ad income through one earning and one exchange, comparing the figures on the
 * income page before and after. The steps build on each other: the video closed early must add
 * nothing, the one watched to the end must add its reward, and the exchange then spends the coins
 * collected so far. The exact sums depend on the starting figures 12.50 and 360.
 */
import { test, expect } from './support'
import { OWNER_HOME, hash, openLogin, ownerLogin, title, top, answerModal } from './sign-in'

const AD = '#/pages/view/videojl/index'
const INCOME = '#/pages/view/videojllist/index'

test('an owner watches a rewarded video to the end, sees the ad income rise, then exchanges the coins', async ({ page, appUrl, shot }) => {
  await openLogin(page, appUrl)
  await ownerLogin(page)
  await expect.poll(() => hash(page)).toBe(OWNER_HOME)
  await top(page).getByText('去赚钱').tap()
  await expect.poll(() => hash(page)).toBe(AD)
  expect(await title(page)).toBe('激励视频')

  // the figures before
  await top(page).getByRole('button', { name: '明细' }).tap()
  await expect.poll(() => hash(page)).toBe(INCOME)
  await expect.poll(() => top(page).locator('[data-testid="ad-income"]').innerText()).toBe('12.50')
  expect(await top(page).locator('[data-testid="ad-score"]').innerText()).toBe('360')
  await top(page).locator('.nav-bar__back').tap()
  await expect.poll(() => hash(page)).toBe(AD)

  // closing early earns nothing
  const go = top(page).getByRole('button', { name: '去赚钱' })
  // The button has to be enabled before each tap, so this is polled again after the first video
  // closes.
  await expect.poll(() => go.isEnabled()).toBe(true)
  await shot('ad-page')
  await go.tap()
  const player = page.locator('[data-testid="rewarded-standin"]')
  await player.getByText('演示替身').waitFor()
  await shot('ad-playing')
  await player.getByRole('button', { name: '提前关闭' }).tap()
  await player.waitFor({ state: 'detached' })

  // watched to the end
  await expect.poll(() => go.isEnabled()).toBe(true)
  // Set up before the video starts, so the reward notice is caught whenever during playback it is
  // sent.
  const notified = page.waitForResponse((r) => r.url().endsWith('/api/ad_notify/index'))
  await go.tap()
  await player.getByText('已看完，奖励将发放到账户').waitFor({ timeout: 15000 })
  await shot('ad-ended')
  await player.getByRole('button', { name: '关闭', exact: true }).tap()
  expect((await (await notified).json()).code).toBe(1)

  await top(page).getByRole('button', { name: '明细' }).tap()
  await expect.poll(() => hash(page)).toBe(INCOME)
  // One reward adds 0.30 to the income and 50 to the coins (360 to 410). Had the early close paid
  // as well, both figures would be higher.
  await expect.poll(() => top(page).locator('[data-testid="ad-income"]').innerText()).toBe('12.80')
  expect(await top(page).locator('[data-testid="ad-score"]').innerText()).toBe('410')
  await page.waitForLoadState('networkidle')
  await shot('ad-income')

  await top(page).getByRole('button', { name: '申请兑换' }).tap()
  await page.getByText('此操作不可逆,确认兑换?').waitFor()
  await shot('exchange-question')
  await answerModal(page, '确认')
  await expect.poll(() => top(page).locator('[data-testid="ad-score"]').innerText()).toBe('0')
  // The 410 coins become 4.10 of income: 12.80 + 4.10 = 16.90.
  expect(await top(page).locator('[data-testid="ad-income"]').innerText()).toBe('16.90')
  await shot('exchanged')

  // nothing left: the backend's refusal shows
  await top(page).getByRole('button', { name: '申请兑换' }).tap()
  await answerModal(page, '确认')
  await page.getByText('暂无可兑换的金币').waitFor()
})
