/*
 * Handles the account side of both roles, along with help texts and applications. Profile handlers
 * resolve the logged-in record, answer through expired when there is none, and write straight onto
 * that record with no separate save step. Changing a store password and deleting an account both
 * end in revoke, which drops the account's tokens from the shared token map. The help, document
 * and banner endpoints need no login, and the two application endpoints share one form check and
 * accept guests.
 */
import type { Area, ServerCtx } from '../context'
import { body, fail, ok } from '../envelope'
import { accountOf } from '../auth'
import { expired, MOBILE, ownerOf as owner, storeOf as store, text } from '../fields'
import { route } from '../route'

// Profiles, settings, password and account deletion of both roles; the
// documents, help and banner texts; store-entry and agent applications.


/** Ends every login of one account. */
function revoke(ctx: ServerCtx, role: string, id: number): void {
  // Role and id must both match, because an owner and a store may carry the same id. Deleting from
  // a Map while iterating over it is well defined, so no copy is needed.
  for (const [token, acc] of ctx.db.tokens) if (acc.role === role && acc.id === id) ctx.db.tokens.delete(token)
}

const profile: Area = (app, ctx) => {
  const p = () => ctx.db.profile

  route(app, 'storegetUserinfo', (c) => {
    const s = store(c, ctx)
    if (!s) return expired(c)
    // Strips the login name and password and sends everything else. Any new private field on the
    // store record has to be taken out here as well.
    const { account: _a, password: _p, ...user } = s
    return ok(c, { user })
  })

  route(app, 'setUserinfo', async (c) => {
    const s = store(c, ctx)
    if (!s) return expired(c)
    const b = await body(c)
    // The form replaces all seven fields at once: a field left out of the request is overwritten
    // too, not kept.
    for (const k of ['storename', 'storepic', 'phone', 'address', 'worktime', 'bl', 'mark'] as const) s[k] = text(b[k])
    // The record carries the store's name twice, so both copies must change together.
    s.name = s.storename
    return ok(c, null, '保存成功')
  })

  route(app, 'storepassword', async (c) => {
    const s = store(c, ctx)
    if (!s) return expired(c)
    const password = text((await body(c)).password)
    // Six characters pass and five do not. The check comes before any change, so a refused
    // password leaves the old one and its logins working.
    if (password.length < 6) return fail(c, '密码不能少于6位')
    s.password = password
    // This also ends the login that made the request, hence the message asking to log in again.
    revoke(ctx, 'store', s.id)
    return ok(c, null, '修改成功，请重新登录')
  })

  route(app, 'usergetUserinfo', (c) => {
    const o = owner(c, ctx)
    if (!o) return expired(c)
    const { openid: _o, ...user } = o
    return ok(c, { user })
  })

  route(app, 'usersetUserinfo', async (c) => {
    const o = owner(c, ctx)
    if (!o) return expired(c)
    const b = await body(c)
    const gender = Number(text(b.gender) || 0)
    o.nickname = text(b.nickname)
    o.name = o.nickname
    o.avatar = text(b.avatar)
    o.storepic = o.avatar
    // Values outside 0, 1 and 2 are stored as 0: 7 is not in the list, and neither is the NaN that
    // a word turns into.
    o.gender = [0, 1, 2].includes(gender) ? gender : 0
    o.address = text(b.address)
    return ok(c, null, '保存成功')
  })

  // Both roles delete their account here.
  route(app, 'useracctdel', (c) => {
    // No role is passed, so a login of any role gets this far. One that is neither user nor store
    // is refused below before revoke runs and stays logged in.
    const acc = accountOf(c, ctx)
    if (!acc) return expired(c)
    const a = ctx.db.accounts
    if (acc.role === 'user') a.owners = a.owners.filter((o) => o.id !== acc.id)
    else if (acc.role === 'store') a.stores = a.stores.filter((s) => s.id !== acc.id)
    else return fail(c, '该账号不能注销')
    revoke(ctx, acc.role, acc.id)
    return ok(c, null, '注销成功')
  })

  route(app, 'userqa_list', (c) => ok(c, p().qa.map(({ id, title }) => ({ id, title }))))

  route(app, 'qa_details', async (c) => {
    // Text that is not a number becomes NaN, which equals no id, so it ends in the not-found
    // reply.
    const id = Number(text((await body(c)).id))
    const q = p().qa.find((x) => x.id === id)
    return q ? ok(c, { id: q.id, title: q.title, details: q.details }) : fail(c, '内容不存在')
  })

  route(app, 'usergetprot', async (c) => {
    // An unknown id and a document with empty text get the same not-found reply.
    const details = p().documents[text((await body(c)).id)]
    return details ? ok(c, { details }) : fail(c, '内容不存在')
  })

  route(app, 'userbnr_details', async (c) => {
    const details = p().bannerDetails[text((await body(c)).id)]
    return details ? ok(c, { details }) : fail(c, '活动不存在')
  })

  route(app, 'store_type_list', (c) => ok(c, p().storeTypes))

  // The demo reads every picture as the same licence.
  route(app, 'usercheckrb', async (c) => {
    const file = text((await body(c)).file)
    // Tests the http or https prefix alone. The picture is never fetched, so an address that leads
    // nowhere still passes.
    if (!/^https?:\/\//.test(file)) return fail(c, '请上传清晰的营业执照照片')
    return ok(c, { Name: '杭州驰途汽车服务有限公司', LegalPerson: '张伟', Address: '浙江省杭州市西湖区文三路188号' })
  })

  route(app, 'apply_store', async (c) => {
    const b = await body(c)
    // The store type is looked up only when the shared check found nothing, so the applicant sees
    // one problem at a time.
    const problem = applicationProblem(b) ?? (!p().storeTypes.some((t) => String(t.id) === text(b.storetype)) ? '请选择门店类型' : null)
    if (problem) return fail(c, problem)
    // Guests may apply and are recorded with null. Because `by` comes after the spread, a `by`
    // sent in the form cannot replace the real account id.
    p().storeApplications.push({ ...b, by: accountOf(c, ctx)?.id ?? null })
    return ok(c, null, '申请已提交，请等待审核')
  })

  route(app, 'userapply_agent', async (c) => {
    const b = await body(c)
    const problem = applicationProblem(b)
    if (problem) return fail(c, problem)
    p().agentApplications.push({ ...b, by: accountOf(c, ctx)?.id ?? null })
    return ok(c, null, '申请已提交，请等待审核')
  })
}

/**
 * Returns the message for the first field that fails, in the order below, or null when the form is
 * complete. With title and address filled but contacts and phone empty, the message is the one for
 * contacts.
 */
function applicationProblem(b: Record<string, unknown>): string | null {
  if (!text(b.title)) return '请填写名称'
  if (!text(b.address)) return '请填写地址'
  if (!text(b.contacts)) return '请填写联系人'
  if (!MOBILE.test(text(b.phone))) return '请输入正确的手机号'
  if (!text(b.wechat)) return '请填写微信号'
  // Exactly six digits are required: 123456 passes, 12345 does not.
  if (!/^\d{6}$/.test(text(b.city_id))) return '请选择地区'
  if (!text(b.bl)) return '请上传营业执照'
  return null
}

export default profile
