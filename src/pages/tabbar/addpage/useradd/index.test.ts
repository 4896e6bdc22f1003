/*
 * Opens the publish tab as a logged-in owner and checks how the reply to the car check decides
 * what a tile does. A tile either leads to its demand form or first asks for a car and offers the
 * car list. The cases differ in the reply, and the results are read from the modals and the page
 * stack the harness records.
 */
import { describe, expect, it } from 'vitest'
import { hang, openPage } from '../../../../../test/harness'
import { tabBarIsLast } from '../../../../../test/device-fakes'
import { isPlatformTabBarHidden, switchTab } from '@/platform/pages'
import ccMyTabbar from '@/components/cc-myTabbar/index.vue'

const URL = '/pages/tabbar/addpage/useradd/index'
/**
 * With `undefined` the flag is left out of the data altogether, which is a different case from an
 * empty or zero flag.
 */
const car = (is_have: unknown) => ({ code: 1, msg: '', data: is_have === undefined ? {} : { is_have } })
const tiles = [
  ['repair', 'pages/view/carrepair/index'],
  ['maintain', 'pages/view/rescueroad/index'],
] as const

describe('publish button', () => {
  it('hides the platform tab bar and places the tab bar last at slot 2', async () => {
    const h = await openPage(URL, { storage: { token: 't', userType: 0 }, replies: { '/api/user/checkcar': car(1) } })
    expect(isPlatformTabBarHidden()).toBe(true)
    expect(h.page().findComponent(ccMyTabbar).props('tabBarShow')).toBe(2)
    expect(tabBarIsLast(h.page().element)).toBe(true)
    expect(h.requestsTo('/api/user/checkcar')[0].body).toEqual({})
    // the two tiles stand alone, with no heading above them
    expect(h.page().text().replace(/\s+/g, '')).toBe('汽车维修车辆保养' + h.page().findComponent(ccMyTabbar).text().replace(/\s+/g, ''))
  })

  // The flag blocks when it equals zero as a number, and the empty string converts to 0 too. A
  // pending or refused check also blocks; the refused reply carries `is_have: 1` to show that its
  // data is not believed.
  it.each([
    ['no car (0)', car(0)],
    ['no car ("0")', car('0')],
    ['no car ("")', car('')],
    ['no answer yet', hang()],
    ['a refused check', { code: 0, msg: 'x', data: { is_have: 1 } }],
  ])('with %s both tiles ask for a car first; "确认" opens the car list', async (_n, reply) => {
    for (const [tile] of tiles) {
      // The page is opened anew for each tile, because the round before ended on the car list. The
      // two modal answers are used in turn: the first tap is cancelled and leaves the stack alone,
      // the second is confirmed.
      const h = await openPage(URL, { storage: { token: 't', userType: 0 }, replies: { '/api/user/checkcar': reply }, modalAnswers: [false, true] })
      await h.page().find(`[data-testid="${tile}"]`).trigger('click')
      await h.flush()
      expect(h.modals[0]).toEqual(expect.objectContaining({ title: '请先填写车辆配置,才可以发布', cancelText: '取消', confirmText: '确认' }))
      expect(h.stack()).toEqual([URL.slice(1)])
      await h.page().find(`[data-testid="${tile}"]`).trigger('click')
      await h.flush()
      expect(h.stack()).toEqual([URL.slice(1), 'pages/view/configurationlist/index'])
    }
  })

  // A successful reply without the flag counts as having a car, unlike one whose flag is 0 or
  // empty.
  it.each([
    ['a car', car(1)],
    ['a missing flag', car(undefined)],
  ])('with %s the tiles open their demand forms', async (_n, reply) => {
    for (const [tile, route] of tiles) {
      const h = await openPage(URL, { storage: { token: 't', userType: 0 }, replies: { '/api/user/checkcar': reply } })
      await h.page().find(`[data-testid="${tile}"]`).trigger('click')
      await h.flush()
      expect(h.modals).toEqual([])
      expect(h.stack()).toEqual([URL.slice(1), route])
    }
  })

  it('checks again on the next show, so a car added meanwhile lets the forms open', async () => {
    // The check replies are used in order: no car at the first show, a car at the second.
    const h = await openPage(URL, {
      storage: { token: 't', userType: 0 },
      replies: { '/api/user/checkcar': [car(0), car(1)], '/api/store/getcfg': { code: 0, msg: '', data: null }, '/api/user/getUserinfo': { code: 0, msg: '', data: null }, '/api/user/getcfg': { code: 0, msg: '', data: null } },
      modalAnswers: [false],
    })
    await h.page().find('[data-testid="repair"]').trigger('click')
    await h.flush()
    expect(h.modals).toHaveLength(1)
    await switchTab('/pages/tabbar/minepage/usermine/index')
    await h.flush()
    await switchTab(URL)
    await h.flush()
    await h.page().find('[data-testid="repair"]').trigger('click')
    await h.flush()
    // Still one modal, the one from before the tab change, so the second tap went straight to the
    // form.
    expect(h.modals).toHaveLength(1)
    expect(h.route()).toBe('pages/view/carrepair/index')
  })
})
