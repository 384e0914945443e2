/*
 * Exercises the cart checkout: loading its lines, choosing red bags per line, pricing, and placing
 * one order for everything. The route carries the SKU hand-off; storage carries the rest between
 * pages, with `cSkuIds` naming the checkout and `creds` holding its red-bag choices by line index.
 * `open` mounts the page with two default lines, `visit` plays a trip to another page that may
 * leave a result in storage, and `sentLines` reads what the order request carried. The sums start
 * from line totals of 20 and 16.5 unless a test brings its own lines.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { delayed, notice, ok, type FakeService } from '@/testing/fakeService'
import { homeAddress, studioAddress } from '@/testing/records'

const HANDOFF = '[{"skuId":12,"count":2},{"skuId":40,"count":3}]'
const ROUTE = `/pages/user/my/gouAddress/gouAddress?skus=${encodeURIComponent(HANDOFF)}`
const LINES = '/member/getShopCarSkusByIds'
const SAVE = '/member/buyShoppingCartSkus'
const DISCOUNT = '/commodity/calcDiscount'

const items = [
  { id: 1, name: '上门安装', price: '50.00' },
  { id: 2, name: '旧沙发回收', price: '99.00' },
]
/**
 * Totals 10.00 × 2 = 20. The price is a text here and a number in the lamp line, so both forms get
 * used. `ownSpecies` and `commodityServiceItems` are JSON inside JSON, texts that need parsing of
 * their own.
 */
const sofaLine = {
  skuId: 12,
  commodityName: '北欧布艺三人沙发',
  picture: '/api/upload/sofa.png',
  price: '10.00',
  originalPrice: '12.00',
  selectedCount: 2,
  firstCategoryId: 1,
  ownSpecies: JSON.stringify([{ name: '颜色', value: '雾霾蓝' }]),
  commodityServiceItems: JSON.stringify(items),
}
/**
 * Totals 5.5 × 3 = 16.5. It has neither species nor service items, which checks that a line may
 * lack them.
 */
const lampLine = {
  skuId: 40,
  commodityName: '极简吸顶灯',
  picture: '/api/upload/lamp.png',
  price: 5.5,
  originalPrice: 6,
  selectedCount: 3,
  firstCategoryId: 3,
}
const bags = [{ id: 31, redBagDetailId: 501 }]
const placed = { shoppingCarSerialNumber: 'SC2025060100100', price: '31.50', orderId: 9100 }

let h: PageHarness
afterEach(() => h?.unmount())

function open(
  options: {
    storage?: Record<string, unknown>
    service?: (svc: FakeService) => void
    lines?: unknown[]
    below?: string[]
    realPages?: string[]
  } = {},
) {
  return mountPage({
    route: ROUTE,
    below: options.below,
    realPages: options.realPages,
    storage: { token: 't1', ...options.storage },
    service: (svc) => {
      svc.on('GET', LINES, ok({ skus: options.lines ?? [sofaLine, lampLine] }))
      svc.on('GET', '/commodity/getMyDefaultAddress', ok({ address: homeAddress }))
      svc.on('GET', DISCOUNT, ok({ discount: 5 }))
      svc.on('GET', SAVE, ok(placed))
      options.service?.(svc)
    },
  })
}

/** Recorded choices of a checkout of these same two lines. */
const recorded = (creds: unknown[]) => ({ cSkuIds: '[12,40]', creds: JSON.stringify(creds) })

/** Leaves for a page opened from this one, lets it write storage, and comes back. */
async function visit(target: () => Promise<void>, write: Record<string, unknown> = {}) {
  await target()
  // Written while the other page is on top, because this page picks results up from storage when
  // it is shown again.
  for (const [key, value] of Object.entries(write)) h.storage.set(key, value)
  await h.runtime.navigateBack()
  await h.flush()
}

const lines = () => h.page().findAll('.line')
/**
 * Texts of elements without child elements, in document order and without blanks, so an expected
 * list reads like the screen from top to bottom.
 */
const leaves = (root: ReturnType<PageHarness['page']>) =>
  root
    .findAll('*')
    .filter((w) => w.element.children.length === 0 && w.text() !== '')
    .map((w) => w.text())
const redBagRow = (p: number) => lines()[p].find('.line__redbag')
const tapRedBags = (p: number) => () => redBagRow(p).trigger('click').then(h.flush)
const footer = () => leaves(h.page().find('.order-foot__sum'))
const sentLines = () => JSON.parse(h.svc.last('GET', SAVE).fields.submitPackageSkus)

