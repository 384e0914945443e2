// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createService } from '../service.ts'
import type { Envelope } from '../types.ts'

/**
 * Each call builds a separate service, so a test's list changes and orders stay its own. The token
 * variable is shared by the helpers: env reads it at call time, so one signIn changes who sends
 * every later request.
 */
function setup() {
  const service = createService({ log: () => {} })
  let token = ''
  // Fields travel as query entries for POST and PUT as well as GET. The spread comes last, so a
  // test may override payEnvironment.
  const env = (method: string, path: string, query: Record<string, string> = {}) => {
    const res = service.handle({
      method,
      path: `/api/${path}`,
      query: Object.entries({ payEnvironment: '3', ...query }),
      headers: token ? { token } : {},
    })
    // A refusal still arrives with HTTP status 200; what tells it apart is the code inside the
    // envelope, such as 201 or 400.
    expect(res.status).toBe(200)
    return res.body as Envelope<any>
  }
  const signIn = (account = '13800000001') => {
    token = env('POST', '/login', { account, password: '123456' }).data.accessToken
  }
  const merchants = (query: Record<string, string>) =>
    env('GET', 'customerPackages/pageMerchants', { page: '1', limit: '10', merchantName: '', ...query }).data.merchant.records.map(
      (m: any) => m.id,
    )
  // The defaults ask for category 501 of merchant 21 by rising sales. The empty brandIds and
  // categoryIds mean no restriction, so a test names only the field it varies.
  const goods = (query: Record<string, string>, path = 'customerPackages/pageCustomerSkus') =>
    env('GET', path, {
      firstCategoryId: '501',
      brandIds: '',
      categoryIds: '',
      merchantId: '21',
      orderBy: 'commoditySaleCount ASC, arrangeIndex DESC',
      ...query,
    }).data.skus
  const skuIds = (query: Record<string, string>) => goods(query).map((s: any) => s.skuId)
  return { env, signIn, merchants, goods, skuIds, service }
}

