/*
 * Drives the owner's car list page through the test harness, with backend replies keyed by request
 * path. Each case opens the page with a logged-in owner, clicks or navigates, calls flush so
 * pending work settles, and then reads the rendered cards, the recorded requests and the toasts.
 * Where a path is given an array of replies, they are used up in request order, so the array has
 * to follow the sequence of loads the case causes.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '../../../../test/harness'
import { ok, refused } from '../../../../test/replies'
import { OWNER_LOGIN } from '../../../../test/device-fakes'
import { navigateBack, navigateTo } from '@/platform/pages'

const URL = '/pages/view/configurationlist/index'
const CARS = [
  { id: 1, plates: '浙A·D2183', brand: '大众 朗逸', engine_no: 'DLF204816', vin: 'LSVAU2180N2183461' },
  { id: 2, plates: '浙A·7K520', brand: '丰田 凯美瑞', engine_no: 'M20C88123', vin: 'LVGBE40K0KG204519' },
]
/**
 * modalAnswers answers the confirm dialogs in the order they open: false cancels, true confirms. A
 * case that omits it still gets its delete sent, so the default counts as a confirmation.
 */
const open = (replies: Record<string, unknown>, modalAnswers?: boolean[]) => openPage(URL, { storage: OWNER_LOGIN, replies, modalAnswers })
const cards = (h: Harness) => h.page().findAll('[data-testid="car"]').map((c) => c.text())

describe('car list', () => {
  it('shows each car as plate, brand, engine number and VIN, and reloads at every show', async () => {
    // The second reply lacks the first car, so seeing 7K520 alone after coming back proves a fresh
    // load rather than kept data.
    const h = await open({ '/api/user/car_list': [ok(CARS), ok(CARS.slice(1))] })
    expect(h.page().find('.nav-bar__title').text()).toBe('车辆配置')
    // Each card holds several paragraphs, so the first three found on the page belong to the first
    // car.
    expect(h.page().findAll('[data-testid="car"] p').slice(0, 3).map((p) => p.text())).toEqual(['车辆品牌：大众 朗逸', '车辆发动机号：DLF204816', '车辆vin号：LSVAU2180N2183461'])
    expect(cards(h)).toHaveLength(2)
    expect(h.requestsTo('/api/user/car_list')[0].body).toEqual({})

    await h.page().find('[aria-label="添加车辆"]').trigger('click')
    await h.flush()
    expect(h.route()).toBe('pages/view/addconfigurationlist/index')
    await navigateBack()
    await h.flush()
    expect(cards(h)).toEqual([expect.stringContaining('浙A·7K520')])
  })

  it('an owner with no car sees "暂无数据" and the add icon; a refused load keeps the list quietly', async () => {
    // The refusal answers the reload on return from the add page; the empty state must survive it
    // without a toast.
    const h = await open({ '/api/user/car_list': [ok([]), refused('出错了')] })
    expect(h.page().text()).toContain('暂无数据')
    expect(h.page().find('[aria-label="添加车辆"]').exists()).toBe(true)
    await navigateTo('/pages/view/addconfigurationlist/index')
    await h.flush()
    await navigateBack()
    await h.flush()
    expect(h.page().text()).toContain('暂无数据')
    expect(h.toasts).toEqual([])
  })

  it('asks before deleting; "取消" sends nothing, "确认" deletes that car and reloads with no message', async () => {
    const h = await open({ '/api/user/car_list': [ok(CARS), ok(CARS.slice(1))], '/api/user/car_del': ok(null, '删除成功') }, [false, true])
    const del = () => h.page().find('[aria-label="删除浙A·D2183"]').trigger('click')
    await del()
    await h.flush()
    expect(h.modals[0]).toMatchObject({ title: '此操作不可逆,确认删除?', cancelText: '取消', confirmText: '确认' })
    expect(h.requestsTo('/api/user/car_del')).toEqual([])
    await del()
    await h.flush()
    // The id goes out as the string '1' although the record holds the number 1.
    expect(h.requestsTo('/api/user/car_del').map((r) => r.body)).toEqual([{ id: '1' }])
    expect(cards(h)).toEqual([expect.stringContaining('浙A·7K520')])
    expect(h.toasts).toEqual([])
  })

  it('a refused delete keeps the car and shows the backend\'s message', async () => {
    const h = await open({ '/api/user/car_list': ok(CARS), '/api/user/car_del': refused('车辆有进行中的需求') })
    await h.page().find('[aria-label="删除浙A·D2183"]').trigger('click')
    await h.flush()
    expect(h.toasts.map((t) => [t.title, t.icon])).toEqual([['车辆有进行中的需求', 'none']])
    expect(cards(h)).toHaveLength(2)
    // A count of one shows that a refused delete does not reload the list, unlike a successful
    // one.
    expect(h.requestsTo('/api/user/car_list')).toHaveLength(1)
  })
})
