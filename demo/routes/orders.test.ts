// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testService } from '../testService.ts'

const NOW = Date.UTC(2025, 5, 1, 2, 0, 0)

function setup() {
  const { send, env, signIn } = testService(NOW)
  const ordinary = (status?: string) =>
    env('GET', '/api/member/getOrdinaryOrder', { page: '1', limit: '30', ...(status === undefined ? {} : { status }) }).data.list
  const meals = (status?: string) =>
    env('GET', '/api/member/getMealOrder', { page: '1', limit: '30', ...(status === undefined ? {} : { status }) }).data.list
  const stateOf = (list: { orderNumber: string; orderState: number }[], number: string) =>
    list.find((o) => o.orderNumber === number)?.orderState
  return { send, env, signIn, ordinary, meals, stateOf }
}

type Row = { orderNumber: string; orderState: number; id: number }

describe('order list routes', () => {
  it("lists the member's ordinary orders newest first, by state, with their line and merchant", () => {
    const { env, signIn, ordinary } = setup()
    signIn()
    const all = ordinary() as Row[]
    expect(all).toHaveLength(24)
    expect(all[0].orderNumber).toBe('QT2025053100021')
    expect(new Set(all.map((o) => o.orderState))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 11]))
    expect(ordinary('3').map((o: Row) => o.orderState)).toEqual([3, 3])
    expect(ordinary('0').every((o: Row) => o.orderState === 0)).toBe(true)
    expect(env('GET', '/api/member/getOrdinaryOrder', { page: '2', limit: '10' }).data.list).toHaveLength(10)

    const booked = all.find((o) => o.orderNumber === 'QT2025042800003')
    expect(booked).toMatchObject({
      merchantId: 22,
      merchantName: '匠心全屋定制',
      isPreOrder: 1,
      isPayReverse: false,
      orderReversePrice: '500.00',
      frontMoney: '500.00',
      totalPrice: '8990.00',
      orderCommodityList: [
        {
          commodityId: 100301,
          number: 10,
          commoditySkuRichInfo: { commodityName: '全屋定制衣柜 每平米报价 含五金', price: '899.00', firstCategoryId: 2 },
        },
      ],
    })
    signIn('13800000002')
    expect(ordinary()).toEqual([])
  })

  it('lists package orders in states 0 to 9 with their package', () => {
    const { signIn, meals } = setup()
    signIn()
    const all = meals()
    expect(all.map((o: Row) => o.orderState)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])
    expect(all[0]).toMatchObject({
      id: 7001,
      isPreOrder: 1,
      isPayReverse: false,
      serviceItems: '[]',
      commodityPackage: {
        id: 701,
        name: '「栖居」现代简约整装套餐',
        picUrls: '/api/upload/hm_pkg_1.svg,/api/upload/hm_pkg_2.svg',
        reservePrice: 5000,
      },
    })
    expect(JSON.parse(all[4].serviceItems)).toHaveLength(2)
    expect(meals('2').map((o: Row) => o.orderState)).toEqual([2])
  })

  it('moves ordinary orders: receipt, withdrawn after-sale, cancel, refund, delete', () => {
    const { env, signIn, ordinary, stateOf } = setup()
    signIn()
    expect(env('POST', '/api//commodity/sureReceipt', { orderNo: 'QT2025041500016' })).toMatchObject({ code: 200, message: '确认收货成功' })
    expect(stateOf(ordinary(), 'QT2025041500016')).toBe(4)
    expect(env('POST', '/api//commodity/sureReceipt', { orderNo: 'QT2025041500016' })).toMatchObject({
      code: 201,
      message: '订单状态已变更',
    })
    expect(env('POST', '/api/member/cancelSale', { orderId: '9020' }).code).toBe(200)
    expect(stateOf(ordinary(), 'QT2025041100020')).toBe(4)
    expect(env('POST', '/api/merchant-order/cancelOrder', { orderNumber: 'QT2025053100021' }).code).toBe(200)
    expect(stateOf(ordinary(), 'QT2025053100021')).toBe(5)
    expect(env('POST', '/api/member/returnDingjin', { orderId: '9004' }).code).toBe(200)
    expect(env('POST', '/api/member/returnDingjin', { orderId: '9005' }).code).toBe(201)
    expect(env('POST', '/api/member/deleteOrder', { orderId: '9018' })).toMatchObject({ code: 200, message: '删除成功' })
    expect(env('POST', '/api/member/deleteOrder', { orderId: '9017' }).code).toBe(201)
    expect(ordinary().some((o: Row) => o.id === 9018)).toBe(false)
  })

  it('pays an ordinary order from the list, earning its red bag; a bargain in progress cannot be paid', () => {
    const { env, send, signIn, ordinary, stateOf } = setup()
    signIn()
    const pay = env('POST', '/api/member/payGeneralOrder', { orderNo: 'QT2025053100021' }).data
    expect(pay.result).toMatchObject({ totalFee: 32900, notifyUrl: '/api/__demo/payNotify' })
    expect(send('POST', '/api/__demo/payNotify', {}, pay.result).status).toBe(200)
    expect(stateOf(ordinary(), 'QT2025053100021')).toBe(1)
    expect(env('GET', '/api/red-bag/getBuyRedBag', { orderId: '9002', type: '1' }).data).toEqual({ id: 302, price: '5' })
    expect(env('POST', '/api/member/payGeneralOrder', { orderNo: 'QT2025042000011' })).toMatchObject({ code: 201 })
    expect(env('POST', '/api/member/payGeneralOrder', { orderNo: 'QT2025042200009' }).data.result).toMatchObject({ totalFee: 99900 })
  })

  it('a paid deposit marks the booking paid, and a package deposit moves the package order on', () => {
    const { env, send, signIn, ordinary, meals } = setup()
    signIn()
    const deposit = env('POST', '/api//commodity/wxPrePay', { orderNo: 'QT2025042800003' }).data
    expect(deposit.result).toMatchObject({ totalFee: 50000 })
    send('POST', '/api/__demo/payNotify', {}, deposit.result)
    expect(ordinary().find((o: Row) => o.id === 9003)).toMatchObject({ orderState: 1, isPayReverse: true })

    const pkg = env('GET', '/api//orderPackage/wxPayPackageOrder', { orderNo: meals()[0].orderNumber }).data
    expect(pkg).toMatchObject({ payed: false, result: { totalFee: 500000, notifyUrl: '/api/__demo/payNotify' } })
    send('POST', '/api/__demo/payNotify', {}, pkg.result)
    expect(meals()[0]).toMatchObject({ orderState: 1, isPayReverse: true })
    expect(env('GET', '/api//orderPackage/wxPayPackageOrder', { orderNo: meals()[0].orderNumber }).code).toBe(201)
  })

  it('cancels, refunds and deletes package orders in their states', () => {
    const { env, signIn, meals } = setup()
    signIn()
    const [unpaid, waiting, , , done] = meals()
    expect(env('POST', '/api/orderPackage/cancelPackageOrder', { orderNumber: waiting.orderNumber }).code).toBe(201)
    expect(env('POST', '/api/orderPackage/cancelPackageOrder', { orderNumber: unpaid.orderNumber }).code).toBe(200)
    expect(env('POST', '/api/member/returnDingjin', { orderId: String(waiting.id) }).code).toBe(200)
    expect(
      meals('5')
        .map((o: Row) => o.id)
        .sort(),
    ).toEqual([7001, 7002, 7006])
    expect(env('POST', '/api/member/deleteOrder', { orderId: String(done.id) }).code).toBe(200)
    expect(meals()).toHaveLength(9)
  })

  it('needs a signed-in member', () => {
    const { env } = setup()
    expect(env('GET', '/api/member/getOrdinaryOrder', { page: '1', limit: '30' }).code).toBe(400)
    expect(env('POST', '/api//commodity/sureReceipt', { orderNo: 'QT2025041500016' }).code).toBe(400)
    expect(env('POST', '/api/orderPackage/cancelPackageOrder', { orderNumber: 'PK2025052000001' }).code).toBe(400)
  })
})
