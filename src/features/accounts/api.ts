// Reply data of the account calls.
import type { LoginResult, OwnerProfile, ServerConfig, StoreProfile } from './types'

/**
 * The index signature admits other keys, but as unknown, so they need narrowing before use.
 */
export interface HtmlRecord {
  details?: string
  [k: string]: unknown
}
export interface HelpArticle {
  id: number | string
  title: string
}
export interface StoreType {
  id: number | string
  title: string
}
/** What the backend reads off a business licence (capitalised, as recognition replies are). */
export interface LicenceReading {
  Name?: string
  LegalPerson?: string
  Address?: string
}

/**
 * Declaration merging adds these keys to the shared ApiReplies, each named as the call is, such as
 * 'usercheckrb' in useAction.
 */
declare module '@/api/replies' {
  interface ApiReplies {
    usergetcfg: ServerConfig
    storegetcfg: ServerConfig
    userlogin: LoginResult
    storelogin: LoginResult
    userbind_tpa: LoginResult
    userquery_tpa: LoginResult
    usergetUserinfo: { user: OwnerProfile }
    storegetUserinfo: { user: StoreProfile }
    usergetprot: HtmlRecord
    qa_details: HtmlRecord
    userbnr_details: HtmlRecord
    userqa_list: HelpArticle[]
    store_type_list: StoreType[]
    usercheckrb: LicenceReading
    /**
     * May arrive as 1 or '1', so a strict comparison needs converting first.
     */
    usercheckcar: { is_have?: number | string }
    /**
     * The whole reply may be null, apart from either field missing.
     */
    postQINIUToken: { token?: string; domain?: string } | null
  }
}
