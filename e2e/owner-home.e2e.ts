/*
 * Checks the owner home as a guest and as a logged-in owner: stores, banners, the post feed, the
 * unread dot and the chat button. Most tests open the app against the demo backend as it is; the
 * rest put a route in front of a call or the message socket, to get a failure, an empty list, a
 * long name or silence. Those routes, like the stored login, have to be in place before `goto`, as
 * the home asks for its data while it loads.
 */
import { test, expect } from './support'
import type { Page } from 'playwright-core'

const HOME = '.q-page[data-route="pages/tabbar/indexpage/userindex/index"]'
/**
 * The raw string in local storage, or null when the key was never written. Numbers therefore
 * compare as text: '201', not 201.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key)
/**
 * Scoped to the home's own page element, so post cards drawn on another page are not counted.
 */
const cards = (page: Page) => page.locator(`${HOME} .post-card`)

/** Every picture of the home has loaded and none is broken. */
async function picturesLoaded(page: Page) {
  await expect
    .poll(() =>
      page.evaluate((sel) => {
        // `offsetParent` is null for a picture inside anything with display none, so hidden ones
        // are left out. A broken picture also reports `complete`, which is why its natural width
        // is checked too, and the length check keeps a page that has drawn no pictures yet from
        // passing.
        const imgs = [...document.querySelectorAll<HTMLImageElement>(`${sel} img`)].filter((i) => i.offsetParent !== null)
        return imgs.length > 0 && imgs.every((i) => i.complete && i.naturalWidth > 0)
      }, HOME),
    )
    .toBe(true)
}

test('a guest lands on the owner home, pages the feed, picks a store and finds the first one current again', async ({ page, appUrl, apiUrl, shot }) => {
  await page.goto(appUrl)
  const home = page.locator(HOME)
  await expect.poll(() => home.locator('.home__card').textContent()).toContain('浙江省杭州市西湖区文三路188号')
  await expect.poll(() => home.locator('.home__slide').count()).toBe(3)
  await expect.poll(() => cards(page).count()).toBe(10)
  expect(await home.locator('.home__picker').textContent()).toContain('驰途汽车服务中心')
  expect(await home.locator('.home__card').textContent()).toContain('0571-88886666')
  expect(await stored(page, 'pid')).toBe('201')
  expect(await home.locator('.custom-swiper__dot').count()).toBe(3)
  // the card's icons come from the object-storage host
  const icons = cards(page).first().locator('img.post-card__icon')
  // The `src` property gives the resolved absolute address, so the host is compared as well as the
  // path.
  expect(await icons.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))).toEqual([
    `${apiUrl}/oss/imgs/handle_pl.png`,
    `${apiUrl}/oss/imgs/handle_dz1.png`,
  ])
  await picturesLoaded(page)
  await shot('guest-home')

  // Each scroll to the foot brings one more page: 10, then 20, then 25. The last page holds only
  // 5, and the foot then says there is no more.
  await home.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect.poll(() => cards(page).count()).toBe(20)
  await expect.poll(() => home.locator('.paging-list__foot').textContent()).toContain('点击加载更多')
  await cards(page).nth(12).scrollIntoViewIfNeeded()
  await picturesLoaded(page)
  await shot('feed-page-2')
  await home.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect.poll(() => cards(page).count()).toBe(25)
  await expect.poll(() => home.locator('.paging-list__foot').textContent()).toContain('没有更多了')
  await home.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await picturesLoaded(page)
  await shot('feed-end')

  await home.evaluate((el) => el.scrollTo(0, 0))
  await home.locator('.home__picker').click()
  const option = home.locator('.van-picker-column__item', { hasText: '快驰轮胎·保养' })
  await option.click()
  // Gives the wheel time to come to rest on the tapped store before the picture is taken and the
  // choice confirmed.
  await page.waitForTimeout(400)
  await shot('store-picker')
  await home.locator('.van-picker__confirm').click()
  await expect.poll(() => home.locator('.home__card').textContent()).toContain('杭州市滨江区江南大道1088号')
  expect(await stored(page, 'pid')).toBe('1003')
  await page.waitForTimeout(400)
  await shot('store-picked')

  // Leaving for the shop tab and coming back makes the first store current again, both on the card
  // and in the stored `pid`, although another one was picked. The feed is not reset with it.
  await home.getByText('商城', { exact: true }).click()
  await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#/pages/tabbar/shoppage/usershop/index')
  await page.locator('.q-page[data-route="pages/tabbar/shoppage/usershop/index"]').getByText('首页', { exact: true }).click()
  await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#/pages/tabbar/indexpage/userindex/index')
  await expect.poll(() => home.locator('.home__card').textContent()).toContain('浙江省杭州市西湖区文三路188号')
  expect(await stored(page, 'pid')).toBe('201')
  expect(await home.locator('.home__picker').textContent()).toContain('驰途汽车服务中心')
  // the feed kept its rows
  expect(await cards(page).count()).toBe(25)
  await shot('back-home')
})

