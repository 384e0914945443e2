/*
 * Drives the WeChat share against a fake share capability, installed anew before each case so that
 * recorded calls do not carry over. The cases follow a share that goes out with its scene
 * translated, one that fails or is cancelled and ends as false, and one asked for while another is
 * still out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { fakeShare, type FakeShare } from '@/platform/testing/share'
import { wechatShare } from './wechatShare'

let share: FakeShare
beforeEach(() => {
  share = fakeShare()
  installPlatform({ share })
})
afterEach(() => vi.restoreAllMocks())

describe('wechatShare', () => {
  it.each([
    ['WXSceneSession', { type: 1, summary: '看看这个案例' }, { provider: 'weixin', scene: 'chat', type: 1, summary: '看看这个案例' }],
    [
      'WXSenceTimeline',
      { type: 2, title: '栖棠家装', imageUrl: 'https://x/a.png' },
      { provider: 'weixin', scene: 'timeline', type: 2, title: '栖棠家装', imageUrl: 'https://x/a.png' },
    ],
  ] as const)('%s goes out as the platform scene', async (scene, content, sent) => {
    expect(await wechatShare(scene, content)).toBe(true)
    expect(share.calls).toEqual([sent])
  })

  it.each([
    ['fail', () => share.fail('share:fail no app')],
    ['cancel', () => share.cancel()],
  ])('a %s is written to the console and gives false', async (_kind, make) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    make()
    expect(await wechatShare('WXSceneSession', { type: 1, summary: 't' })).toBe(false)
    expect(warn).toHaveBeenCalledTimes(1)
  })

  it('a second share while one is out starts nothing', async () => {
    let release = () => {}
    // The first share stays pending until `release` runs, so the second meets it in flight: its
    // step never starts, it answers false, and the spy counts one call for two requests.
    const held = new Promise<void>((r) => (release = r))
    const slow = vi.spyOn(share, 'share').mockImplementation(() => held)
    const first = wechatShare('WXSceneSession', { type: 1, summary: 'a' })
    expect(await wechatShare('WXSceneSession', { type: 1, summary: 'b' })).toBe(false)
    release()
    expect(await first).toBe(true)
    expect(slow).toHaveBeenCalledTimes(1)
  })
})
