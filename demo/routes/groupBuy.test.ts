// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testService } from '../testService.ts'

/**
 * 02:00 UTC is 10:00 in China, so the group end of 2026-06-02 16:00:00 expected below lies 30
 * hours ahead.
 */
const NOW = Date.UTC(2026, 5, 1, 2, 0, 0)
const setup = () => testService(NOW)

/**
 * The query for the dining table's detail: its SKU, activity and product ids.
 */
const table = { skuId: '100201', activityId: '31', spuId: '1002' }
/**
 * The fields of a valid start: one piece of SKU 100201 in the group size 310102. Tests override
 * single fields through `more`, which is spread last.
 */
const order = (more: Record<string, string> = {}) => ({
  source: '3',
  skuId: '100201',
  name: '林晓棠',
  phone: '13800000001',
  address: '文三路 478 号华星时代广场 A 座 1203',
  number: '1',
  activityPrice: '1979',
  serviceItems: '[]',
  groupBookId: '',
  activityId: '31',
  activitySkuId: '3101',
  assembleCountId: '310102',
  ...more,
})

describe('group-buy routes', () => {
  it('answers the detail, the open groups (one with more than a day left) and the options with sizes 2, 5 and 8', () => {
    const { env } = setup()
    // ptCount adds up the people in the product's open groups, not the number of groups.
    expect(env('GET', '/api/marketActivitySkus/getGroupingCommodityInfo', table).data.detail).toMatchObject({
      id: 3101,
      commoditySpuId: 1002,
      activityPrice: '1999.00',
      originalPrice: '2680.00',
      masterDiscountMoney: '20.00',
      ptCount: 10,
    })
    // Groups come soonest end first, so a limit of 2 gives 8803 and 8802, and 8801 with the latest
    // end closes the full list.
    const groups = env('GET', '/api/marketActivitySkus/getSkuGrouping', { spuId: '1002', page: '1', limit: '2' }).data.list
    expect(groups.map((g: { id: number }) => g.id)).toEqual([8803, 8802])
    const all = env('GET', '/api/marketActivitySkus/getSkuGrouping', { spuId: '1002', page: '1', limit: '10' }).data.list
    expect(all.at(-1)).toMatchObject({ id: 8801, count: 5, joinCount: 3, endTime: '2026-06-02 16:00:00' })
    const options = env('GET', '/api/marketActivitySkus/getSkuGroupNumberList', {
      activitySkuId: '3101',
      activityId: '31',
      spuId: '1002',
    }).data
    // The prices span all sizes of all SKUs of the product, while count and lockCount are sums
    // over those SKUs.
    expect(options).toMatchObject({
      min: '1799.00',
      maxPrice: '2799.00',
      minOrignialPrice: '2680.00',
      maxOrignialPrice: '3480.00',
      count: 90,
      lockCount: 32,
    })
    // Each SKU brings its own sizes; the first one offers groups of 2, 5 and 8.
    expect(options.list[0].list.map((s: { count: number }) => s.count)).toEqual([2, 5, 8])
    expect(options.list[0].ownSpecies).toContain('1.4米')
  })

  it('knows 林小棠 takes part in a group of the lamp, and no guest in any', () => {
    const { env, signIn } = setup()
    // Asked before signing in: the route is open to guests and answers false instead of refusing.
    expect(env('GET', '/api/marketActivitySkus/isGrouping', { activityId: '31', spuId: '1004' }).data.isGrouping).toBe(false)
    signIn()
    expect(env('GET', '/api/marketActivitySkus/isGrouping', { activityId: '31', spuId: '1004' }).data.isGrouping).toBe(true)
    // Taking part is judged per product, so the lamp's group doesn't count for the table.
    expect(env('GET', '/api/marketActivitySkus/isGrouping', { activityId: '31', spuId: '1002' }).data.isGrouping).toBe(false)
    // One of two places is taken, so the group is still open.
    expect(
      env('GET', '/api/marketActivitySkus/getMemberJoinGroup', { activitySkuId: '3121', activityId: '31', spuId: '1004' }).data.group,
    ).toMatchObject({ count: 2, joinCount: 1 })
  })

  it('a start is priced by the service, paid through the sheet and then opens its group', () => {
    const { env, signIn } = setup()
    signIn()
    // The size costs 1999.00 and the starter gets 20.00 off, which makes 1979.00; the service item
    // adds 0.00.
    const placed = env(
      'POST',
      '/api/marketActivitySkus/createOrder',
      order({ serviceItems: JSON.stringify([{ name: '上门安装', price: '0.00', isRadioa: true }]) }),
    )
    expect(placed).toMatchObject({ code: 200, data: { totalMoney: '1979.00' } })
    const paid = env('POST', '/api/marketActivitySkus/wxPayPingtuanOrder', { orderNo: placed.data.orderNumber }).data
    // The payment sheet counts in fen: 1979.00 yuan is 197900.
    expect(paid.result).toMatchObject({ totalFee: 197900, notifyUrl: '/api/__demo/payNotify' })
    // The order exists but isn't paid, so its group must not count yet. The notification below,
    // sent with the prepayid, is what turns this to true.
    expect(env('GET', '/api/marketActivitySkus/isGrouping', { activityId: '31', spuId: '1002' }).data.isGrouping).toBe(false)
    env('POST', '/api/__demo/payNotify', { prepayid: paid.result.prepayid })
    expect(env('GET', '/api/marketActivitySkus/isGrouping', { activityId: '31', spuId: '1002' }).data.isGrouping).toBe(true)
    // The member is now in an open group of this product, so a second start of it is refused.
    expect(env('POST', '/api/marketActivitySkus/createOrder', order()).message).toBe('您已在拼单，请等待拼单成功')
    const list = env('GET', '/api/member/getOrdinaryOrder', { page: '1', limit: '10', status: '' }).data
    // Group orders are kept in the same store as ordinary ones. Searching the whole answer as text
    // avoids relying on its shape.
    expect(JSON.stringify(list)).toContain(placed.data.orderNumber)
  })

  it("a join takes one place at the group's price; a full or unknown group is refused", () => {
    const { env, signIn } = setup()
    signIn()
    // A join pays the group's full 1999.00; the 20.00 off is for the starter alone.
    const joined = env(
      'POST',
      '/api/marketActivitySkus/createJoinPintuanOrder',
      order({ groupBookId: '8802', assembleCountId: '310102', activityPrice: '1999' }),
    )
    expect(joined.data.totalMoney).toBe('1999.00')
    const paid = env('POST', '/api/marketActivitySkus/wxPayJoinPingtuanOrder', { orderNo: joined.data.orderNumber }).data
    env('POST', '/api/__demo/payNotify', { prepayid: paid.result.prepayid })
    // The paid join took the last place of 8802, so it is no longer among the open groups.
    expect(
      env('GET', '/api/marketActivitySkus/getSkuGrouping', { spuId: '1002', page: '1', limit: '10' }).data.list.map(
        (g: { id: number }) => g.id,
      ),
    ).toEqual([8803, 8801])
    // A groupBookId sent to createOrder is treated as a join. The member is in 8802 already, yet
    // the answer is that the group has ended, because being open is checked before membership.
    expect(env('POST', '/api/marketActivitySkus/createOrder', order({ groupBookId: '8802' })).message).toBe('该团已结束')
  })

  it('buying alone is an ordinary order at the price alone, less red bags, paid through wxPay', () => {
    const { env, signIn } = setup()
    signIn()
    // The activitySkuId and assembleCountId left over from the defaults play no part in a purchase
    // alone; the skuId decides.
    const placed = env(
      'POST',
      '/api//commodity/saveOrderFromPingtuan',
      order({ skuId: '100401', redBag: JSON.stringify([{ id: 31, redBagDetailId: 501 }]) }),
    )
    expect(placed.data.totalMoney).toBe('383.50')
    // This order is paid through the ordinary wxPay, and 383.50 yuan becomes 38350 fen.
    expect(env('POST', '/api//commodity/wxPay', { orderNo: placed.data.orderNumber }).data.result).toMatchObject({ totalFee: 38350 })
    expect(env('GET', '/api/member/myDefaultAddress').data.defAddress).toMatchObject({ consignee: '林晓棠', defaultAddress: true })
  })

  it('serves the older page its activity record, the service items and an order at its own price', () => {
    const { env, signIn } = setup()
    signIn()
    expect(env('GET', '/api/marketActivitySkus/getDetailById', { id: '3121' }).data.detail).toMatchObject({
      merchantId: 23,
      activityPrice: '299.00',
      commoditySkuRichInfo: { spuId: 1004 },
    })
    // commodityServiceItems travels as JSON text inside the answer, so it has to be parsed before
    // comparing.
    expect(JSON.parse(env('GET', '/api/marketActivitySkus/getSpu', { spuId: '1004' }).data.richInfo.commodityServiceItems)).toEqual([
      { id: 1, name: '上门安装', price: '50.00' },
    ])
    // The older page sends shippingName, and that field makes createOrder take the other road. Its
    // prices of '1' are ignored in favour of the activity price, 299.00.
    const placed = env('POST', '/api/marketActivitySkus/createOrder', {
      merchantId: '23',
      merchantName: '光启灯饰软装馆',
      activityOrder: '1',
      activityId: '31',
      activityPrice: '1',
      sources: '3',
      orderType: '1',
      orderState: '1',
      shippingName: '林晓棠',
      shippingAddress: '文三路',
      shippingPhone: '13800000001',
      originalAmount: '1',
      totalPrice: '1',
      memberNote: '',
      isProprietary: '0',
    })
    expect(placed.data.order).toMatchObject({ totalPrice: '299.00' })
  })

  it('the catalogue: twelve rows of 家具 by the first-level category, the chosen category before it, ten a page', () => {
    const { env } = setup()
    // categoryId is empty by default, so the first-level category 1 applies until a test chooses
    // another.
    const page = (fields: Record<string, string>) =>
      env('GET', '/api/marketActivitySkus/getGroupingCommodities', { limit: '10', categoryId: '', firstCategoryId: '1', ...fields }).data
        .list as { skuId: number; type: number; commentCount: number; goodComment: number; redBagId: number | null }[]
    expect(page({ page: '1' })).toHaveLength(10)
    expect(page({ page: '2' })).toHaveLength(2)
    // The chosen category 3 wins over firstCategoryId 1, which is still sent.
    expect(page({ page: '1', categoryId: '3' }).map((r) => [r.skuId, r.type])).toEqual([
      [100401, 2],
      [100402, 2],
    ])
    const table = page({ page: '1' }).find((r) => r.skuId === 100201)
    // A product without a red bag has to answer null, not leave the field out.
    expect(table).toMatchObject({ type: 1, commentCount: 23, redBagId: null })
    expect(table!.goodComment).toBeGreaterThan(0)
    expect(page({ page: '1' }).find((r) => r.skuId === 100101)).toMatchObject({ redBagId: 88 })
  })

  it('the open groups: the sizes of the activity SKU, and ten groups of five on the sofa', () => {
    const { env } = setup()
    const sizes = env('GET', '/api/marketActivitySkus/getSkuGroupsList', { activityId: '31', skuId: '100101' }).data.list
    expect(sizes.map((s: { id: number; count: number }) => [s.id, s.count])).toEqual([
      [311102, 2],
      [311105, 5],
      [311108, 8],
    ])
    // Asks for the open groups of one size of the sofa.
    const groups = (assembleId: string, page: string) =>
      env('GET', '/api/marketActivitySkus/getSkuGrouping', { limit: '10', page, activitySkuId: '3111', spuId: '1001', assembleId }).data
        .list
    expect(groups('311105', '1')).toHaveLength(10)
    // The ten groups just fill page 1, so page 2 is empty. The size for two has no open group at
    // all.
    expect(groups('311105', '2')).toHaveLength(0)
    expect(groups('311102', '1')).toHaveLength(0)
  })

  it('the comments of an SKU by type: all, good, middle, poor, with pictures', () => {
    const { env } = setup()
    // A limit of 100 takes the comments in one page, so the length is the full count.
    const count = (commentType: string) =>
      env('GET', '/api/marketActivitySkus/getCommodityComment', { page: '1', limit: '100', commentType, skuId: '100201' }).data.list.length
    const all = count('0')
    expect(all).toBe(23)
    // Good, middle and poor don't overlap and together make up all comments. Type 4 looks at
    // pictures instead, so it stays out of the sum.
    expect(count('1') + count('2') + count('3')).toBe(all)
    expect(count('4')).toBe(8)
    const first = env('GET', '/api/marketActivitySkus/getCommodityComment', { page: '1', limit: '2', commentType: '4', skuId: '100201' })
      .data.list
    expect(first).toHaveLength(2)
    expect(first[0]).toMatchObject({
      commodityGrade: expect.any(Number),
      serviceGrade: expect.any(Number),
      picUrls: expect.stringContaining('/upload/'),
    })
  })
})
