// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { demoServer } from '../test-client'
import { accountOf } from '../auth'

/**
 * Called anew in the tests, because they create accounts and tokens. ctx is passed on so that a
 * test can look at the stored state behind a reply.
 */
function server() {
  const { app, ctx, post } = demoServer()
  return { app, ctx, post }
}

describe('accounts area', () => {
  it('sends a code only to a mainland mobile number', async () => {
    const { post } = server()
    expect((await post('/api/user/getSms', { mobile: '13912345678' })).code).toBe(1)
    expect(await post('/api/user/getSms', { mobile: '12345' })).toMatchObject({ code: 0, msg: '请输入正确的手机号' })
  })

  it('signs an owner in with the demo code, creating the account on first login', async () => {
    const { post, ctx } = server()
    // The number is valid, so the refusal comes from the code alone.
    expect(await post('/api/user/login', { mobile: '13912345678', code: '0000' })).toMatchObject({ code: 0, msg: '验证码错误' })
    const r = await post('/api/user/login', { mobile: '13912345678', code: '1234' })
    expect(r.code).toBe(1)
    expect(r.data.user).toMatchObject({ mobile: '13912345678', identity: expect.stringMatching(/^owner_/) })
    // The WeChat id is stripped from the user object before it is sent.
    expect(r.data.user.openid).toBeUndefined()
    // The token is a key into ctx.db.tokens, whose entry holds the role and account id that later
    // requests are judged by.
    expect(ctx.db.tokens.get(r.data.token)).toEqual({ role: 'user', id: r.data.uid })
    const again = await post('/api/user/login', { mobile: '13912345678', code: '1234' })
    // The second login finds the owner by phone, so the uid stays the same while a new token is
    // issued.
    expect(again.data.uid).toBe(r.data.uid)
    expect(again.data.token).not.toBe(r.data.token)
  })

  it.each([
    [{ account: 'demo', password: 'demo123' }, 1],
    [{ account: 'demo', password: 'demo12' }, 0],
    [{ account: 'nobody', password: 'demo123' }, 0],
    [{ account: 'demo' }, 0],
    [{ account: 'demo', password: ['demo123'] }, 0],
  ])('store login %j answers code %i', async (data, code) => {
    const { post } = server()
    const r = await post('/api/store/login', data)
    expect(r.code).toBe(code)
    // An unknown account, a wrong password, a missing one and an array in its place all get the
    // same message, so the reply does not tell which part was wrong.
    if (code === 1) {
      expect(r.data.user).toMatchObject({ storename: expect.any(String), category_id: 2, identity: 'store_201' })
      expect(r.data.user.password).toBeUndefined()
    } else expect(r.msg).toBe('账号或密码错误')
  })

  it('answers code 4 for an unbound WeChat id, binds it, then signs in by it', async () => {
    const { post } = server()
    // Code 4 is kept apart from 0, so the app can tell "bind a phone first" from an ordinary
    // failure.
    expect(await post('/api/user/query_tpa', { unionid: 'wx-new' })).toMatchObject({ code: 4 })
    expect((await post('/api/user/bind_tpa', { mobile: '13700000000', code: '9999', unionid: 'wx-new' })).code).toBe(0)
    const bound = await post('/api/user/bind_tpa', { mobile: '13700000000', code: '1234', unionid: 'wx-new' })
    expect(bound.code).toBe(1)
    const byWechat = await post('/api/user/query_tpa', { unionid: 'wx-new' })
    expect(byWechat.code).toBe(1)
    expect(byWechat.data.uid).toBe(bound.data.uid)
    // neither the id nor the phone can be taken over by another binding
    expect(await post('/api/user/bind_tpa', { mobile: '13600000000', code: '1234', unionid: 'wx-new' })).toMatchObject({ code: 0 })
    expect(await post('/api/user/bind_tpa', { mobile: '13700000000', code: '1234', unionid: 'wx-other' })).toMatchObject({ code: 0 })
    // An empty id counts as a failed authorization and gets 0, not the invitation to bind.
    expect((await post('/api/user/query_tpa', { unionid: '' })).code).toBe(0)
  })

  it('gives the settings without a login', async () => {
    const { post } = server()
    expect((await post('/api/store/getcfg')).data).toMatchObject({ switch: 1, bond: expect.any(String) })
    expect((await post('/api/user/getcfg')).data.phone).toMatch(/\d/)
  })

  it('tells the account behind a bearer token, and no one for a missing or unknown one', async () => {
    const { post, ctx } = server()
    const { data } = await post('/api/store/login', { account: 'demo', password: 'demo123' })
    // A separate small app that shares only ctx, so accountOf is tested without the real routes or
    // guards.
    const probe = new Hono()
    probe.get('/who', (c) => c.json({ any: accountOf(c, ctx), asUser: accountOf(c, ctx, 'user') }))
    const who = async (auth?: string) => (await probe.request('/who', { headers: auth ? { Authorization: auth } : {} })).json()
    // The token belongs to a store, so asking for a user gives null although the token is known.
    expect(await who(`Bearer ${data.token}`)).toEqual({ any: { role: 'store', id: 201 }, asUser: null })
    expect(await who()).toEqual({ any: null, asUser: null })
    expect(await who('Bearer nope')).toEqual({ any: null, asUser: null })
    // A valid token without the Bearer prefix is not accepted.
    expect(await who(data.token)).toEqual({ any: null, asUser: null })
  })
})
