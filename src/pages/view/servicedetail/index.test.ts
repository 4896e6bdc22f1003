/*
 * Opens the service detail page against a faked backend reply and checks the rendered record, the
 * copy button and the refused load. All three tests mount the page through `open`, which fixes the
 * id at 701 and lets a test swap the reply. The clipboard implementation is set globally, so it is
 * put back to null after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage } from '../../../../test/harness'
import { ok, refused } from '../../../../test/replies'
import { OWNER_LOGIN } from '../../../../test/device-fakes'
import { tapId } from '../../../../test/fields'
import { setClipboardImpl } from '@/platform/device/clipboard'

const record = {
  id: 701, good_name: '小保养', order_sn: 'WO20270101701', plates: '浙A12345', storename: '驰途汽车服务中心', create_time: '2027-01-01 10:20:00',
  paymoney: '388.00', worktime: '08:30-18:00', distance: '0.8', address: '文三路188号', phone: '0571-88886666',
}
const open = (reply: unknown = ok(record)) => openPage('/pages/view/servicedetail/index?id=701', { storage: OWNER_LOGIN, replies: { '/api/user/order_svc_details': reply } })

afterEach(() => setClipboardImpl(null))

describe('service detail', () => {
  it('shows the record and its store', async () => {
    const h = await open()
    // The id is read from the page's query, so it goes out as the string '701' although the record
    // itself holds the number 701.
    expect(h.requestsTo('/api/user/order_svc_details')[0].body).toEqual({ id: '701' })
    const text = h.page().text()
    for (const part of ['小保养', '驰途汽车服务中心', '营业时间 08:30-18:00', '据您0.8km·文三路188号', '车牌号浙A12345', '应付金额¥388.00', '订单编号WO20270101701', '下单时间2027-01-01 10:20:00']) expect(text).toContain(part)
    expect(h.page().find('.nav-bar__title').text()).toBe('')
  })

  it.each([
    ['copies the order number and says so', async () => {}, [{ title: '复制成功', icon: 'none' }]],
    ['says nothing when the copy fails', async () => Promise.reject(new Error('denied')), []],
  ])('%s', async (_, impl, toasts) => {
    const copied: string[] = []
    // The comma expression records the text first and then yields the promise from `impl()`, so
    // `copied` is filled even in the row where the copy rejects.
    setClipboardImpl({ setClipboardData: ({ data }) => (copied.push(data), impl()) })
    const h = await open()
    await tapId(h, 'copy')
    expect(copied).toEqual(['WO20270101701'])
    // Only title and icon are compared. In the failing row the expected list is empty, so an error
    // toast would fail the test as well.
    expect(h.toasts.map(({ title, icon }) => ({ title, icon }))).toEqual(toasts)
  })

  it('shows nothing of a record it could not load', async () => {
    const h = await open(refused('服务记录不存在'))
    expect(h.page().find('[data-testid="copy"]').exists()).toBe(false)
    expect(h.toasts).toEqual([])
  })
})
