/*
 * Mounts the user's order list page on a fake service and checks it from the outside: the words
 * and buttons on the cards, the requests sent, and the resulting toasts, payments, storage and
 * page stack. Builders make ordinary and package orders, the open helper serves them as the
 * answers of the two list calls, and small helpers find cards, tap them and read the recorded
 * requests. The mounted harness sits in one shared variable that those helpers read, so a test
 * must open the page before using them. The tap helpers flush after the click, so assertions that
 * follow see the page after its immediate answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { merchantOrder, order } from '@/api/types'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { delayed, never, notice, ok, type FakeService, type RecordedRequest } from '@/testing/fakeService'
import { consoleLines } from '@/testing/console'

/**
 * Written without a leading slash because the harness reports stack routes in that form; open adds
 * the slash when it mounts the page.
 */
const LIST = 'pages/user/my/order/order'
/**
 * A whole stack entry, so comparing against it also checks that the page was opened without query
 * values.
 */
const PAID = { route: 'pages/user/index/trimConfirm/trimConfirm', query: {} }
/**
 * Passed to the harness as the page below the list, so it has the slash; the stack reports the
 * same page as pages/my/my.
 */
const MY = '/pages/my/my'
/**
 * Served as the result of the pay calls and expected again in the recorded payment, which shows
 * that the page hands it on unchanged.
 */
const wxOrder = { appid: 'wxdemo', prepayid: 'wx201', package: 'Sign=WXPay', sign: 'C380' }

/**
 * ownSpecies and labels are JSON texts, not arrays, so the page has to parse them before drawing.
 * commodityId and firstCategoryId come back in the stage payment tests as skuId and categoryId.
 * This one object is shared by the built orders, so a test that needs a variation spreads a copy
 * instead of changing it.
 */
const line = {
  commodityId: 100401,
  number: 2,
  commoditySkuRichInfo: {
    picture: 'https://img.test/lamp.png',
    commodityName: '极简吸顶灯',
    price: '399.00',
    ownSpecies: '[{"name":"色温","value":"暖光"}]',
    labels: '["无频闪","三年质保"]',
    firstCategoryId: 3,
  },
}

/**
 * Shared by both builders and not reset between tests, so ids and numbers depend on how many
 * orders were built before. A test that expects a literal id or number passes its own.
 */
let serial = 0
/**
 * The defaults describe an unpaid order that is not booked and has no activity. The given fields
 * are spread last, so an explicit undefined also wins: frontMoney: undefined removes the default
 * 0, and several cases depend on that difference.
 */
function ordinary(fields: Partial<order> = {}): order {
  serial += 1
  return {
    id: 9000 + serial,
    orderNumber: `QT${9000 + serial}`,
    orderState: 0,
    merchantId: 23,
    merchantName: '光启灯饰软装馆',
    isPreOrder: 0,
    isPayReverse: false,
    orderReversePrice: 0,
    preMoney: 0,
    payPreMoney: false,
    balancePayment: 0,
    payBalancePayment: false,
    frontMoney: 0,
    checked: false,
    totalPrice: '798.00',
    activityOrder: 0,
    orderCommodityList: [line],
    ...fields,
  }
}

/**
 * The defaults describe a state-0 package order whose deposit is still unpaid, the combination
 * that offers both the cancel and the deposit button. Passing commodityPackage: undefined removes
 * the package altogether.
 */
function mealOrder(fields: Partial<merchantOrder> = {}): merchantOrder {
  serial += 1
  return {
    id: 9500 + serial,
    orderNumber: `PK${9500 + serial}`,
    orderState: 0,
    isPreOrder: 1,
    isPayReverse: false,
    commodityPackage: {
      id: 61,
      name: '现代简约全包套餐',
      picUrls: 'https://img.test/pkg1.png,https://img.test/pkg2.png',
      reservePrice: 2000,
    },
    ...fields,
  }
}

/**
 * Reassigned by the tests and read by the helpers at call time, so a helper sees the page mounted
 * last.
 */
let h: PageHarness
afterEach(() => {
  // The optional call covers a first test that fails before its page is mounted, when nothing has
  // been assigned yet.
  h?.unmount()
  // Puts back console.warn after the tests that silence it with a spy, so the next test can
  // collect console lines again.
  vi.restoreAllMocks()
})

/**
 * The settings of one mount. The order arrays become the answers of the two list calls; service
 * can add further answers or take over those two.
 */
interface Open {
  route?: string
  below?: string[]
  storage?: Record<string, unknown>
  ordinary?: order[]
  packages?: merchantOrder[]
  service?: (svc: FakeService) => void
}

/**
 * Resolves to the mounted harness, which the caller has to store in the shared variable itself.
 * The token is in storage unless a test's own storage overrides it, because that is spread after
 * it.
 */
function open(o: Open = {}) {
  return mountPage({
    route: o.route ?? `/${LIST}`,
    below: o.below,
    storage: { token: 't1', ...o.storage },
    service: (svc) => {
      svc.on('GET', 'member/getOrdinaryOrder', ok({ list: o.ordinary ?? [] }))
      svc.on('GET', 'member/getMealOrder', ok({ list: o.packages ?? [] }))
      // Runs after the two default list answers are set, so a test can give its own answer for the
      // same list path, as the delayed and refused loads do.
      o.service?.(svc)
    },
  })
}

const ordinaryCalls = () => h.svc.calls('GET', 'member/getOrdinaryOrder')
const packageCalls = () => h.svc.calls('GET', 'member/getMealOrder')
/**
 * The query is a list of name and value pairs, not a record. The result is undefined both for a
 * request without a status pair and for a missing request, so tests that expect undefined also
 * look at the call count or the whole query.
 */
const statusOf = (req: RecordedRequest | undefined) => req?.query.find(([name]) => name === 'status')?.[1]
/**
 * Finds cards of either list whichever tab is shown; the long-answer test counts package cards
 * without leaving the ordinary tab.
 */
const cards = (kind: 'ordinary' | 'package') => h.page().findAll(`.orders__list--${kind} .card`)
/**
 * Looks an order up by its number rather than its position, so reloading or reordering does not
 * make a test read the wrong card.
 */
const card = (kind: 'ordinary' | 'package', number: string) => h.page().find(`.orders__list--${kind} .card[data-order="${number}"]`)
const markedChip = (kind: 'ordinary' | 'package') => h.page().find(`.orders__strip--${kind} .orders__chip.is-active`).text()
/**
 * Appends an asterisk to a button drawn as the main one, so a single text list checks captions,
 * order and emphasis. 评价* in an expected row is the caption 评价 with the main class; press takes
 * the caption without the asterisk.
 */
const buttonsOf = (c: ReturnType<typeof card>) =>
  c.findAll('.card__button').map((b) => (b.classes('card__button--main') ? `${b.text()}*` : b.text()))
const overlayUp = () => h.page().find('.transit-layer').isVisible()

/**
 * Takes the exact caption and searches inside the one card, since the same caption can stand on
 * several cards. The flush afterwards lets the requests, toasts and page changes set off by the
 * click take place before the test goes on.
 */
async function press(kind: 'ordinary' | 'package', number: string, caption: string) {
  const button = card(kind, number)
    .findAll('.card__button')
    .find((b) => b.text() === caption)
  // Fails with the caption and the order number. Without this, a missing button would surface as
  // an unclear error on undefined.
  if (!button) throw new Error(`no "${caption}" on ${number}`)
  await button.trigger('click')
  await h.flush()
}

/**
 * Searches the strip of the given kind, because both strips hold captions such as 全部 and 已完成.
 */
