/*
 * Mounts the group-buy catalogue page against a fake service and checks what it asks, what it
 * draws and where its taps lead. Each test scripts the answers to the list and category requests,
 * acts through taps or by reaching the bottom, then reads the recorded queries, the row texts or
 * the page stack. The harness is held in one shared variable that the helpers read when called, so
 * they follow the page mounted last. It is unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { delayed, notice, ok, type RecordedRequest } from '@/testing/fakeService'
import { SPOIL_MODES, faultsOf, spoiled } from '@/testing/badAnswers'

const ROUTE = 'pages/user/index/indexAssemble/indexAssemble'
const LIST = '/marketActivitySkus/getGroupingCommodities'
const CATEGORIES = '/cutActivity/getCommodityFirstCategorys'

/**
 * n fixes the ids and the name, so row(2) is spuId 1002 and skuId 100002. The overrides are spread
 * last and replace any default.
 */
const row = (n: number, over: Record<string, unknown> = {}) => ({
  spuId: 1000 + n,
  skuId: 100000 + n,
  activityId: 31,
  picture: `/api/upload/p${n}.png`,
  commodityName: `商品${n}`,
  activityPrice: '199.00',
  canBuyByFrontMoney: false,
  type: 0,
  commentCount: 9,
  goodComment: 7,
  businessName: '栖木家居旗舰店',
  merchantId: 21,
  ...over,
})
/** `count` rows served ten at a time, named after the category asked. */
const pages = (count: number) => (req: RecordedRequest) => {
  // With 12 rows in all, page 1 serves rows 1 to 10 and page 2 rows 11 and 12. On page 3 the
  // difference is -8, which the floor turns into an empty list.
  const from = (Number(req.fields.page) - 1) * 10
  const n = Math.max(0, Math.min(10, count - from))
  // The asked category goes into each name, so "3-1" proves a row came from category 3. An empty
  // categoryId gives names starting with "全".
  return ok({
    list: Array.from({ length: n }, (_, i) => row(from + i + 1, { commodityName: `${req.fields.categoryId || '全'}-${from + i + 1}` })),
  })
}
/**
 * The first id equals the route's id=1, which lets the first test show that the route alone marks
 * no category.
 */
const categories = ok({
  firstCategorys: [
    { id: 1, name: '家具' },
    { id: 3, name: '灯具' },
  ],
})

let h: PageHarness
afterEach(() => h?.unmount())

/**
 * Twelve rows by default: one full page and then a short one, which is enough to see paging both
 * go on and stop.
 */
async function open(list: Parameters<PageHarness['svc']['on']>[2] = pages(12)) {
  h = await mountPage({
    route: `/${ROUTE}?id=1`,
    service: (svc) => {
      svc.on('GET', LIST, list)
      svc.on('GET', CATEGORIES, categories)
    },
  })
}

/**
 * The raw query text is compared, so the order of the fields and the empty ones count as well.
 */
const asked = () => h.svc.calls('GET', LIST).map((r) => r.queryText)
const names = () =>
  h
    .page()
    .findAll('.catalogue-row__name')
    .map((w) => w.text())
/**
 * The flush lets the answer arrive and be drawn before the next step, so two calls in a row are
 * two separate arrivals at the bottom.
 */
const reachBottom = async () => {
  h.runtime.reachBottom()
  await h.flush()
}
const strip = () => h.page().findAll('.category-strip__item')

