/*
 * Exercises the store's top-up form from input to request. A test opens the page for customer id
 * 502, enters values with `fill`, presses the button through `submit`, and then reads the toast,
 * the recorded requests and the navigations. The order matters: both helpers flush pending work,
 * so assertions made after them see the settled page.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '../../../../test/harness'
import { ok, refused } from '../../../../test/replies'
import { STORE_LOGIN } from '../../../../test/device-fakes'

const RECHG = '/api/store/order_rechg'
const open = (reply: unknown = ok(null, '充值成功')) => openPage('/pages/view/shorpRecharge/index?id=502', { storage: STORE_LOGIN, replies: { [RECHG]: reply } })

/**
 * Fields left undefined are not touched, so a test can tell "never filled" from a typed value.
 * `way` is picked last by its visible label, and a label missing from the sheet makes the helper
 * throw.
 */
async function fill(h: Harness, f: { money?: string; way?: string; gift?: string; mark?: string }) {
  if (f.money !== undefined) await h.page().find('[data-testid="money"] input').setValue(f.money)
  if (f.gift !== undefined) await h.page().find('[data-testid="gift"] input').setValue(f.gift)
  if (f.mark !== undefined) await h.page().find('[data-testid="mark"] textarea').setValue(f.mark)
  if (f.way) {
    await h.page().find('[data-testid="way"]').trigger('click')
    // The action sheet has to be rendered before its items can be found, and they are looked up in
    // `document` rather than inside the page wrapper.
    await h.flush()
    ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((b) => b.textContent?.includes(f.way!))!.click()
    await h.flush()
  }
}
const submit = async (h: Harness) => {
  await h.page().find('[data-testid="submit"]').trigger('click')
  await h.flush()
}

describe('top-up form', () => {
  // The rows also fix the order of the checks: `{}` lacks both amount and channel but gets the
  // amount message. An amount of 0, or one with three decimals such as 0.001, counts as given but
  // invalid.
  it.each([
    [{}, '请输入充值金额'],
    [{ way: '微信' }, '请输入充值金额'],
    [{ money: '200' }, '请选择充值方式'],
    [{ money: '0', way: '微信' }, '请输入正确的充值金额'],
    [{ money: '0.001', way: '微信' }, '请输入正确的充值金额'],
    [{ money: '200', way: '微信', gift: '1.234' }, '请输入正确的赠送金额'],
  ])('%o is refused with "%s" and nothing is sent', async (f, msg) => {
    const h = await open()
    await fill(h, f)
    await submit(h)
    expect(h.lastToast()!.title).toBe(msg)
    expect(h.requestsTo(RECHG)).toEqual([])
  })

  it('records an Alipay top-up at once, with empty gift and remark, sends it once and goes back 2000 ms later', async () => {
    const h = await open()
    await fill(h, { money: '200', way: '支付宝' })
    expect((h.page().find('[data-testid="way"] input').element as HTMLInputElement).value).toBe('支付宝')
    // This click is not flushed before `submit` clicks again, which makes a double tap. The single
    // body expected below shows that the second tap sends nothing.
    await h.page().find('[data-testid="submit"]').trigger('click')
    await submit(h)
    // Alipay goes out as paychannel 2, while the refusal test below gets 1 for 微信. Untouched gift
    // and remark are sent as empty strings, not left out.
    expect(h.requestsTo(RECHG).map((r) => r.body)).toEqual([{ id: '502', paychannel: 2, money: '200', giftmoney: '', mark: '' }])
    expect(h.lastToast()!.title).toBe('充值成功')
    const before = h.navigations.length
    // Stopping at 1999 ms and then adding 1 ms pins the delay at 2000 ms; going back earlier or
    // later fails.
    await h.tick(1999)
    expect(h.navigations).toHaveLength(before)
    await h.tick(1)
    expect(h.navigations.at(-1)!.kind).toBe('navigateBack')
  })

  it('a refusal says why and keeps the input', async () => {
    const h = await open(refused('客户不存在'))
    await fill(h, { money: '50', way: '微信', gift: '5', mark: '活动' })
    await submit(h)
    expect(h.requestsTo(RECHG)[0].body).toEqual({ id: '502', paychannel: 1, money: '50', giftmoney: '5', mark: '活动' })
    expect(h.lastToast()!.title).toBe('客户不存在')
    expect((h.page().find('[data-testid="money"] input').element as HTMLInputElement).value).toBe('50')
  })
})