async function tapChip(kind: 'ordinary' | 'package', caption: string) {
  const chip = h
    .page()
    .findAll(`.orders__strip--${kind} .orders__chip`)
    .find((c) => c.text() === caption)
  if (!chip) throw new Error(`no sub-tab "${caption}"`)
  await chip.trigger('click')
  await h.flush()
}

async function showPackages() {
  await h.tap('套餐订单')
}

describe('ordinary cards: state word and buttons', () => {
  // The three records build on each other along the stages of a booked order: booked, deposit
  // paid, then checked off with the pre-payment paid. The rows add the amounts that decide the
  // next stage.
  const booked = { isPreOrder: 1 }
  const depositPaid = { ...booked, isPayReverse: true }
  const prePaid = { ...depositPaid, checked: true, preMoney: 2000, payPreMoney: true }
  // A row holds its name, the fields laid over an unpaid order, the expected state word and the
  // expected buttons. The balance word shows balancePayment less frontMoney: 1000 less 200 gives
  // 800, 2512.05 less 500.00 gives 2012.05, and 200 less 200 gives 0. A negative result (100 less
  // 200) or a missing frontMoney shows 0.01 instead. A deposit of 0 leaves the word blank but
  // keeps its button, while a pre-payment or balance of 0 reads as not configured by the merchant
  // and has none.
  const rows: [string, Partial<order>, string, string[]][] = [
    ['unpaid', {}, '待支付', ['立即支付', '取消订单']],
    ['deposit unpaid', { ...booked, orderReversePrice: 500 }, '待支付定金￥：500', ['支付定金']],
    ['deposit 0', { ...booked, orderReversePrice: 0 }, '', ['支付定金']],
    ['deposit paid, not checked off', { ...depositPaid, preMoney: 2000 }, '待支付预付款：￥2000', []],
    ['checked off, pre-payment due', { ...depositPaid, checked: true, preMoney: '2000.00' }, '待支付预付款：￥2000.00', ['支付预付款']],
    ['pre-payment unconfigured', { ...depositPaid, checked: true, preMoney: 0 }, '等待商家配置预付款', []],
    ['balance due', { ...prePaid, balancePayment: 1000, frontMoney: 200 }, '待支付尾款：￥800', ['支付尾款']],
    ['balance in cents', { ...prePaid, balancePayment: '2512.05', frontMoney: '500.00' }, '待支付尾款：￥2012.05', ['支付尾款']],
    // no job can be built: no button that would do nothing
    ['balance without frontMoney', { ...prePaid, balancePayment: 1000, frontMoney: undefined }, '待支付尾款：￥0.01', []],
    ['balance below frontMoney', { ...prePaid, balancePayment: 100, frontMoney: 200 }, '待支付尾款：￥0.01', ['支付尾款']],
    ['balance equal to frontMoney', { ...prePaid, balancePayment: 200, frontMoney: 200 }, '待支付尾款：￥0', ['支付尾款']],
    ['balance unconfigured', { ...prePaid, balancePayment: 0 }, '待商家配置尾款', []],
    ['every stage paid', { ...prePaid, balancePayment: 1000, payBalancePayment: true }, '', []],
    [
      'bargain succeeded',
      { activityOrder: 2, cutActivitySku: { success: true, end: true } },
      '砍价成功，请及时支付',
      ['立即支付', '取消订单'],
    ],
    ['bargain ended', { activityOrder: 2, cutActivitySku: { success: false, end: true } }, '砍价已结束', ['取消订单']],
    ['bargain in progress', { activityOrder: 2, cutActivitySku: { success: false, end: false } }, '正在砍价中', ['取消订单']],
    ['booked, to check off', { ...depositPaid, orderState: 1 }, '待核销', ['退定金', '我的核销码']],
    ['booked, deposit flag unset', { ...booked, orderState: 1 }, '待核销', ['退定金']],
    ['booked, checked off', { ...depositPaid, orderState: 1, checked: true }, '', []],
    ['paid, not booked', { orderState: 1 }, '待核销', []],
    ['to ship', { orderState: 2 }, '待发货', []],
    ['group formed', { orderState: 2, activityOrder: 1, groupBooking: { end: true, success: true } }, '拼团成功，待发货', []],
    ['group failed', { orderState: 2, activityOrder: 1, groupBooking: { end: true, success: false } }, '拼团失败', []],
    ['group forming', { orderState: 2, activityOrder: 1, groupBooking: { end: false, success: false } }, '拼团中', []],
    ['bargain to ship', { orderState: 2, activityOrder: 2 }, '', []],
    ['to receive', { orderState: 3 }, '待收货', ['确认收货']],
    ['done', { orderState: 4 }, '已完成', ['删除订单', '评价*']],
    ['closed', { orderState: 5 }, '已关闭', ['删除订单*']],
    ['after-sale', { orderState: 6 }, '售后-待处理', ['取消售后']],
    ['after-sale timed out', { orderState: 7 }, '售后-已超时', ['申请平台介入*']],
    ['state 8', { orderState: 8 }, '售后-已完成', []],
    ['state 9', { orderState: 9 }, '平台介入中', []],
    ['state 11', { orderState: 11 }, '已退款', []],
    ['state 10', { orderState: 10 }, '', []],
  ]

  it('shows the word and the buttons of every row, first matching row first', async () => {
    // a load shows at most the 30 orders it asked for
    for (let from = 0; from < rows.length; from += 30) {
      // The 34 rows need two mounts, one with 30 orders and one with the last 4.
      const some = rows.slice(from, from + 30)
      const records = some.map(([, fields]) => ordinary(fields))
      // Takes down the previous batch before its harness is overwritten; the cleanup after the
      // test reaches just the last one.
      h?.unmount()
      h = await open({ ordinary: records })
      // Carries the row name along with what was read, so a failed comparison names the rows that
      // differ, and one run reports the mismatches of a whole batch.
      const seen = records.map((r, i) => [
        some[i][0],
        card('ordinary', r.orderNumber).find('.card__state').text(),
        buttonsOf(card('ordinary', r.orderNumber)),
      ])
      expect(seen).toEqual(some.map(([name, , word, buttons]) => [name, word, buttons]))
    }
  })

  it('shows the lines, the chips, the group pictures and the summary through the amount rule', async () => {
    // The deposit is paid but the order is not checked off, so the state word still names the
    // pre-payment although a balance is set. frontMoney is taken off both the balance (1000.00
    // less 200.00 is 800) and the total (3500.00 less 200.00 is 3300). Amounts shown directly keep
    // their text, such as 500.00, while calculated ones lose the trailing zeros.
    const withFront = ordinary({
      isPreOrder: 1,
      isPayReverse: true,
      orderReversePrice: '500.00',
      preMoney: '2000.00',
      balancePayment: '1000.00',
      frontMoney: '200.00',
      totalPrice: '3500.00',
    })
    // Without frontMoney neither the balance nor the total can be calculated, so both show 0.01,
    // as does the missing deposit. The pre-payment keeps its default of 0 and shows 0, so a zero
    // and an absent amount are told apart.
    const noFront = ordinary({ orderReversePrice: undefined, balancePayment: 1000, frontMoney: undefined, totalPrice: 0 })
    const wei = ordinary({
      isWei: true,
      photo: [{ url: 'https://img.test/a.png' }, { url: 'https://img.test/b.png' }],
      fuPay: '3人已付款',
      orderCommodityList: [line, { commodityId: 2, number: 1 }],
    })
    h = await open({ ordinary: [withFront, noFront, wei] })
    const first = card('ordinary', withFront.orderNumber)
    expect(first.find('.card__merchant').text()).toBe('光启灯饰软装馆')
    expect(first.find('.card__state').text()).toBe('待支付预付款：￥2000.00')
    const goods = first.find('.card__line')
    expect(
      ['.card__picture', '.card__name', '.card__price', '.card__species', '.card__count', '.card__labels'].map((css) =>
        css === '.card__picture' ? goods.find(css).attributes('src') : goods.find(css).text(),
      ),
    ).toEqual(['https://img.test/lamp.png', '极简吸顶灯', '￥399.00', '色温：暖光', '×2', '无频闪三年质保'])
    // The joined text checked above would look the same for one label holding both words; this
    // shows that they are two elements.
    expect(goods.findAll('.card__label').map((c) => c.text())).toEqual(['无频闪', '三年质保'])
    expect(
      first
        .find('.card__summary')
        .findAll('span')
        .map((s) => s.text()),
    ).toEqual(['共1件商品', '定金：￥500.00', '预付款：￥2000.00', '尾款：￥800', '合计：￥3300'])
    expect(
      card('ordinary', noFront.orderNumber)
        .find('.card__summary')
        .findAll('span')
        .map((s) => s.text()),
    ).toEqual(['共1件商品', '定金：￥0.01', '预付款：￥0', '尾款：￥0.01', '合计：￥0.01'])
    const third = card('ordinary', wei.orderNumber)
    // the line without its SKU is counted but not drawn
    expect(third.findAll('.card__line')).toHaveLength(1)
    // Counts the order's lines, not the pieces: the two lines hold 2 and 1 pieces, yet the text
    // says 2. The first order likewise says 1 for a single line of 2 pieces.
    expect(third.find('.card__summary span').text()).toBe('共2件商品')
    expect(third.findAll('.card__photo').map((p) => p.attributes('src'))).toEqual(['https://img.test/a.png', 'https://img.test/b.png'])
    expect(third.find('.card__fu').text()).toBe('3人已付款')
    expect(first.find('.card__wei').exists()).toBe(false)
  })

  it('draws nothing of JSON texts that do not parse, and keeps the rest of the page', async () => {
    // The two texts fail differently. The species text is no valid JSON, while 'null' parses but
    // gives no list. The species element stays with blank text; the labels element is left out.
    const broken = ordinary({
      orderCommodityList: [{ ...line, commoditySkuRichInfo: { ...line.commoditySkuRichInfo, ownSpecies: '{色温', labels: 'null' } }],
    })
    // The cast goes through unknown because the fields break the order type on purpose: a record
    // as merchant name, a text as line list and a number as photo list.
    const wrongTypes = { ...ordinary(), merchantName: { name: 'x' }, orderCommodityList: 'none', photo: 5 } as unknown as order
    h = await open({ ordinary: [broken, wrongTypes, ordinary({ orderState: 3 })] })
    expect(cards('ordinary')).toHaveLength(3)
    expect(card('ordinary', broken.orderNumber).find('.card__species').text()).toBe('')
    expect(card('ordinary', broken.orderNumber).find('.card__labels').exists()).toBe(false)
    // These are the traces left when a missing or wrongly typed value is put into a template
    // unchecked.
    expect(h.text()).not.toMatch(/undefined|NaN|\[object Object\]/)
    // The text 'none' has a length of 4, so a count taken from length without checking for an
    // array would show 4 here.
    expect(card('ordinary', wrongTypes.orderNumber).find('.card__summary span').text()).toBe('共0件商品')
  })
})

