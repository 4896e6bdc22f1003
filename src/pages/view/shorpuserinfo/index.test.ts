/*
 * Tests the store's profile form: filling it from the loaded profile, editing hours, address and
 * pictures, and saving. `open` mounts the page with `loaded` as the profile reply, and `value`
 * reads a field back from the DOM, so the checks see what the user would see. Hours, places and
 * pictures come from pickers that are driven or faked before the save. The location picker is
 * global state and is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, httpStatus } from '../../../../test/harness'
import { LOGIN_STATE } from '../../../../test/device-fakes'
import { albumGives } from '../../../../test/album-fakes'
import { pickColumns, pickerButton } from '../../../../test/pickers'
import { setLocationPickerImpl } from '@/platform/device/location-picker'

const URL = '/pages/view/shorpuserinfo/index'
/**
 * `bond` belongs to the loaded profile but not to the seven editable fields. The exact body
 * expected on save shows that it is not sent back.
 */
const profile = {
  storename: '驰途汽车服务中心',
  storepic: 'http://cdn.test/pic.png',
  phone: '0571-88886666',
  address: '文三路188号',
  worktime: '上午08:30-下午18:00',
  bl: 'http://cdn.test/bl.png',
  mark: '专注保养',
  bond: 1,
}
const loaded = { code: 1, msg: '', data: { user: profile } }
type H = Awaited<ReturnType<typeof openPage>>
/**
 * Matches an input or a textarea, since `mark` is a textarea. The cast only gives access to
 * `value`, which both elements have.
 */
const value = (h: H, id: string) => (h.page().find(`[data-testid="${id}"] input, [data-testid="${id}"] textarea`).element as HTMLInputElement).value
/**
 * Passing the profile path in `replies` replaces the default profile, because the extra replies
 * are spread last.
 */
const open = (replies: Record<string, unknown> = {}) => openPage(URL, { storage: LOGIN_STATE, replies: { '/api/store/getUserinfo': loaded, ...replies } })

afterEach(() => setLocationPickerImpl(null))

