/*
 * Exercises the order confirmation page from its first requests to the pay page, with a fake
 * service supplying the SKU, default address, discount and order answers. Most tests start from
 * `open`, which registers working answers that a test can override, and use `visit` for trips to
 * pickers that hand back their choice through storage. The checks then read the drawn texts, the
 * recorded requests, the storage and the page stack. Fixture amounts hang together: 399 × 2 is
 * 798, less 15.5 is 782.5.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { delayed, notice, ok, type Answer, type FakeService } from '@/testing/fakeService'
import { SPOIL_MODES, faultsOf, spoiled } from '@/testing/badAnswers'
import { homeAddress as home, studioAddress as studio } from '@/testing/records'

/**
 * The buy number of 2 feeds the drawn count, the total of 798 and the `number` field, so changing
 * it breaks the expected amounts in many tests.
 */
const ROUTE = '/pages/user/index/customBuySku/confirmOrder?spuId=1001&skuId=2001&buyNumber=2'

const items = [
  { id: 1, name: '上门安装', price: 50 },
  { id: 2, name: '旧家具搬离', price: 80 },
]
/**
 * The specifications and service items are JSON texts inside the answer, so the page has to parse
 * them before it can draw them.
 */
const skuAnswer = {
  commoditySku: {
    id: 2001,
    price: 399,
    originalPrice: 499,
    picture: '/api/upload/goods_sofa.png',
    ownSpecies: JSON.stringify([
      { name: '颜色', value: '胡桃色' },
      { name: '尺寸', value: '三人位' },
    ]),
  },
  commoditySpu: { commodityName: '北欧实木三人沙发', commodityServiceItems: JSON.stringify(items) },
  firstCategoryId: 12,
}
/**
 * Kept as text because storage, the discount request and the order are all compared with this
 * exact string.
 */
const twoBags = '[{"id":51,"redBagDetailId":5101},{"id":52,"redBagDetailId":5202}]'
const order = { orderNumber: 'QT202506010001', totalMoney: 782.5, orderId: 9001 }

let h: PageHarness
afterEach(() => h?.unmount())

function open(options: { storage?: Record<string, unknown>; service?: (svc: FakeService) => void; address?: unknown } = {}) {
  return mountPage({
    route: ROUTE,
    storage: { token: 't1', ...options.storage },
    service: (svc) => {
      svc.on('GET', '/commodity/getSkuInfo', ok(skuAnswer))
      // Tested with `in` so that an explicit `address: null` means a member without a default
      // address; a `??` would put the home address back.
      svc.on('GET', '/commodity/getMyDefaultAddress', ok({ address: 'address' in options ? options.address : home }))
      svc.on('GET', '/commodity/calcDiscount', ok({ discount: 15.5 }))
      svc.on('POST', '/commodity/saveOrder', ok(order))
      // Runs last so that a test's own answer for a path takes the place of the one registered
      // above.
      options.service?.(svc)
    },
  })
}

/** Leaves for a page opened from this one, lets it write storage, and comes back. */
async function visit(target: string, write: Record<string, unknown> = {}) {
  await h.tap(target)
  for (const [key, value] of Object.entries(write)) h.storage.set(key, value)
  // Storage is written while the other page is still on top, because the confirm page reads it
  // when it shows again.
  await h.runtime.navigateBack()
  await h.flush()
}

/** The texts of an area, one per element that holds text of its own. */
const leaves = (selector: string) =>
  h
    .page()
    .find(selector)
    .findAll('*')
    .filter((w) => w.element.children.length === 0 && w.text() !== '')
    .map((w) => w.text())

const tickBoxes = () => h.page().findAll('.order-line__tick')
const saved = () => h.svc.last('POST', '/commodity/saveOrder')