describe('package cards', () => {
  it('shows the state texts of 0 to 7 and none for 8 and 9, the package, the state-2 line and the buttons', async () => {
    // One order per state, with the deposit unpaid in state 0 alone. That is why the first card
    // offers the deposit payment and the state-1 card offers the refund.
    const states = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((orderState) =>
      mealOrder({ orderState, isPreOrder: 1, isPayReverse: orderState !== 0 }),
    )
    const bare = mealOrder({ orderState: 3, commodityPackage: undefined })
    const noCover = mealOrder({ orderState: 3, commodityPackage: { id: 62, name: '北欧原木套餐', picUrls: '', reservePrice: 1000 } })
    h = await open({ packages: [...states, bare, noCover] })
    await showPackages()
    expect(states.map((m) => card('package', m.orderNumber).find('.card__state').text())).toEqual([
      '待支付定金',
      '待商家确认',
      '待施工',
      '施工中',
      '已完成',
      '已取消',
      '售后待处理',
      '售后已过期',
      '',
      '',
    ])
    // States 4 to 9 share one pair of buttons, so the states 8 and 9, which have no state text,
    // can still be deleted and commented on.
    expect(states.map((m) => buttonsOf(card('package', m.orderNumber)))).toEqual([
      ['取消订单', '支付定金'],
      ['退定金'],
      [],
      [],
      ['删除订单', '评价*'],
      ['删除订单', '评价*'],
      ['删除订单', '评价*'],
      ['删除订单', '评价*'],
      ['删除订单', '评价*'],
      ['删除订单', '评价*'],
    ])
    const first = card('package', states[0].orderNumber)
    expect(first.find('.card__number').text()).toBe(`订单号：${states[0].orderNumber}`)
    // picUrls holds two addresses separated by a comma; the card uses the first.
    expect(first.find('.card__picture').attributes('src')).toBe('https://img.test/pkg1.png')
    expect(first.find('.card__name').text()).toBe('现代简约全包套餐')
    expect(first.find('.card__reserve').text()).toBe('定金：￥2000')
    // The list is indexed by state, so the single true at index 2 ties the extra line to state 2.
    expect(states.map((m) => card('package', m.orderNumber).find('.card__note').exists())).toEqual([
      false,
      false,
      true,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
    ])
    // An order without its package keeps its card and state but draws no package line; an order
    // whose package has no picture still draws the name.
    expect(card('package', bare.orderNumber).find('.card__line').exists()).toBe(false)
    expect(card('package', noCover.orderNumber).find('.card__picture').exists()).toBe(false)
    expect(card('package', noCover.orderNumber).find('.card__name').text()).toBe('北欧原木套餐')
  })

  it('a package order paid already in state 0 offers only the cancel', async () => {
    // Differs from the default package order in the paid flag alone, so the missing deposit button
    // can be traced to that flag.
    const paid = mealOrder({ orderState: 0, isPayReverse: true })
    h = await open({ packages: [paid] })
    await showPackages()
    expect(buttonsOf(card('package', paid.orderNumber))).toEqual(['取消订单'])
  })

  // The button appears when the text parses to an array with at least one item. An empty array, an
  // absent field, a text that is no JSON and a single record all leave the two usual buttons, and
  // none of them may break the card.
  const itemCases: [string, string | undefined, string[]][] = [
    ['"[]"', '[]', ['删除订单', '评价*']],
    ['absent', undefined, ['删除订单', '评价*']],
    ['one item', '[{"id":1,"serviceName":"水电保修","expireDate":"2030-01-01 00:00:00","state":0}]', ['删除订单', '评价*', '售后服务*']],
    ['no JSON', '水电保修', ['删除订单', '评价*']],
    ['a JSON record', '{"id":1}', ['删除订单', '评价*']],
  ]

  it.each(itemCases)(
    'serviceItems %s: the after-sale button, from the first load and from a sub-tab tap',
    async (_name, serviceItems, buttons) => {
      const done = mealOrder({ orderState: 4, serviceItems })
      h = await open({ packages: [done] })
      await showPackages()
      expect(buttonsOf(card('package', done.orderNumber))).toEqual(buttons)
      // The tap replaces the list with a second answer for status 4. Checking the buttons again
      // makes sure that records from this path have their serviceItems read the same way as those
      // from the first load.
      await tapChip('package', '已完成')
      expect(statusOf(packageCalls().at(-1))).toBe('4')
      expect(buttonsOf(card('package', done.orderNumber))).toEqual(buttons)
    },
  )
})

