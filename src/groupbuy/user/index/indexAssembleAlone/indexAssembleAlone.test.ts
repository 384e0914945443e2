/*
 * Mounts the group order confirmation page, and the separate join page, from routes like those
 * that lead to them, and checks the sums shown, the order posted and the pages opened afterwards.
 * open() answers the SKU, address, discount and order requests with working defaults, and each
 * test changes only the stored values or answers it is about. The chosen red bags travel in
 * storage under commodityRedBag: they lead to the discount request, go out with the order and are
 * removed once the page closes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { delayed, ok, type FakeService } from '@/testing/fakeService'
import { SPOIL_MODES, faultsOf, spoiled } from '@/testing/badAnswers'

const PAGE = 'pages/user/index/indexAssembleAlone/indexAssembleAlone'
const JOIN_PAGE = 'pages/user/index/indexAssembleAlone/indexAssembleJoin'
const PAY = 'pages/user/index/indexAssembleAlone/payCustomerSkuOrder'
const START = `/${PAGE}?skuId=100201&spuId=1002&buyNumber=2&activityId=31&activitySkuId=3101&assembleCountId=41&alone=false&price=99.9`
/**
 * The same page as START with a groupBookId added and one piece. It still posts to the start path;
 * only the join page uses the join path.
 */
const JOIN = `/${PAGE}?skuId=100201&spuId=1002&buyNumber=1&activityId=31&activitySkuId=3101&assembleCountId=41&alone=false&price=99.9&groupBookId=77`
/**
 * No assembleCountId, since buying alone involves no group size.
 */
const ALONE = `/${PAGE}?skuId=100201&spuId=1002&buyNumber=2&activityId=31&activitySkuId=3101&alone=true&price=99.9`
/**
 * Opens the join page, whose route has no alone field, although its pay page still receives alone
 * as "false".
 */
const JOIN_ROUTE = `/${JOIN_PAGE}?skuId=100201&spuId=1002&buyNumber=2&activityId=31&activitySkuId=3101&assembleCountId=41&price=99.9&groupBookId=77`

const items = [
  { id: 1, name: '上门安装', price: 50 },
  { id: 2, name: '旧桌回收', price: 30 },
]
/**
 * The SKU's own prices differ from the route's 99.9 on purpose: a page showing ￥99.9 must have
 * taken the price handed in. The specification and the service items are JSON held as text inside
 * the answer.
 */
const skuAnswer = {
  commoditySku: {
    id: 100201,
    price: 2680,
    originalPrice: 3350,
    picture: '/api/upload/spu_table_oak.png',
    ownSpecies: JSON.stringify([{ name: '尺寸', value: '1.4米 四人位' }]),
  },
  commoditySpu: { commodityName: '北美白橡木餐桌', commodityServiceItems: JSON.stringify(items) },
  firstCategoryId: 1,
}
const home = {
  id: 7,
  consignee: '林晓棠',
  consigneePhone: '13800000001',
  province: '浙江省',
  cityName: '杭州市',
  area: '西湖区',
  consigneeAddress: '文三路90号3幢501',
  city: 330106,
  defaultAddress: true,
  memberId: 1001,
}
const office = { ...home, id: 8, consigneePhone: '13900000002', area: '滨江区', consigneeAddress: '江南大道3880号' }
/**
 * Kept as text because the order must send the stored set unchanged, character for character.
 */
const bags = '[{"id":51,"redBagDetailId":5101}]'
const placed = { orderNumber: 'PT202606010001', totalMoney: 179.8 }

const CREATE = {
  start: '/marketActivitySkus/createOrder',
  join: '/marketActivitySkus/createJoinPintuanOrder',
  alone: '/commodity/saveOrderFromPingtuan',
}

let h: PageHarness
afterEach(() => h?.unmount())

