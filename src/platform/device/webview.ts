// The web view: a page of the web shown inside the app. A native shell shows it in its own web view
// (which can carry a user-agent text and grant the position); the browser shows it in a sandboxed
// frame, which with the stand-ins on says that it stands in.
import { defineComponent, h, type Component, type PropType } from 'vue'
import { lazyComponent } from '@/utils/lazy-component'

export interface WebViewProps {
  /** An http(s) URL the backend gave. */
  src: string
  /** Sent as the web view's user-agent text where the platform allows it; empty: its own. */
  userAgent?: string
  /** Lets the page ask for the device's position. */
  geolocation?: boolean
}

export interface WebViewImpl {
  component: Component
}

/** The URL as a web page the app may show: http(s) only, else null. */
export function webPageUrl(v: unknown): string | null {
  if (typeof v !== 'string') return null
  try {
    const u = new URL(v.trim())
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null
  } catch {
    return null
  }
}

/** The browser's frame, loaded with the first page that shows one. */
export const webWebView: WebViewImpl = { component: lazyComponent(() => import('./WebViewFrame.vue')) }

let impl: WebViewImpl = webWebView

/** Tests and a native shell put their own in place; null restores the browser's. */
export function setWebViewImpl(next: WebViewImpl | null): void {
  impl = next ?? webWebView
}

/** What pages place: `<WebView :src="url" />`; anything but an http(s) URL shows nothing. */
export const WebView = defineComponent({
  name: 'WebView',
  props: {
    src: { type: String, required: true },
    userAgent: { type: String, default: '' },
    geolocation: { type: Boolean as PropType<boolean>, default: false },
  },
  setup(props) {
    return () => {
      const src = webPageUrl(props.src)
      return src ? h(impl.component, { src, userAgent: props.userAgent, geolocation: props.geolocation }) : null
    }
  },
})
