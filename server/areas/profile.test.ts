// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoServer } from '../test-client'

/**
 * storeToken goes through the login route and gives undefined when the login is refused, which the
 * tests below use as the sign of a failed sign-in. ownerToken takes the code from the server's
 * state, so a test needs no extra step to learn it.
 */
function setup() {
  const { app, ctx, post } = demoServer()
  const storeToken = async (account = 'demo', password = 'demo123') => (await post('/api/store/login', { account, password })).data?.token as string | undefined
  const ownerToken = async (mobile = '13800000001') => (await post('/api/user/login', { mobile, code: ctx.db.accounts.smsCode })).data?.token as string
  return { app, ctx, post, storeToken, ownerToken }
}

describe('demo backend: store account', () => {
  it('keeps a saved profile and hands it back without the password', async () => {
    const { post, storeToken } = setup()
    const t = (await storeToken())!
    const before = (await post('/api/store/getUserinfo', {}, t)).data.user
    expect(before.password).toBeUndefined()
    // These are all seven fields the route writes. It sets each of them on every save, so one left
    // out here would not keep its earlier value.
    const fields = { storename: '新店名', storepic: 'http://x/p.png', phone: '0571-1', address: '新地址', worktime: '上午08:30-下午17:00', bl: 'http://x/b.png', mark: '介绍' }
    expect(await post('/api/store/setUserinfo', fields, t)).toMatchObject({ code: 1 })
    const after = (await post('/api/store/getUserinfo', {}, t)).data.user
    // name was not sent: the route copies it from storename. identity is compared with its value
    // from before the save, to show that saving leaves it alone.
    expect(after).toMatchObject({ ...fields, identity: before.identity, name: '新店名' })
  })

  it('changes the password: the old login ends, the new password signs in, the old one no longer does', async () => {
    const { post, storeToken } = setup()
    const t = (await storeToken())!
    // The new password has ten characters; one under six would be refused and the old login would
    // go on working.
    expect(await post('/api/store/password', { password: 'fresh-pass' }, t)).toMatchObject({ code: 1 })
    // The change revokes every login of the store, the calling one included, so the same token is
    // now answered as expired.
    expect((await post('/api/store/getUserinfo', {}, t)).code).toBe('401')
    expect(await storeToken('demo', 'demo123')).toBeUndefined()
    expect(await storeToken('demo', 'fresh-pass')).toBeTruthy()
  })

  it('deletes the account, after which it cannot sign in', async () => {
    const { post, storeToken } = setup()
    const t = (await storeToken())!
    // The path lies under /api/user but serves both roles. The role comes from the token, so a
    // store's token removes the store.
    expect(await post('/api/user/acctdel', {}, t)).toMatchObject({ code: 1, msg: '注销成功' })
    expect((await post('/api/store/getUserinfo', {}, t)).code).toBe('401')
    expect(await storeToken()).toBeUndefined()
  })

  it.each(['/api/store/getUserinfo', '/api/store/setUserinfo', '/api/store/password', '/api/user/acctdel', '/api/user/getUserinfo', '/api/user/checkcar'])('%s needs a login', async (path) => {
    const { post } = setup()
    // The password is long enough for the password route, so the refusal there comes from the
    // login check and not from the length rule. A missing token and an unknown one must end alike.
    expect((await post(path, { password: 'abcdefg' })).code).toBe('401')
    expect((await post(path, { password: 'abcdefg' }, 'made-up')).code).toBe('401')
  })

  it('does not let an owner token read a store profile', async () => {
    const { post, ownerToken } = setup()
    // A valid login of the wrong role gets the same '401' as no login at all.
    expect((await post('/api/store/getUserinfo', {}, await ownerToken())).code).toBe('401')
  })
})

