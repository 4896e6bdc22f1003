/*
 * Walks a store through its work bench: repaying credit orders, topping up a customer, and reading
 * the figures, search and car history. Each test enters through openBench and checks that a change
 * made on one page shows in the totals of another. The expected counts and sums are those of the
 * starting data, and the last test opens the credit order of 浙A12345 that the first one repays, so
 * each test needs that data fresh.
 */
import { test, expect } from './support'
import { answerModal, back, field, hash, openLogin, storeLogin, top } from './sign-in'
import { BENCH } from './work-order'

const CREDIT = '#/pages/view/pendingorders/index'
const CUSTOMERS = '#/pages/view/Customerrecharge/index'
const CUSTOMER = '#/pages/view/Customerrechargedetail/index'
const TOPUP = '#/pages/view/shorpRecharge/index'

/**
 * Takes its page type from storeLogin's first parameter, so the two stay in step. It returns once
 * the bench's address is reached; the figures on it may still be loading, so callers poll for
 * them.
 */
async function openBench(page: Parameters<typeof storeLogin>[0], appUrl: string): Promise<void> {
  await openLogin(page, appUrl)
  await storeLogin(page)
  await top(page).getByRole('button', { name: '一键开单' }).tap()
  await expect.poll(() => hash(page)).toBe(BENCH)
}

test('a store repays two credit orders offline and sees them leave the list', async ({ page, appUrl, shot }) => {
  await openBench(page, appUrl)
  await top(page).locator('.bench__tool', { hasText: '挂账订单' }).tap()
  await expect.poll(() => hash(page)).toBe(CREDIT)
  // A locator is looked up anew at each use, so the same rows give 4 before the repayment and 2
  // after it.
  const rows = top(page).locator('[data-test="credit-order"]')
  await expect.poll(() => rows.count()).toBe(4)
  expect(await top(page).locator('[data-test="summary"]').innerText()).toMatch(/挂账单数：4\s+挂账金额：¥978\.00/)

  // nothing chosen yet
  await top(page).getByTestId('repay').tap()
  await page.locator('.van-toast', { hasText: '请选择具体订单' }).waitFor()

  await rows.filter({ hasText: '浙A12345' }).locator('[data-test="check"]').tap()
  await rows.filter({ hasText: '浙A9K7P3' }).locator('[data-test="check"]').tap()
  // The total covers just the two ticked orders, and it accounts for the summary later on: 978.00
  // - 368.00 = 610.00.
  await expect.poll(() => top(page).locator('[data-test="total"]').innerText()).toBe('¥368.00')
  await shot('credit-selected')

  await top(page).getByTestId('repay').tap()
  const sheet = page.locator('.van-popup:visible', { hasText: '请选择还款方式' })
  await sheet.getByText('线下结算').tap()
  await shot('credit-channel')
  await sheet.getByTestId('go-repay').tap()
  await expect.poll(() => page.locator('.van-dialog:visible').innerText()).toContain('确认还款?')
  await answerModal(page, '确认')
  await page.locator('.van-toast', { hasText: '还款成功' }).waitFor()
  await expect.poll(() => rows.count()).toBe(2)
  // Checks which orders are left and in what order, since a count of 2 alone would also pass if
  // the wrong ones had gone.
  expect(await rows.allInnerTexts()).toEqual([expect.stringContaining('浙A8B2C6'), expect.stringContaining('浙AB1234')])
  expect(await top(page).locator('[data-test="summary"]').innerText()).toMatch(/挂账单数：2\s+挂账金额：¥610\.00/)
  await shot('credit-repaid')

  // the detail of a credit order that is left
  await rows.first().locator('.credit__main').tap()
  await expect.poll(() => hash(page)).toBe('#/pages/view/pendingordersdetail/index')
  await expect.poll(() => top(page).locator('[data-test="car-head"]').innerText()).toContain('浙A8B2C6')
  await expect.poll(() => top(page).locator('[data-test="order-line"]').count()).toBe(1)
  await shot('credit-detail')
})

