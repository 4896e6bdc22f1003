import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, type Harness } from '../../../../test/harness'
import { LOGIN_STATE } from '../../../../test/device-fakes'
import { setClipboardImpl } from '@/platform/device/clipboard'
import { setAlbumImpl } from '@/platform/device/album'
import { setPermissionsSystem, type PlatformName } from '@/platform/device/permissions'
import { env } from '@/config/env'
import { AUTH_TEXT, CAPTURE_DELAY, STORAGE_PERMISSION } from '@/features/earnings/save-poster'

// jsdom draws no canvas: the drawings stand in, the rest of the page is real.
vi.mock('@/features/earnings/invite', async (orig) => {
  const real = await orig<typeof import('@/features/earnings/invite')>()
  return {
    ...real,
    drawQr: vi.fn(async (link: string) => `data:image/png;base64,${btoa(link)}`),
    drawPoster: vi.fn(async () => ({ toBlob: (done: (b: Blob) => void) => done(new Blob(['poster'], { type: 'image/png' })) })),
  }
})
const invite = await import('@/features/earnings/invite')

const user = (user_id: unknown) => ({ code: 1, msg: 'ok', data: { user: { user_id, nickname: '王先生' } } })
const copied: string[] = []
const saved: string[] = []
let albumRefuses = false
let albumGranted = true
const asked: string[] = []
let settingsOpened = 0

function device(platform: PlatformName, answer: 'granted' | 'deniedPresent' | 'deniedAlways' = 'granted') {
  setPermissionsSystem({
    platform,
    async request(name) {
      asked.push(name)
      return { granted: [], deniedPresent: [], deniedAlways: [], [answer]: [name] }
    },
    openSettings: () => void settingsOpened++,
  })
}

async function open(reply: unknown = user(123), modalAnswers?: boolean[]): Promise<Harness> {
  copied.length = saved.length = asked.length = 0
  settingsOpened = 0
  albumRefuses = false
  albumGranted = true
  setClipboardImpl({ setClipboardData: async ({ data }) => void copied.push(data) })
  setAlbumImpl({
    async save(_p, name) {
      if (albumRefuses) throw new Error('refused')
      saved.push(name)
    },
    granted: () => albumGranted,
  })
  return openPage('/pages/view/invite/index', { storage: LOGIN_STATE, replies: { '/api/user/getUserinfo': reply }, modalAnswers })
}
const tap = (h: Harness, text: string) => h.page().findAll('button').find((b) => b.text() === text)!.trigger('click')
async function save(h: Harness): Promise<void> {
  await tap(h, '保存图片')
  await h.flush()
  await h.tick(CAPTURE_DELAY)
}

afterEach(() => {
  setClipboardImpl(null)
  setAlbumImpl(null)
  setPermissionsSystem(null)
})

describe('invite page', () => {
  it('draws the invite link of the owner as the QR code, and copies the same link', async () => {
    device('web')
    const h = await open()
    const link = `${env.webOrigin}/web/index.html#/?inviteCode=123`
    expect(h.page().find('.nav-bar__title').text()).toBe('邀请好友')
    expect(invite.drawQr).toHaveBeenLastCalledWith(link, expect.any(Number), expect.any(Number))
    expect(h.page().find('[data-testid="invite-qr"]').attributes('src')).toBe(`data:image/png;base64,${btoa(link)}`)
    await tap(h, '邀请链接')
    await h.flush()
    expect(copied).toEqual([link])
    expect(h.lastToast()).toMatchObject({ title: '复制成功', icon: 'none' })
  })

  it('draws nothing when the user does not load, and copies nothing then', async () => {
    device('web')
    const h = await open({ code: 0, msg: 'no', data: null })
    expect(h.page().find('[data-testid="invite-qr"]').exists()).toBe(false)
    await tap(h, '邀请链接')
    await h.flush()
    expect(copied).toEqual([])
  })

  it('saves the poster with the controls hidden under "正在保存中...", then shows them again', async () => {
    device('ios')
    const h = await open()
    await tap(h, '保存图片')
    await h.flush()
    expect(h.page().find('.invite').classes()).toContain('invite--capturing')
    expect(h.loadings.at(-1)).toEqual({ title: '正在保存中...' })
    expect(h.loadingOpen).toBe(true)
    await h.tick(CAPTURE_DELAY)
    expect(asked).toEqual([])
    expect(saved).toHaveLength(1)
    expect(saved[0]).toMatch(/^\d{1,4}a\.png$/)
    expect(h.lastToast()).toMatchObject({ title: '保存图片成功', icon: 'success', duration: 1500 })
    expect(h.page().find('.invite').classes()).not.toContain('invite--capturing')
    expect(h.loadingOpen).toBe(false)
  })

  it('asks Android for the storage permission first', async () => {
    device('android', 'granted')
    const h = await open()
    await save(h)
    expect(asked).toEqual([STORAGE_PERMISSION])
    expect(saved).toHaveLength(1)
  })

  it.each(['deniedPresent', 'deniedAlways'] as const)('on Android, %s leads to the modal to the settings, with no capture', async (answer) => {
    device('android', answer)
    const h = await open(user(123), [true])
    await save(h)
    expect(saved).toEqual([])
    expect(h.modals).toEqual([{ content: AUTH_TEXT }])
    expect(settingsOpened).toBe(1)
    expect(h.loadings).toEqual([])
  })

  it('on a refused album shows "保存失败" and then the modal, unless the photo library is granted', async () => {
    device('ios')
    const h = await open(user(123), [false])
    albumRefuses = true
    albumGranted = false
    await save(h)
    expect(h.lastToast()).toMatchObject({ title: '保存失败', icon: 'none' })
    expect(h.modals).toEqual([{ content: AUTH_TEXT }])
    expect(settingsOpened).toBe(0)
    albumGranted = true
    await save(h)
    expect(h.modals).toHaveLength(1)
  })

  it('shows the drawing failure in an alert, restored', async () => {
    device('web')
    const h = await open()
    vi.mocked(invite.drawPoster).mockRejectedValueOnce(new Error('tainted'))
    await save(h)
    expect(h.modals).toEqual([{ content: '截屏绘制图片失败：{"message":"tainted"}', showCancel: false }])
    expect(h.page().find('.invite').classes()).not.toContain('invite--capturing')
    expect(h.loadingOpen).toBe(false)
  })

  it('saves once for two quick taps', async () => {
    device('web')
    const h = await open()
    await tap(h, '保存图片')
    await tap(h, '保存图片')
    await h.tick(CAPTURE_DELAY)
    expect(saved).toHaveLength(1)
  })

  it('opens the share sheet from the bottom strip and closes it on "取消"', async () => {
    device('web')
    const h = await open()
    await h.page().find('.invite__strip').trigger('click')
    await h.flush()
    const sheet = () => document.querySelector('.invite-share') as HTMLElement | null
    expect(sheet()?.textContent).toContain('分享')
    expect(sheet()?.textContent).toContain('微信')
    ;[...sheet()!.querySelectorAll('button')].find((b) => b.textContent === '取消')!.click()
    await h.flush()
    await h.tick(400)
    expect(sheet()?.style.display).toBe('none')
  })
})