function open(route: string, options: { storage?: Record<string, unknown>; address?: unknown; service?: (svc: FakeService) => void } = {}) {
  return mountPage({
    route,
    below: ['/pages/user/index/indexAssembleDeatails/indexAssembleDeatails?skuId=100201&activityId=31&spuId=1002'],
    storage: { token: 't1', ...options.storage },
    service: (svc) => {
      svc.on('GET', '/commodity/getSkuInfo', ok(skuAnswer))
      // Tested with "in" so that a test can pass null to mean no default address; a fallback with
      // ?? would put home back.
      svc.on('GET', '/commodity/getMyDefaultAddress', ok({ address: 'address' in options ? options.address : home }))
      svc.on('GET', '/commodity/calcDiscount', ok({ discount: 20 }))
      for (const path of Object.values(CREATE)) svc.on('POST', path, ok(placed))
      // Runs last so that a test's own answers take the place of the defaults above.
      options.service?.(svc)
    },
  })
}

/**
 * The spans are the label, the sum and, only when there is a discount, the amount saved, so the
 * length of the list matters too.
 */
const sum = () =>
  h
    .page()
    .find('.order-foot__sum')
    .findAll('span')
    .map((w) => w.text())
const created = (path: string) => h.svc.calls('POST', path)
const ticks = () => h.page().findAll('.order-line__tick')

describe('the order shown', () => {
  it('shows the address, the SKU at the price handed in and 99.9 × 2 less the discount, asked whole-address encoded', async () => {
    h = await open(START, { storage: { commodityRedBag: bags } })
    expect(h.page().find('.order-address').text()).toContain('浙江省 杭州市 西湖区 文三路90号3幢501')
    expect(h.page().find('.order-line__sku').text()).toContain('尺寸:1.4米 四人位')
    expect(h.page().find('.order-line__price').text()).toBe('￥99.9')
    expect(h.page().find('.activity-lines__count').text()).toBe('X2')
    const asked = h.svc.last('GET', '/commodity/calcDiscount')
    // The discount is asked on the total before it is reduced, 99.9 × 2 = 199.8. In this request
    // the colons and commas of the set stay unencoded, unlike in the order request below.
    expect(asked.queryText).toBe('payEnvironment=3&redBag=%5B%7B%22id%22:51,%22redBagDetailId%22:5101%7D%5D&price=199.8&categoryId=1')
    expect(h.page().find('.activity-lines__redbag').text()).toBe('选择红包>减20元')
    expect(sum()).toEqual(['合计：', '￥179.8', '已优惠￥20'])
  })

  it('without a stored set asks no discount and shows 199.8', async () => {
    h = await open(START)
    expect(h.svc.calls('GET', '/commodity/calcDiscount')).toHaveLength(0)
    expect(sum()).toEqual(['合计：', '￥199.8'])
    await h.tap('提交订单')
    // Without a stored set the field is left out altogether, which is not the same as sending an
    // empty list.
    expect(created(CREATE.start)[0].fields).not.toHaveProperty('redBag')
  })

  it('a discount above the total shows 0 and sends activityPrice 0', async () => {
    h = await open(START, {
      storage: { commodityRedBag: bags },
      service: (svc) => svc.on('GET', '/commodity/calcDiscount', ok({ discount: 500 })),
    })
    // 199.8 less 500 stops at 0, while the discount line still shows the full 500.
    expect(sum()).toEqual(['合计：', '￥0', '已优惠￥500'])
    await h.tap('提交订单')
    expect(created(CREATE.start)[0].fields.activityPrice).toBe('0')
  })

  it('reads a picked address on every show and leaves it for the next page', async () => {
    h = await open(START)
    await h.tap('.order-address')
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/index/customBuySku/address', query: {} })
    // Written while the address page is on top, so the new address can appear only if this page
    // reads storage again when it is shown.
    h.storage.set('skuOrderAddress', JSON.stringify(office))
    await h.runtime.navigateBack()
    await h.flush()
    expect(h.page().find('.order-address').text()).toContain('江南大道3880号')
    expect(h.storage.get('skuOrderAddress')).toBe(JSON.stringify(office))
  })

  it('opens the red-bag picker for activity red bags, and fee details with the whole list', async () => {
    h = await open(START)
    await h.tap('.activity-lines__redbag')
    expect(h.stack().at(-1)).toEqual({
      route: 'pages/user/index/customBuySku/selectedRedBags',
      query: { skuId: '100201', useWithActivity: 'true' },
    })
    await h.runtime.navigateBack()
    await h.flush()
    await h.tap('上门安装')
    expect(h.stack().at(-1)).toEqual({
      route: 'pages/user/index/indexAssembleAloneDetsils/indexAssembleAloneDetsils',
      query: { serviceItems: JSON.stringify(items) },
    })
  })
})