describe('showing the order', () => {
  it('asks for the SKU and the default address and shows them with the undiscounted total', async () => {
    h = await open()
    // The whole request list is compared, which also rules out a discount request on opening.
    expect(h.svc.requests.map((r) => r.path)).toEqual(['/commodity/getSkuInfo', '/commodity/getMyDefaultAddress'])
    expect(h.svc.last('GET', '/commodity/getSkuInfo').query).toEqual([
      ['payEnvironment', '3'],
      ['skuId', '2001'],
      ['spuId', '1001'],
    ])
    expect(h.svc.last('GET', '/commodity/getMyDefaultAddress').queryText).toBe('payEnvironment=3')
    expect(leaves('.order-address')).toEqual(['林晓棠', '13800000001', '浙江省 杭州市 西湖区 文三路 478 号华星时代广场 A 座 1203'])
    expect(leaves('.order-line__sku')).toEqual(['北欧实木三人沙发', '颜色:胡桃色', '尺寸:三人位', '￥399', '￥499'])
    expect(h.page().find('.order-line__sku img').attributes('src')).toBe('/api/upload/goods_sofa.png')
    expect(h.page().find('.confirm__count').text()).toBe('X2')
    expect(
      h
        .page()
        .findAll('.confirm__service')
        .map((w) => w.findAll('.order-line__service-text > div').map((d) => d.text())),
    ).toEqual([
      ['上门安装', '收费￥：50元'],
      ['旧家具搬离', '收费￥：80元'],
    ])
    // 399 × 2, the plain total. The service items cost 50 and 80 but are not part of it.
    expect(leaves('.order-foot__sum')).toEqual(['合计：', '￥798'])
    // no red-bag set chosen: nothing to price
    expect(h.svc.calls('GET', '/commodity/calcDiscount')).toHaveLength(0)
    expect(h.text()).not.toContain('减')
    expect(h.text()).not.toContain('已优惠')
  })

  it('prices a chosen set whole-address encoded and shows 782.5 with the discount', async () => {
    h = await open({ storage: { commodityRedBag: twoBags } })
    const asked = h.svc.last('GET', '/commodity/calcDiscount')
    // In this request the brackets, braces and quotes are escaped while colons and commas stay
    // readable. The order request differs: it encodes the set as a component. The price sent is
    // the undiscounted 798.
    expect(asked.queryText).toBe(
      'payEnvironment=3&redBag=%5B%7B%22id%22:51,%22redBagDetailId%22:5101%7D,%7B%22id%22:52,%22redBagDetailId%22:5202%7D%5D&price=798&categoryId=12',
    )
    expect(asked.fields.redBag).toBe(twoBags)
    expect(leaves('.confirm__redbag')).toEqual(['选择红包>', '减15.5元'])
    // 798 − 15.5 = 782.5.
    expect(leaves('.order-foot__sum')).toEqual(['合计：', '￥782.5', '已优惠￥15.5'])
    // the set stays for the picker to tick again
    expect(h.storage.get('commodityRedBag')).toBe(twoBags)
  })

  it('multiplies decimals exactly: 0.1 × 3 is 0.3', async () => {
    // Mounted directly because `open` is bound to a buy number of 2. Plain floating point gives
    // 0.30000000000000004 for 0.1 × 3, which would show up in the total.
    h = await mountPage({
      route: '/pages/user/index/customBuySku/confirmOrder?spuId=1001&skuId=2001&buyNumber=3',
      service: (svc) => {
        svc.on('GET', '/commodity/getSkuInfo', ok({ ...skuAnswer, commoditySku: { ...skuAnswer.commoditySku, price: 0.1 } }))
        svc.on('GET', '/commodity/getMyDefaultAddress', ok({ address: home }))
      },
    })
    expect(h.page().find('.order-foot__total').text()).toBe('￥0.3')
  })

  it('shows "设置收货地址" when the member has no default address and none was picked', async () => {
    h = await open({ address: null })
    expect(h.page().find('.order-address').text()).toBe('设置收货地址')
  })

  it('keeps the earlier SKU on a failed SKU answer, and the plain total on a failed discount', async () => {
    // An empty set still counts as chosen and is priced, so the refused discount is really asked
    // for here.
    h = await open({ storage: { commodityRedBag: '[]' }, service: (svc) => svc.on('GET', '/commodity/calcDiscount', notice('红包不可用')) })
    expect(leaves('.order-foot__sum')).toEqual(['合计：', '￥798'])
    expect(h.text()).not.toContain('减')

    // The refusal is registered only after the first load, so the trip below makes the page ask
    // again and get no SKU.
    h.svc.on('GET', '/commodity/getSkuInfo', notice('商品已下架'))
    await visit('.confirm__redbag', { commodityRedBag: '[]' })
    expect(h.text()).toContain('北欧实木三人沙发')
    expect(leaves('.order-foot__sum')).toEqual(['合计：', '￥798'])
  })

  it('lets a late discount of an earlier show change nothing', async () => {
    h = await open({
      storage: { commodityRedBag: twoBags },
      // The first discount request is answered after two seconds with 100, the second at once with
      // 15.5.
      service: (svc) => svc.on('GET', '/commodity/calcDiscount', delayed(2000, ok({ discount: 100 })), ok({ discount: 15.5 })),
    })
    // Coming back with another set starts the second request while the first is still out.
    await visit('.confirm__redbag', { commodityRedBag: '[{"id":51,"redBagDetailId":5101}]' })
    expect(leaves('.order-foot__sum')).toEqual(['合计：', '￥782.5', '已优惠￥15.5'])
    // Now the slow answer arrives. Applying it would turn the total into 798 − 100 = 698.
    await h.advance(2000)
    expect(leaves('.order-foot__sum')).toEqual(['合计：', '￥782.5', '已优惠￥15.5'])
  })
})

