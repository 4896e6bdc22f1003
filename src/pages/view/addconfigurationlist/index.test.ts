/*
 * Fills, scans and saves the add-car form, with the album, the camera permission and the backend
 * all faked. `open` puts the form above the car list, so a successful save can be followed back to
 * a list that reloads. `fill` types into the inputs, `save` and `scan` click without flushing, and
 * `values` reads back what the inputs show. The media fake and the scripted permission answer
 * outlive a test, so they are cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { hang, openPage, type Harness } from '../../../../test/harness'
import { ok, refused } from '../../../../test/replies'
import { OWNER_LOGIN } from '../../../../test/device-fakes'
import { albumGives } from '../../../../test/album-fakes'
import { permission, resetPermission, withScriptedPermissions } from '../../../../test/permission-fake'
import { setMediaImpl } from '@/platform/device/media'
import { navigateTo } from '@/platform/pages'

// Vitest hoists this call above the imports, so the page gets the wrapped store as well. The real
// module is loaded through `orig` and passed to the wrapper, and the tests steer its answers
// through `permission`.
vi.mock('@/store', async (orig) => withScriptedPermissions(await orig()))

const URL = '/pages/view/addconfigurationlist/index'
const LIST = 'pages/view/configurationlist/index'
/**
 * A car that passes the form's checks, its VIN having exactly 17 characters. The keys serve as
 * test ids and as the names in the posted body, so renaming one affects both.
 */
const CAR = { plates: '浙A5N7Q2', brand: '比亚迪 秦PLUS', engine_no: 'BYD472ZQA', vin: 'LGXCE4CB0N0123456' }
type Field = keyof typeof CAR

async function open(replies: Record<string, unknown> = {}): Promise<Harness> {
  const h = await openPage(`/${LIST}`, { storage: OWNER_LOGIN, replies: { '/api/user/car_list': ok([]), ...replies } })
  await navigateTo(URL)
  await h.flush()
  return h
}
const input = (h: Harness, f: Field) => h.page().find(`[data-testid="${f}"] input`)
const values = (h: Harness) => Object.fromEntries((Object.keys(CAR) as Field[]).map((f) => [f, (input(h, f).element as HTMLInputElement).value]))
async function fill(h: Harness, car: Partial<Record<Field, string>>): Promise<void> {
  // Fields missing from `car` are not touched, whereas an empty string clears the input.
  for (const [f, v] of Object.entries(car)) await input(h, f as Field).setValue(v)
}
/**
 * Returns the click alone, without a flush, so that a test can click again before the reply has
 * been handled.
 */
const save = (h: Harness) => h.page().find('.car-form__save').trigger('click')
const scan = (h: Harness) => h.page().find('[aria-label="识别行驶证"]').trigger('click')

afterEach(() => {
  setMediaImpl(null)
  resetPermission()
})

