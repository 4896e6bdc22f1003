import type { Context } from 'hono'
import type { Area } from '../context'
import { body, fail, ok, paged } from '../envelope'
import { randomBytes } from 'node:crypto'
import { accountOf, identityOf } from '../auth'
import { expired, fenOf, normalDay, text } from '../fields'
import { yuan } from '../balances'
import { absUrl } from '../static'
import { clockText } from '../clock'
import {
  emptyOwnerEarnings,
  emptyStoreEarnings,
  type DatedRow,
  type OwnerEarnings,
  type StoreEarnings,
  type Wallet,
} from '../seeds/earnings'
import { route, type Handler, type KeyedContext } from '../route'
import type { DatedKey, RowOf } from '../../src/api/replies'

// Distribution, ad income, coins, balances and withdrawals of both roles.

/** Newest first; of two rows of the same second, the one added later. */
const newestFirst = <T extends DatedRow>(rows: T[]) =>
  rows
    .map((r, i) => [r, i] as const)
    .sort(([a, i], [b, j]) => b.create_time.localeCompare(a.create_time) || j - i)
    .map(([r]) => r)

/** The rows of one day, newest first; no day given lists nothing. */
function ofDay<T extends DatedRow>(rows: T[], day: unknown): T[] {
  const d = normalDay(day)
  if (!d) return []
  return newestFirst(rows.filter((r) => r.create_time.startsWith(d)))
}

/** Checks a withdrawal against what can be withdrawn; the amount in fen, or the refusal's text. */
export function checkWithdrawal(b: Record<string, unknown>, available: number): { fen: number } | { refuse: string } {
  if (!text(b.alipay_name).trim()) return { refuse: '请输入姓名' }
  if (!text(b.alipay_account).trim()) return { refuse: '请输入支付宝账号' }
  const fen = fenOf(b.price, { zero: true })
  if (fen === null) return { refuse: '请输入正确的提现金额' }
  if (!(fen > 0)) return { refuse: '提现金额须大于0' }
  if (fen > available) return { refuse: '提现金额不能超过可提现金额' }
  return { fen }
}

/** How an account shows in a record: the first three characters and the last four. */
function maskAccount(account: string): string {
  const at = account.indexOf('@')
  if (at > 0) return `${account.slice(0, Math.min(3, at))}***${account.slice(at)}`
  // Other accounts keep three characters in front and four behind, so 13800000001 shows as
  // 138****0001. With seven characters or fewer those two parts would cover everything, so the
  // text is returned whole.
  return account.length > 7 ? `${account.slice(0, 3)}****${account.slice(-4)}` : account
}

