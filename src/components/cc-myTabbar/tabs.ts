// The two lists of the app's tab bar: `admin` for car owners and guests,
// `finance` for stores (and any other stored role).

export interface TabItem {
  /**
   * Equals the item's position in its list, 0 to 4. Keep the two in step when moving or adding
   * entries.
   */
  index: number
  /** Empty for the centre button, which has no label. */
  name: string
  /**
   * `img` is drawn while the slot is inactive and `acImg` while its page is the one shown.
   */
  img: string
  acImg: string
  /**
   * Starts with a slash, unlike the routes the platform reports for open pages.
   */
  pagePath: string
}

/**
 * Serves as both icons of the centre button in both lists, so that button looks the same whether
 * selected or not.
 */
const CENTRE_ICON = '/static/tabBar/tab_03.png'

/**
 * Used when no role is stored or the role is 0. Slot order is the drawing order from first to
 * last.
 */
export const admin: TabItem[] = [
  { index: 0, name: '首页', img: '/static/tabBar/tab_01.png', acImg: '/static/tabBar/tab_01_select.png', pagePath: '/pages/tabbar/indexpage/userindex/index' },
  { index: 1, name: '商城', img: '/static/tabBar/tab_02.png', acImg: '/static/tabBar/tab_02_select.png', pagePath: '/pages/tabbar/shoppage/usershop/index' },
  { index: 2, name: '', img: CENTRE_ICON, acImg: CENTRE_ICON, pagePath: '/pages/tabbar/addpage/useradd/index' },
  { index: 3, name: '店铺信息', img: '/static/tabBar/tab_04.png', acImg: '/static/tabBar/tab_04_select.png', pagePath: '/pages/tabbar/workpage/userwork/index' },
  { index: 4, name: '我的', img: '/static/tabBar/tab_05.png', acImg: '/static/tabBar/tab_05_select.png', pagePath: '/pages/tabbar/minepage/usermine/index' },
]

/**
 * Keeps the same five slots as `admin`, with the unlabelled centre button again at index 2.
 */
export const finance: TabItem[] = [
  { index: 0, name: '客户管理', img: '/static/tabBar/tabbar_06.png', acImg: '/static/tabBar/tabbar_06_select.png', pagePath: '/pages/tabbar/indexpage/shopindex/index' },
  { index: 1, name: '社区交流', img: '/static/tabBar/tabbar_07.png', acImg: '/static/tabBar/tabbar_07_select.png', pagePath: '/pages/tabbar/socialitepage/index' },
  { index: 2, name: '', img: CENTRE_ICON, acImg: CENTRE_ICON, pagePath: '/pages/tabbar/addsocialitepage/index' },
  { index: 3, name: '需求大厅', img: '/static/tabBar/tabbar_08.png', acImg: '/static/tabBar/tabbar_08_select.png', pagePath: '/pages/tabbar/DemandHall/index' },
  { index: 4, name: '门店中心', img: '/static/tabBar/tabbar_09.png', acImg: '/static/tabBar/tabbar_09_select.png', pagePath: '/pages/tabbar/shopuserpage/index' },
]
