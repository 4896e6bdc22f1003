/*
 * Lets owners write, edit and delete reviews of stores, and lists a store's reviews for visitors
 * and for the store itself. Creating one ties together three tables: the owner's demand must be
 * waiting for review, its quote names the store, and the new review moves the demand to its
 * reviewed status. formOf checks the form for both creating and editing, and mine finds the
 * owner's own review for editing and deleting. Both lists go through page, which adds the total
 * and the rating to the rows.
 */
import type { Context } from 'hono'
import type { Area, ServerCtx } from '../context'
import { body, fail, ok, paged } from '../envelope'
import { expired, list, num, ownerOf, storeOf, text, trimmed } from '../fields'
import { absUrl } from '../static'
import { clockText } from '../clock'
import { goodRate } from '../rows/stores'
import type { SeedReview } from '../seeds/reviews'
import { route, type KeyedContext } from '../route'

// Owners review a store after a finished demand order; owners read a store's reviews, a store its own.

/** The demand status of an order waiting for its review, and of one reviewed. */
const TO_REVIEW = 3
const DONE = 9
const MAX_PICTURES = 9

/** Score, text and media of a review form; a text when the form is refused. */
function formOf(b: Record<string, unknown>): Pick<SeedReview, 'score' | 'comment' | 'cmt_pic' | 'imgtype'> | string {
  const comment = trimmed(b.comment)
  if (!comment) return '请输入评价'
  // Whole scores from 1 to 5 pass; 0, 6, 4.5 and NaN are refused.
  const score = num(b.score)
  if (!Number.isInteger(score) || score < 1 || score > 5) return '请选择评分'
  const cmt_pic = list(b.cmt_pic)
  // '2' stands for pictures, up to nine of them. Anything else counts as a video, of which one is
  // allowed.
  const imgtype = text(b.imgtype) === '2' ? '2' : '1'
  if (cmt_pic.length > (imgtype === '2' ? MAX_PICTURES : 1)) return imgtype === '2' ? `最多上传${MAX_PICTURES}张图片` : '请上传一个视频'
  // Accepts http, https and protocol-relative addresses as well as paths starting with a slash.
  // One bad entry refuses the whole form.
  if (cmt_pic.some((u) => !/^(https?:)?\/\//.test(u) && !u.startsWith('/'))) return '图片地址有误'
  // Without media the type says nothing about the review, so the text that was sent is kept, or
  // '1' if it was empty.
  return { score, comment, cmt_pic, imgtype: cmt_pic.length ? imgtype : text(b.imgtype) || '1' }
}

const newestFirst = (a: SeedReview, b: SeedReview) => b.at - a.at || b.id - a.id

const reviews: Area = (app, ctx: ServerCtx) => {
  const db = () => ctx.db
  const rows = () => db().reviews.reviews
  // A review stores its demand, not the order number shown to clients, which is that demand's
  // quote_id. It falls back to 0 when the demand is not found.
  const orderIdOf = (r: SeedReview) => db().demands.demands.find((d) => d.id === r.demand_id)?.quote_id ?? 0

  // an owner who can log in is shown as his profile is now
  const author = (r: SeedReview) => db().accounts.owners.find((o) => r.owner_id !== 0 && o.id === r.owner_id) ?? r

  // is_my is added only when `me` is given, so the store's list lacks it. Guests pass 0, and the
  // extra test on owner_id keeps a review with owner 0 from counting as theirs.
  const row = (r: SeedReview, me?: number) => ({
    id: r.id,
    order_id: orderIdOf(r),
    avatar: absUrl(ctx.origin(), author(r).avatar),
    nickname: author(r).nickname,
    score: r.score,
    create_time: r.create_time,
    comment: r.comment,
    cmt_pic: r.cmt_pic.map((u) => absUrl(ctx.origin(), u)),
    imgtype: r.imgtype,
    ...(me === undefined ? {} : { is_my: r.owner_id !== 0 && r.owner_id === me ? 1 : 0 }),
  })

  const page = (c: Context, store: number, p: unknown, me?: number) => {
    // The whole list is kept before paging because counts is the total for the store, not the
    // length of one page.
    const all = rows().filter((r) => r.store_id === store).sort(newestFirst)
    return ok(c, { ...paged(all.map((r) => row(r, me)), p), counts: all.length, pr: goodRate(db(), store) })
  }

  route(app, 'userstore_cmt_list', async (c) => {
    const b = await body(c)
    // guests read the reviews too; only a logged-in owner has his own
    return page(c, num(b.pid), b.page, ownerOf(c, ctx)?.id ?? 0)
  })

  route(app, 'storestore_cmt_list', async (c) => {
    const s = storeOf(c, ctx)
    if (!s) return expired(c)
    // The store's reviews are found by user_id, not by the record's id.
    return page(c, s.user_id, (await body(c)).page)
  })

  route(app, 'useruser_score_cmt', async (c) => {
    const me = ownerOf(c, ctx)
    if (!me) return expired(c)
    const b = await body(c)
    // The owner is part of the search, so another owner's order is reported as not existing.
    const d = db().demands.demands.find((x) => x.owner_id === me.id && text(x.id) === text(b.id))
    if (!d) return fail(c, '订单不存在')
    // Checks the status and also looks for an existing review, so one demand never gets two
    // through this route.
    if (d.qtn_status !== TO_REVIEW || rows().some((r) => r.demand_id === d.id)) return fail(c, '该订单不可评价')
    const q = db().demands.quotes.find((x) => x.id === d.quote_id)
    if (!q) return fail(c, '订单不存在')
    const form = formOf(b)
    // The form is judged before anything is written, so after a refusal the order still waits for
    // its review.
    if (typeof form === 'string') return fail(c, form)
    const now = ctx.now()
    // The id comes from the database's shared counter, raised before use: 900 gives 901. One `now`
    // feeds both time fields, so the shown time and the sort key agree.
    rows().push({ id: ++db().nextId, store_id: q.store_id, owner_id: me.id, demand_id: d.id, nickname: me.nickname, avatar: me.avatar, ...form, create_time: clockText(now), at: now })
    d.qtn_status = DONE
    return ok(c, null, '评价成功')
  })

  // Gives either a ready error reply or the review with the parsed body. Callers must return the
  // error first; after that check TypeScript knows that r and b are there.
  const mine = async (c: KeyedContext<'useruser_score_cmt_edit' | 'useruser_score_cmt_del'>) => {
    const me = ownerOf(c, ctx)
    if (!me) return { error: expired(c) }
    const b = await body(c)
    const r = rows().find((x) => x.owner_id === me.id && text(x.id) === text(b.id))
    return r ? { r, b } : { error: fail(c, '评价不存在') }
  }

  route(app, 'useruser_score_cmt_edit', async (c) => {
    const m = await mine(c)
    if (m.error) return m.error
    const form = formOf(m.b)
    if (typeof form === 'string') return fail(c, form)
    // Replaces the score, comment and media alone. The times stay, so an edited review keeps its
    // place in the list.
    Object.assign(m.r, form)
    return ok(c, null, '修改成功')
  })

  route(app, 'useruser_score_cmt_del', async (c) => {
    const m = await mine(c)
    if (m.error) return m.error
    // The demand keeps its reviewed status, so deleting does not let the owner review that order
    // again.
    db().reviews.reviews = rows().filter((x) => x !== m.r)
    return ok(c, null, '删除成功')
  })
}

export default reviews
