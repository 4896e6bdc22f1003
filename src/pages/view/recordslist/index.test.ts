/*
 * Checks a vehicle's history page, which joins a header loaded by plate with a list that has an
 * orders tab and a records tab. Header and list come from separate endpoints, so the list still
 * works when the header is refused. The tab decides the `type` sent, "1" for orders and "2" for
 * records, and which kind of row is drawn.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../test/harness'
import { ok, paged, refused } from '../../../../test/replies'
import { STORE_LOGIN } from '../../../../test/device-fakes'

const HEAD = '/api/store/query_car_plates'
const LIST = '/api/store/car_order_list'
const file = { plates: '浙A12345', name: '王建国', mobile: '13800000001', brand: '大众 帕萨特', color: '白色', money: '1280.00' }
const consumption = (ispay: unknown) => ({ id: 1, create_time: '2026-12-27 10:20:00', ispay, stype_name: '保养', good_name: '小保养、机油', mark: '备注', money: '388.00' })
/**
 * Mileages are built from the number, so record 1 reads 1000 and 1500 and each row can be told
 * from the others.
 */
const record = (n: number) => ({ id: n, svc_time: '2026-1-9', svc_nexttime: '2026-07-09', in_mileage: `${n}000`, alert_mileage: `${n}500` })

describe('vehicle history', () => {
  it.each([
    ['?plates=浙A12345&car_id=501', { plates: '浙A12345', car_id: '501' }],
    ['?plates=浙A12345', { plates: '浙A12345' }],
  ])('%s loads the header by plate (and car_id when given) and the orders tab first', async (q, head) => {
    const h = await openPage(`/pages/view/recordslist/index${q}`, { storage: STORE_LOGIN, replies: { [HEAD]: ok(file), [LIST]: paged([consumption(1)]) } })
    expect(h.requestsTo(HEAD)[0].body).toEqual(head)
    // The list goes by plate alone; `car_id` is sent just to the header endpoint.
    expect(h.requestsTo(LIST)[0].body).toEqual({ page: 1, plates: '浙A12345', type: '1' })
    expect(h.page().find('[data-test="car-head"]').text()).toContain('账户余额：1280.00')
    expect(h.page().findAll('[data-test="car-cell"]').map((c) => c.text())).toEqual(['王建国', '13800000001', '大众 帕萨特', '白色'])
  })

  // 1 and 2 each have a badge; 3 stands for any other value and draws none, which the test reads
  // as an empty string.
  it.each([
    [1, '已入账'],
    [2, '未入账'],
    [3, ''],
  ])('a consumption row with ispay %s is badged "%s"', async (ispay, badge) => {
    const h = await openPage('/pages/view/recordslist/index?plates=浙A12345', { storage: STORE_LOGIN, replies: { [HEAD]: ok(file), [LIST]: paged([consumption(ispay)]) } })
    const row = h.page().find('[data-test="consumption"]')
    expect(row.find('.history__badge').exists() ? row.find('.history__badge').text() : '').toBe(badge)
    expect(row.text()).toContain('388.00元')
  })

  it('the records tab lists each maintenance record in four lines', async () => {
    // The header request is refused here, so the plate it shows can come just from the page's
    // query. The two list replies serve the two tabs in turn.
    const h = await openPage('/pages/view/recordslist/index?plates=浙A12345', { storage: STORE_LOGIN, replies: { [HEAD]: refused('暂无该车辆信息'), [LIST]: [paged([consumption(1)]), paged([record(1), record(2), record(3)])] } })
    expect(h.page().find('[data-test="car-head"]').text()).toContain('浙A12345')
    await h.page().findAll('[role="tab"]')[1].trigger('click')
    await h.flush()
    expect(h.requestsTo(LIST)[1].body).toEqual({ page: 1, plates: '浙A12345', type: '2' })
    const rows = h.page().findAll('[data-test="maintenance"]')
    expect(rows).toHaveLength(3)
    expect(rows[0].findAll('div').map((d) => d.text())).toEqual(['录入时间：2026-1-9', '下次保养：2026-07-09', '进站里程：1000', '提醒历程：1500'])
  })
})
