/*
 * Drives the distributor order list as a mounted page against a fake service and checks what it
 * requests, what its cards show and where taps lead. Every test calls open, which answers both
 * list loads with the test's own orders and leaves the harness in the shared h; card and tapChip
 * read h, so they work only after open. Orders come from ordinary or mealOrder and are found again
 * on the page by order number.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { merchantOrder, order } from '@/api/types'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { notice, ok, type FakeService, type RecordedRequest } from '@/testing/fakeService'

const LIST = 'pages/user/my/distributor-order/order'
const BELOW = '/pages/my/my'
const P = {
  ordinary: 'member/getDistributorOrdinaryOrder',
  meal: 'member/getDistributorMealOrder',
  help: 'orderPackage/askForHelpFromPlatForm',
  del: 'member/deleteOrder',
}

/**
 * Order line shared by the ordinary orders. ownSpecies and labels are JSON text, not arrays, so
 * the page has to parse them: the pair here is drawn as "色温:暖光". number is 2, yet the summary
 * below expects "共1件", so that count does not follow the quantity.
 */
const line = {
  commodityId: 100401,
  number: 2,
  commoditySkuRichInfo: {
    picture: 'https://img.test/lamp.png',
    commodityName: '极简吸顶灯',
    price: '399.00',
    ownSpecies: '[{"name":"色温","value":"暖光"}]',
    labels: '["无频闪"]',
    firstCategoryId: 3,
  },
}

/**
 * Counts across both builders and is never reset, so no two orders in the file share a number. The
 * first order built is QT9001; a meal order built second is PK9502.
 */
let serial = 0
function ordinary(fields: Partial<order> = {}): order {
  serial += 1
  return {
    id: 9000 + serial,
    orderNumber: `QT${9000 + serial}`,
    orderState: 0,
    merchantId: 23,
    merchantName: '光启灯饰软装馆',
    distributorName: '林小棠',
    isPreOrder: 0,
    isPayReverse: false,
    orderReversePrice: 0,
    preMoney: 0,
    payPreMoney: false,
    balancePayment: 0,
    payBalancePayment: false,
    frontMoney: 0,
    totalPrice: '798.00',
    activityOrder: 0,
    orderCommodityList: [line],
    ...fields,
  }
}

function mealOrder(fields: Partial<merchantOrder> = {}): merchantOrder {
  serial += 1
  return {
    id: 9500 + serial,
    orderNumber: `PK${9500 + serial}`,
    orderState: 0,
    isPreOrder: 1,
    isPayReverse: false,
    distributorName: '林小棠',
    commodityPackage: { id: 61, name: '现代简约全包套餐', picUrls: 'https://img.test/pkg1.png', reservePrice: 2000 },
    ...fields,
  }
}

let h: PageHarness
afterEach(() => h?.unmount())

/**
 * Mounts the list above the page in BELOW, so the stack starts with two entries. Only an undefined
 * query gets the default subordinate; an empty string passes ?? and opens the page with no query
 * at all.
 */
async function open(o: { query?: string; ordinary?: order[]; packages?: merchantOrder[]; service?: (svc: FakeService) => void } = {}) {
  h = await mountPage({
    route: `/${LIST}${o.query ?? '?distrubutorId=1001'}`,
    below: [BELOW],
    storage: { token: 't1' },
    // The test's own callback runs last, when both lists already have their answers, so it can add
    // POST endpoints without repeating the defaults.
    service: (svc) => {
      svc.on('GET', P.ordinary, ok({ list: o.ordinary ?? [] }))
      svc.on('GET', P.meal, ok({ list: o.packages ?? [] }))
      o.service?.(svc)
    },
  })
  return h
}

/**
 * Drops the first pair of the query, which is payEnvironment in the list loads, so tests compare
 * just the remaining fields. Comparing pairs also checks their order.
 */
const fieldsOf = (req: RecordedRequest | undefined) => req?.query.slice(1)
/**
 * Looks in the list of its kind whether or not that tab is active; some tests press package
 * buttons while "普通订单" is shown.
 */
const card = (kind: 'ordinary' | 'package', number: string) => h.page().find(`.orders__list--${kind} .card[data-order="${number}"]`)
/**
 * Captions in page order, with "*" after those in the main style, so one string array checks
 * wording, order and emphasis together.
 */
const buttonsOf = (c: ReturnType<typeof card>) =>
  c.findAll('.card__button').map((b) => (b.classes('card__button--main') ? `${b.text()}*` : b.text()))

async function tapChip(kind: 'ordinary' | 'package', caption: string) {
  const chip = h
    .page()
    .findAll(`.orders__strip--${kind} .orders__chip`)
    .find((c) => c.text() === caption)
  if (!chip) throw new Error(`no sub-tab "${caption}"`)
  await chip.trigger('click')
  await h.flush()
}

