/*
 * Mounts the two group pay pages against a fake service and a fake payment sheet, and checks which
 * pay call goes out, what reaches the sheet and which page ends on top of the stack. `open` builds
 * the newer page from a query tail and answers all three pay calls; a test can then replace an
 * answer before the page loads. Paying takes two taps, which `payOnce` bundles. The helpers read
 * the shared `h`, so each test has to assign it before using them, and the hook after the test
 * unmounts it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { delayed, ok, type FakeService } from '@/testing/fakeService'

const PAY = 'pages/user/index/indexAssembleAlone/payCustomerSkuOrder'
const CONFIRM = '/pages/user/index/indexAssembleAlone/indexAssembleAlone?skuId=100201&spuId=1002&buyNumber=1&alone=false&price=99.9'
const PAID = { route: 'pages/user/index/trimConfirm/trimConfirm', query: {} }
const wxOrder = { appid: 'wxdemo', prepayid: 'wx2026060110000001', package: 'Sign=WXPay', sign: 'C380BEC2' }
/**
 * The three roads a payment can take; which one the page uses depends on `isJoin` and `alone` in
 * its query.
 */
const CALLS = {
  join: '/marketActivitySkus/wxPayJoinPingtuanOrder',
  alone: '/commodity/wxPay',
  group: '/marketActivitySkus/wxPayPingtuanOrder',
}

let h: PageHarness
afterEach(() => {
  // `h` is still undefined if the first mount throws, hence the `?.`. Restoring the mocks also
  // gives `console.warn` back after the tests that silence it.
  h?.unmount()
  vi.restoreAllMocks()
})

function open(query: string, service?: (svc: FakeService) => void) {
  return mountPage({
    route: `/${PAY}?orderNo=PT202606010001&totalPrice=179.80${query}`,
    below: [CONFIRM],
    storage: { token: 't1', commodityRedBag: '[{"id":51,"redBagDetailId":5101}]' },
    service: (svc) => {
      // Every road answers `payed: true` by default, so a page that read the flag on the group or
      // join road would skip the sheet and fail the tests that expect it.
      for (const path of Object.values(CALLS)) svc.on('POST', path, ok({ result: wxOrder, payed: true }))
      // Runs after the defaults, because a test that registers the same path again relies on its
      // own answer winning.
      service?.(svc)
    },
  })
}

/**
 * Drops the leading slash, so the comparison does not depend on whether the page wrote its path
 * with one.
 */
