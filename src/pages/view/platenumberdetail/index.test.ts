/*
 * Drives the work-order page end to end through a test harness: a case opens the page by URL with
 * scripted replies, acts on it by clicks, picker choices and emitted events, then reads the DOM,
 * toasts, navigations and recorded request bodies. The usual path is open, fillBasics, addService,
 * then a settle button, with a flush after an action so that pending replies and rendering finish
 * before the checks. The preview reply is computed from the request, so totals follow the lines
 * and coupon the page really sent. Device fakes and the stored car_id outlive a single page, so
 * their resetting is part of what the cases depend on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, type Harness } from '../../../../test/harness'
import { ok, refused } from '../../../../test/replies'
import { STORE_LOGIN, recordCalls } from '../../../../test/device-fakes'
import { pickColumns, pickerButton } from '../../../../test/pickers'
import { $emit, navigateBack, navigateTo } from '@/platform/pages'
import { setPhoneImpl } from '@/platform/device/phone'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of relying on a static one. The real store module comes from orig and is passed through
// the helper.
vi.mock('@/store', async (orig) => (await import('../../../../test/permission-fake')).withScriptedPermissions(await orig<object>()))

const URL = '/pages/view/platenumberdetail/index'
const car = { plates: '浙A12345', name: '王建国', mobile: '13800000001', brand: '大众 帕萨特', color: '', money: '1280.00' }
const coupons = [
  { id: 801, title: '保养立减券', price: '20.00', start_time: '2026-12-01', end_time: '2027-03-01', mark: '满100可用' },
  { id: 802, title: '洗车代金券', price: '10.00', start_time: '2026-12-01', end_time: '2027-01-01', mark: '仅限洗车' },
]
const PREVIEW = '/api/store/order_store_preview'
const SETTLE = '/api/store/order_store'

/**
 * Opens the page for a plate with a full set of working replies. The caller's replies are spread
 * last, so an entry with the same path replaces the default one, which is how a case scripts a
 * refusal.
 */
function open(plates = '浙A12345', replies: Record<string, unknown> = {}) {
  return openPage(`${URL}?plates=${encodeURIComponent(plates)}`, {
    storage: { ...STORE_LOGIN, car_id: 501 },
    replies: {
      '/api/store/query_car_plates': ok(car),
      '/api/store/staff_list': ok([{ id: 601, name: '张师傅' }, { id: 602, name: '刘师傅' }]),
      '/api/store/clas_list': ok([{ id: 41, title: '保养' }, { id: 42, title: '维修' }]),
      // Prices a preview at 100 per service id, less 20 with a coupon: '101,102' and coupon 801
      // give 200 - 20 = '180.00'. Splitting an empty string yields one empty entry, so
      // filter(Boolean) is needed to make an order without services cost 0. Goods in comm_id are
      // not counted.
      [PREVIEW]: (b: Record<string, unknown>) => ok({ sum_pr: `${String(b.svr_id).split(',').filter(Boolean).length * 100 - (b.coupon_id ? 20 : 0)}.00` }),
      '/api/store/query_car_coupons': ok(coupons),
      ...replies,
    },
  })
}

/**
 * These helpers look the element up again on each call, so they see the DOM as it is after the
 * latest render.
 */
const text = (h: Harness, sel: string) => h.page().find(sel).text()
const tap = (h: Harness, sel: string) => h.page().find(sel).trigger('click')
/**
 * Gives the body of the newest request to the path, or undefined when there was none, so a check
 * on it also proves that a request was sent.
 */
const lastBody = (h: Harness, path: string) => h.requestsTo(path).at(-1)?.body

/**
 * Fills in what settling demands besides the car file: mileage, staff and business type. The
 * choices made here turn up as staff_id 602 and stype 42 in the settle body. No service line is
 * added.
 */
async function fillBasics(h: Harness): Promise<void> {
  await h.page().find('[data-testid="mileage"] input').setValue('52000')
  for (const [row, choice] of [['staff', '刘师傅'], ['stype', '维修']] as const) {
    await tap(h, `[data-testid="${row}"]`)
    // The picker has to be rendered before a column can be chosen, hence a flush between opening
    // it and picking, and another after confirming so the choice reaches the page.
    await h.flush()
    pickColumns([choice])
    pickerButton('confirm')
    await h.flush()
  }
}