describe('demo: customer-built package', () => {
  it('pages twelve merchants ten at a time and finds them by name', () => {
    const { env, merchants } = setup()
    // Twelve merchants at ten a page give 21 to 30, then 31 and 32. A page past the end is an
    // empty list, not an error.
    expect(merchants({})).toEqual([21, 22, 23, 24, 25, 26, 27, 28, 29, 30])
    expect(merchants({ page: '2' })).toEqual([31, 32])
    expect(merchants({ page: '3' })).toEqual([])
    expect(merchants({ merchantName: '木' })).toEqual([21, 24, 29])
    expect(merchants({ merchantName: '钢琴' })).toEqual([])
    const all = env('GET', 'customerPackages/pageMerchants', { page: '2', limit: '10', merchantName: '' }).data.merchant.records
    // Exact equality matters here: the stored merchants also hold hours and coordinates, and one
    // of those leaking into the paged record would fail this line.
    expect(all[1]).toEqual({ id: 32, logo: '/api/upload/logo_a.png', businessName: '栖棠自营整装馆', merchantGroupType: 3, starLevel: 0 })
  })

  it('gives a merchant its categories, and each category its brands and two-level tree', () => {
    const { env } = setup()
    expect(env('GET', 'customerPackages/getCommodityFirstCategorys', { merchantId: '21' }).data.firstCategorys).toEqual([
      { id: 501, name: '客厅家具' },
      { id: 502, name: '餐厅家具' },
      { id: 503, name: '卧室家具' },
    ])
    // Categories are derived from a merchant's goods, so an unknown merchant simply has none.
    expect(env('GET', 'customerPackages/getCommodityFirstCategorys', { merchantId: '99' }).data.firstCategorys).toEqual([])
    expect(
      env('GET', 'customerPackages/getStationCatergoryBrands', { firstCategoryId: '501' }).data.commodityBrands.map((b: any) => b.name),
    ).toEqual(['栖木', '北木集', '云朵'])
    expect(env('GET', 'customerPackages/getCommodityCategoryTree', { firstCategoryId: '501' }).data.categorys).toEqual([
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
    ])
  })

  // The descending rows are exact reversals of the ascending ones, which holds only while no two
  // goods tie, since ties keep the arrangement order both ways. The filter rows keep the default
  // order: brands 603 and 602 leave 7003, 7005, 7004, as they stand in the first row. The two
  // spaces in the price orders belong to the text that is looked up.
  it.each([
    ['sales, low first', { orderBy: 'commoditySaleCount ASC, arrangeIndex DESC' }, [7003, 7005, 7002, 7004, 7001, 7006]],
    ['sales, high first', { orderBy: 'commoditySaleCount DESC, arrangeIndex DESC' }, [7006, 7001, 7004, 7002, 7005, 7003]],
    ['price, low first', { orderBy: 'price  ASC, arrangeIndex DESC' }, [7006, 7005, 7004, 7001, 7002, 7003]],
    ['price, high first', { orderBy: 'price  DESC, arrangeIndex DESC' }, [7003, 7002, 7001, 7004, 7005, 7006]],
    ['an order it does not know', { orderBy: 'price ASC; DROP TABLE sku' }, [7001, 7002, 7003, 7004, 7005, 7006]],
    ['two brands', { brandIds: '603,602' }, [7003, 7005, 7004]],
    ['a brand and a child category', { brandIds: '601', categoryIds: '50111' }, [7002, 7001, 7006]],
    ['children of two categories', { categoryIds: '50112,50121' }, [7003, 7004]],
    ['another merchant', { merchantId: '24' }, [7303]],
    ['a category the merchant does not offer', { firstCategoryId: '504' }, []],
  ])('lists a category’s goods by %s', (_, query, ids) => {
    expect(setup().skuIds(query)).toEqual(ids)
  })

  it('keeps each member’s decoration list per merchant: count, add once, the member list and the detail see it', () => {
    const { env, signIn, goods } = setup()
    // guests get no member paths
    expect(env('GET', 'customerPackages/getZhungxiuListCount', { merchantId: '21' }).code).toBe(400)
    expect(env('POST', 'customerPackages/addToShoppingCart', { skuId: '7001', merchantId: '21' }).code).toBe(400)
    signIn()
    const count = (merchantId: string) => env('GET', 'customerPackages/getZhungxiuListCount', { merchantId }).data.count
    // This member starts with two seeded lines at merchant 22 and none at 21, which shows that
    // counts are kept per merchant.
    expect([count('21'), count('22')]).toEqual([0, 2])
    expect(env('POST', 'customerPackages/addToShoppingCart', { skuId: '7001', merchantId: '21' }).code).toBe(200)
    expect(env('POST', 'customerPackages/addToShoppingCart', { skuId: '7001', merchantId: '21' })).toMatchObject({
      code: 201,
      message: '该商品已在装修清单中',
    })
    // 7101 is not among merchant 21's goods. The lookup needs SKU and merchant to match together,
    // so a wrong pair is reported as a missing product.
    expect(env('POST', 'customerPackages/addToShoppingCart', { skuId: '7101', merchantId: '21' })).toMatchObject({
      code: 201,
      message: '该商品不存在',
    })
    // The two refused additions left nothing behind: only the first 7001 was counted.
    expect([count('21'), count('22')]).toEqual([1, 2])
    const joined = (list: any[]) => list.filter((s) => s.joinedShoppingCart).map((s) => s.skuId)
    expect(joined(goods({}, 'customerPackages/pageCustomerSkusLogin'))).toEqual([7001])
    // The token is still sent here, yet the public path marks nothing as joined; only its Login
    // twin consults the member's list.
    expect(joined(goods({}))).toEqual([])
    // The detail route works for guests too, but it recognises the member when a token comes
    // along.
    expect(env('GET', 'customerPackages/getPackageSkuInfoLogin', { skuId: '7001' }).data.richInfo.joinedShoppingCart).toBe(true)
    // Signing in again replaces the token, so the same count now looks at another member's list.
    signIn('13800000002')
    expect(count('21')).toBe(0)
  })

  it('answers a package SKU’s detail and merchant, and the merchant of a product SKU', () => {
    const { env } = setup()
    const info = env('GET', 'customerPackages/getPackageSkuInfoLogin', { skuId: '100201' }).data.richInfo
    expect(info).toMatchObject({
      skuId: 100201,
      merchantId: 21,
      commodityName: '北美白橡木餐桌 1.4米 四人位',
      bannerUrl: '/api/upload/spu_table_oak.png,/api/upload/spu_table_grain.png,/api/upload/spu_table_room.png',
      price: '2680.00',
      showSaleCount: true,
      joinedShoppingCart: false,
    })
    // Free stock is stockcount less lockCount, the same difference that caps a quantity in the
    // decoration list.
    expect(info.stockcount - info.lockCount).toBeGreaterThan(0)
    expect(env('GET', 'customerPackages/getPackageSkuInfoLogin', { skuId: '1' }).data.richInfo).toBeNull()
    // The detail above proves that 100201 is among the package goods, so its merchant is found
    // there and not through the product seed.
    expect(env('GET', '/seckill/getMerchantInfo', { skuId: '100201' }).data.merchant).toMatchObject({
      id: 21,
      businessName: '栖木家居旗舰店',
      beginBusinessHours: '09:00:00',
      endBusinessHours: '21:30:00',
      latitude: '30.278350',
    })
    expect(env('GET', '/seckill/getMerchantInfo', { skuId: '100401' }).data.merchant).toMatchObject({
      id: 23,
      businessName: '光启灯饰软装馆',
    })
    expect(env('GET', '/seckill/getMerchantInfo', { skuId: '5' }).data.merchant).toBeNull()
  })

  it('filters a SKU’s comments by grade and pictures', () => {
    const { env } = setup()
    // The limit of 30 exceeds the 23 comments, so each answer is the full list and can be compared
    // with a plain filter of it.
    const comments = (query: Record<string, string>) =>
      env('GET', '/seckill/pageSkuComments', { page: '1', limit: '30', skuId: '100201', ...query }).data.comments as {
        zongheRank: number
        picUrls: string
      }[]
    const all = comments({})
    expect(all).toHaveLength(23)
    // Rank 2 takes grades from 4 up, rank 1 exactly 3 and rank 0 from 2 down. Comparing whole
    // lists also pins their order.
    expect(comments({ rank: '2' })).toEqual(all.filter((c) => c.zongheRank >= 4))
    expect(comments({ rank: '1' })).toEqual(all.filter((c) => c.zongheRank === 3))
    expect(comments({ rank: '0' })).toEqual(all.filter((c) => c.zongheRank <= 2))
    expect(comments({ withPicture: 'true' })).toEqual(all.filter((c) => c.picUrls !== ''))
    // Without this, the line above would still pass if every comment had a picture and the filter
    // did nothing.
    expect(comments({ withPicture: 'true' }).length).toBeLessThan(23)
  })

  it('keeps the decoration list grouped by category: counts, removals, and an order of the whole list that is then paid', () => {
    const { env, signIn } = setup()
    signIn()
    expect(env('GET', 'customerPackages/getAvaiableStationMerchants').data.merchants.slice(0, 2)).toEqual([
      { id: 21, businessName: '栖木家居旗舰店' },
      { id: 22, businessName: '匠心全屋定制' },
    ])
    const groups = (merchantId: string) =>
      env('GET', 'customerPackages/getSelectedCustomerPackageSkus', { merchantId }).data.resultGroupSkus
    const at24 = groups('24')
    // The total adds up pieces, not lines: the dining group has 2 of 7301 and 4 of 7302, hence 6.
    expect(at24.map((g: any) => [g.title, g.categoryTotalCount, g.children.map((c: any) => c.skuId)])).toEqual([
      ['客厅家具', 1, [7303]],
      ['餐厅家具', 6, [7301, 7302]],
    ])
    expect(at24[1].children[0]).toMatchObject({
      packageShoppingCartId: 803,
      price: '3480.00',
      frontMoney: '100.00',
      canBuyByFrontMoney: 1,
      selectedCount: 2,
    })
    // The id is that of the list line, given out as packageShoppingCartId, not the SKU's.
    expect(env('PUT', 'customerPackages/changeShoppingCartSkuCount', { id: '803', count: '3' }).code).toBe(200)
    // Zero does not act as a removal; that has its own route, used below.
    expect(env('PUT', 'customerPackages/changeShoppingCartSkuCount', { id: '803', count: '0' })).toMatchObject({
      code: 201,
      message: '数量有误',
    })
    expect(env('PUT', 'customerPackages/changeShoppingCartSkuCount', { id: '803', count: '999' })).toMatchObject({
      code: 201,
      message: '库存不足',
    })
    expect(env('POST', 'customerPackages/removeShoppingCartSku', { skuId: '7303', merchantId: '24' }).code).toBe(200)
    expect(env('POST', 'customerPackages/removeShoppingCartSku', { skuId: '7303', merchantId: '24' }).code).toBe(201)
    // A category whose last line was removed drops out instead of staying as an empty group.
    expect(groups('24').map((g: any) => g.title)).toEqual(['餐厅家具'])

    // The default fields match the seeded list at merchant 22 exactly: one 7101 and three 7103 for
    // 998.9 in all. Each refusal below spoils a single field, and must leave the list untouched
    // for the valid order that follows.
    const order = (fields: Record<string, string>) =>
      env('POST', 'customerPackages/saveCustomerPackageOrder', {
        source: '3',
        merchantId: '22',
        address: '浙江省 杭州市 西湖区 文三路 478 号',
        name: '林晓棠',
        phone: '13800000001',
        submitPackageSkus: '[{"skuId":7101,"count":1},{"skuId":7103,"count":3}]',
        orderReversePrice: '998.9',
        ...fields,
      })
    expect(order({ orderReversePrice: '999' })).toMatchObject({ code: 201, message: '订单金额有误' })
    // One entry against two stored lines is refused, as a part of the list can't be ordered.
    expect(order({ submitPackageSkus: '[{"skuId":7101,"count":1}]' })).toMatchObject({ code: 201 })
    expect(order({ address: '' })).toMatchObject({ code: 201, message: '请先选择地址' })
    const placed = order({})
    expect(placed.code).toBe(200)
    // Placing the order empties this merchant's list.
    expect(groups('22')).toEqual([])
    const pay = env('GET', '/orderPackage/wxPayPackageOrder', { orderNo: placed.data.orderNo })
    expect(pay.code).toBe(200)
    // 998.9 yuan becomes 99890 fen, so the payment asks for the very amount the order was checked
    // against.
    expect(pay.data.result.totalFee).toBe(99890)
  })
})
