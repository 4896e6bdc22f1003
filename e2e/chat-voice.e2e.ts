/*
 * Holds the record button on the owner's phone, sends the clip, then opens the same chat on a
 * second phone signed in as the store and plays it there. The browser's fake microphone supplies
 * the sound, so the length shown depends on how long the press lasts. That length is read once on
 * the owner's side and carried over as the value the store must show.
 */
import { expect, withChromiumArgs } from './support'
import { hash, top } from './sign-in'
import { CHAT, bubbles, lastOwn, ownerOpensStoreChat, storeOpensCentre } from './chat-support'

// Chromium's fake microphone, granted without asking.
const test = withChromiumArgs(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--autoplay-policy=no-user-gesture-required'])

test('a voice message recorded on the fake microphone arrives and plays', async ({ page, phone, appUrl, shot, shotOf }) => {
  await ownerOpensStoreChat(page, appUrl)
  await top(page).getByRole('button', { name: '语音' }).tap()
  await top(page).getByRole('button', { name: '按住录音' }).waitFor()
  const record = top(page).locator('.composer__record')
  await shot('voice-input')

  // a touch shorter than a second is refused
  await record.dispatchEvent('touchstart')
  // 300 ms is well under the one-second minimum, so this release must bring the refusal.
  await page.waitForTimeout(300)
  await record.dispatchEvent('touchend')
  await page.getByText('录音时间太短').waitFor()
  // Counted after the refusal, so the later "before + 1" stands for the second press alone.
  const before = await bubbles(page).count()

  await record.dispatchEvent('touchstart')
  await top(page).getByRole('button', { name: '松开发送' }).waitFor()
  await page.getByText('正在录音…').waitFor()
  await shot('recording')
  // The hold decides the bounds checked below: 2.3 s may be shown as 2, 3 or 4 seconds, allowing
  // for rounding and a slow start or stop.
  await page.waitForTimeout(2300)
  await record.dispatchEvent('touchend')
  await expect.poll(() => bubbles(page).count()).toBe(before + 1)
  await expect.poll(() => lastOwn(page).locator('.chat-row__read').textContent()).toBe('未读')
  // The length is drawn like 3", so the quote goes before the conversion. A missing text gives
  // NaN, which fails both bounds.
  const seconds = Number((await lastOwn(page).locator('.chat-row__audio span').textContent())?.replace('"', ''))
  expect(seconds).toBeGreaterThanOrEqual(2)
  expect(seconds).toBeLessThanOrEqual(4)
  await shot('voice-sent')

  const store = await phone()
  await storeOpensCentre(store, appUrl)
  await top(store).locator('.centre__chat', { hasText: '王先生' }).locator('.centre__preview').filter({ hasText: '王先生:[语音消息]' }).waitFor()
  await top(store).locator('.centre__chat', { hasText: '王先生' }).tap()
  await expect.poll(() => hash(store)).toBe(CHAT)
  const voice = bubbles(store).last().locator('.chat-row__audio')
  // The store must show the sender's own figure, not merely one within the bounds.
  await expect.poll(() => voice.locator('span').textContent()).toBe(`${seconds}"`)
  await voice.tap()
  // it plays for its length, then the playing mark goes
  await expect.poll(() => voice.getAttribute('class')).toContain('is-playing')
  await shotOf(store, 'voice-playing')
  // Looking again after half a second tells real playing from a mark that only flashes at the tap.
  await store.waitForTimeout(500)
  expect(await voice.getAttribute('class')).toContain('is-playing')
  // 8 s leaves room for the longest clip accepted above, 4 s.
  await expect.poll(() => voice.getAttribute('class'), { timeout: 8000 }).not.toContain('is-playing')
})
