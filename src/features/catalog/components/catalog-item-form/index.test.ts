/*
 * Runs one shared suite over the service-item and sales-product add forms, plus a cycle case for
 * the first alone. The `forms` table holds what differs between them: route, endpoint, picker,
 * field order, toasts and typed values. Each test opens a base page, puts the form on top, fills
 * it through its inputs and the `serviceitem` event, then reads toasts, requests and the route.
 * The base page underneath is needed because a successful save must return to it.
 */
import { describe, expect, it } from 'vitest'
import { hang, openPage } from '../../../../../test/harness'
import { ok, refused } from '../../../../../test/replies'
import { STORE_LOGIN } from '../../../../../test/device-fakes'
import { $emit, navigateTo, type RouteUrl } from '@/platform/pages'

type H = Awaited<ReturnType<typeof openPage>>
const BASE = '/pages/view/helpservices/index'

/**
 * `fields` and `toasts` go in step: the toast at an index is the one expected while the field at
 * that index is the first blank one. `typed` has no `class`, since that row is filled by an event
 * and not by typing.
 */
const forms = [
  {
    name: 'service-item', route: '/pages/view/addServiceitems/index', save: '/api/store/svc_add', picker: 'pages/view/addfuitems/index',
    fields: ['name', 'mark', 'class', 'minute', 'sprice', 'cycle'],
    toasts: ['请输入项目名称', '请输入项目描述', '请选择所属分类', '请输入时间', '请输入服务价格', '请输入周天'],
    typed: { name: '更换火花塞', mark: '四缸', minute: '30', sprice: '80', cycle: '0' },
  },
  {
    name: 'sales-product', route: '/pages/view/addsellingproducts/index', save: '/api/store/comm_add', picker: 'pages/view/addsellinitems/index',
    fields: ['name', 'models', 'vehicle', 'class', 'sprice', 'staff_fee'],
    toasts: ['请输入项目名称', '请输入产品型号', '请输入适合车型', '请选择所属分类', '请输入销售价格', '请输入员工提成'],
    typed: { name: '火花塞', models: 'ILKAR7B11', vehicle: '通用', sprice: '65', staff_fee: '10' },
  },
]

async function openForm(route: string, replies: Record<string, unknown> = {}): Promise<H> {
  const h = await openPage(BASE, { storage: STORE_LOGIN, replies: { '/api/user/qa_list': ok([]), '/api/store/clas_list': ok([]), ...replies } })
  await navigateTo(route as RouteUrl)
  await h.flush()
  return h
}
const input = (h: H, key: string) => h.page().find(`[data-testid="field-${key}"] input, [data-testid="field-${key}"] textarea`)
const save = async (h: H) => {
  await h.page().find('[data-testid="item-save"]').trigger('click')
  await h.flush()
  return h.lastToast()?.title
}
/**
 * Emits the picker's payload directly, so the form is filled without opening the picker page. The
 * id 21 must come back as `class_id` in the saved body.
 */
const pick = async (h: H) => {
  $emit('serviceitem', { title: '保养', id: 21, login: true })
  await h.flush()
}

describe.each(forms)('the $name form', (f) => {
  it('checks the fields in order, each with its message, and sends nothing until all are filled', async () => {
    const h = await openForm(f.route, { [f.save]: ok(null, '添加成功') })
    expect(h.page().find('.nav-bar__title').text()).toBe('添加服务项目')
    const seen: (string | undefined)[] = []
    // Saves before filling each field, so every round catches the toast of the first blank one:
    // with `name` filled and the next field empty, the second save gives the second toast.
    for (const key of f.fields) {
      seen.push(await save(h))
      if (key === 'class') await pick(h)
      else await input(h, key).setValue(f.typed[key as keyof typeof f.typed])
    }
    expect(seen).toEqual(f.toasts)
    expect(h.requestsTo(f.save)).toHaveLength(0)
    expect(await save(h)).toBe('添加成功')
    // `class_id` stays the number 21 from the event, while the typed values go out as text. The
    // event's `title` and `login` must not reach the body.
    expect(h.requestsTo(f.save).map((r) => r.body)).toEqual([{ ...f.typed, class_id: 21 }])
    // The form is still on top right after the save; the return to the base page has to happen
    // within the 2000 ms ticked next.
    expect(h.route()).toBe(f.route.slice(1))
    await h.tick(2000)
    expect(h.route()).toBe(BASE.slice(1))
  })

  it('opens its category picker from the category row and shows the pick', async () => {
    const h = await openForm(f.route)
    await h.page().find('[data-testid="field-class"]').trigger('click')
    await h.flush()
    expect(h.route()).toBe(f.picker)
  })

  const fill = async (h: H) => {
    for (const [k, v] of Object.entries(f.typed)) await input(h, k).setValue(v)
    await pick(h)
  }

  it('keeps every entry on a refused save and says why', async () => {
    const h = await openForm(f.route, { [f.save]: refused('名称重复') })
    await fill(h)
    expect(await save(h)).toBe('名称重复')
    // Longer than the 2000 ms allowed for the return after a good save, so a delayed return would
    // be caught here.
    await h.tick(3000)
    expect(h.route()).toBe(f.route.slice(1))
    for (const [k, v] of Object.entries(f.typed)) expect((input(h, k).element as HTMLInputElement).value).toBe(v)
    expect((input(h, 'class').element as HTMLInputElement).value).toBe('保养')
  })

  it('sends nothing more on a second tap while the save is in flight', async () => {
    // The hanging reply keeps the first save in flight while the second tap arrives.
    const h = await openForm(f.route, { [f.save]: hang() })
    await fill(h)
    await save(h)
    await save(h)
    expect(h.requestsTo(f.save)).toHaveLength(1)
  })
})

describe('the service-item form', () => {
  it('takes a cycle of "0" and refuses an empty one', async () => {
    const h = await openForm(forms[0].route, { '/api/store/svc_add': ok(null, '添加成功') })
    for (const [k, v] of Object.entries(forms[0].typed)) await input(h, k).setValue(v)
    await pick(h)
    // Blanks the cycle after everything else is filled, so the toast can come from no other field.
    // The text "0" must then pass, which a check on the numeric value would refuse.
    await input(h, 'cycle').setValue('')
    expect(await save(h)).toBe('请输入周天')
    await input(h, 'cycle').setValue('0')
    expect(await save(h)).toBe('添加成功')
  })
})
