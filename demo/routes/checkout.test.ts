// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testService } from '../testService.ts'

/**
 * Months count from zero, so this is 1 June 2025 in UTC, the day inside the order number
 * QT2025060100100 expected below.
 */
const NOW = Date.UTC(2025, 5, 1, 2, 0, 0)

const setup = () => testService(NOW)

const sofa = { skuId: '100101', spuId: '1001' }
/**
 * JSON text, as the redBag field expects it. Together the two bags take 45.50 off two sofas.
 */
const newcomerAndFurniture = JSON.stringify([
  { id: 31, redBagDetailId: 501 },
  { id: 32, redBagDetailId: 502 },
])
/**
 * A complete, valid order for two sofas with one paid service. Each test overrides just the field
 * it is about, and more comes last so that its value wins.
 */
const orderFields = (more: Record<string, string> = {}) => ({
  source: '3',
  skuId: sofa.skuId,
  name: '林晓棠',
  phone: '13800000001',
  address: '浙江省 杭州市 西湖区 文三路 478 号华星时代广场 A 座 1203',
  number: '2',
  orderComments: '&=#% 周末送',
  serviceItems: JSON.stringify([{ id: 2, name: '旧沙发回收', price: '99.00', isRadioa: true }]),
  ...more,
})

describe('checkout routes', () => {
  // Each case names what is wrong, then gives the request and the message. The negative and the
  // missing price are separate cases because they are caught by separate checks with different
  // messages.
  it.each([
    [
      'a service item with a negative price',
      'POST',
      '/api//commodity/saveOrder',
      orderFields({ serviceItems: JSON.stringify([{ name: '旧沙发回收', price: '-99.00' }]) }),
      '服务项价格不能小于0',
    ],
    [
      'a service item without a price',
      'POST',
      '/api//commodity/saveOrder',
      orderFields({ serviceItems: JSON.stringify([{ name: '旧沙发回收' }]) }),
      '服务项价格有误',
    ],
    ['a count below zero', 'POST', '/api//commodity/saveOrder', orderFields({ number: '-2' }), '购买数量有误'],
    [
      'a discount asked for a negative price',
      'GET',
      '/api//commodity/calcDiscount',
      { redBag: '[]', price: '-10', categoryId: '1' },
      '金额不能小于0',
    ],
    ['a cart line below zero', 'POST', '/api/member/addToCar', { skuId: sofa.skuId, count: '-1' }, '数量有误'],
  ])('refuses %s', (_name, method, path, query, message) => {
    const { env, signIn } = setup()
    signIn()
    expect(env(method, path, query)).toMatchObject({ code: 201, message })
  })

  it('answers a SKU with its SPU, service items by name and price, and the first-level category', () => {
    const { env } = setup()
    // No sign-in here: the product can be looked at before a member is known.
    const data = env('GET', '/api//commodity/getSkuInfo', sofa).data
    expect(data.commoditySku).toMatchObject({ id: 100101, price: '3299.00', ownSpecies: expect.stringContaining('雾霾蓝') })
    expect(data.commoditySpu.commodityName).toBe('北欧布艺三人沙发 科技布免洗可拆')
    // The service items arrive as JSON text inside the answer, so they are parsed before
    // comparing.
    expect(JSON.parse(data.commoditySpu.commodityServiceItems)).toEqual([
      { id: 1, name: '上门安装', price: '0.00' },
      { id: 2, name: '旧沙发回收', price: '99.00' },
    ])
    expect(data.firstCategoryId).toBe(1)
    // The SKU exists but belongs to SPU 1001; a pair that does not match is refused.
    expect(env('GET', '/api//commodity/getSkuInfo', { skuId: '100101', spuId: '1002' }).code).toBe(201)
  })

  it('prices a red-bag set for the signed-in member, refusing a bag of another member', () => {
    const { env, signIn } = setup()
    signIn()
    // The default price is two sofas, 3299 × 2 = 6598.
    const ask = (redBag: string, price = '6598', categoryId = '1') =>
      env('GET', '/api//commodity/calcDiscount', { redBag, price, categoryId })
    expect(ask(newcomerAndFurniture).data).toEqual({ discount: 45.5 })
    // No bags is a valid choice with a discount of 0, not a refusal.
    expect(ask('[]').data).toEqual({ discount: 0 })
    // The same bag counts towards the 45.5 above; only the category differs, 4 instead of 1.
    expect(ask(JSON.stringify([{ id: 32, redBagDetailId: 502 }]), '6598', '4')).toMatchObject({ code: 201, message: '所选红包不可用' })
    // Bag id 31 is also used above; it is the detail id 511 that is not this member's.
    expect(ask(JSON.stringify([{ id: 31, redBagDetailId: 511 }]))).toMatchObject({ code: 201 })
    // On a price of 10 the bag takes off the full 10, so the goods come to zero.
    expect(ask(JSON.stringify([{ id: 31, redBagDetailId: 501 }]), '10').data).toEqual({ discount: 10 })
  })

  it('places an order, pays it through the notice of the payment order, and offers its red bag once', () => {
    const { env, send, signIn } = setup()
    signIn()
    const placed = env('POST', '/api//commodity/saveOrder', orderFields({ redBag: newcomerAndFurniture }))
    // 3299 × 2 − 45.5 + 99
    expect(placed.data).toEqual({ orderNumber: 'QT2025060100100', totalMoney: '6651.50', orderId: 9100 })
    // the bags are spent: they no longer price
    expect(env('GET', '/api//commodity/calcDiscount', { redBag: newcomerAndFurniture, price: '6598', categoryId: '1' }).code).toBe(201)

    // An unpaid order earns no red bag. The empty answer is an id of null with the number 0, while
    // a real offer has its price as text.
    const before = env('GET', '/api/red-bag/getBuyRedBag', { orderId: '9100', type: '1' }).data
    expect(before).toEqual({ id: null, price: 0 })

    const pay = env('POST', '/api//commodity/wxPay', { orderNo: placed.data.orderNumber }).data
    expect(pay.payed).toBe(false)
    // The fee is the order's total in fen: 6651.50 becomes 665150.
    expect(pay.result).toMatchObject({
      package: 'Sign=WXPay',
      totalFee: 665150,
      notifyUrl: '/api/__demo/payNotify',
      body: '北欧布艺三人沙发 科技布免洗可拆',
    })
    // Asking for the payment does not pay: the order stays in state 0 until the notice arrives.
    expect(env('GET', '/api//merchant-order/getOrderInfoByOrderNumber', { orderNo: placed.data.orderNumber }).data.order).toMatchObject({
      id: 9100,
      orderState: 0,
      memberNote: '&=#% 周末送',
      redEnvelopeDeduction: '45.50',
      serviceMoney: '99.00',
    })

    // A notice for a payment that was never started is answered with 404, and the order is left
    // unpaid.
    expect(send('POST', '/api/__demo/payNotify', {}, { prepayid: 'wx-unknown' }).status).toBe(404)
    // The result of wxPay is sent back whole as the notice, and this is the step that moves the
    // order to state 1.
    expect(send('POST', '/api/__demo/payNotify', {}, pay.result).status).toBe(200)
    expect(env('GET', '/api//merchant-order/getOrderInfoByOrderNumber', { orderNo: placed.data.orderNumber }).data.order.orderState).toBe(1)
    // The order is no longer in state 0, so it cannot be charged a second time.
    expect(env('POST', '/api//commodity/wxPay', { orderNo: placed.data.orderNumber })).toMatchObject({ code: 201, message: '该订单已支付' })

    // The payment has brought the offer that was empty before it.
    expect(env('GET', '/api/red-bag/getBuyRedBag', { orderId: '9100', type: '1' }).data).toEqual({ id: 301, price: '20' })
    expect(env('GET', '/api/red-bag/receiveShoppingRedBag', { redBagId: '301', price: '20' }).code).toBe(200)
    // The same bag cannot be taken twice.
    expect(env('GET', '/api/red-bag/receiveShoppingRedBag', { redBagId: '301', price: '20' }).code).toBe(201)
    // Once received, the bag is no longer offered for this order.
    expect(env('GET', '/api/red-bag/getBuyRedBag', { orderId: '9100', type: '1' }).data).toEqual({ id: null, price: 0 })
    // Asking by phase, with an empty order id, finds nothing to offer either.
    expect(env('GET', '/api/red-bag/getBuyRedBag', { orderId: '', phaseId: '31', type: '4' }).data).toEqual({ id: null, price: 0 })
  })

  it('refuses an order without an address, with a bag that does not apply, or for another member', () => {
    const { env, signIn } = setup()
    signIn()
    expect(env('POST', '/api//commodity/saveOrder', orderFields({ address: '' }))).toMatchObject({ code: 201, message: '请选择收货地址' })
    // 光启灯饰's bag is for that merchant's goods only
    expect(
      env('POST', '/api//commodity/saveOrder', orderFields({ redBag: JSON.stringify([{ id: 35, redBagDetailId: 505 }]) })),
    ).toMatchObject({
      code: 201,
      message: '所选红包不可用',
    })
    // Without red bags the total is 6598.00 + 99.00 = 6697.00.
    const placed = env('POST', '/api//commodity/saveOrder', orderFields()).data
    expect(placed.totalMoney).toBe('6697.00')
    // The order was placed by the first member. For the second it is answered as not existing, the
    // same as an unknown number.
    signIn('13800000002')
    expect(env('POST', '/api//commodity/wxPay', { orderNo: placed.orderNumber })).toMatchObject({ code: 201, message: '订单不存在' })
  })

  it('needs a signed-in member to order and pay', () => {
    const { env } = setup()
    expect(env('POST', '/api//commodity/saveOrder', orderFields()).code).toBe(400)
    // Code 400 and not 201 shows that the sign-in is checked before the order is looked up.
    expect(env('POST', '/api//commodity/wxPay', { orderNo: 'QT2025053100021' }).code).toBe(400)
  })

  it('recommends products after a payment', () => {
    const { env, signIn } = setup()
    signIn()
    const rows = env('GET', '/api/member/getShoppingCarRecommandSkus').data.commoditySpuRichInfos
    // Checks the sequence as well as the members of the list: it is a fixed order, not sorted by
    // id.
    expect(rows.map((r: { spuId: number }) => r.spuId)).toEqual([1009, 1007, 1002, 1008])
    expect(rows[0]).toEqual({
      spuId: 1009,
      commodityPicUrl: expect.stringMatching(/^\/api\/upload\//),
      commodityName: '岩板茶几 轻奢小户型',
      spuMinPrice: '1299.00',
    })
  })
})
