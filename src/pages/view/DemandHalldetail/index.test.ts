/*
 * Plays a store that opens a demand from the hall, looks at it and sends a quote. `open` puts the
 * detail above the hall page, so that going back has a place to land, and lets a test override
 * single replies. The remaining helpers work the quote popup: `type` fills it, `confirmQuote`
 * presses its button, and `popupShown` tells an open popup from a hidden one. The tests go through
 * the bond gate first, since the popup opens only behind it.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '../../../../test/harness'
import { STORE_LOGIN } from '../../../../test/device-fakes'
import { ok, refused } from '../../../../test/replies'
import { navigateTo } from '@/platform/pages'

/**
 * The three `pic` addresses stay the same whatever `ptype` is, so the media tests show that
 * `ptype` alone decides how they are rendered.
 */
const demand = (more: Record<string, unknown> = {}) => ({
  id: 5,
  title: '汽车维修',
  brand: '大众 朗逸',
  models: 'DLF204816',
  vin: 'LSVAU2180N2183461',
  details: '保险杠剐蹭',
  pic: ['http://x/1.png', 'http://x/2.png', 'http://x/3.png'],
  ptype: '2',
  avatar: 'http://x/a.png',
  nickname: '王先生',
  create_time: '2026-12-28 10:00:00',
  ...more,
})
const profile = (bond: unknown) => ok({ user: { storename: '驰途', bond } })

/** The hall with a demand's detail on top. */
async function open(replies: Record<string, unknown>, modalAnswers?: boolean[]): Promise<Harness> {
  // `replies` is spread last, so a test replaces just the endpoints it names. The default profile
  // has bond 1 and passes the gate.
  const h = await openPage('/pages/tabbar/DemandHall/index', {
    storage: STORE_LOGIN,
    modalAnswers,
    replies: { '/api/store/ecall_list': ok({ data: [] }), '/api/store/ecall_details': ok(demand()), '/api/store/getUserinfo': profile(1), '/api/store/quotation': ok(null, '报价成功'), ...replies },
  })
  await navigateTo('/pages/view/DemandHalldetail/index?id=5')
  await h.flush()
  return h
}
const quoteButton = (h: Harness) => h.page().find('.fixed-foot .van-button')
/**
 * Searched in the whole document and not through `h.page()`, so it is found wherever it is
 * mounted. It is null as long as no such element exists.
 */
const popup = () => document.querySelector('.quote-popup') as HTMLElement | null
/**
 * A closed popup may stay in the document with `display: none`, so its mere presence does not
 * count as shown.
 */
const popupShown = () => !!popup() && popup()!.style.display !== 'none'
async function type(h: Harness, price: string, mark?: string) {
  const input = popup()!.querySelector('input')!
  input.value = price
  // Assigning `value` from a script fires no event, so the component learns of the new text only
  // through the one dispatched here.
  input.dispatchEvent(new Event('input'))
  // Without `mark` the textarea is left untouched, which is how the empty remark gets tested.
  if (mark !== undefined) {
    const area = popup()!.querySelector('textarea')!
    area.value = mark
    area.dispatchEvent(new Event('input'))
  }
  await h.flush()
}
async function confirmQuote(h: Harness) {
  ;(popup()!.querySelector('.van-button') as HTMLElement).click()
  await h.flush()
}

