/*
 * Exercises the pay page for a product order and for a cart checkout, which share one screen and
 * differ by route. Paying takes two taps, one to open the pop-up and one to confirm; the page then
 * fetches a payment order from the service and hands it to the payment provider. Only a completed
 * payment, or an order already counted as paid, writes the two `red_order_*` keys and replaces the
 * page with the success page. Several tests hold, delay or cancel a step to check what remains
 * when that path is cut short.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { delayed, notice, ok, type FakeService } from '@/testing/fakeService'
import { consoleLines } from '@/testing/console'

const CONFIRM = '/pages/user/index/customBuySku/confirmOrder?spuId=1001&skuId=2001&buyNumber=2'
const SKU_ORDER = '/pages/user/index/customBuySku/payCustomerSkuOrder?orderNo=QT202506010001&totalPrice=782.5&orderId=9001&type=1'
/**
 * `shopping=1` is what marks a cart checkout. With it the page pays through
 * `/commodity/wxShoppingPay` by serial number and hides the order detail entry.
 */
const CART_ORDER = '/pages/user/index/customBuySku/payCustomerSkuOrder?orderNo=SC20250601001&totalPrice=1280&orderId=9100&type=1&shopping=1'
const PAID = { route: 'pages/user/index/trimConfirm/trimConfirm', query: {} }

/**
 * Tests compare this object as a whole with what the payment call received, so a dropped, renamed
 * or converted field would fail them.
 */
const wxOrder = {
  appid: 'wxdemo',
  partnerid: '1900000109',
  prepayid: 'wx201506011200001',
  package: 'Sign=WXPay',
  noncestr: 'a1b2c3',
  timestamp: '1748743200',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
}
/**
 * Seeded before each mount so that its removal can be observed; storage holds it as JSON text.
 */
const redBags = '[{"id":51,"redBagDetailId":5101}]'

let h: PageHarness
// Restoring the mocks gives `console.warn` back, so a spy from one test cannot swallow the
// warnings another one collects.
afterEach(() => {
  h?.unmount()
  vi.restoreAllMocks()
})

/**
 * `service` runs after the default answers, so a test's own registration for the same path takes
 * the place of the default. The page beneath is the cart for `CART_ORDER` and the confirm page for
 * any other route.
 */
function open(route = SKU_ORDER, service?: (svc: FakeService) => void) {
  return mountPage({
    route,
    below: [route === CART_ORDER ? '/pages/gouWU/gouWU' : CONFIRM],
    storage: { token: 't1', commodityRedBag: redBags },
    service: (svc) => {
      svc.on('POST', '/commodity/wxPay', ok({ result: wxOrder }))
      svc.on('POST', '/commodity/wxShoppingPay', ok({ result: wxOrder, shoppingCarNo: 'SC20250601001-2' }))
      service?.(svc)
    },
  })
}

/**
 * The first tap only opens the pop-up. After a payment that did not complete the pop-up is still
 * open, so a retry taps "继续支付" alone.
 */
async function payOnce() {
  await h.tap('.pay__submit')
  await h.tap('继续支付')
}

/**
 * Reads both keys together; `undefined` means the key was never written.
 */
const paymentKeys = () => ({ red_order_id: h.storage.get('red_order_id'), red_order_type: h.storage.get('red_order_type') })

describe('the screen', () => {
  it('shows the amount, the order detail entry, both ways with WeChat ticked, and the button', async () => {
    h = await open()
    expect(h.page().find('.pay__amount').text()).toBe('￥782.5')
    expect(h.text()).toContain('订单详情')
    expect(
      h
        .page()
        .findAll('.pay__way')
        .map((w) => [w.text(), w.find('.pay__tick').attributes('data-ticked')]),
    ).toEqual([
      ['微信', 'true'],
      ['支付宝', 'false'],
    ])
    expect(h.page().find('.pay__submit').text()).toBe('确认支付\u3000￥782.5')
    expect(h.text()).not.toContain('请确认支付？')
  })

  it('opens the pop-up on "确认支付" and closes it on "暂不支付" without paying', async () => {
    h = await open()
    await h.tap('.pay__submit')
    expect(
      h
        .page()
        .find('.pay__popup')
        .findAll('div')
        .map((w) => w.text())
        .slice(0, 3),
    ).toEqual(['请确认支付？', '如果您的订单在24小时内', '未支付将被取消。'])
    await h.tap('暂不支付')
    expect(h.text()).not.toContain('请确认支付？')
    // Counts requests of every kind, so it also shows that loading the page asks the service for
    // nothing: amount and order number come from the route.
    expect(h.svc.requests).toHaveLength(0)
    expect(h.payment.calls).toHaveLength(0)
  })

  it('writes no hand-off key on load', async () => {
    h = await open()
    expect(paymentKeys()).toEqual({ red_order_id: undefined, red_order_type: undefined })
  })

  it('"订单详情" asks for the order by its number and opens its detail on top', async () => {
    h = await open(SKU_ORDER, (svc) =>
      svc.on('GET', '/merchant-order/getOrderInfoByOrderNumber', ok({ order: { id: 9001, orderNumber: 'QT202506010001' } })),
    )
    await h.tap('订单详情')
    expect(h.svc.last('GET', '/merchant-order/getOrderInfoByOrderNumber').query).toEqual([
      ['payEnvironment', '3'],
      ['orderNo', 'QT202506010001'],
    ])
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/index/indexAssembleOrder/indexAssembleOrder', query: { id: '9001' } })
  })
})

