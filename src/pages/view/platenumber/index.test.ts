/*
 * Types plates on the on-screen keyboard, or feeds in a photo, and checks which plate the page
 * passes on to the car file. `press` enters characters, `button` finds the control that moves on,
 * and `cells` joins the plate boxes into one string for comparison. Both photo cases script the
 * album before the page opens.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, type Harness } from '../../../../test/harness'
import { ok, refused } from '../../../../test/replies'
import { STORE_LOGIN } from '../../../../test/device-fakes'
import { albumGives } from '../../../../test/album-fakes'
import { setMediaImpl } from '@/platform/device/media'

const URL = '/pages/view/platenumber/index'
/**
 * Kept without a leading slash, the form in which the harness reports its page stack; navigation
 * URLs add the slash.
 */
const CAR_FILE = 'pages/view/carplatenumberteail/index'
const open = (replies: Record<string, unknown> = {}) => openPage(URL, { storage: STORE_LOGIN, replies })

const press = async (h: Harness, chars: string) => {
  for (const ch of chars) {
    // The key is looked up afresh for each character, so the search sees the keys on show after
    // the previous tap. A missing key fails with its character named.
    const key = h.page().findAll('.plates__key').find((k) => k.text() === ch)
    if (!key) throw new Error(`no key ${ch}`)
    await key.trigger('click')
  }
}
const button = (h: Harness) => h.page().find('.plate-entry__go')
const cells = (h: Harness) => h.page().findAll('.plates__cell').map((c) => c.text()).join('')

// The media implementation is module state, so an album faked by one test would still be in place
// for the next.
afterEach(() => setMediaImpl(null))

describe('plate entry', () => {
  it('offers only "临牌" with nothing typed, and it opens the car file in its place', async () => {
    const h = await open()
    expect(h.page().find('.nav-bar__title').text()).toBe('开单')
    expect(button(h).text()).toBe('临牌')
    await button(h).trigger('click')
    await h.flush()
    // A single stack entry shows that the entry page was replaced, so going back cannot return to
    // it.
    expect(h.stack()).toEqual([CAR_FILE])
    expect(h.navigations.at(-1)).toMatchObject({ kind: 'redirectTo', url: `/${CAR_FILE}?plates=${encodeURIComponent('临牌')}` })
  })

  it('a whole typed plate goes on joined; an incomplete one is refused and stays', async () => {
    const h = await open()
    await press(h, '浙A1')
    expect(button(h).text()).toBe('下一步')
    await button(h).trigger('click')
    await h.flush()
    expect(h.lastToast()).toMatchObject({ title: '请输入完整的车牌号', icon: 'none' })
    expect(h.route()).toBe(URL.slice(1))
    // Continues from the refused 浙A1, so the plate becomes 浙A12345 only if the refusal left the
    // first three characters in place.
    await press(h, '2345')
    await button(h).trigger('click')
    await h.flush()
    expect(h.navigations.at(-1)!.url).toBe(`/${CAR_FILE}?plates=${encodeURIComponent('浙A12345')}`)
  })

  it('a plate read from a photo replaces what was typed, eight characters whole', async () => {
    albumGives('plate.jpg')
    const h = await open({ '/api/store/checklp': ok({ PlateNumber: '浙AD52018' }) })
    await press(h, '沪B')
    await h.page().find('.plate-entry__scan').trigger('click')
    await h.flush()
    // The pattern admits base64 characters alone, so a `data:` prefix with its colon and comma
    // would fail.
    expect(h.requestsTo('/api/store/checklp')[0].body.file).toMatch(/^[A-Za-z0-9+/]+=*$/)
    expect(cells(h)).toBe('浙AD52018')
    await button(h).trigger('click')
    await h.flush()
    expect(h.navigations.at(-1)!.url).toBe(`/${CAR_FILE}?plates=${encodeURIComponent('浙AD52018')}`)
  })

  it('a failed recognition says so and keeps the typed characters', async () => {
    albumGives('blurry.jpg')
    const h = await open({ '/api/store/checklp': refused('识别失败') })
    await press(h, '沪B')
    await h.page().find('.plate-entry__scan').trigger('click')
    await h.flush()
    expect(h.toasts.map((t) => t.title)).toEqual(['请上传正确的图片'])
    expect(h.loadingOpen).toBe(false)
    // Compares just the start, which leaves open what the unfilled cells render.
    expect(cells(h).startsWith('沪B')).toBe(true)
  })
})
