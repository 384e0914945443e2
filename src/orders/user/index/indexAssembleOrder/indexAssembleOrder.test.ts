/*
 * Checks the order detail page: how an order's fields become header, action bar, countdown and
 * service rows, and what the buttons then do. A test mounts the page through open with scripted
 * answers for member/orderDetail, which are consumed one per load, so their order mirrors the
 * shows and reloads the test triggers. Helpers read the page and the page stack through the shared
 * harness h, and showAgain causes a reload without a new mount. The action tests follow the order
 * cards' common rules: one action at a time, a reload or a delayed step back after success, and
 * nothing once the page is left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { order, serviceItem } from '@/api/types'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { delayed, never, notice, ok, type Answer as Scripted, type FakeService } from '@/testing/fakeService'
import { consoleLines } from '@/testing/console'

const DETAIL = 'pages/user/index/indexAssembleOrder/indexAssembleOrder'
const LIST = 'pages/user/my/order/order'
const PAID = 'pages/user/index/trimConfirm/trimConfirm'
const STAGE = 'pages/gouMai/gouMai'
const wxOrder = { appid: 'wxdemo', prepayid: 'wx401', package: 'Sign=WXPay', sign: 'E2B1' }

/**
 * ownSpecies and labels are JSON held in text, as the page receives them, and have to be parsed
 * before pairs and labels can be shown. The number 2 differs from the wardrobe's 12, so the count
 * line reveals which goods line it was taken from.
 */
const lamp = {
  commodityId: 100401,
  number: 2,
  commoditySkuRichInfo: {
    picture: 'https://img.test/lamp.png',
    commodityName: '极简吸顶灯',
    price: '399.00',
    ownSpecies: '[{"name":"色温","value":"暖光"},{"name":"尺寸","value":"50cm"}]',
    labels: '["无频闪","三年质保"]',
    firstCategoryId: 3,
  },
}
const wardrobe = {
  commodityId: 100301,
  number: 12,
  commoditySkuRichInfo: {
    picture: 'https://img.test/wardrobe.png',
    commodityName: '全屋定制衣柜',
    price: '899.00',
    ownSpecies: '',
    labels: '',
    firstCategoryId: 2,
  },
}

/**
 * A plain unpaid order, not booked and not part of an activity. The fields given are spread last
 * and override the defaults. It carries two goods lines, so a page that showed more than the first
 * would be noticed, and its sums agree: 798.00 - 20.00 = 778.00.
 */
function record(fields: Partial<order> = {}): order {
  return {
    id: 9018,
    orderNumber: 'QT2025041300018',
    orderState: 0,
    merchantName: '光启灯饰软装馆',
    createTime: '2025-04-13 18:20:00',
    paymentTime: '2025-04-13 18:21:00',
    memberNote: '工作日送货',
    shippingName: '林晓棠',
    shippingPhone: '13800000001',
    shippingAddress: '浙江省 杭州市 西湖区 文三路 478 号',
    isPreOrder: 0,
    isPayReverse: false,
    orderReversePrice: 0,
    checked: false,
    preMoney: 0,
    payPreMoney: false,
    balancePayment: 0,
    payBalancePayment: false,
    frontMoney: 0,
    activityOrder: 0,
    originalAmount: '798.00',
    redEnvelopeDeduction: '20.00',
    totalPrice: '778.00',
    checkCodeUrl: 'https://img.test/code.png',
    orderCommodityList: [lamp, wardrobe],
    ...fields,
  }
}

/**
 * An order with a deposit: isPreOrder is 1 and the deposit of 500.00 is due. frontMoney repeats
 * that sum because the balance stage subtracts it. Overrides again come last.
 */
const booked = (fields: Partial<order> = {}) =>
  record({
    id: 9005,
    orderNumber: 'QT2025042600005',
    isPreOrder: 1,
    orderReversePrice: '500.00',
    frontMoney: '500.00',
    orderCommodityList: [wardrobe],
    ...fields,
  })

/**
 * The fields are unknown so that a test can send an order that is a text or a timeList that is no
 * list.
 */
type Answer = { order?: unknown; timeList?: unknown; serviceItems?: unknown }

let h: PageHarness
afterEach(() => {
  h?.unmount()
  vi.restoreAllMocks()
})

