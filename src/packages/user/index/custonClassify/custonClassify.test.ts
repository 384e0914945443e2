/*
 * Mounts the goods page of one merchant against a service that answers by first category, and
 * checks its requests, sort tabs, filter drawer and adding to the decoration list. A load runs as
 * a chain: first categories, then brands and tree of the chosen category, then the goods, from the
 * member or the guest list depending on the stored sign-in. `open` and `member` fill the shared
 * harness `h`, which the helpers read, so one of them must run first in each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { delayed, networkFailure, ok, type Answer, type RecordedRequest } from '@/testing/fakeService'
import { consoleLines } from '@/testing/console'

const ROUTE = 'pages/user/index/custonClassify/custonClassify'
const P = {
  firsts: 'customerPackages/getCommodityFirstCategorys',
  brands: 'customerPackages/getStationCatergoryBrands',
  tree: 'customerPackages/getCommodityCategoryTree',
  guest: 'customerPackages/pageCustomerSkus',
  member: 'customerPackages/pageCustomerSkusLogin',
  count: 'customerPackages/getZhungxiuListCount',
  add: 'customerPackages/addToShoppingCart',
}
const MEMBER = { token: 't1', refreshToken: 'r1', isLogin: true, user: { id: 1001, nickName: '林小棠' } }

const firsts = [
  { id: 501, name: '客厅家具' },
  { id: 502, name: '餐厅家具' },
]
/**
 * Keyed by first category id, as the brand request sends it; the ids of the two categories do not
 * overlap, so a brand left over from the other one would show in `brandIds`.
 */
const brandsOf: Record<string, { id: number; name: string }[]> = {
  501: [
    { id: 601, name: '栖木' },
    { id: 602, name: '北木集' },
    { id: 603, name: '云朵' },
  ],
  502: [{ id: 611, name: '橡境' }],
}
/**
 * The upper level gives the drawer its titles and the children its chips; only the children's ids
 * end up in `categoryIds`.
 */
const treeOf: Record<string, object[]> = {
  501: [
    {
      id: 5011,
      name: '沙发',
      children: [
        { id: 50111, name: '布艺沙发' },
        { id: 50112, name: '皮艺沙发' },
      ],
    },
    {
      id: 5012,
      name: '茶几',
      children: [
        { id: 50121, name: '岩板茶几' },
        { id: 50122, name: '实木茶几' },
      ],
    },
  ],
  502: [{ id: 5021, name: '餐桌', children: [{ id: 50211, name: '实木餐桌' }] }],
}
/**
 * `joinedShoppingCart` decides whether the line shows the add button or "已加入".
 */
const line = (skuId: number, joinedShoppingCart = false) => ({
  skuId,
  picture: `https://img.test/${skuId}.png`,
  commodityName: `套餐商品${skuId}`,
  price: '1280.00',
  joinedShoppingCart,
})

/**
 * Each field replaces one default answer of `open`; brands and tree are functions because their
 * answer depends on the category asked for.
 */
interface Setup {
  storage?: Record<string, unknown>
  firsts?: Answer
  brands?: (req: RecordedRequest) => Answer
  tree?: (req: RecordedRequest) => Answer
  skus?: Answer
  add?: Answer
}

let h: PageHarness
afterEach(() => {
  h?.unmount()
  vi.restoreAllMocks()
})

