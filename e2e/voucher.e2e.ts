// The voucher road: an owner buys a group-buy voucher, the store writes it off, the owner sees it used;
// a balance payment and a refund the store agrees to.
import { test, expect } from './support'
import type { Page } from 'playwright-core'
import { MINE, STORE_CENTRE, answerModal, back, hash, ownerLogin, storeLogin, tab, top } from './sign-in'
import { lookUpVoucher, openLoginFresh, picturesLoaded, signOut } from './voucher-steps'

/**
 * Takes a group-buy order through its states, from checkout to written off, refunded or confirmed
 * late. The three tests share `buyFirstGoods`, which brings a signed-in owner to the checkout, and
 * part ways at the payment. Where the store has to act, `signOut` and `storeLogin` swap the user
 * on the same page while the backend keeps the order, so values such as the goods name and the
 * voucher code are carried across in variables.
 */
const MALL = '#/pages/tabbar/shoppage/usershop/index'
const DETAIL = '#/pages/view/usershopdetail/index'
const CHECKOUT = '#/pages/view/confirmorder/index'
const ORDERS = '#/pages/view/myorder/index'
const ORDER = '#/pages/view/orderdetail/index'
const WRITE_OFF = '#/pages/view/Writeoff/index'

/**
 * Needs a signed-in store on a page with the tab bar, and leaves the page ready for
 * `lookUpVoucher`.
 */
async function openWriteOff(page: Page) {
  await tab(page, '门店中心', STORE_CENTRE)
  await top(page).getByText('团购核销').tap()
  await expect.poll(() => hash(page)).toBe(WRITE_OFF)
}

/**
 * Stops at the checkout with no order placed yet; the caller chooses how to pay. The returned name
 * is how callers find the order in later lists. Its shots have fixed names, so a later test in
 * this file overwrites those of an earlier one.
 */
async function buyFirstGoods(page: Page, shot: (n: string) => Promise<string>) {
  await tab(page, '商城', MALL)
  const cards = top(page).locator('.goods-card')
  await expect.poll(() => cards.count()).toBeGreaterThan(0)
  await picturesLoaded(page)
  await shot('mall')
  // Read before the tap, while the card is still on the top page, and trimmed because it is
  // matched inside longer texts later.
  const name = (await cards.first().locator('.goods-card__name').innerText()).trim()
  await cards.first().tap()
  await expect.poll(() => hash(page)).toBe(DETAIL)
  await top(page).getByText('团购详情', { exact: true }).waitFor()
  await picturesLoaded(page)
  await shot('goods-detail')
  await top(page).getByRole('button', { name: '立即下单' }).tap()
  await expect.poll(() => hash(page)).toBe(CHECKOUT)
  // Shows that the checkout holds the goods picked in the mall.
  await expect.poll(() => top(page).innerText()).toContain(name)
  return name
}

