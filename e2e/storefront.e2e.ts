// The owner's store tab and wallet: recharging by the stand-in payment, paying a bill at the store
// from the balance, reading the store's reviews and its licence.
import { test, expect } from './support'
import type { Page } from 'playwright-core'
import { MINE, STORE_CENTRE, answerModal, back, hash, ownerLogin, storeLogin, tab, top } from './sign-in'
import { openLoginFresh, picturesLoaded, signOut } from './voucher-steps'

/**
 * Drives the store tab, the recharge and bill pages, the reviews and the licence as a signed-in
 * owner, and checks amounts against the seed data. The `page` fixture resets the demo backend
 * before a test, so a test can expect a start balance of 500.00 whatever ran earlier. Steps follow
 * one pattern: tap, poll `hash` until the route has changed, then read through `top`, which
 * resolves to the page now on top. The routes below carry no query string because `hash` cuts it
 * off before comparing.
 */
const STORE_TAB = '#/pages/tabbar/workpage/userwork/index'
const RECHARGE = '#/pages/view/Balancerecharge/index'
const BILLS = '#/pages/view/rechargelist/index'
const CHECKBUY = '#/pages/view/checkbuy/index'
const LICENCE = '#/pages/view/yingyezhizhao/index'
const REVIEWS = '#/pages/view/mallevaluatelist/index'

/**
 * Leaves the page on the store tab with store 201 as the current one. The poll on `pid` has to
 * pass before the tab is tapped, otherwise the tab could open while the home is still choosing the
 * store.
 */
async function openStoreTab(page: Page, appUrl: string) {
  await openLoginFresh(page, appUrl)
  await ownerLogin(page)
  // the home makes the first store, the demo store, the current one
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('pid'))).toBe('201')
  await tab(page, '店铺信息', STORE_TAB)
  // Polled because the route changes before the store's data need have arrived; callers can then
  // rely on a loaded tab.
  await expect.poll(() => top(page).locator('.work__name').innerText()).toBe('驰途汽车服务中心')
}

/**
 * Gives the bare text with two decimals, such as 500.00. The locator is resolved again at each
 * call, so it can be polled across page changes.
 */
const balance = (page: Page) => top(page).getByTestId('balance').innerText()

/**
 * Expects a top page with the 账单 button, which is the recharge page for both callers. They pick
 * the kind of bill themselves afterwards.
 */
async function openBills(page: Page) {
  await top(page).getByRole('button', { name: '账单' }).tap()
  await expect.poll(() => hash(page)).toBe(BILLS)
}

// The second tile costs 200.00 and brings a gift of 30.00, so the balance goes from 500.00 to
// 730.00 and the bill shows +230.00, price and gift in one row.
test('an owner recharges by the stand-in payment, sees the new balance and the bill', async ({ page, appUrl, shot }) => {
  await openStoreTab(page, appUrl)
  await top(page).getByRole('button', { name: '充值', exact: true }).tap()
  await expect.poll(() => hash(page)).toBe(RECHARGE)
  await expect.poll(() => balance(page)).toBe('500.00')
  const tiles = top(page).getByRole('radio')
  await expect.poll(() => tiles.count()).toBe(6)
  expect(await tiles.first().getAttribute('aria-checked')).toBe('true')
  // Moves the choice off the preselected first tile, so the price checked later also proves that
  // the tapped package is the one being paid.
  await tiles.nth(1).tap()
  await shot('recharge')

  await top(page).getByRole('button', { name: '充值并支付' }).tap()
  const pop = page.locator('.recharge__pop')
  await pop.getByText('选择付款方式').waitFor()
  await shot('pay-popup')
  // two quick taps place one order
  await pop.getByRole('button', { name: '去支付' }).evaluate((b: HTMLElement) => {
    // Both clicks run inside one `evaluate` call, with no promise callback or repaint between
    // them, so the page must already be guarding when the first handler returns. Two `tap` calls
    // would leave it time in between.
    b.click()
    b.click()
  })
  const sheet = page.locator('.van-action-sheet:visible')
  await sheet.getByText('确认支付（演示）').waitFor()
  // the stand-in says what would be paid: the package's price
  expect(await sheet.locator('.van-action-sheet__description').innerText()).toBe('支付金额：¥200.00')
  await shot('pay-standin')
  await sheet.getByText('确认支付（演示）').tap()
  await page.getByText('支付成功').waitFor()
  // The page leaves by itself after a successful payment, so there is no `back` here.
  await expect.poll(() => hash(page)).toBe(STORE_TAB)

  await top(page).getByRole('button', { name: '充值', exact: true }).tap()
  await expect.poll(() => balance(page)).toBe('730.00')
  await openBills(page)
  await top(page).getByRole('tab', { name: '充值' }).tap()
  const rows = top(page).locator('.bills__row')
  // The seed holds no recharge bill for this owner: the single row is the one just made, and a
  // second payment would show here and in the balance.
  await expect.poll(() => rows.count()).toBe(1)
  expect(await rows.first().innerText()).toContain('余额充值（赠送¥30.00）')
  expect(await rows.first().locator('.bills__price').innerText()).toBe('+230.00')
  await shot('bills')
})

