import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { vantUi } from './vant'

async function settle() {
  for (let i = 0; i < 3; i++) await flushPromises()
}

describe('action sheet', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it.each([
    [0, 0],
    [1, 1],
  ])('a tap on item %i resolves that index', async (tapped, want) => {
    const result = vantUi.showActionSheet({ title: 'T', itemList: ['a', 'b'] })
    await settle()
    const items = document.querySelectorAll<HTMLElement>('.van-action-sheet__item')
    expect([...items].map((i) => i.textContent)).toEqual(['a', 'b'])
    items[tapped].click()
    await expect(result).resolves.toEqual({ tapIndex: want })
  })

  it('the cancel button resolves -1', async () => {
    const result = vantUi.showActionSheet({ itemList: ['a'] })
    await settle()
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()
    await expect(result).resolves.toEqual({ tapIndex: -1 })
  })
})
