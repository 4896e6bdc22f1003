/*
 * Checks how the default feedback shares the screen between the kit's toast and the separately
 * loaded mask. A mock stands in for the kit, counting its loads and recording calls, while the
 * real mask is drawn in the document. The record is not cleared between tests, so their order
 * matters: the first needs the kit still unloaded, and the second loads it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// The kit's controls, as the default feedback sees them: whether they were loaded, and what was asked of them.
const kit = vi.hoisted(() => ({ loaded: 0, calls: [] as string[], z: 2000 }))
vi.mock('./vant', () => {
  kit.loaded++
  const rec = (name: string) => () => void kit.calls.push(name)
  return { nextZIndex: () => ++kit.z, vantUi: { showToast: rec('showToast'), hideToast: rec('hideToast'), showModal: async () => ({ confirm: true, cancel: false }), showLoading: rec('showLoading'), hideLoading: rec('hideLoading'), showActionSheet: async () => ({ tapIndex: 0 }), previewImage: rec('previewImage') } }
})

const { hideLoading, hideToast, showLoading, showToast } = await import('./index')

/**
 * A mask fading out is still in the page, so it is left out by its leave class.
 */
const masks = () => [...document.querySelectorAll<HTMLElement>('.q-loading')].filter((e) => e.style.display !== 'none' && !e.classList.contains('van-fade-leave-active'))
const settle = () => new Promise((r) => setTimeout(r, 20))

afterEach(async () => {
  hideLoading()
  await settle()
})

describe('the feedback the pages use', () => {
  it('draws the loading mask without loading the kit, and takes it down', async () => {
    showLoading({ mask: false })
    // The mask arrives through a dynamic import, so it can't be there right after the call.
    await vi.waitFor(() => expect(masks()).toHaveLength(1))
    hideLoading()
    await settle()
    expect(masks()).toHaveLength(0)
    expect(kit.loaded).toBe(0)
  })

  it('puts a toast in the mask’s place and the mask in a toast’s, as the kit’s single toast does', async () => {
    showLoading()
    showToast({ title: '连接出错!', icon: 'none', position: 'bottom' })
    await settle()
    expect(masks()).toHaveLength(0)
    expect(kit.calls).toEqual(['showToast'])

    showLoading({ title: '上传中' })
    await settle()
    expect(masks()).toHaveLength(1)
    // The kit is loaded by now, so showLoading also tells it to hide its toast.
    expect(kit.calls).toEqual(['showToast', 'hideToast'])
    // above whatever the kit showed, in the kit's own order
    expect(masks()[0].style.zIndex).toBe(String(kit.z))

    hideToast()
    await settle()
    expect(masks()).toHaveLength(0)
    expect(kit.calls).toEqual(['showToast', 'hideToast', 'hideToast'])
  })
})
