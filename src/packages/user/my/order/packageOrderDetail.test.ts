/*
 * Tests the detail page of a package order: its texts, totals, phase blocks, payments, reloads and
 * countdown. Builders supply a complete order whose fields a test overrides, and open scripts the
 * detail answers in the order in which the page will ask for them. Because the page loads again on
 * every show, most flows leave the page or pay and then check both the number of loads and the new
 * text. Payments run through a fake provider that can succeed, be cancelled, fail or be held open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { commodityPackages, constructionPhase, merchantOrder, phaseChange } from '@/api/types'
import type { DOMWrapper } from '@vue/test-utils'
import { SPOIL_MODES, faultsOf, spoiled } from '@/testing/badAnswers'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { delayed, never, notice, ok, type Answer as Scripted, type FakeService } from '@/testing/fakeService'
import { consoleLines } from '@/testing/console'

const DETAIL = 'pages/user/my/order/packageOrderDetail'
const LIST = 'pages/user/my/order/order'
const STAGE = 'pages/gouMai/gouMai'
const wxOrder = { appid: 'wxdemo', prepayid: 'wx7004', package: 'Sign=WXPay', sign: 'C0DE' }

/**
 * The reservePrice is the deposit that enters the order total; the first of the two pictures
 * serves as the cover.
 */
const pkg: commodityPackages = {
  id: 704,
  name: '旧房翻新基础套餐',
  picUrls: 'https://img.test/pkg_a.png,https://img.test/pkg_b.png',
  packageTotalPrice: 29800,
  reservePrice: 2000,
}

/**
 * The given fields are spread last, so a test can also blank a default by passing undefined, as
 * the payment tests do with the price.
 */
function phase(fields: Partial<constructionPhase> = {}): constructionPhase {
  return {
    id: 70042,
    arrangeIndex: 2,
    constructionPhaseName: '泥瓦工程',
    constructionPhasePrice: 6200,
    status: 1,
    payTime: '2025-05-19 15:30:00',
    paymentWay: 1,
    checkCodePic: 'https://img.test/check_70042.png',
    ...fields,
  }
}

/**
 * A price rise the member still has to pay: 6200 − 5880 = 320, shown as 320.00. Status 0 means
 * unpaid and 1 paid.
 */
const rise = (fields: Partial<phaseChange> = {}): phaseChange => ({
  id: 700421,
  upOrDown: 1,
  status: 0,
  oldConstructionPhasePrice: 5880,
  newConstructionPhasePrice: 6200,
  payTime: '',
  paymentWay: 0,
  ...fields,
})
/**
 * A price fall, paid back to the member: 5801.00 − 5600.50 = 200.50. The prices are strings, so
 * the page must turn them into numbers first.
 */
const fall = (fields: Partial<phaseChange> = {}): phaseChange => ({
  id: 700431,
  upOrDown: 2,
  status: 1,
  oldConstructionPhasePrice: '5801.00',
  newConstructionPhasePrice: '5600.50',
  payTime: '',
  paymentWay: 2,
  ...fields,
})

/**
 * By default the deposit of 2000 and one paid phase of 6200 make 8200, both as the order total and
 * as the amount paid. The countdown fields are zero and state 3 shows no countdown anyway.
 */
function order(fields: Partial<merchantOrder> = {}): merchantOrder {
  return {
    id: 7004,
    orderNumber: 'PK2025051700004',
    orderState: 3,
    merchantId: 22,
    shippingName: '林晓棠',
    shippingPhone: '13800000001',
    shippingAddress: '浙江省 杭州市 西湖区 文三路 478 号',
    paymentWay: 1,
    packageOrderConstructonStatus: 1,
    packageReverseTime: '2025-05-17 09:35:12',
    orderReversePrice: 2000,
    createTime: '2025-05-17 09:30:00',
    orderCancelHours: 0,
    orderCancelMinutes: 0,
    orderCancelSeconds: 0,
    saleServicelHours: 0,
    saleServiceMinutes: 0,
    saleServiceSeconds: 0,
    constructionPhases: [phase({ lastPhaseChange: rise() })],
    ...fields,
  }
}

