/*
 * Drives the store-entry and agent application forms through the page harness, from licence
 * reading to submission. The helpers act on the page as a user would, and the tests then read the
 * resulting toasts, request bodies and page stack. Canned replies stand in for the server, so a
 * reading fills fields only after the upload event has been emitted and pending work flushed. The
 * location picker is shared module state: a test that taps the address installs its own picker
 * first, and a hook removes it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage } from '../../../../test/harness'
import { pickColumns, pickerButton } from '../../../../test/pickers'
import { setLocationPickerImpl, type ChosenLocation } from '@/platform/device/location-picker'
import { navigateTo, type Route } from '@/platform/pages'
import ImageUpload from '@/components/image-upload/index.vue'

type H = Awaited<ReturnType<typeof openPage>>
const reading = { code: 1, msg: '', data: { Name: '杭州驰途汽车服务有限公司', LegalPerson: '张伟', Address: '杭州市西湖区文三路188号' } }
const types = { code: 1, msg: '', data: [{ id: 1, title: '综合维修' }, { id: 2, title: '快修保养' }] }
const place: ChosenLocation = { name: '驰途', address: '杭州市西湖区文三路188号', latitude: 30.28, longitude: 120.13 }

const value = (h: H, id: string) => (h.page().find(`[data-testid="${id}"] input`).element as HTMLInputElement).value
const tap = async (h: H, id: string) => {
  await h.page().find(`[data-testid="${id}"]`).trigger('click')
  await h.flush()
}
const typeIn = async (h: H, id: string, v: string) => h.page().find(`[data-testid="${id}"] input`).setValue(v)
/**
 * Emits the upload component's event directly, so no file is really uploaded. A list carries the
 * picture URL, and the empty string means the picture was removed.
 */
const licence = async (h: H, list: string[] | '') => {
  h.page().findComponent(ImageUpload).vm.$emit('uploadBackValue', list, '2')
  await h.flush()
}
/**
 * Returns the title of the newest toast, which is undefined before the first one. If a tap raises
 * no toast, an earlier title comes back, so compare it only where a message is expected.
 */
const submit = async (h: H) => {
  await tap(h, 'submit')
  return h.toasts.at(-1)?.title
}
/**
 * With null, the picker is confirmed as it opens. With names, one column moves per pass, so 广东省
 * goes in as [广东省, null, null] and is flushed before 深圳市 is chosen in the second column, letting
 * the lower columns follow the choice above them.
 */
const pickRegion = async (h: H, names: [string, string, string] | null) => {
  await tap(h, 'region')
  if (names) {
    for (let i = 0; i < 3; i++) {
      pickColumns(names.map((n, j) => (j === i ? n : null)))
      await h.flush()
    }
  }
  pickerButton('confirm')
  await h.flush()
}

/** Opens a form on top of the help page, so that it has a page to go back to. */
async function openForm(route: Route, replies: Record<string, unknown> = {}, sheetAnswers: number[] = []): Promise<H> {
  // The caller's replies are spread last, so a test replaces a default for the same path simply by
  // naming it.
  const h = await openPage('/pages/view/helpservices/index', {
    storage: { token: 't', userType: 0 },
    replies: { '/api/user/qa_list': { code: 1, msg: '', data: [] }, '/api/user/store_type_list': types, '/api/user/checkrb': reading, ...replies },
    sheetAnswers,
  })
  // Navigating rather than opening the form directly leaves the help page underneath, which is
  // what the later stack checks rely on.
  await navigateTo(route)
  await h.flush()
  return h
}

// Without this reset, a picker installed by one test would still answer in the next.
afterEach(() => setLocationPickerImpl(null))

describe('application headers', () => {
  it.each([
    ['/pages/view/storeentry/index' as Route, '/static/apply/storeentry-head.png', ''],
    ['/pages/view/applyagent/index' as Route, '/static/apply/applyagent-head.png', '免费申请 代理商'],
  ])('%s shows its header picture, with only the heading the form has', async (route, picture, heading) => {
    const h = await openForm(route)
    expect(h.page().find('.apply__picture').attributes('src')).toBe(picture)
    expect(h.page().find('.apply__banner').text()).toBe(heading)
  })
})

