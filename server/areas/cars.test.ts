// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoServer } from '../test-client'

/**
 * The values are already trimmed and the VIN is in capitals, so car_add stores them unchanged and
 * the list can be compared with `...CAR` directly.
 */
const CAR = { plates: '浙A·5N7Q2', brand: '比亚迪 秦PLUS', engine_no: 'BYD472ZQA', vin: 'LGXCE4CB0N0123456' }
const PHOTO = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk'

describe("the owner's cars on the demo backend", () => {
  it('adds and deletes cars that the list, the publish check and the demand forms all see', async () => {
    const { post, ownerToken } = demoServer()
    const other = await ownerToken('13900000009')
    // This owner starts with no cars, which makes the later switch of is_have from 0 to 1 and back
    // the work of this test alone.
    expect((await post('/api/user/checkcar', {}, other)).data).toEqual({ is_have: 0 })

    const added = await post('/api/user/car_add', CAR, other)
    expect(added).toMatchObject({ code: 1, msg: '添加成功' })
    const list = (await post('/api/user/car_list', {}, other)).data
    // toEqual is exact, so an owner_id leaking into the reply would fail here. `models` is empty
    // because car_add stores '' for it.
    expect(list).toEqual([{ id: expect.any(Number), models: '', ...CAR }])
    expect((await post('/api/user/checkcar', {}, other)).data).toEqual({ is_have: 1 })
    // the seeded owner's cars are his alone
    expect((await post('/api/user/car_list', {}, await ownerToken())).data).toHaveLength(2)

    // another owner cannot delete it
    expect((await post('/api/user/car_del', { id: list[0].id }, await ownerToken()))).toMatchObject({ code: 0, msg: '车辆不存在或已删除' })
    // The id goes as text this time and must still match the numeric id in the record. Success
    // also proves that the refused delete above left the car in place.
    expect(await post('/api/user/car_del', { id: String(list[0].id) }, other)).toMatchObject({ code: 1, msg: '删除成功' })
    expect((await post('/api/user/car_list', {}, other)).data).toEqual([])
    expect((await post('/api/user/checkcar', {}, other)).data).toEqual({ is_have: 0 })
    // The record is gone after the first delete, so repeating it is an error and not a silent
    // success.
    expect((await post('/api/user/car_del', { id: list[0].id }, other)).code).toBe(0)
  })

  // Each row spoils one field of CAR, so the message can come from one check only. The first bad
  // VIN has 16 characters; the second has 17 but ends in the letter O, which is refused too. A
  // brand of blanks is trimmed first and so counts as empty.
  it.each([
    [{ plates: '' }, '请填写完整的车辆信息'],
    [{ plates: '浙A12' }, '车牌号格式不正确'],
    [{ plates: 'AB12345' }, '车牌号格式不正确'],
    [{ vin: 'LGXCE4CB0N012345' }, '车辆识别码应为17位字母或数字'],
    [{ vin: 'LGXCE4CB0N012345O' }, '车辆识别码应为17位字母或数字'],
    [{ brand: '   ' }, '请填写完整的车辆信息'],
  ])('refuses %o with "%s" and adds nothing', async (change, msg) => {
    const { post, ownerToken } = demoServer()
    const t = await ownerToken()
    expect(await post('/api/user/car_add', { ...CAR, ...change }, t)).toMatchObject({ code: 0, msg })
    // The owner has two seeded cars, so a count of two shows that the refusal came before the
    // push.
    expect((await post('/api/user/car_list', {}, t)).data).toHaveLength(2)
  })

  it('refuses a plate the owner already has, however it is written', async () => {
    const { post, ownerToken } = demoServer()
    const t = await ownerToken()
    // The engine number and VIN are those of CAR, so the plate is what clashes. It is sent without
    // a separator, since the route drops separators before it compares.
    expect(await post('/api/user/car_add', { ...CAR, plates: '浙AD2183' }, t)).toMatchObject({ code: 0, msg: '该车辆已添加' })
  })

  it.each(['/api/user/car_list', '/api/user/car_add', '/api/user/car_del', '/api/user/checkcar', '/api/user/checkdl', '/api/user/checkvin', '/api/user/queryvin', '/api/user/authCode'])(
    '%s needs a login',
    async (path) => {
      // No token is passed. The expired login code is the string '401', while the other replies
      // use the numbers 0 and 1, and toBe tells them apart.
      expect((await demoServer().post(path, { ...CAR, file: PHOTO })).code).toBe('401')
    },
  )

  it('reads a licence and a VIN photo the same way each time, for owners and stores; refuses what is no photo', async () => {
    const { post, ownerToken, storeToken } = demoServer()
    const owner = await ownerToken()
    const licence = (await post('/api/user/checkdl', { file: PHOTO }, owner)).data
    expect(licence).toMatchObject({ PlateNumber: expect.stringMatching(/^[\u4e00-\u9fa5][A-Z]/), Model: expect.any(String), EngineNumber: expect.any(String), Vin: expect.stringMatching(/^[A-Z0-9]{17}$/) })
    // The same photo must give an equal reading on a second call, so the result may not depend on
    // chance or on a counter.
    expect((await post('/api/user/checkdl', { file: PHOTO }, owner)).data).toEqual(licence)
    // A store token is used on an owner path on purpose: this route asks for an account of either
    // role.
    const vin = await post('/api/user/checkvin', { file: PHOTO }, await storeToken())
    expect(vin.data.VinCode).toMatch(/^[A-HJ-NPR-Z0-9]{17}$/)
    // A data URL prefix alone does not make a photo.
    expect((await post('/api/user/checkvin', { file: 'data:image/png;base64,xx' }, owner)).code).toBe(0)
  })

  it('looks a VIN up by its maker and model year; refuses a malformed or unknown one', async () => {
    const { post, ownerToken } = demoServer()
    const t = await ownerToken()
    // The VIN is sent in small letters and must still be found. Its tenth character, n, is the
    // standard code for model year 2022, which the reply shows as 2022款.
    const r = await post('/api/user/queryvin', { vin: 'lsvau2180n2183461' }, t)
    expect(r.code).toBe(1)
    expect(r.data).toMatchObject({ brand_name: '大众', series_name: '朗逸', year: '2022款' })
    expect(Object.keys(r.data)).toHaveLength(12)
    // Nine characters fail the format check, while the 17 characters on the next line pass it and
    // fail in the lookup, hence the two messages.
    expect(await post('/api/user/queryvin', { vin: 'LSVAU2180' }, t)).toMatchObject({ code: 0, msg: '请输入正确的vin码' })
    expect(await post('/api/user/queryvin', { vin: 'WDD2050421F123456' }, t)).toMatchObject({ code: 0, msg: '未查询到该车型信息' })
  })
})

describe('the refuelling partner stand-in', () => {
  it("hands an owner a URL of its own partner page, which names him only while the code lives", async () => {
    const { app, post, ownerToken } = demoServer()
    const url = (await post('/api/user/authCode', {}, await ownerToken())).data as string
    expect(url).toMatch(/^http:\/\/demo\.test\/demo\/refuel\/partner\?code=[0-9a-f]{32}$/)
    // The origin is cut off so that the request goes to the app in memory by its path.
    const page = await app.request(url.replace('http://demo.test', ''))
    expect(page.headers.get('Content-Security-Policy')).toContain("default-src 'none'")
    const html = await page.text()
    expect(html).toContain('演示加油合作页')
    // The page shows the phone number masked, with its first three and last four digits.
    expect(html).toContain('已授权车主：138****0001')
    expect(await (await app.request('/demo/refuel/partner?code=nope')).text()).toContain('授权已失效')
  })
})
