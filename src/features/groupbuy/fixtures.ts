// Records of the voucher road as the backend answers them, for page tests.
import type { GroupBuyOrder } from './types'

/**
 * `mark` mixes ordinary markup with an `onerror` handler and a script, so a page test has both
 * kinds to deal with.
 */
export const goodsRecord = {
  id: 301,
  name: '精致洗车 单次',
  pic: ['http://demo.test/demo/goods-wash.png', 'http://demo.test/demo/post-wash.png'],
  price: '68.00',
  sprice: '39.90',
  usetotal: 326,
  tips: '周一至周日 08:30-18:00 可用，无需预约',
  expirydate: '30',
  inst: '精致洗车，由持证技师到店服务。',
  mark: '<p>套餐包含：<strong>外观精洗</strong></p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
  video: '',
}

/**
 * Status 0 leaves `paytime` and `couponcode` empty, and any other status fills both. `extra` is
 * spread last and wins, but nothing is derived from it: orderRecord(0, { gp_status: 1 }) has
 * status 1 and still no pay time. Pass the status as the first argument to keep the three in step.
 */
export function orderRecord(gp_status: number, extra: Partial<GroupBuyOrder> = {}): GroupBuyOrder {
  return {
    id: 7,
    order_sn: 'GP202612285007',
    gp_status,
    good_name: '小保养套餐 全合成机油',
    good_pic: 'http://demo.test/demo/goods-oil.png',
    start_time: '2026-12-25',
    end_time: '2027-03-25',
    money: '299.00',
    paymoney: '289.00',
    create_time: '2026-12-25 10:00:00',
    paytime: gp_status === 0 ? '' : '2026-12-25 10:01:00',
    expires_time_sy: 1500,
    couponcode: gp_status === 0 ? '' : '830215476091',
    qrcode: '',
    store: { storename: '驰途汽车服务中心', worktime: '上午08:30-下午18:00', distanc: '0.8', address: '文三路188号' },
    storename: '驰途汽车服务中心',
    address: '文三路188号',
    lat: '30.27',
    lng: '120.13',
    mobile: '0571-88886666',
    nums: 1,
    nickname: '王先生',
    avatar: 'http://demo.test/demo/avatar-1.png',
    ...extra,
  }
}
