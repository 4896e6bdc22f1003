// Notices from the platform to owners and to stores, by category. Every account of a role gets
// the same notices; each keeps its own read marks.

export interface SeedNotice {
  id: number
  role: 'user' | 'store'
  action: string
  aname: string
  /** Plain text: what the lists and the centres show. */
  msginfo: string
  /** The detail's HTML, when it is more than the text. */
  body?: string
  create_time: string
  /** Accounts (by id) that have opened it. */
  readBy: number[]
}

export function noticesSeed() {
  let id = 700
  const n = (role: SeedNotice['role'], action: string, aname: string, msginfo: string, create_time: string, read = false, body?: string): SeedNotice => ({
    id: ++id,
    role,
    action,
    aname,
    msginfo,
    ...(body ? { body } : {}),
    create_time,
    readBy: read ? [101, 201] : [],
  })
  const notices: SeedNotice[] = [
    n('user', 'sys', '欢迎使用', '新用户专享保养优惠券已到账', '2026-12-27 10:20:00'),
    n('user', 'sys', '冬季用车提醒', '气温骤降，请注意检查胎压与防冻液。', '2026-12-25 08:00:00', false, '<p>气温骤降，请注意检查<b>胎压</b>与<b>防冻液</b>。</p><p><img src="/demo/post-tyre.png"></p>'),
    n('user', 'sys', '服务升级公告', '平台客服时间调整为每天 8:00-22:00', '2026-12-18 09:30:00', true),
    n('user', 'qtn', '您的需求有新报价', '途安汽修养护中心已报价', '2026-12-26 16:05:00'),
    n('user', 'qtn', '报价已过期', '您的保养需求报价已过期，可重新发布', '2026-12-15 12:00:00', true),
    n('user', 'rg', '付款成功', '您已成功支付 ¥99.00', '2026-12-20 09:12:00', true),
    n('store', 'sys', '平台公告', '门店年度评选开始报名，截止 12 月 31 日。', '2026-12-20 09:00:00', false, '<p>门店年度评选开始报名，<b>截止 12 月 31 日</b>。</p>'),
    n('store', 'sys', '保证金到账', '您的保证金 500.00 元已到账', '2026-12-27 14:22:00', true),
    n('store', 'qtn', '新订单提醒', '王先生购买了「全合成机油保养套餐」', '2026-12-26 18:40:00'),
    n('store', 'qtn', '新订单提醒', '车主1234购买了「精致洗车」', '2026-12-21 11:05:00', true),
    n('store', 'hx', '团购券已核销', '券码 8823 1190 已核销', '2026-12-24 15:30:00'),
    n('store', 'lk', '收到点赞', '王先生赞了你的动态「冬季来了，这5项保养千万别忽视」', '2026-12-27 20:11:00'),
    n('store', 'lk', '收到点赞', '车主1234赞了你的动态「本周六门店洗车半价，欢迎到店」', '2026-12-26 07:45:00'),
    n('store', 'lk', '收到点赞', '王先生赞了你的动态「全合成机油和半合成到底差在哪」', '2026-12-19 21:02:00', true),
  ]
  return { notices }
}