describe('the pages it opens', () => {
  it('opens the address picker, the red-bag picker with skuId alone, and fee details with the whole list', async () => {
    h = await open()
    await h.tap('.order-address')
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/index/customBuySku/address', query: {} })
    await h.runtime.navigateBack()
    await h.flush()

    await h.tap('.confirm__redbag')
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/index/customBuySku/selectedRedBags', query: { skuId: '2001' } })
    await h.runtime.navigateBack()
    await h.flush()

    // Ticks the second item only, so in the query below it alone has `isRadioa`. The first item,
    // though tapped to open the details, is passed unchanged.
    await tickBoxes()[1].trigger('click')
    await h.tap('上门安装')
    expect(h.stack().at(-1)).toEqual({
      route: 'pages/user/index/indexAssembleAloneDetsils/indexAssembleAloneDetsils',
      query: { serviceItems: JSON.stringify([items[0], { ...items[1], isRadioa: true }]) },
    })
  })

  it('removes commodityRedBag when it unloads', async () => {
    // A page below is needed so that the back step unloads the confirm page. The unrelated
    // `red_order_id` shows that the clean-up removes one key and not the whole storage.
    h = await mountPage({
      route: ROUTE,
      below: ['/pages/user/index/customBuySku/payCustomerSkuOrder'],
      storage: { commodityRedBag: twoBags, red_order_id: '5' },
      service: (svc) => {
        svc.on('GET', '/commodity/getSkuInfo', ok(skuAnswer))
        svc.on('GET', '/commodity/getMyDefaultAddress', ok({ address: home }))
        svc.on('GET', '/commodity/calcDiscount', ok({ discount: 15.5 }))
      },
    })
    await h.runtime.navigateBack()
    await h.flush()
    expect(h.storage.snapshot()).toEqual({ red_order_id: '5' })
  })
})

describe('what the page keeps while it lives', () => {
  it('keeps a picked address across trips to the red-bag picker and fee details', async () => {
    h = await open()
    await visit('.order-address', { skuOrderAddress: JSON.stringify(studio) })
    // The picked address is taken out of storage once read, so from here on only the page itself
    // remembers it.
    expect(h.storage.get('skuOrderAddress')).toBeUndefined()
    expect(leaves('.order-address')).toEqual(['林晓棠', '13900000011', '浙江省 杭州市 滨江区 江南大道 3880 号 5 幢 602'])
    // Counted before the next trips, to show that later returns do not ask for the default address
    // again, which could replace the picked one.
    const defaultsAsked = h.svc.calls('GET', '/commodity/getMyDefaultAddress').length

    await visit('.confirm__redbag', { commodityRedBag: '[{"id":51,"redBagDetailId":5101}]' })
    expect(leaves('.confirm__redbag')).toEqual(['选择红包>', '减15.5元'])
    await visit('上门安装')
    expect(h.svc.calls('GET', '/commodity/getMyDefaultAddress')).toHaveLength(defaultsAsked)
    expect(h.page().find('.order-address').text()).toContain('江南大道 3880 号 5 幢 602')

    // The order must carry the picked address too, not just the screen.
    await h.tap('提交订单')
    expect(saved().fields).toMatchObject({ phone: '13900000011', address: '浙江省 杭州市 滨江区 江南大道 3880 号 5 幢 602' })
  })

  it('keeps the ticks and the remark when the page shows again', async () => {
    h = await open()
    await tickBoxes()[1].trigger('click')
    await h.page().find('textarea').setValue('下午送货')
    // Leaves for the fee details and returns, which loads the SKU again; rebuilding the items from
    // that answer must not lose the ticks.
    await visit('上门安装')
    expect(tickBoxes().map((w) => w.attributes('data-ticked'))).toEqual(['false', 'true'])
    expect((h.page().find('textarea').element as HTMLTextAreaElement).value).toBe('下午送货')
    await h.tap('提交订单')
    expect(saved().fields.orderComments).toBe('下午送货')
    // Only ticked items are sent, so the list has one entry although two are on offer.
    expect(JSON.parse(saved().fields.serviceItems)).toEqual([{ ...items[1], isRadioa: true }])
  })
})

