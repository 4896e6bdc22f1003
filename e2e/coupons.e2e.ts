// The coupon road: a store sends a batch to a chosen customer, the customer's owner account holds the
// coupon at that store, and the store's statistics show it received; the owner's service records.
import { test, expect } from './support'
import type { Page } from 'playwright-core'
import { MINE, back, hash, ownerLogin, storeLogin, tab, top } from './sign-in'
import { openLoginFresh, signOut } from './voucher-steps'
import { BENCH } from './work-order'

/**
 * The steps below poll for these routes after each move, so that the next tap does not land on the
 * page being left.
 */
const WIZARD = '#/pages/view/Sendcoupons/index'
const CUSTOMERS = '#/pages/view/Sendcoupons/sendcustomers/index'
const PICKER = '#/pages/view/Sendcoupons/sendcustormkh/index'
const SUMMARY = '#/pages/view/Sendcoupons/sendcustomerssuccess/index'
const STATS = '#/pages/view/Couponstatistics/index'
const STATS_DETAIL = '#/pages/view/Couponstatisticsdetail/index'

/**
 * Takes the test id of a field's wrapper and finds the input or textarea within, so one helper
 * serves both kinds of field.
 */
const input = (page: Page, id: string) => top(page).locator(`[data-testid="${id}"] input, [data-testid="${id}"] textarea`)
/**
 * Gives back the locator only; callers add waitFor themselves.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text })

/** Takes the date the end-date picker offers first: today. */
async function pickEndDate(page: Page) {
  await top(page).locator('[data-testid="end_time"]').tap()
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.waitFor()
  // The popup counts as visible while it is still moving, so the pause lets it settle before the
  // tap.
  await page.waitForTimeout(300)
  await picker.locator('.van-picker__confirm').tap()
  // Waits for the popup to go, so that it cannot catch the tap meant for the next field.
  await picker.waitFor({ state: 'hidden' })
}

/**
 * Expects the store's page with the "一键开单" button to be showing, as it is after login, and goes
 * through the work bench to the tool named by its button text. Both moves are checked by route.
 */
async function openBenchTool(page: Page, text: string, route: string) {
  await top(page).getByRole('button', { name: '一键开单' }).tap()
  await expect.poll(() => hash(page)).toBe(BENCH)
  await top(page).getByRole('button', { name: text }).tap()
  await expect.poll(() => hash(page)).toBe(route)
}