// Uses a typed amount instead of a package, then checks that cancelling costs nothing.
test('an owner cancels a recharge payment and the balance stays', async ({ page, appUrl }) => {
  await openStoreTab(page, appUrl)
  await top(page).getByRole('button', { name: '充值', exact: true }).tap()
  await expect.poll(() => balance(page)).toBe('500.00')
  await top(page).getByPlaceholder('自定义输入充值金额,无赠送').fill('66.6')
  await top(page).getByRole('button', { name: '充值并支付' }).tap()
  await page.locator('.recharge__pop').getByRole('button', { name: '去支付' }).tap()
  await page.locator('.van-action-sheet:visible').getByText('取消支付', { exact: true }).tap()
  await page.getByText('支付失败').waitFor()
  // the popup stays for another try
  await page.locator('.recharge__pop').getByRole('button', { name: '去支付' }).waitFor()
  await page.locator('.recharge__pop').getByLabel('关闭').tap()
  await back(page, STORE_TAB)
  // The recharge page was left and is opened again, so the balance is read after the cancelled
  // payment and not from the page checked before it.
  await top(page).getByRole('button', { name: '充值', exact: true }).tap()
  await expect.poll(() => balance(page)).toBe('500.00')
})

// Works out as 500.00 - 128.50 = 371.50, with the same 128.50 shown as a negative bill.
test('an owner pays a bill at the store from the balance', async ({ page, appUrl, shot }) => {
  await openStoreTab(page, appUrl)
  await top(page).getByRole('button', { name: '买单', exact: true }).tap()
  await expect.poll(() => hash(page)).toBe(CHECKBUY)
  const amount = top(page).getByPlaceholder('请输入金额')
  // Three decimals are one too many for an amount in yuan; the tap on 去支付 must end in the message,
  // and the same field is then filled again.
  await amount.fill('12.345')
  await top(page).getByRole('button', { name: '去支付' }).tap()
  await page.getByText('请输入正确的金额').waitFor()
  await amount.fill('128.50')
  // This entry is the balance: the bill checked at the end reads 余额支付.
  await top(page).getByTestId('pay-3').tap()
  // `shot` waits for animations but not for images, so pictures are awaited separately before it.
  await picturesLoaded(page)
  await shot('checkbuy')
  await top(page).getByRole('button', { name: '去支付' }).tap()
  await page.getByText('支付成功').waitFor()
  // the page stays with its amount
  expect(await amount.inputValue()).toBe('128.50')

  await back(page, STORE_TAB)
  await top(page).getByRole('button', { name: '充值', exact: true }).tap()
  await expect.poll(() => balance(page)).toBe('371.50')
  await openBills(page)
  await top(page).getByRole('tab', { name: '消费' }).tap()
  // Polls the first row's text and not a row count, so older spending may sit below; the new bill
  // has to come first.
  await expect.poll(() => top(page).locator('.bills__row').first().innerText()).toContain('到店买单（余额支付）')
  expect(await top(page).locator('.bills__row').first().locator('.bills__price').innerText()).toBe('-128.50')
  await shot('bills-spent')
})

test("an owner hands the route to the store to a map app: the stand-in names the app and the destination", async ({ page, appUrl, shot }) => {
  await openStoreTab(page, appUrl)
  await top(page).getByTestId('route').tap()
  const sheet = page.locator('.van-action-sheet:visible')
  await sheet.getByText('选择地图应用').waitFor()
  // Compares the whole list, so a missing, added or reordered app fails.
  expect(await sheet.locator('.van-action-sheet__name').allInnerTexts()).toEqual(['高德地图', '百度地图', '腾讯地图'])
  await shot('map-apps')
  await sheet.getByText('腾讯地图').tap()
  const modal = page.locator('.van-dialog:visible')
  await modal.getByText('演示替身：打开其他应用').waitFor()
  // The message must repeat the app that was tapped and the store's own name. The coordinates are
  // latitude first: 120.130882 could not be a latitude, which ends at 90.
  expect(await modal.locator('.van-dialog__message').innerText()).toBe('将打开「腾讯地图」：前往「驰途汽车服务中心」（30.279258, 120.130882）的驾车路线')
  await shot('map-hand-off')
  await modal.getByRole('button', { name: '知道了' }).tap()
  await modal.waitFor({ state: 'hidden' })
  expect(await hash(page)).toBe(STORE_TAB)
})

