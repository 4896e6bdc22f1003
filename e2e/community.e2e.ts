/*
 * Follows posts through the community on one page that changes accounts: a store publishes, an
 * owner searches, likes and comments, and the store replies. The other two roads cover collecting
 * and deleting posts as a store, and blocking a commenter as an owner. Since the sides take turns
 * on the same page, signOut must run between two logins, and what one account wrote is then read
 * back through the server by the other. Titles and counts are noted before an action where the
 * later check compares against them.
 */
import { test, expect } from './support'
import type { Page } from 'playwright-core'
import { join } from 'node:path'
import { OWNER_HOME, STORE_CENTRE, answerModal, back, hash, openLogin, ownerLogin, storeLogin, tab, top } from './sign-in'

/**
 * Built from this module's folder, so the test finds the picture from any working directory.
 */
const PICTURE = join(import.meta.dirname, '..', 'public', 'static', 'index', 'mine-promo3.png')
const STORE_TAB = '#/pages/tabbar/socialitepage/index'
const PUBLISH_TAB = '#/pages/tabbar/addsocialitepage/index'
const STORE_DETAIL = '#/pages/view/communitydetail/index'
const OWNER_DETAIL = '#/pages/view/mollcomdetail/index'

/** Ends the login in place and opens the login page, as a fresh start after a logout would. */
async function signOut(page: Page): Promise<void> {
  // The order matters: clearing comes first, since it would also wipe the userType set after it.
  // With that key in place the reload must lead to the login page, which is checked below.
  await page.evaluate(() => {
    window.localStorage.clear()
    window.localStorage.setItem('userType', '3')
  })
  // Storage alone is not enough; the reload also drops what the running app still holds in memory
  // about the old login.
  await page.reload()
  await expect.poll(() => hash(page)).toBe('#/pages/view/login/index')
  // The key was needed only to reach the login page, so it goes before the next account signs in.
  await page.evaluate(() => window.localStorage.removeItem('userType'))
}

/** Every visible picture on the page has loaded and none is broken. */
async function picturesLoaded(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        // An element under display: none has no offsetParent, so pictures on pages kept hidden in
        // the stack are left out. Their loading would otherwise hold up the wait.
        const imgs = [...document.querySelectorAll<HTMLImageElement>('img')].filter((i) => i.offsetParent !== null)
        // A broken picture also reports complete, but its natural width is 0, so both are tested.
        // A page without visible pictures passes at once.
        return imgs.every((i) => i.complete && i.naturalWidth > 0)
      }),
    )
    .toBe(true)
}

/**
 * Returns the promise of the wait, so callers must await it. Only visible toasts count, which
 * keeps one that is already hidden from matching.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text }).waitFor()
/**
 * Replies carry the comment class too and sit inside their comment; leaving them out keeps the
 * counts to top-level comments.
 */
const comments = (page: Page) => top(page).locator('.comments .comment-item:not(.comment-item--reply)')

