// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testService } from '../testService.ts'

/**
 * 1 June 2026, 10:00 in China. The countdown checks below depend on this fixed time.
 */
const NOW = Date.UTC(2026, 5, 1, 2, 0, 0)
const setup = () => testService(NOW)
/**
 * All values are texts, as query fields are. The three ids belong together: activity SKU 7102 is
 * the one for SKU 100101 in activity 71, and a start is refused if they disagree.
 */
const START = {
  activityId: '71',
  skuActivityId: '7102',
  skuId: '100101',
  name: '林晓棠',
  phone: '13800000001',
  address: '文三路 478 号华星时代广场 A 座 1203',
  source: '3',
}

describe('bargain routes', () => {
  it('pages the products by category, marking the bargains the member runs', () => {
    const { env, signIn } = setup()
    const page = (firstCategoryId: string, page: string) =>
      env('GET', '/api/cutActivity/pageCutCommoditySkus', { firstCategoryId, limit: '10', page }).data.firstCategorys.records
    // Category 1 holds exactly ten products, so its first page is full and its second is empty.
    expect(page('1', '1')).toHaveLength(10)
    expect(page('1', '2')).toEqual([])
    expect(page('6', '1')).toHaveLength(4)
    expect(page('2', '1')).toEqual([])
    expect(page('1', '1')[0]).toMatchObject({
      skuActivityId: 7101,
      skuId: 100701,
      price: '2199.00',
      activityPrice: '1999.00',
      isJoinCutActivity: false,
    })
    signIn()
    // The same row as before, now with the member's own bargain 88, which a visitor's answer
    // leaves out.
    expect(page('1', '1')[0]).toMatchObject({ isJoinCutActivity: true, cutActivitySkuId: 88 })
  })

  it('a start needs a member and an address; a second start of the same product answers the bargain he runs', () => {
    const { env, send, signIn } = setup()
    // `auth` on the route stops a visitor before the handler runs, hence 400 and not the 201 of a
    // notice.
    expect((send('GET', '/api/cutActivity/addCutActivitySku', START).body as { code: number }).code).toBe(400)
    signIn()
    expect(env('GET', '/api/cutActivity/addCutActivitySku', { ...START, address: '' })).toMatchObject({ code: 201 })
    const id = env('GET', '/api/cutActivity/addCutActivitySku', START).data.cutSkuActivityIdId
    expect(env('GET', '/api/cutActivity/addCutActivitySku', START).data.cutSkuActivityIdId).toBe(id)
    // The clock has not moved since the start, so the full 24 hours remain: 86400 seconds divided
    // by 3600.
    expect(env('GET', '/api/cutActivity/detailCutActivitySku', { cutActivitySkuId: String(id) }).data.detail).toMatchObject({
      cutedMoney: '0.00',
      totalNeedCutMoney: '200.00',
      activityPrice: '3099.00',
      leftHours: 24,
      cutSuccess: false,
      cutEnd: false,
    })
  })

  it('the second member cuts 3.50 once, then nothing; the owner cuts nothing', () => {
    const { env, signIn } = setup()
    signIn('13800000002')
    const cut = () => env('POST', '/api/cutActivity/cutPrice', { cutActivitySkuId: '88' }).data.cutResult.cutMoney
    // A cut is 350 fen, answered as the number 3.5. The repeat is not an error but a cut of 0.
    expect([cut(), cut()]).toEqual([3.5, 0])
    // 52.10 is the earlier 48.60 plus one cut of 3.50, which shows that the second call added
    // nothing. The order number is blank because this member is not the owner.
    expect(env('GET', '/api/cutActivity/detailCutActivitySku', { cutActivitySkuId: '88' }).data.detail).toMatchObject({
      cutedMoney: '52.10',
      orderNo: '',
    })
    const friends = env('GET', '/api/cutActivity/getHelpCutFrends', { cutActivitySkuId: '88', page: '1', limit: '10' }).data.cutFriends
      .records
    // The new cut comes first, since cuts are kept newest first. With it there are eleven, so the
    // second page holds one.
    expect(friends).toHaveLength(10)
    expect(friends[0]).toMatchObject({ memberNickName: '老周的木作间', cutMoney: '3.50' })
    expect(
      env('GET', '/api/cutActivity/getHelpCutFrends', { cutActivitySkuId: '88', page: '2', limit: '10' }).data.cutFriends.records,
    ).toHaveLength(1)
    // The default member owns bargain 88, so his own cut is worth 0.
    signIn()
    expect(cut()).toBe(0)
  })

  it('a won bargain is paid through the sheet, once', () => {
    const { env, signIn } = setup()
    signIn()
    const detail = env('GET', '/api/cutActivity/detailCutActivitySku', { cutActivitySkuId: '86' }).data.detail
    expect(detail).toMatchObject({ cutSuccess: true, cutEnd: true, orderNo: 'QT2025042200009', activityPrice: '999.00' })
    const paid = env('POST', '/api/cutActivity/wxPayCutOrder', { orderNo: detail.orderNo }).data
    // The payment sheet counts in fen: 999.00 yuan is 99900.
    expect(paid.result).toMatchObject({ totalFee: 99900 })
    // Asking for the payment does not pay the order; this notification does, found by its
    // `prepayid`. Only then does a second request answer that the order is paid.
    env('POST', '/api/__demo/payNotify', { prepayid: paid.result.prepayid })
    expect(env('POST', '/api/cutActivity/wxPayCutOrder', { orderNo: detail.orderNo }).message).toBe('该订单已支付')
    // Bargain 87 shows the other way to end: over without having reached its price.
    expect(env('GET', '/api/cutActivity/detailCutActivitySku', { cutActivitySkuId: '87' }).data.detail).toMatchObject({
      cutSuccess: false,
      cutEnd: true,
    })
  })

  it("the cut that reaches the price wins the bargain: its order, at the bargain price, is the owner's to pay", () => {
    const { env, signIn } = setup()
    signIn()
    // Only 2.00 was still missing, so the cut is limited to that instead of the usual 3.50, and
    // the total lands on exactly 100.00.
    expect(env('POST', '/api/cutActivity/cutPrice', { cutActivitySkuId: '89' }).data.cutResult.cutMoney).toBe(2)
    // The member who made the winning cut sees the success but no order number, because the order
    // belongs to the owner.
    expect(env('GET', '/api/cutActivity/detailCutActivitySku', { cutActivitySkuId: '89' }).data.detail).toMatchObject({
      cutedMoney: '100.00',
      cutSuccess: true,
      orderNo: '',
    })
    // The second member owns bargain 89, so he gets the order number and can pay.
    signIn('13800000002')
    const { orderNo, activityPrice } = env('GET', '/api/cutActivity/detailCutActivitySku', { cutActivitySkuId: '89' }).data.detail
    expect(orderNo).toMatch(/^KJ\d{13}$/)
    // Rounded because a price in yuan times 100 may not come out as a whole number in floating
    // point.
    expect(env('POST', '/api/cutActivity/wxPayCutOrder', { orderNo }).data.result).toMatchObject({
      totalFee: Math.round(Number(activityPrice) * 100),
    })
  })

  it('a bargain order of the confirmation names an activity SKU of the bargain', () => {
    const { env, signIn } = setup()
    signIn()
    const order = { ...START, activitySkuId: '7101', skuId: '100701', number: '1', serviceItems: '[]' }
    // This order costs the normal 2199.00 and not the activity price of 1999.00 seen in the
    // product list.
    expect(env('POST', '/api/seckill/addSecKillOrder', order).data.totalPrice).toBe('2199.00')
    // 7102 belongs to SKU 100101, so it is refused together with SKU 100701.
    expect(env('POST', '/api/seckill/addSecKillOrder', { ...order, activitySkuId: '7102' }).message).toBe('该商品不在砍价中')
  })
})
