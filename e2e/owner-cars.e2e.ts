/*
 * Drives an owner's cars from an empty list to a saved car and back, and checks the two ways a
 * photo fills a field: a driving licence for the add form, a VIN for the vehicle lookup. The first
 * test logs in with an account that has no car, the licence test with the default login, whose
 * list starts at two. The counts before and after a change show exactly what was added or deleted.
 */
import { test, expect } from './support'
import type { Page } from 'playwright-core'
import { join } from 'node:path'
import { MINE, PLACEHOLDER_COLOUR, VALUE_COLOUR, answerModal, colourOf, field, hash, openLogin, ownerLogin, tab, top } from './sign-in'

const PHOTO = join(import.meta.dirname, '..', 'public', 'static', 'index', 'mine-promo3.png')
const CARS = '#/pages/view/configurationlist/index'
const ADD = '#/pages/view/addconfigurationlist/index'

/**
 * Resolves once a toast with this text is visible and throws when the wait times out, so a bare
 * call is itself the check.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text }).waitFor()
const cards = (page: Page) => top(page).locator('[data-testid="car"]')

/**
 * Goes by way of the mine tab, as the same label on the page shown after login leads to the
 * vehicle lookup instead.
 */
async function openCars(page: Page): Promise<void> {
  await tab(page, '我的', MINE)
  await top(page).getByText('车辆配置', { exact: true }).tap()
  await expect.poll(() => hash(page)).toBe(CARS)
}

async function choosePhoto(page: Page, button: string): Promise<void> {
  // The wait for the file chooser has to start before the taps, since a listener added after the
  // event would miss it. It is awaited only once the taps are done, because awaiting it first
  // would hold up the very taps that open the chooser.
  const chooser = page.waitForEvent('filechooser')
  await top(page).getByRole('button', { name: button }).tap()
  await page.locator('.van-action-sheet:visible').getByText('从相册选择', { exact: true }).tap()
  await (await chooser).setFiles(PHOTO)
}

test('an owner with no car is sent to add one, types it, sees it in the list and at the centre button, and deletes it', async ({ page, appUrl, shot }) => {
  await openLogin(page, appUrl)
  await ownerLogin(page, '13900000009')
  await top(page).locator('.tabbar').getByRole('button', { name: '发布' }).tap()
  await top(page).locator('[data-testid="repair"]').tap()
  await page.locator('.van-dialog:visible', { hasText: '请先填写车辆配置,才可以发布' }).waitFor()
  await answerModal(page, '确认')
  await expect.poll(() => hash(page)).toBe(CARS)
  await top(page).getByText('暂无数据').waitFor()
  await shot('no-cars')

  await top(page).getByRole('button', { name: '添加车辆' }).tap()
  await expect.poll(() => hash(page)).toBe(ADD)
  // Five characters are too few for a plate, so the form answers with a toast and stays open. Only
  // the plate is typed again below, this time with seven.
  await field(page, '请填写车牌号').fill('浙A5N7')
  await field(page, '请填写车辆品牌').fill('比亚迪 秦PLUS')
  await field(page, '请填写车辆发动机号').fill('BYD472ZQA')
  await field(page, '请填写车辆识别号').fill('LGXCE4CB0N0123456')
  await top(page).getByRole('button', { name: '立即添加' }).tap()
  await toast(page, '车牌号格式不正确，如：浙A12345')
  await field(page, '请填写车牌号').fill('浙A5N7Q2')
  await shot('form-typed')
  const save = top(page).getByRole('button', { name: '立即添加' })
  await save.tap()
  // A second tap straight after the first must not add a second car, which the count of 1 below
  // checks. `force` skips the wait for the button to be ready, and the catch covers a button that
  // is already gone.
  await save.tap({ force: true }).catch(() => {})
  await toast(page, '添加成功')
  await expect.poll(() => hash(page), { timeout: 5000 }).toBe(CARS)

  await expect.poll(() => cards(page).count()).toBe(1)
  await expect.poll(() => cards(page).innerText()).toContain('浙A5N7Q2')
  expect(await cards(page).innerText()).toContain('车辆vin号：LGXCE4CB0N0123456')
  await shot('car-added')

  // the centre button now offers the demand forms, which list the car
  await top(page).locator('.nav-bar__back').tap()
  await tab(page, '我的', MINE)
  await top(page).locator('.tabbar').getByRole('button', { name: '发布' }).tap()
  await top(page).locator('[data-testid="repair"]').tap()
  await expect.poll(() => hash(page)).toBe('#/pages/view/carrepair/index')
  const chosen = top(page).locator('[data-testid="car"] .van-cell__value span')
  expect(await chosen.innerText()).toBe('请选择车辆')
  expect(await colourOf(chosen)).toBe(PLACEHOLDER_COLOUR)
  await top(page).locator('[data-testid="car"]').tap()
  // Confirming without turning the wheel takes the option it stands on; this owner has one car, so
  // it can only be that one.
  await page.locator('.van-popup:visible .van-picker__confirm').tap()
  await expect.poll(() => top(page).locator('[data-testid="car"]').innerText()).toContain('浙A5N7Q2')
  // the car chosen is drawn as a value, not in the placeholder's grey
  expect(await colourOf(chosen)).toBe(VALUE_COLOUR)

  await page.goBack()
  await tab(page, '我的', MINE)
  await openCars(page)
  await top(page).getByRole('button', { name: '删除浙A5N7Q2' }).tap()
  await page.locator('.van-dialog:visible', { hasText: '此操作不可逆,确认删除?' }).waitFor()
  await shot('delete-asked')
  await answerModal(page, '取消')
  // Cancel must leave the car in place; the question is then asked again and confirmed.
  expect(await cards(page).count()).toBe(1)
  await top(page).getByRole('button', { name: '删除浙A5N7Q2' }).tap()
  await answerModal(page, '确认')
  await top(page).getByText('暂无数据').waitFor()
  expect(await cards(page).count()).toBe(0)
})