describe('sub-tabs and loads', () => {
  // The status in the route is the number of a sub-tab, not the value sent to the service: 1 marks
  // 待支付 and sends 0, while 4 and 6 send the same number. A number without a sub-tab and a text
  // that is no number both fall back to 全部.
  it.each([
    ['absent', '', '全部', undefined],
    ['9, no sub-tab', '?status=9', '全部', undefined],
    ['1', '?status=1', '待支付', '0'],
    ['4', '?status=4', '已完成', '4'],
    ['6', '?status=6', '售后', '6'],
    ['not a number', '?status=abc', '全部', undefined],
  ])('status %s marks "%s"', async (_name, query, marked, sent) => {
    h = await open({ route: `/${LIST}${query}` })
    expect(markedChip('ordinary')).toBe(marked)
    expect(ordinaryCalls()).toHaveLength(1)
    const first = ordinaryCalls()[0]
    // Compares the pairs with their order. For 全部 the status pair has to be absent, not sent with
    // a blank value.
    expect(first.query).toEqual(
      sent === undefined
        ? [
            ['payEnvironment', '3'],
            ['page', '1'],
            ['limit', '30'],
          ]
        : [
            ['payEnvironment', '3'],
            ['page', '1'],
            ['limit', '30'],
            ['status', sent],
          ],
    )
    // The route's status applies to the ordinary list alone; the first package load goes out
    // without a filter in all six cases.
    expect(packageCalls().map((r) => r.query)).toEqual([
      [
        ['payEnvironment', '3'],
        ['page', '1'],
        ['limit', '30'],
      ],
    ])
    expect(h.top().route).toBe(LIST)
  })

  it('each ordinary sub-tab sends its status and shows the answer; a tab switch loads nothing', async () => {
    h = await open()
    const sent: (string | undefined)[] = []
    // 全部 comes last so that the list ends on a request without status, and so that the mark
    // checked after the tab switches is known.
    for (const caption of ['待支付', '待发货', '待收货', '已完成', '已关闭', '售后', '全部']) {
      await tapChip('ordinary', caption)
      expect(markedChip('ordinary')).toBe(caption)
      sent.push(statusOf(ordinaryCalls().at(-1)))
    }
    // The sent values skip 1: state 1 orders have no sub-tab of their own here, so the first two
    // sub-tabs send 0 and 2.
    expect(sent).toEqual(['0', '2', '3', '4', '5', '6', undefined])
    // Counts requests of any kind, so a switch that loaded either list would show up.
    const before = h.svc.requests.length
    await showPackages()
    await h.tap('普通订单')
    expect(h.svc.requests).toHaveLength(before)
    expect(markedChip('ordinary')).toBe('全部')
  })

  it('the package sub-tabs set the package filter that later loads keep', async () => {
    const first = mealOrder({ orderState: 2 })
    h = await open({ packages: [first] })
    await showPackages()
    await tapChip('package', '待施工')
    expect(statusOf(packageCalls().at(-1))).toBe('2')
    expect(markedChip('package')).toBe('待施工')
    // a refund reloads the package list with the filter in force
    h.svc.on('POST', 'member/returnDingjin', ok())
    const waiting = mealOrder({ orderState: 1 })
    // Put in place before the tap on 全部, so that this tap brings in a state-1 order, the one that
    // carries the refund button pressed below.
    h.svc.on('GET', 'member/getMealOrder', ok({ list: [waiting] }))
    await tapChip('package', '全部')
    expect(packageCalls().at(-1)?.query).toEqual([
      ['payEnvironment', '3'],
      ['page', '1'],
      ['limit', '30'],
    ])
    // The filter was 2 and then went back to 全部, so the reload after the refund must carry no
    // status pair. A 2 here would mean that the earlier filter was remembered.
    await press('package', waiting.orderNumber, '退定金')
    expect(packageCalls().at(-1)?.query).toEqual([
      ['payEnvironment', '3'],
      ['page', '1'],
      ['limit', '30'],
    ])
  })

  it('a sub-tab answer that is not a success leaves the list as it was', async () => {
    const shown = ordinary({ orderState: 3 })
    h = await open({ ordinary: [shown] })
    // The code is 200 and a list is present, but success is false. Judging by the code, or by the
    // presence of a list, would empty the page.
    h.svc.on('GET', 'member/getOrdinaryOrder', { code: 200, message: '', data: { list: [] }, success: false })
    await tapChip('ordinary', '待发货')
    expect(cards('ordinary')).toHaveLength(1)
    h.svc.on('GET', 'member/getOrdinaryOrder', notice('系统繁忙'))
    await tapChip('ordinary', '待收货')
    expect(cards('ordinary')).toHaveLength(1)
    // One toast after two failed answers: it belongs to the second, and the first changed nothing
    // visible.
    expect(h.ui.toasts).toEqual([{ title: '系统繁忙', icon: 'none', duration: 3000 }])
  })

  it('sub-tab answers in reverse order end on the marked sub-tab', async () => {
    const toShip = ordinary({ orderState: 2 })
    const toReceive = ordinary({ orderState: 3 })
    h = await open({
      service: (svc) =>
        svc.on('GET', 'member/getOrdinaryOrder', (req) => {
          // The tap on 待发货 comes first but is answered after 800, while 待收货 is answered after 100.
          // The older answer therefore arrives when another sub-tab is marked and must be dropped,
          // or the list would show orders to ship under 待收货.
          if (req.fields.status === '2') return delayed(800, ok({ list: [toShip] }))
          if (req.fields.status === '3') return delayed(100, ok({ list: [toReceive] }))
          return ok({ list: [] })
        }),
    })
    await tapChip('ordinary', '待发货')
    await tapChip('ordinary', '待收货')
    // Runs past both delays, so the late answer has really arrived by the time the cards are read.
    await h.advance(1000)
    expect(markedChip('ordinary')).toBe('待收货')
    expect(cards('ordinary').map((c) => c.attributes('data-order'))).toEqual([toReceive.orderNumber])
  })

  it("the overlay comes down with the shown tab's answer, and with a failure", async () => {
    h = await open({
      service: (svc) => {
        svc.on('GET', 'member/getOrdinaryOrder', delayed(500, ok({ list: [] })))
        svc.on('GET', 'member/getMealOrder', ok({ list: [] }))
      },
    })
    // the package list answered first: the ordinary tab still waits
    expect(overlayUp()).toBe(true)
    await h.advance(500)
    expect(overlayUp()).toBe(false)

    // The second half needs a fresh mount, and the first harness is taken down by hand because the
    // variable is about to be reused.
    h.unmount()
    // Starts collecting before the mount, since the refused load happens during it; the array is
    // read at the end and must still be empty.
    const warned = consoleLines()
    h = await open({ service: (svc) => svc.on('GET', 'member/getOrdinaryOrder', notice('系统繁忙')) })
    expect(overlayUp()).toBe(false)
    expect(h.page().find('.new-load').isVisible()).toBe(false)
    expect(warned).toEqual([])
  })

  it('doRefresh set at load is removed and the lists load once', async () => {
    // The page sees this key at the moment it loads its lists anyway. It has to use up the key
    // without loading again, so one request per list is expected, not two.
    h = await open({ storage: { doRefresh: true } })
    await h.flush()
    expect(h.storage.get('doRefresh')).toBeUndefined()
    expect([ordinaryCalls().length, packageCalls().length]).toEqual([1, 1])
  })

  it('doRefresh set while the list lies under a page reloads each list once for the marked sub-tabs, then goes', async () => {
    h = await open({ route: `/${LIST}?status=3` })
    // Puts another page on top so that going back shows the list again without loading it anew.
    await h.runtime.navigateTo('/pages/user/index/indexAssembleOrder/indexAssembleOrder?id=1')
    await h.flush()
    // a show without the key loads nothing
    await h.runtime.navigateBack()
    await h.flush()
    expect([ordinaryCalls().length, packageCalls().length]).toEqual([1, 1])

    await h.runtime.navigateTo('/pages/user/index/indexAssembleOrder/indexAssembleOrder?id=1')
    await h.flush()
    // Set while the list is covered, so the list finds it when it is shown again. The counts go
    // from 1 to 2 per list, and the ordinary reload keeps the status 3 of the marked sub-tab.
    h.storage.set('doRefresh', true)
    await h.runtime.navigateBack()
    await h.flush()
    expect([ordinaryCalls().length, packageCalls().length]).toEqual([2, 2])
    expect(statusOf(ordinaryCalls().at(-1))).toBe('3')
    expect(h.storage.get('doRefresh')).toBeUndefined()
  })

  it('a bottom reach on the package tab re-asks the package list until it answers, then nothing', async () => {
    const warned = consoleLines()
    // The two answers are served in turn: the first load is refused and the next request gets a
    // list with one order.
    h = await open({ service: (svc) => svc.on('GET', 'member/getMealOrder', notice('系统繁忙'), ok({ list: [mealOrder()] })) })
    expect(h.page().find('.orders__footer').text()).toBe('加载中...')
    // The ordinary tab is shown at this point, so reaching the bottom must not touch the package
    // list even though that list has not loaded.
    h.runtime.reachBottom()
    await h.flush()
    // only on the package tab
    expect(packageCalls()).toHaveLength(1)
    await showPackages()
    h.runtime.reachBottom()
    await h.flush()
    expect(packageCalls()).toHaveLength(2)
    // The repeated request still asks for page 1: it makes up for the failed load and does not
    // fetch a following page.
    expect(packageCalls()[1].query).toEqual([
      ['payEnvironment', '3'],
      ['page', '1'],
      ['limit', '30'],
    ])
    // The footer stands for a package list that is still owed. Once it has answered, the footer
    // goes, and a further reach to the bottom sends nothing.
    expect(h.page().find('.orders__footer').exists()).toBe(false)
    h.runtime.reachBottom()
    await h.flush()
    expect(packageCalls()).toHaveLength(2)
    expect(ordinaryCalls()).toHaveLength(1)
    expect(warned).toEqual([])
  })
})

