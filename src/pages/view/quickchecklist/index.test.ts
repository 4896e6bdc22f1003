/*
 * Checks the quick search page, which queries the server at each change of the text and draws cars
 * and members from the reply. `open` scripts the replies in the order the requests go out, and
 * `type` changes the text and lets the reply arrive. The last test follows the link to the full
 * results page, which uses the same endpoint, so both pages draw on one queue of replies.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../test/harness'
import { ok, refused } from '../../../../test/replies'
import { STORE_LOGIN } from '../../../../test/device-fakes'
import { scrollToBottom } from '../../../../test/scroll'

const QUICK = '/api/store/quickly'
const car = (plates: string) => ({ plates, name: '王建国', mobile: '13800000001' })
const open = (replies: unknown) => openPage('/pages/view/quickchecklist/index', { storage: STORE_LOGIN, replies: { [QUICK]: replies } })
type H = Awaited<ReturnType<typeof open>>
const type = async (h: H, text: string) => {
  await h.page().find('.van-search input').setValue(text)
  await h.flush()
}
const plates = (h: H) => h.page().findAll('[data-test="quick-car"] .quick-car__plate').map((p) => p.text())

describe('quick search', () => {
  it('shows "暂无数据" before the first keystroke and asks nothing', async () => {
    const h = await open(ok({ data1: [] }))
    expect(h.page().text()).toContain('暂无数据')
    expect(h.requestsTo(QUICK)).toEqual([])
  })

  it('asks at every change; the cars section shows even when empty, members only when there are some', async () => {
    const h = await open([ok({ data1: [car('浙A12345')], data2: [{ name: '王建国', money: '1280.00' }] }), ok({ data1: [], data2: [] }), ok({ data2: [] })])
    await type(h, '浙A')
    expect(h.requestsTo(QUICK)[0].body).toEqual({ title: '浙A', type: 1, page: 1 })
    expect(plates(h)).toEqual(['浙A12345'])
    expect(h.page().find('[data-test="members"]').text()).toContain('储值卡 | 1280.00')
    await type(h, '')
    expect(h.requestsTo(QUICK)[1].body.title).toBe('')
    // An empty `data1` still draws the cars section with its link, while the empty `data2` removes
    // the members section.
    expect(h.page().find('[data-test="cars"]').text()).toContain('查看更多车辆....')
    expect(h.page().find('[data-test="members"]').exists()).toBe(false)
    // a reply without data1 at all
    await type(h, 'x')
    // With `data1` absent, not merely empty, the page falls back to its no-data text.
    expect(h.page().text()).toContain('暂无数据')
  })

  it('a late reply to an earlier text is dropped, and a refusal keeps what was shown', async () => {
    let answer: (v: unknown) => void = () => {}
    const late = new Promise((r) => (answer = r))
    const h = await open([() => late, ok({ data1: [car('浙A12345')] }), refused('x')])
    // Set without a flush, and its reply is held back, so the second search is answered first. The
    // older reply, arriving afterwards, must not replace the newer plates.
    await h.page().find('.van-search input').setValue('浙')
    await type(h, '浙A1')
    answer(ok({ data1: [car('浙B00000')] }))
    await h.flush()
    expect(plates(h)).toEqual(['浙A12345'])
    await type(h, '浙A12')
    expect(plates(h)).toEqual(['浙A12345'])
  })

  it('"查看更多车辆...." opens the results with the text at the tap, which sends it with every page', async () => {
    const page1 = Array.from({ length: 10 }, (_, i) => car(`浙A1000${i}`))
    const h = await open([ok({ data1: [car('浙A10000')] }), ok({ data1: page1 }), ok({ data1: [car('浙A10010')] })])
    await type(h, '浙A1')
    await h.page().find('[data-testid="more-cars"]').trigger('click')
    await h.flush()
    expect(h.navigations.at(-1)!.url).toBe('/pages/view/quickchecklistcarmall/index?type=1&title=%E6%B5%99A1')
    expect(h.page().find('.nav-bar__title').text()).toBe('快查')
    await scrollToBottom(h)
    // `slice(1)` skips the search page's own request. The first page is full with ten cars, so
    // scrolling asks for page 2, and 10 + 1 gives the 11 rows below.
    expect(h.requestsTo(QUICK).slice(1).map((r) => r.body)).toEqual([
      { page: 1, title: '浙A1' },
      { page: 2, title: '浙A1' },
    ])
    expect(h.page().findAll('[data-test="quick-car"]')).toHaveLength(11)
  })
})
