/*
 * Drives the order confirmation page through a mounted page harness with a scripted service. Each
 * test calls open, which puts the list page below, answers the list, address and order requests,
 * and leaves the harness in h for the assertions and for afterEach to unmount. The tests then tap
 * the submit button and compare what the page shows with the fields it posts. The chosen address
 * travels between pages through the storage key customerPackageOrderAddress, so several tests also
 * check when that key is read and removed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { delayed, notice, ok, type Answer, type FakeService } from '@/testing/fakeService'
import type { memberAddress } from '@/api/types'
import { homeAddress as home, studioAddress as studio } from '@/testing/records'

const LIST = '/pages/user/inventory/inventory'
const ROUTE = '/pages/user/inventory/confirmOrder?merchantId=21'
const PICKER = 'pages/user/inventory/address'
const PAY = 'pages/user/inventory/payCustomerSkuOrder'
const P = {
  list: 'customerPackages/getSelectedCustomerPackageSkus',
  address: '/commodity/getMyDefaultAddress',
  addresses: '/commodity/getMyAddresses',
  order: 'customerPackages/saveCustomerPackageOrder',
}

/**
 * Counts at its deposit: canBuyByFrontMoney is 1, so two pieces give 2 × 100 = 200 and the price
 * of 3000 stays out of the total.
 */
const deposit = {
  skuId: 7001,
  merchantId: 21,
  packageShoppingCartId: 901,
  picture: 'https://img.test/sofa.png',
  price: 3000,
  frontMoney: 100,
  canBuyByFrontMoney: 1,
  selectedCount: 2,
}
/**
 * Has no deposit option, so it counts at its full price: 3 × 50 = 150. Together with the line
 * above, the default total is 350 for 5 pieces.
 */
const plain = {
  skuId: 7201,
  merchantId: 21,
  packageShoppingCartId: 902,
  picture: 'https://img.test/lamp.png',
  price: 50,
  canBuyByFrontMoney: 0,
  selectedCount: 3,
}
const cents = {
  skuId: 7401,
  merchantId: 21,
  packageShoppingCartId: 903,
  picture: 'https://img.test/curtain.png',
  price: 168,
  frontMoney: 33.3,
  canBuyByFrontMoney: 1,
  selectedCount: 3,
}
const twoGroups = [
  { title: '客厅家具', children: [deposit] },
  { title: '灯具照明', children: [plain] },
]

/**
 * Leaving address out gives the home address, while null means the service knows no default
 * address.
 */
interface Setup {
  groups?: unknown[]
  address?: memberAddress | null
  order?: Answer
  storage?: Record<string, unknown>
  service?: (svc: FakeService) => void
}

let h: PageHarness
afterEach(() => h?.unmount())

async function open(s: Setup = {}) {
  h = await mountPage({
    route: ROUTE,
    below: [LIST],
    storage: { token: 't1', ...s.storage },
    realPages: [PICKER],
    service: (svc) => {
      // Defaults are registered first and s.service runs after them, because a test that scripts
      // the same path again relies on its own answer taking over.
      svc
        .on('GET', P.list, ok({ resultGroupSkus: s.groups ?? twoGroups }))
        .on('GET', P.address, ok({ address: s.address === undefined ? home : s.address }))
        .on('GET', P.addresses, ok({ address: [home, studio] }))
        .on('POST', P.order, s.order ?? ok({ orderNo: 'PK2025060100001' }))
      s.service?.(svc)
    },
  })
  return h
}

const orders = () => h.svc.calls('POST', P.order)