describe('store profile', () => {
  it('leaves the picture rows without a placeholder while there is no picture', async () => {
    const h = await open({ '/api/store/getUserinfo': { code: 1, msg: '', data: { user: { ...profile, storepic: '', bl: '' } } } })
    for (const id of ['storepic', 'bl']) {
      // The row itself stays when its picture is empty; only its value text and image must be
      // missing.
      const row = h.page().find(`[data-testid="${id}"]`)
      expect(row.find('.van-cell__value').text()).toBe('')
      expect(row.find('img').exists()).toBe(false)
    }
  })

  it('fills the seven fields from the profile', async () => {
    const h = await open()
    expect(h.page().find('.nav-bar__title').text()).toBe('门店信息')
    expect([value(h, 'storename'), value(h, 'phone'), value(h, 'address'), value(h, 'worktime'), value(h, 'mark')]).toEqual([
      '驰途汽车服务中心',
      '0571-88886666',
      '文三路188号',
      '上午08:30-下午18:00',
      '专注保养',
    ])
    expect(h.page().find('[data-testid="storepic"] img').attributes('src')).toBe(profile.storepic)
    expect(h.page().find('[data-testid="bl"] img').attributes('src')).toBe(profile.bl)
  })

  it('sends the seven fields as they stand, empty ones empty, and reloads without leaving', async () => {
    const h = await open({ '/api/store/setUserinfo': { code: 1, msg: '保存成功', data: null } })
    await h.page().find('[data-testid="storename"] input').setValue('')
    await h.page().find('[data-testid="mark"] textarea').setValue('新介绍')
    await h.page().find('[data-testid="save"]').trigger('click')
    // Three seconds are let pass so that a delayed return to the previous page would show in the
    // stack check below.
    await h.tick(3000)
    // The cleared name is sent as an empty string: the page neither blocks the save nor drops the
    // key.
    expect(h.requestsTo('/api/store/setUserinfo').map((r) => r.body)).toEqual([
      { storename: '', storepic: profile.storepic, phone: profile.phone, address: profile.address, worktime: profile.worktime, bl: profile.bl, mark: '新介绍' },
    ])
    expect(h.toasts.map((t) => t.title)).toEqual(['保存成功'])
    expect(h.requestsTo('/api/store/getUserinfo')).toHaveLength(2)
    expect(h.stack()).toEqual([URL.slice(1)])
    // The name was cleared before saving, but the faked profile still holds the old one, so its
    // return proves that the fields are refilled from the second load.
    expect(value(h, 'storename')).toBe('驰途汽车服务中心')
  })

  it.each([
    ['refused', { code: 0, msg: '名称重复', data: null }],
    ['failing', httpStatus(500)],
  ])('a %s save shows nothing of its own and keeps what was typed', async (_n, reply) => {
    const h = await open({ '/api/store/setUserinfo': reply })
    await h.page().find('[data-testid="storename"] input').setValue('新名字')
    await h.page().find('[data-testid="save"]').trigger('click')
    await h.flush()
    // The page must not repeat the server's refusal text itself; a toast with another text would
    // not fail this line.
    expect(h.toasts.filter((t) => t.title === '名称重复')).toEqual([])
    expect(value(h, 'storename')).toBe('新名字')
    // No second load may follow a failed save, as it would overwrite what the user typed.
    expect(h.requestsTo('/api/store/getUserinfo')).toHaveLength(1)
  })

  it('builds the working hours from the picker, which opens at 06:00 to 18:00 every time', async () => {
    const h = await open()
    await h.page().find('[data-testid="worktime-pick"]').trigger('click')
    await h.flush()
    // Reads the selected entry of each column from `document`, so it reflects the picker's current
    // state each time it is called.
    const selected = () => [...document.querySelectorAll('.van-popup .van-picker-column')].map((c) => c.querySelector('.van-picker-column__item--selected')?.textContent?.trim())
    expect(selected()).toEqual(['06', '00', '至', '18', '00'])
    // The null stands at the 至 column, a mere separator with nothing to choose.
    pickColumns(['08', '30', null, '17', '00'])
    await h.flush()
    pickerButton('confirm')
    await h.flush()
    // The clock stays in 24-hour form and the half of the day is put in front: 08 and 30 give
    // 上午08:30, 17 and 00 give 下午17:00.
    expect(value(h, 'worktime')).toBe('上午08:30-下午17:00')
    await h.page().find('[data-testid="worktime-pick"]').trigger('click')
    await h.flush()
    // The picker starts from 06:00 to 18:00 again, although the field now holds 08:30 to 17:00;
    // the current text is not read back into it.
    expect(selected()).toEqual(['06', '00', '至', '18', '00'])
  })

  it('takes hours typed by hand as typed', async () => {
    const h = await open({ '/api/store/setUserinfo': { code: 1, msg: 'ok', data: null } })
    await h.page().find('[data-testid="worktime"] input').setValue('全天营业')
    await h.page().find('[data-testid="save"]').trigger('click')
    await h.flush()
    // The text does not follow the picker's format, so this shows that hours are not parsed or
    // validated before sending.
    expect(h.requestsTo('/api/store/setUserinfo')[0].body.worktime).toBe('全天营业')
  })

  it('takes only the address of a place chosen on the map; a cancelled choice changes nothing', async () => {
    const places = [{ name: '西溪湿地', address: '杭州市西湖区天目山路518号', latitude: 30.27, longitude: 120.06 }, null]
    // Each call takes the next entry: first the place, then null for a cancelled choice. Once the
    // list is empty, `?? null` keeps answering as cancelled.
    setLocationPickerImpl({ chooseLocation: async () => places.shift() ?? null })
    const h = await open({ '/api/store/setUserinfo': { code: 1, msg: 'ok', data: null } })
    await h.page().find('[data-testid="address"]').trigger('click')
    await h.flush()
    expect(value(h, 'address')).toBe('杭州市西湖区天目山路518号')
    await h.page().find('[data-testid="address"]').trigger('click')
    await h.flush()
    expect(value(h, 'address')).toBe('杭州市西湖区天目山路518号')
    await h.page().find('[data-testid="save"]').trigger('click')
    await h.flush()
    const sent = h.requestsTo('/api/store/setUserinfo')[0].body
    // Spreading `sent` into the expected value makes the unnamed fields equal to themselves, so
    // this line really checks just address, storename and phone.
    expect(sent).toEqual({ ...sent, address: '杭州市西湖区天目山路518号', storename: profile.storename, phone: profile.phone })
    // The key list closes that gap and shows that the place's name and coordinates are not sent
    // along.
    expect(Object.keys(sent).sort()).toEqual(['address', 'bl', 'mark', 'phone', 'storename', 'storepic', 'worktime'])
  })

  // Running the pair both ways round catches an upload that lands in the wrong picture field.
  it.each([
    ['storepic', 'bl'],
    ['bl', 'storepic'],
  ])('a new %s from the album is uploaded to the backend and shown; %s stays', async (field, other) => {
    const album = albumGives('new.png')
    const h = await open({ '/api/store/getqn': { code: 1, msg: '上传成功', data: 'http://files.test/new.png' } })
    await h.page().find(`[data-testid="${field}"]`).trigger('click')
    await h.flush()
    expect(album.asked).toEqual([expect.objectContaining({ count: 1, sourceType: ['album'] })])
    const up = h.requestsTo('/api/store/getqn')
    expect(up).toHaveLength(1)
    // A missing form data object is treated like an empty one; what matters is that the file goes
    // under the name 'file' without extra fields.
    expect([up[0].upload?.name, up[0].upload?.formData ?? {}]).toEqual(['file', {}])
    expect(h.page().find(`[data-testid="${field}"] img`).attributes('src')).toBe('http://files.test/new.png')
    expect(h.page().find(`[data-testid="${other}"] img`).attributes('src')).toBe(profile[other as 'bl'])
  })

  // The cancelled row still has a successful upload reply ready, so the old picture stays only if
  // the missing pick stops the upload.
  it.each([
    ['cancelled', null, { code: 1, msg: '', data: 'http://files.test/x.png' }],
    ['refused', 'x.png', { code: 0, msg: '文件过大', data: '' }],
    ['failing', 'x.png', httpStatus(500)],
  ])('a %s picture leaves the old one', async (_n, pick, reply) => {
    albumGives(pick)
    const h = await open({ '/api/store/getqn': reply })
    await h.page().find('[data-testid="storepic"]').trigger('click')
    await h.flush()
    expect(h.page().find('[data-testid="storepic"] img').attributes('src')).toBe(profile.storepic)
  })
})
