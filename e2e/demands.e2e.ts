/*
 * Takes a repair demand through its whole life by letting the owner and the store act in turn on
 * one page, with relogin between them. The first road goes from posting through quote, payment and
 * service to completion; the others cover the car sheet's slide-in, the unpaid deposit and the
 * refund. Hardly anything is passed between accounts inside the test: each side finds the demand
 * again in its own lists, by its place or its price. The heading on the detail page shows how far
 * the order has come.
 */
import { PHONE, test, expect } from './support'
import type { Page } from 'playwright-core'
import { join } from 'node:path'
import { LOGIN, MINE, STORE_CENTRE, answerModal, hash, openLogin, ownerLogin, storeLogin, tab, top } from './sign-in'

/**
 * Resolved from this module's folder, so it does not depend on where the run was started.
 */
const PICTURE = join(import.meta.dirname, '..', 'server', 'public', 'demo', 'demand-bumper.png')
const HALL = '#/pages/tabbar/DemandHall/index'
const OWNER_DETAIL = '#/pages/view/demandorderdetail/index'
const STORE_DETAIL = '#/pages/view/shorpdemanorderdetail/index'

/** Ends the login on the page and opens the login page afresh, as a new start of the app would. */
async function relogin(page: Page, appUrl: string): Promise<void> {
  // Needs a page that already shows the app, since storage belongs to the page's origin. userType
  // is set after the clear, which would wipe it.
  await page.evaluate(() => {
    window.localStorage.clear()
    window.localStorage.setItem('userType', '3')
  })
  // The address is opened without the route the last part ended on; the reload then makes the app
  // start afresh from the storage prepared above.
  await page.goto(appUrl)
  await page.reload()
  await expect.poll(() => hash(page)).toBe(LOGIN)
  // Removed only once the login page is open, so that the next account starts without it.
  await page.evaluate(() => window.localStorage.removeItem('userType'))
  // The route changes before the page is drawn; this text shows that the login page can be used.
  await page.getByText('精选优质车生活').waitFor()
}

/**
 * Already waits for the toast, so callers have to await it.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text }).waitFor()
/**
 * Reads the heading once; callers put it in a poll, because the heading changes after the route or
 * an action.
 */
const headTitle = (page: Page, cls: string) => top(page).locator(cls).innerText()

async function ownerDemandOrders(page: Page): Promise<void> {
  await tab(page, '我的', MINE)
  await top(page).locator('[data-testid="order-entry"]', { hasText: '需求订单' }).tap()
  await expect.poll(() => hash(page)).toBe('#/pages/view/demandorder/index')
}

/**
 * tabName is the visible text of the status tab to open, so the order looked for must be in that
 * status by now.
 */
async function storeDemandOrders(page: Page, tabName: string): Promise<void> {
  await tab(page, '门店中心', STORE_CENTRE)
  await top(page).locator('[data-testid="demand-orders"]').tap()
  await expect.poll(() => hash(page)).toBe('#/pages/view/shorpdemanorder/index')
  await top(page).getByRole('tab', { name: tabName }).tap()
}

