/*
 * Drives the customer list and the customer detail against canned replies, and judges them by the
 * request bodies sent and the text or input values shown. The list half follows the search text
 * into the requests and checks which reply ends up on screen. The detail half opens the detail
 * above an empty list through its own `open`, then checks how fields are displayed and what
 * survives a trip to the recharge form and back.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '../../../../test/harness'
import { ok, paged } from '../../../../test/replies'
import { STORE_LOGIN } from '../../../../test/device-fakes'
import { navigateBack, navigateTo } from '@/platform/pages'

const LIST = '/api/store/customer_list'
const DETAIL = '/api/store/customer_details'
const customer = { id: 501, name: '王建国', mobile: '13800000001', cars: '浙A12345、浙A0A001', money: '1280.00' }
const detail = { id: 501, name: '王建国', mobile: '13800000001', money: '1280.00', cars: [{ plates: '浙A12345' }, { plates: '浙A0A001' }], gender: 1, birthday: '1982-06-18', storename: '驰途汽车服务中心', mark: '老客户' }

describe('customer list', () => {
  it('shows each row as sent and opens its detail', async () => {
    const h = await openPage('/pages/view/Customerrecharge/index', { storage: STORE_LOGIN, replies: { [LIST]: paged([customer]), [DETAIL]: ok(detail) } })
    expect(h.requestsTo(LIST)[0].body).toEqual({ page: 1, title: '' })
    const row = h.page().find('[data-test="customer"]')
    expect(row.text()).toContain('浙A12345、浙A0A001')
    expect(row.text()).toContain('1280.00元')
    await row.trigger('click')
    await h.flush()
    expect(h.route()).toBe('pages/view/Customerrechargedetail/index')
    // The row's numeric id went through the page URL, so the detail asks with the string '501'.
    expect(h.requestsTo(DETAIL)[0].body).toEqual({ id: '501' })
  })

  it('reloads at every change of the text, and a late reply to an older text is dropped', async () => {
    // The promise executor runs at once, so `answer` is already the resolver of `late` when the
    // page opens. The test can then decide when the second request is answered.
    let answer: (v: unknown) => void = () => {}
    const late = new Promise((r) => (answer = r))
    const h = await openPage('/pages/view/Customerrecharge/index', {
      storage: STORE_LOGIN,
      replies: { [LIST]: [paged([customer]), () => late, paged([{ ...customer, id: 2, name: '王丽' }])] },
    })
    const input = h.page().find('.van-search input')
    await input.setValue('王')
    // The requests take the listed replies in turn: the first load gets the full row, '王' gets the
    // pending promise and '王丽' gets the row with id 2. The newest search is thus answered first.
    await input.setValue('王丽')
    await h.flush()
    // Only now does the request for '王' get its reply. If the page applied replies in order of
    // arrival, this row would overwrite the newer result.
    answer(paged([{ ...customer, id: 3, name: '过时的' }]))
    await h.flush()
    expect(h.requestsTo(LIST).map((r) => r.body.title)).toEqual(['', '王', '王丽'])
    // The first two characters of a row are enough to tell the outcomes apart: the right row gives
    // 王丽, the outdated one would give 过时.
    expect(h.page().findAll('[data-test="customer"]').map((r) => r.text().slice(0, 2))).toEqual(['王丽'])
  })

  it('an emptied field lists everyone again', async () => {
    const h = await openPage('/pages/view/Customerrecharge/index', { storage: STORE_LOGIN, replies: { [LIST]: paged([customer]) } })
    const input = h.page().find('.van-search input')
    for (const t of ['王', '']) await input.setValue(t)
    await h.flush()
    // The first load had the same body, so the last request is the one to check. Had clearing the
    // field sent nothing, the last title would still be 王.
    expect(h.requestsTo(LIST).at(-1)!.body).toEqual({ page: 1, title: '' })
  })
})

describe('customer detail', () => {
  const open = async (d: Record<string, unknown> = detail) => {
    // `d` replaces the whole detail reply, so a caller that changes one field has to spread
    // `detail` itself.
    const h = await openPage('/pages/view/Customerrecharge/index', { storage: STORE_LOGIN, replies: { [LIST]: paged([]), [DETAIL]: ok(d) } })
    await navigateTo('/pages/view/Customerrechargedetail/index?id=501')
    await h.flush()
    return h
  }
  // Typed text lives in the input's `value` property and not in the text of the element, hence the
  // cast and the direct read.
  const value = (h: Harness, key: string) => (h.page().find(`[data-testid="${key}"] input`).element as HTMLInputElement).value

  it('shows one plate per car, the balance and the fields, and "充值" opens the form for this customer', async () => {
    const h = await open()
    expect(h.page().findAll('[data-test="plate"]').map((p) => p.text())).toEqual(['浙A12345', '浙A0A001'])
    expect(h.page().find('[data-test="balance"]').text()).toBe('1280.00')
    expect(value(h, 'birthday')).toBe('1982-06-18')
    expect(h.page().find('[data-testid="gender"]').text()).toContain('男')
    await h.page().find('[data-testid="recharge"]').trigger('click')
    await h.flush()
    expect(h.navigations.at(-1)!.url).toBe('/pages/view/shorpRecharge/index?id=501')
  })

  // No cars means no plates at all, and a gender code other than the known ones leaves the cell
  // blank instead of falling back to 男 or 女.
  it.each([
    [{ cars: [], gender: 2 }, [], '女'],
    [{ gender: 7 }, ['浙A12345', '浙A0A001'], ''],
  ])('with %o shows plates %o and gender "%s"', async (over, plates, gender) => {
    const h = await open({ ...detail, ...over })
    expect(h.page().findAll('[data-test="plate"]').map((p) => p.text())).toEqual(plates)
    // Compared exactly on the value cell alone, because a `toContain('')` would pass with any
    // text.
    expect(h.page().find('[data-testid="gender"] .van-cell__value').text()).toBe(gender)
  })

  it('typed changes stay on the screen only; the next show loads the backend’s values again', async () => {
    const h = await open()
    await h.page().find('[data-testid="name"] input').setValue('改过的名字')
    await h.page().find('[data-testid="recharge"]').trigger('click')
    await h.flush()
    await navigateBack()
    await h.flush()
    // One request came from the first show and one from the return, which is what puts 王建国 back
    // over the typed name.
    expect(h.requestsTo(DETAIL)).toHaveLength(2)
    expect(value(h, 'name')).toBe('王建国')
    // Nothing but the two read endpoints was called, so the typed name was not saved on the way
    // out.
    expect(h.requests.filter((r) => !r.url.endsWith('customer_details') && !r.url.endsWith('customer_list'))).toEqual([])
  })
})