describe('showing the checkout', () => {
  it('asks for the lines with the hand-off component-encoded, and for the default address', async () => {
    h = await open()
    // The raw query text is compared, because parsed fields could not tell whether the hand-off
    // was encoded.
    expect(h.svc.last('GET', LINES).queryText).toBe(`payEnvironment=3&skus=${encodeURIComponent(HANDOFF)}`)
    expect(h.svc.calls('GET', '/commodity/getMyDefaultAddress')).toHaveLength(1)
    expect(leaves(h.page().find('.order-address'))).toEqual([
      '林晓棠',
      '13800000001',
      '浙江省 杭州市 西湖区 文三路 478 号华星时代广场 A 座 1203',
    ])
    // The sum 20 is 10.00 × 2: neither the original price 12.00 nor the services on offer count.
    expect(leaves(lines()[0])).toEqual([
      '北欧布艺三人沙发',
      '颜色:雾霾蓝',
      '￥10.00',
      '￥12.00',
      '商品数量',
      'X2',
      '选择红包>',
      '上门安装',
      '收费￥：50.00元',
      '旧沙发回收',
      '收费￥：99.00元',
      '订单优惠',
      '实付金额',
      '￥20',
      '订单备注',
    ])
    expect(leaves(lines()[1])).toEqual([
      '极简吸顶灯',
      '￥5.5',
      '￥6',
      '商品数量',
      'X3',
      '选择红包>',
      '订单优惠',
      '实付金额',
      '￥16.5',
      '订单备注',
    ])
    expect(footer()).toEqual(['合计：', '￥36.5', '已优惠￥0'])
    expect(h.svc.calls('GET', DISCOUNT)).toHaveLength(0)
    // a new list of SKU ids: recorded
    expect(h.storage.get('cSkuIds')).toBe('[12,40]')
    // The ids tell a later visit whether the recorded choices still belong to the same lines; the
    // list starts empty.
    expect(h.storage.get('creds')).toBe('[]')
  })

  it('prices each line with its own set: totals 20 and 16.5 with discounts 5 and 0 read 31.5', async () => {
    h = await open({
      storage: recorded([
        { index: '0', redBag: bags },
        { index: '1', redBag: [] },
      ]),
    })
    const asked = h.svc.calls('GET', DISCOUNT)
    expect(asked).toHaveLength(1)
    // `price` is the line's total, 20, and not its unit price of 10.00; the category is the line's
    // own.
    expect(asked[0].queryText).toBe(`payEnvironment=3&redBag=${encodeURIComponent(JSON.stringify(bags))}&price=20&categoryId=1`)
    expect(leaves(redBagRow(0))).toEqual(['选择红包>', '减5元'])
    // an empty set shows its discount text and asks nothing
    expect(leaves(redBagRow(1))).toEqual(['选择红包>', '减0元'])
    expect(leaves(lines()[1]).slice(-5)).toEqual(['订单优惠', '￥0', '实付金额', '￥16.5', '订单备注'])
    expect(footer()).toEqual(['合计：', '￥31.5', '已优惠￥5'])

    await h.tap('提交订单')
    // An empty set is sent as the text "[]", which differs from a line with no recorded choice,
    // whose field is left out.
    expect(sentLines().map((l: Record<string, unknown>) => l.redBagId)).toEqual([JSON.stringify(bags), '[]'])
  })

  it('subtracts the discounts exactly: 0.3 less 0.1 reads 0.2', async () => {
    // One line of 0.1 × 3. Plain floating-point arithmetic gives 0.19999999999999998 for 0.3 -
    // 0.1, which would show up in the footer.
    h = await open({
      lines: [{ ...lampLine, price: '0.1', selectedCount: 3 }],
      storage: { cSkuIds: '[40]', creds: JSON.stringify([{ index: '0', redBag: bags }]) },
      service: (svc) => svc.on('GET', DISCOUNT, ok({ discount: 0.1 })),
    })
    expect(footer()).toEqual(['合计：', '￥0.2', '已优惠￥0.1'])
  })

  it('adds the lines exactly: 19.99 × 2 and 19.99 read 59.97', async () => {
    // Prices come as texts, so they have to become numbers first: 39.98 + 19.99 = 59.97.
    h = await open({
      lines: [
        { ...sofaLine, price: '19.99', selectedCount: 2 },
        { ...lampLine, price: '19.99', selectedCount: 1 },
      ],
    })
    expect(footer()).toEqual(['合计：', '￥59.97', '已优惠￥0'])
  })

  it('shows "设置收货地址" without a default address', async () => {
    h = await open({ service: (svc) => svc.on('GET', '/commodity/getMyDefaultAddress', ok({})) })
    expect(h.page().find('.order-address').text()).toBe('设置收货地址')
  })

  it("keeps the line's discount at 0 when its discount fails", async () => {
    h = await open({
      storage: recorded([{ index: '1', redBag: bags }]),
      service: (svc) => svc.on('GET', DISCOUNT, notice('所选红包不可用')),
    })
    expect(leaves(redBagRow(1))).toEqual(['选择红包>', '减0元'])
    expect(footer()).toEqual(['合计：', '￥36.5', '已优惠￥0'])
  })
})

