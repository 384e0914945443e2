/*
 * Drives the flash-sale order page from its first requests to the placed order, and checks the
 * amounts shown, the exact queries sent and the page stack left behind. Tests mount through
 * open(), which registers default answers and puts the detail page underneath, so going back and
 * moving on to payment both have a real stack to act on. Chosen red bags and a picked address
 * reach the page through storage, which the tests write or clear between navigations. The harness
 * lives in h, and the small readers below query it afresh on each call.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { delayed, ok, type FakeService } from '@/testing/fakeService'
import { SPOIL_MODES, faultsOf, spoiled } from '@/testing/badAnswers'
import { homeAddress, studioAddress } from '@/testing/records'

const PAGE = 'pages/user/index/countDown/confirmOrder'
const PAY = 'pages/user/index/countDown/payCustomerSkuOrder'
const DETAIL = '/pages/user/index/countDown/countDown?spuId=1009&activityId=61&seckillTimeId=6&skuId=100901'
const ROUTE = `/${PAGE}?spuId=1009&skuId=100901&activityId=61&buyNumber=2&seckillOrder=true&activitySkuId=6101`
const SKU_INFO = '/seckill/getSkuInfo'
const CREATE = '/seckill/addSecKillOrder'

const items = [
  { id: 1, name: '上门安装', price: 50 },
  { id: 2, name: '旧茶几回收', price: 30 },
]
/**
 * The two price sources differ on purpose of the checks: activityPrice 999 is what the buyer pays,
 * and the regular price beside it comes from price, 1299.00. The originalPrice of 1599.00 is not
 * what the page shows there.
 */
const skuAnswer = {
  commoditySku: {
    id: 100901,
    price: '1299.00',
    originalPrice: '1599.00',
    picture: '/api/upload/spu_teatable.png',
    ownSpecies: JSON.stringify([{ name: '尺寸', value: '1.2米' }]),
  },
  commoditySpu: { commodityName: '岩板茶几', commodityServiceItems: JSON.stringify(items) },
  marketActivitySku: { activityPrice: 999 },
  firstCategoryId: 1,
}
/**
 * Kept as raw JSON text because the tests compare its encoded form character by character; another
 * key order or added spaces would change the expected queries.
 */
const bags = '[{"id":31,"redBagDetailId":501},{"id":32,"redBagDetailId":502}]'
const placed = { orderNumber: 'MS2026060100101', totalPrice: '1968.00' }

let h: PageHarness
afterEach(() => h?.unmount())

function open(options: { storage?: Record<string, unknown>; address?: unknown; service?: (svc: FakeService) => void } = {}) {
  return mountPage({
    route: ROUTE,
    below: [DETAIL],
    storage: { token: 't1', ...options.storage },
    service: (svc) => {
      svc.on('GET', SKU_INFO, ok(skuAnswer))
      // The `in` check lets a test pass address: null to mean "no default address". With `??` that
      // null would fall back to homeAddress and the no-address case could not be set up.
      svc.on('GET', '/commodity/getMyDefaultAddress', ok({ address: 'address' in options ? options.address : homeAddress }))
      svc.on('GET', '/commodity/calcDiscount', ok({ discount: 30 }))
      svc.on('POST', CREATE, ok(placed))
      // Runs after the defaults, so a test can register another answer for the same path and have
      // it take effect.
      options.service?.(svc)
    },
  })
}

/**
 * Gives two entries without a discount, the label and the amount, and a third with the "已优惠￥" text
 * once a discount applies.
 */
const sum = () =>
  h
    .page()
    .find('.order-foot__sum')
    .findAll('span')
    .map((w) => w.text())
const created = () => h.svc.calls('POST', CREATE)
const ticks = () => h.page().findAll('.order-line__tick')

