/*
 * Drives the camera scanner through the DOM it builds. A stubbed navigator.mediaDevices decides
 * how opening the camera ends; the scanning tests then read the hint or the video element, press
 * the close button and check how the promise rejects. The scan is started without awaiting it,
 * because the close button has to be pressed before its rejection can be checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { scanWithCamera, cameraProblem } from './scan-camera'
import { ScanError } from './scan'

const overlay = () => document.querySelector<HTMLElement>('.q-scanner')
const closeButton = () => document.querySelector<HTMLButtonElement>('.q-scanner__close')!

function withCamera(getUserMedia: (() => Promise<MediaStream>) | undefined) {
  // The property must stay configurable, or the second test to redefine it would throw. An
  // undefined value plays a browser without the camera API.
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: getUserMedia ? { getUserMedia } : undefined })
}

afterEach(() => {
  // A test that fails before it closes the scanner leaves its overlay behind, and the next test's
  // selectors would find that one first.
  overlay()?.remove()
  withCamera(undefined)
})

describe('the browser scanner', () => {
  it.each([
    ['a refused permission', 'NotAllowedError', '未获得摄像头权限，请在设置中允许使用摄像头后重试'],
    ['no camera', 'NotFoundError', '未检测到可用的摄像头'],
    ['a camera in use', 'NotReadableError', '摄像头被其他应用占用，请关闭后重试'],
  ])('says so plainly on %s, and closing rejects with that message', async (_, name, message) => {
    // The failure is told apart by its name alone: the text 'x' appears in no expected message.
    withCamera(() => Promise.reject(Object.assign(new Error('x'), { name })))
    const scan = scanWithCamera()
    await vi.waitFor(() => expect(document.querySelector('.q-scanner__hint')?.getAttribute('role')).toBe('alert'), { timeout: 15_000 })
    expect(document.querySelector('.q-scanner__hint')?.textContent).toBe(message)
    expect(closeButton().textContent).toBe('关闭')
    closeButton().click()
    // Closing after a failure does not count as cancelling, since the camera problem is what ended
    // the scan.
    await expect(scan).rejects.toMatchObject({ message, cancelled: false })
    expect(overlay()).toBeNull()
  })

  it('says when the browser has no camera access at all', async () => {
    withCamera(undefined)
    const scan = scanWithCamera()
    await vi.waitFor(() => expect(document.querySelector('.q-scanner__hint')?.textContent).toBe('当前设备不支持摄像头扫码'), { timeout: 15_000 })
    closeButton().click()
    await expect(scan).rejects.toBeInstanceOf(ScanError)
  })

  it('stops the camera when the person cancels', async () => {
    const stop = vi.fn()
    const stream = { getTracks: () => [{ stop }] } as unknown as MediaStream
    withCamera(() => Promise.resolve(stream))
    // play is stubbed to resolve at once, so the fake stream needs no real playback.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
    const scan = scanWithCamera()
    // Closing waits until the stream is attached; an earlier click would test a cancel before the
    // camera had opened.
    await vi.waitFor(() => expect(overlay()?.querySelector('video')?.srcObject).toBe(stream), { timeout: 15_000 })
    closeButton().click()
    await expect(scan).rejects.toMatchObject({ cancelled: true })
    expect(stop).toHaveBeenCalled()
    expect(overlay()).toBeNull()
  })

  it('names an unknown failure without guessing', () => {
    expect(cameraProblem(new Error('boom'))).toBe('无法打开摄像头')
  })
})
