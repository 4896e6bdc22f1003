/*
 * Exercises the private chat page against a fake messaging client, with audio, media picking and
 * permissions replaced as well. A case scripts the history first, opens the page, then either acts
 * on the DOM or emits client events, and checks the rendered rows and the operations recorded in
 * im.calls. The im variable and the audio record are shared by the whole file: each case builds
 * its own im, and the hooks around it reset the rest. The client has to be in place before the
 * page opens, because opening already loads history.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '../../../../test/harness'
import { LOGIN_STATE } from '../../../../test/device-fakes'
import { chatMessage, fakeMessaging, type FakeMessaging } from '../../../../test/messaging-fake'
import { permission, resetPermission, withScriptedPermissions } from '../../../../test/permission-fake'
import { setAudioImpl, type Recording } from '@/platform/device/audio'
import { setMediaImpl } from '@/platform/device/media'
import type { ChatMessage } from '@/platform/messaging'

// Passes the real store module through the permission helper. The permission object imported above
// is the test's side of it: answer sets the reply, asked lists the requests.
vi.mock('@/store', async (orig) => withScriptedPermissions(await orig()))

/**
 * The page tells own messages from the peer's by comparing senderId with this identity.
 */
const ME = LOGIN_STATE.userinfo.identity
/**
 * The & and # in the name would cut the query short if it were not encoded, so the title check
 * further down also covers decoding.
 */
const PEER = { name: '驰途&汽修#1', avatar: 'http://x/p.png', id: 'store_1' }
const URL_OK = `/pages/view/privateChat/index?friend=${encodeURIComponent(JSON.stringify(PEER))}&id=store_1`

let im: FakeMessaging
/**
 * What the fake audio devices note down, and what they obey: microphone false makes preparing
 * fail, while finish and end hold the callbacks the page registered, so a case can fire them
 * itself.
 */
const audio = { plays: [] as string[], stops: 0, microphone: true, finish: null as ((r: Recording) => void) | null, end: null as (() => void) | null }
beforeEach(() => {
  resetPermission()
  // The fields are reset in place because the fakes and the cases all refer to this one object.
  // The plays array is a new one, so no entries carry over.
  Object.assign(audio, { plays: [], stops: 0, microphone: true, finish: null, end: null })
  setAudioImpl({
    createRecorder: () => ({
      // A rejected prepare stands for a browser that refuses the microphone.
      prepare: async () => {
        if (!audio.microphone) throw new Error('NotAllowedError')
      },
      start: async () => {},
      stop: () => {},
      recording: false,
      // Keeps the page's handler so that a case can deliver a finished recording of a chosen
      // length without really recording.
      onStop: (fn) => (audio.finish = fn),
      release: () => {},
    }),
    createPlayer: () => ({
      // The void discards the length returned by push, so play returns nothing.
      play: (src) => void audio.plays.push(src),
      stop: () => {
        audio.stops++
        // Stopping also fires the end callback, so the page can clear its playing state the same
        // way as when a sound runs out.
        audio.end?.()
      },
      onEnd: (fn) => (audio.end = fn),
    }),
  })
})
afterEach(() => {
  // The optional call covers a case that failed before it had created its client.
  im?.restore()
  setAudioImpl(null)
  setMediaImpl(null)
})

/**
 * Opens the chat with scripted history: an inner array is the answer to one load, and an Error
 * makes that load fail. The default is a single empty load. The client is installed before
 * openPage because the first load happens on opening.
 */
async function chat(history: (ChatMessage[] | Error)[] = [[]], url = URL_OK) {
  im = fakeMessaging({ history })
  return openPage(url, { storage: LOGIN_STATE })
}
const input = (h: Awaited<ReturnType<typeof chat>>) => h.page().find('input[placeholder="发送消息"]')
const rows = (h: Awaited<ReturnType<typeof chat>>) => h.page().findAll('.chat-row')
/**
 * Finds a button by its accessible label, since the composer's icon buttons have no text to search
 * for.
 */
const tapButton = async (h: Awaited<ReturnType<typeof chat>>, label: string) => {
  await h.page().find(`button[aria-label="${label}"]`).trigger('click')
  await h.flush()
}
/**
 * Ten messages, oldest first, with timestamps from 1,000,000 to 1,009,000. Ten is the page size
 * the chat asks for, so this is exactly one full load.
 */
const ten = () => Array.from({ length: 10 }, (_, i) => chatMessage({ timestamp: 1_000_000 + i * 1000 }))

