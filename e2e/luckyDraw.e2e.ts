/*
 * Follows lucky draws from both sides of the login. The first test is one chain: a guest finds a
 * draw, is sent to sign in, returns to the same draw, joins it and finds it again in the personal
 * list, with the draw's id, name and code read on the way and compared later. The second uses
 * draws with fixed ids to check the reward for sharing and the look of a draw that has ended.
 */
import { expect, test } from './fixtures'
import { HANGZHOU, HOME, closePopups, openHomeIn } from './steps'

const DETAIL = 'pages/user/index/awardDetails/awardDetails'
const PASS_LOGIN = 'pages/index/passLogin/passLogin'
const MY = 'pages/my/my'
const MY_DRAWS = 'pages/user/my/draw/draw'

test.describe('lucky draws', () => {
  test('a guest opens a draw from Home, signs in to join, joins and sees the code; 我的抽奖 lists the draw under 全部', async ({
    phone: p,
  }) => {
    const home = await openHomeIn(p, HANGZHOU, '杭州市')
    await closePopups(p)
    const cards = home.locator('.draws .van-swipe')
    await cards.scrollIntoViewIfNeeded()
    // the cards move on by themselves: whichever shows is opened
    await p.tap(cards)
    await p.waitForTop(DETAIL)
    const { query } = await p.hashRoute()
    // Either card may have been showing, so the id is taken from the address and the later checks
    // are built from it instead of a fixed number.
    expect(['501', '502']).toContain(query.activityId)
    const id = query.activityId

    const detail = p.topPage()
    const name = (await detail.locator('.draw-detail__name').innerText()).trim()
    // An empty name would make the `hasText: name` filter near the end match every entry, and that
    // check would lose its meaning.
    expect(name).not.toBe('')
    await expect(detail.locator('.draw-detail__countdown')).toContainText('距离结束还剩')
    await expect(detail.locator('.draw-join__code')).toHaveCount(0)
    await p.screenshot('draw-detail-guest')

    await p.tap(detail.getByText('立即参与', { exact: true }))
    await p.waitForTop(PASS_LOGIN)
    // The way back, with its own query, travels whole as the single `redirect` value, so the login
    // can return to this very draw.
    expect(await p.hashRoute()).toEqual({ route: PASS_LOGIN, query: { redirect: `${DETAIL}?activityId=${id}` } })
    // The guest's tap must lead to the login without a join request being sent first.
    expect(p.requests.filter((r) => r.path === 'luckyDrawPage/joinLucyDrawActivity')).toEqual([])
    const login = p.topPage()
    await login.locator('input[placeholder="请输入手机号码"]').fill('13800000001')
    await login.locator('input[placeholder="请输入登录密码"]').fill('123456')
    await p.tap(login.getByText('登录', { exact: true }))
    await p.waitForTop(DETAIL)
    // After the login the draw is the only page left, so neither the login page nor Home lies
    // beneath it.
    expect(await p.pageRoutes()).toEqual([DETAIL])
    expect(await p.hashRoute()).toEqual({ route: DETAIL, query: { activityId: id } })

    const again = p.topPage()
    await expect(again.locator('.draw-detail__name')).toHaveText(name)
    // Waits until the signed-in page has its codes, so the join starts from a settled list. The
    // count covers the whole test, the guest's visit included.
    await expect
      .poll(() => p.requests.filter((r) => r.path === 'luckyDrawPage/getMyLuckDrawCodes' && r.answer?.code === 200).length)
      .toBe(1)
    await p.tap(again.getByText('立即参与', { exact: true }))
    const popup = again.locator('.draw-popup--code')
    await expect(popup).toBeVisible()
    const code = (await popup.locator('.draw-popup__content').innerText()).trim()
    // A code is the draw's id followed by four digits: for draw 501 something like 5010417 fits,
    // while 5020417 does not.
    expect(code).toMatch(new RegExp(`^${id}\\d{4}$`))
    // Given an array, `toHaveText` also checks the number of elements, so exactly one code may
    // show, the same as in the popup.
    await expect(again.locator('.draw-join__code')).toHaveText([code])
    await p.screenshot('draw-joined')
    await p.tap(popup.locator('.draw-popup__close'))
    await expect(popup).toHaveCount(0)

    await p.tap(again.locator('.draw-detail__side-button', { hasText: '首页' }))
    await p.waitForTop(HOME)
    await p.tap(p.page.locator('nav.qt-tabbar .qt-tabbar__item', { hasText: '我的' }))
    await p.waitForTop(MY)
    await p.tap(p.topPage().locator('.my__entry-text', { hasText: '我的抽奖' }))
    await p.waitForTop(MY_DRAWS)
    const mine = p.topPage()
    // The list opens on the winning draws. The one just joined is still undrawn, hence the change
    // to 全部 before looking for it.
    await expect(mine.locator('.my-draw__tab--current')).toHaveText('已中奖')
    await expect(mine.locator('.draw-entry').first()).toBeVisible()
    await p.tap(mine.locator('.my-draw__tab', { hasText: '全部' }))
    const entry = mine.locator('.draw-entry').filter({ hasText: name })
    await expect(entry).toHaveCount(1)
    await expect(entry.locator('.draw-entry__label')).toHaveText('未开奖')
    await expect(entry.locator('.draw-entry__code')).toHaveText([code])
    await expect(entry.locator('.draw-entry__remove')).toHaveCount(0)
    await p.screenshot('my-draws-all')
    expect(p.errors.filter((e) => !e.startsWith('console: Failed to load resource'))).toEqual([])
  })

  test('a member shares a draw for one extra code, and a drawn one shows its winners and no join', async ({ phone: p }) => {
    await p.signIn()
    await p.open(`${DETAIL}?activityId=503`)
    await p.waitForTop(DETAIL)
    const detail = p.topPage()
    // This member starts with two codes, so the first share below has to bring the count to three.
    await expect(detail.locator('.draw-join__code')).toHaveText(['5030417', '5030532'])
    await p.tap(detail.locator('.draw-detail__side-button', { hasText: '分享' }))
    const sheet = detail.locator('.share-sheet')
    await expect(sheet.locator('.share-sheet__name')).toHaveText(['分享好友', '朋友圈', '保存海报', '推荐好物', '复制链接'])
    await p.screenshot('draw-share-sheet')
    await p.tap(sheet.getByText('分享好友', { exact: true }))
    // the browser's stand-in shows the prize picture that would go to the chat
    const stand = p.page.locator('[data-platform="share-sheet"]')
    await expect(stand).toBeVisible()
    await p.tap(stand.locator('[data-action="confirm"]'))
    const popup = detail.locator('.draw-popup--code')
    await expect(popup).toBeVisible()
    await expect(detail.locator('.draw-join__code')).toHaveCount(3)
    await p.tap(popup.locator('.draw-popup__close'))
    await expect(sheet, 'the sheet stays open after a choice').toBeVisible()
    await p.tap(sheet.getByText('朋友圈', { exact: true }))
    await p.tap(stand.locator('[data-action="confirm"]'))
    await expect(p.page.getByText('分享成功', { exact: true })).toBeVisible()
    // The second share succeeds but earns nothing: the count stays at three. The success message
    // is awaited first, so the count is read after the share has gone through.
    await expect(detail.locator('.draw-join__code')).toHaveCount(3)

    await p.open(`${DETAIL}?activityId=504`)
    await p.waitForTop(DETAIL)
    const drawn = p.topPage()
    await expect(drawn.locator('.draw-detail__join--ended')).toHaveText('活动已结束')
    // The selector covers the countdown and the join button together, so zero matches means that
    // neither is there.
    await expect(drawn.locator('.draw-detail__countdown, .draw-join__button')).toHaveCount(0)
    // The winning code is marked by a suffix in its own text; the other stays bare.
    await expect(drawn.locator('.draw-join__code')).toHaveText(['5041188--中奖', '5041120'])
    await p.tap(drawn.getByText('详情', { exact: true }))
    await expect(drawn.locator('.draw-popup--winners .draw-detail__winner')).toHaveCount(2)
    await p.screenshot('draw-winners')
    expect(p.errors.filter((e) => !e.startsWith('console: Failed to load resource'))).toEqual([])
  })
})