async function open(s: Setup = {}) {
  // The same goods serve both the guest and the member path, so a test tells the two apart by the
  // path called and not by the rows.
  const skus = s.skus ?? ok({ skus: [line(7001), line(7002, true)] })
  h = await mountPage({
    route: `/${ROUTE}?id=21`,
    below: ['/pages/home/home', '/pages/user/index/customIndex/customIndex'],
    storage: s.storage ?? {},
    service: (svc) =>
      svc
        .on('GET', P.firsts, s.firsts ?? ok({ firstCategorys: firsts }))
        .on('GET', P.brands, s.brands ?? ((req) => ok({ commodityBrands: brandsOf[req.fields.firstCategoryId] ?? [] })))
        .on('GET', P.tree, s.tree ?? ((req) => ok({ categorys: treeOf[req.fields.firstCategoryId] ?? [] })))
        .on('GET', P.guest, skus)
        .on('GET', P.member, skus)
        .on('GET', P.count, ok({ count: 2 }))
        .on('POST', P.add, s.add ?? ok(null)),
  })
  return h
}
/**
 * `storage` comes after the spread, so the member's sign-in wins over any storage passed in.
 */
const member = (s: Setup = {}) => open({ ...s, storage: MEMBER })

/** The fields of each goods request, without payEnvironment. */
const goods = (path = P.member) => h.svc.calls('GET', path).map((r) => r.query.filter(([name]) => name !== 'payEnvironment'))
/**
 * Without any goods request this is an empty object, so an expectation on its fields fails with a
 * readable difference instead of throwing.
 */
const lastGoods = (path = P.member) => Object.fromEntries(goods(path).at(-1) ?? [])
const orders = () => goods().map((q) => Object.fromEntries(q).orderBy)
const click = async (selector: string, index = 0) => {
  await h.page().findAll(selector)[index].trigger('click')
  await h.flush()
}
/**
 * Matches the whole text. A name without a chip yields undefined, so the click on it throws and
 * the test fails there.
 */
const chip = (name: string) =>
  h
    .page()
    .findAll('.drawer__chip')
    .find((c) => c.text() === name)!
/**
 * Clicks one after another and lets the page settle between them. A name given twice is ticked and
 * unticked again.
 */
const tick = async (...names: string[]) => {
  for (const name of names) {
    await chip(name).trigger('click')
    await h.flush()
  }
}
const cartButton = () => h.page().get('.goods-page__cart').text()

describe('customer-built package goods: loading', () => {
  it('a member’s page: categories, then brands and tree, then the member list with the first order and empty lists; the count', async () => {
    await member()
    // The count needs no category, so it goes out before the brands and the tree, which wait for
    // the first category's id; the goods come last.
    expect(h.svc.requests.map((r) => r.path)).toEqual([P.firsts, P.count, P.brands, P.tree, P.member])
    expect(h.svc.last('GET', P.firsts).query).toEqual([
      ['payEnvironment', '3'],
      ['merchantId', '21'],
    ])
    expect(h.svc.last('GET', P.brands).fields.firstCategoryId).toBe('501')
    expect(goods()).toEqual([
      [
        ['firstCategoryId', '501'],
        ['brandIds', ''],
        ['categoryIds', ''],
        ['merchantId', '21'],
        ['orderBy', 'commoditySaleCount ASC, arrangeIndex DESC'],
      ],
    ])
    expect(
      h
        .page()
        .findAll('.goods-page__category')
        .map((c) => [c.text(), c.classes('is-on')]),
    ).toEqual([
      ['客厅家具', true],
      ['餐厅家具', false],
    ])
    const rows = h.page().findAll('.package-good')
    expect(rows.map((r) => r.text().replace(/\s+/g, ''))).toEqual(['套餐商品7001￥1280.00加入装修清单', '套餐商品7002￥1280.00已加入'])
    expect(rows[1].get('.package-good__tick').attributes('src')).toMatch(/\/upload\/tc_yjr\.png$/)
    // The 2 comes from the count answer, not from the lines, of which only one is joined.
    expect(cartButton()).toBe('装修清单(2)')
  })

  it('a guest’s page asks the guest list with the same fields, no count, and shows (0)', async () => {
    await open()
    expect(goods(P.guest)).toEqual([
      [
        ['firstCategoryId', '501'],
        ['brandIds', ''],
        ['categoryIds', ''],
        ['merchantId', '21'],
        ['orderBy', 'commoditySaleCount ASC, arrangeIndex DESC'],
      ],
    ])
    expect(h.svc.calls('GET', P.member)).toEqual([])
    expect(h.svc.calls('GET', P.count)).toEqual([])
    expect(cartButton()).toBe('装修清单(0)')
    await h.tap('装修清单(0)')
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/inventory/inventory', query: {} })
  })

  it('no first category: no brand, tree or goods request', async () => {
    await member({ firsts: ok({ firstCategorys: [] }) })
    // The count is still asked, since it does not depend on a category.
    expect(h.svc.requests.map((r) => r.path)).toEqual([P.firsts, P.count])
    expect(h.page().findAll('.goods-page__category')).toEqual([])
  })

  it('asks the count again on every show, and the picture opens the SKU detail', async () => {
    await member()
    await click('.package-good__picture', 1)
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/index/custonClassify/packageSkuDetails', query: { skuId: '7002' } })
    // Changes the answer for later count requests only, so a 5 on the button proves that the page
    // asked again on its return.
    h.svc.on('GET', P.count, ok({ count: 5 }))
    await h.runtime.navigateBack()
    await h.flush()
    expect(h.svc.calls('GET', P.count)).toHaveLength(2)
    expect(cartButton()).toBe('装修清单(5)')
    // the list itself is not asked again on show
    expect(goods()).toHaveLength(1)
  })

  it('the search bar and its "确定" send nothing', async () => {
    await member()
    // Counted over all paths, so a request of any kind from the search bar would fail the test.
    const before = h.svc.requests.length
    await h.page().get('.search-bar__input').setValue('沙发')
    await h.page().get('.search-bar__input').trigger('keydown', { key: 'Enter' })
    await click('.goods-page__go')
    expect(h.svc.requests).toHaveLength(before)
  })
})

