/*
 * Drives the owner's store tab through a fake device and scripted replies, and checks what it
 * requests, shows, stores and opens. Most cases start from open(), which loads a store and two
 * reviews for the stored pid; a case then taps something, flushes, and reads the recorded
 * requests, navigations, modals or toasts. Where a reply is an array, its entries answer
 * successive calls, which is how a changed store or a shortened review list is staged. The
 * permission fake and the launcher are shared by the whole module, so hooks reset them around the
 * cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHarness, type Harness, type Reply } from '../../../../../test/harness'
import { ok, paged, refused } from '../../../../../test/replies'
import { permission, resetPermission } from '../../../../../test/permission-fake'
import { recordCalls, tabBarIsLast } from '../../../../../test/device-fakes'
import { setLauncher } from '@/platform/device/launcher'
import { getStorageSync } from '@/platform/storage'

// Vitest hoists this call above the imports, so the factory loads the fake with its own import()
// instead of using a binding from the top. The original store module is passed in and wrapped, not
// replaced by an empty one.
vi.mock('@/store', async (orig) => (await import('../../../../../test/permission-fake')).withScriptedPermissions(await orig<object>()))

const URL = '/pages/tabbar/workpage/userwork/index'
const DETAILS = '/api/user/store_details'
const REVIEWS = '/api/user/store_cmt_list'
const DEL = '/api/user/user_score_cmt_del'
const store = {
  user_id: 201,
  storename: '驰途汽车服务中心',
  storepic: 'http://x/s.png',
  address: '文三路188号',
  distance: '0.8',
  lat: '30.27',
  lng: '120.13',
  phone: '0571-88886666',
  worktime: '08:30-18:00',
  mark: '原厂配件，透明报价。',
  bl: 'http://x/bl.png',
}
/**
 * is_my is 1 here and 0 in the next row; that is the difference behind the edit and delete actions
 * appearing on this row alone.
 */
const mine = { id: 1, nickname: '王先生', score: 5, comment: '很好', cmt_pic: [], imgtype: 2, is_my: 1, create_time: '2026-12-20 10:00:00' }
const theirs = { id: 2, nickname: '李女士', score: 4, comment: '不错', cmt_pic: [], imgtype: 2, is_my: 0, create_time: '2026-12-19 10:00:00' }

// One case sets permission.answer to -1, which would otherwise carry over into the next.
beforeEach(resetPermission)
afterEach(() => setLauncher(null))

/**
 * Replies passed in are spread last and so override the defaults for the same path. Passing
 * undefined for storage keeps the default login with pid 201.
 */
async function open(
  replies: Record<string, Reply | Reply[]> = {},
  storage: Record<string, unknown> = { token: 't', userType: 0, pid: 201, lat: 30.2, lng: 120.1 },
  sheetAnswers: number[] = [],
): Promise<Harness> {
  const h = await createHarness({ storage, sheetAnswers, replies: { [DETAILS]: ok(store), [REVIEWS]: paged([mine, theirs]), ...replies } })
  await h.open(URL)
  await h.flush()
  return h
}
const rows = (h: Harness) => h.page().findAll('.review-row')