/** Detail answers in turn: a plain record is the data of a success, anything else goes as scripted. */
function open(answers: (Answer | Scripted)[], service?: (svc: FakeService) => void, id = '9018') {
  return mountPage({
    route: `/${DETAIL}?id=${id}`,
    below: [`/${LIST}`],
    storage: { token: 't1' },
    service: (svc) => {
      // Tells bare data from a scripted answer: an object with a code field or an own symbol key
      // is passed on as it is, and the rest is wrapped in ok. Test data must therefore have no
      // top-level field named code.
      const plain = (a: Answer | Scripted): a is Answer =>
        typeof a === 'object' && a !== null && !('code' in a) && Object.getOwnPropertySymbols(a).length === 0
      svc.on('GET', 'member/orderDetail', ...answers.map((a) => (plain(a) ? ok(a) : a)))
      service?.(svc)
    },
  })
}

/**
 * Counts the detail requests sent, answered or not; the first one comes from mounting.
 */
const loads = () => h.svc.calls('GET', 'member/orderDetail')
const word = () => h.page().find('.detail__word').text()
const picture = () => h.page().find('.detail__state-picture').attributes('src')
const bar = () =>
  h
    .page()
    .findAll('.detail__button')
    .map((b) => b.text())
/**
 * Strips all whitespace, so the expected text does not depend on how the template breaks the line.
 * Undefined means that the countdown is not rendered, as opposed to standing at zero.
 */
const countdown = () =>
  h.page().find('.detail__countdown').exists() ? h.page().find('.detail__countdown').text().replace(/\s+/g, '') : undefined
const routes = () => h.stack().map((p) => p.route)

/**
 * Covers the page and comes back, which shows the same instance again. State kept in the page,
 * such as a running countdown, survives this, whereas a new mount would lose it.
 */
async function showAgain() {
  await h.runtime.navigateTo('/pages/user/index/deal/deal')
  await h.flush()
  await h.runtime.navigateBack()
  await h.flush()
}