describe('add car form', () => {
  it('shows the four marked rows with their placeholders', async () => {
    const h = await open()
    const rows = h.page().findAll('.van-field')
    expect(rows.map((r) => r.find('.van-field__label').text())).toEqual(['车牌号', '车辆品牌', '车辆发动机号', '车辆vin识别号'])
    expect(rows.every((r) => r.find('.van-field__label--required').exists())).toBe(true)
    expect(rows.map((r) => r.find('input').attributes('placeholder'))).toEqual(['请填写车牌号', '请填写车辆品牌', '请填写车辆发动机号', '请填写车辆识别号'])
    expect(h.page().find('.car-form__save').text()).toBe('立即添加')
  })

  // Each row spoils one thing in an otherwise valid car, except the first, where all four fields
  // are empty and the plate is the one reported. The last row has the right length of 17 and fails
  // on its letter O, which VINs do not use.
  it.each([
    ['every field empty', '请填写车牌号', {}],
    ['only the VIN empty', '请填写车辆识别码', { ...CAR, vin: '' }],
    ['the brand empty', '请填写车辆品牌', { ...CAR, brand: '' }],
    ['the engine number empty', '请填写车辆发动机号', { ...CAR, engine_no: '' }],
    ['a short plate', '车牌号格式不正确，如：浙A12345', { ...CAR, plates: '浙A123' }],
    ['a plate without its province', '车牌号格式不正确，如：浙A12345', { ...CAR, plates: 'AA12345' }],
    ['a VIN of 16 characters', '车辆识别码应为17位字母或数字', { ...CAR, vin: 'LGXCE4CB0N012345' }],
    ['a VIN with an O', '车辆识别码应为17位字母或数字', { ...CAR, vin: 'LGXCE4CB0N012345O' }],
  ])('%s: says "%s" alone and sends nothing', async (_n, message, car) => {
    const h = await open()
    await fill(h, car)
    await save(h)
    await h.flush()
    // Compares the whole list of toasts, so a second message after the first would fail too.
    expect(h.toasts.map((t) => [t.title, t.icon])).toEqual([[message, 'none']])
    expect(h.requestsTo('/api/user/car_add')).toEqual([])
  })

  // Spaces at the ends and in the middle both go: ' 浙 A 5N7Q2 ' is sent as '浙A5N7Q2'. The third
  // row also types the VIN in lower case and expects capitals.
  it.each([
    ['浙A12 345', 'LGXCE4CB0N0123456', '浙A12345', 'LGXCE4CB0N0123456'],
    [' 浙 A 5N7Q2 ', 'LGXCE 4CB0N 012 3456', '浙A5N7Q2', 'LGXCE4CB0N0123456'],
    // a Chinese keyboard's wide space
    ['浙A　12345', 'lgxce4cb0n　0123456', '浙A12345', 'LGXCE4CB0N0123456'],
  ])('sends the plate "%s" and the VIN "%s" without their spaces', async (plates, vin, sentPlate, sentVin) => {
    const h = await open({ '/api/user/car_add': ok(null, '添加成功') })
    await fill(h, { ...CAR, plates, vin })
    await save(h)
    await h.flush()
    expect(h.requestsTo('/api/user/car_add').map((r) => [r.body.plates, r.body.vin])).toEqual([[sentPlate, sentVin]])
  })

  it('sends the car once for a double tap, shows the message and goes back to the list 2000 ms later', async () => {
    const h = await open({ '/api/user/car_add': ok(null, '添加成功') })
    // Lower case and spaces are normalised, but the dot in the plate stays: ' 浙a·5n7q2 ' becomes
    // '浙A·5N7Q2'. The VIN comes out equal to the one in `CAR`.
    await fill(h, { ...CAR, plates: ' 浙a·5n7q2 ', vin: 'lgxce4cb0n 0123456' })
    await save(h)
    await save(h)
    await h.flush()
    // The first two clicks come before the reply is handled; this one comes after the success,
    // while the form waits to leave. A guard lifted as soon as the reply arrives would let it send
    // the car twice.
    await save(h)
    await h.flush()
    expect(h.requestsTo('/api/user/car_add').map((r) => r.body)).toEqual([{ ...CAR, plates: '浙A·5N7Q2' }])
    expect(h.lastToast()).toMatchObject({ title: '添加成功', icon: 'none' })
    await h.tick(1999)
    expect(h.route()).toBe(URL.slice(1))
    await h.tick(1)
    expect(h.route()).toBe(LIST)
    // One load when the list first opened and one on the return, so the new car can appear.
    expect(h.requestsTo('/api/user/car_list')).toHaveLength(2)
  })

  it('a refused car shows the backend\'s message and stays, ready for another try', async () => {
    const h = await open({ '/api/user/car_add': [refused('该车辆已添加'), ok(null, '添加成功')] })
    await fill(h, CAR)
    await save(h)
    await h.flush()
    expect(h.lastToast()).toMatchObject({ title: '该车辆已添加', icon: 'none' })
    // Waits beyond the 2000 ms of the success path, to show that a refusal does not lead back to
    // the list.
    await h.tick(3000)
    expect(h.route()).toBe(URL.slice(1))
    expect(values(h)).toEqual(CAR)
    await save(h)
    await h.flush()
    expect(h.requestsTo('/api/user/car_add')).toHaveLength(2)
  })

  it('a licence photo replaces all four fields, emptying what it does not read', async () => {
    albumGives('licence.jpg')
    // The reply has no engine number and one extra entry, `Owner`. The typed engine number must be
    // emptied, since keeping it would mix two cars in one form.
    const h = await open({ '/api/user/checkdl': ok({ PlateNumber: '浙A6M2L8', Model: '本田 雅阁', Vin: 'LHGCV1658K8026531', Owner: '赵明' }) })
    await fill(h, CAR)
    await scan(h)
    await h.flush()
    expect(permission.asked).toEqual(['CAMERA'])
    // The pattern admits no colon or comma, so the photo must be sent as bare base64 without a
    // `data:` prefix.
    expect(h.requestsTo('/api/user/checkdl')[0].body.file).toMatch(/^[A-Za-z0-9+/]+=*$/)
    expect(values(h)).toEqual({ plates: '浙A6M2L8', brand: '本田 雅阁', engine_no: '', vin: 'LHGCV1658K8026531' })
    expect(h.loadingOpen).toBe(false)
  })

  // The columns are the permission answer, the scan reply and the number of photos posted. The
  // first two replies would fill in a plate if they were requested, so zero posts and an unchanged
  // form show that the scan stopped at the permission.
  it.each([
    ['a refused camera', 0, ok({ PlateNumber: '浙A6M2L8' }), 0],
    ['a camera denied for good', -1, ok({ PlateNumber: '浙A6M2L8' }), 0],
    ['a photo that is not read', 1, refused('识别失败'), 1],
  ])('%s leaves the typed form as it was and says nothing', async (_n, answer, reply, posts) => {
    permission.answer = answer
    albumGives('licence.jpg')
    const h = await open({ '/api/user/checkdl': reply })
    await fill(h, { plates: '浙A5N7Q2' })
    await scan(h)
    await h.flush()
    expect(h.requestsTo('/api/user/checkdl')).toHaveLength(posts)
    expect(values(h)).toEqual({ plates: '浙A5N7Q2', brand: '', engine_no: '', vin: '' })
    expect(h.toasts).toEqual([])
    // A scan that ends early must not leave the form blocked: with the fields completed, a save
    // still sends its request.
    await fill(h, { ...CAR })
    h.reply('/api/user/car_add', hang())
    await save(h)
    await h.flush()
    expect(h.requestsTo('/api/user/car_add')).toHaveLength(1)
  })
})
