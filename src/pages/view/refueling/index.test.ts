/*
 * Checks the page that shows a partner's URL in a web view. The URL is asked for at each show of
 * the page and at each pull-down, and the replies are scripted in that order. A stub replaces the
 * platform web view and prints what it was given, so the tests read the current URL as text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { hang, openPage, type Harness } from '../../../../test/harness'
import { ok, refused } from '../../../../test/replies'
import { OWNER_LOGIN } from '../../../../test/device-fakes'
import { setWebViewImpl } from '@/platform/device/webview'
import { navigateBack, navigateTo, startPullDownRefresh } from '@/platform/pages'

const URL = '/pages/view/refueling/index'
const PARTNER = 'http://127.0.0.1:8787/demo/refuel/partner?code='

// A web view that shows what it was given.
beforeEach(() =>
  setWebViewImpl({
    component: defineComponent({
      props: { src: { type: String, default: '' }, userAgent: { type: String, default: '' }, geolocation: Boolean },
      // The URL becomes the element's text and the geolocation flag an attribute, since nothing is
      // really loaded.
      setup: (p) => () => render('div', { class: 'fake-web-view', 'data-geo': String(p.geolocation) }, p.src),
    }),
  }),
)
afterEach(() => setWebViewImpl(null))

const shown = (h: Harness) => h.page().find('.fake-web-view')
const open = (replies: unknown[]) => openPage(URL, { storage: OWNER_LOGIN, replies: { '/api/user/authCode': replies } })

describe('partner refuelling page', () => {
  it('under the platform bar "一键加油", shows the URL from each show in the web view, with the position allowed', async () => {
    const h = await open([ok(`${PARTNER}a`), ok(`${PARTNER}b`)])
    expect(h.page().find('.q-platform-bar').text()).toContain('一键加油')
    expect(h.page().find('.nav-bar').exists()).toBe(false)
    expect(shown(h).text()).toBe(`${PARTNER}a`)
    expect(shown(h).attributes('data-geo')).toBe('true')
    expect(h.requestsTo('/api/user/authCode')[0].body).toEqual({})
    await navigateTo('/pages/view/setting/index')
    await h.flush()
    // Coming back shows the page again, which uses the second reply and replaces the URL.
    await navigateBack()
    await h.flush()
    expect(shown(h).text()).toBe(`${PARTNER}b`)
  })

  it('a pull-down asks for a fresh URL and ends the pull when it comes', async () => {
    // The middle request never answers. The spinner has to stay and the old URL remain until
    // another pull, made while the first is still pending, brings a new one.
    const h = await open([ok(`${PARTNER}a`), hang(), ok(`${PARTNER}c`)])
    startPullDownRefresh()
    await h.flush()
    expect(h.page().find('.q-pull__spin').exists()).toBe(true)
    expect(shown(h).text()).toBe(`${PARTNER}a`)
    startPullDownRefresh()
    await h.flush()
    expect(shown(h).text()).toBe(`${PARTNER}c`)
    expect(h.page().find('.q-pull__spin').exists()).toBe(false)
  })

  it.each([
    ['a refusal', refused('未授权')],
    ['a URL that is no web page', ok('javascript:alert(1)')],
    ['no URL at all', ok(null)],
  ])('after %s the web view stays as it was, with no message', async (_n, second) => {
    // The first reply is refused, so there is no web view at all. The first pull supplies a good
    // URL, and the second brings the bad reply, which must leave that URL standing and still end
    // the spinner.
    const h = await open([refused('未授权'), ok(`${PARTNER}a`), second])
    expect(shown(h).exists()).toBe(false)
    startPullDownRefresh()
    await h.flush()
    expect(shown(h).text()).toBe(`${PARTNER}a`)
    startPullDownRefresh()
    await h.flush()
    expect(shown(h).text()).toBe(`${PARTNER}a`)
    expect(h.toasts).toEqual([])
    expect(h.page().find('.q-pull__spin').exists()).toBe(false)
  })
})
