/*
 * Follows orders through receipt and payment, and checks the look of an order's detail page. The
 * first test stays on the list page throughout: confirming a receipt and paying both change which
 * orders belong under the marked chip, so it checks after each that the chip has stayed and the
 * order has gone. `sent` picks out the requests to one path, to compare exactly what was asked of
 * the server.
 */
import { expect, test, type Phone } from './fixtures'
import { ORDER_LIST } from './steps'

function sent(p: Phone, path: string) {
  // Leading slashes are dropped before comparing, so `/member/getOrdinaryOrder` and
  // `member/getOrdinaryOrder` count as the same path. The `path` passed in must have none itself.
  return p.requests.filter((r) => r.path.replace(/^\/+/, '') === path)
}

test.describe('order list', () => {
  test('a member confirms a receipt on "待收货" and still sees only orders to receive, then pays an unpaid order and claims its red bag', async ({
    phone: p,
  }) => {
    await p.signIn()
    await p.open(`${ORDER_LIST}?status=3`)
    await p.waitForTop(ORDER_LIST)
    const list = p.topPage()
    const marked = list.locator('.orders__strip--ordinary .orders__chip.is-active')
    await expect(marked).toHaveText('待收货')
    const cards = list.locator('.orders__list--ordinary .card')
    await expect(cards).toHaveCount(2)
    await expect(cards.locator('.card__state')).toHaveText(['待收货', '待收货'])
    await expect(list.locator('.transit-layer')).toBeHidden()
    await p.screenshot('orders-to-receive')

    const received = cards.filter({ hasText: '极简吸顶灯' })
    await p.tap(received.getByText('确认收货', { exact: true }))
    await expect(p.page.locator('.van-toast').filter({ hasText: '确认收货成功' })).toBeVisible()
    // One of the two orders is received, so one remains. The locator is evaluated again at each
    // check and needs no renewal after the list changes.
    await expect(cards).toHaveCount(1)
    await expect(cards.locator('.card__state')).toHaveText(['待收货'])
    await expect(marked).toHaveText('待收货')
    expect(sent(p, 'commodity/sureReceipt').map((r) => r.fields)).toEqual([
      [
        ['payEnvironment', '3'],
        ['orderNo', 'QT2025041500016'],
      ],
    ])
    // The last list request is the one that matters: the first load asked for status 3 as well,
    // but the reload after the receipt has to keep that filter.
    expect(sent(p, 'member/getOrdinaryOrder').at(-1)?.fields).toEqual([
      ['payEnvironment', '3'],
      ['page', '1'],
      ['limit', '30'],
      ['status', '3'],
    ])

    // an unpaid order, paid in the payment sheet
    await p.tap(list.locator('.orders__strip--ordinary .orders__chip', { hasText: '待支付' }))
    await expect(marked).toHaveText('待支付')
    // Found by its number rather than its position, so the later check for zero cards can only
    // mean that this order has gone.
    const unpaid = list.locator('.card[data-order="QT2025053100021"]')
    await expect(unpaid.locator('.card__state')).toHaveText('待支付')
    await p.tap(unpaid.getByText('立即支付', { exact: true }))
    const sheet = p.page.locator('[data-platform="payment-sheet"]')
    await expect(sheet).toBeVisible()
    await expect(sheet).toContainText('￥329.00')
    await p.tap(sheet.locator('[data-action="confirm"]'))

    const offer = list.locator('.red-offer__box')
    await expect(offer).toBeVisible()
    await expect(offer.locator('.red__price')).toHaveText('5元')
    await expect(p.page.locator('.van-toast').filter({ hasText: '支付成功' })).toBeVisible()
    // The red bag is asked for with the order's id, 9002, not with the QT number shown on the
    // card.
    expect(sent(p, 'red-bag/getBuyRedBag').map((r) => r.fields)).toEqual([
      [
        ['payEnvironment', '3'],
        ['orderId', '9002'],
        ['type', '1'],
      ],
    ])
    // the paid order has left "待支付"
    await expect(unpaid).toHaveCount(0)
    await expect(marked).toHaveText('待支付')
    await p.screenshot('orders-red-bag')

    await p.tap(offer.getByText('立即领取', { exact: true }))
    await expect(offer).toHaveCount(0)
    // The box can close before the server has answered, so the claim's success is awaited
    // separately before its fields are compared.
    await p.waitFor(async () => sent(p, 'red-bag/receiveShoppingRedBag').some((r) => r.answer?.code === 200), {
      what: 'the claim to be taken',
    })
    expect(sent(p, 'red-bag/receiveShoppingRedBag').map((r) => r.fields)).toEqual([
      [
        ['payEnvironment', '3'],
        ['redBagId', '302'],
        ['price', '5'],
      ],
    ])
    expect(await p.topRoute()).toBe(ORDER_LIST)
    expect(p.errors.filter((e) => !e.startsWith('console: Failed to load resource'))).toEqual([])
  })

  test("a finished order's detail shows its goods, its sums and its service items each on a white card", async ({ phone: p }) => {
    await p.signIn()
    await p.open('pages/user/index/indexAssembleOrder/indexAssembleOrder?id=9018')
    const detail = p.topPage()
    const cards = detail.locator('.detail__card')
    await expect(cards).toHaveCount(3)
    await expect(cards.nth(1)).toContainText('订单合计')
    await expect(cards.nth(2)).toContainText('免费上门安装')
    // Styles are read in the browser as computed values, so the check holds whichever rule or
    // class sets them.
    const looks = await cards.evaluateAll((els) =>
      els.map((el) => {
        const style = getComputedStyle(el)
        return { background: style.backgroundColor, radius: style.borderRadius, padding: style.paddingLeft }
      }),
    )
    expect(looks[0].background).toBe('rgb(255, 255, 255)')
    // Only the first card is compared with white; the other two must equal it in background,
    // corner radius and left padding. A changed radius therefore passes as long as the three cards
    // agree.
    expect(looks.slice(1)).toEqual([looks[0], looks[0]])
    await p.screenshot('order-detail-cards')
  })
})
