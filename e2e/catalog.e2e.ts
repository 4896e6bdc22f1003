/*
 * Drives a signed-in store through one long story in a real browser: it adds a category, puts a
 * good in it, finds the good in the list, changes its price and deletes it. Each step uses what
 * the one before it left on the server, so the steps cannot be reordered or run alone. Moves
 * between screens are confirmed by polling the URL hash, and saved changes by the app's message
 * and then by the list itself.
 */
import { test, expect } from './support'
import type { Page } from 'playwright-core'
import { join } from 'node:path'
import { STORE_CENTRE, back, hash, openLogin, storeLogin, tab, top } from './sign-in'

/**
 * Built from this module's own folder, so the paths hold whatever directory the run starts in.
 */
const PICTURES = ['goods-wash.png', 'goods-coating.png'].map((f) => join(import.meta.dirname, '..', 'server', 'public', 'demo', f))
const GOODS = '#/pages/view/classify/index'

/** Answers the app's own action sheet, then the browser's file chooser, with one picture. */
async function pickPicture(page: Page, file: string): Promise<void> {
  // The wait starts before the taps and is awaited only after them. Awaiting it here would hang,
  // since nothing has opened the chooser yet, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await top(page).locator('[data-testid="goods-pic"] .upload-field__add').tap()
  await page.locator('.van-action-sheet:visible').getByText('从相册选择', { exact: true }).tap()
  await (await chooser).setFiles(file)
}

/**
 * The test id sits on the wrapper around the control, so the selector reaches for the input or the
 * textarea inside, whichever the field has.
 */
const field = (page: Page, id: string) => top(page).locator(`[data-testid="${id}"] input, [data-testid="${id}"] textarea`)
const goodsRow = (page: Page, name: string) => top(page).locator('[data-testid="goods-row"]', { hasText: name })