const earnings: Area = (app, ctx) => {
  const e = () => ctx.db.earnings
  const now = () => clockText(ctx.now())

  function ownerOf(c: Context): OwnerEarnings | null {
    const acc = accountOf(c, ctx, 'user')
    if (!acc) return null
    return (e().owners[acc.id] ??= emptyOwnerEarnings())
  }
  function storeOf(c: Context): StoreEarnings | null {
    const acc = accountOf(c, ctx, 'store')
    if (!acc) return null
    return (e().stores[acc.id] ??= emptyStoreEarnings())
  }
  const o = () => ctx.origin()
  const person = <T extends { cavatar: string; price: number }>(r: T) => ({ ...r, cavatar: absUrl(o(), r.cavatar), price: yuan(r.price) })

  // The owner's distribution programme.
  route(app, 'usermdist', (c) => {
    const w = ownerOf(c)
    if (!w) return expired(c)
    return ok(c, {
      money: yuan(w.money),
      promotion_reward: yuan(w.promotionRewards.reduce((s, r) => s + r.price, 0)),
      promotion_order_count: w.promotedOrders.length,
      order_reward: yuan(w.orderRewards.reduce((s, r) => s + r.price, 0)),
      promotion_count: w.team.length,
    })
  })

  route(app, 'promotion_order_list', async (c) => {
    const w = ownerOf(c)
    if (!w) return expired(c)
    const rows = newestFirst(w.promotedOrders).map((r) => ({ ...r, money: yuan(r.money) }))
    return ok(c, paged(rows, (await body(c)).page))
  })

  route(app, 'promotion_list', async (c) => {
    const w = ownerOf(c)
    if (!w) return expired(c)
    const rows = newestFirst(w.team).map((r) => ({ ...r, avatar: absUrl(o(), r.avatar), price: yuan(r.price) }))
    return ok(c, paged(rows, (await body(c)).page))
  })

  // Dated lists: `page` and `create_time`, the day.
  function dated<W, K extends DatedKey>(key: K, of: (c: Context) => W | null, rows: (w: W, day: unknown) => RowOf<K>[]) {
    // each call names its rows' type; the one handler serves them all
    route(app, key, (async (c: KeyedContext<DatedKey>) => {
      const w = of(c)
      if (!w) return expired(c)
      const b = await body(c)
      return ok(c, paged(rows(w, b.create_time), b.page))
    }) as unknown as Handler<K>)
  }
  dated('promotion_reward_list', ownerOf, (w, day) => ofDay(w.promotionRewards, day).map(person))
  dated('order_reward_list', ownerOf, (w, day) => ofDay(w.orderRewards, day).map((r) => ({ ...r, price: yuan(r.price) })))
  dated('userincome_reward_list', ownerOf, (w, day) => ofDay(w.adCash, day))
  dated('storecash_list', storeOf, (w, day) => ofDay(w.cash, day).map(person))
  dated('storeincome_reward_list', storeOf, (w, day) => ofDay(w.adCash, day))

  // The store's balance.
  route(app, 'storemdist', (c) => {
    const w = storeOf(c)
    if (!w) return expired(c)
    return ok(c, { money: yuan(w.money) })
  })

  // Withdrawals: each lowers the balance it draws on, and adds a record to its list.
  const SUBMITTED = '提现申请已提交，预计1-3个工作日到账'
  async function withdraw(c: KeyedContext<'userorder_cash' | 'userorder_ad_cash' | 'storeorder_cash' | 'storeorder_ad_cash'>, w: Wallet, from: 'money' | 'income', record: (fen: number, name: string, account: string) => void) {
    const b = await body(c)
    const checked = checkWithdrawal(b, w[from])
    if ('refuse' in checked) return fail(c, checked.refuse)
    w[from] -= checked.fen
    record(checked.fen, text(b.alipay_name), maskAccount(text(b.alipay_account).trim()))
    return ok(c, null, SUBMITTED)
  }
  const adCashLine = (fen: number, account: string) => ({ msginfo: `广告收益提现 ¥${yuan(fen)} 至支付宝 ${account}，审核中`, create_time: now() })

  route(app, 'userorder_cash', async (c) => {
    const w = ownerOf(c)
    if (!w) return expired(c)
    return withdraw(c, w, 'money', () => {})
  })
  route(app, 'userorder_ad_cash', async (c) => {
    const w = ownerOf(c)
    if (!w) return expired(c)
    return withdraw(c, w, 'income', (fen, _n, account) => void w.adCash.push(adCashLine(fen, account)))
  })
  route(app, 'storeorder_cash', async (c) => {
    const w = storeOf(c)
    if (!w) return expired(c)
    return withdraw(c, w, 'money', (fen, name, account) =>
      void w.cash.push({ cavatar: '/demo/avatar-4.png', cnickname: name, cmobile: account, price: fen, create_time: now() }),
    )
  })
  route(app, 'storeorder_ad_cash', async (c) => {
    const w = storeOf(c)
    if (!w) return expired(c)
    return withdraw(c, w, 'income', (fen, _n, account) => void w.adCash.push(adCashLine(fen, account)))
  })

  // Ad income and coins.
  const adist = (w: Wallet) => ({ income: yuan(w.income), score: w.score })
  route(app, 'useradist', (c) => {
    const w = ownerOf(c)
    return w ? ok(c, adist(w)) : expired(c)
  })
  route(app, 'storeadist', (c) => {
    const w = storeOf(c)
    return w ? ok(c, adist(w)) : expired(c)
  })

  function exchange(c: Context, w: Wallet | null) {
    if (!w) return expired(c)
    const fen = Math.floor(w.score / e().coinsPerFen)
    if (fen <= 0) return fail(c, '暂无可兑换的金币')
    w.score -= fen * e().coinsPerFen
    w.income += fen
    return ok(c, adist(w), `兑换成功，获得¥${yuan(fen)}`)
  }
  route(app, 'userexch', (c) => exchange(c, ownerOf(c)))
  route(app, 'storeexch', (c) => exchange(c, storeOf(c)))

  // Demo-only, the ad service's own server: a rewarded video shown to the logged-in owner or store
  // opens a view, whose one-use ticket the reward callback must carry.
  app.post('/__demo/ad_show', async (c) => {
    const acc = accountOf(c, ctx)
    const userId = acc ? identityOf(ctx.db, acc) : null
    if (!userId) return fail(c, '登录后观看视频可获得奖励')
    const b = await body(c)
    if (text(b.user_id) !== userId) return fail(c, '用户不存在')
    const ticket = randomBytes(16).toString('hex')
    ctx.db.adViews.set(ticket, { userId, adpid: text(b.adpid) })
    return ok(c, { ticket })
  })

  // Demo-only: the ad service's reward callback. It names the viewer by the ad unit's user id (the
  // messaging id), the ticket of the view it showed him and a transaction id; each counts once.
  app.post('/__demo/ad_reward', async (c) => {
    const b = await body(c)
    const userId = text(b.user_id)
    const trans = text(b.trans_id)
    if (!trans) return fail(c, '缺少交易号')
    const owner = ctx.db.accounts.owners.find((a) => a.identity === userId)
    const store = ctx.db.accounts.stores.find((a) => a.identity === userId)
    if (!userId || (!owner && !store)) return fail(c, '用户不存在')
    const ticket = text(b.ticket)
    const view = ctx.db.adViews.get(ticket)
    if (!view || view.userId !== userId || view.adpid !== text(b.adpid)) return fail(c, '未展示的广告')
    if (e().seenTrans.includes(trans)) return fail(c, '重复的回调')
    ctx.db.adViews.delete(ticket)
    e().seenTrans.push(trans)
    const w = owner ? (e().owners[owner.id] ??= emptyOwnerEarnings()) : (e().stores[store!.id] ??= emptyStoreEarnings())
    w.pendingRewards++
    return ok(c, null, 'ok')
  })

  // The app's notice after a video watched to the end: credits what the ad service confirmed.
  route(app, 'ad_notifyindex', (c) => {
    const acc = accountOf(c, ctx)
    // a guest may watch, but earns nothing; no login to expire, so no 401 either
    if (!acc || acc.role === 'staff') return fail(c, '登录后观看视频可获得奖励')
    const w: Wallet = acc.role === 'user' ? (e().owners[acc.id] ??= emptyOwnerEarnings()) : (e().stores[acc.id] ??= emptyStoreEarnings())
    if (w.pendingRewards <= 0) return fail(c, '未获得奖励')
    w.income += e().reward.income * w.pendingRewards
    w.score += e().reward.score * w.pendingRewards
    w.pendingRewards = 0
    return ok(c, adist(w), '奖励已发放')
  })
}

export default earnings
