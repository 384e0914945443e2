/*
 * Runs one set of payment tests against two pay routes: amount display, the confirm popup, the
 * order request, the payment call and the move to the success page. `open` mounts the current
 * route with queued pay answers and stores the page in `h`; `payOnce` then goes through the popup.
 * Payment outcomes are set on `h.payment`, so they can be chosen only after `open` and must be set
 * before the tap that pays.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { delayed, notice, ok, type Answer } from '@/testing/fakeService'
import { consoleLines } from '@/testing/console'

const PAY_PATH = '/orderPackage/wxPayPackageOrder'
/**
 * The empty query is part of the check: the success page is opened without an order number or
 * amount.
 */
const PAID = { route: 'pages/user/index/trimConfirm/trimConfirm', query: {} }
/**
 * Orders differ only in `prepayid`, for example `wx20250601120001` and `wx20250601120002`, which
 * shows which answer a payment used.
 */
const wxOrder = (n: number) => ({
  appid: 'wxdemo',
  partnerid: '1900000109',
  prepayid: `wx2025060112000${n}`,
  package: 'Sign=WXPay',
  noncestr: 'n1',
  timestamp: '1748743200',
  sign: 'S1',
})

// Both package pay routes have the same screen and flow.
const ROUTES = [
  {
    name: 'the package deposit',
    route: 'pages/user/index/trimDetails/payCustomerSkuOrder',
    below: '/pages/user/index/trimDetails/trimDetails?id=701',
    orderNo: 'PK202506010100',
    totalPrice: '5000',
  },
  {
    name: 'the decoration-list order',
    route: 'pages/user/inventory/payCustomerSkuOrder',
    below: '/pages/user/inventory/inventory',
    orderNo: 'ZX202506010007',
    totalPrice: '3280.5',
  },
]

let h: PageHarness
afterEach(() => {
  h?.unmount()
  // Puts spied functions back so that a spy set in one test does not carry over to the next.
  vi.restoreAllMocks()
})

