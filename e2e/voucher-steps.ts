// Steps the voucher roads share.
import { expect } from './support'
import type { Page } from 'playwright-core'
import { LOGIN, hash, top } from './sign-in'

/** Every picture on the top page has loaded and none is broken. */
export async function picturesLoaded(page: Page) {
  await expect
    .poll(() =>
      top(page).evaluate((el) => {
        const imgs = [...el.querySelectorAll<HTMLImageElement>('img')].filter((i) => i.offsetParent !== null)
        return imgs.every((i) => i.complete && i.naturalWidth > 0)
      }),
    )
    .toBe(true)
}

/** Signs out and opens the login page afresh, as a new start of the app would. */
export async function signOut(page: Page, appUrl: string) {
  await page.evaluate(() => {
    window.localStorage.clear()
    window.localStorage.setItem('userType', '3')
  })
  await page.goto(appUrl)
  await expect.poll(() => hash(page)).toBe(LOGIN)
  await page.evaluate(() => window.localStorage.removeItem('userType'))
}

export async function openLoginFresh(page: Page, appUrl: string) {
  await page.goto(appUrl)
  await signOut(page, appUrl)
}

/** On the write-off page: types a voucher code and looks it up. */
export async function lookUpVoucher(page: Page, code: string) {
  await top(page).locator('input[placeholder="请输入核销码"]').fill(code)
  await top(page).getByRole('button', { name: '核销', exact: true }).tap()
}

