/*
 * Tests the wizard step that decides who receives the coupon: all customers, one customer type, or
 * customers picked by hand. The coupon arrives as JSON in the URL, and the step adds the
 * recipients and the count before passing it on in the same way. Picked customers come back
 * through the global `add` event, which the tests emit themselves in place of the picker page.
 * `choose` and `next` stand for the two actions of the store, selecting a row and going on.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '../../../../../test/harness'
import { ok } from '../../../../../test/replies'
import { STORE_LOGIN } from '../../../../../test/device-fakes'
import { pickColumns, pickerButton } from '../../../../../test/pickers'
import { tapId, topJson, typeIn } from '../../../../../test/fields'
import { $emit, navigateBack, navigateTo } from '@/platform/pages'

const coupon = { title: '冬季保养券', price: '30', end_time: '2030-01-31', mark: '到店可用' }
const kinds = [
  { id: 61, title: '普通客户' },
  { id: 62, title: '会员客户' },
]
const people = [
  { id: 501, name: '王建国', mobile: '13800000001', cars: '浙A12345' },
  { id: 502, name: '李丽', mobile: '13912345678', cars: '浙A8B2C6' },
  { id: 503, name: '陈晓东', mobile: '13655558888', cars: '浙AD52018' },
]

const open = () =>
  openPage(`/pages/view/Sendcoupons/sendcustomers/index?info=${encodeURIComponent(JSON.stringify(coupon))}`, {
    storage: STORE_LOGIN,
    replies: { '/api/store/clas_list': ok(kinds) },
  })
const choose = async (h: Harness, index: number) => {
  // The row index is one less than the `type` handed on: row 0 gives 1, row 1 gives 2 and row 2
  // gives 3.
  await h.page().findAll('[data-testid="type"] .van-radio')[index].trigger('click')
  await h.flush()
}
const next = async (h: Harness, nums?: string) => {
  // Leaving out `nums` keeps what the field already holds, which differs from passing '' to clear
  // it.
  if (nums !== undefined) await typeIn(h, 'nums', nums)
  await tapId(h, 'next')
}

describe('send-coupon wizard: target customers', () => {
  it('loads the customer types at each show', async () => {
    const h = await open()
    expect(h.requestsTo('/api/store/clas_list').map((r) => r.body)).toEqual([{ type: 6 }])
    await navigateTo('/pages/view/Sendcoupons/sendcustormkh/index')
    await h.flush()
    navigateBack()
    await h.flush()
    expect(h.requestsTo('/api/store/clas_list')).toHaveLength(2)
  })

  // The first two rows fail on the number. The last two have a valid '2', so it is the missing
  // type or customer that stops them.
  it.each([
    ['all customers without a number', 0, '', '请输入发送个数'],
    ['a zero number', 0, '0', '请输入正确的发送个数'],
    ['a customer type not chosen', 1, '2', '请选择客户类型'],
    ['no chosen customer', 2, '2', '请选择单个客户'],
  ])('%s is refused before anything goes on', async (_, row, nums, msg) => {
    const h = await open()
    await choose(h, row)
    await next(h, nums)
    expect(h.lastToast()).toMatchObject({ title: msg, icon: 'none' })
    expect(h.route()).toBe('pages/view/Sendcoupons/sendcustomers/index')
  })

  it('shows the customers the picker hands back, and ignores what another picker says on `add`', async () => {
    const h = await open()
    await choose(h, 2)
    expect(h.page().find('[data-testid="customers"]').text()).toContain('请选择')
    $emit('add', { listData: people })
    await h.flush()
    expect(h.page().find('[data-testid="customers"]').text()).toContain('王建国,李丽,陈晓东')
    // The event name is shared, and here `listData` is a single object rather than an array of
    // customers. The earlier names must stay.
    $emit('add', { listData: { id: 11, title: '洗车美容' } })
    await h.flush()
    expect(h.page().find('[data-testid="customers"]').text()).toContain('王建国,李丽,陈晓东')
    $emit('add', { listData: [people[1]] })
    await h.flush()
    expect(h.page().find('[data-testid="customers"]').text()).toContain('李丽')
    // A new array replaces the earlier choice; had it been added, the names would be joined by
    // commas.
    expect(h.page().find('[data-testid="customers"]').text()).not.toContain(',')
  })

  it('hands on chosen customers, and still carries them when the store switches to all customers', async () => {
    const h = await open()
    await choose(h, 2)
    $emit('add', { listData: [people[2], people[0]] })
    await h.flush()
    await next(h, '2')
    expect(h.route()).toBe('pages/view/Sendcoupons/sendcustomerssuccess/index')
    // The ids keep the order in which the customers were handed over, 503 before 501, not the
    // order of `people`.
    expect(topJson('info')).toEqual({ ...coupon, type: 3, id: [503, 501], nums: '2' })
    navigateBack()
    await h.flush()
    await choose(h, 0)
    // No number is typed again, so the '2' below also shows that the field kept its value over the
    // return.
    await next(h)
    // Only `type` changes to 1. The ids remain, so whoever reads `info` has to go by `type` and
    // not by whether `id` is empty.
    expect(topJson('info')).toEqual({ ...coupon, type: 1, id: [503, 501], nums: '2' })
  })

  it('hands on the chosen customer type', async () => {
    const h = await open()
    await choose(h, 1)
    await tapId(h, 'kind')
    pickColumns(['会员客户'])
    pickerButton('confirm')
    await h.flush()
    expect((h.page().find('[data-testid="kind"] input').element as HTMLInputElement).value).toBe('会员客户')
    await next(h, '1')
    // 62 is the id behind the title 会员客户. With no one picked by hand, `id` is an empty array and
    // not absent.
    expect(topJson('info')).toEqual({ ...coupon, type: 2, id: [], nums: '1', class_id: 62 })
  })

  it('says so when opened without a coupon', async () => {
    // The value decodes to `{broken`, which is not valid JSON. The page has to show its message
    // and offer no way on, as there is no coupon to hand over.
    const h = await openPage('/pages/view/Sendcoupons/sendcustomers/index?info=%7Bbroken', { storage: STORE_LOGIN, replies: { '/api/store/clas_list': ok(kinds) } })
    expect(h.page().text()).toContain('优惠券信息有误，请返回重新填写')
    expect(h.page().find('[data-testid="next"]').exists()).toBe(false)
  })
})