describe('the recorded red bags', () => {
  it('clears them when the SKU ids differ from the recorded ones', async () => {
    h = await open({ storage: { cSkuIds: '[12,41]', creds: JSON.stringify([{ index: '0', redBag: bags }]) } })
    expect(h.storage.get('cSkuIds')).toBe('[12,40]')
    expect(h.storage.get('creds')).toBe('[]')
    expect(h.svc.calls('GET', DISCOUNT)).toHaveLength(0)
    expect(h.text()).not.toContain('减')
  })

  it('drops a picker result left from another checkout when the page is created', async () => {
    // The page has not opened a picker yet, so a result already in storage cannot be meant for
    // this checkout and is removed unused.
    h = await open({ storage: { shopCarCommodityRedBag: JSON.stringify({ index: '0', redBag: bags }) } })
    expect(h.storage.keys()).not.toContain('shopCarCommodityRedBag')
    expect(h.storage.get('creds')).toBe('[]')
  })

  it('puts the picker\'s result with index "1" on line 1 and leaves line 0\'s choice', async () => {
    h = await open({ storage: recorded([{ index: '0', redBag: bags }]) })
    expect(h.storage.keys()).not.toContain('shopSelectedRedBag')
    // The picker hands back the index as text, which is how the result finds its line.
    await visit(tapRedBags(1), { shopCarCommodityRedBag: JSON.stringify({ index: '1', redBag: [{ id: 35, redBagDetailId: 505 }] }) })
    expect(h.stack().at(-1)?.route).toBe('pages/user/my/gouAddress/gouAddress')
    expect(JSON.parse(h.storage.get('creds') as string)).toEqual([
      { index: '0', redBag: bags },
      { index: '1', redBag: [{ id: 35, redBagDetailId: 505 }] },
    ])
    const asked = h.svc
      .calls('GET', DISCOUNT)
      .slice(-2)
      .map((r) => [r.fields.price, r.fields.categoryId])
    expect(asked).toEqual([
      ['20', '1'],
      ['16.5', '3'],
    ])
    // The stub grants 5 per request, so two lines give 10 and 36.5 falls to 26.5.
    expect(footer()).toEqual(['合计：', '￥26.5', '已优惠￥10'])

    // a later result for line 0 replaces its entry
    await visit(tapRedBags(0), { shopCarCommodityRedBag: JSON.stringify({ index: '0', redBag: [] }) })
    expect(JSON.parse(h.storage.get('creds') as string)).toEqual([
      { index: '0', redBag: [] },
      { index: '1', redBag: [{ id: 35, redBagDetailId: 505 }] },
    ])
  })

  it("hands the picker the line's recorded set, and nothing for a line without one", async () => {
    h = await open({ storage: recorded([{ index: '0', redBag: bags }]) })
    await redBagRow(1).trigger('click')
    await h.flush()
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/my/gouAddress/selectedRedBags', query: { skuId: '40', index: '1' } })
    // A leftover set here would make the picker show another line's bags as chosen.
    expect(h.storage.keys()).not.toContain('shopSelectedRedBag')
    await h.runtime.navigateBack()
    await h.flush()

    await redBagRow(0).trigger('click')
    await h.flush()
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/my/gouAddress/selectedRedBags', query: { skuId: '12', index: '0' } })
    expect(h.storage.get('shopSelectedRedBag')).toBe(JSON.stringify(bags))
  })

  it('chooses per line on the real picker', async () => {
    h = await open({
      realPages: ['/pages/user/my/gouAddress/selectedRedBags'],
      storage: recorded([{ index: '0', redBag: bags }]),
      service: (svc) =>
        svc.on(
          'GET',
          '/commodity/getMemberAvaiableRedBag',
          ok({ redBags: [{ id: 501, redBagId: 31, redBagName: '新人专享红包', bagQuota: 15.5, ration: 10 }] }),
        ),
    })
    await tapRedBags(0)()
    expect(h.page().find('.bag__use').text()).toBe('已选择')
    await h.runtime.navigateBack()
    await h.flush()
    await tapRedBags(1)()
    expect(h.page().find('.bag__use').text()).toBe('使用')
    await h.page().find('.bag__use').trigger('click')
    await h.tap('确认使用')
    expect(h.stack().at(-1)?.route).toBe('pages/user/my/gouAddress/gouAddress')
    // The picker builds its result from the offer: `redBagId` 31 becomes `id` and `id` 501 becomes
    // `redBagDetailId`, which equals `bags`.
    expect(JSON.parse(h.storage.get('creds') as string)).toEqual([
      { index: '0', redBag: bags },
      { index: '1', redBag: bags },
    ])
  })
})