describe('header and action bar', () => {
  const depositPaid = { isPayReverse: true }
  // The flags build on each other: deposit paid, checked off at the shop, pre-payment set and
  // paid. Rows spread this and change one thing, which leaves the balance as the open stage.
  const prePaid = { isPayReverse: true, checked: true, preMoney: '3000.00', payPreMoney: true }
  // Each row gives name, fields, header and buttons. Amounts appear as they were sent, so the
  // number 2000 gives ￥2000 while the text 3000.00 keeps its decimals. As long as the order is not
  // checked off, the buttons are the refund and the code, even with a balance due. A stage whose
  // amount is 0 counts as not yet set by the merchant, except the deposit, which keeps its button
  // and loses its header.
  const unpaid: [string, Partial<order>, string, string[]][] = [
    ['deposit 0', { orderReversePrice: 0 }, '', ['支付定金']],
    ['deposit due', {}, '待支付定金￥：500.00', ['支付定金']],
    ['deposit paid, not checked off', { ...depositPaid, preMoney: 2000 }, '待支付预付款：￥2000', ['退定金', '我的核销码']],
    ['checked off, pre-payment due', { ...depositPaid, checked: true, preMoney: '3000.00' }, '待支付预付款：￥3000.00', ['支付预付款']],
    ['pre-payment with preMoney 0', { ...depositPaid, checked: true, preMoney: 0 }, '等待商家配置预付款', []],
    ['balance due, shown as sent', { ...prePaid, balancePayment: '5990.00' }, '待支付尾款：￥5990.00', ['支付尾款']],
    [
      'balance due, not checked off',
      { ...prePaid, checked: false, balancePayment: '5990.00' },
      '待支付尾款：￥5990.00',
      ['退定金', '我的核销码'],
    ],
    [
      'balance due without frontMoney: no button that would do nothing',
      { ...prePaid, balancePayment: '5990.00', frontMoney: undefined },
      '待支付尾款：￥5990.00',
      [],
    ],
    ['balance unconfigured', { ...prePaid, balancePayment: 0 }, '待商家配置尾款', []],
    ['every stage paid', { ...prePaid, balancePayment: '5990.00', payBalancePayment: true }, '', []],
  ]
  // For a bargain, success is looked at before end: with both true the order can be paid. Without
  // success there is no pay button, whether the bargain has ended or not, but cancelling stays
  // possible.
  const plain: [string, Partial<order>, string, string[]][] = [
    ['not booked', {}, '待支付', ['立即支付', '取消订单']],
    [
      'bargain succeeded',
      { activityOrder: 2, cutActivitySku: { success: true, end: true } },
      '砍价成功，请及时支付',
      ['立即支付', '取消订单'],
    ],
    ['bargain ended', { activityOrder: 2, cutActivitySku: { success: false, end: true } }, '砍价已结束', ['取消订单']],
    ['bargain in progress', { activityOrder: 2, cutActivitySku: { success: false, end: false } }, '正在砍价中', ['取消订单']],
  ]

  // Both tables run through one body with the same ten minutes left, because the picture and the
  // countdown depend on state 0 alone and not on the stage or the bargain.
  it.each([...unpaid.map(([n, f, w, b]) => [n, booked(f), w, b] as const), ...plain.map(([n, f, w, b]) => [n, record(f), w, b] as const)])(
    'state 0, %s',
    async (_name, o, header, buttons) => {
      h = await open([{ order: o, timeList: [0, 10, 0] }])
      expect(word()).toBe(header)
      expect(picture()).toMatch(/\/upload\/y_mec\.png$/)
      expect(bar()).toEqual(buttons)
      expect(countdown()).toBe('00:10:00后取消订单')
    },
  )

  // A file of undefined means that no state picture may be rendered. A timeList is sent in these
  // states too, so the missing countdown is due to the state and not to missing data.
  it.each<[string, Partial<order>, string, string | undefined, string[]]>([
    ['1, booked, not checked off', { orderState: 1, isPreOrder: 1, isPayReverse: true }, '待核销', 'y_mec.png', ['退定金', '我的核销码']],
    ['1, booked, checked off', { orderState: 1, isPreOrder: 1, isPayReverse: true, checked: true }, '', undefined, []],
    ['1, not booked', { orderState: 1 }, '待核销', 'y_mec.png', []],
    ['2, a group buy', { orderState: 2, activityOrder: 1, groupBooking: { end: false, success: false } }, '待发货', 'y_mec.png', []],
    ['3', { orderState: 3 }, '待收货', 'c.png', ['确认收货']],
    ['4', { orderState: 4 }, '已完成', 'd.png', ['删除订单', '评价']],
    ['5', { orderState: 5 }, '已关闭', 'tc_chabg.png', ['删除订单']],
    ['6', { orderState: 6 }, '售后-待处理', 'y_meg.png', ['取消售后']],
    ['7', { orderState: 7 }, '售后-已超时', 'y_meg.png', ['申请平台介入']],
    ['9', { orderState: 9 }, '', undefined, []],
  ])('state %s', async (_name, fields, header, file, buttons) => {
    h = await open([{ order: record(fields), timeList: [0, 10, 0] }])
    expect(word()).toBe(header)
    if (file) expect(picture()).toMatch(new RegExp(`/upload/${file.replace('.', '\\.')}$`))
    else expect(h.page().find('.detail__state-picture').exists()).toBe(false)
    expect(bar()).toEqual(buttons)
    expect(countdown()).toBeUndefined()
  })

  it('asks for the order with its id and type 1, and shows no header or bar before the answer', async () => {
    // The request stays unanswered, which freezes the page in the state before its first load.
    h = await open([never()])
    expect(loads().map((r) => r.query)).toEqual([
      [
        ['payEnvironment', '3'],
        ['orderId', '9018'],
        ['type', '1'],
      ],
    ])
    expect(h.page().find('.detail__head').exists()).toBe(false)
    expect(h.page().find('.detail__bar').exists()).toBe(false)
  })

  it('an answer without the order changes nothing', async () => {
    // The order is a text instead of a record. The whole answer is passed over, and the text check
    // makes sure no half-read value reaches the screen.
    h = await open([{ order: 'gone', timeList: [0, 1, 0] }])
    expect(h.page().find('.detail__head').exists()).toBe(false)
    expect(h.text()).not.toMatch(/undefined|NaN|object/)
  })
})