test('a picture of a post opens the preview, the rest of the card the detail', async ({ page, appUrl, shot }) => {
  await page.goto(appUrl)
  await expect.poll(() => cards(page).count()).toBe(10)
  // Takes the first card that has a picture at all, so the test does not depend on which post
  // comes first.
  const withPics = cards(page).filter({ has: page.locator('.post-card__pic') }).first()
  await withPics.scrollIntoViewIfNeeded()
  await withPics.locator('.post-card__pic').first().click()
  await expect.poll(() => page.locator('.van-image-preview').isVisible()).toBe(true)
  await page.waitForTimeout(500)
  await shot('picture-preview')
  // The route has not changed, so the tap on the picture did not also count as a tap on the card.
  expect(await page.evaluate(() => window.location.hash)).toBe('#/pages/tabbar/indexpage/userindex/index')
})

/** Stores a fresh login of an owner, as the login page would, before the app starts. */
async function signedInOwner(page: Page, apiUrl: string, appUrl: string) {
  // The login runs in the test process, outside the page, so nothing reaches the page's storage
  // until the init script below puts it there.
  const login = await fetch(`${apiUrl}/api/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile: '13800138000', code: '1234' }),
  }).then((r) => r.json())
  expect(login.code).toBe(1)
  // Runs before the app's own scripts on every load of the page, so the app finds the login at its
  // first read. The callback is sent to the browser as text and sees only the argument passed to
  // it, hence `login.data` as a parameter.
  await page.addInitScript((d) => {
    // Every value is stored as JSON: 0 becomes '0', while a string such as the token is kept with
    // its quotes.
    const put = (k: string, v: unknown) => window.localStorage.setItem(k, JSON.stringify(v))
    put('userType', 0)
    put('token', d.token)
    put('userinfo', d.user)
    put('uid', d.uid)
    put('IS_LOGIN', true)
  }, login.data)
  // The permission is granted per origin, so any path is cut from the app's address first. Without
  // it the page could not read the position set below.
  await page.context().grantPermissions(['geolocation'], { origin: new URL(appUrl).origin })
  await page.context().setGeolocation({ latitude: 30.66, longitude: 104.07 })
}

test('a logged-in owner sees the unread dot, and the home fixes the position', async ({ page, appUrl, apiUrl, shot }) => {
  await signedInOwner(page, apiUrl, appUrl)

  await page.goto(appUrl)
  const home = page.locator(HOME)
  await expect.poll(() => home.locator('[data-test="unread-dot"]').count()).toBe(1)
  await expect.poll(() => stored(page, 'lat')).toBe('30.66')
  expect(await stored(page, 'lng')).toBe('104.07')
  expect(await stored(page, 'pid')).toBe('201')
  await picturesLoaded(page)
  await shot('owner-home-unread')
})

test('a messaging service that accepts the socket and never answers leaves the home usable', async ({ page, appUrl, apiUrl, shot }) => {
  let sockets = 0
  // accepted, and never answered
  await page.routeWebSocket(/\/__im$/, () => void sockets++)
  await signedInOwner(page, apiUrl, appUrl)
  await page.goto(appUrl)
  const home = page.locator(HOME)
  await expect.poll(() => sockets).toBe(1)
  await expect.poll(() => page.locator('.q-loading').isVisible()).toBe(true)
  await expect.poll(() => home.locator('.home__slide').count()).toBe(3)
  await shot('messaging-connecting')
  // A tap waits until the slide itself would receive the touch, so a loading layer that covered
  // the page would make this time out after 5 seconds.
  await home.locator('.home__slide').first().tap({ timeout: 5000 })
  await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#/pages/view/bannerdetail/index?id=1')
})

test('a tappable banner opens its detail', async ({ page, appUrl, shot }) => {
  await page.goto(appUrl)
  const home = page.locator(HOME)
  await expect.poll(() => home.locator('.home__slide').count()).toBe(3)
  await home.locator('.home__slide').first().click()
  await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#/pages/view/bannerdetail/index?id=1')
  await expect.poll(() => page.locator('.q-page[data-route="pages/view/bannerdetail/index"]').textContent()).toContain('全车38项免费检测')
  await shot('banner-detail')
})

test('a finger swipes the banners either way, and they move on by themselves again', async ({ page, appUrl, shot }) => {
  await page.goto(appUrl)
  const home = page.locator(HOME)
  await expect.poll(() => home.locator('.home__slide').count()).toBe(3)
  // The index of the active dot, from 0 to 2 with three banners, or -1 if none is marked.
  const marked = () => home.locator('.custom-swiper__dot').evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('is-active')))
  const box = (await home.locator('.home__swipe').boundingBox())!
  const y = box.y + box.height / 2
  // Playwright's own touchscreen only taps, so the drag is sent as raw touch events over the
  // browser's debugging protocol, which needs Chromium.
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] })
  /** A finger put down, moved `dx` across in a few steps, and lifted. */
  async function swipe(dx: number, lift = true): Promise<number> {
    const x = box.x + box.width / 2
    await touch('touchStart', x)
    // a move the swiper had already begun ends before the finger's counts
    await page.waitForTimeout(1200)
    const before = await marked()
    // Six even steps rather than one jump: a `dx` of -60 moves the finger 10 further left each
    // time.
    for (let i = 1; i <= 6; i++) await touch('touchMove', x + (dx * i) / 6)
    if (lift) await touch('touchEnd')
    return before
  }
  const at = await swipe(-box.width * 0.6, false)
  await shot('banner-dragged')
  await touch('touchEnd')
  // A drag to the left goes one banner on, wrapping at the end: from 2 to (2 + 1) % 3 = 0.
  await expect.poll(marked).toBe((at + 1) % 3)
  const next = await swipe(box.width * 0.6)
  // Adding 2 is one step back without going negative: from 0 to 2. Moving on by itself then brings
  // the swiper forward to `next` again, which the poll after this waits for.
  await expect.poll(marked).toBe((next + 2) % 3)
  await expect.poll(marked, { timeout: 6000 }).toBe(next)
  await picturesLoaded(page)
  await shot('banner-swiped')
})

test('long names are cut short, a failed feed offers to load again, and the address offers the map apps', async ({ page, appUrl, apiUrl, shot }) => {
  const longStore = '驰途汽车服务中心（杭州西湖区文三路旗舰店·24小时道路救援）'
  // The real reply is fetched and only the first store's name and address are changed, as the
  // first store is the one the home shows on opening.
  await page.route(`${apiUrl}/api/user/store_list`, async (route) => {
    const r = await route.fetch()
    const reply = await r.json()
    reply.data.data[0].storename = longStore
    reply.data.data[0].address = '浙江省杭州市西湖区文三路188号东方通信科技园区北门停车场B区一楼（近学院路口）'
    await route.fulfill({ response: r, json: reply })
  })
  let feedCalls = 0
  await page.route(`${apiUrl}/api/user/article_list_city`, async (route) => {
    // Only the first call fails, so the reload button further down gets a real page of posts.
    if (++feedCalls === 1) return route.fulfill({ json: { code: 0, msg: '服务繁忙', data: null } })
    const r = await route.fetch()
    const reply = await r.json()
    reply.data.data[0].nickname = '一位名字特别特别长的车主朋友来自杭州市西湖区文三路'
    await route.fulfill({ response: r, json: reply })
  })
  await page.goto(appUrl)
  const home = page.locator(HOME)
  await expect.poll(() => home.locator('.paging-list').textContent()).toContain('很抱歉，加载失败')
  await expect.poll(() => home.locator('.home__picker').textContent()).toContain(longStore)
  // the picker's name is cut, not pushed past the column
  const picker = (await home.locator('.home__picker').boundingBox())!
  expect(picker.x + picker.width).toBeLessThanOrEqual(390)
  await picturesLoaded(page)
  await shot('long-names')
  await home.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await shot('feed-failed')

  await home.getByRole('button', { name: '重新加载' }).click()
  await expect.poll(() => cards(page).count()).toBe(10)
  const name = (await cards(page).first().locator('.post-card__name').boundingBox())!
  const card = (await cards(page).first().boundingBox())!
  // A height under 30 means the long name stayed on a single line instead of wrapping.
  expect(name.height).toBeLessThan(30)
  expect(name.x + name.width).toBeLessThanOrEqual(card.x + card.width)
  await home.evaluate((el) => el.scrollTo(0, 0))

  // the stand-in phone has every map app
  await home.locator('[data-test="store-address"]').click()
  const sheet = page.locator('.van-action-sheet:visible')
  await sheet.getByText('选择地图应用').waitFor()
  expect(await sheet.locator('.van-action-sheet__name').allInnerTexts()).toEqual(['高德地图', '百度地图', '腾讯地图'])
  await shot('map-apps')
  await sheet.getByRole('button', { name: '取消' }).click()
  await sheet.waitFor({ state: 'hidden' })
})

test('on a wide screen the chat button keeps to the column, an empty feed says so, and the button opens the chat', async ({ page, appUrl, apiUrl, shot }) => {
  await page.setViewportSize({ width: 1280, height: 800 })
  // Code 1 with an empty list is a success without rows, so the feed must show its empty text and
  // not the failure text.
  await page.route(`${apiUrl}/api/user/article_list_city`, (route) => route.fulfill({ json: { code: 1, msg: '', data: { data: [] } } }))
  await page.goto(appUrl)
  const home = page.locator(HOME)
  await expect.poll(() => home.locator('.paging-list').textContent()).toContain('没有数据哦~')
  await home.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await picturesLoaded(page)
  const column = (await page.locator('.app-column').boundingBox())!
  const button = (await home.locator('.home__chat').boundingBox())!
  // The button must end inside the column, lie in its right half and have its middle at 80% of the
  // column's height, within 2 pixels: at 640 for a column 800 high.
  expect(button.x + button.width).toBeLessThanOrEqual(column.x + column.width)
  expect(button.x).toBeGreaterThan(column.x + column.width / 2)
  expect(Math.abs(button.y + button.height / 2 - 0.8 * column.height)).toBeLessThan(2)
  await shot('wide-empty-feed')

  await home.locator('.home__chat').click()
  await expect.poll(() => page.evaluate(() => window.location.hash)).toMatch(/^#\/pages\/view\/privateChat\/index\?/)
  // The query sits inside the hash, after the route, so it is split off by hand; reading it
  // through URLSearchParams also undoes the percent encoding before `friend` is parsed as JSON.
  const query = new URLSearchParams((await page.evaluate(() => window.location.hash)).split('?')[1])
  expect(query.get('id')).toBe('store_201')
  const friend = JSON.parse(query.get('friend')!)
  // Comparing arrays checks the order of the keys too, not just that they are there.
  expect(Object.keys(friend)).toEqual(['name', 'avatar', 'id'])
  expect(friend).toMatchObject({ name: '驰途汽车服务中心', id: 'store_201' })
  expect(friend.avatar).not.toBe('')
})

test('with no stores and no banners yet the home still reads as a page', async ({ page, appUrl, apiUrl, shot }) => {
  // The two empty replies differ in shape: the stores sit in a list one level deeper, the banners
  // directly in `data`.
  await page.route(`${apiUrl}/api/user/store_list`, (route) => route.fulfill({ json: { code: 1, msg: '', data: { data: [] } } }))
  await page.route(`${apiUrl}/api/user/bnr_list`, (route) => route.fulfill({ json: { code: 1, msg: '', data: [] } }))
  await page.goto(appUrl)
  const home = page.locator(HOME)
  await expect.poll(() => cards(page).count()).toBe(10)
  // With no store to make current, nothing is written under `pid`, and the feed still loads its
  // first ten posts.
  expect(await stored(page, 'pid')).toBeNull()
  expect(await home.locator('.home__picker').textContent()).toContain('选择门店')
  expect(await home.locator('.home__card').textContent()).toContain('地址：暂无')
  await picturesLoaded(page)
  await shot('no-stores')
})
