// The app configuration: every page, the entry page, the window style, the ten
// tab pages in their platform order, and the network time-outs.
import { ENTRY_PAGE, NETWORK_TIMEOUT, TAB_PAGES } from './start-routes'

export { ENTRY_PAGE }

// pages/view/<name>/index, in the order of the page list.
const VIEW_NAMES = [
  'login', 'communitydetail', 'mollcommunitylist', 'refueling', 'refuelingdetail', 'Vehicleconfig', 'servicelist',
  'videojl', 'videojllist', 'adminvideo', 'adminvideolist', 'adminshorpmytixian', 'admintxlist', 'usersqtx', 'txlistd',
  'servicedetail', 'usershopdetail', 'confirmorder', 'carrepair', 'rescueroad', 'Balancerecharge', 'rechargelist',
  'checkbuy', 'userinfoslist', 'message', 'messagelist', 'distributorManagement', 'reportpage', 'applyagent',
  'storeentry', 'myorder', 'orderdetail', 'demandorder', 'demandorderdetail', 'Selectstore', 'demandordersuccessdetail',
  'helpservices', 'richTextDetails', 'setting', 'personalinfo', 'Refuelingrecord', 'Refuelingrecorddetail',
  'platenumber', 'platenumberdetail', 'informationdetail', 'Serviceitems', 'addServiceitems', 'sellingproducts',
  'addsellingproducts', 'recordslist', 'maintenrecordslist', 'quickchecklist', 'workorderlist', 'workorderlistdetail',
  'shorporderlist', 'pendingorders', 'pendingordersdetail', 'Customerrecharge', 'Customerrechargedetail',
  'shorpRecharge', 'Sendcoupons', 'Couponstatistics', 'Couponstatisticsdetail', 'vehiclinformation', 'Inboundorders',
  'orderstatistics', 'addCustomerrecharge', 'addnewcustomer', 'DemandHalldetail', 'shorpdemanorder',
  'shorpdemanorderdetail', 'groupbuyingorder', 'groupbuyingorderdetail', 'Writeoff', 'classify', 'Classification',
  'addClassification', 'MyPosts', 'MyCollection', 'shorpsetting', 'shorpuserinfo', 'addfuitems', 'addsellinitems',
  'quickchecklistcarmall', 'claslist', 'Classificationdetail', 'mollcomdetail', 'messagedetails', 'usermessagelist',
  'about', 'privateChat', 'myteam', 'CommissionDetails', 'Promoteorders', 'Commissionsharing', 'mytixian',
  'payconfirmorder', 'cashregister', 'Vehicleconfigdetail', 'searchmollcommunitylist', 'yingyezhizhao',
  'infomationplatedetail', 'password', 'invite', 'bind-phone', 'mycoupon', 'mybond', 'evaluate', 'evaluationlist',
  'mallevaluatelist', 'staffindexpage', 'staffindexdetail', 'IncomeDetails', 'clickbilling', 'configurationlist',
  'addconfigurationlist', 'bannerdetail', 'editevaluate', 'carplatenumberteail', 'shorpdistributorManagement',
  'shorpmytixian', 'shorptxlist',
] as const

/**
 * Pages one level below Sendcoupons, which is also a page of its own in the list above: 'sendnum'
 * becomes pages/view/Sendcoupons/sendnum/index.
 */
const SEND_COUPON_STEPS = ['sendcustomers', 'sendcustomerssuccess', 'sendcustomerscar', 'sendcustormkh', 'sendnum'] as const

/**
 * Written as whole paths because they don't end in /index. For the same reason the glob in
 * page-files.ts names their files one by one, so another page of this kind has to be added in both
 * places.
 */
const EXTRA_PAGES = ['pages/view/messagelist/userlist', 'pages/view/messagedetails/usermessagedetail'] as const

/** A page path of the route table. */
export type PagePath =
  | (typeof TAB_PAGES)[number]
  | `pages/view/${(typeof VIEW_NAMES)[number]}/index`
  | `pages/view/Sendcoupons/${(typeof SEND_COUPON_STEPS)[number]}/index`
  | (typeof EXTRA_PAGES)[number]
/** A route as pages open it: the page path with a leading slash. */
export type Route = `/${PagePath}`
/**
 * The part of Route that covers the tab pages; it follows TAB_PAGES, so the two cannot drift
 * apart.
 */
export type TabRoute = `/${(typeof TAB_PAGES)[number]}`

/**
 * No leading slash: it serves as a key of pageWindows, which route-table.ts looks up with the
 * entries of appConfig.pages. With a slash the lookup would find nothing and the page would
 * silently lose its override.
 */
export const REFUELING_PAGE = 'pages/view/refueling/index'

/**
 * Used for the app-wide window and for the per-page overrides alike. navigationStyle is required,
 * so an override has to state it even when it is after something else, such as the pull-down
 * refresh.
 */
export interface WindowStyle {
  navigationStyle: 'custom' | 'default'
  navigationBarTitleText?: string
  enablePullDownRefresh?: boolean
}

/**
 * Paths in here carry no leading slash; the route table adds it.
 */
export interface AppConfig {
  appname: string
  versionName: string
  versionCode: number
  entryPagePath: string
  /**
   * Plain strings, so the compiler doesn't check an entry against PagePath; routes.test.ts checks
   * the list for duplicates and for missing page files.
   */
  pages: string[]
  window: WindowStyle
  /**
   * The literal type true rules out a configuration with a tab bar that isn't custom.
   */
  tabBar: { custom: true; list: { pagePath: string }[] }
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  darkmode: false
}

/**
 * Widened to plain strings, so that any path can be looked up in it without a cast.
 */
export const tabPages: readonly string[] = TAB_PAGES

/**
 * The order of pages matters: routeTable keeps it, and login has to stay first. It does because
 * VIEW_NAMES is spread first and begins with 'login', which gives pages/view/login/index. A name
 * listed twice would register its route twice.
 */
export const appConfig: AppConfig = {
  appname: 'Quorvel',
  versionName: '1.0.7',
  versionCode: 107,
  entryPagePath: ENTRY_PAGE,
  pages: [
    ...VIEW_NAMES.map((n) => `pages/view/${n}/index`),
    ...SEND_COUPON_STEPS.map((n) => `pages/view/Sendcoupons/${n}/index`),
    ...EXTRA_PAGES,
    ...TAB_PAGES,
  ],
  window: { navigationStyle: 'custom' },
  tabBar: { custom: true, list: TAB_PAGES.map((pagePath) => ({ pagePath })) },
  networkTimeout: NETWORK_TIMEOUT,
  darkmode: false,
}

/** Per-page overrides of the window style; only the refuelling page has any. */
export const pageWindows: Record<string, WindowStyle> = {
  [REFUELING_PAGE]: { navigationStyle: 'default', navigationBarTitleText: '一键加油', enablePullDownRefresh: true },
}