test('an owner posts a repair demand, the demo store quotes, the owner pays by the stand-in, the store serves, the owner confirms', async ({ page, appUrl, shot }) => {
  // The permission and the position are set before the app opens, so the first request for a
  // location is answered without a prompt. The grant covers the app's own origin only.
  await page.context().grantPermissions(['geolocation'], { origin: new URL(appUrl).origin })
  await page.context().setGeolocation({ latitude: 30.2741, longitude: 120.1551 })
  await openLogin(page, appUrl)
  await ownerLogin(page)

  // the centre button's repair form
  await top(page).locator('.tabbar').getByRole('button', { name: '发布' }).tap()
  await top(page).locator('[data-testid="repair"]').tap()
  await expect.poll(() => hash(page)).toBe('#/pages/view/carrepair/index')
  // Sent off empty, the form complains about the car first and stays open.
  await top(page).getByRole('button', { name: '立即发布' }).tap()
  await toast(page, '请填写车辆品牌')

  await top(page).locator('[data-testid="car"]').tap()
  // Confirming without turning the wheel takes the car the picker stands on.
  await page.locator('.van-popup:visible .van-picker__confirm').tap()
  await expect.poll(() => top(page).locator('[data-testid="car"]').innerText()).toContain('浙A·D2183')

  await top(page).locator('[data-testid="place"]').tap()
  const sheet = page.locator('[data-testid="location-sheet"]')
  // The typed address replaces whatever position was found, and the form must show it afterwards.
  await sheet.locator('textarea').fill('杭州市西湖区文三路259号')
  await sheet.getByRole('button', { name: '确定' }).tap()
  await expect.poll(() => top(page).locator('[data-testid="place"]').innerText()).toContain('文三路259号')

  // Set up before the three taps below, because the last of them opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await top(page).locator('.upload-field__add').tap()
  await page.locator('.van-action-sheet:visible').getByText('照片', { exact: true }).tap()
  await page.locator('.van-action-sheet:visible').getByText('从相册选择', { exact: true }).tap()
  await (await chooser).setFiles(PICTURE)
  // The picture has to be in the form before it is submitted, as the hall's detail page expects
  // exactly one.
  await expect.poll(() => top(page).locator('.upload-field__media').count()).toBe(1)
  await top(page).locator('textarea[placeholder="请描述您的故障原因"]').fill('倒车时右后方撞到柱子，后保险杠凹陷')
  await shot('repair-form')
  await top(page).getByRole('button', { name: '立即发布' }).tap()
  await toast(page, '发布成功')
  // back 2000 ms after the toast
  await expect.poll(() => hash(page), { timeout: 4000 }).toBe('#/pages/tabbar/addpage/useradd/index')

  // the demo store finds it first in the hall and quotes
  await relogin(page, appUrl)
  await storeLogin(page)
  await tab(page, '需求大厅', HALL)
  // The hall lists demands of other owners too; taking the first works because the new one comes
  // on top, which the description confirms.
  const card = top(page).locator('[data-testid="hall-card"]').first()
  await expect.poll(() => card.innerText()).toContain('后保险杠凹陷')
  await shot('hall')
  await card.tap()
  await expect.poll(() => hash(page)).toBe('#/pages/view/DemandHalldetail/index')
  await expect.poll(() => top(page).locator('[data-testid="demand-pic"]').count()).toBe(1)
  await shot('hall-detail')
  await top(page).getByRole('button', { name: '报价', exact: true }).tap()
  // Only a visible popup matches. The locator is used for the refused try and for the real quote,
  // so the popup has to stay open in between.
  const popup = page.locator('.quote-popup:visible')
  await popup.getByRole('button', { name: '确定' }).tap()
  await toast(page, '请输入价格')
  await popup.locator('input[placeholder="请输入报价金额"]').fill('320')
  await popup.locator('textarea[placeholder="请输入备注"]').fill('原厂件，半天完工')
  await shot('quote-popup')
  await popup.getByRole('button', { name: '确定' }).tap()
  await toast(page, '报价成功')
  // The return to the hall follows some time after the toast, hence the longer wait.
  await expect.poll(() => hash(page), { timeout: 4000 }).toBe(HALL)

  // the owner compares the quote and pays it through the stand-in
  await relogin(page, appUrl)
  await ownerLogin(page)
  await ownerDemandOrders(page)
  const mine = top(page).locator('[data-testid="demand-card"]').first()
  // The card counts the stores that have quoted, so the store's quote has reached the owner.
  await expect.poll(() => mine.innerText()).toContain('1家门店已报价')
  await shot('owner-orders')
  await mine.tap()
  await expect.poll(() => hash(page)).toBe(OWNER_DETAIL)
  // A quote alone does not move the order on: the heading still says that it waits for quotes
  // until one is paid.
  await expect.poll(() => headTitle(page, '.order-head__title')).toBe('等待门店报价')
  await top(page).getByRole('button', { name: '选择门店' }).tap()
  await expect.poll(() => hash(page)).toBe('#/pages/view/Selectstore/index')
  // Paying with no store chosen is refused before the pay sheet opens.
  await top(page).getByRole('button', { name: '立即支付' }).tap()
  await toast(page, '请选择门店')
  await top(page).locator('[data-testid="quote-row"]').first().tap()
  // The total follows the chosen quote: 320 entered by the store shows as ¥320.00.
  await expect.poll(() => top(page).locator('.pay-total').innerText()).toContain('¥320.00')
  await top(page).getByRole('button', { name: '立即支付' }).tap()
  await shot('pay-sheet')

  // a cancelled payment leaves the demand as it was
  await page.locator('.van-popup:visible').getByRole('button', { name: '去支付' }).tap()
  await page.locator('.van-action-sheet:visible').getByText('取消支付').tap()
  await toast(page, '支付失败')
  // The route is read once, right after the failure toast: the owner must still be on the store
  // choice. The pay sheet is still open as well, so the next tap can try again directly.
  expect(await hash(page)).toBe('#/pages/view/Selectstore/index')

  await page.locator('.van-popup:visible').getByRole('button', { name: '去支付' }).tap()
  await page.locator('.van-action-sheet:visible').getByText('确认支付（演示）').tap()
  await toast(page, '支付成功')
  await expect.poll(() => hash(page), { timeout: 4000 }).toBe(OWNER_DETAIL)
  // Only the payment moves the order to waiting for service, and the paid store's card appears
  // with it.
  await expect.poll(() => headTitle(page, '.order-head__title')).toBe('待服务')
  await expect.poll(() => top(page).locator('.store-card').innerText()).toContain('驰途汽车服务中心')
  await shot('owner-paid')

  // the store starts the service
  await relogin(page, appUrl)
  await storeLogin(page)
  // The paid order is listed for the store under the tab of the same status.
  await storeDemandOrders(page, '待服务')
  await top(page).locator('[data-testid="store-demand-card"]').first().tap()
  await expect.poll(() => hash(page)).toBe(STORE_DETAIL)
  await expect.poll(() => headTitle(page, '.order-head__title')).toBe('待服务')
  await shot('store-order')
  await top(page).getByRole('button', { name: '开始服务' }).tap()
  // The question is waited for by its text, so the answer below goes to this dialog and not to
  // another.
  await page.getByText('此操作不可逆,确认开始?').waitFor()
  await answerModal(page, '确认')
  await toast(page, '已开始服务')
  await expect.poll(() => headTitle(page, '.order-head__title')).toBe('服务中')

  // the owner confirms completion
  await relogin(page, appUrl)
  await ownerLogin(page)
  await ownerDemandOrders(page)
  await top(page).getByRole('tab', { name: '服务中' }).tap()
  // Picked by the quoted price, so other demands in service do not matter.
  await top(page).locator('[data-testid="demand-card"]', { hasText: '¥320.00' }).tap()
  await expect.poll(() => hash(page)).toBe(OWNER_DETAIL)
  await top(page).getByRole('button', { name: '确认完成' }).tap()
  await page.getByText('此操作不可逆,确认完成?').waitFor()
  await answerModal(page, '确认')
  // Confirming closes the service but not the order, which now waits for a review.
  await expect.poll(() => headTitle(page, '.order-head__title')).toBe('待评价')
  await shot('owner-to-review')
}, 90_000) // five sign-ins in one road

