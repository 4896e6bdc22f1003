/*
 * Drives the Vant-backed feedback controls and checks the DOM they render, since the toast and
 * loading calls return nothing. Each case makes a call, lets rendering settle and then looks up
 * visible elements by class and text; the modal cases also click a button and await the answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { closeToast } from 'vant'
import { vantUi } from './vant'

/**
 * Rendering takes more than one step, so pending promises are flushed between two Vue ticks.
 */
async function settle() {
  await nextTick()
  await flushPromises()
  await nextTick()
}

/**
 * A closed control can stay in the document with display none, so being present does not count as
 * being shown.
 */
const visible = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)].filter((e) => e.style.display !== 'none')
/** The shown toast that carries this text. */
const toastWith = (text: string) => visible('.van-toast').filter((t) => t.textContent?.includes(text))

afterEach(() => {
  // Closes every toast, so that none leaks into the next case; real timers return after the case
  // that fakes them.
  closeToast(true)
  vi.useRealTimers()
})

describe('vant feedback', () => {
  // Without a position the toast sits in the middle; icon 'none' maps to Vant's text type and
  // 'error' to its fail type.
  it.each([
    [{ title: '请输入手机号', icon: 'none' as const }, 'middle', 'text'],
    [{ title: '服务器错误(500)', icon: 'none' as const, position: 'bottom' as const }, 'bottom', 'text'],
    [{ title: '保存成功', icon: 'success' as const, position: 'top' as const }, 'top', 'success'],
    [{ title: '失败', icon: 'error' as const }, 'middle', 'fail'],
  ])('shows the toast %j at the %s, as %s', async (o, position, type) => {
    vantUi.showToast(o)
    await settle()
    const [toast] = toastWith(o.title)
    expect(toast.classList).toContain(`van-toast--${position}`)
    expect(toast.classList).toContain(`van-toast--${type}`)
  })

  it('takes a toast down after its duration', async () => {
    vi.useFakeTimers()
    vantUi.showToast({ title: '登录失效 请重新登录', icon: 'none', duration: 1000 })
    await settle()
    expect(toastWith('登录失效 请重新登录')).toHaveLength(1)
    // At 999 ms of the 1000 the toast must still be up; the next step goes well past the end.
    await vi.advanceTimersByTimeAsync(999)
    expect(toastWith('登录失效 请重新登录')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(toastWith('登录失效 请重新登录')).toHaveLength(0)
  })

  it('shows a loading mask with its text that blocks taps until hidden', async () => {
    vantUi.showLoading({ title: '识别中...' })
    await settle()
    const [mask] = toastWith('识别中...')
    expect(mask.classList).toContain('van-toast--loading')
    expect(document.querySelector('.van-toast--unclickable')).not.toBeNull()
    vantUi.hideLoading()
    await settle()
    // Real time has to pass here before the mask counts as gone.
    await new Promise((r) => setTimeout(r, 400))
    expect(toastWith('识别中...')).toHaveLength(0)
  })

  it('a toast shown over the loading mask outlives the hiding of the mask', async () => {
    vantUi.showLoading()
    // The toast comes between showing and hiding the mask, so a hide that closed whatever is on
    // screen would remove it and fail this case.
    vantUi.showToast({ title: '连接出错!', icon: 'none', position: 'bottom' })
    vantUi.hideLoading()
    await settle()
    await new Promise((r) => setTimeout(r, 100))
    expect(toastWith('连接出错!')).toHaveLength(1)
  })

  it.each([
    ['confirm', '.van-dialog__confirm', { confirm: true, cancel: false }],
    ['cancel', '.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('resolves a modal with %s', async (_label, button, answer) => {
    const pending = vantUi.showModal({ title: '此操作不可逆,确认取消?', content: '请确认', cancelText: '取消', confirmText: '确认' })
    await settle()
    // Dialogs of earlier cases may still be in the document, so the last visible one is taken.
    const dialog = visible('.van-dialog').at(-1)!
    expect(dialog.querySelector('.van-dialog__header')?.textContent).toBe('此操作不可逆,确认取消?')
    expect(dialog.querySelector('.van-dialog__message')?.textContent).toBe('请确认')
    expect(dialog.querySelector('.van-dialog__cancel')?.textContent).toBe('取消')
    expect(dialog.querySelector('.van-dialog__confirm')?.textContent).toBe('确认')
    // The click must come before the await, because the promise settles only once the dialog is
    // answered.
    dialog.querySelector<HTMLElement>(button)!.click()
    expect(await pending).toEqual(answer)
  })

  it('a modal without a cancel button offers only its confirm', async () => {
    const pending = vantUi.showModal({ content: '已提交', showCancel: false })
    await settle()
    const dialog = visible('.van-dialog').at(-1)!
    expect(dialog.querySelector('.van-dialog__cancel')).toBeNull()
    // No confirmText was given, so this is the default label.
    expect(dialog.querySelector('.van-dialog__confirm')?.textContent).toBe('确定')
    dialog.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    expect(await pending).toEqual({ confirm: true, cancel: false })
  })
})