/**
 * Adds a service the way a selection elsewhere in the app reports it, by an event and not by a
 * click on this page. The flush lets the preview that follows complete, so callers can read its
 * body and total at once.
 */
async function addService(h: Harness, id: number, name = `项目${id}`): Promise<void> {
  $emit('serviceitemlist', { id, name, sprice: '100.00' })
  await h.flush()
}

describe('work-order page: what it shows', () => {
  it('shows the plate, stored value, car cells and the previewed total, loading all five on show', async () => {
    const h = await open()
    expect(text(h, '.order__plate-no')).toBe('浙A12345')
    expect(text(h, '.order__balance')).toBe('账户余额：1280.00')
    expect(['name', 'mobile', 'brand', 'color'].map((k) => text(h, `[data-test="car-${k}"]`))).toEqual(['王建国', '13800000001', '大众 帕萨特', '未设置'])
    // No service is on the order yet, so the scripted preview answers 0 * 100.
    expect(text(h, '[data-test="to-pay"]')).toBe('0.00元')
    expect(lastBody(h, '/api/store/clas_list')).toEqual({ type: 4 })
    // The whole body is compared, so an extra field with a value would fail too. The car_id is the
    // number 501 taken from storage, not from the URL.
    expect(lastBody(h, PREVIEW)).toEqual({ plates: '浙A12345', svr_id: '', comm_id: '', stype: '', mileage: '', staff_id: '', coupon_id: '', car_id: 501 })
    expect(h.page().find('.order__menu').exists()).toBe(true)
  })

  it.each([
    ['临牌', false],
    ['浙A12345', true],
  ])('with the plate %s the menu icon shows: %s', async (plates, shown) => {
    // The file loaded here carries the plate 浙A12345 in both rows, so the icon must follow the
    // plate in the query and not the one in the reply.
    const h = await open(plates)
    expect(h.page().find('.order__menu').exists()).toBe(shown)
  })

  it('with no file loaded shows 0 and 未设置, and the colour cell opens the fresh editor', async () => {
    const h = await open('浙B1', { '/api/store/query_car_plates': refused('暂无该车辆信息') })
    expect(text(h, '.order__balance')).toBe('账户余额：0')
    expect(text(h, '[data-test="car-name"]')).toBe('未设置')
    await tap(h, '[data-test="car-color"]')
    await h.flush()
    expect(h.route()).toBe('pages/view/informationdetail/index')
    // A refused car lookup is silent: the page falls back to its placeholders and no toast
    // appears.
    expect(h.toasts).toEqual([])
  })
})

describe('work-order page: the title-bar menu', () => {
  // A phone implementation set during a case is dropped again, so it cannot record calls made in
  // the next one.
  afterEach(() => setPhoneImpl(null))
  // Opens the menu and clicks the entry containing the text. The search runs over the whole
  // document because Vant mounts its popover outside the page element by default. An entry that is
  // not found makes the click throw, which fails the case.
  const choose = async (h: Harness, entry: string) => {
    await tap(h, '.order__menu')
    await h.flush()
    ;[...document.querySelectorAll<HTMLElement>('.van-popover__action')].find((a) => a.textContent?.includes(entry))!.click()
    await h.flush()
  }

  it.each([
    ['查询消费记录', '/pages/view/recordslist/index?plates=%E6%B5%99A12345'],
    ['录入保养记录', '/pages/view/maintenrecordslist/index?plates=%E6%B5%99A12345'],
  ])('%s opens %s', async (entry, url) => {
    const h = await open()
    await choose(h, entry)
    // The expected URLs hold 浙 as its UTF-8 percent encoding, %E6%B5%99, so a plate passed on
    // without encoding fails here.
    expect(h.navigations.at(-1)!.url).toBe(url)
  })

  it('"拨打车主电话" calls the owner of the loaded file, and nobody without one', async () => {
    const calls = recordCalls()
    const h = await open()
    // The count is taken before the menu is used, so that the later comparison shows dialling
    // opens no page.
    const before = h.navigations.length
    await choose(h, '拨打车主电话')
    expect(calls).toEqual(['13800000001'])
    expect(h.navigations).toHaveLength(before)

    // The same calls array stays in use for this second page, so an unchanged single entry proves
    // that no number was dialled without a file.
    const none = await open('浙B1', { '/api/store/query_car_plates': refused('暂无该车辆信息') })
    await choose(none, '拨打车主电话')
    expect(calls).toEqual(['13800000001'])
  })
})

