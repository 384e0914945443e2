/*
 * Mounts the older group order page with a fake service and follows it from the loaded detail to
 * the created order and its pay page. `open` answers the detail, the service items, the default
 * address and the order call, and lets a test replace any of them. The prices in the fixtures are
 * chosen so that the total, the saving and the crossed price cannot be mistaken for one another.
 * The tests then check the drawn texts, the exact field order of the order request and the refusal
 * when there is no address.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { ok, type FakeService } from '@/testing/fakeService'

const ROUTE = '/pages/user/index/indexAssembleBuy/indexAssembleConfirmOrder?id=3101&price=199'
/**
 * `originalPrice` (268) and the rich info's `price` (2680) differ on purpose: the saving is
 * counted from the first, while the order line shows the second. `selfMerchant: true` should turn
 * up as `isProprietary` 1 in the order.
 */
const detail = {
  id: 3101,
  skuId: 100201,
  merchantId: 21,
  merchantName: '北木集原木工坊',
  activityId: 31,
  activityPrice: '199',
  selfMerchant: true,
  originalPrice: '268',
  commoditySkuRichInfo: {
    spuId: 1002,
    commodityName: '北美白橡木餐桌',
    picture: '/api/upload/spu_table_oak.png',
    price: '2680',
    ownSpecies: JSON.stringify([{ name: '尺寸', value: '1.4米' }]),
  },
}
/**
 * Sent as JSON text inside the rich info. The 30.5 makes sure that a fraction survives the sum.
 */
const items = [
  { name: '上门安装', price: '50' },
  { name: '旧桌回收', price: '30.5' },
]
const home = {
  consignee: '林晓棠',
  consigneePhone: '13800000001',
  province: '浙江省',
  cityName: '杭州市',
  area: '西湖区',
  consigneeAddress: '文三路90号3幢501',
}

let h: PageHarness
afterEach(() => h?.unmount())

function open(service?: (svc: FakeService) => void) {
  return mountPage({
    route: ROUTE,
    storage: { token: 't1' },
    service: (svc) => {
      svc.on('GET', '/marketActivitySkus/getDetailById', ok({ detail }))
      svc.on('GET', '/marketActivitySkus/getSpu', ok({ richInfo: { commodityServiceItems: JSON.stringify(items) } }))
      svc.on('GET', '/member/myDefaultAddress', ok({ defAddress: home }))
      svc.on('POST', '/marketActivitySkus/createOrder', ok({ order: { orderNumber: 'PT202606010002', totalPrice: '249' } }))
      // Comes last so that a test's answer, such as a null address, replaces the default for the
      // same path.
      service?.(svc)
    },
  })
}

const sum = () =>
  h
    .page()
    .find('.order-foot__sum')
    .findAll('span')
    .map((w) => w.text())

describe('the older group order page', () => {
  it('shows one piece at the price handed in, the saving, and prices ticked items once each', async () => {
    h = await open()
    // The route carries only `id` and `price`, so `spuId=1002` has to come from the detail answer.
    expect(h.svc.last('GET', '/marketActivitySkus/getSpu').queryText).toBe('payEnvironment=3&spuId=1002')
    expect(h.page().find('.old-order__address').text()).toBe('林晓棠13800000001浙江省 杭州市 西湖区 文三路90号3幢501')
    expect(h.page().find('.order-line__sku').text()).toBe('北美白橡木餐桌尺寸:1.4米￥199￥2680')
    expect(h.text()).toContain('X1')
    expect(
      h
        .page()
        .findAll('.old-order__service')
        .map((w) => w.text()),
    ).toEqual(['服务项目:上门安装 价格:50', '服务项目:旧桌回收 价格:30.5'])
    // The saving is 268 - 199 = 69.
    expect(sum()).toEqual(['合计：', '￥199', '已优惠￥69'])
    // Ticks the second item: 199 + 30.5 = 229.5. The saving stays at 69 because service items do
    // not count towards it.
    await h.page().findAll('.order-line__tick')[1].trigger('click')
    expect(sum()).toEqual(['合计：', '￥229.5', '已优惠￥69'])
    await h.tap('.old-order__redbag')
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/my/red/red', query: {} })
  })

  it('sends its own fields in order, says "下单成功" with the success icon and opens its pay page', async () => {
    h = await open()
    // Ticks the 50 item, so the order below must carry 199 + 50 = 249 as `totalPrice`, while
    // `activityPrice` stays 199.
    await h.page().findAll('.order-line__tick')[0].trigger('click')
    await h.page().find('textarea').setValue('周末送货')
    await h.tap('提交订单')
    expect(h.svc.calls('POST', '/marketActivitySkus/createOrder')).toHaveLength(1)
    // The pairs are compared in order. `shippingAddress` holds the street part only; province,
    // city and district are shown on the page but not sent.
    expect(h.svc.last('POST', '/marketActivitySkus/createOrder').query).toEqual([
      ['payEnvironment', '3'],
      ['merchantId', '21'],
      ['merchantName', '北木集原木工坊'],
      ['activityOrder', '1'],
      ['activityId', '31'],
      ['activityPrice', '199'],
      ['sources', '3'],
      ['orderType', '2'],
      ['orderState', '1'],
      ['shippingName', '林晓棠'],
      ['shippingAddress', '文三路90号3幢501'],
      ['shippingPhone', '13800000001'],
      ['originalAmount', '268'],
      ['totalPrice', '249'],
      ['memberNote', '周末送货'],
      ['isProprietary', '1'],
    ])
    expect(h.ui.toasts).toEqual([{ title: '下单成功', icon: 'success', duration: 1500 }])
    // The order number exists only in the answer of `createOrder`, so the pay page can open only
    // after that call succeeded.
    expect(h.stack().at(-1)).toEqual({
      route: 'pages/user/index/indexAssembleBuy/payCustomerSkuOrder',
      query: { orderNo: 'PT202606010002', totalPrice: '249' },
    })
  })

  it('without a default address says so, sends nothing, and its row opens the address book', async () => {
    // A member without a saved address gets null here, and the page must draw its prompt instead
    // of reading fields from it.
    h = await open((svc) => svc.on('GET', '/member/myDefaultAddress', ok({ defAddress: null })))
    expect(h.page().find('.old-order__address').text()).toBe('请选择地址')
    await h.tap('提交订单')
    expect(h.ui.toasts).toEqual([{ title: '请选择地址', icon: 'none', duration: 1500 }])
    // The check has to come before the request, so that no order is created without a place to
    // ship to.
    expect(h.svc.calls('POST', '/marketActivitySkus/createOrder')).toHaveLength(0)
    await h.tap('.old-order__address')
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/my/address/address', query: {} })
  })
})
