/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL: string
  readonly VITE_QINIU_UPLOAD_URL: string
  readonly VITE_IM_HOST: string
  readonly VITE_IM_APPKEY: string
  readonly VITE_WEB_ORIGIN: string
  readonly VITE_OSS_ORIGIN: string
  readonly VITE_CHAT_EMOJI_BASE?: string
  /**
   * Text, not a flag: env.ts switches on for exactly '1', so 'true' counts as off.
   */
  readonly VITE_STANDINS: string
  readonly VITE_AD_REWARD_SLOT?: string
  readonly VITE_AD_SPLASH_SLOT?: string
  readonly VITE_FUEL_PARTNER_CODE?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * TypeScript cannot read .vue files itself; this gives each import of one a general component
 * type.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
