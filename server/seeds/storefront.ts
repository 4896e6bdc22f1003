// Stores, banners and the owner's notice summary. Picture fields hold paths on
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
  details: string
}

export function storefrontSeed() {
  const stores: SeedStore[] = [
    {
      user_id: 1001,
      identity: 'store_1001',
      name: '蓉城车管家(高新店)',
      storename: '蓉城车管家(高新店)',
      storepic: '/demo/store-1.png',
      address: '成都市高新区天府大道中段688号',
      lat: '30.572269',
      lng: '104.066541',
      worktime: '08:30-20:00',
      phone: '028-85123366',
      distance: '1.2',
      mark: '十年老店，专注汽车保养与快修，原厂配件，明码标价。',
      bl: '/demo/store-1.png',
    },
    {
      user_id: 1002,
      identity: 'store_1002',
      name: '途安汽修养护中心',
      storename: '途安汽修养护中心',
      storepic: '/demo/store-2.png',
      address: '成都市武侯区科华北路62号',
      lat: '30.630912',
      lng: '104.079331',
      worktime: '09:00-19:00',
      phone: '028-85560218',
      distance: '3.6',
      mark: '发动机、变速箱维修，事故车钣金喷漆一站式服务。',
      bl: '/demo/store-2.png',
    },
    {
      user_id: 1003,
      identity: 'store_1003',
      name: '快驰轮胎·保养',
      storename: '快驰轮胎·保养',
      storepic: '/demo/store-3.png',
      address: '成都市锦江区东大街下东大街段199号',
      lat: '30.654387',
      lng: '104.088905',
      worktime: '08:00-21:00',
      phone: '13880012345',
      distance: '5.1',
      mark: '品牌轮胎专营，四轮定位、动平衡，30分钟快速换胎。',
      bl: '/demo/store-3.png',
    },
    {
      user_id: 1004,
      identity: 'store_1004',
      name: '洁车坊洗车美容',
      storename: '洁车坊洗车美容',
      storepic: '/demo/store-4.png',
      address: '成都市青羊区光华大道一段1088号',
      lat: '30.672745',
      lng: '103.997306',
      worktime: '08:00-22:00',
      phone: '028-87654321',
      distance: '7.8',
      mark: '精洗、镀晶、内饰深度清洁，会员洗车更优惠。',
      bl: '/demo/store-4.png',
    },
    {
      user_id: 1005,
      identity: 'store_1005',
      name: '老李汽车维修厂',
      storename: '老李汽车维修厂',
      storepic: '/demo/store-5.png',
      address: '成都市金牛区蜀汉路333号',
      lat: '30.694218',
      lng: '104.033726',
      worktime: '07:30-18:30',
      phone: '13908176543',
      distance: '9.4',
      mark: '老师傅坐镇，疑难杂症诊断，价格实在。',
      bl: '/demo/store-5.png',
    },
  ]
  const banners: SeedBanner[] = [
    { id: 1, pic: '/demo/banner-maintain.png', disp: 1, title: '冬季保养节', details: '<p>全车38项免费检测，机油机滤更换 99 元起。</p>' },
    { id: 2, pic: '/demo/banner-wash.png', disp: 0, title: '精致洗车', details: '' },
    { id: 3, pic: '/demo/banner-tyre.png', disp: 1, title: '轮胎换新季', details: '<p>品牌轮胎到店安装，免费动平衡。</p>' },
  ]
  const ownerNotices = {
    sys: { action: 'sys', noread_count: 2, create_time: '2026-12-27 10:20:00', aname: '欢迎使用', msginfo: '新用户专享保养优惠券已到账' },
    qtn: { action: 'qtn', noread_count: 1, create_time: '2026-12-26 16:05:00', aname: '您的需求有新报价', msginfo: '途安汽修养护中心已报价' },
    rg: { action: 'rg', noread_count: 0, create_time: '2026-12-20 09:12:00', aname: '付款成功', msginfo: '您已成功支付 ¥99.00' },
  }
  return { stores, banners, ownerNotices }
}
