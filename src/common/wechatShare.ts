import { platform } from '@/platform'
import type { ShareContent, ShareScene } from '@/platform/capabilities/share'
import { oneAtATime } from './oneAtATime'

/** The WeChat scenes by the names the pages use: a chat, or the timeline. */
export type WechatScene = 'WXSceneSession' | 'WXSenceTimeline'

const SCENES: Record<WechatScene, ShareScene> = { WXSceneSession: 'chat', WXSenceTimeline: 'timeline' }

// one share sheet at a time, whichever page asks
const oneShare = oneAtATime(async (step: () => Promise<void>) => step())

/**
 * Shares to WeChat: a web page (0), a text (1), a picture (2) or a
 * mini-program card (5). True when it went out; a failed or cancelled share is
 * written to the console and shows nothing. A share asked while one is out
 * starts nothing and gives false.
 */
export async function wechatShare(scene: WechatScene, content: ShareContent): Promise<boolean> {
  let sent = false
  await oneShare(async () => {
    try {
      await platform.share.share({ provider: 'weixin', scene: SCENES[scene], ...content })
      sent = true
    } catch (failure) {
      console.warn('[share] not sent', failure)
    }
  })
  return sent
}
