/*
 * Opens an action sheet for each way of answering it, clicks the rendered element and checks the
 * index that the promise resolves with.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { vantUi } from './vant'

async function settle() {
  await nextTick()
  await flushPromises()
  await nextTick()
}

describe('vant action sheet', () => {
  it.each([
    ['the second entry', '.van-action-sheet__item:nth-of-type(2)', 1],
    ['the first entry', '.van-action-sheet__item:nth-of-type(1)', 0],
    ['the cancel button', '.van-action-sheet__cancel', -1],
  ])('answers a tap on %s', async (_n, selector, tapIndex) => {
    const answer = vantUi.showActionSheet({ itemList: ['照片', '视频'] })
    await settle()
    // A sheet answered in an earlier case stays in the document until its 400 ms teardown, so the
    // last match is the newest.
    const target = [...document.querySelectorAll<HTMLElement>(selector)].at(-1)!
    expect(target).toBeTruthy()
    target.click()
    await settle()
    expect(await answer).toEqual({ tapIndex })
  })
})
