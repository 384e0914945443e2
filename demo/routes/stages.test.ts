// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createService } from '../service.ts'
import type { Envelope } from '../types.ts'

/**
 * Months count from 0 here, so this is 1 June 2025, 02:00 UTC. The time-left checks depend on this
 * instant: booking 9005 has exactly 12 hours to go at it.
 */
const START = Date.UTC(2025, 5, 1, 2, 0, 0)
/**
 * The pay calls take the chosen red bags as JSON text. `redBagDetailId` names the member's own
 * copy, which is what gets held and spent; `id` is the red bag it was copied from.
 */
const BAG_504 = JSON.stringify([{ id: 34, redBagDetailId: 504 }])
const BAG_501 = JSON.stringify([{ id: 31, redBagDetailId: 501 }])

/**
 * Builds a new service with its own clock and token, so a test can pay or hold something without
 * changing what the next one finds. The returned helpers share both variables: `signIn` affects
 * every later call, and `later` moves the time the service reads.
 */
function setup() {
  let now = START
  const service = createService({ log: () => {}, now: () => now })
  let token = ''
  // A caller's query is spread last, so it can override `payEnvironment`. The token header is left
  // out until `signIn` has run, which the signed-out test relies on.
  const send = (method: string, path: string, query: Record<string, string> = {}, body?: unknown) =>
    service.handle({ method, path, query: Object.entries({ payEnvironment: '3', ...query }), headers: token ? { token } : {}, body })
  // Refusals also arrive with HTTP status 200; their reason is in the envelope's `code` and
  // `message`. That is why this can expect 200 even where a test wants an error.
  const env = (method: string, path: string, query: Record<string, string> = {}) => {
    const res = send(method, path, query)
    expect(res.status).toBe(200)
    return res.body as Envelope<any>
  }
  const signIn = (account = '13800000001') => {
    token = env('POST', '/api//login', { account, password: '123456' }).data.accessToken
  }
  const detail = (orderId: string) => env('GET', '/api/member/orderDetail', { orderId, type: '1' })
  const bagsFor = (query: Record<string, string>) =>
    env('GET', '/api//commodity/getMemberAvaiableRedBag', query).data.redBags.map((b: { id: number }) => b.id)
  // Hands the `result` of a pay answer back as the payment notice. A stage with something left to
  // pay settles only through this, so checks on paid state must come after it.
  const notify = (result: unknown) => expect(send('POST', '/api/__demo/payNotify', {}, result).status).toBe(200)
  const later = (ms: number) => {
    now += ms
  }
  return { env, signIn, detail, bagsFor, notify, later }
}

describe('order detail', () => {
  it('answers the order with its address and amounts, the time left of an unpaid one, and the service items of a finished one', () => {
    const { signIn, detail, later } = setup()
    signIn()
    const booked = detail('9005')
    expect(booked.data.order).toMatchObject({
      id: 9005,
      orderNumber: 'QT2025042600005',
      orderState: 0,
      isPreOrder: 1,
      isPayReverse: true,
      checked: true,
      preMoney: '3000.00',
      orderReversePrice: '500.00',
      shippingName: '林晓棠',
      originalAmount: '10788.00',
      redEnvelopeDeduction: '0.00',
      orderCommodityList: [{ commodityId: 100301, number: 12, commoditySkuRichInfo: { firstCategoryId: 2 } }],
    })
    expect(booked.data.timeList).toEqual([12, 0, 0])
    expect(booked.data.serviceItems).toEqual([])
    later(61_000)
    // Hours, minutes and seconds: 12:00:00 less 61 seconds is 11:58:59.
    expect(detail('9005').data.timeList).toEqual([11, 58, 59])

    // placed long ago: its time has run out
    expect(detail('9010').data.timeList).toEqual([0, 0, 0])
    const done = detail('9018').data
    expect(done.order.orderState).toBe(4)
    // Item 183 keeps state 0 although its expiry is before the test clock, so the state is not
    // worked out from the date.
    expect(done.serviceItems.map((i: { id: number; state: number; expireDate: string }) => [i.id, i.state, i.expireDate])).toEqual([
      [181, 0, '2030-04-13 18:21:00'],
      [182, 1, '2028-04-13 18:21:00'],
      [183, 0, '2025-04-20 18:21:00'],
    ])
  })

  it("knows only the member's own orders", () => {
    const { signIn, detail } = setup()
    signIn()
    expect(detail('123').code).toBe(201)
    // Order 9005 exists but belongs to the first member, so the second gets the same code as for
    // an unknown id.
    signIn('13800000002')
    expect(detail('9005')).toMatchObject({ code: 201, message: '订单不存在' })
  })
})

