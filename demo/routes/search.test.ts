// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createService } from '../service.ts'
import type { Envelope } from '../types.ts'

/**
 * Wires a new service with a silent logger, so the calls of one test cannot lean on another's
 * service. goods and shops fill in page 1 and limit 10, which is enough to hold the full result
 * lists expected here, and reduce the rows to ids.
 */
function setup() {
  const service = createService({ log: () => {} })
  // a path may carry its own query, as the search page writes some
  const env = (address: string, query: Record<string, string> = {}, headers: Record<string, string> = {}) => {
    // Query text in the address goes first, then payEnvironment, then the query argument, which
    // may replace payEnvironment by naming it. Pairs are kept as a list, so a name given both ways
    // is sent twice. 'SearchPage/getStationBrands?firstCategoryId=' still yields the pair
    // firstCategoryId with an empty value.
    const [path, own = ''] = address.split('?')
    const pairs = [...new URLSearchParams(own), ...Object.entries({ payEnvironment: '3', ...query })]
    const res = service.handle({ method: 'GET', path: `/api/${path}`, query: pairs, headers })
    // Checks the HTTP status alone; the code inside the envelope is a separate value that a test
    // must look at itself.
    expect(res.status).toBe(200)
    return res.body as Envelope<any>
  }
  const goods = (query: Record<string, string>) =>
    env('SearchPage/pageCommoditySpus', { page: '1', limit: '10', ...query }).data.spus.map((s: any) => s.spuId)
  const shops = (query: Record<string, string>) =>
    env('SearchPage/pageMerchant', { page: '1', limit: '10', ...query }).data.merchants.map((m: any) => m.id)
  return { env, goods, shops }
}

