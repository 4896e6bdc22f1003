// Community posts, published by the store that can log in (201) and the demo stores,
// with comments, likes, collections and blocks.
import { storefrontSeed } from './storefront'
import { seededText } from '../clock'

export interface SeedPost {
  id: number
  class_id: number
  store_id: number
  title: string
  pics: string[]
  cmcnt: number
  lkcnt: number
  publish_time: string
  video: string
  details: string
}

/** Who did something: an owner or a store account. */
export interface Actor {
  role: 'user' | 'store'
  id: number
}

export interface SeedCommentNode {
  name: string
  type?: string
  text?: string
  attrs?: Record<string, string>
  children?: SeedCommentNode[]
}

export interface SeedComment {
  id: number
  post_id: number
  by: Actor
  /** The top-level comment a reply belongs to; 0 for a top-level comment. */
  top_id: number
  /** The comment a reply answers (its top-level comment or another reply); 0 for a top-level one. */
  answers_id: number
  comment: SeedCommentNode[]
  cmt_pic: string
  /** Milliseconds since the epoch. */
  created: number
}

const TITLES: [string, string[]][] = [
  ['冬季来了，这5项保养千万别忽视', ['post-gauge', 'post-battery', 'post-tyre']],
  ['轮胎鼓包还能继续开吗？老师傅告诉你答案', ['post-tyre']],
  ['全合成机油和半合成到底差在哪', ['post-oil']],
  ['本周六门店洗车半价，欢迎到店', ['post-wash', 'post-polish']],
  ['电瓶亏电打不着火？教你三步自救', ['post-battery']],
  ['国庆自驾出行前，这份检查清单请收好', ['post-road', 'post-tyre', 'post-gauge', 'post-oil']],
  ['刹车片多久换一次？看厚度最靠谱', []],
  ['镀晶和打蜡怎么选，一篇讲清楚', ['post-polish']],
  ['底盘异响别大意，可能是这几个原因', ['post-lift']],
  ['新车首保要做哪些项目', []],
  ['雨天开车注意事项，安全第一', ['post-wash']],
  ['空调有异味？该清洗蒸发箱了', []],
  ['四轮定位多久做一次比较合适', ['post-lift', 'post-tyre']],
  ['仪表盘亮黄灯，先别慌', ['post-gauge']],
  ['长途自驾归来，记得给爱车做个体检', ['post-road']],
  ['门店新到一批品牌轮胎，到店可试装', ['post-tyre', 'post-lift', 'post-wash']],
  ['火花塞该换了的三个信号', []],
  ['冬天热车要多久？别再原地怠速十分钟了', ['post-gauge']],
  ['内饰深度清洁前后对比', ['post-polish', 'post-wash']],
  ['变速箱油需要更换吗', ['post-oil']],
  ['车漆划痕怎么处理最省钱', []],
  ['雨刮器发出吱吱声，原来是这样', []],
  ['春节前保养预约开启，名额有限', ['post-lift']],
  ['防冻液颜色不一样能混加吗', ['post-oil', 'post-battery']],
  ['老车主分享：十万公里保养心得', ['post-road', 'post-gauge']],
]

/** The body of a seeded post: its pictures inside the text, as a published body has them. */
function details(title: string, pics: string[]): string {
  const [first, ...rest] = pics
  return [
    `<p>关于“${title}”，很多车主都有疑问，我们整理了<strong>技师的建议</strong>：</p>`,
    first ? `<p><img src="${first}" alt="图片"></p>` : '',
    '<ul><li>按保养手册的周期检查</li><li>发现异常及时到店</li></ul>',
    ...rest.map((p) => `<p><img src="${p}" alt="图片"></p>`),
    '<p>欢迎到店咨询，我们的技师会为您详细解答。</p>',
  ].join('')
}

const text = (t: string): SeedCommentNode => ({ name: 'text', type: 'text', text: t })
const emoji = (file: string): SeedCommentNode => ({ name: 'img', attrs: { id: 'img', src: `/oss/res/emojis/${file}`, style: '' } })
const wrap = (...children: SeedCommentNode[]): SeedCommentNode[] => [{ name: 'div', attrs: {}, children }]

export function communitySeed(now: number) {
  const authors = [201, ...storefrontSeed().stores.map((s) => s.user_id)]
  const posts: SeedPost[] = TITLES.map(([title, pics], i) => {
    const paths = pics.map((p) => `/demo/${p}.png`)
    return {
      id: 501 + i,
      class_id: 1 + (i % 3),
      store_id: authors[i % authors.length],
      title,
      pics: paths,
      cmcnt: 0,
      lkcnt: 12 + ((i * 13) % 97),
      publish_time: seededText(now, 1 + Math.floor(i / 2), `${8 + (i % 12)}:30`),
      video: '',
      details: details(title, paths),
    }
  })
  const classes = [
    { id: 1, title: '养车知识' },
    { id: 2, title: '门店动态' },
    { id: 3, title: '车友分享' },
  ]

  const ago = (minutes: number) => now - minutes * 60_000
  const owner: Actor = { role: 'user', id: 101 }
  const store = (id: number): Actor => ({ role: 'store', id })
  const comments: SeedComment[] = [
    // the first post, by the demo store: a thread with the author answering
    { id: 9001, post_id: 501, by: owner, top_id: 0, answers_id: 0, comment: wrap(text('写得很实用，收藏了'), emoji('zan.png')), cmt_pic: '', created: ago(60 * 26) },
    { id: 9002, post_id: 501, by: store(201), top_id: 9001, answers_id: 9001, comment: wrap(text('谢谢支持，有问题随时到店')), cmt_pic: '', created: ago(60 * 25) },
    { id: 9003, post_id: 501, by: store(1002), top_id: 9001, answers_id: 9002, comment: wrap(text('同行路过，说得在理')), cmt_pic: '', created: ago(60 * 5) },
    { id: 9004, post_id: 501, by: store(1001), top_id: 0, answers_id: 0, comment: wrap(text('冬天电瓶确实要多注意')), cmt_pic: '/demo/post-battery.png', created: ago(95) },
    { id: 9005, post_id: 501, by: owner, top_id: 0, answers_id: 0, comment: wrap(text('请问防冻液多久换一次？'), emoji('yiwen.png')), cmt_pic: '', created: ago(12) },
    // a post by another store, commented by the demo store
    { id: 9006, post_id: 502, by: store(201), top_id: 0, answers_id: 0, comment: wrap(text('鼓包一定要尽快换胎，别冒险')), cmt_pic: '', created: ago(60 * 30) },
    { id: 9007, post_id: 502, by: owner, top_id: 9006, answers_id: 9006, comment: wrap(text('明白了，这就去换')), cmt_pic: '', created: ago(60 * 29) },
  ]
  let next = 9100
  for (const p of posts.slice(3)) {
    if (p.id % 3 === 0) comments.push({ id: next++, post_id: p.id, by: owner, top_id: 0, answers_id: 0, comment: wrap(text('学到了，感谢分享')), cmt_pic: '', created: ago(60 * 40 + p.id) })
  }
  // the count on the cards is the comments a post really has
  for (const p of posts) p.cmcnt = comments.filter((c) => c.post_id === p.id).length

  return {
    posts,
    classes,
    comments,
    /** Who liked which post. */
    likes: [] as (Actor & { post_id: number })[],
    /** A store's collected posts, newest last. */
    collections: [{ id: 8001, art_id: 504, store_id: 201 }] as { id: number; art_id: number; store_id: number }[],
    /** Messaging ids each account has blocked. */
    blocks: [] as (Actor & { identify: string })[],
  }
}