describe('answers far longer than asked', () => {
  it('each list shows the first 30 of 200000 orders, also after reaching the bottom', async () => {
    // The records carry just id, number and state, hence the casts. One array serves both lists,
    // and its size makes drawing more than the 30 requested cards plainly visible.
    const many = Array.from({ length: 200000 }, (_, i) => ({ id: i + 1, orderNumber: `QT${i + 1}`, orderState: 4 }))
    h = await open({ ordinary: many as order[], packages: many as merchantOrder[] })
    expect(cards('ordinary')).toHaveLength(30)
    expect(cards('package')).toHaveLength(30)
    // The last card is QT30, so the cut keeps the start of the answer and its order.
    expect(cards('ordinary').at(-1)?.attributes('data-order')).toBe('QT30')
    h.runtime.reachBottom()
    await h.flush()
    expect(cards('package')).toHaveLength(30)
  })
})

describe('opening orders', () => {
  it('a card opens its detail, the merchant name its shop alone, a package card its package detail; a button opens neither', async () => {
    const shipped = ordinary({ id: 9301, orderState: 3, merchantId: 23 })
    const done = mealOrder({ id: 9601, orderState: 4 })
    // The receipt call stays unanswered, so pressing the button brings no reload or toast and the
    // test sees just whether the click also opened a page.
    h = await open({ ordinary: [shipped], packages: [done], service: (svc) => svc.on('POST', '/commodity/sureReceipt', never()) })
    await card('ordinary', shipped.orderNumber).find('.card__name').trigger('click')
    await h.flush()
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/index/indexAssembleOrder/indexAssembleOrder', query: { id: '9301' } })
    await h.runtime.navigateBack()
    await h.flush()
    await card('ordinary', shipped.orderNumber).find('.card__merchant').trigger('click')
    await h.flush()
    // Two stack entries, not three: the click on the merchant name must not reach the card around
    // it, which would open the order detail as well.
    expect(h.stack().map((p) => p.route)).toEqual([LIST, 'pages/user/shop/page/page'])
    expect(h.stack().at(-1)?.query).toEqual({ id: '23' })
    await h.runtime.navigateBack()
    await h.flush()
    await press('ordinary', shipped.orderNumber, '确认收货')
    // The same rule for buttons: confirming the receipt must not count as a tap on the card.
    expect(h.stack().map((p) => p.route)).toEqual([LIST])
    await showPackages()
    await card('package', done.orderNumber).find('.card__name').trigger('click')
    await h.flush()
    // The package detail page takes its id as orderId, while the ordinary detail page takes it as
    // id.
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/my/order/packageOrderDetail', query: { orderId: '9601' } })
  })

  it('comment, package comment and package after-sale open their pages with the ids as given', async () => {
    const done = ordinary({ id: 9302, orderNumber: 'QT2025052000017', orderState: 4 })
    // One service item is enough to bring up the after-sale button pressed at the end of this
    // test.
    const pkg = mealOrder({ id: 9602, orderNumber: 'PK2025060100003', orderState: 4, serviceItems: '[{"id":1}]' })
    h = await open({ ordinary: [done], packages: [pkg] })
    await press('ordinary', done.orderNumber, '评价')
    expect(h.top().route).toBe('pages/user/my/order/comment/commentB/commentB')
    expect(h.runtime.top?.query).toEqual({ orderNumber: 'QT2025052000017', packageId: '', orderId: '9302' })
    await h.runtime.navigateBack()
    await h.flush()
    await showPackages()
    await press('package', pkg.orderNumber, '评价')
    // The 61 comes from the order's commodityPackage, which the comment page and the after-sale
    // page both receive next to the order's own id.
    expect(h.runtime.top?.query).toEqual({ orderNumber: 'PK2025060100003', packageId: '61', orderId: '9602' })
    await h.runtime.navigateBack()
    await h.flush()
    await press('package', pkg.orderNumber, '售后服务')
    expect(h.stack().at(-1)).toEqual({
      route: 'pages/user/my/order/packageOrderSaleService',
      query: { orderNumber: 'PK2025060100003', packageId: '61', orderId: '9602' },
    })
  })

  it("the check-off code opens with the order's picture and closes with its close picture", async () => {
    const booked = ordinary({ orderState: 1, isPreOrder: 1, isPayReverse: true, checkCodeUrl: 'https://img.test/code.png' })
    h = await open({ ordinary: [booked] })
    await press('ordinary', booked.orderNumber, '我的核销码')
    expect(h.page().find('.code__text').text()).toBe('请不要随意向外人展示你的核销二维码')
    expect(h.page().find('.code__picture').attributes('src')).toBe('https://img.test/code.png')
    // The two requests are the first loads, so the code picture comes from the order record and
    // opening it asks the service for nothing.
    expect(h.svc.requests).toHaveLength(2)
    await h.page().find('.code__close').trigger('click')
    expect(h.page().find('.code').exists()).toBe(false)
  })
})