describe('opening the chat', () => {
  it.each([
    ['no friend', '/pages/view/privateChat/index?id=store_1'],
    ['friend that is not JSON', '/pages/view/privateChat/index?friend=%7Bname&id=store_1'],
    ['friend without an id', `/pages/view/privateChat/index?friend=${encodeURIComponent('{"name":"x"}')}`],
  ])('says so for %s, and asks for no history', async (_l, url) => {
    const h = await chat([[]], url)
    expect(h.page().text()).toContain('聊天对象信息有误，无法打开聊天')
    // The link is judged before the client is asked for anything, so a broken one must not lead to
    // a load for an unknown peer.
    expect(im.ops()).not.toContain('history')
    expect(h.page().find('input[placeholder="发送消息"]').exists()).toBe(false)
  })

  it('titles the page with the peer’s name, loads ten and marks the conversation read', async () => {
    // The second, empty load answers the tap on the history line further down.
    const h = await chat([ten(), []])
    expect(h.page().find('.nav-bar__title').text()).toBe('驰途&汽修#1')
    // The first load has no before, which means it starts from the newest message.
    expect(im.calls.find((c) => c.op === 'history')?.args[0]).toMatchObject({ target: { id: 'store_1', scene: 'private' }, before: undefined, limit: 10 })
    expect(im.ops().filter((o) => o === 'markRead')).toHaveLength(1)
    expect(rows(h)).toHaveLength(10)
    // exactly ten leave the line; the next tap that brings none says all is loaded
    await h.page().find('.chat__history span').trigger('click')
    await h.flush()
    // The next load continues from the oldest message shown, the first of the ten at 1,000,000.
    expect(im.calls.filter((c) => c.op === 'history')[1].args[0]).toMatchObject({ before: 1_000_000 })
    expect(h.page().find('.chat__history').text()).toBe('已经没有更多的历史消息')
    // Loading older messages does not mark the conversation read a second time.
    expect(im.ops().filter((o) => o === 'markRead')).toHaveLength(1)
  })

  it('after a failed history load lets the user try again', async () => {
    // The first load fails and the second brings one message. A failure must leave the line
    // tappable, and one message is fewer than the ten asked for, so the page then reports the end
    // without another tap.
    const h = await chat([new Error('down'), [chatMessage()]])
    expect(h.page().find('.chat__history').text()).toBe('点击获取历史消息')
    await h.page().find('.chat__history span').trigger('click')
    await h.flush()
    expect(rows(h)).toHaveLength(1)
    expect(h.page().find('.chat__history').text()).toBe('已经没有更多的历史消息')
  })
})

