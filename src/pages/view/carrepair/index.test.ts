// Both demand forms: the repair form here and the maintenance form (pages/view/rescueroad/index).
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, type Harness } from '../../../../test/harness'
import { OWNER_LOGIN } from '../../../../test/device-fakes'
import { ok, refused } from '../../../../test/replies'
import { pickColumns, pickerButton, popupOpen } from '../../../../test/pickers'
import ImageUpload from '@/components/image-upload/index.vue'
import { setLocationPickerImpl, type ChosenLocation } from '@/platform/device/location-picker'
import { navigateTo, type Route } from '@/platform/pages'

const REPAIR: Route = '/pages/view/carrepair/index'
const MAINTAIN: Route = '/pages/view/rescueroad/index'
/**
 * The third car has a plate but no brand, engine number or VIN, so it can be picked and still fail
 * the form's checks.
 */
const cars = [
  { id: 1, plates: '浙A·D2183', brand: '大众 朗逸', engine_no: 'DLF204816', vin: 'LSVAU2180N2183461' },
  { id: 2, plates: '浙A·7K520', brand: '丰田 凯美瑞', engine_no: 'M20C88123', vin: 'LVGBE40K0KG204519' },
  { id: 3, plates: '浙B·00001', brand: '', engine_no: '', vin: '' },
]
/**
 * The form shows and posts `address`, not `name`; latitude and longitude are sent as `lat` and
 * `lng`.
 */
const place: ChosenLocation = { name: '文三路', address: '杭州市西湖区文三路259号', latitude: 30.2795, longitude: 120.1312 }

afterEach(() => setLocationPickerImpl(null))

/** Opens the publish tab and the form on top of it, as the centre button does. */
async function openForm(url = REPAIR, replies: Record<string, unknown> = {}): Promise<Harness> {
  // The publish tab lies underneath because a successful post goes back to it. Replies passed by a
  // test override these defaults.
  const h = await openPage('/pages/tabbar/addpage/useradd/index', {
    storage: OWNER_LOGIN,
    replies: { '/api/user/checkcar': ok({ is_have: 1 }), '/api/user/car_list': ok(cars), '/api/user/ecall': ok(null, '发布成功'), ...replies },
  })
  await navigateTo(url)
  await h.flush()
  return h
}

const tap = async (h: Harness, sel: string) => {
  await h.page().find(sel).trigger('click')
  await h.flush()
}
/**
 * Opens the picker, moves the column to the plate and confirms. The flush in between lets the
 * selection reach the page before the confirm reads it.
 */
async function pickCar(h: Harness, plates: string) {
  await tap(h, '[data-testid="car"]')
  pickColumns([plates])
  await h.flush()
  pickerButton('confirm')
  await h.flush()
}
/**
 * Emits the upload component's own event, so no file is chosen or uploaded. The kind is '2' for
 * pictures and '1' for a video, and an empty string as value stands for media that was removed.
 */
async function media(h: Harness, value: string[] | '', kind: '1' | '2' = '2') {
  h.page().findComponent(ImageUpload).vm.$emit('uploadBackValue', value, kind)
  await h.flush()
}
async function describeFault(h: Harness, text: string) {
  await h.page().find('textarea').setValue(text)
  await h.flush()
}
const post = (h: Harness) => tap(h, '.van-button--primary')
const posted = (h: Harness) => h.requestsTo('/api/user/ecall')

