/*
 * Opens the category picker on top of the add-goods form, taps a category and checks that it
 * travels back through the `add` event. The form has to be opened first, because it is the page
 * the picker returns to and the one that shows the chosen title.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../test/harness'
import { ok } from '../../../../test/replies'
import { STORE_LOGIN } from '../../../../test/device-fakes'
import { $on, navigateTo } from '@/platform/pages'

const FORM = '/pages/view/addClassification/index'
const rows = [
  { id: 11, title: '洗车美容', count: 3 },
  { id: 12, title: '保养套餐', count: 0 },
]

describe('goods-category picker', () => {
  it('shows each category with its count and hands the tapped one back whole through `add`', async () => {
    const h = await openPage(FORM, { storage: STORE_LOGIN, replies: { '/api/store/clas_list': ok(rows) } })
    await navigateTo('/pages/view/claslist/index')
    await h.flush()
    expect(h.requestsTo('/api/store/clas_list').map((r) => r.body)).toEqual([{ type: 1 }])
    expect(h.page().findAll('[data-testid="category-row"]').map((r) => r.text())).toEqual(['洗车美容(3)', '保养套餐(0)'])
    expect(h.page().text()).not.toMatch(/删除|修改/)
    const got: unknown[] = []
    // Listens beside the form, so the payload and its effect on the form are both visible. It must
    // be registered before the tap that fires the event.
    $on('add', (p) => got.push(p))
    await h.page().findAll('[data-testid="category-row"]')[0].trigger('click')
    await h.flush()
    expect(got).toEqual([{ listData: rows[0] }])
    expect(h.route()).toBe(FORM.slice(1))
    expect((h.page().find('[data-testid="goods-class"] input').element as HTMLInputElement).value).toBe('洗车美容')
  })
})