describe('what the page keeps while it lives', () => {
  it('keeps a picked address, the remarks and the ticks across trips to the pickers and fee details', async () => {
    h = await open()
    await visit(() => h.tap('.order-address'), { shoppingCartskuOrderAddress: JSON.stringify(studioAddress) })
    // Taken out of storage once read, so that it cannot turn up in a later checkout.
    expect(h.storage.keys()).not.toContain('shoppingCartskuOrderAddress')
    expect(h.page().find('.order-address__place').text()).toBe('浙江省 杭州市 滨江区 江南大道 3880 号 5 幢 602')
    // Counted after the address trip; further returns must not ask for the default again, or its
    // answer could overwrite the picked address.
    const defaultsAsked = h.svc.calls('GET', '/commodity/getMyDefaultAddress').length

    await lines()[0].findAll('.order-line__tick')[1].trigger('click')
    await lines()[1].find('textarea').setValue('下午送货')
    await visit(tapRedBags(1), { shopCarCommodityRedBag: JSON.stringify({ index: '1', redBag: [] }) })
    await visit(() => h.tap('上门安装'))

    expect(h.svc.calls('GET', '/commodity/getMyDefaultAddress')).toHaveLength(defaultsAsked)
    expect(h.page().find('.order-address__place').text()).toContain('江南大道 3880 号')
    expect(
      lines()[0]
        .findAll('.order-line__tick')
        .map((w) => w.attributes('data-ticked')),
    ).toEqual(['false', 'true'])
    expect((lines()[1].find('textarea').element as HTMLTextAreaElement).value).toBe('下午送货')

    await h.tap('提交订单')
    expect(h.svc.last('GET', SAVE).fields).toMatchObject({
      phone: '13900000011',
      address: '浙江省 杭州市 滨江区 江南大道 3880 号 5 幢 602',
    })
    expect(sentLines()[1]).toEqual({ skuId: 40, count: 3, skuServiceItems: [], redBagId: '[]', orderComments: '下午送货' })
  })

  it('opens fee details with the line\'s service items as one value, so names with "&", "#" and "%" arrive whole', async () => {
    // Unencoded, "&" would split the field, "#" would end the query and "%" would start an escape.
    const odd = [{ id: 1, name: '拆旧&清运#1 (100%)', price: '30.00' }]
    h = await open({ lines: [{ ...sofaLine, commodityServiceItems: JSON.stringify(odd) }] })
    await h.tap('拆旧&清运#1 (100%)')
    expect(h.stack().at(-1)).toEqual({
      route: 'pages/user/index/indexAssembleAloneDetsils/indexAssembleAloneDetsils',
      query: { serviceItems: JSON.stringify(odd) },
    })
  })
})