describe('store-entry form', () => {
  const ROUTE = '/pages/view/storeentry/index'

  it('runs its checks in order, each with its message, and sends nothing', async () => {
    setLocationPickerImpl({ chooseLocation: async () => place })
    const h = await openForm(ROUTE, {}, [1])
    const seen: (string | undefined)[] = [await submit(h)]
    // The reading fills the name and the contact but not the address, so the next submission stops
    // at the address.
    await licence(h, ['http://cdn.test/bl1.png'])
    seen.push(await submit(h))
    await tap(h, 'address')
    seen.push(await submit(h))
    await pickRegion(h, null)
    seen.push(await submit(h))
    await tap(h, 'storetype')
    // The reading has already put 张伟 here, so the field must be emptied for the contact check to
    // be reached.
    await typeIn(h, 'contacts', '')
    seen.push(await submit(h))
    await typeIn(h, 'contacts', '李四')
    // Ten digits are refused as a phone number; the eleven digits typed next pass, and the check
    // moves on to the WeChat id.
    await typeIn(h, 'phone', '1380000000')
    seen.push(await submit(h))
    await typeIn(h, 'phone', '13800000002')
    seen.push(await submit(h))
    await typeIn(h, 'wechat', 'lisi01')
    // Removing the picture keeps the name it filled in, so the submission gets past the name check
    // and stops at the last one, the missing licence.
    await licence(h, '')
    seen.push(await submit(h))
    expect(seen).toEqual(['请填写门店名称', '请填写门店地址', '请选择所在城市', '请选择门店类型', '请填写联系人', '请输入正确的手机号', '请填写微信号', '请上传营业执照'])
    expect(h.requestsTo('/api/user/apply_store')).toEqual([])
  })

  it('sends the application, then goes back 2000 ms later', async () => {
    setLocationPickerImpl({ chooseLocation: async () => place })
    // The sheet answer is an index into the list: 1 picks 快修保养, whose id 2 is later sent as the
    // store type.
    const h = await openForm(ROUTE, { '/api/user/apply_store': { code: 1, msg: '申请已提交', data: null } }, [1])
    expect(h.requestsTo('/api/user/store_type_list')).toHaveLength(1)
    await licence(h, ['http://cdn.test/bl1.png'])
    expect(h.requestsTo('/api/user/checkrb').map((r) => r.body)).toEqual([{ file: 'http://cdn.test/bl1.png' }])
    expect([value(h, 'title'), value(h, 'contacts')]).toEqual(['杭州驰途汽车服务有限公司', '张伟'])
    await tap(h, 'address')
    await pickRegion(h, ['广东省', '深圳市', '南山区'])
    expect(value(h, 'region')).toBe('广东省深圳市南山区')
    await tap(h, 'storetype')
    expect(h.sheets[0].itemList).toEqual(['综合维修', '快修保养'])
    expect(value(h, 'storetype')).toBe('快修保养')
    await typeIn(h, 'phone', '13800000002')
    await typeIn(h, 'wechat', 'lisi01')
    await submit(h)
    // The body carries codes where the form shows text: storetype is the id of the chosen type,
    // city_id is the code of the district alone, and bl is one URL rather than a list. The address
    // and coordinates come from the picked place.
    expect(h.requestsTo('/api/user/apply_store').map((r) => r.body)).toEqual([
      { title: '杭州驰途汽车服务有限公司', address: place.address, contacts: '张伟', phone: '13800000002', wechat: 'lisi01', bl: 'http://cdn.test/bl1.png', storetype: 2, lng: 120.13, lat: 30.28, city_id: '440305' },
    ])
    expect(h.lastToast()?.title).toBe('申请已提交')
    // One millisecond short of the delay the form must still be open; the single tick further down
    // completes the 2000 ms.
    await h.tick(1999)
    expect(h.route()).toBe('pages/view/storeentry/index')
    // A second tap during the wait must not send the application again, so the count stays at one.
    await tap(h, 'submit')
    expect(h.requestsTo('/api/user/apply_store')).toHaveLength(1)
    await h.tick(1)
    expect(h.stack()).toEqual(['pages/view/helpservices/index'])
  })

  it('sends an empty position when the device refused it', async () => {
    // The place keeps its address, so the form can still be submitted; the null coordinates go out
    // as empty strings.
    setLocationPickerImpl({ chooseLocation: async () => ({ ...place, latitude: null, longitude: null }) })
    const h = await openForm(ROUTE, { '/api/user/apply_store': { code: 1, msg: 'ok', data: null } }, [0])
    await licence(h, ['http://cdn.test/bl1.png'])
    await tap(h, 'address')
    // Confirming the region untouched still yields a district, which is sent as 110101.
    await pickRegion(h, null)
    await tap(h, 'storetype')
    await typeIn(h, 'phone', '13800000002')
    await typeIn(h, 'wechat', 'w')
    await submit(h)
    const sent = h.requestsTo('/api/user/apply_store')[0].body
    expect([sent.lng, sent.lat, sent.city_id, sent.storetype]).toEqual(['', '', '110101', 1])
  })

  it('stops at the store type when the type list could not be loaded', async () => {
    setLocationPickerImpl({ chooseLocation: async () => place })
    // With no types loaded, the tap opens no sheet and nothing gets chosen, so the submission
    // stops at that check although the name, address and region are filled.
    const h = await openForm(ROUTE, { '/api/user/store_type_list': { code: 0, msg: 'x', data: null } })
    await licence(h, ['http://cdn.test/bl1.png'])
    await tap(h, 'address')
    await pickRegion(h, null)
    await tap(h, 'storetype')
    expect(h.sheets).toEqual([])
    expect(await submit(h)).toBe('请选择门店类型')
  })
})

