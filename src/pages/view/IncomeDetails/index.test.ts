/*
 * Checks which day the commission list asks for, first on opening and then after a day is picked,
 * and how a row is shown. The clock is fixed before the page opens, because the first request is
 * built from today's date.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage } from '../../../../test/harness'
import { paged } from '../../../../test/replies'
import { LOGIN_STATE } from '../../../../test/device-fakes'
import { pickColumns, pickerButton } from '../../../../test/pickers'

const INCOME = '/api/staff/conv_income_list'

describe('commission list', () => {
  it('first asks for today unpadded, then for a picked day padded, and shows each commission', async () => {
    // Months count from 0, so this is 5 March 2026, sent as 2026-3-5.
    vi.setSystemTime(new Date(2026, 2, 5, 9))
    const h = await openPage('/pages/view/IncomeDetails/index', { storage: { ...LOGIN_STATE, userType: 2 }, replies: { [INCOME]: paged([{ good_name: '小保养', create_time: '2026-03-05 11:30:00', cons_fee: '6.00' }]) } })
    expect(h.page().find('.nav-bar__title').text()).toBe('佣金明细')
    expect(h.requestsTo(INCOME)[0].body).toEqual({ page: 1, time: '2026-3-5' })
    expect(h.page().find('[data-test="commission"]').text()).toBe('小保养2026-03-05 11:30:006.00')
    await h.page().find('[data-testid="dated-list-day"]').trigger('click')
    await h.flush()
    // The nulls leave year and month as they stand and only the day moves, giving 2026-03-01 with
    // zeros.
    pickColumns([null, null, '01'])
    pickerButton('confirm')
    await h.flush()
    expect(h.requestsTo(INCOME)[1].body).toEqual({ page: 1, time: '2026-03-01' })
  })
})
