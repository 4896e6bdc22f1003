// WeChat login: the platform's login with the provider "weixin", then its
// user-info request, whose result carries `userInfo.openId`. A browser has no
// WeChat; with the stand-ins on, a sheet that says so lets the person allow or
// refuse, and allowing gives a fixed test identity.
import { env } from '@/config/env'
import { showActionSheet } from '@/platform/ui'

export interface WechatUserInfo {
  openId: string
  nickName?: string
  avatarUrl?: string
  [k: string]: unknown
}

/** The whole result of the user-info request. */
export interface WechatUserInfoResult {
  userInfo: WechatUserInfo
  errMsg?: string
  [k: string]: unknown
}

export interface WechatImpl {
  /** Whether a WeChat login can be offered at all on this device. */
  available(): boolean
  /** Rejects when the login fails or the person refuses. */
  login(): Promise<void>
  /** Rejects when no user info can be had. */
  getUserInfo(): Promise<WechatUserInfoResult>
}

/** The open id the stand-in hands out. */
export const STANDIN_OPEN_ID = 'demo-wx-openid-0001'

// Short enough to clear the sheet's close button on a 360 px screen.
export const STANDIN_SHEET_TITLE = '演示替身：模拟微信授权'
export const STANDIN_ALLOW = '允许授权（演示微信账号）'
export const STANDIN_REFUSE = '拒绝'

export function createStandinWechat(): WechatImpl {
  let allowed = false
  return {
    available: () => true,
    async login() {
      allowed = false
      const { tapIndex } = await showActionSheet({ title: STANDIN_SHEET_TITLE, itemList: [STANDIN_ALLOW, STANDIN_REFUSE] })
      if (tapIndex !== 0) throw new Error('login:fail auth deny')
      allowed = true
    },
    async getUserInfo() {
      if (!allowed) throw new Error('getUserInfo:fail not logged in')
      return {
        errMsg: 'getUserInfo:ok',
        userInfo: { openId: STANDIN_OPEN_ID, nickName: '演示微信用户', avatarUrl: '' },
      }
    },
  }
}

/** The plain browser: WeChat is not there. */
export const webWechat: WechatImpl = {
  available: () => false,
  login: () => Promise.reject(new Error('login:fail WeChat is not available')),
  getUserInfo: () => Promise.reject(new Error('getUserInfo:fail WeChat is not available')),
}

const defaultImpl = (): WechatImpl => (env.standins ? createStandinWechat() : webWechat)

let impl: WechatImpl = defaultImpl()

/** Tests and a native shell put their own in place; null restores the default. */
export function setWechatImpl(next: WechatImpl | null): void {
  impl = next ?? defaultImpl()
}

export const wechatAvailable = (): boolean => impl.available()
export const wechatLogin = (): Promise<void> => impl.login()
export const wechatUserInfo = (): Promise<WechatUserInfoResult> => impl.getUserInfo()