describe('paying an ordinary order', () => {
  // Prepares the two calls of a successful ordinary payment. The default red bag applies when the
  // argument is left out; a null is passed on as null, which the case without data relies on.
  function payable(svc: FakeService, bag: unknown = { id: 302, price: '5' }) {
    svc.on('POST', 'member/payGeneralOrder', ok({ result: wxOrder }))
    svc.on('GET', 'red-bag/getBuyRedBag', ok(bag))
  }

  it('pays, shows "支付成功", reloads for the marked sub-tab and offers the red bag; the claim closes it at once', async () => {
    const unpaid = ordinary({ id: 9002, orderNumber: 'QT2025053100021' })
    h = await open({
      route: `/${LIST}?status=1`,
      ordinary: [unpaid],
      service: (svc) => {
        payable(svc)
        // The claim is left unanswered on purpose, so the popup can close only if the page does
        // not wait for the answer.
        svc.on('GET', 'red-bag/receiveShoppingRedBag', never())
      },
    })
    await press('ordinary', unpaid.orderNumber, '立即支付')
    expect(h.svc.last('POST', 'member/payGeneralOrder').query).toEqual([
      ['payEnvironment', '3'],
      ['orderNo', 'QT2025053100021'],
    ])
    // One payment with the object from the pay answer: the page takes it out of result and starts
    // the provider with it.
    expect(h.payment.calls).toEqual([{ provider: 'wxpay', orderInfo: wxOrder }])
    expect(h.svc.last('GET', 'red-bag/getBuyRedBag').query).toEqual([
      ['payEnvironment', '3'],
      ['orderId', '9002'],
      ['type', '1'],
    ])
    expect(h.ui.toasts).toEqual([{ title: '支付成功', icon: 'none', duration: 1500 }])
    // The first load and the reload after the payment both send 0, the value behind sub-tab 1, so
    // paying does not throw the user back to 全部.
    expect(ordinaryCalls().map(statusOf)).toEqual(['0', '0'])
    expect(markedChip('ordinary')).toBe('待支付')
    expect(h.page().find('.red__price').text()).toBe('5元')
    expect(h.page().find('.red-offer__title').text()).toBe('恭喜您获得红包')

    await h.tap('立即领取')
    // the claim's answer never comes: the popup is closed all the same
    expect(h.page().find('.red-offer').exists()).toBe(false)
    expect(h.svc.last('GET', 'red-bag/receiveShoppingRedBag').query).toEqual([
      ['payEnvironment', '3'],
      ['redBagId', '302'],
      ['price', '5'],
    ])
    // An ordinary payment stays on the list, unlike a paid deposit, which leaves it.
    expect(h.stack().map((p) => p.route)).toEqual([LIST])
  })

  // Neither an answer with a null id nor a null answer may open the popup, and neither may hide
  // the success toast, because the payment itself went through.
  it.each([
    ['without an id', { id: null, price: 0 }],
    ['without data', null],
  ])('offers no red bag for an answer %s', async (_name, bag) => {
    const unpaid = ordinary()
    h = await open({ ordinary: [unpaid], service: (svc) => payable(svc, bag) })
    await press('ordinary', unpaid.orderNumber, '立即支付')
    expect(h.ui.toasts.map((t) => t.title)).toEqual(['支付成功'])
    expect(h.page().find('.red-offer').exists()).toBe(false)
  })

  it('the close picture closes the red bag without a claim; touch moves on its mask are swallowed', async () => {
    const unpaid = ordinary()
    h = await open({ ordinary: [unpaid], service: (svc) => payable(svc) })
    await press('ordinary', unpaid.orderNumber, '立即支付')
    // The event must be cancelable, or defaultPrevented would stay false whatever the page does.
    // It bubbles so that a handler on an element around the body can catch it.
    const move = new Event('touchmove', { cancelable: true, bubbles: true })
    h.page().find('.red-offer__body').element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
    await h.page().find('.red-offer__close').trigger('click')
    expect(h.page().find('.red-offer').exists()).toBe(false)
    expect(h.svc.calls('GET', 'red-bag/receiveShoppingRedBag')).toHaveLength(0)
  })

  // Both outcomes are set before the button is pressed. They differ in their message, but the page
  // treats them alike: no toast, no red bag request, no reload, one warning that begins with the
  // same words.
  it.each([
    ['cancelled', (p: PageHarness) => p.payment.cancel()],
    ['failed', (p: PageHarness) => p.payment.fail('requestPayment:fail 余额不足')],
  ])('a %s payment changes nothing but the log', async (_name, script) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const unpaid = ordinary()
    h = await open({ ordinary: [unpaid], service: (svc) => payable(svc) })
    script(h)
    await press('ordinary', unpaid.orderNumber, '立即支付')
    expect(h.ui.toasts).toEqual([])
    expect(h.svc.calls('GET', 'red-bag/getBuyRedBag')).toHaveLength(0)
    expect(ordinaryCalls()).toHaveLength(1)
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[pay\] payment not completed: requestPayment:fail/))
  })

  it('a second tap while the pay step runs starts no second one', async () => {
    const warned = consoleLines()
    const unpaid = ordinary()
    h = await open({ ordinary: [unpaid], service: (svc) => payable(svc) })
    // Keeps the payment open, so the next presses fall into the running pay step.
    h.payment.hold()
    await press('ordinary', unpaid.orderNumber, '立即支付')
    await press('ordinary', unpaid.orderNumber, '立即支付')
    // A different action on the same order is held back too: cancelling while its payment is open
    // could leave a paid order cancelled.
    await press('ordinary', unpaid.orderNumber, '取消订单')
    expect(h.svc.calls('POST', 'member/payGeneralOrder')).toHaveLength(1)
    expect(h.svc.calls('POST', 'merchant-order/cancelOrder')).toHaveLength(0)
    expect(h.payment.calls).toHaveLength(1)
    // Set before the release, so the held payment ends as cancelled. The outcome also serves the
    // later payment, which is why two log lines are expected.
    h.payment.cancel()
    h.payment.release()
    await h.flush()
    // Shows that the lock is lifted after a payment that was not completed; otherwise the user
    // could not try again without reopening the page.
    await press('ordinary', unpaid.orderNumber, '立即支付')
    expect(h.svc.calls('POST', 'member/payGeneralOrder')).toHaveLength(2)
    expect(warned).toEqual([
      '[pay] payment not completed: requestPayment:fail cancel',
      '[pay] payment not completed: requestPayment:fail cancel',
    ])
  })

  it('a pay answer without a payment order starts no payment', async () => {
    const warned = consoleLines()
    const unpaid = ordinary()
    // The call succeeds but carries no result. The page must notice this before it calls the
    // payment provider, and says so in the log, not in a toast.
    h = await open({ ordinary: [unpaid], service: (svc) => svc.on('POST', 'member/payGeneralOrder', ok({})) })
    await press('ordinary', unpaid.orderNumber, '立即支付')
    expect(h.payment.calls).toEqual([])
    expect(h.ui.toasts).toEqual([])
    expect(warned).toEqual(['[orders] the pay answer holds no payment order'])
  })

  it('a page closed while the pay call was out starts no payment', async () => {
    const unpaid = ordinary()
    h = await open({
      below: [MY],
      ordinary: [unpaid],
      service: (svc) => svc.on('POST', 'member/payGeneralOrder', delayed(500, ok({ result: wxOrder }))),
    })
    await press('ordinary', unpaid.orderNumber, '立即支付')
    await h.runtime.navigateBack()
    // The pay answer arrives now, after the page is gone. Starting the payment at this point would
    // ask for money on a page the user has left.
    await h.advance(500)
    expect(h.payment.calls).toEqual([])
    expect(h.ui.toasts).toEqual([])
  })
})

