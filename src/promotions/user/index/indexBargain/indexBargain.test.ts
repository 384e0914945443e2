import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { delayed, notice, ok, type Answer, type RecordedRequest } from '@/testing/fakeService'
import { SPOIL_MODES, faultsOf, spoiled } from '@/testing/badAnswers'
import { baseUrl } from '@/common/config'

const ROUTE = 'pages/user/index/indexBargain/indexBargain'
const DETAIL = 'pages/user/index/indexBarginDetails/indexBarginDetails'
const CATEGORIES = '/cutActivity/getCommodityFirstCategorys'
const LIST = '/cutActivity/pageCutCommoditySkus'
const ADDRESS = '/member/myDefaultAddress'
const START = '/cutActivity/addCutActivitySku'

const product = (n: number, over: Record<string, unknown> = {}) => ({
  skuId: 100000 + n,
  activityId: 71,
  skuActivityId: 7100 + n,
  picture: `/api/upload/p${n}.png`,
  commodityName: `砍价${n}`,
  price: '2199.00',
  activityPrice: '1999.00',
  isJoinCutActivity: false,
  ...over,
})
/** `count` products of every category, ten a page, named after the category asked. */
const pages = (count: number) => (req: RecordedRequest) => {
  const from = (Number(req.fields.page) - 1) * 10
  const n = Math.max(0, Math.min(10, count - from))
  return ok({
    firstCategorys: {
      records: Array.from({ length: n }, (_, i) =>
        product(from + i + 1, { commodityName: `${req.fields.firstCategoryId}-${from + i + 1}` }),
      ),
    },
  })
}
const HOME = {
  consignee: '林晓棠',
  consigneePhone: '13800000001',
  province: '浙江省',
  cityName: '杭州市',
  area: '西湖区',
  consigneeAddress: '文三路 478 号 A&B 座',
}
const TWO = ok({
  firstCategorys: [
    { id: 1, name: '家具' },
    { id: 6, name: '软装' },
  ],
})

let h: PageHarness
afterEach(() => h?.unmount())

async function open(
  list: Answer | ((req: RecordedRequest) => Answer) = pages(3),
  address: Answer = ok({ defAddress: HOME }),
  categories: Answer = TWO,
) {
  h = await mountPage({
    route: `/${ROUTE}`,
    storage: { token: 't1', isLogin: true },
    service: (svc) => {
      svc.on('GET', CATEGORIES, categories)
      svc.on('GET', LIST, list)
      svc.on('GET', ADDRESS, address)
      svc.on('GET', START, ok({ cutSkuActivityIdId: 95 }))
    },
  })
  return h
}

const asked = () => h.svc.calls('GET', LIST).map((r) => r.queryText)
const names = () =>
  h
    .page()
    .findAll('.bargain-row__name')
    .map((w) => w.text())
const foot = () => (h.page().find('.loading-row').exists() ? h.page().find('.loading-row').text() : null)
const reachBottom = async () => {
  h.runtime.reachBottom()
  await h.flush()
}
const tapCut = async (i: number) => {
  await h.page().findAll('.bargain-row__cut')[i]?.trigger('click')
  await h.flush()
}
const overlayUp = () => !(h.page().find('.transit-layer').attributes('style') ?? '').includes('display: none')

