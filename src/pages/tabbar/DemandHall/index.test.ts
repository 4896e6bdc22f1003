/*
 * Opens the store's demand hall in the test harness with a canned list reply and checks the cards,
 * the requests sent and the navigation. `open` logs in as a store and sets the reply, while `row`
 * builds one demand whose fields a case can override. The failure case uses the same path with a
 * refused reply.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '../../../../test/harness'
import { STORE_LOGIN, tabBarIsLast } from '../../../../test/device-fakes'
import { paged, refused } from '../../../../test/replies'
import { switchTab } from '@/platform/pages'

const URL = '/pages/tabbar/DemandHall/index'
/**
 * The loose comparison gives the maintenance title to both `2` and `'2'`, as the type may come as
 * a number or as text.
 */
const row = (id: number, type: number | string, more: Record<string, unknown> = {}) => ({
  id,
  type,
  title: type == 2 ? '车辆保养' : '汽车维修',
  expires_time_sy: 7322,
  brand: '大众 朗逸',
  models: 'DLF204816',
  vin: 'LSVAU2180N2183461',
  details: '异响',
  address: '文三路259号',
  ...more,
})
const open = (reply: unknown) => openPage(URL, { storage: STORE_LOGIN, replies: { '/api/store/ecall_list': reply } })
const cards = (h: Harness) => h.page().findAll('[data-testid="hall-card"]')

describe('the demand hall', () => {
  it('is the store’s tab 3 without a back button, and draws each demand as its card', async () => {
    const h = await open(paged([row(1, 1), row(2, '2', { expires_time_sy: 0 })]))
    expect(h.page().find('.nav-bar__title').text()).toBe('需求大厅')
    expect(h.page().find('.nav-bar__back').exists()).toBe(false)
    expect(tabBarIsLast(h.page().element)).toBe(true)
    expect(h.requestsTo('/api/store/ecall_list').map((r) => r.body)).toEqual([{ page: 1 }])
    const [repair, maintain] = cards(h)
    expect(repair.text()).toContain('汽车维修')
    // 7322 seconds are 2 × 3600 + 2 × 60 + 2, hence two hours, two minutes and two seconds.
    expect(repair.find('.van-count-down').text()).toBe('02:02:02')
    for (const line of ['车辆品牌：大众 朗逸', '车辆发动机号：DLF204816', '车辆识别好：LSVAU2180N2183461', '故障描述：异响']) expect(repair.text()).toContain(line)
    // only maintenance shows its place
    expect(repair.text()).not.toContain('位置：')
    expect(maintain.text()).toContain('位置：文三路259号')
    expect(maintain.find('.van-count-down').text()).toBe('00:00:00')
  })

  it('opens a demand’s detail from its card or its "报价" button, and is not reloaded when shown again', async () => {
    const h = await open(paged([row(5, 1)]))
    await cards(h)[0].find('.hall-card__quote').trigger('click')
    await h.flush()
    expect(h.route()).toBe('pages/view/DemandHalldetail/index')
    expect(h.navigations.at(-1)?.url).toContain('id=5')
    // Another tab is shown in between, so the return to the hall is a real second show; the
    // request count must still be 1.
    await switchTab('/pages/tabbar/shopuserpage/index')
    await switchTab(URL)
    await h.flush()
    expect(h.requestsTo('/api/store/ecall_list')).toHaveLength(1)
  })

  it('shows the list’s failure on a refused page', async () => {
    const h = await open(refused('服务繁忙'))
    expect(h.page().text()).toContain('很抱歉，加载失败')
  })
})