test('a store publishes formatted text; an owner finds, likes and comments with an emoji and a picture; the store replies', async ({ page, appUrl, shot }) => {
  await openLogin(page, appUrl)
  await storeLogin(page)
  await tab(page, '发布', PUBLISH_TAB)
  await top(page).locator('.publish__title').fill('冰雪路面驾驶技巧')
  const surface = top(page).locator('.rich-editor .ProseMirror')
  await surface.waitFor()
  // The tap puts the caret into the editor; the keyboard calls below type into whatever has the
  // focus.
  await surface.tap()
  await page.keyboard.type('起步要慢，')
  // Bold is switched on between the two pieces of typing, so only "轻踩刹车" should end up bold. The
  // owner's view checks this later through the strong element.
  await top(page).locator('[data-op="setBold"]').tap()
  await page.keyboard.type('轻踩刹车')
  await top(page).locator('.publish__row').tap()
  await page.locator('.publish__chip', { hasText: '养车知识' }).tap()
  // The row must show the chosen category before the form is submitted.
  await expect.poll(() => top(page).locator('.publish__row').innerText()).toContain('养车知识')
  await shot('publish-form')
  await top(page).locator('.publish__submit').tap()
  await toast(page, '发布成功')

  await signOut(page)
  await ownerLogin(page)
  await top(page).locator('.home__search-input').fill('冰雪')
  await top(page).locator('.home__search-btn').tap()
  await expect.poll(() => hash(page)).toBe('#/pages/view/searchmollcommunitylist/index')
  // One hit expected: the post just published must be the only one matching "冰雪".
  await expect.poll(() => top(page).locator('.post-card').count()).toBe(1)
  await shot('owner-search')
  await top(page).locator('.post-card__title').tap()
  await expect.poll(() => hash(page)).toBe(OWNER_DETAIL)
  await expect.poll(() => top(page).locator('.detail__body strong').innerText()).toBe('轻踩刹车')

  const like = top(page).locator('[data-toggle="like"]')
  await like.tap()
  await toast(page, '点赞成功')
  // The post is new, so the first like takes the count to exactly 1.
  await expect.poll(() => like.innerText()).toBe('1')
  expect(await like.locator('img').getAttribute('src')).toBe('/static/index/icon-heart_sele.png')

  await top(page).locator('.bar__field').tap()
  // The composer lies outside the top page's element. The locator is resolved at each use, so it
  // also serves the store's reply further down, after the change of account.
  const composer = page.locator('.composer')
  await composer.locator('textarea').fill('路况提醒很及时')
  await composer.locator('.composer__smile').tap()
  await composer.locator('.emoji-panel__item[aria-label="[赞]"]').tap()
  expect(await composer.locator('textarea').inputValue()).toBe('路况提醒很及时[赞]')
  // Listening starts before the taps, so the chooser event cannot slip by between them.
  const chooser = page.waitForEvent('filechooser')
  await composer.locator('.commit-upload').tap()
  await page.locator('.van-action-sheet:visible').getByText('从相册选择', { exact: true }).tap()
  await (await chooser).setFiles(PICTURE)
  // The preview has to be in the composer before publishing, or the comment might go out without
  // its picture.
  await composer.locator('.composer__pic img').waitFor()
  await picturesLoaded(page)
  await shot('owner-composer')
  await composer.getByRole('button', { name: '发布' }).tap()
  await toast(page, '评论成功')
  const mine = comments(page).first()
  // The emoji is drawn as an image, so the visible text ends before "[赞]"; the next check counts
  // that image.
  await expect.poll(() => mine.locator('.comment-item__content').first().innerText()).toBe('路况提醒很及时')
  expect(await mine.locator('.comment-item__content img').count()).toBe(1)
  await mine.locator('.comment-item__pic img').waitFor()
  await picturesLoaded(page)
  await shot('owner-commented')

  await signOut(page)
  await storeLogin(page)
  await tab(page, '社区交流', STORE_TAB)
  // The new post has to lead the store's list, and the tap below relies on that place.
  await expect.poll(() => top(page).locator('.post-card__title').first().innerText()).toBe('冰雪路面驾驶技巧')
  await top(page).locator('.post-card__title').first().tap()
  await expect.poll(() => hash(page)).toBe(STORE_DETAIL)
  await expect.poll(() => comments(page).count()).toBe(1)
  await comments(page).first().locator('.comment-item__answer').first().tap()
  // The placeholder names the commenter, which shows that the composer is answering the comment
  // and not the post.
  expect(await composer.locator('textarea').getAttribute('placeholder')).toBe('回复@王先生')
  await composer.locator('textarea').fill('谢谢关注，注意安全')
  await composer.getByRole('button', { name: '发布' }).tap()
  await toast(page, '评论成功')
  // Searched inside the first comment, so a reply saved as a comment of its own would not be
  // found.
  const reply = comments(page).first().locator('.comment-item--reply')
  await expect.poll(() => reply.locator('.comment-item__content').innerText()).toBe('谢谢关注，注意安全')
  // The store wrote the post, so its reply carries the author's tag.
  expect(await reply.locator('.comment-item__author-tag').innerText()).toBe('楼主')
  await picturesLoaded(page)
  await shot('store-replied')
})