describe('placing the order', () => {
  it('sends the lines as they stand, then opens the pay page in cart mode and forgets the spent red bags', async () => {
    h = await open({ storage: recorded([{ index: '0', redBag: bags }]) })
    await lines()[0].findAll('.order-line__tick')[0].trigger('click')
    await lines()[0].find('textarea').setValue('&=#% 周末送')
    await h.tap('提交订单')

    const sent = h.svc.last('GET', SAVE)
    expect(sent.query.map(([name]) => name)).toEqual(['payEnvironment', 'address', 'name', 'phone', 'source', 'submitPackageSkus'])
    expect(sent.fields).toMatchObject({
      address: '浙江省 杭州市 西湖区 文三路 478 号华星时代广场 A 座 1203',
      name: '林晓棠',
      phone: '13800000001',
      source: '3',
    })
    const submitted = [
      {
        skuId: 12,
        count: 2,
        skuServiceItems: [{ ...items[0], isRadioa: true }],
        redBagId: JSON.stringify(bags),
        orderComments: '&=#% 周末送',
      },
      { skuId: 40, count: 3, skuServiceItems: [] },
    ]
    // Compared as encoded text, so the remark's "&=#%" has to be escaped and the key order inside
    // the JSON has to match.
    expect(sent.queryText.split('&submitPackageSkus=')[1]).toBe(encodeURIComponent(JSON.stringify(submitted)))

    expect(h.ui.toasts).toEqual([{ title: '下单成功，请及时支付', icon: 'none', duration: 1500 }])
    expect(h.stack().at(-1)).toEqual({
      route: 'pages/user/index/customBuySku/payCustomerSkuOrder',
      query: { orderNo: 'SC2025060100100', totalPrice: '31.50', orderId: '9100', type: '1', shopping: '1' },
    })
    // The pay page took this page's place, so going back cannot return to a checkout that is
    // already ordered.
    expect(h.stack()).toHaveLength(1)
    expect(h.storage.keys()).not.toContain('creds')
    expect(h.storage.keys()).not.toContain('cSkuIds')
  })

  it('refuses without an address and sends nothing', async () => {
    h = await open({ service: (svc) => svc.on('GET', '/commodity/getMyDefaultAddress', ok({ address: null })) })
    await h.tap('提交订单')
    expect(h.ui.toasts).toEqual([{ title: '请选择收货地址', icon: 'none', duration: 1500 }])
    expect(h.svc.calls('GET', SAVE)).toHaveLength(0)
  })

  it('stays after a refused order, keeping the choices, and may submit again', async () => {
    h = await open({
      storage: recorded([{ index: '0', redBag: bags }]),
      service: (svc) => svc.on('GET', SAVE, notice('库存不足'), ok(placed)),
    })
    await h.tap('提交订单')
    expect(h.stack()).toHaveLength(1)
    // A refusal must leave the choices in place, or the second attempt would go out without its
    // red bags.
    expect(h.storage.get('creds')).toBe(JSON.stringify([{ index: '0', redBag: bags }]))
    await h.tap('提交订单')
    expect(h.stack().at(-1)?.route).toBe('pages/user/index/customBuySku/payCustomerSkuOrder')
  })

  it('sends one order for two taps while the answer is out', async () => {
    h = await open({ service: (svc) => svc.on('GET', SAVE, delayed(1000, ok(placed))) })
    await h.tap('提交订单')
    await h.tap('提交订单')
    await h.advance(1000)
    expect(h.svc.calls('GET', SAVE)).toHaveLength(1)
    expect(h.stack().map((p) => p.route)).toEqual(['pages/user/index/customBuySku/payCustomerSkuOrder'])
  })

  it('places one order: the pay page takes its place, back leads to the cart, and the spent red bags stay gone', async () => {
    h = await open({ below: ['/pages/gouWU/gouWU'], storage: recorded([{ index: '0', redBag: bags }]) })
    await visit(tapRedBags(1), { shopCarCommodityRedBag: JSON.stringify({ index: '1', redBag: bags }) })
    await h.tap('提交订单')
    expect(h.stack().map((p) => p.route)).toEqual(['pages/gouWU/gouWU', 'pages/user/index/customBuySku/payCustomerSkuOrder'])
    for (const key of ['creds', 'cSkuIds', 'shopCarCommodityRedBag']) expect(h.storage.keys()).not.toContain(key)
    await h.runtime.navigateBack()
    await h.flush()
    expect(h.stack().map((p) => p.route)).toEqual(['pages/gouWU/gouWU'])
    expect(h.svc.calls('GET', SAVE)).toHaveLength(1)
  })

  it('opens nothing when the answer comes after the page was closed, but still forgets the spent red bags', async () => {
    h = await open({
      below: ['/pages/gouWU/gouWU'],
      storage: recorded([{ index: '0', redBag: bags }]),
      service: (svc) => svc.on('GET', SAVE, delayed(1000, ok(placed))),
    })
    await h.tap('提交订单')
    await h.runtime.navigateBack()
    await h.advance(1000)
    expect(h.stack().map((p) => p.route)).toEqual(['pages/gouWU/gouWU'])
    expect(h.ui.toasts).toEqual([])
    // The order was placed even though its page was gone by then, so its bags are spent and must
    // not show as chosen next time.
    expect(h.storage.keys()).not.toContain('creds')
  })

  it('stays with "下单失败" when the answer names no serial number to pay', async () => {
    // The request succeeds, but without `shoppingCarSerialNumber` the pay page would have no
    // `orderNo`, so the checkout must not leave.
    h = await open({ service: (svc) => svc.on('GET', SAVE, ok({ price: '31.50' })) })
    await h.tap('提交订单')
    expect(h.stack().map((p) => p.route)).toEqual(['pages/user/my/gouAddress/gouAddress'])
    expect(h.ui.toasts).toEqual([{ title: '下单失败', icon: 'none', duration: 1500 }])
  })
})