describe('licence reading', () => {
  // The agent form also takes its address from the licence. The store form does not, so only its
  // name and contact are compared.
  it.each([
    ['/pages/view/storeentry/index' as Route, ['title', 'contacts'], ['杭州驰途汽车服务有限公司', '张伟']],
    ['/pages/view/applyagent/index' as Route, ['title', 'contacts', 'address'], ['杭州驰途汽车服务有限公司', '张伟', '杭州市西湖区文三路188号']],
  ])('%s: a refused reading shows its message and keeps the fields; a second picture is read again', async (route, ids, filled) => {
    // The three replies are used in order, one per picture: accepted, refused, accepted.
    const h = await openForm(route, {
      '/api/user/checkrb': [reading, { code: 0, msg: '未识别到营业执照', data: null }, { code: 1, msg: '', data: { Name: '第二家公司', LegalPerson: '赵六', Address: '第二地址' } }],
    })
    await licence(h, ['http://cdn.test/1.png'])
    expect(ids.map((id) => value(h, id))).toEqual(filled)
    // Removing the picture asks for no reading and clears no field; the request list further down
    // holds only the three pictures.
    await licence(h, '')
    expect(ids.map((id) => value(h, id))).toEqual(filled)
    await licence(h, ['http://cdn.test/2.png'])
    expect(h.lastToast()?.title).toBe('未识别到营业执照')
    expect(ids.map((id) => value(h, id))).toEqual(filled)
    await licence(h, '')
    await licence(h, ['http://cdn.test/3.png'])
    expect(h.requestsTo('/api/user/checkrb').map((r) => r.body.file)).toEqual(['http://cdn.test/1.png', 'http://cdn.test/2.png', 'http://cdn.test/3.png'])
    // The slice cuts the expected values to the fields compared, two for the store form and three
    // for the agent form.
    expect(ids.map((id) => value(h, id))).toEqual(['第二家公司', '赵六', '第二地址'].slice(0, ids.length))
  })

  it.each(['/pages/view/storeentry/index', '/pages/view/applyagent/index'] as Route[])('%s: without a readable licence the name stays empty and is asked for first', async (route) => {
    setLocationPickerImpl({ chooseLocation: async () => place })
    const h = await openForm(route, { '/api/user/checkrb': { code: 0, msg: '无法识别', data: null } }, [0])
    await licence(h, ['http://cdn.test/1.png'])
    // Only the store form needs these two taps. On the agent form the address stays empty as well,
    // yet the name is still asked for first.
    if (route.includes('storeentry')) {
      await tap(h, 'address')
      await tap(h, 'storetype')
    }
    await pickRegion(h, null)
    await typeIn(h, 'contacts', '李四')
    await typeIn(h, 'phone', '13800000002')
    await typeIn(h, 'wechat', 'w')
    expect(await submit(h)).toBe(route.includes('storeentry') ? '请填写门店名称' : '请填写公司名称')
  })
})

