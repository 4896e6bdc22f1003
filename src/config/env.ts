// Settings read from the environment at build time; see .env.example.
const e = import.meta.env

function trimSlash(v: string | undefined): string {
  return (v ?? '').replace(/\/+$/, '')
}

/** A path on the app's own origin made absolute; pictures stored in backend records carry whole URLs. */
function absolute(v: string): string {
  if (!v.startsWith('/') || v.startsWith('//') || typeof location === 'undefined') return v
  return `${location.origin}${v}`
}

export const env = {
  /** The backend origin, no trailing slash. */
  apiBaseUrl: trimSlash(e.VITE_API_BASE_URL),
  /** The cloud object store's upload endpoint. */
  qiniuUploadUrl: e.VITE_QINIU_UPLOAD_URL ?? '',
  /** The messaging endpoint host; empty: the app's own host. */
  imHost: e.VITE_IM_HOST || (typeof location === 'undefined' ? '' : location.host),
  imAppKey: e.VITE_IM_APPKEY ?? '',
  /** The backend's web origin, for the invite link; empty: the app's own origin. */
  webOrigin: trimSlash(e.VITE_WEB_ORIGIN) || (typeof location === 'undefined' ? '' : location.origin),
  /** Origin of the object-storage host that serves the app's remote icons. */
  ossOrigin: absolute(trimSlash(e.VITE_OSS_ORIGIN)),
  /** Where the chat's emoji pictures are served from, no trailing slash. */
  chatEmojiBase: trimSlash(e.VITE_CHAT_EMOJI_BASE) || '/static/emoji',
  /** The rewarded-video ad slot, the same for both roles. */
  adRewardSlot: e.VITE_AD_REWARD_SLOT ?? '',
  /** The splash-ad slot; empty shows no splash ad. */
  adSplashSlot: e.VITE_AD_SPLASH_SLOT ?? '',
  /** The code the refuelling partner knows the app by, sent as its web view's user-agent text; empty: the web view's own. */
  fuelPartnerCode: e.VITE_FUEL_PARTNER_CODE ?? '',
  /** Browser stand-ins for the payment app, WeChat login, push and ads. */
  standins: e.VITE_STANDINS === '1',
}
