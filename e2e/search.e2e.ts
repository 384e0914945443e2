/*
 * Follows one keyword from Home to the results page, through both price sorts, into a product and
 * on to the end of its comments. Each page is reached by a tap on the one before, so the steps
 * can't be reordered. What the screen shows is then compared with p.requests, the log of calls
 * made on the way, which reveals sorts and page loads that the screen alone would not prove.
 */
import { expect, test } from './fixtures'
import { HANGZHOU, closePopups, openHomeIn } from './steps'

const SEARCH = 'pages/user/index/seach/seach'
const DETAIL = 'pages/user/index/customDetails/customDetails'
const COMMENTS = 'pages/user/spuComment/spuCommentList'

test.describe('search', () => {
  test('from Home a new user searches a keyword, sorts by price both ways, opens a product and reads its comments to the end', async ({
    phone: p,
  }) => {
    const home = await openHomeIn(p, HANGZHOU, '杭州市')
    await closePopups(p)
    await home.locator('.home-header__input').fill('木')
    await p.tap(home.locator('.home-header__go'))
    await p.waitForTop(SEARCH)
    expect(await p.stored('ZX_keyWord')).toBe('木')

    const search = p.topPage()
    await expect(search.locator('.search-bar__input')).toHaveValue('木')
    const names = search.locator('.good__name')
    await expect(names).toHaveText(['北美白橡木餐桌 原木简约长桌', '实木儿童床 带护栏 松木环保'])

    // nth counts from zero, so this is the second arrow of the tabs; the active tab's text
    // confirms below that it belongs to the price.
    const priceArrow = search.locator('.seach__arrow').nth(1)
    await p.tap(priceArrow)
    await expect(search.locator('.seach__tab.is-on')).toHaveText('价格')
    await expect(search.locator('.good__price').first()).toContainText('￥2680.00')
    // The table already stood first, so the descending sort left the names in place. Only this
    // second tap on the same arrow, now ascending, turns them round.
    await p.tap(priceArrow)
    await expect(names).toHaveText(['实木儿童床 带护栏 松木环保', '北美白橡木餐桌 原木简约长桌'])
    await expect(search.locator('.transit-layer')).toBeHidden()
    await p.screenshot('search-price-ascending')

    // Reduces each logged search to its sort and keyword. The log holds values URL-encoded, hence
    // the decoding. The comparison is exact: a repeated search or a lost leading blank in the
    // first sort fails it.
    const orders = p.requests
      .filter((r) => r.path === 'SearchPage/pageCommoditySpus')
      .map((r) => Object.fromEntries(r.fields.map(([name, value]) => [name, decodeURIComponent(value)])))
      .map((f) => [f.orderBy, f.keyWords])
    expect(orders).toEqual([
      [' arrange_index DESC', '木'],
      ['spuMinPrice DESC', '木'],
      ['spuMinPrice ASC', '木'],
    ])

    // the table, and from its page all of its comments
    await p.tap(search.locator('.good', { hasText: '北美白橡木餐桌' }))
    await p.waitForTop(DETAIL)
    const detail = p.topPage()
    await expect(detail.locator('.spu-head__name')).toContainText('北美白橡木餐桌')
    await p.tap(detail.getByText('查看更多好评', { exact: true }))
    await p.waitForTop(COMMENTS)
    expect(await p.hashRoute()).toEqual({ route: COMMENTS, query: { spuId: '1002' } })

    const list = p.topPage()
    const rows = list.locator('.comment')
    const loading = list.locator('.loading-row')
    await expect(rows).toHaveCount(10)
    await expect(loading).toHaveText('正在努力加载中')
    // scrolled by the wheel, as a finger would, step by step until the list ends
    await p.page.mouse.move(187, 400)
    await expect
      .poll(
        async () => {
          // Every round wheels once more and then looks. Both conditions count, because the last
          // rows may be there while the loading row still is.
          await p.page.mouse.wheel(0, 500)
          return (await rows.count()) === 23 && (await loading.count()) === 0
        },
        { message: 'scrolling to the end of the comments', timeout: 20_000, intervals: [150] },
      )
      .toBe(true)
    await rows.last().scrollIntoViewIfNeeded()
    await expect(rows.last()).toContainText('整体不错，推荐给要买餐桌的朋友。')
    await expect(list.locator('.comment video')).toHaveCount(2)
    await expect(list.getByText('商家回复：', { exact: true }).first()).toBeVisible()
    await p.screenshot('comments-end')

    const commentPages = p.requests.filter(
      (r) => r.path === '/commodity/pageSpuComments' && r.fields.some(([n, v]) => n === 'limit' && v === '10'),
    )
    // 23 comments at 10 a page make 10 + 10 + 3, so three requests, in order and without repeats.
    // The limit filter leaves out calls to the same path with another page size.
    expect(commentPages.map((r) => r.fields.find(([n]) => n === 'page')?.[1])).toEqual(['1', '2', '3'])
    expect(p.errors.filter((e) => !e.startsWith('console: Failed to load resource'))).toEqual([])
  })
})