type Answer = { merchantOrder?: unknown; commodityPackage?: unknown }
const answer = (fields: Partial<merchantOrder> = {}, p: unknown = pkg): Answer => ({ merchantOrder: order(fields), commodityPackage: p })

let h: PageHarness
// Besides unmounting, this undoes mocks set through vi, so that one test's spies do not reach the
// next.
afterEach(() => {
  h?.unmount()
  vi.restoreAllMocks()
})

/** Detail answers in turn: a plain record is the data of a success, anything else goes as scripted. */
function open(answers: (Answer | Scripted)[], service?: (svc: FakeService) => void) {
  return mountPage({
    route: `/${DETAIL}?orderId=7004`,
    below: [`/${LIST}`],
    storage: { token: 't1' },
    service: (svc) => {
      // Tells plain data from scripted answers: an object with neither a code field nor symbol
      // properties is data and gets wrapped in ok. A record containing a code field would
      // therefore go out unwrapped.
      const plain = (a: Answer | Scripted): a is Answer =>
        typeof a === 'object' && a !== null && !('code' in a) && Object.getOwnPropertySymbols(a).length === 0
      svc.on('GET', 'orderPackage/getOrderDetail', ...answers.map((a) => (plain(a) ? ok(a) : a)))
      service?.(svc)
    },
  })
}

const fold = (text: string) => text.replace(/\s+/g, ' ').trim()
/** The texts of an element, one blank between two. */
function words(w: DOMWrapper<Element>): string {
  const out: string[] = []
  const walker = document.createTreeWalker(w.element, NodeFilter.SHOW_TEXT)
  while (walker.nextNode()) {
    const t = fold(walker.currentNode.textContent ?? '')
    if (t) out.push(t)
  }
  return out.join(' ')
}
const block = (selector: string) => words(h.page().find(selector))
const loads = () => h.svc.calls('GET', 'orderPackage/getOrderDetail')
const blocks = () => h.page().findAll('.phase').map(words)
const total = () => h.page().find('.sum__total').text()
const paid = () => h.page().find('.sum__real').text()
/**
 * Blanks are removed so that the label and the digits read as one string; undefined means the line
 * is not drawn at all, which differs from a count at zero.
 */
const countdown = () =>
  h.page().find('.detail__countdown').exists() ? words(h.page().find('.detail__countdown')).replace(/ /g, '') : undefined
const routes = () => h.stack().map((p) => p.route)
const diffPays = () => h.svc.calls('POST', 'orderPackage/payPackageOrderPhaseChangeMoney')

/**
 * Leaves for another page and comes back, which fires the show event and with it a reload. The
 * flush after each step lets the requests settle.
 */
async function showAgain() {
  await h.runtime.navigateTo('/pages/user/index/deal/deal')
  await h.flush()
  await h.runtime.navigateBack()
  await h.flush()
}

