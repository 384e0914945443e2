import { platform } from '@/platform'
import type { WechatProfile } from '@/platform/capabilities/wechat'

/** WeChat login, then the WeChat profile; null when the platform failed or the user cancelled. */
export async function askWechatProfile(): Promise<WechatProfile | null> {
  try {
    await platform.wechat.login({ provider: 'weixin' })
    const { userInfo } = await platform.wechat.getUserInfo({ provider: 'weixin' })
    return userInfo ?? null
  } catch {
    return null
  }
}