describe('提交订单', () => {
  // Each case gives the route, the path posted to, the fields that follow serviceItems, and what
  // the pay page receives besides the order number and the total. Buying alone ends with an empty
  // groupBookId and no activity fields.
  it.each([
    [
      'start',
      START,
      CREATE.start,
      [
        ['groupBookId', ''],
        ['activityId', '31'],
        ['activitySkuId', '3101'],
        ['assembleCountId', '41'],
      ],
      { alone: 'false' },
    ],
    [
      'join',
      JOIN,
      CREATE.start,
      [
        ['groupBookId', '77'],
        ['activityId', '31'],
        ['activitySkuId', '3101'],
        ['assembleCountId', '41'],
      ],
      { alone: 'false' },
    ],
    ['alone', ALONE, CREATE.alone, [['groupBookId', '']], { alone: 'true' }],
    [
      'the join page',
      JOIN_ROUTE,
      CREATE.join,
      [
        ['groupBookId', '77'],
        ['activityId', '31'],
        ['activitySkuId', '3101'],
        ['assembleCountId', '41'],
      ],
      { alone: 'false', isJoin: 'true' },
    ],
  ])('%s: the fields in order, then the pay page in place of this one', async (_road, route, path, tail, pay) => {
    h = await open(route, { storage: { commodityRedBag: bags } })
    // Ticks the second item, priced 30, to show both that it is sent and on which page it counts.
    await ticks()[1].trigger('click')
    await h.tap('提交订单')
    const count = route === JOIN ? '1' : '2'
    // Start and alone: 99.9 × 2 - 20 = 179.8, the ticked item not counted. Join: 99.9 - 20 = 79.9.
    // The join page adds the item to each piece: (99.9 + 30) × 2 - 20 = 239.8.
    const total = route === JOIN ? '79.9' : route === JOIN_ROUTE ? '239.8' : '179.8'
    expect(created(path)).toHaveLength(1)
    // The query is compared as a list of pairs, so the order of the fields is part of the check.
    // The address is the street line alone, and a ticked item is sent whole with isRadioa added.
    expect(created(path)[0].query).toEqual([
      ['payEnvironment', '3'],
      ['source', '3'],
      ['skuId', '100201'],
      ['name', '林晓棠'],
      ['phone', '13800000001'],
      ['address', '文三路90号3幢501'],
      ['number', count],
      ['activityPrice', total],
      ['redBag', bags],
      ['serviceItems', JSON.stringify([{ ...items[1], isRadioa: true }])],
      ...tail,
    ])
    // Here the set is encoded as a component, so its colons and commas are escaped too.
    expect(created(path)[0].queryText).toContain(`&redBag=${encodeURIComponent(bags)}&`)
    expect(h.ui.toasts).toEqual([{ title: '下单成功，请及时支付', icon: 'none', duration: 1500 }])
    expect(h.stack().map((p) => p.route)).toEqual(['pages/user/index/indexAssembleDeatails/indexAssembleDeatails', PAY])
    // totalPrice is the total from the order's answer, not the one the page worked out: it is
    // 179.8 even on the roads that post 79.9 or 239.8.
    expect(h.stack().at(-1)?.query).toEqual({ orderNo: 'PT202606010001', totalPrice: '179.8', ...pay })
    expect(h.storage.get('commodityRedBag')).toBeUndefined()
  })

  it('sends a stored empty set as the encoded empty list', async () => {
    h = await open(ALONE, { storage: { commodityRedBag: '[]' } })
    // An empty set that is stored still counts as a set: the discount is asked, and the order
    // carries the encoded list.
    expect(h.svc.calls('GET', '/commodity/calcDiscount')).toHaveLength(1)
    await h.tap('提交订单')
    expect(created(CREATE.alone)[0].queryText).toContain('&redBag=%5B%5D&serviceItems=%5B%5D&groupBookId=')
  })

  it('without an address says "请选择地址" and keeps the chosen red bags', async () => {
    h = await open(START, { address: null, storage: { commodityRedBag: bags } })
    await h.tap('提交订单')
    expect(h.ui.toasts).toEqual([{ title: '请选择地址', icon: 'none', duration: 1500 }])
    expect(created(CREATE.start)).toHaveLength(0)
    // The refusal leaves the page open, so the chosen red bags must survive for the next try.
    expect(h.storage.get('commodityRedBag')).toBe(bags)
  })

  it('removes the chosen red bags when it closes', async () => {
    h = await open(START, { storage: { commodityRedBag: bags } })
    await h.runtime.navigateBack()
    await h.flush()
    expect(h.storage.get('commodityRedBag')).toBeUndefined()
  })

  it('a tap before the discount and a second tap make one order at the discounted total', async () => {
    h = await open(START, {
      storage: { commodityRedBag: bags },
      // Delayed so that both taps fall before the discount is known.
      service: (svc) => svc.on('GET', '/commodity/calcDiscount', delayed(1000, ok({ discount: 20 }))),
    })
    expect(sum()).toEqual(['合计：', '￥199.8'])
    await h.tap('提交订单')
    await h.tap('提交订单')
    // Neither tap has sent anything yet: the order waits for the discount, or it would go out at
    // 199.8. The second tap must not queue another.
    expect(created(CREATE.start)).toHaveLength(0)
    await h.advance(1000)
    expect(created(CREATE.start)).toHaveLength(1)
    expect(created(CREATE.start)[0].fields.activityPrice).toBe('179.8')
  })

  it('an answer without the order number is "下单失败" and the page stays', async () => {
    // A total without an order number is not enough to pay by, so the page treats the answer as a
    // failure.
    h = await open(START, { service: (svc) => svc.on('POST', CREATE.start, ok({ totalMoney: 5 })) })
    await h.tap('提交订单')
    expect(h.ui.toasts).toEqual([{ title: '下单失败', icon: 'none', duration: 1500 }])
    expect(h.stack().at(-1)?.route).toBe(PAGE)
  })
})

