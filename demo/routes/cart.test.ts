// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testService } from '../testService.ts'

/**
 * Date.UTC counts months from zero, so this is 1 June 2025 at 02:00 UTC. The order and serial
 * numbers expected below carry that day as 20250601.
 */
const NOW = Date.UTC(2025, 5, 1, 2, 0, 0)

/**
 * Every test calls this for itself, since the tests change carts and orders and then expect seeded
 * rows and first order numbers such as 9100 again.
 */
function setup() {
  const { service, send, env, signIn } = testService(NOW)
  // Reads the rows through the page route rather than from the state, so each call shows what a
  // client would see at that moment.
  const cart = (page = '1') =>
    env('GET', '/api/member/shoppingCarPage', { limit: '10', page }).data.list as { id: number; count: number; commoditySkuRichInfo: any }[]
  return { service, send, env, signIn, cart }
}

const rowIds = (rows: { id: number }[]) => rows.map((r) => r.id)
/**
 * skuServiceItems is always sent, because readLines refuses a line whose items are not an array. A
 * red bag or a remark comes in through more.
 */
const line = (skuId: number, count: number, more: Record<string, unknown> = {}) => ({ skuId, count, skuServiceItems: [], ...more })
/**
 * The lines travel as JSON text inside one field. more is spread last, so a case can blank out a
 * valid field such as the address.
 */
const buy = (lines: unknown[], more: Record<string, string> = {}) => ({
  address: '浙江省 杭州市 西湖区 文三路 478 号华星时代广场 A 座 1203',
  name: '林晓棠',
  phone: '13800000001',
  source: '3',
  submitPackageSkus: JSON.stringify(lines),
  ...more,
})