test('an owner opens the store tab, reads its reviews and opens its licence', async ({ page, appUrl, shot }) => {
  await openStoreTab(page, appUrl)
  // A locator and not a fixed list: it is counted again after the deletion at the end, when 4 has
  // become 3.
  const rows = top(page).locator('.review-row')
  await expect.poll(() => rows.count()).toBe(4)
  await picturesLoaded(page)
  await shot('store-tab')
  // only his own review can be edited or deleted
  await expect.poll(() => top(page).locator('.review-row__actions').count()).toBe(1)
  // Indexes start at 0, so this is the third picture; the first review needs at least three.
  await rows.first().locator('.review-row__pic').nth(2).tap()
  await page.locator('.van-image-preview').waitFor()
  await shot('review-preview')
  await page.locator('.van-image-preview__close-icon').tap()
  // The preview covers the screen, so it has to be gone before the licence entry can be tapped.
  await page.locator('.van-image-preview').waitFor({ state: 'hidden' })

  await top(page).getByTestId('licence').tap()
  await expect.poll(() => hash(page)).toBe(LICENCE)
  await picturesLoaded(page)
  await shot('licence')
  await back(page, STORE_TAB)

  await top(page).getByRole('button', { name: '查看全部' }).tap()
  await expect.poll(() => hash(page)).toBe(REVIEWS)
  await expect.poll(() => top(page).locator('.review-list__head').innerText()).toContain('门店评价(4)')
  await picturesLoaded(page)
  await shot('review-list')
  await back(page, STORE_TAB)

  // deleting his own review leaves the others
  await top(page).locator('.review-row__action', { hasText: '删除' }).tap()
  await page.getByText('此操作不可逆,确认删除?').waitFor()
  await answerModal(page, '确认')
  await expect.poll(() => rows.count()).toBe(3)
  // The deleted review was the one with actions, so none remain.
  expect(await top(page).locator('.review-row__actions').count()).toBe(0)
})

// Owner and store take turns on one page. The backend is reset before the test and not at
// `signOut`, so the review written by the first is there for the second.
test('an owner reviews a finished demand; the store reads it among its own reviews and opens the order', async ({ page, appUrl, shot }) => {
  await openLoginFresh(page, appUrl)
  await ownerLogin(page)
  await tab(page, '我的', MINE)
  await top(page).locator('[data-testid="order-entry"]', { hasText: '需求订单' }).tap()
  await expect.poll(() => hash(page)).toBe('#/pages/view/demandorder/index')
  await top(page).getByRole('tab', { name: '待评价' }).tap()
  await top(page).locator('[data-testid="demand-card"]', { hasText: '¥128.00' }).tap()
  await expect.poll(() => hash(page)).toBe('#/pages/view/demandorderdetail/index')
  await top(page).getByRole('button', { name: '立即评价' }).tap()
  await expect.poll(() => hash(page)).toBe('#/pages/view/evaluate/index')
  await expect.poll(() => top(page).locator('.evaluate__name').innerText()).toBe('驰途汽车服务中心')

  const submit = top(page).getByRole('button', { name: '提交评价' })
  // Submitted empty first, to see the form refuse before it is filled.
  await submit.tap()
  await page.getByText('请输入评价').waitFor()
  // Index 3 is the fourth star.
  await top(page).locator('.van-rate__item').nth(3).tap()
  await top(page).getByPlaceholder('聊聊本次交易感受，你的评价能帮助到其他人～').fill('滤芯换得很快，师傅还帮我清理了空调出风口。')
  await picturesLoaded(page)
  await shot('review-form')
  await submit.tap()
  await page.getByText('评价成功').waitFor()
  await expect.poll(() => hash(page)).toBe('#/pages/view/demandorderdetail/index')

  await signOut(page, appUrl)
  await storeLogin(page)
  await tab(page, '门店中心', STORE_CENTRE)
  await top(page).getByText('门店评价', { exact: true }).tap()
  await expect.poll(() => hash(page)).toBe('#/pages/view/evaluationlist/index')
  const first = top(page).locator('.review-row').first()
  await expect.poll(() => first.innerText()).toContain('滤芯换得很快')
  // Four seeded reviews plus the new one make 5.
  expect(await top(page).locator('.review-list__head').innerText()).toContain('门店评价(5)')
  expect(await top(page).locator('.review-row__actions').count()).toBe(0)
  await picturesLoaded(page)
  await shot('store-reviews')
  await first.tap()
  await expect.poll(() => hash(page)).toBe('#/pages/view/shorpdemanorderdetail/index')
  // The amount matches the ¥128.00 card the owner picked, which ties the review to its order.
  await expect.poll(() => top(page).innerText()).toContain('128.00')
})