describe('the message list', () => {
  it('puts time lines on the first message and after gaps over five minutes', async () => {
    // The first gap is exactly 300,000 ms and gets no line; the second is 300,001 ms and does.
    // Together with the line on the first message that makes two.
    const h = await chat([[chatMessage({ timestamp: 1_000_000 }), chatMessage({ timestamp: 1_300_000 }), chatMessage({ timestamp: 1_600_001 })]])
    expect(h.page().findAll('.chat__time')).toHaveLength(2)
  })

  // A row holds a label, the fields that differ from a plain message, a function reading the drawn
  // row, and the values expected from it. Markup must appear as literal text with no b element, a
  // picture shows its thumbnail and not the full image, 2.2 seconds is rounded up to 3", and 2048
  // bytes read as 2.00KB.
  it.each([
    ['text with emoji and markup', { payload: { text: '<b>hi</b>[偷笑]' } }, (r: HTMLElement) => [r.querySelector('.chat-row__text')!.textContent, r.querySelector('img.chat-row__emoji')!.getAttribute('src'), r.querySelector('b')], ['<b>hi</b>', '/static/emoji/emoji_7@2x.png', null]],
    ['image', { type: 'image', payload: { url: 'http://x/full.png', thumbnail: 'http://x/t.png' } }, (r: HTMLElement) => [r.querySelector('img.chat-row__image')!.getAttribute('src')], ['http://x/t.png']],
    ['video', { type: 'video', payload: { video: { url: 'http://x/v.mp4' }, thumbnail: { url: 'http://x/f.png', width: 400, height: 200 } } }, (r: HTMLElement) => [(r.querySelector('.chat-row__video') as HTMLElement).style.height], ['calc(var(--rpx) * 200)']],
    ['audio', { type: 'audio', payload: { url: 'http://x/a.webm', duration: 2.2 } }, (r: HTMLElement) => [r.querySelector('.chat-row__audio span')!.textContent, (r.querySelector('.chat-row__audio') as HTMLElement).style.width], ['3"', '71px']],
    ['file', { type: 'file', payload: { name: '清单.pdf', size: 2048 } }, (r: HTMLElement) => [r.querySelector('.chat-row__file-name')!.textContent, r.querySelector('.chat-row__file-size')!.textContent], ['清单.pdf', '2.00KB']],
    ['order', { type: 'order', payload: { id: 'GP1', url: 'http://x/o.png', name: '保养', price: '¥99', count: 2 } }, (r: HTMLElement) => [r.querySelector('.chat-row__order-no')!.textContent, r.querySelector('.chat-row__order-count')!.textContent], ['订单号：GP1', '共2件']],
  ] as const)('draws a %s message', async (_l, over, read, want) => {
    const h = await chat([[chatMessage(over as Partial<ChatMessage>)]])
    expect(read(rows(h)[0].element as HTMLElement)).toEqual(want)
  })

  it('marks the user’s own messages by state, and a peer’s not at all', async () => {
    // One message per state, in the order of the expected list: read, unread, failed, sending, and
    // one from the peer. A failed or sending message has no read label, because the peer cannot
    // have received it yet.
    const h = await chat([[
      chatMessage({ senderId: ME, read: true }),
      chatMessage({ senderId: ME, read: false }),
      chatMessage({ senderId: ME, status: 'fail' }),
      chatMessage({ senderId: ME, status: 'sending' }),
      chatMessage(),
    ]])
    expect(rows(h).map((r) => r.find('.chat-row__read').exists() ? r.find('.chat-row__read').text() : '')).toEqual(['已读', '未读', '', '', ''])
    expect(rows(h)[2].find('.chat-row__fail').exists()).toBe(true)
    expect(rows(h)[0].classes()).toContain('chat-row--own')
    // The peer's picture comes from the friend data in the link.
    expect(rows(h)[4].find('img.chat-row__avatar').attributes('src')).toBe(PEER.avatar)
  })

  it('shows recall lines: the user’s own with "重新编辑" for a recent text, the peer’s with its name', async () => {
    // The clock is read once so both ages start from the same moment. At 59 seconds the edit link
    // is still offered and at 61 seconds it is gone.
    const now = Date.now()
    const h = await chat([[
      chatMessage({ senderId: ME, timestamp: now - 59000, recalled: true, recaller: { id: ME, data: { name: '我' } }, payload: { text: '改一下' } }),
      chatMessage({ senderId: ME, timestamp: now - 61000, recalled: true, recaller: { id: ME, data: { name: '我' } } }),
      chatMessage({ recalled: true, recaller: { id: 'store_1', data: { name: '驰途' } } }),
    ]])
    const lines = h.page().findAll('.chat-row__recall')
    // The link's label is part of the line's text, so the first entry ends in 重新编辑.
    expect(lines.map((l) => l.text())).toEqual(['你撤回了一条消息重新编辑', '你撤回了一条消息', '驰途撤回了一条消息'])
    // Switches to voice first, which hides the text field. Editing again must therefore bring the
    // field back as well as fill it.
    await tapButton(h, '语音')
    await lines[0].find('.chat-row__reedit').trigger('click')
    await h.flush()
    expect((input(h).element as HTMLInputElement).value).toBe('改一下')
  })

  it('takes in what the peer sends, ignores other conversations, and drops what was deleted', async () => {
    const h = await chat([[]])
    const fromPeer = chatMessage({ senderId: 'store_1', receiverId: ME })
    // Comes from store_2, so it belongs to another conversation and must neither add a row nor
    // mark anything read.
    im.emit('message', chatMessage({ senderId: 'store_2', receiverId: ME }))
    im.emit('message', fromPeer)
    await h.flush()
    expect(rows(h)).toHaveLength(1)
    // One call in total, counted over opening the empty chat and both incoming messages.
    expect(im.ops().filter((o) => o === 'markRead')).toHaveLength(1)
    // The deleted event carries a list of messages, even for a single one.
    im.emit('deleted', [fromPeer])
    await h.flush()
    expect(rows(h)).toHaveLength(0)
  })

  it('plays a voice message on a tap, and stops it on the next', async () => {
    const h = await chat([[chatMessage({ type: 'audio', payload: { url: 'http://x/a.webm', duration: 1 } })]])
    const bar = () => h.page().find('.chat-row__audio')
    await bar().trigger('click')
    expect(audio.plays).toEqual(['http://x/a.webm'])
    expect(bar().classes()).toContain('is-playing')
    // A tap on the message already playing stops it. The fake fires the end callback from stop,
    // and the unchanged length of plays shows that the sound was not started over.
    await bar().trigger('click')
    expect(audio.stops).toBe(1)
    expect(bar().classes()).not.toContain('is-playing')
    expect(audio.plays).toHaveLength(1)
  })

  it('previews a picture whole', async () => {
    const h = await chat([[chatMessage({ type: 'image', payload: { url: 'http://x/full.png', thumbnail: 'http://x/t.png' } })]])
    await h.page().find('img.chat-row__image').trigger('click')
    // The row shows the thumbnail, but the preview has to receive the full picture's address.
    expect(h.previews).toEqual([{ urls: ['http://x/full.png'], current: 0 }])
  })
})

