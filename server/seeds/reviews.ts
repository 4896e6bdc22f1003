// Owners' reviews of stores after a finished demand order. `demand_id` names the reviewed demand;
// replies give the store's order id of it (the paid quote) as `order_id`. Picture paths are on the
// demo backend; replies turn them into URLs.
import { clockText } from '../clock'

export interface SeedReview {
  id: number
  store_id: number
  /** The reviewing owner's account id; 0 for the demo owners that cannot log in. */
  owner_id: number
  demand_id: number
  nickname: string
  avatar: string
  score: number
  comment: string
  cmt_pic: string[]
  /** "2" pictures, anything else a video. */
  imgtype: string
  create_time: string
  at: number
}

const DAY = 86_400_000
const people = {
  wang: { owner_id: 101, nickname: '王先生', avatar: '/demo/avatar-1.png' },
  li: { owner_id: 0, nickname: '李女士', avatar: '/demo/avatar-2.png' },
  zhao: { owner_id: 0, nickname: '赵师傅', avatar: '/demo/avatar-3.png' },
  chen: { owner_id: 0, nickname: '陈先生', avatar: '/demo/avatar-4.png' },
  zhou: { owner_id: 0, nickname: '周女士', avatar: '/demo/avatar-5.png' },
}

export function reviewsSeed(now: number) {
  let id = 1
  const review = (
    store_id: number,
    who: keyof typeof people,
    demand_id: number,
    daysAgo: number,
    score: number,
    comment: string,
    cmt_pic: string[] = [],
  ): SeedReview => {
    const at = now - daysAgo * DAY
    return { id: id++, store_id, ...people[who], demand_id, score, comment, cmt_pic, imgtype: '2', create_time: clockText(at), at }
  }
  const reviews: SeedReview[] = [
    review(201, 'wang', 6, 8, 5, '雨刮片换得很快，师傅顺便帮我检查了玻璃水，服务很贴心。', ['/demo/post-wash.png', '/demo/post-polish.png', '/demo/goods-interior.png']),
    review(201, 'li', 13, 15, 5, '保养透明报价，配件都给看了包装，放心。', ['/demo/goods-oil.png']),
    review(201, 'zhao', 14, 22, 4, '换胎速度快，就是周末人有点多，等了二十分钟。'),
    review(201, 'li', 15, 40, 4, '补漆颜色基本一致，细看还是有一点色差。', ['/demo/demand-bumper.png', '/demo/post-polish.png']),
    review(1001, 'chen', 0, 5, 5, '老店了，师傅经验足，价格实在。', ['/demo/store-1.png']),
    review(1001, 'zhou', 0, 18, 3, '洗车很干净，停车稍微不方便。'),
    review(1003, 'chen', 0, 9, 5, '四轮定位做完方向盘正了，推荐。', ['/demo/goods-tyre.png']),
  ]
  return { reviews }
}

export type ReviewsState = ReturnType<typeof reviewsSeed>