describe('提交订单', () => {
  it('without an address shows "请选择地址" and sends nothing', async () => {
    h = await open({ address: null })
    await h.tap('提交订单')
    expect(h.ui.toasts).toEqual([{ title: '请选择地址', icon: 'none', duration: 1500 }])
    expect(h.svc.calls('POST', '/commodity/saveOrder')).toHaveLength(0)
  })

  it('sends the fields in order, the remark whole, no redBag when no set was chosen, then opens the pay page', async () => {
    h = await open()
    await tickBoxes()[1].trigger('click')
    // These characters separate or escape parts of a query, so a remark sent without encoding
    // would be cut short or spill into other fields.
    await h.page().find('textarea').setValue('&=#% 周末送')
    // ticking adds nothing to the total
    expect(h.page().find('.order-foot__total').text()).toBe('￥798')
    await h.tap('提交订单')
    // Pairs in a list make the order of the fields part of the check. The absence of `redBag` is
    // checked the same way.
    expect(saved().query).toEqual([
      ['payEnvironment', '3'],
      ['source', '3'],
      ['skuId', '2001'],
      ['name', '林晓棠'],
      ['phone', '13800000001'],
      ['address', '浙江省 杭州市 西湖区 文三路 478 号华星时代广场 A 座 1203'],
      ['number', '2'],
      ['orderComments', '&=#% 周末送'],
      ['serviceItems', JSON.stringify([{ ...items[1], isRadioa: true }])],
    ])
    expect(saved().queryText).toContain('&serviceItems=' + encodeURIComponent(JSON.stringify([{ ...items[1], isRadioa: true }])))
    expect(h.ui.toasts).toEqual([{ title: '下单成功，请及时支付', icon: 'none', duration: 1500 }])
    // The price handed on is the `totalMoney` of the order answer, 782.5, and not the 798 the page
    // was showing.
    expect(h.stack().at(-1)).toEqual({
      route: 'pages/user/index/customBuySku/payCustomerSkuOrder',
      query: { orderNo: 'QT202506010001', totalPrice: '782.5', orderId: '9001', type: '1' },
    })
  })

  it.each([
    ['a chosen set', twoBags],
    ['an empty set', '[]'],
  ])('sends %s component-encoded as redBag', async (_name, set) => {
    // An empty set is not the same as no set: it is priced and sent as "[]", while a page without
    // the storage key sends no `redBag` at all.
    h = await open({ storage: { commodityRedBag: set } })
    await h.tap('提交订单')
    expect(h.svc.last('GET', '/commodity/calcDiscount').fields.redBag).toBe(set)
    expect(saved().queryText).toContain(`&redBag=${encodeURIComponent(set)}&serviceItems=%5B%5D`)
    expect(saved().fields.redBag).toBe(set)
  })

  it.each([
    ['no price', undefined],
    ['a null price', null],
    ['an empty price', ''],
    ['a price that is no number', '面议'],
  ])('with %s shows no amount, asks no discount and orders nothing', async (_name, price) => {
    const { price: _price, ...rest } = skuAnswer.commoditySku
    // An undefined price stands for the key being absent, hence the record without it; the other
    // cases keep the key with an unusable value.
    const commoditySku = price === undefined ? rest : { ...rest, price }
    h = await open({
      storage: { commodityRedBag: twoBags },
      service: (svc) => svc.on('GET', '/commodity/getSkuInfo', ok({ ...skuAnswer, commoditySku })),
    })
    expect(leaves('.order-foot__sum')).toEqual(['合计：'])
    // A price that cannot be read must not leak into the page as NaN, a negative amount or a
    // discount text.
    expect(h.text()).not.toMatch(/NaN|-\d|已优惠|减/)
    expect(h.svc.calls('GET', '/commodity/calcDiscount')).toHaveLength(0)

    await h.tap('提交订单')
    expect(h.svc.calls('POST', '/commodity/saveOrder')).toHaveLength(0)
    expect(h.ui.toasts).toEqual([])
    expect(h.stack().at(-1)?.route).toBe('pages/user/index/customBuySku/confirmOrder')
  })

  it('places one order however often the button is tapped while it is sent, and may be tapped again after a failure', async () => {
    // The first order is refused after a second and the second accepted at once, so one test
    // covers both the blocked tap and the retry.
    h = await open({ service: (svc) => svc.on('POST', '/commodity/saveOrder', delayed(1000, notice('库存不足')), ok(order)) })
    await h.tap('提交订单')
    // Falls within the second the first request is out, so it must not send another.
    await h.tap('提交订单')
    expect(h.svc.calls('POST', '/commodity/saveOrder')).toHaveLength(1)
    await h.advance(1000)
    expect(h.stack().at(-1)?.route).toBe('pages/user/index/customBuySku/confirmOrder')

    await h.tap('提交订单')
    expect(h.svc.calls('POST', '/commodity/saveOrder')).toHaveLength(2)
    expect(h.stack().at(-1)?.route).toBe('pages/user/index/customBuySku/payCustomerSkuOrder')
  })
})

