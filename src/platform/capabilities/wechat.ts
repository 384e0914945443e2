// WeChat login and WeChat user information (provider "weixin").
export interface WechatCapability {}
