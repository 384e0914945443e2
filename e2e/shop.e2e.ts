/*
 * Covers two separate journeys: a guest who enters a shop through a shared code, makes its poster
 * and reads its goods list to the end, and a member who comments on a construction site. In both,
 * the screen is checked first and the request log afterwards, to prove which parameters, pages or
 * body were sent. The poster has to be closed before the goods list can be opened from the shop
 * page below it.
 */
import { expect, test } from './fixtures'

const SHOP = 'pages/user/shop/page/page'
const GOODS = 'pages/user/shop/details/details'
const SITE = 'pages/user/shop/look/look'

test.describe('shops and construction sites', () => {
  test('a shop opened through a distributor’s code shows its card and tabs, makes its poster and pages its goods to the end', async ({
    phone: p,
  }) => {
    // the seeded code 901: shop 301, shared by distributor 1002
    await p.open(`${SHOP}?scene=id%3D901`)
    await p.waitForTop(SHOP)
    const page = p.topPage()
    await expect(page.locator('.shop-card__name')).toHaveText('栖木全屋定制·城西旗舰店')
    await expect(page.locator('.shop-card__grade')).toHaveCount(5)
    await expect(page.locator('.shop-tabs__tab--on')).toHaveText('热门商品')
    await expect(page.locator('.shop-hot .shop-good').first()).toBeVisible()
    // stored reads the value just once, so the poll repeats the read until the referrer from the
    // code has been written.
    await expect.poll(() => p.stored('recommandeMemberId')).toBe('1002')
    await p.tap(page.getByText('工地案例', { exact: true }))
    await expect(page.locator('.shop-cases__card')).toHaveCount(3)
    await p.screenshot('shop')

    // the poster
    await p.tap(page.locator('.shop-foot__share'))
    const poster = page.locator('.shop-poster__picture')
    await expect(poster).toBeVisible()
    const ratio = await poster.evaluate(async (img: HTMLImageElement) => {
      // Decoding has to finish before the natural sizes can be relied on; a poster 600 wide would
      // be 1000 high.
      await img.decode()
      return img.naturalHeight / img.naturalWidth
    })
    expect(ratio).toBeCloseTo(1 / 0.6, 2)
    const code = p.requests.find((r) => r.path === '/common/getWxMaCodeImg')
    // The name and the value must match as a pair, with the value still encoded, as id%3D301. An
    // absent request gives undefined and fails too.
    expect(code?.fields).toContainEqual(['params', encodeURIComponent('id=301')])
    await p.screenshot('shop-poster')
    // Start listening before the tap and await afterwards, so that the download can't slip by in
    // between.
    const download = p.page.waitForEvent('download')
    await p.tap(page.getByText('保存海报', { exact: true }))
    expect((await download).suggestedFilename()).toMatch(/\.png$/)
    const dialog = p.page.locator('.van-dialog')
    await expect(dialog).toContainText('图片已保存到相册，赶紧晒一下吧~')
    await p.tap(dialog.getByText('好的', { exact: true }))
    await expect(dialog).toBeHidden()
    // beside the poster
    await page.locator('.shop-poster__mask').tap({ position: { x: 10, y: 10 } })
    await expect(poster).toHaveCount(0)

    // the goods list, wheeled to its end
    await p.tap(page.getByText('商品', { exact: true }))
    await p.waitForTop(GOODS)
    const list = p.topPage()
    const rows = list.locator('.shop-good')
    await expect(rows).toHaveCount(10)
    await expect(list.locator('.shop-good__logo').first()).toHaveAttribute('src', /hm_logo_1\.svg$/)
    // Wheel events go to whatever lies under the mouse, so it is placed over the list first.
    await p.page.mouse.move(187, 400)
    await expect
      .poll(
        async () => {
          // away from the end and back, so that each round reaches it anew
          await p.page.mouse.wheel(0, -300)
          await p.page.mouse.wheel(0, 1600)
          // The count alone isn't enough: the bottom line must also have changed to the text for
          // no more data.
          return (await rows.count()) === 23 && (await list.locator('.shop-goods__bottom').textContent()) === '没有更多数据了!'
        },
        { message: 'scrolling to the end of the goods', timeout: 20_000, intervals: [150] },
      )
      .toBe(true)
    // 10 + 10 + 3 goods make the 23 rows, so three pages are asked for, each once and in order,
    // even though the wheel reaches the end repeatedly.
    const pages = p.requests.filter((r) => r.path === 'commodity/pageMerchantSpus').map((r) => r.fields.find(([n]) => n === 'page')?.[1])
    expect(pages).toEqual(['1', '2', '3'])
    await p.screenshot('shop-goods')
  })

  test('a signed-in member comments on a site update and sees the comment', async ({ phone: p }) => {
    await p.signIn()
    await p.open(`${SITE}?id=601`)
    await p.waitForTop(SITE)
    const page = p.topPage()
    await expect(page.locator('.site-style')).toHaveText('现代奶油风')
    await expect(page.locator('.site-team__person')).toHaveCount(3)
    // A locator is looked up anew at each use, so after sending it shows the refreshed update. It
    // means whichever update stands first; the ids expected in the body below belong to that one
    // and change if the order does.
    const update = page.locator('.site-update').first()
    await p.tap(update.locator('.site-update__comment'))
    await page.locator('.site-reply__input').fill('交底很清楚，期待完工')
    await p.tap(page.getByText('发送', { exact: true }))
    // The input closes after sending; only then is the last comment of the update read, which
    // shows the member's name before the text.
    await expect(page.locator('.site-reply')).toHaveCount(0)
    await expect(update.locator('.site-update__said').last()).toHaveText('林小棠：交底很清楚，期待完工')
    const sent = p.requests.find((r) => r.path === '/goodShopConstructionSiteInfoLike/stageComment')
    // The body must hold exactly these three values. An absent request is read as an empty object
    // and so fails with a readable difference.
    expect(JSON.parse(sent?.body ?? '{}')).toEqual({ stageInfoId: 60111, stageId: 6011, comment: '交底很清楚，期待完工' })
    await p.screenshot('site')
  })
})
