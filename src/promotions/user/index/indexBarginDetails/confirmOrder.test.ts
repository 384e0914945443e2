import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { ok, type FakeService } from '@/testing/fakeService'
import { SPOIL_MODES, faultsOf, spoiled } from '@/testing/badAnswers'
import { homeAddress, studioAddress } from '@/testing/records'

const PAGE = 'pages/user/index/indexBarginDetails/confirmOrder'
const PAY = 'pages/user/index/countDown/payCustomerSkuOrder'
const BELOW = '/pages/user/index/indexBarginDetails/indexBarginDetails?id=88'
const route = (count: number) => `/${PAGE}?skuId=100701&spuId=1007&buyNumber=${count}&activityId=71&activitySkuId=7101`
const CREATE = '/seckill/addSecKillOrder'

const items = [
  { id: 1, name: '上门安装', price: 50 },
  { id: 2, name: '旧床垫回收', price: 30 },
]
const skuAnswer = {
  commoditySku: {
    id: 100701,
    price: 100,
    originalPrice: '2199.00',
    picture: '/api/upload/spu_mattress.png',
    ownSpecies: JSON.stringify([{ name: '尺寸', value: '1.5米' }]),
  },
  commoditySpu: { commodityName: '乳胶独袋弹簧床垫', commodityServiceItems: JSON.stringify(items) },
  firstCategoryId: 1,
}
const twoBags = '[{"id":31,"redBagDetailId":501},{"id":32,"redBagDetailId":502}]'
const placed = { orderNumber: 'MS2026060100102', totalPrice: '85.00' }

let h: PageHarness
afterEach(() => h?.unmount())

function open(count: number, options: { storage?: Record<string, unknown>; service?: (svc: FakeService) => void } = {}) {
  return mountPage({
    route: route(count),
    below: [BELOW],
    storage: { token: 't1', ...options.storage },
    service: (svc) => {
      svc.on('GET', '/commodity/getSkuInfo', ok(skuAnswer))
      svc.on('GET', '/commodity/getMyDefaultAddress', ok({ address: homeAddress }))
      svc.on('GET', '/commodity/calcDiscount', ok({ discount: 15 }))
      svc.on('POST', CREATE, ok(placed))
      options.service?.(svc)
    },
  })
}

const sum = () =>
  h
    .page()
    .find('.order-foot__sum')
    .findAll('span')
    .map((w) => w.text())
const created = () => h.svc.calls('POST', CREATE)
const ticks = () => h.page().findAll('.order-line__tick')

describe('the bargain order shown', () => {
  it('shows the street alone, the SKU price beside its original price, and the total at the SKU price', async () => {
    h = await open(1)
    expect(h.svc.last('GET', '/commodity/getSkuInfo').query).toEqual([
      ['payEnvironment', '3'],
      ['skuId', '100701'],
      ['spuId', '1007'],
    ])
    expect(h.page().find('.order-address__place').text()).toBe('文三路 478 号华星时代广场 A 座 1203')
    expect(h.page().find('.order-line__price').text()).toBe('￥100')
    expect(h.page().find('.order-line__original').text()).toBe('￥2199.00')
    expect(sum()).toEqual(['合计：', '￥100'])
  })

  it('ticked service items add their price per piece, each tick following its own item', async () => {
    h = await open(2)
    expect(sum()).toEqual(['合计：', '￥200'])
    await ticks()[0].trigger('click')
    await ticks()[1].trigger('click')
    expect(sum()).toEqual(['合计：', '￥360'])
    await ticks()[1].trigger('click')
    expect(sum()).toEqual(['合计：', '￥300'])
    expect(ticks().map((w) => w.attributes('data-ticked'))).toEqual(['true', 'false'])
  })

  it('opens the red-bag picker with the SKU alone', async () => {
    h = await open(1)
    await h.tap('.activity-lines__redbag')
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/index/customBuySku/selectedRedBags', query: { skuId: '100701' } })
  })
})

