// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testService } from '../testService.ts'

/**
 * Months count from 0, so 5 is June. A fixed time keeps runs from depending on the real clock.
 */
const NOW = Date.UTC(2026, 5, 1, 2, 0, 0)
const setup = () => testService(NOW)

/**
 * A valid order for one unit of flash-sale SKU 6101, with values as text like form fields; tests
 * override just what they are about.
 */
const order = (more: Record<string, string> = {}) => ({
  activityId: '61',
  activitySkuId: '6101',
  source: '3',
  skuId: '100901',
  name: '林晓棠',
  phone: '13800000001',
  address: '文三路 478 号华星时代广场 A 座 1203',
  number: '1',
  redBag: '[]',
  serviceItems: '[]',
  ...more,
})

describe('flash-sale order routes', () => {
  it('answers the SKU with its activity record; a SKU outside the sale is refused', () => {
    const { env } = setup()
    const data = env('GET', '/api//seckill/getSkuInfo', { skuId: '100901', spuId: '1009', activitySkuId: '6101' }).data
    expect(data).toMatchObject({
      commoditySku: { id: 100901, price: '1299.00' },
      commoditySpu: { commodityName: '岩板茶几 轻奢小户型' },
      marketActivitySku: { id: 6101, activityPrice: '999.00', activityCount: 14, maxNum: 5 },
      firstCategoryId: 1,
    })
    // The service items arrive as JSON text inside the product, hence the parse.
    expect(JSON.parse(data.commoditySpu.commodityServiceItems)).toEqual([{ id: 1, name: '上门安装', price: '0.00' }])
    // Activity SKU 6101 sells SKU 100901, so pairing it with 100902 finds no flash sale.
    expect(env('GET', '/api//seckill/getSkuInfo', { skuId: '100902', spuId: '1009', activitySkuId: '6101' }).message).toBe(
      '该商品不在秒杀中',
    )
  })

  it('an order at the flash price less its red bags is paid through the sheet; the limit counts what the member bought', () => {
    const { env, signIn } = setup()
    signIn()
    // The limit is 5 and the member already has 2 from the seed: 2 + 4 = 6 is refused, while the
    // order for 2 below brings the count to 4.
    expect(env('POST', '/api/seckill/addSecKillOrder', order({ number: '4' })).message).toBe('购买数量超过活动限制最大数量')
    const placed = env('POST', '/api/seckill/addSecKillOrder', order({ number: '2', redBag: '[{"id":31,"redBagDetailId":501}]' }))
    // 2 × 999.00 = 1998.00, less the red bag's 15.50, is 1982.50.
    expect(placed).toMatchObject({ code: 200, data: { orderNumber: expect.stringMatching(/^MS\d{13}$/), totalPrice: '1982.50' } })
    const paid = env('POST', '/api/seckill/wxPaySeckillOrder', { orderNo: placed.data.orderNumber }).data
    // The payment amount is in fen, so 1982.50 becomes 198250.
    expect(paid.result).toMatchObject({ totalFee: 198250, notifyUrl: '/api/__demo/payNotify' })
    // The notification settles the order, which is why asking to pay again is refused.
    env('POST', '/api/__demo/payNotify', { prepayid: paid.result.prepayid })
    expect(env('POST', '/api/seckill/wxPaySeckillOrder', { orderNo: placed.data.orderNumber }).message).toBe('该订单已支付')
    // 4 + 2 passes the limit of 5, but the single unit ordered next fits exactly.
    expect(env('POST', '/api/seckill/addSecKillOrder', order({ number: '2' })).message).toBe('购买数量超过活动限制最大数量')
    expect(env('POST', '/api/seckill/addSecKillOrder', order()).data.totalPrice).toBe('999.00')
    const list = env('GET', '/api/member/getOrdinaryOrder', { page: '1', limit: '10', status: '' }).data
    expect(JSON.stringify(list)).toContain(placed.data.orderNumber)
  })

  it('the stock left bounds an order; a guest cannot order', () => {
    const { env, signIn, send } = setup()
    expect((send('POST', '/api/seckill/addSecKillOrder', order()).body as { code: number }).code).toBe(400)
    signIn()
    // Three units are left: 4 is refused for stock and 3 still goes through.
    expect(env('POST', '/api/seckill/addSecKillOrder', order({ activitySkuId: '6102', skuId: '100902', number: '4' })).message).toBe(
      '活动商品库存不足',
    )
    expect(env('POST', '/api/seckill/addSecKillOrder', order({ activitySkuId: '6102', skuId: '100902', number: '3' })).code).toBe(200)
  })

  it("a bargain order is bought at the SKU's price less the red bag named by redBagId", () => {
    const { env, signIn } = setup()
    signIn()
    // Drops redBag, since a bargain order names its red bag by redBagId instead.
    const { redBag: _set, ...fields } = order({ activityId: '71', activitySkuId: '7101', skuId: '100701' })
    // 2199.00 - 15.50 = 2183.50. This order spends the red bag, so the same request fails next,
    // and without redBagId the full price applies.
    expect(env('POST', '/api/seckill/addSecKillOrder', { ...fields, redBagId: '31' }).data.totalPrice).toBe('2183.50')
    expect(env('POST', '/api/seckill/addSecKillOrder', { ...fields, redBagId: '31' }).message).toBe('所选红包不可用')
    expect(env('POST', '/api/seckill/addSecKillOrder', fields).data.totalPrice).toBe('2199.00')
  })
})
