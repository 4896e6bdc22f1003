/*
 * Checks which day the bill list asks the server for, how a row reads, and what appears when the
 * list is refused. `open` fixes the clock, opens the balance page and navigates from there to the
 * list; the tests then compare the recorded request bodies with the day shown on screen. The same
 * date has two spellings here, 2026-3-5 by default and 2026-03-05 once picked, and the assertions
 * rely on that difference.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHarness, type Harness } from '../../../../test/harness'
import { paged, refused } from '../../../../test/replies'
import { navigateTo } from '@/platform/pages'

const BILLS = '/api/user/order_bill_list'
const row = { tname: '余额充值（赠送¥30.00）', use_time: '2026-03-05 10:00:00', price: '+230.00' }
// `setSystemTime` replaces the global Date, so without this the fixed day would carry over into
// the next test.
afterEach(() => vi.useRealTimers())

async function open(at: string): Promise<Harness> {
  const h = await createHarness({ storage: { token: 't', pid: 201 }, replies: { [BILLS]: paged([row]), '/api/user/rg_list': paged([]) } })
  vi.setSystemTime(new Date(at))
  await h.open('/pages/view/Balancerecharge/index')
  await navigateTo('/pages/view/rechargelist/index')
  await h.flush()
  return h
}
const sent = (h: Harness) => h.requestsTo(BILLS).map((r) => r.body)

describe('bills', () => {
  it("lists today's bills of all kinds, today written without leading zeros", async () => {
    const h = await open('2026-03-05T09:00:00')
    expect(sent(h)).toEqual([{ page: 1, type: '', pid: 201, time: '2026-3-5' }])
    expect(h.page().find('[data-testid="dated-list-day"]').text()).toBe('2026-3-5')
    expect(h.page().find('.bills__row').text()).toBe('余额充值（赠送¥30.00）2026-03-05 10:00:00+230.00')
  })

  it('a picked day is sent with leading zeros; coming back to the page returns to today', async () => {
    const h = await open('2026-03-05T09:00:00')
    await h.page().find('[data-testid="dated-list-day"]').trigger('click')
    await h.flush()
    const picker = h.wrapper.findComponent({ name: 'van-date-picker' })
    // The unpadded default day still has to reach the picker as padded columns. Months count from
    // 0 in `new Date(2026, 2, 5)`, so the latest day on offer is 5 March, today itself.
    expect(picker.props('modelValue')).toEqual(['2026', '03', '05'])
    expect(picker.props('maxDate')).toEqual(new Date(2026, 2, 5))
    picker.vm.$emit('confirm', { selectedValues: ['2026', '03', '05'] })
    await h.flush()
    expect(sent(h).at(-1)).toEqual({ page: 1, type: '', pid: 201, time: '2026-03-05' })
    expect(h.page().find('[data-testid="dated-list-day"]').text()).toBe('2026-03-05')
    await navigateTo('/pages/view/checkbuy/index')
    await h.flush()
    await h.page().find('.nav-bar__back').trigger('click')
    await h.flush()
    // The zeros are gone again, which shows that the picked day was dropped on return and not sent
    // a second time.
    expect(sent(h).at(-1)).toEqual({ page: 1, type: '', pid: 201, time: '2026-3-5' })
  })

  it('shows the failed look when the list is refused', async () => {
    const h = await createHarness({ storage: { token: 't', pid: 201 }, replies: { [BILLS]: refused('x') } })
    await h.open('/pages/view/rechargelist/index')
    await h.flush()
    expect(h.page().find('.paging-list [role="alert"]').exists()).toBe(true)
  })
})
