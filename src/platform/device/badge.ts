// The number on the app's icon. In the browser: the Badging API where it exists, nothing otherwise.

export interface BadgeImpl {
  set(n: number): Promise<void>
}

type BadgingNavigator = Navigator & { setAppBadge?: (n?: number) => Promise<void>; clearAppBadge?: () => Promise<void> }

export const webBadge: BadgeImpl = {
  async set(n) {
    const nav = (typeof navigator === 'undefined' ? undefined : navigator) as BadgingNavigator | undefined
    if (!nav?.setAppBadge) return
    if (n > 0) await nav.setAppBadge(n)
    else await (nav.clearAppBadge ? nav.clearAppBadge() : nav.setAppBadge(0))
  },
}

let impl: BadgeImpl = webBadge

/** Tests and a native shell put their own in place; null restores the default. */
export function setBadgeImpl(next: BadgeImpl | null): void {
  impl = next ?? webBadge
}

/** Sets the icon's number; 0 clears it. Rejects when the system refuses. */
export const setBadgeNumber = (n: number): Promise<void> => impl.set(Math.max(0, Math.floor(Number(n) || 0)))