test('a store adds a category and a good in it, sees it in its pane, edits its price and deletes it', async ({ page, appUrl, shot }) => {
  await openLogin(page, appUrl)
  await storeLogin(page)
  await tab(page, '门店中心', STORE_CENTRE)
  await top(page).getByText('商品管理', { exact: true }).tap()
  await expect.poll(() => hash(page)).toBe(GOODS)
  // A good known to be in the starting data marks the list as loaded before the screenshot.
  await goodsRow(page, '精致洗车 单次').waitFor()
  await shot('goods-screen')

  // a category of its own
  await top(page).locator('[data-testid="goods-manage"]').tap()
  await expect.poll(() => hash(page)).toBe('#/pages/view/Classification/index')
  // The starting data must hold exactly four categories. The count of five further down rests on
  // it.
  await top(page).getByText('全部分类(4)').waitFor()
  await top(page).locator('[data-testid="category-open"]').tap()
  await page.locator('[data-testid="category-title"]:visible').fill('冬季专享')
  await page.locator('[data-testid="category-submit"]:visible').tap()
  await page.getByText('添加成功').waitFor()
  await top(page).locator('[data-testid="category-row"]', { hasText: '冬季专享(0)' }).waitFor()
  await top(page).getByText('全部分类(5)').waitFor()
  await shot('category-added')
  await back(page, GOODS)

  // a good in it, with two pictures and formatted details
  await top(page).locator('[data-testid="goods-add"]').tap()
  await expect.poll(() => hash(page)).toBe('#/pages/view/addClassification/index')
  // Saving the empty form must be refused with the message about pictures, and the form stays open
  // for the steps that follow.
  await top(page).locator('[data-testid="goods-save"]').tap()
  await page.getByText('请上传商品图片').waitFor()
  // One after the other, because each picture goes through its own action sheet and file chooser.
  for (const file of PICTURES) await pickPicture(page, file)
  await expect.poll(() => top(page).locator('[data-testid="goods-pic"] img').count()).toBe(2)
  await field(page, 'goods-name').fill('冬季暖心洗车')
  // The category is chosen on a separate screen that returns to the form. The name was filled in
  // before that trip, and finding the row by it later shows that the form kept its content.
  await top(page).locator('[data-testid="goods-class"]').tap()
  await expect.poll(() => hash(page)).toBe('#/pages/view/claslist/index')
  await top(page).locator('[data-testid="category-row"]', { hasText: '冬季专享' }).tap()
  await expect.poll(() => hash(page)).toBe('#/pages/view/addClassification/index')
  await expect.poll(() => field(page, 'goods-class').inputValue()).toBe('冬季专享')
  await field(page, 'goods-price').fill('98')
  await field(page, 'goods-sprice').fill('58')
  await field(page, 'goods-total').fill('50')
  await field(page, 'goods-tips').fill('冬季工作日可用')
  await field(page, 'goods-expirydate').fill('60')
  await field(page, 'goods-inst').fill('外观精洗、轮毂清洁')
  const editor = top(page).locator('[data-testid="goods-mark"] .ProseMirror')
  // The tap puts the focus in the editor, which the keyboard calls need because they type into
  // whatever has the focus.
  await editor.tap()
  // With nothing selected, the button switches bold on for the text typed next, and the second tap
  // switches it off again. Only the first phrase may end up inside the strong tag.
  await top(page).locator('[data-testid="goods-mark"] [data-op="setBold"]').tap()
  await page.keyboard.type('限时特惠')
  await top(page).locator('[data-testid="goods-mark"] [data-op="setBold"]').tap()
  await page.keyboard.type('，送玻璃水一瓶')
  await expect.poll(() => editor.innerHTML()).toContain('<strong>限时特惠</strong>')
  await shot('goods-form-filled')
  await top(page).locator('[data-testid="goods-save"]').tap()
  await page.getByText('发布成功').waitFor()
  await expect.poll(() => hash(page), { timeout: 5000 }).toBe(GOODS)

  // in the two panes: its category is the last; a tap brings its section into view
  const category = top(page).locator('[data-testid="goods-category"]', { hasText: '冬季专享' })
  await category.tap()
  await expect.poll(() => category.getAttribute('class')).toContain('goods-screen__category--on')
  // once the goods have scrolled there, the mark stays on it
  await page.waitForTimeout(800)
  expect(await category.getAttribute('class')).toContain('goods-screen__category--on')
  const row = goodsRow(page, '冬季暖心洗车')
  // The whole row must lie within the window. This comes before any tap on the row, because
  // Playwright scrolls an element into view before tapping it and would hide a missing scroll.
  await expect.poll(() => row.evaluate((el) => { const r = el.getBoundingClientRect(); return r.top >= 0 && r.bottom <= window.innerHeight })).toBe(true)
  expect(await row.innerText()).toContain('¥58')
  expect(await row.innerText()).toContain('已售：0')
  // The natural width stays 0 until the picture has loaded, and also when it fails to, so this
  // shows more than the presence of the tag.
  await expect.poll(() => row.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await shot('goods-in-pane')

  // its price edited
  await row.locator('[data-testid="goods-edit"]').tap()
  await expect.poll(() => hash(page)).toBe('#/pages/view/Classificationdetail/index')
  // Polled because the form fills after the screen opens. Once the price is there, the other
  // fields are read a single time.
  await expect.poll(() => field(page, 'goods-sprice').inputValue()).toBe('58')
  expect(await field(page, 'goods-class').inputValue()).toBe('冬季专享')
  expect(await top(page).locator('[data-testid="goods-pic"] img').count()).toBe(2)
  expect(await top(page).locator('[data-testid="goods-mark"] .ProseMirror').innerHTML()).toContain('<strong>限时特惠</strong>')
  await field(page, 'goods-sprice').fill('48')
  await top(page).locator('[data-testid="goods-save"]').tap()
  await page.getByText('修改成功').waitFor()
  await expect.poll(() => hash(page), { timeout: 5000 }).toBe(GOODS)
  await expect.poll(() => goodsRow(page, '冬季暖心洗车').innerText()).toContain('¥48')

  // and deleted, after the question
  await goodsRow(page, '冬季暖心洗车').locator('[data-testid="goods-delete"]').tap()
  // The delete button only asks, and the good goes after the dialog's own button is tapped.
  await page.getByText('此操作不可逆,确认删除?').waitFor()
  await shot('goods-delete-asked')
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).tap()
  await page.getByText('删除成功').waitFor()
  // The row may outlast the success message until the list is refreshed, so the count is polled
  // down to zero.
  await expect.poll(() => goodsRow(page, '冬季暖心洗车').count(), { timeout: 5000 }).toBe(0)
  await shot('goods-deleted')
})
