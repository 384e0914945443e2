/*
 * Buys one flash-sale item from the list to the success page, with a look at the share poster on
 * the way. The chosen item travels in each route's query, so the test compares whole queries
 * between screens to prove that the SKU picked in the popup, not the one the page opened with, is
 * what gets ordered and paid.
 */
import { expect, test } from './fixtures'
import { PAID, payInSheet } from './steps'

const FLASH_SALES = 'pages/user/index/indexSeckill/indexSeckill'
const DETAIL = 'pages/user/index/countDown/countDown'
const CONFIRM = 'pages/user/index/countDown/confirmOrder'
const PAY = 'pages/user/index/countDown/payCustomerSkuOrder'

test.describe('flash-sale detail', () => {
  test('from the running slot a member opens the table, chooses its 1.4 m SKU, confirms, pays and lands on the success page', async ({
    phone: p,
  }) => {
    // Must come before open: the login is written to storage by a script that runs in documents
    // loaded afterwards.
    await p.signIn()
    await p.open(FLASH_SALES)
    await p.waitForTop(FLASH_SALES)
    const card = p.topPage().locator('.flash-card', { hasText: '岩板茶几' }).first()
    await card.scrollIntoViewIfNeeded()
    await p.tap(card.locator('.flash-card__go'))
    await p.waitForTop(DETAIL)
    expect((await p.hashRoute()).query).toEqual({ spuId: '1009', activityId: '61', seckillTimeId: '42', skuId: '100901' })
    const detail = p.topPage()
    await expect(detail.locator('.flash-detail__price')).toHaveText('￥999.00')
    await expect(detail.locator('.flash-detail__original')).toHaveText('￥1299.00')
    await expect(detail.locator('.flash-detail__time')).toContainText(/距离结束还剩/)
    await expect(detail.locator('.flash-comment')).toHaveCount(5)
    await expect(detail.locator('.merchant-block__name')).toHaveText(['栖木家居 · 文三路体验店', '栖木家居 · 滨江展厅'])
    await p.screenshot('flash-detail')

    await p.tap(detail.locator('.detail-footer__icon', { hasText: '分享' }))
    const poster = detail.locator('.flash-poster__picture')
    await expect(poster).toBeVisible()
    // A blob or data address means the picture was made in the browser rather than loaded from a
    // server path.
    await expect(poster).toHaveAttribute('src', /^(blob|data):/)
    await p.screenshot('flash-poster')
    // Taps near the corner, as the default centre point could land on the poster itself.
    await detail.locator('.flash-poster__mask').tap({ position: { x: 10, y: 10 } })
    await expect(poster).toBeHidden()

    await p.tap(detail.locator('.flash-footer__buy'))
    const popup = detail.locator('.flash-buy')
    // The popup starts on the SKU from the address, 100901; picking 1.4 m turns it into 100902 at
    // 1199 in the next query.
    await expect(popup.locator('.flash-buy__option.is-on')).toHaveText('尺寸:1.2米')
    await p.tap(popup.getByText('尺寸:1.4米', { exact: true }))
    await expect(popup.locator('.flash-buy__price')).toHaveText('￥1199')
    await expect(popup.locator('.flash-buy__stock')).toHaveText('库存3件')
    await p.tap(popup.locator('.flash-buy__go'))

    await p.waitForTop(CONFIRM)
    expect((await p.hashRoute()).query).toEqual({
      spuId: '1009',
      skuId: '100902',
      activityId: '61',
      buyNumber: '1',
      seckillOrder: 'true',
      activitySkuId: '6102',
    })
    const confirm = p.topPage()
    await expect(confirm.locator('.order-address'), 'the default address').toContainText('文三路 478 号')
    await expect(confirm.locator('.order-line__price')).toHaveText('￥1199.00')
    await expect(confirm.locator('.order-foot__total')).toHaveText('￥1199')
    await p.tap(confirm.getByText('提交订单', { exact: true }))

    await p.waitForTop(PAY)
    // The order number is new on each run, so just its shape is checked: MS and 13 digits.
    expect((await p.hashRoute()).query).toEqual({ orderNo: expect.stringMatching(/^MS\d{13}$/), totalPrice: '1199.00' })
    await payInSheet(p, '1199', 'flash-pay')
    await p.waitForTop(PAID)
    // Confirmation and payment are no longer on the stack, so the detail page lies directly under
    // the success page.
    expect(await p.pageRoutes()).toEqual([FLASH_SALES, DETAIL, PAID])
  })
})
