import { platform } from '@/platform'
import { readText } from '@/common/read'

// The payee of a withdrawal is the member's WeChat user id, kept in device
// storage under `openId` (logout removes it). It is never written to a log.
const KEY = 'openId'

export const storedOpenId = (): string => readText(platform.storage.get(KEY))

/** Signs in with WeChat and keeps its user id; false when the login failed or named none. */
export async function fetchOpenId(): Promise<boolean> {
  try {
    const result = await platform.wechat.login({ provider: 'weixin' })
    const openId = readText(result.openId)
    if (!openId) return false
    platform.storage.set(KEY, openId)
    return true
  } catch {
    return false
  }
}