test('a store sends a coupon to a chosen customer; the owner holds it and the statistics show it received', async ({ page, appUrl, shot }) => {
  await openLoginFresh(page, appUrl)
  await storeLogin(page)
  await openBenchTool(page, '发送优惠券', WIZARD)

  // the form's checks come one by one, and a zero value is no value
  await top(page).getByRole('button', { name: '下一步' }).tap()
  await toast(page, '请输入描述标题').waitFor()
  await input(page, 'title').fill('冬季保养券')
  // A filled-in 0 must be refused like an empty amount. End date and description are still empty
  // here, so the toast also shows that the amount is checked before them.
  await input(page, 'price').fill('0')
  await top(page).getByRole('button', { name: '下一步' }).tap()
  await toast(page, '请输入正确的抵用金额').waitFor()
  await input(page, 'price').fill('30')
  await pickEndDate(page)
  // The date field must hold a full date such as 2030-01-31. Only its shape is checked, because
  // the day depends on when the test runs.
  expect(await input(page, 'end_time').inputValue()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  await input(page, 'mark').fill('保养满200元可用')
  await shot('coupon-form')
  await top(page).getByRole('button', { name: '下一步' }).tap()
  await expect.poll(() => hash(page)).toBe(CUSTOMERS)

  // one chosen customer
  await top(page).getByText('选择单个客户').tap()
  // Choosing the single-customer option is not enough: without a picked customer the wizard must
  // stay where it is.
  await top(page).getByRole('button', { name: '下一步' }).tap()
  await toast(page, '请选择单个客户').waitFor()
  await top(page).locator('[data-testid="customers"]').tap()
  await expect.poll(() => hash(page)).toBe(PICKER)
  await top(page).locator('[data-testid="pick-row"]', { hasText: '王建国' }).tap()
  await shot('customer-picker')
  await top(page).getByRole('button', { name: '确定' }).tap()
  await expect.poll(() => hash(page)).toBe(CUSTOMERS)
  // The pick is made on another page, so the name showing here proves that it was handed back to
  // the form.
  await expect.poll(() => top(page).locator('[data-testid="customers"]').innerText()).toContain('王建国')
  await input(page, 'nums').fill('1')
  await top(page).getByRole('button', { name: '下一步' }).tap()
  await expect.poll(() => hash(page)).toBe(SUMMARY)
  // The whole summary is compared in order, with label and value parted by the line break that
  // innerText gives. The expiry date is matched by its shape, since it changes with the day of the
  // run.
  await expect.poll(() => top(page).locator('[data-testid="summary-row"]').allInnerTexts()).toEqual([
    '描述标题：\n冬季保养券',
    '抵用金额：\n30',
    '使用说明：\n保养满200元可用',
    '发送个数：\n1',
    expect.stringMatching(/^过期时间：\n\d{4}-\d{2}-\d{2}$/),
    '发送对象：\n单个客户',
  ])
  await shot('summary')
  // a double tap sends one batch
  await top(page).getByRole('button', { name: '确定' }).dblclick()
  await toast(page, '发送成功').waitFor()
  // The app goes back by itself some time after the toast, hence the longer timeout.
  await expect.poll(() => hash(page), { timeout: 5000 }).toBe(CUSTOMERS)
  // The form keeps its number and its customer after the send, instead of starting empty.
  expect(await input(page, 'nums').inputValue()).toBe('1')
  expect(await top(page).locator('[data-testid="customers"]').innerText()).toContain('王建国')
  await shot('back-after-send')

  // the statistics: the batch, and the customer who received it
  await back(page, WIZARD)
  // Each back call names the route it must arrive at, so the pages are left one by one, in the
  // reverse of the order they were opened.
  await back(page, BENCH)
  await top(page).getByRole('button', { name: '优惠券统计' }).tap()
  await expect.poll(() => hash(page)).toBe(STATS)
  const batches = top(page).locator('[data-testid="batch"]')
  // The new batch is expected at the top; the next two checks read it once, so it must be there
  // first.
  await batches.first().waitFor()
  expect(await batches.first().innerText()).toContain('发送数量：1')
  expect(await batches.first().innerText()).toContain('单券价值：30')
  // Three batches including the one just sent. A second batch from the double tap would make four.
  await expect.poll(() => batches.count()).toBe(3)
  await shot('statistics')
  await batches.first().tap()
  await expect.poll(() => hash(page)).toBe(STATS_DETAIL)
  const claim = top(page).locator('[data-testid="claim"]')
  // One coupon for one customer gives one claim.
  await expect.poll(() => claim.count()).toBe(1)
  expect(await claim.innerText()).toContain('浙A12345')
  expect(await claim.innerText()).toContain('王建国 | 13800000001')
  // The coupon has been received but not spent, so in place of a time the claim says that it is
  // unused.
  expect(await claim.innerText()).toContain('消费时间：未使用')
  expect(await top(page).locator('[data-testid="batch"]').innerText()).toContain('冬季保养券')
  await shot('statistics-detail')

  // the owner behind that customer's phone number holds it at the store
  await signOut(page, appUrl)
  await ownerLogin(page)
  await tab(page, '我的', MINE)
  await top(page).getByText('优惠券', { exact: true }).tap()
  await expect.poll(() => hash(page)).toBe('#/pages/view/mycoupon/index')
  // Found by its title, so other coupons the owner may hold do not disturb the check.
  const coupon = top(page).locator('[data-testid="coupon"]', { hasText: '冬季保养券' })
  await coupon.waitFor()
  // The quantity matches the single coupon sent, again ruling out a double send.
  expect(await coupon.innerText()).toContain('数量：1')
  expect(await coupon.innerText()).toContain('单券价值：¥30')
  await shot('owner-coupons')
})

test('a store sends two coupons to each of two chosen cars, and the statistics list the four', async ({ page, appUrl, shot }) => {
  await openLoginFresh(page, appUrl)
  await storeLogin(page)
  await openBenchTool(page, '发送优惠券', WIZARD)
  await input(page, 'title').fill('洗车券')
  // An amount with decimals must pass the check that refused 0 in the road above.
  await input(page, 'price').fill('12.5')
  await pickEndDate(page)
  await input(page, 'mark').fill('仅限洗车')
  // With vehicles as the target, the next step leads to the car picker instead of the customer
  // page.
  await top(page).getByText('目标车辆').tap()
  await top(page).getByRole('button', { name: '下一步' }).tap()
  await expect.poll(() => hash(page)).toBe('#/pages/view/Sendcoupons/sendcustomerscar/index')
  // Going on with no car ticked must be refused; the picker stays open for the taps that follow.
  await top(page).getByRole('button', { name: '下一步' }).tap()
  await toast(page, '请选择目标车辆').waitFor()
  // The taps run one after another, and both cars must stay ticked: the second adds to the choice
  // rather than replacing it.
  for (const plate of ['浙AD52018', '浙A8B2C6']) await top(page).locator('[data-testid="pick-row"]', { hasText: plate }).tap()
  await top(page).getByRole('button', { name: '下一步' }).tap()
  await expect.poll(() => hash(page)).toBe('#/pages/view/Sendcoupons/sendnum/index')
  // in list order, whatever order they were ticked in
  await expect.poll(() => top(page).locator('[data-testid="plates"]').innerText()).toMatch(/浙AD52018,浙A8B2C6/)
  // The number is per car: 2 coupons for each of 2 cars make the 4 that the statistics must show.
  await input(page, 'nums').fill('2')
  await shot('vehicle-number')
  await top(page).getByRole('button', { name: '下一步' }).tap()
  await expect.poll(() => hash(page)).toBe(SUMMARY)
  // The last row names the kind of target only, not the plates.
  await expect.poll(() => top(page).locator('[data-testid="summary-row"]').last().innerText()).toBe('发送对象：\n车辆')
  await top(page).getByRole('button', { name: '确定' }).tap()
  await toast(page, '发送成功').waitFor()
  await expect.poll(() => hash(page), { timeout: 5000 }).toBe('#/pages/view/Sendcoupons/sendnum/index')

  // After sending, the app stands on the number page again, so there are three steps back to the
  // bench: car picker, wizard, bench.
  await back(page, '#/pages/view/Sendcoupons/sendcustomerscar/index')
  await back(page, WIZARD)
  await back(page, BENCH)
  await top(page).getByRole('button', { name: '优惠券统计' }).tap()
  const first = top(page).locator('[data-testid="batch"]').first()
  // The batch counts coupons, not cars: 2 x 2 = 4.
  await expect.poll(() => first.innerText()).toContain('发送数量：4')
  await first.tap()
  await expect.poll(() => hash(page)).toBe(STATS_DETAIL)
  const claims = top(page).locator('[data-testid="claim"]')
  await expect.poll(() => claims.count()).toBe(4)
  // The first line of a claim is its plate. Each coupon is a claim of its own, so a plate appears
  // twice, and claims for the same car stand together.
  expect((await claims.allInnerTexts()).map((t) => t.split('\n')[0])).toEqual(['浙AD52018', '浙AD52018', '浙A8B2C6', '浙A8B2C6'])
  await shot('vehicle-claims')
})

test('the owner reads his service records and one of them in detail', async ({ page, appUrl, shot }) => {
  await openLoginFresh(page, appUrl)
  await ownerLogin(page)
  await tab(page, '我的', MINE)
  await top(page).getByText('服务记录', { exact: true }).tap()
  await expect.poll(() => hash(page)).toBe('#/pages/view/servicelist/index')
  const rows = top(page).locator('[data-testid="record"]')
  // Waiting for both records here lets the next line read the first one without polling.
  await expect.poll(() => rows.count()).toBe(2)
  expect(await rows.first().innerText()).toContain('所属门店：驰途汽车服务中心')
  await shot('service-records')
  await rows.first().tap()
  await expect.poll(() => hash(page)).toBe('#/pages/view/servicedetail/index')
  // A record with several goods shows them in one line, joined by "、". This line is polled, so the
  // single reads below find the page filled.
  await expect.poll(() => top(page).locator('[data-testid="good-name"]').innerText()).toBe('小保养(机油+机滤)、全合成机油 4L')
  expect(await top(page).innerText()).toContain('营业时间 上午08:30-下午18:00')
  expect(await top(page).innerText()).toContain('据您0.8km·浙江省杭州市西湖区文三路188号')
  await shot('service-detail')
  await top(page).getByRole('button', { name: '复制' }).tap()
  await toast(page, '复制成功').waitFor()
  await back(page, '#/pages/view/servicelist/index')
  // The same locator is looked up again after the return, so this checks that the list is still
  // filled.
  await expect.poll(() => rows.count()).toBe(2)
})
