// Runtime permissions. Android asks ahead of use, and the app lays an
// explanation over the page while it does. The browser asks at the moment of
// use, as iOS does, so here nothing is asked ahead and every answer is a grant.

export type PlatformName = 'android' | 'ios' | 'web'

/** The system's answer: permissions granted, denied this time, denied for good. */
export interface PermissionAnswer {
  granted: string[]
  deniedPresent: string[]
  deniedAlways: string[]
}

export interface PermissionsSystem {
  readonly platform: PlatformName
  /** Asks for one permission by its Android name, e.g. "android.permission.CAMERA". */
  request(androidName: string): Promise<PermissionAnswer>
  /** Opens the app's own page of the system settings. */
  openSettings(): void
}

export const webPermissions: PermissionsSystem = {
  platform: 'web',
  request: async (androidName) => ({ granted: [androidName], deniedPresent: [], deniedAlways: [] }),
  // A browser keeps site permissions in its own settings; no page can open them.
  openSettings: () => {},
}

let impl: PermissionsSystem | null = null

export function permissionsSystem(): PermissionsSystem {
  return impl ?? webPermissions
}

/** Tests and a native shell put their own in place; null goes back to the browser's. */
export function setPermissionsSystem(next: PermissionsSystem | null): void {
  impl = next
}

export interface OverlayHandle {
  show(): void
  close(): void
}

export const OVERLAY_ID = 'per-modal'

/**
 * The explanation laid over the page while the system asks: a dimmed layer
 * with a white panel just below the status bar and the title bar.
 */
export function explanationOverlay(title: string, text: string, topOffset: number): OverlayHandle {
  const build = (): HTMLElement => {
    const layer = document.createElement('div')
    layer.id = OVERLAY_ID
    layer.setAttribute('role', 'dialog')
    layer.setAttribute('aria-label', title)
    Object.assign(layer.style, { position: 'fixed', inset: '0', zIndex: '3000', background: 'rgba(0,0,0,0.45)' })
    const panel = document.createElement('div')
    Object.assign(panel.style, {
      position: 'absolute',
      top: `${topOffset}px`,
      left: '50%',
      transform: 'translateX(-50%)',
      width: 'calc(var(--q-column, 100vw) - 24px)',
      background: '#fff',
      borderRadius: '8px',
      padding: '12px 14px',
      boxSizing: 'border-box',
    })
    const h = document.createElement('div')
    h.className = 'per-modal__title'
    h.textContent = title
    Object.assign(h.style, { fontSize: '15px', fontWeight: '600', color: '#1d2129', marginBottom: '6px' })
    const p = document.createElement('div')
    p.className = 'per-modal__text'
    p.textContent = text
    Object.assign(p.style, { fontSize: '13px', lineHeight: '1.6', color: '#4e5969' })
    panel.append(h, p)
    layer.append(panel)
    return layer
  }
  let own: HTMLElement | null = null
  return {
    show() {
      if (!own) own = build()
      if (!document.getElementById(OVERLAY_ID)) document.body.append(own)
      own.style.display = ''
    },
    close() {
      document.getElementById(OVERLAY_ID)?.remove()
    },
  }
}
