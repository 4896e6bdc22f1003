/*
 * Supplies ready-made hub links and carries out a tapped link of either kind, by route or by
 * function.
 */
import { toPath } from '@/platform/pages'
import type { HubLink } from './types'

/** Help and the three documents: the same four entries on both hubs. */
export const helpAndDocuments: HubLink[] = [
  { text: '帮助服务', icon: '/static/index/my-icon3.png', url: '/pages/view/helpservices/index' },
  { text: '关于我们', icon: '/static/index/my-icon4.png', url: '/pages/view/about/index?id=2&title=关于我们' },
  { text: '用户协议', icon: '/static/index/my-icon5.png', url: '/pages/view/about/index?id=1&title=用户协议' },
  { text: '隐私政策', icon: '/static/index/my-icon6.png', url: '/pages/view/about/index?id=3&title=隐私政策' },
]

/**
 * The presence of `run` tells the two kinds apart. The result is dropped, so a caller can't wait
 * for it.
 */
export function openLink(link: HubLink): void {
  void ('run' in link ? link.run() : toPath(link.url))
}