test('a store collects a post, finds it in its collection and deletes one of its own posts', async ({ page, appUrl, shot }) => {
  await openLogin(page, appUrl)
  await storeLogin(page)
  await tab(page, '社区交流', STORE_TAB)
  await top(page).locator('.post-categories__tab', { hasText: '车友分享' }).tap()
  const card = top(page).locator('.post-card').first()
  // Kept for the collection page, where the same title has to come first.
  const title = await card.locator('.post-card__title').innerText()
  await card.locator('.post-card__title').tap()
  await expect.poll(() => hash(page)).toBe(STORE_DETAIL)
  const collect = top(page).locator('[data-toggle="collect"]')
  await collect.tap()
  await toast(page, '收藏成功')
  await expect.poll(() => collect.locator('img').getAttribute('src')).toBe('/static/index/icon-heart_collect_select.png')
  await picturesLoaded(page)
  await shot('collected')
  // The way back ends on the tab page, where the tab bar used next is shown.
  await back(page, STORE_TAB)

  await tab(page, '门店中心', STORE_CENTRE)
  await top(page).getByText('我的收藏', { exact: true }).tap()
  await expect.poll(() => hash(page)).toBe('#/pages/view/MyCollection/index')
  await expect.poll(() => top(page).locator('.post-card__title').first().innerText()).toBe(title)
  await picturesLoaded(page)
  await shot('my-collection')
  await back(page, STORE_CENTRE)

  await top(page).getByText('我的发布', { exact: true }).tap()
  await expect.poll(() => hash(page)).toBe('#/pages/view/MyPosts/index')
  const own = top(page).locator('.post-card')
  // At least two posts are needed, since the second one is deleted. Polling also makes sure the
  // list has loaded before it is counted.
  await expect.poll(() => own.count()).toBeGreaterThan(1)
  const before = await own.count()
  // The title has to be read now: once the post is deleted, nth(1) points at whichever post moves
  // up into its place.
  const gone = await own.nth(1).locator('.post-card__title').innerText()
  await own.nth(1).locator('.my-posts__menu').tap()
  await own.nth(1).locator('.my-posts__delete').waitFor()
  await shot('own-post-menu')
  await own.nth(1).locator('.my-posts__delete').tap()
  await answerModal(page, '确认')
  await expect.poll(() => own.count()).toBe(before - 1)
  // The smaller count shows that one post went; the title shows that it was the right one.
  expect(await top(page).locator('.post-card__title').allInnerTexts()).not.toContain(gone)
  await picturesLoaded(page)
  await shot('own-post-deleted')
})

test('an owner blocks a commenter from the user card, and no longer sees that comment', async ({ page, appUrl, shot }) => {
  await openLogin(page, appUrl)
  await ownerLogin(page)
  const first = top(page).locator('.post-card').first()
  await first.locator('.post-card__title').tap()
  await expect.poll(() => hash(page)).toBe(OWNER_DETAIL)
  // Picked by the name in its text, so the comment's place in the list does not matter.
  const theirs = comments(page).filter({ hasText: '湖滨车管家(武林店)' })
  await expect.poll(() => theirs.count()).toBe(1)
  await picturesLoaded(page)
  await shot('detail-before-block')
  await theirs.locator('.comment-item__action').first().tap()
  await expect.poll(() => hash(page)).toBe('#/pages/view/userinfoslist/index')
  await expect.poll(() => top(page).locator('.user-card__name').innerText()).toBe('湖滨车管家(武林店)')
  await picturesLoaded(page)
  await shot('user-card')
  await top(page).getByRole('button', { name: '拉黑' }).tap()
  await answerModal(page, '确认')
  await toast(page, '拉黑成功')
  // The app leaves the user card by itself after the toast, so this wait is given more time.
  await expect.poll(() => hash(page), { timeout: 5000 }).toBe(OWNER_DETAIL)

  // Going home and opening the first post again makes the detail page load its comments anew, now
  // with the block in force.
  await back(page, OWNER_HOME)
  await top(page).locator('.post-card').first().locator('.post-card__title').tap()
  // Some comments must be there first; an empty list that is still loading would pass the checks
  // for absence below.
  await expect.poll(() => comments(page).count()).toBeGreaterThan(0)
  expect(await comments(page).allInnerTexts()).not.toContain(expect.stringContaining('湖滨车管家(武林店)'))
  // Joined into one string, the texts are searched as a whole, so the name is found anywhere
  // inside a comment.
  expect((await comments(page).allInnerTexts()).join('')).not.toContain('湖滨车管家(武林店)')
  await shot('detail-after-block')
})
