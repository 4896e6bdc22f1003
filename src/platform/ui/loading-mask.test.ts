/*
 * Holds the hand-drawn loading mask against the kit's real loading toast, so that a difference in
 * markup or tap lock between the two fails here. Both are drawn in the same document and turned
 * into plain trees for comparison. The mask keeps its element and lock in module state, so each
 * test must end with both taken down and their fades over.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { closeToast, showLoadingToast } from 'vant/es/toast'
import { hideLoadingMask, showLoadingMask } from './loading-mask'

/** An element as a tree: tag, attributes in order of name, children; no comments or empty texts, no stacking order. */
function tree(n: Node): unknown {
  if (n.nodeType === Node.TEXT_NODE) return n.textContent
  const el = n as HTMLElement
  // The stacking order differs from one showing to the next, so 'z-index: 2001;' is cut from the
  // style before comparing. Sorting makes the order in which attributes were set irrelevant.
  const attrs = [...el.attributes].map((a) => [a.name, a.name === 'style' ? a.value.replace(/z-index: \d+;\s*/, '') : a.value]).sort()
  const kids = [...el.childNodes].filter((c) => c.nodeType !== Node.COMMENT_NODE && !(c.nodeType === Node.TEXT_NODE && c.textContent === ''))
  return [el.tagName, attrs, kids.map(tree)]
}

/** The loading boxes on the screen (the kit's stay in the page, hidden). */
const boxes = () => [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].filter((e) => e.style.display !== 'none')
const shown = () => boxes().map(tree)
// the kit's fade takes a few frames here
const gone = () => new Promise((r) => setTimeout(r, 100))

afterEach(async () => {
  hideLoadingMask()
  closeToast(true)
  await gone()
})

describe('the loading mask', () => {
  it.each([
    ['without text, letting taps through', { mask: false }, { message: '', forbidClick: false, className: 'q-loading q-loading--passive' }],
    ['with its text, holding taps', { title: '识别中...' }, { message: '识别中...', forbidClick: true, className: 'q-loading' }],
  ])('is drawn as the kit draws its loading toast, %s', async (_label, options, kit) => {
    // A duration of 0 keeps the toast open until it is closed.
    showLoadingToast({ ...kit, duration: 0 })
    await nextTick()
    await flushPromises()
    // The tree is plain data, so closing the toast below doesn't change it.
    const drawnByKit = shown()
    const lockedByKit = document.body.classList.contains('van-toast--unclickable')
    closeToast(true)
    await gone()
    expect(shown()).toEqual([])

    // The mask is drawn within the call, so unlike the kit's toast it needs no tick before it is
    // compared.
    showLoadingMask(options)
    expect(shown()).toEqual(drawnByKit)
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(lockedByKit)
  })

  it('takes the place in the stacking order it is given, holds taps, and frees them and goes when hidden', async () => {
    showLoadingMask({ title: '上传中' }, 2042)
    const [box] = boxes()
    expect(box.style.zIndex).toBe('2042')
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)

    hideLoadingMask()
    // Taps are freed at once, while the box itself stays until the fade has run.
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
    await gone()
    expect(box.isConnected).toBe(false)
    expect(shown()).toEqual([])
  })

  it('shown again while it fades out, stays, with its new text', async () => {
    showLoadingMask({ title: '一' })
    hideLoadingMask()
    // The new fade ends the running one early, and its callback removes the box only if the mask
    // is not shown. It is marked as shown by then, so the same box stays, with its content
    // rebuilt.
    showLoadingMask({ title: '二' })
    await new Promise((r) => setTimeout(r, 0))
    expect(boxes().map((b) => b.querySelector('.van-toast__text')?.textContent)).toEqual(['二'])
  })

  it('shows its text as text', () => {
    showLoadingMask({ title: '<img src=x onerror=alert(1)>' })
    const [box] = boxes()
    expect(box.querySelector('img')).toBeNull()
    expect(box.querySelector('.van-toast__text')?.textContent).toBe('<img src=x onerror=alert(1)>')
  })
})
