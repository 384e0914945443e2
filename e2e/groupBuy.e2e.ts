/*
 * Follows a group buy from the product's detail page through confirmation and payment to the
 * success page, once by starting a group and once by joining one, and then checks the share card.
 * `payInSheet` does the payment step for both purchases. Each test signs in before it opens the
 * detail page and carries the chosen ids and the price through the address, the recorded requests
 * and the page texts. The routes are used exactly as they are spelled here.
 */
import { expect, test, type Phone } from './fixtures'
import { PAID, payInSheet } from './steps'

const DETAIL = 'pages/user/index/indexAssembleDeatails/indexAssembleDeatails'
const CONFIRM = 'pages/user/index/indexAssembleAlone/indexAssembleAlone'
const PAY = 'pages/user/index/indexAssembleAlone/payCustomerSkuOrder'

/**
 * Leading slashes are dropped on both sides, so 'a/b' and '/a/b' count as one path. The latest
 * match is returned, or undefined if there was no such request, in which case reading `.fields`
 * throws.
 */
function sent(p: Phone, path: string) {
  const found = p.requests.filter((r) => r.path.replace(/^\/+/, '') === path.replace(/^\/+/, ''))
  return found[found.length - 1]
}

test.describe('group-buy road', () => {
  test('a member starts a group on the table, confirms with the default address, pays in the sheet and lands on the success page', async ({
    phone: p,
  }) => {
    await p.signIn()
    await p.open(`${DETAIL}?skuId=100201&activityId=31&spuId=1002`)
    await p.waitForTop(DETAIL)
    const detail = p.topPage()
    await expect(detail.locator('.group-detail__name')).toHaveText('北美白橡木餐桌 原木简约长桌')
    await expect(detail.locator('.group-row'), 'two open groups').toHaveCount(2)
    await expect(detail.locator('.group-detail__groups-head')).toContainText('10人在拼团，可直接参与')
    await p.screenshot('group-detail')

    await p.tap(detail.locator('.group-detail__start'))
    const popup = detail.locator('.option-popup')
    await expect(popup.locator('.option-popup__option')).toHaveCount(3)
    await p.tap(popup.locator('.option-popup__option').nth(0))
    await expect(popup.locator('.option-popup__go')).toHaveText('发起拼单 ￥1799.00起')
    await p.tap(popup.locator('.option-popup__go'))
    const sizes = detail.locator('.size-popup')
    await expect(sizes.locator('.size-popup__size')).toHaveText(['2人团,￥1999.00', '5人团,￥1899.00', '8人团,￥1799.00'])
    await expect(sizes).toContainText('发起拼单且拼单成功，立减20.00元')
    await p.screenshot('group-sizes')
    // The first button belongs to the group of two at ￥1999.00, the choice on which the ids and
    // the price below depend.
    await p.tap(sizes.locator('.size-popup__go').nth(0))

    await p.waitForTop(CONFIRM)
    // The price is the group price less the discount for starting a group: 1999.00 - 20.00 = 1979.
    // `toEqual` covers the whole query, so an additional key would fail as well.
    expect((await p.hashRoute()).query).toEqual({
      skuId: '100201',
      spuId: '1002',
      buyNumber: '1',
      activityId: '31',
      activitySkuId: '3101',
      assembleCountId: '310102',
      alone: 'false',
      price: '1979',
    })
    const confirm = p.topPage()
    await expect(confirm.locator('.order-address'), 'the default address').toContainText('文三路 478 号')
    await expect(confirm.locator('.order-foot__total')).toHaveText('￥1979')
    await p.tap(confirm.getByText('提交订单', { exact: true }))

    await p.waitForTop(PAY)
    const { query } = await p.hashRoute()
    // The order number differs from run to run, so only its form is checked: PT and 13 digits. The
    // total now has two decimals, unlike the price in the address before.
    expect(query).toEqual({ orderNo: expect.stringMatching(/^PT\d{13}$/), totalPrice: '1979.00', alone: 'false' })
    // The field pairs become an object, so their order is not checked here. `%5B%5D` is the
    // escaped form of `[]`, a list without service items.
    expect(Object.fromEntries(sent(p, 'marketActivitySkus/createOrder').fields)).toMatchObject({
      activityPrice: '1979',
      groupBookId: '',
      activitySkuId: '3101',
      assembleCountId: '310102',
      serviceItems: '%5B%5D',
    })
    await expect(p.topPage().locator('.pay__amount')).toHaveText('￥1979.00')
    await payInSheet(p, '1979', 'group-pay')
    await p.waitForTop(PAID)
    // The payment has to name the very order that the pay page was opened with.
    expect(Object.fromEntries(sent(p, 'marketActivitySkus/wxPayPingtuanOrder').fields).orderNo).toBe(query.orderNo)
    // The confirmation and pay pages have left the stack, so going back from the success page
    // leads to the product and not into a paid order.
    expect(await p.pageRoutes()).toEqual([DETAIL, PAID])

    // back on the detail the member is in a group of the table now
    await p.open(`${DETAIL}?skuId=100201&activityId=31&spuId=1002`)
    await p.waitForTop(DETAIL)
    // A group of two with the member in it lacks one more person, hence 还差1人.
    await expect(p.topPage().locator('.group-detail__own')).toContainText('已加入2人团，还差1人成团，')
  })

  test('a member joins the first open group from its join popup and pays for one piece', async ({ phone: p }) => {
    await p.signIn()
    await p.open(`${DETAIL}?skuId=100201&activityId=31&spuId=1002`)
    await p.waitForTop(DETAIL)
    const detail = p.topPage()
    // Both rows have to be there before the first is picked by position.
    await expect(detail.locator('.group-row')).toHaveCount(2)
    await p.tap(detail.locator('.group-row__go').nth(0))
    const join = detail.locator('.join-popup')
    await expect(join.locator('.join-popup__title')).toHaveText('参与一只喵的新家拼单')
    await expect(join.locator('.join-popup__time')).toContainText('仅剩2名额，')
    await expect(join.locator('img[src$="/upload/y_wen.png"]')).toBeVisible()
    await p.screenshot('group-join')
    await p.tap(join.getByText('参与拼单', { exact: true }))

    await p.waitForTop(CONFIRM)
    // `groupBookId` names the group being joined. The price keeps its two decimals in the address,
    // while the confirmation page shows it as ￥2199.
    expect((await p.hashRoute()).query).toMatchObject({
      buyNumber: '1',
      activitySkuId: '3101',
      assembleCountId: '310208',
      price: '2199.00',
      groupBookId: '8803',
    })
    const confirm = p.topPage()
    await expect(confirm.locator('.order-foot__total')).toHaveText('￥2199')
    await p.tap(confirm.getByText('提交订单', { exact: true }))
    await p.waitForTop(PAY)
    await payInSheet(p, '2199')
    await p.waitForTop(PAID)
    // the popup stays on the detail under the success page's road
    expect(await p.pageRoutes()).toEqual([DETAIL, PAID])
  })

  test('a member shares the group buy to a chat: the card shows the table with its picture', async ({ phone: p }) => {
    await p.signIn()
    await p.open(`${DETAIL}?skuId=100201&activityId=31&spuId=1002`)
    await p.waitForTop(DETAIL)
    const detail = p.topPage()
    await expect(detail.locator('.group-detail__name')).toHaveText('北美白橡木餐桌 原木简约长桌')
    await p.tap(detail.locator('.detail-footer__icon', { hasText: '分享' }))
    const card = p.page.locator('[data-platform="share-sheet"]')
    await expect(card.locator('[data-field="title"]')).toHaveText('北美白橡木餐桌 原木简约长桌')
    await expect(card.locator('[data-field="summary"]')).toHaveText('栖棠家装精选：北美白橡木餐桌 原木简约长桌')
    const picture = card.locator('img')
    // Only the end of the address is fixed, so the server's host and port may vary.
    await expect(picture).toHaveAttribute('src', /\/upload\/spu_table_oak\.png$/)
    // `complete` is also true for a picture that failed to load; a natural width above 0 shows
    // that it was really decoded. The poll is needed because loading takes time.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await p.screenshot('group-share')
    await p.tap(card.locator('[data-action="confirm"]'))
    await expect(card).toHaveCount(0)
  })
})