describe('group-buy catalogue', () => {
  it('asks page 1 with the whole query, then the categories, none marked; more only after a full page', async () => {
    await open()
    // The list path is recorded without the leading slash that LIST has, yet asked() still finds
    // it by LIST. Only the recorded path shows the difference.
    expect(h.svc.requests.map((r) => r.path)).toEqual(['marketActivitySkus/getGroupingCommodities', CATEGORIES])
    expect(asked()).toEqual(['payEnvironment=3&page=1&limit=10&categoryId=&firstCategoryId=1'])
    expect(strip().map((w) => w.text())).toEqual(['家具', '灯具'])
    expect(h.page().find('.category-strip__item.is-on').exists()).toBe(false)
    expect(names()).toHaveLength(10)
    await reachBottom()
    await reachBottom()
    // The second arrival at the bottom sends nothing, because page 2 brought 2 rows of a possible
    // 10.
    expect(asked()).toHaveLength(2)
    expect(names()).toHaveLength(12)
  })

  it('ten rows then an empty page: one more ask, then none', async () => {
    // Exactly ten rows fill page 1, so the page cannot know it was the last. The empty page 2 is
    // what ends the asking.
    await open(pages(10))
    await reachBottom()
    await reachBottom()
    expect(asked().map((q) => q.match(/page=(\d+)/)?.[1])).toEqual(['1', '2'])
    expect(names()).toHaveLength(10)
  })

  it('a category starts again at page 1 with its id beside the first-level one; tapping it again sends nothing', async () => {
    await open(pages(25))
    await reachBottom()
    await strip()[1].trigger('click')
    await h.flush()
    expect(asked().at(-1)).toBe('payEnvironment=3&page=1&limit=10&categoryId=3&firstCategoryId=1')
    expect(names()[0]).toBe('3-1')
    expect(names()).toHaveLength(10)
    expect(h.page().find('.category-strip__item.is-on').text()).toBe('灯具')
    await strip()[1].trigger('click')
    await h.flush()
    // Three in all: pages 1 and 2 without a category, then page 1 of category 3. The repeated tap
    // must neither add a request nor clear the rows.
    expect(asked()).toHaveLength(3)
    expect(names()).toHaveLength(10)
  })

  it('drops the answer of the category left, and asks a failed page again', async () => {
    await open(pages(12))
    // Category 1 now answers after 800 ms with full rows and category 3 without delay with four.
    // The late answer belongs to the category already left and must not replace those four.
    h.svc.on('GET', LIST, (req) => (req.fields.categoryId === '1' ? delayed(800, pages(12)(req)) : pages(4)(req)))
    await strip()[0].trigger('click')
    await strip()[1].trigger('click')
    await h.advance(800)
    expect(names()).toEqual(['3-1', '3-2', '3-3', '3-4'])

    // Unmounted here because h is about to be overwritten, and afterEach reaches only the last
    // page.
    h.unmount()
    await open(pages(12))
    // Only the next request fails; the standing answer serves those after it. Page 2 is therefore
    // asked twice, and no page number is skipped.
    h.svc.once('GET', LIST, notice('系统繁忙'))
    await reachBottom()
    expect(names()).toHaveLength(10)
    await reachBottom()
    expect(asked().map((q) => q.match(/page=(\d+)/)?.[1])).toEqual(['1', '2', '2'])
    expect(names()).toHaveLength(12)
  })

  // 7 of 9 is 77.8 and shows 78; 1 of 8 is exactly 12.5 and goes up to 13; with no comments the
  // share is 0 instead of a division by zero.
  it.each<[string, Record<string, unknown>, string]>([
    ['7 good of 9', { goodComment: 7, commentCount: 9 }, '9条评价好评78%'],
    ['1 good of 8', { goodComment: 1, commentCount: 8 }, '8条评价好评13%'],
    ['no comments', { goodComment: 0, commentCount: 0 }, '0条评价好评0%'],
  ])('the good share of %s', async (_what, over, text) => {
    await open(ok({ list: [row(1, over)] }))
    expect(h.page().find('.catalogue-row__comments').text()).toBe(text)
  })

  it('badges: deposit, own and selected shops, the red-bag label', async () => {
    await open(
      ok({
        list: [row(1, { type: 2, canBuyByFrontMoney: true, redBagId: 88 }), row(2, { type: 1 }), row(3, { type: 0, redBagId: null })],
      }),
    )
    const badges = h.page().findAll('.catalogue-row__badges')
    // The first text is two badges run together, the deposit and the own-product one, since a row
    // may carry both.
    expect(badges.map((b) => b.text())).toEqual(['定金优惠自营', '精选商家', ''])
    expect(badges[0].find('img').attributes('src')).toMatch(/\/upload\/Label_f\.png$/)
    expect(badges.slice(1).map((b) => b.find('img').exists())).toEqual([false, false])
  })

  it('a row opens the group-buy detail; "进店" opens the shop page only', async () => {
    await open(ok({ list: [row(2)] }))
    // The stack must hold just the catalogue and the shop, which proves the tap does not also open
    // the row's detail.
    await h.tap('进店')
    expect(h.stack().map((p) => p.route)).toEqual([ROUTE, 'pages/user/shop/page/page'])
    expect(h.stack().at(-1)?.query).toEqual({ id: '21' })
    await h.runtime.navigateBack()
    await h.flush()
    await h.tap('.catalogue-row')
    expect(h.stack().at(-1)).toEqual({
      route: 'pages/user/index/indexAssembleDeatails/indexAssembleDeatails',
      query: { skuId: '100002', activityId: '31', spuId: '1002' },
    })
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(h.stack().at(-1)?.query ?? {})).toEqual(['skuId', 'activityId', 'spuId'])
  })

  it('the overlay covers the page while a page is asked; a failed category list leaves the strip empty', async () => {
    h = await mountPage({
      route: `/${ROUTE}?id=1`,
      service: (svc) => {
        svc.on('GET', LIST, delayed(500, ok({ list: [row(1)] })))
        svc.on('GET', CATEGORIES, notice('系统繁忙'))
      },
    })
    // The style attribute may be absent while the layer shows, hence the empty fallback.
    expect(h.page().find('.transit-layer').attributes('style') ?? '').not.toContain('display: none')
    await h.advance(500)
    expect(h.page().find('.transit-layer').attributes('style')).toContain('display: none')
    expect(strip()).toHaveLength(0)
    expect(names()).toEqual(['商品1'])
  })

  it.each(SPOIL_MODES)('%s in every answer: draws without a fault', async (mode) => {
    h = await mountPage({
      route: `/${ROUTE}?id=1`,
      service: (svc) => {
        svc.on('GET', LIST, spoiled(mode, ok({ list: [row(1, { redBagId: 3 })] })))
        svc.on('GET', CATEGORIES, spoiled(mode, categories))
      },
    })
    const first = h.page().find('.category-strip__item')
    // A spoiled category answer may leave the strip empty, so the tap is made only when there is
    // an item.
    if (first.exists()) await first.trigger('click')
    expect(faultsOf(h)).toEqual([])
  })
})
