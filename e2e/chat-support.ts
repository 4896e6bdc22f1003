// Steps the chat roads share: two phones signed in as the seeded owner and the demo store,
// the way into the chat and into the store's message centre.
export { picturesLoaded } from './voucher-steps'
import { expect } from './support'
import type { Page } from 'playwright-core'
import { hash, openLogin, ownerLogin, storeLogin, top } from './sign-in'

export const CHAT = '#/pages/view/privateChat/index'
export const STORE_CENTRE_ROUTE = '#/pages/view/message/index'

export const bubbles = (page: Page) => top(page).locator('.chat-row')
export const lastOwn = (page: Page) => top(page).locator('.chat-row--own').last()

/** The owner signs in and opens the chat with the current store from the home's chat button. */
export async function ownerOpensStoreChat(page: Page, appUrl: string): Promise<void> {
  await openLogin(page, appUrl)
  await ownerLogin(page)
  await top(page).getByRole('button', { name: '联系商家' }).tap()
  await expect.poll(() => hash(page)).toBe(CHAT)
  await expect.poll(() => top(page).locator('.nav-bar__title').innerText()).toBe('驰途汽车服务中心')
  await top(page).getByText('点击获取历史消息').waitFor()
}

/** The store signs in and opens its message centre from the home's message button. */
export async function storeOpensCentre(page: Page, appUrl: string): Promise<void> {
  await openLogin(page, appUrl)
  await storeLogin(page)
  await top(page).getByRole('button', { name: '消息' }).tap()
  await expect.poll(() => hash(page)).toBe(STORE_CENTRE_ROUTE)
}

/** Types a text in the chat and sends it with "发送"; waits until it shows as sent. */
export async function sendText(page: Page, text: string): Promise<void> {
  await top(page).locator('input[placeholder="发送消息"]').fill(text)
  await top(page).getByRole('button', { name: '发送', exact: true }).tap()
  await expect.poll(() => lastOwn(page).locator('.chat-row__read').count()).toBe(1)
}
