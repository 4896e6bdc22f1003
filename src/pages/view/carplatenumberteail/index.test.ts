/*
 * Tests the car file form, which three routes offer with different endings. The plate in the query
 * and the `car_id` in local storage select the stored file for the prefill; a save sends the
 * fields without `car_id`. The first route stores the returned id and is replaced by the
 * work-order page, whereas the other two go back after a delay. `open` seeds the storage and
 * default replies, and tests override single replies by address.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, httpStatus, type Harness } from '../../../../test/harness'
import { ok, refused } from '../../../../test/replies'
import { STORE_LOGIN } from '../../../../test/device-fakes'
import { albumGives } from '../../../../test/album-fakes'
import { pickerButton } from '../../../../test/pickers'
import { setMediaImpl } from '@/platform/device/media'
import { navigateTo, type RouteUrl } from '@/platform/pages'

/**
 * The three dates differ so that mixed-up rows would show. `color` stands before `classify` here
 * but goes out last, so the order sent is the form's own.
 */
const file = { plates: '浙A12345', name: '王建国', mobile: '13800000001', brand: '大众', color: '白色', classify: '轿车', vin: 'LSV1', engine_no: 'E1', sali_time: '2027-01-01', cai_time: '2027-02-01', obd_time: '2027-03-01', mark: '老客户' }
/**
 * A row may hold an input or a textarea, so both are looked for under the same test id.
 */
const value = (h: Harness, k: string) => (h.page().find(`[data-testid="${k}"] input, [data-testid="${k}"] textarea`).element as HTMLInputElement).value
const type = (h: Harness, k: string, v: string) => h.page().find(`[data-testid="${k}"] input, [data-testid="${k}"] textarea`).setValue(v)
const save = async (h: Harness) => {
  await h.page().find('[data-testid="save"]').trigger('click')
  await h.flush()
}

function open(route: string, replies: Record<string, unknown> = {}, plates = '浙A12345') {
  return openPage(`/pages/view/${route}/index?plates=${encodeURIComponent(plates)}`, {
    storage: { ...STORE_LOGIN, car_id: 501 },
    replies: { '/api/store/query_car_plates': ok(file), '/api/store/car_cfg': ok({ car_id: 777 }, '保存成功'), ...replies },
  })
}

afterEach(() => setMediaImpl(null))

describe('car file: the form', () => {
  it('prefills from the stored file with the stored car_id, and sends the fields in order with tp 2', async () => {
    const h = await open('carplatenumberteail')
    expect(h.page().find('.car-file__plate').text()).toBe('浙A12345')
    expect(h.requestsTo('/api/store/query_car_plates')[0].body).toEqual({ plates: '浙A12345', car_id: 501 })
    expect(['name', 'mobile', 'obd_time', 'mark'].map((k) => value(h, k))).toEqual(['王建国', '13800000001', '2027-03-01', '老客户'])
    // The mobile number is only required, not checked for its format: this text is sent as typed.
    await type(h, 'mobile', 'not a number')
    await save(h)
    const sent = h.requestsTo('/api/store/car_cfg')[0].body
    // Comparing the key list tests the order, which a comparison of whole objects would ignore.
    expect(Object.keys(sent)).toEqual(['plates', 'name', 'mobile', 'brand', 'classify', 'vin', 'engine_no', 'sali_time', 'cai_time', 'obd_time', 'mark', 'tp', 'color'])
    expect(sent).toMatchObject({ mobile: 'not a number', tp: 2 })
    expect(sent).not.toHaveProperty('car_id')
  })

  it.each([
    ['name', '请输入车主姓名'],
    ['mobile', '请输入车主手机号'],
  ])('an empty %s stops the save with "%s"', async (k, msg) => {
    const h = await open('carplatenumberteail')
    await type(h, k, '')
    await save(h)
    expect(h.lastToast()).toMatchObject({ title: msg, icon: 'none' })
    expect(h.requestsTo('/api/store/car_cfg')).toEqual([])
  })

  it('a licence photo fills exactly its five fields', async () => {
    albumGives('licence.jpg')
    const h = await open('carplatenumberteail', { '/api/store/checkdl': ok({ Owner: '赵明', VehicleType: '小型轿车', Model: '本田 雅阁', Vin: 'LHG1', EngineNumber: 'K24' }) })
    await h.page().find('.car-file__scan').trigger('click')
    await h.flush()
    // The first five come from the photo; mobile, colour and mark keep their prefilled values.
    expect(['name', 'classify', 'brand', 'vin', 'engine_no', 'mobile', 'color', 'mark'].map((k) => value(h, k))).toEqual(['赵明', '小型轿车', '本田 雅阁', 'LHG1', 'K24', '13800000001', '白色', '老客户'])
  })

  it('a refused recognition or prefill changes nothing and shows nothing', async () => {
    albumGives('licence.jpg')
    const h = await open('carplatenumberteail', { '/api/store/checkdl': refused('识别失败'), '/api/store/query_car_plates': refused('暂无') })
    // With the prefill refused the form starts empty, and the handwritten name must survive the
    // failed recognition as well.
    await type(h, 'name', '手写')
    await h.page().find('.car-file__scan').trigger('click')
    await h.flush()
    expect(value(h, 'name')).toBe('手写')
    expect(h.toasts).toEqual([])
  })

  it('a picked date goes into its own row, with leading zeros', async () => {
    // Refusing the prefill leaves the date rows empty, so a date landing in a neighbouring row
    // would be seen.
    const h = await open('carplatenumberteail', { '/api/store/query_car_plates': refused('暂无') })
    await h.page().find('[data-testid="cai_time"] .car-file__date').trigger('click')
    await h.flush()
    pickerButton('confirm')
    await h.flush()
    // The picker is confirmed as it opens, without choosing a day, so the pattern is checked and
    // not a fixed date.
    expect(value(h, 'cai_time')).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect([value(h, 'sali_time'), value(h, 'obd_time')]).toEqual(['', ''])
  })
})