describe('the flash-sale order shown', () => {
  it('asks the activity SKU, prices it at the activity price beside the regular price, and asks no discount without red bags', async () => {
    h = await open()
    expect(h.svc.last('GET', SKU_INFO).query).toEqual([
      ['payEnvironment', '3'],
      ['skuId', '100901'],
      ['spuId', '1009'],
      ['activitySkuId', '6101'],
    ])
    expect(h.page().find('.order-address').text()).toContain('浙江省 杭州市 西湖区 文三路 478 号华星时代广场 A 座 1203')
    expect(h.page().find('.order-line__sku').text()).toContain('岩板茶几')
    expect(h.page().find('.order-line__sku').text()).toContain('尺寸:1.2米')
    expect(h.page().find('.order-line__price').text()).toBe('￥999')
    expect(h.page().find('.order-line__original').text()).toBe('￥1299.00')
    expect(h.page().find('.activity-lines__count').text()).toBe('X2')
    expect(h.page().find('.activity-lines__redbag').text()).toBe('选择红包>')
    // An answer with a discount of 30 is registered for this path, so the zero count shows the
    // request was not made, and the total stays at 999 × 2 = 1998.
    expect(h.svc.calls('GET', '/commodity/calcDiscount')).toHaveLength(0)
    expect(sum()).toEqual(['合计：', '￥1998'])
  })

  it('until the activity record arrives there is no price line and the total is 0', async () => {
    h = await open({ service: (svc) => svc.on('GET', SKU_INFO, delayed(800, ok(skuAnswer))) })
    expect(h.page().find('.order-line__prices').exists()).toBe(false)
    expect(sum()).toEqual(['合计：', '￥0'])
    // The harness clock has to be moved by the full 800 ms before the answer lands; up to then the
    // total is computed without a price and reads 0.
    await h.advance(800)
    expect(h.page().find('.order-line__price').text()).toBe('￥999')
    expect(sum()).toEqual(['合计：', '￥1998'])
  })

  it('a discount of 30 on two items shows 30 on the red-bag row and after "已优惠￥"', async () => {
    h = await open({ storage: { commodityRedBag: bags } })
    // The price sent is the undiscounted total, 999 × 2 = 1998, and categoryId is the record's
    // firstCategoryId. encodeURI escapes the brackets, braces and quotes but leaves ":" and "," as
    // they are, unlike the encoding used when the order is placed.
    expect(h.svc.last('GET', '/commodity/calcDiscount').queryText).toBe(
      `payEnvironment=3&redBag=${encodeURI(bags)}&price=1998&categoryId=1`,
    )
    expect(h.page().find('.activity-lines__redbag').text()).toBe('选择红包>减30元')
    expect(sum()).toEqual(['合计：', '￥1968', '已优惠￥30'])
  })

  it('a discount above the total shows 0', async () => {
    h = await open({
      storage: { commodityRedBag: bags },
      service: (svc) => svc.on('GET', '/commodity/calcDiscount', ok({ discount: 5000 })),
    })
    // 1998 − 5000 would be −3002, so the total is held at 0 while the discount text still gives
    // the full 5000.
    expect(sum()).toEqual(['合计：', '￥0', '已优惠￥5000'])
  })

  it('opens the activity red-bag picker, the fee details and the address picker, and shows a picked address on return', async () => {
    h = await open()
    await h.tap('.activity-lines__redbag')
    expect(h.stack().at(-1)).toEqual({
      route: 'pages/user/index/customBuySku/selectedRedBags',
      query: { skuId: '100901', useWithActivity: 'true' },
    })
    await h.runtime.navigateBack()
    await h.flush()
    await h.tap('上门安装')
    expect(h.stack().at(-1)).toEqual({
      route: 'pages/user/index/indexAssembleAloneDetsils/indexAssembleAloneDetsils',
      query: { serviceItems: JSON.stringify(items) },
    })
    await h.runtime.navigateBack()
    await h.flush()
    await h.tap('.order-address')
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/index/customBuySku/address', query: {} })
    // Plays the part of the address picker: the choice is left in storage, and the order page
    // reads it when it is shown again. The last check of this test requires that reading it does
    // not remove it.
    h.storage.set('skuOrderAddress', JSON.stringify(studioAddress))
    await h.runtime.navigateBack()
    await h.flush()
    expect(h.page().find('.order-address').text()).toContain('江南大道 3880 号 5 幢 602')
    expect(h.storage.get('skuOrderAddress')).toBe(JSON.stringify(studioAddress))
  })
})

