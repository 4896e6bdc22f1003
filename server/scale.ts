// Demo-only: fills the lists with many rows, so that a benchmark can see how the app's lists hold
// up at scale. Rows vary in height as real ones do: posts with none to six pictures and titles of
// one to four lines, chat messages of every kind with gaps that sometimes open a time line.
import type { Db } from './state'
import type { SeedPost } from './seeds/community'
import type { ImMessage } from './seeds/messaging'
import { OWNER_IM, STORE_IM } from './seeds/messaging'
import { dayTime } from './seeds/workorders'
import { clockText } from './clock'

export const MAX_SCALE_ROWS = 5000

const STORE = 201
const PICS = ['post-oil', 'post-tyre', 'post-wash', 'post-lift', 'post-road', 'post-gauge', 'post-polish', 'post-battery']
const WORDS = '换季保养小贴士，轮胎气压记得每月检查一次，雨天行车注意刹车距离，机油到期及时更换，'

const pad = (n: number) => String(n).padStart(2, '0')
const words = (i: number, n: number) => Array.from({ length: n }, (_, k) => WORDS[(i * 7 + k) % WORDS.length]).join('')

function posts(db: Db, n: number): SeedPost[] {
  const stores = [STORE, ...db.storefront.stores.map((s) => s.user_id)]
  return Array.from({ length: n }, (_, i) => {
    const pics = Array.from({ length: (i * 5) % 7 }, (_, k) => `/demo/${PICS[(i + k) % PICS.length]}.png`)
    const title = `第${i + 1}条：${words(i, 8 + ((i * 13) % 60))}`
    return {
      id: 100_000 + i,
      // all in the first category, so that the community list reaches the same length
      class_id: 1,
      store_id: stores[i % stores.length],
      title,
      pics,
      cmcnt: (i * 3) % 17,
      lkcnt: (i * 11) % 101,
      // an hour apart, the newest a day before now
      publish_time: clockText(db.now() - (24 + i) * 3_600_000),
      video: '',
      details: `<p>${title}</p>${pics.map((p) => `<p><img src="${p}"></p>`).join('')}`,
    }
  })
}

/** Older than everything seeded: the chat's history then reads them after the seeded ones. */
function messages(db: Db, n: number): ImMessage[] {
  const oldest = Math.min(...db.messaging.messages.map((m) => m.timestamp))
  const owner = db.messaging.users[OWNER_IM]
  const store = db.messaging.users[STORE_IM]
  let at = oldest
  const out: ImMessage[] = []
  for (let i = 0; i < n; i++) {
    // mostly a minute or two apart, every seventh an hour before the next
    at -= i % 7 === 6 ? 3_600_000 : 60_000 + ((i * 37) % 90) * 1000
    const fromOwner = i % 3 !== 0
    const kind = i % 10
    const payload: Record<string, unknown> =
      kind === 3
        ? { url: `/demo/${PICS[i % PICS.length]}.png`, thumbnail: `/demo/${PICS[i % PICS.length]}.png`, width: 750, height: 420 }
        : kind === 6
          ? { url: '/__im/files/seed-voice.wav', duration: 1 + (i % 9) }
          : kind === 8
            ? { name: `保养单-${i}.pdf`, size: 1024 * (1 + (i % 40)) }
            : kind === 9
              ? { id: `GP2026${String(i).padStart(8, '0')}`, url: '/demo/post-oil.png', name: '全合成机油保养套餐', price: '¥199.00', count: 1 + (i % 3) }
              : { text: words(i, 2 + ((i * 17) % 90)) }
    out.unshift({
      messageId: `scale-${i}`,
      type: kind === 3 ? 'image' : kind === 6 ? 'audio' : kind === 8 ? 'file' : kind === 9 ? 'order' : 'text',
      payload,
      timestamp: at,
      senderId: fromOwner ? OWNER_IM : STORE_IM,
      senderData: fromOwner ? owner : store,
      receiverId: fromOwner ? STORE_IM : OWNER_IM,
      read: true,
      recalled: false,
      recaller: null,
      notification: null,
      deletedBy: [],
    })
  }
  return out
}

/** Adds `n` posts, chat messages between the seeded owner and the demo store, customers and work orders. */
export function scaleUp(db: Db, n: number): void {
  db.community.posts.push(...posts(db, n))
  db.messaging.messages.unshift(...messages(db, n))
  const w = db.workorders
  const template = w.orders[0]
  for (let i = 0; i < n; i++) {
    const carId = 200_000 + i
    const plates = `浙B${String(10000 + i).slice(-5)}`
    w.cars.push({
      ...w.cars[1],
      id: carId,
      store_id: STORE,
      plates,
      name: `客户${i + 1}`,
      mobile: `137${String(i).padStart(8, '0')}`,
      mark: i % 4 === 0 ? words(i, 20) : '',
      money: `${(i % 50) * 10}.00`,
      create_time: dayTime(db.now(), -1 - (i % 300), '10:00:00'),
    })
    w.orders.push({
      ...template,
      id: 300_000 + i,
      order_sn: `WO2026${300_000 + i}`,
      plates,
      car_id: carId,
      ispay: 1 + (i % 2),
      cons: i % 3,
      create_time: dayTime(db.now(), -1 - (i % 300), `${pad(8 + (i % 10))}:${pad(i % 60)}:00`),
    })
  }
}