describe('deposits and stage hand-offs', () => {
  // The literal types from as const let kind be passed to press without a cast. The two deposits
  // use different paths and even different methods, while the steps that follow are the same.
  it.each([
    ['an ordinary order', 'ordinary', 'POST', '/commodity/wxPrePay'],
    ['a package order', 'package', 'GET', '/orderPackage/wxPayPackageOrder'],
  ] as const)(
    'a paid deposit of %s replaces the list by the payment-success page, without red-bag keys',
    async (_name, kind, method, path) => {
      const bookedOrder = ordinary({ orderNumber: 'QT2025060100101', isPreOrder: 1, orderReversePrice: 500 })
      const pkg = mealOrder({ orderNumber: 'PK2025060100101' })
      h = await open({
        below: [MY],
        ordinary: [bookedOrder],
        packages: [pkg],
        service: (svc) => svc.on(method, path, ok({ result: wxOrder })),
      })
      if (kind === 'package') await showPackages()
      await press(kind, kind === 'package' ? pkg.orderNumber : bookedOrder.orderNumber, '支付定金')
      expect(h.svc.last(method, path).query).toEqual([
        ['payEnvironment', '3'],
        ['orderNo', kind === 'package' ? 'PK2025060100101' : 'QT2025060100101'],
      ])
      expect(h.payment.calls).toEqual([{ provider: 'wxpay', orderInfo: wxOrder }])
      // The success page takes the place of the list, so two entries remain. Going back then lands
      // on the page below, not on a list that still offers the paid deposit.
      expect(h.stack()).toEqual([{ route: 'pages/my/my', query: {} }, PAID])
      expect(['red_order_id', 'red_phase_id', 'red_order_type'].map((k) => h.storage.get(k))).toEqual([undefined, undefined, undefined])
      await h.runtime.navigateBack()
      await h.flush()
      expect(h.stack().map((p) => p.route)).toEqual(['pages/my/my'])
    },
  )

  it('a cancelled deposit payment leaves the list in place', async () => {
    const warned = consoleLines()
    const bookedOrder = ordinary({ isPreOrder: 1, orderReversePrice: 500 })
    h = await open({ ordinary: [bookedOrder], service: (svc) => svc.on('POST', '/commodity/wxPrePay', ok({ result: wxOrder })) })
    // Chosen before the press. The pay call still goes out, so this checks that the move to the
    // success page depends on the outcome of the payment and not on the pay answer.
    h.payment.cancel()
    await press('ordinary', bookedOrder.orderNumber, '支付定金')
    expect(h.stack().map((p) => p.route)).toEqual([LIST])
    expect(warned).toEqual(['[pay] payment not completed: requestPayment:fail cancel'])
  })

  it('hands the balance (1000 less 200) and the pre-payment to the stage payment', async () => {
    const balance = ordinary({
      id: 9101,
      orderNumber: 'QT2025060100102',
      isPreOrder: 1,
      isPayReverse: true,
      checked: true,
      preMoney: 3000,
      payPreMoney: true,
      balancePayment: 1000,
      frontMoney: 200,
    })
    const pre = ordinary({
      id: 9102,
      orderNumber: 'QT2025060100103',
      isPreOrder: 1,
      isPayReverse: true,
      checked: true,
      preMoney: '3000.00',
    })
    h = await open({ ordinary: [balance, pre] })
    await press('ordinary', balance.orderNumber, '支付尾款')
    // An exact text, so the order of the keys counts too. The balance is a calculated number, 1000
    // less 200 giving 800, under type 1; the pre-payment below keeps its text 3000.00 under type
    // 0. skuId and categoryId come from the order's first line.
    expect(h.storage.get('orderGouMai')).toBe(
      '{"type":1,"price":800,"orderId":9101,"orderNumber":"QT2025060100102","skuId":100401,"categoryId":3}',
    )
    expect(h.stack().at(-1)).toEqual({ route: 'pages/gouMai/gouMai', query: {} })
    // The list has to be on top again before the second hand-off, which then replaces the first
    // one under the same storage key.
    await h.runtime.navigateBack()
    await h.flush()
    await press('ordinary', pre.orderNumber, '支付预付款')
    expect(h.storage.get('orderGouMai')).toBe(
      '{"type":0,"price":"3000.00","orderId":9102,"orderNumber":"QT2025060100103","skuId":100401,"categoryId":3}',
    )
    // Still just the two first loads: a hand-off works through storage and a page change, with no
    // call of its own.
    expect(h.svc.requests).toHaveLength(2)
  })

  // Plain floating-point subtraction gives 2012.0500000000002 here, so the page must calculate in
  // a way that keeps cents exact. The comparison below allows no tolerance.
  it('hands off a balance in cents exactly: 2512.05 less 500.00 is 2012.05', async () => {
    const balance = ordinary({
      id: 9104,
      orderNumber: 'QT2025060100104',
      isPreOrder: 1,
      isPayReverse: true,
      checked: true,
      preMoney: 3000,
      payPreMoney: true,
      balancePayment: '2512.05',
      frontMoney: '500.00',
    })
    h = await open({ ordinary: [balance] })
    await press('ordinary', balance.orderNumber, '支付尾款')
    expect(JSON.parse(h.storage.get('orderGouMai') as string)).toMatchObject({ type: 1, price: 2012.05 })
  })

  it('an order without its first line hands nothing off', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The stage button is still offered, since it depends on the amounts, but the hand-off needs
    // the ids of the first line. With an empty list it stops before writing to storage or changing
    // the page.
    const pre = ordinary({ isPreOrder: 1, isPayReverse: true, checked: true, preMoney: 3000, orderCommodityList: [] })
    h = await open({ ordinary: [pre] })
    await press('ordinary', pre.orderNumber, '支付预付款')
    expect(h.storage.get('orderGouMai')).toBeUndefined()
    expect(h.stack().map((p) => p.route)).toEqual([LIST])
    expect(warn).toHaveBeenCalledWith(`[orders] order ${pre.id} lacks what its stage payment needs`)
  })
})