describe('customer-built package goods: sort tabs', () => {
  it('"价格" twice, "销量", "价格" again: ascending, descending, the sales text, descending; each arrow keeps its direction', async () => {
    await member()
    const arrows = () =>
      h
        .page()
        .findAll('.goods-page__tab .goods-page__arrow')
        .map((a) => a.attributes('src')!.split('/').at(-1))
    const selected = () => h.page().find('.goods-page__tab.is-on').text()
    await h.tap('价格')
    await h.tap('价格')
    // The arrows in tab order: sales still ascending (spaa.png), price descending after two taps
    // (spa.png), and the filter's own picture.
    expect(arrows()).toEqual(['spaa.png', 'spa.png', 'sx.png'])
    // Tapping a tab that is not selected only selects it, in the direction it had; a tap on the
    // selected tab turns the direction.
    await h.tap('销量')
    expect(selected()).toBe('销量')
    await h.tap('价格')
    expect(selected()).toBe('价格')
    // One request per tap after the first load. The two spaces after "price" are part of the text
    // sent, and the comparison is exact.
    expect(orders()).toEqual([
      'commoditySaleCount ASC, arrangeIndex DESC',
      'price  ASC, arrangeIndex DESC',
      'price  DESC, arrangeIndex DESC',
      'commoditySaleCount ASC, arrangeIndex DESC',
      'price  DESC, arrangeIndex DESC',
    ])
    await h.tap('销量')
    await h.tap('销量')
    // The first of the two taps came from "价格" and kept ascending; the second turned it.
    expect(orders().at(-1)).toBe('commoditySaleCount DESC, arrangeIndex DESC')
    expect(arrows()).toEqual(['spa.png', 'spa.png', 'sx.png'])
  })

  it('"筛选" opens the drawer and leaves the selected tab and the list alone', async () => {
    await member()
    await h.tap('筛选')
    expect(h.page().find('.drawer').exists()).toBe(true)
    expect(h.page().find('.goods-page__tab.is-on').text()).toBe('销量')
    expect(goods()).toHaveLength(1)
  })
})