describe('paying a single-product order', () => {
  it('hands the payment order unchanged to WeChat Pay, writes the keys once paid and is replaced by the success page', async () => {
    h = await open()
    await payOnce()
    // Only the order number identifies the order here; the amount from the route is shown on
    // screen but not sent.
    expect(h.svc.last('POST', '/commodity/wxPay').query).toEqual([
      ['payEnvironment', '3'],
      ['orderNo', 'QT202506010001'],
    ])
    expect(h.payment.calls).toEqual([{ provider: 'wxpay', orderInfo: wxOrder }])
    // Both values are the route's `orderId` and `type`, not something from the pay answer.
    expect(paymentKeys()).toEqual({ red_order_id: '9001', red_order_type: '1' })
    expect(h.storage.get('commodityRedBag')).toBeUndefined()
    // Two entries and not three: the success page takes the pay page's place, so back leads to the
    // confirm page and not to an order already paid.
    expect(h.stack()).toEqual([
      { route: 'pages/user/index/customBuySku/confirmOrder', query: { spuId: '1001', skuId: '2001', buyNumber: '2' } },
      PAID,
    ])
  })

  it('pays through WeChat Pay with Alipay ticked too', async () => {
    h = await open()
    await h.tap('支付宝')
    expect(
      h
        .page()
        .findAll('.pay__tick')
        .map((w) => w.attributes('data-ticked')),
    ).toEqual(['false', 'true'])
    await payOnce()
    expect(h.svc.calls('POST', '/commodity/wxPay')).toHaveLength(1)
    expect(h.payment.calls.map((c) => c.provider)).toEqual(['wxpay'])
    expect(h.stack().at(-1)).toEqual(PAID)
  })

  // The scripts take the harness as a parameter because the table is built before any test has
  // assigned `h`.
  it.each([
    ['cancelled', (hh: PageHarness) => hh.payment.cancel(), 'requestPayment:fail cancel'],
    ['failed', (hh: PageHarness) => hh.payment.fail('requestPayment:fail 余额不足'), 'requestPayment:fail 余额不足'],
  ])('a %s payment leaves the page, the pop-up and storage as they were but for the red-bag key', async (_name, script, reason) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    h = await open()
    script(h)
    await payOnce()
    expect(h.stack().at(-1)?.route).toBe('pages/user/index/customBuySku/payCustomerSkuOrder')
    expect(h.text()).toContain('请确认支付？')
    expect(paymentKeys()).toEqual({ red_order_id: undefined, red_order_type: undefined })
    // The red-bag key is gone although nothing was paid, while the two hand-off keys wait for
    // success. A retry therefore cannot count on finding it.
    expect(h.storage.get('commodityRedBag')).toBeUndefined()
    expect(h.ui.toasts).toEqual([])
    expect(warn).toHaveBeenCalledWith(`[pay] payment not completed: ${reason}`)

    // each tap runs the whole step again, pay call included
    h.payment.succeed()
    // One tap is enough as the pop-up stayed open. The payment order is fetched afresh, which
    // makes the second `wxPay` call, and the keys appear only now.
    await h.tap('继续支付')
    expect(h.svc.calls('POST', '/commodity/wxPay')).toHaveLength(2)
    expect(h.stack().at(-1)).toEqual(PAID)
    expect(paymentKeys()).toEqual({ red_order_id: '9001', red_order_type: '1' })
  })

  it('starts no second pay step while one runs', async () => {
    const warned = consoleLines()
    h = await open()
    // Keeps the payment pending so the two extra taps fall while the step is running.
    h.payment.hold()
    await payOnce()
    await h.tap('继续支付')
    await h.tap('继续支付')
    expect(h.svc.calls('POST', '/commodity/wxPay')).toHaveLength(1)
    expect(h.payment.calls).toHaveLength(1)

    // Sets how the held payment ends before letting it go. Ending it clears the guard, so the next
    // tap makes the second pay call; that payment is cancelled as well, hence two equal warnings.
    h.payment.cancel()
    h.payment.release()
    await h.flush()
    await h.tap('继续支付')
    expect(h.svc.calls('POST', '/commodity/wxPay')).toHaveLength(2)
    expect(warned).toEqual([
      '[pay] payment not completed: requestPayment:fail cancel',
      '[pay] payment not completed: requestPayment:fail cancel',
    ])
  })

  it('a refused pay call changes nothing and opens no payment', async () => {
    h = await open(SKU_ORDER, (svc) => svc.on('POST', '/commodity/wxPay', notice('订单已超时关闭')))
    await payOnce()
    expect(h.payment.calls).toHaveLength(0)
    // The toast carries the service's own message, and the payment provider is never reached.
    expect(h.ui.toasts).toEqual([{ title: '订单已超时关闭', icon: 'none', duration: 3000 }])
    expect(h.stack().at(-1)?.route).toBe('pages/user/index/customBuySku/payCustomerSkuOrder')
    expect(paymentKeys()).toEqual({ red_order_id: undefined, red_order_type: undefined })
  })

  // The answer has `payed` and no `result`, so there is nothing to hand to the provider. The keys
  // must still be written, because the success page follows just as after a real payment.
  it('an order the service counts as paid already goes to the success page without WeChat Pay', async () => {
    h = await open(SKU_ORDER, (svc) => svc.on('POST', '/commodity/wxPay', ok({ payed: true })))
    await payOnce()
    expect(h.payment.calls).toHaveLength(0)
    expect(paymentKeys()).toEqual({ red_order_id: '9001', red_order_type: '1' })
    expect(h.stack().at(-1)).toEqual(PAID)
  })

  it('removes commodityRedBag when left without paying', async () => {
    h = await open()
    await h.runtime.navigateBack()
    await h.flush()
    // Comparing the whole storage shows that the red-bag key went without any pay step and that
    // the token was left alone.
    expect(h.storage.snapshot()).toEqual({ token: 't1' })
  })
})

