// Hands a driving route to a store over to a map app on the phone.
import { launcher } from '@/platform/device/launcher'
import { showModal, showToast } from '@/platform/ui'
import { textOf } from '@/kit/text'

/**
 * Selects the link format in routeUrl, whose switch has no default: a new key needs its own case
 * there.
 */
export type MapKey = 'amap' | 'baidumap' | 'qqmap'

/**
 * `pname` finds the app on Android and goes along with the link on both platforms; `scheme` finds
 * it on iOS. The link's own scheme comes from routeUrl and can differ, as with "amapuri" on
 * Android.
 */
export interface MapApp {
  title: string
  key: MapKey
  pname: string
  scheme: string
}

/** In the order they are offered. */
export const MAP_APPS: readonly MapApp[] = [
  { title: '高德地图', key: 'amap', pname: 'com.autonavi.minimap', scheme: 'iosamap://' },
  { title: '百度地图', key: 'baidumap', pname: 'com.baidu.BaiduMap', scheme: 'baidumap://' },
  { title: '腾讯地图', key: 'qqmap', pname: 'com.tencent.map', scheme: 'qqmap://' },
]

type Coord = number | string | null | undefined

export interface RouteDestination {
  lat?: Coord
  lng?: Coord
  storename?: string
  address?: string
}

/**
 * Only the Baidu link carries the origin; the other two formats leave it out.
 */
export interface RouteOrigin {
  lat?: Coord
  lng?: Coord
}

export const APP_NAME = 'Quorvel'

// Each value is component-encoded, so a name holding "&" or "#" stays one value.
const v = (x: unknown): string => encodeURIComponent(textOf(x))

export function routeUrl(app: MapKey, platform: string, to: RouteDestination, from: RouteOrigin = {}): string {
  const dlat = v(to.lat)
  const dlng = v(to.lng)
  const dname = v(to.storename)
  const ios = platform === 'ios'
  switch (app) {
    case 'amap':
      return ios
        ? `iosamap://path?sourceApplication=${APP_NAME}&dlat=${dlat}&dlon=${dlng}&dname=${dname}&dev=0&t=0`
        : `amapuri://route/plan/?sid=&did=&dlat=${dlat}&dlon=${dlng}&dname=${dname}&dev=0&t=0`
    case 'qqmap':
      return `qqmap://map/routeplan?type=drive&to=${dname}&tocoord=${dlat},${dlng}&referer=${APP_NAME}`
    case 'baidumap': {
      // The "|" between name and coordinates is written as "%7C" by hand, since only the inserted
      // values pass through the encoder.
      const head = `baidumap://map/direction?origin=${v(from.lat)},${v(from.lng)}&destination=name:${dname}%7Clatlng:${dlat},${dlng}`
      return ios ? `${head}&mode=driving&src=ios.baidu.openAPIdemo` : `${head}&coord_type=wgs84&mode=driving&src=andr.baidu.openAPIdemo`
    }
  }
}

/** The route in words: to the store's name, at its coordinates. */
function routeText(to: RouteDestination): string {
  // Both coordinates are needed, or neither is shown. Zero counts as a coordinate; only null,
  // undefined and empty text are missing.
  const at = [to.lat, to.lng].every((c) => c !== null && c !== undefined && c !== '') ? `（${to.lat}, ${to.lng}）` : ''
  return `前往「${to.storename ?? ''}」${at}的驾车路线`
}

/**
 * Accepts whatever was thrown: an Error, a plain object with a message, or any other value as
 * text, with null and undefined giving an empty string.
 */
function errorText(e: unknown): string {
  if (e instanceof Error) return e.message
  if (e && typeof e === 'object' && 'message' in e) return String((e as { message: unknown }).message)
  return String(e ?? '')
}

/**
 * A failed opening is shown in a modal and not thrown on, so callers need no catch for it.
 */
export async function openURL(app: MapApp, platform: string, to: RouteDestination, from: RouteOrigin = {}): Promise<void> {
  try {
    await launcher.openURL(routeUrl(app.key, platform, to, from), app.pname, { app: app.title, target: routeText(to) })
  } catch (e) {
    await showModal({ content: errorText(e), showCancel: false })
  }
}

export async function handleNavigation(to: RouteDestination, from: RouteOrigin = {}): Promise<void> {
  const platform = launcher.platform()
  // Each platform is asked with the identifier it understands; any other platform finds nothing
  // and ends in the toast.
  const found =
    platform === 'android'
      ? MAP_APPS.filter((a) => launcher.isInstalled({ pname: a.pname }))
      : platform === 'ios'
        ? MAP_APPS.filter((a) => launcher.isInstalled({ scheme: a.scheme }))
        : []
  if (found.length === 0) {
    showToast({ title: '请安装地图软件', icon: 'none' })
    return
  }
  // The answer is a position in `found`, so the buttons must keep its order and length.
  const index = await launcher.actionSheet({ title: '选择地图应用', cancelText: '取消', buttons: found.map((a) => a.title) })
  const chosen = found[index]
  // A cancelled sheet gives a position outside the list, such as -1, and then nothing happens.
  if (chosen) await openURL(chosen, platform, to, from)
}
