/*
 * Checks the service record list: what it requests and prints, how a tap leads to the detail page,
 * and how a refused load looks. `open` mounts the list with one record unless a test passes
 * another reply.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../test/harness'
import { ok, paged, refused } from '../../../../test/replies'
import { OWNER_LOGIN } from '../../../../test/device-fakes'
import { tapId } from '../../../../test/fields'
import { navigateBack } from '@/platform/pages'

const record = { id: 701, good_name: '小保养', order_sn: 'WO20270101701', plates: '浙A12345', storename: '驰途汽车服务中心', create_time: '2027-01-01 10:20:00', paymoney: '388.00' }
/**
 * The detail endpoint is answered too, because tapping a record mounts the detail page, which
 * makes a request of its own.
 */
const open = (reply: unknown = paged([record])) =>
  openPage('/pages/view/servicelist/index', { storage: OWNER_LOGIN, replies: { '/api/user/order_svc_list': reply, '/api/user/order_svc_details': ok(record) } })

describe('service records', () => {
  it('lists the records with the page number alone, each naming its store', async () => {
    const h = await open()
    expect(h.requestsTo('/api/user/order_svc_list').map((r) => r.body)).toEqual([{ page: 1 }])
    // The whole text is matched exactly, so a change to a label, the field order or the price
    // format breaks this line.
    expect(h.page().find('[data-testid="record"]').text()).toBe('小保养详情订单编号：WO20270101701车牌号：浙A12345所属门店：驰途汽车服务中心下单时间：2027-01-01 10:20:00¥388.00')
  })

  it('opens a record by its id, and starts again from page 1 on the way back', async () => {
    const h = await open()
    await tapId(h, 'record')
    expect(h.route()).toBe('pages/view/servicedetail/index')
    expect(h.requestsTo('/api/user/order_svc_details')[0].body).toEqual({ id: '701' })
    navigateBack()
    await h.flush()
    // The second `{ page: 1 }` comes from returning. A list that carried on where it stopped would
    // have asked for page 2 or sent nothing.
    expect(h.requestsTo('/api/user/order_svc_list').map((r) => r.body)).toEqual([{ page: 1 }, { page: 1 }])
  })

  it('shows the list’s failure look on a refusal', async () => {
    const h = await open(refused('失败'))
    expect(h.page().text()).toContain('很抱歉，加载失败')
  })
})