test('a car read from a driving-licence photo fills the form and joins the list', async ({ page, appUrl, shot }) => {
  await openLogin(page, appUrl)
  await ownerLogin(page)
  await openCars(page)
  await expect.poll(() => cards(page).count()).toBe(2)
  await top(page).getByRole('button', { name: '添加车辆' }).tap()
  await expect.poll(() => hash(page)).toBe(ADD)

  // Typed first so that the check below can tell a field the reading overwrote from one it left
  // alone.
  await field(page, '请填写车辆发动机号').fill('TYPED')
  await choosePhoto(page, '识别行驶证')
  await expect.poll(() => field(page, '请填写车辆识别号').inputValue()).toMatch(/^[A-Z0-9]{17}$/)
  const plate = await field(page, '请填写车牌号').inputValue()
  // One Chinese character, one capital letter, then five or six capitals or digits: 浙A5N7Q2 fits
  // with five. The plate read is kept to find the new card by.
  expect(plate).toMatch(/^[\u4e00-\u9fa5][A-Z][A-Z0-9]{5,6}$/)
  expect(await field(page, '请填写车辆品牌').inputValue()).not.toBe('')
  expect(await field(page, '请填写车辆发动机号').inputValue()).not.toBe('TYPED')
  await shot('licence-read')

  await top(page).getByRole('button', { name: '立即添加' }).tap()
  await toast(page, '添加成功')
  await expect.poll(() => hash(page), { timeout: 5000 }).toBe(CARS)
  await expect.poll(() => cards(page).count()).toBe(3)
  expect(await cards(page).allInnerTexts()).toContainEqual(expect.stringContaining(plate))
  await shot('list-with-read-car')
})

test('a VIN read from a photo is looked up and its vehicle data shown', async ({ page, appUrl, shot }) => {
  await openLogin(page, appUrl)
  await ownerLogin(page)
  await top(page).getByText('车辆配置', { exact: true }).tap()
  await expect.poll(() => hash(page)).toBe('#/pages/view/Vehicleconfig/index')

  // With the field still empty the query stops at a toast.
  await top(page).getByRole('button', { name: '查询' }).tap()
  await toast(page, '请输入vin码')
  await choosePhoto(page, '识别vin码')
  await expect.poll(() => field(page, '17位VIN码查询').inputValue()).toMatch(/^[A-Z0-9]{17}$/)
  await shot('vin-read')
  await top(page).getByRole('button', { name: '查询' }).tap()
  await expect.poll(() => hash(page)).toBe('#/pages/view/Vehicleconfigdetail/index')
  await expect.poll(() => top(page).locator('[data-testid="brand_name"] .van-cell__value').innerText()).not.toBe('')
  const rows = await top(page).locator('.van-cell__title').allInnerTexts()
  expect(rows).toEqual(['车辆品牌', '车系', '上市时间', '车型车款', '年款', '发动机型号', '驱动方式', '排量', '油耗', '环保标准', '最大马力', '变速箱档位数'])
  await shot('vin-result')
})
