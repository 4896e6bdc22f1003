/*
 * Checks a refuelling page that works from local state alone: choosing a grade or a pump changes
 * the display, and even the pay button sends no request.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../test/harness'

describe('one-tap refuelling mock-up', () => {
  it('starts on 92# and the first of 14 pumps, shows the grade picked, and calls nothing', async () => {
    const h = await openPage('/pages/view/refuelingdetail/index')
    expect(h.page().find('.nav-bar__title').text()).toBe('一键加油')
    const grade = () => h.page().find('.fuel__grade .van-cell__value').text()
    expect(grade()).toBe('92#')
    const pumps = h.page().findAll('.fuel__pump')
    // The fourteen pumps carry the same label, "1", so they can be told apart just by position.
    expect(pumps.map((p) => p.text())).toEqual(Array(14).fill('1'))
    expect(pumps.map((p) => p.classes('is-on'))).toEqual([true, ...Array(13).fill(false)])

    await h.page().find('.fuel__grade').trigger('click')
    await h.flush()
    const picker = h.wrapper.findComponent({ name: 'van-picker' })
    expect(picker.props('columns')).toEqual([92, 95, 98].map((n) => ({ text: `${n}#`, value: `${n}#` })))
    picker.vm.$emit('confirm', { selectedValues: ['95#'] })
    await h.flush()
    expect(grade()).toBe('95#')

    await pumps[3].trigger('click')
    await h.page().find('.pay-bar__go').trigger('click')
    await h.flush()
    // Selection is single: tapping the fourth pump must leave one marked, not two.
    expect(h.page().findAll('.fuel__pump.is-on')).toHaveLength(1)
    expect(h.page().text()).toContain('请务必先到达加油站与工作人员确认后再付款')
    expect(h.requests).toEqual([])
  })
})