test('an owner buys a voucher through the stand-in payment and the store writes it off by its typed code', async ({ page, appUrl, shot }) => {
  await openLoginFresh(page, appUrl)
  await ownerLogin(page)
  const name = await buyFirstGoods(page, shot)
  await picturesLoaded(page)
  await shot('checkout')

  // two quick taps make one order
  await top(page)
    .getByRole('button', { name: '立即下单' })
    .evaluate((b: HTMLElement) => {
      // Both clicks are fired in one go, before any promise callback can run, so the guard against
      // a second order must be set synchronously by the first.
      b.click()
      b.click()
    })
  const sheet = page.locator('.van-action-sheet:visible')
  await sheet.getByText('演示替身：模拟支付').waitFor()
  await shot('standin-sheet')
  await sheet.getByText('确认支付（演示）').tap()
  // The move to the order list gets up to 6 s of its own, as the page makes it by itself after the
  // payment.
  await expect.poll(() => hash(page), { timeout: 6000 }).toBe(ORDERS)

  const first = top(page).locator('.order-card').first()
  await expect.poll(() => first.innerText()).toContain(name)
  expect(await first.locator('.order-card__badge').innerText()).toBe('未核销')
  await picturesLoaded(page)
  await shot('orders-paid')
  // the list replaced the checkout: back leads to the goods detail
  await back(page, DETAIL)
  // `tab` looks for the tab bar on the top page, so the stack is walked back to the mall before
  // switching to 我的.
  await back(page, MALL)

  await tab(page, '我的', MINE)
  await top(page).getByText('商品订单').first().tap()
  await expect.poll(() => hash(page)).toBe(ORDERS)
  // the one new order is the only one waiting for a write-off besides the seeded one
  await top(page).getByRole('tab', { name: '待核销' }).tap()
  await expect.poll(() => top(page).locator('.order-card').count()).toBe(2)
  await top(page).locator('.order-card').first().tap()
  await expect.poll(() => hash(page)).toBe(ORDER)
  // One paid state has three wordings: 未核销 on the list's badge, 待核销 as tab and title, 待使用 on the
  // voucher.
  await expect.poll(() => top(page).locator('.od__title').innerText()).toBe('待核销')
  const code = (await top(page).locator('[data-test="couponcode"]').innerText()).trim()
  // Catches an empty or masked code here, before it is typed at the store.
  expect(code).toMatch(/^\d{12}$/)
  expect(await top(page).locator('.od__voucher-badge').innerText()).toBe('待使用')
  await picturesLoaded(page)
  await shot('order-paid')
  await top(page).getByText('查看二维码').tap()
  const qr = page.locator('.od__qr-pop img')
  // An image that is still loading or broken reports a width of 0.
  await expect.poll(() => qr.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  await shot('voucher-qr')

  // Loads the app anew, so the open QR popup needs no closing.
  await signOut(page, appUrl)
  await storeLogin(page)
  await openWriteOff(page)
  await lookUpVoucher(page, code)
  const pop = page.locator('.wo__card')
  await pop.waitFor()
  await expect.poll(() => pop.innerText()).toContain(name)
  expect(await pop.innerText()).toContain('下单人：王先生')
  await shot('write-off-popup')
  // Writing off takes two confirmations: this button, then the modal that `answerModal` answers.
  await pop.getByRole('button', { name: '确认核销' }).tap()
  await answerModal(page, '确认')
  await page.getByText('核销成功').waitFor()
  await expect.poll(() => pop.isVisible()).toBe(false)
  // The emptied field leaves the page ready for the next code.
  expect(await top(page).locator('input[placeholder="请输入核销码"]').inputValue()).toBe('')
  await shot('written-off')

  // the same code again: found, but the backend refuses and the store sees why
  await lookUpVoucher(page, code)
  await pop.waitFor()
  await pop.getByRole('button', { name: '确认核销' }).tap()
  await answerModal(page, '确认')
  await page.getByText('该券码已核销，不能重复核销').waitFor()
  await shot('write-off-refused')

  await signOut(page, appUrl)
  await ownerLogin(page)
  await tab(page, '我的', MINE)
  await top(page).getByText('商品订单').first().tap()
  await top(page).getByRole('tab', { name: '已完成' }).tap()
  const used = top(page).locator('.order-card').filter({ hasText: name }).first()
  await expect.poll(() => used.locator('.order-card__badge').innerText()).toBe('已核销')
  await used.tap()
  await expect.poll(() => top(page).locator('.od__title').innerText()).toBe('已完成')
  // The selector now asks for an `s` element: once used, the code is still shown but struck
  // through, and it must equal the one read earlier.
  expect(await top(page).locator('s[data-test="couponcode"]').innerText()).toBe(code)
  expect(await top(page).locator('.od__voucher-badge').innerText()).toBe('已失效')
  // Can be read once, since the poll on the title has already waited for the finished order.
  expect(await top(page).locator('.od__foot').count()).toBe(0)
  await shot('owner-sees-used')
}, 90_000)

test('a cancelled payment leaves the order unpaid, and its detail pays it from the balance; the store agrees to a refund', async ({ page, appUrl, shot }) => {
  await openLoginFresh(page, appUrl)
  await ownerLogin(page)
  const name = await buyFirstGoods(page, shot)
  await top(page).getByRole('button', { name: '立即下单' }).tap()
  const sheet = page.locator('.van-action-sheet:visible')
  await sheet.getByText('演示替身：模拟支付').waitFor()
  await sheet.getByText('取消支付').tap()
  await page.getByText('支付失败').waitFor()
  // Cancelling stays on the checkout, yet the order exists by now: it turns up under 待支付 below.
  expect(await hash(page)).toBe(CHECKOUT)

  await back(page, DETAIL)
  await back(page, MALL)
  await tab(page, '我的', MINE)
  await top(page).getByText('商品订单').first().tap()
  await top(page).getByRole('tab', { name: '待支付' }).tap()
  const unpaid = top(page).locator('.order-card').first()
  await expect.poll(() => unpaid.locator('.order-card__badge').innerText()).toBe('待付款')
  // The label on the card leads to the order's detail, not straight to a payment.
  await unpaid.locator('.order-card__label', { hasText: '支付' }).tap()
  await expect.poll(() => hash(page)).toBe(ORDER)
  // Matches just the start of the title, as the remaining time after it changes.
  await expect.poll(() => top(page).locator('.od__title').innerText()).toContain('待付款，剩余')
  expect(await top(page).innerText()).toContain('应付金额')
  // No voucher is shown before payment.
  expect(await top(page).locator('.od__voucher').count()).toBe(0)
  await shot('order-unpaid')

  await top(page).getByRole('button', { name: '立即支付' }).tap()
  await expect.poll(() => hash(page)).toBe('#/pages/view/payconfirmorder/index')
  await top(page).getByText('余额支付').tap()
  await shot('repay-balance')
  await top(page).getByRole('button', { name: '立即支付' }).tap()
  await page.getByText('支付成功').waitFor()
  await back(page, ORDER)
  await expect.poll(() => top(page).locator('.od__title').innerText()).toBe('待核销')

  await top(page).getByRole('button', { name: '申请退款' }).tap()
  // `answerModal` confirms whichever dialog is visible, so the text is checked first.
  expect(await page.locator('.van-dialog:visible').innerText()).toContain('此操作不可逆,确认退款?')
  await answerModal(page, '确认')
  await page.getByText('退款申请已提交').waitFor()
  await expect.poll(() => hash(page), { timeout: 4000 }).toBe(ORDERS)

  await signOut(page, appUrl)
  await storeLogin(page)
  await tab(page, '门店中心', STORE_CENTRE)
  await top(page).getByText('团购订单').tap()
  await top(page).getByRole('tab', { name: '售后' }).tap()
  const asked = top(page).locator('.order-card').filter({ hasText: '退款中' }).filter({ hasText: name }).first()
  // `first` narrows the match to one card at most, so the count is 0 until the refund request is
  // listed and then 1.
  await expect.poll(() => asked.count()).toBe(1)
  await picturesLoaded(page)
  await shot('store-after-sale')
  await asked.locator('.order-card__goods').tap()
  // The same request reads 退款中 on the card and 申请退款 as the title here, and becomes 退款成功 once the
  // store agrees.
  await expect.poll(() => top(page).locator('.od__title').innerText()).toBe('申请退款')
  await picturesLoaded(page)
  await shot('store-refund-asked')
  await top(page).getByRole('button', { name: '同意退款' }).tap()
  await answerModal(page, '确认')
  await page.getByText('已同意退款').waitFor()
  await expect.poll(() => top(page).locator('.od__title').innerText(), { timeout: 5000 }).toBe('退款成功')
  expect(await top(page).locator('.od__foot').count()).toBe(0)
  await shot('store-refunded')

  // the deposit, paid on the seed, is asked back
  await back(page, '#/pages/view/groupbuyingorder/index')
  await back(page, STORE_CENTRE)
  await top(page).getByText('保证金', { exact: true }).tap()
  await expect.poll(() => hash(page)).toBe('#/pages/view/mybond/index')
  await expect.poll(() => top(page).locator('.bond__state').innerText()).toBe('已缴纳')
  expect(await top(page).locator('.bond__amount').innerText()).toBe('¥500.00')
  await shot('deposit-paid')
  await top(page).getByRole('button', { name: '退款' }).tap()
  expect(await page.locator('.van-dialog:visible').innerText()).toContain('确认退出保证金?')
  await answerModal(page, '确认')
  await page.getByText('退款申请已提交，请等待平台审核').waitFor()
  // Asking for the deposit does not return it at once: the state rests at 退款中 while the platform
  // decides, and the button's text changes with it.
  await expect.poll(() => top(page).locator('.bond__state').innerText()).toBe('退款中')
  expect(await top(page).locator('.bond__btn').innerText()).toBe('退款中')
  await shot('deposit-refunding')
}, 90_000)

test('a balance payment whose order call does not answer blocks the page 10 s at most; the late answer is told on the page the owner went back to', async ({ page, appUrl, shot }) => {
  // Installed before the app loads, so that its timers run on the clock the test can move forward.
  await page.clock.install()
  await openLoginFresh(page, appUrl)
  await ownerLogin(page)
  await buyFirstGoods(page, shot)
  // Does nothing until the order request arrives; the route handler then replaces it with the
  // function that lets that request go on to the backend.
  let answer: () => void = () => {}
  await page.route('**/api/user/order_goods', (route) => new Promise<void>((done) => (answer = () => void route.continue().then(done))))
  await top(page).getByText('余额支付').tap()
  await top(page).getByRole('button', { name: '立即下单' }).tap()
  // the mask takes every tap away from the page, the back button's among them
  const blocked = () => page.evaluate(() => document.body.classList.contains('van-toast--unclickable'))
  await expect.poll(blocked).toBe(true)
  await page.clock.fastForward(9_000)
  // 9 s jumped, still blocked; the next 1 s completes the 10 s limit. The clock also runs on
  // between jumps, so slow steps added here would use up that last second.
  expect(await blocked()).toBe(true)
  await page.clock.fastForward(1_000)
  await expect.poll(blocked).toBe(false)
  await page.getByText('网络较慢，支付结果确认中').waitFor()
  await shot('payment-slow')
  // The tap on the back button also proves that the mask is gone.
  await back(page, DETAIL)

  answer()
  await page.getByText('支付成功').waitFor()
  // Gives a delayed move to the order list, like the one after a prompt payment, time to fire; the
  // owner must still be on the goods detail.
  await page.clock.fastForward(3_000)
  expect(await hash(page)).toBe(DETAIL)
})