describe('customer-built package goods: the filter drawer', () => {
  it('two brands and one child in each of two categories: both comma lists in list and tree order; a new category sends empty lists', async () => {
    await member()
    await h.tap('筛选')
    expect(
      h
        .page()
        .findAll('.drawer__title')
        .map((t) => t.text()),
    ).toEqual(['品牌', '沙发', '茶几'])
    // ticked out of order, and one ticked twice
    await tick('云朵', '北木集', '北木集', '栖木', '岩板茶几', '布艺沙发')
    // "北木集" was ticked twice and is off again. The others show in list order, not in the order
    // they were clicked.
    expect(
      h
        .page()
        .findAll('.drawer__chip.is-on')
        .map((c) => c.text()),
    ).toEqual(['栖木', '云朵', '布艺沙发', '岩板茶几'])
    await click('.drawer__ok')
    expect(h.page().find('.drawer').exists()).toBe(false)
    // The ids follow the same order: "云朵" was ticked before "栖木", yet 601 stands before 603. The
    // children's ids are sent, not those of their parents 5011 and 5012.
    expect(lastGoods()).toMatchObject({ brandIds: '601,603', categoryIds: '50111,50121' })

    // The ticks belong to the category left behind, so both lists must go out empty with the new
    // one.
    await h.tap('餐厅家具')
    expect(lastGoods()).toEqual({
      firstCategoryId: '502',
      brandIds: '',
      categoryIds: '',
      merchantId: '21',
      orderBy: 'commoditySaleCount ASC, arrangeIndex DESC',
    })
    await h.tap('筛选')
    expect(
      h
        .page()
        .findAll('.drawer__chip')
        .map((c) => [c.text(), c.classes('is-on')]),
    ).toEqual([
      ['橡境', false],
      ['实木餐桌', false],
    ])
  })

  it('"重置" unticks all, closes and asks again, also with nothing ticked; the backdrop closes and asks again', async () => {
    await member()
    await h.tap('筛选')
    await click('.drawer__reset')
    expect(h.page().find('.drawer').exists()).toBe(false)
    // One request from loading and one from the reset, although no tick had changed.
    expect(goods()).toHaveLength(2)
    await h.tap('筛选')
    await tick('栖木', '实木茶几')
    // The backdrop applies the ticks just as the OK button does; it does not discard them.
    await click('.drawer__mask')
    expect(h.page().find('.drawer').exists()).toBe(false)
    expect(lastGoods()).toMatchObject({ brandIds: '601', categoryIds: '50122' })
    await h.tap('筛选')
    await click('.drawer__reset')
    expect(lastGoods()).toMatchObject({ brandIds: '', categoryIds: '' })
    await h.tap('筛选')
    expect(h.page().findAll('.drawer__chip.is-on')).toEqual([])
  })

  it('a brand answer after the tree answer: the goods wait for it and go with the new category’s chips', async () => {
    // Only the brands of 502 are slow, so its tree arrives first and the goods request has
    // something to wait for.
    await member({
      brands: (req) =>
        req.fields.firstCategoryId === '502'
          ? delayed(300, ok({ commodityBrands: brandsOf[502] }))
          : ok({ commodityBrands: brandsOf[501] }),
    })
    await h.tap('筛选')
    await tick('栖木', '布艺沙发')
    await click('.drawer__ok')
    // The first load and the drawer's OK make two; the ticks set here must not reach the next
    // category's request.
    expect(goods()).toHaveLength(2)
    await h.tap('餐厅家具')
    expect(h.svc.calls('GET', P.tree)).toHaveLength(2)
    // The tree of 502 has answered but its brands are still out, so no goods request may have gone
    // yet.
    expect(goods()).toHaveLength(2)
    await h.advance(300)
    expect(goods()).toHaveLength(3)
    expect(lastGoods()).toMatchObject({ firstCategoryId: '502', brandIds: '', categoryIds: '' })
  })

  it('answers of a category left before they came are dropped', async () => {
    await member({
      // The tree of 502 is held back so that the page can return to 501 before it arrives.
      tree: (req) => (req.fields.firstCategoryId === '502' ? delayed(300, ok({ categorys: treeOf[502] })) : ok({ categorys: treeOf[501] })),
    })
    await h.tap('餐厅家具')
    await h.tap('客厅家具')
    await h.advance(300)
    // No goods were ever asked for 502: the first 501 is the load, the second the return to it.
    expect(goods().map((q) => Object.fromEntries(q).firstCategoryId)).toEqual(['501', '501'])
    await h.tap('筛选')
    expect(
      h
        .page()
        .findAll('.drawer__title')
        .map((t) => t.text()),
    ).toEqual(['品牌', '沙发', '茶几'])
    expect(h.page().find('.goods-page__category.is-on').text()).toBe('客厅家具')
  })

  it('a failed goods request keeps the list', async () => {
    const warned = consoleLines()
    await member()
    // Set after the first load, so there is a list of two lines for the failure to leave alone.
    h.svc.on('GET', P.member, networkFailure())
    await h.tap('价格')
    expect(h.page().findAll('.package-good')).toHaveLength(2)
    expect(warned).toEqual(['[http] GET customerPackages/pageCustomerSkusLogin: no answer'])
  })
})

