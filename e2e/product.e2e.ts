/*
 * Takes a product from Home to the confirm page and checks that switching a specification changes
 * the SKU that is carried along. The switch is followed in the popup, in the lookup requests and
 * finally in the route, which must hold the new SKU's id. A second test opens a product that is no
 * longer sold and checks what remains on its page. Neither test signs in.
 */
import { expect, test } from './fixtures'
import { HANGZHOU, closePopups, openHomeIn } from './steps'

const DETAIL = 'pages/user/index/customDetails/customDetails'
const CONFIRM = 'pages/user/index/customBuySku/confirmOrder'
/**
 * Compared with the recorded path as it stands, so the leading slash is part of the match.
 */
const SKU_PATH = '/commodity/getCommoditySkuByCommoditySkuIndex'

test.describe('product detail', () => {
  test('from Home a new user opens the sofa, switches a specification and reaches the confirm page with spuId, skuId and buyNumber', async ({
    phone: p,
  }) => {
    const failed: string[] = []
    // Attached before Home opens, so no early answer is missed. Only paths under /api/ with status
    // 400 or above are collected; a missing picture elsewhere does not count.
    p.page.on('response', (res) => {
      if (res.status() >= 400 && new URL(res.url()).pathname.startsWith('/api/')) failed.push(res.url())
    })
    // from Home, where a new user lands
    const home = await openHomeIn(p, HANGZHOU, '杭州市')
    await closePopups(p)
    // The same product may appear more than once among the hot goods, so the first match is taken.
    const sofa = home.locator('.hot-goods .good', { hasText: '北欧布艺三人沙发' }).first()
    await expect(sofa).toBeVisible()
    await p.tap(sofa)
    await p.waitForTop(DETAIL)
    expect(await p.hashRoute()).toEqual({ route: DETAIL, query: { spuId: '1001' } })
    const page = p.topPage()
    await expect(page.locator('.spu-head__name'), 'the product head').toContainText('北欧布艺三人沙发')
    // Waits for at least one match, without fixing how many there are.
    await expect(page.getByText('只剩'), 'the first SKU').not.toHaveCount(0)
    await expect(page.locator('.spu-slides__picture')).toHaveCount(3)
    await expect(page.getByText('商家信息', { exact: true })).toBeVisible()

    await p.tap(page.locator('.spu-footer__buy'))
    const popup = page.locator('.spu-buy')
    await expect(popup).toBeVisible()
    await expect(popup.locator('.spu-buy__price')).toHaveText('￥3299.00')
    await p.screenshot('product-popup')

    await p.tap(popup.getByText('燕麦白', { exact: true }))
    await expect(popup.locator('.spu-buy__picture'), 'the SKU of 燕麦白').toHaveAttribute('src', /spu_sofa_oat\.png$/)
    // Only the colour changes; the size chosen by default stays on.
    await expect(popup.locator('.spu-buy__value.is-on')).toHaveText(['燕麦白', '三人位 2.1米'])
    // One lookup per choice, by position in each specification: '0,0' when the page opens, then
    // '1,0' once the second colour is tapped.
    expect(p.requests.filter((r) => r.path === SKU_PATH).map((r) => r.fields.find(([n]) => n === 'skuIndex')?.[1])).toEqual(['0,0', '1,0'])

    // everything the detail page asked for was there, and nothing threw
    expect(failed).toEqual([])
    expect(p.errors.filter((e) => !e.startsWith('console: Failed to load resource'))).toEqual([])

    await p.tap(popup.locator('.spu-buy__button--buy'))
    await p.waitForTop(CONFIRM)
    // The raw hash is compared, so the order of the parameters counts too. skuId must be that of
    // the switched colour.
    expect(await p.page.evaluate(() => location.hash)).toBe(`#/${CONFIRM}?spuId=1001&skuId=100103&buyNumber=1`)
  })

  test('a product off the shelf says so and keeps its comments and merchant', async ({ phone: p }) => {
    await p.open(`${DETAIL}?spuId=1006`)
    await p.waitForTop(DETAIL)
    const page = p.topPage()
    await expect(page.getByText('商品已下架', { exact: true })).toBeVisible()
    await expect(page.getByText('铺在阳台特别出片，花色很正。', { exact: true })).toBeVisible()
    await expect(page.getByText('光启灯饰软装馆', { exact: true })).toBeVisible()
    // There is no footer to buy from. This comes last, as a zero count would also hold before the
    // page has rendered.
    await expect(page.locator('.detail-footer')).toHaveCount(0)
  })
})