describe('what the page shows of an order', () => {
  it('lays out header, package, deposit, phases and totals of the answer', async () => {
    h = await open([answer()])
    expect(loads().map((r) => r.query)).toEqual([
      [
        ['payEnvironment', '3'],
        ['id', '7004'],
      ],
    ])
    expect(block('.detail__head')).toBe('施工中 林晓棠 13800000001 浙江省 杭州市 西湖区 文三路 478 号')
    // Matches only the end part of the image path, so the host may change without breaking the
    // test.
    expect(h.page().find('.detail__head').attributes('style')).toMatch(/\/upload\/y_ddbg\.png/)
    expect(h.page().find('.detail__state-icon').attributes('src')).toMatch(/\/upload\/y_mec\.png$/)
    expect(h.page().find('.detail__mark').attributes('src')).toMatch(/\/upload\/home_mark\.png$/)
    expect(countdown()).toBeUndefined()
    expect(block('.package')).toBe('套餐信息 旧房翻新基础套餐 ￥29800 查看所有已选商品')
    expect(h.page().find('.package__cover').attributes('src')).toBe('https://img.test/pkg_a.png')
    expect(h.page().find('.package__go').attributes('src')).toMatch(/\/upload\/go\.png$/)
    expect(block('.deposit')).toBe('订金 ￥2000 付款方式：微信支付 施工中 付款时间：2025-05-17 09:35:12')
    // Total and paid amount agree here because the only phase is already paid: 2000 + 6200 = 8200.
    expect(block('.sum')).toBe('订单合计 订单编号 PK2025051700004 订单总金额 ￥8200 下单时间：2025-05-17 09:30:00 实付 ￥8200')
    expect(h.ui.toasts).toEqual([])
  })

  it('shows empty texts, no phases and totals of 0 before the first answer', async () => {
    // The detail request stays open for good, so this is the page as a member sees it while
    // waiting.
    h = await open([never()])
    expect(block('.detail__head')).toBe('')
    expect(blocks()).toEqual([])
    expect(countdown()).toBeUndefined()
    expect(h.page().find('.package__cover').exists()).toBe(false)
    expect([total(), paid()]).toEqual(['￥0', '￥0'])
    expect(h.text()).not.toMatch(/undefined|NaN|object/)
  })

  // Three lookups are tested together: order state, construction state and payment way. Values
  // outside the known ones, such as 10, −1, 1.5 or a text, must give an empty word rather than
  // undefined.
  it.each<[string, Partial<merchantOrder>, string, string, string]>([
    ...[0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((s): [string, Partial<merchantOrder>, string, string, string] => [
      `state ${s}`,
      { orderState: s },
      ['待支付定金', '待商家确认', '待施工', '施工中', '已完成', '已取消', '售后待处理', '售后已过期', '已关闭', '平台介入'][s],
      '施工中',
      '付款方式：微信支付',
    ]),
    [
      'state 10, construction 0, Alipay',
      { orderState: 10, packageOrderConstructonStatus: 0, paymentWay: 2 },
      '',
      '待施工',
      '付款方式：支付宝支付',
    ],
    ['state -1, construction 2, way 3', { orderState: -1, packageOrderConstructonStatus: 2, paymentWay: 3 }, '', '已完成', ''],
    [
      'a state text, construction 3, no way',
      { orderState: 'x' as unknown as number, packageOrderConstructonStatus: 3, paymentWay: undefined },
      '',
      '',
      '',
    ],
    [
      'state 1.5, a construction text',
      { orderState: 1.5, packageOrderConstructonStatus: 'a' as unknown as number },
      '',
      '',
      '付款方式：微信支付',
    ],
  ])('%s', async (_name, fields, word, construction, way) => {
    // The first three rows of expectations come from different fields, so an unknown order state
    // does not blank the construction word or the payment way.
    h = await open([answer(fields)])
    expect(h.page().find('.detail__word').text()).toBe(word)
    expect(h.page().find('.deposit__status').text()).toBe(construction)
    expect(h.page().find('.deposit__way').text()).toBe(way)
  })

  it('leaves out the deposit time and the cover when the answer has none', async () => {
    // The time label goes together with its empty value, and an empty picUrls must not leave an
    // image without a source.
    h = await open([answer({ packageReverseTime: '' }, { ...pkg, picUrls: '' })])
    expect(block('.deposit')).toBe('订金 ￥2000 付款方式：微信支付 施工中')
    expect(h.page().find('.package__cover').exists()).toBe(false)
  })
})

describe('totals', () => {
  // A bare phase with only a price and a status that matter; lastPhaseChange is removed so that no
  // price difference can enter the sums.
  const at = (price: unknown, status: number, id = 1): constructionPhase =>
    phase({ id, constructionPhasePrice: price as number, status, lastPhaseChange: undefined })
  // The order total adds the package's reservePrice to the prices of all phases, paid or not. The
  // paid amount adds phases of status 1 or 2, plus the deposit unless the order is in state 0. For
  // example, in state 0 with phases of 0.1 (paid) and 0.2 (unpaid) and a reservePrice of 1, the
  // total is 1.3 and the paid amount 0.1. Without a usable phase list the total stays 0, although
  // the deposit still counts as paid; an empty list gives the deposit in both.
  it.each<[string, Partial<merchantOrder>, unknown, string, string]>([
    ['no phase list', { orderState: 3, constructionPhases: undefined }, 2000, '￥0', '￥2000'],
    ['a phase field that is no list', { orderState: 3, constructionPhases: 'x' as unknown as [] }, 2000, '￥0', '￥2000'],
    ['an empty list', { orderState: 3, constructionPhases: [] }, 2000, '￥2000', '￥2000'],
    ['state 0: the deposit is not paid', { orderState: 0, constructionPhases: [at(0.1, 1), at(0.2, 0, 2)] }, 1, '￥1.3', '￥0.1'],
    [
      'state 5 counts the deposit',
      { orderState: 5, orderReversePrice: '1', constructionPhases: [at(0.1, 0), at(0.2, 0, 2)] },
      1,
      '￥1.3',
      '￥1',
    ],
    [
      'state 8 counts the deposit',
      { orderState: 8, orderReversePrice: 1, constructionPhases: [at(0.1, 2), at(0.2, 1, 2)] },
      1,
      '￥1.3',
      '￥1.3',
    ],
    [
      'phases 0, 1 and 2',
      { orderState: 3, orderReversePrice: 0, constructionPhases: [at(0.1, 0), at(0.2, 1, 2), at('0.4', 2, 3)] },
      0,
      '￥0.7',
      '￥0.6',
    ],
    ['0.1 and 0.2 make 0.3', { orderState: 0, constructionPhases: [at(0.1, 2), at(0.2, 2, 2)] }, 0, '￥0.3', '￥0.3'],
    [
      'a deposit of 19.9 and a paid phase of 4.35 make 24.25',
      { orderState: 3, orderReversePrice: 19.9, constructionPhases: [at(4.35, 1)] },
      19.9,
      '￥24.25',
      '￥24.25',
    ],
    [
      'a price that is no number adds nothing',
      { orderState: 2, orderReversePrice: 'abc', constructionPhases: [at('abc', 1), at(0.2, 1, 2)] },
      undefined,
      '￥0.2',
      '￥0.2',
    ],
  ])('%s', async (_name, fields, reservePrice, orderTotal, realPaid) => {
    h = await open([answer(fields, { ...pkg, reservePrice })])
    // In binary arithmetic 0.1 + 0.2 gives 0.30000000000000004, so the page has to round its sums
    // before showing them.
    expect([total(), paid()]).toEqual([orderTotal, realPaid])
  })
})

describe('a phase block', () => {
  // Phase status picks the controls: 0 offers payment, 1 shows the work under way with its
  // acceptance code, 2 shows it finished without the code. The price change adds its own part,
  // where an unpaid rise has a pay button, a paid one its amount, and a fall names the balance the
  // money returns to. The 24-hour note appears only while a fall has no time yet. An unknown
  // direction hides the whole part, and prices that are no numbers drop the amount but keep the
  // sentence.
  it.each<[string, Partial<merchantOrder>, constructionPhase, string]>([
    [
      'a paid phase with an unpaid rise',
      {},
      phase({ lastPhaseChange: rise() }),
      '第2阶段：泥瓦工程 ￥6200 付款时间：2025-05-19 15:30:00 施工中 付款方式：微信支付 有更换商品，产生差价320.00 待支付 支付差价 支付时间： 验收码 商品详情',
    ],
    [
      'a finished phase with a paid rise',
      {},
      phase({ status: 2, lastPhaseChange: rise({ status: 1, payTime: '2025-05-20 18:00:00', newConstructionPhasePrice: '6288.5' }) }),
      '第2阶段：泥瓦工程 ￥6200 付款时间：2025-05-19 15:30:00 已完成 付款方式：微信支付 有更换商品，产生差价408.50 已支付 ￥408.50 支付时间：2025-05-20 18:00:00 商品详情',
    ],
    [
      'a fall not yet back, to Alipay',
      {},
      phase({ arrangeIndex: 3, constructionPhaseName: '木作工程', constructionPhasePrice: '5600.50', lastPhaseChange: fall() }),
      '第3阶段：木作工程 ￥5600.50 付款时间：2025-05-19 15:30:00 施工中 付款方式：微信支付 有更换商品，产生差价，已退回 ￥200.50 退回至支付宝余额 退回时间： (24小时内到账) 验收码 商品详情',
    ],
    [
      'a fall back on the WeChat balance, paid with Alipay',
      {},
      phase({ status: 2, paymentWay: 2, lastPhaseChange: fall({ paymentWay: 1, payTime: '2025-05-19 09:00:00' }) }),
      '第2阶段：泥瓦工程 ￥6200 付款时间：2025-05-19 15:30:00 已完成 付款方式：支付宝支付 有更换商品，产生差价，已退回 ￥200.50 退回至微信余额 退回时间：2025-05-19 09:00:00 商品详情',
    ],
    [
      'an unpaid phase of an unpaid order',
      { orderState: 0, orderCancelHours: 2, orderCancelMinutes: 15, orderCancelSeconds: 0 },
      phase({ status: 0, payTime: '', paymentWay: 0, lastPhaseChange: undefined }),
      '第2阶段：泥瓦工程 ￥6200 付款时间： 立即支付 商品详情',
    ],
    [
      'an unpaid phase of a finished order',
      { orderState: 4 },
      phase({ status: 0, payTime: undefined, paymentWay: undefined, lastPhaseChange: undefined }),
      '第2阶段：泥瓦工程 ￥6200 付款时间： 立即支付 商品详情',
    ],
    [
      'unknown status, swap direction and swap status',
      {},
      phase({ status: 7, paymentWay: 5, lastPhaseChange: rise({ upOrDown: 3 }) }),
      '第2阶段：泥瓦工程 ￥6200 付款时间：2025-05-19 15:30:00 商品详情',
    ],
    [
      'a rise of unknown status, prices that are no numbers',
      {},
      phase({ lastPhaseChange: rise({ status: 4, newConstructionPhasePrice: 'abc' }) }),
      '第2阶段：泥瓦工程 ￥6200 付款时间：2025-05-19 15:30:00 施工中 付款方式：微信支付 有更换商品，产生差价 支付时间： 验收码 商品详情',
    ],
  ])('%s', async (_name, fields, p, text) => {
    h = await open([answer({ ...fields, constructionPhases: [p] })])
    expect(blocks()).toEqual([text])
    // Only the unpaid order carries a countdown: 2 hours and 15 minutes give 02:15:00.
    if (fields.orderState === 0) expect(countdown()).toBe('订单取消倒计时：02:15:00')
  })

  it('lists every phase in the order of the answer and skips entries that are no records', async () => {
    h = await open([
      answer({
        constructionPhases: [
          phase({ id: 1, arrangeIndex: 1 }),
          'x',
          null,
          phase({ id: 4, arrangeIndex: 4, status: 0 }),
        ] as constructionPhase[],
      }),
    ])
    // The first four characters hold the phase number, which comes from arrangeIndex. The text and
    // null entries vanish without leaving an empty block.
    expect(blocks().map((b) => b.slice(0, 4))).toEqual(['第1阶段', '第4阶段'])
  })

  it('shows the acceptance code of a phase under way and closes it', async () => {
    h = await open([answer({ constructionPhases: [phase(), phase({ id: 70043, checkCodePic: 'https://img.test/check_70043.png' })] })])
    expect(h.page().find('.code').exists()).toBe(false)
    // Taps the button of the second phase, so the picture shows whether the popup follows the
    // tapped phase or merely takes the first one.
    await h
      .page()
      .findAll('.phase')[1]
      .findAll('button')
      .find((b) => b.text() === '验收码')!
      .trigger('click')
    await h.flush()
    expect(block('.code')).toBe('请不要随意向外人展示你的二维码')
    expect(h.page().find('.code__picture').attributes('src')).toBe('https://img.test/check_70043.png')
    expect(h.page().find('.code__close').attributes('src')).toMatch(/\/upload\/search_del\.png$/)
    await h.tap('.code__close')
    expect(h.page().find('.code').exists()).toBe(false)
  })

  it('opens the goods of the order and of a phase', async () => {
    h = await open([answer()])
    await h.tap('查看所有已选商品')
    // The order's goods need just the order id; the phase page further down needs the phase id as
    // well.
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/my/order/packageOrderSkus', query: { orderId: '7004' } })
    await h.runtime.navigateBack()
    await h.flush()
    await h.tap('商品详情')
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/my/order/phaseSkus', query: { phaseId: '70042', orderId: '7004' } })
  })
})

describe('paying a phase', () => {
  it('stores the stage job without an order number and opens the stage payment', async () => {
    h = await open([
      answer({
        orderState: 0,
        constructionPhases: [phase({ id: 70044, constructionPhasePrice: 3000, status: 0, lastPhaseChange: undefined })],
      }),
    ])
    await h.tap('立即支付')
    // The stage payment page gets its job through storage, not through the query, which is why the
    // query below is empty. The comparison is on the JSON text, so key order and number types
    // matter as well.
    expect(h.storage.get('orderGouMai')).toBe(
      '{"type":2,"price":3000,"orderId":7004,"phaseId":70044,"skuId":"999","categoryId":"999","merchantId":22}',
    )
    expect(h.stack().at(-1)).toEqual({ route: STAGE, query: {} })
  })

  it('reloads when the member comes back', async () => {
    const before = answer({ constructionPhases: [phase({ status: 0, lastPhaseChange: undefined })] })
    const after = answer({ constructionPhases: [phase({ lastPhaseChange: undefined })] })
    // Two answers for two loads: unpaid at first, then paid. The reload on return is what lets the
    // page show the payment.
    h = await open([before, after])
    await h.tap('立即支付')
    await h.runtime.navigateBack()
    await h.flush()
    expect(loads()).toHaveLength(2)
    expect(blocks()[0]).toContain('施工中')
    expect(paid()).toBe('￥8200')
  })

  it('opens nothing for a phase without a price', async () => {
    // Has to be installed before the page is opened, so that the warning is captured.
    const warned = consoleLines()
    h = await open([answer({ constructionPhases: [phase({ status: 0, constructionPhasePrice: undefined, lastPhaseChange: undefined })] })])
    await h.tap('立即支付')
    expect(routes()).toEqual([LIST, DETAIL])
    // Neither the job nor the navigation may happen, because a job left in storage without a price
    // could be picked up by the payment page.
    expect(h.storage.get('orderGouMai')).toBeUndefined()
    expect(warned).toEqual(['[packageOrder] phase 70042 lacks what its payment needs'])
  })
})

describe('paying a price difference', () => {
  const payAnswer = ok({ result: wxOrder, payed: false })
  // The state after paying: the same rise, now with status 1 and a payment time, which removes the
  // pay button.
  const paidAfter = answer({ constructionPhases: [phase({ lastPhaseChange: rise({ status: 1, payTime: '2025-06-01 10:00:00' }) })] })

  it('pays the swap of the phase and reloads once paid', async () => {
    // Scripts the detail answers before and after the payment, so the second load must come from
    // the payment itself; the member never leaves the page.
    h = await open([answer(), paidAfter], (svc) => svc.on('POST', 'orderPackage/payPackageOrderPhaseChangeMoney', payAnswer))
    await h.tap('支付差价')
    // The request names both the phase and its change: 700421 is the id of the rise, not of the
    // phase. The field name is spelled as the request sends it.
    expect(diffPays().map((r) => r.query)).toEqual([
      [
        ['payEnvironment', '3'],
        ['phaseId', '70042'],
        ['phaseChnageId', '700421'],
      ],
    ])
    expect(h.payment.calls).toEqual([{ provider: 'wxpay', orderInfo: wxOrder }])
    expect(loads()).toHaveLength(2)
    expect(blocks()[0]).toContain('有更换商品，产生差价320.00 已支付 ￥320.00 支付时间：2025-06-01 10:00:00')
    expect(h.text()).not.toContain('支付差价')
    expect(h.ui.toasts).toEqual([])
    // the order list shows it anew
    expect(h.storage.get('doRefresh')).toBe(true)
  })

  it.each([
    ['cancelled', (p: PageHarness) => p.payment.cancel(), ['[pay] payment not completed: requestPayment:fail cancel']],
    ['failed', (p: PageHarness) => p.payment.fail(), ['[pay] payment not completed: requestPayment:fail']],
  ])('changes nothing when the payment is %s', async (_name, script, warnings) => {
    const warned = consoleLines()
    h = await open([answer()], (svc) => svc.on('POST', 'orderPackage/payPackageOrderPhaseChangeMoney', payAnswer))
    // Tells the payment provider how to end before the button is tapped, since the payment starts
    // as soon as the service has answered.
    script(h)
    await h.tap('支付差价')
    expect(h.payment.calls).toHaveLength(1)
    expect(loads()).toHaveLength(1)
    expect(h.ui.toasts).toEqual([])
    // The phase must still offer the button, so the member can try again after cancelling.
    expect(blocks()[0]).toContain('待支付 支付差价')
    expect(h.storage.get('doRefresh')).toBeUndefined()
    expect(warned).toEqual(warnings)
  })

  // In all three cases there is no payment order to hand to the provider: the request is refused,
  // result is missing, or the data is null.
  it.each<[string, Scripted]>([
    ['a refusal', notice('差价已支付')],
    ['an answer without a payment order', ok({ payed: false })],
    ['an answer without data', ok(null)],
  ])('starts no payment after %s', async (_name, reply) => {
    h = await open([answer()], (svc) => svc.on('POST', 'orderPackage/payPackageOrderPhaseChangeMoney', reply))
    await h.tap('支付差价')
    // Waits a while, so that a payment started late would be noticed too.
    await h.advance(3000)
    expect(h.payment.calls).toEqual([])
    expect(loads()).toHaveLength(1)
  })

  it('starts no second payment while the first runs', async () => {
    h = await open([answer(), paidAfter], (svc) => svc.on('POST', 'orderPackage/payPackageOrderPhaseChangeMoney', payAnswer))
    // Keeps the first payment open, so the second tap arrives while the payment window would still
    // be showing.
    h.payment.hold()
    await h.tap('支付差价')
    await h.tap('支付差价')
    expect(diffPays()).toHaveLength(1)
    expect(h.payment.calls).toHaveLength(1)
    h.payment.release()
    await h.flush()
    expect(loads()).toHaveLength(2)
    // After the reload the rise is paid and a tap elsewhere in the block must not start anything.
    await h.tap('.phase__time')
    expect(diffPays()).toHaveLength(1)
  })

  it('starts no second payment while the pay answer is out', async () => {
    // Here the wait is on the service and not on the provider, so the lock must be taken at the
    // tap, before the request goes out.
    h = await open([answer()], (svc) => svc.on('POST', 'orderPackage/payPackageOrderPhaseChangeMoney', delayed(2000, payAnswer)))
    await h.tap('支付差价')
    await h.tap('支付差价')
    await h.advance(2000)
    expect(diffPays()).toHaveLength(1)
    expect(h.payment.calls).toHaveLength(1)
  })

  it('starts no payment once the page is closed', async () => {
    h = await open([answer()], (svc) => svc.on('POST', 'orderPackage/payPackageOrderPhaseChangeMoney', delayed(2000, payAnswer)))
    await h.tap('支付差价')
    // The member leaves while the request is open. Its answer still arrives, but must not open a
    // payment over the order list.
    await h.runtime.navigateBack()
    await h.advance(2000)
    expect(h.payment.calls).toEqual([])
    expect(routes()).toEqual([LIST])
  })
})

describe('reloads and the countdown', () => {
  it('asks again on every show; the last answer wins', async () => {
    const later = answer({ orderNumber: 'PK-LATE', constructionPhases: [] })
    const newer = answer({ orderNumber: 'PK-NEW', constructionPhases: [] })
    // The second load takes 3000 ms and the third 500 ms, so the older answer arrives last.
    h = await open([answer(), delayed(3000, ok(later)), delayed(500, ok(newer))])
    await h.runtime.navigateTo('/pages/user/index/deal/deal')
    await h.runtime.navigateBack()
    await showAgain()
    await h.advance(3000)
    expect(loads()).toHaveLength(3)
    // The answer of the latest request stays. If the page simply drew whatever arrived last,
    // PK-LATE would overwrite it.
    expect(h.page().find('.sum__number').text()).toBe('PK-NEW')
  })

  it('keeps what it showed when a reload fails', async () => {
    h = await open([answer(), notice('系统繁忙')])
    await showAgain()
    expect(h.ui.toasts.map((t) => t.title)).toEqual(['系统繁忙'])
    expect(blocks()).toHaveLength(1)
    // The refusal brings a toast but must not clear the order, so the total of 8200 remains.
    expect(total()).toBe('￥8200')
  })

  it('keeps the running cancel count over a reload in state 0 and drops the line in state 3', async () => {
    // The second answer offers 5 minutes, far from the running seconds, so it is plain whether a
    // reload restarts the count.
    const unpaid = (m: number, s: number) => answer({ orderState: 0, orderCancelHours: 0, orderCancelMinutes: m, orderCancelSeconds: s })
    h = await open([unpaid(0, 10), unpaid(5, 0), answer({ orderState: 3 })])
    expect(countdown()).toBe('订单取消倒计时：00:00:10')
    expect(h.page().find('.countdown').attributes('style')).toBe('color: #2a2a2a;')
    await h.advance(3000)
    expect(countdown()).toBe('订单取消倒计时：00:00:07')
    await showAgain()
    expect(loads()).toHaveLength(2)
    // Ten seconds less three leave seven, and the reload in the same state must not jump to
    // 00:05:00. The count then runs on to five.
    expect(countdown()).toBe('订单取消倒计时：00:00:07')
    await h.advance(2000)
    expect(countdown()).toBe('订单取消倒计时：00:00:05')
    await showAgain()
    expect(countdown()).toBeUndefined()
    expect(h.page().find('.detail__word').text()).toBe('施工中')
  })

  it('counts the after-sale time with days and stops at zero without asking anything', async () => {
    // 53 hours are 2 × 24 + 5, so the after-sale count reads 2 days and 05:00:02. The 9 cancel
    // hours are ignored, because state 6 reads the after-sale fields.
    h = await open([answer({ orderState: 6, saleServicelHours: 53, saleServiceMinutes: 0, saleServiceSeconds: 2, orderCancelHours: 9 })])
    expect(countdown()).toBe('订单售后超时倒计时：2天05:00:02')
    // Removes the first page by hand before h is reused, as the cleanup unmounts only the harness
    // that h holds at the end.
    h.unmount()
    h = await open([answer({ orderState: 6, saleServicelHours: 0, saleServiceMinutes: 0, saleServiceSeconds: 2 })])
    await h.advance(5000)
    expect(countdown()).toBe('订单售后超时倒计时：0天00:00:00')
    expect(h.page().find('.detail__word').text()).toBe('售后待处理')
    // Five seconds pass on a count of two. It stays at zero, and the only request made is the
    // first load, so running out neither reloads nor changes the state word.
    expect(h.svc.requests).toHaveLength(1)
  })

  it('starts a new count when a reload moves the order from state 0 to 6', async () => {
    // Keeping the running count applies only within one state. On the move to state 6 the page
    // takes the after-sale time, and 30 hours become 1 day and 06:00:00.
    h = await open([answer({ orderState: 0, orderCancelMinutes: 1 }), answer({ orderState: 6, saleServicelHours: 30 })])
    expect(countdown()).toBe('订单取消倒计时：00:01:00')
    await showAgain()
    expect(countdown()).toBe('订单售后超时倒计时：1天06:00:00')
  })
})

describe('answers that break their promise', () => {
  // Combines a paid phase with an open rise, a finished one with a fall and an unpaid one, in a
  // state with a countdown, so that spoiling touches nearly every branch of the page.
  const full = answer({
    orderState: 6,
    saleServicelHours: 1,
    constructionPhases: [
      phase({ lastPhaseChange: rise() }),
      phase({ id: 70043, status: 2, lastPhaseChange: fall() }),
      phase({ id: 70044, status: 0, lastPhaseChange: undefined }),
    ],
  })

  it.each(SPOIL_MODES)('%s: the page draws without a fault and its buttons still work', async (mode) => {
    const warned = consoleLines()
    h = await open([spoiled(mode, ok(full))], (svc) =>
      svc.on('POST', 'orderPackage/payPackageOrderPhaseChangeMoney', spoiled(mode, ok({ result: wxOrder, payed: false }))),
    )
    expect(faultsOf(h)).toEqual([])
    // A spoiled answer may remove some of these buttons, so each is looked up afresh and tapped
    // only if it is there.
    for (const caption of ['验收码', '支付差价', '立即支付']) {
      const button = h
        .page()
        .findAll('button')
        .find((b) => b.text() === caption)
      if (button) await button.trigger('click')
      await h.flush()
    }
    expect(faultsOf(h)).toEqual([])
    // Neither drawing nor tapping may write to the console, even when the pay answer is spoiled in
    // the same way.
    expect(warned).toEqual([])
  })
})
