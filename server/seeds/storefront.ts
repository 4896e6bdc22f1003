// Stores and banners. The store list begins with the stores that can
// log in (the accounts seed), followed by these. Picture fields hold paths on
// the demo backend; replies turn them into full URLs.

export interface SeedStore {
  user_id: number
  identity: string
  name: string
  storename: string
  storepic: string
  address: string
  lat: string
  lng: string
  worktime: string
  phone: string
  distance: string
  mark: string
  bl: string
}

export interface SeedBanner {
  id: number
  pic: string
  disp: number
  title: string
}

export function storefrontSeed() {
  const stores: SeedStore[] = [
    {
      user_id: 1001,
      identity: 'store_1001',
      name: '湖滨车管家(武林店)',
      storename: '湖滨车管家(武林店)',
      storepic: '/demo/store-1.png',
      address: '杭州市下城区体育场路218号',
      lat: '30.274084',
      lng: '120.164637',
      worktime: '08:30-20:00',
      phone: '0571-85123366',
      distance: '2.1',
      mark: '十年老店，专注汽车保养与快修，原厂配件，明码标价。',
      bl: '/demo/licence.png',
    },
    {
      user_id: 1002,
      identity: 'store_1002',
      name: '途安汽修养护中心',
      storename: '途安汽修养护中心',
      storepic: '/demo/store-2.png',
      address: '杭州市拱墅区莫干山路501号',
      lat: '30.296021',
      lng: '120.147033',
      worktime: '09:00-19:00',
      phone: '0571-85560218',
      distance: '3.6',
      mark: '发动机、变速箱维修，事故车钣金喷漆一站式服务。',
      bl: '/demo/licence.png',
    },
    {
      user_id: 1003,
      identity: 'store_1003',
      name: '快驰轮胎·保养',
      storename: '快驰轮胎·保养',
      storepic: '/demo/store-3.png',
      address: '杭州市滨江区江南大道1088号',
      lat: '30.210125',
      lng: '120.211342',
      worktime: '08:00-21:00',
      phone: '13880012345',
      distance: '5.1',
      mark: '品牌轮胎专营，四轮定位、动平衡，30分钟快速换胎。',
      bl: '/demo/licence.png',
    },
    {
      user_id: 1004,
      identity: 'store_1004',
      name: '洁车坊洗车美容',
      storename: '洁车坊洗车美容',
      storepic: '/demo/store-4.png',
      address: '杭州市余杭区文一西路969号',
      lat: '30.278106',
      lng: '120.026077',
      worktime: '08:00-22:00',
      phone: '0571-87654321',
      distance: '7.8',
      mark: '精洗、镀晶、内饰深度清洁，会员洗车更优惠。',
      bl: '/demo/licence.png',
    },
    {
      user_id: 1005,
      identity: 'store_1005',
      name: '老李汽车维修厂',
      storename: '老李汽车维修厂',
      storepic: '/demo/store-5.png',
      address: '杭州市萧山区市心中路819号',
      lat: '30.169238',
      lng: '120.264905',
      worktime: '07:30-18:30',
      phone: '13908176543',
      distance: '9.4',
      mark: '老师傅坐镇，疑难杂症诊断，价格实在。',
      bl: '/demo/licence.png',
    },
  ]
  const banners: SeedBanner[] = [
    // the details of the tappable ones are the profile seed's bannerDetails
    { id: 1, pic: '/demo/banner-maintain.png', disp: 1, title: '冬季保养节' },
    { id: 2, pic: '/demo/banner-wash.png', disp: 0, title: '精致洗车' },
    { id: 3, pic: '/demo/banner-tyre.png', disp: 1, title: '轮胎换新季' },
  ]
  /** What the stores that can log in (the accounts seed) add to their row of the store list. */
  const accountStoreExtras: Record<number, { lat: string; lng: string; distance: string }> = {
    201: { lat: '30.279258', lng: '120.130882', distance: '0.8' },
    202: { lat: '30.286512', lng: '120.104277', distance: '2.9' },
  }
  return { stores, accountStoreExtras, banners }
}