describe('paying a cart checkout', () => {
  // The first attempt sends the route's number, SC20250601001, and its answer brings
  // SC20250601001-2. Though that payment is cancelled, the page has to keep the new number, and
  // the retry sends it.
  it('hides "订单详情", pays by serial number and uses the answer\'s serial number on the next attempt', async () => {
    const warned = consoleLines()
    h = await open(CART_ORDER)
    expect(h.text()).not.toContain('订单详情')
    h.payment.cancel()
    await payOnce()
    h.payment.succeed()
    await h.tap('继续支付')
    expect(h.svc.calls('POST', '/commodity/wxShoppingPay').map((r) => r.query)).toEqual([
      [
        ['payEnvironment', '3'],
        ['shoppingCarNo', 'SC20250601001'],
      ],
      [
        ['payEnvironment', '3'],
        ['shoppingCarNo', 'SC20250601001-2'],
      ],
    ])
    expect(h.svc.calls('POST', '/commodity/wxPay')).toHaveLength(0)
    // `red_order_id` stays the route's `orderId`, 9100, whatever serial number was paid with.
    expect(paymentKeys()).toEqual({ red_order_id: '9100', red_order_type: '1' })
    expect(h.stack()).toEqual([{ route: 'pages/gouWU/gouWU', query: {} }, PAID])
    expect(warned).toEqual(['[pay] payment not completed: requestPayment:fail cancel'])
  })
})

describe('a page closed while 继续支付 is out', () => {
  // The page is closed between the pay request and its answer. Starting the payment then would
  // open it over the confirm page, for a page that no longer exists.
  it('starts no payment when the pay answer arrives after back', async () => {
    h = await open(SKU_ORDER, (svc) => svc.on('POST', '/commodity/wxPay', delayed(2000, ok({ result: wxOrder }))))
    await payOnce()
    await h.runtime.navigateBack()
    await h.advance(2000)
    expect(h.payment.calls).toHaveLength(0)
    expect(h.stack().map((p) => p.route)).toEqual(['pages/user/index/customBuySku/confirmOrder'])
    expect(paymentKeys()).toEqual({ red_order_id: undefined, red_order_type: undefined })
  })

  // Here the payment had already started when the page closed. Its end must not replace or cover
  // the confirm page, and the keys are not written either.
  it('opens no success page over the page beneath when the payment ends after back', async () => {
    h = await open()
    h.payment.hold()
    await payOnce()
    expect(h.payment.calls).toHaveLength(1)
    await h.runtime.navigateBack()
    h.payment.release()
    await h.flush()
    expect(h.stack().map((p) => p.route)).toEqual(['pages/user/index/customBuySku/confirmOrder'])
    expect(paymentKeys()).toEqual({ red_order_id: undefined, red_order_type: undefined })
  })

  // None of these has a `result` to read. On a text or a list the property is simply undefined,
  // but on null a plain read would throw, so the page has to guard it. The provider is called with
  // `undefined` and its failure is handled like any other.
  it.each([
    ['a text', 'wx201506011200001'],
    ['a list', [wxOrder]],
    ['null', null],
  ])('a pay answer whose data is %s hands no readable order to WeChat Pay and the page stays', async (_, data) => {
    const warned = consoleLines()
    h = await open()
    h.payment.fail('requestPayment:fail 订单信息无法读取')
    // Registering after `open` is early enough, since the pay call is not made until the confirm
    // tap.
    h.svc.on('POST', '/commodity/wxPay', ok(data))
    await payOnce()
    expect(h.payment.calls.map((c) => c.orderInfo)).toEqual([undefined])
    expect(h.stack().at(-1)?.route).toBe('pages/user/index/customBuySku/payCustomerSkuOrder')
    expect(warned).toEqual(['[pay] payment not completed: requestPayment:fail 订单信息无法读取'])
  })
})
