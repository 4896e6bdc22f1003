import { test, expect } from './support'
import type { Locator } from 'playwright-core'
import { ownerOpensStoreChat } from './chat-support'
import { hash, top } from './sign-in'

// Long lists: past a few pages only the rows near the screen are drawn. What a person sees must
// not change for it: nothing moves when the drawing changes over, the foot still pages and
// retries, a row tapped and left keeps the list where it was, and older chat history comes in
// above without moving the messages on screen.

const HOME = '.q-page[data-route="pages/tabbar/indexpage/userindex/index"]'
const SEEDED_POSTS = 25

async function scale(apiUrl: string, rows: number): Promise<void> {
  const r = await fetch(`${apiUrl}/__demo/scale`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ rows }) })
  expect((await r.json()).code).toBe(1)
}

const foot = (list: Locator) => list.locator('.paging-list__foot').textContent()

/** Scrolls to the foot, again as rows measured on the way push it down, until it reads `text`. */
async function footReads(list: Locator, text: string): Promise<void> {
  await expect
    .poll(async () => {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      return foot(list)
    }, { timeout: 10_000 })
    .toBe(text)
}

/** The title and screen top of each post card drawn, in order. */
const drawnCards = (list: Locator) =>
  list.evaluate((el) => [...el.querySelectorAll('.post-card')].map((c) => ({ title: c.querySelector('.post-card__title')!.textContent!, top: c.getBoundingClientRect().top })))

const numberOf = (title: string) => Number(/^第(\d+)条/.exec(title)?.[1] ?? 0)

/** Scrolls to the foot until the scaled post "第k条" (or a later one) is drawn. */
async function pageTo(list: Locator, k: number): Promise<void> {
  await expect
    .poll(async () => {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      return Math.max(0, ...(await drawnCards(list)).map((c) => numberOf(c.title)))
    }, { timeout: 30_000 })
    .toBeGreaterThanOrEqual(k)
}

test('the home feed at a few hundred posts: the drawing changes over in place, the foot pages and retries, and a post opened and left keeps the place', async ({ page, appUrl, apiUrl, shot }) => {
  await scale(apiUrl, 120)
  await page.goto(appUrl)
  const home = page.locator(HOME)
  await expect.poll(async () => (await drawnCards(home)).length).toBe(10)

  // the list call, held or failed when the test says so
  let hold: Promise<void> | null = null
  let failNext = false
  await page.route('**/api/user/article_list_city', async (route) => {
    if (failNext) {
      failNext = false
      return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 0, msg: '', data: null }) })
    }
    if (hold) await hold
    return route.continue()
  })

  // page 2 comes in whole; with page 3 the windowed rows take over from the whole ones
  await home.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect.poll(async () => (await drawnCards(home)).length).toBe(20)
  let release = () => {}
  hold = new Promise((r) => (release = r))
  await footReads(home, '正在加载...')
  expect(await home.locator('.windowed').count()).toBe(0)
  const before = await drawnCards(home)
  hold = null
  release()
  await expect.poll(() => home.locator('.windowed .post-card').count()).toBeGreaterThan(0)
  await expect.poll(() => home.locator('.paging-list__whole').count()).toBe(0)
  const after = await drawnCards(home)
  const kept = before.filter((b) => after.some((a) => a.title === b.title))
  expect(kept.length).toBeGreaterThan(0)
  // every card still drawn sits where it sat
  expect(kept.filter((b) => Math.abs(after.find((a) => a.title === b.title)!.top - b.top) > 1)).toEqual([])

  // paging on, far: the cards drawn stay few
  await pageTo(home, 80)
  expect(await home.locator('.post-card').count()).toBeLessThan(40)
  await shot('feed-windowed')

  // a failed page shows the retry foot; a tap asks again and the feed goes on
  await expect.poll(() => foot(home)).toBe('点击加载更多')
  failNext = true
  await footReads(home, '加载失败，点击重新加载')
  await home.locator('.paging-list__foot').tap()
  await pageTo(home, 100)

  // to the end: every row came, once and in order
  await pageTo(home, 120)
  await footReads(home, '没有更多了')
  const seen: string[] = []
  for (let y = 0; ; y += 800) {
    await home.evaluate((el, to) => el.scrollTo(0, to), y)
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    for (const c of await drawnCards(home)) if (!seen.includes(c.title)) seen.push(c.title)
    if (await home.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1)) break
  }
  expect(seen).toHaveLength(SEEDED_POSTS + 120)
  const numbered = seen.slice(SEEDED_POSTS).map(numberOf)
  expect(numbered).toEqual(Array.from({ length: 120 }, (_, i) => i + 1))

  // a post in the middle: opened, and back to the same place
  await home.evaluate((el) => el.scrollTo(0, el.scrollHeight * 0.45))
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  const place = await home.evaluate((el) => el.scrollTop)
  const shown = (await drawnCards(home)).filter((c) => c.top > 60 && c.top < 500)
  expect(shown.length).toBeGreaterThan(0)
  await home.locator('.post-card__title', { hasText: shown[0].title }).tap()
  await expect.poll(() => hash(page)).toBe('#/pages/view/mollcomdetail/index')
  await top(page).locator('.nav-bar__back').tap()
  await expect.poll(() => hash(page)).toBe('#/pages/tabbar/indexpage/userindex/index')
  await expect.poll(() => home.evaluate((el) => el.scrollTop)).toBe(place)
  const again = await drawnCards(home)
  for (const c of shown) expect(Math.abs(again.find((x) => x.title === c.title)!.top - c.top)).toBeLessThanOrEqual(1)
  await shot('feed-back-in-place')
}, 120_000)

test('older chat history comes in above without moving the messages on screen', async ({ page, appUrl, apiUrl, shot }) => {
  await scale(apiUrl, 60)
  await ownerOpensStoreChat(page, appUrl)
  const chat = top(page)
  const line = chat.locator('.chat__history span', { hasText: '点击获取历史消息' })
  for (let round = 0; round < 4; round++) {
    await chat.evaluate((el) => el.scrollTo(0, 0))
    await line.waitFor()
    // the oldest message drawn, and where it is on screen
    const first = chat.locator('.chat-row').first()
    const mark = await first.evaluate((el) => {
      el.setAttribute('data-mark', 'was-first')
      return el.getBoundingClientRect().top
    })
    await line.tap()
    await expect.poll(() => chat.locator('.chat__loading').count()).toBe(0)
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    const marked = chat.locator('[data-mark="was-first"]')
    expect(Math.abs((await marked.evaluate((el) => el.getBoundingClientRect().top)) - mark)).toBeLessThanOrEqual(1)
    expect(await chat.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
    await marked.evaluate((el) => el.removeAttribute('data-mark'))
  }
  await shot('chat-history-in-place')
  // the history goes on to its end, and the newest message is still last
  for (let i = 0; i < 10; i++) {
    await chat.evaluate((el) => el.scrollTo(0, 0))
    if (await chat.getByText('已经没有更多的历史消息').count()) break
    await line.tap()
    await expect.poll(() => chat.locator('.chat__loading').count()).toBe(0)
  }
  expect(await chat.getByText('已经没有更多的历史消息').count()).toBe(1)
  await chat.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect.poll(() => chat.locator('.chat-row').last().textContent()).toContain('不客气，路上注意安全')
})
