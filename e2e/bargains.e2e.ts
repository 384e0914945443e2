/*
 * Covers a bargain from both sides. One member starts it from the list, checks the figures on its
 * detail page and shares its link; another arrives at a different, seeded bargain through a launch
 * link and cuts its price. The amounts shown are checked at every stage, and the second test also
 * compares the requests sent, so a cut that takes nothing can be told from one that was not asked
 * for.
 */
import { expect, test } from './fixtures'

const LIST = 'pages/user/index/indexBargain/indexBargain'
const DETAIL = 'pages/user/index/indexBarginDetails/indexBarginDetails'
const HELP = 'pages/user/index/indexBarginDetails/friendsHelpCut'

test.describe('bargains', () => {
  test('a member starts a bargain from the list, sees its detail and shares it to a chat with the link copied', async ({ phone: p }) => {
    // Needed for reading the clipboard back at the end, and granted before the app opens.
    await p.context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await p.signIn('13800000001')
    await p.open(LIST)
    await p.waitForTop(LIST)
    const list = p.topPage()
    await expect(list.locator('.category-strip__item')).toHaveText(['家具', '定制', '灯具', '服务', '建材', '软装'])
    const row = list.locator('.bargain-row', { hasText: '北欧布艺三人沙发' }).first()
    await expect(row).toContainText('单买价￥3299.00')
    await p.tap(row.locator('.bargain-row__cut'))
    const popup = p.page.locator('.bargain-start')
    await expect(popup).toBeVisible()
    await expect(popup.locator('.bargain-start__who')).toHaveText(/林晓棠\s*13800000001/)
    // The target price ties in with the detail page: 3299.00 less the 200.00 still to be cut there
    // gives 3099.00.
    await expect(popup).toContainText('已选择该商品，砍到3099.00元拿')
    await p.screenshot('bargain-start')
    await p.tap(popup.getByText('开始砍价', { exact: true }))
    await p.waitForTop(DETAIL)
    const { query } = await p.hashRoute()
    // The id is created by the run, so only a lower bound is checked. A missing id becomes NaN and
    // fails too.
    expect(Number(query.id)).toBeGreaterThanOrEqual(90)

    const detail = p.topPage()
    await expect(detail.locator('.bargain__name')).toHaveText('北欧布艺三人沙发 科技布免洗可拆')
    await expect(detail.locator('.bargain__figures')).toHaveText(/已砍\s*0.00\s*元\s*还差\s*200.00\s*元/)
    // The countdown keeps moving, so the text stops after the tens of minutes: anything from 23:50
    // to 23:59 passes, which leaves about ten minutes after a start with 24 hours to go.
    await expect(detail.locator('.bargain__left')).toContainText('0天23:5')
    await p.screenshot('bargain-detail')
    await p.tap(detail.locator('.bargain-share'))
    const card = p.page.locator('[data-platform="share-sheet"]')
    await expect(card).toBeVisible()
    // the share base ends in "/", and the link is written after it as it is
    const link = `${p.baseURL}/api//bargain?cutActivitySkuId=${query.id}`
    await expect(card.locator('[data-field="title"]')).toHaveText('林晓棠请你帮他砍价')
    await expect(card.locator('[data-field="summary"]')).toHaveText('林晓棠在栖棠家装看中了一件商品需要您帮他砍几刀')
    await expect(card.locator('[data-field="href"]')).toHaveText(link)
    await p.screenshot('bargain-share')
    await p.tap(card.locator('[data-action="confirm"]'))
    await expect(card).toHaveCount(0)
    // Polled, because the copied text may arrive a moment after the sheet has closed.
    await expect.poll(() => p.page.evaluate(() => navigator.clipboard.readText())).toBe(link)

    // back on the list the popup stays, and the product now opens the bargain
    await p.page.goBack()
    await p.waitForTop(LIST)
    await expect(popup).toBeVisible()
  })

  test('started with the bargain link, the second member cuts it once and sees the toast; a second cut takes nothing', async ({
    phone: p,
  }) => {
    await p.signIn('13800000002')
    // No page is named; the launch link alone decides it, and its trailing 88 arrives as the
    // page's `id`.
    await p.open(undefined, { launch: 'davudivaverorid://openFriendsHelp?88' })
    await p.waitForTop(HELP)
    expect(await p.hashRoute()).toEqual({ route: HELP, query: { id: '88' } })
    const page = p.topPage()
    await expect(page.locator('.bargain__figures')).toHaveText(/已砍\s*48.60\s*元\s*还差\s*151.40\s*元/)
    await expect(page.locator('.bargain-friend')).toHaveCount(10)
    await p.tap(page.getByText('帮他砍一刀', { exact: true }))
    await expect(p.page.getByText('恭喜你，成功帮好友砍到3.50元')).toBeVisible()
    // The cut moves 3.50 from one figure to the other: 48.60 becomes 52.10 and 151.40 becomes
    // 147.90, and both pairs add up to 200.00.
    await expect(page.locator('.bargain__figures')).toHaveText(/已砍\s*52.10\s*元\s*还差\s*147.90\s*元/)
    await p.screenshot('bargain-help-cut')
    // Waits for the first toast to go, so the second cut's message is seen on its own.
    await expect(p.page.getByText('恭喜你，成功帮好友砍到3.50元')).toBeHidden()
    await p.tap(page.getByText('帮他砍一刀', { exact: true }))
    await expect(p.page.getByText('很遗憾，你啥也没砍到')).toBeVisible()
    // Two identical requests are expected: the page sends the second cut as well, and does not
    // hold it back because the first succeeded.
    expect(p.requests.filter((r) => r.path === 'cutActivity/cutPrice').map((r) => r.fields)).toEqual([
      [
        ['payEnvironment', '3'],
        ['cutActivitySkuId', '88'],
      ],
      [
        ['payEnvironment', '3'],
        ['cutActivitySkuId', '88'],
      ],
    ])
  })
})
