/*
 * Drives the owner's profile form from load to save against scripted user endpoints. `open` loads
 * a user, each case changes one field through its own control, and `save` taps the button and
 * hands back the last body sent, so a case can compare what is displayed with what is submitted.
 * Pickers and sheets are reached through the document, while the inputs are read through the page.
 * The permission fake is shared by the whole file and is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { permission, resetPermission } from '../../../../test/permission-fake'
import { openPage } from '../../../../test/harness'
import { LOGIN_STATE } from '../../../../test/device-fakes'
import { albumGives } from '../../../../test/album-fakes'
import { pickColumns, pickerButton } from '../../../../test/pickers'

// Vitest hoists this call above the imports, so the factory has to load the permission helper
// itself instead of using the import above. The real store module is passed in and wrapped, not
// replaced by an empty one.
vi.mock('@/store', async (orig) => (await import('../../../../test/permission-fake')).withScriptedPermissions(await orig<object>()))

const URL = '/pages/view/personalinfo/index'
const user = { nickname: '王先生', avatar: 'http://cdn.test/a.png', gender: 1, address: '浙江省杭州市西湖区', mobile: '13800000001' }
type H = Awaited<ReturnType<typeof openPage>>
/**
 * Reads the element's live value, since the HTML attribute does not follow later typing or
 * picking.
 */
const value = (h: H, id: string) => (h.page().find(`[data-testid="${id}"] input`).element as HTMLInputElement).value
/**
 * `replies` is spread last, so a test can override either default endpoint or add a further one.
 */
const open = (u: Record<string, unknown> = user, replies: Record<string, unknown> = {}) =>
  openPage(URL, { storage: LOGIN_STATE, replies: { '/api/user/getUserinfo': { code: 1, msg: '', data: { user: u } }, '/api/user/setUserinfo': { code: 1, msg: '保存成功', data: null }, ...replies } })
/**
 * Returns the most recent body, or undefined when no save was sent, which is why callers read it
 * with `?.`.
 */
const save = async (h: H) => {
  await h.page().find('[data-testid="save"]').trigger('click')
  await h.flush()
  return h.requestsTo('/api/user/setUserinfo').at(-1)?.body
}

// The permission answer and the list of asked permissions live in a shared module, so a refusal
// set by one test would otherwise carry over into the next.
beforeEach(resetPermission)

describe('owner profile', () => {
  it('sends the loaded values back unchanged, then reloads and stays', async () => {
    const h = await open()
    expect(h.page().find('.nav-bar__title').text()).toBe('个人资料')
    expect(await save(h)).toEqual({ nickname: '王先生', avatar: user.avatar, gender: 1, address: '浙江省杭州市西湖区' })
    expect(h.toasts.map((t) => t.title)).toEqual(['保存成功'])
    // One request comes from opening the page and the second from the reload after the save.
    expect(h.requestsTo('/api/user/getUserinfo')).toHaveLength(2)
    expect(h.stack()).toEqual([URL.slice(1)])
    expect(h.page().text()).not.toContain('13800000001')
  })

  it.each([
    [0, '未知'],
    ['', '未知'],
    [1, '男'],
    ['1', '男'],
    [2, '女'],
    [3, '女'],
  ])('a loaded gender %j shows "%s"', async (gender, text) => {
    // Number and string forms count alike, 0 and an empty string both mean unknown, and a value
    // outside the known pair, such as 3, lands on the same label as 2.
    const h = await open({ ...user, gender })
    expect(value(h, 'gender')).toBe(text)
  })

  it('takes the gender chosen in the sheet', async () => {
    const h = await open({ ...user, gender: 0 })
    await h.page().find('[data-testid="gender"]').trigger('click')
    await h.flush()
    const items = [...document.querySelectorAll('.van-action-sheet__item')] as HTMLElement[]
    expect(items.map((i) => i.textContent?.trim())).toEqual(['男', '女'])
    // Index 1 is 女, which has to come back out of the form as the number 2.
    items[1].click()
    await h.flush()
    expect(value(h, 'gender')).toBe('女')
    expect((await save(h))?.gender).toBe(2)
  })

  it('joins the chosen region without separators; a dismissal keeps it, and the sheet opens again', async () => {
    const h = await open({ ...user, address: '' })
    await h.page().find('[data-testid="address-pick"]').trigger('click')
    await h.flush()
    expect(document.querySelector('.van-popup .van-picker__title')?.textContent).toBe('选择所在地区')
    // Columns are chosen one at a time with a flush between, because the cities depend on the
    // province and the districts on the city. A null leaves that column alone.
    pickColumns(['广东省', null, null])
    await h.flush()
    pickColumns([null, '深圳市', null])
    await h.flush()
    pickColumns([null, null, '南山区'])
    await h.flush()
    pickerButton('confirm')
    await h.flush()
    expect(value(h, 'address')).toBe('广东省深圳市南山区')
    await h.page().find('[data-testid="address-pick"]').trigger('click')
    await h.flush()
    pickerButton('cancel')
    await h.flush()
    expect(value(h, 'address')).toBe('广东省深圳市南山区')
    // The label is a second way into the same sheet, and using it after a cancel shows that the
    // dismissal left the sheet able to open.
    await h.page().find('[data-testid="address-label"]').trigger('click')
    await h.flush()
    expect(document.querySelector('.van-popup .van-picker__title')).not.toBeNull()
  })

  it('sends a region typed by hand as typed', async () => {
    const h = await open()
    await h.page().find('[data-testid="address"] input').setValue('杭州 滨江')
    expect((await save(h))?.address).toBe('杭州 滨江')
  })

  it('asks for the storage permission, uploads the picked avatar and sends it', async () => {
    const album = albumGives('me.png')
    const h = await open(user, { '/api/store/getqn': { code: 1, msg: '', data: 'http://files.test/me.png' } })
    await h.page().find('[data-testid="avatar"]').trigger('click')
    await h.flush()
    expect(permission.asked).toEqual(['WRITE_EXTERNAL_STORAGE'])
    expect(album.asked).toEqual([expect.objectContaining({ count: 1, sourceType: ['album'] })])
    const [up] = h.requestsTo('/api/store/getqn')
    // The file travels under the field name `file`. A missing `formData` is treated as an empty
    // object, so both forms mean that no extra fields were sent.
    expect([up.upload?.name, up.upload?.formData ?? {}]).toEqual(['file', {}])
    expect(h.page().find('[data-testid="avatar"] img').attributes('src')).toBe('http://files.test/me.png')
    expect((await save(h))?.avatar).toBe('http://files.test/me.png')
  })

  it.each([0, -1])('a storage permission answer of %i ends the avatar change silently', async (answer) => {
    // Set before the page opens and the avatar is tapped, so the request meets this answer. The
    // album must then not be opened at all.
    permission.answer = answer
    const album = albumGives('me.png')
    const h = await open()
    await h.page().find('[data-testid="avatar"]').trigger('click')
    await h.flush()
    expect(album.asked).toEqual([])
    expect(h.toasts).toEqual([])
    expect(h.page().find('[data-testid="avatar"] img').attributes('src')).toBe(user.avatar)
  })

  it('a refused save shows nothing and keeps what was typed', async () => {
    const h = await open(user, { '/api/user/setUserinfo': { code: 0, msg: '昵称违规', data: null } })
    await h.page().find('[data-testid="nickname"] input').setValue('新昵称')
    await save(h)
    // The reply carries a message, yet no toast may appear, and the typed nickname must not be
    // overwritten by a reload.
    expect(h.toasts).toEqual([])
    expect(value(h, 'nickname')).toBe('新昵称')
  })
})
