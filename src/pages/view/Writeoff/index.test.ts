/*
 * Follows a voucher code from the input field, by typing or scanning, through the lookup to the
 * popup and the final write-off. The lookup opens the popup, whose confirm button first asks in a
 * dialog and only then sends the write-off with the same code. Success empties the field and
 * closes the popup, while a refusal keeps both for another try. The fake scanner is shared state
 * and is removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, type Harness } from '../../../../test/harness'
import { ok, refused } from '../../../../test/replies'
import { STORE_LOGIN } from '../../../../test/device-fakes'
import { ScanError, setScanImpl } from '@/platform/device/scan'
import { orderRecord } from '@/features/groupbuy/fixtures'

const LOOKUP = '/api/store/order_gp_details'
const HX = '/api/store/gp_order_hx'
const open = (replies: Record<string, unknown> = {}, modalAnswers?: boolean[]) =>
  openPage('/pages/view/Writeoff/index', { storage: STORE_LOGIN, replies: { [LOOKUP]: ok(orderRecord(1)), [HX]: ok(null, '核销成功'), ...replies }, modalAnswers })
const field = (h: Harness) => h.page().find<HTMLInputElement>('input[placeholder="请输入核销码"]')
const lookUp = async (h: Harness, code?: string) => {
  // Leaving out `code` keeps the field as the page left it; testing for undefined lets an empty
  // string still be typed.
  if (code !== undefined) await field(h).setValue(code)
  await h.page().find('.wo__btn').trigger('click')
  await h.flush()
}
const popup = () => document.querySelector<HTMLElement>('.wo__card')
/**
 * A Vant popup that was closed can remain in the document with display none, so finding the card
 * is not enough to call it shown.
 */
const popupShown = () => !!popup() && popup()!.closest<HTMLElement>('.van-popup')!.style.display !== 'none'
const confirmWriteOff = async (h: Harness) => {
  popup()!.querySelector<HTMLButtonElement>('.wo__confirm')!.click()
  await h.flush()
}
afterEach(() => setScanImpl(null))

describe('write-off', () => {
  it('asks for a code before looking anything up, and sends one of spaces as it is', async () => {
    const h = await open({ [LOOKUP]: refused('核销码不存在，请核对后重新输入') })
    await lookUp(h)
    expect(h.lastToast()).toMatchObject({ title: '请输入核销码', icon: 'none' })
    expect(h.requestsTo(LOOKUP)).toEqual([])
    // Spaces are not trimmed: two of them count as a code and reach the backend, whose refusal is
    // then shown. Only the untouched field is stopped on the page.
    await lookUp(h, '  ')
    expect(h.requestsTo(LOOKUP).map((r) => r.body)).toEqual([{ key: '  ' }])
    expect(h.lastToast()?.title).toBe('核销码不存在，请核对后重新输入')
    expect(popup()).toBeNull()
  })

  it('shows the looked-up voucher and writes it off after "确认核销?", emptying the field', async () => {
    // The first dialog is declined and the second accepted, so one popup serves both outcomes.
    const h = await open({}, [false, true])
    await lookUp(h, '830215476091')
    expect(h.requestsTo(LOOKUP)[0].body).toEqual({ key: '830215476091' })
    const text = popup()!.textContent!
    for (const t of ['商品核销', '小保养套餐 全合成机油', '2026-12-25至2027-03-25', '¥299.00', '订单编号：GP202612285007', '下单人：王先生', '下单时间：2026-12-25 10:00:00']) expect(text).toContain(t)
    await confirmWriteOff(h)
    expect(h.modals[0]).toMatchObject({ title: '确认核销?', cancelText: '取消', confirmText: '确认' })
    expect(h.requestsTo(HX)).toEqual([])
    await confirmWriteOff(h)
    expect(h.requestsTo(HX).map((r) => r.body)).toEqual([{ key: '830215476091' }])
    expect(h.lastToast()?.title).toBe('核销成功')
    expect(field(h).element.value).toBe('')
    // Time for the popup's closing transition to end before its display is read.
    await h.tick(400)
    expect(popupShown()).toBe(false)
    // Looking up without typing shows that the page's own code is gone as well, not just the
    // visible text.
    await lookUp(h)
    expect(h.lastToast()?.title).toBe('请输入核销码')
  })

  it('shows why a used voucher cannot be written off, keeping the popup and the code', async () => {
    // The popup opens for a used voucher too; the refusal comes from the backend when the
    // write-off is sent.
    const h = await open({ [LOOKUP]: ok(orderRecord(2)), [HX]: refused('该券码已核销，不能重复核销') })
    await lookUp(h, '830215476091')
    expect(popupShown()).toBe(true)
    await confirmWriteOff(h)
    expect(h.lastToast()?.title).toBe('该券码已核销，不能重复核销')
    expect(field(h).element.value).toBe('830215476091')
    // The same wait as after a success, so that a popup closing late would be noticed.
    await h.tick(400)
    expect(popupShown()).toBe(true)
  })

  it('puts a scanned code in the field without looking it up; a cancelled scan leaves the field', async () => {
    // The first scan yields a code and the second, null, makes the fake throw a cancellation.
    const scans = ['830215476146', null]
    setScanImpl({
      async scanCode(o) {
        expect(o).toEqual({ onlyFromCamera: true })
        const next = scans.shift()
        if (!next) throw new ScanError('scanCode:fail cancel', true)
        return { result: next, scanType: 'qr_code' }
      },
    })
    const h = await open()
    await field(h).setValue('old')
    await h.page().find('.wo__scan').trigger('click')
    await h.flush()
    expect(field(h).element.value).toBe('830215476146')
    await h.page().find('.wo__scan').trigger('click')
    await h.flush()
    expect(field(h).element.value).toBe('830215476146')
    expect(h.requestsTo(LOOKUP)).toEqual([])
  })
})
