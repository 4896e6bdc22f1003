// Community posts, published by the store that can log in (201) and the demo stores.
import { storefrontSeed } from './storefront'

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

export function communitySeed() {
  const authors = [201, ...storefrontSeed().stores.map((s) => s.user_id)]
  const posts: SeedPost[] = TITLES.map(([title, pics], i) => {
    const day = 27 - Math.floor(i / 2)
    return {
      id: 501 + i,
      class_id: 1 + (i % 3),
      store_id: authors[i % authors.length],
      title,
      pics: pics.map((p) => `/demo/${p}.png`),
      cmcnt: (i * 7) % 23,
      lkcnt: 12 + ((i * 13) % 97),
      publish_time: `2026-12-${String(day).padStart(2, '0')} ${String(8 + (i % 12)).padStart(2, '0')}:30:00`,
      video: '',
      details: `<p>${title}</p><p>欢迎到店咨询，我们的技师会为您详细解答。</p>`,
    }
  })
  const classes = [
    { id: 1, title: '养车知识' },
    { id: 2, title: '门店动态' },
    { id: 3, title: '车友分享' },
  ]
  return { posts, classes }
}