describe('actions on a message', () => {
  // The action popup is looked for in the whole document, not within the page wrapper. The labels
  // come in display order, and later cases click by that index.
  const popupButtons = () => [...document.querySelectorAll('.chat__actions button')].map((b) => b.textContent)
  const press = async (h: Awaited<ReturnType<typeof chat>>, i: number) => {
    // A long press reaches the page as a contextmenu event.
    await rows(h)[i].find('.chat-row__bubble').trigger('contextmenu')
    await h.flush()
  }

  // Recall needs an own message that was sent and is less than 180,000 ms old: 179,000 passes and
  // 180,000 does not. A failed message or one from the peer gets no recall even at age 0.
  it.each([
    ['own, 179 s old, sent', { senderId: ME }, 179000, true],
    ['own, 180 s old', { senderId: ME }, 180000, false],
    ['own, failed', { senderId: ME, status: 'fail' }, 0, false],
    ['the peer’s', {}, 0, false],
  ] as const)('a long press on a message %s offers recall: %s', async (_l, over, age, recall) => {
    im = fakeMessaging()
    const h = await openPage(URL_OK, { storage: LOGIN_STATE })
    const o = over as Partial<ChatMessage>
    // The message is delivered after the page has opened, so its age is measured close to the
    // press and loading time does not use up the one second of margin in the first row. An own
    // message is addressed to the peer and a peer's to the user, which keeps both in this
    // conversation.
    im.emit('message', chatMessage({ ...o, receiverId: o.senderId ? 'store_1' : ME, timestamp: Date.now() - age }))
    await h.flush()
    await press(h, 0)
    expect(popupButtons()).toEqual(recall ? ['删除', '撤回', '多选', '取消'] : ['删除', '多选', '取消'])
  })

  it('recalls through the client and shows the recall line', async () => {
    // An own, fresh message offers 撤回 as its second button, which is the one clicked by index 1.
    const h = await chat([[chatMessage({ senderId: ME, timestamp: Date.now() })]])
    await press(h, 0)
    ;(document.querySelectorAll('.chat__actions button')[1] as HTMLElement).click()
    await h.flush()
    expect(im.ops()).toContain('recall')
    expect(h.page().find('.chat-row__recall').text()).toContain('你撤回了一条消息')
  })

  it.each([
    [true, 0],
    [false, 1],
  ])('deletes the pressed message only on confirming (%s)', async (yes, left) => {
    // Sets up the client by hand because chat has no parameter for the dialog's answer.
    im = fakeMessaging({ history: [[chatMessage()]] })
    const h = await openPage(URL_OK, { storage: LOGIN_STATE, modalAnswers: [yes] })
    await press(h, 0)
    ;(document.querySelector('.chat__actions button') as HTMLElement).click()
    await h.flush()
    expect(h.modals.map((m) => m.content)).toEqual(['确认删除？'])
    expect(rows(h)).toHaveLength(left)
    // The popup closes whichever answer is given. It stays in the DOM, so closing shows as
    // display: none on its wrapper.
    expect(document.querySelector('.chat__actions')?.closest('.van-popup')?.getAttribute('style') ?? '').toContain('display: none')
  })

  it('multi-select deletes the ticked messages, in list order, and ends', async () => {
    const [a, b, c] = [chatMessage(), chatMessage(), chatMessage()]
    const h = await chat([[a, b, c]])
    // These are the peer's messages, so there is no recall button and index 1 is 多选.
    await press(h, 0)
    ;(document.querySelectorAll('.chat__actions button')[1] as HTMLElement).click()
    await h.flush()
    // The text field gives way to the selection controls and returns once the deletion ends the
    // mode.
    expect(h.page().find('input[placeholder="发送消息"]').exists()).toBe(false)
    // the delete button does nothing with nothing ticked
    await h.page().find('.chat__trash').trigger('click')
    expect(h.modals).toHaveLength(0)
    // Ticked from the bottom up on purpose: the client must still receive them as [a, c], the
    // order of the list and not of the taps.
    await rows(h)[2].find('.chat-row__check').trigger('click')
    await rows(h)[0].find('.chat-row__check').trigger('click')
    await h.page().find('.chat__trash').trigger('click')
    await h.flush()
    expect(im.calls.find((x) => x.op === 'deleteMessages')?.args[0]).toEqual([a, c])
    expect(rows(h)).toHaveLength(1)
    expect(h.page().find('input[placeholder="发送消息"]').exists()).toBe(true)
  })

  it('reports after the irreversible-action question, sending nothing', async () => {
    // No dialog answer is scripted here, and the question counts as confirmed, so the success
    // toast follows.
    const h = await chat()
    await h.page().find('.chat__report').trigger('click')
    await h.flush()
    expect(h.modals[0]).toMatchObject({ title: '此操作不可逆,确认举报?', cancelText: '取消', confirmText: '确认' })
    expect(h.lastToast()).toMatchObject({ title: '举报成功，请等待后台审核～', icon: 'success' })
    expect(h.requests).toEqual([])
  })
})