test('a store tops up a customer and sees the record', async ({ page, appUrl, shot }) => {
  await openBench(page, appUrl)
  // The starting figure, read before the top-up so that the rise to 700.00 at the end can be put
  // down to it.
  await expect.poll(() => top(page).locator('[data-test="customer_money"] .bench__tile-value').innerText()).toBe('500.00')
  await top(page).locator('.bench__tool', { hasText: '客户充值' }).tap()
  await expect.poll(() => hash(page)).toBe(CUSTOMERS)
  await expect.poll(() => top(page).locator('[data-test="customer"]').count()).toBe(5)
  // Waits for the list to shrink from 5 to 1 before tapping, because the row locator below has to
  // match a single customer.
  await field(page, '输入名称/手机号/卡号/车牌搜索').fill('李丽')
  await expect.poll(() => top(page).locator('[data-test="customer"]').count()).toBe(1)
  await shot('customers')
  await top(page).locator('[data-test="customer"]').tap()
  await expect.poll(() => hash(page)).toBe(CUSTOMER)
  await expect.poll(() => top(page).locator('[data-test="balance"]').innerText()).toBe('0.00')
  await shot('customer')

  await top(page).getByTestId('recharge').tap()
  await expect.poll(() => hash(page)).toBe(TOPUP)
  // More than one field can match this placeholder, so the first is taken; here it is the amount.
  await field(page, '请输入').first().fill('200')
  // Sent without a payment way on purpose: the form must refuse and keep the amount, which is not
  // typed again.
  await top(page).getByTestId('submit').tap()
  await page.locator('.van-toast', { hasText: '请选择充值方式' }).waitFor()
  await top(page).getByTestId('way').tap()
  await page.locator('.van-action-sheet:visible').getByText('支付宝').tap()
  await top(page).locator('[data-testid="gift"] input').fill('20')
  await top(page).locator('[data-testid="mark"] textarea').fill('年终活动')
  await shot('topup-form')
  await top(page).getByTestId('submit').tap()
  await page.locator('.van-toast', { hasText: '充值成功' }).waitFor()
  // The form returns to the customer by itself after the message, so the wait has its own limit.
  await expect.poll(() => hash(page), { timeout: 5000 }).toBe(CUSTOMER)
  // The balance includes the gift: 0.00 + 200 + 20 = 220.00. The bench figure and the record below
  // count only the 200 paid, so the bench goes from 500.00 to 700.00 and not to 720.00.
  await expect.poll(() => top(page).locator('[data-test="balance"]').innerText()).toBe('220.00')

  // Goes back one page at a time, since the bench figure has to be brought up to date on return
  // and not by a new login.
  await back(page, CUSTOMERS)
  await back(page, BENCH)
  await expect.poll(() => top(page).locator('[data-test="customer_money"] .bench__tile-value').innerText()).toBe('700.00')
  await top(page).locator('[data-test="customer_money"]').tap()
  await expect.poll(() => hash(page)).toBe('#/pages/view/addCustomerrecharge/index')
  const record = top(page).locator('[data-test="customer"]', { hasText: '李丽' })
  await expect.poll(() => record.innerText()).toContain('200.00元')
  await shot('topup-records')
})

test('the bench figures, the paid orders with their statistics, quick search and a car history', async ({ page, appUrl, shot }) => {
  await openBench(page, appUrl)
  await top(page).locator('[data-test="order_store_count"]').tap()
  await expect.poll(() => hash(page)).toBe('#/pages/view/vehiclinformation/index')
  await top(page).getByRole('tab', { name: '入账' }).tap()
  await expect.poll(() => top(page).locator('[data-test="figure-order"]').count()).toBe(1)
  await shot('vehicle-entries')
  await back(page, BENCH)

  await top(page).locator('[data-test="order_store_pay_count"]').tap()
  await expect.poll(() => hash(page)).toBe('#/pages/view/Inboundorders/index')
  await expect.poll(() => top(page).locator('[data-test="figure-order"]').innerText()).toContain('35.00元')
  await top(page).getByRole('button', { name: '统计' }).tap()
  await expect.poll(() => hash(page)).toBe('#/pages/view/orderstatistics/index')
  await expect.poll(() => top(page).locator('[data-test="order_store_count"]').innerText()).toContain('7')
  await shot('order-statistics')
  await back(page, '#/pages/view/Inboundorders/index')
  await back(page, BENCH)

  await top(page).locator('.bench__tool', { hasText: '快查' }).tap()
  await expect.poll(() => hash(page)).toBe('#/pages/view/quickchecklist/index')
  await top(page).getByText('暂无数据').waitFor()
  // Types key by key, as a user would, where fill would set the whole text in one step. 浙A1 fits
  // 浙A12345 but not plates such as 浙A8B2C6 or 浙AB1234, so exactly one car is expected.
  await field(page, '搜索').pressSequentially('浙A1')
  await expect.poll(() => top(page).locator('[data-test="quick-car"]').allInnerTexts()).toEqual([expect.stringContaining('浙A12345')])
  await shot('quick-search')
  await top(page).getByTestId('more-cars').tap()
  await expect.poll(() => hash(page)).toBe('#/pages/view/quickchecklistcarmall/index')
  // The fuller list must keep the search: still one car, not all of them.
  await expect.poll(() => top(page).locator('[data-test="quick-car"]').count()).toBe(1)
  await back(page, '#/pages/view/quickchecklist/index')
  await back(page, BENCH)

  // a car's history, from a credit order's menu
  await top(page).locator('.bench__tool', { hasText: '挂账订单' }).tap()
  // Picks the order by its plate and not by position, because the history counts below, 2
  // purchases and 3 services, belong to this car.
  await top(page).locator('[data-test="credit-order"]', { hasText: '浙A12345' }).locator('.credit__main').tap()
  await expect.poll(() => hash(page)).toBe('#/pages/view/pendingordersdetail/index')
  await top(page).getByRole('button', { name: '更多' }).tap()
  await page.locator('.van-popover__action', { hasText: '查询消费记录' }).tap()
  await expect.poll(() => hash(page)).toBe('#/pages/view/recordslist/index')
  await expect.poll(() => top(page).locator('[data-test="consumption"]').count()).toBe(2)
  await top(page).getByRole('tab', { name: '保养记录' }).tap()
  await expect.poll(() => top(page).locator('[data-test="maintenance"]').count()).toBe(3)
  await shot('car-history')
})
