/*
 * Checks that a page with no content still has its title bar, and that its back button returns to
 * the page opened before it.
 */
import { expect, it } from 'vitest'
import { createHarness } from '../../../../test/harness'
import { navigateTo } from '@/platform/pages'

it('is an empty page with its title bar and a back button that returns', async () => {
  const h = await createHarness()
  await h.open('/pages/view/distributorManagement/index')
  await navigateTo('/pages/view/reportpage/index')
  await h.flush()
  expect(h.page().find('.nav-bar').exists()).toBe(true)
  expect(h.page().find('.page-frame').text()).toBe('')
  await h.page().find('.nav-bar__back').trigger('click')
  await h.flush()
  expect(h.route()).toBe('pages/view/distributorManagement/index')
})
