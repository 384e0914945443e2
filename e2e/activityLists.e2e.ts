/*
 * Follows the two small banners on the home page into their lists. The second leads to a catalogue
 * and on through a product's detail and comments to the page confirming a joined group; the first
 * leads to a list split into time slots. After each hop the test waits for the expected page to be
 * on top before reading its query or contents. The longer test is one continuous journey, so every
 * step relies on the page the previous one left open.
 */
import { expect, test } from './fixtures'
import { HANGZHOU, closePopups, openHomeIn } from './steps'

const CATALOGUE = 'pages/user/index/indexAssemble/indexAssemble'
const DETAIL = 'pages/user/index/indexAssembleDeatails/indexAssembleDeatails'
const COMMENTS = 'pages/user/skuComment/skuCommentList'
const CONFIRM = 'pages/user/index/indexAssembleAlone/indexAssembleAlone'
const FLASH_SALES = 'pages/user/index/indexSeckill/indexSeckill'

test.describe('activity lists', () => {
  test('from Home’s banner a member opens the group-buy catalogue, picks 家具, reads the table’s comments and joins a group', async ({
    phone: p,
  }) => {
    await p.signIn()
    const home = await openHomeIn(p, HANGZHOU, '杭州市')
    await closePopups(p)
    const banners = home.locator('.middle__small')
    // Positions count from 0, so this is the second banner; the other test takes the first.
    await banners.nth(1).scrollIntoViewIfNeeded()
    await p.tap(banners.nth(1))
    await p.waitForTop(CATALOGUE)
    expect((await p.hashRoute()).query).toEqual({ id: '1' })

    const catalogue = p.topPage()
    // The locator is evaluated afresh at each expectation, so the same constant can count 10, then
    // 2, then 10 rows as the category changes.
    const rows = catalogue.locator('.catalogue-row')
    await expect(rows).toHaveCount(10)
    await expect(catalogue.locator('.transit-layer')).toBeHidden()
    await expect(catalogue.locator('.category-strip__item')).toHaveText(['家具', '定制', '灯具', '服务', '建材', '软装'])
    // The unfiltered list and 家具 both show 10 rows, so tapping 家具 straight away would prove
    // nothing. Going through 灯具 with its 2 rows makes the return to 10 visible.
    await p.tap(catalogue.getByText('灯具', { exact: true }))
    await expect(rows).toHaveCount(2)
    await p.tap(catalogue.getByText('家具', { exact: true }))
    await expect(rows).toHaveCount(10)
    await expect(rows.first().locator('.catalogue-row__name')).toHaveText('北美白橡木餐桌 原木简约长桌')
    // The comment count is fixed at 23, while the share of good ones may be any whole number.
    await expect(rows.first().locator('.catalogue-row__comments')).toHaveText(/^23条评价好评\d+%$/)
    await p.screenshot('group-catalogue')
    await p.tap(rows.first())

    await p.waitForTop(DETAIL)
    expect((await p.hashRoute()).query).toEqual({ skuId: '100201', activityId: '31', spuId: '1002' })
    const detail = p.topPage()
    const comments = detail.locator('.comment-preview')
    await expect(comments).toHaveCount(2)
    // The label narrows the previews to those with pictures; `comments` is looked up again
    // afterwards, so its first entry is the first one left.
    await p.tap(detail.locator('.group-reviews__label', { hasText: '晒图' }))
    await expect(comments.first().locator('.comment-preview__picture').first()).toBeVisible()
    await expect(detail.locator('.merchant-block__name')).toHaveText('栖木家居旗舰店')
    await expect(detail.locator('.shop-block__shop')).toHaveCount(2)
    await comments.first().scrollIntoViewIfNeeded()
    await p.screenshot('group-detail-comments')
    await p.tap(detail.getByText('查看更多好评', { exact: true }))

    await p.waitForTop(COMMENTS)
    expect((await p.hashRoute()).query).toEqual({ skuId: '100201' })
    await expect(p.topPage().locator('.comment').first()).toBeVisible()
    // The group rows tapped next belong to the detail page, so it has to be on top again first.
    await p.page.goBack()
    await p.waitForTop(DETAIL)

    await p.tap(detail.locator('.group-row__go').first())
    await p.tap(detail.locator('.join-popup').getByText('参与拼单', { exact: true }))
    await p.waitForTop(CONFIRM)
    // Unlike the exact comparisons above, this one tolerates further query fields. Values are
    // strings, hence 'false' and not false.
    expect((await p.hashRoute()).query).toMatchObject({ skuId: '100201', buyNumber: '1', alone: 'false', groupBookId: '8803' })
  })

  test('the other banner opens the flash-sale list on its running slot', async ({ phone: p }) => {
    const home = await openHomeIn(p, HANGZHOU, '杭州市')
    await closePopups(p)
    const banners = home.locator('.middle__small')
    await banners.nth(0).scrollIntoViewIfNeeded()
    await p.tap(banners.nth(0))
    await p.waitForTop(FLASH_SALES)
    const list = p.topPage()
    await expect(list.locator('.transit-layer')).toBeHidden()
    await expect(list.locator('.flash-slot__state')).toHaveText(['已结束', '进行中', '未开始'])
    // Among the three slots, the one already selected on arrival has to be the running one.
    await expect(list.locator('.flash-slot.is-on .flash-slot__state')).toHaveText('进行中')
    await expect(list.locator('.flash-card')).toHaveCount(10)
    await expect(list.locator('.flash-card__go')).toHaveCount(10)
    await expect(list.locator('.flash-card').first().locator('.flash-card__sold')).toHaveText('60%已抢12件')
    await p.screenshot('flash-sale-list')
    // The third slot has not started yet. Its 3 cards against the 10 before show that the list
    // really changed.
    await p.tap(list.locator('.flash-slot').nth(2))
    await expect(list.locator('.flash-card')).toHaveCount(3)
    // The hour is left open, but the start must fall on a full hour.
    await expect(list.locator('.flash-card__start').first()).toHaveText(/^\d\d:00开始$/)
  })
})