describe('service items', () => {
  it('ticks change no total on this page; on the join page each adds its price per piece; ticks survive a return', async () => {
    h = await open(START)
    await ticks()[0].trigger('click')
    expect(sum()).toEqual(['合计：', '￥199.8'])
    h.unmount()

    h = await open(JOIN_ROUTE, { storage: { commodityRedBag: bags } })
    await ticks()[0].trigger('click')
    // The join page counts the item worth 50 once per piece: (99.9 + 50) × 2 - 20 = 279.8.
    // Removing the tick later brings back 179.8.
    expect(sum()).toEqual(['合计：', '￥279.8', '已优惠￥20'])
    await h.tap('.activity-lines__redbag')
    expect(h.stack().at(-1)?.query).toEqual({ skuId: '100201' })
    await h.runtime.navigateBack()
    await h.flush()
    // Coming back from the picker shows the page again, and that must not reset the ticks or the
    // sum.
    expect(ticks().map((w) => w.attributes('data-ticked'))).toEqual(['true', 'false'])
    expect(sum()).toEqual(['合计：', '￥279.8', '已优惠￥20'])
    await ticks()[0].trigger('click')
    expect(sum()).toEqual(['合计：', '￥179.8', '已优惠￥20'])
  })
})

describe('misshapen answers', () => {
  it.each(SPOIL_MODES)('%s in every answer: the page draws without a fault', async (mode) => {
    // The join page is used with stored red bags, so that the discount request is among the
    // spoiled answers.
    h = await open(JOIN_ROUTE, {
      storage: { commodityRedBag: bags },
      service: (svc) => {
        svc.on('GET', '/commodity/getSkuInfo', spoiled(mode, ok(skuAnswer)))
        svc.on('GET', '/commodity/getMyDefaultAddress', spoiled(mode, ok({ address: home })))
        svc.on('GET', '/commodity/calcDiscount', spoiled(mode, ok({ discount: 20 })))
      },
    })
    const tick = h.page().find('.order-line__tick')
    // A spoiled SKU answer may leave no service items to tick.
    if (tick.exists()) await tick.trigger('click')
    expect(faultsOf(h)).toEqual([])
  })
})