describe('customer-built package goods: adding to the decoration list', () => {
  it('a guest’s add calls nothing and replaces the page by the sign-in with its own route, encoded once', async () => {
    await open()
    // The spy still calls the real method, so both the exact address and the resulting page stack
    // can be checked.
    const redirect = vi.spyOn(h.runtime, 'redirectTo')
    await h.tap('加入装修清单')
    expect(h.svc.calls('POST', P.add)).toEqual([])
    // The route's own "?" and "=" are encoded, so its id stays inside `redirect`; the stack below
    // shows the value decoded once, back to the plain route.
    expect(redirect).toHaveBeenCalledWith(
      '/pages/index/passLogin/passLogin?redirect=pages%2Fuser%2Findex%2FcustonClassify%2FcustonClassify%3Fid%3D21',
    )
    // The sign-in stands in the place of the goods page, with the two pages below it untouched.
    expect(h.stack()).toEqual([
      { route: 'pages/home/home', query: {} },
      { route: 'pages/user/index/customIndex/customIndex', query: {} },
      { route: 'pages/index/passLogin/passLogin', query: { redirect: `${ROUTE}?id=21` } },
    ])
  })

  it('a member’s add: the line shows "已加入", the count rises by one, no toast; a second tap while it is out sends nothing', async () => {
    // The answer takes 200 ms, so the second tap falls while the first add is still out.
    await member({ add: delayed(200, ok(null)) })
    await h.tap('加入装修清单')
    await h.tap('加入装修清单')
    expect(h.svc.calls('POST', P.add).map((r) => r.query)).toEqual([
      [
        ['payEnvironment', '3'],
        ['skuId', '7001'],
        ['merchantId', '21'],
      ],
    ])
    await h.advance(200)
    expect(h.page().findAll('.package-good')[0].text()).toContain('已加入')
    expect(h.page().findAll('.package-good__add')).toEqual([])
    // The service would still answer 2, so the 3 is the page's own addition and not a new count
    // request.
    expect(cartButton()).toBe('装修清单(3)')
    expect(h.ui.toasts).toEqual([])
  })

  it('a failed add keeps the button and the count', async () => {
    const warned = consoleLines()
    await member({ add: networkFailure() })
    await h.tap('加入装修清单')
    // The button stays, so the member can tap again; the line changes only after an add that
    // succeeded.
    expect(h.page().findAll('.package-good__add')).toHaveLength(1)
    expect(cartButton()).toBe('装修清单(2)')
    expect(warned).toEqual(['[http] POST customerPackages/addToShoppingCart: no answer'])
  })
})
