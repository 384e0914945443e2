// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createService } from '../service.ts'
import type { Envelope } from '../types.ts'

/**
 * Months count from 0, so this is 1 June 2025, 02:00 UTC, which is 10:00 in China. The payment
 * times expected below are in China time.
 */
const START = Date.UTC(2025, 5, 1, 2, 0, 0)

/**
 * Builds a service of its own for each test, with a clock the test moves by hand, so payments and
 * resets in one test don't reach another.
 */
function setup() {
  // The service gets a function reading this variable, not a fixed time, so a later change is seen
  // by the next request.
  let now = START
  const service = createService({ log: () => {}, now: () => now })
  let token = ''
  // The query is spread after the default payEnvironment, so a test can override it. The token
  // header is left out until someone has signed in.
  const send = (method: string, path: string, query: Record<string, string> = {}, body?: unknown) =>
    service.handle({ method, path, query: Object.entries({ payEnvironment: '3', ...query }), headers: token ? { token } : {}, body })
  // Refusals also come with HTTP status 200 and carry their own code, such as 201, in the
  // envelope. This check therefore passes for them, and tests look at the code.
  const env = (method: string, path: string, query: Record<string, string> = {}) => {
    const res = send(method, path, query)
    expect(res.status).toBe(200)
    return res.body as Envelope<any>
  }
  // Replaces the shared token, so the requests after it are made as the new member.
  const signIn = (account = '13800000001') => {
    token = env('POST', '/api//login', { account, password: '123456' }).data.accessToken
  }
  const detail = (id: string) => env('GET', '/api/orderPackage/getOrderDetail', { id })
  // Confirms a payment by posting back the result a paying route answered. Without this step the
  // order or phase stays unpaid.
  const notify = (result: unknown) => expect(send('POST', '/api/__demo/payNotify', {}, result).status).toBe(200)
  const later = (ms: number) => (now += ms)
  const reset = () => env('POST', '/api/__demo/reset')
  return { env, send, signIn, detail, notify, later, reset }
}