describe('red bags and 提交订单', () => {
  it("a stored list of two is priced whole, the total discounted, and the order carries the first one's id; the pay page is the flash sale's", async () => {
    h = await open(1, { storage: { commodityRedBag: twoBags } })
    expect(h.svc.last('GET', '/commodity/calcDiscount').queryText).toBe(
      `payEnvironment=3&redBag=${encodeURI(twoBags)}&price=100&categoryId=1`,
    )
    expect(h.page().find('.activity-lines__redbag').text()).toBe('选择红包>减15元')
    expect(sum()).toEqual(['合计：', '￥85', '已优惠￥15'])
    await h.tap('提交订单')
    expect(created()).toHaveLength(1)
    expect(created()[0].query).toEqual([
      ['payEnvironment', '3'],
      ['activityId', '71'],
      ['activitySkuId', '7101'],
      ['source', '3'],
      ['skuId', '100701'],
      ['name', '林晓棠'],
      ['phone', '13800000001'],
      ['address', '文三路 478 号华星时代广场 A 座 1203'],
      ['number', '1'],
      ['redBagId', '31'],
      ['serviceItems', '[]'],
    ])
    expect(h.ui.toasts).toEqual([{ title: '下单成功，请及时支付', icon: 'none', duration: 1500 }])
    expect(h.stack()).toEqual([
      expect.objectContaining({ route: 'pages/user/index/indexBarginDetails/indexBarginDetails' }),
      { route: PAY, query: { orderNo: 'MS2026060100102', totalPrice: '85.00' } },
    ])
    // placed and closed: the choice stays
    expect(h.storage.get('commodityRedBag')).toBe(twoBags)
  })

  it.each([
    ['no stored list', undefined, 0],
    ['a stored empty list', '[]', 1],
  ])('%s: no discount shown, no redBagId sent', async (_case, stored, asked) => {
    h = await open(1, {
      storage: stored === undefined ? {} : { commodityRedBag: stored },
      service: (svc) => svc.on('GET', '/commodity/calcDiscount', ok({ discount: 0 })),
    })
    expect(h.svc.calls('GET', '/commodity/calcDiscount')).toHaveLength(asked)
    if (stored === undefined) expect(sum()).toEqual(['合计：', '￥100'])
    await h.tap('提交订单')
    expect(created()[0].query.map(([name]) => name)).toEqual([
      'payEnvironment',
      'activityId',
      'activitySkuId',
      'source',
      'skuId',
      'name',
      'phone',
      'address',
      'number',
      'serviceItems',
    ])
  })

  it('a return from the address picker keeps the discount and shows the picked street', async () => {
    h = await open(1, { storage: { commodityRedBag: twoBags } })
    await h.tap('.order-address')
    h.storage.set('skuOrderAddress', JSON.stringify(studioAddress))
    await h.runtime.navigateBack()
    await h.flush()
    expect(h.page().find('.order-address__place').text()).toBe('江南大道 3880 号 5 幢 602')
    expect(sum()).toEqual(['合计：', '￥85', '已优惠￥15'])
  })

  it('closing the page leaves the choice in storage', async () => {
    h = await open(1, { storage: { commodityRedBag: twoBags } })
    await h.runtime.navigateBack()
    await h.flush()
    expect(h.storage.get('commodityRedBag')).toBe(twoBags)
  })
})

describe('misshapen answers', () => {
  it.each(SPOIL_MODES)('%s in every answer: the page draws without a fault', async (mode) => {
    h = await open(2, {
      storage: { commodityRedBag: twoBags },
      service: (svc) => {
        svc.on('GET', '/commodity/getSkuInfo', spoiled(mode, ok(skuAnswer)))
        svc.on('GET', '/commodity/getMyDefaultAddress', spoiled(mode, ok({ address: homeAddress })))
        svc.on('GET', '/commodity/calcDiscount', spoiled(mode, ok({ discount: 15 })))
      },
    })
    const tick = h.page().find('.order-line__tick')
    if (tick.exists()) await tick.trigger('click')
    expect(faultsOf(h)).toEqual([])
  })
})
