// Both hubs share the help and document entries: one more of them changes what none of the
// hubs' other entries do.
import { describe, expect, it, vi } from 'vitest'
import { openPage, type Harness } from '../../../test/harness'
import { LOGIN_STATE } from '../../../test/device-fakes'
import type { HubLink } from './types'

vi.mock('./entries', async (orig) => {
  const real = await orig<typeof import('./entries')>()
  const extra: HubLink = { text: '服务条款', icon: '/static/index/my-icon5.png', url: '/pages/view/about/index?id=4&title=服务条款' }
  return { ...real, helpAndDocuments: [...real.helpAndDocuments, extra] }
})

const replies = {
  '/api/store/getUserinfo': { code: 1, msg: 'ok', data: { user: { storename: '驰途汽车服务中心' } } },
  '/api/user/getUserinfo': { code: 1, msg: 'ok', data: { user: { nickname: '王先生' } } },
  '/api/user/getcfg': { code: 1, msg: 'ok', data: {} },
  '/api/store/getcfg': { code: 1, msg: 'ok', data: { switch: 1 } },
  '/api/user/getprot': { code: 1, msg: '', data: { details: '' } },
}
const STORE = '/pages/tabbar/shopuserpage/index'
const OWNER = '/pages/tabbar/minepage/usermine/index'

async function tapEntry(h: Harness, text: string): Promise<void> {
  await h.page().findAll('[data-testid="grid-entry"]').find((e) => e.text() === text)!.trigger('click')
  await h.flush()
}

describe('the hubs with one more shared entry', () => {
  it.each([
    [STORE, 1],
    [OWNER, 0],
  ])('%s: "退出登录" still asks to log out, and the new entry opens its page', async (url, userType) => {
    const h = await openPage(url, { storage: { ...LOGIN_STATE, userType }, replies, modalAnswers: [false] })
    await tapEntry(h, '退出登录')
    expect(h.modals.map((m) => m.content)).toEqual(['确认退出登录吗？'])
    expect(h.stack()).toEqual([url.slice(1)])
    await tapEntry(h, '服务条款')
    expect(h.stack()).toEqual([url.slice(1), 'pages/view/about/index'])
  })
})
