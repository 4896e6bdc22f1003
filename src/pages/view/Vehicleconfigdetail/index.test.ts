/*
 * Opens the VIN result page and compares its cells with the reply to the vehicle query. The VIN
 * comes from the `id` in the address and is sent as `vin` when the page opens and again when it is
 * shown after another page. Without it, nothing may be requested.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '../../../../test/harness'
import { ok, refused } from '../../../../test/replies'
import { OWNER_LOGIN } from '../../../../test/device-fakes'
import { navigateBack, navigateTo } from '@/platform/pages'

const URL = '/pages/view/Vehicleconfigdetail/index?id=LSVAU2180N2183461'
/**
 * `zdml` is a number while the other values are strings; it must appear as the text 113.
 */
const INFO = {
  brand_name: '大众',
  series_name: '朗逸',
  market_date: '2021-03',
  name: '1.5L 自动舒适版',
  year: '2022款',
  engine_model: 'DLF',
  driven_type: '前置前驱',
  displacement: '1.5L',
  nedczhyh: '5.7L/100km',
  effluent_standard: '国VI',
  zdml: 113,
  gearnum: '6',
}
/**
 * Gives label and value pairs in page order, so that a swapped row or a value under the wrong
 * label fails the comparison.
 */
const rows = (h: Harness) => h.page().findAll('.van-cell').map((c) => [c.find('.van-cell__title').text(), c.find('.van-cell__value').text()])

describe('VIN result', () => {
  it('shows the twelve rows in order, as sent, and queries again when shown again', async () => {
    const h = await openPage(URL, { storage: OWNER_LOGIN, replies: { '/api/user/queryvin': ok(INFO) } })
    expect(h.page().find('.nav-bar__title').text()).toBe('车辆查询')
    expect(rows(h)).toEqual([
      ['车辆品牌', '大众'],
      ['车系', '朗逸'],
      ['上市时间', '2021-03'],
      ['车型车款', '1.5L 自动舒适版'],
      ['年款', '2022款'],
      ['发动机型号', 'DLF'],
      ['驱动方式', '前置前驱'],
      ['排量', '1.5L'],
      ['油耗', '5.7L/100km'],
      ['环保标准', '国VI'],
      ['最大马力', '113'],
      ['变速箱档位数', '6'],
    ])
    // Going to another page and back shows this one again without opening it anew, which must
    // cause the second, identical query.
    await navigateTo('/pages/view/setting/index')
    await h.flush()
    await navigateBack()
    await h.flush()
    expect(h.requestsTo('/api/user/queryvin').map((r) => r.body)).toEqual([{ vin: 'LSVAU2180N2183461' }, { vin: 'LSVAU2180N2183461' }])
  })

  it("a refused VIN shows the backend's message and the rows stay empty", async () => {
    const h = await openPage(URL, { storage: OWNER_LOGIN, replies: { '/api/user/queryvin': refused('未查询到该车型信息') } })
    expect(h.toasts.map((t) => [t.title, t.icon])).toEqual([['未查询到该车型信息', 'none']])
    // The labels do not depend on the reply: all twelve stay, with empty values.
    expect(rows(h)).toHaveLength(12)
    expect(rows(h).every(([, v]) => v === '')).toBe(true)
  })

  it('opened without a VIN says so and sends nothing', async () => {
    const h = await openPage('/pages/view/Vehicleconfigdetail/index', { storage: OWNER_LOGIN })
    expect(h.page().text()).toContain('缺少vin码')
    // Compares the list of all requests, so a call to some other address would fail too.
    expect(h.requests).toEqual([])
  })
})
