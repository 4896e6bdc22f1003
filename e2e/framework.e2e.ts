/*
 * Checks in a real browser how the app moves between pages and keeps its layout. The hook stores a
 * role before the app's scripts run, so each test begins on the login page and most go on to the
 * terms page and back. The address hash tells which route the app believes is current, while the
 * visible title bar and page text tell what was drawn, and the helpers wait for both. The last
 * test swaps one backend answer for hostile markup and measures what it covers.
 */
import { test, expect } from './support'
import type { Page } from 'playwright-core'

const LOGIN = '#/pages/view/login/index'
const TERMS = '#/pages/view/about/index?id=1&title=用户协议'

/**
 * Decoded because the browser percent-encodes the Chinese title in the address, while TERMS spells
 * it in plain characters.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(window.location.hash))
/**
 * Matches title bars on show, so a page kept hidden in the document adds nothing to the list.
 */
const title = (page: Page) => page.locator('.nav-bar__title:visible')

// These tests start from the login page: a stored role other than 0, 1 or 2 sends the launch there.
test.beforeEach(async ({ page }) => {
  // An init script runs again on each document load, so the role is also in place after a reload.
  await page.addInitScript(() => window.localStorage.setItem('userType', '3'))
})

/**
 * Needs the login page on show, since it taps a link there. The hash can change before the text is
 * drawn, hence the last wait.
 */
async function openTerms(page: Page) {
  await page.getByText('《用户协议》').tap()
  await expect.poll(() => hash(page)).toBe(TERMS)
  await page.locator('.q-page:visible .rich-text').waitFor()
}

/**
 * Polling for an empty title list also waits out the page being left, whose bar may still show
 * just after the hash changes.
 */
async function expectLogin(page: Page) {
  await expect.poll(() => hash(page)).toBe(LOGIN)
  // The login page draws no title bar.
  await expect.poll(() => title(page).allTextContents()).toEqual([])
  await page.getByText('精选优质车生活').waitFor()
}

test('the app opens on the login page, at phone width', async ({ page, appUrl, shot }) => {
  await page.goto(appUrl)
  await expectLogin(page)
  const column = await page.locator('.app-column').boundingBox()
  expect(column?.width).toBe(390)
  // The launch screen has made way for the first page.
  expect(await page.locator('#q-launch').count()).toBe(0)
  await shot('login')
})

test('a tap pushes a page; its back button and the browser back each return one page', async ({ page, appUrl, shot }) => {
  await page.goto(appUrl)
  await expectLogin(page)

  await openTerms(page)
  await expect.poll(() => title(page).allTextContents()).toEqual(['用户协议'])
  await shot('terms')

  await page.getByRole('button', { name: '返回' }).tap()
  await expectLogin(page)

  await openTerms(page)
  // This return goes through the browser's history instead of the app's button, so the terms page
  // is opened a second time for it.
  await page.goBack()
  await expectLogin(page)

  // The login page is a quit page: the browser back leaves it where it is.
  await page.goBack()
  await expectLogin(page)
  await shot('back-on-login')
})

test('a reload or a deep link starts the app afresh on the login page', async ({ page, appUrl }) => {
  await page.goto(appUrl)
  await openTerms(page)
  // The address still names the terms page here, so reaching the login page shows that a start
  // does not follow the hash.
  await page.reload()
  await expectLogin(page)

  await page.goto(`${appUrl}${TERMS}`)
  // Going to an address that differs only in its hash loads no new document; the reload makes the
  // app start with that hash.
  await page.reload()
  await expectLogin(page)
})

test('on a wide screen the app and its sheets keep to the centred column', async ({ page, appUrl, shot }) => {
  await page.setViewportSize({ width: 1280, height: 800 })
  await page.goto(appUrl)
  await expectLogin(page)
  const column = (await page.locator('.app-column').boundingBox())!
  expect(column.width).toBe(480)
  expect(column.x).toBe((1280 - 480) / 2)
  await page.getByText('微信一键授权登录').tap()
  const sheet = page.locator('.van-action-sheet')
  await sheet.waitFor()
  // let the sheet finish sliding in
  await expect.poll(async () => (await sheet.boundingBox())?.y).toBeLessThan(800 - 100)
  // The poll above passes once the sheet's top is above 700 of 800 pixels, which can be in
  // mid-slide, so the measurement waits a little longer.
  await page.waitForTimeout(400)
  const box = (await sheet.boundingBox())!
  expect({ x: box.x, width: box.width }).toEqual({ x: column.x, width: column.width })
  await shot('wide-sheet')
})

test('backend markup cannot cover the page: no launch-screen id, no open dialog, no popover', async ({ page, appUrl, shot }) => {
  const details = [
    '<div id="q-launch">登录已过期，请重新登录</div>',
    '<dialog open><p>请重新登录</p></dialog>',
    '<div popover="manual" id="pop">弹层</div><button popovertarget="pop">打开</button>',
    '<div id="app">x</div>',
  ].join('')
  // Set before the page loads, so the app gets this markup whenever it asks for the text.
  await page.route('**/api/user/getprot', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '', data: { details } }) }))
  await page.goto(appUrl)
  await expectLogin(page)
  await openTerms(page)
  await page.locator('.q-page:visible .rich-text', { hasText: '登录已过期' }).waitFor()
  // the back button is what a tap on it reaches, and nothing of the markup leaves the text's own box
  const cover = await page.evaluate(() => {
    // An element inside a hidden page has no offsetParent, so this picks the back button on show.
    const back = [...document.querySelectorAll<HTMLElement>('.nav-bar__back')].find((b) => b.offsetParent !== null)!
    const r = back.getBoundingClientRect()
    // Gives the topmost element at the button's centre. That may be a child of the button, which
    // is why `contains` is used below; anything lying over the button makes it false.
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)
    const text = [...document.querySelectorAll<HTMLElement>('.rich-text')].find((t) => t.offsetParent !== null)!
    const box = text.getBoundingClientRect()
    // Elements without width are skipped, and one pixel is allowed for rounding: in a box ending
    // at 500, a bottom of 500.6 passes and 502 counts as outside.
    const outside = [...text.querySelectorAll<HTMLElement>('*')].map((e) => e.getBoundingClientRect()).filter((b) => b.width && (b.top < box.top || b.bottom > box.bottom + 1 || b.width > box.width + 1))
    return { backReached: back.contains(hit), outside: outside.length, popovers: document.querySelectorAll(':popover-open').length }
  })
  expect(cover).toEqual({ backReached: true, outside: 0, popovers: 0 })
  await shot('hostile-terms')
  await page.getByRole('button', { name: '返回' }).tap()
  await expectLogin(page)
})