describe('agent form', () => {
  const ROUTE = '/pages/view/applyagent/index'

  it('runs its checks in order, the region after the WeChat id', async () => {
    // The first reading holds only a name, so the second submission stops at the address. The next
    // picture gets the full reading and fills the rest.
    const h = await openForm(ROUTE, { '/api/user/checkrb': [{ code: 1, msg: '', data: { Name: '公司', LegalPerson: '', Address: '' } }, reading] })
    const seen: (string | undefined)[] = [await submit(h)]
    await licence(h, ['http://cdn.test/1.png'])
    seen.push(await submit(h))
    await licence(h, '')
    await licence(h, ['http://cdn.test/2.png'])
    await typeIn(h, 'contacts', '')
    seen.push(await submit(h))
    // The phone has not been touched yet: an empty number gets the same message as a malformed
    // one.
    await typeIn(h, 'contacts', '张伟')
    seen.push(await submit(h))
    await typeIn(h, 'phone', '13800000002')
    seen.push(await submit(h))
    await typeIn(h, 'wechat', 'zw')
    seen.push(await submit(h))
    await pickRegion(h, ['浙江省', '杭州市', '西湖区'])
    // The licence is removed last, when all the other fields are filled, so that its check is the
    // one that stops the submission.
    await licence(h, '')
    seen.push(await submit(h))
    expect(seen).toEqual(['请填写公司名称', '请填写公司地址', '请填写联系人', '请输入正确的手机号', '请填写微信号', '请选择代理范围', '请上传营业执照'])
    expect(h.requestsTo('/api/user/apply_agent')).toEqual([])
  })

  it('sends the district code and the single licence URL; a refusal shows its message and stays', async () => {
    const h = await openForm(ROUTE, { '/api/user/apply_agent': [{ code: 0, msg: '该地区已有代理', data: null }, { code: 1, msg: '申请已提交', data: null }] })
    await licence(h, ['http://cdn.test/1.png'])
    await typeIn(h, 'phone', '13800000002')
    await typeIn(h, 'wechat', 'zw')
    await pickRegion(h, ['浙江省', '杭州市', '西湖区'])
    expect(value(h, 'region')).toBe('浙江省杭州市西湖区')
    await submit(h)
    expect(h.lastToast()?.title).toBe('该地区已有代理')
    // Waiting past the 2000 ms that follow an accepted application shows that a refusal schedules
    // no return.
    await h.tick(3000)
    expect(h.route()).toBe('pages/view/applyagent/index')
    await submit(h)
    // Two equal bodies show that the refusal kept the fields and left the button working. Unlike
    // the store form, this one sends no store type or coordinates.
    expect(h.requestsTo('/api/user/apply_agent').map((r) => r.body)).toEqual([
      { title: '杭州驰途汽车服务有限公司', address: '杭州市西湖区文三路188号', contacts: '张伟', phone: '13800000002', wechat: 'zw', bl: 'http://cdn.test/1.png', city_id: '330106' },
      { title: '杭州驰途汽车服务有限公司', address: '杭州市西湖区文三路188号', contacts: '张伟', phone: '13800000002', wechat: 'zw', bl: 'http://cdn.test/1.png', city_id: '330106' },
    ])
    await h.tick(2000)
    expect(h.stack()).toEqual(['pages/view/helpservices/index'])
  })
})