describe('one order per page', () => {
  it('the pay page takes the confirm page\'s place, so back never offers "提交订单" for a second order', async () => {
    // The product page lies below, so the stack shows whether the pay page replaced the confirm
    // page or was put on top of it.
    h = await mountPage({
      route: ROUTE,
      below: ['/pages/user/index/customDetails/customDetails?spuId=1001'],
      service: (svc) => {
        svc.on('GET', '/commodity/getSkuInfo', ok(skuAnswer))
        svc.on('GET', '/commodity/getMyDefaultAddress', ok({ address: home }))
        svc.on('POST', '/commodity/saveOrder', ok(order))
      },
    })
    await h.tap('提交订单')
    expect(h.stack().map((p) => p.route)).toEqual([
      'pages/user/index/customDetails/customDetails',
      'pages/user/index/customBuySku/payCustomerSkuOrder',
    ])
    await h.runtime.navigateBack()
    await h.flush()
    expect(h.stack().map((p) => p.route)).toEqual(['pages/user/index/customDetails/customDetails'])
    expect(h.svc.calls('POST', '/commodity/saveOrder')).toHaveLength(1)
  })
})

describe('success only when it happened', () => {
  // The request succeeds in these cases but names no usable order number, so there is nothing the
  // pay page could pay for.
  it.each([
    ['data null', ok(null)],
    ['no data', { code: 200, message: '', success: true }],
    ['no order number', ok({ totalMoney: 798, orderId: 9001 })],
    ['an empty order number', ok({ orderNumber: '', totalMoney: 798, orderId: 9001 })],
    ['an order number that is a record', ok({ orderNumber: { no: 'QT1' }, orderId: 9001 })],
    ['a text', ok('QT202506010001')],
    ['a list', ok([order])],
  ])('提交订单 answered 200 with %s: "下单失败" and the page stays', async (_, answer) => {
    h = await open({ service: (svc) => svc.on('POST', '/commodity/saveOrder', answer as Answer) })
    await h.tap('提交订单')
    expect(h.ui.toasts).toEqual([{ title: '下单失败', icon: 'none', duration: 1500 }])
    expect(h.stack().map((p) => p.route)).toEqual(['pages/user/index/customBuySku/confirmOrder'])
    // and it may be tried again
    h.svc.on('POST', '/commodity/saveOrder', ok(order))
    await h.tap('提交订单')
    expect(h.stack().at(-1)?.route).toBe('pages/user/index/customBuySku/payCustomerSkuOrder')
  })

  it.each([
    ['refused', notice('商品已下架')],
    ['answered without a SKU', ok({ ...skuAnswer, commoditySku: null })],
    ['answered with a SKU that is a text', ok({ ...skuAnswer, commoditySku: '2001' })],
  ])('a SKU request %s: no amount shows and no order is placed', async (_, answer) => {
    // A red-bag set is stored on purpose: without one no discount would be asked anyway, and the
    // check below would prove nothing.
    h = await open({ storage: { commodityRedBag: twoBags }, service: (svc) => svc.on('GET', '/commodity/getSkuInfo', answer) })
    expect(leaves('.order-foot__sum')).toEqual(['合计：'])
    expect(h.svc.calls('GET', '/commodity/calcDiscount')).toHaveLength(0)
    await h.tap('提交订单')
    expect(h.svc.calls('POST', '/commodity/saveOrder')).toHaveLength(0)
  })
})

