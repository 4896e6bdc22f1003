/*
 * Signs owners and stores in against the account records in ctx.db, and answers a success with a
 * token, the account's public fields and its id. The owner paths all end in ownerLogin, whether
 * the caller came by phone and code, by a WeChat id already bound, or by binding that id to a
 * phone. A phone number seen for the first time gets a new owner record, so there is no separate
 * sign-up. Failed checks return before a token is issued.
 */
import type { Context } from 'hono'
import type { Area, ServerCtx } from '../context'
import { body, fail, ok } from '../envelope'
import { issueToken } from '../auth'
import { MOBILE, trimmed as text } from '../fields'
import { newOwner, type OwnerAccount, type StoreAccount } from '../seed'
import { route } from '../route'

// Sign-in of owners (SMS code, WeChat with phone binding) and stores
// (account and password), and the two settings calls.



function ownerUser(o: OwnerAccount) {
  // Rest destructuring builds a copy without openid, so the reply leaves it out while the stored
  // record keeps it.
  const { openid: _openid, ...user } = o
  return user
}

function storeUser(s: StoreAccount) {
  // Fields are left out by name here, so a new field on StoreAccount goes out in the sign-in reply
  // unless it is also pulled out on this line.
  const { account: _account, password: _password, ...user } = s
  return user
}

function ownerLogin(c: Context, ctx: ServerCtx, o: OwnerAccount) {
  return ok(c, { token: issueToken(ctx.db, 'user', o.id), user: ownerUser(o), uid: o.id }, '登录成功')
}

function findOrCreateOwner(ctx: ServerCtx, mobile: string): OwnerAccount {
  const owners = ctx.db.accounts.owners
  let o = owners.find((x) => x.mobile === mobile)
  // The new owner joins the shared list at once, so the next sign-in with this number finds the
  // same record.
  if (!o) {
    o = newOwner(ctx.db.nextId++, mobile)
    owners.push(o)
  }
  return o
}

/** The message of the first problem with a phone number and SMS code, or null. */
function codeProblem(ctx: ServerCtx, mobile: string, code: string): string | null {
  if (!MOBILE.test(mobile)) return '请输入正确的手机号'
  if (code !== ctx.db.accounts.smsCode) return '验证码错误'
  return null
}

const accounts: Area = (app, ctx) => {
  route(app, 'getSms', async (c) => {
    const mobile = text((await body(c)).mobile)
    if (!MOBILE.test(mobile)) return fail(c, '请输入正确的手机号')
    return ok(c, null, '验证码已发送')
  })

  route(app, 'userlogin', async (c) => {
    const b = await body(c)
    const mobile = text(b.mobile)
    const problem = codeProblem(ctx, mobile, text(b.code))
    if (problem) return fail(c, problem)
    return ownerLogin(c, ctx, findOrCreateOwner(ctx, mobile))
  })

  route(app, 'storelogin', async (c) => {
    const b = await body(c)
    const account = text(b.account)
    const password = typeof b.password === 'string' ? b.password : ''
    const s = ctx.db.accounts.stores.find((x) => x.account === account)
    if (!account || !password || !s || s.password !== password) return fail(c, '账号或密码错误')
    return ok(c, { token: issueToken(ctx.db, 'store', s.id), user: storeUser(s), uid: s.id }, '登录成功')
  })

  route(app, 'userquery_tpa', async (c) => {
    const unionid = text((await body(c)).unionid)
    if (!unionid) return fail(c, '微信授权失败，请重试')
    const o = ctx.db.accounts.owners.find((x) => x.openid === unionid)
    // Code 4 sets an unbound WeChat id apart from the plain failure above; userbind_tpa is the
    // call that binds it.
    if (!o) return fail(c, '请先绑定手机号', 4)
    return ownerLogin(c, ctx, o)
  })

  route(app, 'userbind_tpa', async (c) => {
    const b = await body(c)
    const mobile = text(b.mobile)
    const unionid = text(b.unionid)
    const problem = codeProblem(ctx, mobile, text(b.code))
    if (problem) return fail(c, problem)
    if (!unionid) return fail(c, '微信授权失败，请重试')
    const bound = ctx.db.accounts.owners.find((x) => x.openid === unionid)
    // This runs before findOrCreateOwner, so a bind refused here adds no owner. Binding the same
    // pair again passes and simply signs in.
    if (bound && bound.mobile !== mobile) return fail(c, '该微信已绑定其他手机号')
    const o = findOrCreateOwner(ctx, mobile)
    if (o.openid && o.openid !== unionid) return fail(c, '该手机号已绑定其他微信')
    o.openid = unionid
    return ownerLogin(c, ctx, o)
  })

  // Settings: both answer without a login (the login page asks before anyone is in).
  route(app, 'storegetcfg', (c) => {
    const { switch: sw, bond, bond_rule } = ctx.db.accounts.config
    return ok(c, { switch: sw, bond, bond_rule })
  })

  route(app, 'usergetcfg', (c) => ok(c, { phone: ctx.db.accounts.config.phone }))
}

export default accounts