describe('actions that change orders', () => {
  // The columns after the fields are the method, the path, the name of the sent field, whether its
  // value is the order's id or number, the toasts, the status of each ordinary load, and the
  // number of package loads. The loads include the first one, so 1 means that the package list was
  // left alone and 2 that it was reloaded, as after a refund or a withdrawn after-sale request.
  it.each([
    [
      '确认收货',
      { orderState: 3 },
      'POST',
      '/commodity/sureReceipt',
      'orderNo',
      'number',
      [{ title: '确认收货成功', icon: 'success', duration: 1500 }],
      ['3', '3'],
      1,
    ],
    ['取消订单', { orderState: 0 }, 'POST', 'merchant-order/cancelOrder', 'orderNumber', 'number', [], ['3', '3'], 1],
    [
      '退定金',
      { orderState: 1, isPreOrder: 1, isPayReverse: true },
      'POST',
      'member/returnDingjin',
      'orderId',
      'id',
      [{ title: '已提交退还定金申请，请耐心等待', icon: 'none', duration: 1500 }],
      ['3', '3'],
      2,
    ],
    [
      '取消售后',
      { orderState: 6 },
      'POST',
      'member/cancelSale',
      'orderId',
      'id',
      [{ title: '订单售后申请取消成功', icon: 'none', duration: 1500 }],
      ['3', '3'],
      2,
    ],
    [
      '删除订单',
      { orderState: 4 },
      'POST',
      'member/deleteOrder',
      'orderId',
      'id',
      [{ title: '删除成功', icon: 'success', duration: 1500 }],
      ['3', '3'],
      1,
    ],
  ] as const)(
    '%s sends its field and reloads the ordinary list for the marked sub-tab',
    async (caption, fields, method, path, field, from, toasts, statuses, packageLoads) => {
      // The fake answers with this order whatever status is asked for, so orders in states 0, 1, 4
      // and 6 can be pressed while sub-tab 3 is marked.
      const target = ordinary({ id: 9201, orderNumber: 'QT2025060100201', ...fields })
      const toReceive = ordinary({ orderState: 3 })
      h = await open({
        route: `/${LIST}?status=3`,
        ordinary: [target],
        service: (svc) =>
          svc.on(method, path, ok(null, caption === '确认收货' ? '确认收货成功' : caption === '删除订单' ? '删除成功' : '')),
      })
      // Changes the list answer after the first load. The card seen at the end can then come from
      // the reload alone, as the first load held the target order.
      h.svc.on('GET', 'member/getOrdinaryOrder', ok({ list: [toReceive] }))
      await press('ordinary', target.orderNumber, caption)
      expect(h.svc.last(method, path).query).toEqual([
        ['payEnvironment', '3'],
        [field, from === 'id' ? '9201' : 'QT2025060100201'],
      ])
      expect(h.ui.toasts).toEqual(toasts)
      expect(ordinaryCalls().map(statusOf)).toEqual(statuses)
      expect(packageCalls()).toHaveLength(packageLoads)
      expect(markedChip('ordinary')).toBe('待收货')
      expect(cards('ordinary').map((c) => c.find('.card__state').text())).toEqual(['待收货'])
    },
  )

  it("a refused action shows the service's message and reloads nothing", async () => {
    const target = ordinary({ orderState: 3 })
    // The refusal's message appears with the plain icon and for 3000, whereas the success toasts
    // last 1500. Nothing changed at the service, so both lists keep their single load.
    h = await open({ ordinary: [target], service: (svc) => svc.on('POST', '/commodity/sureReceipt', notice('订单状态已变更')) })
    await press('ordinary', target.orderNumber, '确认收货')
    expect(h.ui.toasts).toEqual([{ title: '订单状态已变更', icon: 'none', duration: 3000 }])
    expect([ordinaryCalls().length, packageCalls().length]).toEqual([1, 1])
  })

  it('a delete on the package tab reloads the package list and the ordinary list for the marked sub-tab', async () => {
    const done = mealOrder({ id: 9701, orderState: 5 })
    h = await open({
      route: `/${LIST}?status=4`,
      packages: [done],
      service: (svc) => svc.on('POST', 'member/deleteOrder', ok(null, '删除成功')),
    })
    await showPackages()
    await tapChip('package', '已关闭')
    await press('package', done.orderNumber, '删除订单')
    expect(h.svc.last('POST', 'member/deleteOrder').query).toEqual([
      ['payEnvironment', '3'],
      ['orderId', '9701'],
    ])
    expect(h.ui.toasts).toEqual([{ title: '删除成功', icon: 'success', duration: 1500 }])
    // The first load without filter, the sub-tab tap and the reload after the delete. The reload
    // repeats the 5 of the package sub-tab, while the ordinary list repeats its own 4: the two
    // filters stay separate.
    expect(packageCalls().map(statusOf)).toEqual([undefined, '5', '5'])
    expect(ordinaryCalls().map(statusOf)).toEqual(['4', '4'])
  })

  it("a package refund sends the package order's id to the refund path", async () => {
    const waiting = mealOrder({ id: 9702, orderState: 1 })
    h = await open({ packages: [waiting], service: (svc) => svc.on('POST', 'member/returnDingjin', ok()) })
    await showPackages()
    await press('package', waiting.orderNumber, '退定金')
    expect(h.svc.last('POST', 'member/returnDingjin').query).toEqual([
      ['payEnvironment', '3'],
      ['orderId', '9702'],
    ])
    // Both lists reload here as well, because ordinary and package refunds go through the same
    // path.
    expect([ordinaryCalls().length, packageCalls().length]).toEqual([2, 2])
  })

  it('the package cancel asks first: dismissed it sends nothing, confirmed it cancels and reloads both lists', async () => {
    const unpaid = mealOrder({ orderNumber: 'PK2025060100301', orderState: 0 })
    h = await open({
      route: `/${LIST}?status=2`,
      packages: [unpaid],
      service: (svc) => svc.on('POST', 'orderPackage/cancelPackageOrder', ok()),
    })
    await showPackages()
    // Must be set before the press, since the dialog is answered while the press is still being
    // awaited.
    h.ui.answerModals('cancel')
    await press('package', unpaid.orderNumber, '取消订单')
    expect(h.ui.modals).toEqual([{ title: '提示', content: '确认取消订单？', answer: 'cancel' }])
    // Still the two first loads, so the dismissed dialog sent no cancel and caused no reload.
    expect(h.svc.requests).toHaveLength(2)

    // The dismissal above served one dialog; this one is confirmed. The page therefore has to ask
    // again on each press and not remember the earlier answer.
    await press('package', unpaid.orderNumber, '取消订单')
    expect(h.svc.last('POST', 'orderPackage/cancelPackageOrder').query).toEqual([
      ['payEnvironment', '3'],
      ['orderNumber', 'PK2025060100301'],
    ])
    expect(ordinaryCalls().map(statusOf)).toEqual(['2', '2'])
    expect(packageCalls()).toHaveLength(2)
    expect(h.ui.toasts).toEqual([])
  })

  it('no other action asks first', async () => {
    // One order for each of the four buttons pressed below. The list answer stays the same after
    // each reload, so the later cards can still be found.
    const records = [ordinary({ orderState: 0 }), ordinary({ orderState: 3 }), ordinary({ orderState: 4 }), ordinary({ orderState: 6 })]
    h = await open({
      ordinary: records,
      service: (svc) => {
        for (const path of ['merchant-order/cancelOrder', '/commodity/sureReceipt', 'member/deleteOrder', 'member/cancelSale'])
          svc.on('POST', path, ok())
      },
    })
    await press('ordinary', records[0].orderNumber, '取消订单')
    await press('ordinary', records[1].orderNumber, '确认收货')
    await press('ordinary', records[2].orderNumber, '删除订单')
    await press('ordinary', records[3].orderNumber, '取消售后')
    expect(h.ui.modals).toEqual([])
    // Filters out the list reloads between the actions and checks that four presses sent four
    // calls in the order pressed.
    expect(h.svc.requests.filter((r) => r.method === 'POST').map((r) => r.path)).toEqual([
      'merchant-order/cancelOrder',
      '/commodity/sureReceipt',
      'member/deleteOrder',
      'member/cancelSale',
    ])
  })

  it('the state-7 button runs nothing', async () => {
    const late = ordinary({ orderState: 7 })
    h = await open({ ordinary: [late] })
    await press('ordinary', late.orderNumber, '申请平台介入')
    // The request count stays at the two first loads and the stack keeps its single page, so the
    // tap on this button has no effect to undo.
    expect(h.svc.requests).toHaveLength(2)
    expect(h.stack().map((p) => p.route)).toEqual([LIST])
  })
})