describe('提交订单', () => {
  it('without red bags sends the fields in order with the encoded empty list, then the pay page with the answered amount', async () => {
    h = await open()
    // Ticks the second service item, priced 30. The total stays 1998, yet the item is sent in
    // serviceItems with isRadioa set, while the unticked first item is left out.
    await ticks()[1].trigger('click')
    // ticks price nothing on this page
    expect(sum()).toEqual(['合计：', '￥1998'])
    await h.tap('提交订单')
    expect(created()).toHaveLength(1)
    expect(created()[0].query).toEqual([
      ['payEnvironment', '3'],
      ['activityId', '61'],
      ['activitySkuId', '6101'],
      ['source', '3'],
      ['skuId', '100901'],
      ['name', '林晓棠'],
      ['phone', '13800000001'],
      ['address', '文三路 478 号华星时代广场 A 座 1203'],
      ['number', '2'],
      ['redBag', '[]'],
      ['serviceItems', JSON.stringify([{ ...items[1], isRadioa: true }])],
    ])
    expect(created()[0].queryText).toContain('&redBag=%5B%5D&serviceItems=')
    expect(h.ui.toasts).toEqual([{ title: '下单成功，请及时支付', icon: 'none', duration: 1500 }])
    // The pay page takes the place of the order page, so going back from payment leads to the
    // detail page. Its totalPrice is the server's 1968.00, not the 1998 shown on this page.
    expect(h.stack()).toEqual([
      expect.objectContaining({ route: 'pages/user/index/countDown/countDown' }),
      { route: PAY, query: { orderNo: 'MS2026060100101', totalPrice: '1968.00' } },
    ])
  })

  it('sends the chosen set component-encoded, and the set stays for the rest of the page even when a later show finds none', async () => {
    h = await open({ storage: { commodityRedBag: bags } })
    await h.tap('.activity-lines__redbag')
    h.storage.remove('commodityRedBag')
    await h.runtime.navigateBack()
    await h.flush()
    // The single call is the one made on opening. On return storage holds no red bags, so no new
    // discount is asked and the shown total goes back from 1968 to 1998.
    expect(h.svc.calls('GET', '/commodity/calcDiscount')).toHaveLength(1)
    expect(sum()).toEqual(['合计：', '￥1998'])
    await h.tap('提交订单')
    // The set read on opening is still what gets sent. encodeURIComponent also escapes ":" and
    // ",", so this text differs from the one in the discount query.
    expect(created()[0].queryText).toContain(`&redBag=${encodeURIComponent(bags)}&`)
  })

  it('without an address says "请选择地址", sends nothing and keeps the chosen red bags', async () => {
    h = await open({ address: null, storage: { commodityRedBag: bags } })
    expect(h.page().find('.order-address').text()).toContain('设置收货地址')
    await h.tap('提交订单')
    expect(h.ui.toasts).toEqual([{ title: '请选择地址', icon: 'none', duration: 1500 }])
    expect(created()).toHaveLength(0)
    expect(h.storage.get('commodityRedBag')).toBe(bags)
  })

  it('removes the chosen red bags when it closes, and only then', async () => {
    h = await open({ storage: { commodityRedBag: bags } })
    await h.tap('.activity-lines__redbag')
    await h.runtime.navigateBack()
    await h.flush()
    expect(h.storage.get('commodityRedBag')).toBe(bags)
    // The earlier back step only left the picker. This one closes the order page itself, and that
    // is when the stored set is cleared.
    await h.runtime.navigateBack()
    await h.flush()
    expect(h.storage.get('commodityRedBag')).toBeUndefined()
  })

  it('two quick taps make one order', async () => {
    // The 500 ms delay keeps the first request pending during the second tap; with an immediate
    // answer the page could already have moved on and the test would prove nothing about double
    // taps.
    h = await open({ service: (svc) => svc.on('POST', CREATE, delayed(500, ok(placed))) })
    await h.tap('提交订单')
    await h.tap('提交订单')
    await h.advance(500)
    expect(created()).toHaveLength(1)
  })
})

describe('misshapen answers', () => {
  it.each(SPOIL_MODES)('%s in every answer: the page draws without a fault', async (mode) => {
    h = await open({
      storage: { commodityRedBag: bags },
      service: (svc) => {
        svc.on('GET', SKU_INFO, spoiled(mode, ok(skuAnswer)))
        svc.on('GET', '/commodity/getMyDefaultAddress', spoiled(mode, ok({ address: homeAddress })))
        svc.on('GET', '/commodity/calcDiscount', spoiled(mode, ok({ discount: 30 })))
      },
    })
    const tick = h.page().find('.order-line__tick')
    // Some spoiled answers leave no service items to draw, so the tick is clicked only where it
    // exists; clicking it also runs the tick handling on damaged items.
    if (tick.exists()) await tick.trigger('click')
    expect(faultsOf(h)).toEqual([])
  })
})
