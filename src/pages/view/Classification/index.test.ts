/*
 * Runs the goods category page through listing, adding, renaming and deleting. The popup is shared
 * by adding and renaming, and the cases follow the mode and the text it holds from one opening to
 * the next. The helpers tap rows inside the page but reach the popup through the document, and
 * they flush after each action so that requests and rendering have settled before a check. A
 * successful change shows up as one more list request.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../test/harness'
import { ok, refused } from '../../../../test/replies'
import { STORE_LOGIN } from '../../../../test/device-fakes'

const URL = '/pages/view/Classification/index'
const LIST = '/api/store/clas_list'
/**
 * The counts steer the delete cases: 3 makes the first row undeletable, 0 lets the second get as
 * far as the question.
 */
const rows = [
  { id: 11, title: '洗车美容', count: 3 },
  { id: 12, title: '保养套餐', count: 0 },
]
type H = Awaited<ReturnType<typeof openPage>>

const open = (replies: Record<string, unknown> = {}, modalAnswers?: boolean[]) =>
  openPage(URL, { storage: STORE_LOGIN, replies: { [LIST]: ok(rows), ...replies }, modalAnswers })
/**
 * Both rows carry the same test ids, so at chooses the row by its position.
 */
const tap = async (h: H, id: string, at = 0) => {
  await h.page().findAll(`[data-testid="${id}"]`)[at].trigger('click')
  await h.flush()
}
const popup = () => document.querySelector<HTMLInputElement>('[data-testid="category-title"]')
/**
 * Assigning value from a script fires no event, so the input event is sent by hand; without it the
 * page would not learn of the new text.
 */
const typeName = async (h: H, v: string) => {
  const input = popup()!
  input.value = v
  input.dispatchEvent(new Event('input'))
  await h.flush()
}
const submit = async (h: H) => {
  document.querySelector<HTMLElement>('[data-testid="category-submit"]')!.click()
  await h.flush()
}
/**
 * A closed popup may be absent from the document or still there with display none, and both count
 * as not shown.
 */
const popupShown = () => {
  const el = document.querySelector<HTMLElement>('[data-testid="category-popup"]')
  return !!el && el.style.display !== 'none'
}

describe('goods category management', () => {
  it('lists the goods categories with their counts under the total', async () => {
    const h = await open()
    expect(h.requestsTo(LIST).map((r) => r.body)).toEqual([{ type: 1 }])
    expect(h.page().find('[data-testid="category-total"]').text()).toBe('全部分类(2)')
    // Whitespace is stripped first, so the check covers the wording and its order but not the
    // layout.
    expect(h.page().findAll('[data-testid="category-row"]').map((r) => r.text().replace(/\s+/g, ''))).toEqual([
      '洗车美容(3)删除|修改',
      '保养套餐(0)删除|修改',
    ])
  })

  it('shows the total 0 and no rows for an empty list', async () => {
    const h = await open({ [LIST]: ok([]) })
    expect(h.page().find('[data-testid="category-total"]').text()).toBe('全部分类(0)')
    expect(h.page().findAll('[data-testid="category-row"]')).toHaveLength(0)
  })

  it('adds a category, closes the popup, reloads, and keeps the name for the next time', async () => {
    const h = await open({ '/api/store/clas_add': ok(null, '添加成功') })
    await tap(h, 'category-open')
    // Submitting before anything is typed gets the message and sends nothing.
    await submit(h)
    expect(h.lastToast()?.title).toBe('请输入分类名称')
    expect(h.requestsTo('/api/store/clas_add')).toHaveLength(0)
    await typeName(h, '冬季专享')
    await submit(h)
    expect(h.requestsTo('/api/store/clas_add').map((r) => r.body)).toEqual([{ type: 1, title: '冬季专享' }])
    expect(h.lastToast()?.title).toBe('添加成功')
    expect(popupShown()).toBe(false)
    // One load on opening and one after the successful add.
    expect(h.requestsTo(LIST)).toHaveLength(2)
    await tap(h, 'category-open')
    expect(popup()!.value).toBe('冬季专享')
  })

  it('stays in rename mode after the popup is closed by a tap outside, and renames on "添加"', async () => {
    // The first rename is refused and the second accepted, which allows a retry within the same
    // popup.
    const h = await open({ '/api/store/clas_edit': [refused('该分类已存在'), ok(null, '修改成功')] })
    await tap(h, 'category-rename', 1)
    expect(popup()!.value).toBe('保养套餐')
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await h.flush()
    expect(popupShown()).toBe(false)
    // Opened with the add button, yet the old name is still there and the next submit goes to the
    // edit endpoint: closing by the overlay does not leave rename mode.
    await tap(h, 'category-open')
    expect(popup()!.value).toBe('保养套餐')
    await typeName(h, '洗车美容')
    await submit(h)
    // refused: the popup, the mode and the name stay
    expect(h.lastToast()?.title).toBe('该分类已存在')
    expect(popupShown()).toBe(true)
    await typeName(h, '保养精选')
    await submit(h)
    // Both attempts carry id 12, so the refusal did not lose the row being renamed.
    expect(h.requestsTo('/api/store/clas_edit').map((r) => r.body)).toEqual([
      { type: 1, id: 12, title: '洗车美容' },
      { type: 1, id: 12, title: '保养精选' },
    ])
    expect(h.requestsTo('/api/store/clas_add')).toHaveLength(0)
    // back in add mode
    await tap(h, 'category-open')
    // Nothing is typed here. The name left from the rename is sent to the add endpoint without an
    // id, so success resets the mode but not the text.
    await submit(h)
    expect(h.requestsTo('/api/store/clas_add').map((r) => r.body)).toEqual([{ type: 1, title: '保养精选' }])
  })

  it('refuses to delete a category that holds goods, without a call', async () => {
    const h = await open()
    await tap(h, 'category-delete', 0)
    expect(h.lastToast()?.title).toBe('该分类下有商品，无法删除')
    // The refusal comes before the question, so no modal may have been opened.
    expect(h.modals).toHaveLength(0)
    expect(h.requestsTo('/api/store/clas_del')).toHaveLength(0)
  })

  // The last column counts the delete requests and also the extra list loads: cancelling leaves 1
  // + 0 loads, confirming gives 1 + 1.
  it.each([
    ['cancelled', false, 0],
    ['confirmed', true, 1],
  ])('asks before deleting an empty category: %s', async (_n, answer, calls) => {
    const h = await open({ '/api/store/clas_del': ok(null, '删除成功') }, [answer])
    await tap(h, 'category-delete', 1)
    expect(h.modals[0]).toMatchObject({ title: '此操作不可逆,确认删除?' })
    expect(h.requestsTo('/api/store/clas_del').map((r) => r.body)).toEqual(calls ? [{ id: 12 }] : [])
    expect(h.requestsTo(LIST)).toHaveLength(1 + calls)
  })
})