describe('demo: search', () => {
  it('knows every category of both stations’ Home grids', () => {
    const { env } = setup()
    for (const stationId of ['1', '2']) {
      for (const c of env('indexPage/getFirstLevelCategorys', {}, { stationId }).data.commodityCategories) {
        // The category name is the assertion message, so a failure inside the two loops says which
        // category broke.
        expect(env(`SearchPage/getCommodityCategoryTree?firstCategoryId=${c.id}`).data.categorys, `${c.name}`).toBeInstanceOf(Array)
        expect(env('SearchPage/getStationBrands', { firstCategoryId: String(c.id) }).code).toBe(200)
      }
    }
  })

  // Rows are a label, the query and the ids in their exact order. The first row's order begins
  // with a space, which the route trims before looking it up. The order with DROP TABLE matches no
  // known key and falls back to the arrangement. The market row keeps the sequence of the
  // self-support row, 1001, 1007, 1010, because filters remove products without reordering them.
  it.each([
    ['a keyword, in the platform’s order', { keyWords: '木', orderBy: ' arrange_index DESC' }, [1002, 1010]],
    ['the price, high first', { keyWords: '木', orderBy: 'spuMinPrice DESC' }, [1002, 1010]],
    ['the price, low first', { keyWords: '木', orderBy: 'spuMinPrice ASC' }, [1010, 1002]],
    ['sales, high first', { firstCategoryId: '101', orderBy: 'commoditySaleCount DESC' }, [1001, 1009]],
    ['sales, low first', { firstCategoryId: '101', orderBy: 'commoditySaleCount ASC' }, [1009, 1001]],
    ['an order it does not know', { firstCategoryId: '102', orderBy: 'spuId; DROP TABLE spu' }, [1007, 1010]],
    ['self-support only', { orderBy: 'arrange_index DESC', selfSupport: 'true', keyWords: '' }, [1001, 1007, 1002, 1009, 1010]],
    ['a market', { orderBy: 'arrange_index DESC', merketIds: '45' }, [1001, 1007, 1010]],
    ['a brand within a category', { firstCategoryId: '101', brandIds: '52' }, [1009]],
    ['a style', { categoryIds: '225' }, [1002]],
    ['a category without products', { firstCategoryId: '104' }, []],
    ['an unknown category', { firstCategoryId: '999' }, []],
    ['nothing matches', { keyWords: '钢琴' }, []],
  ])('finds products by %s', (_, query, spuIds) => {
    expect(setup().goods(query)).toEqual(spuIds)
  })

  it('orders by distance only with an empty order and both coordinates', () => {
    const { goods } = setup()
    // at the door of the lamp shop on 秋涛北路, whose lamp and curtains come first
    const atLampShop = { latitude: '30.27', longitude: '120.197' }
    // Both products belong to one shop, so their distances are equal and the arrangement index
    // puts 1004 ahead of 1008.
    expect(goods({ orderBy: '', ...atLampShop }).slice(0, 2)).toEqual([1004, 1008])
    // A named order wins although both coordinates are sent: 1008 leads here by its price, not by
    // its shop's position.
    expect(goods({ orderBy: 'spuMinPrice ASC', ...atLampShop })[0]).toBe(1008)
    // With the longitude missing, distance is dropped altogether and the list equals the one in
    // the platform's order.
    expect(goods({ orderBy: '', latitude: '30.27' })).toEqual(goods({ orderBy: 'arrange_index DESC' }))
  })

  it('gives product rows their labels and comment counts', () => {
    const { env } = setup()
    const [table] = env('SearchPage/pageCommoditySpus', { keyWords: '餐桌' }).data.spus
    // The 23 comments are those the paging test below walks through. redBagId must be null, not
    // absent, when the product has no red bag.
    expect(table).toMatchObject({
      spuId: 1002,
      selfSupport: 1,
      totalCommentCount: 23,
      businessName: '栖木家居旗舰店',
      merchantId: 21,
      redBagId: null,
    })
    expect(table.betterCommentCount).toBeGreaterThan(0)
  })

  it('finds shops with their products, stars, activity and red bags', () => {
    const { env, shops } = setup()
    // Without coordinates the shops stay in seed order.
    expect(shops({})).toEqual([21, 22, 23])
    // A shop belongs to a category through the products it sells, so one matching product on the
    // shelf is enough.
    expect(shops({ firstCategoryId: '107' })).toEqual([22])
    // The keyword may match the shop's own name or the name of a product it sells.
    expect(shops({ keyWords: '灯' })).toEqual([23])
    expect(shops({ merketIds: '43' })).toEqual([22])
    expect(shops({ selfSupport: 'true' })).toEqual([21])
    const [first] = env('SearchPage/pageMerchant', { keyWords: '栖木' }).data.merchants
    expect(first).toMatchObject({ id: 21, starLevel: 5, activity: { activityName: '实木家具满5000减500' } })
    // Three is the cap the route puts on the products shown with a shop.
    expect(first.homeSpus).toHaveLength(3)
    expect(first.redBags).toEqual([{ bagName: '家具满减红包' }, { bagName: '床品专享红包' }])
  })

  it('lists the station’s areas, the markets of one area, and brands and tree of a category or of all', () => {
    const { env } = setup()
    // The station comes from a header, not from the query. The exact comparison also makes sure
    // that stationId is left out of the rows.
    expect(env('SearchPage/getStationArea', {}, { stationId: '2' }).data.areaList).toEqual([
      { id: 35, name: '市南区' },
      { id: 36, name: '李沧区' },
    ])
    // No station header is sent, so these are the areas of station 1, the route's default.
    expect(env('SearchPage/getStationArea').data.areaList.map((a: any) => a.name)).toEqual(['西湖区', '拱墅区', '上城区', '滨江区'])
    expect(env('SearchPage/getMaterialMarketByAreas?areaIds=31').data.materialsMarkets).toEqual([
      { id: 41, materialsMarketName: '文三路家居市场' },
      { id: 42, materialsMarketName: '古墩路建材城' },
    ])
    expect(env('SearchPage/getStationBrands?firstCategoryId=108').data.commodityBrands.map((b: any) => b.name)).toEqual(['栖木', '北木集'])
    // An empty category id means no category and gives all six brands, whereas an unknown id would
    // give none.
    expect(env('SearchPage/getStationBrands?firstCategoryId=').data.commodityBrands).toHaveLength(6)
    const tree = env('SearchPage/getCommodityCategoryTree?firstCategoryId=101').data.categorys
    // Reduces the tree to names, first level with its children, so order and nesting are checked
    // without pinning ids.
    expect(tree.map((c: any) => [c.name, c.children.map((s: any) => s.name)])).toEqual([
      ['布艺沙发', ['北欧', '现代简约']],
      ['茶几', ['轻奢', '简约']],
    ])
    expect(env('SearchPage/getCommodityCategoryTree?firstCategoryId=').data.categorys.length).toBeGreaterThan(tree.length)
  })
})

