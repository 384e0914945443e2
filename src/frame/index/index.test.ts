/*
 * Covers the entry page and the app hooks that run around it. The page reads a referrer out of its
 * scene parameter and moves on to Home, either by timer or by button. The hooks clear the old
 * referrer, measure the bars and turn launch arguments into a page on top of the entry page. The
 * page tests mount without the hooks, so each half is checked alone.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { appHooks } from '@/frame/app'

let h: PageHarness
afterEach(() => h?.unmount())

describe('entry page', () => {
  it('stores the referrer of a scene that holds d_id', async () => {
    // The whole scene is encoded so that its inner & and = stay in one parameter; d_id then comes
    // out as the string '25', not a number.
    h = await mountPage({ route: '/pages/index/index?scene=' + encodeURIComponent('a=1&d_id=25&b=2') })
    expect(h.storage.get('recommandeMemberId')).toBe('25')
  })

  it('stores false for a scene without d_id, nothing without a scene', async () => {
    h = await mountPage({ route: '/pages/index/index?scene=a%3D1' })
    // A scene without d_id writes a real false, which differs from the key being absent when there
    // is no scene.
    expect(h.storage.get('recommandeMemberId')).toBe(false)
    // Released by hand because afterEach unmounts only the last harness held in h.
    h.unmount()
    h = await mountPage({ route: '/pages/index/index' })
    expect(h.storage.keys()).not.toContain('recommandeMemberId')
  })

  it('switches to Home after 3000 ms', async () => {
    h = await mountPage({ route: '/pages/index/index' })
    await h.advance(2999)
    expect(h.top().route).toBe('pages/index/index')
    await h.advance(1)
    expect(h.stack()).toEqual([{ route: 'pages/home/home', query: {} }])
  })

  it('"立即体验" goes at once and no second switch follows', async () => {
    h = await mountPage({ route: '/pages/index/index' })
    await h.advance(1000)
    await h.tap('立即体验')
    expect(h.top().route).toBe('pages/home/home')
    // Moving to another tab makes a leftover timer visible: 1000 + 5000 ms is well past the 3000
    // ms mark, and a second switch would put Home back on top.
    await h.runtime.switchTab('/pages/my/my')
    await h.advance(5000)
    expect(h.top().route).toBe('pages/my/my')
  })
})

describe('app hooks', () => {
  it('forgets an old referrer at launch and measures the status bar', async () => {
    const { appGlobals } = await import('@/common/appGlobals')
    h = await mountPage({
      route: '/pages/index/index',
      storage: { recommandeMemberId: '7' },
      app: appHooks,
      system: { platform: 'android', statusBarHeight: 24 },
    })
    expect(h.storage.get('recommandeMemberId')).toBeUndefined()
    // On Android customBar is the status bar plus 50 (24 gives 74); on iOS, below, it is plus 45
    // (44 gives 89).
    expect([appGlobals.statusBar, appGlobals.customBar]).toEqual([24, 74])
    h.unmount()
    h = await mountPage({ route: '/pages/index/index', app: appHooks, system: { platform: 'ios', statusBarHeight: 44 } })
    expect(appGlobals.customBar).toBe(89)
  })

  // The id is the text between the first and second question mark, so '?88?x' still gives '88'.
  // Another scheme or an empty argument leaves the entry page alone.
  it.each([
    [
      'davudivaverorid://openFriendsHelp?88',
      [
        { route: 'pages/index/index', query: {} },
        { route: 'pages/user/index/indexBarginDetails/friendsHelpCut', query: { id: '88' } },
      ],
    ],
    [
      'davudivaverorid://openFriendsHelp?88?x',
      [
        { route: 'pages/index/index', query: {} },
        { route: 'pages/user/index/indexBarginDetails/friendsHelpCut', query: { id: '88' } },
      ],
    ],
    ['otherapp://openFriendsHelp?88', [{ route: 'pages/index/index', query: {} }]],
    ['', [{ route: 'pages/index/index', query: {} }]],
  ])('launch arguments %j open the friends-help page only for the bargain link', async (args, stack) => {
    h = await mountPage({ route: '/pages/index/index', app: appHooks, system: { launchArguments: args } })
    expect(h.stack()).toEqual(stack)
  })

  it('opens the bargain link again each time the app shows with it', async () => {
    h = await mountPage({ route: '/pages/index/index', app: appHooks, system: { launchArguments: 'davudivaverorid://openFriendsHelp?5' } })
    h.runtime.setAppVisible(false)
    h.runtime.setAppVisible(true, 'davudivaverorid://openFriendsHelp?5')
    // The visibility change is not awaited, so pending navigation has to settle before the stack
    // is read.
    await h.flush()
    // The entry page has no id, hence undefined first; the link is not deduplicated, so the same
    // page stands twice.
    expect(h.stack().map((p) => p.query.id)).toEqual([undefined, '5', '5'])
  })
})