describe('a demand in the hall', () => {
  it('shows the owner, the service and the pictures, previewing them from the tapped one', async () => {
    const h = await open({})
    expect(h.page().find('.nav-bar__title').text()).toBe('需求详情')
    expect(h.requestsTo('/api/store/ecall_details').map((r) => r.body)).toEqual([{ id: '5' }])
    expect(h.page().find('.hall-head').text()).toContain('王先生')
    expect(h.page().text()).toContain('车辆识别好号LSVAU2180N2183461')
    // Index 2 is the third picture, and the preview gets the same zero-based index along with the
    // full list of addresses.
    await h.page().findAll('[data-testid="demand-pic"]')[2].trigger('click')
    expect(h.previews).toEqual([{ urls: demand().pic, current: 2 }])
  })

  // Only '1' turns the media into videos; an empty `ptype` is treated like '2' and shows pictures.
  it.each([
    ['1', 3, 0],
    ['2', 0, 3],
    ['', 0, 3],
  ])('ptype %j shows %i videos and %i pictures', async (ptype, videos, pictures) => {
    const h = await open({ '/api/store/ecall_details': ok(demand({ ptype })) })
    expect(h.page().findAll('video')).toHaveLength(videos)
    expect(h.page().findAll('[data-testid="demand-pic"]')).toHaveLength(pictures)
  })

  it.each([0, '0', ''])('with bond %j offers the deposit page instead of the popup', async (bond) => {
    const h = await open({ '/api/store/getUserinfo': profile(bond) })
    await quoteButton(h).trigger('click')
    await h.flush()
    // `open` was given no modal answers, yet the route below has moved on, so the dialog counts as
    // confirmed here.
    expect(h.modals[0]).toMatchObject({ title: '请先缴纳保证金，才可以发布', cancelText: '取消', confirmText: '确认' })
    expect(popupShown()).toBe(false)
    expect(h.route()).toBe('pages/view/mybond/index')
  })

  it('comes back from the deposit page with the profile reloaded and passes the gate', async () => {
    // The replies are used up in order: bond 0 on the first show, bond 1 after the return. The
    // second tap can pass only if the profile was fetched again.
    const h = await open({ '/api/store/getUserinfo': [profile(0), profile(1)] })
    await quoteButton(h).trigger('click')
    await h.flush()
    await h.page().find('.nav-bar__back').trigger('click')
    await h.flush()
    await quoteButton(h).trigger('click')
    await h.flush()
    expect(popupShown()).toBe(true)
  })

  it.each([1, 2])('with bond %i opens the popup; an empty price sends nothing, a price goes with an empty remark, then back 2000 ms later', async (bond) => {
    const h = await open({ '/api/store/getUserinfo': profile(bond) })
    await quoteButton(h).trigger('click')
    await h.flush()
    expect(popup()!.textContent).toContain('报价')
    expect(popup()!.querySelector('input')!.placeholder).toBe('请输入报价金额')
    expect(popup()!.querySelector('textarea')!.placeholder).toBe('请输入备注')
    // The price field is still empty, so the check must stop the quote before any request goes
    // out.
    await confirmQuote(h)
    expect(h.lastToast()).toMatchObject({ title: '请输入价格', icon: 'none' })
    expect(h.requestsTo('/api/store/quotation')).toHaveLength(0)
    await type(h, '320')
    await confirmQuote(h)
    // The second press comes after the first quote has been answered but before the page has gone
    // back. One request in total shows that it is ignored during that wait.
    await confirmQuote(h)
    expect(h.requestsTo('/api/store/quotation').map((r) => r.body)).toEqual([{ id: '5', price: '320', mark: '' }])
    expect(h.lastToast()?.title).toBe('报价成功')
    // 1999 ms plus 1 ms brackets the delay exactly: still on the detail before the last
    // millisecond, back in the hall after it.
    await h.tick(1999)
    expect(h.route()).toBe('pages/view/DemandHalldetail/index')
    await h.tick(1)
    expect(h.route()).toBe('pages/tabbar/DemandHall/index')
    // the hall is not reloaded
    expect(h.requestsTo('/api/store/ecall_list')).toHaveLength(1)
  })

  it('keeps the popup and its texts on a refusal, also after closing and opening it again', async () => {
    const h = await open({ '/api/store/quotation': refused('请输入正确的报价金额') })
    await quoteButton(h).trigger('click')
    await h.flush()
    await type(h, '-5', '当天完工')
    await confirmQuote(h)
    expect(h.lastToast()?.title).toBe('请输入正确的报价金额')
    // Longer than the 2000 ms after which a successful quote goes back, so staying here means that
    // no return was scheduled.
    await h.tick(3000)
    expect(h.route()).toBe('pages/view/DemandHalldetail/index')
    expect(popupShown()).toBe(true)
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await h.flush()
    await quoteButton(h).trigger('click')
    await h.flush()
    expect(popup()!.querySelector('input')!.value).toBe('-5')
    expect(popup()!.querySelector('textarea')!.value).toBe('当天完工')
  })
})