describe('a page closed while 提交订单 is out', () => {
  it('opens nothing when the order answer arrives after back', async () => {
    h = await mountPage({
      route: ROUTE,
      below: ['/pages/user/index/customDetails/customDetails?spuId=1001'],
      service: (svc) => {
        svc.on('GET', '/commodity/getSkuInfo', ok(skuAnswer))
        svc.on('GET', '/commodity/getMyDefaultAddress', ok({ address: home }))
        // The delay leaves time to go back before the order is answered.
        svc.on('POST', '/commodity/saveOrder', delayed(2000, ok(order)))
      },
    })
    await h.tap('提交订单')
    await h.runtime.navigateBack()
    // Lets the answer arrive with the confirm page gone. The order was sent, but neither a toast
    // nor the pay page may appear over the product page.
    await h.advance(2000)
    expect(h.svc.calls('POST', '/commodity/saveOrder')).toHaveLength(1)
    expect(h.stack().map((p) => p.route)).toEqual(['pages/user/index/customDetails/customDetails'])
    expect(h.ui.toasts).toEqual([])
  })
})

describe('answers of the wrong shape', () => {
  // Puts any value where the service item list belongs, in the JSON text form the page expects.
  const itemsWith = (list: unknown) =>
    ok({ ...skuAnswer, commoditySpu: { ...skuAnswer.commoditySpu, commodityServiceItems: JSON.stringify(list) } })

  // A record as the name and a list as the price: the row stays, with both texts drawn empty.
  const odd = { id: 1, name: { zh: '安装' }, price: [50] }
  // The columns are the case name, the list sent, the rows expected and the item the first tick
  // should send. Null in the last column means no row to tick, so the order part is skipped.
  it.each([
    ['null entries and texts', [null, items[0], '安装', 5, [items[1]]], [['上门安装', '收费￥：50元']], items[0]],
    ['a number', 2000000, [], null],
    ['a record', { name: '上门安装' }, [], null],
    ['items whose texts are records and lists', [odd], [['', '收费￥：元']], odd],
  ])('service items holding %s', async (_, list, rows, first) => {
    h = await open({ service: (svc) => svc.on('GET', '/commodity/getSkuInfo', itemsWith(list)) })
    expect(
      h
        .page()
        .findAll('.confirm__service')
        .map((w) => w.findAll('.order-line__service-text > div').map((d) => d.text())),
    ).toEqual(rows)
    expect(faultsOf(h)).toEqual([])
    // the items go back as they came, ticks added
    if (first) {
      // The item is sent back with its odd fields intact; only the drawing replaces them with
      // empty texts.
      await tickBoxes()[0].trigger('click')
      await h.tap('提交订单')
      expect(JSON.parse(saved().fields.serviceItems)).toEqual([{ ...first, isRadioa: true }])
    }
  })

  // In the last case the unreadable parts turn into empty texts while their separators stay. That
  // is why two spaces follow the city, where the area is missing.
  it.each([
    ['a text', '浙江省杭州市', '设置收货地址'],
    ['a list', [home], '设置收货地址'],
    ['a number', 2000000, '设置收货地址'],
    [
      'fields that are records and lists',
      { ...home, consignee: { name: '林' }, area: ['西湖区'], province: null },
      '13800000001 杭州市  文三路 478 号华星时代广场 A 座 1203',
    ],
  ])('a default address holding %s', async (_, address, shown) => {
    h = await open({ address })
    expect(h.page().find('.order-address').text()).toBe(shown)
    expect(faultsOf(h)).toEqual([])
  })

  // The stored set matters here as well, since without it the spoiled discount answer would not be
  // requested.
  it.each(SPOIL_MODES)('%s in every answer: the page draws without a fault', async (mode) => {
    h = await open({
      storage: { commodityRedBag: twoBags },
      service: (svc) => {
        svc.on('GET', '/commodity/getSkuInfo', spoiled(mode, ok(skuAnswer)))
        svc.on('GET', '/commodity/getMyDefaultAddress', spoiled(mode, ok({ address: home })))
        svc.on('GET', '/commodity/calcDiscount', spoiled(mode, ok({ discount: 15.5 })))
      },
    })
    expect(faultsOf(h)).toEqual([])
  })
})