describe('work-order page: a malformed query', () => {
  it('without a plate says so and offers no settle', async () => {
    // Goes to openPage directly because open would put a plate in the query.
    const h = await openPage(URL, { storage: STORE_LOGIN, replies: {} })
    expect(h.page().text()).toContain('缺少车牌号，请返回重新开单')
    expect(h.page().find('[data-testid="credit"]').exists()).toBe(false)
    expect(h.requestsTo(SETTLE)).toEqual([])
  })
})

describe('work-order page: lines and the coupon', () => {
  it('keeps a row picked twice as two lines, and removes the id at the removed line', async () => {
    const h = await open()
    await addService(h, 101)
    await addService(h, 101)
    await addService(h, 105)
    // Lines are kept by position, not by id, so a repeated service stays in the list twice and is
    // sent twice.
    expect(lastBody(h, PREVIEW)!.svr_id).toBe('101,101,105')
    $emit('sellingproductsitems', { id: 201, name: '机油', sprice: '328.00' })
    await h.flush()
    expect(lastBody(h, PREVIEW)!.comm_id).toBe('201')
    expect(h.page().findAll('[data-test="order-line"]').map((l) => l.find('.order-lines__price').text())).toEqual(['100.00元', '100.00元', '100.00元', '328.00元'])

    // A function, so the button is looked up when it is clicked. It is the second 101, at index 1;
    // removing by id would drop both and leave '105', while removing by position leaves '101,105'.
    const second = () => h.page().findAll('[data-test="services"] .order-lines__delete')[1]
    h.reply('/api/store/query_car_plates', ok(car))
    await second().trigger('click')
    await h.flush()
    expect(h.modals.at(-1)).toMatchObject({ title: '提示', content: '是否删除' })
    expect(lastBody(h, PREVIEW)!.svr_id).toBe('101,105')
    // Two services remain at 100 each. The 328.00 product is still on the order, but the scripted
    // preview counts service ids alone.
    expect(text(h, '[data-test="to-pay"]')).toBe('200.00元')
  })

  it('a closed order page takes no more lines: only the open one previews', async () => {
    const h = await open()
    // Puts a second order page on top of the first and closes it again. Events reach whoever still
    // listens, so a listener left behind by the closed page would show up below as a preview for
    // 浙A8B2C6.
    await navigateTo(`${URL}?plates=${encodeURIComponent('浙A8B2C6')}`)
    await h.flush()
    await navigateBack()
    await h.flush()
    // Counted after the return, so previews caused by opening or leaving the second page are left
    // out.
    const before = h.requestsTo(PREVIEW).length
    await addService(h, 101)
    expect(h.requestsTo(PREVIEW).slice(before).map((r) => r.body.plates)).toEqual(['浙A12345'])
  })

  it('a cancelled removal keeps the line and sends no preview', async () => {
    // Uses openPage directly to script the dialog's answer, false for cancel, which open has no
    // parameter for.
    const h = await openPage(`${URL}?plates=浙A12345`, { storage: { ...STORE_LOGIN, car_id: 501 }, modalAnswers: [false], replies: { [PREVIEW]: ok({ sum_pr: '1.00' }), '/api/store/query_car_plates': ok(car) } })
    await addService(h, 101)
    const previews = h.requestsTo(PREVIEW).length
    await h.page().find('.order-lines__delete').trigger('click')
    await h.flush()
    expect(h.page().findAll('[data-test="order-line"]')).toHaveLength(1)
    expect(h.requestsTo(PREVIEW)).toHaveLength(previews)
  })

  it('shows a chosen coupon at once, the total only after the next preview, and lets it go again', async () => {
    const h = await open()
    await addService(h, 101)
    await tap(h, '.order__settle button')
    await h.flush()
    // The first coupon in the list is id 801, worth 20.00. The button is fetched anew each time
    // because its label changes with the selection.
    const useButton = () => document.querySelectorAll<HTMLElement>('[data-test="coupon"] button')[0]
    expect(useButton().textContent!.trim()).toBe('使用')
    useButton().click()
    await h.flush()
    // Choosing a coupon sends no preview by itself, so the deduction changes at once while the
    // total is still the 100.00 from before. The next line added brings 2 * 100 - 20 = 180.00.
    expect(text(h, '[data-test="due"]')).toBe('20.00 | 100.00元')
    await addService(h, 102)
    expect(lastBody(h, PREVIEW)!.coupon_id).toBe(801)
    expect(text(h, '[data-test="to-pay"]')).toBe('180.00元')

    await tap(h, '.order__settle button')
    await h.flush()
    expect(useButton().textContent!.trim()).toBe('取消使用')
    useButton().click()
    // The flush inside addService also settles the click just made. With the coupon gone the three
    // services cost their full 300.00.
    await addService(h, 103)
    expect(lastBody(h, PREVIEW)!.coupon_id).toBe('')
    expect(text(h, '[data-test="due"]')).toBe('0 | 300.00元')
  })
})