describe('store tab', () => {
  it('shows the current store, keeps its phone for the mine tab and its reviews with actions on his own', async () => {
    const h = await open()
    expect(h.requestsTo(DETAILS).map((r) => r.body)).toEqual([{ id: 201 }])
    expect(h.requestsTo(REVIEWS).map((r) => r.body)).toEqual([{ pid: 201 }])
    const p = h.page()
    expect(p.find('.nav-bar__title').text()).toBe('店铺信息')
    expect(p.find('.nav-bar__back').exists()).toBe(false)
    expect(p.find('.work__name').text()).toBe('驰途汽车服务中心')
    // Address and distance are read as one text: "文三路188号" is followed by "据您", the raw '0.8' and
    // "km".
    expect(p.find('.work__address').text()).toBe('文三路188号据您0.8km')
    expect(p.find('.work__hours').text()).toBe('工作时间：08:30-18:00')
    expect(p.find('.work__mark').text()).toBe('原厂配件，透明报价。')
    expect(p.text()).toContain('Talvory优选·品质服务')
    expect(getStorageSync('phone')).toBe('0571-88886666')
    // In row order: his own review has actions, the other customer's has none.
    expect(rows(h).map((r) => r.find('.review-row__actions').exists())).toEqual([true, false])
    expect(tabBarIsLast(h.page().element)).toBe(true)
  })

  it.each([
    ['买单', '/pages/view/checkbuy/index'],
    ['充值', '/pages/view/Balancerecharge/index'],
  ])('"%s" opens %s', async (text, route) => {
    const h = await open()
    await h.page().findAll('button').find((b) => b.text() === text)!.trigger('click')
    await h.flush()
    // The harness reports routes without the leading slash, hence slice(1).
    expect(h.route()).toBe(route.slice(1))
  })

  it('opens the licence page and the full review list of the current store', async () => {
    const h = await open()
    await h.page().find('[data-testid="licence"]').trigger('click')
    await h.flush()
    expect(h.route()).toBe('pages/view/yingyezhizhao/index')
    h.reply(DETAILS, ok(store))
    await h.open(URL)
    await h.page().find('.work__more').trigger('click')
    await h.flush()
    // Compares the navigation's URL and not the route, since the pid in the query is what matters
    // here.
    expect(h.navigations.at(-1)?.url).toBe('/pages/view/mallevaluatelist/index?pid=201')
  })

  it('with no store chosen still asks, with empty ids, and shows "暂无评价" for no reviews', async () => {
    // The storage given here has no pid, so both requests carry an empty string in its place. The
    // refused details load must stay silent, which the empty toast list confirms at the end.
    const h = await open({ [DETAILS]: refused('门店不存在'), [REVIEWS]: paged([]) }, { token: 't', userType: 0 })
    expect(h.requestsTo(DETAILS)[0].body).toEqual({ id: '' })
    expect(h.requestsTo(REVIEWS)[0].body).toEqual({ pid: '' })
    expect(h.page().find('.van-empty').text()).toBe('暂无评价')
    expect(rows(h)).toHaveLength(0)
    expect(h.toasts).toEqual([])
  })

  it('shows the newly chosen store at the next show, and routes to it', async () => {
    const opened: string[] = []
    // Only one map app counts as installed, and openURL records the link instead of launching
    // anything. The sheet answer 0 passed to open() then picks the first choice.
    setLauncher({ platform: () => 'android', isInstalled: (a) => a.pname === 'com.baidu.BaiduMap', openURL: async (u) => void opened.push(u) })
    const other = { ...store, storename: '湖滨车管家', lat: '31', lng: '121', phone: '0571-1' }
    // The first details call gets the original store and the second gets this one, so the new
    // phone and coordinates can only come from a second load.
    const h = await open({ [DETAILS]: [ok(store), ok(other)] }, undefined, [0])
    // Changes the chosen store behind the page's back, straight in localStorage. The text '1001'
    // is later sent as the number 1001.
    window.localStorage.setItem('pid', '1001')
    // The tab has to be left first, so that opening it again counts as a new show and reads the
    // stored pid afresh.
    await h.open('/pages/view/checkbuy/index')
    await h.open(URL)
    await h.flush()
    expect(h.requestsTo(DETAILS).map((r) => r.body)).toEqual([{ id: 201 }, { id: 1001 }])
    expect(getStorageSync('phone')).toBe('0571-1')
    await h.page().find('[data-testid="route"]').trigger('click')
    await h.flush()
    // Baidu's route also carries the owner's stored position
    expect(opened).toEqual([
      'baidumap://map/direction?origin=30.2,120.1&destination=name:%E6%B9%96%E6%BB%A8%E8%BD%A6%E7%AE%A1%E5%AE%B6%7Clatlng:31,121&coord_type=wgs84&mode=driving&src=andr.baidu.openAPIdemo',
    ])
  })

  it('calls the store only once the phone permission is granted', async () => {
    const calls = recordCalls()
    const h = await open()
    await h.page().find('[data-testid="call"]').trigger('click')
    await h.flush()
    expect(permission.asked).toEqual(['CALL_PHONE'])
    expect(calls).toEqual(['0571-88886666'])
    // From here the permission is refused. The list of calls must stay at the one made earlier,
    // and the refusal shows no toast.
    permission.answer = -1
    await h.page().find('[data-testid="call"]').trigger('click')
    await h.flush()
    expect(calls).toHaveLength(1)
    expect(h.toasts).toEqual([])
  })

  it('deletes his own review after the irreversible question and reloads the section without a toast', async () => {
    // The second reviews reply lacks his row, so ending with one row proves that the list was
    // loaded again after the deletion.
    const h = await open({ [REVIEWS]: [paged([mine, theirs]), paged([theirs])], [DEL]: ok(null, '删除成功') })
    // In a row's actions, index 0 is edit and index 1 is delete.
    await rows(h)[0].findAll('.review-row__action')[1].trigger('click')
    await h.flush()
    expect(h.modals[0]).toMatchObject({ title: '此操作不可逆,确认删除?', cancelText: '取消', confirmText: '确认' })
    expect(h.requestsTo(DEL).map((r) => r.body)).toEqual([{ id: 1 }])
    expect(h.requestsTo(REVIEWS)).toHaveLength(2)
    expect(rows(h)).toHaveLength(1)
    expect(h.toasts).toEqual([])
  })

  it('keeps the review after "取消" or a refusal, showing the refusal\'s message', async () => {
    // Calls createHarness directly because open() takes no modal answers. The first question is
    // answered with cancel and the second with confirm, so one test covers both ways of keeping
    // the review.
    const h = await createHarness({ storage: { token: 't', pid: 201 }, modalAnswers: [false, true], replies: { [DETAILS]: ok(store), [REVIEWS]: paged([mine]), [DEL]: refused('评价不存在') } })
    await h.open(URL)
    await h.flush()
    // Looks the row up again at each call, so the second tap doesn't depend on an element found
    // before the first.
    const del = () => rows(h)[0].findAll('.review-row__action')[1].trigger('click')
    await del()
    await h.flush()
    expect(h.requestsTo(DEL)).toHaveLength(0)
    await del()
    await h.flush()
    // One request after two taps: the cancelled question sent nothing, the confirmed one was
    // refused.
    expect(h.requestsTo(DEL)).toHaveLength(1)
    expect(h.lastToast()).toMatchObject({ title: '评价不存在', icon: 'none' })
    expect(rows(h)).toHaveLength(1)
  })

  it('"编辑" opens the edit form with the review\'s id', async () => {
    const h = await open()
    await rows(h)[0].findAll('.review-row__action')[0].trigger('click')
    await h.flush()
    expect(h.navigations.at(-1)?.url).toBe('/pages/view/editevaluate/index?id=1')
  })
})