describe('package order detail routes', () => {
  it('answers the order with its phases, swaps, acceptance codes and package', () => {
    const { signIn, detail } = setup()
    signIn()
    const { merchantOrder: order, commodityPackage } = detail('7004').data
    expect(order).toMatchObject({
      id: 7004,
      orderNumber: 'PK2025051700004',
      orderState: 3,
      merchantId: 22,
      shippingName: '林晓棠',
      shippingPhone: '13800000001',
      paymentWay: 1,
      packageOrderConstructonStatus: 1,
      packageReverseTime: '2025-05-17 09:35:12',
      orderReversePrice: 2000,
      createTime: '2025-05-17 09:30:00',
    })
    expect(commodityPackage).toEqual({
      id: 704,
      name: '旧房翻新基础套餐',
      picUrls: '/api/upload/hm_pkg_4.svg',
      packageTotalPrice: 49800,
      reservePrice: 2000,
    })
    const [first, second] = order.constructionPhases
    // An exact match, unlike the order above: a further field with a value, such as the paidAmount
    // that phaseRecord takes out, would fail it.
    expect(first).toEqual({
      id: 7401,
      arrangeIndex: 1,
      constructionPhaseName: '水电改造',
      constructionPhasePrice: '12000.00',
      status: 1,
      payTime: '2025-05-18 10:00:00',
      paymentWay: 1,
      checkCodePic: '/api/upload/phase_check_code.svg',
      lastPhaseChange: {
        id: 74011,
        upOrDown: 1,
        status: 0,
        oldConstructionPhasePrice: '11680.00',
        newConstructionPhasePrice: '12000.00',
        payTime: '',
        paymentWay: 0,
      },
    })
    // An unpaid phase has no acceptance code picture, and with no goods swap the lastPhaseChange
    // key is left out altogether.
    expect(second).toEqual({
      id: 7402,
      arrangeIndex: 2,
      constructionPhaseName: '泥瓦工程',
      constructionPhasePrice: '18000.00',
      status: 0,
      payTime: '',
      paymentWay: 0,
      checkCodePic: '',
    })

    const changes = detail('7007').data.merchantOrder.constructionPhases.map((p: { lastPhaseChange: object }) => p.lastPhaseChange)
    // Matching against an array also fixes its length, so the order must have exactly these three
    // phases. An upOrDown of 2 is a difference given back, 1 a rise to be paid.
    expect(changes).toMatchObject([
      { upOrDown: 2, status: 1, payTime: '', paymentWay: 2 },
      { upOrDown: 2, status: 1, payTime: '2025-05-15 09:00:00', paymentWay: 1 },
      { upOrDown: 1, status: 1, payTime: '2025-05-15 20:10:00' },
    ])
    expect(detail('7007').data.merchantOrder.packageOrderConstructonStatus).toBe(2)
    // With no phases both checks in constructionStatus hold, since every() is true for an empty
    // list. The result is 0 because the unpaid check runs first; swapped, it would be 2.
    expect(detail('7006').data.merchantOrder).toMatchObject({ constructionPhases: [], packageOrderConstructonStatus: 0 })
    expect(detail('7001').data.merchantOrder).toMatchObject({
      paymentWay: 0,
      packageReverseTime: '',
      constructionPhases: [{ status: 0 }, { status: 0 }, { status: 0 }],
    })
    signIn('13800000002')
    // Another member's order gets the notice of an unknown one, as findOrder compares the member
    // too.
    expect(detail('7004')).toMatchObject({ code: 201, message: '订单不存在' })
  })

  it('counts the cancel and after-sale time down from the service start', () => {
    const { signIn, detail, later } = setup()
    signIn()
    // The after-sale hours are 0 here because that countdown runs in state 6 only, just as the
    // cancel countdown runs in state 0 only.
    expect(detail('7001').data.merchantOrder).toMatchObject({
      orderCancelHours: 2,
      orderCancelMinutes: 15,
      orderCancelSeconds: 0,
      saleServicelHours: 0,
    })
    // Hours are not wrapped into days, so 53 stays 53.
    expect(detail('7007').data.merchantOrder).toMatchObject({
      saleServicelHours: 53,
      saleServiceMinutes: 0,
      saleServiceSeconds: 0,
      orderCancelHours: 0,
    })
    // The elapsed time is floored to 61 whole seconds: 8100 - 61 = 8039, which is 2 hours, 13
    // minutes and 59 seconds.
    later(61_500)
    expect(detail('7001').data.merchantOrder).toMatchObject({ orderCancelHours: 2, orderCancelMinutes: 13, orderCancelSeconds: 59 })
    // Moves past the end of the countdown, which has to stop at zero and not go negative.
    later(3 * 3600 * 1000)
    signIn()
    expect(detail('7001').data.merchantOrder).toMatchObject({ orderCancelHours: 0, orderCancelMinutes: 0, orderCancelSeconds: 0 })
  })

  it('shows a phase paid through the stage payment under way, and a deposit paid meanwhile with its time', () => {
    const { env, signIn, detail, notify, later } = setup()
    signIn()
    notify(env('POST', '/api/orderPackage/payPackageOrderPhase', { phaseId: '7402', redBag: '', firstCategoryId: '999' }).data.result)
    // The phase turned to status 1, and that is also what makes its acceptance code picture
    // appear.
    expect(detail('7004').data.merchantOrder.constructionPhases[1]).toMatchObject({
      status: 1,
      payTime: '2025-06-01 10:00:00',
      paymentWay: 1,
      checkCodePic: '/api/upload/phase_check_code.svg',
    })

    // A minute passes so that the deposit's time, 10:01, can be told from the phase's, 10:00.
    later(60_000)
    notify(env('GET', '/api/orderPackage/wxPayPackageOrder', { orderNo: 'PK2025052000001' }).data.result)
    // The cancel countdown reads 0 although time was left on it, because the order is no longer in
    // state 0.
    expect(detail('7001').data.merchantOrder).toMatchObject({
      orderState: 1,
      paymentWay: 1,
      packageReverseTime: '2025-06-01 10:01:00',
      orderCancelHours: 0,
    })
  })

  it('pays an unpaid rise only, once, and starts again from the seed on reset', () => {
    const { env, signIn, detail, notify, reset } = setup()
    signIn()
    const pay = (phaseId: string, phaseChnageId: string) =>
      env('POST', '/api/orderPackage/payPackageOrderPhaseChangeMoney', { phaseId, phaseChnageId })
    // The change exists but belongs to phase 7401; phase and change id have to match each other.
    expect(pay('7402', '74011')).toMatchObject({ code: 201, message: '差价记录不存在' })
    expect(pay('7701', '77011')).toMatchObject({ code: 201, message: '该差价已退回，无需支付' })
    expect(pay('7703', '77031')).toMatchObject({ code: 201, message: '差价已支付' })
    // Two payments are prepared before either is confirmed, which the route allows while the
    // change is unpaid.
    const first = pay('7401', '74011').data
    const second = pay('7401', '74011').data
    // The fee is the rise alone, in cents: 12000.00 - 11680.00 = 320.00, so 32000.
    expect(first.result).toMatchObject({
      totalFee: 32000,
      body: '旧房翻新基础套餐 水电改造 更换商品差价',
      notifyUrl: '/api/__demo/payNotify',
    })
    expect(detail('7004').data.merchantOrder.constructionPhases[0].lastPhaseChange.status).toBe(0)
    notify(first.result)
    // The second confirmation is accepted but does nothing, because the callback returns early
    // once the status has left 0.
    notify(second.result)
    expect(detail('7004').data.merchantOrder.constructionPhases[0].lastPhaseChange).toMatchObject({
      status: 1,
      payTime: '2025-06-01 10:00:00',
      paymentWay: 1,
    })
    expect(pay('7401', '74011')).toMatchObject({ code: 201, message: '差价已支付' })

    reset()
    signIn()
    expect(detail('7004').data.merchantOrder.constructionPhases[0].lastPhaseChange).toMatchObject({ status: 0, payTime: '' })
  })

  it('groups the goods of an order, of a phase and of chosen SKUs', () => {
    const { env, signIn } = setup()
    signIn()
    const order = env('GET', '/api/orderPackage/getPackageSkus', { id: '7004' }).data.resultGroupSkus
    // The total adds up quantities, not rows: the second group has 2 goods but counts 43, the 40
    // and 3 seen in phase 7402 below.
    expect(
      order.map((g: { title: string; categoryTotalCount: number; children: unknown[] }) => [
        g.title,
        g.categoryTotalCount,
        g.children.length,
      ]),
    ).toEqual([
      ['地板', 35, 1],
      ['瓷砖', 43, 2],
      ['灯具', 14, 2],
      ['定制柜', 1, 1],
    ])
    expect(order[0]).toMatchObject({
      isToggle: true,
      children: [{ picture: '/api/upload/spu_table_grain.png', commodityName: '北欧橡木三层实木复合地板', price: '168.00' }],
    })
    expect(order[1]).not.toHaveProperty('isToggle')
    // With group totals on, the quantities are left out of the goods; the phase list below has no
    // totals and keeps them.
    expect(order[0].children[0]).not.toHaveProperty('buyNumber')

    const phase = env('GET', '/api/orderPackage/getPhaseSkus', { id: '7402', orderId: '7004' }).data.merchantOrder
    expect(phase).toEqual([
      expect.objectContaining({
        title: '瓷砖',
        isToggle: true,
        children: [
          expect.objectContaining({ skuId: 8201, buyNumber: 40 }),
          expect.objectContaining({ skuId: 8202, price: '12.5', buyNumber: 3 }),
        ],
      }),
    ])
    // The phase is the member's own but belongs to order 7004, so asking for it under 7001 is
    // refused.
    expect(env('GET', '/api/orderPackage/getPhaseSkus', { id: '7402', orderId: '7001' })).toMatchObject({ code: 201 })

    // The groups follow the order of the known goods, not that of the ids asked for, and the
    // unknown 9999 is dropped without an error.
    const chosen = env('GET', '/api/orderPackage/getPackageSkusBySkuIds', { skuIds: '8301,8101,9999' }).data.resultGroupSkus
    expect(chosen.map((g: { title: string; children: { skuId: number }[] }) => [g.title, g.children.map((c) => c.skuId)])).toEqual([
      ['地板', [8101]],
      ['灯具', [8301]],
    ])
  })

  it("knows the packages' own SKUs, and lists a new order's goods as it was placed", () => {
    const { env, send, signIn, detail } = setup()
    const titles = (groups: { title: string; children: { skuId: number }[] }[]) =>
      groups.map((g) => [g.title, g.children.map((c) => c.skuId)])
    // Asked before signing in, as this route needs no member.
    const chosen = env('GET', '/api/orderPackage/getPackageSkusBySkuIds', { skuIds: '70101,70107' }).data.resultGroupSkus
    expect(titles(chosen)).toEqual([
      ['地面铺装', [70101]],
      ['照明灯具', [70107]],
    ])
    // Exact, so it also shows that isToggle stays with the first group and that these goods carry
    // no quantity.
    expect(chosen[1]).toEqual({
      title: '照明灯具',
      children: [
        { skuId: 70107, picture: '/api/upload/spu_lamp_cool.png', commodityName: '极简吸顶灯 · 冷光', ownSpecies: '', price: '369.00' },
      ],
    })
    // a SKU without a price goes without one
    expect(
      env('GET', '/api/orderPackage/getPackageSkusBySkuIds', { skuIds: '70105' }).data.resultGroupSkus[0].children[0],
    ).not.toHaveProperty('price')

    signIn()
    // Uses send, since env takes no body; the envelope's code is therefore checked by hand.
    const placed = send(
      'POST',
      '/api/orderPackage/orderPackage',
      {},
      {
        source: 3,
        packageId: '701',
        address: '浙江省 杭州市 西湖区 文三路 478 号',
        name: '林晓棠',
        phone: '13800000001',
        skuIds: '70106,70102',
        serviceItems: '[]',
      },
    ).body as Envelope<any>
    expect(placed.code).toBe(200)
    const goods = env('GET', '/api/orderPackage/getPackageSkus', { id: String(placed.data.commodityPackage.id) }).data.resultGroupSkus
    // The SKUs were sent as 70106 then 70102, yet the groups come back the other way round, with a
    // count of 1 each.
    expect(
      goods.map((g: { title: string; categoryTotalCount: number; children: { skuId: number }[] }) => [
        g.title,
        g.categoryTotalCount,
        g.children.map((c) => c.skuId),
      ]),
    ).toEqual([
      ['地面铺装', 1, [70102]],
      ['照明灯具', 1, [70106]],
    ])

    const listed = send('POST', '/api/customerPackages/saveCustomerPackageOrder', {
      source: '3',
      merchantId: '22',
      address: '浙江省 杭州市 西湖区 文三路 478 号',
      name: '林晓棠',
      phone: '13800000001',
      submitPackageSkus: '[{"skuId":7101,"count":1},{"skuId":7103,"count":3}]',
      orderReversePrice: '998.9',
    }).body as Envelope<any>
    // The answer gives just the order number, while the detail wants the id, so the id is looked
    // up in the member's list.
    const order = env('GET', '/api/member/getMealOrder', { status: '0', limit: '30' }).data.list.find(
      (o: { orderNumber: string }) => o.orderNumber === listed.data.orderNo,
    )
    // its total is what its goods cost, above the deposit it asks
    expect(detail(String(order.id)).data.commodityPackage).toMatchObject({ packageTotalPrice: 5639, reservePrice: 998.9 })
    const lines = env('GET', '/api/orderPackage/getPackageSkus', { id: String(order.id) }).data.resultGroupSkus
    expect(lines).toEqual([
      expect.objectContaining({
        isToggle: true,
        categoryTotalCount: 4,
        children: [
          expect.objectContaining({ skuId: 7101, commodityName: '平开门衣柜 E0级 每平米', price: '899.00' }),
          expect.objectContaining({ skuId: 7103, commodityName: '石英石台面橱柜 每延米', price: '1580.00' }),
        ],
      }),
    ])
  })

  it('dates a payment made in this run when it is made, never before the order was placed', () => {
    const { env, signIn, detail, notify, later } = setup()
    signIn()
    // A function, so that the time is read from the service again after the payment.
    const paymentTime = () => env('GET', '/api/member/orderDetail', { orderId: '9002' }).data.order.paymentTime
    notify(env('POST', '/api//commodity/wxPay', { orderNo: 'QT2025053100021' }).data.result)
    expect(paymentTime()).toBe('2025-06-01 10:00:00')

    // a clock set back before the seeded order was placed
    later(-13 * 86_400_000)
    // Thirteen days back from the start is 19 May, 10:00, a day before this order's createTime.
    // The payment then takes createTime as its time, not the clock's.
    notify(env('GET', '/api/orderPackage/wxPayPackageOrder', { orderNo: 'PK2025052000001' }).data.result)
    expect(detail('7001').data.merchantOrder).toMatchObject({
      orderState: 1,
      createTime: '2025-05-20 09:30:00',
      packageReverseTime: '2025-05-20 09:30:00',
    })
    // and it keeps that time when looked at later
    later(60_000)
    // The time was stored at payment, so moving the clock on does not work it out anew.
    expect(detail('7001').data.merchantOrder.packageReverseTime).toBe('2025-05-20 09:30:00')
  })
})