describe('the demand forms', () => {
  // Both forms must send the same body apart from `type`, 1 for repair and 2 for maintenance;
  // running one test over both keeps them in step.
  it.each([
    [REPAIR, '汽车维修', 1, '/static/index/carrepairbanner.png'],
    [MAINTAIN, '车辆保养', 2, '/static/index/banner_der.png'],
  ])('%s, titled %s, posts a whole demand of type %i, then goes back 2000 ms later', async (url, title, type, banner) => {
    setLocationPickerImpl({ chooseLocation: async () => place })
    const h = await openForm(url)
    expect(h.page().find('.nav-bar__title').text()).toBe(title)
    expect(h.page().find('.demand-form__banner').attributes('src')).toBe(banner)
    expect(h.page().find('[data-testid="car"]').text()).toContain('请选择车辆')
    expect(h.page().find('[data-testid="place"]').text()).toContain('请选择您的位置')

    await pickCar(h, '浙A·D2183')
    await tap(h, '[data-testid="place"]')
    await media(h, ['http://oss.test/a.png', 'http://oss.test/b.png'])
    await describeFault(h, '保险杠剐蹭')
    expect(h.page().find('[data-testid="car"]').text()).toContain('浙A·D2183')
    expect(h.page().find('[data-testid="place"]').text()).toContain('杭州市西湖区文三路259号')

    await post(h)
    // The two picture addresses are joined by a comma into one string. `models` carries the engine
    // number of the chosen car, not its model, and the plate is not sent at all.
    expect(posted(h).map((r) => r.body)).toEqual([
      { pic: 'http://oss.test/a.png,http://oss.test/b.png', brand: '大众 朗逸', models: 'DLF204816', ptype: '2', details: '保险杠剐蹭', vin: 'LSVAU2180N2183461', address: '杭州市西湖区文三路259号', lng: 120.1312, lat: 30.2795, type },
    ])
    expect(h.lastToast()).toMatchObject({ title: '发布成功', icon: 'none' })
    // a second tap while it leaves sends nothing more
    await post(h)
    expect(posted(h)).toHaveLength(1)
    // The form is still there at 1999 ms and leaves at 2000 ms, which leaves the message time to
    // be read.
    await h.tick(1999)
    expect(h.route()).toBe(url.slice(1))
    await h.tick(1)
    expect(h.route()).toBe('pages/tabbar/addpage/useradd/index')
  })

  // `situation` is either a plate to pick or the name of the one thing left out; null means that
  // no car is picked. A car without a brand gives the same message as no car, because the check
  // looks at the brand.
  it.each([
    [REPAIR, null, '请填写车辆品牌'],
    [REPAIR, '浙B·00001', '请填写车辆品牌'],
    [REPAIR, 'no media', '请上传商品图片'],
    [REPAIR, 'no description', '请填写故障描述'],
    [REPAIR, 'media removed', '请上传商品图片'],
  ])('%s with %s stops at "%s" and sends nothing', async (url, situation, message) => {
    const h = await openForm(url)
    // Situations that are not plates still get a complete car, so the form passes the car checks
    // and reaches the one under test.
    if (situation !== null) await pickCar(h, situation.startsWith('浙') ? situation : '浙A·D2183')
    if (situation !== 'no media') await media(h, ['http://oss.test/a.png'])
    // Media is first set and then emptied, which must count as missing again and not leave the
    // earlier picture to be posted.
    if (situation === 'media removed') await media(h, '')
    if (situation !== 'no description') await describeFault(h, '异响')
    await post(h)
    expect(h.lastToast()).toMatchObject({ title: message, icon: 'none' })
    expect(posted(h)).toHaveLength(0)
  })

  // The two forms word the same missing engine number differently. No media or description is
  // given, so the messages also show that the car is checked before them.
  it.each([
    [REPAIR, '请填写车辆发动机号'],
    [MAINTAIN, '请填写车辆型号'],
  ])('%s names the missing engine number "%s", then the VIN', async (url, message) => {
    // The first car lacks both engine number and VIN and is stopped at the engine number; the
    // second has E1 and gets one check further, to the VIN.
    const h = await openForm(url, { '/api/user/car_list': ok([{ plates: '浙C·1', brand: '比亚迪', engine_no: '', vin: '' }, { plates: '浙C·2', brand: '比亚迪', engine_no: 'E1', vin: '' }]) })
    await pickCar(h, '浙C·1')
    await post(h)
    expect(h.lastToast()?.title).toBe(message)
    await pickCar(h, '浙C·2')
    await post(h)
    expect(h.lastToast()?.title).toBe('请填写车辆识别码')
  })

  it('posts a demand without a place with an empty address and position, and a video as ptype 1', async () => {
    const h = await openForm(REPAIR)
    await pickCar(h, '浙A·7K520')
    await media(h, ['http://oss.test/v.mp4'], '1')
    await describeFault(h, '刹车异响')
    await post(h)
    // Without a place, `lat` and `lng` are empty strings rather than 0, which would be a real
    // position.
    expect(posted(h)[0].body).toMatchObject({ brand: '丰田 凯美瑞', models: 'M20C88123', vin: 'LVGBE40K0KG204519', pic: 'http://oss.test/v.mp4', ptype: '1', address: '', lat: '', lng: '' })
  })

  it('keeps the form as filled when the backend refuses the demand', async () => {
    const h = await openForm(REPAIR, { '/api/user/ecall': refused('请先完善车辆信息') })
    await pickCar(h, '浙A·D2183')
    await media(h, ['http://oss.test/a.png'])
    await describeFault(h, '异响')
    await post(h)
    expect(h.lastToast()?.title).toBe('请先完善车辆信息')
    // Longer than the 2000 ms return after a success, so the form is known to stay.
    await h.tick(3000)
    expect(h.route()).toBe(REPAIR.slice(1))
    // Nothing is filled in again: a second request can go out only if the form kept its contents
    // and the refusal released the post button.
    await post(h)
    expect(posted(h)).toHaveLength(2)
  })

  it('reloads the cars at each show and keeps what was chosen; a refused list says why and keeps the picker', async () => {
    // The first reply serves the opening of the form, the second its reload after the return from
    // another page.
    const h = await openForm(REPAIR, { '/api/user/car_list': [ok(cars), refused('车辆加载失败')] })
    await pickCar(h, '浙A·7K520')
    await describeFault(h, '异响')
    await navigateTo('/pages/view/about/index?id=1&title=x')
    await h.flush()
    await tap(h, '.nav-bar__back')
    expect(h.requestsTo('/api/user/car_list')).toHaveLength(2)
    expect(h.lastToast()?.title).toBe('车辆加载失败')
    // The choice must not depend on the latest list: the reload failed, yet the car and the text
    // stay.
    expect(h.page().find('[data-testid="car"]').text()).toContain('浙A·7K520')
    expect((h.page().find('textarea').element as HTMLTextAreaElement).value).toBe('异响')
    // the picker still offers the cars of the first load
    await pickCar(h, '浙A·D2183')
    expect(h.page().find('[data-testid="car"]').text()).toContain('浙A·D2183')
  })

  it('holds the confirm while the cars load, then picks the car it shows selected', async () => {
    // The reply is a promise whose resolver is kept in `answer`, so the list stays in its loading
    // state until the test settles it.
    let answer: (reply: unknown) => void = () => {}
    const h = await openForm(REPAIR, { '/api/user/car_list': () => new Promise((r) => (answer = r)) })
    await tap(h, '[data-testid="car"]')
    expect(document.querySelector('.van-popup .van-picker__loading')).not.toBeNull()
    // There is no car to take yet, so this confirm must neither close the popup nor choose
    // anything.
    pickerButton('confirm')
    await h.flush()
    expect(popupOpen()).toBe(true)
    expect(h.page().find('[data-testid="car"]').text()).toContain('请选择车辆')

    answer(ok(cars))
    await h.flush()
    expect(document.querySelector('.van-popup .van-picker__loading')).toBeNull()
    // The column was not moved, so the confirm takes the first car, 浙A·D2183. Requiring a move
    // first would leave the user with a highlighted car that was never chosen.
    pickerButton('confirm')
    await h.flush()
    expect(popupOpen()).toBe(false)
    expect(h.page().find('[data-testid="car"]').text()).toContain('浙A·D2183')
  })

  it('loads the cars again when the picker opens after a failed first load', async () => {
    // The refusal is used up when the form opens. Opening the picker with no cars then asks again,
    // which makes two requests and a usable list.
    const h = await openForm(REPAIR, { '/api/user/car_list': [refused('车辆加载失败'), ok(cars)] })
    expect(h.lastToast()?.title).toBe('车辆加载失败')
    await pickCar(h, '浙A·7K520')
    expect(h.requestsTo('/api/user/car_list')).toHaveLength(2)
    expect(h.page().find('[data-testid="car"]').text()).toContain('浙A·7K520')
  })

  it('leaves the place as it was when the picker is cancelled', async () => {
    // A cancelled picker resolves with null instead of rejecting; the form must take that as no
    // change, not as an empty place.
    setLocationPickerImpl({ chooseLocation: async () => null })
    const h = await openForm(REPAIR)
    await tap(h, '[data-testid="place"]')
    expect(h.page().find('[data-testid="place"]').text()).toContain('请选择您的位置')
  })
})