describe('what the page shows of the order', () => {
  it('a plain order: the address, the first line only, the totals', async () => {
    h = await open([{ order: record({ orderState: 2 }) }])
    expect(
      h
        .page()
        .find('.detail__receiver')
        .findAll('span')
        .map((s) => s.text()),
    ).toEqual(['林晓棠', '13800000001'])
    expect(h.page().find('.detail__place').text()).toBe('浙江省 杭州市 西湖区 文三路 478 号')
    expect(h.page().find('.detail__merchant').text()).toBe('光启灯饰软装馆')
    expect(h.page().findAll('.detail__line')).toHaveLength(1)
    expect(h.page().find('.detail__name').text()).toBe('极简吸顶灯')
    expect(h.page().find('.detail__price').text()).toBe('￥399.00')
    expect(
      h
        .page()
        .findAll('.detail__pair')
        .map((p) => p.text()),
    ).toEqual(['色温:暖光', '尺寸:50cm'])
    expect(
      h
        .page()
        .findAll('.detail__label')
        .map((p) => p.text()),
    ).toEqual(['无频闪', '三年质保'])
    // The count is the number of the first line, 2, and not the 14 pieces of both lines together.
    expect(h.page().find('.detail__count').text()).toBe('共2件，合计￥778.00')
    const facts = h
      .page()
      .findAll('.detail__fact')
      .map((f) => f.findAll('span, em').map((part) => part.text()))
    // The facts are compared in display order. The red bag is the one amount with a minus sign,
    // and the paid sum is the total already reduced by it.
    expect(facts).toEqual([
      ['付款时间', '2025-04-13 18:21:00'],
      ['订单备注', '工作日送货'],
      ['订单编号', 'QT2025041300018'],
      ['商品金额', '￥798.00'],
      ['红包抵扣', '-￥20.00'],
      ['下单时间：', '2025-04-13 18:20:00'],
      ['实付', '￥778.00'],
    ])
  })

  it('a booked order has no address block; JSON that does not parse shows nothing', async () => {
    h = await open([
      {
        order: booked({
          orderCommodityList: [{ ...wardrobe, commoditySkuRichInfo: { ...wardrobe.commoditySkuRichInfo, ownSpecies: '[{', labels: 'no' } }],
        }),
      },
    ])
    expect(h.page().find('.detail__address').exists()).toBe(false)
    expect(h.page().findAll('.detail__pair')).toEqual([])
    expect(h.page().findAll('.detail__label')).toEqual([])
    expect(h.page().find('.detail__count').text()).toBe('共12件，合计￥778.00')
  })

  it('an order without lines shows no line block and no count', async () => {
    h = await open([{ order: record({ orderState: 2, orderCommodityList: [] }) }])
    expect(h.page().find('.detail__line').exists()).toBe(false)
    expect(h.page().find('.detail__count').exists()).toBe(false)
    expect(h.text()).toContain('订单合计')
  })

  it('reloads on every show', async () => {
    h = await open([{ order: record({ orderState: 3 }) }, { order: record({ orderState: 4 }) }])
    expect(word()).toBe('待收货')
    await showAgain()
    expect(loads()).toHaveLength(2)
    expect(word()).toBe('已完成')
  })

  it('of two overlapping loads the later one is shown', async () => {
    // The second load takes 800 ms and the third answers at once, so the older answer comes in
    // last. Were it applied, the header would fall back to 待收货.
    h = await open([
      { order: record({ orderState: 3 }) },
      delayed(800, ok({ order: record({ orderState: 3, totalPrice: 'old' }) })),
      ok({ order: record({ orderState: 4 }) }),
    ])
    await showAgain()
    await showAgain()
    await h.advance(800)
    expect(word()).toBe('已完成')
  })
})

describe('the countdown', () => {
  it('counts down from timeList and is not restarted by a reload in state 0', async () => {
    // The first load gives 65 seconds. The second brings 30 minutes, which must be ignored while
    // the order stays unpaid: the running count goes on from 00:01:04, and two more seconds make
    // 00:01:02.
    h = await open([
      { order: record(), timeList: [0, 1, 5] },
      { order: record(), timeList: [0, 30, 0] },
    ])
    expect(countdown()).toBe('00:01:05后取消订单')
    await h.advance(1000)
    expect(countdown()).toBe('00:01:04后取消订单')
    await showAgain()
    expect(loads()).toHaveLength(2)
    expect(countdown()).toBe('00:01:04后取消订单')
    await h.advance(2000)
    expect(countdown()).toBe('00:01:02后取消订单')
  })

  // Missing or unreadable times are read as zero by timeListOf. Three seconds later the text is
  // unchanged, so a count that starts at zero does not run below it.
  it.each([
    ['[0, 0, 0]', [0, 0, 0]],
    ['no timeList', undefined],
    ['a timeList that is no list', 'soon'],
  ])('%s shows 00:00:00 and does not count', async (_name, timeList) => {
    h = await open([{ order: record(), timeList }])
    expect(countdown()).toBe('00:00:00后取消订单')
    await h.advance(3000)
    expect(countdown()).toBe('00:00:00后取消订单')
  })

  // Leaving state 0 ends the old countdown. The next unpaid answer may then set a new one, here 20
  // minutes, unlike a reload that stays within state 0.
  it('leaves with state 0 and starts anew when the order is unpaid again', async () => {
    h = await open([
      { order: record(), timeList: [0, 1, 0] },
      { order: record({ orderState: 1 }), timeList: [0, 0, 0] },
      { order: record(), timeList: [0, 20, 0] },
    ])
    await showAgain()
    expect(countdown()).toBeUndefined()
    await showAgain()
    expect(countdown()).toBe('00:20:00后取消订单')
  })
})