describe('decoration-list order', () => {
  it('shows the first picture, the plain deposit total and the pieces, and sends the order in its field order', async () => {
    await open()
    expect(h.page().find('.list-order__picture').attributes('src')).toBe('https://img.test/sofa.png')
    expect(h.text()).toContain('林晓棠13800000001浙江省 杭州市 西湖区 文三路 478 号华星时代广场 A 座 1203')
    expect(h.text()).toContain('￥350商品数量共：5件商品')
    expect(h.text()).toContain('合计：￥350')
    await h.page().find('textarea').setValue('周末送货')
    await h.tap('提交订单')
    expect(orders()).toHaveLength(1)
    // Compared as raw text, so field order and percent-encoding count too. The lines are cut down
    // to skuId and count, and orderReversePrice is 350 without decimals.
    expect(orders()[0].queryText).toBe(
      'payEnvironment=3&source=3&merchantId=21' +
        `&address=${encodeURIComponent('浙江省 杭州市 西湖区 文三路 478 号华星时代广场 A 座 1203')}&name=${encodeURIComponent('林晓棠')}&phone=13800000001` +
        `&submitPackageSkus=${encodeURIComponent('[{"skuId":7001,"count":2},{"skuId":7201,"count":3}]')}&orderReversePrice=350`,
    )
    // The payment page takes the place of the confirmation page, so going back from it leads to
    // the list and not to an order already placed.
    expect(h.stack().map((p) => p.route)).toEqual([LIST.slice(1), PAY])
    expect(h.stack().at(-1)?.query).toEqual({ orderNo: 'PK2025060100001', totalPrice: '350' })
  })

  it('three pieces at 33.3 show ￥99.9 and send 99.9', async () => {
    // 3 × 33.3 has no exact binary form, so an unrounded product could leak a long tail of digits
    // into the text, the posted field or the payment query.
    await open({ groups: [{ title: '布艺窗帘', children: [cents] }] })
    expect(h.text()).toContain('￥99.9商品数量')
    await h.tap('提交订单')
    expect(orders()[0].fields.orderReversePrice).toBe('99.9')
    expect(h.stack().at(-1)?.query.totalPrice).toBe('99.9')
  })

  it('two lines of 1299.9 and 4.35 send 1304.25', async () => {
    await open({
      groups: [
        {
          title: '客厅家具',
          children: [
            { ...deposit, frontMoney: 1299.9, selectedCount: 1 },
            { ...plain, price: 4.35, selectedCount: 1 },
          ],
        },
      ],
    })
    expect(h.text()).toContain('合计：￥1304.25')
    await h.tap('提交订单')
    expect(orders()[0].fields.orderReversePrice).toBe('1304.25')
  })

  it('a picked address is shown and sent, each line once, and the key is gone after the order', async () => {
    await open()
    await h.tap('.order-address')
    await h.flush()
    expect(h.top().route).toBe(PICKER)
    // Index 1 is the studio address, since the service lists home first. This click needs the
    // picker's real markup, hence realPages in open.
    await h.page().findAll('.address__label')[1].trigger('click')
    await h.flush()
    expect(h.top().route).toBe(ROUTE.slice(1).split('?')[0])
    expect(h.text()).toContain('13900000011浙江省 杭州市 滨江区 江南大道 3880 号 5 幢 602')
    // Coming back shows the page again and loads the list a second time. The submitted lines below
    // must still appear once, so a reload has to replace the lines and not append to them.
    expect(h.svc.calls('GET', P.list)).toHaveLength(2)
    await h.tap('提交订单')
    expect(orders()[0].fields.address).toBe('浙江省 杭州市 滨江区 江南大道 3880 号 5 幢 602')
    expect(JSON.parse(orders()[0].fields.submitPackageSkus)).toEqual([
      { skuId: 7001, count: 2 },
      { skuId: 7201, count: 3 },
    ])
    expect(h.storage.snapshot()).not.toHaveProperty('customerPackageOrderAddress')
  })

  it('without a stored or default address "提交订单" shows "请先选择地址" and sends nothing', async () => {
    // Must be null: with undefined, open would fall back to the home address.
    await open({ address: null })
    expect(h.text()).toContain('设置收货地址')
    await h.tap('提交订单')
    expect(h.ui.toasts).toEqual([expect.objectContaining({ title: '请先选择地址', icon: 'none' })])
    expect(orders()).toEqual([])
    expect(h.text()).toContain('共：5件商品')
  })

  it('a double tap places one order', async () => {
    await open({ order: delayed(800, ok({ orderNo: 'PK2025060100002' })) })
    await h.tap('提交订单')
    // Falls inside the 800 ms in which the first order is still unanswered, so it must be
    // swallowed.
    await h.tap('提交订单')
    await h.advance(800)
    expect(orders()).toHaveLength(1)
    expect(h.top().route).toBe(PAY)
  })

  it('a refused order keeps the page; a later tap sends again', async () => {
    await open({ order: notice('商品库存不足') })
    await h.tap('提交订单')
    expect(h.top().route).toBe(ROUTE.slice(1).split('?')[0])
    expect(h.text()).toContain('￥350商品数量')
    // The lock against double taps has to be released after a refusal, or the member could not try
    // again.
    await h.tap('提交订单')
    expect(orders()).toHaveLength(2)
  })

  it('an answer without an order number is a failure', async () => {
    // The request itself succeeds here, so the page has to check for orderNo before it moves on to
    // payment.
    await open({ order: ok({}) })
    await h.tap('提交订单')
    expect(h.ui.toasts.at(-1)).toEqual(expect.objectContaining({ title: '下单失败', icon: 'none' }))
    expect(h.top().route).toBe(ROUTE.slice(1).split('?')[0])
  })

  // Two ways to have nothing to order: the list request is refused, or it succeeds with a group
  // that has no children.
  it.each([
    ['has not answered', { service: (svc: FakeService) => svc.on('GET', P.list, notice('清单加载失败')) }],
    ['holds no line', { groups: [{ title: '客厅家具', children: [] }] }],
  ])('sends nothing while the list %s', async (_what, setup) => {
    await open(setup)
    await h.tap('提交订单')
    expect(orders()).toEqual([])
    expect(h.top().route).toBe(ROUTE.slice(1).split('?')[0])
  })

  it('leaving the page removes the address key', async () => {
    await open({ storage: { customerPackageOrderAddress: JSON.stringify(studio) } })
    // A stored address wins, and the default address is then not even requested.
    expect(h.svc.calls('GET', P.address)).toEqual([])
    expect(h.text()).toContain('江南大道 3880 号 5 幢 602')
    // No order is placed here, so the key must go on leaving as well. Otherwise a later order
    // would start with this address.
    await h.runtime.navigateBack()
    await h.flush()
    expect(h.storage.snapshot()).not.toHaveProperty('customerPackageOrderAddress')
  })
})