test('the car sheet slides in at the foot of the screen, even when its confirm is brought into view on the way', async ({ page, appUrl }) => {
  await openLogin(page, appUrl)
  await ownerLogin(page)
  await top(page).locator('.tabbar').getByRole('button', { name: '发布' }).tap()
  await top(page).locator('[data-testid="repair"]').tap()
  await expect.poll(() => hash(page)).toBe('#/pages/view/carrepair/index')
  // The title makes sure that the form is drawn, since the code below queries its elements
  // straight away and would throw if one were missing.
  await expect.poll(() => top(page).locator('.nav-bar__title').innerText()).toBe('汽车维修')

  // as a keyboard, a screen reader or a test driver's tap does: the sheet's confirm gets the
  // focus while the sheet still lies below the screen, before its first frame
  const seen = await page.evaluate(async () => {
    // Pages left behind stay in the document with display: none, so the last one still displayed
    // is the form in front.
    const form = [...document.querySelectorAll<HTMLElement>('.q-page')].filter((p) => p.style.display !== 'none').pop()!
    // Click, measuring and focus all happen inside this one script call, which leaves the browser
    // no moment to draw a frame between them.
    form.querySelector<HTMLElement>('[data-testid="car"]')!.click()
    // A function rather than a value: the sheet is put into the document after the click, so it
    // has to be looked up again each time.
    const sheet = () => [...document.querySelectorAll<HTMLElement>('.van-popup--bottom')].find((p) => p.style.display !== 'none')
    // Awaiting a resolved promise yields to microtasks only, enough for the framework to render
    // the sheet. A timer here would let a frame pass and the slide begin. Twenty rounds are the
    // limit, so a sheet that does not appear ends in an error on the next line, not an endless
    // loop.
    for (let i = 0; i < 20 && !sheet(); i++) await Promise.resolve()
    // Measured before the focus, which could itself move the sheet.
    const sheetTop = sheet()!.getBoundingClientRect().top
    // Focusing an element makes the browser scroll it into view, which could push the form up
    // within its column.
    sheet()!.querySelector<HTMLElement>('.van-picker__confirm')!.focus()
    const column = document.querySelector('.app-column')!
    // Both possible scrollers are reported, the app's column and the document, because the focus
    // could move either.
    return { sheetTop, titleTop: form.querySelector('.nav-bar')!.getBoundingClientRect().top, scrolled: [column.scrollTop, document.scrollingElement!.scrollTop] }
  })
  // The sheet's top lies exactly at the screen's lower edge, so it was still fully out of view,
  // while the form's bar stayed at 0 and nothing scrolled.
  expect(seen).toEqual({ sheetTop: PHONE.height, titleTop: 0, scrolled: [0, 0] })

  const sheet = page.locator('.van-popup:visible')
  // The box is null while the sheet is not visible; the poll then gets null and tries again. At
  // rest, top plus height must equal the screen height.
  await expect.poll(async () => {
    const box = await sheet.boundingBox()
    return box && box.y + box.height
  }).toBe(PHONE.height)
  // A real tap at the end shows that the sheet still works after the early focus.
  await sheet.locator('.van-picker__confirm').tap()
  await expect.poll(() => top(page).locator('[data-testid="car"]').innerText()).toContain('浙A·D2183')
})

