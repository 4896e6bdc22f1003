// Notices from the platform to owners and to stores, by category. Every account of a role gets
// the same notices; each keeps its own read marks.
import { seededText } from '../clock'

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

export function noticesSeed(now: number) {
  let id = 700
  const at = (daysAgo: number, time: string) => seededText(now, daysAgo, time)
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
    n('user', 'sys', '欢迎使用', '新用户专享保养优惠券已到账', at(1, '10:20:00')),
    n('user', 'sys', '冬季用车提醒', '气温骤降，请注意检查胎压与防冻液。', at(3, '08:00:00'), false, '<p>气温骤降，请注意检查<b>胎压</b>与<b>防冻液</b>。</p><p><img src="/demo/post-tyre.png"></p>'),
    n('user', 'sys', '服务升级公告', '平台客服时间调整为每天 8:00-22:00', at(10, '09:30:00'), true),
    n('user', 'qtn', '您的需求有新报价', '途安汽修养护中心已报价', at(2, '16:05:00')),
    n('user', 'qtn', '报价已过期', '您的保养需求报价已过期，可重新发布', at(13, '12:00:00'), true),
    n('user', 'rg', '付款成功', '您已成功支付 ¥99.00', at(8, '09:12:00'), true),
    n('store', 'sys', '平台公告', '门店年度评选开始报名，截止 12 月 31 日。', at(8, '09:00:00'), false, '<p>门店年度评选开始报名，<b>截止 12 月 31 日</b>。</p>'),
    n('store', 'sys', '保证金到账', '您的保证金 500.00 元已到账', at(1, '14:22:00'), true),
    n('store', 'qtn', '新订单提醒', '王先生购买了「全合成机油保养套餐」', at(2, '18:40:00')),
    n('store', 'qtn', '新订单提醒', '车主1234购买了「精致洗车」', at(7, '11:05:00'), true),
    n('store', 'hx', '团购券已核销', '券码 8823 1190 已核销', at(4, '15:30:00')),
    n('store', 'lk', '收到点赞', '王先生赞了你的动态「冬季来了，这5项保养千万别忽视」', at(1, '20:11:00')),
    n('store', 'lk', '收到点赞', '车主1234赞了你的动态「本周六门店洗车半价，欢迎到店」', at(2, '07:45:00')),
    n('store', 'lk', '收到点赞', '王先生赞了你的动态「全合成机油和半合成到底差在哪」', at(9, '21:02:00'), true),
  ]
  return { notices }
}