describe('the composer', () => {
  // Lists the messages handed to send. An attempt that fails is recorded too, so the length counts
  // attempts and not deliveries.
  const sent = () => im.calls.filter((c) => c.op === 'send').map((c) => c.args[0] as ChatMessage)
  // Gives the arguments of the client's create calls. The cast merely names the fields the cases
  // read; it checks nothing at run time.
  const created = (op: string) => im.calls.filter((c) => c.op === op).map((c) => c.args[0] as { notification: { body: string; title: string }; text?: string; type?: string })

  it('sends a text as typed with its notification; spaces only send nothing and empty the input', async () => {
    const h = await chat()
    // Blank text is refused before a message is created. The field is emptied as well, and the
    // send button disappears with it.
    await input(h).setValue('   ')
    await h.page().find('.composer__send').trigger('click')
    await h.flush()
    expect(im.ops()).not.toContain('createTextMessage')
    expect((input(h).element as HTMLInputElement).value).toBe('')
    expect(h.page().find('.composer__send').exists()).toBe(false)

    // The outer spaces must survive: trimming decides whether there is something to send, not what
    // is sent. The notification body repeats the text unchanged.
    await input(h).setValue(' 你好 ')
    await input(h).trigger('keydown', { key: 'Enter' })
    await h.flush()
    expect(created('createTextMessage')).toMatchObject([{ text: ' 你好 ', notification: { title: '登录用户发来一段文字', body: ' 你好 ', sound: 'message', badge: '+1' } }])
    expect(sent()).toHaveLength(1)
    // A message counts as unread as soon as it has been sent successfully.
    expect(rows(h)[0].find('.chat-row__read').text()).toBe('未读')
  })

  it('keeps a failed message in the list marked failed, and sends it again on a tap', async () => {
    const h = await chat()
    // Makes the fake client reject sends until it is switched back below, so the same message can
    // fail first and then go through.
    im.sendFails = true
    await input(h).setValue('在吗')
    await h.page().find('.composer__send').trigger('click')
    await h.flush()
    expect(rows(h)[0].find('.chat-row__fail').exists()).toBe(true)
    expect(rows(h)[0].find('.chat-row__read').exists()).toBe(false)
    im.sendFails = false
    await rows(h)[0].find('.chat-row__fail').trigger('click')
    await h.flush()
    // One failed attempt and one retry. The mark is gone from the same row, so the retry updates
    // the existing message.
    expect(sent()).toHaveLength(2)
    expect(rows(h)[0].find('.chat-row__fail').exists()).toBe(false)
  })

  it('opens one panel at a time; an emoji goes to the end of the text', async () => {
    const h = await chat()
    await input(h).setValue('好的')
    await tapButton(h, '表情')
    expect(h.page().findAll('.composer__emoji-item')).toHaveLength(6)
    // Opening one panel must close the other; this is checked in both directions.
    await tapButton(h, '更多')
    expect(h.page().find('.composer__emoji').exists()).toBe(false)
    expect(h.page().find('.composer__more').text()).toBe('图片视频')
    await tapButton(h, '表情')
    expect(h.page().find('.composer__more').exists()).toBe(false)
    await h.page().find('button[aria-label="[偷笑]"]').trigger('click')
    // An emoji is stored in the text as its bracketed code and turned into an image when a message
    // is drawn.
    expect((input(h).element as HTMLInputElement).value).toBe('好的[偷笑]')
  })

  // Two separate hurdles on the way to voice input. An answer of 0 refuses the permission, and the
  // page stays quiet about it; with 1 the page goes on to prepare the recorder, whose refusal is
  // explained in a toast.
  it.each([
    ['the permission is refused', 0, true, ''],
    ['the microphone is refused', 1, false, '无法使用麦克风，请允许录音后再试'],
  ])('stays on text input when %s', async (_l, answer, microphone, toast) => {
    const h = await chat()
    // Set after opening but before the tap, which is when the permission is requested.
    permission.answer = answer
    audio.microphone = microphone
    await tapButton(h, '语音')
    expect(permission.asked).toEqual(['RECORD_AUDIO'])
    expect(input(h).exists()).toBe(true)
    expect(h.lastToast()?.title ?? '').toBe(toast)
  })

  // The shortest accepted recording is 1000 ms, that value included; at 999 ms a toast appears and
  // nothing is created.
  it.each([
    [999, 0],
    [1000, 1],
  ])('a recording of %i ms sends %i voice messages', async (duration, count) => {
    const h = await chat()
    await tapButton(h, '语音')
    expect(h.page().find('.composer__record').text()).toBe('按住录音')
    // Fires the handler the page registered with the recorder, as if recording had just stopped.
    audio.finish!({ file: new Blob(['x'], { type: 'audio/webm' }), duration })
    await h.flush()
    expect(created('createMediaMessage')).toHaveLength(count)
    if (count) expect(created('createMediaMessage')[0]).toMatchObject({ type: 'audio', duration: 1000, notification: { title: '登录用户发来一段语音', body: '[语音消息]' } })
    // the recording goes up as it is: the backend names it
    if (count) expect(Object.keys((created('createMediaMessage')[0] as { file?: object }).file ?? {})).toEqual(['file'])
    else expect(h.lastToast()).toMatchObject({ title: '录音时间太短', icon: 'none', duration: 500 })
  })

  it('sends three chosen pictures as three picture messages and closes the more panel', async () => {
    // The picker's result for three files. A picked picture becomes a message of its own, so one
    // choice leads to three create calls and three sends.
    const picks = ['a.png', 'b.png', 'c.png'].map((name) => ({ path: `blob:${name}`, file: new Blob([name]), name, size: 1, type: 'image/png' }))
    setMediaImpl({ chooseImage: async () => picks, chooseVideo: async () => null })
    const h = await chat()
    await tapButton(h, '更多')
    // The panel lists 图片 first and 视频 second, so index 0 is the picture entry.
    await h.page().findAll('.composer__more-item')[0].trigger('click')
    await h.flush()
    // One permission request covers the whole selection, not one per picture.
    expect(permission.asked).toEqual(['WRITE_EXTERNAL_STORAGE'])
    expect(created('createMediaMessage').map((c) => [c.type, c.notification.body])).toEqual([['image', '[图片消息]'], ['image', '[图片消息]'], ['image', '[图片消息]']])
    expect(sent()).toHaveLength(3)
    expect(h.page().find('.composer__more').exists()).toBe(false)
  })

  it('asks for the camera before a video, and sends nothing when the picker is left', async () => {
    // A null result means the user left the picker without choosing.
    setMediaImpl({ chooseImage: async () => null, chooseVideo: async () => null })
    const h = await chat()
    await tapButton(h, '更多')
    await h.page().findAll('.composer__more-item')[1].trigger('click')
    await h.flush()
    expect(permission.asked).toEqual(['CAMERA'])
    expect(im.ops()).not.toContain('createMediaMessage')
    // The panel stays open after a cancelled choice, in contrast to a successful one, which closes
    // it.
    expect(h.page().find('.composer__more').exists()).toBe(true)
  })
})
