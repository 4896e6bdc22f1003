/*
 * Opens the order detail page for id 704 with scripted replies and checks what it renders, what it
 * requests and where its controls lead. `open` fixes the login, the query and the endpoint
 * replies, so a case varies just the detail reply. `menu` opens the popover and clicks an entry by
 * its text, which the routing cases share. Results are read from the harness's record of requests
 * and navigations as well as from the rendered page.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../test/harness'
import { ok, refused } from '../../../../test/replies'
import { STORE_LOGIN } from '../../../../test/device-fakes'
import { navigateBack } from '@/platform/pages'

const DETAIL = '/api/store/car_order_details'
const order = { plates: '浙A12345', car_id: 501, money: '1280.00', name: '王建国', mobile: '138', brand: '大众', color: '白色', mileage: '51800', staff_name: '前台小周', stype_name: '维修', svc: [{ good_name: '四轮定位', money: '100.00' }], comm: [{ good_name: '雨刮片', money: '88.00' }], paymoney: '188.00' }
const open = (replies: unknown = ok(order)) => openPage('/pages/view/pendingordersdetail/index?id=704', { storage: STORE_LOGIN, replies: { [DETAIL]: replies, '/api/store/query_car_plates': ok({}), '/api/store/car_order_list': ok({ data: [] }) } })

async function menu(h: Awaited<ReturnType<typeof open>>, entry: string) {
  await h.page().find('.credit-detail__menu').trigger('click')
  // The popover has to render before its entries exist, and they are looked up in the whole
  // document because Vant mounts them outside the page's own element.
  await h.flush()
  ;[...document.querySelectorAll<HTMLElement>('.van-popover__action')].find((a) => a.textContent?.includes(entry))!.click()
  await h.flush()
}

describe('credit-order detail', () => {
  it('shows the order read-only, with no repay control', async () => {
    const h = await open()
    expect(h.requestsTo(DETAIL)[0].body).toEqual({ id: '704' })
    expect(h.page().find('[data-test="car-head"]').text()).toContain('账户余额：1280.00')
    expect(h.page().findAll('[data-test="order-line"]').map((l) => l.text())).toEqual(['四轮定位100.00', '雨刮片88.00'])
    // 188.00 is `paymoney`, here the sum of the 100.00 service and the 88.00 goods line.
    expect(h.page().text()).toContain('还需支付188.00元')
    expect(h.page().text()).not.toContain('还款')
  })

  it.each([
    ['查询消费记录', '/pages/view/recordslist/index?plates=%E6%B5%99A12345&car_id=501'],
    ['录入保养记录', '/pages/view/maintenrecordslist/index?plates=%E6%B5%99A12345'],
  ])('the menu entry %s opens %s', async (entry, url) => {
    const h = await open()
    await menu(h, entry)
    expect(h.navigations.at(-1)!.url).toBe(url)
  })

  it('"拨打车主电话" does nothing; the header opens the car file; a refused reload keeps the order', async () => {
    // The two replies are used in turn: the first load gets the order, and the load made on
    // returning from the car file gets the refusal.
    const h = await open([ok(order), refused('x')])
    const before = h.navigations.length
    await menu(h, '拨打车主电话')
    expect(h.navigations).toHaveLength(before)
    await h.page().find('[data-test="car-head"]').trigger('click')
    await h.flush()
    expect(h.navigations.at(-1)!.url).toBe('/pages/view/infomationplatedetail/index?plates=%E6%B5%99A12345&car_id=501')
    await navigateBack()
    await h.flush()
    // Two requests prove that the reload really happened, so the plate still on show has survived
    // a refusal.
    expect(h.requestsTo(DETAIL)).toHaveLength(2)
    expect(h.page().find('[data-test="car-head"]').text()).toContain('浙A12345')
  })
})
