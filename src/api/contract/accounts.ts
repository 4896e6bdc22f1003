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
  getSms: endpoint<Mobile>('/api/user/getSms'),
  userlogin: endpoint<SmsLogin, LoginResult>('/api/user/login'),
  storelogin: endpoint<{ account: string; password: string }, LoginResult>('/api/store/login'),
  /** `unionid` carries the WeChat open id; code 4: not yet bound to a phone. */
  userquery_tpa: endpoint<{ unionid: string }, LoginResult>('/api/user/query_tpa'),
  userbind_tpa: endpoint<SmsLogin & { unionid: string }, LoginResult>('/api/user/bind_tpa'),

  usergetcfg: endpoint<Empty, ServerConfig>('/api/user/getcfg'),
  storegetcfg: endpoint<Empty, ServerConfig>('/api/store/getcfg'),

  usergetUserinfo: endpoint<Empty, { user: OwnerProfile }>('/api/user/getUserinfo'),
  storegetUserinfo: endpoint<Empty, { user: StoreProfile }>('/api/store/getUserinfo'),
  usersetUserinfo: endpoint<{ nickname: string; avatar: string; gender: Code; address: string }>('/api/user/setUserinfo'),
  setUserinfo: endpoint<{ storename: string; storepic: string; phone: string; address: string; worktime: string; bl: string; mark: string }>('/api/store/setUserinfo'),
  storepassword: endpoint<{ password: string }>('/api/store/password'),
  /** Both roles delete their account here. */
  useracctdel: endpoint('/api/user/acctdel'),

  userqa_list: endpoint<Empty, HelpArticle[]>('/api/user/qa_list'),
  qa_details: endpoint<{ id: Id }, HtmlRecord>('/api/user/qa_details'),
  usergetprot: endpoint<{ id: Id }, HtmlRecord>('/api/user/getprot'),
  userbnr_details: endpoint<{ id: Id }, HtmlRecord>('/api/user/bnr_details'),

  store_type_list: endpoint<Empty, StoreType[]>('/api/user/store_type_list'),
  /** `file`: the URL of the uploaded licence picture. */
  usercheckrb: endpoint<{ file: string }, LicenceReading>('/api/user/checkrb'),
  /** `lng` and `lat` of the chosen place, empty when none was chosen. */
  apply_store: endpoint<Application & { storetype: Id; lng: Code; lat: Code }>('/api/user/apply_store'),
  userapply_agent: endpoint<Application>('/api/user/apply_agent'),
}