describe('car file: a malformed query', () => {
  it('without a plate says so, loads nothing and offers no save', async () => {
    const h = await openPage('/pages/view/carplatenumberteail/index', { storage: STORE_LOGIN, replies: {} })
    expect(h.page().text()).toContain('缺少车牌号，请返回重新开单')
    expect(h.page().find('[data-testid="save"]').exists()).toBe(false)
    expect(h.requests).toEqual([])
  })
})

describe('car file: after a save', () => {
  it('the first page stores car_id and opens the work-order page in its place at once', async () => {
    const h = await open('carplatenumberteail', {}, '临牌')
    await save(h)
    expect(window.localStorage.getItem('car_id')).toBe('777')
    expect(h.toasts[0].title).toBe('保存成功')
    // A single entry in the stack means the form was replaced, not covered, so going back cannot
    // reopen it. No time is advanced, unlike on the other two routes.
    expect(h.stack()).toEqual(['pages/view/platenumberdetail/index'])
    expect(h.navigations.at(-1)!.url).toBe(`/pages/view/platenumberdetail/index?plates=${encodeURIComponent('临牌')}`)
  })

  it.each(['infomationplatedetail', 'informationdetail'])('%s says "确定" and goes back 2000 ms after saving', async (route) => {
    const h = await open(route)
    h.reply('/api/store/getStatinfo', ok({}))
    h.reply('/api/store/getUserinfo', ok({ user: {} }))
    // Gives the editor a page to return to; the two replies set just before are for that page.
    await h.open('/pages/view/clickbilling/index')
    await navigateTo(`/pages/view/${route}/index?plates=${encodeURIComponent('浙A12345')}` as RouteUrl)
    await h.flush()
    expect(h.page().find('[data-testid="save"]').text()).toBe('确定')
    await save(h)
    await h.tick(1999)
    expect(h.route()).toBe(`pages/view/${route}/index`)
    await h.tick(1)
    expect(h.route()).toBe('pages/view/clickbilling/index')
  })

  it('a refused or failed save stays with nothing shown of its own', async () => {
    // The first save is refused and the second fails with status 500. Neither may leave the page
    // or overwrite the stored 501.
    const h = await open('carplatenumberteail', { '/api/store/car_cfg': [refused('失败'), httpStatus(500)] })
    await save(h)
    await save(h)
    expect(h.route()).toBe('pages/view/carplatenumberteail/index')
    expect(h.toasts.map((t) => t.title)).not.toContain('失败')
    expect(window.localStorage.getItem('car_id')).toBe('501')
  })

  it('the fresh editor reads the stored car_id again for every prefill, the others once', async () => {
    // The second number is the `car_id` expected in the repeated prefill: `informationdetail`
    // picks up the changed 9, while `infomationplatedetail` keeps the 501 it read first. `open`
    // stores 501 again on each round, undoing the 9 of the round before.
    for (const [route, second] of [['informationdetail', 9], ['infomationplatedetail', 501]] as const) {
      const h = await open(route)
      // Changed after the first prefill, so it can influence only the next one.
      window.localStorage.setItem('car_id', '9')
      h.reply('/api/store/getStatinfo', ok({}))
      await navigateTo('/pages/view/platenumber/index')
      const { navigateBack } = await import('@/platform/pages')
      // Coming back shows the editor again, and this triggers the second prefill.
      await navigateBack()
      await h.flush()
      expect(h.requestsTo('/api/store/query_car_plates').map((r) => r.body.car_id)).toEqual([501, second])
    }
  })
})