describe.each(ROUTES)('paying $name', ({ route, below, orderNo, totalPrice }) => {
  // Answers are served in the order given, one per pay request. When requests outnumber them the
  // last is used again, which the double-tap test relies on: it gives none, so the default order
  // serves both of its requests.
  async function open(...answers: Answer[]) {
    h = await mountPage({
      route: `/${route}?orderNo=${orderNo}&totalPrice=${totalPrice}`,
      below: [below],
      storage: { token: 't1' },
      service: (svc) => svc.on('GET', PAY_PATH, ...(answers.length ? answers : [ok({ result: wxOrder(1) })])),
    })
    return h
  }

  // The first tap just opens the popup; the request goes out on the second. A retry therefore
  // needs only `继续支付`, since the popup is still open.
  async function payOnce() {
    await h.tap('.pay__submit')
    await h.tap('继续支付')
  }

  it('shows the amount as handed in, both ways with WeChat ticked, no order-detail link, and asks nothing on load', async () => {
    await open()
    // The amount is the query text, not a reformatted number: `3280.5` stays `￥3280.5` and gains
    // no second decimal.
    expect(h.page().find('.pay__amount').text()).toBe(`￥${totalPrice}`)
    expect(h.page().find('.pay__submit').text()).toBe(`确认支付\u3000￥${totalPrice}`)
    expect(h.text()).not.toContain('订单详情')
    expect(
      h
        .page()
        .findAll('.pay__tick')
        .map((t) => t.attributes('data-ticked')),
    ).toEqual(['true', 'false'])
    expect(h.svc.requests).toEqual([])
  })

  it('an address without totalPrice shows ￥0', async () => {
    // Mounted directly because `open` puts `totalPrice` in the address. No service is set up, as
    // the page requests nothing while loading.
    h = await mountPage({ route: `/${route}?orderNo=${orderNo}`, below: [below], storage: { token: 't1' } })
    expect(h.page().find('.pay__amount').text()).toBe('￥0')
    expect(h.page().find('.pay__submit').text()).toBe('确认支付\u3000￥0')
  })

  it('pays the order info unchanged through WeChat Pay, writes no key and is replaced by the success page', async () => {
    await open()
    await payOnce()
    expect(h.svc.last('GET', PAY_PATH).query).toEqual([
      ['payEnvironment', '3'],
      ['orderNo', orderNo],
    ])
    expect(h.payment.calls).toEqual([{ provider: 'wxpay', orderInfo: wxOrder(1) }])
    // The snapshot equals the storage the page was mounted with, so paying left nothing behind.
    expect(h.storage.snapshot()).toEqual({ token: 't1' })
    // Strips the leading slash and the query to match recorded routes:
    // `/pages/user/index/trimDetails/trimDetails?id=701` becomes
    // `pages/user/index/trimDetails/trimDetails`. Two entries mean the pay page itself was
    // replaced.
    expect(h.stack().map((p) => p.route)).toEqual([below.slice(1).split('?')[0], PAID.route])
    expect(h.stack().at(-1)).toEqual(PAID)
  })

  it('"支付宝" still pays with "wxpay"', async () => {
    await open()
    await h.tap('支付宝')
    expect(
      h
        .page()
        .findAll('.pay__tick')
        .map((t) => t.attributes('data-ticked')),
    ).toEqual(['false', 'true'])
    await payOnce()
    // The tick moves to the second way, but the provider handed to the payment call does not
    // depend on it.
    expect(h.payment.calls.map((c) => c.provider)).toEqual(['wxpay'])
    expect(h.stack().at(-1)).toEqual(PAID)
  })

  it('"暂不支付" closes the popup without a request', async () => {
    await open()
    await h.tap('.pay__submit')
    await h.tap('暂不支付')
    expect(h.text()).not.toContain('请确认支付？')
    expect(h.svc.requests).toEqual([])
  })

  it('a cancelled payment keeps the popup; "继续支付" asks again and pays with the new answer', async () => {
    // Starts collecting before the page is mounted, so that no console line is missed.
    const warned = consoleLines()
    await open(ok({ result: wxOrder(1) }), ok({ result: wxOrder(2) }))
    h.payment.cancel()
    await payOnce()
    expect(h.top().route).toBe(route)
    expect(h.text()).toContain('请确认支付？')
    expect(h.ui.toasts).toEqual([])
    h.payment.succeed()
    await h.tap('继续支付')
    // The retry fetches a new order instead of reusing the first; the second payment accordingly
    // carries `wxOrder(2)`.
    expect(h.svc.calls('GET', PAY_PATH)).toHaveLength(2)
    expect(h.payment.calls.map((c) => c.orderInfo)).toEqual([wxOrder(1), wxOrder(2)])
    expect(h.stack().at(-1)).toEqual(PAID)
    expect(warned).toEqual(['[pay] payment not completed: requestPayment:fail cancel'])
  })

  it('starts no second pay step while one runs', async () => {
    const warned = consoleLines()
    await open()
    // Holding leaves the first payment pending, so the next tap arrives while a pay step is still
    // running and must be ignored.
    h.payment.hold()
    await payOnce()
    await h.tap('继续支付')
    expect(h.svc.calls('GET', PAY_PATH)).toHaveLength(1)
    expect(h.payment.calls).toHaveLength(1)
    // The outcome is set before the release, so the held payment ends as cancelled. The tap after
    // it goes through, which shows that a failed step unlocks the button; that payment is
    // cancelled too, hence two lines.
    h.payment.cancel()
    h.payment.release()
    await h.flush()
    await h.tap('继续支付')
    expect(h.svc.calls('GET', PAY_PATH)).toHaveLength(2)
    expect(warned).toEqual([
      '[pay] payment not completed: requestPayment:fail cancel',
      '[pay] payment not completed: requestPayment:fail cancel',
    ])
  })

  // The columns are label, pay answer, expected toasts and expected console lines. A refusal is
  // told to the user and not logged; a missing order is logged and not shown.
  it.each([
    ['a refused pay call', notice('该订单已支付'), [{ title: '该订单已支付', icon: 'none', duration: 3000 }], []],
    ['an answer without a payment order', ok({}), [], ['[pay] the pay answer carries no payment order']],
  ])('%s starts no payment and keeps the popup', async (_what, answer, toasts, warnings) => {
    const warned = consoleLines()
    await open(answer)
    await payOnce()
    expect(h.payment.calls).toEqual([])
    expect(h.ui.toasts).toEqual(toasts)
    expect(h.text()).toContain('请确认支付？')
    expect(warned).toEqual(warnings)
  })

  it('a page closed while the pay call is out starts no payment', async () => {
    await open(delayed(500, ok({ result: wxOrder(1) })))
    await payOnce()
    // Leaves while the request is still out. The answer arrives 500 ms later, when its page is
    // gone, and must not start a payment.
    await h.runtime.navigateBack()
    await h.advance(500)
    expect(h.payment.calls).toEqual([])
    expect(h.stack()).toHaveLength(1)
  })
})
