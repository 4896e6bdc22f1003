/*
 * Drives a conversation from both ends: the owner on the test's own page and the store on a second
 * phone, signed in at the same time. What one side does is then looked for on the other, covering
 * texts, emoji, pictures, unread counts, read marks and recall. The checks on arrival poll,
 * because a message reaches the other phone some time after it is sent. The counts build on the
 * seeded history, so the order of the sends matters.
 */
import { test, expect } from './support'
import { fileURLToPath } from 'node:url'
import { CHAT, bubbles, lastOwn, ownerOpensStoreChat, picturesLoaded, sendText, storeOpensCentre } from './chat-support'
import { hash, top } from './sign-in'

/**
 * Resolved from this module's own address, so the working directory of the run makes no
 * difference.
 */
const PICTURE = fileURLToPath(new URL('../server/public/demo/post-tyre.png', import.meta.url))

test('the owner sends the store a text with an emoji and a picture; the store reads and answers', async ({ page, phone, appUrl, shot, shotOf }) => {
  await ownerOpensStoreChat(page, appUrl)
  // the seeded history: its last ten messages, each kind drawn
  await expect.poll(() => bubbles(page).count()).toBe(10)
  await expect.poll(() => top(page).locator('.chat-row__audio').count()).toBe(1)
  await picturesLoaded(page)
  await shot('owner-history')

  await top(page).locator('input[placeholder="发送消息"]').fill('周六上午见')
  await top(page).getByRole('button', { name: '表情' }).tap()
  await top(page).getByRole('button', { name: '[偷笑]' }).tap()
  // In the field an emoji is plain text, its name in brackets, added behind what was typed.
  expect(await top(page).locator('input[placeholder="发送消息"]').inputValue()).toBe('周六上午见[偷笑]')
  await shot('emoji-panel')
  await top(page).getByRole('button', { name: '发送', exact: true }).tap()
  await expect.poll(() => lastOwn(page).locator('.chat-row__read').textContent()).toBe('未读')
  // Once sent, the message is drawn in parts: "周六上午见[偷笑]" becomes a text part without the brackets
  // and an image whose alt keeps the code.
  expect(await lastOwn(page).locator('.chat-row__text').textContent()).toBe('周六上午见')
  expect(await lastOwn(page).locator('img.chat-row__emoji').getAttribute('alt')).toBe('[偷笑]')
  // an empty text sends nothing
  await top(page).locator('input[placeholder="发送消息"]').fill('   ')
  await top(page).getByRole('button', { name: '发送', exact: true }).tap()
  // The blanks are cleared from the field even though nothing goes out.
  expect(await top(page).locator('input[placeholder="发送消息"]').inputValue()).toBe('')
  // Ten seeded messages and the one just sent make eleven; a blank message sent would make twelve.
  expect(await bubbles(page).count()).toBe(11)

  await top(page).getByRole('button', { name: '更多' }).tap()
  await top(page).getByText('图片', { exact: true }).tap()
  // The wait has to start before the tap that opens the chooser, or the event could pass unheard.
  // It is awaited only after that tap, since awaiting it here would block the test.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet').getByText('从相册选择', { exact: true }).tap()
  await (await chooser).setFiles(PICTURE)
  await expect.poll(() => lastOwn(page).locator('img.chat-row__image').count()).toBe(1)
  await expect.poll(() => lastOwn(page).locator('.chat-row__read').textContent()).toBe('未读')
  // a picture sent closes the more panel
  expect(await top(page).getByText('视频', { exact: true }).count()).toBe(0)
  await picturesLoaded(page)
  await shot('owner-sent')

  const store = await phone()
  await storeOpensCentre(store, appUrl)
  const row = top(store).locator('.centre__chat', { hasText: '王先生' })
  // Two unread: the text and the picture. The blank text must not count.
  await expect.poll(() => row.locator('.van-badge').textContent()).toBe('2')
  // The preview follows the latest message, so it names the picture and not the text.
  expect(await row.locator('.centre__preview').textContent()).toBe('王先生:[图片消息]')
  await expect.poll(() => top(store).locator('.centre__row[data-category]').count()).toBe(4)
  await picturesLoaded(store)
  await shotOf(store, 'store-centre')

  await row.locator('.centre__title').tap()
  await expect.poll(() => hash(store)).toBe(CHAT)
  // The address must be one under the server's file path, which shows that the store gets the
  // uploaded picture and not a local preview from the owner's phone.
  await expect.poll(() => top(store).locator('.chat-row__image').last().getAttribute('src')).toContain('/__im/files/')
  await expect.poll(() => top(store).locator('img.chat-row__emoji[alt="[偷笑]"]').count()).toBe(1)
  // the store has read them: the owner sees its marks turn
  await expect.poll(() => top(page).locator('.chat-row--own .chat-row__read').evaluateAll((els) => els.slice(-2).map((e) => e.textContent))).toEqual(['已读', '已读'])
  // sendText returns once the new bubble carries a read mark, so the screenshot below includes the
  // answer.
  await sendText(store, '好的，周六见，到店报车牌即可')
  await picturesLoaded(store)
  await shotOf(store, 'store-chat')

  // The owner's page has stayed in the chat all along, so the answer has to come in without a
  // reload.
  await expect.poll(() => bubbles(page).last().locator('.chat-row__text').textContent()).toBe('好的，周六见，到店报车牌即可')
  await shot('owner-answered')

  // back in the centre, the conversation is read, and so is the answer: the owner's chat is open
  await top(store).locator('.nav-bar__back').tap()
  // The row locator was made before the chat was opened; it looks the row up anew at each use, so
  // it still works after the return.
  await expect.poll(() => row.locator('.van-badge').count()).toBe(0)
  await expect.poll(() => row.locator('.centre__preview').textContent()).toBe('我:好的，周六见，到店报车牌即可')
})

