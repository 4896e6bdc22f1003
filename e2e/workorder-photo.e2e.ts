/*
 * Feeds one picture through both photo readers: first for the plate, then for the licence on the
 * car file. The plate read in the first half is kept and compared with the one the car file shows.
 * The checks look at the shape of a result rather than exact text.
 */
import { test, expect } from './support'
import { join } from 'node:path'
import { hash, openLogin, storeLogin, top } from './sign-in'
import { CAR_FILE, formField, openPlateEntry } from './work-order'

const PHOTO = join(import.meta.dirname, '..', 'public', 'static', 'index', 'mine-promo3.png')

test('a plate read from a photo leads to the car file, which a licence photo fills', async ({ page, appUrl, shot }) => {
  await openLogin(page, appUrl)
  await storeLogin(page)
  await openPlateEntry(page)

  // The wait is registered before the taps and awaited after them; awaiting it here would hang,
  // since only the taps open the chooser.
  const chooser = page.waitForEvent('filechooser')
  await top(page).getByRole('button', { name: '识别车牌' }).tap()
  await page.locator('.van-action-sheet:visible').getByText('从相册选择', { exact: true }).tap()
  await (await chooser).setFiles(PHOTO)
  // the read plate fills all seven cells
  await expect.poll(() => top(page).locator('.plates__cell').evaluateAll((cells) => cells.slice(0, 7).every((c) => c.textContent!.trim() !== ''))).toBe(true)
  // A cell may show the label 新能源 instead of a character, so it is cut out before the match, which
  // accepts seven or eight characters.
  const plate = (await top(page).locator('.plates__cell').evaluateAll((cells) => cells.map((c) => c.textContent!.trim()).join(''))).replace('新能源', '')
  expect(plate).toMatch(/^[\u4e00-\u9fa5][A-Z][A-Z0-9]{5,6}$/)
  expect(await page.locator('.van-toast', { hasText: '请上传正确的图片' }).count()).toBe(0)
  await shot('plate-read')

  await top(page).getByRole('button', { name: '下一步' }).tap()
  await expect.poll(() => hash(page)).toBe(CAR_FILE)
  expect(await top(page).locator('.car-file__plate').innerText()).toBe(plate)

  await formField(page, 'color').fill('白色')
  const licence = page.waitForEvent('filechooser')
  await top(page).getByRole('button', { name: '识别行驶证' }).tap()
  await page.locator('.van-action-sheet:visible').getByText('从相册选择', { exact: true }).tap()
  await (await licence).setFiles(PHOTO)
  // The name turning non-empty signals that the reading has arrived; the reads after it do not
  // wait.
  await expect.poll(() => formField(page, 'name').inputValue()).not.toBe('')
  expect(await formField(page, 'vin').inputValue()).toMatch(/^[A-Z0-9]{17}$/)
  expect(await formField(page, 'brand').inputValue()).not.toBe('')
  // what the licence does not carry keeps its value
  expect(await formField(page, 'color').inputValue()).toBe('白色')
  await shot('licence-read')
})
