/*
 * Serves notices to owners and stores from one shared table, registering the same three endpoints
 * once per role. Each handler first resolves the account for its role and answers '401' without
 * one, then takes its rows from rowsOf, which filters by role and sorts newest first. Read state
 * lives in each notice's readBy list of account ids: the summary and the list derive their flags
 * from it, and opening a detail is the one place here that changes it.
 */
import type { Context } from 'hono'
import type { Area, ServerCtx } from '../context'
import { accountOf } from '../auth'
import type { Role } from '../state'
import { body, fail, ok, paged } from '../envelope'
import type { SeedNotice } from '../seeds/notices'
import { route } from '../route'

// Notices: the summary of the message centres, the lists by category and a notice's detail.
const CATEGORIES: Record<'user' | 'store', string[]> = {
  user: ['sys', 'qtn', 'rg'],
  store: ['sys', 'qtn', 'rg', 'hx', 'lk'],
}

/**
 * Times are compared as text, which gives the right order only while create_time keeps one fixed,
 * zero-padded format. Equal times fall back to the higher id first.
 */
const newestFirst = (a: SeedNotice, b: SeedNotice) => b.create_time.localeCompare(a.create_time) || b.id - a.id

/**
 * filter makes a new array, so sorting does not reorder the stored table. The notices inside are
 * still the stored objects, which is why a push to readBy in the detail handler lasts.
 */
function rowsOf(ctx: ServerCtx, role: 'user' | 'store', action?: string) {
  return ctx.db.notices.notices.filter((x) => x.role === role && (action === undefined || x.action === action)).sort(newestFirst)
}

const notices: Area = (app, ctx) => {
  const who = (c: Context, role: Role) => accountOf(c, ctx, role)

  for (const role of ['user', 'store'] as const) {
    // The two roles expect the read flag under different names, though it is computed the same
    // way.
    const readField = role === 'store' ? 'isread_store' : 'isread'

    route(app, `${role}mcenter`, (c) => {
      const acc = who(c, role)
      if (!acc) return fail(c, '登录失效', '401')
      const summary: Record<string, unknown> = {}
      let count = 0
      for (const action of CATEGORIES[role]) {
        const rows = rowsOf(ctx, role, action)
        // Counts the rows this account has not opened: three notices with one opened give 2.
        const unread = rows.filter((x) => !x.readBy.includes(acc.id)).length
        count += unread
        // a category without notices is sent empty: the centre hides its row
        summary[action] = rows.length
          ? { action, noread_count: unread, create_time: rows[0].create_time, aname: rows[0].aname, msginfo: rows[0].msginfo }
          : {}
      }
      return ok(c, { count, ...summary })
    })

    route(app, `${role}msg_list`, async (c) => {
      const acc = who(c, role)
      if (!acc) return fail(c, '登录失效', '401')
      const b = await body(c)
      // A missing action becomes '' and not undefined, since undefined would make rowsOf return
      // the notices of every category.
      const rows = rowsOf(ctx, role, String(b.action ?? '')).map((x) => ({
        id: x.id,
        create_time: x.create_time,
        aname: x.aname,
        msginfo: x.msginfo,
        [readField]: x.readBy.includes(acc.id) ? 1 : 0,
      }))
      return ok(c, paged(rows, b.page))
    })

    // The store's route name has no role prefix here, unlike the other two endpoints.
    route(app, role === 'store' ? 'msg_details' : 'usermsg_details', async (c) => {
      const acc = who(c, role)
      if (!acc) return fail(c, '登录失效', '401')
      const { id } = await body(c)
      // Ids are compared as text, so 701 and "701" find the same notice. Searching within the
      // role's rows keeps one role from opening the other's notices.
      const n = rowsOf(ctx, role).find((x) => String(x.id) === String(id))
      if (!n) return fail(c, '消息不存在')
      // opening a notice is what marks it read
      if (!n.readBy.includes(acc.id)) n.readBy.push(acc.id)
      const o = ctx.origin()
      // Notices without a body fall back to their short text. Root-relative sources get the
      // server's origin in front, so `src="/a.png"` loads even when the HTML is shown on a page
      // from another host.
      return ok(c, { id: n.id, aname: n.aname, create_time: n.create_time, msginfo: (n.body ?? n.msginfo).replaceAll('src="/', `src="${o}/`) })
    })
  }
}

export default notices
