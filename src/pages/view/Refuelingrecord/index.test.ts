import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../test/harness'
import { OWNER_LOGIN } from '../../../../test/device-fakes'

describe('refuelling records', () => {
  it('shows "暂无数据" under "加油记录", loads nothing and offers nothing to tap', async () => {
    const h = await openPage('/pages/view/Refuelingrecord/index', { storage: OWNER_LOGIN })
    expect(h.page().find('.nav-bar__title').text()).toBe('加油记录')
    expect(h.page().find('.van-empty__description').text()).toBe('暂无数据')
    expect(h.requests).toEqual([])
    // the demo's entries to the pages no screen opens come only with the stand-ins
    expect(h.page().find('.demo-entries').exists()).toBe(false)
  })
})