const paths = () => h.svc.requests.map((r) => r.path.replace(/^\//, ''))

/**
 * The first tap only opens the confirm layer; the request leaves with the second.
 */
async function payOnce() {
  await h.tap('.pay__submit')
  await h.tap('继续支付')
}

describe('the group pay page', () => {
  it('shows the amount as carried and asks to confirm', async () => {
    h = await open('&alone=false')
    expect(h.page().find('.pay__amount').text()).toBe('￥179.80')
    expect(h.page().find('.pay__submit').text()).toBe('确认支付\u3000￥179.80')
    await h.tap('.pay__submit')
    expect(h.page().find('.pay__title').text()).toBe('请确认支付？')
  })

  // The first row sets both flags and passes only if `isJoin` is looked at before `alone`. The
  // last row leaves both keys out and must fall through to the group call.
  it.each([
    ['join before alone', '&alone=true&isJoin=true', CALLS.join],
    ['alone', '&alone=true', CALLS.alone],
    ['group', '&alone=false', CALLS.group],
    ['group without the keys', '', CALLS.group],
  ])(
    '%s: one call with orderNo alone, the order info to WeChat Pay unchanged, then the success page in its place',
    async (_road, query, path) => {
      // Only `payed: false` lets the alone road reach the sheet; with the default `true` it would
      // take the toast path tested further down.
      h = await open(query, (svc) => svc.on('POST', CALLS.alone, ok({ result: wxOrder, payed: false })))
      // Picking '支付宝' first must not change the outcome: the payment below is still expected with
      // the provider `wxpay`.
      await h.tap('支付宝')
      await payOnce()
      expect(paths()).toEqual([path.replace(/^\//, '')])
      // Compared as an ordered list of pairs, so an extra field such as the total price from the
      // route would fail here.
      expect(h.svc.last('POST', path).query).toEqual([
        ['payEnvironment', '3'],
        ['orderNo', 'PT202606010001'],
      ])
      // payed is read on the alone road only
      expect(h.payment.calls).toEqual([{ provider: 'wxpay', orderInfo: wxOrder }])
      // The pay page is replaced, not covered: going back from the success page leads to the order
      // page and not to a second payment.
      expect(h.stack()).toEqual([expect.objectContaining({ route: 'pages/user/index/indexAssembleAlone/indexAssembleAlone' }), PAID])
      expect(h.storage.snapshot()).toEqual({ token: 't1', commodityRedBag: '[{"id":51,"redBagDetailId":5101}]' })
    },
  )

  it('alone and paid already: the toast, the success page 1000 ms later, no sheet', async () => {
    h = await open('&alone=true')
    await payOnce()
    expect(h.ui.toasts).toEqual([{ title: '该订单为0元，直接支付成功', icon: 'success', duration: 1500 }])
    expect(h.payment.calls).toHaveLength(0)
    // At 999 ms the pay page is still on top. The tap in this gap must not send a second call, and
    // the last millisecond completes the 1000.
    await h.advance(999)
    expect(h.stack().at(-1)?.route).toBe(PAY)
    await h.tap('继续支付')
    await h.advance(1)
    expect(h.stack().at(-1)).toEqual(PAID)
    expect(h.svc.calls('POST', CALLS.alone)).toHaveLength(1)
  })

  it('a cancelled sheet keeps the layer; "暂不支付" closes it; a later tap asks again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    h = await open('&alone=false')
    h.payment.cancel()
    await payOnce()
    expect(h.page().find('.pay__popup').exists()).toBe(true)
    expect(h.ui.toasts).toEqual([])
    // The layer stayed open after the cancel, so one tap is enough to retry; with the first
    // attempt that makes two calls.
    await h.tap('继续支付')
    expect(h.svc.calls('POST', CALLS.group)).toHaveLength(2)
    await h.tap('暂不支付')
    expect(h.page().find('.pay__popup').exists()).toBe(false)
  })

  it('starts nothing while a payment order is asked or the sheet is open', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    h = await open('&alone=false', (svc) => svc.on('POST', CALLS.group, delayed(500, ok({ result: wxOrder }))))
    // Keeps the sheet open until `release`, which gives the test time to tap while it is showing.
    h.payment.hold()
    await payOnce()
    // This tap falls into the 500 ms wait for the payment order, the one after the advance into
    // the open sheet. Both must be ignored, which leaves one call and one sheet.
    await h.tap('继续支付')
    await h.advance(500)
    await h.tap('继续支付')
    expect(h.svc.calls('POST', CALLS.group)).toHaveLength(1)
    expect(h.payment.calls).toHaveLength(1)
    // Ends the held sheet as cancelled. That has to lift the block, so the next tap sends the
    // second call.
    h.payment.cancel()
    h.payment.release()
    await h.flush()
    await h.tap('继续支付')
    await h.advance(500)
    expect(h.svc.calls('POST', CALLS.group)).toHaveLength(2)
  })

  it('"订单详情" opens the order detail of the order number', async () => {
    // The route knows only the order number; the id 9101 for the detail page comes from this
    // lookup and arrives there as text.
    h = await open('&alone=false', (svc) => svc.on('GET', '/merchant-order/getOrderInfoByOrderNumber', ok({ order: { id: 9101 } })))
    await h.tap('订单详情')
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/index/indexAssembleOrder/indexAssembleOrder', query: { id: '9101' } })
  })
})

describe('the older group pay page', () => {
  it('pays through the flash-sale call, and "订单详情" opens the static order detail without asking', async () => {
    h = await mountPage({
      route: '/pages/user/index/indexAssembleBuy/payCustomerSkuOrder?orderNo=PT202606010002&totalPrice=199',
      below: ['/pages/user/index/indexAssembleBuy/indexAssembleConfirmOrder?id=3101&price=199'],
      storage: { token: 't1' },
      // `payed: true` must have no effect here either: the sheet is still expected to open.
      service: (svc) => svc.on('POST', '/seckill/wxPaySeckillOrder', ok({ result: wxOrder, payed: true })),
    })
    expect(h.page().find('.pay__detail').text()).toBe('套餐名称订单详情')
    await h.tap('订单详情')
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/index/trimPayDetails/trimPayDetails', query: {} })
    expect(h.svc.requests).toHaveLength(0)
    // The detail page was put on top of the pay page, so one step back is needed before paying.
    await h.runtime.navigateBack()
    await h.flush()
    await payOnce()
    expect(h.svc.last('POST', '/seckill/wxPaySeckillOrder').query).toEqual([
      ['payEnvironment', '3'],
      ['orderNo', 'PT202606010002'],
    ])
    expect(h.payment.calls).toEqual([{ provider: 'wxpay', orderInfo: wxOrder }])
    expect(h.stack().at(-1)).toEqual(PAID)
  })
})
