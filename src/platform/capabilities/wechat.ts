// WeChat login and WeChat user information (provider "weixin").

export type WechatProvider = 'weixin'

/** The WeChat profile the platform hands over after a login. */
export interface WechatProfile {
  nickName: string
  avatarUrl: string
  /** 0 unknown, 1 male, 2 female */
  gender?: number
  country?: string
  province?: string
  city?: string
  openId?: string
  unionId?: string
}

export interface WechatLoginResult {
  /** One-time authorisation code of the login. */
  code: string
  openId?: string
  unionId?: string
}

export interface WechatUserInfoResult {
  userInfo: WechatProfile
}

/** Rejection of both operations; `cancelled` when the person at the screen backed out. */
export interface WechatFailure {
  errMsg: string
  cancelled: boolean
}

export interface WechatCapability {
  /** Signs in with WeChat; rejects with a WechatFailure. */
  login(options: { provider: WechatProvider }): Promise<WechatLoginResult>
  /** The profile of the account signed in by the last login; rejects with a WechatFailure. */
  getUserInfo(options: { provider: WechatProvider }): Promise<WechatUserInfoResult>
}