describe('work-order page: settling', () => {
  // The rows follow the order of the checks: car file, then mileage, then staff. A row reaches its
  // own message by passing the earlier checks, which is why the last one fills in the mileage
  // first.
  it.each([
    ['请补充客户资料', { '/api/store/query_car_plates': refused('none') }, false],
    ['请输入进站里程', {}, false],
    ['请选择开单人', {}, 'mileage'],
  ])('both buttons stop at "%s" and send nothing', async (msg, replies, partly) => {
    const h = await open('浙A12345', replies)
    if (partly) await h.page().find('[data-testid="mileage"] input').setValue('100')
    for (const b of ['credit', 'enter']) {
      await tap(h, `[data-testid="${b}"]`)
      await h.flush()
      expect(h.lastToast()).toMatchObject({ title: msg, icon: 'none' })
    }
    expect(h.requestsTo(SETTLE)).toEqual([])
    // The pay button must stop before its popup opens, not merely before the request.
    expect(document.querySelector('.pay-methods__row')).toBeNull()
  })

  it('asks for a business type last', async () => {
    const h = await open()
    await h.page().find('[data-testid="mileage"] input').setValue('100')
    // Mileage and staff are both filled in, which leaves the business type as the one thing
    // missing.
    await tap(h, '[data-testid="staff"]')
    await h.flush()
    pickColumns(['张师傅'])
    pickerButton('confirm')
    await h.flush()
    await tap(h, '[data-testid="credit"]')
    await h.flush()
    expect(h.lastToast()!.title).toBe('请选择业务类型')
  })

  it('settles on credit once, toasts the msg and opens the waiting list 2000 ms later in its place', async () => {
    const h = await open('浙A12345', { [SETTLE]: ok({ id: 9 }, '挂账成功') })
    await fillBasics(h)
    await addService(h, 101)
    await addService(h, 101)
    await tap(h, '[data-testid="credit"]')
    await h.flush()
    // The first settle has already succeeded and the page is waiting to move on. Further taps on
    // either button in that interval must not create a second order.
    await tap(h, '[data-testid="credit"]')
    await tap(h, '[data-testid="enter"]')
    await h.flush()
    // Credit is sent as ispay 2 with paychannel 0, and the service picked twice stays in svr_id
    // twice.
    expect(h.requestsTo(SETTLE).map((r) => r.body)).toEqual([
      { plates: '浙A12345', svr_id: '101,101', comm_id: '', stype: 42, mileage: '52000', staff_id: 602, coupon_id: '', ispay: 2, car_id: 501, paychannel: 0 },
    ])
    expect(h.toasts.map((t) => t.title)).toEqual(['挂账成功'])
    // The two ticks pin the delay from both sides: still on this page at 1999 ms, moved at 2000
    // ms.
    await h.tick(1999)
    expect(h.route()).toBe('pages/view/platenumberdetail/index')
    await h.tick(1)
    // A redirect replaces the order page, so going back cannot return to an order that is already
    // settled.
    expect(h.stack()).toEqual(['pages/view/workorderlist/index'])
    expect(h.navigations.at(-1)).toMatchObject({ kind: 'redirectTo', url: '/pages/view/workorderlist/index?type=0' })
    expect(window.localStorage.getItem('car_id')).toBeNull()
  })

  it('a refused credit settle shows nothing and stays, and can be tried again', async () => {
    // Two replies are scripted for the same path, the refusal first and the success for the second
    // attempt.
    const h = await open('浙A12345', { [SETTLE]: [refused('库存不足'), ok(null, '挂账成功')] })
    await fillBasics(h)
    await tap(h, '[data-testid="credit"]')
    // Waits past the 2000 ms used after a success, so a move wrongly scheduled on refusal would
    // already have happened. Unlike pay-now, a refused credit settle shows no toast.
    await h.tick(3000)
    expect(h.toasts).toEqual([])
    expect(h.route()).toBe('pages/view/platenumberdetail/index')
    await tap(h, '[data-testid="credit"]')
    await h.flush()
    expect(h.requestsTo(SETTLE)).toHaveLength(2)
  })

  it('pays now with the chosen channel, shows the QR image, and "已支付" goes on without a call', async () => {
    // Here data is the image address itself, and the page uses it unchanged as the source of the
    // QR image.
    const h = await open('浙A12345', { [SETTLE]: { code: 200, msg: '请扫码支付', data: 'http://demo.test/demo/payqr/WO1.svg' } })
    await fillBasics(h)
    await tap(h, '[data-testid="enter"]')
    await h.flush()
    const rows = [...document.querySelectorAll<HTMLElement>('.pay-methods__row')]
    expect(rows.map((r) => [r.textContent!.trim(), r.getAttribute('aria-checked')])).toEqual([
      ['支付宝', 'true'],
      ['微信', 'false'],
      ['账户余额', 'false'],
    ])
    // The second row is 微信, sent below as paychannel 1 together with ispay 1.
    rows[1].click()
    await h.flush()
    const go = () => [...document.querySelectorAll<HTMLElement>('.pay-popup button')].find((b) => b.textContent!.includes('去支付'))!
    // Both clicks come before any flush, so the second lands while the first request is still open
    // and must be ignored.
    go().click()
    go().click()
    await h.flush()
    expect(h.requestsTo(SETTLE).map((r) => [r.body.ispay, r.body.paychannel])).toEqual([[1, 1]])
    const qr = document.querySelector<HTMLImageElement>('.pay-code__img')!
    expect(qr.getAttribute('src')).toBe('http://demo.test/demo/payqr/WO1.svg')
    expect(document.querySelector('.pay-code')!.textContent).toContain('请支付宝扫码')
    // Marks where the requests stand before "已支付", so that what follows can be checked apart from
    // the settle call.
    const calls = h.requests.length
    ;[...document.querySelectorAll<HTMLElement>('.pay-code button')].find((b) => b.textContent!.includes('已支付'))!.click()
    await h.flush()
    // only the waiting list's own load follows
    expect(h.requests.slice(calls).map((r) => r.path)).toEqual(['/api/store/car_order_list'])
    expect(h.stack()).toEqual(['pages/view/workorderlist/index'])
  })

  it('a refused pay-now shows its msg and keeps the pay-method popup open', async () => {
    const h = await open('浙A12345', { [SETTLE]: refused('账户余额不足') })
    await fillBasics(h)
    await tap(h, '[data-testid="enter"]')
    await h.flush()
    ;[...document.querySelectorAll<HTMLElement>('.pay-popup button')].find((b) => b.textContent!.includes('去支付'))!.click()
    await h.flush()
    expect(h.lastToast()).toMatchObject({ title: '账户余额不足' })
    expect(document.querySelector('.pay-code__img')).toBeNull()
    // The popup element can stay in the DOM while hidden, so its display style is checked and not
    // its mere presence.
    expect((document.querySelector('.pay-popup') as HTMLElement).style.display).not.toBe('none')
  })

  it('going back without settling removes car_id and sends nothing', async () => {
    const h = await open()
    // These two replies serve the page underneath, which is opened so that there is something to
    // go back to.
    h.reply('/api/store/getStatinfo', ok({}))
    h.reply('/api/store/getUserinfo', ok({ user: {} }))
    await h.open('/pages/view/clickbilling/index')
    // Written after that page has opened, so the order page finds it when it starts. Storage holds
    // the string '501'; the request body carries the number 501.
    window.localStorage.setItem('car_id', '501')
    await navigateTo(`${URL}?plates=${encodeURIComponent('浙A12345')}`)
    await h.flush()
    expect(h.requestsTo('/api/store/query_car_plates').at(-1)!.body.car_id).toBe(501)
    await navigateBack()
    await h.flush()
    expect(window.localStorage.getItem('car_id')).toBeNull()
    expect(h.requestsTo(SETTLE)).toEqual([])
  })
})
