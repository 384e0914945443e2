/*
 * Walks through the shop tab in one long test: comments, then sites with filters, then merchants,
 * and at last the featured merchants reached from Home. The steps build on each other, since the
 * district and the community name set for the sites are expected to narrow the merchants later.
 * Page texts are checked with assertions that retry, and the recorded requests are read only after
 * the page has shown the matching result.
 */
import { expect, test } from './fixtures'
import { HANGZHOU, HOME, closePopups, openHomeIn } from './steps'

const SHOPS = 'pages/shop/shop'
const SITE = 'pages/user/shop/look/look'
const SHOP = 'pages/user/shop/page/page'
const FEATURED = 'pages/user/index/businesses/businesses'

test.describe('Good shops', () => {
  test('the tab shows good comments; sites are filtered by district and community and open; a merchant opens its shop; Home opens the featured merchants', async ({
    phone: p,
  }) => {
    await openHomeIn(p, HANGZHOU, '杭州市')
    await closePopups(p)
    await p.tap(p.page.locator('nav.qt-tabbar .qt-tabbar__item', { hasText: '好店' }))
    await p.waitForTop(SHOPS)

    const tab = p.topPage()
    await expect(tab.locator('.good-shops__tab.is-chosen')).toHaveText('优质好评')
    await expect(tab.locator('.good-shops__chip')).toHaveText(['全部', '全屋定制', '软装家饰', '家具', '建材', '灯饰照明'])
    await expect(tab.locator('.good-comment')).toHaveCount(10)
    await expect(tab.locator('.good-comment').first().locator('.good-comment__star')).toHaveCount(5)
    await p.screenshot('good-comments')

    await p.tap(tab.getByText('优质工地', { exact: true }))
    await expect(tab.locator('.shop-site')).toHaveCount(10)
    await p.tap(tab.locator('.pick-regions__trigger'))
    // The index from `entries()` is the column number, so 番禺区 is looked for in column 2 only.
    for (const [column, name] of ['广东省', '广州市', '番禺区'].entries()) {
      await p.tap(p.page.locator(`[data-column="${column}"] .pick-regions__row`, { hasText: name }))
    }
    await p.tap(p.page.locator('.pick-regions__confirm'))
    await expect(tab.locator('.site-filters__picked')).toHaveText('广东省 - 广州市 - 番禺区')
    // A function rather than a number, because the list of requests grows while the test runs.
    const asked = () => p.requests.filter((r) => r.path === 'goodMerchant/goodConstructionSite').length
    // Still the one request that filled the first list: confirming a district sends nothing by
    // itself, and the search button below applies it together with the name.
    expect(asked()).toBe(1)
    await tab.locator('.site-filters__input').fill('星河湾')
    await p.tap(tab.locator('.site-filters__button'))
    // Waiting for the filtered titles comes before reading the last request, as that read does not
    // wait.
    await expect(tab.locator('.shop-site__title')).toHaveText(['星河湾半岛', '星河湾半岛'])
    // Compared as an ordered list of pairs, so an additional field, a missing one or another order
    // fails, and so does a search that does not start at page 1.
    expect(p.requests.filter((r) => r.path === 'goodMerchant/goodConstructionSite').at(-1)?.fields).toEqual([
      ['payEnvironment', '3'],
      ['page', '1'],
      ['limit', '10'],
      ['area', '440113'],
      // escaped once
      ['communityName', encodeURIComponent('星河湾')],
    ])
    await p.screenshot('good-sites-searched')

    await expect(tab.locator('.shop-site').first().locator('.shop-site__stage')).toContainText('更新至：泥瓦施工')
    await p.tap(tab.locator('.shop-site').first())
    await p.waitForTop(SITE)
    expect(await p.hashRoute()).toEqual({ route: SITE, query: { id: '619' } })
    // the site the card showed: its style heads the page, then the card's stage and designer
    const site = p.topPage()
    await expect(site.locator('.site-style')).toHaveText('北欧原木风')
    await expect(site.locator('.site-stage__name')).toHaveText(['泥瓦施工'])
    await expect(site.locator('.site-team__designer .site-team__name')).toHaveText('韩亦舟')

    await p.page.goBack()
    await p.waitForTop(SHOPS)
    // Coming back puts the tab on its first section again, so the merchants have to be chosen by a
    // tap.
    await expect(tab.locator('.good-shops__tab.is-chosen')).toHaveText('优质好评')
    await p.tap(tab.getByText('优质好店', { exact: true }))
    // the district and community still filter the merchants
    await expect(tab.locator('.shop-merchant__name')).toHaveText(['禾田地板', '光合灯饰·6号店'])
    await p.screenshot('good-merchants')
    await p.tap(tab.locator('.shop-merchant__enter').first())
    await p.waitForTop(SHOP)
    expect(await p.hashRoute()).toEqual({ route: SHOP, query: { id: '319' } })
    await expect(p.topPage().locator('.shop-card__name')).toHaveText('禾田地板')

    await p.page.goBack()
    await p.waitForTop(SHOPS)
    await p.tap(p.page.locator('nav.qt-tabbar .qt-tabbar__item', { hasText: '首页' }))
    await p.waitForTop(HOME)
    const more = p.topPage().locator('.merchants .title-row__more')
    await more.scrollIntoViewIfNeeded()
    await p.tap(more)
    await p.waitForTop(FEATURED)
    const featured = p.topPage()
    await expect(featured.locator('.shop-merchant')).toHaveCount(10)
    await expect(featured.locator('.shop-merchant__name').first()).toHaveText('栖木全屋定制·城西旗舰店')
    await expect(featured.locator('.shop-merchant').first().locator('.shop-merchant__category')).toHaveText(['全屋定制', '衣柜', '橱柜'])
    await p.screenshot('featured-merchants')
  })
})