describe('stage payments', () => {
  it('pays the pre-payment of a checked-off booking less its red bag, which then earns the shopping red bag', () => {
    const { env, signIn, detail, bagsFor, notify } = setup()
    signIn()
    // Of the member's five copies, 502 is bound to another category and 503 and 505 to other
    // merchants, which leaves these two.
    expect(bagsFor({ skuId: '100301' })).toEqual([501, 504])
    expect(env('GET', '/api//commodity/calcDiscount', { redBag: BAG_504, price: '3000.00', categoryId: '2' }).data).toEqual({
      discount: 2 * 100,
    })
    // Amounts shown to the member are in yuan, `totalFee` in fen: 3000.00 yuan is 300000, less
    // 20000 for the 200 yuan bag, gives 280000.
    const pay = env('POST', '/api//commodity/wxPayOrderFrontMoney', { orderNo: 'QT2025042600005', redBag: BAG_504, firstCategoryId: '2' })
    expect(pay.data).toMatchObject({ payed: false, result: { totalFee: 280000, notifyUrl: '/api/__demo/payNotify' } })
    // held for the payment: no longer offered
    expect(bagsFor({ skuId: '100301' })).toEqual([501])
    // The `type` here is 2 for the pre-payment, 3 for the balance and 4 for a construction phase.
    // Nothing is earned while the payment is still open.
    expect(env('GET', '/api/red-bag/getBuyRedBag', { orderId: '9005', type: '2' }).data).toEqual({ id: null, price: 0 })

    notify(pay.data.result)
    // The pre-payment sets its own flag only. The order stays in state 0, which the balance call
    // requires.
    expect(detail('9005').data.order).toMatchObject({ payPreMoney: true, payBalancePayment: false, orderState: 0 })
    expect(env('GET', '/api/red-bag/getBuyRedBag', { orderId: '9005', type: '2' }).data).toEqual({ id: 301, price: '20' })
    expect(env('GET', '/api/red-bag/getBuyRedBag', { orderId: '9005', type: '1' }).data).toEqual({ id: null, price: 0 })
    expect(env('GET', '/api/red-bag/receiveShoppingRedBag', { redBagId: '301', price: '20' }).code).toBe(200)
    // Once received, the earned red bag is not offered for this stage again.
    expect(env('GET', '/api/red-bag/getBuyRedBag', { orderId: '9005', type: '2' }).data).toEqual({ id: null, price: 0 })
    expect(
      env('POST', '/api//commodity/wxPayOrderFrontMoney', { orderNo: 'QT2025042600005', redBag: '', firstCategoryId: '2' }),
    ).toMatchObject({ code: 201, message: '预付款已支付' })
    // Settling drops the holding but leaves 504 marked as spent, so it does not return to the
    // picker.
    expect(bagsFor({ skuId: '100301' })).toEqual([501])
  })

  it('gives the held bags back on delDetails, and a second attempt holds its own set only', () => {
    const { env, signIn, bagsFor } = setup()
    signIn()
    env('POST', '/api//commodity/wxPayOrderFrontMoney', { orderNo: 'QT2025042600005', redBag: BAG_504, firstCategoryId: '2' })
    // `orderType` has its own numbering: 1 is the pre-payment, 2 the balance, 3 a phase. The same
    // pre-payment is `type` 2 for `getBuyRedBag`.
    expect(env('DELETE', '/api//orderRedBagDetail/delDetails', { orderId: '9005', orderType: '1' }).code).toBe(200)
    expect(bagsFor({ skuId: '100301' })).toEqual([501, 504])

    env('POST', '/api//commodity/wxPayOrderFrontMoney', { orderNo: 'QT2025042600005', redBag: BAG_504, firstCategoryId: '2' })
    // No `delDetails` comes between the two attempts. The pay call itself releases 504 before it
    // holds 501, so only the second choice is missing from the picker afterwards.
    const again = env('POST', '/api//commodity/wxPayOrderFrontMoney', { orderNo: 'QT2025042600005', redBag: BAG_501, firstCategoryId: '2' })
    expect(again.data.result.totalFee).toBe(300000 - 1550)
    expect(bagsFor({ skuId: '100301' })).toEqual([504])
    // another stage's release gives nothing back
    env('DELETE', '/api//orderRedBagDetail/delDetails', { orderId: '9005', orderType: '2' })
    // The holding was made under `orderType` 1, so a release for 2 finds no match, and 501 stays
    // held.
    expect(bagsFor({ skuId: '100301' })).toEqual([504])
  })

  it('refuses stages that are not due, and bags that do not apply', () => {
    const { env, signIn } = setup()
    signIn()
    const pre = (orderNo: string, redBag = '') =>
      env('POST', '/api//commodity/wxPayOrderFrontMoney', { orderNo, redBag, firstCategoryId: '2' })
    // Each of these bookings stops at a different check: not yet checked off, no pre-payment
    // amount set, and not found among the member's bookings.
    expect(pre('QT2025042700004').message).toBe('订单尚未核销，暂不能支付预付款')
    expect(pre('QT2025042500006').message).toBe('商家尚未配置预付款')
    expect(pre('QT2025041500016')).toMatchObject({ code: 201, message: '订单不存在' })
    // 502 is limited to first-level category 1, while the booking's product is in category 2. The
    // category comes from the product, not from the query.
    expect(pre('QT2025042600005', JSON.stringify([{ id: 32, redBagDetailId: 502 }]))).toMatchObject({
      code: 201,
      message: '所选红包不可用',
    })
    // Text that cannot be parsed is refused as a bad parameter, whereas an empty string simply
    // means no red bags.
    expect(pre('QT2025042600005', '[{')).toMatchObject({ code: 201, message: '参数错误' })
    expect(env('POST', '/api//commodity/wxPayOrderBalanceMoney', { orderNo: 'QT2025042600005', redBag: '' }).message).toBe('请先支付预付款')
  })

  it('pays the balance less the deposit, and the booking goes on to be shipped', () => {
    const { env, signIn, detail, notify } = setup()
    signIn()
    const pay = env('POST', '/api//commodity/wxPayOrderBalanceMoney', { orderNo: 'QT2025042400007', redBag: BAG_504, firstCategoryId: '2' })
    // The deposit comes off before the red bag: 5990.00 less 500.00 less 200.00 leaves 5290.00
    // yuan, or 529000 fen.
    expect(pay.data.result.totalFee).toBe(599000 - 50000 - 20000)
    notify(pay.data.result)
    expect(detail('9007').data.order).toMatchObject({ orderState: 2, payBalancePayment: true })
    expect(env('GET', '/api/red-bag/getBuyRedBag', { orderId: '9007', type: '3' }).data).toEqual({ id: 301, price: '20' })
    // The pre-payment of 9007 was already paid at the start, not through a call here, so only the
    // balance earns a red bag.
    expect(env('GET', '/api/red-bag/getBuyRedBag', { orderId: '9007', type: '2' }).data).toEqual({ id: null, price: 0 })
  })

  it("pays a construction phase with the merchant's bags; the order waiting for construction starts", () => {
    const { env, signIn, bagsFor, notify } = setup()
    signIn()
    // The merchant and price are passed in the query for a phase. Copy 504 is bound to merchant
    // 22, so it is offered here too.
    expect(bagsFor({ skuId: '999', merchantId: '22', price: '18000.00' })).toEqual([501, 504])
    expect(env('GET', '/api//commodity/calcDiscount', { redBag: BAG_501, price: '18000.00', categoryId: '999' }).data).toEqual({
      discount: 15.5,
    })
    const pay = env('POST', '/api/orderPackage/payPackageOrderPhase', { phaseId: '7402', redBag: BAG_501, firstCategoryId: '999' })
    // 18000.00 yuan is 1800000 fen; the 15.5 yuan bag takes off 1550, leaving 1798450.
    expect(pay.data.result.totalFee).toBe(1800000 - 1550)
    notify(pay.data.result)
    expect(env('GET', '/api/red-bag/getBuyRedBag', { orderId: '', phaseId: '7402', type: '4' }).data).toEqual({ id: 301, price: '20' })
    expect(env('POST', '/api/orderPackage/payPackageOrderPhase', { phaseId: '7402', redBag: '', firstCategoryId: '999' }).message).toBe(
      '该阶段已支付',
    )
    // Phase 7401 is never paid in this test, so it must start out as paid; 7402 above is refused
    // because of the payment just made.
    expect(env('POST', '/api/orderPackage/payPackageOrderPhase', { phaseId: '7401', redBag: '', firstCategoryId: '999' }).message).toBe(
      '该阶段已支付',
    )

    const first = env('POST', '/api/orderPackage/payPackageOrderPhase', { phaseId: '7301', redBag: '', firstCategoryId: '999' })
    notify(first.data.result)
    // Paying a first phase moves an order from state 2 to 3. An order already in 3 stays there.
    const waiting = env('GET', '/api/member/getMealOrder', { page: '1', limit: '30' }).data.list.find((o: { id: number }) => o.id === 7003)
    expect(waiting.orderState).toBe(3)
    // Only `orderType` 1, 2 and 3 are accepted; 9 is refused before any holding is looked up.
    expect(env('DELETE', '/api//orderRedBagDetail/delDetails', { orderId: '7402', orderType: '9' }).code).toBe(201)
  })

  it('needs a signed-in member', () => {
    // `signIn` is not called, so no token is sent. The answer is code 400, distinct from the 201
    // of a refused request.
    const { env } = setup()
    expect(env('POST', '/api//commodity/wxPayOrderFrontMoney', { orderNo: 'QT2025042600005' }).code).toBe(400)
    expect(env('DELETE', '/api//orderRedBagDetail/delDetails', { orderId: '9005', orderType: '1' }).code).toBe(400)
    expect(env('GET', '/api/member/orderDetail', { orderId: '9005', type: '1' }).code).toBe(400)
  })
})