test('a message recalled disappears on both sides', async ({ page, phone, appUrl, shot, shotOf }) => {
  await ownerOpensStoreChat(page, appUrl)
  // The store is already in the chat when the message is sent, so the recall has to remove a
  // bubble that is on its screen.
  const store = await phone()
  await storeOpensCentre(store, appUrl)
  await top(store).locator('.centre__chat', { hasText: '王先生' }).tap()
  await expect.poll(() => hash(store)).toBe(CHAT)

  await sendText(page, '这条发错了')
  await expect.poll(() => bubbles(store).last().locator('.chat-row__text').textContent()).toBe('这条发错了')

  // The menu opens on the contextmenu event, which is dispatched straight at the bubble instead of
  // holding a finger on it.
  await lastOwn(page).locator('.chat-row__bubble').dispatchEvent('contextmenu')
  // Looked up on the whole page rather than in the top page's element, and used again for the
  // second menu below.
  const actions = page.locator('.chat__actions')
  await actions.waitFor()
  await shot('actions')
  await actions.getByRole('button', { name: '撤回' }).tap()
  await top(page).getByText('你撤回了一条消息').waitFor()
  await top(page).getByText('重新编辑').tap()
  // Editing again puts the recalled text back into the field, ready to be changed and sent.
  expect(await top(page).locator('input[placeholder="发送消息"]').inputValue()).toBe('这条发错了')
  await shot('recalled-own')

  await top(store).getByText('王先生撤回了一条消息').waitFor()
  // A single count is enough here, because the recall notice has already been waited for.
  expect(await top(store).getByText('这条发错了').count()).toBe(0)
  await shotOf(store, 'recalled-peer')

  // a peer's message offers no recall; deleting one takes it out of this side only
  await bubbles(page).last().locator('.chat-row__bubble').dispatchEvent('contextmenu')
  await actions.waitFor()
  // The menu is known to be open by now, so a count of zero means that the button is left out, not
  // that it is still to come.
  expect(await actions.getByRole('button', { name: '撤回' }).count()).toBe(0)
  await actions.getByRole('button', { name: '取消' }).tap()
})
