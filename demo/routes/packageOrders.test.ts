// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createService } from '../service.ts'
import type { Envelope } from '../types.ts'

const START = Date.UTC(2025, 5, 1, 2, 0, 0)

function setup() {
  let now = START
  const service = createService({ log: () => {}, now: () => now })
  let token = ''
  const send = (method: string, path: string, query: Record<string, string> = {}, body?: unknown) =>
    service.handle({ method, path, query: Object.entries({ payEnvironment: '3', ...query }), headers: token ? { token } : {}, body })
  const env = (method: string, path: string, query: Record<string, string> = {}, body?: unknown) => {
    const res = send(method, path, query, body)
    expect(res.status).toBe(200)
    return res.body as Envelope<any>
  }
  const signIn = (account = '13800000001') => {
    token = env('POST', '/api//login', { account, password: '123456' }).data.accessToken
  }
  const detail = (id: string) => env('GET', '/api/orderPackage/getOrderDetail', { id })
  const later = (ms: number) => (now += ms)
  return { send, env, signIn, detail, later }
}

describe('package order detail routes', () => {
  it('answers the order with its phases, swaps, acceptance codes and package', () => {
    const { signIn, detail } = setup()
    signIn()
    const { merchantOrder: order, commodityPackage } = detail('7004').data
    expect(order).toMatchObject({
      id: 7004, orderState: 3, merchantId: 22, shippingName: '林晓棠', paymentWay: 1,
      packageOrderConstructonStatus: 1, packageReverseTime: '2025-05-17 09:35:12', orderReversePrice: 2000,
    })
    expect(commodityPackage).toEqual({ id: 704, name: '旧房翻新基础套餐', picUrls: '/api/upload/hm_pkg_4.svg', packageTotalPrice: 29800, reservePrice: 2000 })
    const [first, second, third, fourth] = order.constructionPhases
    expect(first).toMatchObject({ id: 70041, arrangeIndex: 1, status: 2, checkCodePic: '', lastPhaseChange: { upOrDown: 2, oldConstructionPhasePrice: 4950, newConstructionPhasePrice: 4800, paymentWay: 1 } })
    expect(second).toMatchObject({ status: 1, checkCodePic: '/api/upload/phase_check_code.svg', lastPhaseChange: { id: 700421, upOrDown: 1, status: 0, payTime: '' } })
    expect(third.lastPhaseChange).toMatchObject({ upOrDown: 2, payTime: '', paymentWay: 2, oldConstructionPhasePrice: 5801, newConstructionPhasePrice: 5600.5 })
    expect(fourth).toMatchObject({ status: 0, payTime: '' })
    expect(fourth).not.toHaveProperty('lastPhaseChange')
    expect(first).not.toHaveProperty('skus')

    expect(detail('7006').data.merchantOrder.constructionPhases).toEqual([])
    expect(detail('7009').data.merchantOrder).not.toHaveProperty('constructionPhases')
    signIn('13800000002')
    expect(detail('7004')).toMatchObject({ code: 201, message: '订单不存在' })
  })

  it('counts the cancel and after-sale time down from the service start', () => {
    const { signIn, detail, later } = setup()
    signIn()
    expect(detail('7001').data.merchantOrder).toMatchObject({ orderCancelHours: 2, orderCancelMinutes: 15, orderCancelSeconds: 0, saleServicelHours: 0 })
    expect(detail('7007').data.merchantOrder).toMatchObject({ saleServicelHours: 53, saleServiceMinutes: 0, saleServiceSeconds: 0, orderCancelHours: 0 })
    later(61_500)
    expect(detail('7001').data.merchantOrder).toMatchObject({ orderCancelHours: 2, orderCancelMinutes: 13, orderCancelSeconds: 59 })
    later(3 * 3600 * 1000)
    signIn()
    expect(detail('7001').data.merchantOrder).toMatchObject({ orderCancelHours: 0, orderCancelMinutes: 0, orderCancelSeconds: 0 })
  })

  it('pays a phase once its payment is confirmed, less the red bags of its merchant, and spends them then', () => {
    const { send, env, signIn, detail } = setup()
    signIn()
    const bags = () => env('GET', '/api//commodity/getMemberAvaiableRedBag', { skuId: '999', merchantId: '22', price: '3000' }).data.redBags.map((b: { id: number }) => b.id)
    expect(bags()).toEqual([501, 504])
    expect(env('POST', '/api/orderPackage/payPackageOrderPhase', { phaseId: '70044', redBag: '[{"id":32,"redBagDetailId":502}]', firstCategoryId: '999' })).toMatchObject({ code: 201, message: '所选红包不可用' })
    const pay = env('POST', '/api/orderPackage/payPackageOrderPhase', { phaseId: '70044', redBag: '[{"id":34,"redBagDetailId":504}]', firstCategoryId: '999' }).data
    expect(pay.result).toMatchObject({ totalFee: 280000, body: '旧房翻新基础套餐 第4阶段 油漆涂装', notifyUrl: '/api/__demo/payNotify' })
    expect(detail('7004').data.merchantOrder.constructionPhases[3].status).toBe(0)
    expect(bags()).toEqual([501, 504])

    expect(send('POST', '/api/__demo/payNotify', {}, pay.result).status).toBe(200)
    const phase = detail('7004').data.merchantOrder.constructionPhases[3]
    expect(phase).toMatchObject({ status: 1, payTime: '2025-06-01 10:00:00', paymentWay: 1, checkCodePic: '/api/upload/phase_check_code.svg' })
    expect(bags()).toEqual([501])
    expect(env('POST', '/api/orderPackage/payPackageOrderPhase', { phaseId: '70044', redBag: '' })).toMatchObject({ code: 201, message: '该阶段已支付' })
    expect(env('POST', '/api/orderPackage/payPackageOrderPhase', { phaseId: '70011', redBag: '' }).data.result.totalFee).toBe(480000)
    expect(env('DELETE', '/api//orderRedBagDetail/delDetails', { orderId: '70011', orderType: '3' }).code).toBe(200)
  })

  it('pays an unpaid rise only, once', () => {
    const { send, env, signIn, detail } = setup()
    signIn()
    const pay = (phaseId: string, phaseChnageId: string) => env('POST', '/api/orderPackage/payPackageOrderPhaseChangeMoney', { phaseId, phaseChnageId })
    expect(pay('70042', '700411')).toMatchObject({ code: 201, message: '差价记录不存在' })
    expect(pay('70041', '700411')).toMatchObject({ code: 201, message: '该差价已退回，无需支付' })
    expect(pay('70073', '700731')).toMatchObject({ code: 201, message: '差价已支付' })
    const first = pay('70042', '700421').data
    const second = pay('70042', '700421').data
    expect(first.result).toMatchObject({ totalFee: 32000, body: '旧房翻新基础套餐 第2阶段 更换商品差价' })
    send('POST', '/api/__demo/payNotify', {}, first.result)
    send('POST', '/api/__demo/payNotify', {}, second.result)
    expect(detail('7004').data.merchantOrder.constructionPhases[1].lastPhaseChange).toMatchObject({ status: 1, payTime: '2025-06-01 10:00:00', paymentWay: 1 })
    expect(pay('70042', '700421')).toMatchObject({ code: 201, message: '差价已支付' })
  })

  it('groups the goods of an order, of a phase and of chosen SKUs', () => {
    const { env, signIn } = setup()
    signIn()
    const order = env('GET', '/api/orderPackage/getPackageSkus', { id: '7004' }).data.resultGroupSkus
    expect(order.map((g: { title: string; categoryTotalCount: number; children: unknown[] }) => [g.title, g.categoryTotalCount, g.children.length])).toEqual([
      ['地板', 35, 1], ['瓷砖', 43, 2], ['灯具', 14, 2], ['定制柜', 1, 1],
    ])
    expect(order[0]).toMatchObject({ isToggle: true, children: [{ picture: '/api/upload/spu_table_grain.png', commodityName: '北欧橡木三层实木复合地板', price: '168.00' }] })
    expect(order[1]).not.toHaveProperty('isToggle')
    expect(order[0].children[0]).not.toHaveProperty('buyNumber')

    const phase = env('GET', '/api/orderPackage/getPhaseSkus', { id: '70042', orderId: '7004' }).data.merchantOrder
    expect(phase).toEqual([
      expect.objectContaining({ title: '瓷砖', isToggle: true, children: [expect.objectContaining({ skuId: 8201, buyNumber: 40 }), expect.objectContaining({ skuId: 8202, price: '12.5', buyNumber: 3 })] }),
    ])
    expect(env('GET', '/api/orderPackage/getPhaseSkus', { id: '70042', orderId: '7001' })).toMatchObject({ code: 201 })

    const chosen = env('GET', '/api/orderPackage/getPackageSkusBySkuIds', { skuIds: '8301,8101,9999' }).data.resultGroupSkus
    expect(chosen.map((g: { title: string; children: { skuId: number }[] }) => [g.title, g.children.map((c) => c.skuId)])).toEqual([['地板', [8101]], ['灯具', [8301]]])
  })
})