test('a store whose deposit is unpaid is sent to the deposit page when it quotes', async ({ page, appUrl, shot }) => {
  await openLogin(page, appUrl)
  // This login uses another store account than the roads above, one whose deposit is unpaid.
  await storeLogin(page, 'newstore')
  await tab(page, '需求大厅', HALL)
  await top(page).locator('[data-testid="hall-card"]').first().tap()
  await expect.poll(() => hash(page)).toBe('#/pages/view/DemandHalldetail/index')
  await top(page).getByRole('button', { name: '报价', exact: true }).tap()
  // The deposit question comes in place of the quote form, before any price can be entered.
  await page.getByText('请先缴纳保证金，才可以发布').waitFor()
  await shot('deposit-gate')
  await answerModal(page, '确认')
  await expect.poll(() => hash(page)).toBe('#/pages/view/mybond/index')
  // By now the deposit page is open, so a quote popup still showing would have been left behind on
  // the way.
  expect(await page.locator('.quote-popup:visible').count()).toBe(0)
})

test('an owner asks a refund of a paid demand and the store agrees', async ({ page, appUrl, shot }) => {
  await openLogin(page, appUrl)
  await ownerLogin(page)
  await ownerDemandOrders(page)
  await top(page).getByRole('tab', { name: '待服务' }).tap()
  // The price singles out the seeded demand this road needs; the same ¥560.00 finds it again in
  // the store's list and later in the owner's refunded tab.
  await top(page).locator('[data-testid="demand-card"]', { hasText: '¥560.00' }).tap()
  await expect.poll(() => headTitle(page, '.order-head__title')).toBe('待服务')
  await top(page).getByRole('button', { name: '申请退款' }).tap()
  await page.getByText('此操作不可逆,确认退款?').waitFor()
  await answerModal(page, '确认')
  // The request alone puts the order into after-sales; the refund is complete only when the store
  // agrees.
  await expect.poll(() => headTitle(page, '.order-head__title')).toBe('售后中')
  // after-sales has no footer
  expect(await top(page).locator('.fixed-foot').count()).toBe(0)
  await shot('owner-after-sales')

  await relogin(page, appUrl)
  await storeLogin(page)
  await storeDemandOrders(page, '售后')
  const card = top(page).locator('[data-testid="store-demand-card"]', { hasText: '¥560.00' })
  // Inside the after-sales tab, the card also says what was asked for.
  await expect.poll(() => card.innerText()).toContain('申请退款')
  await shot('store-after-sales')
  await card.tap()
  await top(page).getByRole('button', { name: '同意退款' }).tap()
  await page.getByText('此操作不可逆,确认同意退款?').waitFor()
  await answerModal(page, '确认')
  // The heading turns on the same page, without going back to the list.
  await expect.poll(() => headTitle(page, '.order-head__title')).toBe('已退款')
  // With the refund settled there is nothing left for the store to do, so the footer with its
  // buttons is gone.
  expect(await top(page).locator('.fixed-foot').count()).toBe(0)

  await relogin(page, appUrl)
  await ownerLogin(page)
  await ownerDemandOrders(page)
  await top(page).getByRole('tab', { name: '已退款' }).tap()
  await top(page).locator('[data-testid="demand-card"]', { hasText: '¥560.00' }).tap()
  // The two sides name the same end differently: the store reads "已退款", the owner "交易关闭", although
  // his tab is also called "已退款".
  await expect.poll(() => headTitle(page, '.order-head__title')).toBe('交易关闭')
  await shot('owner-refunded')
})
