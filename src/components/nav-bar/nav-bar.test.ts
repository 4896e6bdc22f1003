/*
 * Opens a page at the bottom of the stack, where no back button may show, then opens it again on
 * top; tapping back there must leave just the first one.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../test/harness'
import { navigateTo } from '@/platform/pages'

describe('title bar', () => {
  it('offers a back button only where there is a page to go back to', async () => {
    const h = await openPage('/pages/view/reportpage/index')
    expect(h.page().find('.nav-bar__back').exists()).toBe(false)
    await navigateTo('/pages/view/reportpage/index?second=1')
    await h.flush()
    await h.page().find('.nav-bar__back').trigger('click')
    await h.flush()
    expect(h.stack()).toEqual(['pages/view/reportpage/index'])
  })
})
