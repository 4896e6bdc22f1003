/*
 * Tests the first step of the coupon wizard: its field checks, and the handover to the page for
 * customers or for vehicles. `fill` enters a valid coupon that a test can spoil in one field, and
 * 下一步 then either shows a message or passes the coupon on as JSON in `info`. The target radio
 * decides which page follows.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../test/harness'
import { STORE_LOGIN } from '../../../../test/device-fakes'
import { pickerButton } from '../../../../test/pickers'
import { tapId, topJson, typeIn, valueOf } from '../../../../test/fields'
import { pickedDate } from '@/features/workorders/car-file'

const open = () => openPage('/pages/view/Sendcoupons/index', { storage: STORE_LOGIN })

async function fill(h: Awaited<ReturnType<typeof open>>, over: Record<string, string> = {}) {
  const v = { title: '冬季保养券', price: '30', mark: '保养满200元可用', ...over }
  for (const k of ['title', 'price', 'mark'] as const) await typeIn(h, k, v[k])
  // The picker is confirmed without moving a column, so the end date is whatever day it opens on.
  await tapId(h, 'end_time')
  pickerButton('confirm')
  await h.flush()
}

describe('send-coupon wizard: the coupon', () => {
  // `filled` is false in the first row, so every field is empty there and the title's message
  // wins. The '0' is not empty but is refused as an amount.
  it.each([
    ['nothing filled', {}, false, '请输入描述标题'],
    ['a zero value', { price: '0' }, true, '请输入正确的抵用金额'],
    ['no usage note', { mark: '' }, true, '请输入使用说明'],
  ])('%s stops "下一步" with its message', async (_, over, filled, msg) => {
    const h = await open()
    if (filled) await fill(h, over)
    await tapId(h, 'next')
    expect(h.lastToast()).toMatchObject({ title: msg, icon: 'none' })
    expect(h.route()).toBe('pages/view/Sendcoupons/index')
  })

  it('asks the end date on a picker that starts today, and hands the coupon to the customers page', async () => {
    const h = await open()
    await fill(h)
    expect(valueOf(h, 'end_time')).toBe(pickedDate(new Date()))
    await tapId(h, 'next')
    expect(h.route()).toBe('pages/view/Sendcoupons/sendcustomers/index')
    // The price stays the typed string '30', and the chosen target is not part of the coupon.
    expect(topJson('info')).toEqual({ title: '冬季保养券', price: '30', end_time: pickedDate(new Date()), mark: '保养满200元可用' })
  })

  it('"目标车辆" opens the vehicles page, and coming back keeps every field', async () => {
    const h = await open()
    await fill(h)
    // Radio 1 is 目标车辆; leaving the radios alone leads to the customers page, as in the test
    // before.
    await h.page().findAll('[data-testid="target"] .van-radio')[1].trigger('click')
    await tapId(h, 'next')
    expect(h.route()).toBe('pages/view/Sendcoupons/sendcustomerscar/index')
    expect(topJson<{ title: string }>('info').title).toBe('冬季保养券')
    h.page().find('.nav-bar__back').trigger('click')
    await h.flush()
    // Both the typed texts and the radio must survive the return, or the store would have to enter
    // the coupon again.
    expect(['title', 'price', 'mark'].map((k) => valueOf(h, k))).toEqual(['冬季保养券', '30', '保养满200元可用'])
    expect(h.page().find('[data-testid="target"] .van-radio[aria-checked="true"]').text()).toBe('目标车辆')
  })
})