describe('actions', () => {
  it('"立即支付" pays, shows "支付成功", reloads and asks for no red bag', async () => {
    h = await open([{ order: record() }], (svc) => svc.on('POST', 'member/payGeneralOrder', ok({ result: wxOrder })))
    await h.tap('立即支付')
    expect(h.svc.last('POST', 'member/payGeneralOrder').query).toEqual([
      ['payEnvironment', '3'],
      ['orderNo', 'QT2025041300018'],
    ])
    expect(h.payment.calls).toEqual([{ provider: 'wxpay', orderInfo: wxOrder }])
    expect(h.ui.toasts).toEqual([{ title: '支付成功', icon: 'none', duration: 1500 }])
    expect(loads()).toHaveLength(2)
    // The earned red bag is offered through the optional ordinaryPaid step, which the member's
    // list supplies; here a paid order just reloads.
    expect(h.svc.calls('GET', 'red-bag/getBuyRedBag')).toEqual([])
    expect(routes().at(-1)).toBe(DETAIL)
  })

  it('a tap on a pay button while its pay step runs starts no second one, nor another action', async () => {
    const warned = consoleLines()
    h = await open([{ order: record() }], (svc) => svc.on('POST', 'member/payGeneralOrder', ok({ result: wxOrder })))
    // With the payment held, three taps fall into one running action. The cancel tap is dropped as
    // well, because all buttons share a single oneAtATime guard and not one guard each.
    h.payment.hold()
    await h.tap('立即支付')
    await h.tap('立即支付')
    await h.tap('取消订单')
    expect(h.svc.calls('POST', 'member/payGeneralOrder')).toHaveLength(1)
    expect(h.svc.calls('POST', 'merchant-order/cancelOrder')).toHaveLength(0)
    h.payment.cancel()
    h.payment.release()
    await h.flush()
    expect(h.ui.toasts).toEqual([])
    // Still the first load alone: a cancelled payment changes nothing, so there is nothing to
    // reload.
    expect(loads()).toHaveLength(1)
    expect(warned).toEqual(['[pay] payment not completed: requestPayment:fail cancel'])
  })

  it('"支付定金" pays the deposit and is replaced by the payment-success page, writing no red-bag key', async () => {
    h = await open([{ order: booked() }], (svc) => svc.on('POST', '/commodity/wxPrePay', ok({ result: wxOrder })))
    await h.tap('支付定金')
    expect(h.svc.last('POST', '/commodity/wxPrePay').fields).toEqual({ payEnvironment: '3', orderNo: 'QT2025042600005' })
    // The detail is replaced, not covered, so going back from the success page leads to the list.
    expect(routes()).toEqual([LIST, PAID])
    expect(h.storage.keys().filter((k) => k.startsWith('red_'))).toEqual([])
  })

  // The pre-payment hands over preMoney as the text it came in. The balance hands over a computed
  // number: 5990.00 less the frontMoney of 500.00 gives 5490.
  it.each([
    ['支付预付款', booked({ isPayReverse: true, checked: true, preMoney: '3000.00' }), { type: 0, price: '3000.00' }],
    [
      '支付尾款',
      booked({ isPayReverse: true, checked: true, preMoney: '3000.00', payPreMoney: true, balancePayment: '5990.00' }),
      { type: 1, price: 5490 },
    ],
  ])('"%s" hands the stage to the stage payment', async (caption, o, stage) => {
    h = await open([{ order: o }])
    await h.tap(caption)
    expect(JSON.parse(h.storage.get('orderGouMai') as string)).toEqual({
      ...stage,
      orderId: 9005,
      orderNumber: 'QT2025042600005',
      skuId: 100301,
      categoryId: 2,
    })
    expect(h.stack().at(-1)).toEqual({ route: STAGE, query: {} })
  })

  it('"退定金" asks for the refund, reloads once and says so', async () => {
    h = await open([{ order: booked({ isPayReverse: true }) }], (svc) => svc.on('POST', 'member/returnDingjin', ok(null, '已提交')))
    await h.tap('退定金')
    expect(h.svc.last('POST', 'member/returnDingjin').fields).toEqual({ payEnvironment: '3', orderId: '9005' })
    // The action names both the ordinary and the package list, yet this page holds one order and
    // must load it once, not once per list.
    expect(loads()).toHaveLength(2)
    expect(h.ui.toasts).toEqual([{ title: '已提交退还定金申请，请耐心等待', icon: 'none', duration: 1500 }])
  })

  it('"我的核销码" opens the code of the order; its close picture closes it', async () => {
    h = await open([{ order: booked({ orderState: 1, isPayReverse: true }) }])
    await h.tap('我的核销码')
    expect(h.page().find('.code__text').text()).toBe('请不要随意向外人展示你的核销二维码')
    expect(h.page().find('.code__picture').attributes('src')).toBe('https://img.test/code.png')
    await h.page().find('.code__close').trigger('click')
    expect(h.page().find('.code').exists()).toBe(false)
  })

  // Cancelling an order shows no toast, while cancelling the after-sale shows a fixed text. The
  // service's own message, 好的, must appear in neither case.
  it.each([
    ['取消订单', record(), 'POST', 'merchant-order/cancelOrder', { orderNumber: 'QT2025041300018' }, []],
    ['取消售后', record({ orderState: 6 }), 'POST', 'member/cancelSale', { orderId: '9018' }, ['订单售后申请取消成功']],
  ])('"%s" sends its request and reloads', async (caption, o, method, path, fields, toasts) => {
    h = await open([{ order: o }], (svc) => svc.on(method, path, ok(null, '好的')))
    await h.tap(caption)
    expect(h.svc.last(method, path).fields).toEqual({ payEnvironment: '3', ...fields })
    expect(loads()).toHaveLength(2)
    expect(h.ui.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it.each([
    ['确认收货', record({ orderState: 3 }), '/commodity/sureReceipt', { orderNo: 'QT2025041300018' }, '确认收货成功'],
    ['删除订单', record({ orderState: 5 }), 'member/deleteOrder', { orderId: '9018' }, '删除成功'],
  ])(
    '"%s": the service\'s message with the success icon, then back one page 1000 ms later; taps meanwhile send nothing',
    async (caption, o, path, fields, message) => {
      // The second answer is a refusal. If the later tap got through, it would add both a request
      // and a toast, and the counts below would reveal it.
      h = await open([{ order: o }], (svc) => svc.on('POST', path, ok(null, message), notice('订单状态已变更')))
      await h.tap(caption)
      expect(h.svc.last('POST', path).fields).toEqual({ payEnvironment: '3', ...fields })
      expect(h.ui.toasts).toEqual([{ title: message, icon: 'success', duration: 1500 }])
      // the order list shows it anew
      expect(h.storage.get('doRefresh')).toBe(true)
      await h.advance(300)
      await h.tap(caption)
      expect(h.svc.calls('POST', path)).toHaveLength(1)
      expect(h.ui.toasts).toHaveLength(1)
      // 300 + 699 = 999 ms after the action the page is still there; one more millisecond
      // completes the 1000 and it goes back.
      await h.advance(699)
      expect(routes()).toEqual([LIST, DETAIL])
      await h.advance(1)
      expect(routes()).toEqual([LIST])
      // No reload follows, since the page is about to close and the order is gone or done with.
      expect(loads()).toHaveLength(1)
    },
  )

  it.each([
    ['取消订单', record(), 'POST', 'merchant-order/cancelOrder'],
    ['取消售后', record({ orderState: 6 }), 'POST', 'member/cancelSale'],
    ['退定金', booked({ isPayReverse: true }), 'POST', 'member/returnDingjin'],
  ])(
    'after "%s" the bar takes no tap until the reload has answered, and the list is marked to reload',
    async (caption, o, method, path) => {
      // The reload after the action takes 800 ms. The action waits for the promise that reload
      // returns, so the guard stays taken that long and the bar of the outdated order cannot send
      // the request twice.
      h = await open([{ order: o }, delayed(800, ok({ order: o })), { order: o }], (svc) => svc.on(method, path, ok(null, '好的')))
      await h.tap(caption)
      // The mark is already set while the reload is still out, so the list is refreshed even if
      // the user leaves at this moment.
      expect(h.storage.get('doRefresh')).toBe(true)
      await h.tap(caption)
      expect(h.svc.calls(method, path)).toHaveLength(1)
      await h.advance(800)
      await h.tap(caption)
      expect(h.svc.calls(method, path)).toHaveLength(2)
    },
  )

  it('a paid order marks the list to reload; a failed or cancelled payment does not', async () => {
    const warned = consoleLines()
    h = await open([{ order: record() }], (svc) => svc.on('POST', 'member/payGeneralOrder', ok({ result: wxOrder })))
    // The outcome is switched between two taps on the same page: first cancelled, then paid. The
    // mark must appear only after the second, which also shows that the guard was freed by the
    // failure.
    h.payment.cancel()
    await h.tap('立即支付')
    expect(h.storage.get('doRefresh')).toBeUndefined()
    h.payment.succeed()
    await h.tap('立即支付')
    expect(h.storage.get('doRefresh')).toBe(true)
    expect(warned).toEqual(['[pay] payment not completed: requestPayment:fail cancel'])
  })

  it('a page left or covered before the 1000 ms are up takes no other page with it', async () => {
    h = await open([{ order: record({ orderState: 3 }) }], (svc) => svc.on('POST', '/commodity/sureReceipt', ok(null, '确认收货成功')))
    await h.tap('确认收货')
    // First case: another page covers the detail before the timer fires. The detail is still open
    // but not shown, and a step back now would close the page on top.
    await h.runtime.navigateTo('/pages/user/index/deal/deal')
    await h.advance(1000)
    expect(routes()).toEqual([LIST, DETAIL, 'pages/user/index/deal/deal'])
    // Unmounted by hand because h is about to be reassigned, and afterEach reaches only the last
    // harness.
    h.unmount()

    // Second case: the user goes back before the timer fires. The stack is one page deeper than
    // open builds it, so a wrong second step back would visibly remove the list.
    h = await mountPage({
      route: `/${DETAIL}?id=9018`,
      below: ['/pages/my/my', `/${LIST}`],
      storage: { token: 't1' },
      service: (svc) => {
        svc.on('GET', 'member/orderDetail', ok({ order: record({ orderState: 3 }) }))
        svc.on('POST', '/commodity/sureReceipt', ok(null, '确认收货成功'))
      },
    })
    await h.tap('确认收货')
    await h.runtime.navigateBack()
    await h.advance(1000)
    expect(routes()).toEqual(['pages/my/my', LIST])
  })

  it("a refused action shows the service's message and neither reloads nor leaves", async () => {
    h = await open([{ order: record({ orderState: 3 }) }], (svc) => svc.on('POST', '/commodity/sureReceipt', notice('订单状态已变更')))
    await h.tap('确认收货')
    // Waits well past the 1000 ms of the delayed step back, to show that a refusal never scheduled
    // it.
    await h.advance(2000)
    expect(h.ui.toasts.map((t) => t.title)).toEqual(['订单状态已变更'])
    expect(routes()).toEqual([LIST, DETAIL])
    expect(loads()).toHaveLength(1)
  })

  // A single order has no package, so packageId is sent as an empty text and the comment page
  // still receives the parameter. In the second half the load of the order is the one request
  // made.
  it('"评价" opens the comment page with an empty packageId; "申请平台介入" does nothing', async () => {
    h = await open([{ order: record({ orderState: 4 }) }])
    await h.tap('评价')
    expect(h.stack().at(-1)).toEqual({
      route: 'pages/user/my/order/comment/commentB/commentB',
      query: { orderNumber: 'QT2025041300018', packageId: '', orderId: '9018' },
    })
    h.unmount()
    h = await open([{ order: record({ orderState: 7 }) }])
    await h.tap('申请平台介入')
    expect(h.svc.requests.map((r) => r.path)).toEqual(['member/orderDetail'])
    expect(routes()).toEqual([LIST, DETAIL])
  })
})

describe('service items', () => {
  const SUBMIT = 'pages/user/my/order/submitPackageOrderSaleService'
  const RECORDS = 'pages/user/my/order/orderInfo/orderInfo'
  const item = (id: number, state: number, expireDate: string): serviceItem => ({ id, serviceName: `服务${id}`, expireDate, state })
  // Far enough on either side of the present that the outcome does not hinge on the day the tests
  // run.
  const later = '2099-12-31 00:00:00'
  const past = '2020-01-01 00:00:00'

  // Finds a row by its service name. The assertion at the end means that a missing row breaks the
  // test at the next access instead of passing unnoticed.
  const rowOf = (id: number) =>
    h
      .page()
      .findAll('.service')
      .find((r) => r.text().includes(`服务${id}`))!
  const buttonsOf = (id: number) =>
    rowOf(id)
      .findAll('.service__button')
      .map((b) => b.text())
  // Looks for the caption inside one row and by its exact text, so a button of another row or of
  // the action bar cannot be hit by mistake.
  async function tapIn(id: number, caption: string) {
    await rowOf(id)
      .findAll('.service__button')
      .find((b) => b.text() === caption)!
      .trigger('click')
    await h.flush()
  }
  // Clicks the name, which lies outside the buttons, so it is the row's own handler that runs.
  async function tapRow(id: number) {
    await rowOf(id).find('.service__name').trigger('click')
    await h.flush()
  }

  it('in time at state 0: "申请" and "平台介入" open the form with type 0 and 1; the row itself does nothing', async () => {
    h = await open([{ order: record({ orderState: 4 }), serviceItems: [item(91, 0, later)] }])
    expect(rowOf(91).text()).toContain(later)
    expect(buttonsOf(91)).toEqual(['申请', '平台介入'])
    await tapRow(91)
    expect(routes()).toEqual([LIST, DETAIL])
    await tapIn(91, '申请')
    // Everything above the list and the detail is compared, so this also proves that the tap
    // opened one page and did not open the records as well through the row.
    expect(h.stack().slice(2)).toEqual([{ route: SUBMIT, query: { orderId: '9018', type: '0', serviceItemId: '91' } }])
    await h.runtime.navigateBack()
    await h.flush()
    await tapIn(91, '平台介入')
    expect(h.stack().slice(2)).toEqual([{ route: SUBMIT, query: { orderId: '9018', type: '1', serviceItemId: '91' } }])
  })

  it('pending (state 1): "平台介入" only says "正在申请中", and the row opens the records', async () => {
    h = await open([{ order: record({ orderState: 4 }), serviceItems: [item(92, 1, later)] }])
    expect(buttonsOf(92)).toEqual(['平台介入'])
    await tapIn(92, '平台介入')
    expect(h.ui.toasts).toEqual([{ title: '正在申请中', icon: 'none', duration: 1500 }])
    // The button's tap must stay with the button. The row of a pending item opens the records, so
    // a tap passed on to it would change the stack here.
    expect(routes()).toEqual([LIST, DETAIL])
    await tapRow(92)
    expect(h.stack().at(-1)).toEqual({ route: RECORDS, query: { id: '92' } })
  })

  // State 3 offers a new application next to the platform's help, state 2 only the latter. In both
  // the row leads to the records, unlike state 0.
  it.each([
    ['state 3', 3, ['申请', '平台介入']],
    ['state 2', 2, ['平台介入']],
  ])('in time at %s: %j, and the row opens the records', async (_name, state, buttons) => {
    h = await open([{ order: record({ orderState: 4 }), serviceItems: [item(94, state, later)] }])
    expect(buttonsOf(94)).toEqual(buttons)
    await tapRow(94)
    expect(h.stack().at(-1)).toEqual({ route: RECORDS, query: { id: '94' } })
  })

  // The date with slashes lies in the future and still counts as run out, because it does not read
  // in the expected form. The item is in state 0, so the missing buttons come from the date and
  // not from the state.
  it.each([
    ['expired', past],
    ['an unreadable date', '2099/12/31 00:00:00'],
    ['no date', undefined],
  ])('%s: name and date without buttons', async (_name, date) => {
    h = await open([{ order: record({ orderState: 4 }), serviceItems: [{ id: 93, serviceName: '服务93', expireDate: date, state: 0 }] }])
    expect(rowOf(93).text()).toContain('服务93')
    expect(buttonsOf(93)).toEqual([])
    await tapRow(93)
    expect(routes()).toEqual([LIST, DETAIL])
  })

  it('an item runs out between two loads', async () => {
    const pad = (n: number) => String(n).padStart(2, '0')
    const soon = new Date(Date.now() + 10_000)
    // Built from local parts because parseLocalDateTime reads the text as local time; an ISO text
    // in UTC would be off by the zone. getMonth starts at 0, hence the + 1.
    const local = `${soon.getFullYear()}-${pad(soon.getMonth() + 1)}-${pad(soon.getDate())} ${pad(soon.getHours())}:${pad(soon.getMinutes())}:${pad(soon.getSeconds())}`
    h = await open([{ order: record({ orderState: 4 }), serviceItems: [item(95, 0, local)] }])
    expect(buttonsOf(95)).toEqual(['申请', '平台介入'])
    // Moves past the ten seconds. Whether an item is in time is worked out when an answer is
    // turned into rows, so the page is shown again to get a new load.
    await h.advance(20_000)
    await showAgain()
    expect(buttonsOf(95)).toEqual([])
  })

  // A missing list and an empty one differ: the second answer leaves out serviceItems and the
  // earlier row stays, while the third sends an empty list and the whole block goes.
  it('an answer without serviceItems keeps the list of the load before', async () => {
    h = await open([
      { order: record({ orderState: 4 }), serviceItems: [item(91, 0, later)] },
      { order: record({ orderState: 4 }) },
      { order: record({ orderState: 4 }), serviceItems: [] },
    ])
    await showAgain()
    expect(h.page().findAll('.service')).toHaveLength(1)
    await showAgain()
    expect(h.page().find('.detail__services').exists()).toBe(false)
  })

  it('show only in state 4', async () => {
    // The item is in time and would have buttons in state 4, so it is the order's state alone that
    // hides it.
    h = await open([{ order: record({ orderState: 5 }), serviceItems: [item(91, 0, later)] }])
    expect(h.page().find('.service').exists()).toBe(false)
  })
})
