/*
 * Covers the two ways a share can go out: through the sheet, with a navigator that has no `share`,
 * and through a fake navigator whose `share` is a spy. The sheet cases click real buttons in
 * `document` and then check the promise; the navigator cases check the data handed over and how a
 * rejection is translated. `card` and `link` are complete requests that single cases spread and
 * spoil in one field.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ShareRequest } from '../capabilities/share'
import { browserShare } from './share'

const sheet = () => document.querySelector('[data-platform="share-sheet"]') as HTMLElement | null
const field = (name: string) => sheet()!.querySelector(`[data-field="${name}"]`)?.textContent
/**
 * A zero timer fires after the promise callbacks already queued, so whatever the share does in
 * them is done by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0))

// A case that fails halfway leaves its sheet on the page, where the next case's `sheet()` would
// find it first.
afterEach(() => {
  sheet()?.remove()
  vi.restoreAllMocks()
})

const card: ShareRequest = {
  provider: 'weixin',
  scene: 'chat',
  type: 5,
  title: '极简吸顶灯｜栖棠家装',
  imageUrl: 'blob:picture',
  miniProgram: {
    id: 'gh_demo',
    path: 'pages/user/index/customDetails/customDetails?spuId=12&distributorId=34',
    type: 0,
    webUrl: 'https://qt.test/api/h5app/',
  },
}

const link: ShareRequest = {
  provider: 'weixin',
  scene: 'timeline',
  type: 0,
  href: 'https://h5.test/spu/12',
  title: '极简吸顶灯',
  summary: '到手价 ￥3299 起',
  imageUrl: 'https://img.test/share.png',
}

/** A browser without a share of its own. */
const noWebShare = { share: undefined } as unknown as Navigator

describe('browser share without a share of the browser', () => {
  it('shows the mini-program card in a sheet and goes out on "分享"', async () => {
    const shared = browserShare({ nav: noWebShare }).share(card)
    await tick()
    expect(sheet()!.getAttribute('data-scene')).toBe('chat')
    expect(sheet()!.textContent).toContain('分享给微信好友')
    expect(field('title')).toBe('极简吸顶灯｜栖棠家装')
    expect(field('miniProgram')).toBe('小程序 · gh_demo')
    expect(field('path')).toBe('pages/user/index/customDetails/customDetails?spuId=12&distributorId=34')
    expect(field('webUrl')).toBe('网页：https://qt.test/api/h5app/')
    expect(sheet()!.querySelector('img')!.getAttribute('src')).toBe('blob:picture')
    ;(sheet()!.querySelector('[data-action="confirm"]') as HTMLElement).click()
    await expect(shared).resolves.toBeUndefined()
    expect(sheet()).toBeNull()
  })

  it('shows a timeline link with its texts as texts, never as markup', async () => {
    // The title is put in as text content, so the tag must come back letter for letter.
    const shared = browserShare({ nav: noWebShare }).share({ ...link, title: '<img src=x onerror="steal()">' })
    await tick()
    expect(sheet()!.textContent).toContain('分享到朋友圈')
    expect(field('title')).toBe('<img src=x onerror="steal()">')
    expect(field('summary')).toBe('到手价 ￥3299 起')
    expect(field('href')).toBe('https://h5.test/spu/12')
    // The one image is the link's own picture; a title parsed as markup would add a second.
    expect(sheet()!.querySelectorAll('img')).toHaveLength(1)
    ;(sheet()!.querySelector('[data-action="confirm"]') as HTMLElement).click()
    await shared
  })

  it.each([
    ['"取消"', () => (sheet()!.querySelector('[data-action="cancel"]') as HTMLElement).click()],
    ['a tap beside the sheet', () => sheet()!.click()],
  ])('%s cancels', async (_how, cancel) => {
    const shared = browserShare({ nav: noWebShare }).share(card)
    await tick()
    cancel()
    // `cancelled: true` is what lets a caller tell a person backing out from a real failure.
    await expect(shared).rejects.toEqual({ errMsg: 'share:fail cancel', cancelled: true })
    expect(sheet()).toBeNull()
  })

  it('refuses an incomplete share, another provider and a second share while one is open', async () => {
    const share = browserShare({ nav: noWebShare })
    // Each of these three is turned down before the share counts as running, so none of them
    // blocks the next.
    await expect(share.share({ ...link, href: '' })).rejects.toMatchObject({ errMsg: 'share:fail missing href', cancelled: false })
    await expect(share.share({ ...card, imageUrl: '' })).rejects.toMatchObject({ cancelled: false })
    // The cast gets a provider past the type check that only the runtime check can refuse.
    await expect(share.share({ ...card, provider: 'qq' as 'weixin' })).rejects.toMatchObject({ cancelled: false })
    expect(sheet()).toBeNull()
    // No tick is needed here: an async function runs up to its first await at once, so the sheet
    // is up and the share is marked as running before the second call.
    const first = share.share(card)
    await expect(share.share(link)).rejects.toMatchObject({ errMsg: 'share:fail a share is already under way' })
    expect(document.querySelectorAll('[data-platform="share-sheet"]')).toHaveLength(1)
    sheet()!.click()
    // The tap cancels the first share; catching its rejection keeps it from surfacing as an
    // unhandled one.
    await first.catch(() => {})
  })
})

describe("browser share through the browser's own share", () => {
  // Takes a function rather than a promise, so a rejecting outcome is created only when `share` is
  // called and has a handler waiting.
  function webShare(outcome: () => Promise<void>) {
    const share = vi.fn((_data: ShareData) => outcome())
    return { nav: { share, canShare: () => true } as unknown as Navigator, share }
  }

  it("hands over a link, a text and a card's web page, and shows no sheet", async () => {
    const { nav, share } = webShare(() => Promise.resolve())
    const s = browserShare({ nav })
    await s.share(link)
    await s.share({ provider: 'weixin', scene: 'chat', type: 1, summary: '栖棠家装' })
    await s.share(card)
    // The card goes out as its web page alone: neither the mini-program path nor the picture is
    // handed over.
    expect(share.mock.calls.map(([data]) => data)).toEqual([
      { title: '极简吸顶灯', text: '到手价 ￥3299 起', url: 'https://h5.test/spu/12' },
      { text: '栖棠家装' },
      { title: '极简吸顶灯｜栖棠家装', url: 'https://qt.test/api/h5app/' },
    ])
    expect(sheet()).toBeNull()
  })

  it.each([
    ['the person backing out', 'AbortError', true],
    ['any other failure', 'NotAllowedError', false],
  ])('rejects on %s', async (_what, name, cancelled) => {
    // Only the error's `name` differs between the two cases, since the name alone decides
    // `cancelled`.
    const { nav } = webShare(() => Promise.reject(Object.assign(new Error('no'), { name })))
    await expect(browserShare({ nav }).share(link)).rejects.toMatchObject({ cancelled })
  })

  it('falls back to the sheet for a picture', async () => {
    const { nav, share } = webShare(() => Promise.resolve())
    const shared = browserShare({ nav }).share({ provider: 'weixin', scene: 'timeline', type: 2, imageUrl: 'blob:poster' })
    await tick()
    // `canShare` says yes here, so the sheet appears because a picture has no form for the
    // browser's share, not because the browser declined.
    expect(share).not.toHaveBeenCalled()
    expect(sheet()!.querySelector('img')!.getAttribute('src')).toBe('blob:poster')
    sheet()!.click()
    await shared.catch(() => {})
  })
})
