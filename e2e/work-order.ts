// Steps the work-order roads share: from the store home to the plate page, typing a plate on the
// plate keyboard, filling the car file and composing an order on the work-order page.
import { expect } from './support'
import type { Page } from 'playwright-core'
import { VALUE_COLOUR, colourOf, hash, top } from './sign-in'

export const BENCH = '#/pages/view/clickbilling/index'
export const PLATE_ENTRY = '#/pages/view/platenumber/index'
export const CAR_FILE = '#/pages/view/carplatenumberteail/index'
export const ORDER = '#/pages/view/platenumberdetail/index'
export const WAITING = '#/pages/view/workorderlist/index'

/** From the store home: "一键开单", then the bench's "开单". */
export async function openPlateEntry(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: '一键开单' }).tap()
  await expect.poll(() => hash(page)).toBe(BENCH)
  await top(page).getByRole('button', { name: '开单' }).tap()
  await expect.poll(() => hash(page)).toBe(PLATE_ENTRY)
}

/** Types a plate on the app's plate keyboard, one key per character. */
export async function typePlate(page: Page, plate: string): Promise<void> {
  for (const ch of plate) await top(page).locator('.plates__key', { hasText: ch }).first().tap()
}

export const formField = (page: Page, key: string) => top(page).locator(`[data-testid="${key}"] input, [data-testid="${key}"] textarea`)

/** On the work-order page: mileage, the first staff member and the first business type. */
export async function fillOrderBasics(page: Page, mileage = '36500'): Promise<void> {
  await formField(page, 'mileage').fill(mileage)
  for (const which of ['staff', 'stype']) {
    const value = top(page).locator(`[data-testid="${which}"] .van-cell__value`)
    expect(await value.innerText()).toBe('请选择')
    await top(page).locator(`[data-testid="${which}"]`).tap()
    const picker = page.locator('.van-popup:visible .van-picker')
    await picker.waitFor()
    await page.waitForTimeout(300)
    await picker.locator('.van-picker__confirm').tap()
    await picker.waitFor({ state: 'hidden' })
    // what was picked is drawn as a value
    expect(await value.innerText()).not.toBe('请选择')
    expect(await colourOf(value)).toBe(VALUE_COLOUR)
  }
}

/** Opens a picker by its chip, taps the row with this name and comes back to the order. */
export async function pickLine(page: Page, chip: string, name: string): Promise<void> {
  await top(page).getByRole('button', { name: chip }).tap()
  await expect.poll(() => hash(page)).not.toBe(ORDER)
  await top(page).getByText(name, { exact: true }).first().tap()
  await expect.poll(() => hash(page)).toBe(ORDER)
}