describe('distributor order list', () => {
  it('asks both lists with the subordinate, page 1 of 30 and no status', async () => {
    await open()
    expect(fieldsOf(h.svc.last('GET', P.ordinary))).toEqual([
      ['page', '1'],
      ['limit', '30'],
      ['distrubutorId', '1001'],
    ])
    expect(fieldsOf(h.svc.last('GET', P.meal))).toEqual([
      ['page', '1'],
      ['limit', '30'],
      ['distrubutorId', '1001'],
    ])
    expect(h.page().find('.transit-layer').isVisible()).toBe(false)
  })

  it('opened without distrubutorId sends it empty', async () => {
    await open({ query: '' })
    expect(h.svc.last('GET', P.ordinary).queryText).toBe('payEnvironment=3&page=1&limit=30&distrubutorId=')
    expect(h.svc.last('GET', P.meal).queryText).toBe('payEnvironment=3&page=1&limit=30&distrubutorId=')
  })

  it('sub-tab taps are full loads with their status; "全部" sends none', async () => {
    await open()
    // "待支付" is status 0, which must still be sent as a value; only "全部" leaves the field out.
    await tapChip('ordinary', '待支付')
    expect(fieldsOf(h.svc.last('GET', P.ordinary))).toEqual([
      ['page', '1'],
      ['limit', '30'],
      ['distrubutorId', '1001'],
      ['status', '0'],
    ])
    await tapChip('ordinary', '全部')
    expect(fieldsOf(h.svc.last('GET', P.ordinary))).toEqual([
      ['page', '1'],
      ['limit', '30'],
      ['distrubutorId', '1001'],
    ])
    await h.tap('套餐订单')
    await tapChip('package', '待施工')
    expect(fieldsOf(h.svc.last('GET', P.meal))).toEqual([
      ['page', '1'],
      ['limit', '30'],
      ['distrubutorId', '1001'],
      ['status', '2'],
    ])
    await tapChip('package', '施工中')
    expect(h.svc.last('GET', P.meal).fields.status).toBe('3')
    await tapChip('package', '全部')
    expect(fieldsOf(h.svc.last('GET', P.meal))).toEqual([
      ['page', '1'],
      ['limit', '30'],
      ['distrubutorId', '1001'],
    ])
  })

  it('a sub-tab answer replaces the list whatever its success flag', async () => {
    await open({ ordinary: [ordinary()] })
    // Set after the first load, so it reaches just the chip's request. Although success is false,
    // the one card disappears: the empty list is taken as it is.
    h.svc.on('GET', P.ordinary, { code: 200, message: '', data: { list: [] }, success: false })
    await tapChip('ordinary', '待发货')
    expect(h.page().findAll('.orders__list--ordinary .card')).toHaveLength(0)
  })

  it('ordinary cards are read-only: the subordinate, the merchant, "待支付", pairs with ":" and amounts as sent', async () => {
    const unpaid = ordinary({ activityOrder: 2, cutActivitySku: { end: true, success: false } })
    // isPayReverse and payPreMoney are both true, so the balance is what is left to pay and the
    // state shows balancePayment, ￥1000. The parts add up to the total: 200 + 3000 + 1000 = 4200.
    const balance = ordinary({
      isPreOrder: 1,
      isPayReverse: true,
      payPreMoney: true,
      preMoney: 3000,
      balancePayment: 1000,
      frontMoney: 200,
      orderReversePrice: 200,
      totalPrice: 4200,
    })
    await open({ ordinary: [unpaid, balance] })
    const c = card('ordinary', unpaid.orderNumber)
    expect(c.find('.card__head').text()).toBe('林小棠光启灯饰软装馆待支付')
    expect(c.find('.card__species').text()).toBe('色温:暖光')
    expect(c.findAll('.card__button')).toHaveLength(0)
    const b = card('ordinary', balance.orderNumber)
    expect(b.find('.card__state').text()).toBe('待支付尾款：￥1000')
    expect(b.find('.card__summary').text()).toBe('共1件商品定金：￥200预付款：￥3000尾款：￥1000合计：￥4200')
    // This tap ends on the merchant's shop, with id 23 from merchantId, while a tap on the card
    // itself opens the order detail.
    await c.find('.card__distributor').trigger('click')
    await h.flush()
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/shop/page/page', query: { id: '23' } })
  })

  it('a tap on an ordinary card opens its detail', async () => {
    const o = ordinary()
    await open({ ordinary: [o] })
    await card('ordinary', o.orderNumber).trigger('click')
    await h.flush()
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/index/indexAssembleOrder/indexAssembleOrder', query: { id: String(o.id) } })
  })

  it('package buttons follow their own table', async () => {
    // Each row pairs order fields with the expected buttons. isPayReverse takes away "支付定金" in
    // state 0, and an empty serviceItems list changes nothing in state 4.
    const rows: [Partial<merchantOrder>, string[]][] = [
      [{ orderState: 0 }, ['取消订单', '支付定金']],
      [{ orderState: 0, isPayReverse: true }, ['取消订单']],
      [{ orderState: 1 }, ['退定金']],
      [{ orderState: 2 }, []],
      [{ orderState: 3 }, []],
      [{ orderState: 4 }, ['删除订单', '评价*', '售后服务*']],
      [{ orderState: 4, serviceItems: '[]' }, ['删除订单', '评价*', '售后服务*']],
      [{ orderState: 5 }, []],
      [{ orderState: 6 }, []],
      [{ orderState: 7 }, ['申请平台介入*']],
      [{ orderState: 8 }, []],
      [{ orderState: 9 }, ['平台介入中']],
    ]
    const packages = rows.map(([fields]) => mealOrder(fields))
    await open({ packages })
    expect(packages.map((m) => buttonsOf(card('package', m.orderNumber)))).toEqual(rows.map(([, buttons]) => buttons))
    expect(card('package', packages[0].orderNumber).find('.card__head').text()).toBe(`林小棠 订单号：${packages[0].orderNumber}待支付定金`)
    // the state-9 button runs nothing
    await h.tap('套餐订单')
    // packages[11] is the last row, state 9. The two requests are the loads made by open, and the
    // two stack entries are the list and the page below it, so the tap added neither.
    await card('package', packages[11].orderNumber).find('.card__button').trigger('click')
    await h.flush()
    expect(h.svc.requests).toHaveLength(2)
    expect(h.stack()).toHaveLength(2)
  })

  it('platform help on a state 7 order sends its number, reloads the package list and shows its tab', async () => {
    const expired = mealOrder({ orderState: 7 })
    await open({ packages: [expired], service: (svc) => svc.on('POST', P.help, ok()) })
    // Picks "售后" (status 6) and then leaves for the other tab, so the test can tell that the
    // reload keeps the chosen status and that the page itself switches back to "套餐订单".
    await h.tap('套餐订单')
    await tapChip('package', '售后')
    await h.tap('普通订单')
    const before = h.svc.calls('GET', P.meal).length
    await card('package', expired.orderNumber).find('.card__button').trigger('click')
    await h.flush()
    expect(fieldsOf(h.svc.last('POST', P.help))).toEqual([['orderNumber', expired.orderNumber]])
    expect(h.svc.calls('GET', P.meal)).toHaveLength(before + 1)
    expect(h.svc.last('GET', P.meal).fields.status).toBe('6')
    expect(h.page().find('.orders__tab.is-active').text()).toBe('套餐订单')
    expect(h.ui.toasts).toEqual([])
  })

  it('a refused help request reloads nothing', async () => {
    const expired = mealOrder({ orderState: 7 })
    await open({ packages: [expired], service: (svc) => svc.on('POST', P.help, notice('已申请过平台介入')) })
    await card('package', expired.orderNumber).find('.card__button').trigger('click')
    await h.flush()
    expect(h.svc.calls('GET', P.meal)).toHaveLength(1)
    expect(h.page().find('.orders__tab.is-active').text()).toBe('普通订单')
  })

  it('a delete reloads the package list and the ordinary list for the selected sub-tab', async () => {
    const done = mealOrder({ orderState: 4 })
    await open({ packages: [done], service: (svc) => svc.on('POST', P.del, ok(null, '删除成功')) })
    await tapChip('ordinary', '已完成')
    await h.tap('套餐订单')
    // find returns the first button, "删除订单" in state 4. Package loads are the opening and the
    // reload, 2; ordinary loads are the opening, the "已完成" chip and the reload, 3, the last still
    // with status 4.
    await card('package', done.orderNumber).find('.card__button').trigger('click')
    await h.flush()
    expect(h.ui.toasts).toEqual([expect.objectContaining({ title: '删除成功', icon: 'success' })])
    expect(h.svc.calls('GET', P.meal)).toHaveLength(2)
    expect(h.svc.calls('GET', P.ordinary)).toHaveLength(3)
    expect(h.svc.last('GET', P.ordinary).fields.status).toBe('4')
  })

  it('misshapen answers show no broken text', async () => {
    // The never casts let values of the wrong type past the compiler: an object as a name, a
    // number as a list, a string as a package. The page must still draw, without traces of failed
    // conversions in its text.
    await open({
      ordinary: [{ ...ordinary(), merchantName: {} as never, orderCommodityList: 5 as never, distributorName: [] as never }],
      packages: [{ ...mealOrder(), commodityPackage: 'x' as never, orderState: '7x' as never }],
    })
    expect(h.text()).not.toMatch(/undefined|NaN|object Object/)
    expect(h.errors).toEqual([])
  })
})