describe('the cart', () => {
  it("lists the member's rows newest first, ten a page, with the SKU of each", () => {
    const { env, signIn, cart } = setup()
    signIn()
    expect(rowIds(cart())).toEqual([304, 303, 302, 301])
    // toEqual pins the exact set of fields, so a field added to shownRow has to be added here too.
    expect(cart()[2]).toEqual({
      id: 302,
      count: 2,
      commoditySkuRichInfo: {
        skuId: 100301,
        commodityName: expect.stringContaining('全屋定制衣柜'),
        price: '899.00',
        originalPrice: expect.any(String),
        ownSpecies: JSON.stringify([
          { name: '板材', value: 'E0级颗粒板' },
          { name: '门型', value: '平开门' },
        ]),
        picture: expect.stringMatching(/^\/api\/upload\//),
      },
    })
    // Seven new SKUs on top of the four seeded rows make eleven, one more than a page holds, which
    // pushes the oldest row, 301, to page 2.
    for (const skuId of ['100101', '100102', '100201', '100202', '100203', '100402', '100702']) {
      expect(env('POST', '/api/member/addToCar', { skuId, count: '1' }).code).toBe(200)
    }
    expect(rowIds(cart())).toEqual([406, 405, 404, 403, 402, 401, 400, 304, 303, 302])
    expect(rowIds(cart('2'))).toEqual([301])
    expect(cart('3')).toEqual([])
    // the same SKU again adds to its row
    env('POST', '/api/member/addToCar', { skuId: '100101', count: '2' })
    // 1 + 2 = 3 under the same row id 400; no row 407 appears.
    expect(cart().find((r) => r.id === 400)?.count).toBe(3)

    // The same service now answers for a second member, whose cart holds none of the rows added
    // above.
    signIn('13800000002')
    expect(rowIds(cart())).toEqual([311])
  })

  it("sets a count, deletes a row and empties the cart, only on the member's own rows", () => {
    const { env, signIn, cart } = setup()
    signIn()
    // The count replaces the old one: row 302 held 2 and now holds 3, not 5.
    expect(env('POST', '/api/member/updateShopCar', { count: '3', id: '302' })).toMatchObject({ code: 200 })
    expect(cart().find((r) => r.id === 302)?.count).toBe(3)
    // Zero does not act as a delete; rows leave through clearShoppingCar.
    expect(env('POST', '/api/member/updateShopCar', { count: '0', id: '302' })).toMatchObject({ code: 201, message: '数量有误' })
    // Row 311 exists, but in the other member's cart, so it is answered as missing.
    expect(env('POST', '/api/member/updateShopCar', { count: '2', id: '311' })).toMatchObject({ code: 201, message: '购物车中没有该商品' })
    expect(env('POST', '/api/member/updateShopCar', { count: '100000', id: '302' })).toMatchObject({ code: 201, message: '库存不足' })

    expect(env('POST', '/api/member/clearShoppingCar', { ids: '303' }).code).toBe(200)
    expect(rowIds(cart())).toEqual([304, 302, 301])
    // The row went with the call before, so the same id is now unknown.
    expect(env('POST', '/api/member/clearShoppingCar', { ids: '303' }).code).toBe(201)
    expect(env('POST', '/api/member/clserAllShoppingCar').code).toBe(200)
    expect(cart()).toEqual([])

    // Emptying one cart must leave the other member's rows alone.
    signIn('13800000002')
    expect(rowIds(cart())).toEqual([311])
  })

  it('needs a signed-in member', () => {
    const { env } = setup()
    // A missing sign-in answers code 400, apart from the 201 that the handlers' own refusals
    // carry.
    expect(env('GET', '/api/member/shoppingCarPage', { limit: '10', page: '1' }).code).toBe(400)
    expect(env('GET', '/api//member/getShopCarSkusByIds', { skus: '[]' }).code).toBe(400)
  })
})

describe('the cart checkout', () => {
  it('answers the lines of the ticked rows with their category and service items', () => {
    const { env, signIn } = setup()
    signIn()
    // The SKUs come from the request and are not looked up in the cart, so any count can be asked
    // for.
    const skus = env('GET', '/api//member/getShopCarSkusByIds', {
      skus: JSON.stringify([
        { skuId: 100301, count: 2 },
        { skuId: 100401, count: 1 },
      ]),
    }).data.skus
    expect(skus.map((s: { skuId: number; selectedCount: number }) => [s.skuId, s.selectedCount])).toEqual([
      [100301, 2],
      [100401, 1],
    ])
    expect(skus[0]).toMatchObject({
      commodityName: expect.stringContaining('全屋定制衣柜'),
      price: '899.00',
      firstCategoryId: 2,
      commodityServiceItems: JSON.stringify([
        { id: 1, name: '上门量尺', price: '0.00' },
        { id: 2, name: '旧柜拆除', price: '200.00' },
      ]),
    })
    // Text that does not parse to a list is refused as a whole, whereas a single bad entry in a
    // list is only left out.
    expect(env('GET', '/api//member/getShopCarSkusByIds', { skus: 'no list' })).toMatchObject({ code: 201, message: '参数错误' })
  })

  it('places one order per line under one serial number, which wxShoppingPay pays, and the rows leave the cart', () => {
    const { env, send, signIn, cart } = setup()
    signIn()
    // First line: 899.00 × 2 − 200.00 = 1598.00. Second line: 449.00, its 50.00 service included.
    // Together they make 2047.00. The serial number is drawn before the order numbers, so it ends
    // in 100 and the orders end in 101 and 102.
    const placed = env(
      'GET',
      '/api//member/buyShoppingCartSkus',
      buy([
        line(100301, 2, { redBagId: JSON.stringify([{ id: 34, redBagDetailId: 504 }]), orderComments: '&=#% 周末' }),
        line(100401, 1, { skuServiceItems: [{ id: 1, name: '上门安装', price: '50.00', isRadioa: true }] }),
      ]),
    )
    expect(placed).toMatchObject({ code: 200, data: { shoppingCarSerialNumber: 'SC2025060100100', price: '2047.00', orderId: 9100 } })
    // Rows 303 and 302 held the two ordered SKUs; the others stay.
    expect(rowIds(cart())).toEqual([304, 301])
    // the red bag is spent
    expect(
      env('GET', '/api//commodity/getMemberAvaiableRedBag', { skuId: '100301' }).data.redBags.map((b: { id: number }) => b.id),
    ).toEqual([501])

    const first = env('GET', '/api//merchant-order/getOrderInfoByOrderNumber', { orderNo: 'QT2025060100101' }).data.order
    expect(first).toMatchObject({
      id: 9100,
      number: 2,
      memberNote: '&=#% 周末',
      redEnvelopeDeduction: '200.00',
      totalPrice: '1598.00',
      shoppingCarNo: 'SC2025060100100',
    })

    // Paying gives the orders a new serial number, so the checks after this find them by their own
    // order numbers. The fee is in fen: 2047.00 becomes 204700.
    const pay = env('POST', '/api//commodity/wxShoppingPay', { shoppingCarNo: 'SC2025060100100' }).data
    expect(pay.result).toMatchObject({ totalFee: 204700, notifyUrl: '/api/__demo/payNotify' })
    // Sending the payment result back as the notice is what marks the orders paid.
    expect(send('POST', '/api/__demo/payNotify', {}, pay.result).status).toBe(200)
    // Looks at the second order, to show that one notice settles every line and not just the
    // first.
    expect(env('GET', '/api//merchant-order/getOrderInfoByOrderNumber', { orderNo: 'QT2025060100102' }).data.order.orderState).toBe(1)
    expect(env('GET', '/api/red-bag/getBuyRedBag', { orderId: '9100', type: '1' }).data).toEqual({ id: 301, price: '20' })
  })

  // Each case gives its name, the request fields and the message expected. The last two use
  // well-formed red bags that fail only once the lines are priced.
  it.each([
    ['no address', buy([line(100301, 1)], { address: '' }), '请选择收货地址'],
    ['no lines', buy([]), '参数错误'],
    ['a count of zero', buy([line(100301, 0)]), '购买数量有误'],
    ['a product off the shelf', buy([line(100601, 1)]), '该商品已下架'],
    [
      'a red bag of another merchant',
      buy([line(100301, 1, { redBagId: JSON.stringify([{ id: 35, redBagDetailId: 505 }]) })]),
      '所选红包不可用',
    ],
    [
      'one red bag on two lines',
      buy([
        line(100301, 1, { redBagId: JSON.stringify([{ id: 31, redBagDetailId: 501 }]) }),
        line(100401, 1, { redBagId: JSON.stringify([{ id: 31, redBagDetailId: 501 }]) }),
      ]),
      '所选红包不可用',
    ],
  ])('refuses %s and orders nothing', (_, fields, message) => {
    const { env, signIn, cart } = setup()
    signIn()
    expect(env('GET', '/api//member/buyShoppingCartSkus', fields)).toMatchObject({ code: 201, message })
    expect(rowIds(cart())).toEqual([304, 303, 302, 301])
    // The serial number would have taken 100 and the first order 101, so 101 being unknown shows
    // that no order was made.
    expect(env('GET', '/api//merchant-order/getOrderInfoByOrderNumber', { orderNo: 'QT2025060100101' }).code).toBe(201)
  })
})