describe('demo: the dining table’s comments and questions', () => {
  it('pages 23 comments by product and by SKU, with pictures, videos and merchant replies', () => {
    const { env } = setup()
    // Asks for one page more than the data fills, to show that a page past the end is an empty
    // list and not an error. These paths start with a slash, so the request goes to
    // /api//commodity/..., and the service has to accept the doubled slash.
    const pages = (path: string, field: string, id: string) =>
      [1, 2, 3, 4].map((page) => env(path, { page: String(page), limit: '10', [field]: id }).data.comments)
    const bySpu = pages('/commodity/pageSpuComments', 'spuId', '1002')
    // 23 comments at 10 a page make 10, 10 and 3, and the fourth page is empty.
    expect(bySpu.map((p) => p.length)).toEqual([10, 10, 3, 0])
    expect(pages('/seckill/pageSkuComments', 'skuId', '100201').map((p) => p.length)).toEqual([10, 10, 3, 0])
    const all = bySpu.flat()
    // A comment without pictures carries an empty string in picUrls, so the test compares with ''
    // to count those that have some.
    expect(all.filter((c: any) => c.picUrls !== '').length).toBeGreaterThan(3)
    expect(all.filter((c: any) => c.videoUrl).map((c: any) => c.videoUrlPic)).toEqual([
      '/api/upload/spu_table_video.mp4?x-oss-process=video/snapshot,t_1,m_fast',
      '/api/upload/spu_table_video.mp4?x-oss-process=video/snapshot,t_1,m_fast',
    ])
    // Replies hang under their comment in commodityCommentList; the ones counted as the merchant's
    // have commentatorId 0.
    expect(all.flatMap((c: any) => c.commodityCommentList).filter((r: any) => r.commentatorId === 0).length).toBeGreaterThan(3)
    // An unknown SKU gives an empty page inside a normal response.
    expect(env('/seckill/pageSkuComments', { page: '1', limit: '10', skuId: '999' }).data.comments).toEqual([])
  })

  it('pages 25 questions by product and by SKU, and answers one question with all its answers', () => {
    const { env } = setup()
    const sizes = (path: string, field: string, id: string) =>
      [1, 2, 3, 4].map((page) => env(path, { page: String(page), limit: '10', [field]: id }).data.questions.length)
    // 25 questions split into 10, 10 and 5. The SKU route must page the same set as the product
    // route.
    expect(sizes('/commodity/pageSpuQuestions', 'spuId', '1002')).toEqual([10, 10, 5, 0])
    expect(sizes('/seckill/pageSkuQuestions', 'skuId', '100201')).toEqual([10, 10, 5, 0])
    // Takes the id from the list, so the detail route is tested with an id the service itself
    // handed out.
    const [first] = env('/commodity/pageSpuQuestions', { page: '1', limit: '10', spuId: '1002' }).data.questions
    const { question } = env('/seckill/detailSkuQuestion', { questionId: String(first.id) }).data
    expect(question).toMatchObject({ questionTitle: '桌面会不会怕烫？', userNickName: expect.any(String) })
    // Pictures travel as one comma-separated string, here with two entries.
    expect(question.picAccesorry.split(',')).toHaveLength(2)
    expect(question.answers).toHaveLength(2)
    // An id that names no question gives null in the data, still with HTTP status 200.
    expect(env('/seckill/detailSkuQuestion', { questionId: '1' }).data.question).toBeNull()
  })
})
