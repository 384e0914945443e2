/*
 * Walks a guest from Home through a merchant search to that merchant's goods, then through sign-in
 * and back to add one item. Sorting and filtering are checked twice, by the names on screen and by
 * the parameters of each goods request. The guest and signed-in halves are told apart by the
 * endpoints they use, and the route's id keeps both on the same merchant.
 */
import { expect, test } from './fixtures'
import { HANGZHOU, closePopups, openHomeIn } from './steps'

const MERCHANTS = 'pages/user/index/customIndex/customIndex'
const GOODS = 'pages/user/index/custonClassify/custonClassify'
const PASS_LOGIN = 'pages/index/passLogin/passLogin'

test.describe('customer-built package', () => {
  test('from Home’s "更多" a new user finds a merchant, sorts and filters its goods, signs in to add one and comes back to the same goods', async ({
    phone: p,
  }) => {
    const home = await openHomeIn(p, HANGZHOU, '杭州市')
    // Popups on Home are closed first, as the section to be tapped lies on the page under them.
    await closePopups(p)
    const more = home.locator('.picture-section', { hasText: '自选套餐' }).locator('.title-row__more')
    await more.scrollIntoViewIfNeeded()
    await p.tap(more)
    await p.waitForTop(MERCHANTS)

    const merchants = p.topPage()
    const names = merchants.locator('.merchant__name')
    // Ten names are one full page, matching the limit of 10 in the request below.
    await expect(names).toHaveCount(10)
    await expect(merchants.locator('.transit-layer')).toBeHidden()
    await merchants.locator('.merchants__input').fill('栖木')
    await p.tap(merchants.getByText('确定', { exact: true }))
    await expect(names).toHaveText(['栖木家居旗舰店'])
    await expect(merchants.locator('.merchant').first().locator('.merchant__star')).toHaveCount(5)
    await p.screenshot('merchants-searched')
    // The last request is taken because the list was already loaded once without a name. The
    // search starts again at page 1 and sends the name percent-encoded.
    const searched = p.requests.filter((r) => r.path === 'customerPackages/pageMerchants').at(-1)
    expect(searched?.fields).toEqual([
      ['payEnvironment', '3'],
      ['page', '1'],
      ['limit', '10'],
      ['merchantName', '%E6%A0%96%E6%9C%A8'],
    ])

    await p.tap(merchants.locator('.merchant__enter').first())
    await p.waitForTop(GOODS)
    expect(await p.hashRoute()).toEqual({ route: GOODS, query: { id: '21' } })
    const goods = p.topPage()
    const lines = goods.locator('.package-good__name')
    await expect(goods.locator('.goods-page__category')).toHaveText(['客厅家具', '餐厅家具', '卧室家具'])
    // by sales, fewest first
    await expect(lines).toHaveText([
      '头层牛皮沙发 墨绿 三人位',
      '白橡木圆角茶几',
      '布艺沙发 燕麦白 四人位',
      '岩板茶几 轻奢小户型',
      '北欧布艺三人沙发 雾霾蓝',
      '布艺沙发脚踏 可收纳',
    ])

    const price = goods.locator('.goods-page__tab', { hasText: '价格' })
    // The first tap on the price tab sorts upwards and the second downwards. The item that leads
    // after the first tap is therefore the cheapest, and the one that leads after the second the
    // dearest.
    await p.tap(price)
    await expect(lines.first()).toHaveText('布艺沙发脚踏 可收纳')
    await p.tap(price)
    await expect(lines.first()).toHaveText('头层牛皮沙发 墨绿 三人位')

    await p.tap(goods.locator('.goods-page__tab', { hasText: '筛选' }))
    // Chips only gather choices. Two are tapped, yet the request list below grows by a single
    // entry, sent when the drawer is confirmed.
    await p.tap(goods.locator('.drawer__chip', { hasText: '栖木' }))
    await p.tap(goods.locator('.drawer__chip', { hasText: '布艺沙发' }))
    await p.screenshot('goods-filter')
    await p.tap(goods.locator('.drawer__ok'))
    await expect(goods.locator('.drawer')).toHaveCount(0)
    await expect(lines).toHaveText(['布艺沙发 燕麦白 四人位', '北欧布艺三人沙发 雾霾蓝', '布艺沙发脚踏 可收纳'])
    await expect(goods.locator('.goods-page__cart')).toHaveText('装修清单(0)')

    // Each request is reduced to three decoded values so that the whole history can be read as a
    // table: first load, price up, price down, then price down with the filter. The double space
    // after price is part of the text sent and must stay in the expected strings.
    const asked = p.requests
      .filter((r) => r.path === 'customerPackages/pageCustomerSkus')
      .map((r) => Object.fromEntries(r.fields.map(([name, value]) => [name, decodeURIComponent(value)])))
      .map((f) => [f.orderBy, f.brandIds, f.categoryIds])
    expect(asked).toEqual([
      ['commoditySaleCount ASC, arrangeIndex DESC', '', ''],
      ['price  ASC, arrangeIndex DESC', '', ''],
      ['price  DESC, arrangeIndex DESC', '', ''],
      ['price  DESC, arrangeIndex DESC', '601', '50111'],
    ])

    // a guest is sent to sign in first, and comes back to the same merchant's goods
    await p.tap(goods.locator('.package-good__add').first())
    await p.waitForTop(PASS_LOGIN)
    expect(await p.hashRoute()).toEqual({ route: PASS_LOGIN, query: { redirect: `${GOODS}?id=21` } })
    // The guest's tap must lead to sign-in without sending an add request; the goods route and its
    // id travel in redirect instead.
    expect(p.requests.filter((r) => r.path === 'customerPackages/addToShoppingCart')).toEqual([])
    const login = p.topPage()
    await login.locator('input[placeholder="请输入手机号码"]').fill('13800000001')
    await login.locator('input[placeholder="请输入登录密码"]').fill('123456')
    await p.tap(login.getByText('登录', { exact: true }))
    await p.waitForTop(GOODS)
    // After sign-in the goods page is the only one on the stack, so neither the login page nor the
    // merchant list is left behind it.
    expect(await p.pageRoutes()).toEqual([GOODS])
    expect(await p.hashRoute()).toEqual({ route: GOODS, query: { id: '21' } })

    // The page is fetched again, because the one held before sign-in is no longer in the stack.
    // Its filter has gone too: the leather sofa now in first place was not among the three
    // filtered goods.
    const again = p.topPage()
    const first = again.locator('.package-good').first()
    await expect(first.locator('.package-good__name')).toHaveText('头层牛皮沙发 墨绿 三人位')
    await expect(again.locator('.goods-page__cart')).toHaveText('装修清单(0)')
    await p.tap(first.getByText('加入装修清单', { exact: true }))
    await expect(first).toContainText('已加入')
    await expect(again.locator('.goods-page__cart')).toHaveText('装修清单(1)')
    await p.screenshot('goods-added')

    // A function, so that each poll reads the record as it stands then. The answer's code may be
    // filled in after the request is listed, and the poll waits for that as well.
    const adds = () => p.requests.filter((r) => r.path === 'customerPackages/addToShoppingCart')
    await expect
      .poll(() => adds().map((r) => [r.method, r.fields, r.answer?.code]))
      .toEqual([
        [
          'POST',
          [
            ['payEnvironment', '3'],
            ['skuId', '7003'],
            ['merchantId', '21'],
          ],
          200,
        ],
      ])
    // A signed-in member's goods come from a different endpoint than a guest's. One call shows
    // that adding an item did not load the list again.
    expect(p.requests.filter((r) => r.path === 'customerPackages/pageCustomerSkusLogin')).toHaveLength(1)
    expect(p.errors.filter((e) => !e.startsWith('console: Failed to load resource'))).toEqual([])
  })
})
