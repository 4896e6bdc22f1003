/*
 * Checks the page where a VIN is typed or photographed and then queried. Typed text is validated
 * and normalised before the result page is opened with it as `id`. A photo takes another path:
 * camera permission, then recognition, then the input box, where it waits for the user to press
 * the query button. Permission answers and the media fake are shared between tests and are reset
 * after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, type Harness } from '../../../../test/harness'
import { ok, refused } from '../../../../test/replies'
import { STORE_LOGIN } from '../../../../test/device-fakes'
import { albumGives } from '../../../../test/album-fakes'
import { permission, resetPermission, withScriptedPermissions } from '../../../../test/permission-fake'
import { setMediaImpl } from '@/platform/device/media'

// Vitest hoists this call above the imports, so the page under test already receives the store
// with scripted permissions.
vi.mock('@/store', async (orig) => withScriptedPermissions(await orig()))

const URL = '/pages/view/Vehicleconfig/index'
const RESULT = 'pages/view/Vehicleconfigdetail/index'
const open = (replies: Record<string, unknown> = {}) => openPage(URL, { storage: STORE_LOGIN, replies: { '/api/user/queryvin': ok({}), ...replies } })
const box = (h: Harness) => h.page().find('input[placeholder="17位VIN码查询"]')
const query = (h: Harness) => h.page().findAll('button').find((b) => b.text() === '查询')!.trigger('click')
const scan = (h: Harness) => h.page().find('[aria-label="识别vin码"]').trigger('click')

afterEach(() => {
  setMediaImpl(null)
  resetPermission()
})

describe('VIN query', () => {
  it.each([
    ['empty', '', '请输入vin码'],
    ['only spaces', '   ', '请输入vin码'],
    ['16 characters', 'LSVAU2180N218346', 'vin码应为17位字母或数字'],
    ['a Q inside', 'LSVAU2180N218346Q', 'vin码应为17位字母或数字'],
  ])('%s: says "%s" and opens nothing', async (_n, typed, message) => {
    const h = await open()
    expect(h.page().find('.nav-bar__title').text()).toBe('车辆配置')
    await box(h).setValue(typed)
    await query(h)
    await h.flush()
    expect(h.toasts.map((t) => [t.title, t.icon])).toEqual([[message, 'none']])
    expect(h.route()).toBe(URL.slice(1))
  })

  it('opens the result with the VIN in capitals as its id', async () => {
    const h = await open()
    // Spaces around the text are removed and the letters capitalised before the length check,
    // otherwise these 19 characters would be refused.
    await box(h).setValue(' lsvau2180n2183461 ')
    await query(h)
    await h.flush()
    expect(h.route()).toBe(RESULT)
    expect(h.navigations.at(-1)!.url).toBe(`/${RESULT}?id=LSVAU2180N2183461`)
  })

  it('a VIN photo fills the box after the camera is granted, and goes no further', async () => {
    albumGives('vin.jpg')
    const h = await open({ '/api/user/checkvin': ok({ VinCode: 'LFV3A28W0K3065207' }) })
    // Text is typed first so that the recognised VIN is seen to replace it, not to be appended.
    await box(h).setValue('LSV')
    await scan(h)
    await h.flush()
    expect(permission.asked).toEqual(['CAMERA'])
    expect((box(h).element as HTMLInputElement).value).toBe('LFV3A28W0K3065207')
    expect(h.route()).toBe(URL.slice(1))
    expect(h.loadings.map((l) => l.title)).toEqual(['识别中...'])
  })

  it.each([
    ['not read', 1, ['请上传正确的图片'], 1],
    ['with the camera refused', 0, [], 0],
  ])('a photo %s keeps the typed text', async (_n, answer, toasts, posts) => {
    permission.answer = answer
    albumGives('blurry.jpg')
    const h = await open({ '/api/user/checkvin': refused('识别失败') })
    await box(h).setValue('LSVAU')
    await scan(h)
    await h.flush()
    expect(h.requestsTo('/api/user/checkvin')).toHaveLength(posts)
    expect(h.toasts.map((t) => t.title)).toEqual(toasts)
    expect((box(h).element as HTMLInputElement).value).toBe('LSVAU')
  })
})