describe('demo backend: owner account', () => {
  it('keeps a saved profile', async () => {
    const { post, ownerToken } = setup()
    const t = await ownerToken()
    // gender 2 is among the values 0, 1 and 2 that the route keeps; another number would come back
    // as 0.
    expect(await post('/api/user/setUserinfo', { nickname: '新昵称', avatar: 'http://x/a.png', gender: 2, address: '广东省深圳市南山区' }, t)).toMatchObject({ code: 1 })
    // mobile was not sent and must survive the save.
    expect((await post('/api/user/getUserinfo', {}, t)).data.user).toMatchObject({ nickname: '新昵称', avatar: 'http://x/a.png', gender: 2, address: '广东省深圳市南山区', mobile: '13800000001' })
  })

  it('tells whether the owner has a car', async () => {
    const { post, ownerToken } = setup()
    expect((await post('/api/user/checkcar', {}, await ownerToken())).data).toEqual({ is_have: 1 })
    // The second number signs in as an owner without a car, which is an ordinary answer of 0 and
    // not a refusal.
    expect((await post('/api/user/checkcar', {}, await ownerToken('13900000009'))).data).toEqual({ is_have: 0 })
  })

  it('deletes the account: the next login with the number is a new account', async () => {
    const { post, ownerToken } = setup()
    const t = await ownerToken()
    // The nickname is a marker: had the record outlived the deletion, the next login with this
    // number would bring it back.
    await post('/api/user/setUserinfo', { nickname: '要删的', avatar: '', gender: 1, address: '' }, t)
    expect(await post('/api/user/acctdel', {}, t)).toMatchObject({ code: 1 })
    // Unlike a deleted store, a deleted owner can sign in again at once with the same number and
    // gets a fresh record.
    const again = await ownerToken()
    expect((await post('/api/user/getUserinfo', {}, again)).data.user.nickname).not.toBe('要删的')
  })
})

describe('demo backend: texts and applications', () => {
  it('lists help questions without answers, and answers one by id', async () => {
    const { post } = setup()
    const list = (await post('/api/user/qa_list')).data
    expect(list.length).toBeGreaterThan(2)
    // Comparing the exact keys shows that the list leaves the answers out; they are fetched one at
    // a time by id.
    expect(Object.keys(list[0]).sort()).toEqual(['id', 'title'])
    expect((await post('/api/user/qa_details', { id: list[0].id })).data.details).toContain('<')
    expect((await post('/api/user/qa_details', { id: 999 })).code).toBe(0)
  })

  it.each([
    ['/api/user/getprot', { id: 1 }, 1],
    ['/api/user/getprot', { id: 2 }, 1],
    ['/api/user/getprot', { id: 3 }, 1],
    ['/api/user/getprot', { id: 4 }, 0],
    ['/api/user/bnr_details', { id: 1 }, 1],
    ['/api/user/bnr_details', { id: 404 }, 0],
  ])('%s %j answers code %i', async (path, b, code) => {
    const { post } = setup()
    const r = await post(path, b)
    expect(r.code).toBe(code)
    // Only an accepted id has a text to look at, so the two refused ids stop at the code.
    if (code === 1) expect(r.data.details).toMatch(/<p>/)
  })

  // Passes every check of the form: the phone fits the mobile pattern, city_id has six digits and
  // storetype 1 is a seeded type. The tests change one field at a time, so a refusal can be put
  // down to that field.
  const store = { title: '某店', address: '某路1号', contacts: '张三', phone: '13800000002', wechat: 'zs', bl: 'http://x/bl.png', storetype: 1, lng: 120.1, lat: 30.2, city_id: '330106' }

  it('takes a complete store-entry application and refuses an incomplete one', async () => {
    const { post, ctx } = setup()
    expect((await post('/api/user/store_type_list')).data.length).toBeGreaterThan(0)
    expect(await post('/api/user/apply_store', store)).toMatchObject({ code: 1 })
    expect(await post('/api/user/apply_store', { ...store, phone: '123' })).toMatchObject({ code: 0, msg: '请输入正确的手机号' })
    expect(await post('/api/user/apply_store', { ...store, storetype: 99 })).toMatchObject({ code: 0, msg: '请选择门店类型' })
    // Three were sent and one is kept, which shows that a refused application is not stored.
    expect(ctx.db.profile.storeApplications).toHaveLength(1)
  })

  it('takes an agent application', async () => {
    const { post, ctx } = setup()
    // An agent applies without a type or a position, so these three are split off and the rest is
    // the agent's form.
    const { storetype: _s, lng: _g, lat: _l, ...agent } = store
    expect(await post('/api/user/apply_agent', agent)).toMatchObject({ code: 1 })
    // An empty city_id fails the six-digit rule, and the count below stays at one.
    expect(await post('/api/user/apply_agent', { ...agent, city_id: '' })).toMatchObject({ code: 0 })
    expect(ctx.db.profile.agentApplications).toHaveLength(1)
  })

  it('reads a licence picture and refuses something that is not one', async () => {
    const { post } = setup()
    expect((await post('/api/user/checkrb', { file: 'http://demo.test/files/bl.png' })).data).toEqual(expect.objectContaining({ Name: expect.any(String), LegalPerson: expect.any(String), Address: expect.any(String) }))
    expect((await post('/api/user/checkrb', { file: '' })).code).toBe(0)
  })
})
