/*
 * Covers the two places where a member handles money: the distributor's withdrawals and the red
 * envelopes. In each test an action is followed to where its result must appear, a withdrawal to
 * the lower balance and the records, a received bag to the unused ones. WeChat's login and share
 * steps are played through sheets in the page, found by their `data-platform` attribute.
 */
import { expect, test } from './fixtures'

const MY = 'pages/my/my'
const CENTRE = 'pages/user/my/fenxiao/fenxiao'
const WITHDRAW = 'pages/user/my/tixian/tixian'
const RECORDS = 'pages/user/my/txRecord/txRecord'
const RED = 'pages/user/my/red/red'
const GIVE = 'pages/user/my/giveRed/giveRed'

test.describe('distribution and red envelopes', () => {
  test('the distributor opens 分销中心, withdraws through the WeChat login and sees the request under review', async ({ phone: p }) => {
    await p.signIn('13800000002')
    await p.open(MY)
    await p.waitForTop(MY)
    await p.tap(p.topPage().locator('.my__entry-text').filter({ hasText: '分销中心' }))
    await p.waitForTop(CENTRE)
    const centre = p.topPage()
    await expect(centre.locator('.fenxiao__total')).toHaveText('￥1286.50')
    await expect(centre.locator('.fenxiao__subordinates')).toHaveText('我的下级(1人)')
    await expect(centre.locator('.fenxiao__row')).toHaveCount(10)
    await p.screenshot('distribution-centre')

    await p.tap(centre.getByText('立即提现', { exact: true }))
    await p.waitForTop(WITHDRAW)
    const page = p.topPage()
    await expect(page.locator('.tixian__amount')).toHaveText('￥386.50')
    await page.locator('input').fill('100')
    await p.tap(page.locator('.tixian__apply'))
    // The withdrawal isn't sent by the button alone: an account must first be picked in this
    // sheet, which supplies the `openId` checked below.
    const wechat = p.page.locator('[data-platform="wechat-sheet"]')
    await expect(wechat).toBeVisible()
    await p.tap(wechat.getByText('周建华'))
    await expect(p.page.locator('.van-toast').filter({ hasText: '申请成功请等待审核' })).toBeVisible()
    // 386.50 less the 100 asked for leaves 286.50, so the amount is taken off while the request
    // still awaits approval.
    await expect(page.locator('.tixian__amount')).toHaveText('￥286.50')
    expect(await p.stored('openId')).toBe('oDemoOpen1002Zj7Qa')
    const applied = p.requests.filter((r) => r.path === 'member/applyWithdraw')
    // `payEnvironment` is sent twice, at the start and the end. Comparing lists of pairs keeps
    // both; turning the fields into an object would merge them. The outer list also allows only
    // one request.
    expect(applied.map((r) => r.fields)).toEqual([
      [
        ['payEnvironment', '3'],
        ['money', '100'],
        ['openId', 'oDemoOpen1002Zj7Qa'],
        ['payEnvironment', '3'],
      ],
    ])
    await p.screenshot('withdrawal')

    await p.tap(page.getByText('提现记录', { exact: true }))
    await p.waitForTop(RECORDS)
    const records = p.topPage()
    // `nth` counts from 0, so this is the second row.
    await expect(records.locator('.tx__row').nth(1)).toContainText('￥100.00')
    await expect(records.locator('.tx__row').nth(1)).toContainText('待审核')
    await p.tap(records.getByText('已驳回', { exact: true }))
    await expect(records.locator('.tx-reason')).toContainText('驳回原因')
    await p.screenshot('withdrawal-reason')
  })

  test('a member receives a red bag in 红包中心, then gives two to a WeChat friend as one card', async ({ phone: p }) => {
    await p.signIn('13800000001')
    await p.open(RED)
    await p.waitForTop(RED)
    const centre = p.topPage()
    await expect(centre.locator('.red-card')).toHaveCount(10)
    await expect(centre.locator('.red__name').first()).toHaveText('冬季焕新红包')
    await p.screenshot('red-centre')
    await p.tap(centre.locator('.red__state--receive').first())
    await expect(p.page.locator('.van-toast').filter({ hasText: '领取成功' })).toBeVisible()
    // The received bag leaves this list and the next one moves up to first place, so a changed
    // first name shows that the list was refreshed.
    await expect(centre.locator('.red__name').first()).toHaveText('全屋定制满减红包')
    await p.tap(centre.getByText('未使用', { exact: true }))
    // Exactly one: the bag has to arrive among the unused ones, and not twice.
    await expect(centre.locator('.red__name').filter({ hasText: '冬季焕新红包' })).toHaveCount(1)

    await p.tap(centre.getByText('赠送', { exact: true }))
    await p.waitForTop(GIVE)
    const give = p.topPage()
    await expect(give.locator('.red-card')).toHaveCount(10)
    // The two rows marked here hold bags 7 and 9, which the card's path must carry together,
    // joined by a comma, as `givenRedBagIds=7,9`.
    await p.tap(give.locator('.give__row-mark').nth(0))
    await p.tap(give.locator('.give__row-mark').nth(1))
    await p.tap(give.getByText('赠送给微信好友', { exact: true }))
    const card = p.page.locator('[data-platform="share-sheet"]')
    await expect(card).toBeVisible()
    await expect(card.locator('[data-field="title"]')).toHaveText('快来领红包')
    await expect(card.locator('[data-field="path"]')).toHaveText('pages/home/home?givenRedBagIds=7,9')
    await expect(card.locator('[data-field="webUrl"]')).toHaveText(`网页：${p.baseURL}/api/h5app/`)
    await p.screenshot('give-card')
    await p.tap(card.locator('[data-action="confirm"]'))
    // Confirming has to close the card. What the friend then receives is not followed here.
    await expect(card).toHaveCount(0)
  })
})
