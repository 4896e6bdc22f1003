// Sign-in, settings, profiles, password and account deletion of both roles; documents, help and
// banner texts; the store-entry and agent applications.
import type { HelpArticle, HtmlRecord, LicenceReading, LoginResult, OwnerProfile, ServerConfig, StoreProfile, StoreType } from '@/features/accounts/types'
import { endpoint, type Code, type Empty, type Id } from './endpoint.ts'

type Mobile = { mobile: string }
type SmsLogin = Mobile & { code: string }

/** The fields both applications send: texts as typed, `bl` the licence picture's URL, `city_id` a district code. */
interface Application {
  title: string
  address: string
  contacts: string
  phone: string
  wechat: string
  bl: string
  city_id: string
}

export const accounts = {
  getSms: endpoint<Mobile>('user'),
  userlogin: endpoint<SmsLogin, LoginResult>(),
  storelogin: endpoint<{ account: string; password: string }, LoginResult>(),
  /** `unionid` carries the WeChat open id; code 4: not yet bound to a phone. */
  userquery_tpa: endpoint<{ unionid: string }, LoginResult>(),
  userbind_tpa: endpoint<SmsLogin & { unionid: string }, LoginResult>(),

  usergetcfg: endpoint<Empty, ServerConfig>(),
  storegetcfg: endpoint<Empty, ServerConfig>(),

  usergetUserinfo: endpoint<Empty, { user: OwnerProfile }>(),
  storegetUserinfo: endpoint<Empty, { user: StoreProfile }>(),
  usersetUserinfo: endpoint<{ nickname: string; avatar: string; gender: Code; address: string }>(),
  setUserinfo: endpoint<{ storename: string; storepic: string; phone: string; address: string; worktime: string; bl: string; mark: string }>('store'),
  storepassword: endpoint<{ password: string }>(),
  /** Both roles delete their account here. */
  useracctdel: endpoint(),

  userqa_list: endpoint<Empty, HelpArticle[]>(),
  qa_details: endpoint<{ id: Id }, HtmlRecord>('user'),
  usergetprot: endpoint<{ id: Id }, HtmlRecord>(),
  userbnr_details: endpoint<{ id: Id }, HtmlRecord>(),

  store_type_list: endpoint<Empty, StoreType[]>('user'),
  /** `file`: the URL of the uploaded licence picture. */
  usercheckrb: endpoint<{ file: string }, LicenceReading>(),
  /** `lng` and `lat` of the chosen place, empty when none was chosen. */
  apply_store: endpoint<Application & { storetype: Id; lng: Code; lat: Code }>('user'),
  userapply_agent: endpoint<Application>(),
}
