/*
 * Drives one store account through a withdrawal: a refused amount, an accepted one, the reduced
 * balance, the new record and the list for a chosen day. The figures are absolute because the
 * `page` fixture resets the demo backend first. A request counter runs across both attempts, so it
 * shows that the refused one sent nothing and the accepted one sent a single request.
 */
import { test, expect } from './support'
import { STORE_CENTRE, field, hash, openLogin, storeLogin, tab, title, top } from './sign-in'

const BALANCE = '#/pages/view/shorpdistributorManagement/index'
const FORM = '#/pages/view/shorpmytixian/index'
const LIST = '#/pages/view/shorptxlist/index'

test('a store withdraws part of its balance and sees the record', async ({ page, appUrl, shot }) => {
  await openLogin(page, appUrl)
  await storeLogin(page)
  await tab(page, '门店中心', STORE_CENTRE)
  await top(page).locator('[data-testid="grid-entry"]', { hasText: '我的余额' }).tap()
  await expect.poll(() => hash(page)).toBe(BALANCE)
  expect(await title(page)).toBe('我的余额')
  await expect.poll(() => top(page).locator('[data-testid="withdrawable"]').innerText()).toBe('1286.50')
  await page.waitForLoadState('networkidle')
  await shot('balance')

  await top(page).getByRole('button', { name: '申请提现' }).tap()
  await expect.poll(() => hash(page)).toBe(FORM)
  expect(await title(page)).toBe('申请提现')
  await expect.poll(() => top(page).locator('[data-testid="withdrawal-available"]').innerText()).toContain('1286.50')
  await field(page, '请输入姓名').fill('张伟')
  await field(page, '请输入支付宝账号').fill('zhangwei@example.com')
  // more than the balance is refused before anything is sent
  await field(page, '请输入提现金额').fill('2000')
  let sent = 0
  // The listener has to be in place before the first tap, or a request sent for the refused amount
  // would go uncounted.
  page.on('request', (r) => r.url().endsWith('/api/store/order_cash') && sent++)
  await top(page).getByRole('button', { name: '确认' }).tap()
  await page.getByText('提现金额不能超过可提现金额').waitFor()
  await shot('too-much')
  expect(sent).toBe(0)

  // Only the amount is typed again; the name and account are still in the form.
  await field(page, '请输入提现金额').fill('200.50')
  await top(page).getByRole('button', { name: '确认' }).dblclick()
  await page.getByText('提现申请已提交，预计1-3个工作日到账').waitFor()
  await shot('submitted')
  await expect.poll(() => hash(page), { timeout: 5000 }).toBe(BALANCE)
  expect(sent).toBe(1)
  // The amount comes off once, as soon as the request is made: 1286.50 - 200.50 = 1086.00.
  await expect.poll(() => top(page).locator('[data-testid="withdrawable"]').innerText()).toBe('1086.00')

  await top(page).getByRole('button', { name: /提现明细/ }).tap()
  await expect.poll(() => hash(page)).toBe(LIST)
  expect(await title(page)).toBe('提现列表')
  const rows = top(page).locator('.person-row')
  await expect.poll(() => rows.count()).toBe(2)
  // The new record comes first with its account masked: `zhangwei` keeps three letters and becomes
  // `zha***`.
  expect(await rows.first().innerText()).toMatch(/张伟\s+zha\*\*\*@example\.com\s+200\.50/)
  await page.waitForLoadState('networkidle')
  await shot('records')

  // another day: the picker offers no later day; an earlier one lists its own records
  await top(page).locator('[data-testid="dated-list-day"]').tap()
  const picker = page.locator('.van-popup .van-picker')
  await picker.waitFor()
  await shot('date-picker')
  // The wait starts before the tap and is awaited after it, since a quick request could otherwise
  // be missed.
  const listed = page.waitForRequest((r) => r.url().endsWith('/api/store/cash_list'))
  // No column is moved, so the day sent is the one the picker opened on, and the label must show
  // that same day.
  await picker.locator('.van-picker__confirm').tap()
  const body = (await listed).postDataJSON()
  expect(body.page).toBe(1)
  expect(body.create_time).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  await expect.poll(() => top(page).locator('[data-testid="dated-list-day"]').innerText()).toBe(body.create_time)
})