describe('bargain list', () => {
  it('asks the categories, then page 1 of the first; the rows; the overlay lifts with the products', async () => {
    await open(delayed(300, pages(2)(Object.assign({ fields: { page: '1', firstCategoryId: '1' } }) as RecordedRequest)))
    expect(h.svc.calls('GET', CATEGORIES)).toHaveLength(1)
    expect(asked()).toEqual(['payEnvironment=3&firstCategoryId=1&limit=10&page=1'])
    expect(overlayUp()).toBe(true)
    await h.advance(300)
    expect(overlayUp()).toBe(false)
    expect(
      h
        .page()
        .findAll('.category-strip__item')
        .map((w) => [w.text(), w.classes('is-on')]),
    ).toEqual([
      ['家具', true],
      ['软装', false],
    ])
    expect(h.page().findAll('.bargain-row')[0].text()).toBe('1-1单买价￥2199.00可砍至￥1999.00')
    expect(h.page().find('.bargain-row__cut').attributes('src')).toBe(`${baseUrl}upload/c_kan.png`)
  })

  it('no categories: nothing listed, no product request, the overlay lifted', async () => {
    await open(pages(3), ok({ defAddress: HOME }), ok({ firstCategorys: [] }))
    expect(h.page().findAll('.category-strip__item')).toHaveLength(0)
    expect(asked()).toEqual([])
    expect(overlayUp()).toBe(false)
  })

  it.each([
    ['ten products', 10],
    ['four products', 4],
  ])('%s: the bottom asks page 2, whose empty answer shows "已加载全部" for 1000 ms and ends the paging', async (_what, count) => {
    await open(pages(count))
    expect(foot()).toBeNull()
    h.svc.on('GET', LIST, delayed(300, pages(count)(Object.assign({ fields: { page: '2', firstCategoryId: '1' } }) as RecordedRequest)))
    await reachBottom()
    expect(foot()).toBe('加载中...')
    await h.advance(300)
    expect(foot()).toBe('已加载全部')
    await h.advance(999)
    expect(foot()).toBe('已加载全部')
    await h.advance(1)
    expect(foot()).toBeNull()
    await reachBottom()
    expect(asked().map((q) => q.match(/page=(\d+)/)?.[1])).toEqual(['1', '2'])
    expect(names()).toHaveLength(count)
  })

  it('a full second page keeps paging open; a failed page is asked again; a reach while one is out asks nothing', async () => {
    await open(pages(25))
    h.svc.once('GET', LIST, delayed(200, notice('系统繁忙')))
    await reachBottom()
    await reachBottom()
    await h.advance(200)
    await reachBottom()
    await reachBottom()
    expect(asked().map((q) => q.match(/page=(\d+)/)?.[1])).toEqual(['1', '2', '2', '3'])
    expect(names()).toHaveLength(25)
  })

  it('a category without products empties the list and shows "已加载全部" for 1000 ms; a tap on the chosen one asks again', async () => {
    await open((req) => (req.fields.firstCategoryId === '6' ? ok({ firstCategorys: { records: [] } }) : pages(3)(req)))
    await h.page().findAll('.category-strip__item')[1].trigger('click')
    await h.flush()
    expect(names()).toEqual([])
    expect(foot()).toBe('已加载全部')
    await h.advance(1000)
    expect(foot()).toBeNull()
    await h.page().findAll('.category-strip__item')[1].trigger('click')
    await h.flush()
    expect(asked().slice(1)).toEqual([
      'payEnvironment=3&firstCategoryId=6&limit=10&page=1',
      'payEnvironment=3&firstCategoryId=6&limit=10&page=1',
    ])
  })

  it('a bargain the member runs opens its detail at once; another row opens the start popup', async () => {
    await open(ok({ firstCategorys: { records: [product(1, { isJoinCutActivity: true, cutActivitySkuId: 88 }), product(2)] } }))
    await tapCut(0)
    expect(h.stack().at(-1)).toEqual({ route: DETAIL, query: { id: '88' } })
    expect(h.page().find('.bargain-start').exists()).toBe(false)
    await h.runtime.navigateBack()
    await h.flush()
    await tapCut(1)
    expect(h.page().find('.bargain-start').text()).toBe(
      '确认收货地址林晓棠13800000001浙江省 杭州市 西湖区 文三路 478 号 A&B 座砍价2￥2199.00已选择该商品，砍到1999.00元拿开始砍价',
    )
    await h.page().find('.bargain-start__close').trigger('click')
    expect(h.page().find('.bargain-start').exists()).toBe(false)
  })

  it('"开始砍价" sends one start with the default address, encoded once, and opens the new bargain; the popup stays', async () => {
    await open()
    h.svc.on('GET', START, delayed(200, ok({ cutSkuActivityIdId: 95 })))
    await tapCut(0)
    await h.tap('开始砍价')
    await h.tap('开始砍价')
    await h.advance(200)
    expect(h.svc.calls('GET', START).map((r) => r.queryText)).toEqual([
      'payEnvironment=3&activityId=71&skuActivityId=7101&skuId=100001&name=%E6%9E%97%E6%99%93%E6%A3%A0&phone=13800000001&address=%E6%96%87%E4%B8%89%E8%B7%AF%20478%20%E5%8F%B7%20A%26B%20%E5%BA%A7&source=3',
    ])
    expect(h.stack().at(-1)).toEqual({ route: DETAIL, query: { id: '95' } })
    await h.runtime.navigateBack()
    await h.flush()
    expect(h.page().find('.bargain-start').exists()).toBe(true)
  })

  it('a failed start opens nothing and the button works again', async () => {
    await open()
    h.svc.on('GET', START, notice('活动已结束'), ok({ cutSkuActivityIdId: 96 }))
    await tapCut(0)
    await h.tap('开始砍价')
    expect(h.stack()).toHaveLength(1)
    expect(h.ui.toasts.at(-1)?.title).toBe('活动已结束')
    await h.tap('开始砍价')
    expect(h.stack().at(-1)).toEqual({ route: DETAIL, query: { id: '96' } })
  })

  it('no default address: "设置收货地址" opens the address book; the address set there shows on return; a start before sends nothing', async () => {
    await open(pages(3), ok({ defAddress: null }))
    await tapCut(0)
    expect(h.page().find('.bargain-start__address').text()).toBe('设置收货地址')
    await h.tap('开始砍价')
    expect(h.ui.toasts).toEqual([{ title: '请选择地址', icon: 'none', duration: 1500 }])
    expect(h.svc.calls('GET', START)).toEqual([])
    await h.page().find('.bargain-start__address').trigger('click')
    await h.flush()
    expect(h.stack().at(-1)?.route).toBe('pages/user/my/address/address')
    h.svc.on('GET', ADDRESS, ok({ defAddress: HOME }), ok({}))
    await h.runtime.navigateBack()
    await h.flush()
    expect(h.page().find('.bargain-start__who').text()).toBe('林晓棠13800000001')
    // an answer without an address keeps the one the page holds
    await h.page().find('.bargain-start__address').trigger('click')
    await h.runtime.navigateBack()
    await h.flush()
    expect(h.svc.calls('GET', ADDRESS)).toHaveLength(3)
    expect(h.page().find('.bargain-start__who').text()).toBe('林晓棠13800000001')
  })

  it.each(SPOIL_MODES)('%s in every answer: draws without a fault', async (mode) => {
    await open(
      spoiled(mode, ok({ firstCategorys: { records: [product(1), product(2, { isJoinCutActivity: true, cutActivitySkuId: 5 })] } })),
      spoiled(mode, ok({ defAddress: HOME })),
      spoiled(mode, TWO),
    )
    await tapCut(0)
    expect(faultsOf(h)).toEqual([])
  })
})
