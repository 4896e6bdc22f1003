/*
 * Checks the two category pickers, which differ in route and in the `type` they send. Each test
 * opens the add form first and its picker on top, so a pick can travel through the `serviceitem`
 * event to the live form underneath. The remaining tests add a category through the popup, with a
 * good and a refused reply, and show the empty list.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../../test/harness'
import { ok, refused } from '../../../../../test/replies'
import { STORE_LOGIN } from '../../../../../test/device-fakes'
import { $on, navigateTo, type RouteUrl } from '@/platform/pages'

const LIST = '/api/store/clas_list'
type H = Awaited<ReturnType<typeof openPage>>

const pickers = [
  ['service-item', '/pages/view/addServiceitems/index', '/pages/view/addfuitems/index', 2],
  ['sales-product', '/pages/view/addsellingproducts/index', '/pages/view/addsellinitems/index', 3],
] as const

/** Opens the form, then its category picker on top of it. */
async function openPicker(form: string, picker: string, replies: Record<string, unknown> = {}): Promise<H> {
  // The form itself is the bottom page here, so going back from the picker lands on it.
  const h = await openPage(form, { storage: STORE_LOGIN, replies: { [LIST]: ok([{ id: 21, title: '保养' }, { id: 22, title: '维修' }]), ...replies } })
  await navigateTo(picker as RouteUrl)
  await h.flush()
  return h
}
/**
 * Looks the button up in the whole document and not in the page wrapper, then flushes so that the
 * request and its toast are settled.
 */
const submit = async (h: H) => {
  document.querySelector<HTMLElement>('[data-testid="category-submit"]')!.click()
  await h.flush()
}

describe.each(pickers)('the %s category picker', (_n, form, picker, type) => {
  it('hands the tapped category back through `serviceitem` and goes back to the form', async () => {
    const h = await openPicker(form, picker)
    expect(h.requestsTo(LIST).map((r) => r.body)).toEqual([{ type }])
    const got: unknown[] = []
    $on('serviceitem', (p) => got.push(p))
    await h.page().findAll('[data-testid="category-row"]')[1].trigger('click')
    await h.flush()
    expect(got).toEqual([{ title: '维修', id: 22, login: true }])
    expect(h.route()).toBe(form.slice(1))
    // The form took the same event while it lay under the picker: its row shows the picked title.
    expect((h.page().find('[data-testid="field-class"] input').element as HTMLInputElement).value).toBe('维修')
    // Picking is purely local: apart from the category list, nothing is requested.
    expect(h.requests.filter((r) => r.path !== LIST)).toHaveLength(0)
  })

  it('adds a category with "+", says "添加成功" whatever the reply says, and reloads', async () => {
    const h = await openPicker(form, picker, { '/api/store/clas_add': ok(null, 'ok') })
    await h.page().find('[data-testid="category-add"]').trigger('click')
    await h.flush()
    // Submits with a blank title first, which must give the prompt and send no add request; the
    // single body checked below confirms it.
    await submit(h)
    expect(h.lastToast()?.title).toBe('请输入分类名称')
    const input = document.querySelector<HTMLInputElement>('[data-testid="category-title"]')!
    input.value = '钣金'
    // Setting `value` from script fires no event, so the page would not notice the new title
    // without this one.
    input.dispatchEvent(new Event('input'))
    await submit(h)
    expect(h.requestsTo('/api/store/clas_add').map((r) => r.body)).toEqual([{ title: '钣金', type }])
    // The canned message is "ok", so this text can only come from the page itself.
    expect(h.lastToast()?.title).toBe('添加成功')
    expect(h.requestsTo(LIST)).toHaveLength(2)
    expect(h.route()).toBe(picker.slice(1))
  })

  it('keeps the popup open on a refused add', async () => {
    const h = await openPicker(form, picker, { '/api/store/clas_add': refused('该分类已存在') })
    await h.page().find('[data-testid="category-add"]').trigger('click')
    await h.flush()
    const input = document.querySelector<HTMLInputElement>('[data-testid="category-title"]')!
    input.value = '保养'
    input.dispatchEvent(new Event('input'))
    await submit(h)
    expect(h.lastToast()?.title).toBe('该分类已存在')
    // Still the one load from opening: a refused add must not reload the list.
    expect(h.requestsTo(LIST)).toHaveLength(1)
    // Reads the inline `display`, because finding the element in the document would not prove that
    // it is visible.
    expect(document.querySelector<HTMLElement>('[data-testid="category-popup"]')!.style.display).not.toBe('none')
  })

  it('says "暂无分类" with no categories', async () => {
    const h = await openPicker(form, picker, { [LIST]: ok([]) })
    expect(h.page().text()).toContain('暂无分类')
  })
})
